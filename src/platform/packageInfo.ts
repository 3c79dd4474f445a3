/**
 * Describes the app by two fixed names and the build's `__APP_VERSION__`.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export function packageInfo(): PackageInfo {
  return { appName: 'Korvu', packageName: 'com.korvu.korvuid', version: __APP_VERSION__ };
}

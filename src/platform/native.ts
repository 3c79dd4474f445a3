// Read from the globals the phone shell sets before any script runs (what the Capacitor
// runtime itself reads), so a browser start does not load that runtime.
interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function platformId(): string {
  const w = globalThis as typeof globalThis & ShellGlobals;
  if (w.CapacitorCustomPlatform?.name) return w.CapacitorCustomPlatform.name;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside a packaged phone build; false in a browser. */
export function isNativePlatform(): boolean {
  return platformId() !== 'web';
}

export function platformName(): 'ios' | 'android' | 'web' {
  const p = platformId();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/** One licence as shown to the user: the packages it covers and its text, line breaks kept. */
export interface LicenseEntry {
  packages: readonly string[];
  text: string;
}

type LicenseSource = () => Promise<readonly LicenseEntry[]>;

const sources: LicenseSource[] = [];

/** The app's licences; each source is read only when the licences are asked for. */
export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },
  async licenses(): Promise<LicenseEntry[]> {
    const lists = await Promise.all(sources.map((s) => s()));
    return lists.flat();
  },
};

export const FONT_PACKAGE = '@fontsource/poppins';

/** The app's font ships with its Open Font Licence; its text loads only when asked for. */
export function registerFontLicense(): void {
  LicenseRegistry.addLicense(async () => {
    const { default: text } = await import('@fontsource/poppins/LICENSE?raw');
    return [{ packages: [FONT_PACKAGE], text }];
  });
}

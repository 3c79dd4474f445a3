/**
 * Offers files to the browser's own share sheet when it accepts them, and otherwise goes through
 * the Capacitor plugin, which is loaded only at that point. Either way a failure becomes false
 * instead of a rejection.
 */
export interface ShareFile {
  blob: Blob;
  name: string;
}

export interface ShareSheet {
  /** Shares files with a subject and a text; resolves false when nothing could be shared. */
  share(opts: { files?: ShareFile[]; title?: string; text?: string; url?: string }): Promise<boolean>;
}

export const shareSheet = {
  async share({ files, title, text, url }) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (files && files.length > 0 && nav?.canShare) {
      const list = files.map((f) => new File([f.blob], f.name, { type: f.blob.type }));
      if (nav.canShare({ files: list })) {
        try {
          await nav.share({ files: list, title, text });
          return true;
        } catch {
          // Closing the sheet also rejects, so this returns at once; falling through would open a
          // second sheet through the plugin.
          return false;
        }
      }
    }
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, url });
      return true;
    } catch {
      return false;
    }
  },
} satisfies ShareSheet;

/** Puts a picture where the user keeps pictures: the gallery on a phone, a download in a browser. */
export interface Gallery {
  saveImage(blob: Blob, name: string): Promise<void>;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/svg+xml': 'svg' };

export const gallery = {
  async saveImage(blob, name) {
    const ext = EXTENSIONS[blob.type] ?? 'img';
    const href = globalThis.URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = `${name}.${ext}`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => globalThis.URL.revokeObjectURL(href), 10_000);
    }
  },
} satisfies Gallery;

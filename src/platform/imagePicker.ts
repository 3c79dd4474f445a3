export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** Resolves the picked file, or null when the user cancelled. */
  pick(source: ImageSource): Promise<Blob | null>;
}

// A hidden file input serves both sources in a browser; "camera" hints the phone to open it.
export const imagePicker = {
  pick(source: ImageSource) {
    return new Promise<Blob | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (blob: Blob | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(blob);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;

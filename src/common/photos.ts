// Document photos are held in memory only. Each picked image is decoded and drawn again as a
// JPEG no larger than 1280 on either side, which also drops whatever metadata the file had.

export const MAX_PHOTO_SIDE = 1280;
export const JPEG_QUALITY = 0.95;
export const NOT_AN_IMAGE_MESSAGE = 'File yang dipilih bukan gambar';
export const UNREADABLE_IMAGE_MESSAGE = 'Gambar tidak dapat dibaca, silahkan pilih gambar lain';

/** Turns a picked file into the JPEG that is shown and sent; rejects when it does not decode. */
export type PhotoEncoder = (picked: Blob) => Promise<Blob>;

export class PhotoRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoRefusedError';
  }
}

/** The size to draw at: both sides within the limit, the aspect kept, never enlarged. */
export function boundedSize(width: number, height: number, max = MAX_PHOTO_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The browser's encoder at a JPEG quality (0–1): decode with orientation applied, draw bounded, encode. */
export function jpegEncoder(quality: number): PhotoEncoder {
  return (picked) => encodeBounded(picked, quality);
}

async function encodeBounded(picked: Blob, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await globalThis.createImageBitmap(picked, { imageOrientation: 'from-image' });
  } catch {
    throw new PhotoRefusedError(UNREADABLE_IMAGE_MESSAGE);
  }
  try {
    const { width, height } = boundedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new PhotoRefusedError(UNREADABLE_IMAGE_MESSAGE);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob || blob.type !== 'image/jpeg') throw new PhotoRefusedError(UNREADABLE_IMAGE_MESSAGE);
    return blob;
  } finally {
    bitmap.close();
  }
}

/** The documents' encoder. */
export const canvasJpegEncoder: PhotoEncoder = jpegEncoder(JPEG_QUALITY);

/**
 * The photo to keep for a picked file. Only images are taken; anything the encoder cannot
 * decode is refused with a message for the user.
 */
export async function preparePhoto(picked: Blob, encode: PhotoEncoder = canvasJpegEncoder): Promise<Blob> {
  if (picked.type !== '' && !picked.type.startsWith('image/')) throw new PhotoRefusedError(NOT_AN_IMAGE_MESSAGE);
  try {
    return await encode(picked);
  } catch (error) {
    if (error instanceof PhotoRefusedError) throw error;
    throw new PhotoRefusedError(UNREADABLE_IMAGE_MESSAGE);
  }
}

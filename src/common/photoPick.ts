import { PhotoRefusedError, preparePhoto, UNREADABLE_IMAGE_MESSAGE, type PhotoEncoder } from './photos';
import { dialogwarning } from '../core/ui';
import { imagePicker, type ImageSource } from '../platform/imagePicker';

/**
 * One picked photo, re-encoded in memory; null when the pick was cancelled, the file is no
 * longer `wanted` once picked, or it was refused (the refusal is shown, and awaited, before
 * this settles).
 */
export async function pickPhoto(source: ImageSource, encode: PhotoEncoder, wanted: () => boolean = () => true): Promise<Blob | null> {
  const picked = await imagePicker.pick(source);
  if (!picked || !wanted()) return null;
  try {
    return await preparePhoto(picked, encode);
  } catch (error) {
    const message = error instanceof PhotoRefusedError ? error.message : UNREADABLE_IMAGE_MESSAGE;
    await dialogwarning({ result: false, message }, { icon: 'warning' });
    return null;
  }
}

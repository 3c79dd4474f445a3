import { appFiles } from '../../platform/files';
import { TimeoutError } from '../net/errors';
import { DEFAULT_TIMEOUT_MS } from '../net/request';

/** A downloaded picture in the temporary directory. */
export interface LocalFile {
  path: string;
  blob: Blob;
}

export class DownloadError extends Error {
  constructor(readonly status: number) {
    super(`download failed with status ${status}`);
    this.name = 'DownloadError';
  }
}

let counter = 0;

// A fresh name per call, so a second download never replaces a file a share still uses.
function freshPath(): string {
  const dir = appFiles.temporaryDirectory().replace(/\/+$/, '');
  let path: string;
  do {
    counter += 1;
    path = `${dir}/${Date.now().toString(36)}-${counter}.png`;
  } while (appFiles.exists(path));
  return path;
}

/**
 * Downloads a picture into a new local file. Fails on transport errors, on a status outside
 * 2xx, and with `TimeoutError` when the picture has not arrived in time.
 */
export async function urlToFile(imageUrl: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<LocalFile> {
  const path = freshPath();
  const controller = new AbortController();
  let timedOut = false;
  // A timer rather than AbortSignal.timeout, so that tests with fake timers can drive it.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let blob: Blob;
  try {
    const response = await fetch(imageUrl, { signal: controller.signal });
    if (!response.ok) throw new DownloadError(response.status);
    blob = await response.blob();
  } catch (error) {
    if (timedOut) throw new TimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  await appFiles.write(path, blob);
  return { path, blob };
}

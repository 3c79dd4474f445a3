import { appFiles } from '../../platform/files';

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

/** Downloads a picture into a new local file. Fails on transport errors and on a status outside 2xx. */
export async function urlToFile(imageUrl: string): Promise<LocalFile> {
  const path = freshPath();
  const response = await fetch(imageUrl);
  if (!response.ok) throw new DownloadError(response.status);
  const blob = await response.blob();
  await appFiles.write(path, blob);
  return { path, blob };
}

/**
 * The application documents and temporary directories. A browser has no file system the app
 * may write, so files are kept as Blobs in memory for the life of the page.
 */
export interface AppFiles {
  documentsDirectory(): string;
  temporaryDirectory(): string;
  write(path: string, blob: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  exists(path: string): boolean;
  remove(path: string): void;
}

const store = new Map<string, Blob>();

export const appFiles = {
  documentsDirectory: () => '/documents',
  temporaryDirectory: () => '/tmp',
  async write(path, blob) {
    store.set(path, blob);
  },
  async read(path) {
    return store.get(path) ?? null;
  },
  exists: (path) => store.has(path),
  remove(path) {
    store.delete(path);
  },
} satisfies AppFiles;

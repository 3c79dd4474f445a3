import { useEffect, useState } from 'react';

/** A preview address for an in-memory photo, released when the photo changes or goes. */
export function usePreviewUrl(photo: Blob | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!photo) {
      setUrl(null);
      return;
    }
    const made = globalThis.URL.createObjectURL(photo);
    setUrl(made);
    return () => globalThis.URL.revokeObjectURL(made);
  }, [photo]);
  return url;
}

import { useEffect, useState } from 'react';
import { gridCopy } from './compress_photo';

/** A picture address for an in-memory photo, released when the photo changes or the view goes. */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/**
 * A picture address for a downscaled copy of an in-memory photo (`gridCopy`), made after the
 * photos before it; released when the photo changes or the view goes. Undefined until the copy is
 * there, and for a photo that cannot be decoded.
 */
export function useGridCopyUrl(photo: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    setUrl(undefined);
    if (!photo) return undefined;
    let gone = false;
    let made: string | undefined;
    void gridCopy(photo, () => !gone).then((copy) => {
      if (gone || !copy) return;
      made = URL.createObjectURL(copy);
      setUrl(made);
    });
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return url;
}

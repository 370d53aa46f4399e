import { useEffect, useState } from 'react';
import { gridCopy } from './compress_photo';

/**
 * A picture address for a downscaled copy of an in-memory photo (`gridCopy`), made after the
 * photos before it; released when the photo changes or the view goes. Undefined until the copy is
 * there, and for a photo that cannot be decoded.
 */
export function useGridCopyUrl(photo: Blob | undefined): string | undefined {
  const [copy, setCopy] = useState<{ photo: Blob; url: string }>();
  useEffect(() => {
    if (!photo) return undefined;
    let gone = false;
    let made: string | undefined;
    void gridCopy(photo, () => !gone).then((scaled) => {
      if (gone || !scaled) return;
      const url = URL.createObjectURL(scaled);
      made = url;
      setCopy({ photo, url });
    });
    return () => {
      gone = true;
      if (!made) return;
      URL.revokeObjectURL(made);
      const released = made;
      setCopy((c) => (c?.url === released ? undefined : c));
    };
  }, [photo]);
  // A copy of an earlier photo is never shown for this one.
  return copy && copy.photo === photo ? copy.url : undefined;
}

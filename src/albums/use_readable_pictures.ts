/*
 * Loads both pictures in one effect per URL pair and hands out the result as state, plus a promise
 * in a ref that callers can await without a render.
 */
import { useEffect, useRef, useState } from 'react';
import { PictureFetch } from '../platform/picture_fetch';

/** The photo and the code as local copies (see `PictureFetch.readable`); ready once both are. */
export function useReadablePictures(picUrl: string, qrCodeUrl: string) {
  const [pictures, setPictures] = useState<{ photo: string; code: string } | undefined>(undefined);
  const ready = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    let copies: string[] = [];
    let live = true;
    const codes = qrCodeUrl === '' ? Promise.resolve('') : PictureFetch.readable(qrCodeUrl);
    ready.current = Promise.all([picUrl === '' ? Promise.resolve('') : PictureFetch.readable(picUrl), codes]).then(([photo, code]) => {
      copies = [photo, code].filter((u) => u.startsWith('blob:'));
      if (!live) copies.forEach((u) => URL.revokeObjectURL(u));
      else setPictures({ photo, code });
    });
    // If the copies have not arrived yet, `copies` is still empty here, and the cleared `live`
    // makes the late result revoke its own blob URLs.
    return () => {
      live = false;
      copies.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [picUrl, qrCodeUrl]);
  return { pictures, ready };
}

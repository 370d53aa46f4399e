import { useCallback, useSyncExternalStore } from 'react';

/** The addresses of the in-memory photos on screen: one per photo while any view shows it. */
const held = new Map<Blob, { url: string; views: number }>();

function hold(blob: Blob): () => void {
  let entry = held.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), views: 0 };
    held.set(blob, entry);
  }
  const own = entry;
  own.views += 1;
  return () => {
    own.views -= 1;
    if (own.views > 0) return;
    held.delete(blob);
    URL.revokeObjectURL(own.url);
  };
}

/** A picture address for an in-memory photo, released when the photo changes or the view goes. */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!blob) return () => undefined;
      const release = hold(blob);
      // The address is made only now, after the view's first drawing: it is drawn again with it.
      changed();
      return release;
    },
    [blob],
  );
  const address = () => (blob ? held.get(blob)?.url : undefined);
  return useSyncExternalStore(subscribe, address, address);
}

import { useEffect, useEffectEvent, type RefObject } from 'react';

/**
 * Calls `onFullView` each time the element comes fully into view after having been partly or
 * not at all in view (the exposure statistics of cards). The observer ends with the element;
 * a new `watchKey` starts a new watch. The latest `onFullView` is called.
 */
export function useFullViewWatch(ref: RefObject<HTMLElement | null>, onFullView: () => void, watchKey?: unknown): void {
  const fullView = useEffectEvent(onFullView);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    let full = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Fractional layouts can leave a fully shown box a hair under 1.
          const nowFull = entry.isIntersecting && entry.intersectionRatio >= 0.999;
          if (nowFull && !full) fullView();
          full = nowFull;
        }
      },
      { threshold: 1.0 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watchKey]);
}

import useEmblaCarousel from 'embla-carousel-react';
import { useMemo, useRef, useState } from 'react';
import type { PageController } from './photo_pagers';

/** The photo browser's pager: embla at `startIndex`, whose drags stop while a photo is zoomed. */
export function usePageController(startIndex: number): PageController {
  // While a photo is zoomed its drags pan the photo, not the pager.
  const dragEnabled = useRef(true);
  const [options] = useState(() => ({ startIndex, duration: 20, watchDrag: () => dragEnabled.current }));
  const [viewport, api] = useEmblaCarousel(options);
  return useMemo(() => ({ viewport, api, setDragEnabled: (on: boolean) => void (dragEnabled.current = on) }), [viewport, api]);
}

import useEmblaCarousel from 'embla-carousel-react';
import { useMemo, useRef, useState } from 'react';
import { slideWindow } from './photo_browser_logic';
import type { PageController } from './photo_pagers';

/**
 * The photo browser's pager: embla over the slides around `startIndex`, whose drags stop while a
 * photo is zoomed. Embla counts its own slides from the first one there is; the pager re-bases it
 * when they move (it watches none itself).
 */
export function usePageController(startIndex: number): PageController {
  // While a photo is zoomed its drags pan the photo, not the pager.
  const dragEnabled = useRef(true);
  const [firstAtStart] = useState(() => slideWindow(startIndex, startIndex + 1)[0]);
  const first = useRef(firstAtStart);
  const farJump = useRef<(index: number) => void>(undefined);
  const [options] = useState(() => ({
    startIndex: startIndex - firstAtStart,
    duration: 20,
    watchSlides: false,
    watchDrag: () => dragEnabled.current,
  }));
  const [viewport, api] = useEmblaCarousel(options);
  return useMemo(
    () => ({
      viewport,
      api,
      firstSlide: () => first.current,
      setFirstSlide: (index: number) => void (first.current = index),
      setFarJump: (jump: (index: number) => void) => void (farJump.current = jump),
      setDragEnabled: (on: boolean) => void (dragEnabled.current = on),
      scrollTo: (index: number, jump?: boolean) => {
        if (!api) return;
        const at = index - first.current;
        if (at >= 0 && at < api.slideNodes().length) api.scrollTo(at, jump);
        else farJump.current?.(index);
      },
    }),
    [viewport, api],
  );
}

import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { pageChanged, slideWindow, startCheck } from './photo_browser_logic';
import type { PagerProps } from './photo_pagers';

/** The page shown and the pages that have slides, first to last. */
export interface PagerWindow {
  shown: number;
  first: number;
  last: number;
}

/**
 * Shared by both pagers: the index shown, the start check and the page-change order. Only the pages
 * around where the pager last stood have slides. They move there only while no pointer is down and
 * the pager stands, in one go with embla's re-base: a drag already begun would be lost by it.
 */
export function usePager(props: PagerProps): PagerWindow {
  const [shown, setShown] = useState(props.currentIndex);
  const [anchor, setAnchor] = useState(props.currentIndex);
  // The owner's index wins when it moves the pager (a reload that repositions it).
  const [ownerIndex, setOwnerIndex] = useState(props.currentIndex);
  if (ownerIndex !== props.currentIndex) {
    setOwnerIndex(props.currentIndex);
    if (props.currentIndex !== shown) {
      setShown(props.currentIndex);
      setAnchor(props.currentIndex);
    }
  }
  const checkStart = useEffectEvent(() => startCheck(props));
  useEffect(() => {
    const t = setTimeout(() => checkStart(), 0.1);
    return () => clearTimeout(t);
  }, []);
  const controller = props.pageController;
  const { api } = controller;
  const [first, last] = slideWindow(anchor, props.photos?.length ?? 0);
  // Embla keeps the slides it found: when they have changed it is re-based before paint, on the page shown.
  useLayoutEffect(() => {
    controller.setFirstSlide(first);
    if (!api) return;
    const found = api.slideNodes();
    const live = api.containerNode().children;
    if (found.length !== live.length || found.some((node, k) => node !== live[k])) api.reInit({ startIndex: Math.max(0, shown - first) });
  });
  // Where the pager stands now, as a page, when no pointer is down and it has come to rest.
  const standing = useEffectEvent((): number | undefined => {
    if (!api) return undefined;
    const engine = api.internalEngine();
    if (engine.dragHandler.pointerDown() || Math.abs(engine.target.get() - engine.offsetLocation.get()) >= 1) return undefined;
    return controller.firstSlide() + api.selectedScrollSnap();
  });
  const rebase = useEffectEvent(() => {
    const at = standing();
    if (at === undefined || at === anchor) return;
    flushSync(() => {
      setShown(at);
      setAnchor(at);
    });
  });
  // A jump to a page without a slide moves the slides there; embla is re-based on them as they commit.
  const farJump = useEffectEvent((index: number) => {
    setShown(index);
    setAnchor(index);
  });
  // A reload may have moved the index before the pager was ready.
  const followOwner = useEffectEvent(() => {
    if (api && api.selectedScrollSnap() + controller.firstSlide() !== props.currentIndex) controller.scrollTo(props.currentIndex, true);
  });
  const onSelect = useEffectEvent((n: number) => {
    if (pageChanged(props, n)) setShown(n);
  });
  useEffect(() => {
    controller.setFarJump((index) => farJump(index));
    if (!api) return undefined;
    followOwner();
    const select = () => onSelect(api.selectedScrollSnap() + controller.firstSlide());
    const settle = () => queueMicrotask(() => rebase());
    // A touch or press that finds the pager at rest re-bases it before embla, below, takes the drag.
    const above = api.rootNode().parentElement;
    const down = () => rebase();
    api.on('select', select);
    api.on('settle', settle);
    above?.addEventListener('touchstart', down, { capture: true, passive: true });
    above?.addEventListener('mousedown', down, { capture: true });
    return () => {
      api.off('select', select);
      api.off('settle', settle);
      above?.removeEventListener('touchstart', down, { capture: true });
      above?.removeEventListener('mousedown', down, { capture: true });
    };
  }, [api, controller]);
  return { shown, first, last };
}

import { useEffect, useEffectEvent, useState } from 'react';
import { pageChanged, startCheck } from './photo_browser_logic';
import type { PagerProps } from './photo_pagers';

/** Shared by both pagers: the index shown, the start check and the page-change order. */
export function usePager(props: PagerProps): number {
  const [shown, setShown] = useState(props.currentIndex);
  // The owner's index wins when it moves the pager (a reload that repositions it).
  const [ownerIndex, setOwnerIndex] = useState(props.currentIndex);
  if (ownerIndex !== props.currentIndex) {
    setOwnerIndex(props.currentIndex);
    setShown(props.currentIndex);
  }
  const checkStart = useEffectEvent(() => startCheck(props));
  useEffect(() => {
    const t = setTimeout(() => checkStart(), 0.1);
    return () => clearTimeout(t);
  }, []);
  const api = props.pageController.api;
  // A reload may have moved the index before the pager was ready.
  const followOwner = useEffectEvent(() => {
    if (api && api.selectedScrollSnap() !== props.currentIndex) api.scrollTo(props.currentIndex, true);
  });
  const onSelect = useEffectEvent((n: number) => {
    if (pageChanged(props, n)) setShown(n);
  });
  useEffect(() => {
    if (!api) return undefined;
    followOwner();
    const select = () => onSelect(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  return shown;
}

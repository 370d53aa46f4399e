import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

function inset(): number {
  const vv = window.visualViewport;
  return vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
}

const none = () => () => {};
const zero = () => 0;

/**
 * The keyboard's height over the screen, for iOS where the web view does not shrink for it;
 * 0 elsewhere and while no keyboard shows.
 */
export function useKeyboardInset(enabled: boolean): number {
  return useSyncExternalStore(enabled ? subscribe : none, enabled ? inset : zero);
}

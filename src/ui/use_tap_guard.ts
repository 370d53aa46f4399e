import { useEffect, useState } from 'react';
import { debugPrint } from '../core/debug';

/** Taps within this time of the last accepted one are dropped. */
export const TAP_GUARD_MS = 2000;

/** The guard's state: closed for 2 s after each tap it lets through. */
class TapGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether a tap now goes through; one that does not leaves a debug line. */
  pass(): boolean {
    if (this.timer !== undefined) {
      debugPrint('点击过于频繁，跳过该点击');
      return false;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, TAP_GUARD_MS);
    return true;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The 2 s tap guard: the first tap acts at once and every further tap within 2 s of it is
 * dropped with a debug line. The guard lives with the mounted button, so a screen that
 * re-renders between two taps cannot let the second one through.
 */
export function useTapGuard(onTap: (() => void) | undefined): () => void {
  const [guard] = useState(() => new TapGuard());
  useEffect(() => () => guard.cancel(), [guard]);
  return () => {
    if (guard.pass()) onTap?.();
  };
}

/**
 * Runs `fn` once the next frame has been drawn, in a task queued after it, when the page's style
 * and layout are up to date; at once where the page draws no frames.
 */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') fn();
  else requestAnimationFrame(() => setTimeout(fn, 0));
}

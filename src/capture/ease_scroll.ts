/** Scrolls `el` along `axis` to `to` over `durationMs`, easing in and out, one step a frame (the browser's own smooth scroll keeps its own time). */
export function easeScroll(el: HTMLElement, axis: 'scrollTop' | 'scrollLeft', to: number, durationMs: number): void {
  const from = el[axis];
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el[axis] = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

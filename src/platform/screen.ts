/**
 * Screen-size adaptation from the 375 by 812 design frame. The root frame carries the CSS
 * variables --w, --h and --r (px per design unit); `w(n)` etc. give CSS lengths and the
 * `*n` forms give numbers for canvas and list measurements.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export const screenMetrics = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  wf: 1,
  hf: 1,
  rf: 1,
};

export function computeFactors(width: number, height: number) {
  const wf = width / DESIGN_WIDTH;
  const hf = Math.max(height, 700) / DESIGN_HEIGHT;
  return { wf, hf, rf: Math.min(wf, hf) };
}

function setScreenMetrics(width: number, height: number) {
  const f = computeFactors(width, height);
  Object.assign(screenMetrics, { width, height, ...f });
  return f;
}

export function applyScreenSize(frame: HTMLElement, width: number, height: number): void {
  const f = setScreenMetrics(width, height);
  frame.style.setProperty('--w', `${f.wf}px`);
  frame.style.setProperty('--h', `${f.hf}px`);
  frame.style.setProperty('--r', `${f.rf}px`);
  frame.style.setProperty('--sw', `${width}px`);
  frame.style.setProperty('--sh', `${height}px`);
}

export const w = (n: number) => `calc(${n} * var(--w))`;
export const h = (n: number) => `calc(${n} * var(--h))`;
export const sp = (n: number) => `calc(${n} * var(--r))`;
export const r = (n: number) => `calc(${n} * var(--r))`;

export const wn = (n: number) => n * screenMetrics.wf;
export const hn = (n: number) => n * screenMetrics.hf;
export const spn = (n: number) => n * screenMetrics.rf;
export const rn = (n: number) => n * screenMetrics.rf;

const frameWidth = (frame: HTMLElement) => frame.clientWidth || DESIGN_WIDTH;
const frameHeight = (frame: HTMLElement) => frame.clientHeight || DESIGN_HEIGHT;

// The size a stand-in frame measured, for the real frame's first variables.
let sizeAhead: { width: number; height: number } | undefined;

/**
 * Sets the metrics from a stand-in frame of class `frameClass` laid out in `container`, before the
 * real frame exists: a screen drawn in the app's first render reads its sizes there.
 */
export function measureFrameAhead(container: HTMLElement, frameClass: string): void {
  const probe = document.createElement('div');
  probe.className = frameClass;
  container.append(probe);
  sizeAhead = { width: frameWidth(probe), height: frameHeight(probe) };
  probe.remove();
  setScreenMetrics(sizeAhead.width, sizeAhead.height);
}

/** Keeps the frame's variables in step with its size. */
export function watchFrame(frame: HTMLElement): () => void {
  let applied: { width: number; height: number } | undefined;
  const apply = (width: number, height: number) => {
    if (applied?.width === width && applied.height === height) return;
    applied = { width, height };
    applyScreenSize(frame, width, height);
  };
  const update = () => apply(frameWidth(frame), frameHeight(frame));
  // A frame measured ahead takes that size without reading the layout (the screen drawn in it
  // then lays out once, with its variables); the observer's first report, after that layout and
  // before the paint, corrects a size that differs.
  if (sizeAhead) apply(sizeAhead.width, sizeAhead.height);
  else update();
  sizeAhead = undefined;
  const ro = new ResizeObserver(update);
  ro.observe(frame);
  return () => ro.disconnect();
}

/** The development host's stand-in for the bottom inset (CSS env() is 0 in a desktop browser). */
export const DEV_SAFE_AREA_BOTTOM = '--kvr-dev-safe-area-bottom';

/** The bottom safe-area inset in CSS pixels, for layouts that must know it as a value. */
export function bottomSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:var(${DEV_SAFE_AREA_BOTTOM}, env(safe-area-inset-bottom, 0px))`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

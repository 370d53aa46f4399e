/*
 * Checks how a frame's size becomes scale factors and CSS variables, first from given sizes, then
 * from a probe element measured before the real frame exists. The size getters are faked so that
 * measuring has known results. The metrics are module state shared by the cases, and a size
 * measured ahead is used up by the next watchFrame call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyScreenSize, hn, measureFrameAhead, rn, screenMetrics, spn, watchFrame, wn } from './screen';

describe('screen adaptation', () => {
  // Height counts as at least 700, so 600 gives 700 / 812, about 0.862. The sp and r factor is the
  // smaller of the two: for 414 by 736 that is 736 / 812, about 0.906, not 414 / 375 = 1.104.
  it.each([
    // width, height, 100 w, 100 h, 100 sp/r
    [375, 812, 100, 100, 100],
    [375, 600, 100, (100 * 700) / 812, (100 * 700) / 812],
    [750, 1624, 200, 200, 200],
    [414, 736, (100 * 414) / 375, (100 * 736) / 812, (100 * 736) / 812],
  ])('%i by %i', (width, height, w100, h100, r100) => {
    const frame = document.createElement('div');
    applyScreenSize(frame, width, height);
    expect(wn(100)).toBeCloseTo(w100, 6);
    expect(hn(100)).toBeCloseTo(h100, 6);
    expect(spn(100)).toBeCloseTo(r100, 6);
    expect(rn(100)).toBeCloseTo(r100, 6);
    expect(parseFloat(frame.style.getPropertyValue('--h'))).toBeCloseTo(h100 / 100, 9);
  });
});

describe('measureFrameAhead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets the metrics from a stand-in frame of the class and leaves the container as it was', () => {
    // A laid-out element of the frame's class is 414 by 736 here; others measure nothing.
    const size = (dim: number) =>
      function (this: HTMLElement) {
        // A probe measured before it is attached would get 0 here, and the fallback of 375 by 812
        // would fail the expectations.
        return this.classList.contains('the-frame') && this.isConnected ? dim : 0;
      };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(size(414));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(size(736));
    const container = document.createElement('div');
    container.append(document.createElement('span'));
    document.body.append(container);
    measureFrameAhead(container, 'the-frame');
    expect(screenMetrics).toMatchObject({ width: 414, height: 736 });
    expect(wn(100)).toBeCloseTo((100 * 414) / 375, 6);
    expect(container.children.length).toBe(1);
    expect(container.querySelector('.the-frame')).toBeNull();
    container.remove();
  });

  it("gives the real frame that size without reading its layout; the observer's report corrects it", () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(736);
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const container = document.createElement('div');
    document.body.append(container);
    measureFrameAhead(container, 'the-frame');
    // Forgets the probe's own read, so the check below counts only reads made by watchFrame.
    width.mockClear();
    const frame = document.createElement('div');
    container.append(frame);
    const stop = watchFrame(frame);
    expect(width).not.toHaveBeenCalled();
    expect(parseFloat(frame.style.getPropertyValue('--w'))).toBeCloseTo(414 / 375, 9);
    // Only the width changes, which is enough for the new size to be applied: 375 / 375 gives 1.
    width.mockReturnValue(375);
    report();
    expect(parseFloat(frame.style.getPropertyValue('--w'))).toBeCloseTo(1, 9);
    stop();
    // restoreAllMocks in afterEach does not undo a stubbed global.
    vi.unstubAllGlobals();
    container.remove();
  });
});

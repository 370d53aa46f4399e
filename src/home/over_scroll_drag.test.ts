/*
 * Checks how the list's scroll range follows sizes handed over by a ResizeObserver, with no real
 * layout involved. A fake observer replaces the global one, and each test attaches a viewport and
 * content pair, then works through the fake that the attach created. Because that fake is reached
 * through a static field, a test must attach before it delivers widths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverScrollDrag } from './over_scroll_drag';
import { OverScrollPhysics } from './over_scroll_physics';

/** A stand-in observer whose deliveries the test makes, as the browser does after layout. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  readonly targets: Element[] = [];
  constructor(readonly callback: (entries: Partial<ResizeObserverEntry>[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  /**
   * Emptied in place, so a test can see the disconnect as an empty target list.
   */
  disconnect(): void {
    this.targets.length = 0;
  }
  /** Delivers the given border-box widths. */
  deliver(sizes: [Element, number][]): void {
    this.callback(sizes.map(([target, width]) => ({ target, borderBoxSize: [{ inlineSize: width, blockSize: 100 }] })));
  }
}

/** Elements whose layout reads are counted. */
function elements() {
  const viewport = document.createElement('div');
  const content = document.createElement('div');
  viewport.append(content);
  const reads = { count: 0 };
  for (const [el, name] of [
    [viewport, 'clientWidth'],
    [viewport, 'scrollWidth'],
    [content, 'clientWidth'],
    [content, 'scrollWidth'],
  ] as const) {
    // An own property hides the prototype's getter on this element alone, so a layout read by the
    // code under test raises the count.
    Object.defineProperty(el, name, {
      get: () => {
        reads.count++;
        return 0;
      },
    });
  }
  // The spy still calls through, so the attributes are really set and can be read back.
  const writes = vi.spyOn(viewport, 'setAttribute');
  return { viewport, content, reads, writes };
}

describe('the list follows its sizes from the observer', () => {
  beforeEach(() => {
    // Must be in place before attach, which looks up the global then and measures the elements
    // directly if there is none.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads no layout from the elements while the rows mount or resize', () => {
    const { viewport, content, reads } = elements();
    const drag = new OverScrollDrag({ physics: new OverScrollPhysics(() => {}), onOffset: () => {} });
    drag.attach(viewport, content);
    FakeResizeObserver.last!.deliver([
      [viewport, 375],
      [content, 1313],
    ]);
    // The viewport's 375 is remembered from the first delivery, so the range grows from 938 to
    // 1025.
    FakeResizeObserver.last!.deliver([[content, 1400]]);
    expect(reads.count).toBe(0);
  });

  // Each width is rounded before subtracting: 1314 - 375 gives 939, while rounding the difference
  // 938.2 would give 938.
  it.each([
    ['content wider than the viewport: the overflow', 375, 1313.4, 938],
    ['fractional widths round as the element reads do', 375.4, 1313.6, 939],
    ['content narrower than the viewport: nothing to move', 375, 200, 0],
    ['content as wide as the viewport', 375, 375, 0],
  ])('%s', (_name, viewportWidth, contentWidth, max) => {
    const { viewport, content } = elements();
    new OverScrollDrag({ physics: new OverScrollPhysics(() => {}), onOffset: () => {} }).attach(viewport, content);
    FakeResizeObserver.last!.deliver([
      [viewport, viewportWidth],
      [content, contentWidth],
    ]);
    // A range of 0 equals the starting value, so it is written only because the attribute is still
    // missing.
    expect(viewport.getAttribute('data-max')).toBe(String(max));
  });

  it('marks the range only when it changes, and follows one element resizing alone', () => {
    const { viewport, content, writes } = elements();
    new OverScrollDrag({ physics: new OverScrollPhysics(() => {}), onOffset: () => {} }).attach(viewport, content);
    const observer = FakeResizeObserver.last!;
    observer.deliver([
      [viewport, 375],
      [content, 1000],
    ]);
    observer.deliver([[viewport, 375]]);
    observer.deliver([[content, 1000]]);
    // Repeated sizes leave 1000 - 375 = 625 unchanged, so one write is expected.
    expect(writes.mock.calls.filter(([name]) => name === 'data-max')).toEqual([['data-max', '625']]);
    observer.deliver([[viewport, 400]]);
    expect(viewport.getAttribute('data-max')).toBe('600');
  });

  it('stops following once detached', () => {
    const { viewport, content } = elements();
    const detach = new OverScrollDrag({ physics: new OverScrollPhysics(() => {}), onOffset: () => {} }).attach(viewport, content);
    const observer = FakeResizeObserver.last!;
    expect(observer.targets).toEqual([viewport, content]);
    detach();
    expect(observer.targets).toEqual([]);
  });
});

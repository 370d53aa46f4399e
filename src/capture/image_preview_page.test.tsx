/*
 * Renders the real preview page in a test document and checks two things that depend on its
 * numeric type: the listener it holds on the shared event bus, and the shade and failure view
 * inside a slide. Browser interfaces are stubbed before each test and taken away after it, so the
 * tests stay independent.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvents, eventBus } from '../core/event_bus';
import { renderScreen } from '../testing/render_screen';
import { ImagePreviewPage } from './image_preview_page';

// The pager asks for media queries and watches sizes, which the test document lacks.
beforeEach(() => {
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => {}, removeEventListener: () => {} }));
  const Watcher = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // Stubbed only where the environment has none, so an existing observer stays in use.
  if (!('IntersectionObserver' in window)) vi.stubGlobal('IntersectionObserver', Watcher);
  if (!('ResizeObserver' in window)) vi.stubGlobal('ResizeObserver', Watcher);
});
afterEach(() => {
  // Unmounting comes first, so effects that tidy up on unmount still find the stubbed globals.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the preview listens for replaced pictures only while it shows network pictures', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('type %i adds %i listener(s), removed with the page', (type, added) => {
    // The bus outlives a single test, so the counts are compared with this starting value and not
    // with zero.
    const before = eventBus.count(BusEvents.updateBigImage);
    const { unmount, container } = renderScreen(<ImagePreviewPage currentIndex={0} type={type} imageUrls={['blob:a', 'blob:b']} />);
    expect(container.querySelectorAll('[data-slide]')).toHaveLength(2);
    expect(eventBus.count(BusEvents.updateBigImage)).toBe(before + added);
    act(() => unmount());
    expect(eventBus.count(BusEvents.updateBigImage)).toBe(before);
  });
});

describe('the shade of a network picture', () => {
  it.each([
    ['a network picture', 0, 'blob:a', false, true],
    ['a network picture without an address', 0, '', true, true],
    ['a local file', 1, 'blob:a', false, false],
    ['a local file without a path', 1, '', true, false],
  ])('%s: failure view %s, shade %s', (_, type, url, failed, shaded) => {
    const { container } = renderScreen(<ImagePreviewPage currentIndex={0} type={type} imageUrls={[url]} />);
    // An empty address fails without any load event, so the failure view can be checked right
    // after rendering.
    const slide = container.querySelector('[data-slide="0"]')!;
    expect([!!slide.querySelector('[data-testid="preview-failed"]'), !!slide.querySelector('[data-testid="preview-shade"]')]).toEqual([
      failed,
      shaded,
    ]);
  });
});

/*
 * Renders the loading, load-failure, refresh-footer and error views and checks their text, taps
 * and reports. The animation player and the platform's logging are mocked, and the views are
 * imported only after those mocks and the constants they use are set up. The shared mocks are
 * cleared before each test, so a call count covers one test alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenPainted } from '../core/router/lazy_page';

// The animation player loads once the first screen has painted; here the screen under test is it.
markFirstScreenPainted();

/**
 * The least a player item needs for `LottieView`: `addEventListener` must return a function,
 * because the view calls it to unsubscribe on unmount. No event is ever fired, so the view stays
 * in its loading state.
 */
const loadAnimation = vi.fn(() => ({ destroy: vi.fn(), addEventListener: vi.fn(() => () => {}), getDuration: () => 1, totalFrames: 30 }));
// Vitest hoists `vi.mock` above the imports, but the factory runs only when the player is first
// imported, by which time `loadAnimation` has its value.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

const logger = vi.fn();
const stat = vi.fn();
vi.mock('../core/host/platform_action', () => ({
  LogEventType: { clk: 'clk', view: 'view', vision: 'vision' },
  PlatformAction: {
    // The arrow looks up `logger` when it is called, not when the factory runs, so the factory
    // does not depend on the constant being ready.
    logger: (level: string, content: string) => logger(level, content),
    logWithEvent: (kind: string, label: string, params: unknown) => stat(kind, label, params),
  },
}));

/**
 * Static imports would be evaluated before the constants above are assigned; awaiting the imports
 * here keeps the order right.
 */
const { KVRLoadingContainer } = await import('./kvr_loading_container');
const { KVRLoadError } = await import('./kvr_load_error');
const { CustomRefreshfooter } = await import('./custom_refresh');
const { XQErrorWidget } = await import('./xq_error_widget');

afterEach(cleanup);
beforeEach(() => {
  loadAnimation.mockClear();
  logger.mockClear();
  stat.mockClear();
});

describe('KVRLoadingContainer', () => {
  it('shows exactly its child when not loading, the looping list animation when loading', async () => {
    const { rerender } = render(<KVRLoadingContainer isLoading={false} child={<span>content</span>} />);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('kvr-loading')).toBeNull();
    rerender(<KVRLoadingContainer isLoading child={<span>content</span>} />);
    expect(screen.queryByText('content')).toBeNull();
    // The player is reached through several promises (first paint, next frame, dynamic import), so
    // the call comes some time after the render.
    await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(loadAnimation.mock.calls[0]).toEqual([expect.objectContaining({ loop: true, renderer: 'svg' })]);
    expect(screen.getByTestId('kvr-loading').querySelector('[data-lottie]')!.getAttribute('data-lottie')).toBe(
      'assets/lottie/list_loading_anim.json',
    );
  });
});

describe('KVRLoadError', () => {
  it('calls onRetry once for a tap anywhere on it', () => {
    const onRetry = vi.fn();
    render(<KVRLoadError onRetry={onRetry} />);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('kvr-load-error'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRefreshfooter', () => {
  it.each([
    ['idle', '上拉加载'],
    ['canLoading', '松手,加载更多!'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多数据了!'],
  ] as const)('%s reads %s', (status, text) => {
    // `textContent` is compared whole, so extra text in the footer would fail as well.
    render(<CustomRefreshfooter status={status} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(text);
  });

  it('shows a spinner while loading', () => {
    render(<CustomRefreshfooter status="loading" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('XQErrorWidget', () => {
  it('draws a blank area and reports once, with an empty page name', () => {
    const error = new Error('bad build');
    const { rerender } = render(<XQErrorWidget error={error} stackTrace="at Page (page.tsx:1)" />);
    // Rendering again with the same error must not report a second time; the exact call lists
    // below would show a duplicate.
    rerender(<XQErrorWidget error={error} stackTrace="at Page (page.tsx:1)" />);
    // An empty `act` flushes effects still pending before the calls are read.
    act(() => {});
    expect(screen.getByTestId('xq-error-widget').childNodes).toHaveLength(0);
    // With an empty page name nothing stands between "page:" and the comma, and the error appears
    // as its string form, name included.
    expect(logger.mock.calls).toEqual([['error', 'module page:, create error:Error: bad build, stackTrace:at Page (page.tsx:1)']]);
    expect(stat.mock.calls).toEqual([
      ['clk', 'MODULE_PAGE_CREATE_ERROR', { pageName: '', error: 'Error: bad build', stackTrace: 'at Page (page.tsx:1)' }],
    ]);
  });
});

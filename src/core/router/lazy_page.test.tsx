/*
 * Tests how screen scripts are fetched on first use, ahead of time and in idle periods, and how
 * work is put off until the first frame is drawn. The loads are promises the tests settle
 * themselves, and the later tests replace the timers, frames and idle callbacks, so each wait can
 * be stepped through. The first-screen-painted signal and the first frame are module state that
 * settles once, so the order of the tests matters unless the module is loaded again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PageErrorBoundary, setErrorViewBuilder } from '../../platform/error_view';
import { lazyModule, lazyPage, markFirstScreenPainted, preloadPagesWhenIdle } from './lazy_page';

afterEach(cleanup);

function Greeting({ name, ref }: { name: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} data-testid="greeting">
      {name}
    </div>
  );
}

/** A page factory whose script arrives when the test says so. */
function deferredPage() {
  // Set when the load function runs, so a test must render or preload the page before it calls
  // arrive. The act wrapper applies the state update that the arrival causes before the test reads
  // the page.
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
  return { page: lazyPage(load), load, arrive: () => act(async () => arrive()) };
}

describe('lazyPage', () => {
  it('renders nothing of its own until the script is there, then the page with its props and ref, fetching once', async () => {
    const { page: Page, load, arrive } = deferredPage();
    let el: HTMLDivElement | null = null;
    const view = render(<Page name="溪朵" ref={(e) => void (el = e)} />);
    expect(view.container.innerHTML).toBe('');
    expect(Page.loaded).toBe(false);
    // The render has already started the fetch; this preload joins the same pending promise, which
    // keeps the load count at one.
    void Page.preload();
    await arrive();
    expect(screen.getByTestId('greeting').textContent).toBe('溪朵');
    expect(el).toBe(screen.getByTestId('greeting'));
    expect(Page.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded it renders in its first frame', async () => {
    const { page: Page, arrive } = deferredPage();
    const preloaded = Page.preload();
    await arrive();
    await preloaded;
    render(<Page name="a" />);
    // A synchronous query is enough: the page's state starts from the loaded module, so no effect
    // has to run first.
    expect(screen.getByTestId('greeting').textContent).toBe('a');
  });

  it('a script that cannot be fetched fails the page into its error boundary', async () => {
    const Page = lazyPage<{ name: string }>(() => Promise.reject(new Error('chunk failed')));
    const caught: unknown[] = [];
    setErrorViewBuilder((error) => {
      caught.push(error);
      return <div data-testid="error-view" />;
    });
    render(
      <PageErrorBoundary>
        <Page name="x" />
      </PageErrorBoundary>,
    );
    // The rejection reaches the page's state after the first render, and the page throws it on the
    // next one, so the error view has to be awaited.
    await screen.findByTestId('error-view');
    expect(String(caught[0])).toContain('chunk failed');
  });

  // A rejected load clears the stored promise. Without that, the second preload would get the same
  // "offline" error back and load would be called once.
  it('a failed fetch is tried again by the next preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ value: 1 });
    const module = lazyModule(load);
    await expect(module.preload()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    await module.preload();
    expect(module.current).toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadPagesWhenIdle', () => {
  it('fetches only the screens it is given, one after the other once the first screen has painted, going on past a failed one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    onTestFinished(() => void vi.useRealTimers());
    const order: string[] = [];
    const failing = lazyModule(() => {
      order.push('failing');
      return Promise.reject(new Error('offline'));
    });
    const likely = lazyPage(() => {
      order.push('likely');
      return Promise.resolve(Greeting);
    });
    const unlikelyLoad = vi.fn(() => Promise.resolve(Greeting));
    const unlikely = lazyPage(unlikelyLoad);
    // This also starts the five-second fallback timer; the 100 ms stepped below stay well short of
    // it, so an empty list shows that the paint signal is being waited for.
    preloadPagesWhenIdle([failing, likely]);
    // Nothing competes with the first screen's own requests before it has painted.
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual([]);
    // The signal cannot be taken back. A later test in this file that shares the module finds the
    // first screen already painted.
    markFirstScreenPainted();
    await vi.waitFor(() => expect(likely.loaded).toBe(true));
    expect(order).toEqual(['failing', 'likely']);
    expect(failing.current).toBeUndefined();
    // A screen not on the list waits for its first use.
    await vi.advanceTimersByTimeAsync(10000);
    // The ten seconds run past the five-second fallback too, so neither way of starting the
    // preload touches a screen that was not listed.
    expect(unlikelyLoad).not.toHaveBeenCalled();
    expect(unlikely.loaded).toBe(false);
  });

  it('starts a script only in an idle period long enough for it, and in a busy one once two seconds have passed', async () => {
    // The clock is replaced as well, because the time left for each idle request is worked out
    // from performance.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    const periods: { remaining: number; didTimeout: boolean }[] = [];
    const timeouts: number[] = [];
    const pending: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
      timeouts.push(options?.timeout ?? 0);
      pending.push(run);
      return pending.length;
    });
    onTestFinished(() => void vi.unstubAllGlobals());
    // Hands the oldest waiting idle callback a period with the given milliseconds left. A callback
    // that finds it too short asks again, which adds a new entry to the queue.
    const period = (remaining: number, didTimeout = false) => {
      periods.push({ remaining, didTimeout });
      pending.shift()!({ didTimeout, timeRemaining: () => remaining });
    };
    const load = vi.fn(() => Promise.resolve(Greeting));
    const page = lazyPage(load);
    preloadPagesWhenIdle([page]);
    markFirstScreenPainted();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Periods of 2 ms and 4 ms are under the 10 ms minimum, so both only lead to another request.
    period(2);
    period(4);
    expect(load).not.toHaveBeenCalled();
    // Each new wait counts down what is left of the same two seconds.
    await vi.advanceTimersByTimeAsync(500);
    period(1);
    expect(timeouts[0]).toBe(2000);
    // The first request allowed 2000 ms; after 500 ms have passed, the one made by the last short
    // period may allow 1500 ms at most.
    expect(timeouts.at(-1)).toBeLessThanOrEqual(1500);
    // With no time left the timeout flag alone lets the script start, so a thread that is busy all
    // along cannot hold the preload back for good.
    period(0, true);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(page.loaded).toBe(true));
  });
});

describe('afterFirstFrame', () => {
  it('runs nothing before the next frame has been drawn and its queued tasks have run, then all in order; later calls run soon', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    onTestFinished(() => void vi.useRealTimers());
    // A module of its own: the frame is the first one after the module's first call.
    vi.resetModules();
    const { afterFirstFrame } = await import('./lazy_page');
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('first'));
    // What the frame itself queues (a paint probe, a measure) goes before the deferred work.
    requestAnimationFrame(() => setTimeout(() => ran.push('the frame’s own task'), 0));
    afterFirstFrame(() => ran.push('second'));
    // Stepping by zero runs tasks that are already due but draws no frame, so the deferred
    // callbacks must still be waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual(['the frame’s own task', 'first', 'second']);
    afterFirstFrame(() => ran.push('later'));
    // The frame's promise has settled by now, so a late callback needs a microtask turn and no
    // further frame or timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran.at(-1)).toBe('later');
  });
});

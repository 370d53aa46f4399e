/*
 * Drives HomePage with a scripted feed request and checks what is on screen when answers succeed,
 * fail or arrive out of order. Each case renders the page, waits for the first frame and then
 * settles requests by index: 0 belongs to the first load, higher ones to refreshData calls made
 * through the ref.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeModel } from '../api/models/home_model';
import { QvApi } from '../api/qv_api';
import type { TabPageHandle } from '../core/framework/base_tab_page_state';
import { HttpError } from '../core/http/http_error';
import { parseJson } from '../core/http/json';
import { firstFrameDrawn, renderScreen } from '../testing/render_screen';
import { registerHomeLaunchEntries } from './home_launch_entries';
import { HomePage } from './home_page';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      // Returns a remover, as lottie's own method does, so that cleanup code has something to
      // call.
      addEventListener: () => () => {},
      destroy: () => {},
      play: () => {},
      goToAndStop: () => {},
      getDuration: () => 0,
      totalFrames: 0,
    }),
  },
}));

/**
 * Goes through JSON text and fromJson, so the model is built the way a response would be. The one
 * tile's title tells which answer is being shown.
 */
const feed = (title: string) => HomeModel.fromJson(parseJson(JSON.stringify({ diamondadList: [{ title }] })));

/** Answers of the feed request, settled by the test in any order. */
function scriptedAnswers() {
  // Grows by one entry per request, in call order; the tests hold this same array and see later
  // requests appear in it.
  const pending: { resolve: (m: HomeModel) => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(QvApi, 'fetchHomeData').mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

const flush = () =>
  act(async () => {
    // Ten microtask turns let chained promises settle inside act. No timer or module load is
    // waited for, which is why tile checks that may need the drawn feed use waitFor.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const loading = () => screen.queryByTestId('kvr-loading') !== null;
const tiles = () => screen.queryAllByTestId('diamondad-tile').map((t) => t.lastElementChild?.textContent);

// The drawn feed is loaded on first use; compiling it inside a test's wait can outlast the wait on a busy machine.
beforeAll(async () => {
  await import('./home_feed_view');
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Unmounts first, so the page is torn down while the mocks are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HomePage loads', () => {
  it('refreshData shows the loading view, then the new sections, or the old ones when it fails', async () => {
    const answers = scriptedAnswers();
    const ref = createRef<TabPageHandle>();
    renderScreen(<HomePage ref={ref} />);
    await firstFrameDrawn();
    answers[0].resolve(feed('旧'));
    // The drawn feed loads on first use.
    await waitFor(() => expect(tiles()).toEqual(['旧']));

    act(() => ref.current!.refreshData());
    expect(loading()).toBe(true);
    // A failed reload has to end the loading view and leave the earlier tiles standing.
    answers[1].reject(new HttpError(-1, '网络请求失败，请稍后重试'));
    await flush();
    expect(loading()).toBe(false);
    expect(tiles()).toEqual(['旧']);

    act(() => ref.current!.refreshData());
    answers[2].resolve(feed('新'));
    await waitFor(() => expect(tiles()).toEqual(['新']));
  });

  it('two loads close together both run; the later answer composes last', async () => {
    const answers = scriptedAnswers();
    const ref = createRef<TabPageHandle>();
    renderScreen(<HomePage ref={ref} />);
    await firstFrameDrawn();
    act(() => ref.current!.refreshData());
    // The second load neither cancels the first nor waits for it.
    expect(answers).toHaveLength(2);
    // Answered in reverse: request 1 first, then request 0. The page ends on '第一', so arrival
    // order decides, not request order.
    answers[1].resolve(feed('第二'));
    await flush();
    answers[0].resolve(feed('第一'));
    await flush();
    await waitFor(() => expect(tiles()).toEqual(['第一']));
  });

  it('starts the launch-ad sync after each successful load only', async () => {
    const answers = scriptedAnswers();
    const sync = vi.fn(() => Promise.resolve());
    // Registered before the render, so the fake is in place whenever the page asks for an entry.
    const restore = registerHomeLaunchEntries({
      createSplashViewModel: () => ({
        checkNeedShowSplash: async () => false,
        loadHomeActivityPopDataFromNet: async () => undefined,
        loadSplashDataFromNet: sync,
      }),
      showHomeActivityDialog: async () => undefined,
    });
    const ref = createRef<TabPageHandle>();
    renderScreen(<HomePage ref={ref} />);
    await firstFrameDrawn();
    answers[0].reject(new HttpError(-1, 'x'));
    await flush();
    expect(sync).not.toHaveBeenCalled();
    act(() => ref.current!.refreshData());
    answers[1].resolve(feed('新'));
    await flush();
    expect(sync).toHaveBeenCalledTimes(1);
    // The entries are module state that restoreAllMocks does not reset, so they are put back by
    // hand.
    restore();
  });
});

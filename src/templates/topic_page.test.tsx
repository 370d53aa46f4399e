/*
 * Checks the topic page from load to banner tap, with QvApi.getTopicInfo replaced by a spy so that
 * each test decides the answer. The ratio cases call topicCardAspect directly on parsed styles.
 * The page cases render a whole screen and then watch the shared Overlay, the recorded "stat"
 * calls and the jump handler. Overlay and the spies outlive a single render, so they are reset
 * after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { TopicInfo } from '../api/models/topic_detail';
import { QvApi } from '../api/qv_api';
import { HttpError } from '../core/http/http_error';
import { Overlay } from '../platform/overlay';
import { renderScreen } from '../testing/render_screen';
import { registerOperateJump } from '../ui/operate_jump';
import { TopicPage, topicCardAspect } from './topic_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The loading state belongs to Overlay and not to the rendered tree, so a test that stops half
  // way would otherwise leave it on for the next.
  Overlay.hideLoading();
});

const style = (json: Record<string, unknown>) => PhotoAlbumTemplateList.fromJson(json);

describe('the ratio of a card on the topic page', () => {
  // A missing height and a height of 0 part ways: the first counts as 1, giving 2 / 1 = 2, while
  // the second drops the size and gives the square 1. Without a size a group style yields
  // undefined rather than 1, which leaves the choice to the card's default ratio.
  it.each([
    ['a single style: width over height', { styleType: 1, stylePicSize: { width: 750, height: 1000 } }, 0.75],
    ['a single style without a size is square', { styleType: 1 }, 1],
    ['a width of 0 counts as no size', { styleType: 1, stylePicSize: { width: 0, height: 1000 } }, 1],
    ['a height of 0 counts as no size', { styleType: 1, stylePicSize: { width: 750, height: 0 } }, 1],
    ['a missing height counts as 1', { styleType: 1, stylePicSize: { width: 2 } }, 2],
    ['a group style takes its picture ratio', { styleType: 2, stylePicSize: { width: 800, height: 1000 } }, 0.8],
    ['a group style without a size has none (the default card)', { styleType: 2 }, undefined],
  ])('%s', (_name, json, ratio) => {
    expect(topicCardAspect(style(json))).toBe(ratio);
  });
});

/**
 * A promise settled from outside, so a test can look at the page while the request is still open.
 * The executor runs at once, which is why both functions are set before the return despite the `!`
 * declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TopicPage', () => {
  it('shows the loading overlay while the topic loads and hides it on the answer', async () => {
    const answer = deferred<TopicInfo>();
    const ask = vi.spyOn(QvApi, 'getTopicInfo').mockReturnValue(answer.promise);
    renderScreen(<TopicPage topicId={7} zoneOrder={2} />, { name: '/home/topic' });
    expect(ask).toHaveBeenCalledWith(7);
    expect(Overlay.isLoading).toBe(true);
    expect(screen.getByTestId('kvr-loading')).toBeTruthy();
    // The async act waits for the promise callbacks and the state updates they cause, so the
    // checks below see the finished page.
    await act(async () => answer.resolve(TopicInfo.fromJson({ name: '写真大放送', styleList: [{ styleId: 1, styleName: '晨光' }] })));
    expect(Overlay.isLoading).toBe(false);
    expect(screen.getByRole('heading').textContent).toBe('写真大放送');
    expect(screen.queryByTestId('empty-view-full')).toBeNull();
  });

  it('a failed load ends the loading and shows the full empty view, without a toast', async () => {
    vi.spyOn(QvApi, 'getTopicInfo').mockRejectedValue(new HttpError(7002, '专题不存在'));
    const { host } = renderScreen(<TopicPage topicId={99} />, { name: '/home/topic' });
    await waitFor(() => expect(screen.getByTestId('empty-view-full')).toBeTruthy());
    expect(Overlay.isLoading).toBe(false);
    expect(Overlay.currentToast).toBeUndefined();
    // Comparing the whole list proves that exactly one stat is sent even though the load fails;
    // the omitted zoneOrder is reported as -1.
    expect(host.of('stat').map((c) => c.args.params)).toEqual([{ zhuanti_id: 99, zhuanqu_order: -1 }]);
  });

  // Each expected jump lists the location type, position and sub type: the text "2" arrives as the
  // number 2, and a missing one as 1.
  it.each([
    ['a whole sub type', '2', [[1, '1005', 2]]],
    ['no sub type: 1', undefined, [[1, '1005', 1]]],
    ['a sub type that is no number goes nowhere', 'abc', []],
  ])('the banner tap, %s', async (_name, locationSubType, jumps) => {
    const jump = vi.fn();
    const unregister = registerOperateJump(jump);
    vi.spyOn(QvApi, 'getTopicInfo').mockResolvedValue(
      TopicInfo.fromJson({
        name: '专题',
        bannerList: [{ name: '横幅', url: 'https://a.cos.b/x.png?v=1', locationType: 1, locationPos: '1005', locationSubType }],
      }),
    );
    const { host } = renderScreen(<TopicPage topicId={7} />, { name: '/home/topic' });
    // The banner appears only after the mocked answer is drawn, so the button is awaited.
    fireEvent.click(await screen.findByRole('button', { name: '横幅' }));
    // The handler is removed before the checks, so a failing one cannot leave it registered for
    // later tests.
    unregister();
    // The tap is recorded in all three cases, also when "abc" leads to no jump.
    expect(host.of('stat').map((c) => [c.args.label, c.args.params])).toContainEqual(['HO0_002', { goto_type: 1 }]);
    expect(jump.mock.calls.map((c) => [c[1], c[2], c[4]])).toEqual(jumps);
  });
});

/*
 * Drives the unlock and order chain with a hand-made page state, stubbed payment, gate and order
 * calls, and fake timers. The cases cover a free unlock up to the gate, a page closed while it
 * reloads, and an order that fails. The loading box is the real shared overlay, so its state is
 * checked directly and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeInfoModel } from '../api/models/charge_info';
import { PhotoAlbumTemplateList, TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { HttpError } from '../core/http/http_error';
import { Pair } from '../core/framework/class_type';
import { PayHelper } from '../payment/pay_helper';
import { Overlay } from '../platform/overlay';
import { Route } from '../platform/navigator';
import type { StyleDetailPageState } from './style_detail_bottom_button';
import { StyleUnlockFlow } from './style_unlock_flow';

/**
 * Builds a fresh page whose chosen template is the same object as the one in its list. The style
 * argument is spread last and overrides the defaults; reload decides when and how the fetch
 * settles.
 */
function page(style: Partial<PhotoAlbumTemplateList>, reload: () => Promise<[boolean, string]> = async () => [true, '']): StyleDetailPageState {
  const template = Object.assign(new TemplateList(), { templateId: 11, templateName: '模版一' });
  return {
    route: new Route(() => null),
    styleId: 5,
    prosource: 12,
    clickTab: undefined,
    styleData: Object.assign(new PhotoAlbumTemplateList(), { styleId: 5, styleName: '风格', templateList: [template], ...style }),
    currentTemplate: template,
    bottomInset: 0,
    isShowMakingPop: false,
    isUnlockTapLocked: false,
    fetchAlbumTemplateList: vi.fn(reload),
    rebuild: vi.fn(),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  // Overlay state is static, so a box left up by a failing test would leak into the next one.
  Overlay.hideLoading();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StyleUnlockFlow', () => {
  it('a free unlock waits 200 ms after the reload with the loading box up, then goes to the gate', async () => {
    vi.spyOn(PayHelper, 'purchaseByCoin').mockResolvedValue(new Pair(true, ''));
    const gate = vi.spyOn(BodyModelProgressUtil, 'makeAlbumCheck').mockImplementation(() => {});
    const s = page({ saleType: 1, chargeInfo: new ChargeInfoModel() });
    const flow = new StyleUnlockFlow(s);
    // Not awaited here, because the promise cannot settle until the fake clock has moved.
    const done = flow.toBuy(0);
    // The async variant also lets promise callbacks run, so the purchase and reload finish at time
    // 0 and the wait is 1 ms short of its end.
    await vi.advanceTimersByTimeAsync(199);
    expect([Overlay.isLoading, gate.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(Overlay.isLoading).toBe(false);
    expect(gate).toHaveBeenCalledWith(s.route, 11, expect.any(Function));
  });

  it('a page that goes during the reload takes the loading box down and orders nothing', async () => {
    vi.spyOn(PayHelper, 'purchaseByCoin').mockResolvedValue(new Pair(true, ''));
    const gate = vi.spyOn(BodyModelProgressUtil, 'makeAlbumCheck').mockImplementation(() => {});
    let finish!: (v: [boolean, string]) => void;
    const s = page({ saleType: 1 }, () => new Promise((resolve) => (finish = resolve)));
    const flow = new StyleUnlockFlow(s);
    const done = flow.toBuy(0);
    // Moves no time but flushes promise callbacks, which brings the flow to the reload that is
    // still held open.
    await vi.advanceTimersByTimeAsync(0);
    expect(Overlay.isLoading).toBe(true);
    flow.dispose();
    // The fetch result plays no part in stopping: the flow looks at whether it was disposed, not
    // at the false in this pair.
    finish([false, '']);
    await done;
    expect(Overlay.isLoading).toBe(false);
    expect(gate).not.toHaveBeenCalled();
  });

  it.each([
    ['a backend refusal', new HttpError(7100, '写真模版已下架'), '写真模版已下架'],
    ['a failure that is no backend error', new Error('network down'), 'network down'],
  ])('an order failing with %s closes the loading box, shows no pop-up and says why', async (_, error, text) => {
    vi.spyOn(QvApi, 'createPhotoAlbumTask').mockRejectedValue(error);
    const shown = vi.spyOn(Overlay, 'showError');
    const s = page({ isFree: true });
    // Calls the order step directly, so neither the purchase nor the gate needs a stub.
    await new StyleUnlockFlow(s).createPhotoAlbum(5, '风格', 11, '模版一');
    expect([Overlay.isLoading, s.isShowMakingPop]).toEqual([false, false]);
    expect(shown).toHaveBeenCalledWith(text);
  });
});

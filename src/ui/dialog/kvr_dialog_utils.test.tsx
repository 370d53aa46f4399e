/*
 * Opens each kind of sheet on a real navigator and checks both sides of it: the route it pushed,
 * with its name, arguments and dismissal flags, and the content drawn in the DOM. Every opener
 * returns a promise that settles when its sheet closes, so most tests discard it and one awaits
 * it. Lookups are confined to the topmost sheet. Views that load on first use are awaited before
 * their buttons are touched.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { CustomButtonBG } from '../custom_button';
import {
  showKVRModelBottomSheet,
  showKVRModelBottomSheetHasAvatar,
  showKVRModelBottomSheetHasAvatarHasWarning,
  showKVRModelBottomSheetWithWidget,
} from './kvr_dialog_utils';

afterEach(cleanup);
// Silences the debug output, such as the tap guard's message about a dropped tap.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const setup = () => renderScreen(<div />).nav;

/**
 * Runs an opener inside `act`, so the sheet is rendered by the time this returns. The callback has
 * a block body on purpose: returning the promise would make `act` asynchronous and have it wait
 * for the sheet to close.
 */
function open<T>(fn: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

/**
 * Matches only the route marked as top, so a sheet in another state is never picked up. Evaluated
 * at each call, since the top changes as sheets open and close.
 */
const sheet = () => document.querySelector('[data-route-kind="sheet"][data-route-state="top"]') as HTMLElement;
/**
 * The text sits in the label's span; its parent is the button element that carries the width and
 * the tap handler.
 */
const button = (text: string) => within(sheet()).getByText(text).parentElement as HTMLElement;

describe('showKVRModelBottomSheet', () => {
  it('with an empty negative name shows only the positive button, 315 w wide', () => {
    const nav = setup();
    void open(() =>
      showKVRModelBottomSheet(nav, () => {}, '继续制作', '/profile/clonenofinisheddialog', '分身制作未完成', { negativeButtonName: '' }),
    );
    // The close mark is a button as well, so a count of 1 also proves that it isn't shown by
    // default.
    expect(within(sheet()).getAllByRole('button')).toHaveLength(1);
    expect(button('继续制作').style.width).toBe('calc(315 * var(--w))');
    expect(nav.top!.name).toBe('/profile/clonenofinisheddialog');
    expect(nav.top!.arguments).toBeUndefined();
  });

  // `cancelBoldText` decides the weight except on the grey alert button, which stays at 400 even
  // when true is passed. The undefined row gets the green default and so keeps its 600.
  it.each([
    [CustomButtonBG.customButtonBGAlertWhiteStyle, true, '400'],
    [CustomButtonBG.customButtonBGAlertGreenStyle, true, '600'],
    [CustomButtonBG.customButtonBGAlertGreenStyle, false, '400'],
    [undefined, true, '600'],
  ])('negative label in %s with cancelBoldText %s has weight %s', (style, bold, weight) => {
    const nav = setup();
    void open(() =>
      showKVRModelBottomSheet(nav, () => {}, '确定', '/profile/nomakingdialog', 't', {
        negativeButtonName: '我再想想',
        negativeButtonStyle: style,
        cancelBoldText: bold,
      }),
    );
    expect(within(sheet()).getByText('我再想想').style.fontWeight).toBe(weight);
    // Next to a negative button the positive one shrinks from 315 w to 146 w.
    expect(button('确定').style.width).toBe('calc(146 * var(--w))');
  });

  it('a negative button without a callback looks enabled, does nothing and leaves the sheet open', () => {
    const nav = setup();
    const onPositive = vi.fn();
    void open(() => showKVRModelBottomSheet(nav, onPositive, '去切换', '/profile/notsamebody', '分身不一致', { negativeButtonName: '知道了' }));
    const negative = button('知道了');
    expect(negative.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(negative);
    expect(onPositive).not.toHaveBeenCalled();
    expect(nav.top!.name).toBe('/profile/notsamebody');
  });

  // The gap depends on `desc` being undefined, not on it being empty.
  it('a given desc, even empty, adds the 20 w gap; none without it', () => {
    const nav = setup();
    void open(() => showKVRModelBottomSheet(nav, () => {}, '确定', '/profile/nomakingdialog', 't', { desc: '' }));
    expect(within(sheet()).queryByTestId('desc-gap')).not.toBeNull();
    // Closes the first sheet so that the lookup below finds the second one; `void` keeps `act`
    // synchronous.
    act(() => void nav.pop());
    void open(() => showKVRModelBottomSheet(nav, () => {}, '确定', '/profile/deleteclonedialog', 't'));
    expect(within(sheet()).queryByTestId('desc-gap')).toBeNull();
  });

  // The clock is real here, but the two clicks follow each other at once and fall well inside the
  // 2 s window. The route name afterwards shows that the tap left the sheet open.
  it('the positive button only calls back, at most once in 2 s', () => {
    const nav = setup();
    const onPositive = vi.fn();
    void open(() => showKVRModelBottomSheet(nav, onPositive, '确定', '/profile/nomakingdialog', 't'));
    fireEvent.click(button('确定'));
    fireEvent.click(button('确定'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    expect(nav.top!.name).toBe('/profile/nomakingdialog');
  });

  // This opener derives two route flags from the single option, unlike the widget opener below,
  // where dragging is set separately.
  it('isDismissible false stops both the tap outside and the drag', () => {
    const nav = setup();
    void open(() => showKVRModelBottomSheet(nav, () => {}, '确定', '/group/groupsahreinvitewarning', 't', { isDismissible: false }));
    expect(nav.top!.barrierDismissible).toBe(false);
    expect(nav.top!.enableDrag).toBe(false);
    expect(nav.top!.scrollControlled).toBe(false);
  });

  // Covers both ways a result can arrive: the close mark pops with no value, giving undefined,
  // while the second sheet's own callback pops with true, which becomes the promise's value.
  it('the close icon completes the result without a value; a pop completes it with the value', async () => {
    const nav = setup();
    const closed = open(() => showKVRModelBottomSheet(nav, () => {}, '确定', '/profile/nomakingdialog', 't', { showCloseButton: true }));
    fireEvent.click(within(sheet()).getByTestId('sheet-close'));
    await expect(closed).resolves.toBeUndefined();
    const popped = open(() => showKVRModelBottomSheet<boolean>(nav, () => nav.pop(true), '确定', '/profile/deleteclonedialog', 't'));
    fireEvent.click(button('确定'));
    await expect(popped).resolves.toBe(true);
  });
});

describe('the other sheets', () => {
  // Dragging is off while dismissal stays on, a mix that shows the two options are passed on
  // independently. The `true` after the route name asks for the close mark.
  it('WithWidget is scroll-controlled, keeps its own drag rule and takes params as route arguments', () => {
    const nav = setup();
    void open(() =>
      showKVRModelBottomSheetWithWidget(nav, <div>content</div>, '/group/groupselectrolebodydialog', true, {
        enableDrag: false,
        isDismissible: true,
        params: 'doNotPop',
        label: '选择角色',
      }),
    );
    const top = nav.top!;
    expect([top.name, top.arguments, top.scrollControlled, top.enableDrag, top.barrierDismissible]).toEqual([
      '/group/groupselectrolebodydialog',
      'doNotPop',
      true,
      false,
      true,
    ]);
    expect(within(sheet()).getByText('content')).toBeTruthy();
    expect(within(sheet()).getByTestId('sheet-close')).toBeTruthy();
  });

  it('HasAvatar: "取消" calls onNegative, no desc gap without desc, the stand-in picture until the clone picture loads', async () => {
    const nav = setup();
    const onNegative = vi.fn();
    // The negative callback comes before the positive one in this opener; swapping them would
    // still type-check.
    void open(() =>
      showKVRModelBottomSheetHasAvatar(nav, onNegative, () => {}, '确认删除', '/profile/deleteclonedialog', '确定删除该分身吗？', {
        avatarUrl: 'https://img.example.com/a.png',
      }),
    );
    // Its view loads on first use.
    expect(await within(sheet()).findByText('确定删除该分身吗？')).toBeTruthy();
    fireEvent.click(button('取消'));
    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(within(sheet()).queryByTestId('desc-gap')).toBeNull();
    // No load or error event is fired in this test, so the picture stays in its first state.
    expect(within(sheet()).getByTestId('avatar').dataset.state).toBe('loading');
    expect(nav.top!.enableDrag && nav.top!.barrierDismissible).toBe(true);
  });

  it('HasAvatarHasWarning carries its fixed texts and route name', async () => {
    const nav = setup();
    const onPositive = vi.fn();
    void open(() => showKVRModelBottomSheetHasAvatarHasWarning(nav, undefined, () => {}, onPositive));
    // The route is pushed at once and only its content loads later, so the name can be checked
    // before waiting for the view.
    expect(nav.top!.name).toBe('/profile/selectclonedialog');
    // Its view loads on first use.
    expect(await within(sheet()).findByText('无法再次制作')).toBeTruthy();
    expect(within(sheet()).getByText('当前写真使用的分身已被删除')).toBeTruthy();
    fireEvent.click(button('知道了'));
    expect(onPositive).toHaveBeenCalledTimes(1);
    // With no picture address there is nothing to load, so the state is failed from the first
    // render.
    expect(within(sheet()).getByTestId('avatar').dataset.state).toBe('failed');
  });
});

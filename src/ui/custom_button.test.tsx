/*
 * Renders the buttons under fake timers and checks the tap guard, the inline sizes and colours,
 * and the coin pill. A dropped tap leaves no trace in the DOM, so the suite swaps `console.debug`
 * for a counter that recognises the guard's message. The clock moves only when a test advances it,
 * which makes the 2 s limit exact. The guard tests run once per button kind through a table of
 * factories; the look tests read the styles that the components write on their elements.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../core/session/global';
import { UserInfo } from '../api/models/user_info';
import { CustomButton, CustomButtonBG, KVRCommonButton, KVRCommonButtonStyle, ProfileButton } from './custom_button';
import { commonButtonDecoration, imageLineDecoration } from './styles';

afterEach(cleanup);

/**
 * Has to equal the message the guard logs, character for character; otherwise `skips` stays 0 and
 * the counts below fail.
 */
const SKIP = '点击过于频繁，跳过该点击';
let skips = 0;

// Both the counter and the clock start fresh for each test, so a guard window opened in one test
// can't reach into the next.
beforeEach(() => {
  skips = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // The arguments are joined with spaces before comparing, and other debug output is swallowed
    // without being counted.
    if (parts.join(' ') === SKIP) skips++;
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Each factory takes only the callback, so one suite can drive both components; the key becomes
 * the `%s` in the suite's name.
 */
const buttons = {
  CustomButton: (onTap: () => void) => <CustomButton text="确定" style={CustomButtonBG.customButtonBGAlertGreenStyle} onTap={onTap} />,
  KVRCommonButton: (onTap: () => void) => <KVRCommonButton width={92} height={38} text="确定" style={KVRCommonButtonStyle.apply} onTap={onTap} />,
};

describe.each(Object.entries(buttons))('%s tap guard', (_name, make) => {
  // A dropped tap doesn't extend the window. The tap at 1.9 s is refused, yet the one 100 ms later
  // passes, because 1900 + 100 = 2000 ms have gone by since the last accepted tap.
  it('accepts the tap at 0 s, drops the one at 1.9 s, accepts the one at 2.0 s', () => {
    const onTap = vi.fn();
    render(make(onTap));
    const tap = () => fireEvent.click(screen.getByRole('button'));
    tap(); // 0 s
    act(() => vi.advanceTimersByTime(1900));
    tap(); // 1.9 s
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(skips).toBe(1);
    act(() => vi.advanceTimersByTime(100));
    tap(); // 2.0 s
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The re-render keeps the component mounted, so the window opened by `first` also blocks both
  // taps meant for `second`. Once 2000 ms have passed, the tap must reach the newest callback and
  // not the one that opened the window.
  it('keeps its guard across a re-render with a new callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(make(first));
    fireEvent.click(screen.getByRole('button'));
    rerender(make(second));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(skips).toBe(2);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Counts the pending fake timers after unmounting; a guard that used a timer would have to clear
  // it on removal.
  it('leaves no timer behind when removed within 2 s of a tap', () => {
    const { unmount } = render(make(vi.fn()));
    fireEvent.click(screen.getByRole('button'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CustomButton look', () => {
  // Disabling swaps the whole background object, so the grey colour must be gone and not merely
  // covered by the gradient. The first child is the label's span.
  it('a grey style without onTap is drawn green with a faint label and takes no taps', () => {
    render(<CustomButton text="取消" style={CustomButtonBG.customButtonBGAlertWhiteStyle} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.backgroundImage).toContain('linear-gradient');
    expect(button.style.backgroundColor).toBe('');
    expect((button.firstChild as HTMLElement).style.color).toBe('rgba(0, 0, 0, 0.2)');
  });

  // `textStyle` replaces the complete label style, so even the faint disabled colour gives way to
  // it.
  it('a given textStyle stays as it is when disabled; only the background turns green', () => {
    render(<CustomButton text="取消" style={CustomButtonBG.customButtonBGSheetWhiteStyle} textStyle={{ color: 'red', fontWeight: 300 }} />);
    const label = screen.getByText('取消');
    expect(label.style.color).toBe('red');
    expect(label.style.fontWeight).toBe('300');
    expect(screen.getByRole('button').style.backgroundImage).toContain('linear-gradient');
  });

  // Sizes are strings because they are compared inside a `calc()` text. The DOM reports #EEF1F4 as
  // rgb(238, 241, 244), hence that form in the grey check.
  it.each([
    [CustomButtonBG.customButtonBGHomeButtonStyle, '315', '48', true],
    [CustomButtonBG.customButtonBGSheetWhiteStyle, '152', '48', false],
    [CustomButtonBG.customButtonBGAlertWhiteStyle, '146', '48', false],
    [CustomButtonBG.customButtonBGMyPhotoGreenStyle, '72.5', '23', true],
  ])('%s is %s w by %s w', (style, width, height, green) => {
    render(<CustomButton text="t" style={style} onTap={() => {}} isBold={false} />);
    const b = screen.getByRole('button');
    expect(b.style.width).toBe(`calc(${width} * var(--w))`);
    expect(b.style.height).toBe(`calc(${height} * var(--w))`);
    expect(b.style.backgroundImage !== '').toBe(green);
    if (!green) expect(b.style.backgroundColor).toBe('rgb(238, 241, 244)');
    expect(screen.getByText('t').style.fontWeight).toBe('400');
  });
});

describe('KVRCommonButton look', () => {
  // The corner radius is half the height: 36 / 2 = 18.
  it('normal at 36 w high has 18 w corners and a grey 1 w border', () => {
    render(<KVRCommonButton width={90} height={36} text="重置" style={KVRCommonButtonStyle.normal} onTap={() => {}} />);
    const b = screen.getByRole('button');
    expect(b.style.borderRadius).toBe('calc(18 * var(--w))');
    expect(b.style.border).toBe('calc(1 * var(--w)) solid #686868');
    expect(screen.getByText('重置').style.fontWeight).toBe('400');
  });
});

describe('decorations', () => {
  // Zero is a real radius and must not fall back to the default of 25, as it would with a plain
  // truthiness test.
  it('commonButtonDecoration takes a radius of 0 for square corners', () => {
    expect(commonButtonDecoration({ radius: 0 })).toEqual({ borderRadius: '0px', backgroundImage: 'linear-gradient(to right, #DFFF72, #BBF953)' });
    expect(commonButtonDecoration().borderRadius).toBe('calc(25 * var(--w))');
    expect(imageLineDecoration().borderRadius).toBe('calc(18 * var(--r))');
  });
});

describe('ProfileButton', () => {
  // The user record is shared global state, so it is cleared to keep one row's coins from showing
  // in another test.
  afterEach(() => {
    Global.profile.user = undefined;
  });

  // A missing or non-numeric coin value reads as 0; a numeric string shows its number.
  it.each([
    [undefined, '0'],
    ['abc', '0'],
    ['12', '12'],
  ])('coin %s shows %s', (coin, shown) => {
    const user = new UserInfo();
    user.uid = 7;
    user.coin = coin;
    Global.profile.user = user;
    render(<ProfileButton text="充值" icon="assets/images/icon_coin.png" onTap={() => {}} />);
    expect(screen.getByTestId('coin-balance').textContent).toBe(shown);
  });
});

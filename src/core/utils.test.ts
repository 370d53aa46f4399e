/*
 * Checks the shared helpers for numbers, texts, colours and dates, and those that lean on the
 * host, the clipboard and the screen size. The groups are mainly tables of input and expected
 * output, with rows placed where a result changes. Cases that depend on the present set vitest's
 * fake clock before calling the helper. The last group works on shared state, so its steps are
 * ordered: a fake host goes in before the call, and the toast and the measured size carry over
 * from one step to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../testing/fake_host';
import { Overlay } from '../platform/overlay';
import { applyScreenSize } from '../platform/screen';
import { ColorUtil } from './interface/color_util';
import { DateUtil } from './date_util';
import { DeviceUtil, getOsType } from './host/kvr_platform_util';
import { copyToClipboard } from './interface/kvr_utils';
import { LogUtil } from './statistics/log_util';
import { NumberUtil } from './number_util';
import { DoubleFormat, StringUtil } from './string_util';

describe('NumberUtil.formatInteger', () => {
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [10001, '1万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [14500, '1.4万'],
    [11500, '1.1万'],
    [99999, '10万'],
    [100000, '10万'],
    [123456, '12.3万'],
    [150000, '15万'],
    [-20000, '-20000'],
  ])('%i → %s', (n, text) => expect(NumberUtil.formatInteger(n)).toBe(text));
});

describe('NumberUtil.parse2Double', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['-3.5', -3.5],
  ])('%s', (t, n) => expect(NumberUtil.parse2Double(t)).toBe(n));
  // parseFloat would take '12abc' as 12, and Number would take '0x10' as 16, so neither alone
  // meets these cases.
  it('fails on text that is no number and passes none through', () => {
    expect(() => NumberUtil.parse2Double('12abc')).toThrow();
    expect(() => NumberUtil.parse2Double('0x10')).toThrow();
    expect(NumberUtil.parse2Double(undefined)).toBeUndefined();
  });
});

describe('texts', () => {
  it.each([
    ['ab', 'ab'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五...'],
    [null, ''],
  ])('formartStyleName(%s)', (name, want) => expect(StringUtil.formartStyleName(name)).toBe(want));

  it.each([
    [12.0, '12'],
    [0.5, '0.5'],
    [-3, '-3'],
  ])('parseWithoutZero(%d)', (n, want) => expect(DoubleFormat.parseWithoutZero(n)).toBe(want));

  it('parse2Str', () => {
    expect(StringUtil.parse2Str(null)).toBe('null');
    expect(StringUtil.parse2Str(3)).toBe('3');
    expect(StringUtil.parse2Str('x')).toBe('x');
  });
});

describe('ColorUtil.hexToColor', () => {
  // The alpha byte ff goes in front of the six digits. The result must be the positive 4294936576;
  // joining the parts with a bitwise OR would give the signed -30720 and fail toBe.
  it('reads six digits with or without "#"', () => {
    expect(ColorUtil.hexToColor('#FF8800')).toBe(0xffff8800);
    expect(ColorUtil.hexToColor('FF8800')).toBe(0xffff8800);
  });
  it.each(['#FFF', '#FF88001', ''])('%s is invalid', (t) => expect(() => ColorUtil.hexToColor(t)).toThrow('color is invalid'));
  it('fails on non-hex digits', () => expect(() => ColorUtil.hexToColor('#GG0000')).toThrow());
});

describe('DateUtil', () => {
  afterEach(() => vi.useRealTimers());

  // Units round down, so 59 min 59 s is still 59分钟前. Days are the largest unit, and a moment in
  // the future (-60000) counts as 刚刚.
  it.each([
    [59_000, '刚刚'],
    [61_000, '1分钟前'],
    [59 * 60_000 + 59_000, '59分钟前'],
    [3_600_000, '1小时前'],
    [23 * 3_600_000 + 59 * 60_000, '23小时前'],
    [86_400_000, '1天前'],
    [400 * 86_400_000, '400天前'],
    [-60_000, '刚刚'],
  ])('format of a moment %i ms ago', (ago, want) => {
    vi.useFakeTimers();
    const now = new Date(2026, 5, 15, 12, 0, 0);
    vi.setSystemTime(now);
    const moment = new Date(now.getTime() - ago).toISOString();
    expect(DateUtil.format(moment)).toBe(want);
  });

  it('reads a text without a zone as local time', () => {
    // Date.parse reads a date without a time as UTC, so this form needs its own treatment. The
    // factor 1000 turns milliseconds into the microseconds that strToTimestamp answers.
    expect(DateUtil.strToTimestamp('2023-03-05')).toBe(new Date(2023, 2, 5).getTime() * 1000);
    expect(DateUtil.strToTimestamp('2023-03-05T00:00:00Z')).toBe(Date.UTC(2023, 2, 5) * 1000);
  });

  it('counts microseconds', () => {
    // A Date holds whole milliseconds, so the last 456 microseconds have to come from the text
    // itself.
    expect(DateUtil.strToTimestamp('2023-03-05T10:00:00.123456Z')).toBe(Date.UTC(2023, 2, 5, 10) * 1000 + 123456);
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    expect(DateUtil.getNowTimestamp()).toBe(1_700_000_000_000_000);
  });

  it('answers none for text that cannot be parsed', () => {
    expect(DateUtil.strToTimestamp('not a date')).toBeUndefined();
    expect(DateUtil.strToTimestamp(null)).toBeUndefined();
    expect(DateUtil.strDateToTimestampOne('x')).toBeUndefined();
    // Unlike the readers above, format throws on such text, so its callers cannot wait for
    // undefined.
    expect(() => DateUtil.format('x')).toThrow();
  });

  it('parseDate shows the year only for earlier years', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 1));
    expect(DateUtil.parseDate('2025-12-24T10:00:00')).toBe('2025.12.24');
    expect(DateUtil.parseDate('2026-03-05')).toBe('03.05');
    // A later year is left out too: seen from June 2026, 2027-01-02 is just 01.02.
    expect(DateUtil.parseDate('2027-01-02')).toBe('01.02');
    expect(DateUtil.strDateToTimestampOne('2026-03-05T23:00:00')).toBe('2026-03-05');
    expect(DateUtil.getNowDataStr()).toBe('2026-06-01');
  });

  it('converts durations', () => {
    expect(DateUtil.toSeconds(1500)).toBe(1.5);
    expect(DateUtil.toMinutes(90_000)).toBe(1.5);
    expect(DateUtil.toHours(5_400_000)).toBe(1.5);
    expect(DateUtil.toDays(129_600_000)).toBe(1.5);
  });
});

describe('platform, host logger, clipboard, tablet', () => {
  let host: FakeHost;
  function fakeHost(platform: 'android' | 'ios') {
    host = installFakeHost(platform).otherwise({});
  }
  const sentMethods = () => host.calls.map(({ method, args }) => ({ method, args }));

  it.each([
    ['android', 'android'],
    ['ios', 'iOS'],
  ] as const)('getOsType() on %s is %s', (platform, want) => {
    fakeHost(platform);
    expect(getOsType()).toBe(want);
  });

  it('LogUtil hands info and error lines to the host logger', () => {
    fakeHost('android');
    LogUtil.info('a');
    LogUtil.error('b');
    expect(sentMethods()).toEqual([
      { method: 'logger', args: { tag: 'module_TAG', level: 'info', content: 'a' } },
      { method: 'logger', args: { tag: 'module_TAG', level: 'error', content: 'b' } },
    ]);
  });

  it('copyToClipboard shows its toast only after the clipboard took the text', async () => {
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await copyToClipboard('KV123');
    expect(writeText).toHaveBeenCalledWith('KV123');
    expect(Overlay.currentToast).toBe('"KV123"已复制到剪贴板');
    // Puts up a different toast first, so that finding it unchanged after the rejected copy shows
    // that the failure put up none.
    Overlay.showToast('other');
    await expect(copyToClipboard('x')).rejects.toThrow('denied');
    expect(Overlay.currentToast).toBe('other');
  });

  // The first expectation holds only while nothing earlier in this module instance has called
  // markFrameReady: 800 x 1200 is tablet size, yet the answer is false until then. The last size,
  // 375 x 600, shows that reaching 600 on the longer side is not enough.
  it('isTablet is false before the frame is measured, then tests the shorter side against 600', () => {
    const frame = document.createElement('div');
    applyScreenSize(frame, 800, 1200);
    expect(DeviceUtil.isTablet()).toBe(false);
    DeviceUtil.markFrameReady();
    expect(DeviceUtil.isTablet()).toBe(true);
    applyScreenSize(frame, 599, 1200);
    expect(DeviceUtil.isTablet()).toBe(false);
    applyScreenSize(frame, 375, 600);
    expect(DeviceUtil.isTablet()).toBe(false);
  });
});

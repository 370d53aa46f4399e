/*
 * Checks the shared login rules with tables of inputs and expected results: field filters, button
 * state, toast texts, failure reasons and the carrier number. The rules are plain functions, so
 * rows are independent of each other. Only the carrier rows need a host, because that number
 * depends on the platform; they install a fake one first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VerifyResult } from '../api/models/verify_result';
import {
  canLoginWith,
  carrierStat,
  filterCodeInput,
  filterPhoneInput,
  loginProblem,
  phoneNumFailReason,
  phoneProblem,
  syLoginFailReason,
} from './login_rules';
import { installFakeHost, removeFakeHost } from '../testing/fake_host';

function onPlatform(platform: 'android' | 'ios') {
  installFakeHost(platform, { silent: true });
}

// Runs after each row too, so the platform chosen for one carrier row cannot leak into the next.
afterEach(() => {
  removeFakeHost();
});

describe('input rules: typed text → field text → "登录" state', () => {
  // Twelve typed digits are cut to 11 and still enable the button, while "+86 13800138" keeps its
  // country code and ends as 10 digits, too short. Full-width digits vanish because \D matches
  // anything but ASCII 0 to 9.
  it.each([
    // typed phone, typed code, field phone, field code, enabled
    ['13800138000', '1234', '13800138000', '1234', true],
    ['1380013800', '1234', '1380013800', '1234', false],
    ['138001380001', '1234', '13800138000', '1234', true],
    ['13800138000', '123', '13800138000', '123', false],
    ['13800138000', '12345', '13800138000', '12345', false],
    ['', '1234', '', '1234', false],
    ['13800138000', '', '13800138000', '', false],
    ['138 0013 8000', '1234', '13800138000', '1234', true],
    ['+86 13800138', '1234', '8613800138', '1234', false],
    ['1380013800a', '12a34', '1380013800', '1234', false],
    ['１３８', '1234', '', '1234', false],
  ])('%j and %j', (typedPhone, typedCode, phone, code, enabled) => {
    expect(filterPhoneInput(typedPhone)).toBe(phone);
    expect(filterCodeInput(typedCode)).toBe(code);
    expect(canLoginWith(phone, code)).toBe(enabled);
  });

  // The code filter does not cut to four digits, so a fifth one really reaches this check.
  it('a fifth code digit disables "登录", deleting it enables it again', () => {
    expect(canLoginWith('13800138000', '12345')).toBe(false);
    expect(canLoginWith('13800138000', '1234')).toBe(true);
  });
});

describe('checks before a passport call', () => {
  // The phone is checked before the code, so a bad number hides a missing code. A two-digit code
  // passes here, since loginProblem refuses only an empty one; the exact length is left to
  // canLoginWith.
  it.each([
    ['', '1234', '请输入手机号', '请输入手机号'],
    ['1380013800', '1234', '手机号不正确，请重新输入', '手机号不正确，请重新输入'],
    ['13800138000', '', undefined, '请输验证码'],
    ['13800138000', '12', undefined, undefined],
  ])('%j / %j', (phone, code, sendProblem, loginCheck) => {
    expect(phoneProblem(phone)).toBe(sendProblem);
    expect(loginProblem(phone, code)).toBe(loginCheck);
  });
});

describe('reasons', () => {
  it.each([
    [-1, '未知错误'],
    [-2, '初始化失败'],
    [-3, '获取手机号超时'],
    [-4, '不支持一键登录，可能是没插sim卡或没开数据'],
    [-5, ''],
    [1, ''],
    [undefined, ''],
  ])('get_phone_num code %j → %j', (code, reason) => {
    expect(phoneNumFailReason(code)).toBe(reason);
  });

  // Code -1 wins over any content. Otherwise content is used whenever it is present, even when
  // empty, and only a missing one falls back to the text with the code.
  it.each([
    [{ code: -1, content: '取消' }, '未知错误'],
    [{ code: 0, content: '令牌为空', kvrss: '' }, '令牌为空'],
    [{ code: 1001 }, '服务端错误code1001'],
    [{ code: 1002, content: '' }, ''],
  ])('sy_login %j → %j', (answer, reason) => {
    expect(syLoginFailReason(VerifyResult.fromJson(answer))).toBe(reason);
  });
});

describe('carrier statistics value', () => {
  // Android passes the operator through, even 7. On iOS 1, 2 and 3 become 3, 1 and 2, and 7
  // becomes -1. An undefined operator gives -1 before the platform matters.
  it.each([
    ['android', 1, 1],
    ['android', 2, 2],
    ['android', 3, 3],
    ['android', 7, 7],
    ['ios', 1, 3],
    ['ios', 2, 1],
    ['ios', 3, 2],
    ['ios', 7, -1],
    ['android', undefined, -1],
    ['ios', undefined, -1],
  ] as const)('%s code %j → %j', (platform, operator, value) => {
    onPlatform(platform);
    expect(carrierStat(operator)).toBe(value);
  });
});

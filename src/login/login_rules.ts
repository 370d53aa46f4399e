import { VerifyResult } from '../api/models/verify_result';

/** The rules both login screens share: field filters, the "登录" state, the checks and reason texts. */

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;

/** The number field keeps digits only, at most 11 of them. */
export function filterPhoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** The code field keeps digits only, without a length limit. */
export function filterCodeInput(text: string): string {
  return text.replace(/\D/g, '');
}

/** "登录" is enabled for a number of 11 characters (blanks left out) and a code of exactly 4. */
export function canLoginWith(phone: string, code: string): boolean {
  return phone.length > 0 && phone.replace(/ /g, '').length === PHONE_LENGTH && code.length === CODE_LENGTH;
}

/** Why a number cannot be used, as the toast says it; none when it can. */
export function phoneProblem(phone: string): string | undefined {
  if (phone.length === 0) return '请输入手机号';
  if (phone.length !== PHONE_LENGTH) return '手机号不正确，请重新输入';
  return undefined;
}

/** Why a login cannot start with these fields; none when it can. */
export function loginProblem(phone: string, code: string): string | undefined {
  return phoneProblem(phone) ?? (code.length === 0 ? '请输验证码' : undefined);
}

/** The funnel reason when the host has no phone number. */
export function phoneNumFailReason(code: number | undefined): string {
  switch (code) {
    case -1:
      return '未知错误';
    case -2:
      return '初始化失败';
    case -3:
      return '获取手机号超时';
    case -4:
      return '不支持一键登录，可能是没插sim卡或没开数据';
    default:
      return '';
  }
}

/** Whether a "sy_login" answer carries a usable session token. */
export function isOneTapSuccess(result: VerifyResult): boolean {
  return result.code === 0 && typeof result.kvrss === 'string' && result.kvrss.length > 0;
}

/** The funnel reason of a failed one-tap login. */
export function syLoginFailReason(result: VerifyResult): string {
  if (result.code === -1) return '未知错误';
  if (result.content !== undefined) return result.content;
  return `服务端错误code${result.code ?? 'null'}`;
}

/** The carrier as statistics count it; a host that named no carrier counts as -1. */
export function carrierStat(operator: number | undefined): number {
  if (operator === undefined) return -1;
  return VerifyResult.getOperatorByOperator(operator);
}

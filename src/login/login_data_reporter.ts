/*
 * Turns moments of a login into numbered statistics for the host. A report method fixes the event
 * code and `qz_step`, adds the carrier or the reason where the step has one, and hands both to
 * `send`. Nothing here checks the order, so callers must report steps as they happen; steps 2 and
 * 3 of the one-tap funnel are alternative outcomes, as are 5 and 6.
 */
import { LogEventType, PlatformAction } from '../core/host/platform_action';

/**
 * The two login funnels: carrier one-tap ("HEB_009", steps 1 to 6) and the SMS-code request
 * ("HEB_011", steps 1 to 3). Each report is one view event for the host's statistics.
 */
export class LoginDataReporter {
  private static instance: LoginDataReporter | undefined;

  static getInstance(): LoginDataReporter {
    // Created on first use and then shared; it keeps no funnel progress, so the sheet's opener and
    // its view model can each ask for it.
    return (LoginDataReporter.instance ??= new LoginDataReporter());
  }

  private send(code: string, params: Record<string, unknown>): void {
    PlatformAction.logWithEvent(LogEventType.view, code, params);
  }

  reportOneKeyLoginStart(): void {
    this.send('HEB_009', { qz_step: 1 });
  }

  reportOneKeyLoginGetPhoneNumSuccess(operator: number): void {
    this.send('HEB_009', { qz_step: 2, qz_oprator: operator });
  }

  reportOneKeyLoginGetPhoneNumFailed(reason: string): void {
    this.send('HEB_009', { qz_step: 3, qz_reason: reason });
  }

  reportOneKeyLoginAuthStart(operator: number): void {
    this.send('HEB_009', { qz_step: 4, qz_oprator: operator });
  }

  reportOneKeyLoginAuthSuccess(operator: number): void {
    this.send('HEB_009', { qz_step: 5, qz_oprator: operator });
  }

  reportOneKeyLoginAuthFailed(operator: number, reason: string): void {
    this.send('HEB_009', { qz_step: 6, qz_oprator: operator, qz_reason: reason });
  }

  reportGetCodeStart(): void {
    this.send('HEB_011', { qz_step: 1 });
  }

  reportGetCodeSuccess(): void {
    this.send('HEB_011', { qz_step: 2 });
  }

  reportGetCodeFailed(reason: string): void {
    this.send('HEB_011', { qz_step: 3, qz_reason: reason });
  }
}

import { expect, type Page } from '@playwright/test';
import type { ModuleApp } from '../fixtures';

/**
 * Stops the page's clock a moment ahead (its time keeps flowing until the call lands) and gives
 * the time it stopped at. A loaded machine can let the page pass that moment first: then it tries
 * again from the page's new time.
 */
export async function pauseClockSoon(page: Page, aheadMs = 1000): Promise<number> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (!/past/i.test(String(e))) throw e;
    }
  }
}

/** Moves the page's stopped clock on in small steps until `check` holds (bridge replies ride on timers). */
export async function runClockUntil(page: Page, check: () => boolean | Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(20);
        return check();
      },
      { intervals: [10], timeout: 10_000 },
    )
    .toBe(true);
}

/** Page-clock times at which the module sent a request for `path` through the host. */
export async function hostRequestTimes(app: ModuleApp, path: string): Promise<number[]> {
  return (await app.platformCalls('http_request')).filter((c) => new URL(c.args.url).pathname === path).map((c) => c.at);
}

/**
 * Page-clock times of the requests for `path` that the module sent while the clock stood still
 * from `pausedAt`. The first one after it is left out: its timer may have fired while the page's
 * time still ran with the wall's, so the send can land a few milliseconds late.
 */
export async function pausedRequestTimes(app: ModuleApp, path: string, pausedAt: number): Promise<number[]> {
  return (await hostRequestTimes(app, path)).filter((at) => at >= pausedAt).slice(1);
}

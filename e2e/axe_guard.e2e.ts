/*
 * Tries the accessibility pass on markup with a known outcome. The bare home screen must pass
 * first, so that a later failure can come only from the added element; then each case puts one box
 * on the page, runs checkAxe and compares the error text, or its absence. The box is removed
 * before the next case, as it would otherwise fail that one too.
 */
import { test, expect } from './fixtures';
import { checkAxe } from './axe_guard';

// What the flows' accessibility pass lets through and what it stops, on the home screen with one
// element added over it at a time.
const CASES: { name: string; html: string; fails?: RegExp }[] = [
  { name: 'an unnamed button', html: '<div role="button" tabindex="0"></div>', fails: /aria-command-name \(serious\).*\n.*role="button"/ },
  { name: 'a label that hides the shown text', html: '<button aria-label="解锁">解锁并制作</button>', fails: /label-content-name-mismatch/ },
  { name: 'a light grey of no design', html: '<span style="color:#cccccc">小字</span>', fails: /color-contrast \(serious\)/ },
  { name: "the design's grey #999999", html: '<span style="color:#999999">小字</span>' },
  { name: "the design's grey #888888", html: '<span style="color:#888888">小字</span>' },
];

test("the accessibility pass names the rule, the element and the route, and lets the design's greys through", async ({ app }) => {
  const { page } = app;
  await app.openHome();
  await expect(page.getByRole('navigation')).toBeVisible();
  await checkAxe(page, 'the bare home screen');
  for (const { name, html, fails } of CASES) {
    await page.evaluate((inner) => {
      const box = document.createElement('div');
      box.id = 'axe-case';
      box.setAttribute('role', 'status');
      // White ground and 12 px text fix the contrast that the colour cases are judged at.
      box.style.cssText = 'position:fixed;left:0;top:100px;z-index:9;background:#ffffff;font-size:12px;padding:4px';
      box.innerHTML = inner;
      document.body.appendChild(box);
    }, html);
    // A pass becomes undefined and a failure its message, so both kinds of case read one variable.
    const error = await checkAxe(page, name).then(
      () => undefined,
      (e: Error) => e.message,
    );
    // [^]* also crosses line breaks, which is needed because checkAxe puts a count and a newline
    // before the first violation.
    if (fails) expect(error ?? 'no failure', name).toMatch(new RegExp(`^Accessibility at ${name}:[^]*on route "/": ${fails.source}`));
    else expect(error, name).toBeUndefined();
    await page.evaluate(() => document.getElementById('axe-case')!.remove());
  }
});

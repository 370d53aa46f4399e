import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe, { type NodeResult, type Result, type RunOptions } from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ScreenCheck } from './layout_guard';

/**
 * Rules and colours that the flows' accessibility pass leaves out, each with why. Everything
 * else that axe rates serious or critical fails the flow.
 */
export const AXE_CONFIG = {
  rulesOff: {
    'meta-viewport': 'Zoom is the host web view’s choice: the module fills it at a fixed scale, as the host’s own pages do.',
  } as Record<string, string>,
  /** Rules axe leaves off by default that the flows run. */
  rulesOn: {
    'label-content-name-mismatch': 'A control named by a label must read the text it shows, or a reader hears less than a sighted user sees.',
  } as Record<string, string>,
  /**
   * Text colours whose low contrast the screens' design sets; a text in any other colour still
   * fails `color-contrast`.
   */
  contrastColoursAllowed: {
    '#888888': 'The grey of secondary texts (dates, hints, list prices) is the design’s own.',
    '#999999': 'The light grey of captions and disabled texts is the design’s own.',
  } as Record<string, string>,
  impacts: ['serious', 'critical'] as readonly string[],
};

// axe waits on timers between its steps; a flow that runs Playwright's clock has paused the
// page's own, so axe runs on the real ones that the clock keeps aside.
const axeSource = `(function (setTimeout, clearTimeout) {${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
}).call(window, ...(() => { const t = window.__pwClock?.builtins ?? window; return [t.setTimeout.bind(window), t.clearTimeout.bind(window)]; })());`;

// Only the rules whose failures can be serious or critical run: the others could never fail a
// flow, and leaving them out keeps the check short. axe keeps each rule's highest impact in its
// rule table, which the package also loads in Node.
const axeRules = (axe as unknown as { _audit: { rules: { id: string; impact?: string; enabled: boolean; tags: string[] }[] } })._audit.rules;
const ruleIds = [
  ...axeRules
    .filter((r) => r.enabled && !r.tags.some((t) => t === 'experimental' || t === 'deprecated'))
    .filter((r) => AXE_CONFIG.impacts.includes(r.impact ?? '') && !(r.id in AXE_CONFIG.rulesOff))
    .map((r) => r.id),
  ...Object.keys(AXE_CONFIG.rulesOn),
];

const runOptions: RunOptions = {
  // The web container's frames hold other sites' pages; the frame element itself is still checked.
  iframes: false,
  // Only the violations come back in full: the passes' nodes would be most of the answer.
  resultTypes: ['violations'],
  runOnly: { type: 'rule', values: ruleIds },
};

/** The violations axe finds on the page as it is now that the flows do not allow. */
export async function axeViolations(page: Page): Promise<Result[]> {
  // The page keeps axe between checks: sending and compiling its source costs more than a run.
  const loaded = await page.evaluate(() => 'axe' in window);
  const results = await new AxeBuilder({ page, axeSource: loaded ? ';' : axeSource })
    // One run in the page itself: the default mode opens a second page to merge the frames' results.
    .setLegacyMode(true)
    .options(runOptions)
    .analyze();
  return results.violations
    .filter((v) => AXE_CONFIG.impacts.includes(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowedContrast(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function allowedContrast(node: NodeResult): boolean {
  const fg = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string } | undefined;
  return !!fg?.fgColor && fg.fgColor.toLowerCase() in AXE_CONFIG.contrastColoursAllowed;
}

/**
 * The screen check of the flows' guard: one line per violation that the flows do not allow,
 * naming the rule, the element and the route. A page that a flow replaced with one of its own
 * (no module root) is not the module's and is left alone.
 */
export const axeCheck: ScreenCheck = async (page) => {
  if (!(await page.evaluate(() => !!document.getElementById('root')))) return [];
  const violations = await axeViolations(page);
  if (violations.length === 0) return [];
  const screen = await page
    .locator('[data-route-state="top"]')
    .last()
    .getAttribute('data-route', { timeout: 1000 })
    .catch(() => null);
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `accessibility on route "${screen ?? '?'}": ${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.replace(/\s+/g, ' ') ?? v.help}\n  ${n.html}`,
    ),
  );
};

/** Fails, naming the rule, the element and the screen, when axe finds a violation that the flows do not allow. */
export async function checkAxe(page: Page, where: string): Promise<void> {
  const lines = await axeCheck(page, where);
  if (lines.length > 0) throw new Error(`Accessibility at ${where}: ${lines.length} violation(s)\n${lines.join('\n')}`);
}

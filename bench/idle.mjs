// An untouched module, beside bare pages doing the same: the production bundle loaded cold as the
// host loads it, logged in, then IDLE_MS (default 10000) untouched on each home tab ("首页",
// "写真模版", "我的") and on the photo browser (an album of PHOTOS, default 200, opened from "我的"),
// each after its network went quiet; beside it the bare tabs page (its three tabs) and the bare
// pager with the same photos. CPU slowed 4x, cache off; RUNS (default 3) sessions of each,
// interleaved. Prints the main thread's busy time, long tasks and long animation frames of each
// idle spell; medians and spread. Asserts nothing.
import {
  CPU_SLOWDOWN,
  interleave,
  loadCold,
  ms,
  networkQuiet,
  numberFromEnv,
  phase,
  printFigures,
  PROFILE,
  runsFromEnv,
  taskRows,
  withBoth,
} from './bench_kit.mjs';

const IDLE_MS = numberFromEnv('IDLE_MS', 10000, 1000);
const PHOTOS = Math.floor(numberFromEnv('PHOTOS', 200, 2));
const RUNS = runsFromEnv(3);
const TABS = ['首页', '写真模版', '我的'];
const { addFinishedAlbum } = await import('../sandbox/albums.ts');
const { seedFinishedClone } = await import('../sandbox/clones.ts');

/** The page left untouched for IDLE_MS once its network is quiet. */
async function idle(page, cdp) {
  await networkQuiet(page, 1000);
  return phase(page, cdp, () => page.waitForTimeout(IDLE_MS));
}

async function tabs(page, cdp) {
  const spells = {};
  for (const [i, label] of TABS.entries()) {
    if (i > 0) {
      await page.locator(`[data-tab="${label}"]`).click();
      await page.locator(`[data-tab="${label}"][aria-selected="true"]`).waitFor();
    }
    spells[`tab${i}`] = await idle(page, cdp);
  }
  return spells;
}

/** The photos' addresses as the album list answers them, for the bare pager. */
async function albumPhotos(module, taskId) {
  const answer = await fetch(`${module.url}qivren/my/allaiphotolist?taskIds=${taskId}`, { headers: { cookie: `KVRUSS=${PROFILE.token}` } });
  const [task] = (await answer.json()).data.list;
  return task.photoAlbumList.map((p) => p.photoAlbumUrl);
}

const runs = await withBoth('production', async ({ browser, module, bare }) => {
  seedFinishedClone(module.state, PROFILE.user.uid);
  const taskId = addFinishedAlbum(module.state, PROFILE.user.uid, PHOTOS);
  const photos = await albumPhotos(module, taskId);
  return interleave(RUNS, {
    async module() {
      const { context, page, cdp } = await loadCold(browser, module, { profile: PROFILE });
      try {
        await cdp.send('Performance.enable');
        const spells = await tabs(page, cdp);
        const card = page.locator(`[data-testid="album-card"][data-task-id="${taskId}"]`);
        await card.getByRole('button', { name: '查看', exact: true }).click({ timeout: 60_000 });
        await page.locator('[data-route="/profile/myalbum"]').getByRole('button', { name: '照片1', exact: true }).click({ timeout: 60_000 });
        await page
          .locator('[data-route="/profile/photobbrower"] [data-testid="page-counter"]')
          .filter({ hasText: `1/${PHOTOS}` })
          .waitFor({ timeout: 60_000 });
        spells.browser = await idle(page, cdp);
        return spells;
      } finally {
        await context.close();
      }
    },
    async bare() {
      const { context, page, cdp } = await loadCold(browser, { ...bare, url: `${bare.url}?loggedIn` });
      try {
        await cdp.send('Performance.enable');
        const spells = await tabs(page, cdp);
        await page.addInitScript((urls) => (window.__pagerPhotos = urls), photos);
        await page.goto(`${bare.url}pager.html`);
        await page.locator('[data-slide="0"] img').waitFor();
        spells.browser = await idle(page, cdp);
        return spells;
      } finally {
        await context.close();
      }
    },
  });
});

const spellRows = (field, what) => [
  [`${what}: main thread busy`, `${field}.busy`, ms],
  ...taskRows(field).map(([name, ...rest]) => [`  ${name}`, ...rest]),
];
printFigures(`${IDLE_MS / 1000} s untouched after a cold load, logged in, CPU x${CPU_SLOWDOWN}, cache off`, runs, [
  ...TABS.flatMap((label, i) => spellRows(`tab${i}`, `home tab "${label}"`)),
  ...spellRows('browser', `photo browser, ${PHOTOS} photos (bare: the pager)`),
]);

// Lists that grow: the clone manager with SIZES (default "10,500") clones and the album list ("我的")
// with as many albums, seeded in process into the development backend, in the production bundle
// loaded cold as the host loads it, logged in, CPU slowed 4x, cache off. For each list: the time
// from the tap that opens it to its first card painted, the long tasks and long animation frames
// until its network is quiet, the DOM elements then, and the frames while a steady wheel gesture
// (SPEED px/s, default 3000) scrolls it from top to bottom (the album list loads its pages on the
// way). Beside it the bare windowed grid with the same cards (the module's first card's size and
// pictures, each card's own addresses), loaded cold: its first card from the page's start.
// RUNS (default 3) sessions of each, interleaved. Prints medians and spread; asserts nothing.
import {
  appearsAt,
  count,
  CPU_SLOWDOWN,
  domSize,
  frameRows,
  interleave,
  loadCold,
  measureScroll,
  ms,
  networkQuiet,
  numberFromEnv,
  openCold,
  pageNow,
  printFigures,
  PROFILE,
  runsFromEnv,
  taskRows,
  tasksSince,
  withBoth,
} from './bench_kit.mjs';

const SIZES = (process.env.SIZES ?? '10,500').split(',').map((v) => Math.max(1, Math.floor(Number(v)) || 1));
const SPEED = numberFromEnv('SPEED', 3000, 100);
const RUNS = runsFromEnv(3);
const UID = PROFILE.user.uid;
const { seedFinishedAlbums } = await import('../sandbox/albums.ts');
const { seedFinishedClones } = await import('../sandbox/clone_seeds.ts');

const ALBUM_LIST = '[data-testid="my-album-list"]';
const taskCount = (page) => page.evaluate((sel) => Number(document.querySelector(sel)?.getAttribute('data-task-count') ?? 0), ALBUM_LIST);

const LISTS = {
  albums: {
    title: 'album list ("我的")',
    card: `${ALBUM_LIST} [data-testid="album-card"]`,
    scroller: `${ALBUM_LIST} [data-testid="refresh-list"]`,
    open: (page) => page.locator('[data-tab="我的"]').click(),
    /**
     * Reaching the end loads the next page: waits until the list reaches past the view again
     * (true) or holds all `n` albums with nothing left below (false); false too when no page came.
     */
    async more(page, n) {
      const grown = await page
        .waitForFunction(
          ({ sel, n }) => {
            const list = document.querySelector(sel);
            const el = list?.querySelector('[data-testid="refresh-list"]');
            if (!el) return false;
            if (el.scrollHeight - el.clientHeight - el.scrollTop >= 1) return 'more';
            return Number(list.getAttribute('data-task-count')) >= n ? 'all' : false;
          },
          { sel: ALBUM_LIST, n },
          { timeout: 30_000 },
        )
        .then((h) => h.jsonValue())
        .catch(() => 'none');
      return grown === 'more';
    },
    loaded: taskCount,
    /** Each album's style name and photos, newest first, as the backend lists them. */
    async answers(url) {
      const cards = [];
      let cursor = '';
      for (;;) {
        const page = (await get(url, `qivren/my/allaiphotolist?pageSize=50&preTaskId=${cursor}`)).data;
        for (const t of page.list) cards.push({ text: t.styleName, urls: (t.photoAlbumList ?? []).map((p) => p.photoAlbumUrl) });
        if (!page.hasMore) return cards;
        cursor = page.preTaskId;
      }
    },
  },
  clones: {
    title: 'clone manager',
    card: '[data-testid="clone-manager-page"] [role="group"][aria-label^="分身 "]',
    scroller: '[data-testid="clone-manager-page"] [data-testid="refresh-list"]',
    open: (page) => page.getByRole('button', { name: '分身管理', exact: true }).click(),
    loaded: (page) => page.locator(LISTS.clones.card).count(),
    async answers(url) {
      const { list } = (await get(url, 'qivren/api/body/list?type=100')).data;
      return list.map((b) => ({ text: b.displayBodyId, urls: b.defaultBodyModelPic ? [b.defaultBodyModelPic] : [] }));
    },
  },
};

async function get(url, path) {
  const answer = await fetch(`${url}${path}`, { headers: { cookie: `KVRUSS=${PROFILE.token}` } });
  return answer.json();
}

/** The first card's box, its pictures (address and box within the card) and the list's columns. */
function cardLayout(selector) {
  const all = [...document.querySelectorAll(selector)];
  const card = all[0].getBoundingClientRect();
  const pictures = [...all[0].querySelectorAll('img')]
    .map((img) => {
      const b = img.getBoundingClientRect();
      const radius = parseFloat(getComputedStyle(img).borderTopLeftRadius) || 0;
      return { src: img.currentSrc || img.src, left: b.left - card.left, top: b.top - card.top, width: b.width, height: b.height, radius };
    })
    .filter((p) => p.width > 0 && p.height > 0 && p.src);
  const columns = new Set(all.slice(0, 8).map((c) => Math.round(c.getBoundingClientRect().left))).size;
  return { width: card.width, height: card.height, gap: Math.max(0, card.left), columns, pictures };
}

/** The bare grid's cards: the module's first card for each answer, its pictures at that card's addresses. */
function bareGrid(layout, answers) {
  const first = answers[0]?.urls ?? [];
  const cards = answers.map(({ text, urls }) => ({
    height: layout.height,
    text,
    pictures: layout.pictures.map(({ src, ...box }) => {
      // A picture of the backend (a photo, a clone's face) keeps the module's thumbnail query; an icon stays as it is.
      const k = first.findIndex((u) => src.startsWith(u));
      return { ...box, url: k >= 0 && urls[k] ? urls[k] + src.slice(first[k].length) : src };
    }),
  }));
  return { columns: layout.columns, gap: layout.gap, radius: 12, cards };
}

async function openList(page, cdp, list, n) {
  const t0 = await pageNow(page);
  const shown = appearsAt(page, list.card);
  await list.open(page);
  const firstCard = (await shown) - t0;
  await networkQuiet(page, 1000);
  const opening = await tasksSince(page, t0);
  const dom = await domSize(page);
  const layout = await page.evaluate(cardLayout, list.card);
  const scroll = await measureScroll(page, cdp, page.locator(list.scroller), { speed: SPEED, more: list.more && (() => list.more(page, n)) });
  return {
    firstCard,
    opening,
    dom,
    layout,
    frames: scroll.frames,
    scrollTasks: scroll.tasks,
    distance: scroll.distance,
    reached: scroll.reached * 100,
    loaded: await list.loaded(page),
    mounted: await page.locator(list.card).count(),
  };
}

const grids = {};

const runs = await withBoth('production', ({ browser, module, bare }) => {
  const sides = {};
  for (const n of SIZES) {
    sides[`module ${n}`] = async () => {
      module.state.reset();
      seedFinishedClones(module.state, UID, n);
      seedFinishedAlbums(module.state, UID, n);
      const { context, page, cdp } = await loadCold(browser, module, { profile: PROFILE });
      try {
        const albums = await openList(page, cdp, LISTS.albums, n);
        const clones = await openList(page, cdp, LISTS.clones, n);
        for (const [key, f] of Object.entries({ albums, clones })) {
          grids[`${key} ${n}`] ??= bareGrid(f.layout, await LISTS[key].answers(module.url));
        }
        return { albums, clones };
      } finally {
        await context.close();
      }
    };
  }
  for (const n of SIZES) {
    sides[`bare ${n}`] = async () => {
      const figures = {};
      for (const key of Object.keys(LISTS)) {
        const { context, page, cdp } = await openCold(browser, { ...bare, root: '[data-card]' });
        try {
          await page.addInitScript((grid) => (window.__gridCards = grid), grids[`${key} ${n}`]);
          await page.goto(`${bare.url}grid.html`);
          await page.waitForFunction(() => window.__bench?.painted !== undefined, null, { timeout: 60000 });
          const firstCard = await page.evaluate(() => window.__bench.painted);
          await networkQuiet(page, 1000);
          const opening = await tasksSince(page, 0);
          const dom = await domSize(page);
          const scroll = await measureScroll(page, cdp, page.getByTestId('bare-grid'), { speed: SPEED });
          figures[key] = {
            firstCard,
            opening,
            dom,
            frames: scroll.frames,
            scrollTasks: scroll.tasks,
            distance: scroll.distance,
            reached: scroll.reached * 100,
            loaded: grids[`${key} ${n}`].cards.length,
            mounted: await page.locator('[data-card]').count(),
          };
        } finally {
          await context.close();
        }
      }
      return figures;
    };
  }
  return interleave(RUNS, sides);
});

const [small, large] = [SIZES[0], SIZES[SIZES.length - 1]];
const ratios = [
  [`module ${large}`, `module ${small}`],
  [`module ${small}`, `bare ${small}`],
  [`module ${large}`, `bare ${large}`],
].filter(([a, b]) => a !== b);
for (const key of Object.keys(LISTS)) {
  printFigures(
    `${LISTS[key].title} with ${SIZES.join(' and ')} cards, CPU x${CPU_SLOWDOWN}, cache off, wheel at ${SPEED} px/s`,
    runs,
    [
      ['first card, from the tap (bare: from the page start)', `${key}.firstCard`, ms],
      ...taskRows(`${key}.opening`, 'opening'),
      ['DOM elements, opened', `${key}.dom`, count],
      ...frameRows(`${key}.frames`, 'scrolling to the end'),
      ...taskRows(`${key}.scrollTasks`, 'scrolling'),
      ['scrolled (px)', `${key}.distance`, count],
      ['  reached (% of the end)', `${key}.reached`, count],
      ['cards loaded at the end', `${key}.loaded`, count],
      ['cards in the document at the end', `${key}.mounted`, count],
    ],
    { ratios },
  );
}

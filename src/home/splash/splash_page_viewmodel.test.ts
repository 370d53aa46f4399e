/*
 * Tests how launch ads and pop-ups are cached, chosen and counted, with storage, files, downloads,
 * dates and random draws replaced through `setSplashEnv`. Each test seeds the store, sets the
 * backend's answer, runs a view-model method and reads the stored JSON back. Downloads stay
 * pending until a test settles them, which lets it look at the cache between the sync's first
 * write and the later ones. The maps and arrays behind the replacements are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SplashModel, SplashModelList } from '../../api/models/splash_model';
import { QvApi } from '../../api/qv_api';
import { parseJson, stringifyJson } from '../../core/http/json';
import { KEY_HOME_ACTIVITY_POP, KEY_SPLASH, setSplashEnv, splashFileName, SplashPageViewModel } from './splash_page_viewmodel';

// Times as the backend writes them, read as local time; "now" is noon on 2026-12-31.
const NOW_MS = new Date(2026, 11, 31, 12, 0, 0).getTime();
const TODAY = '2026-12-31';
const YESTERDAY = '2026-12-30 12:00:00';
const TOMORROW = '2027-01-01 12:00:00';

type Entry = Partial<Record<keyof SplashModel, unknown>>;
/**
 * By default an ad is inside its time window, has no cap (times 0) and carries no download mark,
 * so a test names just what differs.
 */
const ad = (id: number, more: Entry = {}): Entry => ({
  id,
  url: `https://img.example/${id}.png`,
  times: 0,
  startTime: YESTERDAY,
  stopTime: TOMORROW,
  ...more,
});
const listJson = (list?: Entry[], popList?: Entry[]) => ({ ...(list ? { list } : {}), ...(popList ? { popList } : {}) });
/**
 * Going through JSON text drops keys whose value is undefined, so `startTime: undefined` in a test
 * means the field is absent.
 */
const models = (json: unknown) => SplashModelList.fromJson(parseJson(JSON.stringify(json)));

interface Download {
  url: string;
  resolve: (status?: number) => void;
  reject: (e: unknown) => void;
}

let store: Map<string, string>;
let files: Map<string, string>;
let downloads: Download[];
let uncaught: unknown[];
let draws: number[];
let restore: () => void;

/**
 * Twenty microtask turns let the promise chains behind a settled download or a deletion run out;
 * no real timer or I/O is involved.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Reads the raw JSON rather than a model, so a test can tell a missing key from an empty one.
 */
const stored = () => {
  const text = store.get(KEY_SPLASH);
  return text === undefined ? undefined : (JSON.parse(text) as { list?: Record<string, unknown>[]; popList?: unknown[] });
};
const storedIds = () => stored()?.list?.map((e) => e.id);
const entry = (id: number) => stored()?.list?.find((e) => e.id === id);
const answer = (list?: Entry[], popList?: Entry[]) => vi.spyOn(QvApi, 'getSplashData').mockResolvedValue(models(listJson(list, popList)));
const seed = (list: Entry[] | undefined, popList?: Entry[]) => store.set(KEY_SPLASH, JSON.stringify(listJson(list, popList)));
const file = (id: number) => splashFileName(`https://img.example/${id}.png`);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new Map();
  files = new Map();
  downloads = [];
  uncaught = [];
  draws = [];
  restore = setSplashEnv({
    store: () => ({ getString: (k) => store.get(k), setString: (k, v) => void store.set(k, v) }),
    files: {
      write: async (name, bytes) => void files.set(name, new TextDecoder().decode(bytes)),
      read: async (name) => (files.has(name) ? new TextEncoder().encode(files.get(name)) : undefined),
      delete: async (name) => void files.delete(name),
    },
    // The promise stays open until the test calls `resolve` or `reject`, so tests decide the order
    // in which downloads end. A status such as 503 still resolves, as an answer from a server
    // does.
    fetchPicture: (url) =>
      new Promise((resolve, reject) =>
        downloads.push({ url, resolve: (status = 200) => resolve({ status, bytes: new TextEncoder().encode(`bytes of ${url}`) }), reject }),
      ),
    // Records the size of the draw and picks the last index, which makes the choice predictable
    // and shows whether a draw took place at all.
    random: (n) => {
      draws.push(n);
      return n - 1;
    },
    // The environment's clock counts microseconds, hence the factor of 1000.
    now: () => NOW_MS * 1000,
    today: () => TODAY,
    uncaught: (e) => uncaught.push(e),
  });
});

afterEach(() => {
  // The environment is a module variable, so without this the replacements would outlast the test.
  restore();
  vi.restoreAllMocks();
});

describe('the launch-ad sync', () => {
  it('drops an expired and a delisted entry with their files, keeps a listed one with its bookkeeping', async () => {
    // Entry 1 fails the stop-time check, entry 2 is missing from the answer, and entry 3 passes
    // both. Its count of 4 stays because it was last shown today.
    seed([
      ad(1, { stopTime: '2026-12-31 11:00:00', isDownload: true }),
      ad(2, { isDownload: true }),
      ad(3, { isDownload: true, count: 4, lastShowDate: TODAY }),
    ]);
    for (const id of [1, 2, 3]) files.set(file(id), 'old');
    answer([ad(1, { stopTime: '2026-12-31 11:00:00' }), ad(3, { duration: 5, btnContent: '去看看', url: 'https://img.example/3.png' })]);

    await new SplashPageViewModel().loadSplashDataFromNet();
    // The sync resolves without waiting for deletions or downloads, so their effects need a flush
    // before they can be checked.
    await flush();

    // Entry 1 is still listed but past its stop time: it goes, then comes back as a new download.
    expect(storedIds()).toEqual([3]);
    expect([...files.keys()]).toEqual([file(3)]);
    expect(entry(3)).toMatchObject({ duration: 5, btnContent: '去看看', count: 4, lastShowDate: TODAY, isDownload: true });
    expect(downloads.map((d) => d.url)).toEqual(['https://img.example/1.png']);
    downloads[0].resolve();
    await flush();
    expect(storedIds()).toEqual([3, 1]);
    expect(entry(1)).toMatchObject({ isDownload: true });
    // The sync writes a newly built list object holding `list` alone.
    expect(stored()).not.toHaveProperty('popList');
  });

  it('resets the count of a kept entry last shown on another day, and downloads one not yet downloaded', async () => {
    seed([ad(1, { count: 2, lastShowDate: '2026-12-30', isDownload: false })]);
    answer([ad(1)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    // The first write already holds the reset.
    expect(entry(1)).toMatchObject({ count: 0, isDownload: false });
    downloads[0].resolve();
    await flush();
    expect(entry(1)).toMatchObject({ count: 0, isDownload: true });
    expect(files.get(file(1))).toBe('bytes of https://img.example/1.png');
  });

  it('adds new entries in the order their downloads end', async () => {
    seed([]);
    answer([ad(1), ad(2), ad(3)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    expect(downloads.map((d) => d.url)).toHaveLength(3);
    // An entry is added to the stored list when its download is done, not when it is listed. 3 and
    // 1 end in that order, then 2, giving [3, 1, 2].
    downloads[2].resolve();
    downloads[0].resolve();
    await flush();
    downloads[1].resolve();
    await flush();
    expect(storedIds()).toEqual([3, 1, 2]);
  });

  it('a first fill writes the answer as received, "popList" included, then marks each download', async () => {
    // Nothing is stored under the key, so the sync takes the first-fill path, which writes the
    // whole answer before a download has ended.
    answer([ad(1), ad(2, { url: '' })], [ad(9)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    expect(stored()?.popList).toHaveLength(1);
    expect(entry(1)).toMatchObject({ isDownload: false });
    // An entry without a picture URL downloads nothing.
    expect(downloads.map((d) => d.url)).toEqual(['https://img.example/1.png']);
    downloads[0].resolve();
    await flush();
    expect(entry(1)).toMatchObject({ isDownload: true });
    expect(entry(2)).toMatchObject({ isDownload: false });
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('a backend list that is %s empties the cache and its files', async (_name, list) => {
    seed([ad(1, { isDownload: true })]);
    files.set(file(1), 'old');
    answer(list as Entry[] | undefined);
    await new SplashPageViewModel().loadSplashDataFromNet();
    await flush();
    // An absent backend list is read as an empty one: no id is listed any more, so the cached
    // entry and its file go, and an empty list is written rather than the key being removed.
    expect(stored()).toEqual({ list: [] });
    expect(files.size).toBe(0);
  });

  it('a failed download reaches the crash guard once and changes nothing else', async () => {
    seed([ad(1, { isDownload: true })]);
    answer([ad(1), ad(2)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    // The status check turns 503 into an error before the file is written. Entry 2 is therefore
    // not added, and the error goes to `uncaught` because the sync has already resolved.
    downloads[0].resolve(503);
    await flush();
    expect(uncaught).toHaveLength(1);
    expect(String(uncaught[0])).toContain('503');
    expect(storedIds()).toEqual([1]);
  });

  it('a stored text without a list counts as an empty one; an undecodable one as no cache', async () => {
    // This text decodes, so it takes the sync path with an empty list, where entry 1 is added
    // after its download. Text that cannot be decoded takes the first-fill path instead.
    store.set(KEY_SPLASH, '{}');
    answer([ad(1)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    downloads[0].resolve();
    await flush();
    expect(storedIds()).toEqual([1]);

    store.set(KEY_SPLASH, 'not json');
    expect(await new SplashPageViewModel().loadSpSplashData()).toBeUndefined();
    // Without a readable cache there is no entry to count on, so the method returns before
    // writing.
    new SplashPageViewModel().updateSpDate(models(listJson([ad(1)])).list![0]);
    expect(store.get(KEY_SPLASH)).toBe('not json');
    // The next sync fills it anew.
    answer([ad(1)]);
    await new SplashPageViewModel().loadSplashDataFromNet();
    expect(storedIds()).toEqual([1]);
  });

  it('a show counted while downloads are pending survives the later writes', async () => {
    seed([ad(1, { isDownload: true })]);
    answer([ad(1), ad(2)]);
    const viewModel = new SplashPageViewModel();
    await viewModel.loadSplashDataFromNet();
    // The show is written while download 2 is pending. When that ends, the store is read again
    // before entry 2 is added; writing back the list held since the sync would lose the count.
    viewModel.updateSpDate(models(listJson([ad(1)])).list![0]);
    downloads[0].resolve();
    await flush();
    expect(entry(1)).toMatchObject({ count: 1, lastShowDate: TODAY });
    expect(storedIds()).toEqual([1, 2]);
  });

  it('a backend failure leaves the cache as it was', async () => {
    seed([ad(1, { isDownload: true })]);
    const before = store.get(KEY_SPLASH);
    vi.spyOn(QvApi, 'getSplashData').mockRejectedValue(new Error('offline'));
    // The backend is asked before the cache is touched, and the error is caught inside, so the
    // call resolves with nothing written.
    await expect(new SplashPageViewModel().loadSplashDataFromNet()).resolves.toBeUndefined();
    expect(store.get(KEY_SPLASH)).toBe(before);
  });
});

describe('choosing the launch ad', () => {
  const choose = async (list: Entry[]) => {
    seed(list);
    return (await new SplashPageViewModel().loadSpSplashData())?.id;
  };
  // A count of 1 keeps an ad out of the never-shown preference, so these cases test the candidate
  // filter alone.
  const shown = { isDownload: true, count: 1 };

  // Both time bounds are strict, so an ad starting or stopping exactly now is left out. A missing
  // time reads as 0, which passes as a start but fails as a stop. With a cap, `times` must be
  // above the count: 2 against 1 passes, 1 against 1 does not.
  it.each([
    { name: 'inside its window', entry: ad(1, shown), chosen: 1 },
    { name: 'starting exactly now', entry: ad(1, { ...shown, startTime: '2026-12-31 12:00:00' }), chosen: undefined },
    { name: 'stopping exactly now', entry: ad(1, { ...shown, stopTime: '2026-12-31 12:00:00' }), chosen: undefined },
    { name: 'without a start time', entry: ad(1, { ...shown, startTime: undefined }), chosen: 1 },
    { name: 'without a stop time', entry: ad(1, { ...shown, stopTime: undefined }), chosen: undefined },
    { name: 'without times', entry: ad(1, { ...shown, times: undefined }), chosen: undefined },
    { name: 'times 0', entry: ad(1, { ...shown, times: 0, count: 99 }), chosen: 1 },
    { name: 'times equal to the count', entry: ad(1, { ...shown, times: 1 }), chosen: undefined },
    { name: 'times above the count', entry: ad(1, { ...shown, times: 2 }), chosen: 1 },
    { name: 'not downloaded', entry: ad(1, { ...shown, isDownload: false }), chosen: undefined },
  ])('an ad $name', async ({ entry: e, chosen }) => {
    expect(await choose([e])).toBe(chosen);
  });

  it('takes the last never-shown candidate, else the injected draw', async () => {
    // 1, 2 and 4 have never been shown and the last of them wins without a draw. In the second
    // list all have been shown, so a draw of 3 gives index 2, which is ad 3.
    expect(await choose([ad(1, { isDownload: true }), ad(2, { isDownload: true }), ad(3, shown), ad(4, { isDownload: true })])).toBe(4);
    expect(draws).toEqual([]);
    expect(await choose([ad(1, shown), ad(2, shown), ad(3, shown)])).toBe(3);
    expect(draws).toEqual([3]);
  });

  it('counts a show on the stored entry of that id, with today', () => {
    seed([ad(1, { count: 2 }), ad(2)]);
    new SplashPageViewModel().updateSpDate(models(listJson([ad(2)])).list![0]);
    expect(entry(2)).toMatchObject({ count: 1, lastShowDate: TODAY });
    expect(entry(1)).toMatchObject({ count: 2 });
    // An id that is not in the cache is ignored rather than added.
    new SplashPageViewModel().updateSpDate(models(listJson([ad(7)])).list![0]);
    expect(storedIds()).toEqual([1, 2]);
  });
});

describe('choosing the pop-up', () => {
  const pops = (...list: Entry[]) => models(listJson(undefined, list)).popList!;
  // Stores the copy in the form `countPopShow` writes, one key per pop-up. The key's ending is
  // passed as text so that a test can also use "null".
  const storeCopy = (key: string, e: Entry) => store.set(KEY_HOME_ACTIVITY_POP + key, stringifyJson(models(listJson([e])).list![0].toJson()));
  const find = (list: SplashModel[]) => new SplashPageViewModel().findOneNeedPop(list)?.id;

  // Both pop-ups have no cap. In the first case 2 has no copy and counts as 0; in the second the
  // older copy of 1 is reset to 0; in the third neither is 0, and a draw of 2 gives index 1, which
  // is pop-up 2.
  it.each([
    { name: 'a copy shown today is not first; the one never shown wins', copies: { 1: { count: 1, lastShowDate: TODAY } }, want: 2 },
    {
      name: 'a copy from an earlier day counts as not shown',
      copies: { 1: { count: 5, lastShowDate: '2026-12-30' }, 2: { count: 1, lastShowDate: TODAY } },
      want: 1,
    },
    { name: 'all shown today: the draw', copies: { 1: { count: 1, lastShowDate: TODAY }, 2: { count: 1, lastShowDate: TODAY } }, want: 2 },
  ])('$name', ({ copies, want }) => {
    for (const [id, copy] of Object.entries(copies)) storeCopy(id, ad(Number(id), copy));
    expect(find(pops(ad(1, { times: 0 }), ad(2, { times: 0 })))).toBe(want);
  });

  it('a pop-up at its cap or without times is no candidate for the draw', () => {
    // Pop-up 1 has 2 shows against a cap of 2, and pop-up 2 has no `times`, so no candidate is
    // left and the draw is skipped.
    storeCopy('1', ad(1, { count: 2, lastShowDate: TODAY }));
    storeCopy('2', ad(2, { count: 1, lastShowDate: TODAY }));
    expect(find(pops(ad(1, { times: 2 }), ad(2, { times: undefined })))).toBeUndefined();
    expect(draws).toEqual([]);
  });

  it('a pop-up without id is read under "KEY_HOME_ACTIVITY_POPnull"', () => {
    // The copy's count of 1 reaches the cap of 1. Had the copy not been found, the pop-up would
    // count as never shown and be returned.
    storeCopy('null', { count: 1, lastShowDate: TODAY, times: 1 });
    expect(new SplashPageViewModel().findOneNeedPop(pops({ times: 1 }))).toBeUndefined();
  });

  it('an undecodable copy ends the first pass with what it found', () => {
    // The error leaves the loop but keeps what was found so far. Since the last unshown pop-up
    // wins, a result of 1 shows that 3 was not looked at.
    store.set(KEY_HOME_ACTIVITY_POP + '2', 'not json');
    // 1 was found before the bad copy; 3, never shown, is not reached.
    expect(find(pops(ad(1), ad(2), ad(3)))).toBe(1);
  });

  it('counts the opening under its key with today', () => {
    // The count goes up from the model's own value, 1 to 2, without reading a stored copy first,
    // so the caller must pass a model that already carries its count.
    const [pop] = pops(ad(5, { count: 1 }));
    SplashPageViewModel.countPopShow(pop);
    expect(JSON.parse(store.get(KEY_HOME_ACTIVITY_POP + '5')!)).toMatchObject({ id: 5, count: 2, lastShowDate: TODAY });
  });
});

describe('splashFileName', () => {
  // The second URL matters because its characters take several bytes each in UTF-8; hashing
  // character codes instead would give another name, and pictures already stored would no longer
  // be found.
  it.each([
    ['an ASCII URL', 'https://a.example/x.png', '77122632fe0fa51a81f1424ddefa15c6'],
    ['a URL with Chinese characters', 'https://a.example/广告.png', '1666743017badb74d7d23889b083582d'],
  ])('names %s by the MD5 of its UTF-8 bytes', (_name, url, md5) => {
    expect(splashFileName(url)).toBe(md5);
  });
});

/*
 * Pins down the rules behind the home feed: how an answer becomes sections, how scrolling darkens
 * and blurs the background, how high the tile grid is, and when a load's render result is sent.
 * Models are built from plain objects that pass through JSON text and HomeModel.fromJson. The last
 * two groups belong together: watchedPictures picks the URLs, HomeRenderWatch is armed with them,
 * and reported results then lead to a success, followed by a failure if some pictures did not
 * load.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../api/models/home_model';
import { Pair } from '../core/framework/class_type';
import { parseJson } from '../core/http/json';
import { composeHomeFeed, diamondadGridSize, HomeListType, HomeRenderWatch, scrollEffectAt, watchedPictures } from './home_feed';

const model = (json: unknown) => HomeModel.fromJson(parseJson(JSON.stringify(json)));
const banner = (url: string) => ({ id: 1, url });
/**
 * The style type decides the section kind: 2 makes a group row, the default 1 a plain one. Style
 * ids derive from the row id, so row 5 with two covers gets 50 and 51.
 */
const row = (id: number, urls: string[], styleType = 1) => ({ id, styleType, recStyles: urls.map((url, i) => ({ styleId: id * 10 + i, url })) });

describe('composeHomeFeed', () => {
  // Banners, tiles and feed rows make one section each however many they hold, while every
  // recommend row makes its own. An empty list gives no section, just like an absent one.
  it.each([
    {
      name: 'everything, with a group row in the middle',
      json: {
        bannerList: [banner('b')],
        diamondadList: [{ title: 't' }],
        reconmmendList: [row(1, []), row(2, [], 2), row(3, [])],
        feedList: [row(5, [])],
      },
      kinds: ['TYPE_BANNER', 'TYPE_DIAMONDAD', 'TYPE_RECOMMEND', 'TYPE_GROUP_RECOMMEND', 'TYPE_RECOMMEND', 'TYPE_FEED_LIST'],
    },
    { name: 'only banners', json: { bannerList: [banner('b'), banner('c')] }, kinds: ['TYPE_BANNER'] },
    { name: 'nothing at all', json: {}, kinds: [] },
    { name: 'empty lists', json: { bannerList: [], diamondadList: [], reconmmendList: [], feedList: [] }, kinds: [] },
  ])('$name', ({ json, kinds }) => {
    expect(composeHomeFeed(model(json)).sections.map((s) => s.first)).toEqual(kinds);
  });

  it('takes the turn time, 4 when absent', () => {
    expect(composeHomeFeed(model({ rollTime: 7 })).rollTime).toBe(7);
    expect(composeHomeFeed(model({})).rollTime).toBe(4);
  });

  it('keeps each row as its section, the feed rows together', () => {
    const feed = composeHomeFeed(model({ reconmmendList: [row(1, ['a'])], feedList: [row(5, []), row(6, [])] }));
    // The section holds the very row object, not a copy.
    expect(feed.sections[0].second).toBe(feed.rows[0]);
    expect(feed.sections[1]).toEqual(new Pair(HomeListType.TYPE_FEED_LIST, feed.feedRows));
  });
});

describe('scrollEffectAt', () => {
  // A 375 px screen: w = 1 px, banner height h = 284, t = 2h/3.
  const h = 375 * 0.7573333333333333;
  const t = (h * 2) / 3;
  // Values that no case computes, so 0.5 or 7 in a result shows that it was carried over. The
  // atTop flag is not carried over: at 50 px it is false although it is true here.
  const kept = { black: 0.5, blur: 7, atTop: true };
  // The comparisons are strict, so a value exactly on a threshold keeps what it had: blur at 10,
  // black at 50, both at h. Between them the values rise linearly: at 100 px black is 0.8 * 50 /
  // 234, about 0.17, and blur is 3 * 90 / 179.33, about 1.51.
  it.each([
    { p: 0, black: 0, blur: 0, atTop: true },
    { p: 9, black: 0, blur: 0, atTop: true },
    { p: 10, black: 0, blur: kept.blur, atTop: true },
    { p: 30, black: 0, blur: (3 * 20) / (t - 10), atTop: true },
    { p: 50, black: kept.black, blur: (3 * 40) / (t - 10), atTop: false },
    { p: 100, black: (0.8 * 50) / (h - 50), blur: (3 * 90) / (t - 10), atTop: false },
    { p: t, black: (0.8 * (t - 50)) / (h - 50), blur: 3, atTop: false },
    { p: h, black: kept.black, blur: kept.blur, atTop: false },
    { p: h + 1, black: 0.8, blur: 12, atTop: false },
  ])('at $p px: black $black, blur $blur, at top $atTop', ({ p, black, blur, atTop }) => {
    const got = scrollEffectAt(p, h, 1, kept);
    expect(got.black).toBeCloseTo(black, 10);
    expect(got.blur).toBeCloseTo(blur, 10);
    expect(got.atTop).toBe(atTop);
  });

  it('scales the thresholds with the design unit', () => {
    // On a 750 px screen 50 w is 100 px: 80 px is still at the top.
    expect(scrollEffectAt(80, 750 * 0.7573333333333333, 2, kept)).toMatchObject({ black: 0, atTop: true });
  });
});

describe('diamondadGridSize', () => {
  // Four tiles still fit one row, trunc(3 / 4) + 1 = 1, and the fifth opens a second. The 5.5 gap
  // counts only between rows, so a single row is 105 high.
  it.each([
    [1, 1, 105],
    [4, 1, 105],
    [5, 2, 215.5],
    [8, 2, 215.5],
  ])('%i tiles: %i rows, %f w high', (n, rows, height) => {
    expect(diamondadGridSize(n)).toEqual({ rows, height });
  });
});

describe('watchedPictures', () => {
  // Four covers per row, one more than is ever watched, so the cut to three shows in the result.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      row(
        i,
        ['1', '2', '3', '4'].map((k) => `r${i}c${k}`),
      ),
    );
  // Three covers per feed row, where at most two are taken.
  const feed = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      row(
        50 + i,
        ['1', '2', '3'].map((k) => `f${i}c${k}`),
      ),
    );
  const urls = (nRows: number, nFeed: number) => {
    // The second banner is there to show that only the first one is watched.
    const m = model({ bannerList: [banner('B'), banner('B2')], reconmmendList: rows(nRows), feedList: feed(nFeed) });
    return watchedPictures(m.bannerList!, m.reconmmendList!, m.feedList!)?.map((e) => e.first);
  };
  // Three or more rows give the covers of the first two and leave the feed out. Exactly two rows
  // give those of the first, plus two covers of the first feed row if there are at least two feed
  // rows. Fewer rows leave the banner alone.
  it.each([
    [0, 0, ['B']],
    [0, 2, ['B']],
    [2, 0, ['B', 'r0c1', 'r0c2', 'r0c3']],
    [2, 1, ['B', 'r0c1', 'r0c2', 'r0c3']],
    [2, 2, ['B', 'r0c1', 'r0c2', 'r0c3', 'f0c1', 'f0c2']],
    [3, 0, ['B', 'r0c1', 'r0c2', 'r0c3', 'r1c1', 'r1c2', 'r1c3']],
    [3, 2, ['B', 'r0c1', 'r0c2', 'r0c3', 'r1c1', 'r1c2', 'r1c3']],
  ])('%i rows and %i feed rows', (nRows, nFeed, want) => {
    expect(urls(nRows, nFeed)).toEqual(want);
  });

  it('a row without cards adds nothing; a banner without URL is watched under ""; no banner keeps the last list', () => {
    const m = model({ bannerList: [{ id: 1 }], reconmmendList: [{ id: 1 }, row(2, ['x']), row(3, ['y'])] });
    // With three rows only the first two are looked at: the first has no covers, the second gives
    // x, and y in the third is left out.
    expect(watchedPictures(m.bannerList!, m.reconmmendList!, [])?.map((e) => e.first)).toEqual(['', 'x']);
    expect(watchedPictures([], m.reconmmendList!, [])).toBeUndefined();
  });
});

describe('HomeRenderWatch', () => {
  const setup = () => {
    // One log for both kinds of report, so the tests can check their order too.
    const sent: string[] = [];
    const watch = new HomeRenderWatch({
      reportHomeViewRenderSuccess: () => sent.push('success'),
      reportHomeViewRenderFailed: (failed) => sent.push(`failed ${failed.join(',')}`),
    });
    // The first URL is the banner's, the others are the first row's covers. The empty second row
    // is needed because covers are watched only from two rows on.
    const arm = (...list: string[]) => {
      const m = model({ bannerList: [banner(list[0])], reconmmendList: [row(1, list.slice(1)), row(2, [])] });
      watch.arm(watchedPictures(m.bannerList!, m.reconmmendList!, []));
    };
    const report = (url: string, ok: boolean) => watch.notifyLoadResult(new Pair(url, ok));
    return { sent, watch, arm, report };
  };

  it('all loaded: one success; later reports send nothing more', () => {
    const { sent, arm, report } = setup();
    arm('B', 'a', 'b');
    report('a', true);
    report('B', true);
    // The cover b has not reported yet, and one open picture holds the result back.
    expect(sent).toEqual([]);
    report('b', true);
    report('b', true);
    report('B', false);
    expect(sent).toEqual(['success']);
  });

  it('failed pictures follow the success, in banner then row order', () => {
    const { sent, arm, report } = setup();
    arm('B', 'a', 'b');
    report('b', false);
    report('a', true);
    report('B', false);
    // Success means that every picture has reported, not that each one loaded. The failed URLs
    // come in the order of the watched list, though b reported before B.
    expect(sent).toEqual(['success', 'failed B,b']);
  });

  it('a new load arms the check again', () => {
    const { sent, arm, report } = setup();
    arm('B');
    report('B', true);
    arm('C');
    report('C', false);
    expect(sent).toEqual(['success', 'success', 'failed C']);
  });

  it('a new load whose pictures already reported sends its result from the replay, with no new reports', () => {
    const { sent, watch, arm, report } = setup();
    arm('B', 'a');
    report('B', true);
    report('a', false);
    // Arming starts with fresh entries marked as not reported and does not run the check, so
    // nothing is sent until the replay.
    arm('B', 'a');
    expect(sent).toEqual(['success', 'failed a']);
    // Fills the entries from the last result known for each URL, then checks, which completes the
    // list at once.
    watch.replay();
    expect(sent).toEqual(['success', 'failed a', 'success', 'failed a']);
  });

  it('a load without banners keeps the last watched list and waits for its pictures', () => {
    const { sent, watch, arm, report } = setup();
    arm('B', 'a');
    // Keeps the list of B and a but sets the result pending again. The replay finds no known
    // results, so both pictures still have to report.
    watch.arm(undefined);
    watch.replay();
    expect(sent).toEqual([]);
    report('B', true);
    report('a', true);
    expect(sent).toEqual(['success']);
  });
});

/*
 * Pins the display rules of the style detail page and the timing its statistics report. The rules
 * are plain functions checked by tables of inputs and results. The reporter is one shared
 * instance, so its test runs on a fake clock, captures the logged events and compares their
 * durations in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import { TemplateList } from '../api/models/photo_album_template_list';
import { PlatformAction } from '../core/platform_action';
import { activityBannerText, buildDataModels, showUnlockedBadge, thumbnailSize, thumbnailUrl } from './photo_template_detail_rules';
import { StyleDetailDataReporter } from './style_detail_data_reporter';

describe('"已解锁" badge', () => {
  // Rows: isBuy absent, false, true; columns: saleType absent, 0, 2.
  it.each([
    [undefined, [true, false, true]],
    [false, [false, false, false]],
    [true, [true, false, true]],
  ] as const)('isBuy %s over saleType absent, 0, 2 gives %j', (isBuy, shown) => {
    // An absent `isBuy` gives the same row as true, and only an explicit false hides the badge
    // throughout. A `saleType` of 0 hides it in every row, while absent and 2 agree.
    expect([undefined, 0, 2].map((saleType) => showUnlockedBadge(isBuy, saleType))).toEqual(shown);
  });
});

describe('thumbnails', () => {
  // Selection adds 4 to both sides, 60 x 90 becoming 64 x 94, while `boxWidth` is the selected
  // width in either state, so the width reserved does not change on a tap. An absent type is sized
  // as type 1.
  it.each([
    [1, false, { width: 60, height: 90, boxWidth: 64 }],
    [1, true, { width: 64, height: 94, boxWidth: 64 }],
    [undefined, true, { width: 64, height: 94, boxWidth: 64 }],
    [2, false, { width: 120, height: 90, boxWidth: 124 }],
    [2, true, { width: 124, height: 94, boxWidth: 124 }],
  ] as const)('picture type %s, selected %s: %j', (type, selected, size) => {
    expect(thumbnailSize(type, selected)).toEqual(size);
  });

  // The selected type 1 asks for 120x180, twice 60 x 90 and not twice 64 x 94, so selecting a
  // thumbnail does not change the size requested.
  it.each([
    [1, true, '120x180'],
    [2, true, '240x180'],
    [2, false, '240x180'],
  ] as const)('picture type %s (selected %s) asks twice the unselected size, %s', (type, selected, size) => {
    expect(thumbnailUrl({ url: 'https://pic.cos.example.com/t.jpg?v=1', selected, templatePicType: type })).toContain(`thumbnail/${size}/`);
  });

  it('marks the template of the selected id, and none when the id is no longer in the list', () => {
    // The third template has neither id nor address; it must still give a model, with an empty
    // `url`, so that models keep the positions of their templates.
    const list = [10, 11, undefined].map((id) =>
      Object.assign(new TemplateList(), { templateId: id, templateUrl: id ? `u${id}` : undefined, templatePicType: 2 }),
    );
    expect(buildDataModels(list, 11)).toEqual([
      { url: 'u10', selected: false, templatePicType: 2 },
      { url: 'u11', selected: true, templatePicType: 2 },
      { url: '', selected: false, templatePicType: 2 },
    ]);
    expect(buildDataModels(list.slice(0, 2), 99).some((m) => m.selected)).toBe(false);
  });
});

describe('activity banner text', () => {
  // From the rows, 12873 is 1.2873 units of 万 and rounds to 1.3, while 800 is written out in full
  // and an absent number counts as 0.
  it.each([
    [12000, '1.2万人 人已参与'],
    [12873, '1.3万人 人已参与'],
    [800, '800人 人已参与'],
    [undefined, '0人 人已参与'],
  ] as const)('displayNum %s reads %s', (displayNum, text) => {
    expect(activityBannerText(Object.assign(new ActivityAdvertisementItemModel(), { displayNum, activityText: '人已参与' }))).toBe(text);
  });
});

describe('StyleDetailDataReporter', () => {
  // Real time and the real logger come back even when an expectation fails, so neither leaks into
  // another test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts every duration from the last "HE8_001" of any detail page, in microseconds', () => {
    // The fake clock also drives `Date`, so time moves only by the advances below and exact values
    // can be compared.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const log = vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
    const durations = () => log.mock.calls.map(([, label, p]) => [label, (p as { qz_duration?: number }).qz_duration]);
    const first = StyleDetailDataReporter.getInstance();
    // The shared instance may carry a start time from earlier use; once cleared, the load success
    // reported before any view is expected with a duration of 0.
    first.startTime = undefined;
    first.reportStyleDetailDataLoadStart();
    first.reportStyleDetailDataLoadSuccess();
    first.reportStyleDetailView(12, 1000, 10001, undefined);
    vi.advanceTimersByTime(3000);
    // A second page shares the reporter: its view restarts the count.
    const second = StyleDetailDataReporter.getInstance();
    expect(second).toBe(first);
    second.reportStyleDetailView(4, 1001, -1, 102);
    vi.advanceTimersByTime(250);
    second.reportStyleDetailViewRenderStart();
    second.reportStyleDetailDataLoadFailed('写真模版不存在');
    // The last two events read 250 ms as 250_000; counted from the first view they would be
    // 3_250_000.
    expect(durations()).toEqual([
      ['HE8_004', undefined],
      ['HE8_004', 0],
      ['HE8_001', undefined],
      ['HE8_001', undefined],
      ['HE8_005', 250_000],
      ['HE8_004', 250_000],
    ]);
    // `qz_t4` is the clock's milliseconds times 1000. `toEqual` treats an undefined key as a
    // missing one, so `click_tab` may be either here.
    expect(log.mock.calls[2][2]).toEqual({ prosource: 12, style_id: 1000, template_id: 10001, qz_t4: 1_700_000_000_000_000 });
    expect(log.mock.calls[3][2]).toEqual({ prosource: 4, style_id: 1001, template_id: -1, click_tab: 102, qz_t4: 1_700_000_003_000_000 });
    expect(log.mock.calls[5][2]).toMatchObject({ qz_step: 3, qz_reason: '写真模版不存在' });
  });
});

/*
 * Checks the pure helpers behind the template detail pages, without rendering anything. Most cases
 * are tables whose rows pair inputs with the exact expected result, so a changed rule shows up as
 * the row that breaks. Absent values get their own rows because the helpers give them defaults.
 */
import { describe, expect, it } from 'vitest';
import { ActivityAdvertisementItemModel } from '../api/models/activity_advertisement_item_model';
import { TemplateList } from '../api/models/photo_album_template_list';
import { activityBannerText, buildDataModels, showUnlockedBadge, thumbnailSize, thumbnailUrl } from './template_detail_parts';

describe('"已解锁" badge', () => {
  // Rows: isBuy absent, false, true; columns: saleType absent, 0, 2 (discount), 4 (group).
  it.each([
    [undefined, [true, false, true, true]],
    [false, [false, false, false, false]],
    [true, [true, false, true, true]],
  ] as const)('isBuy %s over saleType absent, 0, 2, 4 gives %j', (isBuy, shown) => {
    // Position matters: each entry of `shown` answers the sale type at the same index, so both
    // lists must change together.
    expect([undefined, 0, 2, 4].map((saleType) => showUnlockedBadge(isBuy, saleType))).toEqual(shown);
  });
});

describe('thumbnails', () => {
  // `boxWidth` stays at the selected width in both states (60 + 4 = 64), so selecting a thumbnail
  // does not alter its box.
  it.each([
    [1, false, { width: 60, height: 90, boxWidth: 64 }],
    [1, true, { width: 64, height: 94, boxWidth: 64 }],
    [undefined, true, { width: 64, height: 94, boxWidth: 64 }],
    [2, false, { width: 120, height: 90, boxWidth: 124 }],
    [2, true, { width: 124, height: 94, boxWidth: 124 }],
  ] as const)('picture type %s, selected %s: %j', (type, selected, size) => {
    expect(thumbnailSize(type, selected)).toEqual(size);
  });

  // Selection must not change the requested size: a landscape one gives 120 * 2 by 90 * 2, so
  // 240x180, either way.
  it.each([
    [1, true, '120x180'],
    [2, true, '240x180'],
    [2, false, '240x180'],
  ] as const)('picture type %s (selected %s) asks twice the unselected size, %s', (type, selected, size) => {
    expect(thumbnailUrl({ url: 'https://pic.cos.example.com/t.jpg?v=1', selected, templatePicType: type })).toContain(`thumbnail/${size}/`);
  });

  it('marks the template of the selected id, and none when the id is no longer in the list', () => {
    // The entry without an id also lacks a URL, which exercises the fallback to an empty string.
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
  // 12873 shows that the shortened count is rounded, not cut: 1.2873 becomes 1.3.
  it.each([
    [12000, '1.2万人 人已参与'],
    [12873, '1.3万人 人已参与'],
    [800, '800人 人已参与'],
    [undefined, '0人 人已参与'],
  ] as const)('displayNum %s reads %s', (displayNum, text) => {
    expect(activityBannerText(Object.assign(new ActivityAdvertisementItemModel(), { displayNum, activityText: '人已参与' }))).toBe(text);
  });
});

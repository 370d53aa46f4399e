/*
 * Checks how templates fill the dialog's three places as their number grows from none to more than
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { TemplateList } from '../api/models/photo_album_template_list';
import { stayPicturesOf } from './to_stay_dialog';

/**
 * Numbers the URLs from t1, so each expected place shows which template filled it.
 */
const templates = (n: number) => Array.from({ length: n }, (_, i) => TemplateList.fromJson({ templateUrl: `https://img/t${i + 1}.jpg` }));

describe('the retention dialog pictures', () => {
  // With two templates the right place falls back to the first, not the second; a fourth is
  // ignored.
  it.each([
    [0, {}],
    [1, { left: 'https://img/t1.jpg', center: 'https://img/t1.jpg', right: 'https://img/t1.jpg' }],
    [2, { left: 'https://img/t1.jpg', center: 'https://img/t2.jpg', right: 'https://img/t1.jpg' }],
    [3, { left: 'https://img/t1.jpg', center: 'https://img/t2.jpg', right: 'https://img/t3.jpg' }],
    [4, { left: 'https://img/t1.jpg', center: 'https://img/t2.jpg', right: 'https://img/t3.jpg' }],
  ])('%d templates', (n, places) => {
    expect(stayPicturesOf(templates(n))).toEqual(places);
  });
});

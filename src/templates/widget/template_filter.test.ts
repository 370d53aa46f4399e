/*
 * Checks the pure functions behind the template filter: whether a selection counts as unfiltered,
 * which option a group highlights, which ring a swatch gets, and how colour tags become swatches.
 * Nothing is rendered; the inputs are literals or models built through fromJson.
 */
import { describe, expect, it } from 'vitest';
import { TemplateFilterData } from '../../api/models/template_filter_data';
import { Data } from '../../api/models/style_tag_list';
import { ColorUtil } from '../../core/interface/color_util';
import { swatchRing } from '../model/color_filter_item_model';
import { BUILT_IN_FILTER_GROUPS, checkEmptyOrDefault, selectedValue } from './template_filter';
import { colorItemsOf } from './template_filter_dropdown_dialog';

describe('checkEmptyOrDefault', () => {
  // The default depends on the key: 2 for sortType and 0 for the others, even an unknown one such
  // as x. In the last row sortType is at its default, but styleType 1 alone makes the result
  // false.
  it.each([
    [{}, true],
    [{ sortType: 2 }, true],
    [{ sortType: 1 }, false],
    [{ isCanUsed: 0, colourTagId: 0 }, true],
    [{ x: 0 }, true],
    [{ x: 2 }, false],
    [{ sortType: 2, styleType: 1 }, false],
  ])('%j → %s', (selection, want) => {
    expect(checkEmptyOrDefault(selection)).toBe(want);
  });
});

describe('selectedValue', () => {
  // Groups built this way carry no code property, which is how selectedValue tells them from the
  // built-in ones.
  const backend = (json: Record<string, unknown>) => TemplateFilterData.fromJson(json);
  // Relies on sortType being the first built-in group; the last row looks up that key.
  const [sortGroup] = BUILT_IN_FILTER_GROUPS;
  it.each([
    ['a backend "sortType" group without entry: 2', backend({ params: 'sortType' }), {}, 2],
    ['another backend group without entry: 0', backend({ params: 'isCanUsed' }), {}, 0],
    ['a backend group without params reads the "" key', backend({ title: '风格' }), { '': 5 }, 5],
    ['a backend group with an entry: the entry', backend({ params: 'sortType' }), { sortType: 1 }, 1],
    ['a built-in group without entry: none', sortGroup, {}, undefined],
    ['a built-in group with an entry: the entry', sortGroup, { sortType: 2 }, 2],
  ])('%s', (_name, group, selection, want) => {
    expect(selectedValue(group, selection)).toBe(want);
  });
});

describe('swatchRing', () => {
  // The two near-white greys bracket the switch: F5F5F5 still gets a grey ring, F0F0F0 already a
  // white one.
  it.each([
    ['#FFFFFF', 'grey'],
    ['#F5F5F5', 'grey'],
    ['#F0F0F0', 'white'],
    ['#FF5959', 'white'],
  ])('%s → %s', (color, ring) => {
    expect(swatchRing(ColorUtil.hexToColor(color))).toBe(ring);
  });
});

describe('colour swatches from the colour tags', () => {
  const tag = (json: Record<string, unknown>) => Data.fromJson(json);
  // The color field is a JSON string inside the tag, not a nested object.
  const good = (id: number, name: string) => tag({ tagId: id, name, color: `{"color":"${name}","start":"#FFA8A8","end":"#FF4D4D"}` });

  it('puts the all-colours swatch first, then one per tag in order', () => {
    expect(colorItemsOf([good(201, '#FF6B6B'), good(202, '#FFA94D')]).map((i) => i.tagId)).toEqual([0, 201, 202]);
  });

  it.each([
    ['a name that is no colour', tag({ tagId: 203, name: '#FFF', color: '{"start":"#FFFFFF","end":"#EEEEEE"}' })],
    ['no colour field', tag({ tagId: 203, name: '#FFFFFF' })],
    ['no end colour', tag({ tagId: 203, name: '#FFFFFF', color: '{"start":"#FFFFFF"}' })],
    ['no name', tag({ tagId: 203, color: '{"start":"#FFFFFF","end":"#EEEEEE"}' })],
  ])('stops at a tag with %s and keeps those before it', (_name, broken) => {
    // Tag 204 is valid, so its absence shows that the list ends at the broken tag instead of
    // skipping over it.
    expect(colorItemsOf([good(201, '#FF6B6B'), broken, good(204, '#7ED957')]).map((i) => i.tagId)).toEqual([0, 201]);
  });

  it('gives a tag without id the id 0', () => {
    // The first 0 is the all-colours swatch and the second is the tag, so their ids alone do not
    // tell them apart.
    expect(colorItemsOf([tag({ name: '#123456', color: '{"start":"#111111","end":"#222222"}' })]).map((i) => i.tagId)).toEqual([0, 0]);
  });
});

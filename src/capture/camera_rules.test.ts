/*
 * Checks the camera screens' layout, lens and slot rules with plain numbers and lists, without a
 * camera or a rendered page. The slot functions return a new list, so the tests pass each result
 * on to the next call.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDevice } from '../platform/camera';
import {
  addToSlots,
  cropTop,
  filledSlots,
  multiLayout,
  nextExample,
  otherCamera,
  POSE_EXAMPLES,
  removeSlot,
  singlePreviewSize,
  stripOffset,
  videoCropTop,
} from './camera_rules';

describe('the crop band', () => {
  // First row: 1920 x 375 / 1080 is 666.67 high, less 550 leaves 116.67 above the band. With 700
  // the result is negative and becomes 0. In the third, 1500 - 300 = 1200 lies past the area and
  // is held at 299, one unit inside it.
  it.each([
    ['a 1920 x 1080 camera on a 375 x 550 area', 1920, 1080, { width: 375, height: 550 }, 116.67],
    ['an area taller than the scaled picture', 1920, 1080, { width: 375, height: 700 }, 0],
    ['a top past the area', 4000, 1000, { width: 375, height: 300 }, 299],
    ['no preview size', 1920, 1080, undefined, 0],
  ])('%s', (_, cw, ch, size, top) => {
    expect(cropTop(cw, ch, size)).toBeCloseTo(top, 1);
  });

  it('a portrait-reported 1080 x 1920 video gives the same band', () => {
    expect(videoCropTop(1080, 1920, { width: 375, height: 550 })).toBeCloseTo(cropTop(1920, 1080, { width: 375, height: 550 }), 6);
  });
});

describe('camera layouts', () => {
  // 812 / 375 is about 2.17, so the tall layout applies and 812 - 261 leaves 551. 667 / 375 is
  // about 1.78, below 1.8, so the compact one applies and 667 - 216 leaves 451.
  it.each([
    [812, { short: false, bottomBar: 261, stripHeight: 105, stripTop: 15, barHeight: 156, previewSize: { width: 375, height: 551 } }],
    [667, { short: true, bottomBar: 216, stripHeight: 95, stripTop: 10, barHeight: 120, previewSize: { width: 375, height: 451 } }],
  ])('375 x %s', (height, layout) => expect(multiLayout(375, height, 0)).toEqual(layout));

  it('the single shot leaves its bar and the bottom inset out', () => {
    // 812 less the bar's 176 and the inset of 34 is 602.
    expect(singlePreviewSize(375, 812, 34)).toEqual({ width: 375, height: 602 });
  });
});

describe('the lens switch', () => {
  const front: CameraDevice = { deviceId: 'f', facing: 'front' };
  const back: CameraDevice = { deviceId: 'b', facing: 'back' };
  const back2: CameraDevice = { deviceId: 'b2', facing: 'back' };
  // A known camera with no partner facing the other way gives undefined, while an empty device
  // list gives 'again'.
  it.each([
    ['[front, back] from front', [front, back], 'front', back],
    ['[back, front, back] from back', [back, front, back2], 'back', front],
    ['[front] stays', [front], 'front', undefined],
    ['no camera known starts again', [], undefined, 'again'],
  ] as const)('%s', (_, devices, current, target) => {
    expect(otherCamera([...devices], current)).toEqual(target);
  });
});

describe('the slots', () => {
  const empty = () => Array.from({ length: 9 }, () => undefined as string | undefined);
  it('three shots with the second deleted leave the first and third in order; the next lands behind them', () => {
    let slots = ['a', 'b', 'c'].reduce(addToSlots, empty());
    // The later photos move up and an empty slot is added at the end, so the length stays 9 and
    // "d" lands at index 2.
    slots = removeSlot(slots, 1);
    slots = addToSlots(slots, 'd');
    expect(slots).toHaveLength(9);
    expect(filledSlots(slots)).toEqual(['a', 'c', 'd']);
  });

  it('full slots take no more', () => {
    const full = 'abcdefghi'.split('').reduce(addToSlots, empty());
    expect(addToSlots(full, 'j')).toEqual(full);
  });

  it('the eighth shot shows the front pose again', () => {
    let index = 0;
    // Seven steps from 0 run through 1 to 6 and wrap back to 0.
    for (let shot = 0; shot < 7; shot++) index = nextExample(index);
    expect(POSE_EXAMPLES[index]).toBe('image_photo_example_front.png');
  });

  // 3 x 71 - 375 + 10 is -152, held at 0. Six shots give 426 - 375 + 10 = 61, or 384 - 375 + 10 =
  // 19 with the short screen's 64-unit tiles.
  it.each([
    [3, false, 0],
    [6, false, 61],
    [6, true, 19],
  ])('the strip after %s shots (short %s) scrolls to %s', (count, short, offset) => expect(stripOffset(count, short, 375)).toBe(offset));
});

import { describe, expect, it } from 'vitest';
import { blurOncePlan, coverSource } from './kvr_blur';

describe('blurOncePlan', () => {
  it.each([
    // box, sigma → canvas size, blur in canvas pixels, clamped margin
    { box: [390, 844], sigma: 30, want: { width: 52, height: 113, sigma: 4, pad: 12 } },
    { box: [390, 844], sigma: 10, want: { width: 156, height: 338, sigma: 4, pad: 12 } },
    // a small blur keeps the box's own size
    { box: [200, 100], sigma: 3, want: { width: 200, height: 100, sigma: 3, pad: 9 } },
    // a box not laid out yet still gets a canvas
    { box: [0, 0], sigma: 30, want: { width: 1, height: 1, sigma: 4, pad: 12 } },
  ])('$box.0 x $box.1 at sigma $sigma', ({ box, sigma, want }) => {
    const plan = blurOncePlan(box[0], box[1], sigma);
    expect(plan).toEqual({ ...want, sigma: expect.closeTo(want.sigma, 9) });
  });

  it('scaled back up, the canvas blur is the asked one', () => {
    const plan = blurOncePlan(400, 800, 70);
    expect((plan.sigma * 400) / plan.width).toBeCloseTo(70, 0);
  });
});

describe('coverSource', () => {
  it.each([
    // a wide picture in a tall box loses its sides
    { picture: [1000, 500], box: [100, 200], want: [375, 0, 250, 500] },
    // a tall picture in a wide box loses its top and bottom
    { picture: [500, 1000], box: [200, 100], want: [0, 375, 500, 250] },
    // the same shape is taken whole
    { picture: [300, 600], box: [50, 100], want: [0, 0, 300, 600] },
  ])('$picture.0 x $picture.1 over $box.0 x $box.1', ({ picture, box, want }) => {
    const got = coverSource(picture[0], picture[1], box[0], box[1]);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 6));
  });
});

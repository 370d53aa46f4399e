/*
 * Tests `layoutCheck` itself on small hand-made screens. Each entry of `SCREENS` becomes one test:
 * its HTML is put into a frame like the module's, the check runs once, and the kinds of fault it
 * answers must equal the listed ones. Screens with a fault stand beside near twins without one, so
 * a rule that grows too strict fails as surely as one that grows too lax.
 */
import { test, expect } from './fixtures';
import { layoutCheck } from './layout_guard';

// A 4 × 3 picture, and one whose bytes are no picture.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAADklEQVR4nGM4gQQYcHIAJLUcIQKArPgAAAAASUVORK5CYII=';
/**
 * Loading ends with an error here, which leaves the image `complete` with a natural width of 0,
 * the state the check takes for a broken picture.
 */
const BROKEN = 'data:image/png;base64,AAAA';

/** Screens of the module's frame, each with what the check must say about it (the start of each line). */
const SCREENS: { name: string; html: string; faults: string[] }[] = [
  { name: 'a picture drawn at another ratio', html: `<img src="${PICTURE}" style="width:100px;height:100px">`, faults: ['stretched picture'] },
  { name: 'a picture fitted by cover', html: `<img src="${PICTURE}" style="width:100px;height:100px;object-fit:cover">`, faults: [] },
  { name: 'a picture at its own ratio', html: `<img src="${PICTURE}" style="width:100px;height:75px">`, faults: [] },
  {
    name: 'a turned picture at its own ratio',
    html: `<img src="${PICTURE}" style="width:100px;height:75px;margin:20px;transform:rotate(-8deg)">`,
    faults: [],
  },
  {
    name: 'a turned picture drawn at another ratio',
    html: `<img src="${PICTURE}" style="width:100px;height:100px;margin:20px;transform:rotate(-8deg)">`,
    faults: ['stretched picture'],
  },
  { name: 'a picture that failed', html: `<img src="${BROKEN}" alt="照片" style="width:50px;height:50px">`, faults: ['broken picture'] },
  { name: 'a hidden picture that failed', html: `<img src="${BROKEN}" alt="照片" style="width:50px;height:50px;visibility:hidden">`, faults: [] },
  {
    name: 'a row past the right edge, with what it holds',
    html: '<div style="width:600px;height:20px;display:flex"><span style="width:300px">a</span><span style="width:300px">b</span></div>',
    faults: ['off screen'],
  },
  { name: 'a box past the left edge', html: '<div style="position:absolute;left:-40px;width:100px;height:20px"></div>', faults: ['off screen'] },
  {
    name: 'a wide row in a clipping box',
    html: '<div style="overflow:hidden;width:200px"><div style="width:600px;height:20px"></div></div>',
    faults: [],
  },
  {
    name: 'a wide row in a sideways scroller',
    html: '<div style="overflow-x:auto;overflow-y:hidden;width:200px"><div style="width:600px;height:20px"></div></div>',
    faults: [],
  },
  {
    name: 'a wide row in a vertical list',
    html: '<div style="overflow-y:auto;height:100px"><div style="width:600px;height:20px"></div></div>',
    faults: ['off screen'],
  },
  { name: 'a neighbour meant to reach past the screen', html: '<div data-may-leave-screen style="width:600px;height:20px"></div>', faults: [] },
  { name: 'a label cut to its box', html: '<div style="width:30px;white-space:nowrap;overflow:hidden">支付宝支付</div>', faults: ['cut text'] },
  {
    name: "a user's name that may be ellipsised",
    html: '<div data-may-truncate style="width:30px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">很长的名字</div>',
    faults: [],
  },
  {
    name: 'a loading box whose page has gone',
    html: '<div data-testid="loading-overlay" data-owner-route="5"></div>',
    faults: ['loading box outlives its page'],
  },
  {
    name: 'a loading box over its page',
    html: '<div data-route="/p" data-route-id="5" data-route-state="top"></div><div data-testid="loading-overlay" data-owner-route="5"></div>',
    faults: [],
  },
];

test.describe('the screen check', () => {
  for (const { name, html, faults } of SCREENS) {
    test(name, async ({ page }) => {
      // The check measures against the element marked `kvr-frame` and answers an empty list
      // without it. Fixed at inset 0 with no body margin, the frame's edges are the viewport's.
      await page.setContent(
        `<meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0"><div data-testid="kvr-frame" style="position:fixed;inset:0">${html}</div></body>`,
      );
      // The check passes over images still loading. `complete` turns true for a failed picture
      // too, so this wait also ends for `BROKEN`, and at once on screens without images.
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      const found = await layoutCheck(page, name);
      // What stands before the first colon is the kind: "off screen: route …" gives "off screen".
      // The whole list is compared, so a wide row whose children also stick out must yield one
      // line, not three.
      expect(found.map((f) => f.slice(0, f.indexOf(':')))).toEqual(faults);
      // Found faults name their element, its route and its box.
      for (const f of found) expect(f).toMatch(/route "|route id/);
      // With the frame gone, a layout check at the end of the flow has no deliberate fault left to
      // report.
      await page.setContent('');
    });
  }
});

// Draws the group template page's pictures: the tutorial link's icon (assets/images/) with
// Debian's Chromium, and the guide animation (assets/lottie/group_guide_lottie/) as Lottie JSON.
// Run: node scripts/draw_group_detail_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const pictures = {
  // The tutorial link: a grey round play mark beside two small heads, 21 x 21.
  'ic_group_guide.png': [
    21,
    21,
    `<circle cx="10.5" cy="10.5" r="9.2" fill="none" stroke="#AAAAAA" stroke-width="1.4"/>
     <path d="M8.6 6.9 L14.6 10.5 L8.6 14.1 Z" fill="#AAAAAA"/>`,
  ],
};

// ---- the guide: two friends on a card step closer, a heart pops between them, sparkles, 2 s loop ----
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.4], y: [0] } };
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) })),
});
const tr = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
const fill = (hex, o = 100) => {
  const n = parseInt(hex.slice(1), 16);
  return { ty: 'fl', c: still([((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1]), o: still(o), r: 1 };
};
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(r) });
const ellipse = (cx, cy, w, h) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]) });
const path = (v, closed = true) => ({ ty: 'sh', ks: still({ c: closed, v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]) }) });
const group = (nm, shapes) => ({ ty: 'gr', nm, it: [...shapes, tr()] });
const OP = 60;
const layer = (ind, nm, groups, ks = {}) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
  ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes: groups,
});
// Within a layer the first group is drawn on top.
const person = (cx, cloth, hair) => [
  group('eyes', [ellipse(cx - 13, 228, 7, 9), ellipse(cx + 13, 228, 7, 9), fill('#2B2320')]),
  group('hair', [ellipse(cx, 190, 78, 40), fill(hair)]),
  group('face', [ellipse(cx, 220, 74, 84), fill('#F6D9C4')]),
  group('neck', [rect(cx - 12, 250, 24, 30, 8), fill('#E9C8B0')]),
  group('body', [ellipse(cx, 330, 120, 110), fill(cloth)]),
];
const star = (cx, cy, r) => {
  const k = 0.22 * r;
  return path([
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ]);
};
const heart = (cx, cy, s) =>
  path([
    [cx, cy + s],
    [cx - s, cy],
    [cx - s * 0.9, cy - s * 0.55],
    [cx - s * 0.45, cy - s * 0.8],
    [cx, cy - s * 0.4],
    [cx + s * 0.45, cy - s * 0.8],
    [cx + s * 0.9, cy - s * 0.55],
    [cx + s, cy],
  ]);
const guide = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: OP,
  w: 325,
  h: 430,
  nm: 'group_guide',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'sparkles',
      [
        group('s1', [star(60, 110, 12), fill('#BBF953')]),
        group('s2', [star(270, 90, 9), fill('#BBF953')]),
        group('s3', [star(285, 250, 7), fill('#FFFFFF')]),
      ],
      {
        o: keys([0, 30], [30, 100], [59, 30]),
      },
    ),
    layer(2, 'heart', [group('heart', [heart(162.5, 130, 22), fill('#FF6B81')])], {
      a: still([162.5, 130, 0]),
      p: still([162.5, 130, 0]),
      s: keys([0, [0, 0, 100]], [18, [120, 120, 100]], [26, [100, 100, 100]], [50, [100, 100, 100]], [59, [0, 0, 100]]),
    }),
    layer(3, 'left friend', person(110, '#3A4A6B', '#2B2320'), { p: keys([0, [-12, 0, 0]], [20, [0, 0, 0]], [59, [-12, 0, 0]]) }),
    layer(4, 'right friend', person(215, '#C8483F', '#5A3A2A'), { p: keys([0, [12, 0, 0]], [20, [0, 0, 0]], [59, [12, 0, 0]]) }),
    layer(5, 'caption', [
      group('bar', [rect(62.5, 372, 200, 30, 15), fill('#BBF953')]),
      group('dot1', [ellipse(120, 387, 8, 8), fill('#1F1F1F')]),
      group('dot2', [ellipse(162.5, 387, 8, 8), fill('#1F1F1F')]),
      group('dot3', [ellipse(205, 387, 8, 8), fill('#1F1F1F')]),
    ]),
    layer(6, 'card', [group('glow', [ellipse(162.5, 210, 280, 280), fill('#F2FFD0')]), group('card', [rect(0, 0, 325, 430, 26), fill('#FFFFFF')])]),
  ],
};

mkdirSync('assets/lottie/group_guide_lottie', { recursive: true });
writeFileSync('assets/lottie/group_guide_lottie/group_guide_lottie.json', JSON.stringify(guide));
console.log('assets/lottie/group_guide_lottie/group_guide_lottie.json');
await drawSvgPictures(fromTuples(pictures, 3));

// Draws the group template page's and its role sheet's pictures (assets/images/) with
// Debian's Chromium, and the guide animation (assets/lottie/group_guide_lottie/) as Lottie JSON.
// Run: node scripts/draw_group_detail_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const pictures = {
  // The older role sheet's step marks: the step's number in bold ink on a lime disc, 20 x 20.
  ...Object.fromEntries(
    [1, 2].map((n) => [
      `ic_step${n}.png`,
      [
        20,
        20,
        `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
     <circle cx="10" cy="10" r="9.5" fill="url(#s)"/>
     <text x="10" y="14.3" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="12.5" fill="#1F1F1F">${n}</text>`,
      ],
    ]),
  ),
  // The selected role tile's backdrop: a rounded card in the app's pale green with a green edge, 67 x 85.
  'bg_role_item_selected.png': [
    67,
    85,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
     <rect x="1" y="1" width="65" height="83" rx="14" fill="#F5FFD9" stroke="url(#g)" stroke-width="2"/>`,
  ],
  // The unfinished clone's band: a dark translucent lower part of a circle, 56 x 22.
  'bg_group_body_model_incomplete.png': [56, 22, `<path d="M2.2 0 H53.8 A28 28 0 0 1 2.2 0 Z" fill="#000000" fill-opacity="0.45"/>`],
  // The single-photo mark: an orange round warning sign, 11 x 11.
  'icon_body_unuse_warning.png': [
    11,
    11,
    `<circle cx="5.5" cy="5.5" r="5.3" fill="#FF9154"/><path d="M5.5 2.6 V6.2" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/><circle cx="5.5" cy="8.2" r="0.75" fill="#FFFFFF"/>`,
  ],
  // The small arrow after "继续制作", 4 x 7.
  'icon_to_make_body_arrow.png': [
    4,
    7,
    `<path d="M0.8 0.8 L3.2 3.5 L0.8 6.2" fill="none" stroke="#888888" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // "添加分身": a person outline with a plus, in grey, 24 x 24.
  'icon_create_group_body_model.png': [
    24,
    24,
    `<circle cx="10" cy="8" r="4" fill="none" stroke="#666666" stroke-width="1.6"/><path d="M3 20 C3 15 6.5 13 10 13 C12 13 13.6 13.6 14.8 14.6" fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>
     <path d="M18 14 V22 M14 18 H22" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  // "邀请好友": two people with a small paper plane, in grey, 24 x 24.
  'icon_group_album_invite_share.png': [
    24,
    24,
    `<circle cx="8" cy="8" r="3.4" fill="none" stroke="#666666" stroke-width="1.5"/><circle cx="15" cy="9" r="2.8" fill="none" stroke="#666666" stroke-width="1.5"/>
     <path d="M2 19 C2 15 5 13.5 8 13.5 C11 13.5 14 15 14 19" fill="none" stroke="#666666" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M15 21 L22 15 L20 22 L18 20 Z" fill="#666666"/>`,
  ],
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

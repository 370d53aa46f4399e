// Draws the pictures of the group album progress page and the group making card
// (assets/images/*.png) from their SVG descriptions with Debian's Chromium, and writes the roles'
// link animation (assets/lottie/shuangren_link.json). Run: node scripts/draw_group_assets.mjs
import { writeFileSync } from 'node:fs';
import { drawSvgPictures } from './svg_pictures.mjs';

const INK = '#1F1F1F';
const green = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;

// A small footprint pair pointing up, for the "制作中" hint; mirrored for the right side.
const feet = (mirror) => `<g transform="${mirror ? 'translate(18 0) scale(-1 1)' : ''}" fill="${INK}">
  <ellipse cx="5" cy="8.2" rx="2.6" ry="3.9" transform="rotate(-12 5 8.2)"/><circle cx="3.6" cy="2.9" r="0.95"/><circle cx="5.6" cy="2.4" r="0.85"/><circle cx="7.3" cy="3.1" r="0.75"/>
  <ellipse cx="12.6" cy="7" rx="2.3" ry="3.4" transform="rotate(14 12.6 7)" fill-opacity="0.55"/><circle cx="11.8" cy="2.4" r="0.8" fill-opacity="0.55"/><circle cx="13.6" cy="2.1" r="0.7" fill-opacity="0.55"/></g>`;

// A role tag: a rounded pill with its text, 62 x 20.
const roleTag = (text, fillDef, textColor) => `<defs>${fillDef}</defs>
  <rect x="1" y="1" width="60" height="18" rx="9" fill="url(#t)" stroke="#FFFFFF" stroke-width="1.5"/>
  <text x="31" y="14.2" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="11" fill="${textColor}">${text}</text>`;

const pictures = [
  // The progress page's title: "合拍写真制作中" in bold ink over a lime highlight and two sparkles, 164.5 x 40.
  [
    'image_group_album_progress_title.png',
    164.5,
    40,
    3,
    `<defs>${green('g')}</defs>
     <rect x="14" y="22" width="136" height="10" rx="5" fill="url(#g)"/>
     <text x="82.25" y="28" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="21" fill="${INK}">合拍写真制作中</text>
     <path d="M6 8 l1.6 4 l4 1.6 l-4 1.6 l-1.6 4 l-1.6 -4 l-4 -1.6 l4 -1.6 z" fill="#BBF953"/>
     <path d="M157 4 l1.2 3 l3 1.2 l-3 1.2 l-1.2 3 l-1.2 -3 l-3 -1.2 l3 -1.2 z" fill="#BBF953"/>`,
  ],
  // The user's own role: "我的" on the app's green, 62 x 20.
  ['icon_my_role_title.png', 62, 20, 3, roleTag('我的', green('t'), INK)],
  // The friend's role: "好友" on a soft lilac, 62 x 20.
  [
    'icon_friend_role_title.png',
    62,
    20,
    3,
    roleTag(
      '好友',
      `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C9B8FF"/><stop offset="1" stop-color="#A98BFF"/></linearGradient>`,
      '#FFFFFF',
    ),
  ],
  // The "制作中" hint's footprints, 18 x 13 each.
  ['ic_foot_tips_left_black.png', 18, 13, 3, feet(false)],
  ['ic_foot_tips_right_black.png', 18, 13, 3, feet(true)],
];

// ---- The roles' link: a dashed bridge between the two avatar groups with a heart that beats, 375 x 144, 1.5 s looping.
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.4], y: [0] } };
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) })),
});
const rgb = (h) => [1, 3, 5].map((i) => +(parseInt(h.slice(i, i + 2), 16) / 255).toFixed(4)).concat(1);
const tr = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
const group = (nm, it) => ({ ty: 'gr', nm, it: [...it, tr()] });
const layer = (ind, nm, shapes, ks, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});
const op = 45;
const dot = (x, t0) =>
  layer(
    10 + x,
    `dot${x}`,
    [
      group('dot', [
        { ty: 'el', d: 1, p: still([0, 0]), s: still([6, 6]) },
        { ty: 'fl', c: still(rgb('#BBF953')), o: still(100), r: 1 },
      ]),
    ],
    {
      p: still([x, 72, 0]),
      o: keys([t0, 25], [t0 + 12, 100], [t0 + 24, 25]),
    },
    op,
  );
const heart = {
  ty: 'sh',
  ks: still({
    c: true,
    v: [
      [0, 9],
      [-10, -1],
      [-5, -8],
      [0, -4],
      [5, -8],
      [10, -1],
    ],
    i: [
      [0, 0],
      [0, 0],
      [-4, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [4, 0],
      [0, 0],
    ],
  }),
};
const link = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 375,
  h: 144,
  nm: 'shuangren_link',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'heart',
      [group('heart', [heart, { ty: 'fl', c: still(rgb('#FA6E8C')), o: still(100), r: 1 }])],
      {
        p: still([187.5, 72, 0]),
        s: keys([0, [100, 100, 100]], [8, [128, 128, 100]], [16, [100, 100, 100]], [24, [118, 118, 100]], [34, [100, 100, 100]]),
      },
      op,
    ),
    ...[163, 175, 200, 212].map((x, i) => dot(x, (i % 2) * 10)),
  ],
};
writeFileSync('assets/lottie/shuangren_link.json', JSON.stringify(link));
console.log('assets/lottie/shuangren_link.json');

await drawSvgPictures(pictures.map(([name, width, height, scale, body]) => ({ name, width, height, scale, body })));

// Draws the settings pages' pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_settings_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const SCALE = 3;
const INK = '#222222';
const LIME = '#B7F63B';
const lime = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#B7F63B"/></linearGradient>`;
const sparkle = (x, y, s, fill) =>
  `<path d="M${x} ${y - s} l${s * 0.32} ${s * 0.68} l${s * 0.68} ${s * 0.32} l-${s * 0.68} ${s * 0.32} l-${s * 0.32} ${s * 0.68} l-${s * 0.32} -${s * 0.68} l-${s * 0.68} -${s * 0.32} l${s * 0.68} -${s * 0.32} Z" fill="${fill}"/>`;
// A row icon: a line drawing in ink over a lime blob, 22 x 22.
const rowIcon = (blob, lines) => [
  22,
  22,
  `<defs>${lime('g')}</defs>${blob}<g fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${lines}</g>`,
];

const pictures = {
  // The settings row of the reminders: a bell.
  'set_notification.png': rowIcon(
    `<circle cx="14" cy="14" r="6" fill="url(#g)"/>`,
    `<path d="M5.5 15.5 V10 A5.5 5.5 0 0 1 16.5 10 V15.5 L18 17 H4 Z"/><path d="M9 19.2 A2.2 2.2 0 0 0 13 19.2"/>`,
  ),
  // The user agreement: a page with lines.
  'my_page_yonghuxieyi.png': rowIcon(
    `<rect x="11" y="10" width="9" height="10" rx="2" fill="url(#g)"/>`,
    `<rect x="4" y="3" width="13" height="16" rx="2"/><path d="M7.5 8 H13.5 M7.5 11.5 H13.5 M7.5 15 H11"/>`,
  ),
  // The privacy policy: a shield with a tick.
  'my_page_yinsizhengce.png': rowIcon(
    `<circle cx="15" cy="15" r="5.5" fill="url(#g)"/>`,
    `<path d="M11 2.8 L18 5.4 V10.5 C18 15 15 18 11 19.5 C7 18 4 15 4 10.5 V5.4 Z"/><path d="M8 11 L10.3 13.3 L14.3 9"/>`,
  ),
  // Customer service: a headset.
  'my_page_lianxikefu.png': rowIcon(
    `<circle cx="15.5" cy="15.5" r="5" fill="url(#g)"/>`,
    `<path d="M4.5 12 V10.5 A6.5 6.5 0 0 1 17.5 10.5 V12"/><rect x="3.2" y="11" width="3.4" height="5.4" rx="1.5"/><rect x="15.4" y="11" width="3.4" height="5.4" rx="1.5"/><path d="M17 16.6 Q16.2 19 12.5 19"/>`,
  ),
  // The redeem-code channel: a ticket with a notch and a dashed tear line.
  'ic_ticket.png': rowIcon(
    `<rect x="9" y="9" width="11" height="8" rx="2" fill="url(#g)"/>`,
    `<path d="M3 6.5 H19 V9.3 A1.8 1.8 0 0 0 19 12.7 V15.5 H3 V12.7 A1.8 1.8 0 0 0 3 9.3 Z"/><path d="M13.5 7.5 V9 M13.5 10.6 V11.4 M13.5 13 V14.5"/>`,
  ),
  // Clearing all data: a bin.
  'my_page_delete_data.png': rowIcon(
    `<rect x="10" y="11" width="9" height="9" rx="2" fill="url(#g)"/>`,
    `<path d="M4 6 H18"/><path d="M8.5 6 V4 H13.5 V6"/><path d="M5.8 6 L6.8 18.5 H15.2 L16.2 6"/><path d="M9.5 9.5 V15 M12.5 9.5 V15"/>`,
  ),
  // Deleting the account: a person with a minus.
  'my_page_delete_user.png': rowIcon(
    `<circle cx="16" cy="15" r="5" fill="url(#g)"/>`,
    `<circle cx="9.5" cy="7.5" r="3.6"/><path d="M3 19 C3 14.8 6 12.6 9.5 12.6 C11.2 12.6 12.6 13.1 13.7 14"/><path d="M14.2 17 H19.6"/>`,
  ),
  // About: an i in a circle.
  'my_page_about.png': rowIcon(
    `<circle cx="15" cy="15" r="5.5" fill="url(#g)"/>`,
    `<circle cx="11" cy="11" r="8"/><path d="M11 10 V15.5"/><circle cx="11" cy="6.9" r="0.4" fill="${INK}"/>`,
  ),
  // The rows' chevron, 16 x 16.
  'my_iconright.png': [
    16,
    16,
    `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#B0B3B8" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The settings pages' ground: the app's lime at the top fading into a pale grey, with light spots, 375 x 812.
  'global_bg_img.png': [
    375,
    812,
    `<defs>
       <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#E6FF9A"/><stop offset="0.28" stop-color="#F4FFDA"/><stop offset="0.55" stop-color="#F7F8FA"/><stop offset="1" stop-color="#F7F8FA"/>
       </linearGradient>
       <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
       <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#C6FA5A" stop-opacity="0.55"/><stop offset="1" stop-color="#C6FA5A" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="375" height="812" fill="url(#wash)"/>
     <circle cx="330" cy="40" r="120" fill="url(#glow)"/>
     <circle cx="50" cy="110" r="90" fill="url(#spot)"/>
     ${sparkle(300, 96, 8, '#FFFFFF')}
     ${sparkle(72, 58, 4.5, '#FFFFFF')}
     ${sparkle(250, 180, 3, '#FFFFFF')}`,
  ],
  // The about page's logo: a lime rounded square with a camera lens and a petal, the app's name below, 114 x 88.
  'about_logo.png': [
    114,
    88,
    `<defs>${lime('g')}<linearGradient id="lens" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A3F47"/><stop offset="1" stop-color="#111418"/></linearGradient></defs>
     <rect x="30" y="2" width="54" height="54" rx="15" fill="url(#g)"/>
     <rect x="30" y="2" width="54" height="54" rx="15" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.2"/>
     <circle cx="57" cy="30" r="15" fill="#FFFFFF"/>
     <circle cx="57" cy="30" r="10.5" fill="url(#lens)"/>
     <circle cx="53" cy="26" r="3" fill="#FFFFFF" opacity="0.75"/>
     <path d="M72 10 C78 10 80 16 76 20 C72 18 70 14 72 10 Z" fill="#FFFFFF" opacity="0.9"/>
     <text x="57" y="80" text-anchor="middle" font-family="'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC','WenQuanYi Micro Hei',sans-serif" font-size="15" font-weight="700" fill="${INK}">溪朵相机</text>`,
  ],
  // The notice lines' mark of what is deleted: a lime disc with an ink tick, 18 x 18.
  'logout_right.png': [
    18,
    18,
    `<defs>${lime('g')}</defs><circle cx="9" cy="9" r="8" fill="url(#g)"/><path d="M5.3 9.2 L7.8 11.7 L12.7 6.6" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The notice line of what stays: an amber disc with a white exclamation mark, 15 x 15.
  'logout_warn.png': [
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7" fill="#FFB020"/><rect x="6.6" y="3.4" width="1.8" height="5.4" rx="0.9" fill="#FFFFFF"/><circle cx="7.5" cy="11" r="1.05" fill="#FFFFFF"/>`,
  ],
  // The result view's picture: a big lime disc with a white tick, rings and sparkles, 116 x 116.
  'logout_success.png': [
    116,
    116,
    `<defs>${lime('g')}<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0.6" stop-color="#DFFF72" stop-opacity="0.5"/><stop offset="1" stop-color="#DFFF72" stop-opacity="0"/></radialGradient></defs>
     <circle cx="58" cy="58" r="56" fill="url(#halo)"/>
     <circle cx="58" cy="58" r="36" fill="url(#g)"/>
     <circle cx="58" cy="58" r="42" fill="none" stroke="${LIME}" stroke-opacity="0.45" stroke-width="3"/>
     <path d="M42 59 L53 70 L75 47" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
     ${sparkle(96, 22, 7, '#C6FA5A')}
     ${sparkle(18, 86, 4.5, '#C6FA5A')}
     ${sparkle(100, 92, 3, '#DFFF72')}`,
  ],
};

await drawSvgPictures(fromTuples(pictures, SCALE));

// The test page's favourite animation (assets/shoucang.json): a grey outline star that pops into
// a filled gold star with a burst ring, 100 x 100, 30 frames at 30 fps, played once.
const still = (k) => ({ a: 0, k });
const keys = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } })),
});
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
const star = (fill) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([0, 0]),
  r: still(0),
  ir: still(13),
  is: still(0),
  or: still(30),
  os: still(0),
  nm: fill,
});
const layer = (ind, nm, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: still(100), p: still([50, 52, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), r: still(0), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op: 30,
  st: 0,
  bm: 0,
});
const shoucang = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  nm: 'shoucang',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'filled',
      [{ ty: 'gr', nm: 'filled', it: [star('filled'), { ty: 'fl', c: still([1, 0.76, 0.16, 1]), o: still(100), r: 1 }, transform] }],
      {
        s: keys([
          [0, [0, 0, 100]],
          [14, [122, 122, 100]],
          [22, [94, 94, 100]],
          [30, [100, 100, 100]],
        ]),
      },
    ),
    layer(
      2,
      'ring',
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, s: still([70, 70]), p: still([0, 0]) },
            { ty: 'st', c: still([1, 0.83, 0.3, 1]), o: still(100), w: still(3), lc: 2, lj: 2 },
            transform,
          ],
        },
      ],
      {
        s: keys([
          [6, [40, 40, 100]],
          [24, [135, 135, 100]],
        ]),
        o: keys([
          [6, [0]],
          [10, [90]],
          [24, [0]],
        ]),
      },
    ),
    layer(
      3,
      'outline',
      [
        {
          ty: 'gr',
          nm: 'outline',
          it: [star('outline'), { ty: 'st', c: still([0.6, 0.6, 0.62, 1]), o: still(100), w: still(3), lc: 2, lj: 2 }, transform],
        },
      ],
      {
        o: keys([
          [0, [100]],
          [10, [0]],
        ]),
      },
    ),
  ],
};
const { writeFile } = await import('node:fs/promises');
await writeFile('assets/shoucang.json', `${JSON.stringify(shoucang)}\n`);
console.log('assets/shoucang.json');

// Draws the pictures of the kit's picture views, bars, bottom-bar tabs and tips
// (assets/images/*.png) from their SVG descriptions with Debian's Chromium, and writes their
// Lottie animations (assets/lottie/...json). Run: node scripts/draw_kit_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { drawSvgPictures } from './svg_pictures.mjs';

/**
 * Used both in SVG markup and, through hex, in the animations. hex cuts the string at fixed
 * places, so colours must be written as # with six digits; a short form such as #F44 would give
 * NaN.
 */
const RED = '#FA4444';
/**
 * The outline colour of the unselected tab icons, shared by the PNG files and the animations so
 * that the two look alike.
 */
const INK = '#1F1F1F';
/**
 * Belongs in a <defs> block, and the shape that uses it must name the same id in url(#...). The
 * gradient runs from left to right across the painted shape.
 */
const green = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;

// Two characters drawn as strokes on a 100 x 100 grid each, for the "限免" corner label.
const XIAN =
  'M18 10 V94 M18 10 H38 L30 32 Q46 44 40 58 Q36 64 27 61 M54 12 H82 V50 H54 Z M54 31 H82 M54 12 V92 L68 84 M63 50 Q73 76 93 92 M86 58 L72 69';
/**
 * In the label both characters are scaled by 0.084, so the 100-unit grid becomes 8.4 wide and the
 * stroke width of 10 becomes 0.84. This one starts at x 13.6 and ends by 22, inside the 26-wide
 * box.
 */
const MIAN = 'M40 6 L26 28 M36 15 H64 L55 29 M22 29 H80 V57 H22 Z M51 29 V57 M40 57 Q36 82 13 94 M61 57 V84 Q61 93 71 93 H89 V83';

/**
 * Markup on a 32 x 32 canvas. off is used twice, for the unselected picture and under the ring of
 * the first-frame picture. The house in 'tab/home.json' repeats these shapes as point lists, so a
 * change here has to be made there too.
 */
const home = {
  off: `<path d="M5.5 15 L16 6 L26.5 15" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
        <path d="M8.5 13 V24.8 Q8.5 26.5 10.2 26.5 H21.8 Q23.5 26.5 23.5 24.8 V13" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round"/>
        <path d="M13.6 26.5 V20.5 H18.4 V26.5" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round"/>`,
  on: `<path d="M16 4.6 L27.6 14.6 Q28.3 15.6 27.2 16.2 H24.6 V25 Q24.6 27.4 22.2 27.4 H9.8 Q7.4 27.4 7.4 25 V16.2 H4.8 Q3.7 15.6 4.4 14.6 Z" fill="${RED}"/>
       <rect x="13.6" y="19.6" width="4.8" height="7.8" rx="1.2" fill="#FFFFFF"/>`,
};
/**
 * The filled card is as large as the outer edge of the outlined one: x 6 less half the stroke of
 * 2.2 is 4.9, and the far side is 27.1 in both. The icon therefore keeps its size when the tab is
 * selected. The white marks follow the card in the markup because later shapes cover earlier ones.
 */
const moban = {
  off: `<rect x="6" y="5.5" width="20" height="21" rx="4.2" fill="none" stroke="${INK}" stroke-width="2.2"/>
        <path d="M9.5 22.5 L14 17 L17.6 20.6 L20.2 18 L23 21.2" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
        <circle cx="20.6" cy="11" r="2" fill="${INK}"/>`,
  on: `<rect x="4.9" y="4.4" width="22.2" height="23.2" rx="5" fill="${RED}"/>
       <path d="M9.5 22.6 L14 17 L17.6 20.6 L20.2 18 L23 21.2" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
       <circle cx="20.6" cy="11" r="2.2" fill="#FFFFFF"/>`,
};
/**
 * The outlined shoulders are an open curve, while the filled ones are closed along the bottom. The
 * red head's radius of 6.2 nearly matches the outer edge of the outlined head, 5 + 1.1 = 6.1.
 */
const mine = {
  off: `<circle cx="16" cy="11.5" r="5" fill="none" stroke="${INK}" stroke-width="2.2"/>
        <path d="M6.5 26.5 C7.5 20.5 11.5 18 16 18 C20.5 18 24.5 20.5 25.5 26.5" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`,
  on: `<circle cx="16" cy="11.2" r="6.2" fill="${RED}"/>
       <path d="M5.4 26.2 C6.2 20.2 10.8 17.4 16 17.4 C21.2 17.4 25.8 20.2 26.6 26.2 Q26.8 27.6 25.4 27.6 H6.6 Q5.2 27.6 5.4 26.2 Z" fill="${RED}"/>
       <path d="M12.6 22.6 Q16 24.6 19.4 22.6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
};

// The selection animation's ring at its first frame: 10 across, 70 % opaque, 2.4 wide.
const firstRing = `<circle cx="16" cy="16" r="5" fill="none" stroke="${RED}" stroke-opacity="0.7" stroke-width="2.4"/>`;

// A soft picture glyph for the loading placeholders: a framed landscape at the centre.
const glyph = (cx, cy, s, color) =>
  `<g transform="translate(${cx - 24 * s} ${cy - 20 * s}) scale(${s})" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
     <rect x="2" y="2" width="44" height="36" rx="7"/><path d="M8 31 L18 20 L26 27 L31 22 L40 31"/><circle cx="33" cy="12" r="3.5"/></g>`;

/**
 * Maps a file name to [width, height, scale, body]; the last statement unpacks the array by
 * position, so the order is fixed. Gradient ids such as b and t recur between entries, and each
 * body defines the ones it refers to. glyph takes the centre of its 48 x 40 frame: glyph(150, 200,
 * 1.2, ...) shifts it to 121.2, 176 so that it sits in the middle of a 300 x 400 picture.
 */
const pictures = {
  // The activity label behind "活动专享": a red-orange tag whose right end folds round a card's corner, 75.5 x 29.
  'icon_huodong_zhuanxiang.png': [
    75.5,
    29,
    4,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FA4444"/></linearGradient></defs>
     <path d="M62.5 24 L75.5 24 L62.5 29 Z" fill="#B8262A"/>
     <path d="M10 0 H69.5 Q75.5 0 75.5 6 V24 H62.5 V29 H10 Q0 29 0 14.5 Q0 0 10 0 Z" fill="url(#t)"/>
     <path d="M6 4.5 Q10 2.5 30 2.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.4" stroke-linecap="round"/>`,
  ],
  // Loading background of new pictures: a pale lime-to-lavender wash with a soft glyph, 300 x 400.
  'create_photo_animation_bg.png': [
    300,
    400,
    2,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4FBE4"/><stop offset="0.55" stop-color="#EEF0F6"/><stop offset="1" stop-color="#E9E6F5"/></linearGradient></defs>
     <rect width="300" height="400" fill="url(#b)"/>${glyph(150, 200, 1.2, '#D3D8E0')}`,
  ],
  // Album placeholder: light grey card with the glyph, 300 x 400.
  'my_album_bg_img.png': [
    300,
    400,
    2,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5F6F8"/><stop offset="1" stop-color="#E8EAEE"/></linearGradient></defs>
     <rect width="300" height="400" fill="url(#b)"/>${glyph(150, 200, 1.2, '#CDD2D9')}`,
  ],
  // A clone not finished yet: a grey head-and-shoulders on a pale round ground, 48 x 48.
  'icon_body_model_incomplate.png': [
    48,
    48,
    3,
    `<defs><clipPath id="c"><circle cx="24" cy="24" r="24"/></clipPath></defs>
     <g clip-path="url(#c)"><rect width="48" height="48" fill="#EEF0F3"/><circle cx="24" cy="19" r="8" fill="#C6CCD4"/>
     <path d="M8 50 C9 37 15 31 24 31 C33 31 39 37 40 50 Z" fill="#C6CCD4"/></g>
     <circle cx="36" cy="36" r="7" fill="#FFFFFF"/><path d="M36 32 V36.5 L38.6 38" fill="none" stroke="#A3AAB4" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  // Portrait and landscape placeholders of the photo pages (aspect 0.67 and 335:250).
  'ic_tavi_moro_loading_placeholder_v.png': [
    308,
    460,
    2,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3F4F7"/><stop offset="1" stop-color="#E4E7EC"/></linearGradient></defs>
     <rect width="308" height="460" fill="url(#b)"/>${glyph(154, 230, 1.5, '#CBD0D8')}`,
  ],
  'ic_tavi_moro_loading_placeholder_h.png': [
    335,
    250,
    2,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3F4F7"/><stop offset="1" stop-color="#E4E7EC"/></linearGradient></defs>
     <rect width="335" height="250" fill="url(#b)"/>${glyph(167.5, 125, 1.3, '#CBD0D8')}`,
  ],
  // Overlay bar buttons over a full-screen picture: white marks on a dark translucent disc, 37 x 37.
  'ic_back_white.png': [
    37,
    37,
    3,
    `<circle cx="18.5" cy="18.5" r="16" fill="#000000" fill-opacity="0.28"/>
     <path d="M21.5 11 L14 18.5 L21.5 26" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_more_white.png': [
    37,
    37,
    3,
    `<circle cx="18.5" cy="18.5" r="16" fill="#000000" fill-opacity="0.28"/>
     <circle cx="11.5" cy="18.5" r="2.1" fill="#FFFFFF"/><circle cx="18.5" cy="18.5" r="2.1" fill="#FFFFFF"/><circle cx="25.5" cy="18.5" r="2.1" fill="#FFFFFF"/>`,
  ],
  // Bottom-bar icons, 32 x 32: outline when not selected, red and filled when selected.
  'home_unselected.png': [32, 32, 3, home.off],
  'home_selected.png': [32, 32, 3, home.on],
  'phototemp_unselected.png': [32, 32, 3, moban.off],
  'phototemp_selected.png': [32, 32, 3, moban.on],
  'my_unselected.png': [32, 32, 3, mine.off],
  'my_selected.png': [32, 32, 3, mine.on],
  // The first frame of each tab's selection animation (the outline under the red ring at its
  // smallest), shown until the animation player has loaded.
  'tab_home_first_frame.png': [32, 32, 3, home.off + firstRing],
  'tab_moban_first_frame.png': [32, 32, 3, moban.off + firstRing],
  'tab_profile_first_frame.png': [32, 32, 3, mine.off + firstRing],
  // The arrow at the end of the clone-finished toast: a black disc with a white chevron, 15 x 15.
  'photo_album_rebulid_btn_img.png': [
    15,
    15,
    3,
    `<circle cx="7.5" cy="7.5" r="7.5" fill="#000000"/>
     <path d="M6.3 4.4 L9.4 7.5 L6.3 10.6" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // Bubble arrows: up, in the black-0.4 of the clone bubble (10 x 5); down, in the green of the new-user bubble (8 x 4).
  'ic_body_model_finish_arrow.png': [10, 5, 3, `<path d="M0 5 L4.2 0.6 Q5 -0.2 5.8 0.6 L10 5 Z" fill="#000000" fill-opacity="0.4"/>`],
  'ic_new_user_guide_arrow.png': [8, 4, 3, `<path d="M0 0 H8 L4.6 3.5 Q4 4.1 3.4 3.5 Z" fill="#C4FA5C"/>`],
  // Limited-free label "限免": white strokes on a red-orange rounded box, 26 x 13.
  'ic_xian_mian.png': [
    26,
    13,
    4,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FA4444"/></linearGradient></defs>
     <rect width="26" height="13" rx="4" fill="url(#t)"/>
     <g fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
       <path transform="translate(3.2 2.3) scale(0.084)" d="${XIAN}"/><path transform="translate(13.6 2.3) scale(0.084)" d="${MIAN}"/></g>`,
  ],
  // The profile page's tab indicator: a short green pill, 20 x 5.
  'album_indicator_img.png': [20, 5, 3, `<defs>${green('g')}</defs><rect width="20" height="5" rx="2.5" fill="url(#g)"/>`],
};

// ---- Lottie ----------------------------------------------------------------------------
const hex = (h, a = 1) =>
  [parseInt(h.slice(1, 3), 16) / 255, parseInt(h.slice(3, 5), 16) / 255, parseInt(h.slice(5, 7), 16) / 255, a].map((v) => +v.toFixed(4));
/**
 * A Lottie property that does not move: a is 0 and k is the value itself, where keys sets a to 1
 * and makes k a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Flat handles at both ends make a movement start and settle gently. The one-element arrays apply
 * the same curve to every dimension of the value.
 */
const ease = { i: { x: [0.33], y: [1] }, o: { x: [0.33], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. A plain number is wrapped in an array, so
 * keys([3, 2.4], [17, 0.4]) stores [2.4] and [0.4]. The last keyframe carries no easing because no
 * movement follows it.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) })),
});
/**
 * The neutral transform of a shape group, with scale and opacity in percent. extra is spread last,
 * so its properties would replace the defaults.
 */
const tr = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
/**
 * hex yields parts from 0 to 1, so '#FA4444' becomes [0.9804, 0.2667, 0.2667, 1], while the
 * opacity o is a percentage.
 */
const fill = (c, o = 100) => ({ ty: 'fl', c: still(hex(c)), o: still(o), r: 1 });
/**
 * Width and opacity may be plain numbers or finished keys(...) objects; numbers are wrapped as
 * still values. The ring of tabAnimation relies on this to animate both. Caps and joins are round,
 * as in the SVG outlines.
 */
const stroke = (c, w, o = 100) => ({
  ty: 'st',
  c: still(hex(c)),
  o: typeof o === 'number' ? still(o) : o,
  w: typeof w === 'number' ? still(w) : w,
  lc: 2,
  lj: 2,
});
/**
 * Accepts the same corner and size as an SVG rect and converts them to the centre that Lottie
 * wants: rect(6, 5.5, 20, 21, 4.2) gets position [16, 16].
 */
const rect = (x, y, w, h, r) => ({ ty: 'rc', d: 1, p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(r) });
/**
 * d is a diameter, whereas SVG circles give a radius, so the head with r 5 is written as 10 here.
 * It can also be a keys(...) object, which is how the ring widens.
 */
const ellipse = (cx, cy, d) => ({ ty: 'el', d: 1, p: still([cx, cy]), s: typeof d === 'number' ? still([d, d]) : d });
/**
 * Tangents are offsets from their point, and without them every edge is straight. When given, the
 * i and o lists need one pair for each point. Lines that are merely stroked pass closed as false,
 * or an extra edge would join their ends.
 */
const poly = (pts, closed = true, tangents) => ({
  ty: 'sh',
  ks: still({ c: closed, v: pts, i: tangents?.i ?? pts.map(() => [0, 0]), o: tangents?.o ?? pts.map(() => [0, 0]) }),
});
/**
 * A fill or stroke paints the paths listed before it in the same group, so it stands last in it.
 * The closing transform is added here.
 */
const group = (nm, it) => ({ ty: 'gr', nm, it: [...it, tr()] });
/**
 * Position and anchor are both the centre of a 32 x 32 icon. They cancel out, so shapes keep their
 * canvas coordinates, yet scaling happens about the middle. A canvas of another size must override
 * both through ks, as generating does. The shapes must arrive already grouped.
 */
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
  ks: { o: still(100), r: still(0), p: still([16, 16, 0]), a: still([16, 16, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});
/**
 * op is the length in frames at 30 a second: 20 is about 0.67 s and 60 is 2 s. Layers carry their
 * own op and should be given the same number. The first layer in the list is painted on top.
 */
const comp = (nm, w, h, op, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers });

// A selection animation of 20 frames: the outline fades as the red icon pops in (60 % → 115 % → 100 %)
// with a red ring that widens and fades; the last frame is the selected icon.
function tabAnimation(nm, outline, filled) {
  // Shared by the composition and its three layers. The last keyframe is on frame 17, so the icon
  // has come to rest before the end.
  const op = 20;
  // Up to frame 3 the ring holds its first values, 10 across, 2.4 wide and 70 % opaque, and the
  // red icon starts fully transparent. Frame 0 therefore shows what the tab_*_first_frame.png
  // pictures show, and the change from picture to player stays unnoticed as long as firstRing and
  // these numbers agree. The outline and the red icon cross-fade during frames 0 to 6.
  return comp(nm, 32, 32, op, [
    layer(
      1,
      'ring',
      [group('ring', [ellipse(16, 16, keys([3, [10, 10]], [17, [34, 34]])), stroke(RED, keys([3, 2.4], [17, 0.4]), keys([3, 70], [17, 0]))])],
      {},
      op,
    ),
    layer(2, 'selected', filled, { s: keys([0, [60, 60, 100]], [10, [115, 115, 100]], [16, [100, 100, 100]]), o: keys([0, 0], [6, 100]) }, op),
    layer(3, 'unselected', outline, { o: keys([0, 100], [6, 0]) }, op),
  ]);
}

/**
 * Tangents for the three shoulder points, left, top and right, shared by the outlined and the
 * filled body. From [6.5, 26.5] the first handle [1, -6] gives 7.5, 20.5, and [-4.5, 0] before
 * [16, 18] gives 11.5, 18: the control points of the SVG curve in mine.off. The outer ends have
 * zero tangents, so the filled body closes with a straight bottom edge.
 */
const bodyCurve = {
  i: [
    [0, 0],
    [-4.5, 0],
    [-1, -6],
  ],
  o: [
    [1, -6],
    [4.5, 0],
    [0, 0],
  ],
};
/**
 * The keys are paths below assets/lottie, including the tab folder. Within each list the first
 * group is painted on top, the reverse of SVG, so the door comes before the house and the sun and
 * hill come before the card.
 */
const tabs = {
  'tab/home.json': tabAnimation(
    'home',
    [
      group('house', [
        poly(
          [
            [5.5, 15],
            [16, 6],
            [26.5, 15],
          ],
          false,
        ),
        poly(
          [
            [8.5, 13],
            [8.5, 26.5],
            [23.5, 26.5],
            [23.5, 13],
          ],
          false,
        ),
        poly(
          [
            [13.6, 26.5],
            [13.6, 20.5],
            [18.4, 20.5],
            [18.4, 26.5],
          ],
          false,
        ),
        stroke(INK, 2.2),
      ]),
    ],
    [
      group('door', [rect(13.6, 19.6, 4.8, 7.8, 1.2), fill('#FFFFFF')]),
      group('house', [
        poly([
          [16, 4.6],
          [28, 15.6],
          [24.6, 16.2],
          [24.6, 27.4],
          [7.4, 27.4],
          [7.4, 16.2],
          [4, 15.6],
        ]),
        fill(RED),
      ]),
    ],
  ),
  'tab/moban.json': tabAnimation(
    'moban',
    [
      group('sun', [ellipse(20.6, 11, 4), fill(INK)]),
      group('hill', [
        poly(
          [
            [9.5, 22.5],
            [14, 17],
            [17.6, 20.6],
            [20.2, 18],
            [23, 21.2],
          ],
          false,
        ),
        stroke(INK, 2),
      ]),
      group('card', [rect(6, 5.5, 20, 21, 4.2), stroke(INK, 2.2)]),
    ],
    [
      group('sun', [ellipse(20.6, 11, 4.4), fill('#FFFFFF')]),
      group('hill', [
        poly(
          [
            [9.5, 22.6],
            [14, 17],
            [17.6, 20.6],
            [20.2, 18],
            [23, 21.2],
          ],
          false,
        ),
        stroke('#FFFFFF', 2.2),
      ]),
      group('card', [rect(4.9, 4.4, 22.2, 23.2, 5), fill(RED)]),
    ],
  ),
  'tab/profile.json': tabAnimation(
    'profile',
    [
      group('body', [
        poly(
          [
            [6.5, 26.5],
            [16, 18],
            [25.5, 26.5],
          ],
          false,
          bodyCurve,
        ),
        stroke(INK, 2.2),
      ]),
      group('head', [ellipse(16, 11.5, 10), stroke(INK, 2.2)]),
    ],
    [
      group('smile', [
        poly(
          [
            [12.6, 22.6],
            [16, 24.1],
            [19.4, 22.6],
          ],
          false,
        ),
        stroke('#FFFFFF', 1.8),
      ]),
      group('body', [
        poly(
          [
            [5.4, 27.6],
            [16, 17.4],
            [26.6, 27.6],
          ],
          true,
          bodyCurve,
        ),
        fill(RED),
      ]),
      group('head', [ellipse(16, 11.2, 12.4), fill(RED)]),
    ],
  ),
};

// The "generating" animation laid over a blurred box: a light band sweeps across while three
// sparkles pulse in turn; 2 s, looping.
function sparkle(cx, cy, r) {
  // The inner corners lie this far from the centre on both axes, 3.08 for r 14. The smaller the
  // factor, the thinner the rays.
  const k = 0.22 * r;
  // Clockwise from the top, tips and inner corners by turns; another order would make the edges
  // cross. No tangents are passed, so the edges are straight.
  return poly([
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ]);
}
/**
 * Builds the same scene for any canvas size. The sparkles have a scale of 0 at the start and have
 * shrunk back to it by frame 48, so they do not jump when the loop restarts.
 */
function generating(nm, w, h) {
  const op = 60;
  // Sizes are designed for a 233 x 233 canvas and follow the shorter side: 233 x 233 gives 1, and
  // 300 x 400 gives 300 / 233, about 1.29.
  const s = Math.min(w, h) / 233;
  const cx = w / 2;
  const cy = h / 2;
  // The star is drawn at its canvas place, and position and anchor are both set to that point so
  // that it grows and turns about its own centre. It peaks at 110 % after 12 frames and vanishes
  // after 24. With starts at 0, 12 and 24, each sparkle begins when the one before it peaks.
  const pulse = (ind, x, y, r, t0) => ({
    ...layer(
      ind,
      `sparkle${ind}`,
      [group('star', [sparkle(x, y, r), fill('#FFFFFF', 92)])],
      {
        p: still([x, y, 0]),
        a: still([x, y, 0]),
        s: keys([t0, [0, 0, 100]], [t0 + 12, [110, 110, 100]], [t0 + 24, [0, 0, 100]]),
        r: keys([t0, 0], [t0 + 24, 90]),
      },
      op,
    ),
  });
  // The anchor is the layer's origin, not the middle of the rectangle: the band reaches h above it
  // and 2 * h below, enough to span the canvas when tilted by 18 degrees. On the 233 canvas the
  // anchor travels from x -60 to 293 in 44 frames, then rests for 16, which leaves a pause between
  // sweeps.
  const band = {
    ...layer(
      1,
      'band',
      [group('band', [rect(-30 * s, -h, 60 * s, 3 * h, 0), fill('#FFFFFF', 28)])],
      {
        p: keys([0, [-60 * s, cy, 0]], [44, [w + 60 * s, cy, 0]], [60, [w + 60 * s, cy, 0]]),
        a: still([0, 0, 0]),
        r: still(18),
      },
      op,
    ),
  };
  // The band is listed last and so lies behind the sparkles; the place in this list decides that,
  // not the layer's index, which is 1 for the band. Offsets from the centre grow with s, which
  // keeps the cluster's shape on both canvases.
  return comp(nm, w, h, op, [
    pulse(2, cx - 22 * s, cy - 6 * s, 14 * s, 0),
    pulse(3, cx + 18 * s, cy - 20 * s, 9 * s, 12),
    pulse(4, cx + 12 * s, cy + 20 * s, 11 * s, 24),
    band,
  ]);
}

/**
 * The second size, 300 x 400, is that of create_photo_animation_bg.png.
 */
const lottie = {
  ...tabs,
  'shengcheng_s.json': generating('shengcheng_s', 233, 233),
  'shengcheng.json': generating('shengcheng', 300, 400),
};

for (const [name, data] of Object.entries(lottie)) {
  const path = `assets/lottie/${name}`;
  // Done for each file because some names contain a folder: 'tab/home.json' needs
  // assets/lottie/tab. A folder that already exists is no error.
  mkdirSync(dirname(path), { recursive: true });
  // Replaces an earlier file of that name. The write is synchronous, so the animations are
  // complete before the drawing begins.
  writeFileSync(path, JSON.stringify(data));
  console.log(path);
}

// Unpacks each array by position into the named fields that drawSvgPictures is given. If the
// drawing fails, the awaited error ends the script, with the animations already written.
await drawSvgPictures(Object.entries(pictures).map(([name, [width, height, scale, body]]) => ({ name, width, height, scale, body })));

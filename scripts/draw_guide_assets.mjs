// Draws the clone guide's and the retention dialog's pictures (assets/images/..., some under
// guide/) and the guide's overlay animation (assets/lottie/guid-banner.json).
// Run: node scripts/draw_guide_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawSvgPictures } from './svg_pictures.mjs';

// The paths are relative to the working directory, so the script has to be run from the project
// root. With recursive set, missing parent folders are made as well and a folder that already
// exists is no error, so the script can be run again.
mkdirSync('assets/images/guide', { recursive: true });

/**
 * Returns a gradient for a <defs> block; the shape that uses it must name the same id in
 * url(#...). x2 and y2 are fractions of the painted shape's box: the default 1, 0 runs left to
 * right, 0, 1 runs top to bottom and 1, 1 runs along the diagonal.
 */
const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
/**
 * A four-pointed star whose sides bend inwards, because each quadratic curve has the centre as its
 * control point. s is the distance from the centre to a tip: sparkle(300, 150, 14) reaches from
 * 286 to 314 across and from 136 to 164 down.
 */
const sparkle = (x, y, s, fill, o = 1) =>
  `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="${fill}" opacity="${o}"/>`;

// A stylised person from the chest up, centred on cx; `s` scales it (1 = a full-screen portrait).
function person(cx, top, s, { skin = '#F6D5C3', hair = '#2B1E1A', cloth = '#3A4A6B', collar = '#FFFFFF', hat = '' } = {}) {
  // Turns a design coordinate, measured from the person's centre line, into a canvas one. With cx
  // 188 and s 1.05, x(-150) is 188 - 157.5 = 30.5. Plain lengths such as radii and stroke widths
  // are multiplied by s directly, since they must not take the offset.
  const x = (v) => cx + v * s;
  // Design heights count downwards from top. With top 90 and s 1.05, y(720) is 846, below an
  // 812-high canvas, so the canvas edge cuts the clothes and their flat lower end never shows in
  // the portraits.
  const y = (v) => top + v * s;
  // Later shapes cover earlier ones, so the order matters: clothes, collar, neck, the hair behind
  // the head, the face, the fringe over the forehead, then eyes, cheeks and mouth. The hat comes
  // last and is inserted as it is, without x, y or s. Its numbers are therefore canvas coordinates
  // and do not follow the person when cx, top or s change.
  return `
    <path d="M${x(-150)} ${y(720)} C${x(-140)} ${y(430)} ${x(-70)} ${y(395)} ${x(0)} ${y(392)} C${x(70)} ${y(395)} ${x(140)} ${y(430)} ${x(150)} ${y(720)} Z" fill="${cloth}"/>
    <path d="M${x(-38)} ${y(396)} L${x(0)} ${y(450)} L${x(38)} ${y(396)} Z" fill="${collar}"/>
    <rect x="${x(-22)}" y="${y(330)}" width="${44 * s}" height="${70 * s}" rx="${16 * s}" fill="${skin}"/>
    <path d="M${x(-88)} ${y(250)} C${x(-100)} ${y(120)} ${x(100)} ${y(120)} ${x(88)} ${y(250)} L${x(92)} ${y(330)} C${x(60)} ${y(300)} ${x(-60)} ${y(300)} ${x(-92)} ${y(330)} Z" fill="${hair}"/>
    <ellipse cx="${cx}" cy="${y(262)}" rx="${68 * s}" ry="${84 * s}" fill="${skin}"/>
    <path d="M${x(-72)} ${y(240)} C${x(-60)} ${y(160)} ${x(40)} ${y(150)} ${x(74)} ${y(232)} C${x(30)} ${y(200)} ${x(-20)} ${y(196)} ${x(-72)} ${y(240)} Z" fill="${hair}"/>
    <ellipse cx="${x(-25)}" cy="${y(268)}" rx="${6 * s}" ry="${8 * s}" fill="#3B2A25"/>
    <ellipse cx="${x(25)}" cy="${y(268)}" rx="${6 * s}" ry="${8 * s}" fill="#3B2A25"/>
    <ellipse cx="${x(-40)}" cy="${y(296)}" rx="${12 * s}" ry="${6 * s}" fill="#F4A6A0" opacity="0.55"/>
    <ellipse cx="${x(40)}" cy="${y(296)}" rx="${12 * s}" ry="${6 * s}" fill="#F4A6A0" opacity="0.55"/>
    <path d="M${x(-16)} ${y(310)} Q${x(0)} ${y(322)} ${x(16)} ${y(310)}" stroke="#C0605A" stroke-width="${4 * s}" fill="none" stroke-linecap="round"/>
    ${hat}`;
}

// The five example portraits: a scene behind a person dressed for it.
const themes = {
  'guide-jingling-1': {
    sky: ['#1B3B2F', '#3E7A56', '#A8D8A0'],
    scene: `${[...Array(14)].map((_, i) => sparkle(30 + ((i * 97) % 330), 80 + ((i * 151) % 520), 6 + (i % 4) * 3, '#FFF6C2', 0.8)).join('')}
      <path d="M0 640 C80 590 160 620 240 580 C300 550 340 570 375 560 V812 H0 Z" fill="#24543B"/>
      <path d="M188 240 C120 170 60 200 40 250 C90 250 140 262 188 300 Z M188 240 C256 170 316 200 336 250 C286 250 236 262 188 300 Z" fill="#DDF7FF" opacity="0.45"/>`,
    person: {
      hair: '#E9D8A6',
      cloth: '#4E9A6B',
      collar: '#CDEFC4',
      hat: '<path d="M110 190 L140 150 L160 186 L188 140 L216 186 L236 150 L266 190 Z" fill="#F5D76E"/>',
    },
  },
  'guide-saiche-2': {
    sky: ['#0E1A33', '#23406E', '#F28C38'],
    scene: `<rect x="0" y="600" width="375" height="212" fill="#2C2C34"/>
      ${[...Array(6)].map((_, i) => `<rect x="${i * 70 - 10}" y="700" width="40" height="8" fill="#F5F5F5" opacity="0.8"/>`).join('')}
      <path d="M0 600 L375 560 L375 600 Z" fill="#E23B3B"/>
      ${[...Array(8)].map((_, i) => `<rect x="${i * 48}" y="${120 + (i % 3) * 20}" width="22" height="${260 - (i % 3) * 20}" fill="#152746" opacity="0.8"/>`).join('')}`,
    person: { hair: '#1E1E1E', cloth: '#E23B3B', collar: '#FFFFFF', hat: '' },
  },
  'guide-youhua-3': {
    sky: ['#6B4A2B', '#B98A55', '#E8CFA0'],
    scene: `<rect x="18" y="18" width="339" height="776" fill="none" stroke="#C9A24E" stroke-width="14"/>
      <rect x="30" y="30" width="315" height="752" fill="none" stroke="#8A6A2E" stroke-width="3"/>
      ${[...Array(20)].map((_, i) => `<path d="M${(i * 53) % 375} ${(i * 89) % 812} q20 -10 40 0" stroke="#FFF3D6" stroke-width="6" opacity="0.18" fill="none"/>`).join('')}`,
    person: { hair: '#4A2E1C', cloth: '#6E2E3A', collar: '#F1E3C8', hat: '' },
  },
  'guide-xizhuang-4': {
    sky: ['#D9DDE3', '#EEF0F3', '#C8CED8'],
    scene: `<rect x="40" y="90" width="295" height="460" rx="6" fill="#FFFFFF" opacity="0.5"/>
      <rect x="0" y="620" width="375" height="192" fill="#B6BDC9"/>`,
    person: { hair: '#2A2420', cloth: '#1F2937', collar: '#FFFFFF', hat: '' },
  },
  'guide-dongtian-5': {
    sky: ['#A9C9F0', '#D8E8FA', '#FFFFFF'],
    scene: `${[...Array(40)].map((_, i) => `<circle cx="${(i * 67) % 375}" cy="${(i * 131) % 812}" r="${2 + (i % 4)}" fill="#FFFFFF" opacity="0.85"/>`).join('')}
      <path d="M0 660 C100 620 220 650 375 610 V812 H0 Z" fill="#FFFFFF"/>`,
    person: {
      hair: '#3A2A22',
      cloth: '#C8483F',
      collar: '#F5F5F5',
      hat: '<path d="M108 206 C120 120 256 120 268 206 Z" fill="#E8E8EE"/><circle cx="188" cy="124" r="16" fill="#FFFFFF"/>',
    },
  },
};

/**
 * Collects one entry per picture: file name, width, height, scale and the inner SVG markup.
 * Nothing is drawn while the list fills up; the last statement of the script hands it over in one
 * call, so a new picture has to be pushed before that.
 */
const pictures = [];
// A theme's key becomes its file name, and each theme gives two pictures: 'guide-jingling-1'
// yields guide/guide-jingling-1.png and guide/guide-jingling-1_small.png.
for (const [name, t] of Object.entries(themes)) {
  // Painted from back to front: sky, scene, person, shade. The sky needs exactly the three colours
  // of t.sky, with the middle one at 60 % of the height. The shade lies over the person too; it is
  // clear down to 55 % (about y 447 of 812) and then darkens to 55 % black at the bottom edge.
  const body = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.sky[0]}"/><stop offset="0.6" stop-color="${t.sky[1]}"/><stop offset="1" stop-color="${t.sky[2]}"/></linearGradient>
      <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#sky)"/>${t.scene}${person(188, 90, 1.05, t.person)}
    <rect width="375" height="812" fill="url(#shade)"/>`;
  // The body is inner markup without an svg element of its own, so the size stated here has to
  // agree with the 375 x 812 that its rects are drawn to.
  pictures.push({ name: `guide/${name}.png`, width: 375, height: 812, body, scale: 2, type: 'png' });
  // The selfie it was made from: the same face on a plain ground, in a white frame.
  const small = `<rect width="68" height="84" rx="6" fill="#FFFFFF"/><rect x="3" y="3" width="62" height="78" rx="4" fill="#E9ECEF"/>
    <clipPath id="c"><rect x="3" y="3" width="62" height="78" rx="4"/></clipPath>
    <g clip-path="url(#c)">${person(34, -8, 0.17, { ...t.person, hat: '', cloth: '#9AA3AE', collar: '#D9DEE4' })}</g>`;
  // The overrides stand after ...t.person so that they win, while hair stays the theme's own. The
  // hat must be emptied, because its unscaled coordinates lie far outside a 68 x 84 picture. At
  // scale 0.17 the clothes end at -8 + 122.4 = 114.4, so the clip path is what keeps them inside
  // the white frame.
  pictures.push({ name: `guide/${name}_small.png`, width: 68, height: 84, body: small, scale: 3 });
}

// The three steps: upload a front photo, add more photos, get the clone.
const stepCard = (n, title, icon) => `
  <defs>${green('g')}</defs>
  <rect x="0.5" y="0.5" width="100" height="131" rx="12" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.35"/>
  <circle cx="22" cy="22" r="12" fill="url(#g)"/><text x="22" y="27" font-size="14" font-weight="700" text-anchor="middle" fill="#000" font-family="sans-serif">${n}</text>
  <g transform="translate(50 62)">${icon}</g>
  <text x="50.5" y="116" font-size="13" font-weight="600" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${title}</text>`;
// stepCard moves its icon by (50, 62), so icons are drawn around the origin: the first one's rect
// from -18 to 18 lands at 32 to 68. In guide_img_step the dots sit 99 apart with 149 as the middle
// of the 298 width, and the two chevrons are 99 apart as well. The gift bubble's body ends at y 29
// and its tail reaches 33, which is why that picture is 34 high.
pictures.push(
  {
    name: 'guide/guide_img_1.png',
    width: 101,
    height: 132,
    scale: 3,
    body: stepCard(
      1,
      '上传正脸照',
      '<rect x="-18" y="-24" width="36" height="46" rx="6" fill="none" stroke="#DFFF72" stroke-width="3"/><circle cx="0" cy="-6" r="8" fill="#DFFF72"/><path d="M-12 16 C-10 4 10 4 12 16" fill="#DFFF72"/>',
    ),
  },
  {
    name: 'guide/guide_img_2.png',
    width: 101,
    height: 132,
    scale: 3,
    body: stepCard(
      2,
      '补充多角度',
      '<rect x="-24" y="-20" width="28" height="36" rx="5" fill="none" stroke="#FFFFFF" stroke-width="2.5" transform="rotate(-10)"/><rect x="-4" y="-22" width="28" height="36" rx="5" fill="#DFFF72" fill-opacity="0.9" transform="rotate(8)"/>',
    ),
  },
  {
    name: 'guide/guide_img_3.png',
    width: 101,
    height: 132,
    scale: 3,
    body: stepCard(3, '生成数字分身', `${sparkle(0, 0, 20, '#DFFF72')}${sparkle(18, -16, 8, '#FFFFFF')}`),
  },
  {
    name: 'guide/guide_img_step.png',
    width: 298,
    height: 20,
    scale: 3,
    body: `<defs>${green('g')}</defs><path d="M20 10 H278" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="5 5"/>
      ${[50, 149, 248].map((x) => `<circle cx="${x}" cy="10" r="7" fill="url(#g)"/><circle cx="${x}" cy="10" r="3" fill="#000"/>`).join('')}
      <path d="M92 5 l6 5 l-6 5 M191 5 l6 5 l-6 5" stroke="#DFFF72" stroke-width="2" fill="none"/>`,
  },
  {
    name: 'ic_guide_gift_tips.png',
    width: 170,
    height: 34,
    scale: 3,
    body: `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6A4D"/><stop offset="1" stop-color="#FF3B6B"/></linearGradient></defs>
      <path d="M17 1 H153 A16 16 0 0 1 169 17 A16 16 0 0 1 153 29 H40 L28 33 L30 29 H17 A16 14 0 0 1 1 15 A16 14 0 0 1 17 1 Z" fill="url(#r)"/>
      <rect x="10" y="9" width="16" height="13" rx="2" fill="#FFE08A"/><rect x="17" y="9" width="2" height="13" fill="#FF3B6B"/><path d="M12 9 q6 -8 6 0 q0 -8 6 0" stroke="#FFE08A" stroke-width="2" fill="none"/>
      <text x="98" y="20" font-size="12.5" font-weight="700" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">制作完成免费送3套写真</text>`,
  },
  {
    name: 'image_back_white.png',
    width: 37,
    height: 37,
    scale: 3,
    body: `<circle cx="18.5" cy="18.5" r="16" fill="#000000" fill-opacity="0.28"/><path d="M21.5 11 L14 18.5 L21.5 26" stroke="#FFFFFF" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
);

// The group guide: three full-width explanation cards.
const groupStep = (n, title, text, art) => `
  <defs>${green('g', 0, 1)}</defs>
  <rect width="375" height="420" fill="${n === 1 ? '#F4FFD6' : '#FFFFFF'}"/>
  <circle cx="40" cy="48" r="16" fill="url(#g)"/><text x="40" y="54" font-size="16" font-weight="700" text-anchor="middle" fill="#000" font-family="sans-serif">${n}</text>
  <text x="66" y="55" font-size="20" font-weight="700" fill="#111" font-family="sans-serif">${title}</text>
  <text x="30" y="88" font-size="14" fill="#666" font-family="sans-serif">${text}</text>
  <rect x="30" y="110" width="315" height="280" rx="16" fill="#F3F5F7"/>${art}`;
/**
 * Two half-size people whose centres are 95 apart. Their clothes are 150 wide, so they overlap
 * between x 160 and 215, and b, drawn second, stands in front. Whatever a or b leaves out falls
 * back to the defaults of person.
 */
const duo = (a, b) => `${person(140, 104, 0.5, a)}${person(235, 104, 0.5, b)}`;
// Unlike the icons of stepCard, the art here is not shifted: it uses canvas coordinates and is
// painted last, over the grey box that spans x 30 to 345 and y 110 to 390. The two template cards
// of step 1, for example, cover 60 to 180 and 195 to 315, leaving a gap of 15.
pictures.push(
  {
    name: 'ic_guide_step_1.png',
    width: 375,
    height: 420,
    scale: 2,
    body: groupStep(
      1,
      '选择合拍模版',
      '挑一套喜欢的双人写真风格',
      '<rect x="60" y="140" width="120" height="220" rx="10" fill="#C9D8F0"/><rect x="195" y="140" width="120" height="220" rx="10" fill="#F2D0C4"/>' +
        sparkle(300, 150, 14, '#BBF953'),
    ),
  },
  {
    name: 'ic_guide_step_2.png',
    width: 375,
    height: 420,
    scale: 2,
    body: groupStep(2, '邀请好友加入', '把邀请发给好友，一起制作分身', duo({ cloth: '#3A4A6B' }, { cloth: '#C8483F', hair: '#5A3A2A' })),
  },
  {
    name: 'ic_guide_step_3.png',
    width: 375,
    height: 420,
    scale: 2,
    body: groupStep(
      3,
      '生成合拍写真',
      '两人的分身完成后自动生成写真',
      `${duo({ cloth: '#1F2937' }, { cloth: '#F1E3C8', hair: '#3A2A22' })}${sparkle(70, 140, 12, '#BBF953')}${sparkle(310, 170, 9, '#BBF953')}`,
    ),
  },
);

// The retention dialog: a pale green card with soft light, a frame for each example, a smiling face.
pictures.push(
  {
    name: 'bg_to_stay_dialog.png',
    width: 333,
    height: 420,
    scale: 3,
    body: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E4FF8A"/><stop offset="0.45" stop-color="#F5FFD6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
      <clipPath id="card"><rect x="0" y="40" width="333" height="380" rx="24"/></clipPath>
      <rect x="0" y="40" width="333" height="380" rx="24" fill="url(#bg)"/>
      <g clip-path="url(#card)"><circle cx="280" cy="70" r="70" fill="url(#glow)"/><circle cx="40" cy="140" r="50" fill="url(#glow)"/></g>
      <path d="M110 40 C130 4 203 4 223 40 Z" fill="#DFFF72"/>
      ${sparkle(250, 26, 10, '#BBF953')}${sparkle(78, 30, 7, '#BBF953')}${sparkle(300, 160, 6, '#FFFFFF')}`,
  },
  {
    name: 'image_to_stay_center_border.png',
    width: 124,
    height: 180,
    scale: 3,
    body: `<defs>${green('g', 1, 1)}</defs><rect x="0" y="0" width="124" height="180" rx="8" fill="url(#g)"/><rect x="2.5" y="2.5" width="119" height="175" rx="6" fill="#FFFFFF"/>`,
  },
  {
    name: 'icon_smile_face.png',
    width: 66,
    height: 66,
    scale: 3,
    body: `<defs><radialGradient id="f" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFF3A0"/><stop offset="1" stop-color="#FFC93C"/></radialGradient></defs>
      <circle cx="33" cy="34" r="28" fill="url(#f)" stroke="#FFFFFF" stroke-width="3"/>
      <ellipse cx="23" cy="29" rx="3.5" ry="5" fill="#3B2A25"/><ellipse cx="43" cy="29" rx="3.5" ry="5" fill="#3B2A25"/>
      <path d="M20 40 Q33 54 46 40" stroke="#3B2A25" stroke-width="3.5" fill="none" stroke-linecap="round"/>
      <ellipse cx="16" cy="40" rx="5" ry="3" fill="#FF8A7A" opacity="0.6"/><ellipse cx="50" cy="40" rx="5" ry="3" fill="#FF8A7A" opacity="0.6"/>`,
  },
);

// ---- the overlay animation: a shine sweeps across the banner and sparkles pop, 1.5 s, once ----
const still = (k) => ({ a: 0, k });
/**
 * The curve between two keyframes: leaving with a flat handle and arriving with a flat one makes a
 * movement start and settle gently. The single-number arrays apply one curve to every dimension of
 * the value.
 */
const ease = { i: { x: [0.33], y: [1] }, o: { x: [0.33], y: [0] } };
/**
 * Builds an animated Lottie property from [frame, value] pairs, which must be in rising frame
 * order. [].concat turns a plain number into the array that Lottie expects and copies an array:
 * keys([6, 0], [26, 90]) gives s [0] and [90]. The last keyframe gets no easing, since no movement
 * follows it.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s: [].concat(s), ...ease } : { t, s: [].concat(s) })),
});
/**
 * The neutral transform that closes a Lottie shape group. Scale and opacity are percentages, so
 * 100 means unchanged.
 */
const tr = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
/**
 * Colour parts run from 0 to 1, but opacity runs from 0 to 100. The alpha of 1 is appended here,
 * so callers pass three numbers and set transparency through o.
 */
const fillOf = (rgb, o = 100) => ({ ty: 'fl', c: still([...rgb, 1]), o: still(o), r: 1 });
/**
 * Takes the top left corner, whereas Lottie places a rectangle by its centre. rc(-60, -900, 120,
 * 1800) therefore becomes position [0, 0] with size [120, 1800], which lets it turn about its own
 * middle.
 */
const rc = (x, y, w, h) => ({ ty: 'rc', d: 1, p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(0) });
const star = (cx, cy, r) => {
  // The inner corners lie this far from the centre on both axes; for r 16 that is 3.2. A larger
  // factor makes the star fatter, and at 0.5 the corners would reach the straight lines between
  // the tips and leave a diamond.
  const k = 0.2 * r;
  // Clockwise from the top, tips and inner corners by turns. The outline joins the points in this
  // order, so a changed order would make its edges cross.
  const v = [
    [cx, cy - r],
    [cx + k, cy - k],
    [cx + r, cy],
    [cx + k, cy + k],
    [cx, cy + r],
    [cx - k, cy + k],
    [cx - r, cy],
    [cx - k, cy - k],
  ];
  // The tangents are offsets from their vertex, so zeros give straight edges. Lottie wants one
  // pair for each vertex, hence the lists derived from v.
  return { ty: 'sh', ks: still({ c: true, v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]) }) };
};
/**
 * A shape layer shown from frame 0 to op. ks is spread last, so a property given by the caller
 * replaces the neutral default. The shapes are wrapped in one group, with the closing transform
 * added here, so callers must not add it themselves.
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
  ks: { o: still(100), r: still(0), p: still([0, 0, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes: [{ ty: 'gr', nm, it: [...shapes, tr()] }],
});
/**
 * Counted in frames: 45 at 30 frames a second is 1.5 s. The composition and its layers share this
 * value, so they end together.
 */
const OP = 45;
/**
 * The star is drawn around the layer's origin and moved into place by p, so it grows and turns
 * about its own centre. With t0 6 it is invisible until frame 6, peaks at 120 % on frame 16 and is
 * gone on frame 26 after a quarter turn.
 */
const pop = (ind, x, y, r, t0) =>
  layer(
    ind,
    `sparkle${ind}`,
    [star(0, 0, r), fillOf([1, 1, 0.85], 95)],
    { p: still([x, y, 0]), s: keys([t0, [0, 0, 100]], [t0 + 10, [120, 120, 100]], [t0 + 20, [0, 0, 100]]), r: keys([t0, 0], [t0 + 20, 90]) },
    OP,
  );
/**
 * Lottie paints the first layer on top, so the sparkles stay above the shine. The band is tilted
 * by 20 degrees, and its length of 1800 spans the 812 height in spite of the tilt. Its centre
 * moves from x -140 to 520 by frame 30 at half height, 406, then rests there until frame 45.
 */
const banner = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: OP,
  w: 375,
  h: 812,
  nm: 'guid-banner',
  ddd: 0,
  assets: [],
  layers: [
    pop(1, 300, 150, 16, 6),
    pop(2, 70, 260, 11, 14),
    pop(3, 320, 420, 9, 22),
    pop(4, 110, 120, 8, 28),
    layer(
      5,
      'shine',
      [rc(-60, -900, 120, 1800), fillOf([1, 1, 1], 22)],
      { p: keys([0, [-140, 406, 0]], [30, [520, 406, 0]], [45, [520, 406, 0]]), r: still(20) },
      OP,
    ),
  ],
};
// Has to come before the write, because writeFileSync does not create missing folders.
mkdirSync('assets/lottie', { recursive: true });
writeFileSync('assets/lottie/guid-banner.json', JSON.stringify(banner));
console.log('assets/lottie/guid-banner.json');

// Runs after the animation is written, so guid-banner.json is already on disk if the drawing
// fails. By now the list holds 22 pictures: ten from the themes and twelve from the later pushes.
await drawSvgPictures(pictures);

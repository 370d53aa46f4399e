// Draws the clone-making pictures (step icons, result icons, the add and sex icons, the photo
// examples and the privacy notice's pictures) into assets/images/ with Debian's Chromium.
// Run: node scripts/draw_make_id_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

/**
 * The end point is a fraction of the filled shape's bounding box, so the same markup fits shapes
 * of different sizes. The calls in this script pass (1, 1), which runs the colour from the top
 * left corner to the bottom right: on the large shield of create_photo_privatealert.png that is
 * from (24.5, 8) to (136.5, 142). The id has to be unique only within one body.
 * bg_private_dialog.png uses `g` for a radial gradient of its own, so adding this helper to that
 * body under the same id would make the two clash.
 */
const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
/**
 * `x` is the middle of the text but `y` is its baseline, so centring on a disc needs an offset:
 * the step number of size 14 sits at y 19, 5 below the disc's centre at 14. Nothing wraps or
 * shrinks. The five characters of the first step's name at size 11 take about 55 units, the icon's
 * full width, so a longer name would be cut at both ends. `t` goes into the markup unescaped, so a
 * label holding `<` or `&` would break the SVG. The Chinese labels need an installed font that has
 * their glyphs.
 */
const text = (x, y, size, fill, t, weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${t}</text>`;

// A step of the indicator: a numbered disc over its name, 55 x 44; the selected one is green.
const stepIcon = (n, label, selected) => `
  <defs>${green('g', 1, 1)}</defs>
  <circle cx="27.5" cy="14" r="13" fill="${selected ? 'url(#g)' : '#EEF1F4'}"/>
  ${text(27.5, 19, 14, selected ? '#000' : '#8A8F99', n, 700)}
  ${text(27.5, 40, 11, selected ? '#000' : '#8A8F99', label)}`;

// A head and shoulders, for the examples.
const face = (cx, cy, s, { skin = '#F6D5C3', hair = '#2B1E1A', cloth = '#3A4A6B', turn = 0, blur = false } = {}) => `
  <g ${blur ? 'filter="url(#b)"' : ''} transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-46 70 C-44 38 -20 28 0 28 C20 28 44 38 46 70 Z" fill="${cloth}"/>
    <rect x="-8" y="10" width="16" height="22" rx="6" fill="${skin}"/>
    <ellipse cx="${turn}" cy="-8" rx="27" ry="31" fill="${hair}"/>
    <ellipse cx="${turn}" cy="-2" rx="22" ry="26" fill="${skin}"/>
    <ellipse cx="${turn - 8}" cy="-4" rx="2.2" ry="3" fill="#3B2A25"/><ellipse cx="${turn + 8}" cy="-4" rx="2.2" ry="3" fill="#3B2A25"/>
    <path d="M${turn - 6} 10 Q${turn} 14 ${turn + 6} 10" stroke="#C0605A" stroke-width="1.6" fill="none"/>
  </g>`;
/**
 * Builds an 80 x 118 card: art in the top 96 units, a mark and caption in the 22 below. The clip
 * is needed because a face at (40, 40) with scale 0.9 has shoulders from x -1.4 to 81.4 and down
 * to y 103, which would run into the caption. The blur filter `b` is defined here but used by
 * `face`, so a blurred face works only inside a body that defines that id. The caption starts at x
 * 31, so four characters of size 11 end near 75 and a fifth would pass the edge.
 */
const example = (valid, label, art) => `
  <defs><filter id="b"><feGaussianBlur stdDeviation="2.4"/></filter><clipPath id="c"><rect width="80" height="96" rx="8"/></clipPath></defs>
  <g clip-path="url(#c)"><rect width="80" height="96" fill="#E9EEF4"/>${art}</g>
  <rect x="0" y="96" width="80" height="22" fill="none"/>
  <circle cx="20" cy="108" r="7" fill="${valid ? '#7ED321' : '#FF5A5A'}"/>
  <path d="${valid ? 'M16.5 108 l2.5 2.5 l4.5 -5' : 'M17.5 105.5 l5 5 M22.5 105.5 l-5 5'}" stroke="#FFF" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <text x="31" y="112" font-size="11" fill="#333" font-family="sans-serif">${label}</text>`;

// The girl has long hair falling to the shoulders, the boy a short crop.
const person = (hairColor, bodyColor, selected, long = false) => `
  <circle cx="15" cy="15" r="15" fill="${selected ? '#000000' : '#F2F3F5'}"/>
  ${long ? `<path d="M8.5 13 C8.5 5 21.5 5 21.5 13 L22.5 20 L7.5 20 Z" fill="${selected ? '#B7D94A' : '#C2477A'}"/>` : ''}
  <circle cx="15" cy="12" r="5.5" fill="${selected ? '#DFFF72' : hairColor}"/>
  <path d="M6.5 24 C7.5 18 22.5 18 23.5 24 Z" fill="${selected ? '#DFFF72' : bodyColor}"/>`;

/**
 * Entries carry no scale; it is added when the list is handed over. Some bodies are built twice
 * under two names, such as image_photo_example_invalid_2.png and image_photo_error_example_1.png,
 * so a change to one example usually belongs in its twin too. In the selected sex icons `person`
 * ignores both colours passed to it, and only the long hair tells girl from boy. In the two-person
 * examples the second face is painted over the first, as their shoulders overlap between x 28.4
 * and 51.6. At scale 0.4 the distant face ends at y 84, leaving ground visible beneath it.
 */
const pictures = [
  { name: 'image_make_id_step_01.png', width: 55, height: 44, body: stepIcon(1, '上传正面照', false) },
  { name: 'image_make_id_step_01_selected.png', width: 55, height: 44, body: stepIcon(1, '上传正面照', true) },
  { name: 'image_make_id_step_02.png', width: 55, height: 44, body: stepIcon(2, '补充照片', false) },
  { name: 'image_make_id_step_02_selected.png', width: 55, height: 44, body: stepIcon(2, '补充照片', true) },
  {
    name: 'image_make_id_step_line.png',
    width: 44,
    height: 4,
    body: `<path d="M2 2 H42" stroke="#C9CED6" stroke-width="1.6" stroke-dasharray="3 3" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_upload_img_success.png',
    width: 18,
    height: 18,
    body: `<circle cx="9" cy="9" r="8.5" fill="#7ED321"/><path d="M5 9.3 l2.8 2.8 l5.2 -5.6" stroke="#FFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'icon_upload_img_warning.png',
    width: 18,
    height: 18,
    body: `<circle cx="9" cy="9" r="8.5" fill="#FFB020"/><path d="M9 4.5 V10.2" stroke="#FFF" stroke-width="2" stroke-linecap="round"/><circle cx="9" cy="13.2" r="1.2" fill="#FFF"/>`,
  },
  {
    name: 'icon_upload_img_fail.png',
    width: 18,
    height: 18,
    body: `<circle cx="9" cy="9" r="8.5" fill="#FF5A5A"/><path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFF" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_add_photo_camera.png',
    width: 48,
    height: 48,
    body: `<defs>${green('g', 1, 1)}</defs><circle cx="24" cy="24" r="24" fill="url(#g)"/>
      <path d="M14 19 h5 l2 -3 h6 l2 3 h5 a2 2 0 0 1 2 2 v11 a2 2 0 0 1 -2 2 h-20 a2 2 0 0 1 -2 -2 v-11 a2 2 0 0 1 2 -2 z" fill="none" stroke="#000" stroke-width="2"/>
      <circle cx="24" cy="26" r="4.5" fill="none" stroke="#000" stroke-width="2"/>`,
  },
  // The delete mark on a photo: a dark disc with a white cross.
  {
    name: 'icon_photo_item_delete.png',
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="11" fill="#000000" fill-opacity="0.55"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  { name: 'icon_select_boy.png', width: 30, height: 30, body: person('#4A7BD0', '#4A7BD0', false) },
  { name: 'icon_select_boy_selected.png', width: 30, height: 30, body: person('#4A7BD0', '#4A7BD0', true) },
  { name: 'icon_select_girl.png', width: 30, height: 30, body: person('#F06A9A', '#F06A9A', false, true) },
  { name: 'icon_select_girl_selected.png', width: 30, height: 30, body: person('#F06A9A', '#F06A9A', true, true) },
  { name: 'image_photo_example_valid.png', width: 80, height: 118, body: example(true, '正脸清晰', face(40, 40, 0.9)) },
  { name: 'image_photo_example_invalid_1.png', width: 80, height: 118, body: example(false, '侧脸', face(40, 40, 0.9, { turn: 12 })) },
  { name: 'image_photo_example_invalid_2.png', width: 80, height: 118, body: example(false, '模糊', face(40, 40, 0.9, { blur: true })) },
  {
    name: 'image_photo_example_invalid_3.png',
    width: 80,
    height: 118,
    body: example(false, '多人', `${face(24, 46, 0.6)}${face(56, 46, 0.6, { hair: '#6B4A2B', cloth: '#C8483F' })}`),
  },
  {
    name: 'bg_private_dialog.png',
    width: 332,
    height: 308,
    body: `<defs><radialGradient id="g" cx="0.75" cy="0.35" r="0.7"><stop offset="0" stop-color="#E8FF9A" stop-opacity="0.75"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
      <rect width="332" height="308" fill="url(#g)"/>
      <path d="M250 40 l60 24 v50 c0 40 -26 70 -60 84 c-34 -14 -60 -44 -60 -84 v-50 z" fill="#DFFF72" fill-opacity="0.35"/>`,
  },
  {
    name: 'icon_private_shield.png',
    width: 18.5,
    height: 18.5,
    body: `<defs>${green('g', 1, 1)}</defs><path d="M9.25 1 l7 2.8 v5 c0 4.2 -3 7.2 -7 8.7 c-4 -1.5 -7 -4.5 -7 -8.7 v-5 z" fill="url(#g)"/><path d="M6 9.4 l2.2 2.2 l4.3 -4.5" stroke="#000" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'create_photo_privatealert.png',
    width: 161,
    height: 147,
    body: `<defs>${green('g', 1, 1)}</defs>
      <ellipse cx="80.5" cy="136" rx="58" ry="8" fill="#000" opacity="0.08"/>
      <path d="M80.5 8 l56 22 v42 c0 34 -24 58 -56 70 c-32 -12 -56 -36 -56 -70 v-42 z" fill="url(#g)" stroke="#FFFFFF" stroke-width="4"/>
      <rect x="60" y="62" width="41" height="32" rx="6" fill="#000"/><path d="M67 62 v-8 a13.5 13.5 0 0 1 27 0 v8" stroke="#000" stroke-width="6" fill="none"/>
      <circle cx="80.5" cy="76" r="4.5" fill="#DFFF72"/><rect x="78.5" y="78" width="4" height="8" rx="2" fill="#DFFF72"/>`,
  },
  // Step two: the empty-state icon, the complete header's stars, the add cell's frame, the clear icon and the example rows.
  {
    name: 'create_step2.png',
    width: 62,
    height: 62,
    body: `<defs>${green('g', 1, 1)}</defs><rect x="4" y="10" width="40" height="46" rx="6" fill="#EEF1F4"/><rect x="16" y="4" width="40" height="46" rx="6" fill="url(#g)"/>
      <path d="M36 17 v20 M26 27 h20" stroke="#000" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_complate_star_left.png',
    width: 18,
    height: 18,
    body: `<path d="M12 2 l1.6 4.4 l4.4 1.6 l-4.4 1.6 l-1.6 4.4 l-1.6 -4.4 l-4.4 -1.6 l4.4 -1.6 z" fill="#7ED321"/><circle cx="4" cy="14" r="2" fill="#BBF953"/>`,
  },
  {
    name: 'icon_complate_star_right.png',
    width: 18,
    height: 18,
    body: `<path d="M6 2 l1.6 4.4 l4.4 1.6 l-4.4 1.6 l-1.6 4.4 l-1.6 -4.4 l-4.4 -1.6 l4.4 -1.6 z" fill="#7ED321"/><circle cx="14" cy="14" r="2" fill="#BBF953"/>`,
  },
  {
    name: 'border_photo_grid_add.png',
    width: 90,
    height: 90,
    body: `<rect x="1" y="1" width="88" height="88" rx="5" fill="none" stroke="#C9CED6" stroke-width="1.2" stroke-dasharray="5 4"/>`,
  },
  {
    name: 'icon_photo_items_clear.png',
    width: 13,
    height: 13,
    body: `<path d="M2.5 3.5 h8 M5 3.5 v-1.5 h3 v1.5 M3.5 3.5 l0.7 8 h4.6 l0.7 -8" stroke="#000" stroke-opacity="0.5" stroke-width="1.1" fill="none" stroke-linejoin="round"/>`,
  },
  { name: 'image_photo_example_1.png', width: 80, height: 118, body: example(true, '正脸', face(40, 40, 0.9)) },
  { name: 'image_photo_example_2.png', width: 80, height: 118, body: example(true, '侧脸', face(40, 40, 0.9, { turn: 10, cloth: '#6B4A8B' })) },
  { name: 'image_photo_example_3.png', width: 80, height: 118, body: example(true, '半身', face(40, 52, 0.7, { cloth: '#3A7A5B' })) },
  { name: 'image_photo_error_example_1.png', width: 80, height: 118, body: example(false, '模糊', face(40, 40, 0.9, { blur: true })) },
  {
    name: 'image_photo_error_example_2.png',
    width: 80,
    height: 118,
    body: example(false, '多人', `${face(24, 46, 0.6)}${face(56, 46, 0.6, { hair: '#6B4A2B', cloth: '#C8483F' })}`),
  },
  { name: 'image_photo_error_example_3.png', width: 80, height: 118, body: example(false, '过远', face(40, 56, 0.4)) },
  {
    name: 'image_photo_error_example_4.png',
    width: 80,
    height: 118,
    body: example(false, '遮挡', `${face(40, 40, 0.9)}<rect x="14" y="26" width="52" height="14" rx="5" fill="#222"/>`),
  },
];

// Names given on the command line draw only those pictures.
const only = process.argv.slice(2);
// With no names given, the whole list is drawn. Otherwise a name must equal the entry's `name`
// exactly, extension included and without a folder: `create_step2.png` draws one picture, while
// `assets/images/create_step2.png` matches nothing. An unknown name is skipped without a message,
// and if none match, an empty list is handed over. The spread comes after `scale: 3`, so an entry
// that sets its own scale overrides the 3; writing it the other way round would force 3 on every
// picture.
await drawSvgPictures(pictures.filter((p) => only.length === 0 || only.includes(p.name)).map((p) => ({ scale: 3, ...p })));

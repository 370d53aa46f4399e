// Draws the camera screens' pictures (person outlines, pose examples, the close and lens-switch
// icons) and the album preview's top mask into assets/images/ with Debian's Chromium.
// Run: node scripts/draw_camera_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

// A dashed head-and-shoulders outline in white, where the user places themselves.
const outline = (w, h, cy, s) => `
  <g transform="translate(${w / 2} ${cy}) scale(${s})" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3" stroke-dasharray="10 7">
    <ellipse cx="0" cy="-60" rx="78" ry="98"/>
    <path d="M-170 200 C-160 110 -90 70 -40 60 M40 60 C90 70 160 110 170 200"/>
  </g>`;

// A small head turned or lit as the pose asks, on a dark card.
const pose = (label, { turn = 0, tilt = 0, mouth = 'M-6 12 Q0 15 6 12' } = {}) => `
  <rect width="67" height="82" rx="8" fill="#000" fill-opacity="0.45"/>
  <g transform="translate(33.5 32) rotate(${tilt})">
    <ellipse cx="${turn}" cy="-2" rx="17" ry="20" fill="#2B1E1A"/>
    <ellipse cx="${turn}" cy="2" rx="14" ry="17" fill="#F6D5C3"/>
    <circle cx="${turn - 5}" cy="0" r="1.6" fill="#3B2A25"/><circle cx="${turn + 5}" cy="0" r="1.6" fill="#3B2A25"/>
    <path d="${mouth}" transform="translate(${turn} 0)" stroke="#C0605A" stroke-width="1.4" fill="none"/>
  </g>
  <text x="33.5" y="74" font-size="10" text-anchor="middle" fill="#FFF" font-family="sans-serif">${label}</text>`;

/**
 * Each body is drawn in the coordinates of its own width and height, so the numbers given to
 * outline must match the entry's size: it centres the figure on half the width. In the tall
 * picture the head spans y 142 to 338 and the shoulders end at 500 of 560; in the short one the
 * 0.75 scale about y 230 ends them at 380 of 420. The pose card is fixed at 67 x 82, so those
 * entries must keep that size. A negative turn slides the face towards the picture's left edge,
 * and a positive tilt rotates it clockwise, since y grows downwards.
 */
const pictures = [
  { name: 'bg_camera_person_example.png', width: 375, height: 560, body: outline(375, 560, 300, 1) },
  { name: 'bg_camera_person_example_short.png', width: 375, height: 420, body: outline(375, 420, 230, 0.75) },
  { name: 'image_photo_example_front.png', width: 67, height: 82, body: pose('正脸') },
  { name: 'image_photo_example_left.png', width: 67, height: 82, body: pose('左侧', { turn: -6 }) },
  { name: 'image_photo_example_right.png', width: 67, height: 82, body: pose('右侧', { turn: 6 }) },
  { name: 'image_photo_example_down.png', width: 67, height: 82, body: pose('低头', { tilt: 12 }) },
  { name: 'image_photo_example_up.png', width: 67, height: 82, body: pose('抬头', { tilt: -12 }) },
  { name: 'image_photo_example_smile.png', width: 67, height: 82, body: pose('微笑', { mouth: 'M-7 10 Q0 17 7 10' }) },
  { name: 'image_photo_example_laugh.png', width: 67, height: 82, body: pose('大笑', { mouth: 'M-7 10 Q0 20 7 10 Z' }) },
  {
    name: 'icon_camera_page_close.png',
    width: 22,
    height: 22,
    body: `<path d="M4 4 L18 18 M18 4 L4 18" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_camera_switch_camera.png',
    width: 45,
    height: 45,
    body: `<circle cx="22.5" cy="22.5" r="22.5" fill="#FFFFFF" fill-opacity="0.2"/>
      <path d="M13 17 h5 l2 -3 h5 l2 3 h5 a2 2 0 0 1 2 2 v11 a2 2 0 0 1 -2 2 h-19 a2 2 0 0 1 -2 -2 v-11 a2 2 0 0 1 2 -2 z" fill="none" stroke="#FFF" stroke-width="1.8"/>
      <path d="M18 25 a4.5 4.5 0 0 1 8 -2.5 M27 25 a4.5 4.5 0 0 1 -8 2.5" stroke="#FFF" stroke-width="1.6" fill="none"/>`,
  },
];

// The default scale stands before the spread, so an entry naming its own scale would keep it; none
// does here, so they all get 3. Were the order reversed, the 3 would overwrite any such choice.
// The top-level await makes a failed drawing reject the module, so the run ends with an error.
await drawSvgPictures(pictures.map((p) => ({ scale: 3, ...p })));

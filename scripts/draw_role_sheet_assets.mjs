// Draws the two pictures of the role sheet's single-photo warning (assets/images/*.png) from
// their SVG descriptions with Debian's Chromium. Run: node scripts/draw_role_sheet_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

// A bust: head, hair and shoulders, at (x, y) scaled by s, tilted by r degrees.
const person = (x, y, s, r, skin, hair, shirt) => `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})">
  <path d="M-30 70 q0 -34 30 -34 q30 0 30 34 z" fill="${shirt}"/>
  <rect x="-7" y="22" width="14" height="16" rx="5" fill="${skin}"/>
  <ellipse cx="0" cy="6" rx="17" ry="20" fill="${skin}"/>
  <path d="M-18 4 q-2 -26 18 -27 q20 1 18 27 q-4 -14 -18 -15 q-14 1 -18 15 z" fill="${hair}"/>
  <circle cx="-6" cy="8" r="1.8" fill="#3A2E2A"/><circle cx="6" cy="8" r="1.8" fill="#3A2E2A"/>
  <path d="M-5 17 q5 4 10 0" stroke="#C2695A" stroke-width="1.6" fill="none" stroke-linecap="round"/></g>`;

const frame = (bg) => `<defs><clipPath id="c"><rect width="140" height="160" rx="14"/></clipPath>${bg}</defs>`;

const pictures = [
  // One clone per person, each lit and sized on its own: the pair does not belong together.
  {
    name: 'image_make_group_tips_left.png',
    width: 140,
    height: 160,
    body: `${frame('<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9DCE3"/><stop offset="1" stop-color="#B9BEC9"/></linearGradient>')}
      <g clip-path="url(#c)"><rect width="140" height="160" fill="url(#b)"/>
      <rect x="0" y="0" width="70" height="160" fill="#C9CCD4"/>
      ${person(40, 78, 1.05, -6, '#F3D6C4', '#2B2222', '#7D8797')}
      ${person(102, 94, 0.78, 9, '#E2B898', '#6B4A33', '#A1786A')}
      <path d="M70 0 v160" stroke="#FFFFFF" stroke-width="1.5" stroke-dasharray="4 4" opacity="0.8"/></g>`,
  },
  // A group clone: both people in one light, at one scale, leaning together.
  {
    name: 'image_make_group_tips_right.png',
    width: 140,
    height: 160,
    body: `${frame('<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4FFD6"/><stop offset="1" stop-color="#CFF58A"/></linearGradient>')}
      <g clip-path="url(#c)"><rect width="140" height="160" fill="url(#b)"/>
      <circle cx="112" cy="28" r="14" fill="#FFFFFF" opacity="0.7"/>
      ${person(48, 88, 0.95, 6, '#F3D6C4', '#2B2222', '#5E8F3A')}
      ${person(94, 88, 0.95, -6, '#EFC9AE', '#4A3526', '#F2F2F2')}
      <path d="M71 52 c-3 -5 -10 -3 -8 3 c1 3 8 8 8 8 c0 0 7 -5 8 -8 c2 -6 -5 -8 -8 -3 z" fill="#FF7A8A"/></g>`,
  },
];

await drawSvgPictures(pictures);

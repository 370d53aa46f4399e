// Draws the login screens' pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_login_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

/**
 * One factor serves the whole table, because the tuples below hold only width, height and body. At
 * 3 the 375 x 150 dialog ground comes to 1125 x 450 pixels. The portrait picture's width of 234.5
 * comes to 703.5, which is no whole number, and nothing in this script rounds it.
 */
const SCALE = 3;
/**
 * Returns gradient markup for a body's `<defs>`; a shape uses it through `url(#id)`, so the id
 * must be unique within that body. The end point is a fraction of the filled shape's own bounding
 * box: the defaults run left to right, and (0, 1) runs top to bottom, as on the dress filled with
 * `gv`. The same `g` therefore spans x 167 to 195 on the camera's lens and 112 to 124 on the small
 * sparkle.
 */
const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;

/**
 * Each key is the file name and each value is width, height and SVG body, in that order. Body
 * coordinates are design units, so a full ground repeats the entry's size in its `<rect>`. Later
 * elements cover earlier ones, which is why the camera, last of the three groups, lies over both
 * cards. The shadow filters widen their region to 20% a side: on the 84-wide card that leaves 16.8
 * units, enough for a blur of deviation 5 that reaches about 15, where SVG's default 10% would cut
 * it off.
 */
const pictures = {
  // The login sheet's top: a pale green wash that fades into the white panel, with soft light spots, 375 x 150.
  'bg_login_dialog.png': [
    375,
    150,
    `<defs>
       <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#EAFFB4"/><stop offset="0.55" stop-color="#F6FFE0" stop-opacity="0.8"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
       </linearGradient>
       <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#D4FA6A" stop-opacity="0.55"/><stop offset="1" stop-color="#D4FA6A" stop-opacity="0"/></radialGradient>
       <radialGradient id="spot2" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="375" height="150" fill="url(#wash)"/>
     <circle cx="318" cy="22" r="70" fill="url(#spot)"/>
     <circle cx="42" cy="8" r="52" fill="url(#spot)"/>
     <circle cx="250" cy="40" r="38" fill="url(#spot2)"/>
     <path d="M292 30 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" fill="#FFFFFF" opacity="0.95"/>
     <path d="M72 44 l2 4.5 l4.5 2 l-4.5 2 l-2 4.5 l-2 -4.5 l-4.5 -2 l4.5 -2 Z" fill="#FFFFFF" opacity="0.9"/>`,
  ],
  // The login sheet's close mark: a dark grey cross on a pale round ground, 24 x 24.
  'icon_photo_delete.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11.2" fill="#FFFFFF" fill-opacity="0.85" stroke="#E4E7EB" stroke-width="0.8"/>
     <path d="M8.4 8.4 L15.6 15.6 M15.6 8.4 L8.4 15.6" stroke="#55595F" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  // The login page's background from the top: the app's green melting into a light grey, 375 x 460.
  'bg_login_page_top.png': [
    375,
    460,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#D9FF6E"/><stop offset="0.45" stop-color="#ECFFB0"/><stop offset="1" stop-color="#F7F8FA"/>
       </linearGradient>
       <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.75"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
       <radialGradient id="lime" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#BBF953" stop-opacity="0.7"/><stop offset="1" stop-color="#BBF953" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="375" height="460" fill="url(#bg)"/>
     <circle cx="40" cy="120" r="120" fill="url(#glow)"/>
     <circle cx="330" cy="40" r="110" fill="url(#lime)"/>
     <circle cx="300" cy="300" r="90" fill="url(#glow)"/>
     <path d="M0 260 C90 230 160 290 250 262 C310 244 345 250 375 262 V460 H0 Z" fill="#FFFFFF" fill-opacity="0.28"/>`,
  ],
  // The login page's picture: two portrait cards with a camera and sparkles, 234.5 x 168.
  'image_login_page_top.png': [
    234.5,
    168,
    `<defs>${green('g')}${green('gv', 0, 1)}
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9F6FF"/><stop offset="1" stop-color="#FFF4E6"/></linearGradient>
       <linearGradient id="sky2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFEFF4"/><stop offset="1" stop-color="#F1ECFF"/></linearGradient>
       <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#5E7A12" flood-opacity="0.18"/></filter>
     </defs>
     <g filter="url(#sh)" transform="rotate(-9 70 90)">
       <rect x="26" y="34" width="84" height="112" rx="10" fill="#FFFFFF"/>
       <rect x="32" y="40" width="72" height="86" rx="6" fill="url(#sky2)"/>
       <circle cx="68" cy="72" r="13" fill="#F3C6A8"/>
       <path d="M55 68 Q56 53 68 53 Q81 53 82 68 Q76 60 68 61 Q60 61 55 68 Z" fill="#3B2F2F"/>
       <path d="M44 126 Q46 94 68 92 Q90 94 92 126 Z" fill="#FF8FA8"/>
       <rect x="40" y="132" width="40" height="5" rx="2.5" fill="#E6E8EC"/>
     </g>
     <g filter="url(#sh)" transform="rotate(7 150 84)">
       <rect x="102" y="18" width="92" height="124" rx="11" fill="#FFFFFF"/>
       <rect x="109" y="25" width="78" height="95" rx="7" fill="url(#sky)"/>
       <circle cx="172" cy="40" r="8" fill="#FFD66B"/>
       <circle cx="148" cy="62" r="14" fill="#F1C3A2"/>
       <path d="M133 60 Q133 44 148 44 Q164 44 163 61 Q158 51 148 52 Q138 52 133 60 Z" fill="#2E2A33"/>
       <path d="M122 120 Q124 84 148 82 Q172 84 174 120 Z" fill="url(#gv)"/>
       <rect x="116" y="127" width="46" height="5" rx="2.5" fill="#E6E8EC"/>
     </g>
     <g filter="url(#sh)">
       <rect x="150" y="112" width="62" height="42" rx="10" fill="#1F1F1F"/>
       <rect x="160" y="105" width="20" height="10" rx="3" fill="#1F1F1F"/>
       <circle cx="181" cy="133" r="14" fill="url(#g)"/>
       <circle cx="181" cy="133" r="8.5" fill="#1F1F1F"/>
       <circle cx="178" cy="130" r="2.6" fill="#FFFFFF" opacity="0.85"/>
       <circle cx="203" cy="120" r="2.6" fill="#DFFF72"/>
     </g>
     <path d="M20 22 l3.4 8 l8 3.4 l-8 3.4 l-3.4 8 l-3.4 -8 l-8 -3.4 l8 -3.4 Z" fill="#FFFFFF"/>
     <path d="M214 40 l2.4 5.6 l5.6 2.4 l-5.6 2.4 l-2.4 5.6 l-2.4 -5.6 l-5.6 -2.4 l5.6 -2.4 Z" fill="#FFFFFF"/>
     <path d="M118 6 l1.8 4.2 l4.2 1.8 l-4.2 1.8 l-1.8 4.2 l-1.8 -4.2 l-4.2 -1.8 l4.2 -1.8 Z" fill="url(#g)"/>`,
  ],
};

// Gives the table and the scale to fromTuples, and its result to drawSvgPictures. No command-line
// names are read, so a run covers the four pictures together. The top-level await keeps the module
// unfinished until the drawing settles, and a rejection there ends the run with an error instead
// of passing unnoticed.
await drawSvgPictures(fromTuples(pictures, SCALE));

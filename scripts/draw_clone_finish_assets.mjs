// Draws the pictures of the clone-finished pages and the survey (assets/images/*.png) from their
// SVG descriptions with Debian's Chromium, at three times their design size.
// Run: node scripts/draw_clone_finish_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
const sparkle = (x, y, s, fill, o = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 C1.2 -3 3 -1.2 10 0 C3 1.2 1.2 3 0 10 C-1.2 3 -3 1.2 -10 0 C-3 -1.2 -1.2 -3 0 -10 Z" fill="${fill}" opacity="${o}"/>`;

const pictures = {
  // Behind the album cards: a soft white stage with confetti and a lime ribbon arc, 355.5 x 520.
  'first_done_bg.png': [
    355.5,
    520,
    `<defs>${green('rib')}
       <linearGradient id="stage" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.3" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.85"/></linearGradient>
     </defs>
     <path d="M20 120 C20 70 60 40 110 40 H245 C295 40 335 70 335 120 V470 C335 497 313 518 286 518 H69 C42 518 20 497 20 470 Z" fill="url(#stage)"/>
     <path d="M30 70 C110 10 245 10 325 70" fill="none" stroke="url(#rib)" stroke-width="10" stroke-linecap="round" opacity="0.9"/>
     <circle cx="48" cy="36" r="4" fill="#FFB648"/><circle cx="300" cy="24" r="3.5" fill="#7EC8FF"/>
     <rect x="90" y="14" width="9" height="4" rx="2" transform="rotate(30 94 16)" fill="#FF7BA9"/>
     <rect x="250" y="48" width="10" height="4" rx="2" transform="rotate(-25 255 50)" fill="#9B8CFF"/>
     <rect x="172" y="6" width="8" height="4" rx="2" transform="rotate(60 176 8)" fill="#FFB648"/>
     <circle cx="330" cy="110" r="3" fill="#FF7BA9"/><circle cx="22" cy="150" r="3" fill="#9B8CFF"/>
     ${sparkle(70, 80, 0.8, '#FFFFFF')}${sparkle(290, 90, 1, '#FFFFFF')}${sparkle(178, 34, 0.7, '#FFFFFF')}`,
  ],
  // A bunch of small flowers with leaves, 115 x 115.
  'flower_bg.png': [
    115,
    115,
    `<defs>${green('leaf', 0, 1)}</defs>
     <path d="M58 108 C56 88 52 70 40 54" fill="none" stroke="#8BC34A" stroke-width="3" stroke-linecap="round"/>
     <path d="M60 108 C64 86 72 70 86 58" fill="none" stroke="#8BC34A" stroke-width="3" stroke-linecap="round"/>
     <path d="M50 84 C36 84 28 74 26 64 C38 64 48 72 50 84 Z" fill="url(#leaf)"/>
     <path d="M68 88 C82 90 92 80 96 70 C84 68 72 76 68 88 Z" fill="url(#leaf)"/>
     <g transform="translate(40 42)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="9" ry="14" cy="-12" transform="rotate(${a})" fill="#FF9EC0"/>`).join('')}<circle r="7" fill="#FFD54A"/></g>
     <g transform="translate(84 48) scale(0.8)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="9" ry="14" cy="-12" transform="rotate(${a})" fill="#FFFFFF" stroke="#FFD0E0" stroke-width="1.5"/>`).join('')}<circle r="7" fill="#FFC94A"/></g>
     <g transform="translate(64 18) scale(0.55)">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="9" ry="14" cy="-12" transform="rotate(${a})" fill="#B9A8FF"/>`).join('')}<circle r="7" fill="#FFE27A"/></g>`,
  ],
  // Two sparkles leaning left, before the line of text, 17.5 x 21.5.
  'star_bg_left.png': [17.5, 21.5, `${sparkle(10, 13, 0.75, '#1A1A1A')}${sparkle(3.5, 4, 0.33, '#BBF953')}`],
  // Two sparkles leaning right, after the line of text, 17.5 x 21.5.
  'star_bg.png': [17.5, 21.5, `${sparkle(7.5, 13, 0.75, '#1A1A1A')}${sparkle(14, 4, 0.33, '#BBF953')}`],
  // A grey pencil, the survey link's mark, 11 x 11.
  'ic_edit.png': [
    11,
    11,
    `<path d="M2 9 L2.6 6.6 L7.4 1.8 L9.2 3.6 L4.4 8.4 Z" fill="none" stroke="#999999" stroke-width="1.1" stroke-linejoin="round"/>
     <path d="M6.4 2.8 L8.2 4.6" stroke="#999999" stroke-width="1.1"/><path d="M1.5 10.2 H9.5" stroke="#999999" stroke-width="0.9" stroke-linecap="round"/>`,
  ],
  // The chosen option's mark: a lime disc with a black tick, 20 x 20.
  'icon_is_selected.png': [
    20,
    20,
    `<defs>${green('g', 1, 1)}</defs><circle cx="10" cy="10" r="10" fill="url(#g)"/>
     <path d="M5.6 10.2 L8.6 13.2 L14.4 7" fill="none" stroke="#1A1A1A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
};

// The shared background global_bg_img.png is drawn with the settings pictures.
await drawSvgPictures(fromTuples(pictures));

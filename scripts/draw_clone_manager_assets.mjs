// Draws the clone manager's pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_clone_manager_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`;

const pictures = {
  // A card's ground: a pale lime wash with soft light blobs, 178 x 262 (a grid cell).
  'image_test.png': [
    178,
    262,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#F4FFD6"/><stop offset="1" stop-color="#E9F7FF"/></linearGradient>
       <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="178" height="262" fill="url(#bg)"/>
     <circle cx="150" cy="40" r="60" fill="url(#spot)"/><circle cx="20" cy="220" r="70" fill="url(#spot)"/>`,
  ],
  // The delete mark: a white bin on a dark translucent disc, 25 x 25.
  'icon_delete.png': [
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="12.5" fill="#000000" fill-opacity="0.35"/>
     <path d="M8 9 H17" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>
     <path d="M10.8 9 V7.8 H14.2 V9" fill="none" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>
     <path d="M9.2 9.6 L9.9 17.4 H15.1 L15.8 9.6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>
     <path d="M11.6 11.5 V15.6 M13.4 11.5 V15.6" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round"/>`,
  ],
  // The copy mark: two overlapping grey rounded sheets, 13 x 13.
  'icon_my_page_copy.png': [
    13,
    13,
    `<rect x="4" y="1.2" width="7.8" height="7.8" rx="1.6" fill="none" stroke="#8A8F96" stroke-width="1.1"/>
     <rect x="1.2" y="4" width="7.8" height="7.8" rx="1.6" fill="#FFFFFF" stroke="#8A8F96" stroke-width="1.1"/>`,
  ],
  // The kind badges: "合拍分身" on violet, "单人分身" on lime, 40 x 14.5.
  'ic_clone_group_body.png': [
    40,
    14.5,
    `<rect width="40" height="14.5" rx="7.25" fill="#EDE8FF"/><text x="20" y="10.4" text-anchor="middle" font-size="8.2" ${font} fill="#7A5CFF" font-weight="700">合拍分身</text>`,
  ],
  'ic_clone_single_body.png': [
    40,
    14.5,
    `<defs>${green('g')}</defs><rect width="40" height="14.5" rx="7.25" fill="url(#g)"/><text x="20" y="10.4" text-anchor="middle" font-size="8.2" ${font} fill="#1A1A1A" font-weight="700">单人分身</text>`,
  ],
  // The Pro badge: "PRO" in gold on black, 32 x 16.
  'icon_my_page_PRO.png': [
    32,
    16,
    `<defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#E5B45A"/></linearGradient></defs>
     <rect width="32" height="16" rx="8" fill="#1A1A1A"/><text x="16" y="11.6" text-anchor="middle" font-size="10" font-family="sans-serif" font-weight="800" font-style="italic" fill="url(#gold)">PRO</text>`,
  ],
  // The experience badge: "体验版" in dark grey on white, 32 x 16.
  'icon_clone_manager_experience.png': [
    32,
    16,
    `<rect x="0.4" y="0.4" width="31.2" height="15.2" rx="7.6" fill="#FFFFFF" fill-opacity="0.92" stroke="#D5D9DE" stroke-width="0.8"/><text x="16" y="11.2" text-anchor="middle" font-size="8.4" ${font} fill="#4A4F55" font-weight="700">体验版</text>`,
  ],
  // The in-use badge: a lime pill with a tick and "使用中", 64 x 32.
  'icon_clone_manageer_used.png': [
    64,
    32,
    `<defs>${green('g')}</defs><rect x="2" y="3" width="60" height="26" rx="13" fill="url(#g)"/>
     <path d="M11 16 L14.5 19.5 L20.5 12.5" fill="none" stroke="#1A1A1A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="40" y="20.2" text-anchor="middle" font-size="11" ${font} fill="#1A1A1A" font-weight="700">使用中</text>`,
  ],
  // Models built: a portrait card with a lime tick badge and sparkles, 96 x 96.
  'image_making_finish.png': [
    96,
    96,
    `<defs>${green('g', 1, 1)}<linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF6DA"/></linearGradient></defs>
     <rect x="22" y="14" width="46" height="62" rx="9" fill="url(#card)" stroke="#1A1A1A" stroke-width="2"/>
     <circle cx="45" cy="36" r="9" fill="#F6D5C3" stroke="#1A1A1A" stroke-width="1.6"/>
     <path d="M30 66 C32 52 58 52 60 66" fill="#9FD84A" stroke="#1A1A1A" stroke-width="1.6"/>
     <circle cx="66" cy="68" r="13" fill="url(#g)" stroke="#1A1A1A" stroke-width="2"/>
     <path d="M60 68 L64.5 72.5 L72 64.5" fill="none" stroke="#1A1A1A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M78 22 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z" fill="#BBF953" stroke="#1A1A1A" stroke-width="1"/>
     <circle cx="16" cy="30" r="3" fill="#FFB648"/>`,
  ],
  // Being made: a little robot painting a portrait, with motion dots, 96 x 96.
  'image_AI_doing.png': [
    96,
    96,
    `<defs>${green('g', 1, 1)}</defs>
     <rect x="46" y="20" width="36" height="48" rx="7" fill="#FFFFFF" stroke="#1A1A1A" stroke-width="2"/>
     <circle cx="64" cy="38" r="7" fill="#F6D5C3" stroke="#1A1A1A" stroke-width="1.4"/>
     <path d="M53 60 C55 50 73 50 75 60" fill="#D8E9FF" stroke="#1A1A1A" stroke-width="1.4"/>
     <rect x="12" y="40" width="30" height="26" rx="8" fill="url(#g)" stroke="#1A1A1A" stroke-width="2"/>
     <circle cx="22" cy="52" r="3" fill="#1A1A1A"/><circle cx="32" cy="52" r="3" fill="#1A1A1A"/>
     <path d="M27 40 V33" stroke="#1A1A1A" stroke-width="2"/><circle cx="27" cy="31" r="3" fill="#FF7BA9" stroke="#1A1A1A" stroke-width="1.4"/>
     <path d="M42 50 L52 44" stroke="#1A1A1A" stroke-width="2.2" stroke-linecap="round"/>
     <rect x="16" y="66" width="22" height="10" rx="4" fill="#FFFFFF" stroke="#1A1A1A" stroke-width="1.8"/>
     <circle cx="60" cy="80" r="2.5" fill="#BBF953"/><circle cx="68" cy="80" r="2.5" fill="#9FD84A"/><circle cx="76" cy="80" r="2.5" fill="#7CC23A"/>`,
  ],
};

await drawSvgPictures(fromTuples(pictures));

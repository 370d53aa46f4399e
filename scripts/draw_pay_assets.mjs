// Draws the payment screens' pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_pay_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const SCALE = 3;
const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
const sparkle = (x, y, s, fill) =>
  `<path d="M${x} ${y - s} l${s * 0.32} ${s * 0.68} l${s * 0.68} ${s * 0.32} l-${s * 0.68} ${s * 0.32} l-${s * 0.32} ${s * 0.68} l-${s * 0.32} -${s * 0.68} l-${s * 0.68} -${s * 0.32} l${s * 0.68} -${s * 0.32} Z" fill="${fill}"/>`;

const pictures = {
  // The coin of the in-app currency "星豆": a gold coin with a raised rim and a white star, 28 x 28.
  'icon_mirobel_coin_large.png': [
    28,
    28,
    `<defs>
       <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
       <linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3B0"/><stop offset="0.5" stop-color="#FFD43B"/><stop offset="1" stop-color="#FFB020"/></linearGradient>
     </defs>
     <circle cx="14" cy="14" r="13" fill="url(#rim)"/>
     <circle cx="14" cy="14" r="10.4" fill="url(#face)" stroke="#E8961A" stroke-width="0.7"/>
     <path d="M14 7.4 l1.9 4 l4.4 0.5 l-3.3 3 l0.9 4.4 l-3.9 -2.2 l-3.9 2.2 l0.9 -4.4 l-3.3 -3 l4.4 -0.5 Z" fill="#FFFFFF" stroke="#F0A020" stroke-width="0.5" stroke-linejoin="round"/>
     <path d="M6.5 9.5 A9 9 0 0 1 11 5.6" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  ],
  // The buy sheet's customer-service mark: a dark headset with a green speech dot, 20 x 20.
  'icon_help_contact.png': [
    20,
    20,
    `<defs>${green('g')}</defs>
     <path d="M4 11 V9.5 A6 6 0 0 1 16 9.5 V11" fill="none" stroke="#222222" stroke-width="1.7" stroke-linecap="round"/>
     <rect x="2.6" y="10" width="3.6" height="5.4" rx="1.6" fill="#222222"/>
     <rect x="13.8" y="10" width="3.6" height="5.4" rx="1.6" fill="#222222"/>
     <path d="M15.6 15.2 Q15 17.6 11.4 17.8" fill="none" stroke="#222222" stroke-width="1.4" stroke-linecap="round"/>
     <circle cx="10.4" cy="17.8" r="1.5" fill="url(#g)" stroke="#222222" stroke-width="0.8"/>`,
  ],
  // A privilege card of the buy sheet: a pale lime card with a soft glow and a faint crown, 162 x 94.
  'icon_buy_equity_item.png': [
    162,
    94,
    `<defs>
       <linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6FFD9"/><stop offset="1" stop-color="#EAFCC0"/></linearGradient>
       <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
     </defs>
     <rect x="0.5" y="0.5" width="161" height="93" rx="12" fill="url(#card)" stroke="#D9F59A" stroke-width="1"/>
     <circle cx="34" cy="80" r="46" fill="url(#glow)"/>
     <path d="M122 72 L126 54 L136 63 L144 50 L152 63 L160 54 L162 72 Z" fill="#C9F36A" opacity="0.35"/>
     ${sparkle(140, 22, 6, '#FFFFFF')}
     ${sparkle(150, 36, 3, '#D4FA6A')}`,
  ],
  // The failed-payment picture of the status box: a coral disc with a white exclamation mark, 80 x 80.
  'icon_pay_fail.png': [
    80,
    80,
    `<defs>
       <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A7A"/><stop offset="1" stop-color="#FF4D4F"/></linearGradient>
     </defs>
     <circle cx="40" cy="40" r="30" fill="url(#disc)"/>
     <circle cx="40" cy="40" r="34" fill="none" stroke="#FF6B5E" stroke-opacity="0.35" stroke-width="4"/>
     <rect x="36.2" y="22" width="7.6" height="24" rx="3.8" fill="#FFFFFF"/>
     <circle cx="40" cy="55" r="4.4" fill="#FFFFFF"/>`,
  ],
  // The pay-later sheet's ground: the app's green fading into white, with light spots, 375 x 308.
  'bg_pay_sheetdialog.png': [
    375,
    308,
    `<defs>
       <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#E3FF8C"/><stop offset="0.42" stop-color="#F4FFD6"/><stop offset="1" stop-color="#FFFFFF"/>
       </linearGradient>
       <radialGradient id="spot" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
       <radialGradient id="lime" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#C6FA5A" stop-opacity="0.6"/><stop offset="1" stop-color="#C6FA5A" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="375" height="308" fill="url(#wash)"/>
     <circle cx="320" cy="18" r="80" fill="url(#lime)"/>
     <circle cx="60" cy="30" r="60" fill="url(#spot)"/>
     ${sparkle(296, 48, 7, '#FFFFFF')}
     ${sparkle(86, 64, 4, '#FFFFFF')}`,
  ],
  // The pay-later card: a white ticket with a dashed divider, a green tag and a soft shadow, 335 x 110.
  'image_Pay.png': [
    335,
    110,
    `<defs>${green('g')}
       <filter id="sh" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#6A8A10" flood-opacity="0.16"/></filter>
     </defs>
     <g filter="url(#sh)">
       <path d="M14 6 H321 A8 8 0 0 1 329 14 V44 A11 11 0 0 0 329 66 V96 A8 8 0 0 1 321 104 H14 A8 8 0 0 1 6 96 V66 A11 11 0 0 0 6 44 V14 A8 8 0 0 1 14 6 Z" fill="#FFFFFF"/>
     </g>
     <path d="M200 18 V92" stroke="#E3E8D8" stroke-width="1.4" stroke-dasharray="4 4"/>
     <rect x="6" y="6" width="62" height="20" rx="8" fill="url(#g)"/>
     <rect x="16" y="14" width="42" height="4" rx="2" fill="#FFFFFF" opacity="0.8"/>
     ${sparkle(312, 22, 6, '#BBF953')}
     ${sparkle(300, 88, 3.5, '#DFFF72')}`,
  ],
};

await drawSvgPictures(fromTuples(pictures, SCALE));

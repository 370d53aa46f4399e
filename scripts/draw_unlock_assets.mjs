// Draws the Pro upgrade sheet's pictures (assets/images/*.png) from SVG with Debian's Chromium,
// at three times their design size. Run: node scripts/draw_unlock_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const row = (
  body,
) => `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="50" height="50" rx="14" fill="url(#g)"/>${body}`;

const pictures = {
  // The sheet's background: a pale green wash fading to white, upper corners rounded, 375 x 505.
  'bg_upgrade_pro_dialog.png': [
    375,
    505,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9FFB8"/><stop offset="0.45" stop-color="#F6FFE4"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
     <path d="M0 20 Q0 0 20 0 L355 0 Q375 0 375 20 L375 505 L0 505 Z" fill="url(#bg)"/>
     <circle cx="330" cy="40" r="60" fill="#DFFF72" opacity="0.35"/><circle cx="360" cy="110" r="26" fill="#BBF953" opacity="0.25"/>`,
  ],
  // The title: "Pro分身专属特权" in heavy black with a green underline stroke, 202 x 40.
  'image_pro_body_privilege_title.png': [
    202,
    40,
    `<rect x="2" y="24" width="120" height="10" rx="5" fill="#BBF953"/>
     <text x="1" y="30" font-family="sans-serif" font-size="25" font-weight="900" font-style="italic" fill="#010101">Pro分身专属特权</text>`,
  ],
  // "更像更美": a sparkle over a face outline, 53 x 53.
  'image_pro_privilege_1.png': [
    53,
    53,
    row(`<circle cx="26.5" cy="28" r="11" fill="none" stroke="#1F1F1F" stroke-width="2.4"/>
     <circle cx="22.5" cy="26.5" r="1.5" fill="#1F1F1F"/><circle cx="30.5" cy="26.5" r="1.5" fill="#1F1F1F"/>
     <path d="M22 32 Q26.5 35.5 31 32" fill="none" stroke="#1F1F1F" stroke-width="2" stroke-linecap="round"/>
     <path d="M39 9 L40.6 13.4 L45 15 L40.6 16.6 L39 21 L37.4 16.6 L33 15 L37.4 13.4 Z" fill="#FFFFFF"/>`),
  ],
  // "写真制作更快": a lightning bolt, 53 x 53.
  'image_pro_privilege_2.png': [
    53,
    53,
    row(
      `<path d="M29.5 10 L17 29 L25.5 29 L23 43 L36 23.5 L27.5 23.5 Z" fill="#1F1F1F" stroke="#1F1F1F" stroke-width="1.2" stroke-linejoin="round"/>`,
    ),
  ],
  // "赠送1次分身重置": a circular arrow around a "1", 53 x 53.
  'image_pro_privilege_3.png': [
    53,
    53,
    row(`<path d="M38 26.5 A11.5 11.5 0 1 1 34.6 18.4" fill="none" stroke="#1F1F1F" stroke-width="2.6" stroke-linecap="round"/>
     <path d="M35.8 12.5 L35.2 19.6 L28.3 18.4" fill="none" stroke="#1F1F1F" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="26.5" y="31.5" text-anchor="middle" font-family="sans-serif" font-size="13" font-weight="800" fill="#1F1F1F">1</text>`),
  ],
};

await drawSvgPictures(fromTuples(pictures, 3));

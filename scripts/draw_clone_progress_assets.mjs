// Draws the build progress page's pictures (assets/images/*.png) from their SVG descriptions
// with Debian's Chromium, at three times their design size. The shared background
// global_bg_img.png and the PRO badge are drawn with the settings and clone manager pictures.
// Run: node scripts/draw_clone_progress_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const green = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>`;
const font = `font-family="WenQuanYi Micro Hei, sans-serif"`;

const pictures = {
  // The mascot: a round lime face with big eyes and a leaf sprout, 54 x 54.
  'icon_green_mirobel.png': [
    54,
    54,
    `<defs>${green('g', 1, 1)}</defs>
     <circle cx="27" cy="27" r="27" fill="url(#g)"/>
     <path d="M27 10 C27 6 30 3 34 3 C34 7 31 10 27 10 Z" fill="#5DAA2E"/><path d="M27 14 V9" stroke="#3E7F1D" stroke-width="1.6" stroke-linecap="round"/>
     <ellipse cx="19.5" cy="27" rx="5" ry="6" fill="#FFFFFF" stroke="#1A1A1A" stroke-width="1.4"/><circle cx="20.5" cy="28" r="2.6" fill="#1A1A1A"/>
     <ellipse cx="34.5" cy="27" rx="5" ry="6" fill="#FFFFFF" stroke="#1A1A1A" stroke-width="1.4"/><circle cx="35.5" cy="28" r="2.6" fill="#1A1A1A"/>
     <path d="M22 37 C25 40 29 40 32 37" fill="none" stroke="#1A1A1A" stroke-width="1.6" stroke-linecap="round"/>
     <circle cx="14" cy="35" r="2.4" fill="#FF9EC0" opacity="0.8"/><circle cx="40" cy="35" r="2.4" fill="#FF9EC0" opacity="0.8"/>`,
  ],
  // The upgrade badge: a golden disc with a lightning bolt and "升级Pro", 118 x 118.
  'image_to_upgrade_flash.png': [
    118,
    118,
    `<defs>
       <radialGradient id="glow" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#FFF6C9"/><stop offset="0.6" stop-color="#FFD862"/><stop offset="1" stop-color="#F5A623"/></radialGradient>
       <linearGradient id="bolt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF2B0"/></linearGradient>
     </defs>
     <circle cx="59" cy="59" r="59" fill="url(#glow)"/>
     <circle cx="59" cy="59" r="52" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2" stroke-dasharray="4 6"/>
     <path d="M64 18 L40 62 H56 L50 96 L78 50 H61 Z" fill="url(#bolt)" stroke="#1A1A1A" stroke-width="2.4" stroke-linejoin="round"/>
     <rect x="27" y="84" width="64" height="22" rx="11" fill="#1A1A1A"/>
     <text x="59" y="99.5" text-anchor="middle" font-size="13" ${font} font-weight="700" fill="#FFE27A">升级Pro</text>`,
  ],
  // The card's title: "升级Pro分身" in black italic bold with a lime underline and a bolt, 202 x 28.
  'image_upgrade_super_vip_title.png': [
    202,
    28,
    `<defs>${green('u')}</defs>
     <rect x="2" y="17" width="150" height="8" rx="4" fill="url(#u)"/>
     <text x="2" y="22" font-size="21" ${font} font-weight="800" font-style="italic" fill="#1A1A1A">升级Pro分身</text>
     <text x="132" y="22" font-size="11" ${font} font-weight="700" fill="#1A1A1A">· 极速制作</text>
     <path d="M199 4 L190 15 H195 L191 25 L201.5 11 H196 Z" fill="#FFD54A" stroke="#1A1A1A" stroke-width="1" stroke-linejoin="round"/>`,
  ],
  // The price tag: a red-orange speech bubble pointing down-left at the button, 74 x 28.
  'bg_pro_upgrade_price_tip.png': [
    74,
    28,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF5E3A"/><stop offset="1" stop-color="#FF2D55"/></linearGradient></defs>
     <path d="M10 0 H64 C69.5 0 74 4.5 74 10 V14 C74 19.5 69.5 24 64 24 H14 L6 28 L8 22.6 C3.4 21.6 0 17.6 0 13 V10 C0 4.5 4.5 0 10 0 Z" fill="url(#t)"/>`,
  ],
};

await drawSvgPictures(fromTuples(pictures));

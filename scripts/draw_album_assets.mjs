// Draws the pictures of the profile tab and its album cards (assets/images/*.png) from their SVG
// descriptions with Debian's Chromium. Run: node scripts/draw_album_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

const INK = '#1F1F1F';

// A framed landscape glyph centred at (cx, cy), scaled by s.
const glyph = (cx, cy, s, color) =>
  `<g transform="translate(${cx - 24 * s} ${cy - 20 * s}) scale(${s})" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
     <rect x="2" y="2" width="44" height="36" rx="7"/><path d="M8 31 L18 20 L26 27 L31 22 L40 31"/><circle cx="33" cy="12" r="3.5"/></g>`;

// A broken-picture glyph: the frame with a crack and a small cross.
const broken = (cx, cy, s, color) =>
  `<g transform="translate(${cx - 24 * s} ${cy - 20 * s}) scale(${s})" fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
     <path d="M9 2 H39 Q46 2 46 9 V31 Q46 38 39 38 H26 L22 30 L27 22 L21 14 L24 2"/><path d="M20 38 H9 Q2 38 2 31 V9 Q2 2 9 2"/>
     <path d="M9 12 L15 18 M15 12 L9 18"/></g>`;

// The being-made background: a soft lime-to-lilac wash with a sparkle, w x h.
const making = (w, h) => `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3FADF"/><stop offset="0.6" stop-color="#EFF1F5"/><stop offset="1" stop-color="#ECE8F6"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#m)"/>${glyph(w / 2, h / 2 - 6, Math.min(w, h) / 150, '#CDD3DC')}
  <path d="M${w / 2 + Math.min(w, h) / 5} ${h / 2 - Math.min(w, h) / 4} l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" fill="#C9EE7A"/>`;

// The failed background: a pale rose wash with the broken glyph, w x h.
const failed = (w, h) => `<rect width="${w}" height="${h}" fill="#F6EEEE"/>${broken(w / 2, h / 2, Math.min(w, h) / 150, '#D7B9B9')}`;

const pictures = [
  // The profile header's background: a fresh lime glow fading to white, 375 x 220.
  ['bg_profile_header.png', 375, 220, 2,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E3FF9E"/><stop offset="0.55" stop-color="#F3FFD6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
     <radialGradient id="r" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="#C9F76A" stop-opacity="0.55"/><stop offset="1" stop-color="#C9F76A" stop-opacity="0"/></radialGradient></defs>
     <rect width="375" height="220" fill="url(#g)"/><rect width="375" height="220" fill="url(#r)"/>`],
  // The clone manager mark on the avatar: a black disc with two white swap arrows, 17 x 17.
  ['ic_manager_clone.png', 17, 17, 3,
    `<circle cx="8.5" cy="8.5" r="8" fill="${INK}" stroke="#FFFFFF" stroke-width="1"/>
     <path d="M4.8 7 H11.6 L9.8 5.2 M12.2 10 H5.4 L7.2 11.8" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`],
  // The message entry: an envelope outline, 28 x 28.
  ['ic_msg.png', 28, 28, 3,
    `<rect x="4" y="7" width="20" height="15" rx="3.5" fill="none" stroke="${INK}" stroke-width="2"/>
     <path d="M5 9 L14 15.5 L23 9" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`],
  // The settings entry: a cog, 28 x 28.
  ['photo_album_detail_header_more_img.png', 28, 28, 3,
    `<g transform="translate(14 14)" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round">
       <path d="M-2 -10 H2 L2.8 -7.2 L5.5 -6 L8 -7.6 L10.4 -4.6 L8.6 -2.2 L9 0.8 L11.4 2.6 L9.8 6 L6.8 5.6 L4.6 7.6 L4.4 10.6 H0.4 L-0.6 8 L-3.6 7.2 L-6.2 8.8 L-8.8 6 L-7.4 3.4 L-8.4 0.6 L-11 -1 L-9.8 -4.8 L-6.8 -4.4 L-4.6 -6.8 Z"/>
       <circle r="3.4"/></g>`],
  // "查看": an eye, 18 x 18.
  ['icon_my_page_look.png', 18, 18, 3,
    `<path d="M1.8 9 Q9 1.8 16.2 9 Q9 16.2 1.8 9 Z" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="9" cy="9" r="2.4" fill="${INK}"/>`],
  // The card's more icon: three dots, 18 x 18.
  ['icon_my_page_more.png', 18, 18, 3, `<g fill="${INK}"><circle cx="3.5" cy="9" r="1.7"/><circle cx="9" cy="9" r="1.7"/><circle cx="14.5" cy="9" r="1.7"/></g>`],
  // Tile backgrounds: being made and failed, landscape (147 x 110) and portrait (72 x 102).
  ['my_album_bg_img_h.png', 147, 110, 3, making(147, 110)],
  ['my_album_fail_bg_img_h.png', 147, 110, 3, failed(147, 110)],
  ['my_album_fail_bg_img.png', 72, 102, 3, failed(72, 102)],
  // The high-resolution badge: a dark pill with "HD", 18 x 10.
  ['HD_img.png', 18, 10, 4,
    `<rect width="18" height="10" rx="3" fill="#000000" fill-opacity="0.6"/>
     <text x="9" y="7.6" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="7" fill="#DFFF72">HD</text>`],
  // The favourite mark: a red heart on a white disc, 28 x 28.
  ['photp_album_collect_selected_img.png', 28, 28, 3,
    `<circle cx="14" cy="14" r="13" fill="#FFFFFF" fill-opacity="0.9"/>
     <path d="M14 21 C8 17 6.2 14 6.2 11.4 C6.2 9 8 7.4 10.1 7.4 C11.8 7.4 13.2 8.4 14 9.8 C14.8 8.4 16.2 7.4 17.9 7.4 C20 7.4 21.8 9 21.8 11.4 C21.8 14 20 17 14 21 Z" fill="#FA4444"/>`],
];

await drawSvgPictures(pictures.map(([name, width, height, scale, body]) => ({ name, width, height, scale, body })));

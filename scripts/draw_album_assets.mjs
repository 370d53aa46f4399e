// Draws the pictures of the profile tab, its album cards and the album page (assets/images/*.png)
// from their SVG descriptions with Debian's Chromium, and the album page's making animation
// (assets/images/create_photo_animationbg.gif) frame by frame. Run: node scripts/draw_album_assets.mjs
import { writeFileSync } from 'node:fs';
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
const making = (
  w,
  h,
) => `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3FADF"/><stop offset="0.6" stop-color="#EFF1F5"/><stop offset="1" stop-color="#ECE8F6"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#m)"/>${glyph(w / 2, h / 2 - 6, Math.min(w, h) / 150, '#CDD3DC')}
  <path d="M${w / 2 + Math.min(w, h) / 5} ${h / 2 - Math.min(w, h) / 4} l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" fill="#C9EE7A"/>`;

// The failed background: a pale rose wash with the broken glyph, w x h.
const failed = (w, h) => `<rect width="${w}" height="${h}" fill="#F6EEEE"/>${broken(w / 2, h / 2, Math.min(w, h) / 150, '#D7B9B9')}`;

const pictures = [
  // The profile header's background: a fresh lime glow fading to white, 375 x 220.
  [
    'bg_profile_header.png',
    375,
    220,
    2,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E3FF9E"/><stop offset="0.55" stop-color="#F3FFD6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
     <radialGradient id="r" cx="0.85" cy="0.1" r="0.6"><stop offset="0" stop-color="#C9F76A" stop-opacity="0.55"/><stop offset="1" stop-color="#C9F76A" stop-opacity="0"/></radialGradient></defs>
     <rect width="375" height="220" fill="url(#g)"/><rect width="375" height="220" fill="url(#r)"/>`,
  ],
  // The clone manager mark on the avatar: a black disc with two white swap arrows, 17 x 17.
  [
    'ic_manager_clone.png',
    17,
    17,
    3,
    `<circle cx="8.5" cy="8.5" r="8" fill="${INK}" stroke="#FFFFFF" stroke-width="1"/>
     <path d="M4.8 7 H11.6 L9.8 5.2 M12.2 10 H5.4 L7.2 11.8" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The message entry: an envelope outline, 28 x 28.
  [
    'ic_msg.png',
    28,
    28,
    3,
    `<rect x="4" y="7" width="20" height="15" rx="3.5" fill="none" stroke="${INK}" stroke-width="2"/>
     <path d="M5 9 L14 15.5 L23 9" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The settings entry: a cog, 28 x 28.
  [
    'photo_album_detail_header_more_img.png',
    28,
    28,
    3,
    `<g transform="translate(14 14)" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round">
       <path d="M-2 -10 H2 L2.8 -7.2 L5.5 -6 L8 -7.6 L10.4 -4.6 L8.6 -2.2 L9 0.8 L11.4 2.6 L9.8 6 L6.8 5.6 L4.6 7.6 L4.4 10.6 H0.4 L-0.6 8 L-3.6 7.2 L-6.2 8.8 L-8.8 6 L-7.4 3.4 L-8.4 0.6 L-11 -1 L-9.8 -4.8 L-6.8 -4.4 L-4.6 -6.8 Z"/>
       <circle r="3.4"/></g>`,
  ],
  // "查看": an eye, 18 x 18.
  [
    'icon_my_page_look.png',
    18,
    18,
    3,
    `<path d="M1.8 9 Q9 1.8 16.2 9 Q9 16.2 1.8 9 Z" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="9" cy="9" r="2.4" fill="${INK}"/>`,
  ],
  // The card's more icon: three dots, 18 x 18.
  [
    'icon_my_page_more.png',
    18,
    18,
    3,
    `<g fill="${INK}"><circle cx="3.5" cy="9" r="1.7"/><circle cx="9" cy="9" r="1.7"/><circle cx="14.5" cy="9" r="1.7"/></g>`,
  ],
  // Tile backgrounds: being made and failed, landscape (147 x 110) and portrait (72 x 102).
  ['my_album_bg_img_h.png', 147, 110, 3, making(147, 110)],
  ['my_album_fail_bg_img_h.png', 147, 110, 3, failed(147, 110)],
  ['my_album_fail_bg_img.png', 72, 102, 3, failed(72, 102)],
  // The high-resolution badge: a dark pill with "HD", 18 x 10.
  [
    'HD_img.png',
    18,
    10,
    4,
    `<rect width="18" height="10" rx="3" fill="#000000" fill-opacity="0.6"/>
     <text x="9" y="7.6" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="7" fill="#DFFF72">HD</text>`,
  ],
  // The favourite mark: a red heart on a white disc, 28 x 28.
  [
    'photp_album_collect_selected_img.png',
    28,
    28,
    3,
    `<circle cx="14" cy="14" r="13" fill="#FFFFFF" fill-opacity="0.9"/>
     <path d="M14 21 C8 17 6.2 14 6.2 11.4 C6.2 9 8 7.4 10.1 7.4 C11.8 7.4 13.2 8.4 14 9.8 C14.8 8.4 16.2 7.4 17.9 7.4 C20 7.4 21.8 9 21.8 11.4 C21.8 14 20 17 14 21 Z" fill="#FA4444"/>`,
  ],
  // Album page tiles: the failed pictures and the neutral placeholder.
  ['ic_h_fail_img.png', 355, 266, 2, failed(355, 266)],
  ['ic_v_fail_img.png', 172, 254, 2, failed(172, 254)],
  ['photo_album_list_bg_img.png', 355, 266, 2, making(355, 266)],
  // The AI notice's dotted rule, 315 x 1.5.
  [
    'dotbg.png',
    315,
    1.5,
    4,
    `<line x1="0" y1="0.75" x2="315" y2="0.75" stroke="#FFFFFF" stroke-opacity="0.2" stroke-width="1.5" stroke-dasharray="1.5 3"/>`,
  ],
  // The photo browser's veil over each photo: clear at the top, a soft shade at the foot, 355 x 524.
  [
    'bg_ablum_mask_filter.png',
    355,
    524,
    2,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/></linearGradient></defs>
     <rect width="355" height="524" fill="url(#v)"/>`,
  ],
  // The photo browser's bottom bar: white icons of 33 x 33 over the dark page.
  [
    'ic_hd.png',
    33,
    33,
    3,
    `<rect x="4.5" y="8" width="24" height="17" rx="4" fill="none" stroke="#FFFFFF" stroke-width="2"/>
     <text x="16.5" y="20.3" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="9.5" fill="#FFFFFF">HD</text>`,
  ],
  [
    'ic_like_normal.png',
    33,
    33,
    3,
    `<path d="M16.5 26 C9 21 6.5 17.2 6.5 13.6 C6.5 10.4 9 8.2 11.8 8.2 C14 8.2 15.6 9.4 16.5 11.1 C17.4 9.4 19 8.2 21.2 8.2 C24 8.2 26.5 10.4 26.5 13.6 C26.5 17.2 24 21 16.5 26 Z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
  ],
  [
    'ic_like_selected.png',
    33,
    33,
    3,
    `<path d="M16.5 26 C9 21 6.5 17.2 6.5 13.6 C6.5 10.4 9 8.2 11.8 8.2 C14 8.2 15.6 9.4 16.5 11.1 C17.4 9.4 19 8.2 21.2 8.2 C24 8.2 26.5 10.4 26.5 13.6 C26.5 17.2 24 21 16.5 26 Z" fill="#FA4444"/>`,
  ],
  [
    'ic_share.png',
    33,
    33,
    3,
    `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M16.5 6.5 V19"/><path d="M11.5 11 L16.5 6 L21.5 11"/><path d="M10 15 H8.5 V26.5 H24.5 V15 H23"/></g>`,
  ],
  [
    'ic_download.png',
    33,
    33,
    3,
    `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M16.5 6.5 V19.5"/><path d="M11.5 15 L16.5 20 L21.5 15"/><path d="M8 24.5 H25"/></g>`,
  ],
  // The tick of a photo already in high resolution or downloaded, 13 x 13.
  [
    'hd_seleted_img.png',
    13,
    13,
    4,
    `<circle cx="6.5" cy="6.5" r="6.5" fill="#BFFB54"/><path d="M3.6 6.7 L5.7 8.7 L9.5 4.6" fill="none" stroke="#000000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // "更像我": two arrows turning round a face, 24 x 24, black on the green button.
  [
    'photo_album_browse_rebuild_img.png',
    24,
    24,
    3,
    `<g fill="none" stroke="#000000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 10 A8 8 0 0 1 18.5 6.5"/><path d="M19 3 V7 H15"/><path d="M19.5 14 A8 8 0 0 1 5.5 17.5"/><path d="M5 21 V17 H9"/></g>
     <circle cx="12" cy="12" r="2.6" fill="#000000"/>`,
  ],
  // The download page's "原图" choice: a picture frame crossed out, 28 x 28, white.
  [
    'icon_album_no_mark.png',
    28,
    28,
    3,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="6" width="20" height="16" rx="3"/><path d="M7 19 L12 13.5 L15.5 17 L18 14.5 L21 18"/><circle cx="18.5" cy="10" r="1.6"/><path d="M4 25 L24 3"/></g>`,
  ],
];

/**
 * A looping GIF of three dots that light up in turn, 67 x 57 at scale 3. Written with a
 * 128-colour table and LZW codes of 8 bits, reset before the table grows (no compression).
 */
function makingGif() {
  const scale = 3;
  const W = 67 * scale;
  const H = 57 * scale;
  const palette = [
    [0, 0, 0], // transparent
    [255, 255, 255],
    [210, 236, 150],
    [150, 150, 150],
  ];
  const frames = [0, 1, 2].map((lit) => {
    const px = new Uint8Array(W * H);
    const dots = [-1, 0, 1].map((k) => ({ x: W / 2 + k * 16 * scale, y: H / 2, r: (k + 1 === lit ? 6.5 : 5) * scale, c: k + 1 === lit ? 2 : 1 }));
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        for (const d of dots) {
          const dist = Math.hypot(x - d.x, y - d.y);
          if (dist <= d.r) px[y * W + x] = dist > d.r - scale * 0.8 ? 3 : d.c;
        }
      }
    }
    return px;
  });
  const bytes = [];
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  u16(W);
  u16(H);
  bytes.push(0xf6, 0, 0); // global table of 128 colours
  for (let i = 0; i < 128; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const px of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, 30, 0, 0, 0); // restore to background, 0.3 s, index 0 transparent
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(W);
    u16(H);
    bytes.push(0, 7);
    const codes = [];
    for (let i = 0; i < px.length; i++) {
      if (i % 100 === 0) codes.push(128);
      codes.push(px[i]);
    }
    codes.push(129);
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  writeFileSync('assets/images/create_photo_animationbg.gif', Buffer.from(bytes));
  console.log(`assets/images/create_photo_animationbg.gif ${W}x${H}`);
}

makingGif();

await drawSvgPictures(pictures.map(([name, width, height, scale, body]) => ({ name, width, height, scale, body })));

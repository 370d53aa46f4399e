// Draws the interface kit's pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_ui_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const SCALE = 3;

const pictures = {
  // The sheets' close mark: a grey cross on a light round ground, 24 x 24.
  'icon_close.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#F2F3F5"/>
     <path d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8" stroke="#8A8D93" stroke-width="1.7" stroke-linecap="round"/>`,
  ],
  // The round clone picture while it loads or when it fails: a pale head-and-shoulders figure, 90 x 90.
  'header_place_holder_img.png': [
    90,
    90,
    `<defs><clipPath id="c"><circle cx="45" cy="45" r="45"/></clipPath>
       <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3F5F7"/><stop offset="1" stop-color="#E3E7EC"/></linearGradient></defs>
     <g clip-path="url(#c)"><rect width="90" height="90" fill="url(#g)"/>
       <circle cx="45" cy="36" r="15" fill="#C9CFD6"/>
       <path d="M16 92 C18 68 30 58 45 58 C60 58 72 68 74 92 Z" fill="#C9CFD6"/></g>`,
  ],
  // The warning mark at the lower right of a deleted clone's picture: white "!" on orange-red, 22 x 22.
  'remake_warning.png': [
    22,
    22,
    `<circle cx="11" cy="11" r="10.2" fill="#FF5A3C" stroke="#FFFFFF" stroke-width="1.6"/>
     <rect x="9.9" y="5.2" width="2.2" height="7.6" rx="1.1" fill="#FFFFFF"/>
     <circle cx="11" cy="15.9" r="1.3" fill="#FFFFFF"/>`,
  ],
  // The load-failure picture: a grey photo card with a torn corner, a cloud and a small cross, 160 x 160.
  'image_load_fail_img.png': [
    160,
    160,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6F7F9"/><stop offset="1" stop-color="#ECEEF1"/></linearGradient>
       <linearGradient id="gr" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
     <ellipse cx="80" cy="138" rx="52" ry="6" fill="#EEF0F3"/>
     <rect x="34" y="34" width="92" height="92" rx="14" fill="url(#bg)" stroke="#D9DDE2" stroke-width="2"/>
     <path d="M48 108 L70 80 L84 96 L94 86 L112 108 Z" fill="#D3D8DE"/>
     <circle cx="100" cy="58" r="9" fill="url(#gr)"/>
     <path d="M34 70 L52 62 L44 52 L62 44" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>
     <circle cx="118" cy="112" r="16" fill="#FFFFFF" stroke="#D9DDE2" stroke-width="2"/>
     <path d="M112 106 L124 118 M124 106 L112 118" stroke="#A9AFB7" stroke-width="3" stroke-linecap="round"/>`,
  ],
  // The coin of the in-app currency: a gold coin with a star, 22 x 22.
  'icon_coin.png': [
    22,
    22,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5B428"/></linearGradient></defs>
     <circle cx="11" cy="11" r="10" fill="url(#c)" stroke="#E09A14" stroke-width="1.2"/>
     <circle cx="11" cy="11" r="7.2" fill="none" stroke="#FFF1B8" stroke-width="0.9"/>
     <path d="M11 6.2 L12.35 9.2 L15.6 9.5 L13.15 11.65 L13.9 14.85 L11 13.15 L8.1 14.85 L8.85 11.65 L6.4 9.5 L9.65 9.2 Z" fill="#FFFFFF"/>`,
  ],
};

await drawSvgPictures(fromTuples(pictures, SCALE));

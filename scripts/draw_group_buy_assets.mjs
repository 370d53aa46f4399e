// Draws the group album buy sheet's stand-in template picture (assets/images/*.png) from its SVG
// description with Debian's Chromium, at three times its design size.
// Run: node scripts/draw_group_buy_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const SCALE = 3;

const pictures = {
  // The template picture shown while a task has none: a soft lime sky over pale hills with two
  // friends' silhouettes side by side, 190 x 142.5 rounded to 190 x 143.
  'bg_splash_top_img-3.png': [
    190,
    143,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9FFB0"/><stop offset="1" stop-color="#FBFFF0"/></linearGradient>
       <linearGradient id="hill" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#D6F78A"/><stop offset="1" stop-color="#BBF953"/></linearGradient>
     </defs>
     <rect width="190" height="143" fill="url(#sky)"/>
     <circle cx="152" cy="34" r="16" fill="#FFFFFF" opacity="0.85"/>
     <path d="M0 112 Q48 84 96 106 T190 98 V143 H0 Z" fill="url(#hill)"/>
     <g fill="#FFFFFF" opacity="0.95">
       <circle cx="78" cy="70" r="11"/>
       <path d="M60 118 Q62 88 78 86 Q94 88 96 118 Z"/>
       <circle cx="112" cy="74" r="10"/>
       <path d="M96 118 Q98 92 112 90 Q126 92 128 118 Z"/>
     </g>`,
  ],
};

await drawSvgPictures(fromTuples(pictures, SCALE));

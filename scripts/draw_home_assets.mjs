// Draws the home feed's, the launch ad's and the activity pop-up's icons (assets/images/*.png)
// from their SVG descriptions with Debian's Chromium. Run: node scripts/draw_home_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

const pictures = {
  // The settings gear over the banners: white outline with a soft shadow, 21 x 21.
  'icon_home_settings.png': [
    21,
    21,
    4,
    `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.4" stdDeviation="0.6" flood-color="#000" flood-opacity="0.35"/></filter></defs>
     <g filter="url(#s)" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linejoin="round">
       <path d="M9 2.2 H12 L12.5 4.6 Q13.6 5 14.5 5.7 L16.8 4.9 L18.3 7.5 L16.5 9.1 Q16.7 10.5 16.5 11.9 L18.3 13.5 L16.8 16.1 L14.5 15.3 Q13.6 16 12.5 16.4 L12 18.8 H9 L8.5 16.4 Q7.4 16 6.5 15.3 L4.2 16.1 L2.7 13.5 L4.5 11.9 Q4.3 10.5 4.5 9.1 L2.7 7.5 L4.2 4.9 L6.5 5.7 Q7.4 5 8.5 4.6 Z"/>
       <circle cx="10.5" cy="10.5" r="2.7"/></g>`,
  ],
  // The footer's arrow after "查看全部": a white chevron, 12 x 12.
  'icon_white_arrow_right.png': [
    12,
    12,
    4,
    `<path d="M4.4 2.6 L8 6 L4.4 9.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The rows' arrow after "全部": a small white chevron in a faint ring, 13 x 13.
  'icon_home_recommend_all.png': [
    13,
    13,
    4,
    `<circle cx="6.5" cy="6.5" r="5.9" fill="#FFFFFF" fill-opacity="0.16"/>
     <path d="M5.4 4 L7.9 6.5 L5.4 9" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The launch ad's skip arrow: a slim white chevron, 7 x 13.
  'ic_arrow_right.png': [
    7,
    13,
    4,
    `<path d="M1.5 1.8 L5.6 6.5 L1.5 11.2" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The pop-up's close button: a white ring with a cross on a dark veil, 34 x 34.
  'ic_home_dialog_close.png': [
    34,
    34,
    4,
    `<circle cx="17" cy="17" r="15.6" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.6"/>
     <path d="M11.5 11.5 L22.5 22.5 M22.5 11.5 L11.5 22.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
};

await drawSvgPictures(Object.entries(pictures).map(([name, [width, height, scale, body]]) => ({ name, width, height, scale, body })));

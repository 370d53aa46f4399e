// Draws the style detail page's pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_style_detail_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const pictures = {
  // The app bar's more icon: three black dots in a row, 24 x 24.
  'icon_more.png': [
    24,
    24,
    `<circle cx="5" cy="12" r="2.2" fill="#1F1F1F"/><circle cx="12" cy="12" r="2.2" fill="#1F1F1F"/><circle cx="19" cy="12" r="2.2" fill="#1F1F1F"/>`,
  ],
  // The selected thumbnail's tick: a black check mark, 11 x 8.
  'photo_template_page_detail_selected_img.png': [
    11,
    8,
    `<path d="M1.2 4.2 L4.2 7 L9.8 1.2" fill="none" stroke="#000000" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The banner's lucky charm: a red diamond card with a gold "福" on it, 34.5 x 31.5.
  'ic_spring_fu.png': [
    34.5,
    31.5,
    `<defs><linearGradient id="red" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A4E"/><stop offset="1" stop-color="#D9252A"/></linearGradient></defs>
     <rect x="7.25" y="5.75" width="20" height="20" rx="3" transform="rotate(45 17.25 15.75)" fill="url(#red)" stroke="#FFD36B" stroke-width="1.4"/>
     <text x="17.25" y="21" text-anchor="middle" font-family="serif" font-size="14" font-weight="700" fill="#FFD36B">福</text>`,
  ],
  // Fireworks after the text: two golden bursts with a few sparks, 30 x 24.
  'ic_sprint_yan_hua.png': [30, 24, fireworks()],
  // The report entry's mark: a black ring holding an exclamation mark, 18 x 18.
  'icon_exclamatory_mark.png': [
    18,
    18,
    `<circle cx="9" cy="9" r="7.6" fill="none" stroke="#1F1F1F" stroke-width="1.5"/>
     <path d="M9 4.8 L9 10.2" stroke="#1F1F1F" stroke-width="1.7" stroke-linecap="round"/><circle cx="9" cy="13" r="1.05" fill="#1F1F1F"/>`,
  ],
  // The menu's pointer: a small white triangle pointing up, 14 x 10.
  'icon_arrow_3x.png': [14, 10, `<path d="M7 0.6 Q7.8 0.6 8.4 1.4 L13.6 10 L0.4 10 L5.6 1.4 Q6.2 0.6 7 0.6 Z" fill="#FFFFFF"/>`],
};

function fireworks() {
  const burst = (cx, cy, r, n, colour) =>
    Array.from({ length: n }, (_, i) => {
      const a = (i / n) * 2 * Math.PI;
      const x1 = cx + r * 0.35 * Math.cos(a);
      const y1 = cy + r * 0.35 * Math.sin(a);
      const x2 = cx + r * Math.cos(a);
      const y2 = cy + r * Math.sin(a);
      return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"/>`;
    }).join('');
  return `${burst(10, 11, 8.5, 10, '#FFD36B')}${burst(22.5, 8, 6, 8, '#FF8A5B')}
     <circle cx="10" cy="11" r="1.4" fill="#FFF3C4"/><circle cx="22.5" cy="8" r="1.1" fill="#FFE3D6"/>
     <circle cx="25" cy="19" r="1" fill="#FFD36B"/><circle cx="3" cy="21.5" r="0.9" fill="#FF8A5B"/><circle cx="17" cy="21" r="0.8" fill="#FFFFFF"/>`;
}

await drawSvgPictures(fromTuples(pictures, 3));

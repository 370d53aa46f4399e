// Draws the template screens' pictures (assets/images/*.png) from their SVG descriptions with
// Debian's Chromium, at three times their design size. Run: node scripts/draw_template_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const pictures = {
  // The empty list: an open, empty photo box with a few pale cards drifting out of it and a
  // green spark, in light greys, 160 x 160.
  'my_album_page_empty_img.png': [
    160,
    160,
    `<defs>
       <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F1F3F6"/><stop offset="1" stop-color="#E1E5EA"/></linearGradient>
       <linearGradient id="lid" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E6E9EE"/><stop offset="1" stop-color="#D6DBE1"/></linearGradient>
       <linearGradient id="gr" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>
     </defs>
     <ellipse cx="80" cy="136" rx="54" ry="7" fill="#EEF0F3"/>
     <g transform="rotate(-12 62 54)"><rect x="44" y="30" width="36" height="46" rx="6" fill="#FFFFFF" stroke="#D9DDE2" stroke-width="2"/>
       <path d="M50 66 L59 55 L65 62 L70 57 L75 66 Z" fill="#D3D8DE"/><circle cx="70" cy="44" r="4" fill="#E3E7EC"/></g>
     <g transform="rotate(10 98 50)"><rect x="82" y="26" width="34" height="44" rx="6" fill="#FFFFFF" stroke="#D9DDE2" stroke-width="2"/>
       <path d="M88 60 L96 50 L102 57 L106 53 L111 60 Z" fill="#D3D8DE"/></g>
     <path d="M30 78 L80 66 L130 78 L130 122 Q130 128 124 128 L36 128 Q30 128 30 122 Z" fill="url(#box)" stroke="#D4D9DF" stroke-width="2" stroke-linejoin="round"/>
     <path d="M30 78 L80 90 L130 78" fill="none" stroke="#D4D9DF" stroke-width="2" stroke-linejoin="round"/>
     <path d="M80 90 L80 128" stroke="#DDE1E6" stroke-width="2"/>
     <path d="M30 78 L14 94 L64 106 L80 90 Z" fill="url(#lid)" stroke="#D4D9DF" stroke-width="2" stroke-linejoin="round"/>
     <path d="M130 78 L146 94 L96 106 L80 90 Z" fill="url(#lid)" stroke="#D4D9DF" stroke-width="2" stroke-linejoin="round"/>
     <path d="M124 22 L126.5 29.5 L134 32 L126.5 34.5 L124 42 L121.5 34.5 L114 32 L121.5 29.5 Z" fill="url(#gr)"/>
     <circle cx="36" cy="40" r="3.5" fill="url(#gr)"/>
     <circle cx="140" cy="58" r="2.5" fill="#D9DDE2"/>`,
  ],
  // The filter button beside the tag chips: three sliders on a soft round ground, 25 x 25.
  'icon_template_filtter_search.png': [
    25,
    25,
    `<rect x="0.5" y="0.5" width="24" height="24" rx="8" fill="#FFFFFF"/>
     <path d="M6.5 8 H18.5 M6.5 12.5 H18.5 M6.5 17 H18.5" stroke="#1F1F1F" stroke-width="1.8" stroke-linecap="round"/>
     <circle cx="15" cy="8" r="2.1" fill="#FFFFFF" stroke="#1F1F1F" stroke-width="1.6"/>
     <circle cx="9.5" cy="12.5" r="2.1" fill="#FFFFFF" stroke="#1F1F1F" stroke-width="1.6"/>
     <circle cx="14" cy="17" r="2.1" fill="#FFFFFF" stroke="#1F1F1F" stroke-width="1.6"/>`,
  ],
  // The search page's back arrow: a black chevron, 22 x 22.
  'navi_back.png': [
    22,
    22,
    `<path d="M14 4 L7 11 L14 18" fill="none" stroke="#1F1F1F" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The search field's clear mark: a white cross on a grey disc, 16 x 16.
  'icon_search_input_clear.png': [
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#C4C7CC"/>
     <path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  ],
  // The all-colours swatch of the filter: a round wheel of the colour tags' hues, 28 x 28.
  'icon_color_filter_all.png': [28, 28, colourWheel()],
};

function colourWheel() {
  const hues = ['#FF5959', '#FFA94D', '#FFD54F', '#7ED957', '#4FA8E0', '#9B5DE5', '#FF7EB6'];
  const r = 14;
  const slices = hues.map((fill, i) => {
    const a0 = (i / hues.length) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / hues.length) * 2 * Math.PI - Math.PI / 2;
    const p = (a) => `${(r + r * Math.cos(a)).toFixed(3)} ${(r + r * Math.sin(a)).toFixed(3)}`;
    return `<path d="M${r} ${r} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${fill}"/>`;
  });
  return `<defs><radialGradient id="w" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
     ${slices.join('')}<circle cx="14" cy="14" r="14" fill="url(#w)"/>`;
}

await drawSvgPictures(fromTuples(pictures, 3));

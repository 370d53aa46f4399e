// Draws the screenshot notice's picture (assets/images/ic_new_user_guide.png) from its SVG
// description with Debian's Chromium, at three times its design size.
// Run: node scripts/draw_device_assets.mjs
import { drawSvgPictures, fromTuples } from './svg_pictures.mjs';

const SCALE = 3;

const pictures = {
  // A white phone whose screen shows a photo behind the screenshot corners, crossed out by a
  // red no-entry sign at its lower right; 86 x 80, drawn for the dimmed barrier.
  'ic_new_user_guide.png': [
    86,
    80,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
     <rect x="20" y="4" width="40" height="70" rx="8" fill="#FFFFFF"/>
     <rect x="24" y="12" width="32" height="52" rx="3" fill="url(#s)"/>
     <circle cx="40" cy="31" r="6.5" fill="#FFFFFF" fill-opacity="0.9"/>
     <path d="M29 58 C31 46 35 42 40 42 C45 42 49 46 51 58 Z" fill="#FFFFFF" fill-opacity="0.9"/>
     <rect x="35" y="7" width="10" height="2" rx="1" fill="#D0D3D8"/>
     <rect x="37" y="67" width="6" height="4" rx="2" fill="#D0D3D8"/>
     <path d="M12 20 V12 H20 M60 12 H68 V20 M12 56 V64 H20" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="66" cy="60" r="15" fill="#FF4D4F" stroke="#FFFFFF" stroke-width="3"/>
     <path d="M56.5 50.5 L75.5 69.5" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round"/>`,
  ],
};

await drawSvgPictures(fromTuples(pictures, SCALE));

// Draws the invitation card's pictures and the role sheet's closing-tips picture
// (assets/images/*.png) from their SVG descriptions with Debian's Chromium.
// Run: node scripts/draw_share_invite_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

const GREEN = '#AAEC2F';
const INK = '#1B1B1B';
const font = 'font-family="sans-serif"';

// A four-point sparkle centred at (x, y) with radius r.
const sparkle = (x, y, r, fill, opacity = 1) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} z" fill="${fill}" opacity="${opacity}"/>`;

// A caption pill under a role frame, its small tail pointing up towards the frame on the given side.
const caption = (text, fill, tailX) => `
  <path d="M${tailX - 6} 8 L${tailX} 1 L${tailX + 6} 8 z" fill="${fill}"/>
  <rect x="1" y="7" width="88" height="20" rx="10" fill="${fill}" stroke="${INK}" stroke-width="1.5"/>
  <text x="45" y="21.5" text-anchor="middle" ${font} font-weight="700" font-size="12" fill="${INK}">${text}</text>`;

const pictures = [
  {
    name: 'image_share_invite_title.png',
    width: 300,
    height: 60,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4FFD0"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
      <text x="150" y="42" text-anchor="middle" ${font} font-weight="900" font-size="32" fill="url(#t)" stroke="${INK}" stroke-width="2.5" paint-order="stroke" letter-spacing="2">邀请好友一起合拍</text>
      ${sparkle(14, 14, 9, '#FFFFFF')}${sparkle(288, 46, 7, GREEN)}`,
  },
  {
    // Laid over the template picture: a light frame around it and a glowing floor for the two roles.
    name: 'image_share_invite_center_bg.png',
    width: 375,
    height: 370,
    scale: 2,
    body: `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.55"/><stop offset="1" stop-color="${GREEN}" stop-opacity="0"/></radialGradient></defs>
      <g transform="rotate(-4 187.5 147)"><rect x="24.5" y="24" width="326" height="246" rx="16" fill="none" stroke="#FFFFFF" stroke-width="5"/></g>
      <ellipse cx="187.5" cy="300" rx="180" ry="60" fill="url(#g)"/>
      <path d="M187.5 238 c-7 -12 -24 -8 -20 5 c3 9 20 20 20 20 c0 0 17 -11 20 -20 c4 -13 -13 -17 -20 -5 z" fill="#FF7A8A" stroke="#FFFFFF" stroke-width="2.5"/>
      ${sparkle(40, 290, 8, '#FFFFFF', 0.9)}${sparkle(335, 250, 6, '#FFFFFF', 0.8)}${sparkle(150, 330, 5, GREEN)}${sparkle(232, 338, 4, '#FFFFFF')}`,
  },
  { name: 'image_share_invite_white_star.png', width: 36, height: 36, body: `${sparkle(18, 18, 17, '#FFFFFF')}${sparkle(30, 6, 4, '#FFFFFF', 0.8)}` },
  { name: 'image_share_invite_my_title.png', width: 90, height: 28, body: caption('我的角色', GREEN, 60) },
  { name: 'image_share_invite_my_title_right.png', width: 90, height: 28, body: caption('我的角色', GREEN, 30) },
  { name: 'image_share_invite_friend_title.png', width: 90, height: 28, body: caption('好友角色', '#FFE45C', 30) },
  { name: 'image_share_invite_friend_title_left.png', width: 90, height: 28, body: caption('好友角色', '#FFE45C', 60) },
  {
    // The app's bottom bar with "我的" picked out: where an unfinished group is found again.
    name: 'image_select_role_close_tips.png',
    width: 289,
    height: 150,
    body: `<rect x="0" y="0" width="289" height="150" rx="16" fill="#F6F7F9"/>
      <rect x="18" y="18" width="253" height="70" rx="12" fill="#FFFFFF"/>
      <rect x="32" y="32" width="42" height="42" rx="8" fill="#E3E6EC"/><rect x="84" y="38" width="120" height="10" rx="5" fill="#D5D9E0"/>
      <rect x="84" y="56" width="80" height="10" rx="5" fill="${GREEN}"/>
      <rect x="18" y="100" width="253" height="36" rx="10" fill="#FFFFFF"/>
      <text x="62" y="123" text-anchor="middle" ${font} font-size="12" fill="#999999">首页</text>
      <text x="144" y="123" text-anchor="middle" ${font} font-size="12" fill="#999999">模板</text>
      <rect x="200" y="104" width="54" height="28" rx="14" fill="${GREEN}"/>
      <text x="227" y="123" text-anchor="middle" ${font} font-weight="700" font-size="12" fill="${INK}">我的</text>
      <path d="M218 89 h18 l-9 11 z" fill="${INK}"/>`,
  },
];

await drawSvgPictures(pictures);

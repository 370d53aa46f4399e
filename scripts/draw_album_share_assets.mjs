// Draws the photo share poster's frames, the poster panel's two icons and the message card's
// arrow (assets/images/...)
// from their SVG descriptions with Debian's Chromium, at three times their design size.
// Run: node scripts/draw_album_share_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif`;

/** A frame of w x h on the app's light card with a transparent rounded window where the photo shows. */
function frame(w, h, win, footY) {
  const { x, y, width, height, r } = win;
  return `<defs>
      <linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7FFE0"/><stop offset="1" stop-color="#E4F9B8"/></linearGradient>
      <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>
      <mask id="window"><rect width="${w}" height="${h}" fill="#FFFFFF"/><rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${r}" fill="#000000"/></mask>
    </defs>
    <rect width="${w}" height="${h}" rx="20" fill="url(#card)" mask="url(#window)"/>
    <rect x="${x - 2}" y="${y - 2}" width="${width + 4}" height="${height + 4}" rx="${r + 2}" fill="none" stroke="#FFFFFF" stroke-width="3"/>
    <rect x="${x}" y="${footY}" width="70" height="22" rx="11" fill="url(#pill)"/>
    <text x="${x + 35}" y="${footY + 15.5}" font-family="${FONT}" font-size="12" font-weight="bold" fill="#1F2329" text-anchor="middle">溪朵相机</text>
    <text x="${x}" y="${footY + 46}" font-family="${FONT}" font-size="15" font-weight="bold" fill="#1F2329">长按识别小程序码</text>
    <text x="${x}" y="${footY + 66}" font-family="${FONT}" font-size="11.5" fill="#6B7A4A">和我一起拍一套AI写真吧</text>`;
}

const pictures = {
  // The portrait poster's frame, 355 x 595: the photo's window at 22/25, 314 x 465.
  'bg_album_share_new.png': [355, 595, frame(355, 595, { x: 22, y: 25, width: 314, height: 465, r: 20 }, 506)],
  // The landscape poster's frame, 355 x 406: a title band above the photo's window at 10/50, 335 x 255.
  'bg_group_album_share_new.png': [
    355,
    406,
    `${frame(355, 406, { x: 10, y: 50, width: 335, height: 255, r: 20 }, 317)}
    <text x="177.5" y="32" font-family="${FONT}" font-size="17" font-weight="bold" fill="#1F2329" text-anchor="middle">我的AI写真</text>`,
  ],
  // "分享朋友圈": the Moments aperture, six coloured blades, 27 x 27.
  'weixin_timeline.png': [
    27,
    27,
    `<circle cx="13.5" cy="13.5" r="13" fill="#FFFFFF" stroke="#ECEEF1" stroke-width="1"/>
    ${['#F9D342', '#8BD14F', '#2BB2A6', '#3C86E8', '#8B5CE0', '#F1584C']
      .map((c, i) => `<path transform="rotate(${i * 60} 13.5 13.5)" d="M13.5 13.5 L13.5 5.5 A8 8 0 0 1 20.4 9.5 Z" fill="${c}"/>`)
      .join('')}
    <circle cx="13.5" cy="13.5" r="2.8" fill="#FFFFFF"/>`,
  ],
  // "保存至相册": a downward arrow into a tray on the app's lime, 27 x 27.
  'share_download.png': [
    27,
    27,
    `<circle cx="13.5" cy="13.5" r="13.5" fill="#BBF953"/>
    <path d="M13.5 7 V15.5 M10 12.5 L13.5 16 L17 12.5" stroke="#1F2329" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M8 16.5 V19 Q8 20 9 20 H18 Q19 20 19 19 V16.5" stroke="#1F2329" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  ],
};

await drawSvgPictures([
  ...Object.entries(pictures).map(([name, [width, height, body]]) => ({ name, width, height, body })),
  // "查看更多"'s arrow: a green chevron on the card's white, 5.5 x 10.
  {
    name: 'icon_message_more_arrow.jpg',
    width: 5.5,
    height: 10,
    type: 'jpeg',
    body: `<path d="M1 1 L4.5 5 L1 9" stroke="#93C838" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
]);

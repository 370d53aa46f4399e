// Draws the activity share poster's pictures and the share sheet's icons (assets/images/...)
// from their SVG descriptions with Debian's Chromium: PNGs at three times their design size,
// the two JPEGs at their own pixel size. Run: node scripts/draw_poster_assets.mjs
import { drawSvgPictures } from './svg_pictures.mjs';

/**
 * The family names are in single quotes because the string is put inside double-quoted
 * `font-family` attributes, which a double quote would end early. The browser takes the first
 * family that has each glyph, so the installed fonts decide the look and the width of the Chinese
 * text.
 */
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif`;

/** A pseudo-random sequence, so every run draws the same snow. */
function random(seed) {
  // The shift turns the seed into an unsigned 32-bit integer. `s` belongs to the returned
  // function, so each call of `random` starts its own sequence and pictures cannot disturb one
  // another's snow.
  let s = seed >>> 0;
  return () => {
    // The product can pass 2^53, where a double loses its low bits before the shift cuts it to 32.
    // The result is still the same on each run, but rewriting this with Math.imul or BigInt would
    // give another sequence and so different pictures. Seed 3 gives 3310558080 as its first state.
    s = (s * 1103515245 + 12345) >>> 0;
    // Drops the low eight bits, the least random in this kind of generator, and keeps the next
    // sixteen, giving a value from 0 up to but not including 1. The state 3310558080 yields 21275
    // / 65536, about 0.3246.
    return ((s >>> 8) & 0xffff) / 0x10000;
  };
}

/**
 * Scatters `count` white dots over a width x height area whose corner is at (0, 0); a caller that
 * wants them elsewhere has to move them, as `princess` does. A count of 0 gives an empty string.
 */
function snow(seed, count, width, height, maxR, opacity = 0.85) {
  const next = random(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each dot takes four draws in a fixed order: x, y, radius, opacity. Adding, removing or
    // swapping a draw changes the dots that follow. With seed 3 and width 375 the first x is
    // 0.3246 * 375, or 121.7.
    const x = (next() * width).toFixed(1);
    const y = (next() * height).toFixed(1);
    // `maxR` is the spread above 0.6, not the largest radius: 1.8 gives radii from 0.6 to just
    // under 2.4.
    const r = (0.6 + next() * maxR).toFixed(2);
    // Opacity runs from 0.25 up to the `opacity` argument, so that argument should not be below
    // 0.25, or the range turns downwards.
    const o = (0.25 + next() * (opacity - 0.25)).toFixed(2);
    // `princess` finds these coordinates with a pattern that expects `cx="…" cy="…"` side by side
    // and in this order. Changing the attributes' order or spacing would leave its snow unmoved at
    // the picture's corner.
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${o}"/>`;
  }
  return out;
}

/** A six-armed snowflake of radius r at (x, y). */
function flake(x, y, r, opacity = 0.9) {
  let arms = '';
  for (let a = 0; a < 6; a++) {
    // The arm is drawn upwards, since negative y points up, and then turned in steps of 60
    // degrees. Its two barbs leave the stem at 0.55 r and end 0.8 r out and 0.25 r to the side:
    // for r = 20 that is from 11 to 16 along the arm and 5 across.
    arms += `<g transform="rotate(${a * 60})"><path d="M0 0 V${-r} M0 ${-r * 0.55} L${-r * 0.25} ${-r * 0.8} M0 ${-r * 0.55} L${r * 0.25} ${-r * 0.8}"/></g>`;
  }
  // Colour, width and round caps are set once on the outer group and inherited by the arms. The
  // width follows the radius, 2 for r = 14, so large and small flakes keep the same proportions.
  return `<g transform="translate(${x} ${y})" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="${(r / 7).toFixed(2)}" stroke-linecap="round" fill="none">${arms}</g>`;
}

/**
 * A four-pointed star whose tips reach `r` from the centre. Each side is a curve whose control
 * point lies only 0.18 r from the centre along both axes, which pulls the side inwards. A factor
 * of 0.5 would put that point on the straight line between two tips and give a plain diamond.
 */
function sparkle(x, y, r, fill = '#FFFFFF') {
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${fill}"/>`;
}

/**
 * `x` is the trunk's middle and `baseY` its foot, so trees of different heights can stand on one
 * ground line.
 */
function pine(x, baseY, width, height, fill) {
  // The steps in the loop are tuned for three tiers, whose widest is 0.99 of the given width. A
  // fourth would come to 0.55 + 3 * 0.22 = 1.21 times that width.
  const tiers = 3;
  // The trunk is 12% of the height but the lowest tier ends 10% above the foot, so the tier,
  // painted later, covers the trunk's top and leaves no gap.
  let out = `<rect x="${x - width * 0.06}" y="${baseY - height * 0.12}" width="${width * 0.12}" height="${height * 0.12}" fill="#4A2A1A"/>`;
  for (let i = 0; i < tiers; i++) {
    // Tops descend faster than bottoms, so the tiers overlap and grow shorter. For a tree 150 high
    // standing at 600 they span 450 to 549, 489 to 567 and 528 to 585.
    const top = baseY - height + i * height * 0.26;
    const bottom = baseY - height * 0.1 - (tiers - 1 - i) * height * 0.12;
    const half = (width / 2) * (0.55 + i * 0.22);
    out += `<path d="M${x} ${top} L${x + half} ${bottom} H${x - half} Z" fill="${fill}"/>`;
  }
  return out;
}

/**
 * A portrait card: a girl in a princess dress with a crown under falling snow, w x h at (x, y).
 * `tone` picks the card's sky and the dress colours.
 */
function princess(id, x, y, w, h, tone) {
  // `tone` must be 0, 1 or 2; another value gives undefined here and the first use of `tones.sky`
  // throws. It also seeds the card's snow with 17, 24 or 31, so the three cards differ in their
  // flakes as well as their colours.
  const tones = [
    { sky: ['#FFE3EA', '#FFC2CF'], dress: ['#F0506E', '#C4163B'], hair: '#3B2418' },
    { sky: ['#E3F0FF', '#C9DDFF'], dress: ['#5B8DEF', '#2F5FC4'], hair: '#5A3A22' },
    { sky: ['#FFF1DC', '#FFD9A8'], dress: ['#F2A93B', '#D9731E'], hair: '#2C1B12' },
  ][tone];
  const cx = x + w / 2;
  const face = y + h * 0.36;
  // The head's size follows the card's width while its place follows the height. The crown's tip
  // is 1.8 radii above the head's centre, so it stays under the top edge only while h is more than
  // 0.65 w. For the first card, 96 x 128 at (34, 58), the centre is (82, 104.08), the radius 12.48
  // and the tip at about 81.6.
  const fr = w * 0.13;
  // `id` must differ between cards in one picture, because it prefixes the gradient and clip ids;
  // a repeated one would clip the second card to the first card's place. The snow is made at (0,
  // 0) and then moved by rewriting its coordinates, where Number is needed since the captured text
  // would otherwise be joined to `x` as a string. Long hair goes in before the dress and face,
  // fringe and crown after. The white frame stands outside the clipped group, which would cut away
  // the outer half of its stroke.
  return `
    <defs>
      <linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tones.sky[0]}"/><stop offset="1" stop-color="${tones.sky[1]}"/></linearGradient>
      <linearGradient id="${id}d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tones.dress[0]}"/><stop offset="1" stop-color="${tones.dress[1]}"/></linearGradient>
      <clipPath id="${id}c"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}"/></clipPath>
    </defs>
    <g clip-path="url(#${id}c)">
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id}s)"/>
      ${snow(17 + tone * 7, 14, w, h * 0.7, 1.3, 0.95).replace(/cx="([\d.]+)" cy="([\d.]+)"/g, (_m, a, b) => `cx="${(x + Number(a)).toFixed(1)}" cy="${(y + Number(b)).toFixed(1)}"`)}
      <path d="M${cx - w * 0.2} ${face - fr * 0.2} C${cx - w * 0.26} ${face + h * 0.2} ${cx - w * 0.22} ${face + h * 0.3} ${cx - w * 0.12} ${face + h * 0.32} H${cx + w * 0.12} C${cx + w * 0.22} ${face + h * 0.3} ${cx + w * 0.26} ${face + h * 0.2} ${cx + w * 0.2} ${face - fr * 0.2} Z" fill="${tones.hair}"/>
      <path d="M${cx - w * 0.09} ${face + fr * 0.9} L${cx - w * 0.4} ${y + h} H${cx + w * 0.4} L${cx + w * 0.09} ${face + fr * 0.9} Z" fill="url(#${id}d)"/>
      <path d="M${cx - w * 0.3} ${y + h * 0.86} Q${cx} ${y + h * 0.8} ${cx + w * 0.3} ${y + h * 0.86}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${w * 0.025}" fill="none"/>
      <circle cx="${cx}" cy="${face}" r="${fr}" fill="#FFE2CF"/>
      <path d="M${cx - fr * 1.02} ${face - fr * 0.1} C${cx - fr * 0.9} ${face - fr * 1.3} ${cx + fr * 0.9} ${face - fr * 1.3} ${cx + fr * 1.02} ${face - fr * 0.1} C${cx + fr * 0.4} ${face - fr * 0.7} ${cx - fr * 0.4} ${face - fr * 0.7} ${cx - fr * 1.02} ${face - fr * 0.1} Z" fill="${tones.hair}"/>
      <path d="M${cx - fr * 0.75} ${face - fr * 0.95} L${cx - fr * 0.6} ${face - fr * 1.65} L${cx - fr * 0.25} ${face - fr * 1.2} L${cx} ${face - fr * 1.8} L${cx + fr * 0.25} ${face - fr * 1.2} L${cx + fr * 0.6} ${face - fr * 1.65} L${cx + fr * 0.75} ${face - fr * 0.95} Z" fill="#FFD34D" stroke="#E9A91E" stroke-width="${w * 0.01}"/>
      <circle cx="${cx}" cy="${face - fr * 1.25}" r="${fr * 0.14}" fill="#F0506E"/>
      <circle cx="${cx - fr * 0.38}" cy="${face + fr * 0.05}" r="${fr * 0.09}" fill="#3B2418"/>
      <circle cx="${cx + fr * 0.38}" cy="${face + fr * 0.05}" r="${fr * 0.09}" fill="#3B2418"/>
      <circle cx="${cx - fr * 0.55}" cy="${face + fr * 0.4}" r="${fr * 0.16}" fill="#FF8FA3" fill-opacity="0.55"/>
      <circle cx="${cx + fr * 0.55}" cy="${face + fr * 0.4}" r="${fr * 0.16}" fill="#FF8FA3" fill-opacity="0.55"/>
      <path d="M${cx - fr * 0.22} ${face + fr * 0.45} Q${cx} ${face + fr * 0.62} ${cx + fr * 0.22} ${face + fr * 0.45}" stroke="#C4163B" stroke-width="${fr * 0.09}" fill="none" stroke-linecap="round"/>
    </g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="none" stroke="#FFFFFF" stroke-width="${w * 0.035}"/>`;
}

/** A round mini-program code: rays of modules around a centre badge, with three round eyes. */
function sunCode(size, seed) {
  // The dots come from the seeded sequence alone and carry no data, so the picture is the same on
  // each run.
  const c = size / 2;
  const next = random(seed);
  let rays = '';
  const rings = 9;
  for (let ring = 0; ring < rings; ring++) {
    // Radii go from 0.2 to 0.448 of the size. At 180 that is 36 to about 80.6, outside the white
    // centre disc of radius 27 and inside the half width of 90.
    const radius = size * (0.2 + ring * 0.031);
    const count = Math.round(22 + ring * 6);
    for (let i = 0; i < count; i++) {
      // Leaves out about 42% of the places. The draw comes before the eye test, so each place uses
      // up exactly one value and moving an eye does not reshuffle the dots elsewhere.
      if (next() < 0.42) continue;
      const a = (i / count) * Math.PI * 2;
      const px = c + Math.cos(a) * radius;
      const py = c + Math.sin(a) * radius;
      // Keep the three eyes clear.
      const nearEye = [
        [-1, -1],
        [1, -1],
        [-1, 1],
      ].some(([ex, ey]) => Math.hypot(px - (c + ex * size * 0.27), py - (c + ey * size * 0.27)) < size * 0.12);
      // At size 180 dots stay 21.6 from an eye's centre, while the eye's ring ends at 17.28, so a
      // white margin remains even after the dot's own radius of 1.98. The bottom right corner has
      // no eye and is filled with dots.
      if (nearEye) continue;
      rays += `<circle cx="${px.toFixed(2)}" cy="${py.toFixed(2)}" r="${(size * 0.011).toFixed(2)}"/>`;
    }
  }
  // The 0.27 offset has to match the one in the clearing test above, or the dots would run through
  // the eyes.
  const eye = (ex, ey) => {
    const x = c + ex * size * 0.27;
    const y = c + ey * size * 0.27;
    return `<circle cx="${x}" cy="${y}" r="${size * 0.085}" fill="none" stroke="#111" stroke-width="${size * 0.022}"/><circle cx="${x}" cy="${y}" r="${size * 0.04}" fill="#111"/>`;
  };
  // The badge is filled with `url(#logo)`, which the calling body must define, as share_qr_img.jpg
  // does; without it the green disc would not be painted. The white square comes first because a
  // JPEG has no transparency, and the white disc beneath the badge leaves a clean rim around it.
  return `
    <rect width="${size}" height="${size}" fill="#FFFFFF"/>
    <g fill="#111">${rays}</g>
    ${eye(-1, -1)}${eye(1, -1)}${eye(-1, 1)}
    <circle cx="${c}" cy="${c}" r="${size * 0.15}" fill="#FFFFFF"/>
    <circle cx="${c}" cy="${c}" r="${size * 0.13}" fill="url(#logo)"/>
    <rect x="${c - size * 0.065}" y="${c - size * 0.04}" width="${size * 0.13}" height="${size * 0.09}" rx="${size * 0.015}" fill="#1F2329"/>
    <rect x="${c - size * 0.025}" y="${c - size * 0.06}" width="${size * 0.05}" height="${size * 0.025}" rx="${size * 0.008}" fill="#1F2329"/>
    <circle cx="${c}" cy="${c + size * 0.005}" r="${size * 0.026}" fill="#DFFF72"/>`;
}

/**
 * `scale` and `type` are set only for the two JPEGs, whose sizes are therefore real pixels.
 * Painting order matters within a body: the pines come before the snow banks, which hide their
 * feet. The dashed frame in the content card is tied to where the view lays the code: a 71 square
 * with those margins starts at x 375 - 35 - 71 = 269 and y 430 - 14 - 71 = 345, and the frame runs
 * 4 outside it, from (265, 341) with a side of 79. Resizing the card means moving the frame.
 */
const pictures = {
  // The poster's ground: a deep Christmas red night with falling snow, a soft light behind the
  // title, pine trees at both sides and snow banks at the foot, 375 x 640.
  'img_christmas_activity_bg.png': {
    size: [375, 640],
    body: `<defs>
        <linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C8173A"/><stop offset="0.55" stop-color="#A10F2D"/><stop offset="1" stop-color="#6E0A1F"/></linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFD98A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD98A" stop-opacity="0"/></radialGradient>
        <linearGradient id="bank" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1E6EA"/></linearGradient>
      </defs>
      <rect width="375" height="640" fill="url(#night)"/>
      <circle cx="187.5" cy="110" r="190" fill="url(#glow)"/>
      ${snow(3, 170, 375, 640, 1.8)}
      ${flake(40, 70, 11, 0.7)}${flake(338, 58, 14, 0.75)}${flake(300, 190, 8, 0.55)}${flake(64, 250, 9, 0.5)}${flake(350, 420, 10, 0.45)}${flake(22, 470, 8, 0.4)}
      ${sparkle(110, 40, 5)}${sparkle(262, 30, 4)}${sparkle(318, 120, 3.5)}${sparkle(52, 150, 3)}
      ${pine(20, 600, 70, 150, '#0F5A3A')}${pine(58, 615, 52, 110, '#13704A')}${pine(352, 600, 72, 160, '#0F5A3A')}${pine(318, 620, 50, 104, '#13704A')}
      <path d="M0 590 C70 566 130 600 200 584 C270 568 320 590 375 576 V640 H0 Z" fill="url(#bank)"/>
      <path d="M0 616 C90 598 170 628 250 612 C310 600 350 610 375 606 V640 H0 Z" fill="#FFFFFF"/>`,
  },
  // The poster's title: "圣诞公主写真" in gold with a dark red edge, a ribbon above it and the
  // call to help below it, on a clear ground, 375 x 118.
  'img_christmas_activity_title.png': {
    size: [375, 118],
    body: `<defs>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7D6"/><stop offset="0.55" stop-color="#FFE08A"/><stop offset="1" stop-color="#FFC24A"/></linearGradient>
        <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>
        <filter id="sh" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="3" stdDeviation="2" flood-color="#5A0614" flood-opacity="0.55"/></filter>
      </defs>
      <path d="M120 8 H255 L247 17 L255 26 H120 L128 17 Z" fill="#FFFFFF" fill-opacity="0.95"/>
      <text x="187.5" y="22" font-family="${FONT}" font-size="11" font-weight="bold" fill="#B3122E" text-anchor="middle">溪朵相机 · 圣诞限定</text>
      <text x="187.5" y="74" font-family="${FONT}" font-size="44" font-weight="bold" text-anchor="middle" fill="url(#gold)" stroke="#7A0B1E" stroke-width="2.2" paint-order="stroke" filter="url(#sh)" letter-spacing="2">圣诞公主写真</text>
      ${sparkle(52, 52, 7, '#FFE08A')}${sparkle(326, 46, 6, '#FFE08A')}${sparkle(340, 74, 3.5)}${sparkle(36, 80, 3)}
      <rect x="112" y="86" width="151" height="26" rx="13" fill="url(#pill)"/>
      <text x="187.5" y="104" font-family="${FONT}" font-size="13" font-weight="bold" fill="#1F2329" text-anchor="middle">邀请好友助力 免费解锁</text>`,
  },
  // The poster's card: three princess portraits, the three steps of the activity and, at the
  // foot, the call to scan with a frame where the view lays the user's code (a 71 square 35
  // from the right edge and 14 from the bottom), 375 x 430.
  'img_christmas_activity_content.png': {
    size: [375, 430],
    body: `<defs>
        <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDF8"/><stop offset="1" stop-color="#FFF1E4"/></linearGradient>
        <linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E8284D"/><stop offset="1" stop-color="#B3122E"/></linearGradient>
        <filter id="sh" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#4A0512" flood-opacity="0.35"/></filter>
      </defs>
      <rect x="16" y="8" width="343" height="414" rx="20" fill="url(#card)" filter="url(#sh)"/>
      <path d="M16 28 Q16 8 36 8 H339 Q359 8 359 28 V44 H16 Z" fill="url(#band)"/>
      <text x="187.5" y="33" font-family="${FONT}" font-size="15" font-weight="bold" fill="#FFFFFF" text-anchor="middle">好友助力 · 解锁你的圣诞写真</text>
      ${princess('p1', 34, 58, 96, 128, 0)}${princess('p2', 139.5, 52, 96, 134, 1)}${princess('p3', 245, 58, 96, 128, 2)}
      <g font-family="${FONT}" text-anchor="middle">
        <circle cx="80" cy="222" r="14" fill="#E8284D"/><text x="80" y="227" font-size="14" font-weight="bold" fill="#FFFFFF">1</text>
        <circle cx="187.5" cy="222" r="14" fill="#E8284D"/><text x="187.5" y="227" font-size="14" font-weight="bold" fill="#FFFFFF">2</text>
        <circle cx="295" cy="222" r="14" fill="#E8284D"/><text x="295" y="227" font-size="14" font-weight="bold" fill="#FFFFFF">3</text>
        <path d="M100 222 H167 M208 222 H275" stroke="#F5B3C0" stroke-width="2" stroke-dasharray="4 4"/>
        <text x="80" y="256" font-size="12.5" fill="#1F2329">分享给好友</text>
        <text x="187.5" y="256" font-size="12.5" fill="#1F2329">好友扫码助力</text>
        <text x="295" y="256" font-size="12.5" fill="#1F2329">解锁公主写真</text>
      </g>
      <path d="M36 284 H339" stroke="#F0D9CF" stroke-width="1" stroke-dasharray="3 4"/>
      <text x="36" y="312" font-family="${FONT}" font-size="12" fill="#9A6B5C">每位好友助力一次，助力满 3 人即可解锁</text>
      <text x="36" y="372" font-family="${FONT}" font-size="17" font-weight="bold" fill="#1F2329">长按识别小程序码</text>
      <text x="36" y="396" font-family="${FONT}" font-size="12.5" fill="#B3122E">为我助力，100%抽圣诞礼物</text>
      ${sparkle(226, 360, 6, '#FFC24A')}${sparkle(244, 392, 3.5, '#FFC24A')}
      <rect x="265" y="341" width="79" height="79" rx="18" fill="none" stroke="#E8284D" stroke-width="2" stroke-dasharray="5 4"/>`,
  },
  // The code shown while no code of the user is known: a round mini-program code with the app's
  // badge in its centre, 60 x 60.
  'share_qr_img.jpg': {
    size: [180, 180],
    scale: 1,
    type: 'jpeg',
    body: `<defs><linearGradient id="logo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>${sunCode(180, 11)}`,
  },
  // The friend card's picture (WeChat shows it at 5 : 4): a princess portrait on the red
  // Christmas night with the activity's title and call, 500 x 400.
  'wechat_christmas_share.jpg': {
    size: [500, 400],
    scale: 1,
    type: 'jpeg',
    body: `<defs>
        <linearGradient id="night" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D11D42"/><stop offset="1" stop-color="#7A0B1E"/></linearGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7D6"/><stop offset="1" stop-color="#FFC24A"/></linearGradient>
        <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient>
      </defs>
      <rect width="500" height="400" fill="url(#night)"/>
      ${snow(9, 120, 500, 400, 2.2)}
      ${flake(450, 60, 22, 0.7)}${flake(270, 350, 14, 0.5)}${flake(470, 330, 12, 0.45)}
      <g transform="rotate(-6 140 210)">${princess('t1', 52, 62, 176, 264, 0)}</g>
      <text x="370" y="150" font-family="${FONT}" font-size="46" font-weight="bold" fill="url(#gold)" stroke="#6E0A1F" stroke-width="2" paint-order="stroke" text-anchor="middle">圣诞</text>
      <text x="370" y="206" font-family="${FONT}" font-size="46" font-weight="bold" fill="url(#gold)" stroke="#6E0A1F" stroke-width="2" paint-order="stroke" text-anchor="middle">公主写真</text>
      <rect x="282" y="236" width="176" height="40" rx="20" fill="url(#pill)"/>
      <text x="370" y="263" font-family="${FONT}" font-size="20" font-weight="bold" fill="#1F2329" text-anchor="middle">快来为我助力</text>
      ${sparkle(300, 100, 8, '#FFE08A')}${sparkle(450, 200, 6, '#FFE08A')}
      <path d="M0 368 C120 346 240 380 360 360 C420 350 470 356 500 352 V400 H0 Z" fill="#FFFFFF"/>`,
  },
  // "微信好友": two chat bubbles on WeChat green, 50 x 50.
  'icon_share_wechat_friend.png': {
    size: [50, 50],
    body: `<circle cx="25" cy="25" r="25" fill="#07C160"/>
      <ellipse cx="21" cy="22" rx="11" ry="9" fill="#FFFFFF"/>
      <path d="M14 28 L12.5 33 L18 30 Z" fill="#FFFFFF"/>
      <circle cx="17" cy="20.5" r="1.5" fill="#07C160"/><circle cx="25" cy="20.5" r="1.5" fill="#07C160"/>
      <ellipse cx="31" cy="29.5" rx="9" ry="7.5" fill="#FFFFFF" stroke="#07C160" stroke-width="1.6"/>
      <path d="M36 34 L38 38 L33 35.5 Z" fill="#FFFFFF"/>
      <circle cx="28" cy="28.5" r="1.25" fill="#07C160"/><circle cx="34" cy="28.5" r="1.25" fill="#07C160"/>`,
  },
  // "朋友圈": the Moments aperture, six coloured blades on a white disc ringed in light grey, 50 x 50.
  'icon_share_wechat_timeline.png': {
    size: [50, 50],
    body: `<circle cx="25" cy="25" r="24.5" fill="#FFFFFF" stroke="#ECEEF1" stroke-width="1"/>
      ${['#F9D342', '#8BD14F', '#2BB2A6', '#3C86E8', '#8B5CE0', '#F1584C']
        .map((c, i) => `<path transform="rotate(${i * 60} 25 25)" d="M25 25 L25 11 A14 14 0 0 1 37.1 18 Z" fill="${c}"/>`)
        .join('')}
      <circle cx="25" cy="25" r="5.2" fill="#FFFFFF"/>`,
  },
  // "保存助力海报": a downward arrow into a tray on the app's lime, 50 x 50.
  'huodong_share_download.png': {
    size: [50, 50],
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DFFF72"/><stop offset="1" stop-color="#BBF953"/></linearGradient></defs>
      <circle cx="25" cy="25" r="25" fill="url(#g)"/>
      <path d="M25 13 V29 M18.5 23 L25 29.5 L31.5 23" stroke="#1F2329" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
      <path d="M15 31 V35 Q15 37 17 37 H33 Q35 37 35 35 V31" stroke="#1F2329" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
};

// Flattens each entry into one object, splitting `size` into width and height. Unlike the scripts
// that pass a scale of 3, this one adds none: for the PNG entries `scale` and `type` are handed
// over as undefined, so drawSvgPictures settles them. An entry that needs another size or format
// has to say so itself.
await drawSvgPictures(
  Object.entries(pictures).map(
    ([
      name,
      {
        size: [width, height],
        body,
        scale,
        type,
      },
    ]) => ({ name, width, height, body, scale, type }),
  ),
);

import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

/**
 * Renders pictures described as SVG bodies into assets/images/ with Debian's Chromium.
 * Each picture: {name, width, height, body, scale = 3, type = 'png'}; a PNG keeps a transparent
 * background, a JPEG is drawn on white at quality 90.
 */
export async function drawSvgPictures(pictures) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const { name, width: w, height: h, body, scale = 3, type = 'png' } of pictures) {
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: Math.ceil(w), height: Math.ceil(h) } });
    await page.setContent(
      `<html><body style="margin:0;background:${type === 'jpeg' ? '#FFFFFF' : 'transparent'}"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${body}</svg></body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const path = `assets/images/${name}`;
    const clip = { x: 0, y: 0, width: w, height: h };
    if (type === 'jpeg') await page.screenshot({ path, type: 'jpeg', quality: 90, clip });
    else await page.screenshot({ path, omitBackground: true, clip });
    await page.close();
    console.log(`${path} ${Math.round(w * scale)}x${Math.round(h * scale)}`);
  }
  await browser.close();
}

/** Pictures given as {name: [width, height, body]} at one scale. */
export const fromTuples = (pictures, scale = 3) =>
  Object.entries(pictures).map(([name, [width, height, body]]) => ({ name, width, height, body, scale }));

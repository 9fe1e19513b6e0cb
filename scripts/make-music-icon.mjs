// Renders the audio module's generic music icon (the notification's picture until a cover is found):
// a beamed pair of notes on a round tile, drawn as SVG in headless Chromium, saved as a 192 px PNG.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';

const OUT = 'src/framework/audio/music-icon.png';
const SIZE = 192;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="124" fill="#206150"/>
  <g fill="#f1f7f5">
    <path d="M98 70 L190 50 L190 78 L98 98 Z"/>
    <rect x="98" y="70" width="12" height="110"/>
    <rect x="178" y="50" width="12" height="110"/>
    <ellipse cx="86" cy="182" rx="28" ry="21" transform="rotate(-20 86 182)"/>
    <ellipse cx="166" cy="162" rx="28" ry="21" transform="rotate(-20 166 162)"/>
  </g>
</svg>`;

const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
writeFileSync(
  OUT,
  await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } }),
);
await browser.close();
console.log(`Wrote ${OUT}`);

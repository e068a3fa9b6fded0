/**
 * Draws the demo goods pictures into server/assets/goods/ as JPEG files, with Debian's Chromium.
 * The stand-in serves the files; run this again only when GOODS_PICTURES changes:
 * `npx tsx server/tools/drawGoodsPictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../bench/benchKit.ts';
import { GOODS_PICTURES, type GoodsPicture } from '../store/goodsPictures.ts';
import { drawSvg } from './drawSvg.ts';

/** Side of the photo in pixels: a card's thumbnail is about 130 device pixels wide. */
const SIDE = 352;

function bouquetSvg(p: GoodsPicture): string {
  const flowers = [
    [60, 52],
    [88, 44],
    [116, 52],
    [74, 74],
    [102, 74],
  ]
    .map(
      ([x, y]) =>
        `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse rx="9" ry="15" transform="rotate(${a}) translate(0 -10)" fill="${p.petals}" stroke="#00000022"/>`,
          )
          .join('')}<circle r="7" fill="${p.heart}"/></g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="176" viewBox="0 0 176 176"><rect width="176" height="176" fill="#F3F5F7"/><path d="M88 168 40 84h96z" fill="${p.wrap}" stroke="#B4BABF"/><path d="M88 120v48" stroke="#3C8D4E" stroke-width="4"/>${flowers}</svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const p of GOODS_PICTURES) {
    const jpeg = await drawSvg(page, bouquetSvg(p), SIDE, SIDE, 'image/jpeg');
    const file = new URL(`../assets/goods/${p.name}.jpg`, import.meta.url);
    writeFileSync(file, jpeg);
    console.log(file.pathname);
  }
  await browser.close();
}

void main();

/**
 * Draws the order card's icons from their drawings in scripts/cardIcons/ into PNG files in
 * src/res/images/, with Debian's Chromium. Run it again when a drawing changes:
 * `npx tsx scripts/drawCardIcons.ts`.
 *
 * A list of hundreds of cards paints each inline SVG icon as a small drawing of its own, with its own
 * transform and clip; a bitmap is one image draw, decoded once for every card.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../bench/benchKit.ts';
import { drawSvg } from '../server/tools/drawSvg.ts';

/** The largest box any screen draws each icon in, in design units; the PNG has 3 pixels per unit. */
const DRAWN_SIZE: Record<string, [number, number]> = {
  icon_phone: [22, 22],
  icon_address: [22, 22],
  icon_zuanshi: [16, 16],
  icon_jiedan_no: [45, 24],
  icon_ss: [64, 24],
  icon_shunfeng: [64, 24],
  icon_dada: [64, 24],
  icon_jiantou_top: [17, 17],
  icon_jiantou_bottom: [17, 17],
};
const TAG_SIZE: [number, number] = [28, 28];
const SCALE = 3;

async function main() {
  const dir = new URL('./cardIcons/', import.meta.url);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const name = file.slice(0, -4);
    const [w, h] = DRAWN_SIZE[name] ?? (name.startsWith('icon_order_tag_') ? TAG_SIZE : undefined) ?? [];
    if (w === undefined || h === undefined) throw new Error(`no drawn size for ${name}`);
    const svg = readFileSync(new URL(file, dir), 'utf8');
    const png = await drawSvg(page, svg, w * SCALE, h * SCALE, 'image/png');
    const out = new URL(`../src/res/images/${name}.png`, import.meta.url);
    writeFileSync(out, png);
    console.log(out.pathname);
  }
  await browser.close();
}

void main();

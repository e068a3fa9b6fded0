import type { Page } from '@playwright/test';

/**
 * Draws an SVG drawing into a bitmap file of `width` x `height` pixels with the page's Chromium:
 * the drawing covers the bitmap, centred, as an image box with `object-fit: cover` shows it.
 * JPEG files are written at quality 0.85.
 */
export async function drawSvg(
  page: Page,
  svg: string,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
      const w = img.naturalWidth * scale;
      const h = img.naturalHeight * scale;
      g.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
      return canvas.toDataURL(type, 0.85).split(',')[1];
    },
    { svg, width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

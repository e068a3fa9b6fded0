/**
 * The version check (UpgradeV2, answered without an envelope) and the demo Android package it
 * points at. By default the server offers the app's own version, so a demo is never asked to
 * upgrade; the test control sets an offer per platform (POST /__test/upgrade).
 */
import { readFileSync } from 'node:fs';
import { type Context, Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { readForm } from '../form.ts';
import { requestToken } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import {
  DEMO_CHUNK_PAUSE_MS,
  DEMO_PACKAGE_BYTES,
  DEMO_PACKAGE_CHUNK,
  demoPackageChunk,
  offerFor,
} from '../store/upgrade.ts';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};
/** The version the app stores for itself: the package version without its last two characters. */
export const CURRENT_VERSION = pkg.version.slice(0, -2);

export const DOWNLOAD_PREFIX = '/download/';
const PACKAGE_NAME = /^xd-shop-(\d+(\.\d+)*)\.apk$/;
export const APP_STORE_PAGE = 'https://apps.apple.com/cn/app/id1460000000';

export const packageUrl = (origin: string, version: string) =>
  `${origin}${DOWNLOAD_PREFIX}xd-shop-${version}.apk`;

export const upgrade = new Hono<StandInEnv>();

upgrade.post(HttpPaths.URL_CHECK_VERSION, async (c) => {
  const fields = await readForm(c);
  const platform = fields.get('platform') === 'android' ? 'android' : 'ios';
  const offer = offerFor(standInOf(c).store.upgrade, platform, requestToken(c, fields));
  if (!offer) return c.json({ version: CURRENT_VERSION, enforce: 'false', downloadUrl: '', description: '' });
  const origin = new URL(c.req.url).origin;
  const downloadUrl =
    offer.downloadUrl ?? (platform === 'android' ? packageUrl(origin, offer.version) : APP_STORE_PAGE);
  return c.json({
    version: offer.version,
    enforce: offer.enforce,
    downloadUrl,
    description: offer.description,
  });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The demo package, sent in chunks with short pauses so that a download's progress can be watched. */
function demoPackage(c: Context) {
  let index = 0;
  const chunks = Math.ceil(DEMO_PACKAGE_BYTES / DEMO_PACKAGE_CHUNK);
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (index >= chunks) {
        controller.close();
        return;
      }
      if (index > 0) await sleep(DEMO_CHUNK_PAUSE_MS);
      const size = Math.min(DEMO_PACKAGE_CHUNK, DEMO_PACKAGE_BYTES - index * DEMO_PACKAGE_CHUNK);
      controller.enqueue(demoPackageChunk(index, size));
      index++;
    },
  });
  return c.body(body, 200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(DEMO_PACKAGE_BYTES),
    'Cache-Control': 'no-store',
  });
}

upgrade.get(`${DOWNLOAD_PREFIX}:file`, (c) => {
  if (!PACKAGE_NAME.test(c.req.param('file'))) return c.notFound();
  return demoPackage(c);
});

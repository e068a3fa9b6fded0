/**
 * The map service's geocoding and location-share links over the gazetteer (GCJ-02), and the page a
 * shared link opens.
 */
import { Hono } from 'hono';
import { findPlace } from '../map/gazetteer.ts';
import type { StandInEnv } from '../standIn.ts';
import { mapPage, parseCoord, wgs } from './mapService.ts';

export const MAP_SHARE_PATHS = {
  geocoder: '/mapservice/geocoder',
  share: '/mapservice/share',
  location: '/mapservice/location',
} as const;

/** Longest name or snippet a shared link carries. */
const TEXT_LIMIT = 200;

export const mapShare = new Hono<StandInEnv>();

/** The point of an address in its city: `address` and `city`. */
mapShare.get(MAP_SHARE_PATHS.geocoder, (c) => {
  c.header('Access-Control-Allow-Origin', '*');
  const address = c.req.query('address') ?? '';
  const place = address.trim() ? findPlace(c.req.query('city') ?? '', address) : undefined;
  if (!place) return c.json({ status: 1, message: '未找到该地址' });
  return c.json({ status: 0, location: { lng: place.lng, lat: place.lat }, name: place.name });
});

/** A link that shows one point: `location` as "lng,lat", `name` and `snippet`. */
mapShare.get(MAP_SHARE_PATHS.share, (c) => {
  c.header('Access-Control-Allow-Origin', '*');
  const at = parseCoord(c.req.query('location'));
  if (!at) return c.json({ status: 2, message: '位置不正确' });
  const query = new URLSearchParams({
    lng: String(at[0]),
    lat: String(at[1]),
    name: (c.req.query('name') ?? '').slice(0, TEXT_LIMIT),
    snippet: (c.req.query('snippet') ?? '').slice(0, TEXT_LIMIT),
  });
  return c.json({ status: 0, url: `${new URL(c.req.url).origin}${MAP_SHARE_PATHS.location}?${query}` });
});

mapShare.get(MAP_SHARE_PATHS.location, (c) => {
  const q = (k: string) => c.req.query(k) ?? '';
  const at = parseCoord(`${q('lng')},${q('lat')}`);
  const point = at ? wgs({ lng: at[0], lat: at[1] }) : undefined;
  return c.html(
    mapPage(
      q('name') || '位置',
      [{ label: q('name') || '位置', text: q('snippet'), at: point, color: '#2f7cf6' }],
      point ?? [120.155, 30.274],
    ),
  );
});

import { HttpPaths } from '../src/internet/HttpPaths.ts';

/** The image upload addresses: multipart posts answered by a bare JSON object, not the envelope. */
export const UPLOAD_PATHS = {
  orderPhoto: '/app/picture.aspx',
  shopPhoto: '/app/upshoppic.aspx',
} as const;

/** Every path the app posts to from its own code: the endpoint table and the uploads. */
export const API_PATHS: ReadonlySet<string> = new Set([
  ...Object.values(HttpPaths),
  ...Object.values(UPLOAD_PATHS),
]);

/** The pages and files the stand-in serves besides the API, each under its own folder. */
const OWN_PAGE_PREFIXES = [
  '/help/',
  '/_html/',
  '/hezuo/',
  '/tdu/',
  '/mapservice/',
  '/maptiles/',
  '/images/',
  '/download/',
  '/qianshou/',
  '/__test/',
];

const folderOf = (path: string) => path.slice(0, path.indexOf('/', 1) + 1);

/** Paths the stand-in server answers; everything else belongs to the app's static files. */
export const SERVER_PATH_PREFIXES: readonly string[] = [
  ...new Set([...[...API_PATHS].map(folderOf), ...OWN_PAGE_PREFIXES]),
];

// Every image asset by its short name ("icon_home_default01"), whatever its file type.
const files = import.meta.glob<string>('./images/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

// The icons the login screen draws in its first frame ride in the start bundle as markup. Drawn
// inline they are part of the page itself; as image files each would build a document of its own
// in a task of its own, all before that frame. Keep this set to that screen's few small icons.
const inlineFiles = import.meta.glob<string>(
  './images/{icon_login_head,icon_login_title,icon_yue_uncheck,icon_address_check_choice}.svg',
  { eager: true, query: '?raw', import: 'default' },
);

/** "lib/res/images/splash.png" and "splash" both name "splash". */
function shortName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot >= 0 && /^[a-z]+$/.test(file.slice(dot + 1)) ? file.slice(0, dot) : file;
}

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byName.set(shortName(path), url);

/**
 * Makes an icon's markup fit for the page: it fills its box as a covering image would, and its ids
 * (gradients) get the icon's name in front, since inline they share the page's one id space.
 */
function inlineMarkup(name: string, svg: string): string {
  const prefix = `xd-${name}-`;
  return svg
    .replace(/<svg\b([^>]*)>/, (_, attrs: string) => {
      const rest = attrs.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
      return `<svg${rest} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" style="display:block">`;
    })
    .replace(/\sid="/g, ` id="${prefix}`)
    .replace(/url\(#/g, `url(#${prefix}`)
    .replace(/href="#/g, `href="#${prefix}`);
}

const markupByName = new Map<string, string>();

/**
 * Draws these icons inline from now on: the raw markup of SVG files by their paths, as an eager
 * `?raw` glob of them gives it. A screen adds the icons of its own first frames in its own code, so
 * their markup rides in that screen's chunk, not in the start bundle.
 */
export function inlineAssets(raw: Record<string, string>): void {
  for (const [path, svg] of Object.entries(raw)) {
    const name = shortName(path);
    markupByName.set(name, inlineMarkup(name, svg));
  }
}
inlineAssets(inlineFiles);

/**
 * The address of the image asset with this short name. A name may carry a folder prefix
 * or an extension ("lib/res/images/splash.png"); both are ignored. Unknown names give "".
 */
export function assetImage(name: string): string {
  return byName.get(shortName(name)) ?? '';
}

const attr = (v: string) => v.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Tinted markup by icon and tint; each pair's filter has an id of its own. */
const tinted = new Map<string, string>();

/**
 * The inline SVG markup of an asset drawn inline (the start bundle's and those added by
 * `inlineAssets`), undefined for the others.
 * With `tint` the shapes are drawn in that one colour, their alpha kept, as a tinted file is.
 */
export function assetMarkup(name: string, tint?: string): string | undefined {
  const short = shortName(name);
  const svg = markupByName.get(short);
  if (svg === undefined || !tint) return svg;
  const key = `${short} ${tint}`;
  let markup = tinted.get(key);
  if (markup === undefined) {
    const id = `xd-tint-${tinted.size}`;
    const filter =
      `<filter id="${id}"><feFlood flood-color="${attr(tint)}"/>` +
      '<feComposite in2="SourceAlpha" operator="in"/></filter>';
    markup = svg.replace(
      /(<svg\b[^>]*>)([\s\S]*)(<\/svg>)/,
      (_, open: string, body: string, close: string) =>
        `${open}${filter}<g filter="url(#${id})">${body}</g>${close}`,
    );
    tinted.set(key, markup);
  }
  return markup;
}

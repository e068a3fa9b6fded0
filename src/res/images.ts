// Every image asset by its short name ("icon_home_default01"), whatever its file type.
const files = import.meta.glob<string>('./images/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice('./images/'.length).replace(/\.[a-z]+$/, '');
  byName.set(name, url);
}

/**
 * The address of the image asset with this short name. A name may carry a folder prefix
 * or an extension ("lib/res/images/splash.png"); both are ignored. Unknown names give "".
 */
export function assetImage(name: string): string {
  const short = name.replace(/^.*\//, '').replace(/\.[a-z]+$/, '');
  return byName.get(short) ?? '';
}

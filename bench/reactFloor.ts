/**
 * The React floor: the app's DOM of a moment drawn by React itself, with no app code. The page's
 * elements become a tree of React elements' types and props (taken from the app's page before the
 * timing starts); the floor page creates the elements from it in a render, as JSX would, and
 * React builds and commits the same DOM. So it does what drawing the same screen with the decided
 * stack must do at least: load React, create the elements, reconcile and commit them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** A node of the tree: a text, or a type, its props and its children. */
export type ElementTree = string | [string, Record<string, unknown>, ElementTree[]];

/** Where the floor pages load the React floor's module from. */
export const REACT_FLOOR_SCRIPT = '/__floor/react/react-floor.js';

/** The floor's own module: React drawing trees, with the list's content as a state of its own. */
const RUNTIME = `import { createElement, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Tree = string | [string, Record<string, unknown>, Tree[]];
let setList: (full: boolean) => void = () => {};

function h(n: Tree): ReactNode {
  if (typeof n === 'string') return n;
  const [type, props, kids] = n;
  if ('data-scroll-content' in props) return createElement(List, { key: 'list', type, props, kids });
  return createElement(type, props, ...kids.map(h));
}

// the home list's content: drawn again alone, as the app draws its list when its answer comes
function List({ type, props, kids }: { type: string; props: Record<string, unknown>; kids: Tree[] }) {
  const [full, set] = useState(true);
  setList = set;
  return createElement(type, props, ...(full ? kids.map(h) : []));
}

let root: Root | undefined;
const api = {
  render(container: Element, trees: Tree[]) {
    root ??= createRoot(container);
    root.render(createElement(() => trees.map(h)));
  },
  list(full: boolean) {
    setList(full);
  },
};
const w = window as unknown as { __rfResolve?: (a: typeof api) => void; __rf?: typeof api };
w.__rf = api;
w.__rfResolve?.(api);
`;

/**
 * Builds the floor's module into the served build, the way the app's start chunk is built: the
 * same React, minified, with the same compile hint on top.
 */
export async function buildReactFloor(dist: string, workDir: string): Promise<void> {
  const src = join(workDir, 'react-floor-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.tsx'), RUNTIME);
  const outDir = resolve(dist, '__floor', 'react');
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: false,
      rollupOptions: { output: { entryFileNames: 'react-floor.js', chunkFileNames: '[name].js' } },
    },
  });
  const file = join(outDir, 'react-floor.js');
  writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
}

/**
 * Runs in the app's page: `el`'s children as element trees, each element's attributes as the
 * props React takes for them (class names, style objects, boolean and default values).
 */
export function elementTrees(el: Element): ElementTree[] {
  const BOOL = new Set(['disabled', 'hidden', 'readonly', 'multiple', 'required', 'open', 'inert']);
  const RENAME: Record<string, string> = {
    class: 'className',
    for: 'htmlFor',
    tabindex: 'tabIndex',
    readonly: 'readOnly',
    maxlength: 'maxLength',
    autocomplete: 'autoComplete',
    inputmode: 'inputMode',
    enterkeyhint: 'enterKeyHint',
    crossorigin: 'crossOrigin',
    srcset: 'srcSet',
    value: 'defaultValue',
    checked: 'defaultChecked',
    'xlink:href': 'xlinkHref',
  };
  const camel = (name: string) =>
    name.startsWith('--')
      ? name
      : name
          .replace(/^-(webkit|moz)-/, (_m, p: string) => `${p[0].toUpperCase()}${p.slice(1)}-`)
          .replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
  const styleObject = (s: string) => {
    const out: Record<string, string> = {};
    const decls: string[] = [];
    let depth = 0;
    let quote = '';
    let start = 0;
    for (let i = 0; i < s.length; i++) {
      const c = s[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (c === ';' && depth === 0) {
        decls.push(s.slice(start, i));
        start = i + 1;
      }
    }
    decls.push(s.slice(start));
    for (const d of decls) {
      const at = d.indexOf(':');
      const name = d.slice(0, at).trim();
      if (at > 0 && name) out[camel(name)] = d.slice(at + 1).trim();
    }
    return out;
  };
  const tree = (n: Node): ElementTree | null => {
    if (n.nodeType === Node.TEXT_NODE) return (n as Text).data;
    if (n.nodeType !== Node.ELEMENT_NODE) return null;
    const e = n as Element;
    if (e.localName === 'script') return null;
    const props: Record<string, unknown> = {};
    for (const a of Array.from(e.attributes)) {
      if (a.name === 'style') props.style = styleObject(a.value);
      else if (BOOL.has(a.name)) props[RENAME[a.name] ?? a.name] = true;
      else props[RENAME[a.name] ?? a.name] = a.value;
    }
    const kids = Array.from(e.childNodes)
      .map(tree)
      .filter((k): k is ElementTree => k !== null);
    return [e.localName, props, kids];
  };
  return Array.from(el.childNodes)
    .map(tree)
    .filter((k): k is ElementTree => k !== null);
}

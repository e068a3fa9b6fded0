// Fails when app modules form a circle of static imports, or when a lower layer imports screen code.
// Lazy `import()` and `import type` do not count: screens reach each other through lazy openers on
// purpose, and types vanish at build time.
import madge from 'madge';

const detective = { skipAsyncImports: true, skipTypeImports: true };
const result = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.app.json',
  excludeRegExp: [/\.test\.tsx?$/, /^test\//],
  detectiveOptions: { ts: detective, tsx: detective },
});
const graph = result.obj();
let failed = false;

const circles = result.circular();
if (circles.length === 0) {
  console.log(`no circle of static imports among ${Object.keys(graph).length} modules`);
} else {
  failed = true;
  console.error(`${circles.length} circle(s) of static imports:`);
  for (const c of circles) console.error(`  ${[...c, c[0]].join(' -> ')}`);
}

const lower = /^(bean|common|internet|platform)\//;
const screenCode = /^(page|dialog)\//;
const upward = Object.entries(graph).flatMap(([from, deps]) =>
  lower.test(from) ? deps.filter((d) => screenCode.test(d)).map((d) => `${from} -> ${d}`) : [],
);
if (upward.length === 0) {
  console.log('no import of screen code from bean/, common/, internet/ or platform/');
} else {
  failed = true;
  console.error(`${upward.length} import(s) of screen code from a lower layer:`);
  for (const u of upward) console.error(`  ${u}`);
}

// The order card is a widget every host shares; the host's operations (a screen-level hook) open
// the screens, so the card itself may not.
const card = /^page\/widgets\/order\//;
const cardMay = /^(bean|common|internet|platform|res|page\/widgets|page\/utils)\//;
const cardUp = Object.entries(graph).flatMap(([from, deps]) =>
  card.test(from) ? deps.filter((d) => !cardMay.test(d)).map((d) => `${from} -> ${d}`) : [],
);
if (cardUp.length === 0) {
  console.log('no import of a screen or dialog from page/widgets/order/');
} else {
  failed = true;
  console.error(`${cardUp.length} import(s) of screen code from page/widgets/order/:`);
  for (const u of cardUp) console.error(`  ${u}`);
}

if (failed) process.exitCode = 1;

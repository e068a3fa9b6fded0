// Fails when app modules form a circle of static imports. Lazy `import()` and `import type` do not
// count: screens reach each other through lazy openers on purpose, and types vanish at build time.
import madge from 'madge';

const detective = { skipAsyncImports: true, skipTypeImports: true };
const result = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.app.json',
  excludeRegExp: [/\.test\.tsx?$/, /^test\//],
  detectiveOptions: { ts: detective, tsx: detective },
});
const circles = result.circular();
const files = Object.keys(result.obj()).length;
if (circles.length === 0) {
  console.log(`no circle of static imports among ${files} modules`);
} else {
  console.error(`${circles.length} circle(s) of static imports among ${files} modules:`);
  for (const c of circles) console.error(`  ${[...c, c[0]].join(' -> ')}`);
  process.exitCode = 1;
}

// `npm run mutate -- src/common/keepUnchanged.ts server/withShop.ts [--check] [stryker options]`:
// file arguments become Stryker's --mutate list; --check adds the type checker, with the tsconfig
// that covers the files (server code and app code have their own).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const args = process.argv.slice(2);
const files = [];
const rest = [];
let check = false;
for (const a of args) {
  if (a === '--check') check = true;
  // a file, a glob, or a file with a line range (src/x.ts:10-20); anything else goes to Stryker
  else if (!a.startsWith('-') && (existsSync(a.replace(/:[\d:-]+$/, '')) || a.includes('*'))) files.push(a);
  else rest.push(a);
}
if (files.length === 0) {
  console.error('usage: npm run mutate -- <file> [<file> …] [--check] [stryker options]');
  process.exit(2);
}
const stryker = ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), ...rest];
if (check) {
  const server = files.every((f) => f.startsWith('server/'));
  if (!server && files.some((f) => f.startsWith('server/'))) {
    console.error('--check: mutate app files and server files in separate runs');
    process.exit(2);
  }
  stryker.push(
    '--checkers',
    'typescript',
    '--tsconfigFile',
    server ? 'tsconfig.node.json' : 'tsconfig.app.json',
  );
}
const run = spawnSync('npx', stryker, { stdio: 'inherit' });
process.exit(run.status ?? 1);

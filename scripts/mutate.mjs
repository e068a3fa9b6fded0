// `npm run mutate -- src/common/keepUnchanged.ts src/bean/decode.ts [--no-check] [stryker options]`:
// file arguments become Stryker's --mutate list. The type checker drops mutants that do not compile,
// with the tsconfig that covers the files (server code and app code have their own); --no-check
// skips it, which also allows app and server files in one run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const args = process.argv.slice(2);
const files = [];
const rest = [];
let check = true;
for (const a of args) {
  if (a === '--no-check') check = false;
  // a file, a glob, or a file with a line range (src/x.ts:10-20); anything else goes to Stryker
  else if (!a.startsWith('-') && (existsSync(a.replace(/:[\d:-]+$/, '')) || a.includes('*'))) files.push(a);
  else rest.push(a);
}
if (files.length === 0) {
  console.error('usage: npm run mutate -- <file> [<file> …] [--no-check] [stryker options]');
  process.exit(2);
}
const stryker = ['stryker', 'run', 'stryker.config.mjs', '--mutate', files.join(','), ...rest];
if (check) {
  const server = files.every((f) => f.startsWith('server/'));
  if (!server && files.some((f) => f.startsWith('server/'))) {
    console.error('the type checker takes app files and server files in separate runs (or use --no-check)');
    process.exit(2);
  }
  stryker.push('--checkers', 'typescript');
  process.env.STRYKER_TSCONFIG = server ? 'tsconfig.node.json' : 'tsconfig.app.json';
}
const run = spawnSync('npx', stryker, { stdio: 'inherit' });
process.exit(run.status ?? 1);

// Installs the app's and the server's packages when they are missing or when a
// lock file changed since the last install. Used by `npm start` and `npm test`.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const ROOT = new URL('..', import.meta.url).pathname;

function lockHash(dir) {
  const lock = join(dir, 'package-lock.json');
  const pkg = join(dir, 'package.json');
  const h = createHash('sha256');
  h.update(readFileSync(pkg));
  if (existsSync(lock)) h.update(readFileSync(lock));
  return h.digest('hex');
}

function ensure(dir) {
  const mark = join(dir, 'node_modules', '.zerava-install');
  const want = lockHash(dir);
  if (existsSync(mark) && readFileSync(mark, 'utf8') === want) return;
  const args = existsSync(join(dir, 'package-lock.json')) ? ['ci'] : ['install'];
  console.log(`Installing packages in ${dir === ROOT ? '.' : dir.slice(ROOT.length)} (npm ${args[0]})…`);
  const r = spawnSync('npm', [...args, '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error(`npm ${args[0]} failed in ${dir}`);
    process.exit(r.status ?? 1);
  }
  writeFileSync(mark, want);
}

export function ensureDeps() {
  ensure(ROOT);
  ensure(join(ROOT, 'server'));
}

export { ROOT };

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();

// Compiles the server (server/src, tests left out) into server/dist when the compiled copy is
// missing or older than any of its sources. Production runs `node server/dist/main.js`; the
// tests, the bench and development run the sources through tsx.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SERVER = new URL('../server/', import.meta.url).pathname;
const MARCA = join(SERVER, 'dist', '.compilado');

/** The newest modification time of the files under `dir` (and of the build's settings). */
function masReciente(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? masReciente(p) : statSync(p).mtimeMs);
  }
  return t;
}

function servidorAlDia() {
  if (!existsSync(MARCA)) return false;
  const fuentes = Math.max(
    masReciente(join(SERVER, 'src')),
    ...['tsconfig.json', 'tsconfig.build.json', 'package-lock.json'].map((f) => statSync(join(SERVER, f)).mtimeMs),
  );
  return statSync(MARCA).mtimeMs >= fuentes;
}

/** Builds server/dist unless it is up to date (`forzar` builds it anyway); exits on a failed build. */
export function compilarServidor({ forzar = false } = {}) {
  if (!forzar && servidorAlDia()) return;
  console.log('Building the server…');
  const r = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: SERVER, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('the server build failed');
    process.exit(r.status ?? 1);
  }
  writeFileSync(MARCA, new Date().toISOString());
}

if (import.meta.url === `file://${process.argv[1]}`) compilarServidor({ forzar: process.argv.includes('--force') });

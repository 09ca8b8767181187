// `npm test`: install what is missing, then type-check, lint, unit and component tests,
// server tests, the native bundle, and the browser tests. Every step runs; the
// exit code is non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, ROOT } from './deps.mjs';

ensureDeps();
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const tmp = mkdtempSync(join(tmpdir(), 'zerava-test-'));
const results = [];

function step(name, cmd, args, opts = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, env, stdio: 'inherit', ...opts });
  const ok = r.status === 0;
  results.push({ name, ok, secs: Math.round((Date.now() - started) / 1000) });
  return ok;
}

step('type-check (app)', 'npx', ['tsc', '--noEmit']);
step('type-check (server)', 'npx', ['tsc', '--noEmit'], { cwd: join(ROOT, 'server') });
step('type-check (browser tests)', 'npx', ['tsc', '-p', 'e2e']);
// typescript-eslint's recommended rules and the React hooks rules (eslint.config.mjs).
step('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
// No import cycle in the server and its areas in layers (server/.dependency-cruiser.cjs).
step('server import rules', 'npm', ['run', 'deps'], { cwd: join(ROOT, 'server') });
// No import cycle in the app, game/ pure, no two screen folders importing each other
// (.dependency-cruiser.app.cjs and scripts/importaciones.mjs).
step('app import rules', process.execPath, ['scripts/importaciones.mjs']);
// The compiled server that production runs (server/dist).
step('server build', process.execPath, ['scripts/build-server.mjs', '--force']);

const jestOut = join(tmp, 'jest.json');
step('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  console.log(`jest: ${j.numPassedTests} passed, ${j.numFailedTests} failed`);
} catch {
  console.log('jest: 0 passed, 1 failed');
}

step('server tests', 'npm', ['test'], { cwd: join(ROOT, 'server') });
if (process.env.TEST_DATABASE_URL) {
  step('server tests on PostgreSQL', 'npm', ['test'], {
    cwd: join(ROOT, 'server'),
    env: { ...env, DATABASE_URL: process.env.TEST_DATABASE_URL },
  });
}
step('native bundle (android)', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(tmp, 'android')], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const web = step('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (web) {
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join('e2e', f));
  step('browser tests', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=2', ...files]);
} else {
  results.push({ name: 'browser tests', ok: false, secs: 0 });
}

rmSync(tmp, { recursive: true, force: true });
console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.secs} s)`);
process.exit(results.every((r) => r.ok) ? 0 : 1);

// `npm start`: install what is missing, build the web app and the server (when missing or stale),
// start the compiled server on the embedded database with demo data, and print the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, ROOT } from './deps.mjs';
import { compilarServidor } from './build-server.mjs';

ensureDeps();
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
console.log('Building the web app…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: ROOT,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);
compilarServidor();

const server = spawn(process.execPath, ['dist/main.js'], {
  cwd: join(ROOT, 'server'),
  env: { DEMO: '1', ...env, WEB_DIR: join(ROOT, 'dist') },
  stdio: 'inherit',
});
// The server stops on the first signal within its deadline and at once on a second one. Ctrl-C at a
// terminal already reaches it (one process group): passing that on too would be a second signal.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    if (sig === 'SIGINT' && process.stdin.isTTY) return;
    server.kill(sig);
  });
}
server.on('exit', (code) => process.exit(code ?? 0));

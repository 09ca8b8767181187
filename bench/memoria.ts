// The resident memory of the compiled server (server/dist, built first when missing or stale) as
// production runs it: a process of its own on a fresh embedded database, no demo data, the
// simulated game, its start-up jobs (rankings, meta) left to finish, then idle until its resident
// memory stops falling.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../server/src/test/redis';
import { arranqueTerminado, TRABAJOS_ARRANQUE } from './entorno';

const SERVER_DIR = path.resolve(__dirname, '..', 'server');
const SETTLE_MS = 30_000;
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

function residenteMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/** One server process; its resident memory once the jobs are done (or right away with them off) and idle. */
async function medir(trabajos: boolean): Promise<{ mb: number; segundos: number }> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-bench-mem-'));
  const port = await freePort();
  const hijo = spawn(process.execPath, ['dist/main.js'], {
    cwd: SERVER_DIR,
    env: { PATH: process.env.PATH, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, GAME_PROVIDER: 'sim', TRABAJOS: trabajos ? '1' : '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const t0 = Date.now();
  const responde = () => fetch(`http://127.0.0.1:${port}/api/`).then(() => true, () => false);
  try {
    while (!(await responde())) {
      if (hijo.exitCode !== null) throw new Error(`the server exited (${hijo.exitCode})`);
      if (Date.now() - t0 > 60_000) throw new Error('the server did not start');
      await esperar(100);
    }
    if (trabajos) {
      const Database = createRequire(path.join(SERVER_DIR, 'package.json'))('better-sqlite3');
      const db = new Database(path.join(dataDir, 'zerava.sqlite'), { readonly: true, fileMustExist: true });
      try {
        for (;;) {
          const filas = db.prepare(`select ultimo_resultado from trabajos where nombre in (${TRABAJOS_ARRANQUE.map(() => '?').join(', ')})`).all(...TRABAJOS_ARRANQUE);
          if (arranqueTerminado(filas)) break;
          if (Date.now() - t0 > 180_000) throw new Error('the start-up jobs did not end');
          await esperar(200);
        }
      } finally {
        db.close();
      }
    }
    const segundos = (Date.now() - t0) / 1000;
    // Settled: what the jobs held let go, and the heap given back as the idle process shrinks it:
    // the figure once it has not fallen for SETTLE_MS (at most two minutes after the jobs).
    let menor = residenteMb(hijo.pid!);
    let desde = Date.now();
    const limite = Date.now() + 120_000;
    while (Date.now() - desde < SETTLE_MS && Date.now() < limite) {
      await esperar(1000);
      const mb = residenteMb(hijo.pid!);
      if (mb < menor - 1) {
        menor = mb;
        desde = Date.now();
      }
    }
    return { mb: residenteMb(hijo.pid!), segundos };
  } finally {
    hijo.kill('SIGTERM');
    await new Promise((r) => (hijo.exitCode !== null ? r(null) : hijo.once('exit', r)));
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

export async function benchMemoria(): Promise<void> {
  const { compilarServidor } = await import('../scripts/build-server.mjs' as string);
  compilarServidor();
  const hecho = await medir(true);
  const sin = await medir(false);
  console.log(
    `idle compiled server (node server/dist/main.js, no demo), resident memory once it stopped falling (${SETTLE_MS / 1000} s without a drop): ${hecho.mb.toFixed(0)} MB with its start-up jobs done` +
      ` (they took ${hecho.segundos.toFixed(1)} s) vs ${sin.mb.toFixed(0)} MB with the jobs off`,
  );
}

// A throw-away redis-server for the tests that run several servers on one Redis.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The redis-server binary of this machine, if it has one (tests skip without it). */
export const REDIS_BIN = ['/usr/bin/redis-server', '/usr/local/bin/redis-server'].find((p) => fs.existsSync(p));

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Starts a redis-server without persistence on a free loopback port; kill `proc` when done. */
export async function startRedis(): Promise<{ url: string; proc: ChildProcess }> {
  const port = await freePort();
  const proc = spawn(REDIS_BIN!, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
  for (let i = 0; i < 50; i++) {
    const up = await new Promise<boolean>((resolve) => {
      const c = net.connect(port, '127.0.0.1', () => {
        c.end();
        resolve(true);
      });
      c.on('error', () => resolve(false));
    });
    if (up) return { url: `redis://127.0.0.1:${port}`, proc };
    await new Promise((r) => setTimeout(r, 100));
  }
  proc.kill();
  throw new Error('redis-server did not start');
}

const APARTE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'servidorAparte.ts');

/** A second server in a process of its own (give it the first one's database and Redis). */
export async function servidorAparte(ajustes: object): Promise<{ url: string; close: () => Promise<void>; matar: () => Promise<void> }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', APARTE, JSON.stringify(ajustes)], { stdio: ['pipe', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let salida = '';
    proc.stdout!.on('data', (b: Buffer) => {
      salida += b.toString();
      const linea = salida.split('\n').find((l) => l.startsWith('{'));
      if (linea) resolve((JSON.parse(linea) as { url: string }).url);
    });
    proc.on('exit', (code) => reject(new Error(`the second server exited with ${code}`)));
  });
  const alSalir = new Promise<void>((resolve) => proc.on('exit', () => resolve()));
  return {
    url,
    close: () => {
      if (proc.exitCode === null && proc.signalCode === null) proc.stdin!.end();
      return alSalir;
    },
    /** Ends the process at once (kill -9), without closing anything. */
    matar: () => {
      proc.kill('SIGKILL');
      return alSalir;
    },
  };
}

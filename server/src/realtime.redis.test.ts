import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { connectSocket, signUp, startTestServer, staysSilent, waitFor } from './test/helpers.js';
import { userRoom } from './realtime.js';

const REDIS_BIN = ['/usr/bin/redis-server', '/usr/local/bin/redis-server'].find((p) => fs.existsSync(p));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function startRedis(): Promise<{ url: string; proc: ChildProcess }> {
  const port = await freePort();
  const proc = spawn(REDIS_BIN!, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
    stdio: 'ignore',
  });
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

describe('realtime with REDIS_URL', () => {
  it(
    'lets two servers share rooms and presence',
    { skip: REDIS_BIN ? false : 'no redis-server binary found' },
    async () => {
      const redis = await startRedis();
      // Both servers must share one database too, as two processes of one deployment do.
      const a = await startTestServer({ redisUrl: redis.url });
      const b = await startTestServer({ redisUrl: redis.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
      try {
        const { token, usuario } = await signUp(a.url);
        const sock = await connectSocket(a.url, token);
        const got = waitFor(sock, 'ping:user', 3000);
        // Give the adapter's subscription a moment before publishing from the other server.
        await new Promise((r) => setTimeout(r, 200));
        b.built.io.to(userRoom(usuario.id)).emit('ping:user', 'from-b');
        assert.equal(await got, 'from-b');

        // Presence is the account's across servers: leaving one while connected to the other is not "offline".
        const otro = await signUp(b.url);
        const oyente = await connectSocket(b.url, otro.token);
        const enB = await connectSocket(b.url, token);
        await new Promise((r) => setTimeout(r, 200));
        const estados: unknown[] = [];
        oyente.on('user:status', (e) => estados.push(e));
        sock.disconnect();
        assert.equal(await staysSilent(oyente, 'user:status', 600), true);
        const offline = waitFor(oyente, 'user:status');
        enB.disconnect();
        assert.deepEqual(await offline, { usuarioId: usuario.id, status: 'offline' });
        assert.equal(estados.length, 1);
        oyente.disconnect();
      } finally {
        await b.built.close();
        await a.close();
        redis.proc.kill();
      }
    },
  );
});

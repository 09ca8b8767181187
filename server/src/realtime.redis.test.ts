import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { api, connectSocket, signUp, startTestServer, staysSilent, waitFor } from './test/helpers.js';
import { userRoom } from './realtime.js';
import { REDIS_BIN, startRedis } from './test/redis.js';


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
        // Let the servers tell the disconnections through Redis before it goes away.
        await new Promise((r) => setTimeout(r, 500));
      } finally {
        await b.close();
        await a.close();
        redis.proc.kill();
      }
    },
  );

  it(
    'shares attempt limits, presence statuses and the game API budget between two servers',
    { skip: REDIS_BIN ? false : 'no redis-server binary found' },
    async () => {
      const redis = await startRedis();
      // A stand-in for the game's API that answers every player.
      let pedidas = 0;
      const juego = http.createServer((_req, res) => {
        pedidas++;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ tag: '#2PP', name: 'x', trophies: 1, icon: { id: 28000000 } }));
      });
      await new Promise<void>((r) => juego.listen(0, '127.0.0.1', r));
      const ajustes = {
        redisUrl: redis.url,
        authRateMax: 3,
        gameProvider: 'official',
        gameApiKey: 'clave-de-prueba',
        gameApiUrl: `http://127.0.0.1:${(juego.address() as net.AddressInfo).port}`,
        gameApiBudget: 6,
      };
      const a = await startTestServer(ajustes);
      const b = await startTestServer({ ...ajustes, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
      try {
        const { token, usuario, password } = await signUp(a.url);
        const mal = { body: { usuario: usuario.usuario, password: 'no-es-esta' } };
        // Three wrong passwords from one address, spread over both servers: the next is refused on either.
        const estados = [
          (await api(a.url, 'POST', '/auth/login', mal)).status,
          (await api(b.url, 'POST', '/auth/login', mal)).status,
          (await api(a.url, 'POST', '/auth/login', mal)).status,
          (await api(b.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } })).status,
        ];
        assert.deepEqual(estados, [401, 401, 401, 429]);

        // A status set through one server is the one the other reads.
        const sock = await connectSocket(a.url, token);
        sock.emit('user:available');
        for (let t = Date.now(); b.built.ctx.presence.get(usuario.id) !== 'available' && Date.now() - t < 5000; ) {
          await new Promise((r) => setTimeout(r, 50));
        }
        assert.equal(b.built.ctx.presence.get(usuario.id), 'available');
        assert.ok(b.built.ctx.presence.availableIds().includes(usuario.id));
        sock.disconnect();
        for (let t = Date.now(); b.built.ctx.presence.get(usuario.id) !== 'offline' && Date.now() - t < 5000; ) {
          await new Promise((r) => setTimeout(r, 50));
        }
        assert.equal(b.built.ctx.presence.get(usuario.id), 'offline');

        // The budget of one key is one for both (what their start-up asked counts too): six requests
        // in all reach the game, every later one is refused unsent, on either server.
        const leer = (s: typeof a) => s.built.ctx.juego.jugador('#2PP', { fresco: true }).then(() => 'ok', (e: Error) => e.message);
        const antes = pedidas;
        assert.ok(antes < 5, `start-up asked ${antes}`);
        const r: string[] = [];
        for (let i = 0; i < 8; i++) r.push(await leer(i % 2 ? b : a));
        const oks = 6 - antes;
        assert.deepEqual(r.slice(0, oks), Array(oks).fill('ok'));
        for (const x of r.slice(oks)) assert.match(x, /budget/);
        assert.equal(pedidas, 6);
      } finally {
        await b.close();
        await a.close();
        juego.close();
        redis.proc.kill();
      }
    },
  );
});

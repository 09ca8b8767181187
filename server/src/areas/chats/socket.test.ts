import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, staysSilent, waitFor } from '../../test/helpers.js';
import { endSession } from '../../auth/sessions.js';
import { enviar, persona, servidor, unirse } from './fixture.js';
import { REDIS_BIN, startRedis } from '../../test/redis.js';

describe('chats: the room socket', () => {
  it('stops delivering after leave_chat and after the session that joined ended', async () => {
    const s = await servidor();
    try {
      const a = await persona(s);
      const b = await persona(s);
      const c = await persona(s);
      const sb = await unirse(s, 'general', b.token);
      const sc = await unirse(s, 'general', c.token);
      const primero = waitFor(sb.sock, 'chat_message');
      await enviar(s, a, 'general', { body: 'uno' });
      assert.equal((await primero).body, 'uno');

      sb.sock.emit('leave_chat', 'general');
      await new Promise((r) => setTimeout(r, 200));
      await endSession(s.db, c.token);
      await new Promise((r) => setTimeout(r, 200));
      const nadaB = staysSilent(sb.sock, 'chat_message', 800);
      const nadaC = staysSilent(sc.sock, 'chat_message', 800);
      await enviar(s, a, 'general', { body: 'dos' });
      assert.equal(await nadaB, true, 'left the room');
      assert.equal(await nadaC, true, 'its session ended');
      // An ended token joins nothing.
      const otra = await unirse(s, 'general', c.token);
      assert.ok(otra.r.error);
      for (const x of [sb, sc, otra]) x.sock.disconnect();
    } finally {
      await s.close();
    }
  });
});


describe('chats across server processes', () => {
  it('delivers a message posted on one server to the room’s sockets on the other, veto included', { skip: REDIS_BIN ? false : 'no redis-server binary found' }, async () => {
    const r = await startRedis();
    const a = await servidor({ redisUrl: r.url });
    const b = await servidor({ redisUrl: r.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
    try {
      const club = 'club_2PP';
      const autor = await persona(a, '#2PP');
      const lector = await persona(a, '#2PP');
      const vetado = await persona(a, '#2PP');
      const sl = await unirse(b, club, lector.token);
      const sv = await unirse(b, club, vetado.token);
      await new Promise((res) => setTimeout(res, 200));
      const llega = waitFor(sl.sock, 'chat_message');
      const nada = staysSilent(sv.sock, 'chat_message', 1000);
      const m = await enviar(a, autor, club, { body: 'entre servidores', vetados: [vetado.id] });
      assert.equal(m.status, 201);
      assert.equal((await llega).id, m.body.id);
      assert.equal(await nada, true);
      sl.sock.disconnect();
      sv.sock.disconnect();
      // Let the servers tell the disconnections through Redis before it goes away.
      await new Promise((res) => setTimeout(res, 500));
    } finally {
      await b.built.close();
      await a.close();
      r.proc.kill();
    }
  });

  it('delivers a team post to a member on the other server as a member reads it', { skip: REDIS_BIN ? false : 'no redis-server binary found' }, async () => {
    const r = await startRedis();
    const a = await servidor({ redisUrl: r.url });
    const b = await servidor({ redisUrl: r.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl });
    try {
      const autor = await persona(a);
      const otro = await persona(a);
      const socks = await Promise.all([autor, otro].map((p) => unirse(b, 'general', p.token)));
      await new Promise((res) => setTimeout(res, 200));
      const llegan = socks.map(({ sock }) => waitFor(sock, 'chat_message'));
      const buscar = (body: object) => api(a.url, 'POST', '/chats/general/busca-equipo', { token: autor.token, body });
      await buscar({});
      assert.equal((await buscar({ jugadores: 2 })).status, 200);
      assert.deepEqual((await Promise.all(llegan)).map((m) => m.equipo.dentro), [true, false]);
      for (const x of socks) x.sock.disconnect();
      await new Promise((res) => setTimeout(res, 500));
    } finally {
      await b.built.close();
      await a.close();
      r.proc.kill();
    }
  });
});

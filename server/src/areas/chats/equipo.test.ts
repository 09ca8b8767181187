/*
 * Runs the team search of chat rooms over HTTP and live sockets against one server, which the
 * three tests share. A search is two posts to the same route: without a size it is answered with
 * pedir true, and with jugadores it publishes a card tied to a match room. Joining, leaving or
 * closing that match room then changes the card, which is read back from the message list or
 * caught as an event. Cards are compared per reader, because dentro depends on who reads.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, waitFor, type TestServer } from '../../test/helpers.js';
import { CLUB_A, conversacion, enc, persona, servidor, unirse, type Persona } from './fixture.js';

/**
 * The room key drops the tag's leading "#": '#2PP' gives 'club_2PP'.
 */
const CLUB = 'club_' + CLUB_A.slice(1);

describe('chats: team search', () => {
  let s: TestServer;
  let a: Persona, b: Persona, c: Persona;

  // All three accounts get the same club, so b can read the post that a publishes in the club
  // room.
  before(async () => {
    s = await servidor();
    a = await persona(s, CLUB_A);
    b = await persona(s, CLUB_A);
    c = await persona(s, CLUB_A);
  });
  after(() => s.close());

  const buscar = (p: Persona, room: string, body: Record<string, unknown>) => api(s.url, 'POST', `/chats/${enc(room)}/busca-equipo`, { token: p.token, body });
  // The list is fetched with p's token, so dentro in the result is p's own view. Taking the last
  // match gives the newest card as long as the route lists oldest first; without a card the result
  // is undefined.
  const ultimo = async (p: Persona, room: string) => {
    const r = await api(s.url, 'GET', `/chats/${enc(room)}/messages`, { token: p.token });
    return r.body.filter((m: any) => m.msg_type === 'equipo').pop();
  };

  it('asks the size, keeps the objective between both requests, and posts the team card', async () => {
    const o = await api(s.url, 'POST', '/me/objectives', {
      token: a.token,
      body: { type: 'ladder', modes: ['heist'], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: true, schedule_days: null, schedule_start: null, schedule_end: null },
    });
    assert.equal(o.status, 201, JSON.stringify(o.body));
    // This step only stores the objective under the account and room; no match room or message
    // exists yet.
    assert.deepEqual((await buscar(a, CLUB, { objective_id: o.body.id })).body, { pedir: true });
    // The size answer carries no objective: the kept one goes into the post.
    const r = await buscar(a, CLUB, { jugadores: 2 });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.pedir, false);
    const deA = await ultimo(a, CLUB);
    const deB = await ultimo(b, CLUB);
    assert.equal(deA.id, r.body.id);
    assert.equal(deA.sala_equipo, r.body.sala_equipo);
    // max is the size asked for, and n is 1 because the match room starts with its creator alone.
    assert.deepEqual(deA.equipo, { max: 2, n: 1, abierta: true, miembros: [a.id], dentro: true });
    assert.equal(deB.equipo.dentro, false);
    assert.equal(deA.equipo_objetivo.id, o.body.id);

    // Another account's objective is nobody's here.
    assert.equal((await buscar(b, CLUB, { objective_id: o.body.id })).status, 404);
    // Only 2, 3 and 5 are accepted sizes, so 4 fails while the body is parsed, before the room is
    // looked at.
    assert.equal((await buscar(b, CLUB, { jugadores: 4 })).status, 400);
    const dm = await conversacion(s, a, b);
    // The conversation is writable for a, so the 400 comes from the room's type and not from a
    // missing right.
    assert.equal((await buscar(a, dm, {})).status, 400);
  });

  it('lets readers of the post join while places are left, and keeps the card current', async () => {
    // An empty body is a valid first step: it keeps a null objective, and the search goes on
    // without one.
    await buscar(b, 'general', {});
    const r = await buscar(b, 'general', { jugadores: 2 });
    const post = r.body.id;
    const sala = r.body.sala_equipo;
    // An account the author blocked finds no way in, places left or not.
    const d = await persona(s, CLUB_A);
    // One of the two places is still free here, so the 403 below can only come from the block.
    await s.db.insertInto('bloqueos').values({ cuenta_id: b.id, bloqueado_id: d.id, creado_en: new Date().toISOString() }).execute();
    assert.equal((await api(s.url, 'POST', `/match/sala/${sala}/unirse`, { token: d.token })).status, 403);
    const { sock } = await unirse(s, 'general', b.token);
    try {
      // The listener is set before the join request, since the event may arrive before the HTTP
      // answer does.
      const ev = waitFor(sock, 'chat_equipo');
      const entra = await api(s.url, 'POST', `/match/sala/${sala}/unirse`, { token: c.token });
      assert.equal(entra.status, 200, JSON.stringify(entra.body));
      const e = await ev;
      assert.equal(e.id, post);
      assert.deepEqual([e.equipo.n, e.equipo.miembros], [2, [b.id, c.id]]);
    } finally {
      sock.disconnect();
    }
    assert.equal((await ultimo(c, 'general')).equipo.dentro, true);
    // The team is complete: no way in without an invitation.
    const lleno = await api(s.url, 'POST', `/match/sala/${sala}/unirse`, { token: a.token });
    // With 2 members and max 2 the post no longer opens the room, although the room itself is
    // still "abierta".
    assert.equal(lleno.status, 403);
    // A member leaving frees a place on the card; the creator closing the room closes the card.
    assert.equal((await api(s.url, 'POST', `/match/sala/${sala}/salir`, { token: c.token })).status, 200);
    // abierta follows the match room's state, not its free places, so only n changes when c
    // leaves.
    assert.deepEqual([(await ultimo(b, 'general')).equipo.n, (await ultimo(b, 'general')).equipo.abierta], [1, true]);
    assert.equal((await api(s.url, 'POST', `/match/sala/${sala}/cerrar`, { token: b.token })).status, 200);
    assert.equal((await ultimo(b, 'general')).equipo.abierta, false);
  });

  it('delivers a new team post live to each reader as that reader reads it: in the team or not', async () => {
    const [autor, socio, otro] = await Promise.all([persona(s), persona(s), persona(s)]);
    await buscar(autor, 'general', {});
    // A later search reuses the room only while its members are fewer than the size asked: 2 < 5
    // holds, whereas a size of 2 would make a new room.
    const primera = await buscar(autor, 'general', { jugadores: 5 });
    assert.equal((await api(s.url, 'POST', `/match/sala/${primera.body.sala_equipo}/unirse`, { token: socio.token })).status, 200);
    // The sockets join after the first card was posted, so the message each one waits for is the
    // second card.
    const socks = await Promise.all([autor, socio, otro].map((p) => unirse(s, 'general', p.token)));
    try {
      const llegan = socks.map(({ sock }) => waitFor(sock, 'chat_message'));
      // The author's open team room is used again, so the new post's team already has two members.
      await buscar(autor, 'general', {});
      const r = await buscar(autor, 'general', { jugadores: 5 });
      assert.equal(r.body.sala_equipo, primera.body.sala_equipo);
      // Promise.all keeps the order of the sockets, so the rows stand for autor, socio and otro;
      // only the last is outside the team.
      const vistos = (await Promise.all(llegan)).map((m) => [m.id, m.equipo.miembros, m.equipo.dentro]);
      const miembros = [autor.id, socio.id];
      assert.deepEqual(vistos, [
        [r.body.id, miembros, true],
        [r.body.id, miembros, true],
        [r.body.id, miembros, false],
      ]);
    } finally {
      for (const x of socks) x.sock.disconnect();
    }
  });
});

/*
 * Runs the inbox routes over HTTP against one server that the tests share, so each test signs up
 * its own accounts and asserts only on what they see. The first follows messages from posting,
 * through the preferences that show or hide each group, to their removal. The other two check that
 * hiding a conversation or deleting a notice acts only for the account it belongs to. `s` is
 * filled in `before`, so the helpers that read `s.url` work only inside a running test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, type TestServer } from '../../test/helpers.js';
import { CLUB_A, CLUB_B, conversacion, enviar, persona, servidor } from '../chats/fixture.js';

let s: TestServer;
before(async () => {
  s = await servidor();
});
after(() => s.close());

/**
 * Drops the tag's first character, to match the room name that salasDeBandeja builds after
 * stripping the '#'.
 */
const club = 'club_' + CLUB_A.slice(1);
const prefs = (token: string, notif_prefs: Record<string, unknown>) => api(s.url, 'PATCH', '/me/preferencias', { token, body: { notif_prefs } });
const bandeja = (token: string) => api(s.url, 'GET', '/me/bandeja-chats', { token });

describe('inbox: chats and conversations', () => {
  it('lists the unread club and global messages the preferences allow, and removes only own items', async () => {
    const yo = await persona(s, CLUB_A);
    const socio = await persona(s, CLUB_A);
    const ajeno = await persona(s, CLUB_B);
    const m1 = (await enviar(s, socio, club, { body: 'hola club' })).body;
    await enviar(s, yo, club, { body: 'lo mío no cuenta' });
    const g = (await enviar(s, ajeno, 'general', { body: 'hola mundo' })).body;

    let r = await bandeja(yo.token);
    assert.equal(r.status, 200);
    // One item exactly: the message `yo` sent to the same room is not listed, and `ir_id` repeats
    // the message's own id.
    assert.deepEqual(r.body.club.map((m: any) => [m.id, m.body, m.usuario, m.room, m.ir_id]), [[m1.id, 'hola club', socio.usuario, club, m1.id]]);
    assert.equal(r.body.global, null, 'the global chat needs its notices switched on');

    await prefs(yo.token, { global_chat: 'on' });
    r = await bandeja(yo.token);
    assert.ok(r.body.global.some((m: any) => m.id === g.id));

    await prefs(yo.token, { global_chat: 'on', bandeja_club: 'off', bandeja_global: 'off' });
    r = await bandeja(yo.token);
    assert.deepEqual([r.body.club, r.body.global], [null, null]);
    // This patch leaves out both bandeja_* keys, and the club list is back below: the object sent
    // replaces the stored one rather than merging into it.
    await prefs(yo.token, { global_chat: 'on' });

    // Someone else's removal does not touch mine; mine takes the item out for good.
    assert.equal((await api(s.url, 'POST', '/me/bandeja-chats/borrar', { token: ajeno.token, body: { ids: [m1.id] } })).body.quitados, 0);
    assert.equal((await bandeja(yo.token)).body.club.length, 1);
    // One id goes as a number and the other as a string of digits; the route takes both and
    // compares them as numbers.
    const borrar = await api(s.url, 'POST', '/me/bandeja-chats/borrar', { token: yo.token, body: { ids: [m1.id, String(g.id)] } });
    assert.equal(borrar.status, 200);
    r = await bandeja(yo.token);
    // An empty list, not null: the group is still shown and just has nothing left in it.
    assert.deepEqual(r.body.club, []);
    assert.ok(!r.body.global.some((m: any) => m.id === g.id));
    assert.ok((await bandeja(socio.token)).body.club !== null);
    // No list, an empty list, an id that is not digits, and 201 ids, one over the limit of 200.
    for (const body of [{}, { ids: [] }, { ids: ['x'] }, { ids: Array.from({ length: 201 }, (_, i) => i + 1) }]) {
      assert.equal((await api(s.url, 'POST', '/me/bandeja-chats/borrar', { token: yo.token, body })).status, 400, JSON.stringify(body).slice(0, 40));
    }
    assert.equal((await bandeja('')).status, 401);
  });

  it('takes a conversation out of the own inbox only', async () => {
    const a = await persona(s);
    const b = await persona(s);
    const c = await persona(s);
    const room = await conversacion(s, a, b);
    await enviar(s, a, room, { body: 'hola' });
    // An account outside the conversation gets the 404 that the route gives whenever nothing could
    // be hidden.
    assert.equal((await api(s.url, 'POST', '/me/dms/quitar-bandeja', { token: c.token, body: { room } })).status, 404);
    assert.equal((await api(s.url, 'POST', '/me/dms/quitar-bandeja', { token: b.token, body: { room } })).status, 200);
    const dmsB = await api(s.url, 'GET', '/me/dms', { token: b.token });
    assert.equal(dmsB.body.find((d: any) => d.room === room)?.oculto_bandeja, true);
    const dmsA = await api(s.url, 'GET', '/me/dms', { token: a.token });
    assert.notEqual(dmsA.body.find((d: any) => d.room === room)?.oculto_bandeja, true);
  });

  it('a notice is deleted only by its owner', async () => {
    const a = await persona(s);
    const b = await persona(s);
    const { notificar } = await import('../notices/index.js');
    const id = await notificar(s.built.ctx, a.id, { tipo: 'amistad', titulo: 'Hola' });
    assert.equal((await api(s.url, 'DELETE', `/me/notificaciones/${id}`, { token: b.token })).status, 404);
    assert.equal((await api(s.url, 'GET', '/me/notificaciones', { token: a.token })).body.notificaciones.length, 1);
    assert.equal((await api(s.url, 'DELETE', `/me/notificaciones/${id}`, { token: a.token })).status, 200);
  });
});

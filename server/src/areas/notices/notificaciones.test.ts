/*
 * Runs the inbox against a test server with two accounts, writing notices through notificar and
 * reading, marking and deleting them over HTTP. A substitute push sender collects messages in
 * enviados, so pushes can be counted without delivering them. The cases share the server, both
 * accounts and that array, so their order matters: the first expects b's inbox and enviados to
 * start empty, and the last expects a to hold no other notice.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { ponerEmisorPush, type MensajePush } from '../../push/index.js';
import { notificar } from './index.js';

describe('community: inbox notices', () => {
  let s: TestServer;
  let a: Awaited<ReturnType<typeof signUp>>;
  let b: Awaited<ReturnType<typeof signUp>>;
  const enviados: MensajePush[] = [];
  before(async () => {
    s = await startTestServer();
    a = await signUp(s.url);
    b = await signUp(s.url);
    ponerEmisorPush(s.built.ctx, {
      enviar: async (m) => {
        enviados.push(m);
        return { enviados: m.tokens.length, caducados: [] };
      },
    });
    // Registers a device for b but none for a, so the tokens in a captured push can be compared
    // with this single value.
    await api(s.url, 'POST', '/me/push-token', { token: b.token, body: { token: 'dispositivo-b' } });
  });
  after(() => s.close());

  const leer = (t: string) => api(s.url, 'GET', '/me/notificaciones', { token: t });
  const ctx = () => s.built.ctx;

  it('lands in the inbox newest first with its routing data, read marks and counts, and pushes', async () => {
    await notificar(ctx(), b.usuario.id, { tipo: 'amistad', titulo: 'Solicitud', cuerpo: 'de A', deCuentaId: a.usuario.id, push: { tipo: 'amistad', de: a.usuario.usuario } });
    // Without a push field this notice is stored but adds nothing to enviados. Its higher id lists
    // it first.
    await notificar(ctx(), b.usuario.id, { tipo: 'mensaje', titulo: 'Mensaje', data: { room: 'dm_1_2', de: 'A' } });
    let r = await leer(b.token);
    assert.equal(r.status, 200);
    assert.equal(r.body.no_leidas, 2);
    assert.deepEqual(r.body.notificaciones.map((n: any) => [n.tipo, n.leida, n.data.room ?? null]), [['mensaje', false, 'dm_1_2'], ['amistad', false, null]]);
    assert.equal(typeof r.body.notificaciones[0].created_at, 'string');
    assert.equal(enviados.length, 1);
    assert.deepEqual(enviados[0]!.tokens, ['dispositivo-b']);
    assert.equal((await leer(a.token)).body.notificaciones.length, 0, 'only the addressee sees it');
    assert.equal((await api(s.url, 'POST', '/me/notificaciones/leer', { token: b.token })).status, 200);
    r = await leer(b.token);
    assert.equal(r.body.no_leidas, 0);
    assert.ok(r.body.notificaciones.every((n: any) => n.leida));
  });

  it("deletes only one's own notices", async () => {
    const id = await notificar(ctx(), b.usuario.id, { tipo: 'objetivo', titulo: 'x' });
    // The delete matches on id and owner together, so another account's notice removes zero rows
    // and answers 404, as a nonexistent id would.
    assert.equal((await api(s.url, 'DELETE', `/me/notificaciones/${id}`, { token: a.token })).status, 404);
    // Coercing abc to a number gives NaN, which the id schema rejects before the delete runs.
    assert.equal((await api(s.url, 'DELETE', '/me/notificaciones/abc', { token: b.token })).status, 400);
    assert.equal((await api(s.url, 'DELETE', `/me/notificaciones/${id}`, { token: b.token })).status, 200);
    assert.ok(!(await leer(b.token)).body.notificaciones.some((n: any) => n.id === id));
    assert.equal((await api(s.url, 'GET', '/me/notificaciones')).status, 401);
  });

  it('drops notices from muted or blocking accounts; a muted kind is kept but not pushed', async () => {
    const antes = enviados.length;
    await s.db.insertInto('silencios').values({ cuenta_id: b.usuario.id, silenciado_id: a.usuario.id, creado_en: new Date().toISOString() }).execute();
    assert.equal(await notificar(ctx(), b.usuario.id, { tipo: 'amistad', titulo: 'silenciada', deCuentaId: a.usuario.id }), null);
    await s.db.deleteFrom('silencios').execute();
    // Tests the opposite direction from the mute: here the sender blocks the recipient. The mute
    // row is gone by now, so it can't be what makes notificar return null.
    await s.db.insertInto('bloqueos').values({ cuenta_id: a.usuario.id, bloqueado_id: b.usuario.id, creado_en: new Date().toISOString() }).execute();
    assert.equal(await notificar(ctx(), b.usuario.id, { tipo: 'amistad', titulo: 'bloqueada', deCuentaId: a.usuario.id }), null);
    await s.db.deleteFrom('bloqueos').execute();
    await api(s.url, 'PATCH', '/me/preferencias', { token: b.token, body: { notif_prefs: { valoracion: 'always' } } });
    // The row is inserted before preferences are consulted, so an id still comes back while
    // 'always' stops the push.
    assert.notEqual(await notificar(ctx(), b.usuario.id, { tipo: 'valoracion', titulo: 'sin push', push: { tipo: 'valoracion', de: 'A' } }), null);
    assert.equal(enviados.length, antes);
  });

  it('opening the inbox deletes notices older than the chosen period', async () => {
    const id = await notificar(ctx(), a.usuario.id, { tipo: 'objetivo', titulo: 'vieja' });
    // Eight days exceeds the seven of 'semana', so the backdated notice falls before the cutoff
    // once that choice is set.
    await s.db.updateTable('notificaciones').set({ creado_en: new Date(Date.now() - 8 * 86_400_000).toISOString() }).where('id', '=', id!).execute();
    assert.equal((await leer(a.token)).body.notificaciones.length, 1, 'kept without a choice');
    await api(s.url, 'PATCH', '/me/preferencias', { token: a.token, body: { notif_prefs: { auto_borrar: 'semana' } } });
    assert.equal((await leer(a.token)).body.notificaciones.length, 0);
  });
});

/*
 * Checks both sides of the moderation conversation on one server shared by the file: the staff's
 * side by calling its functions on the database, the user's side through the /me/moderacion
 * routes. What those functions write must then show in the user's reply.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { reactivar, responderModeracion, suspender } from './moderacion.js';

let s: TestServer;

before(async () => {
  s = await startTestServer();
});
after(() => s.close());

describe('account: conversation with the moderation team', () => {
  it('shows the suspension, the staff answers and the own messages, oldest first', async () => {
    const a = await signUp(s.url);
    // An ordinary account will do: responderModeracion marks a message as the staff's because it
    // is given an author id, without reading a staff level.
    const staff = await signUp(s.url);
    const vacia = await api(s.url, 'GET', '/me/moderacion', { token: a.token });
    assert.deepEqual(vacia.body, { suspendido: false, suspendido_motivo: '', mensajes: [] });

    await suspender(s.db, a.usuario.id, 'Spam en el chat');
    await responderModeracion(s.db, a.usuario.id, staff.usuario.id, 'Hola, ¿qué pasó?');
    // Sent while suspended: the session still works here, and the text is trimmed before it is
    // stored.
    const enviado = await api(s.url, 'POST', '/me/moderacion', { token: a.token, body: { body: '  Fue sin querer\n  ' } });
    assert.equal(enviado.status, 201);
    assert.equal(enviado.body.body, 'Fue sin querer');
    assert.equal(enviado.body.de_admin, false);

    const r = await api(s.url, 'GET', '/me/moderacion', { token: a.token });
    assert.equal(r.body.suspendido, true);
    assert.equal(r.body.suspendido_motivo, 'Spam en el chat');
    assert.deepEqual(
      r.body.mensajes.map((m: any) => [m.de_admin, m.body]),
      [
        [true, 'Hola, ¿qué pasó?'],
        [false, 'Fue sin querer'],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(r.body.mensajes[0].creado_en)));

    // Another account sees its own conversation only.
    const otro = await api(s.url, 'GET', '/me/moderacion', { token: staff.token });
    // The answer is filed under the account it was written to; its writer is kept only as the
    // author.
    assert.deepEqual(otro.body.mensajes, []);

    await reactivar(s.db, a.usuario.id);
    assert.equal((await api(s.url, 'GET', '/me/moderacion', { token: a.token })).body.suspendido, false);
  });

  it('refuses empty or oversized messages and requests without a session', async () => {
    const a = await signUp(s.url);
    // Blanks trim to nothing, and 2001 characters is one over the limit of 2000.
    for (const body of [{ body: '   ' }, { body: 'x'.repeat(2001) }, {}, { body: 5 }]) {
      const r = await api(s.url, 'POST', '/me/moderacion', { token: a.token, body });
      assert.equal(r.status, 400, JSON.stringify(body));
    }
    assert.equal((await api(s.url, 'GET', '/me/moderacion')).status, 401);
    // The body is valid here, so the refusal comes from the absent session.
    assert.equal((await api(s.url, 'POST', '/me/moderacion', { body: { body: 'hola' } })).status, 401);
  });
});

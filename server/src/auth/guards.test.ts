/*
 * Exercises the route guards over HTTP against one server shared by all the tests. Two route lists
 * drive it: actions that a held account must be refused, and requests that stay open to it.
 * `probar` sends a list with one token and collects the answers, which the tests compare for a
 * suspended account and for one with a provisional password. Each test that needs an account signs
 * up its own, so holding or deleting it does not affect the others.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../test/helpers.js';
import { ponerPasswordProvisional, suspender } from '../areas/account/index.js';
import { ERR_CAMBIA_PASSWORD, ERR_SUSPENDIDA } from './guards.js';

let s: TestServer;

before(async () => {
  s = await startTestServer();
});
after(() => s.close());

// What an account does: each must be refused to a held account.
const ACCIONES: [string, string, unknown?][] = [
  ['PATCH', '/me/preferencias', { dm_privacidad: 'todos' }],
  ['GET', '/me/preferencias'],
  ['POST', '/player/link', { tag: '#2PP' }],
  ['POST', '/auth/cambiar-usuario', { nuevoUsuario: 'otro_nombre' }],
  ['POST', '/me/push-token', { token: 'fcm-1' }],
  ['GET', '/usuarios/tags-registrados'],
  ['GET', '/me/battlelog'],
];

// What such an account still needs.
const ABIERTAS: [string, string, unknown?][] = [
  ['GET', '/auth/me'],
  ['GET', '/me/moderacion'],
  ['POST', '/me/moderacion', { body: 'Quiero explicarlo' }],
  ['GET', '/me/exportar'],
  ['DELETE', '/me/push-token'],
];

async function probar(token: string, lista: [string, string, unknown?][]) {
  const out: Record<string, [number, string | undefined]> = {};
  for (const [m, p, body] of lista) {
    const r = await api(s.url, m, p, { token, body });
    // Keyed by method and path, so a pair listed twice would keep only its last answer. The error
    // is undefined when the answer has no body.
    out[`${m} ${p}`] = [r.status, r.body?.error];
  }
  return out;
}

describe('guards: suspended accounts and provisional passwords', () => {
  it('refuses a suspended account what it does, with 403, and keeps open what it needs', async () => {
    const a = await signUp(s.url);
    await suspender(s.db, a.usuario.id, 'Spam');
    for (const [ruta, [status, error]] of Object.entries(await probar(a.token, ACCIONES))) {
      // The route is put on both sides so that a failure names it. Comparing the text as well as
      // the 403 tells a suspension from a pending password change, which share that status.
      assert.deepEqual([ruta, status, error], [ruta, 403, ERR_SUSPENDIDA]);
    }
    for (const [ruta, [status]] of Object.entries(await probar(a.token, ABIERTAS))) {
      assert.ok(status >= 200 && status < 300, `${ruta} answered ${status}`);
    }
    // It may still leave: the deletion checks its password and goes through.
    const borrar = await api(s.url, 'DELETE', '/me', { token: a.token, body: { password: a.password } });
    assert.equal(borrar.status, 204);
  });

  it('holds an account with a provisional password until it changes it, then lets it act', async () => {
    const a = await signUp(s.url);
    await ponerPasswordProvisional(s.db, a.usuario.id, 'provisional-1');
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: 'provisional-1' } });
    // Logging in is not refused: the hold applies afterwards, route by route, and the session is
    // needed to change the password.
    assert.equal(login.status, 200);
    const token = login.body.token as string;
    for (const [ruta, [status, error]] of Object.entries(await probar(token, ACCIONES))) {
      assert.deepEqual([ruta, status, error], [ruta, 403, ERR_CAMBIA_PASSWORD]);
    }
    assert.equal((await api(s.url, 'GET', '/auth/me', { token })).status, 200);
    // The logged-in reset by answer is not the change it is asked for.
    const porRespuesta = await api(s.url, 'POST', '/auth/reset-password-logueado', {
      token,
      body: { respuestaSecreta: 'Firulais', nuevaPassword: 'nueva-clave-1' },
    });
    // The refusal also leaves `provisional-1` as the current password, which the next request has
    // to supply.
    assert.equal(porRespuesta.status, 403);

    const cambio = await api(s.url, 'POST', '/auth/cambiar-password', {
      token,
      body: { passwordActual: 'provisional-1', nuevaPassword: 'nueva-clave-1' },
    });
    assert.equal(cambio.status, 200);
    // Repeats the first entry of `ACCIONES`, refused with 403 earlier in this test, now with the
    // token returned by the change.
    const ahora = await api(s.url, 'PATCH', '/me/preferencias', { token: cambio.body.token, body: { dm_privacidad: 'todos' } });
    assert.equal(ahora.status, 200);
  });

  it('answers 401, not 403, without a valid session on either kind of route', async () => {
    // One route of each kind is enough, because `requireUser` runs `requireSession` before it
    // looks at any restriction.
    for (const [m, p, body] of [...ACCIONES.slice(0, 1), ...ABIERTAS.slice(0, 1)]) {
      // The token is well formed for `bearerToken`, so the 401 comes from the session lookup and
      // not from an unreadable header.
      const r = await api(s.url, m, p, { token: 'x'.repeat(43), body });
      assert.equal(r.status, 401, `${m} ${p}`);
    }
  });
});

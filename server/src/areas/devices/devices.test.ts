/*
 * Runs the push-token routes over HTTP against one server started for the whole suite, then reads
 * the stored tokens straight from its database through the push helpers. The server and its data
 * are shared, so each test signs up its own accounts and uses token names that no other test uses.
 * A second login of the same account plays the part of a second device, because the routes tie a
 * token to the session that sent it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { borrarTokensDeCuenta, tokensDeCuenta } from '../../push/index.js';

let srv: TestServer;

before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/**
 * Opens one more session for an existing account. The reply goes into the assertion message, so a
 * failed login shows its reason.
 */
async function entrar(usuario: string, password: string): Promise<string> {
  const r = await api(srv.url, 'POST', '/auth/login', { body: { usuario, password } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.token;
}

const poner = (token: string, body: unknown) => api(srv.url, 'POST', '/me/push-token', { token, body });
/**
 * Sends no body: the session alone tells the server which registration to drop.
 */
const quitar = (token: string) => api(srv.url, 'DELETE', '/me/push-token', { token });

describe('push-token endpoints', () => {
  it('refuses a request without a session or without a proper token', async () => {
    const sin = await api(srv.url, 'POST', '/me/push-token', { body: { token: 'x' } });
    assert.equal(sin.status, 401);
    assert.equal(typeof sin.body.error, 'string');
    assert.equal((await quitar('no-es-una-sesion')).status, 401);
    const { token } = await signUp(srv.url);
    // The route trims before it measures, so '   ' becomes empty and falls under the minimum of 1.
    // The number 5 is not a string, and 5000 characters exceed the maximum of 4096.
    for (const body of [{}, { token: '' }, { token: '   ' }, { token: 5 }, { token: 'x'.repeat(5000) }]) {
      const r = await poner(token, body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.equal(typeof r.body.error, 'string');
    }
  });

  it('moves a device token to the account that registers it last', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    assert.equal((await poner(a.token, { token: 'tel-1' })).status, 200);
    // Sending the same token again must leave one entry, not two, as the list read next shows.
    assert.equal((await poner(a.token, { token: 'tel-1' })).status, 200);
    assert.deepEqual(await tokensDeCuenta(srv.db, a.usuario.id), ['tel-1']);
    await poner(b.token, { token: 'tel-1' });
    assert.deepEqual(await tokensDeCuenta(srv.db, a.usuario.id), []);
    assert.deepEqual(await tokensDeCuenta(srv.db, b.usuario.id), ['tel-1']);
  });

  it("the log-out's bodiless DELETE removes exactly the token of its own session", async () => {
    const { token: movil, usuario, password } = await signUp(srv.url);
    const tablet = await entrar(usuario.usuario, password);
    await poner(movil, { token: 'movil' });
    await poner(tablet, { token: 'tablet' });
    assert.equal((await quitar(movil)).status, 200);
    assert.deepEqual(await tokensDeCuenta(srv.db, usuario.id), ['tablet']);
    // Nothing left for that session: still fine.
    assert.equal((await quitar(movil)).status, 200);
    assert.deepEqual(await tokensDeCuenta(srv.db, usuario.id), ['tablet']);
  });

  it("a password change keeps this device's token under the new session and drops the others", async () => {
    const { token: movil, usuario, password } = await signUp(srv.url);
    const tablet = await entrar(usuario.usuario, password);
    await poner(movil, { token: 'movil-2' });
    await poner(tablet, { token: 'tablet-2' });
    const r = await api(srv.url, 'POST', '/auth/cambiar-password', {
      token: movil,
      body: { passwordActual: password, nuevaPassword: 'otra-clave-9' },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.deepEqual(await tokensDeCuenta(srv.db, usuario.id), ['movil-2']);
    // The password change answers with a new session token. Removing with that one must find
    // 'movil-2', which proves the registration moved to the new session and did not stay under the
    // old one.
    assert.equal((await quitar(r.body.token)).status, 200);
    assert.deepEqual(await tokensDeCuenta(srv.db, usuario.id), []);
  });

  it('forgets every device of an account on request', async () => {
    const { token, usuario, password } = await signUp(srv.url);
    await poner(token, { token: 'd-1' });
    await poner(await entrar(usuario.usuario, password), { token: 'd-2' });
    // The number returned is how many tokens were removed: two sessions with one each.
    assert.equal(await borrarTokensDeCuenta(srv.db, usuario.id), 2);
    assert.deepEqual(await tokensDeCuenta(srv.db, usuario.id), []);
  });
});

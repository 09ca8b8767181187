/*
 * Exercises password recovery and password change over HTTP against a running test server,
 * checking status codes, reply bodies and which session tokens still work afterwards. One server,
 * started before the suites and closed after them, is shared through `s`; the tests stay apart by
 * signing up their own accounts. The rate-limit test starts a second server with a low ceiling, so
 * its counters do not touch the shared one. Two checks skip HTTP: the name key is computed by a
 * direct call, and the provisional password is written straight to the database.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, TEST_ANSWER, TEST_QUESTION, type TestServer } from '../../test/helpers.js';
import { ponerPasswordProvisional } from './recuperacion.js';
import { nombreDelCuerpo } from './formulario.js';

/**
 * Assigned in the `before` hook, so it may be read inside tests and hooks but not while the suites
 * are being declared.
 */
let s: TestServer;
const TAG = '#2PQ8PQ8';

/**
 * Signs up an account and writes the tag directly to its row. The tag must be in canonical form
 * with "#", because recovery compares the stored value strictly with the normalized input. The
 * returned object dates from the sign-up and does not reflect the new tag.
 */
async function cuentaConTag(tag = TAG) {
  const a = await signUp(s.url);
  await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', a.usuario.id).execute();
  return a;
}

before(async () => {
  s = await startTestServer();
});
after(() => s.close());

describe('account: password recovery', () => {
  it('gives the question, resets the password and ends the old sessions', async () => {
    const a = await cuentaConTag();
    // Any letter case in the name; the tag in lower case with "o" for 0.
    const q = await api(s.url, 'POST', '/auth/verificar-tag', { body: { usuario: a.usuario.usuario.toUpperCase(), tag: '2pq8pq8' } });
    assert.equal(q.status, 200, JSON.stringify(q.body));
    assert.equal(q.body.preguntaSecreta, TEST_QUESTION);

    const r = await api(s.url, 'POST', '/auth/reset-password', {
      body: { usuario: a.usuario.usuario, tag: TAG, respuestaSecreta: `  ${TEST_ANSWER.toUpperCase()} `, nuevaPassword: 'otra-clave' },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // A reset ends the account's sessions and returns no token, so the person has to sign in again
    // with the new password.
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: a.token })).status, 401);
    const old = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: a.password } });
    assert.equal(old.status, 401);
    const nueva = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: 'otra-clave' } });
    assert.equal(nueva.status, 200);
  });

  it('answers an unknown name, a wrong tag and a wrong answer alike', async () => {
    const a = await cuentaConTag('#8QQ8QQ8');
    // A name that exists but was given no tag here, for the fourth case.
    const sinTag = await signUp(s.url);
    const base = { usuario: a.usuario.usuario, tag: '#8QQ8QQ8', respuestaSecreta: TEST_ANSWER, nuevaPassword: 'otra-clave' };
    const casos = [
      { ...base, usuario: 'nadie-se-llama-asi' },
      { ...base, tag: '#2PQ8PQ8' },
      { ...base, tag: 'no es un tag' },
      { ...base, usuario: sinTag.usuario.usuario, tag: '' + '#8QQ8QQ9' },
      { ...base, respuestaSecreta: 'otra cosa' },
    ];
    // Reply bodies are collected as JSON text: five resets and four verifications must collapse
    // into a single entry, so a differing message or extra field would show.
    const respuestas = new Set<string>();
    for (const [i, body] of casos.entries()) {
      const reset = await api(s.url, 'POST', '/auth/reset-password', { body });
      assert.equal(reset.status, 400, `reset case ${i}`);
      respuestas.add(JSON.stringify(reset.body));
      // The last case has the right name and tag and fails on the answer alone, which the
      // verification step never asks for; there it would succeed.
      if (i < 4) {
        const v = await api(s.url, 'POST', '/auth/verificar-tag', { body: { usuario: body.usuario, tag: body.tag } });
        assert.equal(v.status, 400, `verify case ${i}`);
        respuestas.add(JSON.stringify(v.body));
      }
    }
    assert.equal(respuestas.size, 1, [...respuestas].join(' | '));
    // Nothing changed.
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: a.password } });
    assert.equal(login.status, 200);
  });

  it('limits recovery attempts per name and per address', async () => {
    // With `trustProxy` the forwarded header sets the address the limiter sees, letting one client
    // pose as many.
    const t = await startTestServer({ authRateMax: 3, trustProxy: true });
    try {
      const a = await signUp(t.url);
      const intento = (usuario: string, ip: string) =>
        api(t.url, 'POST', '/auth/verificar-tag', { body: { usuario, tag: '#2PQ' }, headers: { 'x-forwarded-for': ip } });
      // One name from many addresses.
      for (let i = 1; i <= 2; i++) assert.equal((await intento(a.usuario.usuario, `10.0.0.${i}`)).status, 400);
      const reset = await api(t.url, 'POST', '/auth/reset-password', {
        body: { usuario: a.usuario.usuario, tag: '#2PQ', respuestaSecreta: 'x', nuevaPassword: 'otra-clave' },
        headers: { 'x-forwarded-for': '10.0.0.3' },
      });
      assert.equal(reset.status, 400, 'both steps count together');
      // Two verifications and one reset have used up the three attempts for this name, so the
      // fourth is refused although its address is new.
      assert.equal((await intento(a.usuario.usuario, '10.0.0.4')).status, 429, 'per name');
      // Many names from one address.
      for (let i = 1; i <= 3; i++) assert.equal((await intento(`nombre${i}`, '10.0.1.1')).status, 400);
      // Three different names have spent this address's allowance; `nombre4` is unused, so the
      // refusal can come from the address count alone.
      const r = await intento('nombre4', '10.0.1.1');
      assert.equal(r.status, 429, 'per address');
      assert.equal(typeof r.body.error, 'string');
    } finally {
      // Runs even when an assertion throws, so the extra server does not stay open.
      await t.close();
    }
  });

  it('keeps a bounded key per name, whatever the size of the name sent', () => {
    // About a million characters. The key is taken from the raw body before validation, so it has
    // to cope with oversized names and, as below, with values that are not strings.
    const enorme = 'Ñandú'.repeat(200_000);
    const clave = nombreDelCuerpo({ usuario: enorme })!;
    assert.ok(clave.length <= 100, String(clave.length));
    assert.equal(clave, nombreDelCuerpo({ usuario: enorme.toUpperCase() }), 'one counter whatever the letter case');
    assert.equal(nombreDelCuerpo({ usuario: ' Ana ' }), 'ana');
    assert.equal(nombreDelCuerpo({ usuario: 7 }), undefined);
  });
});

describe('account: password change', () => {
  it('issues a new token and ends the other sessions', async () => {
    const a = await signUp(s.url);
    // A second session of the same account, standing for another device.
    const otra = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: a.password } });
    const r = await api(s.url, 'POST', '/auth/cambiar-password', {
      token: a.token,
      body: { passwordActual: a.password, nuevaPassword: 'nueva-clave' },
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(typeof r.body.token, 'string');
    assert.notEqual(r.body.token, a.token);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: r.body.token })).status, 200);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: a.token })).status, 401);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: otra.body.token })).status, 401);
  });

  it('refuses a wrong current password and a short new one', async () => {
    const a = await signUp(s.url);
    const cambio = (body: object) => api(s.url, 'POST', '/auth/cambiar-password', { token: a.token, body });
    assert.equal((await cambio({ passwordActual: 'mala', nuevaPassword: 'nueva-clave' })).status, 400);
    assert.equal((await cambio({ passwordActual: a.password, nuevaPassword: '12345' })).status, 400);
    // Without a token the session guard answers 401 before the passwords are looked at.
    assert.equal((await api(s.url, 'POST', '/auth/cambiar-password', { body: { passwordActual: a.password, nuevaPassword: 'nueva-clave' } })).status, 401);
    // Refused changes leave the current session working.
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: a.token })).status, 200);
  });

  it('a provisional password forces the change, which clears the flag', async () => {
    const a = await signUp(s.url);
    // No expiry is passed, so the provisional password signs in until it is replaced.
    await ponerPasswordProvisional(s.db, a.usuario.id, 'provisional-1');
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: a.token })).status, 401, 'old sessions end');
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: 'provisional-1' } });
    assert.equal(login.status, 200);
    assert.equal(login.body.usuario.debe_cambiar_password, true);
    // The provisional password serves as the current one here, and the token from that sign-in is
    // accepted despite the pending change.
    const r = await api(s.url, 'POST', '/auth/cambiar-password', {
      token: login.body.token,
      body: { passwordActual: 'provisional-1', nuevaPassword: 'mi-clave-nueva' },
    });
    assert.equal(r.status, 200);
    const me = await api(s.url, 'GET', '/auth/me', { token: r.body.token });
    assert.equal(me.body.usuario.debe_cambiar_password, false);
  });
});

/*
 * Drives the account routes over HTTP against a test server that each suite starts for itself, and
 * goes to the database or calls server functions directly where a reply cannot show the result.
 * The tests of the first suite share one server and mostly use fresh names, so their accounts do
 * not collide. The second suite lowers the attempt limit to three, and its tests must run in order
 * because they share one address's counts. The last seeds the demo account twice to show that
 * nothing doubles.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, uniqueName, TEST_QUESTION, type TestServer } from '../../test/helpers.js';
import { endOtherSessions, issueSession } from '../../auth/sessions.js';

/**
 * Sorted, because the test compares it with the sorted keys of the reply: a field added to the
 * account there, a hash included, fails the test.
 */
const CUENTA_KEYS = ['bs_club_tag', 'bs_tag', 'debe_cambiar_password', 'icon_id', 'id', 'staff_level', 'suspendido', 'usuario'];

/**
 * A sign-up body that passes validation; the overrides are spread last, so a test can break one
 * field and leave the rest valid.
 */
function registro(over: Record<string, unknown> = {}) {
  return {
    usuario: uniqueName(),
    password: 'secreto1',
    preguntaSecreta: TEST_QUESTION,
    respuestaSecreta: 'Firulais',
    aceptaTerminos: true,
    ...over,
  };
}

describe('account: sign-up, sign-in, me', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it('signs up, signs in and reads the account; replies carry no hash', async () => {
    // The blanks around the name are trimmed and the accented letter is allowed, so the name is
    // stored as Zé_Player.
    const body = registro({ usuario: '  Zé_Player ' });
    const up = await api(s.url, 'POST', '/auth/registro', { body });
    assert.equal(up.status, 201);
    assert.equal(typeof up.body.token, 'string');
    assert.deepEqual(Object.keys(up.body.usuario).sort(), CUENTA_KEYS);
    assert.deepEqual(
      { ...up.body.usuario, id: 0 },
      { id: 0, usuario: 'Zé_Player', bs_tag: '', icon_id: 0, bs_club_tag: '', staff_level: 0, suspendido: false, debe_cambiar_password: false },
    );

    // The look-up ignores letter case, while the reply keeps the spelling chosen at sign-up.
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'zé_player', password: 'secreto1' } });
    assert.equal(login.status, 200);
    assert.notEqual(login.body.token, up.body.token);
    assert.deepEqual(login.body.usuario, up.body.usuario);

    // Signing in again leaves the sign-up session open: both tokens read the same account.
    for (const token of [up.body.token, login.body.token]) {
      const me = await api(s.url, 'GET', '/auth/me', { token });
      assert.equal(me.status, 200);
      assert.deepEqual(me.body, { usuario: up.body.usuario });
    }
    // Searches the whole serialized reply, so a leaked field name or the answer itself is caught
    // at any depth.
    for (const r of [up, login]) assert.doesNotMatch(JSON.stringify(r.body), /scrypt|hash|respuesta|Firulais/i);
  });

  it('refuses a taken name whatever its letter case (409)', async () => {
    const name = uniqueName('Taken');
    await signUp(s.url, name);
    const r = await api(s.url, 'POST', '/auth/registro', { body: registro({ usuario: name.toUpperCase() }) });
    assert.equal(r.status, 409);
    assert.equal(typeof r.body.error, 'string');
  });

  it('answers a wrong password and an unknown name alike (401)', async () => {
    const { usuario } = await signUp(s.url);
    const wrong = await api(s.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password: 'nope-nope' } });
    const unknown = await api(s.url, 'POST', '/auth/login', { body: { usuario: uniqueName('ghost'), password: 'nope-nope' } });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // The same text for both, so the message does not tell whether a name exists.
    assert.equal(wrong.body.error, unknown.body.error);
  });

  // Each case spoils one field. The password 12345 has five characters against a minimum of six;
  // the name with blanks also has five, within the 3 to 20 allowed, so its length is not what
  // refuses it.
  const malos: [string, Record<string, unknown>][] = [
    ['short password', { password: '12345' }],
    ['missing name', { usuario: undefined }],
    ['missing password', { password: undefined }],
    ['missing question', { preguntaSecreta: undefined }],
    ['blank answer', { respuestaSecreta: '   ' }],
    ['terms not accepted', { aceptaTerminos: false }],
    ['name with blanks inside', { usuario: 'a b c' }],
    ['name too short', { usuario: 'ab' }],
    ['name not a text', { usuario: 12345 }],
  ];
  for (const [caso, over] of malos) {
    it(`refuses a sign-up with ${caso} (400)`, async () => {
      const r = await api(s.url, 'POST', '/auth/registro', { body: registro(over) });
      assert.equal(r.status, 400);
      assert.equal(typeof r.body.error, 'string');
      assert.ok(r.body.error.length > 0);
    });
  }

  for (const [caso, body] of [
    ['no password', { usuario: 'someone' }],
    ['empty name', { usuario: '', password: 'x' }],
    ['no body', undefined],
  ] as const) {
    it(`refuses a sign-in with ${caso} (400)`, async () => {
      const r = await api(s.url, 'POST', '/auth/login', { body });
      assert.equal(r.status, 400);
      assert.equal(typeof r.body.error, 'string');
    });
  }

  for (const [caso, token] of [
    ['no token', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ] as const) {
    it(`refuses /auth/me with ${caso} (401)`, async () => {
      const r = await api(s.url, 'GET', '/auth/me', { token });
      assert.equal(r.status, 401);
      assert.equal(typeof r.body.error, 'string');
    });
  }

  it('ends the other sessions of an account and keeps the new one', async () => {
    const { token: viejo, usuario } = await signUp(s.url);
    // Opened straight in the database, without a sign-in; the token it returns also tells
    // endOtherSessions which session to spare.
    const nuevo = await issueSession(s.db, usuario.id);
    await endOtherSessions(s.db, usuario.id, nuevo);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: viejo })).status, 401);
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: nuevo })).status, 200);
  });

  it('stores only a hash of the token', async () => {
    const { token } = await signUp(s.url);
    const rows = await s.db.selectFrom('sesiones').select('token_hash').execute();
    // The every() below is true for an empty list, so without this check it could pass on no rows.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.token_hash !== token && /^[0-9a-f]{64}$/.test(r.token_hash)));
  });
});

describe('account: rate limits', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ authRateMax: 3 });
  });
  after(() => s.close());

  it('answers 429 once a name has used up its failed sign-ins from an address, also to the right password', async () => {
    const { usuario, password } = await signUp(s.url);
    const statuses: number[] = [];
    // Three failures fill the window for this name and address, so the fourth try gets 429 even
    // with the right password. The address's own ceiling over all names, 3 times 3 = 9 failures,
    // is not reached.
    for (const clave of ['mal-1', 'mal-2', 'mal-3', password]) {
      statuses.push((await api(s.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password: clave } })).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 429]);
  });

  // Needs the test before it: that sign-up plus a and b make three, so c is the fourth. Run alone,
  // c would be the third and get 201.
  it('answers 429 once an address has used up its sign-ups', async () => {
    // signUp above used one of this address's three.
    const a = await api(s.url, 'POST', '/auth/registro', { body: registro() });
    const b = await api(s.url, 'POST', '/auth/registro', { body: registro() });
    const c = await api(s.url, 'POST', '/auth/registro', { body: registro() });
    assert.deepEqual([a.status, b.status, c.status], [201, 201, 429]);
    assert.equal(typeof c.body.error, 'string');
  });
});

describe('account: demo data', () => {
  it('seeds the demo account once, with the configured password, linked to a simulated player', async () => {
    const s = await startTestServer({ demo: true, demoPassword: 'demo-pass-1' });
    try {
      const r = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'demo', password: 'demo-pass-1' } });
      assert.equal(r.status, 200);
      assert.match(r.body.usuario.bs_tag, /^#[0289PYLQGRJCUV]+$/);
      // The players offered for trying the tag linking stay free.
      const ofrecidos = (await fetch(`${s.url}/sim/players`).then((x) => x.json())) as { tag: string }[];
      assert.ok(!ofrecidos.some((p) => p.tag === r.body.usuario.bs_tag));
      const { demo } = await import('./index.js');
      // A second run by hand: demo finds the account with a tag already linked, so it neither
      // creates nor relinks it.
      await demo(s.built.ctx);
      // Other areas seed demo accounts of their own beside it.
      const n = await s.db.selectFrom('cuentas').select((eb) => eb.fn.countAll<number>().as('n')).where('usuario', '=', 'demo').executeTakeFirstOrThrow();
      assert.equal(Number(n.n), 1);
    } finally {
      await s.close();
    }
  });
});

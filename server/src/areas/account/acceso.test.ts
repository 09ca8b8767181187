/*
 * Checks over HTTP, against real test servers, what the account routes answer to repeated sign-in
 * guesses, repeated security-answer guesses and names that could pass for another account's. Each
 * group starts its own server with limits small enough to reach in a few requests and closes it
 * afterwards. The tests of a group share that server's counters and database, so addresses and
 * names used by one test still count in the next. Expected statuses and texts are compared
 * exactly, because several refusals share a status and differ only in their wording.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, TEST_ANSWER, type TestServer } from '../../test/helpers.js';
import { ERR_DEMASIADOS } from './formulario.js';

const ERR_CRED = 'Usuario o contraseña incorrectos';

// The attempt counters outlive each test here, so each one works from its own range of addresses;
// reusing an address within the window would start a test with failures already counted against
// it.
describe('account: sign-in attempts', () => {
  let s: TestServer;
  before(async () => {
    // Addresses come from X-Forwarded-For here, so each request can come from where a test says.
    s = await startTestServer({ trustProxy: true, authRateMax: 5, authRateWindowMs: 60_000, loginNameMax: 12, loginNameWindowMs: 3_600_000 });
  });
  after(() => s.close());

  // The response comes back whatever its status, so a refusal is asserted like a success. The
  // address is a parameter because the limits count by address as well as by name.
  const entrar = (usuario: string, password: string, ip: string) =>
    api(s.url, 'POST', '/auth/login', { body: { usuario, password }, headers: { 'x-forwarded-for': ip } });

  it('one address cannot guess past its limit, even with the right password; a success clears its failures', async () => {
    const a = await signUp(s.url);
    const nombre = a.usuario.usuario;
    // Four failures stop one short of the limit of 5, so the right password that follows is still
    // checked.
    for (let i = 0; i < 4; i++) assert.equal((await entrar(nombre, 'mal-' + i, '10.1.0.1')).status, 401);
    // 4 failures, then the right one: in, and the count starts again.
    assert.equal((await entrar(nombre, a.password, '10.1.0.1')).status, 200);
    // Five more failures are all answered 401. Had the success not cleared the first four, the
    // limit of 5 would be reached after one of these and the rest would answer 429.
    for (let i = 0; i < 5; i++) assert.equal((await entrar(nombre, 'mal-' + i, '10.1.0.1')).status, 401);
    const tope = await entrar(nombre, a.password, '10.1.0.1');
    assert.deepEqual([tope.status, tope.body.error], [429, ERR_DEMASIADOS]);
  });

  it('a burst from other addresses does not lock the owner out, and together they stay under the name ceiling', async () => {
    const a = await signUp(s.url);
    const nombre = a.usuario.usuario;
    // The owner has signed in from its address before.
    assert.equal((await entrar(nombre, a.password, '10.2.0.1')).status, 200);
    const estados: number[] = [];
    // Six addresses make five guesses each, 30 in all, and none passes the per-address limit of 5,
    // so the refusals come from the ceiling of 12 on the name. The first two addresses use ten of
    // the 12 and the third uses two; its other three and the last fifteen make the 18 refusals.
    for (let ip = 1; ip <= 6; ip++) {
      for (let i = 0; i < 5; i++) estados.push((await entrar(nombre, `adivina-${ip}-${i}`, `10.3.0.${ip}`)).status);
    }
    // 12 wrong guesses reach the password check; every later stranger is refused before it.
    assert.equal(estados.filter((e) => e === 401).length, 12);
    assert.equal(estados.filter((e) => e === 429).length, 18);
    // Even with the right password, a new address is held back now…
    assert.equal((await entrar(nombre, a.password, '10.4.0.1')).status, 429);
    // …the owner is not.
    const dueno = await entrar(nombre, a.password, '10.2.0.1');
    assert.equal(dueno.status, 200);
    // Another account is untouched by it.
    const b = await signUp(s.url);
    // This is the address just refused for the first account, which shows that the refusal was
    // tied to that name and not to the address as a whole.
    assert.equal((await entrar(b.usuario.usuario, b.password, '10.4.0.1')).status, 200);
  });

  it('one address spraying many names is bounded across names', async () => {
    const estados: number[] = [];
    // Each name is tried once, so no per-name limit comes into play: with authRateMax at 5, the
    // address gets 3 × 5 = 15 answers and the 16th and 17th are refused.
    for (let i = 0; i < 17; i++) estados.push((await entrar(`nadie${i}x`, 'clave-mala', '10.5.0.1')).status);
    // Three times the per-name limit of one address, over all names.
    assert.deepEqual(estados, [...Array(15).fill(401), 429, 429]);
    // A fresh address gets the ordinary 401 for a name already tried, so the refusals above belong
    // to the address. The text is the same one for a name without an account.
    const r = await entrar('nadie0x', 'clave-mala', '10.5.0.2');
    assert.deepEqual([r.status, r.body.error], [401, ERR_CRED]);
  });
});

// authRateMax is raised to 1000 so that the short-term limit stays out of the way and a 429 here
// can come only from the daily ceiling of 4.
describe('account: daily ceiling on security-answer guesses', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ trustProxy: true, authRateMax: 1000, recoveryDailyMax: 4 });
  });
  after(() => s.close());

  it('counts the recovery and the signed-in reset together per account, past the per-minute limits', async () => {
    const a = await signUp(s.url);
    // The tag is written straight into the row so that the recovery requests below, which send the
    // same tag, fail on the secret answer alone.
    await s.db.updateTable('cuentas').set({ bs_tag: '#2PQ' }).where('id', '=', a.usuario.id).execute();
    const reset = (respuesta: string, ip: string) =>
      api(s.url, 'POST', '/auth/reset-password', {
        body: { usuario: a.usuario.usuario, tag: '#2PQ', respuestaSecreta: respuesta, nuevaPassword: 'nueva-clave-1' },
        headers: { 'x-forwarded-for': ip },
      });
    const logueado = (respuesta: string) =>
      api(s.url, 'POST', '/auth/reset-password-logueado', {
        token: a.token,
        body: { respuestaSecreta: respuesta, nuevaPassword: 'nueva-clave-1' },
      });
    // Three wrong recoveries and one wrong signed-in reset add up to the ceiling of 4. The two
    // routes refuse with different statuses, 400 and 403, yet feed one count; counted apart,
    // neither would have reached 4.
    assert.equal((await reset('mal-1', '10.6.0.1')).status, 400);
    assert.equal((await reset('mal-2', '10.6.0.2')).status, 400);
    assert.equal((await logueado('mal-3')).status, 403);
    assert.equal((await reset('mal-4', '10.6.0.3')).status, 400);
    // The ceiling is reached: from any address, even the right answer waits for tomorrow.
    for (const r of [await reset(TEST_ANSWER, '10.6.0.9'), await logueado(TEST_ANSWER)]) {
      assert.deepEqual([r.status, r.body.error], [429, 'Demasiados intentos hoy. Vuelve a probar mañana']);
    }
    // An unknown name is refused alike after as many guesses, so the ceiling tells nothing.
    const nadie = (i: number) =>
      api(s.url, 'POST', '/auth/reset-password', {
        body: { usuario: 'nadie_aqui', tag: '#2PQ', respuestaSecreta: 'x' + i, nuevaPassword: 'nueva-clave-1' },
      });
    const estados = [];
    // Four guesses get 400 and the fifth 429, the same sequence a real account gives.
    for (let i = 0; i < 5; i++) estados.push((await nadie(i)).status);
    assert.deepEqual(estados, [400, 400, 400, 400, 429]);
    // Another account has its own count.
    const b = await signUp(s.url);
    const otro = await api(s.url, 'POST', '/auth/reset-password-logueado', {
      token: b.token,
      body: { respuestaSecreta: TEST_ANSWER, nuevaPassword: 'nueva-clave-1' },
    });
    assert.equal(otro.status, 200);
  });
});

const INVISIBLES = 'El usuario lleva caracteres invisibles o de control';
const RESTRINGIDOS = 'El usuario lleva caracteres que no se admiten en un nombre (letras de otra forma, fonéticas o de escrituras en desuso)';

// These tests run in order on one database: a name registered by one stays taken for those after
// it, and the third relies on a name the second signs up.
describe('account: names that look alike', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const registrar = (usuario: string) =>
    api(s.url, 'POST', '/auth/registro', {
      body: { usuario, password: 'secreto-1', preguntaSecreta: '¿?', respuestaSecreta: 'r', aceptaTerminos: true },
    });

  // Full-width letters and digits fold to the plain ones under Unicode compatibility
  // normalization, yet they answer 400 and not 409: the refusal is about the characters, whether
  // or not the folded name is taken.
  it('refuses case forms of a taken name as taken and compatibility forms as restricted, on sign-up and rename', async () => {
    assert.equal((await registrar('Kairo_77')).status, 201);
    for (const [igual, status, error] of [
      ['KAIRO_77', 409, 'Ese usuario ya existe'],
      ['ｋａｉｒｏ_７７', 400, RESTRINGIDOS],
      ['Ｋairo_７7', 400, RESTRINGIDOS],
    ] as const) {
      const r = await registrar(igual);
      // The name travels inside the compared arrays so that a failure shows which row broke.
      assert.deepEqual([igual, r.status, r.body.error], [igual, status, error]);
    }
    const b = await signUp(s.url);
    const r = await api(s.url, 'POST', '/auth/cambiar-usuario', { token: b.token, body: { nuevoUsuario: 'ＫＡＩＲＯ_77' } });
    assert.equal(r.status, 400);
    // A distinct name is fine.
    assert.equal((await registrar('Kairo_78')).status, 201);
  });

  it('refuses a name that looks like a taken one (409) and one that mixes scripts (400), on sign-up and rename', async () => {
    assert.equal((await registrar('lucia_bs')).status, 201);
    // The order of the rows matters, since a 201 row takes the name that a later 409 row collides
    // with: the Cyrillic "сора" must be in before the Latin "copa" is refused, and "ВАСК" before
    // "back". Rows without a text expect a reply with no error field.
    const casos: [string, number, string?][] = [
      ['luсia_bs', 400, 'El usuario mezcla letras de distintos alfabetos'],
      ['lucia_bѕ', 400, 'El usuario mezcla letras de distintos alfabetos'],
      ['LUCIA_BS', 409, 'Ese usuario ya existe'],
      // Letters of one script that look like the Latin ones of a taken name.
      ['сора', 201],
      ['copa', 409, 'Ese usuario ya existe'],
      ['lucia_b5', 201],
      ['ⅼucia_bs', 400, RESTRINGIDOS],
      // Look-alikes whose shared form is a capital: "I" for "l", "0" for "O".
      ['Iucia_bs', 409, 'Ese usuario ya existe'],
      ['SOFIA', 201],
      ['S0FIA', 409, 'Ese usuario ya existe'],
      ['ВАСК', 201],
      ['back', 409, 'Ese usuario ya existe'],
      // Japanese mixes kana, kanji and Latin letters; Korean its own with Latin.
      ['たろう太郎_X', 201],
      ['タロウ_jp', 201],
      ['민수_kr', 201],
      ['Ivan_иван', 400, 'El usuario mezcla letras de distintos alfabetos'],
    ];
    for (const [nombre, status, error] of casos) {
      const r = await registrar(nombre);
      assert.deepEqual([nombre, r.status, r.body.error], [nombre, status, error], nombre);
    }
    const b = await signUp(s.url);
    // The middle row really renames the account, since an accented letter makes a distinct name.
    // The last row therefore starts from "lucía_bs" and still finds "lucia_bs" taken by the other
    // account.
    for (const [nuevoUsuario, status] of [['luсia_bs', 400], ['lucía_bs', 200], ['lucia_bs', 409]] as const) {
      const r = await api(s.url, 'POST', '/auth/cambiar-usuario', { token: b.token, body: { nuevoUsuario } });
      assert.equal(r.status, status, nuevoUsuario);
    }
  });

  it('refuses fillers and letters whose identifier status is Restricted beside a taken name, on sign-up and rename, in the reader’s language', async () => {
    // "lucia_bs" is taken by the test above.
    const casos: [string, string][] = [
      ['lucia_bs\u3164', INVISIBLES],
      ['luc\u3164ia_bs', INVISIBLES],
      ['\u115flucia_bs', INVISIBLES],
      ['lucia_bs\uffa0', INVISIBLES],
      ['\u029fucia_bs', RESTRINGIDOS],
      ['lucia_\u1d04s', RESTRINGIDOS],
      ['\u16a0\u16a2\u16a6_bs', RESTRINGIDOS],
    ];
    const b = await signUp(s.url);
    // Both routes must give the same status and text for a name, so a rename cannot be used to
    // obtain what sign-up refuses.
    for (const [nombre, error] of casos) {
      const alta = await registrar(nombre);
      assert.deepEqual([JSON.stringify(nombre), alta.status, alta.body.error], [JSON.stringify(nombre), 400, error]);
      const cambio = await api(s.url, 'POST', '/auth/cambiar-usuario', { token: b.token, body: { nuevoUsuario: nombre } });
      assert.deepEqual([JSON.stringify(nombre), cambio.status, cambio.body.error], [JSON.stringify(nombre), 400, error]);
    }
    const en = await api(s.url, 'POST', '/auth/registro', {
      headers: { 'accept-language': 'en' },
      body: { usuario: '\u029fucia_bs', password: 'secreto-1', preguntaSecreta: '¿?', respuestaSecreta: 'r', aceptaTerminos: true },
    });
    assert.match(en.body.error, /^The username contains characters not allowed in a name/);
    // The pattern leaves out the first letter, so a stored name beginning with the small capital
    // would turn up beside the plain one. In LIKE the underscore matches any single character;
    // "lucía_bs" and "lucia_b5" from the test above still fall outside it.
    const busqueda = await s.db.selectFrom('cuentas').select('usuario').where('usuario', 'like', '%ucia_bs%').execute();
    assert.deepEqual(busqueda.map((f) => f.usuario), ['lucia_bs']);
  });

  it('refuses control and invisible format characters in a name with 400', async () => {
    // The characters sit at the start, in the middle and at the end of the name, so trimming the
    // ends would not be enough to pass.
    for (const nombre of ['kai\u200bro', 'kai\u200dro', '\u202ekairo', 'kairo\u2066', 'ka\u0007iro', 'kai\u00adro']) {
      const r = await registrar(nombre);
      assert.deepEqual([JSON.stringify(nombre), r.status, r.body.error], [
        JSON.stringify(nombre),
        400,
        INVISIBLES,
      ]);
    }
  });
});

/*
 * Runs the settings routes end to end against one test server: preferences, account name, password
 * reset, data export, account deletion and the kept copy. Tests act through HTTP as a client
 * would, and go to the database directly to link a player tag, raise a staff level or look at rows
 * left behind. The server and its database are shared by the whole run, so a test signs up its own
 * accounts and undoes what others could trip over, such as a linked tag or a replaced game client.
 * The last test needs no server: it loads the configuration from plain objects.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, connectSocket, signUp, startTestServer, TEST_ANSWER, TEST_QUESTION, uniqueName, waitFor, type TestServer } from '../../test/helpers.js';
import { tablas as tablasPush } from '../../push/tabla.js';
import { loadSettings } from '../../config.js';
import { tablas } from './tabla.js';
import { purgarRetenidas } from './retencion.js';

/**
 * Assigned in the `before` hook, which runs after the `describe` bodies, so it may be read only
 * inside tests and helper functions, not while the suites are being declared.
 */
let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(async () => {
  // If the server failed to start, `srv` is still undefined; the `?.` keeps this hook from adding
  // a second error that would hide the first.
  await srv?.close();
});

/** `[[…[]…]]`, `n` arrays deep. */
const anidado = (n: number): unknown => JSON.parse('['.repeat(n) + ']'.repeat(n));

describe('preferences', () => {
  it('start with the defaults and change one field at a time, keeping keys the server does not know', async () => {
    const { token } = await signUp(srv.url);
    const inicial = await api(srv.url, 'GET', '/me/preferencias', { token });
    assert.equal(inicial.status, 200);
    // The whole body is compared, so a field added to or dropped from the reply fails here too.
    assert.deepEqual(inicial.body, { dm_privacidad: 'amigos', notif_prefs: {}, staff_level: 0, club_rol: null, brawler_favoritos: [] });

    // Mixes known keys with one the server has no rule for. The six nested arrays in `hondo` must
    // pass, while nine are refused in the next test, so the depth limit lies between them.
    const notif_prefs = {
      mensaje: false,
      amistad: 'always',
      mencion: '2026-05-01T10:00:00.000Z',
      global_chat: 'on',
      bandeja_club: 'off',
      auto_borrar: 'nunca',
      chats_borrar: 'mes',
      inicio: 'PERFIL/comunidad/club/miembros',
      de_una_version_nueva: { anidado: [1, 'dos', null], activo: true, hondo: anidado(6) },
    };
    // The first PATCH inserts the account's row and the next two take the upsert's conflict
    // branch, which may write only the column sent. Were the other columns reset, the read below
    // would show defaults.
    for (const body of [{ notif_prefs }, { dm_privacidad: 'aliados' }, { brawler_favoritos: [16000012, 16000001] }]) {
      const r = await api(srv.url, 'PATCH', '/me/preferencias', { token, body });
      assert.equal(r.status, 200, JSON.stringify(r.body));
    }
    const final = await api(srv.url, 'GET', '/me/preferencias', { token });
    // The favourites come back in the order sent, the higher number first: duplicates are dropped
    // through a Set, which keeps insertion order, and nothing sorts them.
    assert.deepEqual(final.body, {
      dm_privacidad: 'aliados',
      notif_prefs,
      staff_level: 0,
      club_rol: null,
      brawler_favoritos: [16000012, 16000001],
    });

    // One account's preferences are its own.
    const otra = await signUp(srv.url);
    assert.deepEqual((await api(srv.url, 'GET', '/me/preferencias', { token: otra.token })).body.notif_prefs, {});
  });

  it('refuse bodies that are not one valid field, and keep what was stored', async () => {
    const { token } = await signUp(srv.url);
    // Stores a value other than the default 'amigos', so a refused body that reset the row would
    // be noticed at the end.
    await api(srv.url, 'PATCH', '/me/preferencias', { token, body: { dm_privacidad: 'club' } });
    const malos: unknown[] = [
      {},
      { dm_privacidad: 'todos', notif_prefs: {} },
      { dm_privacidad: 'enemigos' },
      { staff_level: 9 },
      { club_rol: 'president' },
      { notif_prefs: { mensaje: 'a veces' } },
      { notif_prefs: { amistad: 'mañana' } },
      { notif_prefs: { global_chat: 'off' } },
      { notif_prefs: { auto_borrar: 'anio' } },
      { notif_prefs: { chats_borrar: 'nunca' } },
      { notif_prefs: { inicio: 'ADMIN' } },
      { notif_prefs: { inicio: 'META/../../x' } },
      { notif_prefs: { enorme: 'x'.repeat(9000) } },
      // Unknown keys keep their values only within a shallow nesting, however deep the value.
      { notif_prefs: { hondo: anidado(9) } },
      { notif_prefs: { hondo: anidado(3000) } },
      { notif_prefs: [] },
      { brawler_favoritos: ['16000000'] },
      { brawler_favoritos: [1.5] },
    ];
    for (const body of malos) {
      const r = await api(srv.url, 'PATCH', '/me/preferencias', { token, body });
      assert.equal(r.status, 400, `${JSON.stringify(body)} → ${r.status}`);
      assert.equal(typeof r.body.error, 'string');
    }
    // Status codes alone would not show a partial write, so the stored record is read back: the
    // privacy is still 'club' and no notice key got in.
    const r = await api(srv.url, 'GET', '/me/preferencias', { token });
    assert.equal(r.body.dm_privacidad, 'club');
    assert.deepEqual(r.body.notif_prefs, {});
  });

  it('take keys named like object members as plain data, and refuse a prototype key', async () => {
    const { token } = await signUp(srv.url);
    // Every plain object inherits members with these names, so a look-up by key that does not ask
    // for own properties would find a function where it expects a rule or a value.
    const nombres = ['valueOf', 'hasOwnProperty', 'toLocaleString', '__defineGetter__', 'constructor', 'toString', 'isPrototypeOf', '__lookupSetter__'];
    for (const k of nombres) {
      const notif_prefs = { [k]: 'x', mensaje: 'always' };
      const r = await api(srv.url, 'PATCH', '/me/preferencias', { token, body: { notif_prefs } });
      // The name sits in both arrays only so that a failure shows which key caused it.
      assert.deepEqual([k, r.status, r.body.notif_prefs], [k, 200, notif_prefs]);
      // Reads again because the PATCH reply comes from the write itself; this proves the stored
      // text gives the same keys back.
      const leido = await api(srv.url, 'GET', '/me/preferencias', { token });
      assert.deepEqual(leido.body.notif_prefs, notif_prefs);
    }
    // "__proto__" in the raw text would set an object's prototype: refused before any handler.
    const res = await fetch(`${srv.url}/api/me/preferencias`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"notif_prefs":{"__proto__":{"staff":9},"mensaje":false}}',
    });
    // The body had to be written as text: in an object literal `__proto__` sets the prototype, and
    // JSON.stringify would then leave the key out of the request.
    assert.equal(res.status, 400);
  });

  it("carry the linked player's club role as the game names it", async () => {
    const juego = srv.built.ctx.juego;
    const perfiles = await Promise.all(
      ((await fetch(`${srv.url}/sim/players`).then((x) => x.json())) as { tag: string }[]).map((j) => juego.jugador(j.tag)),
    );
    for (const rol of ['president', 'vicePresident', 'member']) {
      // `club` is required as well as the role, since the server answers null for a profile
      // without a club whatever its `clubRole` says.
      const perfil = perfiles.find((p) => p.club && p.clubRole === rol);
      assert.ok(perfil, `no simulated ${rol}`);
      const { token, usuario } = await signUp(srv.url);
      await srv.db.updateTable('cuentas').set({ bs_tag: perfil.tag }).where('id', '=', usuario.id).execute();
      // The first load answers at once and asks the game in the background; a later one has it.
      let visto: unknown = undefined;
      // `visto` starts undefined so that at least one load is made. It then polls every 20 ms for
      // up to 5 seconds; running out of time does not throw here, the assertion after the loop
      // fails with the last value seen.
      for (let t = Date.now(); visto !== rol && Date.now() - t < 5000; ) {
        visto = (await api(srv.url, 'GET', '/me/preferencias', { token })).body.club_rol;
        if (visto !== rol) await new Promise((r) => setTimeout(r, 20));
      }
      assert.equal(visto, rol);
      // The tag is free again for the other tests.
      await srv.db.updateTable('cuentas').set({ bs_tag: '' }).where('id', '=', usuario.id).execute();
    }
  });

  it('answer at once while the game is slow, and ask it once per account within the cache period', async () => {
    const juego = srv.built.ctx.juego;
    const original = juego.jugador.bind(juego);
    let pedidas = 0;
    // The empty function only satisfies the compiler; the Promise constructor runs its callback at
    // once, so `soltar` is the real release by the next statement.
    let soltar: () => void = () => {};
    const espera = new Promise<void>((r) => (soltar = r));
    // Replacing the method on the shared object works because the role look-up reads
    // `ctx.juego.jugador` at each call. It counts before it waits, so `pedidas` includes look-ups
    // still held back.
    juego.jugador = (async (tag: string, o?: unknown) => {
      pedidas++;
      await espera;
      return original(tag, o as never);
    }) as typeof juego.jugador;
    try {
      const jugadores = (await fetch(`${srv.url}/sim/players`).then((x) => x.json())) as { tag: string }[];
      const { token, usuario } = await signUp(srv.url);
      await srv.db.updateTable('cuentas').set({ bs_tag: jugadores[3]!.tag }).where('id', '=', usuario.id).execute();
      // The first load starts the look-up and marks it as running; the other four find that mark
      // and start none. The look-up stays held through all five, so a route that waited on it
      // would hang.
      for (let i = 0; i < 5; i++) {
        const t0 = Date.now();
        const r = await api(srv.url, 'GET', '/me/preferencias', { token });
        assert.equal(r.status, 200);
        assert.ok(Date.now() - t0 < 1000, 'the preferences waited on the game');
      }
      assert.equal(pedidas, 1);
      soltar();
      // Gives the released look-up time to store its role and expiry, five minutes ahead. Without
      // this pause the next load could be spared a request by the running mark instead of by a
      // fresh entry.
      await new Promise((r) => setTimeout(r, 50));
      await api(srv.url, 'GET', '/me/preferencias', { token });
      assert.equal(pedidas, 1, 'a fresh role is served from the cache');
      await srv.db.updateTable('cuentas').set({ bs_tag: '' }).where('id', '=', usuario.id).execute();
    } finally {
      // Also runs when an assertion failed: the other tests get the real method back and a look-up
      // still held is let go. Calling `soltar` a second time does nothing, as the promise is
      // already settled.
      juego.jugador = original;
      soltar();
    }
  });

  it('take the staff level from the account', async () => {
    const { token, usuario } = await signUp(srv.url);
    await srv.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', usuario.id).execute();
    // The token was issued before the level changed, so the level must come from the account row
    // at request time and not from the session.
    assert.equal((await api(srv.url, 'GET', '/me/preferencias', { token })).body.staff_level, 9);
  });
});

it('every settings route needs a session', async () => {
  for (const [method, path] of [
    ['GET', '/me/preferencias'],
    ['PATCH', '/me/preferencias'],
    ['POST', '/auth/cambiar-usuario'],
    ['GET', '/auth/mi-pregunta'],
    ['POST', '/auth/reset-password-logueado'],
    ['GET', '/me/exportar'],
    ['DELETE', '/me'],
  ]) {
    // The empty body would not be valid for these routes, so a 401 instead of a 400 also shows
    // that the session is checked before the body. GET gets none because fetch refuses a GET with
    // a body.
    const r = await api(srv.url, method!, path!, { token: 'no-es-un-token', body: method === 'GET' ? undefined : {} });
    assert.equal(r.status, 401, `${method} ${path}`);
  }
});

describe('account name', () => {
  it('changes, is trimmed, and signs in under the new name', async () => {
    const { token, password } = await signUp(srv.url);
    const nuevo = uniqueName('n');
    const r = await api(srv.url, 'POST', '/auth/cambiar-usuario', { token, body: { nuevoUsuario: `  ${nuevo} ` } });
    assert.equal(r.status, 200);
    assert.equal(r.body.usuario, nuevo);
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token })).body.usuario.usuario, nuevo);
    assert.equal((await api(srv.url, 'POST', '/auth/login', { body: { usuario: nuevo, password } })).status, 200);
  });

  it('refuses a name another account has, in any letter case, and invalid names', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    // Asks for the first account's name in capitals, a clash that a comparison by exact case would
    // miss.
    const ocupado = await api(srv.url, 'POST', '/auth/cambiar-usuario', {
      token: b.token,
      body: { nuevoUsuario: a.usuario.usuario.toUpperCase() },
    });
    assert.equal(ocupado.status, 409);
    assert.equal(ocupado.body.error, 'Ese usuario ya existe');
    // In turn: only blanks, which trim to nothing; too short; a blank inside; and 21 characters,
    // which is too long.
    for (const nuevoUsuario of ['   ', 'ab', 'con espacio', 'x'.repeat(21)]) {
      const r = await api(srv.url, 'POST', '/auth/cambiar-usuario', { token: b.token, body: { nuevoUsuario } });
      assert.equal(r.status, 400, nuevoUsuario);
    }
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token: b.token })).body.usuario.usuario, b.usuario.usuario);
  });
});

describe('password', () => {
  it('the change refuses a wrong current password and keeps the old one', async () => {
    const { token, password, usuario } = await signUp(srv.url);
    const r = await api(srv.url, 'POST', '/auth/cambiar-password', {
      token,
      body: { passwordActual: password + 'x', nuevaPassword: 'nueva-segura' },
    });
    // Any client error will do except 404, which would also come back if the route did not exist
    // and so prove nothing.
    assert.ok(r.status >= 400 && r.status < 500 && r.status !== 404, String(r.status));
    assert.equal((await api(srv.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } })).status, 200);
  });

  it('resets with the security answer: a new token, the old sessions end', async () => {
    const { token, usuario, password } = await signUp(srv.url);
    const q = await api(srv.url, 'GET', '/auth/mi-pregunta', { token });
    assert.deepEqual(q.body, { preguntaSecreta: TEST_QUESTION });

    // The wrong answer must leave the session usable, since the same token makes the successful
    // attempt next.
    const mal = await api(srv.url, 'POST', '/auth/reset-password-logueado', {
      token,
      body: { respuestaSecreta: 'otra cosa', nuevaPassword: 'nueva-segura' },
    });
    assert.equal(mal.status, 403);
    assert.equal(mal.body.error, 'Respuesta incorrecta');

    // Capitals and outer blanks are added on purpose: the answer is compared without regard to
    // either.
    const ok = await api(srv.url, 'POST', '/auth/reset-password-logueado', {
      token,
      body: { respuestaSecreta: `  ${TEST_ANSWER.toUpperCase()} `, nuevaPassword: 'nueva-segura' },
    });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.token, 'string');
    // The token that made the request ends as well, so a client must switch to the one in the
    // reply or it is signed out.
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token })).status, 401);
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token: ok.body.token })).status, 200);
    const login = (p: string) => api(srv.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password: p } });
    assert.equal((await login(password)).status, 401);
    assert.equal((await login('nueva-segura')).status, 200);
  });
});

it('the data export holds the account and its preferences, and no secret', async () => {
  const { token, usuario, password } = await signUp(srv.url);
  // Kept in a variable so its exact text can be searched for in the export below.
  const pushToken = 'fcm-token-' + uniqueName();
  assert.equal((await api(srv.url, 'POST', '/me/push-token', { token, body: { token: pushToken } })).status, 200);
  await api(srv.url, 'PATCH', '/me/preferencias', { token, body: { notif_prefs: { inicio: 'META' } } });

  const r = await api(srv.url, 'GET', '/me/exportar', { token });
  assert.equal(r.status, 200);
  assert.equal(r.body.cuenta.usuario, usuario.usuario);
  assert.equal(r.body.cuenta.pregunta_secreta, TEST_QUESTION);
  assert.deepEqual(r.body.preferencias.notif_prefs, { inicio: 'META' });
  assert.equal(r.body.dispositivos_push, 1);
  assert.equal(r.body.sesiones.length, 1);
  // The exact key list means that a new session column reaching the export fails here until
  // someone decides it may be shown.
  assert.deepEqual(Object.keys(r.body.sesiones[0]).sort(), ['creado_en', 'visto_en']);
  assert.deepEqual(r.body.account.moderacion, []);
  assert.deepEqual(r.body.gamedata.partidas, []);
  // Searching the serialized text finds a secret at any depth and under any area, and the column
  // names catch a hash field even if its value is not known here.
  const texto = JSON.stringify(r.body);
  for (const secreto of [token, password, pushToken, TEST_ANSWER, 'scrypt$', 'password_hash', 'respuesta_hash', 'token_hash']) {
    assert.ok(!texto.includes(secreto), `export contains ${secreto}`);
  }
});

it('the data export carries what the other areas hold: the moderation conversation and the battle log', async () => {
  const { token, usuario } = await signUp(srv.url);
  const [jugador] = (await fetch(`${srv.url}/sim/players`).then((x) => x.json())) as { tag: string }[];
  await srv.db.updateTable('cuentas').set({ bs_tag: jugador!.tag }).where('id', '=', usuario.id).execute();
  assert.equal((await api(srv.url, 'POST', '/me/moderacion', { token, body: { body: 'Hola, equipo' } })).status, 201);
  const sync = await api(srv.url, 'POST', '/me/sync-battlelog', { token });
  assert.equal(sync.status, 200);

  const r = await api(srv.url, 'GET', '/me/exportar', { token });
  assert.deepEqual(r.body.account.moderacion.map((m: { body: string }) => m.body), ['Hola, equipo']);
  assert.equal(r.body.gamedata.partidas.length, sync.body.nuevas);
  // Needed by both neighbours: two empty results would have equal lengths, and `every` is true for
  // an empty list.
  assert.ok(r.body.gamedata.partidas.length > 0);
  assert.ok(r.body.gamedata.partidas.every((p: { player_tag: string }) => p.player_tag === jugador!.tag));
});

describe('account deletion', () => {
  it('a wrong password is 401 and changes nothing', async () => {
    const { token } = await signUp(srv.url);
    const r = await api(srv.url, 'DELETE', '/me', { token, body: { password: 'no-es-esta' } });
    assert.equal(r.status, 401);
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token })).status, 200);
  });

  it('removes the account with its sessions, push tokens, preferences and open sockets', async () => {
    const cuenta = await signUp(srv.url);
    const { token, usuario, password } = cuenta;
    // A second session with its own push token shows that deletion works by account and not just
    // for the session that asked.
    const otraSesion = (await api(srv.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } })).body.token;
    await api(srv.url, 'POST', '/me/push-token', { token, body: { token: 'fcm-' + uniqueName() } });
    await api(srv.url, 'POST', '/me/push-token', { token: otraSesion, body: { token: 'fcm-' + uniqueName() } });
    await api(srv.url, 'PATCH', '/me/preferencias', { token, body: { dm_privacidad: 'todos' } });
    // A bystander with a push token of its own, to catch a delete that lacks its account filter.
    const vecino = await signUp(srv.url);
    await api(srv.url, 'POST', '/me/push-token', { token: vecino.token, body: { token: 'fcm-' + uniqueName() } });
    const socket = await connectSocket(srv.url, token);
    // Starts listening before the request: the disconnect can arrive before the DELETE reply, and
    // a later listener would miss it.
    const desconectado = waitFor(socket, 'disconnect', 3000);

    const r = await api(srv.url, 'DELETE', '/me', { token, body: { password } });
    assert.equal(r.status, 204);
    await desconectado;
    socket.close();

    for (const t of [token, otraSesion]) assert.equal((await api(srv.url, 'GET', '/auth/me', { token: t })).status, 401);
    assert.equal((await api(srv.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } })).status, 401);
    const push = await tablasPush(srv.db).selectFrom('push_tokens').select(['cuenta_id']).execute();
    assert.ok(!push.some((p) => p.cuenta_id === usuario.id));
    assert.ok(push.some((p) => p.cuenta_id === vecino.usuario.id), 'other accounts keep their tokens');
    const sesiones = await srv.db.selectFrom('sesiones').select('cuenta_id').where('cuenta_id', '=', usuario.id).execute();
    assert.equal(sesiones.length, 0);
    // The name is free again.
    assert.equal((await signUp(srv.url, usuario.usuario)).usuario.usuario, usuario.usuario);
    assert.equal((await api(srv.url, 'GET', '/auth/me', { token: vecino.token })).status, 200);
  });

  // Reads the table directly and gives undefined when there is no copy. One row is enough, as a
  // second copy for the same account id is ignored on insert.
  const copiaDe = (cuentaId: number) =>
    tablas(srv.db).selectFrom('cuentas_retenidas').selectAll().where('cuenta_id', '=', cuentaId).executeTakeFirst();

  it('keeps one blocked copy of the account and its messages, with no secret in it, and frees the name', async () => {
    const { token, usuario, password } = await signUp(srv.url);
    assert.equal((await api(srv.url, 'POST', '/me/moderacion', { token, body: { body: 'hola, equipo' } })).status, 201);
    // Read before the deletion, because afterwards the row that holds the hashes is gone.
    const hashes = await srv.db
      .selectFrom('cuentas')
      .select(['password_hash', 'respuesta_hash'])
      .where('id', '=', usuario.id)
      .executeTakeFirstOrThrow();
    assert.equal((await api(srv.url, 'DELETE', '/me', { token, body: { password } })).status, 204);

    const copia = await copiaDe(usuario.id);
    assert.ok(copia, 'no kept copy');
    assert.equal(copia.usuario, usuario.usuario);
    // Both dates derive from the same instant, so the gap is exact: 365 days of 86,400,000 ms, the
    // default period.
    assert.equal(Date.parse(copia.destruir_en) - Date.parse(copia.creado_en), 365 * 86_400_000);
    const datos = JSON.parse(copia.datos);
    assert.equal(datos.cuenta.id, usuario.id);
    assert.equal(datos.cuenta.pregunta_secreta, TEST_QUESTION);
    assert.deepEqual(
      datos.mensajes.account.moderacion.map((m: { body: string }) => m.body),
      ['hola, equipo'],
    );
    for (const secreto of [token, password, TEST_ANSWER, hashes.password_hash, hashes.respuesta_hash, 'password_hash', 'respuesta_hash', 'token_hash']) {
      assert.ok(!copia.datos.includes(secreto), `kept copy contains ${secreto}`);
    }
    // Blocked: sign-in does not reach it, and the name is free for a new account.
    assert.equal((await api(srv.url, 'POST', '/auth/login', { body: { usuario: usuario.usuario, password } })).status, 401);
    const nueva = await signUp(srv.url, usuario.usuario);
    // The id must not be reused. Copies are unique by account id and the first one stays, so a new
    // account with the old id would lose its own copy when deleted.
    assert.notEqual(nueva.usuario.id, usuario.id);
  });

  it('destroys a kept copy once its period is over', async () => {
    const { token, usuario, password } = await signUp(srv.url);
    await api(srv.url, 'DELETE', '/me', { token, body: { password } });
    const fin = Date.parse((await copiaDe(usuario.id))!.destruir_en);
    // One millisecond early must keep the copy, and the exact instant must remove it, since the
    // purge compares with `<=`. The clock is passed in, so nobody waits a year.
    await purgarRetenidas(srv.db, new Date(fin - 1));
    assert.ok(await copiaDe(usuario.id), 'destroyed before its time');
    // At least one, not exactly one: the purge covers the whole table, and copies left by earlier
    // tests may expire in the same call.
    assert.ok((await purgarRetenidas(srv.db, new Date(fin))) >= 1);
    assert.equal(await copiaDe(usuario.id), undefined);
  });
});

it('RETENCION_DIAS sets the kept period: 365 days unless given, at least 1', () => {
  // Settings come from the object passed in, so these cases leave the process environment and the
  // running server alone.
  assert.equal(loadSettings({}).retencionDias, 365);
  assert.equal(loadSettings({ RETENCION_DIAS: '30' }).retencionDias, 30);
  // Zero is refused when loading, because a copy kept for 0 days would already be due at the
  // moment it was stored.
  assert.throws(() => loadSettings({ RETENCION_DIAS: '0' }));
});

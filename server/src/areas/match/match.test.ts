/*
 * Exercises the match lobby end to end, through HTTP calls and live sockets against a running test
 * server, and goes to the database directly for states that would be slow or roundabout to reach.
 * The root hooks start one server for nearly all suites and close it at the end. Its database and
 * the list of recorded pushes are shared and not reset between tests, so a test signs up its own
 * accounts and looks for its own ids and device tokens. Sockets listen before the request that
 * should reach them. The demo suite starts a second server because it checks the whole objectives
 * table.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { TokenVerifier } from 'livekit-server-sdk';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from '../../test/helpers.js';
import { ponerEmisorPush, type MensajePush } from '../../push/index.js';
import type { PerfilJugador } from '../../game/provider.js';
import { guardarPerfilJugador as guardarPerfil } from '../account/index.js';

/**
 * Passed to the server and used again by the token verifier below, so room tokens are checked with
 * the same key and secret the server was given.
 */
const VOZ = { livekitUrl: 'wss://voz.example.test', livekitApiKey: 'clave-prueba', livekitApiSecret: 'secreto-de-prueba-suficientemente-largo' };

/**
 * Assigned in the before hook. The helpers below read it when called, so they must not run while
 * the module is loading.
 */
let srv: TestServer;
/**
 * Collects the pushes of all tests and is not emptied, so a test finds its own by a device token
 * that no other test uses.
 */
const enviados: MensajePush[] = [];
before(async () => {
  srv = await startTestServer(VOZ, (built) => {
    // Replaces the push sender with one that keeps the message and reports every token as
    // delivered and none as expired, so nothing leaves the process.
    ponerEmisorPush(built.ctx, {
      enviar: async (m) => {
        enviados.push(m);
        return { enviados: m.tokens.length, caducados: [] };
      },
    });
  });
});
after(async () => {
  // The optional call covers a server that failed to start: srv is then undefined, and a second
  // error here would hide the first.
  await srv?.close();
});

/**
 * A complete, valid ladder body. The overrides are spread last, so they win even when null or
 * empty. Changing only the type keeps the two modes and the brawler, which the ranked cases use to
 * check that foreign fields are dropped.
 */
const ladder = (extra: Record<string, unknown> = {}) => ({
  type: 'ladder',
  modes: ['heist', 'knockout'],
  brawler_ids: [{ id: 28000010, name: 'El Primo' }],
  ranked_target: null,
  prestige_level: null,
  is_now: true,
  schedule_days: null,
  schedule_start: null,
  schedule_end: null,
  ...extra,
});

/**
 * Creates an objective and returns it as the server answered. The status is checked here, with the
 * reply as message, so a broken fixture fails at its creation and not in a later assertion.
 */
async function nuevo(token: string, body: Record<string, unknown>) {
  const r = await api(srv.url, 'POST', '/me/objectives', { token, body });
  assert.equal(r.status, 201, JSON.stringify(r.body));
  return r.body;
}

/**
 * Writes the block row directly. Direction matters: the first account blocks the second.
 */
async function bloquear(de: number, a: number) {
  await srv.db.insertInto('bloqueos').values({ cuenta_id: de, bloqueado_id: a, creado_en: new Date().toISOString() }).execute();
}

/** Marks the account available the way the app does, and waits until every process can see it. */
async function disponible(token: string, id: number) {
  // The socket is returned still connected, because the account stays available through it. The
  // caller has to disconnect it.
  const s = await connectSocket(srv.url, token);
  s.emit('user:available');
  // The presence listener does not wait for its database write, so the row is polled: up to 100
  // tries with 30 ms between them, roughly three seconds before giving up.
  for (let i = 0; i < 100; i++) {
    const f = await srv.db.selectFrom('presencias').select('status').where('cuenta_id', '=', id).executeTakeFirst();
    if (f?.status === 'available') return s;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error('presence not recorded');
}

describe('objectives', () => {
  it('are created, listed, changed, switched and deleted by their owner only', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    // Weekday 3 is sent twice to show that duplicates go while the order of first appearance
    // stays: [3, 1, 3] becomes [3, 1], not [1, 3].
    const o = await nuevo(a.token, ladder({ is_now: false, schedule_days: [3, 1, 3], schedule_start: '18:10', schedule_end: '22:00', tz: 'Europe/Madrid' }));
    assert.equal(o.is_active, true);
    assert.deepEqual(o.schedule_days, [3, 1]);
    // Minutes off the picker's quarter hours are kept as sent.
    assert.equal(o.schedule_start, '18:10');

    const lista = await api(srv.url, 'GET', '/me/objectives', { token: a.token });
    assert.deepEqual(lista.body.map((x: { id: number }) => x.id), [o.id]);
    assert.deepEqual((await api(srv.url, 'GET', '/me/objectives', { token: b.token })).body, []);

    // Only the chosen type's fields are kept.
    const ranked = await api(srv.url, 'PATCH', `/me/objectives/${o.id}`, {
      token: a.token,
      body: ladder({ type: 'ranked', ranked_target: 'Oro II', prestige_level: 2, modes: ['heist'] }),
    });
    assert.equal(ranked.status, 200, JSON.stringify(ranked.body));
    // The body also carried a mode, a brawler and prestige level 2; none belongs to a ranked
    // objective, so all come back empty. The helper's default is_now of true replaces the earlier
    // schedule, hence the null days below.
    assert.deepEqual([ranked.body.modes, ranked.body.brawler_ids, ranked.body.prestige_level, ranked.body.is_now], [[], [], null, true]);
    assert.equal(ranked.body.schedule_days, null);

    // A patch with a single field: the target kept in the next assertions shows that absent fields
    // retain their stored value.
    const off = await api(srv.url, 'PATCH', `/me/objectives/${o.id}`, { token: a.token, body: { is_active: false } });
    assert.equal(off.body.is_active, false);
    assert.equal(off.body.ranked_target, 'Oro II');

    // The second account tries to switch the objective on and to delete it. Both get 404 and not
    // 403, the same answer as for an id that does not exist.
    for (const [metodo, body] of [['PATCH', { is_active: true }], ['DELETE', undefined]] as const) {
      const ajeno = await api(srv.url, metodo, `/me/objectives/${o.id}`, { token: b.token, body });
      assert.equal(ajeno.status, 404, metodo);
    }
    // Still present and still switched off: neither of the refused requests had an effect.
    assert.equal((await api(srv.url, 'GET', '/me/objectives', { token: a.token })).body[0].is_active, false);
    // Looking for players on an objective is reserved to its owner as well.
    assert.equal((await api(srv.url, 'GET', `/match/disponibles/${o.id}`, { token: b.token })).status, 404);

    assert.equal((await api(srv.url, 'DELETE', `/me/objectives/${o.id}`, { token: a.token })).status, 200);
    assert.deepEqual((await api(srv.url, 'GET', '/me/objectives', { token: a.token })).body, []);
    assert.equal((await api(srv.url, 'GET', '/me/objectives')).status, 401);
  });

  it('refuse bad bodies and store nothing', async () => {
    const { token } = await signUp(srv.url);
    // Nearly every case alters one aspect of an otherwise valid body, so its 400 can be put down
    // to that aspect. The name goes into the assertion message, since all cases share one loop.
    const malos: [string, unknown][] = [
      ['unknown type', ladder({ type: 'casual' })],
      ['unknown mode', ladder({ modes: ['gemGrab', 'pinball'] })],
      ['modes not a list', ladder({ modes: 'heist' })],
      ['brawler without a name', ladder({ brawler_ids: [{ id: 1 }] })],
      ['brawler with a text id', ladder({ brawler_ids: [{ id: '1', name: 'Shelly' }] })],
      ['ranked without a target', ladder({ type: 'ranked' })],
      ['ranked target off the list', ladder({ type: 'ranked', ranked_target: 'Oro IV' })],
      ['prestige level 4', ladder({ type: 'prestige', prestige_level: 4 })],
      ['new prestige without brawlers', ladder({ type: 'prestige', prestige_level: 1, brawler_ids: [] })],
      ['weekday 0', ladder({ is_now: false, schedule_days: [0] })],
      ['weekday 8', ladder({ is_now: false, schedule_days: [8] })],
      ['hour 24', ladder({ is_now: false, schedule_start: '24:00' })],
      ['minute 60', ladder({ is_now: false, schedule_end: '10:60' })],
      ['time without two digits', ladder({ is_now: false, schedule_start: '8:00' })],
      ['unknown time zone', ladder({ tz: 'Mars/Olympus' })],
      ['unknown field', ladder({ cuenta_id: 1 })],
      ['is_now not a boolean', ladder({ is_now: 'yes' })],
      ['missing field', { type: 'ladder' }],
    ];
    for (const [nombre, body] of malos) {
      const r = await api(srv.url, 'POST', '/me/objectives', { token, body });
      assert.equal(r.status, 400, `${nombre}: ${JSON.stringify(r.body)}`);
      assert.equal(typeof r.body.error, 'string', nombre);
    }
    // Checked after the whole loop: a refusal that had stored something first would show up here.
    assert.deepEqual((await api(srv.url, 'GET', '/me/objectives', { token })).body, []);

    const o = await nuevo(token, ladder());
    // A ranked objective needs a target, and neither this patch nor the stored ladder objective
    // has one, so a change of type alone is refused.
    const cambio = await api(srv.url, 'PATCH', `/me/objectives/${o.id}`, { token, body: { type: 'ranked' } });
    assert.equal(cambio.status, 400);
    // An id that is not a number is a bad request, unlike a well-formed id without an objective,
    // which gets 404.
    assert.equal((await api(srv.url, 'PATCH', '/me/objectives/abc', { token, body: { is_active: false } })).status, 400);
    // An existing prestige objective may lose its brawlers.
    const p = await nuevo(token, ladder({ type: 'prestige', prestige_level: 2 }));
    // Creating a prestige objective with no brawlers was refused in the list above; emptying the
    // list of an existing one is accepted, and its level 2 stays.
    const sin = await api(srv.url, 'PATCH', `/me/objectives/${p.id}`, { token, body: { brawler_ids: [] } });
    assert.equal(sin.status, 200);
    assert.deepEqual([sin.body.brawler_ids, sin.body.prestige_level], [[], 2]);
  });

  it('are bounded per account, and the counters count them', async () => {
    const { token } = await signUp(srv.url);
    // Fills the account to its limit, so the eleventh body, just as valid, is refused with 409 for
    // the count alone. A change of MAX_OBJETIVOS needs this 10 and the counter below changed with
    // it.
    for (let i = 0; i < 10; i++) await nuevo(token, ladder());
    const r = await api(srv.url, 'POST', '/me/objectives', { token, body: ladder() });
    assert.equal(r.status, 409);
    const stats = await api(srv.url, 'GET', '/chats/my-stats', { token });
    // The comparison is exact, so a counter added to the reply has to be added here too.
    assert.deepEqual(stats.body, { objetivos: 10, salas: 0, menciones: 0, sinLeerClub: 0, clubNombre: null });
  });
});

/** The chat message that carries the objective's post. */
async function postDe(objectiveId: number): Promise<number> {
  // An objective gets a new post when it is switched on again, so it can have several; the highest
  // message id is the current one. Fails if there is no post at all.
  const f = await srv.db.selectFrom('objetivo_publicaciones').select('msg_id').where('objective_id', '=', objectiveId).orderBy('msg_id', 'desc').executeTakeFirstOrThrow();
  return f.msg_id;
}

describe('objective posts and volunteers', () => {
  it('an objective is posted in "objetivos"; others toggle a sign-up, never on their own post', async () => {
    const autor = await signUp(srv.url);
    const otro = await signUp(srv.url);
    const tercero = await signUp(srv.url);
    const o = await nuevo(autor.token, ladder());
    const msgId = await postDe(o.id);
    const feed = await api(srv.url, 'GET', '/chats/objetivos/messages', { token: otro.token });
    const post = feed.body.find((m: { id: number }) => m.id === msgId);
    assert.equal(post.msg_type, 'objetivo');
    assert.equal(post.objective_id, o.id);
    // The post names the modes in Spanish and in the order of the objective: heist, then knockout.
    assert.match(post.body, /Atraco o Noqueo/);

    // Aims at the first post unless another id is given, which the end of the test uses for the
    // new post.
    const toggle = (token: string, id = msgId) => api(srv.url, 'POST', `/chats/objetivos/volunteer/${id}`, { token });
    assert.deepEqual((await toggle(otro.token)).body, { apuntado: true });
    assert.deepEqual((await toggle(tercero.token)).body, { apuntado: true });
    // The same call signs up and withdraws. This account ends up withdrawn, and the count of 1 and
    // the 403 further down both depend on that.
    assert.deepEqual((await toggle(tercero.token)).body, { apuntado: false });
    assert.equal((await toggle(autor.token)).status, 403);
    assert.equal((await toggle(otro.token, 999999)).status, 404);

    const visto = (await api(srv.url, 'GET', '/chats/objetivos/messages', { token: otro.token })).body.find((m: { id: number }) => m.id === msgId);
    // One volunteer remains after the withdrawal, and the flag is true because the reader is that
    // volunteer.
    assert.deepEqual([visto.volunteers, visto.my_volunteer], [1, true]);
    const vol = await api(srv.url, 'GET', '/match/volunteers', { token: autor.token });
    assert.deepEqual(vol.body.map((v: { id: number; msg_id: number; objective_id: number }) => [v.id, v.msg_id, v.objective_id]), [[otro.usuario.id, msgId, o.id]]);
    // The list belongs to the objective's owner: having signed up for someone else's post puts
    // nothing in one's own.
    assert.deepEqual((await api(srv.url, 'GET', '/match/volunteers', { token: otro.token })).body, []);

    // Only volunteers of one's own objective go into a room.
    const ajeno = await api(srv.url, 'POST', '/match/crear-con-equipo', { token: autor.token, body: { volunteer_ids: [tercero.usuario.id], objective_id: o.id } });
    assert.equal(ajeno.status, 403);
    // The second account uses an objective it does not own, which answers as if it did not exist.
    const deOtro = await api(srv.url, 'POST', '/match/crear-con-equipo', { token: otro.token, body: { volunteer_ids: [autor.usuario.id], objective_id: o.id } });
    assert.equal(deOtro.status, 404);
    const sOtro = await connectSocket(srv.url, otro.token);
    // Listening starts before the request, otherwise the event could arrive with nobody waiting
    // for it.
    const creada = waitFor(sOtro, 'match:sala_creada');
    // The volunteer's id is sent twice; the member list checked below has each player once, with
    // the author first.
    const sala = await api(srv.url, 'POST', '/match/crear-con-equipo', { token: autor.token, body: { volunteer_ids: [otro.usuario.id, otro.usuario.id], objective_id: o.id } });
    assert.equal(sala.status, 200, JSON.stringify(sala.body));
    assert.deepEqual(sala.body.sala.miembros.map((m: { id: number }) => m.id), [autor.usuario.id, otro.usuario.id]);
    assert.equal((await creada).sala.id, sala.body.sala.id);
    sOtro.disconnect();

    // Switched off, the post takes no sign-ups and lists none; switched on, it is posted anew.
    await api(srv.url, 'PATCH', `/me/objectives/${o.id}`, { token: autor.token, body: { is_active: false } });
    assert.equal((await toggle(tercero.token)).status, 404);
    // The remaining volunteer never withdrew, so the empty list comes from the objective being
    // off.
    assert.deepEqual((await api(srv.url, 'GET', '/match/volunteers', { token: autor.token })).body, []);
    await api(srv.url, 'PATCH', `/me/objectives/${o.id}`, { token: autor.token, body: { is_active: true } });
    const nuevoPost = await postDe(o.id);
    // Switching on writes a new message instead of reviving the old one, so the earlier id must
    // not be reused.
    assert.notEqual(nuevoPost, msgId);
    assert.deepEqual((await toggle(tercero.token, nuevoPost)).body, { apuntado: true });
  });
});

describe('available players', () => {
  it('are the present players whose active objectives fit: type, mode or rank, times, never blocked', async () => {
    const yo = await signUp(srv.url);
    // Only heist is wanted here, so a player with heist and bounty has exactly one mode in common,
    // and the reported mode can be checked.
    const mio = await nuevo(yo.token, ladder({ modes: ['heist'] }));
    const mioRanked = await nuevo(yo.token, ladder({ type: 'ranked', ranked_target: 'Diamante I' }));

    // 03:00 to 02:59 the next day, in a zone where "now" is always inside: a window across midnight.
    const d = new Date();
    // Turns JavaScript's weekday, 0 for Sunday, into the schedule's 1 for Monday to 7 for Sunday:
    // Sunday gives (0 + 6) % 7 + 1 = 7 and Monday gives (1 + 6) % 7 + 1 = 1.
    const hoyUtc = ((d.getUTCDay() + 6) % 7) + 1;
    // The day before, wrapping at the start of the week: 3 gives (3 + 5) % 7 + 1 = 2, and 1 gives
    // 7.
    const ayerUtc = ((hoyUtc + 5) % 7) + 1;
    // Case name, objective to create (null for none) and whether the player should be listed. The
    // window that is on starts and ends at 00:00 and names yesterday and today, so it holds at any
    // hour. The window that is off names tomorrow, between one and two hours past the current
    // hour. The two block cases use a body that would otherwise fit, so only the block can exclude
    // them.
    const fixture: [string, Record<string, unknown> | null, boolean][] = [
      ['same mode', ladder({ modes: ['heist', 'bounty'] }), true],
      ['any mode', ladder({ modes: [] }), true],
      ['other modes only', ladder({ modes: ['bounty'] }), false],
      ['other type', ladder({ type: 'prestige', prestige_level: 1 }), false],
      ['inactive', ladder({ is_active: false }), false],
      ['window across midnight, on now', ladder({ is_now: false, schedule_days: [ayerUtc, hoyUtc], schedule_start: '00:00', schedule_end: '00:00', tz: 'UTC' }), true],
      ['window on another weekday', ladder({ is_now: false, schedule_days: [(hoyUtc % 7) + 1], schedule_start: `${String((d.getUTCHours() + 1) % 24).padStart(2, '0')}:00`, schedule_end: `${String((d.getUTCHours() + 2) % 24).padStart(2, '0')}:00`, tz: 'UTC' }), false],
      ['blocked by me', ladder(), false],
      ['blocking me', ladder(), false],
      ['no objective', null, false],
    ];
    const esperados: number[] = [];
    const sockets = [];
    const ids = new Map<string, number>();
    for (const [nombre, body, sale] of fixture) {
      const u = await signUp(srv.url);
      ids.set(nombre, u.usuario.id);
      if (body) await nuevo(u.token, body);
      // Every player is made available, the unwanted ones too, so absence from the list is never
      // due to missing presence.
      sockets.push(await disponible(u.token, u.usuario.id));
      if (sale) esperados.push(u.usuario.id);
    }
    // Blocks are tested in both directions: either one hides the player.
    await bloquear(yo.usuario.id, ids.get('blocked by me')!);
    await bloquear(ids.get('blocking me')!, yo.usuario.id);
    // Present but not available: not listed.
    const ausente = await signUp(srv.url);
    await nuevo(ausente.token, ladder());
    const sAusente = await disponible(ausente.token, ausente.usuario.id);
    sAusente.emit('user:no-disponible');
    // Nothing confirms that the status change was stored, so the test waits a moment before asking
    // for the list.
    await new Promise((r) => setTimeout(r, 200));

    const r = await api(srv.url, 'GET', `/match/disponibles/${mio.id}`, { token: yo.token });
    assert.equal(r.status, 200);
    // Sorting without a comparator orders numbers as text, so 10 comes before 9. Both sides are
    // sorted the same way, and the comparison is of the set, not of the server's order.
    assert.deepEqual(r.body.map((j: { id: number }) => j.id).sort(), esperados.sort());
    const mismo = r.body.find((j: { id: number }) => j.id === ids.get('same mode'));
    // The reported mode is the shared one, not simply the other player's list, which also had
    // bounty.
    assert.equal(mismo.modo, 'heist');
    assert.ok(Date.parse(mismo.status_updated_at) > Date.now() - 60_000);

    // Ranked: a target in the same league.
    const mismaLiga = await signUp(srv.url);
    await nuevo(mismaLiga.token, ladder({ type: 'ranked', ranked_target: 'Diamante III' }));
    const otraLiga = await signUp(srv.url);
    await nuevo(otraLiga.token, ladder({ type: 'ranked', ranked_target: 'Mítico I' }));
    sockets.push(await disponible(mismaLiga.token, mismaLiga.usuario.id), await disponible(otraLiga.token, otraLiga.usuario.id));
    const rr = await api(srv.url, 'GET', `/match/disponibles/${mioRanked.id}`, { token: yo.token });
    assert.deepEqual(rr.body.map((j: { id: number; ranked_target: string }) => [j.id, j.ranked_target]), [[mismaLiga.usuario.id, 'Diamante III']]);

    // An open socket would keep its account available while later suites run on the same server.
    for (const s of [...sockets, sAusente]) s.disconnect();
  });
});

describe('trophies on the lobby\'s rows', () => {
  it('volunteers and available players carry their player\'s trophies as the server last saw them', async () => {
    const yo = await signUp(srv.url);
    const mio = await nuevo(yo.token, ladder({ modes: ['heist'] }));
    const msgId = await postDe(mio.id);
    // Seen: a linked player whose own profile the server read. Unseen: linked, never read. Relinked:
    // read under another tag, which says nothing of the player linked now.
    const filas: [string, string, boolean][] = [
      ['seen', '#2PP2', true],
      ['unseen', '#2PP8', false],
      ['relinked', '#2PP9', true],
    ];
    // Expected trophies by case name. The unseen case is never set and reads as undefined, the
    // same as the relinked one.
    const trofeos = new Map<string, number | undefined>();
    const ids = new Map<string, number>();
    const sockets = [];
    for (const [nombre, tag, leido] of filas) {
      const u = await signUp(srv.url);
      ids.set(nombre, u.usuario.id);
      // The tag is written directly, without the app's own linking.
      await srv.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', u.usuario.id).execute();
      if (leido) {
        // What reading the player's own profile keeps (its statistics' paths do it).
        await guardarPerfil(srv.db, u.usuario.id, { tag, name: nombre, trophies: 31000 + u.usuario.id, brawlers: [] } as unknown as PerfilJugador);
        // Adding the account id gives each player a different figure, so a row carrying another
        // player's trophies would fail.
        trofeos.set(nombre, 31000 + u.usuario.id);
      }
      // The new tag has to be written after the profile was kept: the stored trophies then belong
      // to a tag the account no longer has, and must not be shown.
      if (nombre === 'relinked') {
        await srv.db.updateTable('cuentas').set({ bs_tag: '#2PPQ' }).where('id', '=', u.usuario.id).execute();
        trofeos.set(nombre, undefined);
      }
      await nuevo(u.token, ladder({ modes: ['heist'] }));
      assert.deepEqual((await api(srv.url, 'POST', `/chats/objetivos/volunteer/${msgId}`, { token: u.token })).body, { apuntado: true });
      sockets.push(await disponible(u.token, u.usuario.id));
    }
    const vol = await api(srv.url, 'GET', '/match/volunteers', { token: yo.token });
    const disp = await api(srv.url, 'GET', `/match/disponibles/${mio.id}`, { token: yo.token });
    for (const [nombre] of filas) {
      const id = ids.get(nombre);
      // Unknown trophies look different in the two lists: null in the volunteers', and no field at
      // all in the available players' below, since JSON has no undefined.
      assert.equal(vol.body.find((v: { id: number }) => v.id === id).trofeos, trofeos.get(nombre) ?? null, nombre);
      assert.equal(disp.body.find((j: { id: number }) => j.id === id).trofeos_totales, trofeos.get(nombre), nombre);
    }
    for (const s of sockets) s.disconnect();
  });
});

describe('invitations and rooms', () => {
  it('an invitation reaches the invitee, and accepting it puts both in one room with a token each', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    const o = await nuevo(a.token, ladder());
    const sa = await connectSocket(srv.url, a.token);
    const sb = await connectSocket(srv.url, b.token);
    assert.equal((await api(srv.url, 'POST', '/me/push-token', { token: b.token, body: { token: 'dispositivo-b' } })).status < 300, true);

    const llega = waitFor(sb, 'match:invitacion');
    const inv = await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
    assert.equal(inv.status, 200, JSON.stringify(inv.body));
    // An exact match, so it also shows that room_id is left out when the invitation is not into a
    // room.
    assert.deepEqual(await llega, { de: { id: a.usuario.id, usuario: a.usuario.usuario }, objective_id: o.id });
    const push = enviados.find((m) => m.tokens.includes('dispositivo-b'));
    // The invitee has no objective of its own that fits: the notice names none.
    assert.deepEqual(push?.datos, { tipo: 'invitacion', de: a.usuario.usuario });

    const creada = waitFor(sa, 'match:sala_creada');
    // The silence is measured from before the acceptance and for 500 ms, alongside the wait for
    // the inviter's event.
    const silencioB = staysSilent(sb, 'match:sala_creada', 500);
    const acc = await api(srv.url, 'POST', '/match/aceptar', { token: b.token, body: { de_id: a.usuario.id, objective_id: o.id } });
    assert.equal(acc.status, 200, JSON.stringify(acc.body));
    const paraA = await creada;
    assert.equal(await silencioB, true, 'the accepting player has the room in the reply');
    assert.equal(paraA.sala.id, acc.body.sala.id);
    // The inviter comes first and is the room's creator, although the request that opened it came
    // from the invitee.
    assert.deepEqual(acc.body.sala.miembros.map((m: { id: number }) => m.id), [a.usuario.id, b.usuario.id]);
    assert.equal(acc.body.sala.creador_id, a.usuario.id);
    assert.equal(acc.body.sala.livekit_url, VOZ.livekitUrl);

    const verificador = new TokenVerifier(VOZ.livekitApiKey, VOZ.livekitApiSecret);
    const [ta, tb] = await Promise.all([verificador.verify(paraA.token), verificador.verify(acc.body.token)]);
    // Each player's token names that player, so the one sent over the socket is the inviter's and
    // the one in the reply is the invitee's.
    assert.deepEqual([ta.sub, tb.sub], [a.usuario.usuario, b.usuario.usuario]);
    // Both tokens must open the same voice room, otherwise the two would not hear each other.
    assert.equal(ta.video?.room, tb.video?.room);

    // Used once.
    const otra = await api(srv.url, 'POST', '/match/aceptar', { token: b.token, body: { de_id: a.usuario.id, objective_id: o.id } });
    // tomarInvitacion looks for pending rows only, and the first acceptance marked this one as
    // accepted, so the repeat finds none and gets 404 instead of the 409 of an expired one.
    assert.equal(otra.status, 404);
    assert.equal((await api(srv.url, 'GET', '/chats/my-stats', { token: a.token })).body.salas, 1);
    sa.disconnect();
    sb.disconnect();
  });

  it("the invitation push names the invitee's own active objective that fits the inviter's, or none", async () => {
    const a = await signUp(srv.url);
    const o = await nuevo(a.token, ladder({ modes: ['heist'] }));
    // The last value is the position, among the invitee's objectives in that case, of the one the
    // push should name; null means none. In the first case position 0 is ranked and cannot fit a
    // ladder objective, so the search has to move on to position 1.
    const casos: [string, Record<string, unknown>[], number | null][] = [
      ['a fitting one after one that does not', [ladder({ type: 'ranked', ranked_target: 'Oro I', modes: [] }), ladder({ modes: ['knockout', 'heist'] })], 1],
      ['only another type', [ladder({ type: 'ranked', ranked_target: 'Oro I', modes: [] })], null],
      ['a fitting one switched off', [ladder({ is_active: false })], null],
    ];
    for (const [nombre, suyos, encaja] of casos) {
      const b = await signUp(srv.url);
      const creados = [];
      // Created one after another, so positions in this list match those in the case.
      for (const body of suyos) creados.push(await nuevo(b.token, body));
      const disp = `dispositivo-${b.usuario.id}`;
      await api(srv.url, 'POST', '/me/push-token', { token: b.token, body: { token: disp } });
      const inv = await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
      assert.equal(inv.status, 200, nombre);
      const push = enviados.find((m) => m.tokens.includes(disp));
      assert.equal(push?.datos.tipo, 'invitacion', nombre);
      // The push data holds strings, so the id is compared as text. Without a fitting objective
      // the field is absent.
      assert.equal(push?.datos.objective_id, encaja === null ? undefined : String(creados[encaja].id), nombre);
      // Asked with the invitee's token, 200 proves that the objective is the invitee's own:
      // someone else's answers 404.
      if (encaja !== null) assert.equal((await api(srv.url, 'GET', `/match/disponibles/${push?.datos.objective_id}`, { token: b.token })).status, 200, nombre);
    }
  });

  it('muted invitations send no push; a muted inviter reaches the invitee neither live nor by push', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    const o = await nuevo(a.token, ladder());
    await api(srv.url, 'POST', '/me/push-token', { token: b.token, body: { token: 'dispositivo-mudo' } });
    // The preference states how long the notice is muted, so 'always' here means that no
    // invitation push is sent.
    await api(srv.url, 'PATCH', '/me/preferencias', { token: b.token, body: { notif_prefs: { invitacion: 'always' } } });
    const sb = await connectSocket(srv.url, b.token);
    const llega = waitFor(sb, 'match:invitacion');
    await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
    await llega;
    // Checked after the live event has arrived: muting the notice stops the push alone, not the
    // socket message.
    assert.equal(enviados.some((m) => m.tokens.includes('dispositivo-mudo')), false);

    // Clears the preference, so that what is checked next can only come from muting the inviter.
    await api(srv.url, 'PATCH', '/me/preferencias', { token: b.token, body: { notif_prefs: {} } });
    await srv.db.insertInto('silencios').values({ cuenta_id: b.usuario.id, silenciado_id: a.usuario.id, creado_en: new Date().toISOString() }).execute();
    const nada = staysSilent(sb, 'match:invitacion', 500);
    await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
    assert.equal(await nada, true);
    // invitar returns right after recording the invitation when the inviter is muted, before both
    // the socket message and the push.
    assert.equal(enviados.some((m) => m.tokens.includes('dispositivo-mudo')), false);
    sb.disconnect();
  });

  it('accepting is refused without an invitation, once it expired, or when it was for someone else', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    const c = await signUp(srv.url);
    const o = await nuevo(a.token, ladder());
    const aceptar = (token: string) => api(srv.url, 'POST', '/match/aceptar', { token, body: { de_id: a.usuario.id, objective_id: o.id } });

    assert.equal((await aceptar(b.token)).status, 404, 'no invitation');
    await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
    // The invitation is pending at this point, but for another account. The refusal leaves it
    // untouched, as the 409 further down needs it.
    assert.equal((await aceptar(c.token)).status, 404, 'addressed to someone else');
    // Moves the expiry one second into the past instead of waiting out the invitation's ten
    // minutes.
    await srv.db.updateTable('invitaciones_match').set({ expira_en: new Date(Date.now() - 1000).toISOString() }).where('para_id', '=', b.usuario.id).execute();
    const caducada = await aceptar(b.token);
    // 409 tells an invitation that came too late from one that never existed, which gets 404.
    assert.equal(caducada.status, 409);
    assert.equal(caducada.body.error, 'La invitación ha caducado');

    // Inviting oneself, a blocked account, or for an objective that is not one's own.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['self', { destinatario_id: a.usuario.id, objective_id: o.id }, 400],
      ['missing account', { destinatario_id: 999999, objective_id: o.id }, 404],
      ['not my objective', { destinatario_id: a.usuario.id, objective_id: o.id }, 404],
    ];
    for (const [nombre, body, estado] of refusals) {
      // The third case is sent by another account, inviting the objective's owner. Sent by the
      // owner it would be an invitation to oneself and fail for that reason instead.
      const token = nombre === 'not my objective' ? c.token : a.token;
      assert.equal((await api(srv.url, 'POST', '/match/invitar', { token, body })).status, estado, nombre);
    }
    // The invitee blocks the inviter, who then gets the same 404 as for a missing account.
    await bloquear(c.usuario.id, a.usuario.id);
    assert.equal((await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: c.usuario.id, objective_id: o.id } })).status, 404);
  });

  it('joining a room needs an invitation into it, and tells the members', async () => {
    const a = await signUp(srv.url);
    const b = await signUp(srv.url);
    const c = await signUp(srv.url);
    const o = await nuevo(a.token, ladder());
    await api(srv.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.usuario.id, objective_id: o.id } });
    const { body } = await api(srv.url, 'POST', '/match/aceptar', { token: b.token, body: { de_id: a.usuario.id, objective_id: o.id } });
    const salaId = body.sala.id;

    // An existing room without an invitation gives 403, and a room that does not exist gives 404.
    assert.equal((await api(srv.url, 'POST', `/match/sala/${salaId}/unirse`, { token: c.token })).status, 403);
    assert.equal((await api(srv.url, 'POST', '/match/sala/999999/unirse', { token: c.token })).status, 404);
    // A member enters again.
    assert.equal((await api(srv.url, 'POST', `/match/sala/${salaId}/unirse`, { token: b.token })).status, 200);

    const { invitar } = await import('./invitaciones.js');
    // Calls the function directly to record an invitation into the room. The objective goes along,
    // but joining matches on the room id.
    await invitar(srv.built.ctx, { id: a.usuario.id, usuario: a.usuario.usuario }, c.usuario.id, { objectiveId: o.id, salaId });
    const sb = await connectSocket(srv.url, b.token);
    const unido = waitFor(sb, 'match:miembro_unido');
    const r = await api(srv.url, 'POST', `/match/sala/${salaId}/unirse`, { token: c.token });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // Members come in the order they joined, the newest last.
    assert.deepEqual(r.body.sala.miembros.map((m: { id: number }) => m.id), [a.usuario.id, b.usuario.id, c.usuario.id]);
    assert.equal((await unido).miembro.id, c.usuario.id);
    assert.ok(r.body.token);
    sb.disconnect();
  });
});

describe('demo data', () => {
  it('gives players of the demo world active objectives, once', async () => {
    // A server of its own, because the next check compares every objective in the database and the
    // other suites' objectives would break it.
    const s = await startTestServer({ demo: true });
    try {
      const { demo } = await import('./index.js');
      await demo(s.built.ctx);
      const filas = await s.db
        .selectFrom('objetivos as o')
        .innerJoin('cuentas as c', 'c.id', 'o.cuenta_id')
        .select(['c.usuario', 'o.is_active'])
        .execute();
      // The join gives one name per objective, so four different names mean exactly one objective
      // for each of those accounts.
      assert.deepEqual(filas.map((f) => f.usuario).sort(), ['demo', 'lucia_bs', 'mateo_bs', 'sofia_bs']);
      // Read from the table, where the flag is the number 1; the API replies above give it as a
      // boolean.
      assert.ok(filas.every((f) => f.is_active === 1));
      // The demo account's first visit shows its post's volunteers.
      const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'demo', password: s.settings.demoPassword } });
      const vol = await api(s.url, 'GET', '/match/volunteers', { token: login.body.token });
      // Two of the other three demo players signed up for the demo account's post; the third has
      // an objective but is not a volunteer.
      assert.deepEqual(vol.body.map((v: { usuario: string }) => v.usuario).sort(), ['lucia_bs', 'mateo_bs']);
    } finally {
      // In a finally block, so a failed assertion does not leave this second server running.
      await s.close();
    }
  });
});

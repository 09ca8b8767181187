/*
 * Tests voice rooms over HTTP against a real test server, and the played-together log both through
 * its pure functions and through the route. The first suite shares one server, four accounts and a
 * table of trophies that stands in for the game, so a test that changes the table must put it
 * back. Time is never waited for: stored stretches are rewritten with older timestamps, or
 * inserted with past ones. The second suite feeds hand-made stretches and battles to
 * formarSesiones and emparejarPartidas, then starts its own server for each test that needs stored
 * data or a fake battle log.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, type TestServer } from '../../test/helpers.js';
import type { ProveedorJuego } from '../../game/provider.js';
import type { Partida } from '../gamedata/index.js';
import { CLUB_A, CLUB_B, persona, servidor, type Persona } from '../chats/fixture.js';
import { CADUCIDAD_MS } from './presencia.js';
import { emparejarPartidas, formarSesiones, sincronizarRegistro, type MiembroSesion } from './registro.js';
import { ErrorJuego } from '../../game/provider.js';

/**
 * Settings for the suite that asks for voice tokens; the url in the token's answer is compared
 * with livekitUrl.
 */
const VOZ = { livekitUrl: 'ws://127.0.0.1:7880', livekitApiKey: 'clave-prueba', livekitApiSecret: 'secreto-de-prueba-suficientemente-largo' };

/**
 * The given body is spread last, so a test overrides just the fields it cares about. The language
 * defaults to en here while the route defaults to es, so reading en back shows that the sent value
 * was stored. It asserts 201, so requests meant to be refused call api directly.
 */
async function crear(s: TestServer, p: Persona, body: Record<string, unknown>) {
  const r = await api(s.url, 'POST', '/salas', { token: p.token, body: { publica: true, solo_club: false, privada: false, idioma: 'en', ...body } });
  assert.equal(r.status, 201, JSON.stringify(r.body));
  return r.body as { id: number; privada: boolean; solo_club: boolean; idioma: string; puedo_borrar: boolean };
}

/**
 * Reads the middle, base64url part of the token to look at its claims; the signature is not
 * checked.
 */
const jwt = (t: string) => JSON.parse(Buffer.from(t.split('.')[1]!, 'base64url').toString());

describe('voice rooms: who enters, heartbeats, members', () => {
  let s: TestServer;
  let a: Persona, b: Persona, otroClub: Persona, fuera: Persona;
  // Trophies by player tag, read on each call of the fake jugador, so a change made halfway
  // through a test counts from the next entry.
  const copas = new Map<string, number>();

  before(async () => {
    s = await servidor(VOZ, );
    const real = s.built.ctx.juego;
    // Spreading copies own properties only, so club is passed on explicitly, bound to the real
    // provider. The fake jugador swallows the real one's errors and then overrides tag and
    // trophies; a tag missing from copas has 0 trophies rather than failing.
    s.built.ctx.juego = {
      ...real,
      club: real.club.bind(real),
      jugador: async (tag: string) => ({ ...(await real.jugador(tag).catch(() => ({}) as any)), tag, trophies: copas.get(tag) ?? 0 }),
    } as ProveedorJuego;
    a = await persona(s, CLUB_A);
    b = await persona(s, CLUB_A);
    otroClub = await persona(s, CLUB_B);
    fuera = await persona(s);
    // Against the minimum of 1000 used below, a (9000) and fuera (1200) have enough and b (400)
    // does not. otroClub is left without a linked player on purpose, to cover the case where
    // trofeosDe answers 0 without asking the game.
    for (const [p, tag, n] of [[a, '#2PPL', 9000], [b, '#2PPY', 400], [fuera, '#2PPQ', 1200]] as const) {
      await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.id).execute();
      copas.set(tag, n);
    }
  });
  after(() => s.close());

  it('checks private rooms, club-only rooms and the trophy minimum before entry and before a token', async () => {
    const privada = await crear(s, a, { nombre: 'Secreta', privada: true, publica: false });
    const club = await crear(s, a, { nombre: 'Del club', solo_club: true, publica: false });
    const copasSala = await crear(s, a, { nombre: 'Pro', modo: 'Atrapagemas', trofeos_minimos: 1000 });
    assert.equal(privada.idioma, 'en');
    // Each row holds a label, the room, the visitor and the status expected from both entrar and
    // token-voz. Labels starting with "trophies" matter beyond the messages: the chat check below
    // picks its expected status by that prefix.
    const casos: [string, number, Persona, number][] = [
      ['private, creator', privada.id, a, 200],
      ['private, outsider', privada.id, b, 403],
      ['club only, same club', club.id, b, 200],
      ['club only, other club', club.id, otroClub, 403],
      ['club only, no club', club.id, fuera, 403],
      ['trophies, enough', copasSala.id, fuera, 200],
      ['trophies, too few', copasSala.id, b, 403],
      ['trophies, no player linked', copasSala.id, otroClub, 403],
    ];
    for (const [caso, id, p, esperado] of casos) {
      const e = await api(s.url, 'POST', `/salas/${id}/entrar`, { token: p.token });
      assert.equal(e.status, esperado, `enter: ${caso} ${JSON.stringify(e.body)}`);
      // The token is asked for even after a refused entry, which shows that token-voz makes the
      // same check by itself and does not lean on entrar.
      const t = await api(s.url, 'POST', `/salas/${id}/token-voz`, { token: p.token });
      assert.equal(t.status, esperado, `token: ${caso}`);
      if (esperado === 200) {
        assert.equal(t.body.url, VOZ.livekitUrl);
        const claims = jwt(t.body.token);
        assert.equal(claims.sub, p.usuario, 'the voice identity is the account name');
        assert.equal(claims.video.room, `voz_${id}`);
      }
      // The room's chat follows the same rule (trophies aside).
      const chat = await api(s.url, 'GET', `/chats/voz_${id}/messages`, { token: p.token });
      // An account with 400 trophies is refused the voice of the 1000-trophy room but still reads
      // its chat, so trophy rows expect 200 here. Private and club-only refusals hold for the chat
      // as well.
      assert.equal(chat.status, esperado === 200 || caso.startsWith('trophies') ? 200 : 403, `chat: ${caso}`);
    }
    // Added to the private room, b gets in.
    assert.equal((await api(s.url, 'POST', `/privadas/voz/${privada.id}/miembros`, { token: a.token, body: { usuarioId: b.id } })).status, 201);
    assert.equal((await api(s.url, 'POST', `/salas/${privada.id}/entrar`, { token: b.token })).status, 200);
    // Lists: a private room only for its members, a club-only room only with the club's rooms.
    const lista = (await api(s.url, 'GET', '/salas', { token: otroClub.token })).body as { id: number }[];
    // The two rooms are missing for different reasons: the private one is filtered out by
    // visibles, as otroClub is no member, while the club-only one never leaves the query.
    assert.ok(!lista.some((r) => r.id === privada.id || r.id === club.id));
    assert.ok(lista.some((r) => r.id === copasSala.id));
    const deClub = (await api(s.url, 'GET', '/salas/club', { token: b.token })).body;
    assert.equal(deClub.sala.club_tag, CLUB_A);
    assert.equal(deClub.sala.is_system, true);
    // Only the club-only room is an extra. The private room that b has just joined belongs to the
    // general list, and the club's own room comes apart, as sala.
    assert.deepEqual(deClub.extras.map((r: { id: number }) => r.id), [club.id]);
    // The first request made the room, and this later one from another member must find the same
    // row.
    assert.equal(deClub.sala.id, (await api(s.url, 'GET', '/salas/club', { token: a.token })).body.sala.id, 'one room per club');
    assert.deepEqual((await api(s.url, 'GET', '/salas/club', { token: fuera.token })).body, { extras: [] });
    // Bad input.
    for (const body of [{ nombre: '   ' }, { nombre: 'x'.repeat(51) }, { nombre: 'ok', modo: 'Nada' }, { nombre: 'ok', modo: 'Otro', trofeos_minimos: -5 }, { nombre: 'ok', idioma: 'xx' }]) {
      // Each body breaks a single rule: a name that is empty once trimmed, 51 characters against a
      // limit of 50, an unknown mode, a negative minimum and an unknown language.
      assert.equal((await api(s.url, 'POST', '/salas', { token: a.token, body })).status, 400, JSON.stringify(body));
    }
    // fuera has no club to tie the room to, so the body is well formed and the handler itself
    // refuses it.
    assert.equal((await api(s.url, 'POST', '/salas', { token: fuera.token, body: { nombre: 'c', solo_club: true } })).status, 400);
    // Deleting: only its creator.
    assert.equal((await api(s.url, 'DELETE', `/salas/${copasSala.id}`, { token: b.token })).status, 403);
    // Belonging to the club is not enough: the row is a system one with a null creator, so
    // puedeBorrar refuses everybody below staff.
    assert.equal((await api(s.url, 'DELETE', `/salas/${deClub.sala.id}`, { token: a.token })).status, 403, 'a club room is the system’s');
    assert.equal((await api(s.url, 'DELETE', `/salas/${copasSala.id}`, { token: a.token })).status, 200);
    // Even the creator gets 404, since the room is looked up before any right is checked.
    assert.equal((await api(s.url, 'POST', `/salas/${copasSala.id}/entrar`, { token: a.token })).status, 404);
  });

  it('lists participants while their heartbeats are recent, and drops them after the expiry or a leave', async () => {
    const sala = await crear(s, a, { nombre: 'Charla' });
    for (const p of [a, b]) assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/entrar`, { token: p.token })).status, 200);
    const lista = async () => ((await api(s.url, 'GET', `/salas/${sala.id}/participantes`, { token: a.token })).body as { usuario: string }[]).map((x) => x.usuario);
    // The order is asserted too: a entered first and is listed first.
    assert.deepEqual(await lista(), [a.usuario, b.usuario]);
    assert.equal((await api(s.url, 'GET', '/salas', { token: a.token })).body.find((r: { id: number }) => r.id === sala.id).participantes, 2);
    // b's last heartbeat was long ago (a paused phone): gone from the list, and its next heartbeat
    // opens a new stretch, so b is listed again, after a.
    const viejo = new Date(Date.now() - CADUCIDAD_MS - 1000).toISOString();
    // Moves b's last heartbeat to one second past the expiry, which looks to the server like a
    // phone paused that long.
    await s.db.updateTable('salas_voz_tramos').set({ hasta: viejo }).where('sala_id', '=', sala.id).where('cuenta_id', '=', b.id).execute();
    assert.deepEqual(await lista(), [a.usuario]);
    // marcarLatido finds a stretch that can be resumed, so the route checks the entry again and
    // opens a second one. The old stretch keeps its early end, hence two rows for b below.
    assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/latido`, { token: b.token })).status, 200);
    assert.deepEqual(await lista(), [a.usuario, b.usuario]);
    const tramosB = await s.db.selectFrom('salas_voz_tramos').select(['desde']).where('sala_id', '=', sala.id).where('cuenta_id', '=', b.id).execute();
    assert.equal(tramosB.length, 2, 'the gap is not counted as presence');
    // After a leave, or without ever entering, a heartbeat brings nobody in.
    assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/salir`, { token: b.token })).status, 200);
    // Both accounts pass the access check, as this is a plain open room, so the 409 comes from
    // presence alone: b has left and fuera never entered.
    for (const p of [b, fuera]) assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/latido`, { token: p.token })).status, 409);
    assert.deepEqual(await lista(), [a.usuario]);
    // A heartbeat just inside the expiry keeps a in.
    const casi = new Date(Date.now() - CADUCIDAD_MS + 5000).toISOString();
    await s.db.updateTable('salas_voz_tramos').set({ hasta: casi }).where('sala_id', '=', sala.id).where('cuenta_id', '=', a.id).execute();
    assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/latido`, { token: a.token })).status, 200);
    assert.deepEqual(await lista(), [a.usuario]);
    assert.equal((await api(s.url, 'POST', `/salas/${sala.id}/salir`, { token: a.token })).status, 200);
    assert.deepEqual(await lista(), []);
    // A stretch reopened after a gap checks the entry again: with too few trophies now, no way back.
    const pro = await crear(s, a, { nombre: 'Pro tras pausa', modo: 'Atrapagemas', trofeos_minimos: 1000 });
    assert.equal((await api(s.url, 'POST', `/salas/${pro.id}/entrar`, { token: fuera.token })).status, 200);
    // fuera entered with 1200 trophies; ageing its stretch and dropping it to 500 makes the next
    // heartbeat a resumption that must pass the 1000 minimum again. With a fresh stretch the
    // heartbeat would succeed, because trophies are not looked at then.
    await s.db.updateTable('salas_voz_tramos').set({ hasta: viejo }).where('sala_id', '=', pro.id).execute();
    copas.set('#2PPQ', 500);
    try {
      assert.equal((await api(s.url, 'POST', `/salas/${pro.id}/latido`, { token: fuera.token })).status, 403);
      // The refused heartbeat must not have opened a new stretch. The creator can read this list
      // without having entered.
      assert.deepEqual((await api(s.url, 'GET', `/salas/${pro.id}/participantes`, { token: a.token })).body, []);
    } finally {
      // The table is shared by the suite, so the value is restored even when an assertion fails.
      copas.set('#2PPQ', 1200);
    }
  });

  it('gives the members dialog its rights, for voice and chat rooms alike', async () => {
    const voz = await crear(s, a, { nombre: 'Priv', privada: true, publica: false });
    const chat = await api(s.url, 'POST', '/chats/salas', { token: a.token, body: { nombre: ' Charla privada ', soloClub: false, privada: true } });
    assert.equal(chat.status, 201);
    assert.equal(chat.body.nombre, 'Charla privada');
    assert.equal(chat.body.privada, true);
    // The same script runs against both areas, so the two kinds of private room must give the same
    // statuses. The chat id carries a three-character prefix, cut off because the path takes the
    // bare number.
    for (const P of [`/privadas/voz/${voz.id}/miembros`, `/privadas/${'chat'}/${String(chat.body.id).slice(3)}/miembros`]) {
      const ver = (p: Persona) => api(s.url, 'GET', P, { token: p.token });
      assert.equal((await ver(b)).status, 403, `${P}: outsiders do not see the members`);
      // b is still an outsider, so the refusal comes before its own id in the body is considered.
      assert.equal((await api(s.url, 'POST', P, { token: b.token, body: { usuarioId: b.id } })).status, 403, 'nor add themselves');
      assert.equal((await api(s.url, 'POST', P, { token: a.token, body: { usuarioId: b.id } })).status, 201);
      // Any member adds.
      assert.equal((await api(s.url, 'POST', P, { token: b.token, body: { usuarioId: fuera.id } })).status, 201);
      const r = (await ver(b)).body;
      assert.equal(r.creadorId, a.id);
      // Creator first, then the others in the order they were added.
      assert.deepEqual(r.miembros.map((m: { id: number }) => m.id), [a.id, b.id, fuera.id]);
      // Only the creator removes others; a member removes itself; the creator cannot leave.
      assert.equal((await api(s.url, 'DELETE', `${P}/${fuera.id}`, { token: b.token })).status, 403);
      assert.equal((await api(s.url, 'DELETE', `${P}/${a.id}`, { token: b.token })).status, 403);
      assert.equal((await api(s.url, 'DELETE', `${P}/${a.id}`, { token: a.token })).status, 409);
      assert.equal((await api(s.url, 'DELETE', `${P}/${fuera.id}`, { token: a.token })).status, 200);
      // Removal takes effect at once: fuera can no longer even read the list.
      assert.equal((await ver(fuera)).status, 403);
      assert.equal((await api(s.url, 'DELETE', `${P}/${b.id}`, { token: b.token })).status, 200);
      assert.deepEqual((await ver(a)).body.miembros.map((m: { id: number }) => m.id), [a.id]);
    }
    // An open room has no members dialog, so even its creator gets 400.
    assert.equal((await api(s.url, 'GET', `/privadas/voz/${(await crear(s, a, { nombre: 'Abierta' })).id}/miembros`, { token: a.token })).status, 400);
  });

  it('lists chat rooms with their flags, and lets only the creator delete a created one', async () => {
    const pub = (await api(s.url, 'POST', '/chats/salas', { token: b.token, body: { nombre: 'Pública', soloClub: false, privada: false } })).body;
    const club = (await api(s.url, 'POST', '/chats/salas', { token: b.token, body: { nombre: 'Clan', soloClub: true, privada: false } })).body;
    assert.equal((await api(s.url, 'POST', '/chats/salas', { token: fuera.token, body: { nombre: 'x', soloClub: true, privada: false } })).status, 400);
    const de = async (p: Persona) => (await api(s.url, 'GET', '/chats/rooms', { token: p.token })).body as { id: string; creada: boolean; soloClub: boolean; puedeBorrar: boolean }[];
    const deA = await de(a);
    // The club's own chat comes first in the list, and its id is the club tag without the leading
    // "#".
    assert.equal(deA[0]!.id, 'club_' + CLUB_A.slice(1));
    assert.ok(deA.some((r) => r.id === 'general' && !r.creada));
    const c = deA.find((r) => r.id === club.id)!;
    assert.equal(c.soloClub, true);
    // a sees the room as a member of the same club, but b made it, so the flag differs between the
    // two while the room is the same.
    assert.equal(c.puedeBorrar, false);
    assert.equal((await de(b)).find((r) => r.id === club.id)!.puedeBorrar, true);
    assert.ok(!(await de(otroClub)).some((r) => r.id === club.id));
    assert.ok((await de(fuera)).some((r) => r.id === pub.id));
    assert.ok(!(await de(fuera)).some((r) => r.id.startsWith('club_')));
    // Room ids in the chat list carry a prefix, while the delete path takes the number behind it.
    const n = pub.id.slice(3);
    assert.equal((await api(s.url, 'DELETE', `/chats/salas/${n}`, { token: a.token })).status, 403);
    assert.equal((await api(s.url, 'DELETE', `/chats/salas/${n}`, { token: b.token })).status, 200);
    // Once deleted, the room answers 403 for its messages but 404 for a second delete, so a client
    // cannot expect the same status from both.
    assert.equal((await api(s.url, 'GET', `/chats/${pub.id}/messages`, { token: b.token })).status, 403);
    assert.equal((await api(s.url, 'DELETE', `/chats/salas/${n}`, { token: b.token })).status, 404);
  });
});

describe('voice rooms: the played-together log', () => {
  // One minute in milliseconds, so that the stretches below read as minutes after t0.
  const M = 60_000;
  it('forms sessions where two or more accounts overlap, joining short gaps', () => {
    const t0 = Date.UTC(2026, 0, 1, 20);
    const tramos = [
      { cuenta: 1, desde: t0, hasta: t0 + 60 * M },
      { cuenta: 2, desde: t0 + 10 * M, hasta: t0 + 30 * M },
      { cuenta: 2, desde: t0 + 31 * M, hasta: t0 + 40 * M }, // a minute away: the same session
      { cuenta: 3, desde: t0 + 35 * M, hasta: t0 + 90 * M },
      { cuenta: 1, desde: t0 + 200 * M, hasta: t0 + 210 * M }, // alone: no session
      { cuenta: 1, desde: t0 + 300 * M, hasta: t0 + 400 * M },
      { cuenta: 3, desde: t0 + 350 * M, hasta: t0 + 400 * M },
    ];
    // The second argument is the moment taken as now. Accounts 1 and 2 overlap from minute 10;
    // account 2's absence from 30 to 31 does not split the session, and 3 joins at 35. When 1
    // leaves at 60, 3 is alone, so the session ends there and not at 90. The later one runs from
    // 350 to 400, which is now, so it counts as ongoing and comes first.
    const ses = formarSesiones(tramos, t0 + 400 * M);
    assert.deepEqual(
      ses.map((x) => [(x.desde - t0) / M, (x.hasta - t0) / M, x.enCurso, x.cuentas]),
      [
        [350, 400, true, [1, 3]],
        [10, 60, false, [1, 2, 3]],
      ],
    );
    assert.deepEqual(formarSesiones([{ cuenta: 1, desde: t0, hasta: t0 + M }, { cuenta: 1, desde: t0, hasta: t0 + M }], t0 + M), [], 'one account twice is no session');
  });

  it('matches the games two members played together, once each, with results and trophies', () => {
    const miembros: MiembroSesion[] = [
      { id: 1, usuario: 'ana', tag: '#AAA' },
      { id: 2, usuario: 'beto', tag: '#BBB' },
      { id: 3, usuario: 'caro', tag: '#CCC' },
    ];
    // A player entry for a team; each tag doubles as the name.
    const j = (tag: string, brawler: string) => ({ name: tag, tag, isMe: false, isStarPlayer: false, brawler: { id: 1, name: brawler, power: 11, trophies: 500 } });
    // Builds one record as a member's battle log would hold it. The trophy change belongs to that
    // member alone, which is why the same game appears below with 8 in one log and 7 in the other.
    const juego = (tiempo: string, resultado: string, trofeos: number | null, tags: string[]): Partida => ({
      tiempo,
      tipo: 'ranked',
      modo: 'gemGrab',
      mapa: 'x',
      resultado,
      trofeos,
      elo_after: null,
      starPlayer: false,
      isShowdown: false,
      teams: [
        { isMyTeam: true, players: tags.map((t) => j(t, t === '#AAA' ? 'SHELLY' : 'GENE')) },
        { isMyTeam: false, players: [j('#ZZZ', 'COLT')] },
      ],
    });
    // The 20:15 game is in both logs and must come out once. The 20:05 one is in the first log
    // only but names both members, so it counts. The 20:30 one has a single member among its
    // players. #CCC has no log at all, which must do no harm.
    const logs = new Map<string, Partida[]>([
      ['#AAA', [juego('20260101T201500.000Z', 'victory', 8, ['#AAA', '#BBB']), juego('20260101T200500.000Z', 'defeat', -3, ['#AAA', '#BBB']), juego('20260101T203000.000Z', 'victory', 9, ['#AAA', '#XXX'])]],
      ['#BBB', [juego('20260101T201500.000Z', 'victory', 7, ['#AAA', '#BBB'])]],
    ]);
    const r = emparejarPartidas(miembros, logs);
    assert.deepEqual(r.partidas.map((p) => p.tiempo), ['20260101T200500.000Z', '20260101T201500.000Z'], 'oldest first; the one without a second member left out');
    assert.equal(r.v, 1);
    assert.equal(r.d, 1);
    // #AAA has 8 and -3, which makes 5. #BBB has 7 from its one record, as its change in the 20:05
    // game is unknown and adds nothing.
    assert.deepEqual(r.copas, { '#AAA': 5, '#BBB': 7 });
    const segunda = r.partidas[1]!;
    // Players from outside the room are kept in the game, marked with deSala false and without a
    // trophy change.
    assert.deepEqual(segunda.jugadores.map((x) => [x.tag, x.brawler, x.copas, x.deSala]), [
      ['#AAA', 'SHELLY', 8, true],
      ['#BBB', 'GENE', 7, true],
      ['#ZZZ', 'COLT', null, false],
    ]);
    assert.equal(r.partidas[0]!.jugadores.find((x) => x.tag === '#BBB')!.copas, null, 'no trophy change where that member has no record');
  });

  it('answers the log of a game room through the route, from stored presence and battles', async () => {
    const s = await servidor();
    try {
      const a = await persona(s, CLUB_A);
      const b = await persona(s, CLUB_A);
      for (const [p, tag] of [[a, '#2PPL'], [b, '#2PPY']] as const) await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.id).execute();
      const sala = await crear(s, a, { nombre: 'Gemas', modo: 'Atrapagemas', trofeos_minimos: 0 });
      const plana = await crear(s, a, { nombre: 'Charla' });
      // Starting 50 minutes ago puts both stretches, the longer of which lasts 40, wholly in the
      // past, so the session is not ongoing.
      const t0 = Date.now() - 50 * M;
      const iso = (ms: number) => new Date(ms).toISOString();
      await s.db
        .insertInto('salas_voz_tramos')
        .values([
          { sala_id: sala.id, cuenta_id: a.id, desde: iso(t0), hasta: iso(t0 + 40 * M), salido: 1 },
          { sala_id: sala.id, cuenta_id: b.id, desde: iso(t0 + 5 * M), hasta: iso(t0 + 30 * M), salido: 1 },
        ])
        .execute();
      // Turns an ISO time into the compact form of the battle records: 2026-01-01T20:15:00.123Z
      // becomes 20260101T201500.000Z.
      const tiempo = (ms: number) => iso(ms).replace(/[-:]/g, '').replace(/\.\d+Z$/, '.000Z');
      // Both members are on the team in each stored battle, including the one at minute 2. That
      // game can therefore be left out only for its time, before b came in at minute 5, and not
      // for its players.
      const teams = JSON.stringify([{ isMyTeam: true, players: [{ name: 'a', tag: '#2PPL', isMe: true, isStarPlayer: false, brawler: { id: 1, name: 'SHELLY', power: 1, trophies: 1 } }, { name: 'b', tag: '#2PPY', isMe: false, isStarPlayer: false, brawler: { id: 2, name: 'GENE', power: 1, trophies: 1 } }] }]);
      const batalla = (cuenta: number, tag: string, ms: number, trofeos: number) => ({
        cuenta_id: cuenta, player_tag: tag, clave: `${ms}|x`, tiempo: tiempo(ms), ts: ms, tipo: 'ranked', modo: 'gemGrab', mapa: 'm', event_id: null,
        resultado: 'victory', brawler: 'SHELLY', brawler_id: 1, trofeos, elo_after: null, star_player: 0, duration: 120, is_showdown: 0, placement: null, teams, creado_en: iso(ms),
      });
      // The game at minute 10 is stored once for each account, with 8 and 6 trophies, and must be
      // merged into one. The one at minute 2 falls outside the session, so its 5 trophies must not
      // be added to a's 8.
      await s.db.insertInto('batallas').values([batalla(a.id, '#2PPL', t0 + 10 * M, 8), batalla(b.id, '#2PPY', t0 + 10 * M, 6), batalla(a.id, '#2PPL', t0 + 2 * M, 5)]).execute();
      const r = await api(s.url, 'GET', `/salas/${sala.id}/registro?limite=3`, { token: b.token });
      assert.equal(r.status, 200);
      assert.equal(r.body.length, 1);
      const ses = r.body[0];
      assert.equal(ses.enCurso, false);
      assert.equal(Date.parse(ses.desde), t0 + 5 * M);
      // The session is the overlap, minutes 5 to 30, although a stayed until 40.
      assert.equal(Date.parse(ses.hasta), t0 + 30 * M);
      assert.deepEqual(ses.miembros.map((m: { usuario: string; tag: string }) => [m.usuario, m.tag]), [[a.usuario, '#2PPL'], [b.usuario, '#2PPY']]);
      assert.equal(ses.partidas.length, 1, 'the game before b came in is not theirs together');
      assert.deepEqual(ses.copas, { '#2PPL': 8, '#2PPY': 6 });
      assert.equal(ses.v, 1);
      assert.deepEqual((await api(s.url, 'GET', `/salas/${plana.id}/registro`, { token: a.token })).body, [], 'plain rooms keep no log');
      const fuera = await persona(s, CLUB_B);
      const priv = await crear(s, a, { nombre: 'P', modo: 'Otro', privada: true, publica: false });
      // This room has a mode and so keeps a log; the refusal comes from its being private.
      assert.equal((await api(s.url, 'GET', `/salas/${priv.id}/registro`, { token: fuera.token })).status, 403);
    } finally {
      await s.close();
    }
  });

  it('syncs the battle logs of those playing together in log rooms only, and stops when the budget is spent', async () => {
    const s = await servidor();
    try {
      const gente = [] as Persona[];
      for (const tag of ['#2PPL', '#2PPY', '#2PPQ', '#2PPG']) {
        const p = await persona(s, CLUB_A);
        await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.id).execute();
        gente.push(p);
      }
      const [a, b, c, d] = gente as [Persona, Persona, Persona, Persona];
      const juego = await crear(s, a, { nombre: 'Gemas', modo: 'Atrapagemas' });
      const plana = await crear(s, c, { nombre: 'Charla' });
      const sola = await crear(s, d, { nombre: 'Sola', modo: 'Otro' });
      // Three situations are set up: two people in a game room, two in a plain room that keeps no
      // log, and one alone in a room that would keep one. d is in two rooms at once, and neither
      // may lead to a request for its log.
      for (const [p, id] of [[a, juego.id], [b, juego.id], [c, plana.id], [d, plana.id], [d, sola.id]] as const) {
        assert.equal((await api(s.url, 'POST', `/salas/${id}/entrar`, { token: p.token })).status, 200);
      }
      const pedidos: string[] = [];
      let agotado = false;
      // Replaced after the entries, so pedidos records just the requests made by
      // sincronizarRegistro. The fake reads agotado on each call, which lets the second run fail
      // without being set up again.
      s.built.ctx.juego = {
        ...s.built.ctx.juego,
        battlelog: async (tag: string) => {
          pedidos.push(tag);
          if (agotado) throw new ErrorJuego('limite');
          return [];
        },
      } as ProveedorJuego;
      await sincronizarRegistro(s.built.ctx);
      // Sorted because the order of the requests is not part of what is checked.
      assert.deepEqual(pedidos.sort(), ['#2PPL', '#2PPY'], 'only the game room holds two people');
      // Emptied in place, as the fake provider keeps pushing to this same array.
      pedidos.length = 0;
      agotado = true;
      await sincronizarRegistro(s.built.ctx);
      // Two logs are due, as in the first run, but the limit error on the first request must keep
      // the second from being sent.
      assert.equal(pedidos.length, 1, 'a spent budget ends the run');
    } finally {
      await s.close();
    }
  });
});

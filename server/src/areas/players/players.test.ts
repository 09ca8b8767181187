/*
 * These tests run the players' routes over HTTP against a started test server, whose game provider
 * is replaced by one with hand-written battle logs. They cover shared histories, friends, blocks
 * and mutes, profiles and club cards, reports, and the names shown in friends lists. The server,
 * its database and the provider are shared by the whole file, so accounts, stored battles and the
 * ranking outlive the test that made them; tests link player tags of their own to stay apart.
 * Where an answer is not enough, they read the database or call the social area's functions
 * directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { BatallaJuego, JugadorEnBatalla, ProveedorJuego, RankingJugadorJuego } from '../../game/provider.js';
import { Simulador } from '../../game/sim.js';
import { bloqueoEntre, silenciadosPor, sonAmigos } from '../social/index.js';
import { crearSala } from '../match/index.js';

// A provider whose battle logs and player ranking the tests write; clubs and profiles come from a simulator.
class ProveedorFijo extends Simulador {
  /**
   * Battle logs by player tag, newest battle first, as `fixture` returns them.
   */
  logs = new Map<string, BatallaJuego[]>();
  ranking: RankingJugadorJuego[] = [];
  constructor() {
    super({ seed: 'fijo' });
  }
  /**
   * A tag without a written log gives an empty one, so no simulated battle can slip into the
   * counts.
   */
  override async battlelog(tag: string): Promise<BatallaJuego[]> {
    return this.logs.get(tag) ?? [];
  }
  /**
   * Regions other than "global" answer an empty list. That is why a top player asked for with
   * region ES carries a single zone, the global one.
   */
  override async rankingJugadores(region: string): Promise<RankingJugadorJuego[]> {
    return region === 'global' ? this.ranking : [];
  }
}

/**
 * The fixture compares tags with these two as plain strings, so they are written in the form with
 * "#" and capitals.
 */
const A = '#PPP2';
const B = '#QQQ2';

/**
 * The brawler id is the same whatever the name, so results can be told apart by brawler name only.
 */
const j = (tag: string, brawler: string): JugadorEnBatalla => ({ tag, name: 'J' + tag, brawler: { id: 16000000, name: brawler, power: 11, trophies: 600 } });

/**
 * Shared by the whole file and only ever raised, so battles built without an explicit time never
 * fall on the same minute.
 */
let minuto = 0;
/** A team battle one minute after the previous one, as the log of `dueno` shows it. */
function equipo(
  dueno: string,
  o: { juntos: boolean; result: 'victory' | 'defeat'; copas: number; modo?: string; mapa?: string; id?: number; suyo?: string; estrella?: string; tiempo?: string },
): BatallaJuego {
  // `??` leaves `minuto` alone when a time is given. A second copy of a game therefore does not
  // move the clock, and the next new battle follows the previous one by a minute.
  const t = o.tiempo ?? new Date(Date.UTC(2026, 0, 10, 12, minuto++)).toISOString().replace(/[-:]/g, '');
  const otro = dueno === A ? B : A;
  // A plays SHELLY in these team battles whichever log shows them, and `suyo` is B's brawler (COLT
  // unless given). With B as owner the pair is turned round, so that `mio` stays the owner's.
  const [mio, suyo] = dueno === A ? ['SHELLY', o.suyo ?? 'COLT'] : [o.suyo ?? 'COLT', 'SHELLY'];
  const yo = j(dueno, mio);
  const el = j(otro, suyo);
  // Four extras make two teams of three. Together: owner, other and one extra against three
  // extras. Apart: each of the two with two extras.
  const relleno = ['#2220', '#2228', '#2229', '#222P'].map((x) => j(x, 'BULL'));
  const teams = o.juntos ? [[yo, el, relleno[0]!], relleno.slice(1)] : [[yo, relleno[0]!, relleno[1]!], [el, relleno[2]!, relleno[3]!]];
  return {
    battleTime: t,
    event: { id: o.id ?? 15000007, mode: o.modo ?? 'gemGrab', map: o.mapa ?? 'Hard Rock Mine' },
    battle: {
      mode: o.modo ?? 'gemGrab',
      type: 'ranked',
      result: o.result,
      duration: 120,
      trophyChange: o.copas,
      starPlayer: o.estrella === dueno ? yo : o.estrella ? el : null,
      teams,
    },
  };
}

const tiempoDe = (b: BatallaJuego) => b.battleTime;

// The fixture: nine games on one team (four of gem grab on one map, five of brawl ball on another),
// three against. The first game is in both logs; three are only in B's.
function fixture(): { a: BatallaJuego[]; b: BatallaJuego[]; primera: string; ultima: string } {
  // Minute 0, and the earliest game of the fixture, which makes its time `primera`. B is the star
  // player.
  const g1 = equipo(A, { juntos: true, result: 'victory', copas: 8, estrella: B });
  // The same game as B's log shows it, recognisable by its equal time. Its 100 trophies are a
  // marker: if B's copy were counted for A, the trophy total would be 92 too high, or 100 if both
  // were.
  const g1b = equipo(B, { juntos: true, result: 'victory', copas: 100, estrella: B, tiempo: tiempoDe(g1) });
  const a = [
    g1,
    equipo(A, { juntos: true, result: 'victory', copas: 6 }),
    equipo(A, { juntos: true, result: 'victory', copas: 7, estrella: A }),
    equipo(A, { juntos: true, result: 'defeat', copas: -4 }),
  ];
  // With `suyo` BULL these games separate B's brawlers as well as the modes: five games with BULL
  // here, four with COLT in gem grab.
  const bb = { modo: 'brawlBall', mapa: 'Backyard Bowl', id: 15000024, suyo: 'BULL' };
  a.push(equipo(A, { juntos: true, result: 'victory', copas: 5, ...bb }), equipo(A, { juntos: true, result: 'victory', copas: 5, ...bb }));
  // B's two wins come at minutes 6 and 7, straight after A's at 4 and 5. The streak of four exists
  // only when both logs are merged in time order.
  const b = [g1b, equipo(B, { juntos: true, result: 'victory', copas: 9, ...bb }), equipo(B, { juntos: true, result: 'victory', copas: 9, ...bb })];
  // Minute 8, the last game on one team. The knockouts and the showdown are later, but they are
  // games against, so they must not move the relation's last date.
  const ultima = equipo(B, { juntos: true, result: 'defeat', copas: -3, ...bb });
  b.push(ultima);
  // Two separate games on one map, a minute apart, each in one log. `result` is the owner's, so
  // the game in B's log is a defeat for A.
  a.push(equipo(A, { juntos: false, result: 'victory', copas: 8, modo: 'knockout', mapa: 'Deep End', id: 15000429 }));
  b.push(equipo(B, { juntos: false, result: 'victory', copas: 8, modo: 'knockout', mapa: 'Deep End', id: 15000429 }));
  // Solo showdown, A 2nd and B 7th of ten: against, and a win for A.
  const sd: BatallaJuego = {
    battleTime: new Date(Date.UTC(2026, 0, 10, 12, minuto++)).toISOString().replace(/[-:]/g, ''),
    event: { id: 15000045, mode: 'soloShowdown', map: 'Skull Creek' },
    battle: {
      mode: 'soloShowdown',
      type: 'ranked',
      rank: 2,
      trophyChange: 8,
      players: ['#2220', A, '#2228', '#2229', '#222P', '#222Y', B, '#222L', '#222Q', '#222G'].map((x) => j(x, 'SHELLY')),
    },
  };
  // Only A's log gets the showdown, which brings it to eight battles: four of gem grab, two of
  // brawl ball, one knockout and this one.
  a.push(sd);
  // The logs hold the newest first.
  return { a: a.reverse(), b: b.reverse(), primera: tiempoDe(g1), ultima: tiempoDe(ultima) };
}

let s: TestServer;
let fijo: ProveedorFijo;

// The provider is put into the context inside the start callback, so the requests of every test
// meet the written logs rather than another game source.
before(async () => {
  fijo = new ProveedorFijo();
  s = await startTestServer({}, (built) => {
    built.ctx.juego = fijo as ProveedorJuego;
  });
});
after(() => s.close());

/**
 * Signs up a new account and, when a tag is given, writes it straight into its row, without going
 * through any linking route. Without a tag the account stays unlinked, which the tests use for
 * callers who have no player.
 */
async function cuenta(tag?: string) {
  const u = await signUp(s.url);
  if (tag) await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', u.usuario.id).execute();
  return u;
}

/**
 * A bare "#" would start the URL's fragment and never reach the server, so tags in paths go
 * encoded as "%23".
 */
const ruta = (tag: string) => encodeURIComponent(tag);

describe('shared history from two battle logs', () => {
  let a: Awaited<ReturnType<typeof cuenta>>;
  let b: Awaited<ReturnType<typeof cuenta>>;
  let f: ReturnType<typeof fixture>;

  // The logs have to be set before the sync requests, which bring them into the server. Both
  // accounts sync, since three of the nine shared games are known from B's log alone.
  before(async () => {
    f = fixture();
    fijo.logs.set(A, f.a);
    fijo.logs.set(B, f.b);
    a = await cuenta(A);
    b = await cuenta(B);
    for (const u of [a, b]) assert.equal((await api(s.url, 'POST', '/me/sync-battlelog', { token: u.token })).status, 200);
  });

  test('games on one team: totals, trophies, best streak across both logs, stars, dates', async () => {
    const r = await api(s.url, 'GET', `/me/relacion/${ruta(B)}`, { token: a.token });
    assert.equal(r.status, 200);
    const d = r.body;
    // g1 counted once, with A's trophies (not the 100 of B's copy); B's three brawl ball games added.
    assert.deepEqual(d.resumen, { partidas: 9, victorias: 7, derrotas: 2, copasGanadas: 8 + 6 + 7 + 5 + 5 + 9 + 9, copasPerdidas: 4 + 3 });
    // Four in a row: two brawl ball wins of A's log, then two of B's.
    assert.equal(d.mejorRacha, 4);
    // B was the star of the first game and A of the third. The first game's star appears in both
    // logs and still counts once.
    assert.deepEqual(d.estelar, { yo: 1, el: 1 });
    assert.equal(d.primera, f.primera);
    assert.equal(d.ultima, f.ultima);
    // Ordered by number of games, most first: brawl ball has two from A's log and three from B's,
    // gem grab four with the duplicate removed.
    assert.deepEqual(
      d.modos.map((m: any) => [m.modo, m.partidas, m.victorias, m.derrotas]),
      [['brawlBall', 5, 4, 1], ['gemGrab', 4, 3, 1]],
    );
    assert.deepEqual(d.mapasMas.map((m: any) => [m.mapa, m.event_id, m.partidas]), [['Backyard Bowl', 15000024, 5], ['Hard Rock Mine', 15000007, 4]]);
    // Only a map with five games or more counts as best or worst, and never as both.
    assert.deepEqual(d.mapasMejores.map((m: any) => m.mapa), ['Backyard Bowl']);
    assert.deepEqual(d.mapasPeores, []);
    assert.deepEqual(d.brawlersSuyos.map((x: any) => [x.brawler, x.partidas]), [['BULL', 5], ['COLT', 4]]);
    // SHELLY with COLT has four games and is left out, while SHELLY with BULL has five and is
    // listed.
    assert.deepEqual(d.parejas.map((p: any) => [p.yo, p.el, p.partidas]), [['SHELLY', 'BULL', 5]]);
    // `app` is there because B has an account. With no friendship and no message yet, the two date
    // fields are missing altogether rather than null, which the strict comparison would notice.
    assert.deepEqual(d.app, { salasMatch: 0, salasVoz: 0 });
  });

  test('the same history seen from the other side, and the record with and against', async () => {
    const r = await api(s.url, 'GET', `/me/relacion/${ruta(A)}`, { token: b.token });
    // Seen from B the totals are equal, because on one team both share each result.
    assert.deepEqual([r.body.resumen.partidas, r.body.resumen.victorias, r.body.mejorRacha], [9, 7, 4]);
    assert.deepEqual(r.body.estelar, { yo: 1, el: 1 });

    const h = await api(s.url, 'GET', `/me/historial-con/${ruta(B)}`, { token: a.token });
    assert.equal(h.status, 200);
    // Against: A's knockout win, B's knockout win (A's defeat), the showdown (A second of ten).
    assert.deepEqual(h.body, { juntos: { partidas: 9, victorias: 7, derrotas: 2 }, contra: { partidas: 3, victorias: 2, derrotas: 1 } });
  });

  test('a player never met, oneself, and a bad tag', async () => {
    // A well-formed tag that no account holds gives zero games and no `app` part, not an error.
    const r = await api(s.url, 'GET', `/me/relacion/${ruta('#YYY2')}`, { token: a.token });
    assert.equal(r.body.resumen.partidas, 0);
    assert.equal(r.body.app, undefined);
    // One's own tag must not count each of one's games as played together.
    const yo = await api(s.url, 'GET', `/me/historial-con/${ruta(A)}`, { token: a.token });
    assert.deepEqual(yo.body.juntos, { partidas: 0, victorias: 0, derrotas: 0 });
    // Four routes, each with a tag that cannot be one: wrong letters, an encoded path, a lone "#"
    // and a word. All must give the same 400.
    for (const p of ['/me/relacion/%23ABC', '/me/historial-con/..%2F..', '/player/%23', '/players/x/logros']) {
      const x = await api(s.url, 'GET', p, { token: a.token });
      assert.equal(x.status, 400, p);
      assert.equal(x.body.error, 'Tag no válido');
    }
  });

  test('games with the top: only the caller\'s own log, per top player', async () => {
    fijo.ranking = [{ tag: B, name: 'Top B', icon: { id: 28000000 }, trophies: 90000, rank: 1 }];
    const r = await api(s.url, 'GET', '/me/con-el-top?region=ES', { token: a.token });
    assert.equal(r.status, 200);
    assert.equal(r.body.region, 'ES');
    // Eight battles are A's own log. B's stored games are not added here, so there are six
    // together instead of the nine of the shared history.
    assert.equal(r.body.partidasAnalizadas, f.a.length);
    assert.deepEqual(r.body.totales, { n: 8, v: 7, d: 1 });
    const [top] = r.body.jugadores;
    assert.equal(top.tag, B);
    assert.deepEqual(top.zonas, [{ puesto: 1, zona: 'global' }]);
    // Together five wins and the gem grab defeat; against, the knockout and the showdown, both
    // won. The four modes are gem grab, brawl ball, knockout and solo showdown.
    assert.deepEqual([top.juntos, top.contra, top.modos], [{ n: 6, v: 5, d: 1 }, { n: 2, v: 2, d: 0 }, 4]);
    assert.equal(top.partidas.length, 8);
    assert.ok(top.partidas[0].fecha > top.partidas[7].fecha, 'newest first');
    assert.equal((await api(s.url, 'GET', '/me/con-el-top?region=Espana', { token: a.token })).status, 400);
  });
});

describe('friends, blocks and mutes', () => {
  const amigos = async (token: string) => (await api(s.url, 'GET', '/me/amigos', { token })).body;

  test('request, accept by counter-request, remove', async () => {
    const a = await cuenta('#PPP8');
    const b = await cuenta('#QQQ8');
    const pedir = (u: typeof a, tag: string) => api(s.url, 'POST', '/me/amigos/solicitar', { token: u.token, body: { tag } });

    // The tag is given in small letters and without "#", and still finds the account linked to
    // "#QQQ8".
    assert.deepEqual((await pedir(a, 'qqq8')).body, { estado: 'enviada' });
    // Asking again changes nothing.
    assert.deepEqual((await pedir(a, '#QQQ8')).body, { estado: 'enviada' });
    const la = await amigos(a.token);
    const lb = await amigos(b.token);
    // One request is one entry seen from two sides: sent for A, received for B, and in neither
    // list of friends.
    assert.deepEqual([la.amigos.length, la.enviadas.length, la.recibidas.length], [0, 1, 0]);
    assert.deepEqual([lb.amigos.length, lb.enviadas.length, lb.recibidas.length], [0, 0, 1]);
    // The `otro_` fields name the other party from the reader's point of view, so A's list shows B
    // and B's list shows A.
    assert.equal(la.enviadas[0].otro_id, b.usuario.id);
    assert.equal(la.enviadas[0].otro_tag, '#QQQ8');
    assert.equal(lb.recibidas[0].otro_usuario, a.usuario.usuario);

    // B's own request accepts A's.
    assert.deepEqual((await pedir(b, '#PPP8')).body, { estado: 'amigos' });
    const ya = await amigos(a.token);
    assert.equal(ya.amigos.length, 1);
    assert.equal(ya.enviadas.length, 0);
    assert.ok(await sonAmigos(s.db, a.usuario.id, b.usuario.id));
    // The app's own records: friends since, and the last direct message between the two.
    const { room } = (await api(s.url, 'POST', '/me/dms/abrir', { token: a.token, body: { usuario_id: b.usuario.id } })).body;
    assert.equal((await api(s.url, 'POST', `/chats/${encodeURIComponent(room)}/messages`, { token: b.token, body: { body: 'hola' } })).status, 201);
    const rel = await api(s.url, 'GET', `/me/relacion/${ruta('#QQQ8')}`, { token: a.token });
    assert.match(rel.body.app.amigosDesde, /^\d{4}-\d\d-\d\dT/);
    assert.match(rel.body.app.ultimoMensaje, /^\d{4}-\d\d-\d\dT/);
    assert.equal(rel.body.app.salasMatch, 0);
    // Two match rooms with both, one with A alone.
    const ctx = s.built.ctx;
    // The rooms are made through the match area's function with the server's own context, not over
    // HTTP. A is in all three and B in two, so B's count must be 2.
    for (const otros of [[b.usuario.id], [b.usuario.id], []]) await crearSala(ctx, { id: a.usuario.id, usuario: a.usuario.usuario }, null, otros);
    const otra = await api(s.url, 'GET', `/me/relacion/${ruta('#PPP8')}`, { token: b.token });
    assert.equal(otra.body.app.salasMatch, 2);
    // A voice room where both are present now, and one A alone was in.
    assert.equal(otra.body.app.salasVoz, 0);
    // A enters a second room after the shared one, and the count asked for afterwards must still
    // be 1.
    for (const quienes of [[a, b], [a]]) {
      const sala = await api(s.url, 'POST', '/salas', { token: a.token, body: { nombre: 'Charla' } });
      assert.equal(sala.status, 201);
      for (const u of quienes) assert.equal((await api(s.url, 'POST', `/salas/${sala.body.id}/entrar`, { token: u.token })).status, 200);
    }
    assert.equal((await api(s.url, 'GET', `/me/relacion/${ruta('#PPP8')}`, { token: b.token })).body.app.salasVoz, 1);

    // Only a party of the entry may remove it.
    const intruso = await cuenta();
    // An outsider gets 404, the same answer as for an entry that does not exist.
    assert.equal((await api(s.url, 'DELETE', `/me/amigos/${ya.amigos[0].id}`, { token: intruso.token })).status, 404);
    // B may end a friendship that A asked for first: either side can delete the entry, and it goes
    // from both lists.
    assert.equal((await api(s.url, 'DELETE', `/me/amigos/${ya.amigos[0].id}`, { token: b.token })).status, 200);
    assert.deepEqual(await amigos(a.token), { amigos: [], enviadas: [], recibidas: [] });
    assert.equal((await api(s.url, 'DELETE', '/me/amigos/abc', { token: b.token })).status, 400);

    // Withdrawing a sent request.
    await pedir(a, '#QQQ8');
    // The deleted friendship does not stand in the way of a new request. The same DELETE route
    // then withdraws it, and B's received list is empty again.
    const enviada = (await amigos(a.token)).enviadas[0];
    assert.equal((await api(s.url, 'DELETE', `/me/amigos/${enviada.id}`, { token: a.token })).status, 200);
    assert.equal((await amigos(b.token)).recibidas.length, 0);

    // No account behind the tag, oneself, a bad tag.
    assert.equal((await pedir(a, '#YYYY2')).status, 404);
    assert.equal((await pedir(a, '#PPP8')).status, 400);
    assert.equal((await pedir(a, 'no es un tag')).status, 400);
  });

  test('a block ends the friendship, refuses requests both ways and shows on the card', async () => {
    const a = await cuenta('#PPP9');
    const b = await cuenta('#QQQ9');
    await api(s.url, 'POST', '/me/amigos/solicitar', { token: a.token, body: { tag: '#QQQ9' } });
    await api(s.url, 'POST', '/me/amigos/solicitar', { token: b.token, body: { tag: '#PPP9' } });
    assert.ok(await sonAmigos(s.db, a.usuario.id, b.usuario.id));

    assert.equal((await api(s.url, 'POST', '/me/bloquear', { token: a.token, body: { tag: '#QQQ9' } })).status, 200);
    // The block itself removes the friendship; no separate delete is sent.
    assert.equal(await sonAmigos(s.db, a.usuario.id, b.usuario.id), false);
    // What invitations and direct messages ask: blocked both ways.
    assert.ok(await bloqueoEntre(s.db, a.usuario.id, b.usuario.id));
    assert.ok(await bloqueoEntre(s.db, b.usuario.id, a.usuario.id));
    // Each round takes one side as the sender `u`, the tag it aims at, and the account behind that
    // tag. Only A has blocked, but B's requests must be refused too.
    for (const [u, tag, otro] of [[a, '#QQQ9', b], [b, '#PPP9', a]] as const) {
      const r = await api(s.url, 'POST', '/me/amigos/solicitar', { token: u.token, body: { tag } });
      assert.equal(r.status, 403);
      assert.equal(r.body.error, 'Hay un bloqueo entre vosotros');
      // No direct message either way, whatever the other's privacy.
      await api(s.url, 'PATCH', '/me/preferencias', { token: otro.token, body: { dm_privacidad: 'todos' } });
      const dm = await api(s.url, 'POST', '/me/dms/abrir', { token: u.token, body: { usuario_id: otro.usuario.id } });
      assert.equal(dm.status, 403);
      assert.equal(dm.body.error, 'No puedes enviar mensajes a este jugador');
    }
    // No invitation either way: the blocked account is not found.
    for (const [u, otro] of [[a, b], [b, a]] as const) {
      // An invitation names an objective of the sender, so each side first creates one. The 201
      // check keeps a failed creation from passing for the 404 expected below.
      const o = await api(s.url, 'POST', '/me/objectives', {
        token: u.token,
        body: { type: 'ladder', modes: ['heist'], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: true, schedule_days: null, schedule_start: null, schedule_end: null },
      });
      assert.equal(o.status, 201, JSON.stringify(o.body));
      const inv = await api(s.url, 'POST', '/match/invitar', { token: u.token, body: { destinatario_id: otro.usuario.id, objective_id: o.body.id } });
      assert.equal(inv.status, 404);
    }
    // The card is asked for once by account id and once by tag. The fields compared are among
    // those `logrosJugador` fills in even without a game profile.
    const vistaA = await api(s.url, 'GET', `/users/${b.usuario.id}/logros`, { token: a.token });
    const vistaB = await api(s.url, 'GET', `/players/${ruta('#PPP9')}/logros`, { token: b.token });
    assert.equal(vistaA.status, 200);
    // `bloqueado` tells only of the reader's own block. B is affected by A's block, yet sees false
    // on A's card.
    assert.deepEqual([vistaA.body.usuario_id, vistaA.body.bloqueado], [b.usuario.id, true]);
    assert.deepEqual([vistaB.body.usuario_id, vistaB.body.bloqueado], [a.usuario.id, false]);

    // The other's unblock does not lift A's block; A's does.
    await api(s.url, 'POST', '/me/desbloquear', { token: b.token, body: { tag: '#PPP9' } });
    // The block belongs to the account that set it, so B's request to unblock leaves A's in force.
    assert.ok(await bloqueoEntre(s.db, a.usuario.id, b.usuario.id));
    await api(s.url, 'POST', '/me/desbloquear', { token: a.token, body: { tag: '#QQQ9' } });
    assert.equal(await bloqueoEntre(s.db, a.usuario.id, b.usuario.id), false);
    // The answer is "enviada" and not "amigos": lifting the block does not bring back the
    // friendship that it ended.
    assert.deepEqual((await api(s.url, 'POST', '/me/amigos/solicitar', { token: b.token, body: { tag: '#PPP9' } })).body, { estado: 'enviada' });

    // Never oneself; a tag without an account.
    assert.equal((await api(s.url, 'POST', '/me/bloquear', { token: a.token, body: { tag: '#PPP9' } })).status, 400);
    assert.equal((await api(s.url, 'POST', '/me/silenciar', { token: a.token, body: { tag: '#YYYY9' } })).status, 404);
  });

  test('a mute is the caller\'s alone', async () => {
    const a = await cuenta('#PPPY');
    const b = await cuenta('#QQQY');
    assert.equal((await api(s.url, 'POST', '/me/silenciar', { token: a.token, body: { tag: '#QQQY' } })).status, 200);
    // The set holds the account ids that the given account has muted, so the same question asked
    // for B gives an empty one.
    assert.deepEqual([...(await silenciadosPor(s.db, a.usuario.id))], [b.usuario.id]);
    assert.equal((await silenciadosPor(s.db, b.usuario.id)).size, 0);
    assert.equal((await api(s.url, 'GET', `/users/${b.usuario.id}/logros`, { token: a.token })).body.silenciado, true);
    assert.equal((await api(s.url, 'GET', `/users/${a.usuario.id}/logros`, { token: b.token })).body.silenciado, false);
    await api(s.url, 'POST', '/me/dessilenciar', { token: a.token, body: { tag: '#QQQY' } });
    assert.equal((await silenciadosPor(s.db, a.usuario.id)).size, 0);
    assert.equal((await api(s.url, 'GET', '/users/999999/logros', { token: a.token })).status, 404);
  });
});

describe('profiles and clubs from the game', () => {
  test('a profile with the account that holds its tag; a club card with "my club"', async () => {
    const [club] = await fijo.rankingClubes('global');
    const ficha = await fijo.club(club!.tag);
    const miembro = ficha.members[0]!;
    const u = await cuenta(miembro.tag);
    const p = await api(s.url, 'GET', `/player/${ruta(miembro.tag)}`, { token: (await cuenta()).token });
    assert.equal(p.status, 200);
    assert.equal(p.body.tag, miembro.tag);
    // The id is that of the account holding the looked-up tag; the caller is a different account
    // with no tag.
    assert.equal(p.body.zerava_user_id, u.usuario.id);
    assert.equal(p.body.club.name, ficha.name);
    assert.equal(p.body.totalBrawlers, p.body.brawlers.length);
    assert.equal(typeof p.body.brawlers[0].gadgets, 'number');

    const mio = await api(s.url, 'GET', `/clubs/${ruta(club!.tag)}/miembros`, { token: u.token });
    assert.equal(mio.status, 200);
    assert.equal(mio.body.esMiClub, true);
    assert.equal(mio.body.miembros.length, ficha.members.length);
    // No ranking lists are stored in this test, so `puestoDe` falls back to the game's global
    // list, where this club comes first.
    assert.deepEqual(mio.body.ranking, { rank: 1, region: 'global' });
    // An account without a tag has no club: `clubDelLlamante` gives null, which equals no club
    // tag.
    const otro = await api(s.url, 'GET', `/clubs/${ruta(club!.tag)}/miembros`, { token: (await cuenta()).token });
    assert.equal(otro.body.esMiClub, false);

    const logros = await api(s.url, 'GET', `/players/${ruta(miembro.tag)}/logros`, { token: (await cuenta()).token });
    assert.equal(logros.body.usuario_id, u.usuario.id);
    assert.equal(logros.body.clubTag, club!.tag);
    assert.equal(logros.body.brawlersCount, p.body.totalBrawlers);
    assert.ok(logros.body.topBrawlers.length > 0);
    const perfil = await fijo.jugador(miembro.tag);
    // Works out the expected number from the provider's profile by counting the truthy values in
    // each brawler's `buffies`. The check that it is above zero keeps the comparison from passing
    // as 0 against 0.
    const buffies = perfil.brawlers.reduce((n, b) => n + Object.values(b.buffies ?? {}).filter(Boolean).length, 0);
    assert.ok(buffies > 0, 'the simulated member holds buffies');
    assert.equal(logros.body.totalBuffies, buffies);

    assert.equal((await api(s.url, 'GET', `/clubs/${ruta('#2222222')}/miembros`, { token: u.token })).status, 404);
    assert.equal((await api(s.url, 'GET', `/player/${ruta('#2222222')}`, { token: u.token })).status, 404);
    // Without a token the look-up is refused with 401, even for a player who exists.
    assert.equal((await api(s.url, 'GET', `/player/${ruta(miembro.tag)}`)).status, 401);
  });
});

describe('reports', () => {
  test('on a player: causes from the list, detail trimmed and capped, limited per account', async () => {
    const u = await cuenta('#PPPL');
    const enviar = (body: unknown) => api(s.url, 'POST', '/me/reportar', { token: u.token, body });
    assert.equal((await enviar({ tag: '#QQQL', causas: ['spam', 'acoso', 'spam'], detalle: '  feo  ' })).status, 200);
    const fila = await s.db.selectFrom('reportes').selectAll().where('autor_id', '=', u.usuario.id).executeTakeFirstOrThrow();
    // The repeated cause is stored once and in the order given, as JSON text, and the spaces
    // around the detail are gone.
    assert.deepEqual([fila.tipo, fila.tag, JSON.parse(fila.causas), fila.detalle, fila.estado], ['jugador', '#QQQL', ['spam', 'acoso'], 'feo', 'pendiente']);

    // Each body breaks one rule: no causes, a cause accepted for messages but not for players, an
    // unknown cause, a string in place of a list, a detail of 1001 characters, a bad tag, and the
    // caller's own tag.
    for (const body of [
      { tag: '#QQQL', causas: [] },
      { tag: '#QQQL', causas: ['boosting'] },
      { tag: '#QQQL', causas: ['robar'] },
      { tag: '#QQQL', causas: 'spam' },
      { tag: '#QQQL', causas: ['spam'], detalle: 'x'.repeat(1001) },
      { tag: 'nada', causas: ['spam'] },
      { tag: '#PPPL', causas: ['spam'] },
    ]) {
      assert.equal((await enviar(body)).status, 400, JSON.stringify(body).slice(0, 80));
    }
    // Starts at 200 so that the loop runs, and stops at the first other status. Within twelve more
    // valid reports that status must be the 429 of the limit.
    let ultimo = 200;
    for (let i = 0; i < 12 && ultimo === 200; i++) ultimo = (await enviar({ tag: '#QQQL', causas: ['troll'] })).status;
    assert.equal(ultimo, 429);
  });

  test('on a message: refused for someone who cannot read the room', async () => {
    const autor = await cuenta('#PPPG');
    const lector = await cuenta('#QQQG');
    const ajeno = await cuenta('#YYYG');
    // The two are not friends, so the reader opens its direct messages to everyone before the
    // author starts the conversation.
    await api(s.url, 'PATCH', '/me/preferencias', { token: lector.token, body: { dm_privacidad: 'todos' } });
    const { room } = (await api(s.url, 'POST', '/me/dms/abrir', { token: autor.token, body: { usuario_id: lector.usuario.id } })).body;
    const msg = await api(s.url, 'POST', `/chats/${encodeURIComponent(room)}/messages`, { token: autor.token, body: { body: 'compro cuentas' } });
    assert.equal(msg.status, 201);
    const reportar = (u: typeof autor, body: Record<string, unknown>) => api(s.url, 'POST', '/me/reportar-mensaje', { token: u.token, body });
    // The outsider names the right message and the right room and still gets 404, because
    // `mensajeLegible` answers null for a room the account cannot read.
    const fuera = await reportar(ajeno, { mensaje_id: msg.body.id, room, causas: ['spam'] });
    assert.equal(fuera.status, 404);
    assert.equal(fuera.body.error, 'Mensaje no encontrado');
    // The message named with another room, even one the reporter reads, is not found either.
    assert.equal((await reportar(lector, { mensaje_id: msg.body.id, room: 'general', causas: ['spam'] })).status, 404);
    // The id may come as a string or a number, since it is turned into a number for the look-up.
    // "boosting" is a valid cause here, unlike in a report on a player.
    assert.equal((await reportar(lector, { mensaje_id: String(msg.body.id), room, causas: ['boosting', 'spam'], detalle: ' vende ' })).status, 200);
    const fila = await s.db.selectFrom('reportes').selectAll().where('autor_id', '=', lector.usuario.id).executeTakeFirstOrThrow();
    // The request never names the author: `reportado_id` comes from the message that was found.
    // The message id is stored as text.
    assert.deepEqual([fila.tipo, fila.mensaje_id, fila.room, fila.reportado_id, JSON.parse(fila.causas), fila.detalle], ['mensaje', String(msg.body.id), room, autor.usuario.id, ['boosting', 'spam'], 'vende']);
    // A refused report must leave no row behind, so the table is checked as well as the status.
    assert.equal(await s.db.selectFrom('reportes').select('id').where('autor_id', '=', ajeno.usuario.id).executeTakeFirst(), undefined);

    const u = await cuenta('#PPPQ');
    const r = await api(s.url, 'POST', '/me/reportar-mensaje', {
      token: u.token,
      body: { mensaje_id: 1, room: 'club_#2PPP', causas: ['boosting'] },
    });
    assert.equal(r.status, 404);
    assert.equal(r.body.error, 'Mensaje no encontrado');
    const malo = await api(s.url, 'POST', '/me/reportar-mensaje', {
      token: u.token,
      body: { mensaje_id: 1, room: 'general', origen: 'sala', causas: ['hacker'] },
    });
    assert.equal(malo.status, 400);
    // Neither the unreadable room nor the invalid cause has stored a report for this account.
    assert.equal(await s.db.selectFrom('reportes').select('id').where('autor_id', '=', u.usuario.id).executeTakeFirst(), undefined);
  });
});

describe('friends lists', () => {
  test('name the other player by the profile last read of its tag, with its trophies', async () => {
    // Two members of a simulated club: players the game knows.
    const [club] = await fijo.rankingClubes('global');
    // Taken from the end of the member list, because the club test links the first member and
    // reads its profile. The profile of `otro` must not have been read before the first check
    // below.
    const [uno, otro] = (await fijo.club(club!.tag)).members.slice(-2).map((m) => m.tag);
    const [c, d, sinTag] = [await cuenta(uno), await cuenta(otro), await cuenta()];
    // An account with no linked player can send a request too; it is the target that needs a tag.
    for (const quien of [d, sinTag]) assert.equal((await api(s.url, 'POST', '/me/amigos/solicitar', { token: quien.token, body: { tag: uno } })).status, 200);
    // Asks for the list again at each call, so the same helper shows it before and after the
    // profile is read. A name missing from the answer comes out as undefined, while missing
    // trophies are an explicit null.
    const recibidas = async () => (await api(s.url, 'GET', '/me/amigos', { token: c.token })).body.recibidas.map((a: any) => [a.otro_usuario, a.otro_nombre, a.otro_trofeos]);
    // Nothing read yet: the account's name, no trophies.
    assert.deepEqual(await recibidas(), [[d.usuario.usuario, undefined, null], [sinTag.usuario.usuario, undefined, null]]);
    // Any read of the tag's profile (here another player's look-up) is kept for its account.
    const ficha = (await api(s.url, 'GET', `/player/${ruta(otro!)}`, { token: c.token })).body;
    // Only the entry of `d` changes, since the profile read was of its tag. The account without a
    // tag has no profile to take a name from and keeps its account name.
    assert.deepEqual(await recibidas(), [[d.usuario.usuario, ficha.name, ficha.trophies], [sinTag.usuario.usuario, undefined, null]]);
  });
});

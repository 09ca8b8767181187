/*
 * Exercises draft sessions from end to end, with REST calls and sockets against a real server, and
 * direct database access where a code collision or an expired turn has to be forced. Socket checks
 * follow one pattern: listen first, then emit, then compare the board that arrives or confirm the
 * silence. In the rights matrix the order of tests matters, because the REST test names the master
 * and orders the teams, and the socket test after it builds on the slots this leaves.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { TokenVerifier } from 'livekit-server-sdk';
import type { Socket as ClientSocket } from 'socket.io-client';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from '../../test/helpers.js';
import { crearSesion } from './sesiones.js';

/**
 * The same key and secret later verify the voice token inside the test, so the address is only
 * compared and never contacted.
 */
const VOZ = { livekitUrl: 'wss://voz.example.test', livekitApiKey: 'clave-prueba', livekitApiSecret: 'secreto-de-prueba-suficientemente-largo' };

let srv: TestServer;
/**
 * Each socket opened through conectar is kept here, so the suite can disconnect them all at the
 * end even when a test stops halfway.
 */
const sockets: ClientSocket[] = [];
before(async () => {
  srv = await startTestServer(VOZ);
});
after(async () => {
  for (const s of sockets) s.disconnect();
  // If the start failed, srv is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await srv?.close();
});

type U = Awaited<ReturnType<typeof signUp>>;
const conectar = async (u: U) => {
  const s = await connectSocket(srv.url, u.token);
  sockets.push(s);
  return s;
};
/** Joins the session's room; resolves with the board the server answers an accepted join with. */
const unirSala = (s: ClientSocket, id: number) => {
  // The listener is set before the join is sent, so a quick answer cannot slip by unheard.
  const llega = waitFor(s, 'draft:update');
  s.emit('draft:join', id);
  return llega;
};
/** A join the server refuses: no board comes. */
const unirseRechazado = (s: ClientSocket, id: number) => {
  // Resolves to true when 300 ms pass without a board, which callers take as the refusal.
  const nada = staysSilent(s, 'draft:update', 300);
  s.emit('draft:join', id);
  return nada;
};

/**
 * Asserts the 201 itself, so callers can use the id and code without checking them again.
 */
const crear = async (u: U, body: Record<string, unknown>) => {
  const r = await api(srv.url, 'POST', '/draft-sessions', { token: u.token, body });
  assert.equal(r.status, 201, JSON.stringify(r.body));
  return r.body as { id: number; codigo: string; publica: boolean; con_master: boolean; es_host: boolean };
};
/**
 * The code is encoded because one test sends it with spaces around it. The reply comes back
 * unchecked, since many callers expect a refusal.
 */
const entrar = (u: U, codigo: string) => api(srv.url, 'POST', `/draft-sessions/${encodeURIComponent(codigo)}/entrar`, { token: u.token });

/**
 * The extra fields are spread last and replace the defaults, so { ronda: 1 } gives a board of
 * round 1 with everything else unchanged.
 */
const tablero = (picksA: (number | null)[], extra: Record<string, unknown> = {}) => ({
  mapaSel: { id: 15000005, name: 'Gem Fort', modo: 'gemGrab' },
  picksA,
  picksB: [null, null, null],
  bansA: [null, null, null],
  bansB: [null, null, null],
  equipSel: {},
  modo: 'bajos',
  firstPick: null,
  ronda: 0,
  ...extra,
});

describe('draft sessions: create, enter, list, leave', () => {
  it('limits wrong codes per account, and per address under a higher limit; right ones cost nothing', async () => {
    // Uses a server of its own, so that these low limits do not hold back the other tests. An
    // account gets 3 wrong codes and an address 6, and trustProxy lets the x-forwarded-for header
    // choose the address of each request.
    const s = await startTestServer({ ...VOZ, authRateMax: 3, draftCodigoIpMax: 6, trustProxy: true });
    try {
      const desde = (u: U, ip: string, codigo: string) =>
        api(s.url, 'POST', `/draft-sessions/${codigo}/entrar`, { token: u.token, headers: { 'x-forwarded-for': ip } }).then((r) => r.status);
      // Each signs up from an address of its own: sign-ups have their own limit.
      const alta = async (i: number): Promise<U> => {
        // The index keeps the five accounts apart, and the clock's last digits make the names
        // differ between runs.
        const usuario = `codigos_${i}_${Date.now() % 100000}`;
        const body = { usuario, password: 'secreto-1', preguntaSecreta: '¿?', respuestaSecreta: 'r', aceptaTerminos: true };
        const r = await api(s.url, 'POST', '/auth/registro', { body, headers: { 'x-forwarded-for': `10.1.0.${i}` } });
        // Has the same shape as what signUp returns, so these accounts fit the U type that desde
        // takes.
        return { token: r.body.token, usuario: r.body.usuario, password: 'secreto-1' };
      };
      const host = await alta(1);
      const codigo = (await api(s.url, 'POST', '/draft-sessions', { token: host.token, body: {} })).body.codigo as string;
      const [a, b, c, d] = [await alta(2), await alta(3), await alta(4), await alta(5)];
      // Five right entries are more than the 3 wrong ones allowed, so counting right codes by
      // mistake would show here as a 429.
      for (let i = 0; i < 5; i++) assert.equal(await desde(a, '10.0.0.1', codigo), 200, 'a right code is never held back');
      const pasos: [U, string, string, number][] = [
        [a, '10.0.0.1', 'QQQQQ0', 404],
        [a, '10.0.0.2', 'QQQQQ1', 404],
        [a, '10.0.0.3', 'QQQQQ2', 404],
        // The account has used up its wrong codes, whatever its address; even a right one waits.
        [a, '10.0.0.4', codigo, 429],
        [b, '10.0.0.9', 'QQQQQ3', 404],
        [b, '10.0.0.9', 'QQQQQ4', 404],
        [b, '10.0.0.9', 'QQQQQ5', 404],
        [b, '10.0.0.9', codigo, 429],
        // Many players share one address (phone networks): one account's guesses hold back no other.
        [c, '10.0.0.9', codigo, 200],
        [c, '10.0.0.9', 'QQQQQ6', 404],
        [c, '10.0.0.9', 'QQQQQ7', 404],
        [d, '10.0.0.9', 'QQQQQ8', 404],
        // The address has reached its own, higher limit: every account from it waits.
        [d, '10.0.0.9', codigo, 429],
        [c, '10.0.0.9', codigo, 429],
        [c, '10.0.0.5', codigo, 200],
      ];
      // Sent strictly one after the other, because each expected status depends on the counts left
      // by the steps before it.
      for (const [u, ip, cod, esperado] of pasos) assert.equal(await desde(u, ip, cod), esperado, `${u.usuario.usuario} from ${ip}: ${cod}`);
    } finally {
      await s.close();
    }
  });

  it('creates with a six-character code, enters by code in any case, lists public ones with their board', async () => {
    const host = await signUp(srv.url);
    const otro = await signUp(srv.url);
    const s = await crear(host, { publica: true, con_master: false });
    assert.match(s.codigo, /^[A-Z0-9]{6}$/);
    assert.deepEqual({ publica: s.publica, con_master: s.con_master, es_host: s.es_host }, { publica: true, con_master: false, es_host: true });

    // The code goes in padded with spaces and in lower case, and must still find the session.
    const r = await entrar(otro, ` ${s.codigo.toLowerCase()} `);
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { id: s.id, codigo: s.codigo, publica: true, con_master: false, es_host: false });
    assert.equal((await entrar(otro, s.codigo)).status, 200, 'entering again is harmless');
    // 'ZZ' does not have the form of a code and gets 400, while 'QQQQQ0' has the form but names no
    // session and gets 404.
    assert.equal((await entrar(otro, 'ZZ')).status, 400);
    assert.equal((await entrar(otro, 'QQQQQ0')).status, 404);

    const parts = await api(srv.url, 'GET', `/draft-sessions/${s.id}/participantes`, { token: host.token });
    // Entering twice must not have added a second row for the same player, and the host comes
    // first.
    assert.deepEqual(
      parts.body.map((p: any) => [p.id, p.usuario, p.es_host, p.es_master]),
      [
        [host.usuario.id, host.usuario.usuario, true, false],
        [otro.usuario.id, otro.usuario.usuario, false, false],
      ],
    );

    const sh = await conectar(host);
    await unirSala(sh, s.id);
    const estado = tablero([16000000, null, null]);
    sh.emit('draft:update', estado);
    // The wait also gives the server time to store the board, which the list read next must
    // contain.
    assert.ok(await staysSilent(sh, 'draft:update', 300), 'an accepted board is not sent back');
    const lista = await api(srv.url, 'GET', '/draft-sessions', { token: otro.token });
    const item = lista.body.find((i: any) => i.id === s.id);
    assert.equal(item.codigo, s.codigo);
    assert.equal(item.host_usuario, host.usuario.usuario);
    assert.equal(item.participantes, 2);
    assert.deepEqual(item.estado.picksA, [16000000, null, null]);

    const privada = await crear(host, { publica: false });
    assert.ok(!lista.body.some((i: any) => i.id === privada.id));
    assert.ok(!(await api(srv.url, 'GET', '/draft-sessions', { token: otro.token })).body.some((i: any) => i.id === privada.id));
  });

  it('a leaving host hands over; the last one out closes the session; full sessions refuse', async () => {
    const [a, b] = [await signUp(srv.url), await signUp(srv.url)];
    const s = await crear(a, { publica: true });
    await entrar(b, s.codigo);
    assert.equal((await api(srv.url, 'POST', `/draft-sessions/${s.id}/salir`, { token: a.token })).status, 200);
    const parts = await api(srv.url, 'GET', `/draft-sessions/${s.id}/participantes`, { token: b.token });
    // With the host gone, the one member left has taken over as host.
    assert.deepEqual(parts.body.map((p: any) => [p.id, p.es_host]), [[b.usuario.id, true]]);
    assert.equal((await api(srv.url, 'POST', `/draft-sessions/${s.id}/salir`, { token: a.token })).status, 403, 'not a member any more');
    await api(srv.url, 'POST', `/draft-sessions/${s.id}/salir`, { token: b.token });
    const cerrada = await entrar(a, s.codigo);
    // The code of a closed session is still recognised, so the answer is 409 and not the 404 of an
    // unknown code.
    assert.equal(cerrada.status, 409);
    assert.equal(cerrada.body.error, 'La sesión está cerrada');
    assert.ok(!(await api(srv.url, 'GET', '/draft-sessions', { token: a.token })).body.some((i: any) => i.id === s.id));

    const h = await signUp(srv.url);
    const llena = await crear(h, {});
    // The host already holds one of the eight places, so seven more accounts fill the session and
    // the next one is the ninth.
    for (let i = 1; i < 8; i++) assert.equal((await entrar(await signUp(srv.url), llena.codigo)).status, 200);
    const novena = await entrar(await signUp(srv.url), llena.codigo);
    assert.equal(novena.status, 409);
    assert.equal(novena.body.error, 'La sesión está llena');
  });

  it('codes stay unique when creates race', async () => {
    const u = await signUp(srv.url);
    // A pool of three codes for five creates at once: the database decides, a taken code is drawn again.
    const pool = ['AAAAA1', 'AAAAA2', 'AAAAA3'];
    let n = 0;
    // The counter is shared by all the creates, so the first five draws give AAAAA1, AAAAA2,
    // AAAAA3, AAAAA1 and AAAAA2. At least two of them collide, and drawing again only helps while
    // one of the three codes is free.
    const generar = () => pool[n++ % pool.length]!;
    // Called directly, since this is where the code generator can be passed in. allSettled is
    // needed because two of the five creates are expected to fail, and Promise.all would reject at
    // the first of them.
    const r = await Promise.allSettled(Array.from({ length: 5 }, () => crearSesion(srv.db, u.usuario.id, { publica: false, con_master: false }, generar)));
    const hechas = r.filter((x) => x.status === 'fulfilled').map((x) => (x as PromiseFulfilledResult<{ codigo: string }>).value.codigo);
    assert.equal(hechas.length, 3);
    assert.equal(new Set(hechas).size, 3);
    // A create that finds no free code gives up with 503 and does not keep drawing for ever.
    for (const x of r.filter((x) => x.status === 'rejected')) assert.equal((x as PromiseRejectedResult).reason.status, 503);

    // The same race through the route with its usual codes, where all twenty creates must succeed.
    const http = await Promise.all(Array.from({ length: 20 }, () => api(srv.url, 'POST', '/draft-sessions', { token: u.token, body: {} })));
    assert.ok(http.every((x) => x.status === 201));
    assert.equal(new Set(http.map((x) => x.body.codigo)).size, 20);
  });
});

describe('draft sessions: the rights matrix', () => {
  // A master session: host H (slot A0), P (A1), M (A2, named master); a public plain session:
  // host H2 and P2; outsider O; spectator S.
  let H: U, P: U, M: U, O: U, S: U, H2: U, P2: U;
  let conMaster: { id: number; codigo: string };
  let publica: { id: number; codigo: string };
  before(async () => {
    [H, P, M, O, S, H2, P2] = await Promise.all(Array.from({ length: 7 }, () => signUp(srv.url)));
    conMaster = await crear(H, { publica: false, con_master: true });
    // The entries are awaited one at a time, so the members join in a known order: H, P, M.
    await entrar(P, conMaster.codigo);
    await entrar(M, conMaster.codigo);
    publica = await crear(H2, { publica: true });
    await entrar(P2, publica.codigo);
  });

  it('REST: who may change visibility, name the master, order the teams, grade and get a voice token', async () => {
    const cm = `/draft-sessions/${(conMaster as any).id}`;
    const pub = `/draft-sessions/${(publica as any).id}`;
    const orden = (ids: number[]) => ({ usuarios: ids });
    // Each case holds a label, the account, the method, the path, the body and the expected
    // status. The cases share two sessions and run in order: M must be named master before it can
    // order or grade. A missing right gives 403, a body that names a non-member, repeats a member
    // or leaves the range gives 400, and naming a master in a plain session gives 409.
    const casos: [string, U, string, string, unknown, number][] = [
      ['participant names the master', P, 'POST', `${cm}/master`, { usuario_id: M.usuario.id }, 403],
      ['host names an outsider master', H, 'POST', `${cm}/master`, { usuario_id: O.usuario.id }, 400],
      ['host names the master', H, 'POST', `${cm}/master`, { usuario_id: M.usuario.id }, 200],
      ['host of a plain session names a master', H2, 'POST', `${pub}/master`, { usuario_id: P2.usuario.id }, 409],
      ['host orders a master session', H, 'POST', `${cm}/orden`, orden([P.usuario.id, H.usuario.id, M.usuario.id]), 403],
      ['participant orders', P, 'POST', `${cm}/orden`, orden([P.usuario.id, H.usuario.id, M.usuario.id]), 403],
      ['master orders with an outsider', M, 'POST', `${cm}/orden`, orden([P.usuario.id, O.usuario.id, M.usuario.id]), 400],
      ['master orders with a member twice', M, 'POST', `${cm}/orden`, orden([P.usuario.id, P.usuario.id, M.usuario.id]), 400],
      ['master orders', M, 'POST', `${cm}/orden`, orden([P.usuario.id, H.usuario.id, M.usuario.id]), 200],
      ['participant of a plain session orders', P2, 'POST', `${pub}/orden`, orden([P2.usuario.id, H2.usuario.id]), 403],
      ['host of a plain session orders', H2, 'POST', `${pub}/orden`, orden([H2.usuario.id, P2.usuario.id]), 200],
      ['master changes visibility', M, 'PATCH', cm, { publica: true }, 403],
      ['outsider changes visibility', O, 'PATCH', cm, { publica: true }, 403],
      ['host grades', H, 'POST', `${cm}/notas`, { ronda: 0, notas: [{ usuario_id: P.usuario.id, nota: 4 }] }, 403],
      ['participant grades', P, 'POST', `${cm}/notas`, { ronda: 0, notas: [{ usuario_id: H.usuario.id, nota: 4 }] }, 403],
      ['master grades an outsider', M, 'POST', `${cm}/notas`, { ronda: 0, notas: [{ usuario_id: O.usuario.id, nota: 4 }] }, 400],
      ['master grades out of range', M, 'POST', `${cm}/notas`, { ronda: 0, notas: [{ usuario_id: P.usuario.id, nota: 6 }] }, 400],
      ['outsider gets a voice token', O, 'POST', `${cm}/token-voz`, undefined, 403],
      ['spectator gets a voice token of a public session', S, 'POST', `${pub}/token-voz`, undefined, 403],
      ['outsider reads a private session’s members', O, 'GET', `${cm}/participantes`, undefined, 403],
      ['outsider reads a public session’s members', O, 'GET', `${pub}/participantes`, undefined, 200],
    ];
    for (const [nombre, u, metodo, ruta, body, esperado] of casos) {
      const r = await api(srv.url, metodo, ruta, { token: u.token, body });
      // The label and the reply are in the message, because the line number is the same for every
      // case.
      assert.equal(r.status, esperado, `${nombre}: ${JSON.stringify(r.body)}`);
    }
    const parts = await api(srv.url, 'GET', `${cm}/participantes`, { token: P.token });
    // Shows the one order that was accepted, P, H, M. The refused ones left no trace, and only M
    // carries the master mark.
    assert.deepEqual(parts.body.map((p: any) => [p.id, p.es_master]), [[P.usuario.id, false], [H.usuario.id, false], [M.usuario.id, true]]);

    const voz = await api(srv.url, 'POST', `${cm}/token-voz`, { token: P.token });
    assert.equal(voz.status, 200);
    assert.equal(voz.body.url, VOZ.livekitUrl);
    // Verifying checks the signature against the configured key and secret, and yields the claims:
    // the account's user name as subject and a room named after the session's id.
    const claims = await new TokenVerifier(VOZ.livekitApiKey, VOZ.livekitApiSecret).verify(voz.body.token);
    assert.equal(claims.sub, P.usuario.usuario);
    assert.equal(claims.video?.room, `draft_${conMaster.id}`);

    // The master's grades reach each graded member, and nobody else.
    const [sp, sh, so] = [await conectar(P), await conectar(H), await conectar(O)];
    // None of these sockets has joined the session's room, so a grade has to reach its member
    // through the connection alone.
    const aP = waitFor(sp, 'draft:nota');
    const aH = waitFor(sh, 'draft:nota');
    const callado = staysSilent(so, 'draft:nota', 500);
    const r = await api(srv.url, 'POST', `${cm}/notas`, {
      token: M.token,
      body: { ronda: 0, notas: [{ usuario_id: P.usuario.id, nota: 5 }, { usuario_id: H.usuario.id, nota: 2 }] },
    });
    assert.equal(r.status, 200);
    // Each member receives its own grade and the master's name, not the grade of the other.
    assert.deepEqual(await aP, { nota: 5, master: M.usuario.usuario });
    assert.deepEqual(await aH, { nota: 2, master: M.usuario.usuario });
    assert.ok(await callado);

    const vis = await api(srv.url, 'PATCH', cm, { token: H.token, body: { publica: true } });
    assert.equal(vis.status, 200);
    // Set back to private, because the socket test that follows needs outsiders to be refused
    // here.
    await api(srv.url, 'PATCH', cm, { token: H.token, body: { publica: false } });
  });

  it('socket: members and spectators of a public session hear the board; outsiders of a private one do not; only members write, each only its slots', async () => {
    // Public plain session: H2 owns A0, P2 owns A1 (H2 ordered itself first above).
    const [sh2, sp2, ss] = [await conectar(H2), await conectar(P2), await conectar(S)];
    // Each join is awaited, so all three are in the room before the first board goes out.
    await unirSala(sh2, publica.id);
    await unirSala(sp2, publica.id);
    await unirSala(ss, publica.id);

    // A member's board reaches the other member and the spectator.
    const enP2 = waitFor(sp2, 'draft:update');
    const enS = waitFor(ss, 'draft:update');
    // Puts 16000001 in A0, the value that the owner rule has to protect further down.
    sh2.emit('draft:update', tablero([16000001, null, null]));
    assert.deepEqual((await enP2).picksA, [16000001, null, null]);
    assert.deepEqual((await enS).picksA, [16000001, null, null]);

    // The spectator writes nothing, board or token.
    const nadaBoard = staysSilent(sh2, 'draft:update', 500);
    const nadaFicha = staysSilent(sh2, 'gameplay:ficha', 500);
    // If this empty board were accepted, A0 would lose its pick, and the later check for 16000001
    // would fail as well.
    ss.emit('draft:update', tablero([null, null, null]));
    ss.emit('gameplay:ficha', { key: 'A0', x: 0.5, y: 0.5 });
    assert.ok(await nadaBoard);
    assert.ok(await nadaFicha);

    // A member moves a token: everyone else in the room hears it; a bad key or value is dropped.
    const fichaH2 = waitFor(sh2, 'gameplay:ficha');
    const fichaS = waitFor(ss, 'gameplay:ficha');
    sp2.emit('gameplay:ficha', { key: 'Z9', x: 0.1, y: 0.1 });
    // NaN becomes null when sent as JSON, so the server receives an x that is not a number.
    sp2.emit('gameplay:ficha', { key: 'A0', x: Number.NaN, y: 0.1 });
    sp2.emit('gameplay:ficha', { key: 'B1', x: 0.25, y: 0.75 });
    // The two bad moves were sent first, so B1 being the first event heard shows that neither was
    // passed on.
    assert.deepEqual(await fichaH2, { key: 'B1', x: 0.25, y: 0.75 });
    assert.deepEqual(await fichaS, { key: 'B1', x: 0.25, y: 0.75 });

    // The slot owner rule: P2 (A1) may not overwrite H2's pick at A0, may write A1 and the unowned B0.
    const corregido = waitFor(sp2, 'draft:update');
    const enH2 = waitFor(sh2, 'draft:update');
    // P2 tries A0, A1 and B0 in one board. A0 returns to H2's 16000001, A1 keeps 16000003, and B0
    // keeps 16000004 because with two members nobody owns team B's slots. The sender gets a copy
    // too, since the server changed what it sent.
    sp2.emit('draft:update', tablero([16000002, 16000003, null], { picksB: [16000004, null, null] }));
    const vuelto = await corregido;
    const relayed = await enH2;
    for (const b of [vuelto, relayed]) {
      assert.deepEqual(b.picksA, [16000001, 16000003, null]);
      assert.deepEqual(b.picksB, [16000004, null, null]);
    }

    // A new draft (higher round) may empty everybody's slots.
    const vacio = waitFor(sh2, 'draft:update');
    // Moving from round 0 to 1 is what lets P2 empty A0; within the same round H2's pick would
    // have been put back.
    sp2.emit('draft:update', tablero([null, null, null], { ronda: 1 }));
    assert.deepEqual((await vacio).picksA, [null, null, null]);

    // A late joiner gets the last board at once.
    const tarde = await conectar(O);
    const b = await unirSala(tarde, publica.id);
    // Round 1 tells the stored board apart from the empty one of a fresh session, which has round
    // 0.
    assert.equal((b as any).ronda, 1);

    // Private session: the outsider's join is refused, so it hears nothing of the members' boards.
    const [sh, sp, so] = [await conectar(H), await conectar(P), await conectar(O)];
    await unirSala(sh, conMaster.id);
    await unirSala(sp, conMaster.id);
    assert.equal(await unirseRechazado(so, conMaster.id), true);
    const nadaO = staysSilent(so, 'draft:update', 500);
    const llegaP = waitFor(sp, 'draft:update');
    sh.emit('draft:update', tablero([null, null, null], { ronda: 2 }));
    // P hearing round 2 proves that the board was sent on, which gives O's silence its meaning.
    assert.equal((await llegaP).ronda, 2);
    assert.ok(await nadaO);

    // A session turned private drops its spectators: the spectator no longer hears the members.
    await api(srv.url, 'PATCH', `/draft-sessions/${publica.id}`, { token: H2.token, body: { publica: false } });
    const nadaS = staysSilent(ss, 'draft:update', 500);
    const llegaP2 = waitFor(sp2, 'draft:update');
    sh2.emit('draft:update', tablero([16000005, null, null], { ronda: 3 }));
    // P2 still hears the host, so the change to private removed the spectator and not the whole
    // room.
    await llegaP2;
    assert.ok(await nadaS);
    // And a spectator cannot join it again.
    assert.equal(await unirseRechazado(ss, publica.id), true);

    // After "draft:leave" a member hears nothing more.
    sp2.emit('draft:leave');
    // Leaving has no reply to wait for, so a short pause lets the server take the socket out of
    // the room first.
    await new Promise((r) => setTimeout(r, 150));
    const nadaP2 = staysSilent(sp2, 'draft:update', 500);
    sh2.emit('draft:update', tablero([16000006, null, null], { ronda: 4 }));
    assert.ok(await nadaP2);
  });
});

describe('draft sessions: the board over the socket', () => {
  /** A public session of host H (slot A0) and member M (A1), each in the room, and a spectator E. */
  const sala = async () => {
    const [H, M, E] = await Promise.all([signUp(srv.url), signUp(srv.url), signUp(srv.url)]);
    const s = await crear(H, { publica: true });
    // M enters over REST before joining the room, which makes it a member. E never enters, so it
    // can only join as a spectator, and only because the session is public.
    await entrar(M, s.codigo);
    const [sh, sm, se] = [await conectar(H), await conectar(M), await conectar(E)];
    // The boards are kept in the order host, member, spectator, so a test can check what each join
    // was answered with.
    const juntas = await Promise.all([unirSala(sh, s.id), unirSala(sm, s.id), unirSala(se, s.id)]);
    return { s, H, sh, sm, se, juntas };
  };

  it('a fresh session answers every join, member or spectator, with the empty board', async () => {
    const { juntas } = await sala();
    // An untouched session starts in mode 'altos', whereas tablero sends 'bajos', so a board sent
    // by a test cannot pass for this one.
    const vacio = { mapaSel: null, picksA: [null, null, null], picksB: [null, null, null], bansA: [null, null, null], bansB: [null, null, null], equipSel: {}, modo: 'altos', firstPick: null, ronda: 0 };
    for (const b of juntas) assert.deepEqual(b, vacio);
  });

  it('equipment chosen for one slot reaches the members and spectators, is kept, and a reset clears it', async () => {
    const { s, H, sh, sm, se } = await sala();
    // The null star power is part of the check: a half-filled slot must come through as it was
    // sent.
    const equipo = { A0: { gadget: 23000255, starPower: null } };
    const enM = waitFor(sm, 'draft:update');
    const enE = waitFor(se, 'draft:update');
    sh.emit('draft:update', tablero([16000000, null, null], { equipSel: equipo }));
    assert.deepEqual((await enM).equipSel, equipo);
    assert.deepEqual((await enE).equipSel, equipo);
    const lista = await api(srv.url, 'GET', '/draft-sessions', { token: H.token });
    // The list and a late join are checked besides the live update, because both must give back
    // the equipment from the saved board.
    assert.deepEqual(lista.body.find((i: any) => i.id === s.id).estado.equipSel, equipo);
    const tarde = await conectar(await signUp(srv.url));
    assert.deepEqual((await unirSala(tarde, s.id)).equipSel, equipo, 'kept in the stored board');

    const limpio = waitFor(se, 'draft:update');
    // The member resets equipment in a slot that the host owns, which the higher round allows. The
    // cleared value is the empty equipSel that tablero sends by default.
    sm.emit('draft:update', tablero([null, null, null], { ronda: 1 }));
    assert.deepEqual((await limpio).equipSel, {});
  });

  it('the running turn takes the auto-pick of another member once its time has run; before, and for bans, the owner rule holds', async () => {
    const { s, sh, sm, se } = await sala();
    // Each bans into its own slots (the host A0, A2 and team B's, which nobody owns; the member
    // A1). With first pick A the sixth ban opens turn A0, the host's; the host's device then stays silent.
    const bans = { bansA: [16000010, 16000011, 16000012], bansB: [16000013, 16000014, 16000015], modo: 'altos', firstPick: 'A' };
    const enM0 = waitFor(sm, 'draft:update');
    sh.emit('draft:update', tablero([null, null, null], { ...bans, bansA: [16000010, null, 16000012] }));
    // Waits until the host's board has arrived, so that the member's is applied on top of it and
    // not before.
    await enM0;
    const enH0 = waitFor(sh, 'draft:update');
    // Only A1 is new here. The other five bans repeat what is stored, so the owner rule has
    // nothing to put back, and this sixth ban opens the turn.
    sm.emit('draft:update', tablero([null, null, null], bans));
    assert.deepEqual((await enH0).bansA, bans.bansA);

    // Before the turn's time the member's pick into the host's slot is refused and sent back.
    const devuelto = waitFor(sm, 'draft:update');
    sm.emit('draft:update', tablero([16000000, null, null], bans));
    // The turn has only just opened, so A0 still belongs to the host alone and returns to null.
    assert.deepEqual((await devuelto).picksA, [null, null, null]);

    // The turn's time runs out (its start moved back), and the member's device auto-picks: the
    // pick stands and the turn moves on (B0); the host's bans stay as they were.
    const hace = new Date(Date.now() - 21_000).toISOString();
    // Writes a start 21 seconds in the past, so the test need not wait for the turn to run out.
    // This relies on the server taking the turn's start from the database when it judges the next
    // board.
    await srv.db.updateTable('draft_sesiones').set({ turno_desde: hace }).where('id', '=', s.id).execute();
    const enH = waitFor(sh, 'draft:update');
    const enE = waitFor(se, 'draft:update');
    const vuelta = waitFor(sm, 'draft:update');
    // The same board also blanks the host's ban in A0. The expired turn opens only the pick of
    // that slot, so the pick must stand while 16000010 is put back among the bans.
    sm.emit('draft:update', tablero([16000000, null, null], { ...bans, bansA: [null, 16000011, 16000012] }));
    // Host, spectator and sender must all end with the same board. The sender gets a copy because
    // its blanked ban was corrected.
    for (const b of [await enH, await enE, await vuelta]) {
      assert.deepEqual(b.picksA, [16000000, null, null]);
      assert.deepEqual(b.bansA, [16000010, 16000011, 16000012]);
    }
    const fila = await srv.db.selectFrom('draft_sesiones').select('turno_desde').where('id', '=', s.id).executeTakeFirstOrThrow();
    // Both values are ISO strings in UTC with the same layout, so comparing them as text compares
    // the moments. A null start fails the check too.
    assert.ok(fila.turno_desde && fila.turno_desde > hace, 'the next turn (B0) starts its own time');
  });
});

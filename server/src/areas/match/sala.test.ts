/*
 * Exercises match rooms against a running server: requests go over HTTP, events are heard on real
 * sockets, and rooms are made by calling `crearSala` directly. Battles, stored results and mutes
 * are written straight into the database to set up a case. One server, started before the suites,
 * is shared by them, except that the voice suite starts its own and points it at a local HTTP
 * service. Each test signs up new accounts and makes its own room, so none relies on rows left by
 * another. Event checks follow one order: attach the listeners, cause the event, then await the
 * outcome.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TokenVerifier } from 'livekit-server-sdk';
import { api, connectSocket, signUp, staysSilent, startTestServer, waitFor, type TestServer } from '../../test/helpers.js';
import { crearSala } from './salas.js';
import { detectarResultados } from './resultado.js';

/**
 * Set in the `before` hook, so it can be read inside tests and hooks but not while the `describe`
 * bodies are being registered.
 */
let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(async () => {
  // If startup failed, `srv` is still unset; `?.` keeps this hook from adding a second error on
  // top of the first.
  await srv?.close();
});

const P = (id: number) => `/match/sala/${id}`;

/** A room made by `a` with the others as members. */
async function sala(a: { usuario: { id: number; usuario: string } }, ...otros: { usuario: { id: number } }[]) {
  // Going around the invitations puts the others in the room at once. The destructured `sala`
  // hides the function's own name inside this body.
  const { sala } = await crearSala(srv.built.ctx, a.usuario, null, otros.map((o) => o.usuario.id));
  return sala.id as number;
}

describe('match room rights', () => {
  it('lets members read and write, the creator alone kick and close, and nobody else anything', async () => {
    // Four standings towards one room: a created it, b stays a member, c is never in it, and d
    // starts as a member and is kicked.
    const [a, b, c, d] = await Promise.all([signUp(srv.url), signUp(srv.url), signUp(srv.url), signUp(srv.url)]);
    const id = await sala(a, b, d);
    // d is kicked first: from then on d is as far outside as c.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/expulsar`, { token: b.token, body: { usuario_id: d.usuario.id } })).status, 403, 'a member who did not create the room');
    assert.equal((await api(srv.url, 'POST', `${P(id)}/expulsar`, { token: a.token, body: { usuario_id: d.usuario.id } })).status, 200);
    // The caller's rights are checked before the target, so the creator gets 404 for an absent
    // player where b, above, got 403.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/expulsar`, { token: a.token, body: { usuario_id: c.usuario.id } })).status, 404, 'not in the room');
    // a is a member of the room, so the membership check would let this through; `expulsar`
    // compares the two ids before it.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/expulsar`, { token: a.token, body: { usuario_id: a.usuario.id } })).status, 400);

    // Each entry is method, last path segment and optional body. Inviting c does not make c a
    // member, so c's later 403 answers still hold.
    const llamadas: [string, string, unknown?][] = [
      ['POST', 'entrar'],
      ['GET', 'mensajes'],
      ['POST', 'mensaje', { texto: 'hola' }],
      ['POST', 'codigo', { codigo: 'ABC123' }],
      ['GET', 'disponibles'],
      ['POST', 'invitar', { destinatario_id: c.usuario.id }],
    ];
    for (const [metodo, paso, body] of llamadas) {
      // Every step runs for all four accounts. When c calls `invitar` with its own id, the answer
      // is 403 and not the 400 for inviting oneself, because membership is checked first.
      for (const [quien, esperado] of [[a, 200], [b, 200], [c, 403], [d, 403]] as const) {
        const r = await api(srv.url, metodo, `${P(id)}/${paso}`, { token: quien.token, body });
        // Posting a message is the one step here that answers 201 on success.
        const ok = paso === 'mensaje' ? 201 : 200;
        assert.equal(r.status, esperado === 200 ? ok : esperado, `${paso} by ${quien === a ? 'creator' : quien === b ? 'member' : quien === c ? 'non-member' : 'kicked'}: ${JSON.stringify(r.body)}`);
      }
    }
    assert.equal((await api(srv.url, 'GET', `${P(id)}/mensajes`)).status, 401);
    // A missing room is told apart from a forbidden one: `salaDeMiembro` looks the room up before
    // it checks membership.
    assert.equal((await api(srv.url, 'GET', `${P(999999)}/mensajes`, { token: a.token })).status, 404);
    // Authors are the signed-in account, whatever the body says.
    await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: b.token, body: { texto: '  yo  ', usuario_id: a.usuario.id } });
    const hist = (await api(srv.url, 'GET', `${P(id)}/mensajes`, { token: a.token })).body;
    // The loop left one 'hola' from a and one from b, and the refused posts of c and d left no
    // rows. The last text arrived with spaces around it and is stored trimmed.
    assert.deepEqual(hist.map((m: { usuario_nombre: string; texto: string }) => [m.usuario_nombre, m.texto]), [[a.usuario.usuario, 'hola'], [b.usuario.usuario, 'hola'], [b.usuario.usuario, 'yo']]);
    // Text made of spaces is empty once trimmed, so it is refused like a missing one.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: a.token, body: { texto: '   ' } })).status, 400);
    assert.equal((await api(srv.url, 'POST', `${P(id)}/codigo`, { token: a.token, body: {} })).status, 400);

    // b is refused for not being the creator, c and d for not being members; the status is the
    // same.
    for (const x of [b, c, d]) assert.equal((await api(srv.url, 'POST', `${P(id)}/cerrar`, { token: x.token })).status, 403);
    assert.equal((await api(srv.url, 'POST', `${P(id)}/salir`, { token: c.token })).status, 403);
    // a is still inside, so the room is not deleted as empty and can be closed explicitly below.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/salir`, { token: b.token })).status, 200);
    assert.equal((await api(srv.url, 'GET', `${P(id)}/mensajes`, { token: b.token })).status, 403, 'left for good');
    assert.equal((await api(srv.url, 'POST', `${P(id)}/cerrar`, { token: a.token })).status, 200);
    // Closing deletes the room's row, so even its creator gets the 404 of a room that does not
    // exist, not a 403.
    assert.equal((await api(srv.url, 'POST', `${P(id)}/entrar`, { token: a.token })).status, 404, 'closed rooms are gone');
  });

  it('lists the account\'s rooms with the games won and lost together', async () => {
    const [a, b] = await Promise.all([signUp(srv.url), signUp(srv.url)]);
    const id = await sala(a, b);
    // Two victories and one defeat must come back as 2 and 1. `misSalas` reads just the room and
    // `resultado` of these rows, so the times play no part.
    await srv.db.insertInto('salas_match_resultados').values([
      { sala_id: id, clave: 'x1', tiempo: 't', resultado: 'victory', creado_en: 't' },
      { sala_id: id, clave: 'x2', tiempo: 't', resultado: 'victory', creado_en: 't' },
      { sala_id: id, clave: 'x3', tiempo: 't', resultado: 'defeat', creado_en: 't' },
    ]).execute();
    // Asked as b, to show that a member who did not create the room gets it listed with a's name
    // as creator.
    const r = await api(srv.url, 'GET', '/match/mis-salas', { token: b.token });
    assert.deepEqual(r.body, [
      { id, creador_usuario: a.usuario.usuario, created_by: a.usuario.id, objective_type: 'ladder', miembros_nombres: `${a.usuario.usuario}, ${b.usuario.usuario}`, num_miembros: 2, victorias: 2, derrotas: 1 },
    ]);
  });
});

describe('match room events', () => {
  it('reach every member, the sender included, and nobody else', async () => {
    const [a, b, c] = await Promise.all([signUp(srv.url), signUp(srv.url), signUp(srv.url)]);
    const id = await sala(a, b);
    const [sa, sb, sc] = await Promise.all([connectSocket(srv.url, a.token), connectSocket(srv.url, b.token), connectSocket(srv.url, c.token)]);
    try {
      // The silence check on c has to start before the post too, or an event sent to c early would
      // go unnoticed.
      const msgs = [waitFor(sa, 'match:mensaje'), waitFor(sb, 'match:mensaje'), staysSilent(sc, 'match:mensaje')];
      await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: a.token, body: { texto: 'vamos' } });
      const [ma, mb, calla] = await Promise.all(msgs);
      assert.equal(ma.room_id, id);
      assert.deepEqual([ma.msg.texto, ma.msg.usuario_id, ma.msg.usuario_nombre], ['vamos', a.usuario.id, a.usuario.usuario]);
      assert.deepEqual(mb, ma);
      assert.equal(calla, true);

      const codigos = [waitFor(sa, 'match:codigo_equipo'), waitFor(sb, 'match:codigo_equipo'), staysSilent(sc, 'match:codigo_equipo')];
      // b did not create the room, so this also shows that sharing the code is open to members.
      // The lower-case text would reveal any change of case.
      await api(srv.url, 'POST', `${P(id)}/codigo`, { token: b.token, body: { codigo: 'xq12ab' } });
      const [ca, cb, callaC] = await Promise.all(codigos);
      assert.deepEqual(ca, { room_id: id, codigo: 'xq12ab', de: b.usuario.usuario }, 'sent as typed');
      assert.deepEqual(cb, ca);
      assert.equal(callaC, true);

      // A member who muted the author does not get the message.
      await srv.db.insertInto('silencios').values({ cuenta_id: b.usuario.id, silenciado_id: a.usuario.id, creado_en: new Date().toISOString() }).execute();
      // a's own copy is awaited as well, which proves the message went out while b heard nothing.
      const mudo = [waitFor(sa, 'match:mensaje'), staysSilent(sb, 'match:mensaje')];
      await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: a.token, body: { texto: 'otra' } });
      assert.equal((await Promise.all(mudo))[1], true);
      const histB = (await api(srv.url, 'GET', `${P(id)}/mensajes`, { token: b.token })).body;
      // Mutes are applied when the history is read, so 'vamos', which b did receive before muting
      // a, disappears along with 'otra'.
      assert.equal(histB.length, 0);

      const kick = [waitFor(sa, 'match:expulsado'), waitFor(sb, 'match:expulsado'), staysSilent(sc, 'match:expulsado')];
      await api(srv.url, 'POST', `${P(id)}/expulsar`, { token: a.token, body: { usuario_id: b.usuario.id } });
      const [ka, kb, callaK] = await Promise.all(kick);
      assert.deepEqual(ka, { room_id: id, usuario_id: b.usuario.id });
      // `expulsar` announces with the room as read before the removal, so b is still in the list
      // of members to notify.
      assert.deepEqual(kb, ka, 'the kicked member hears it too');
      assert.equal(callaK, true);
      assert.equal(await (async () => { const s = staysSilent(sb, 'match:mensaje'); await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: a.token, body: { texto: 'ya no' } }); return s; })(), true, 'a kicked member hears no more');
    } finally {
      // Runs after a failed assertion as well, so no socket stays open into the later suites.
      for (const s of [sa, sb, sc]) s.close();
    }
  });
});

describe('match room result', () => {
  it('is announced once per battle played together on one team after the room started', async () => {
    const [a, b, c] = await Promise.all([signUp(srv.url), signUp(srv.url), signUp(srv.url)]);
    const tags = ['#2PPL', '#2PPY', '#2PPQ'];
    // c gets a tag although it is not in the room, so that a battle shared with c can be told from
    // one shared with a member.
    for (const [p, tag] of [[a, tags[0]], [b, tags[1]], [c, tags[2]]] as const) await srv.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.usuario.id).execute();
    const id = await sala(a, b);
    // Taken after the room exists, so positive offsets fall after its start and the 30-minute
    // negative one well before it.
    const inicio = Date.now();
    const M = 60_000;
    const iso = (ms: number) => new Date(ms).toISOString();
    // Gives the compact form with zeroed milliseconds, so 2024-01-02T03:04:05.678Z becomes
    // 20240102T030405.000Z.
    const tiempo = (ms: number) => iso(ms).replace(/[-:]/g, '').replace(/\.\d+Z$/, '.000Z');
    const jug = (tag: string) => ({ name: tag, tag, isMe: false, isStarPlayer: false, brawler: { id: 1, name: 'SHELLY', power: 1, trophies: 1 } });
    // `isMyTeam` is seen from the owner of the log, so `mio` must hold the tag of the account the
    // row belongs to.
    const teams = (mio: string[], otro: string[]) => JSON.stringify([{ isMyTeam: true, players: mio.map(jug) }, { isMyTeam: false, players: otro.map(jug) }]);
    // Numbers the rows, so no two share a `clave`, not even two that describe the same battle.
    let n = 0;
    const batalla = (cuenta: number, tag: string, ms: number, resultado: string, t: string) => ({
      cuenta_id: cuenta, player_tag: tag, clave: `k${n++}`, tiempo: tiempo(ms), ts: ms, tipo: 'ranked', modo: 'gemGrab', mapa: 'm', event_id: null,
      resultado, brawler: 'SHELLY', brawler_id: 1, trofeos: 8, elo_after: null, star_player: 0, duration: 120, is_showdown: 0, placement: null, teams: t, creado_en: iso(ms),
    });
    const [sa, sb, sc] = await Promise.all([connectSocket(srv.url, a.token), connectSocket(srv.url, b.token), connectSocket(srv.url, c.token)]);
    try {
      await srv.db.insertInto('batallas').values([
        // Before the room: not the room's.
        batalla(a.usuario.id, tags[0]!, inicio - 30 * M, 'victory', teams([tags[0]!, tags[1]!], ['#ZZZ'])),
        // On opposite teams: not played together.
        batalla(a.usuario.id, tags[0]!, inicio + 2 * M, 'victory', teams([tags[0]!], [tags[1]!])),
        // With someone who is not a member.
        batalla(a.usuario.id, tags[0]!, inicio + 3 * M, 'victory', teams([tags[0]!, tags[2]!], ['#ZZZ'])),
      ]).execute();
      // Each of the three rows fails one condition, so nothing is returned although all of them
      // say 'victory'.
      assert.deepEqual(await detectarResultados(srv.built.ctx, id), []);

      // The same battle in both members' logs is one result.
      const juntos = teams([tags[0]!, tags[1]!, '#QQQ'], ['#ZZZ']);
      // The rows get the keys k3 and k4 but the same time and teams, so the battle must be
      // recognised as one without equal keys.
      await srv.db.insertInto('batallas').values([batalla(a.usuario.id, tags[0]!, inicio + 6 * M, 'defeat', juntos), batalla(b.usuario.id, tags[1]!, inicio + 6 * M, 'defeat', juntos)]).execute();
      const oidos = [waitFor(sa, 'match:partida_terminada'), waitFor(sb, 'match:partida_terminada'), staysSilent(sc, 'match:partida_terminada')];
      const [r1, r2] = await Promise.all([detectarResultados(srv.built.ctx, id), detectarResultados(srv.built.ctx, id)]);
      // Either run may be the one that finds it; the other returns an empty list, so the joined
      // list has a single entry.
      assert.deepEqual([...r1, ...r2], ['defeat'], 'two runs at once announce it once');
      const [ea, eb, calla] = await Promise.all(oidos);
      assert.deepEqual(ea, { room_id: id, resultado: 'defeat' });
      assert.deepEqual(eb, ea);
      assert.equal(calla, true);
      // Listens before the third run, which has to find nothing new and send nothing.
      const otraVez = staysSilent(sa, 'match:partida_terminada');
      assert.deepEqual(await detectarResultados(srv.built.ctx, id), []);
      assert.equal(await otraVez, true);
      const mias = (await api(srv.url, 'GET', '/match/mis-salas', { token: a.token })).body;
      // The count agrees with what was announced: one defeat, and none of the three rejected
      // victories.
      assert.deepEqual([mias[0].victorias, mias[0].derrotas], [0, 1]);
    } finally {
      for (const s of [sa, sb, sc]) s.close();
    }
  });
});

describe('match room messages reported', () => {
  it('a member reports a message of the room; an outsider cannot, and the report keeps its text', async () => {
    const [a, b, c] = await Promise.all([signUp(srv.url), signUp(srv.url), signUp(srv.url)]);
    const id = await sala(a, b);
    const m = await api(srv.url, 'POST', `${P(id)}/mensaje`, { token: a.token, body: { texto: 'mensaje feo' } });
    assert.equal(m.status, 201);
    // The reporter names the room as `sala_` plus its id and gives the message's id, but not who
    // wrote it.
    const cuerpo = { mensaje_id: m.body.id, room: `sala_${id}`, origen: 'sala', causas: ['acoso'] };
    // c gets 404, not 403. `mensajeDeSala` likewise returns null to a non-member, just as it does
    // for a message that does not exist.
    assert.equal((await api(srv.url, 'POST', '/me/reportar-mensaje', { token: c.token, body: cuerpo })).status, 404);
    assert.equal((await api(srv.url, 'POST', '/me/reportar-mensaje', { token: b.token, body: cuerpo })).status, 200);
    const fila = await srv.db.selectFrom('reportes').selectAll().where('autor_id', '=', b.usuario.id).executeTakeFirstOrThrow();
    // The request did not name an author, so the reported account must have been taken from the
    // stored message.
    assert.equal(fila.reportado_id, a.usuario.id);
  });
});

describe('match room voice', () => {
  // The server under test signs with this pair and the local service verifies with it, so both
  // sides must be given the same values.
  const CLAVE = 'clave-prueba';
  const SECRETO = 'secreto-de-prueba-suficientemente-largo';

  /** A stand-in of the voice server's room service on loopback: records each call and answers `estado`. */
  async function servicioDeVoz(estado: (metodo: string) => number) {
    // Filled in order of arrival, so the test can address the calls by index: kick 0, leave 1,
    // close 2.
    const llamadas: { metodo: string; cuerpo: any; grants: any }[] = [];
    const verificador = new TokenVerifier(CLAVE, SECRETO);
    // Resolvers of the `hasta` calls that are still waiting for another request to arrive.
    const esperando: (() => void)[] = [];
    const http = createServer((req, res) => {
      let datos = '';
      req.on('data', (c) => (datos += c));
      req.on('end', async () => {
        const metodo = (req.url ?? '').replace('/twirp/livekit.RoomService/', '');
        // A token that does not verify is recorded as null grants, so the test fails on its
        // assertion and not inside this handler.
        const grants = await verificador.verify((req.headers.authorization ?? '').replace(/^Bearer /, '')).catch(() => null);
        llamadas.push({ metodo, cuerpo: JSON.parse(datos || '{}'), grants });
        const st = estado(metodo);
        res.writeHead(st, { 'content-type': 'application/json' });
        res.end(st === 200 ? '{}' : JSON.stringify({ code: 'not_found', msg: 'participant not found' }));
        // `splice(0)` empties the list before the resolvers run, so each is called once; a waiter
        // that needs more calls adds itself again.
        esperando.splice(0).forEach((f) => f());
      });
    });
    // Port 0 lets the system pick a free one, which can be read from `address()` once listening
    // has begun.
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const { port } = http.address() as AddressInfo;
    return {
      url: `ws://127.0.0.1:${port}`,
      llamadas,
      async hasta(n: number) {
        // Returns at once if n calls are already in, and otherwise rechecks after each one. It has
        // no limit of its own; the test's 20-second timeout ends a wait for a call that does not
        // come.
        while (llamadas.length < n) await new Promise<void>((r) => esperando.push(r));
      },
      close: () => new Promise<void>((r) => http.close(() => r())),
    };
  }

  it('a kicked or leaving member is taken out of the voice room with its earlier tokens voided; closing ends the voice room', { timeout: 20000 }, async () => {
    // Removals succeed and every other method gets 404, so the later `DeleteRoom` meets a voice
    // room that is not open.
    const voz = await servicioDeVoz((m) => (m === 'RemoveParticipant' ? 200 : 404));
    const s = await startTestServer({ livekitUrl: voz.url, livekitApiKey: CLAVE, livekitApiSecret: SECRETO });
    try {
      const [a, b, c] = await Promise.all([signUp(s.url), signUp(s.url), signUp(s.url)]);
      const { sala: creada, tokens } = await crearSala(s.built.ctx, a.usuario, null, [b.usuario.id, c.usuario.id]);
      const id = creada.id;
      // The token of a room lasts one play session, not the hours of a voice room's.
      const claims = await new TokenVerifier(CLAVE, SECRETO).verify(tokens.get(b.usuario.id)!);
      assert.equal(claims.video?.room, `match_${id}`);
      // Both claims are in seconds, so 3600 allows a lifetime of one hour at most.
      assert.ok(claims.exp! - claims.nbf! <= 3600, `lives ${claims.exp! - claims.nbf!} s`);

      // Rounded down because the revocation time is compared in seconds: with 1000.7 here, a
      // revocation stamped 1000 in that same second would wrongly fail.
      const antes = Math.floor(Date.now() / 1000);
      assert.equal((await api(s.url, 'POST', `${P(id)}/expulsar`, { token: a.token, body: { usuario_id: b.usuario.id } })).status, 200);
      // `expulsar` does not await the voice removal, so the HTTP answer can arrive before the
      // voice service has been called.
      await voz.hasta(1);
      assert.equal(voz.llamadas[0].metodo, 'RemoveParticipant');
      assert.equal(voz.llamadas[0].cuerpo.room, `match_${id}`);
      // In the voice room a member is identified by user name, not by account id.
      assert.equal(voz.llamadas[0].cuerpo.identity, b.usuario.usuario);
      // `Number` accepts the timestamp either as a number or as a string, the form protobuf's JSON
      // mapping gives 64-bit integers.
      assert.ok(Number(voz.llamadas[0].cuerpo.revokeTokenTs) >= antes);
      // The right to remove someone is granted for this one room.
      assert.deepEqual([voz.llamadas[0].grants?.video?.roomAdmin, voz.llamadas[0].grants?.video?.room], [true, `match_${id}`]);

      assert.equal((await api(s.url, 'POST', `${P(id)}/salir`, { token: c.token })).status, 200);
      await voz.hasta(2);
      assert.deepEqual([voz.llamadas[1].metodo, voz.llamadas[1].cuerpo.identity], ['RemoveParticipant', c.usuario.usuario]);

      // The voice server answers that the room is not open: the room closes all the same.
      assert.equal((await api(s.url, 'POST', `${P(id)}/cerrar`, { token: a.token })).status, 200);
      await voz.hasta(3);
      assert.deepEqual([voz.llamadas[2].metodo, voz.llamadas[2].cuerpo.room], ['DeleteRoom', `match_${id}`]);
      // Deleting a room takes the `roomCreate` grant in LiveKit, whereas removing a participant
      // took `roomAdmin`.
      assert.equal(voz.llamadas[2].grants?.video?.roomCreate, true);
      assert.equal((await api(s.url, 'GET', `${P(id)}/mensajes`, { token: a.token })).status, 404);
    } finally {
      // The server goes first, so the voice service is still there for it until it has stopped.
      await s.close();
      await voz.close();
    }
  });
});

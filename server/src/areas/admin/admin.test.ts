/*
 * Drives the moderation panel over HTTP and sockets, against real servers and a real database. The
 * first group shares one server and follows whole cases: refusal by staff level, a report that
 * leads to a warning and a suspension, and a password reset up to the forced change. The other
 * groups start servers of their own, once alone and once as two processes sharing Redis, to check
 * that a suspension silences sockets wherever they are connected. Within a test the steps depend
 * on each other, since later assertions read the state that earlier requests left behind.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, connectSocket, signUp, startTestServer, staysSilent, waitFor, type TestServer } from '../../test/helpers.js';
import { REDIS_BIN, servidorAparte, startRedis } from '../../test/redis.js';
import { conversacion, enviar, persona, unirse } from '../chats/fixture.js';
import { crearSala } from '../match/index.js';

/**
 * Shared by the first group and by staff(). Accounts and reports pile up between its tests, so
 * they look up their own rows by id instead of counting.
 */
let s: TestServer;

before(async () => {
  s = await startTestServer();
});
after(() => s.close());

/**
 * Signs up an ordinary account and raises its level straight in the database. The token was issued
 * before the raise and still opens staff routes afterwards, so the level is not fixed at sign-up.
 */
async function staff() {
  const a = await signUp(s.url);
  await s.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', a.usuario.id).execute();
  return a;
}

describe('admin: moderation panel', () => {
  it('every route refuses requests without a session and accounts below staff level', async () => {
    const normal = await signUp(s.url);
    // Level 8 is one below the 9 that staff() sets, so this account pins the exact boundary, while
    // the normal one covers the default level.
    const casi = await signUp(s.url);
    await s.db.updateTable('cuentas').set({ staff_level: 8 }).where('id', '=', casi.usuario.id).execute();
    const jefe = await staff();
    const victima = await signUp(s.url);
    // One entry for each route of the panel; a new route belongs here too. The bodies name a real
    // account, so a route that acted before checking the level would leave a trace on it. Message
    // 1 need not exist, because the refusal comes before the lookup.
    const rutas: [string, string, object?][] = [
      ['GET', '/admin/reportes'],
      ['GET', '/admin/moderacion'],
      ['GET', `/admin/moderacion/${victima.usuario.id}`],
      ['POST', `/admin/moderacion/${victima.usuario.id}`, { body: 'hola' }],
      ['GET', '/admin/mensaje/1/contexto'],
      ['POST', '/admin/avisar', { tag: victima.usuario.usuario, motivo: 'x' }],
      ['POST', '/admin/suspender', { tag: victima.usuario.usuario, motivo: 'x' }],
      ['POST', '/admin/reactivar', { tag: victima.usuario.usuario }],
      ['POST', '/admin/reset-password', { quien: victima.usuario.usuario }],
    ];
    // Three requests per route: no token must give 401, and the two valid sessions with too low a
    // level must give 403.
    for (const [m, p, body] of rutas) {
      assert.equal((await api(s.url, m, p, { body })).status, 401, `${m} ${p} without session`);
      for (const quien of [normal, casi]) {
        const r = await api(s.url, m, p, { token: quien.token, body });
        assert.equal(r.status, 403, `${m} ${p} as level ${quien === casi ? 8 : 0}`);
      }
    }
    // Nothing happened to the account the refused requests named.
    const fila = await s.db.selectFrom('cuentas').selectAll().where('id', '=', victima.usuario.id).executeTakeFirstOrThrow();
    // A suspension that slipped through would change the first of these columns, and a password
    // reset the second.
    assert.equal(fila.suspendido, 0);
    assert.equal(fila.debe_cambiar_password, 0);
    // The counterpart to the refusals: the same route answers a level 9 account, so the 403s above
    // come from the level and not from a broken route.
    assert.equal((await api(s.url, 'GET', '/admin/reportes', { token: jefe.token })).status, 200);
  });

  it('a message report keeps a copy of the message; warn, suspend, conversation and reactivate', async () => {
    const jefe = await staff();
    const autor = await signUp(s.url);
    const otro = await signUp(s.url);
    // Posted first so that the reported message has a neighbour to show up in the context request
    // further down.
    const antes = await api(s.url, 'POST', '/chats/general/messages', { token: otro.token, body: { body: 'antes' } });
    const msg = await api(s.url, 'POST', '/chats/general/messages', { token: autor.token, body: { body: 'compro cuentas baratas' } });
    assert.equal(msg.status, 201);
    const rep = await api(s.url, 'POST', '/me/reportar-mensaje', { token: otro.token, body: { mensaje_id: msg.body.id, room: 'general', causas: ['spam'], detalle: 'vende' } });
    assert.equal(rep.status, 200);
    // The copy outlives a later edit of the message.
    await s.db.updateTable('chat_mensajes').set({ body: 'nada que ver' }).where('id', '=', msg.body.id).execute();

    const lista = await api(s.url, 'GET', '/admin/reportes', { token: jefe.token });
    // Ids are compared as strings because the report carries mensaje_id as text, while the chat
    // answers with a number.
    const r = lista.body.find((x: any) => String(x.mensaje_id) === String(msg.body.id));
    assert.ok(r, 'the report is listed');
    // The row in chat_mensajes now reads "nada que ver", so this text can only come from the copy
    // taken when the report was made.
    assert.equal(r.mensaje_snapshot, 'compro cuentas baratas');
    assert.equal(r.mensaje_autor, autor.usuario.usuario);
    assert.equal(r.reportado_id, autor.usuario.id);
    assert.equal(r.reportado_usuario, autor.usuario.usuario);
    assert.equal(r.reporter, otro.usuario.usuario);
    assert.deepEqual(r.causas, ['spam']);
    assert.equal(r.suspendido, false);
    // Whichever source filled this name, the warn and suspend requests below send it back as their
    // tag, so it must lead to the author's account.
    assert.ok(r.tag_reportado);

    const ctxR = await api(s.url, 'GET', `/admin/mensaje/${msg.body.id}/contexto`, { token: jefe.token });
    assert.equal(ctxR.status, 200);
    assert.equal(ctxR.body.target, msg.body.id);
    const ids = ctxR.body.mensajes.map((m: any) => m.id);
    assert.ok(ids.includes(antes.body.id) && ids.includes(msg.body.id));
    // No message in this test database gets near this id, so the context comes back empty and the
    // route answers 404.
    assert.equal((await api(s.url, 'GET', '/admin/mensaje/999999/contexto', { token: jefe.token })).status, 404);

    // A warning: a notice to the account and a message in its conversation.
    assert.equal((await api(s.url, 'POST', '/admin/avisar', { token: jefe.token, body: { tag: r.tag_reportado, motivo: ' nada de ventas ' } })).status, 200);
    const notis = await api(s.url, 'GET', '/me/notificaciones', { token: autor.token });
    const aviso = notis.body.notificaciones.find((n: any) => n.tipo === 'moderacion');
    // The reason was sent with a space at each end; the notice holds it trimmed.
    assert.equal(aviso?.cuerpo, 'nada de ventas');
    const conv = await api(s.url, 'GET', '/me/moderacion', { token: autor.token });
    // A pattern instead of equality, because the conversation message puts the warning's title
    // before the reason.
    assert.match(conv.body.mensajes.at(-1).body, /nada de ventas/);
    assert.equal(conv.body.mensajes.at(-1).de_admin, true);

    assert.equal((await api(s.url, 'POST', '/admin/suspender', { token: jefe.token, body: { tag: r.tag_reportado, motivo: 'spam' } })).status, 200);
    // The answer is 403 and not 401: the session survives the suspension, and the same token works
    // again after the account is reactivated below.
    assert.equal((await api(s.url, 'GET', '/me/notificaciones', { token: autor.token })).status, 403);
    const sus = await api(s.url, 'GET', '/admin/reportes', { token: jefe.token });
    // It is the same report as before. The flag is read from the account when the list is built,
    // so it changes without the report being touched.
    assert.equal(sus.body.find((x: any) => x.id === r.id).suspendido, true);

    // The suspended account writes; the team sees it unread until it opens the conversation.
    assert.equal((await api(s.url, 'POST', '/me/moderacion', { token: autor.token, body: { body: 'perdón' } })).status, 201);
    // Fetches the list anew on each call. Listing does not mark anything read, so calling it
    // cannot disturb the count being checked.
    const hilo = () => api(s.url, 'GET', '/admin/moderacion', { token: jefe.token }).then((x) => x.body.find((h: any) => h.usuario_id === autor.usuario.id));
    // Only the account's own message counts. The warning is in the conversation too, and sending
    // it did not move the read mark, so a count of 1 shows that staff messages are left out.
    assert.equal((await hilo()).sin_leer, 1);
    const mensajes = await api(s.url, 'GET', `/admin/moderacion/${autor.usuario.id}`, { token: jefe.token });
    assert.equal(mensajes.body.at(-1).body, 'perdón');
    // Opening the conversation in between moved the read mark to its last message, which brings
    // the count from 1 to 0.
    assert.equal((await hilo()).sin_leer, 0);
    const resp = await api(s.url, 'POST', `/admin/moderacion/${autor.usuario.id}`, { token: jefe.token, body: { body: ' vale ' } });
    assert.equal(resp.status, 201);
    assert.deepEqual([resp.body.body, resp.body.de_admin], ['vale', true]);
    // Two spaces trim to nothing, so this is refused as an empty message.
    assert.equal((await api(s.url, 'POST', `/admin/moderacion/${autor.usuario.id}`, { token: jefe.token, body: { body: '  ' } })).status, 400);

    // Reactivated by account name, while the suspension used the name given in the report; both
    // must resolve to the same account.
    assert.equal((await api(s.url, 'POST', '/admin/reactivar', { token: jefe.token, body: { tag: autor.usuario.usuario } })).status, 200);
    assert.equal((await api(s.url, 'GET', '/me/notificaciones', { token: autor.token })).status, 200);
    // No reason is sent here or in the next request: it is optional, so the 404 and the 400 come
    // from the account named.
    assert.equal((await api(s.url, 'POST', '/admin/suspender', { token: jefe.token, body: { tag: 'nadie-con-este-nombre' } })).status, 404);
    assert.equal((await api(s.url, 'POST', '/admin/suspender', { token: jefe.token, body: { tag: jefe.usuario.usuario } })).status, 400);
  });

  it('a provisional password signs in until it expires or is changed, each time to the forced change', async () => {
    const jefe = await staff();
    const a = await signUp(s.url);
    // The spaces around the name check that it is trimmed before the lookup.
    const reset = await api(s.url, 'POST', '/admin/reset-password', { token: jefe.token, body: { quien: ` ${a.usuario.usuario} ` } });
    assert.equal(reset.status, 200);
    assert.equal(reset.body.usuario, a.usuario.usuario);
    const provisional: string = reset.body.provisional;
    assert.ok(provisional.length >= 10);
    const fila = await s.db.selectFrom('cuentas').selectAll().where('id', '=', a.usuario.id).executeTakeFirstOrThrow();
    assert.ok(!fila.password_hash.includes(provisional), 'stored hashed');
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: a.token })).status, 401, 'old sessions end');

    // Signs in with the provisional password. The test calls it three times: twice before the
    // change, when it must work, and once after it, when it must give 401.
    const entrar = () => api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: provisional } });
    const primera = await entrar();
    assert.equal(primera.status, 200);
    assert.equal(primera.body.usuario.debe_cambiar_password, true);
    // A session opened with a provisional password is held back from ordinary routes, yet /auth/me
    // still answers it, which is how the client learns that a change is due.
    assert.equal((await api(s.url, 'GET', '/me/notificaciones', { token: primera.body.token })).status, 403);
    // The app was closed on the forced change: its next start drops that session (the account
    // still must change its password), and signing in again leads back to the change.
    assert.equal((await api(s.url, 'GET', '/auth/me', { token: primera.body.token })).body.usuario.debe_cambiar_password, true);
    const segunda = await entrar();
    assert.equal(segunda.status, 200, 'signs in again');
    assert.equal(segunda.body.usuario.debe_cambiar_password, true);
    const cambio = await api(s.url, 'POST', '/auth/cambiar-password', { token: segunda.body.token, body: { passwordActual: provisional, nuevaPassword: 'mi-clave-nueva' } });
    assert.equal(cambio.status, 200);
    assert.equal((await entrar()).status, 401, 'gone once a new password is chosen');
    // Choosing a new password ends both sessions opened with the provisional one, including the
    // session that made the change.
    for (const t of [primera.body.token, segunda.body.token]) assert.equal((await api(s.url, 'GET', '/auth/me', { token: t })).status, 401);
    assert.equal((await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: 'mi-clave-nueva' } })).status, 200);
    assert.equal((await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: 'mi-clave-nueva' } })).status, 200, 'a chosen password works again and again');

    // An expired one does not sign in at all.
    const otra = await api(s.url, 'POST', '/admin/reset-password', { token: jefe.token, body: { quien: a.usuario.usuario } });
    // Moves the expiry one second into the past instead of waiting out the configured minutes.
    await s.db.updateTable('cuentas').set({ provisional_expira_en: new Date(Date.now() - 1000).toISOString() }).where('id', '=', a.usuario.id).execute();
    assert.equal((await api(s.url, 'POST', '/auth/login', { body: { usuario: a.usuario.usuario, password: otra.body.provisional } })).status, 401);
    assert.equal((await api(s.url, 'POST', '/admin/reset-password', { token: jefe.token, body: { quien: '   ' } })).status, 400);
  });
});

/**
 * Runs `cuerpo` on one server, and on two processes of one deployment (one database, one Redis):
 * `escucha` is the address of the second, where the account's sockets are.
 */
function enCadaDespliegue(cuerpo: (a: TestServer, escucha: string) => Promise<void>): void {
  const casos: [string, boolean][] = [
    ['one server', false],
    ['two processes on one Redis', true],
  ];
  for (const [nombre, conRedis] of casos) {
    // A string skips the test and is shown as the reason; false runs it. Only the Redis case
    // depends on the binary.
    it(nombre, { skip: conRedis && !REDIS_BIN ? 'no redis-server binary found' : false }, async () => {
      const redis = conRedis ? await startRedis() : null;
      const a = await startTestServer(redis ? { redisUrl: redis.url } : {});
      // The second process is started from the first one's settings, so it has to come after it.
      // Both then work on the same data directory and database.
      const b = redis ? await servidorAparte({ redisUrl: redis.url, dataDir: a.settings.dataDir, databaseUrl: a.settings.databaseUrl }) : null;
      try {
        // With a single server both arguments point at the same address, so the body needs no
        // branch of its own.
        await cuerpo(a, b?.url ?? a.url);
      } finally {
        // Torn down in reverse order of starting: the second process uses the first one's data,
        // and both use Redis, which therefore goes last.
        await b?.close();
        await a.close();
        redis?.proc.kill();
      }
    });
  }
}

describe('admin: a suspension ends what the account hears', () => {
  // The account's chat sockets are on `escucha`, the suspension and the messages go through `a`.
  enCadaDespliegue(async (a, url) => {
    // A copy of the first server with only the address replaced, so that unirse opens its sockets
    // on the second process.
    const escucha = { ...a, url };
    const jefe = await signUp(a.url);
    await a.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', jefe.usuario.id).execute();
    const victima = await persona(a);
    const otro = await persona(a);
    const dm = await conversacion(a, otro, victima);
    const salas = [await unirse(escucha, 'general', victima.token), await unirse(escucha, dm, victima.token)];
    for (const { r } of salas) assert.equal(r.ok, true);
    // The wait is set up before the message is sent; otherwise a fast delivery could arrive with
    // nobody listening. This message proves that the socket hears the room, without which the
    // later silence would mean nothing.
    const llega = waitFor(salas[1]!.sock, 'chat_message');
    assert.equal((await enviar(a, otro, dm, { body: 'antes' })).status, 201);
    assert.equal((await llega).body, 'antes');

    const r = await api(a.url, 'POST', '/admin/suspender', { token: jefe.token, body: { tag: victima.usuario, motivo: 'spam' } });
    assert.equal(r.status, 200);
    // The 800 ms windows open before anything is sent. The messages go out after about 200 ms,
    // time for the disconnection to reach the other process, which leaves roughly 600 ms in which
    // a stray delivery would be caught.
    const silencios = salas.map(({ sock }) => staysSilent(sock, 'chat_message', 800));
    await new Promise((res) => setTimeout(res, 200));
    for (const room of ['general', dm]) assert.equal((await enviar(a, otro, room, { body: 'después' })).status, 201);
    assert.deepEqual(await Promise.all(silencios), [true, true]);
    for (const { sock } of salas) sock.disconnect();
  });
});

describe('admin: a suspended account\'s token proves no socket', () => {
  // The suspended account's new socket is on `escucha`; what it must not hear is sent through `a`.
  enCadaDespliegue(async (a, escucha) => {
    // Sockets are collected as they open so that the finally block closes them even when an
    // assertion fails halfway.
    const abiertos: { disconnect(): unknown }[] = [];
    try {
      const jefe = await persona(a, '', { staff: 9 });
      const victima = await persona(a);
      const otro = await persona(a);
      const dm = await conversacion(a, otro, victima);
      // A match room and a draft session with a master, both shared with the account.
      const { sala } = await crearSala(a.built.ctx, { id: otro.id, usuario: otro.usuario }, null, [victima.id]);
      const draft = (await api(a.url, 'POST', '/draft-sessions', { token: otro.token, body: { con_master: true } })).body;
      // The account enters the draft while still active, so at the time of the suspension it is a
      // real participant with something to hear.
      assert.equal((await api(a.url, 'POST', `/draft-sessions/${draft.codigo}/entrar`, { token: victima.token })).status, 200);
      assert.equal((await api(a.url, 'POST', `/draft-sessions/${draft.id}/master`, { token: otro.token, body: { usuario_id: otro.id } })).status, 200);

      assert.equal((await api(a.url, 'POST', '/admin/suspender', { token: jefe.token, body: { tag: victima.usuario, motivo: 'spam' } })).status, 200);
      // Its session still reads its own account (the moderation screen does).
      assert.equal((await api(a.url, 'GET', '/auth/me', { token: victima.token })).status, 200);

      // Connected without a token, so that the catch-all listener is in place before auth is sent
      // and no event can slip past it.
      const sock = await connectSocket(escucha);
      abiertos.push(sock);
      const eventos: string[] = [];
      sock.onAny((evento: string) => eventos.push(evento));
      sock.emit('auth', victima.token);
      assert.equal(await staysSilent(sock, 'auth:ok', 600), true, 'auth is answered as for a refused token');
      // join_chat carries the token itself, a second way to prove an account besides auth. The 5
      // second timeout turns a missing answer into a failure instead of a hang.
      assert.deepEqual(await sock.timeout(5000).emitWithAck('join_chat', dm, victima.token), { error: 'Tu cuenta está suspendida' });
      assert.deepEqual(await sock.timeout(5000).emitWithAck('join_chat', 'general', victima.token), { error: 'Tu cuenta está suspendida' });
      // These two joins are sent without an acknowledgement, so their effect can only be judged by
      // what the socket hears later.
      sock.emit('draft:join', draft.id);
      sock.emit('creador:join', 'alguien');

      const oyente = await connectSocket(a.url, otro.token);
      abiertos.push(oyente);
      // Gives the joins time to be handled first; otherwise the silence could merely mean that the
      // messages went out too early.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal((await api(a.url, 'POST', `/match/sala/${sala.id}/mensaje`, { token: otro.token, body: { texto: 'hola' } })).status, 201);
      const nota = { ronda: 0, notas: [{ usuario_id: victima.id, nota: 5 }] };
      assert.equal((await api(a.url, 'POST', `/draft-sessions/${draft.id}/notas`, { token: otro.token, body: nota })).status, 200);
      for (const room of ['general', dm]) assert.equal((await enviar(a, otro, room, { body: 'después' })).status, 201);
      oyente.emit('user:available');
      await new Promise((r) => setTimeout(r, 800));
      // Replies to join_chat are acknowledgements, which onAny does not report, so the list must
      // be completely empty: no event of any name from the match room, the draft, the chats or the
      // availability signal.
      assert.deepEqual(eventos, []);
    } finally {
      for (const x of abiertos) x.disconnect();
    }
  });
});

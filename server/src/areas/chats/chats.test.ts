/*
 * Drives the chat area over HTTP, over sockets and through the functions it exports, and checks
 * that they agree on who may read, write, edit and hear a message. A suite or a single test starts
 * its own server and closes it, so ids and counts do not leak between them. Within a suite, tests
 * share accounts and stored rows, and several expected counts depend on the order of the sends.
 * Events are caught by listeners set before the action, and silence is shown by a timed watch that
 * also starts before it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, staysSilent, waitFor, type TestServer } from '../../test/helpers.js';
import { guardarMensaje } from './mensajes.js';
import { sincronizarBattlelog } from '../gamedata/index.js';
import { Simulador } from '../../game/index.js';
import { noLeidosSala, publicarMensaje, puedeEscribirSala, puedeLeerSala, leerMensaje } from './index.js';
import { CLUB_A, CLUB_B, conversacion, enc, enviar, persona, privacidad, salaPrivada, servidor, unirse, type Persona } from './fixture.js';

describe('chats: who reads and writes each room', () => {
  let s: TestServer;
  let a: Persona, b: Persona, otroClub: Persona, fuera: Persona, suspendida: Persona, tercero: Persona;
  let privada: string, dm: string;

  before(async () => {
    s = await servidor();
    a = await persona(s, CLUB_A);
    b = await persona(s, CLUB_A);
    otroClub = await persona(s, CLUB_B);
    fuera = await persona(s);
    tercero = await persona(s);
    suspendida = await persona(s, CLUB_A);
    privada = await salaPrivada(s, a, [b]);
    dm = await conversacion(s, a, b);
    // Suspended by writing the row after the account got its token, so the cases below show that a
    // token already held gives no access. The account is in CLUB_A, so its refusal in the club
    // room comes from the suspension and not from membership.
    await s.db.updateTable('cuentas').set({ suspendido: 1 }).where('id', '=', suspendida.id).execute();
  });
  after(() => s.close());

  it('answers the room routes by the reader’s right, and so does join_chat', async () => {
    const club = 'club_' + CLUB_A.slice(1);
    const casos: [string, () => Persona, boolean][] = [
      ['general', () => fuera, true],
      ['objetivos', () => otroClub, true],
      [club, () => b, true],
      [club, () => otroClub, false],
      [club, () => fuera, false],
      [club, () => suspendida, false],
      ['general', () => suspendida, false],
      [privada, () => b, true],
      [privada, () => fuera, false],
      [dm, () => a, true],
      [dm, () => b, true],
      [dm, () => tercero, false],
    ];
    // Each row is tried on reading, writing, the day list, marking as read and joining by socket.
    // These must agree: a reader refused by HTTP but admitted by join_chat would still hear the
    // room live.
    for (const [room, quien, puede] of casos) {
      const p = quien();
      const esperado = puede ? 200 : 403;
      const r = enc(room);
      const lectura = await api(s.url, 'GET', `/chats/${r}/messages`, { token: p.token });
      assert.equal(lectura.status, esperado, `read ${room} as ${p.usuario}`);
      const envio = await enviar(s, p, room, { body: 'hola' });
      assert.equal(envio.status, puede ? 201 : 403, `write ${room}`);
      for (const [m, ruta] of [['GET', 'dias'], ['POST', 'read']] as const) {
        assert.equal((await api(s.url, m, `/chats/${r}/${ruta}`, { token: p.token })).status, esperado, `${ruta} ${room}`);
      }
      const { sock, r: ack } = await unirse(s, room, p.token);
      assert.equal(!!ack.ok, puede, `join_chat ${room} as ${p.usuario}: ${JSON.stringify(ack)}`);
      sock.disconnect();
    }
    // The "#" form of a club key is the same room.
    assert.equal((await api(s.url, 'GET', `/chats/${enc('club_' + CLUB_A)}/messages`, { token: a.token })).status, 200);
    assert.equal((await api(s.url, 'GET', '/chats/general/messages')).status, 401);
    // A key that names no kind of room gives 404, unlike the 403 of a room that exists but is
    // closed to the reader.
    assert.equal((await api(s.url, 'GET', '/chats/nada_1/messages', { token: a.token })).status, 404);
    const { sock, r: sinToken } = await unirse(s, 'general', null);
    assert.ok(sinToken.error);
    sock.disconnect();
    // The model other areas call follows the same rules.
    assert.equal(await puedeLeerSala(s.built.ctx, otroClub.id, club), false);
    assert.equal(await puedeEscribirSala(s.built.ctx, b.id, dm), true);
    assert.equal(await puedeLeerSala(s.built.ctx, tercero.id, dm), false);
  });

  it('stores a message retried with the same Idempotency-Key once, per author, and refuses the key for another send', async () => {
    const { sock } = await unirse(s, 'general', b.token);
    const llegados: { body: string }[] = [];
    sock.on('chat_message', (m) => llegados.push(m));
    const mandar = (p: Persona, clave: string | null, body: string, room: string) =>
      api(s.url, 'POST', `/chats/${room}/messages`, { token: p.token, body: { body }, headers: clave ? { 'idempotency-key': clave } : {} });
    // The steps run in order, since the retries need the first send to be stored. The text with a
    // trailing space is still a retry, because texts are compared after trimming. Account b may
    // use a's key, as keys count per author, and a key of five characters is refused with 400
    // before anything is stored. Rows without a room go to "general".
    const pasos: [Persona, string | null, string, number, string?][] = [
      [a, 'reintento-0001', 'solo una vez', 201],
      [a, 'reintento-0001', 'solo una vez', 200],
      [a, 'reintento-0001', 'solo una vez ', 200],
      // The same key for another text, or for the same text in another room, is another send.
      [a, 'reintento-0001', 'otro texto', 422],
      [a, 'reintento-0001', 'solo una vez', 422, 'objetivos'],
      [b, 'reintento-0001', 'solo una vez', 201],
      [a, 'reintento-0002', 'solo una vez', 201],
      [a, null, 'solo una vez', 201],
      [a, 'corta', 'solo una vez', 400],
    ];
    const ids: number[] = [];
    for (const [p, clave, body, status, room] of pasos) {
      const r = await mandar(p, clave, body, room ?? 'general');
      assert.equal(r.status, status, `${p.usuario} ${clave} ${body} ${room ?? ''}`);
      if (status === 422) assert.equal(r.body.error, 'Esa clave de envío ya se usó para otro envío');
      if (status < 300) ids.push(r.body.id);
    }
    assert.equal(ids[1], ids[0], 'the retry gets the stored message');
    assert.equal(ids[2], ids[0]);
    // Six steps answer below 300 and give an id. The first send and its two retries share one; b's
    // message, the second key and the send without a key add three more, which makes 4.
    assert.equal(new Set(ids).size, 4);
    // Leaves time for an event sent twice to arrive, so the count of 4 below also rules out late
    // repeats.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(llegados.filter((m) => m.body === 'solo una vez').length, 4, 'the room hears each message once');
    const guardados = await s.db.selectFrom('chat_mensajes').select(['room', 'body']).where('user_id', '=', a.id).where('clave_envio', '=', 'reintento-0001').execute();
    assert.deepEqual(guardados, [{ room: 'general', body: 'solo una vez' }], 'a refused key stores nothing');
    assert.equal((await s.db.selectFrom('chat_mensajes').select('id').where('body', '=', 'otro texto').execute()).length, 0);
    sock.disconnect();
  });

  it('lets only the author edit, and tells the room', async () => {
    const m = await enviar(s, a, 'general', { body: 'original' });
    const { sock } = await unirse(s, 'general', b.token);
    // Set before either edit, so the event can't be missed; it must carry the same message as the
    // answer to the author's PUT.
    const editado = waitFor(sock, 'chat_message_edited');
    assert.equal((await api(s.url, 'PUT', `/chats/general/messages/${m.body.id}`, { token: b.token, body: { body: 'x' } })).status, 403);
    const r = await api(s.url, 'PUT', `/chats/general/messages/${m.body.id}`, { token: a.token, body: { body: ' cambiado ' } });
    assert.equal(r.status, 200);
    assert.equal(r.body.body, 'cambiado');
    assert.deepEqual(await editado, r.body);
    // Account a wrote the message and may use the conversation, but the message belongs to
    // "general". The room and the id must match, or it is not found.
    assert.equal((await api(s.url, 'PUT', `/chats/${enc(dm)}/messages/${m.body.id}`, { token: a.token, body: { body: 'y' } })).status, 404);
    sock.disconnect();
  });

  it('gives the moderation right by room kind', async () => {
    const staff = await persona(s, '', { staff: 9 });
    const privadaDeA = privada;
    // The right depends on the kind of room. The staff account has it in "general" but not in a
    // club, the one who made the private room has it there and its other member does not, and a
    // party to a direct conversation has none. A "no" is still a 200 with puedo false.
    const casos: [string, Persona, boolean][] = [
      ['general', staff, true],
      ['general', a, false],
      [privadaDeA, a, true],
      [privadaDeA, b, false],
      [dm, a, false],
      ['club_' + CLUB_A.slice(1), staff, false],
    ];
    for (const [room, p, puedo] of casos) {
      const r = await api(s.url, 'GET', `/chats/${enc(room)}/puedo-moderar`, { token: p.token });
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, { puedo }, `${room} ${p.usuario}`);
    }
  });
});

describe('chats: pages', () => {
  let s: TestServer;
  let a: Persona;
  const ids: number[] = [];

  before(async () => {
    s = await servidor();
    a = await persona(s);
    // Stored straight in the database, without 130 requests. The number gives two full pages of 60
    // and a rest of 10, and ids[i] is the id of message "m" + i, so expected pages can be written
    // as slices.
    for (let i = 0; i < 130; i++) {
      const f = await guardarMensaje(s.db, { room: 'general', userId: a.id, body: `m${i}` });
      ids.push(f.id);
    }
    // A thread reply: not a feed item of "general".
    await guardarMensaje(s.db, { room: 'general', userId: a.id, body: 'respuesta', refId: ids[129]! });
  });
  after(() => s.close());

  const leer = async (q = '') => api(s.url, 'GET', `/chats/general/messages${q}`, { token: a.token });

  it('pages by 60, oldest first, at both ends and from a time', async () => {
    const ultima = await leer();
    // The last page is indexes 70 to 129. Its final item is ids[129], which counts its one reply
    // in hilo_n while the reply itself stays out of the page.
    assert.deepEqual(ultima.body.map((m: any) => m.id), ids.slice(70));
    assert.equal(ultima.body[59].hilo_n, 1);
    // antes leaves out the message it names: before ids[70] come indexes 10 to 69, a full page,
    // and before ids[10] only the ten that remain.
    const antes = await leer(`?antes=${ids[70]}`);
    assert.deepEqual(antes.body.map((m: any) => m.id), ids.slice(10, 70));
    const primeras = await leer(`?antes=${ids[10]}`);
    assert.deepEqual(primeras.body.map((m: any) => m.id), ids.slice(0, 10));
    assert.deepEqual((await leer(`?antes=${ids[0]}`)).body, []);
    assert.deepEqual((await leer(`?despues=${ids[129]}`)).body, []);
    // despues leaves out its message as well. After ids[100] there are 29 messages; after ids[0]
    // there are 129, and the page stops at 60.
    assert.deepEqual((await leer(`?despues=${ids[100]}`)).body.map((m: any) => m.id), ids.slice(101));
    assert.equal((await leer(`?despues=${ids[0]}`)).body.length, 60);
    const t = (await s.db.selectFrom('chat_mensajes').select('created_at').where('id', '=', ids[50]!).executeTakeFirstOrThrow()).created_at;
    const desde = await leer(`?desde=${enc(t)}`);
    assert.ok(desde.body.length > 0 && desde.body.length <= 60);
    // Several messages can share one created_at, so a page that starts at the time of ids[50] may
    // begin with an earlier id. The check therefore allows a lower first id but no earlier time.
    assert.ok(desde.body[0].id <= ids[50]! && desde.body.every((m: any) => m.created_at >= t));
    assert.deepEqual((await leer(`?desde=${enc('2999-01-01T00:00:00Z')}`)).body, []);
    // Ids start above zero, the two cursors exclude each other, and a time must be readable; each
    // of these is refused and not ignored.
    for (const mal of [`?antes=0`, `?antes=abc`, `?antes=1&despues=2`, `?desde=ayer`]) assert.equal((await leer(mal)).status, 400, mal);
  });

  it('lists the days in the reader’s zone, by offset or by name', async () => {
    const hoy = new Date();
    const r = await api(s.url, 'GET', '/chats/general/dias?tz=Europe%2FMadrid', { token: a.token });
    assert.equal(r.status, 200);
    // The en-CA format writes year, month and day with dashes, which are removed to match the
    // route's form YYYYMMDD. The day is taken in Madrid, because around midnight it differs from
    // the UTC day.
    const madrid = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(hoy).replace(/-/g, '');
    assert.ok(r.body.dias.includes(madrid), JSON.stringify(r.body));
    assert.equal((await api(s.url, 'GET', '/chats/general/dias?tz=-60', { token: a.token })).status, 200);
    // An unknown zone name is an error for the caller, not a fall back to some other zone.
    assert.equal((await api(s.url, 'GET', '/chats/general/dias?tz=Marte%2FOlimpo', { token: a.token })).status, 400);
  });
});

describe('chats: veto secrecy', () => {
  let s: TestServer;
  let a: Persona, b: Persona, c: Persona;
  const club = 'club_' + CLUB_A.slice(1);

  before(async () => {
    s = await servidor();
    a = await persona(s, CLUB_A);
    b = await persona(s, CLUB_A);
    c = await persona(s, CLUB_A);
  });
  after(() => s.close());

  it('keeps a vetoed member from the message on pages, sockets, quotes and the thread', async () => {
    const sa = await unirse(s, club, a.token);
    const sb = await unirse(s, club, b.token);
    const sc = await unirse(s, club, c.token);
    const aA = waitFor(sa.sock, 'chat_message');
    const aC = waitFor(sc.sock, 'chat_message');
    // The watch starts before the send and lasts 800 ms. By the time it is awaited the other two
    // have received the message, so b's silence is not just a slow delivery.
    const silencioB = staysSilent(sb.sock, 'chat_message', 800);
    const r = await enviar(s, a, club, { body: 'secreto', vetados: [b.id] });
    assert.equal(r.status, 201);
    assert.deepEqual(r.body.veto, [{ usuario: b.usuario }]);
    assert.equal((await aA).body, 'secreto', 'the sender hears its own message');
    assert.equal((await aC).body, 'secreto');
    assert.equal(await silencioB, true);
    const secreto = r.body.id;

    // c quotes it and answers in its thread: b gets neither.
    const silencioB2 = staysSilent(sb.sock, 'chat_message', 800);
    // One watch covers both sends. The quote carries the hidden text inside it and the reply
    // points at the hidden root, so a veto on the root has to reach both.
    const cita = await enviar(s, c, club, { body: 'cito', cita_id: secreto });
    const hilo = await enviar(s, c, club, { body: 'en el hilo', ref_id: secreto });
    assert.equal(cita.status, 201);
    assert.equal(cita.body.cita.body, 'secreto');
    assert.equal(hilo.status, 201);
    assert.equal(await silencioB2, true);

    // Pages: b sees nothing of it; c sees the root with its reply count.
    const pb = await api(s.url, 'GET', `/chats/${club}/messages`, { token: b.token });
    assert.ok(pb.body.every((m: any) => ![secreto, cita.body.id, hilo.body.id].includes(m.id)), JSON.stringify(pb.body));
    assert.ok(!JSON.stringify(pb.body).includes('secreto'));
    const pc = await api(s.url, 'GET', `/chats/${club}/messages`, { token: c.token });
    // Only the reply counts for the thread: the quote refers to the same message but leaves hilo_n
    // at 1.
    assert.equal(pc.body.find((m: any) => m.id === secreto).hilo_n, 1);
    // b cannot reach it by id either.
    assert.equal((await enviar(s, b, club, { body: 'x', cita_id: secreto })).status, 404);
    // Quoting and replying both give b the 404 of a message that does not exist. A 403 would tell
    // b that there is something to hide.
    assert.equal((await enviar(s, b, club, { body: 'x', ref_id: secreto })).status, 404);
    assert.equal(await leerMensaje(s.built.ctx, secreto, b.id), undefined);

    // An edit of it is not told to b.
    const silencioB3 = staysSilent(sb.sock, 'chat_message_edited', 800);
    await api(s.url, 'PUT', `/chats/${club}/messages/${secreto}`, { token: a.token, body: { body: 'secreto 2' } });
    assert.equal(await silencioB3, true);

    // Unread counts do not count it.
    assert.equal((await noLeidosSala(s.built.ctx, b.id, club)).no_leidos, 0);
    // Three messages were sent, but c wrote the quote and the reply, and an account's own messages
    // are not unread for it. That leaves a's message.
    assert.equal((await noLeidosSala(s.built.ctx, c.id, club)).no_leidos, 1);

    // Outside a club room there is no veto.
    assert.equal((await enviar(s, a, 'general', { body: 'x', vetados: [b.id] })).status, 400);
    for (const x of [sa, sb, sc]) x.sock.disconnect();
  });
});

describe('chats: direct messages', () => {
  let s: TestServer;
  before(async () => {
    s = await servidor();
  });
  after(() => s.close());

  it('opens a conversation only as the other account’s privacy and blocks allow', async () => {
    const a = await persona(s, CLUB_A);
    const b = await persona(s, CLUB_A);
    const abrir = (de: Persona, para: number) => api(s.url, 'POST', '/me/dms/abrir', { token: de.token, body: { usuario_id: para } });

    // Both accounts are in the same club, so the refusal comes from b's default setting; once b
    // chooses "club" the same request succeeds.
    const porDefecto = await abrir(a, b.id);
    assert.equal(porDefecto.status, 403, 'friends only by default');
    assert.equal(porDefecto.body.error, 'Este jugador no acepta mensajes privados tuyos');
    await privacidad(s, b, 'club');
    const r = await abrir(a, b.id);
    assert.equal(r.status, 200);
    assert.match(r.body.room, /^dm_\d+_\d+$/);
    assert.equal(r.body.otro.usuario, b.usuario);
    assert.equal((await abrir(a, a.id)).status, 400);
    // Opening a conversation with oneself is a bad request, while an id without an account is not
    // found.
    assert.equal((await abrir(a, 999999)).status, 404);

    // b sees the conversation once it holds a message; a at once.
    assert.equal((await api(s.url, 'GET', '/me/dms', { token: a.token })).body.length, 1);
    assert.equal((await api(s.url, 'GET', '/me/dms', { token: b.token })).body.length, 0);
    await enviar(s, a, r.body.room, { body: 'hola b' });
    const lista = (await api(s.url, 'GET', '/me/dms', { token: b.token })).body;
    assert.equal(lista.length, 1);
    assert.equal(lista[0].otro_id, a.id);
    assert.equal(lista[0].last_body, 'hola b');
    assert.equal(lista[0].no_leido, true);
    // Marking the room as read is what clears no_leido in the list; fetching the list, as above,
    // does not.
    await api(s.url, 'POST', `/chats/${enc(r.body.room)}/read`, { token: b.token });
    assert.equal((await api(s.url, 'GET', '/me/dms', { token: b.token })).body[0].no_leido, false);
    // The inbox may hide it from b's chat items; the list still shows it, marked.
    const { ocultarDeBandeja } = await import('./index.js');
    // The mark belongs to one account: b's list shows it and a's list does not.
    assert.equal(await ocultarDeBandeja(s.built.ctx, b.id, r.body.room, true), true);
    assert.equal((await api(s.url, 'GET', '/me/dms', { token: b.token })).body[0].oculto_bandeja, true);
    assert.equal((await api(s.url, 'GET', '/me/dms', { token: a.token })).body[0].oculto_bandeja, false);

    // b closes its privacy again: a can no longer write; b, who has been written to, may answer.
    await privacidad(s, b, 'amigos');
    // The order of these three sends matters. With b's setting at "amigos" a is refused, b may
    // answer, and after that answer a's message goes through although the setting has not changed.
    assert.equal((await enviar(s, a, r.body.room, { body: 'otra' })).status, 403);
    assert.equal((await enviar(s, b, r.body.room, { body: 'respondo' })).status, 201);
    assert.equal((await enviar(s, a, r.body.room, { body: 'ahora sí' })).status, 201);

    // A block stops both ways, in the conversation and on the socket.
    await s.db.insertInto('bloqueos').values({ cuenta_id: b.id, bloqueado_id: a.id, creado_en: new Date().toISOString() }).execute();
    // There is one row, b blocking a, and it must stop a as well as b. Opening the conversation
    // again is refused too, even though it already exists.
    assert.equal((await enviar(s, a, r.body.room, { body: 'bloqueado' })).status, 403);
    assert.equal((await enviar(s, b, r.body.room, { body: 'bloqueado' })).status, 403);
    assert.equal((await abrir(a, b.id)).status, 403);
  });
});

describe('chats: direct messages to an account open to its allies', () => {
  it('admits a player it has played with, not a stranger', async () => {
    const s = await servidor();
    // The server is made inside the test, so it is closed in finally: a failed check would
    // otherwise leave it running and could keep the test process from ending.
    try {
      const b = await persona(s);
      const a = await persona(s);
      const sim = s.built.ctx.juego as Simulador;
      const tagB = sim.muestra(3)[2]!.tag;
      await s.db.updateTable('cuentas').set({ bs_tag: tagB }).where('id', '=', b.id).execute();
      // Stores b's battles in the database, which is where the later check finds whom b has played
      // with. Account a has no player linked yet, so the first attempt is refused.
      await sincronizarBattlelog(s.db, sim, b.id, tagB);
      await privacidad(s, b, 'aliados');
      const abrir = () => api(s.url, 'POST', '/me/dms/abrir', { token: a.token, body: { usuario_id: b.id } });
      assert.equal((await abrir()).status, 403);
      // a's player is one b has met in a stored battle.
      const batallas = await sim.battlelog(tagB);
      // A battle lists its players either in teams or in one flat list, so both are joined. The
      // first tag that is not b's is someone b has played with, and linking a to it is the only
      // change between the 403 and the 200.
      const otro = batallas.flatMap((x) => [...(x.battle.teams ?? []).flat(), ...(x.battle.players ?? [])]).find((p) => p.tag !== tagB)!;
      await s.db.updateTable('cuentas').set({ bs_tag: otro.tag }).where('id', '=', a.id).execute();
      assert.equal((await abrir()).status, 200);
    } finally {
      await s.close();
    }
  });
});

describe('chats: the model other areas call', () => {
  let s: TestServer;
  before(async () => {
    s = await servidor();
  });
  after(() => s.close());

  it('posts an objective message to the room’s sockets and counts unread messages and mentions', async () => {
    const a = await persona(s, CLUB_A);
    const b = await persona(s, CLUB_A);
    const { sock } = await unirse(s, 'objetivos', b.token);
    const llega = waitFor(sock, 'chat_message');
    // Posted through the exported function and not over HTTP, yet the room's sockets must hear it.
    // The fields of datos come out at the top level of the message, and volunteers starts at 0
    // without being given.
    const msg = await publicarMensaje(s.built.ctx, { room: 'objetivos', autorId: a.id, texto: 'Busco dúo', msgType: 'objetivo', datos: { objective_id: 7 } });
    const recibido = await llega;
    assert.equal(recibido.id, msg.id);
    assert.equal(recibido.msg_type, 'objetivo');
    assert.equal(recibido.objective_id, 7);
    assert.equal(recibido.volunteers, 0);
    sock.disconnect();
    // A team post says to each reader whether the reader is in the team.
    const equipo = await publicarMensaje(s.built.ctx, {
      room: 'general',
      autorId: a.id,
      texto: '',
      msgType: 'equipo',
      datos: { equipo: { max: 3, n: 1, abierta: true, miembros: [a.id] }, sala_equipo: 5 },
    });
    // Both accounts read the same stored message. dentro is worked out for each reader from
    // miembros, which holds only a's id, so it can't be stored once for everybody.
    const deA = (await api(s.url, 'GET', '/chats/general/messages', { token: a.token })).body.find((m: any) => m.id === equipo.id);
    const deB = (await api(s.url, 'GET', '/chats/general/messages', { token: b.token })).body.find((m: any) => m.id === equipo.id);
    assert.equal(deA.equipo.dentro, true);
    assert.equal(deB.equipo.dentro, false);
    assert.equal(deB.sala_equipo, 5);

    const club = 'club_' + CLUB_A.slice(1);
    await enviar(s, a, club, { body: `hola @${b.usuario}, ¿jugamos?` });
    await enviar(s, a, club, { body: 'otro' });
    await enviar(s, b, club, { body: 'mío' });
    // Of the three messages b wrote the last, so two are unread, and one of those names b with
    // "@". Marking the room as read sets both counts back to 0.
    assert.deepEqual(await noLeidosSala(s.built.ctx, b.id, club), { no_leidos: 2, menciones: 1 });
    await api(s.url, 'POST', `/chats/${club}/read`, { token: b.token });
    assert.deepEqual(await noLeidosSala(s.built.ctx, b.id, club), { no_leidos: 0, menciones: 0 });
    // An account of another club may not read this room, and gets zeros and not an error.
    assert.deepEqual(await noLeidosSala(s.built.ctx, (await persona(s, CLUB_B)).id, club), { no_leidos: 0, menciones: 0 });
  });

  it('hides a muted author from the muter only', async () => {
    const a = await persona(s);
    const b = await persona(s);
    const c = await persona(s);
    await s.db.insertInto('silencios').values({ cuenta_id: b.id, silenciado_id: a.id, creado_en: new Date().toISOString() }).execute();
    const sb = await unirse(s, 'general', b.token);
    const sc = await unirse(s, 'general', c.token);
    const silencio = staysSilent(sb.sock, 'chat_message', 800);
    const llega = waitFor(sc.sock, 'chat_message');
    const r = await enviar(s, a, 'general', { body: 'ruido' });
    // Account c receiving the message proves that it went out, which gives meaning to b's silence
    // on the next line.
    assert.equal((await llega).id, r.body.id);
    assert.equal(await silencio, true);
    const pb = (await api(s.url, 'GET', '/chats/general/messages', { token: b.token })).body;
    // The mute works on stored pages as well as on live events; without this check b would find
    // the message on the next load.
    assert.ok(!pb.some((m: any) => m.id === r.body.id));
    sb.sock.disconnect();
    sc.sock.disconnect();
  });
});

describe('chats: profile lists', () => {
  it('serves the connected users, mention contacts and favourite reactions', async () => {
    const s = await servidor();
    try {
      const a = await persona(s, CLUB_A);
      const b = await persona(s, CLUB_A);
      // An account counts as connected through its socket, so b joins a room before the list is
      // asked for. Account a makes only HTTP requests here.
      const { sock } = await unirse(s, 'general', b.token);
      const r = await api(s.url, 'GET', '/chats/conectados', { token: a.token });
      assert.equal(r.status, 200);
      assert.ok(r.body.conectados.some((c: any) => c.id === b.id && c.usuario === b.usuario));
      assert.ok(r.body.clubConectados.some((c: any) => c.id === b.id));
      assert.ok(r.body.totalConectados >= 1);
      const contactos = await api(s.url, 'GET', '/me/contactos-mencion', { token: a.token });
      assert.ok(contactos.body.some((c: any) => c.usuario === b.usuario));
      const favs = await api(s.url, 'GET', '/me/reacciones-fav', { token: a.token });
      // Account a has not reacted to anything, and three favourites are served all the same.
      assert.equal(favs.body.favs.length, 3);
      sock.disconnect();
    } finally {
      await s.close();
    }
  });
});

describe('chats: demo data', () => {
  it('seeds talking accounts and a direct message to the demo account, once', async () => {
    const s = await servidor({ demo: true, demoPassword: 'demo-1', demoOtrosPassword: 'otros-1' });
    try {
      const { demo } = await import('./index.js');
      // Seeds on a server already started with demo on. The exact counts below, 5 messages and 1
      // conversation, would not hold if seeding again added its rows a second time.
      await demo(s.built.ctx);
      const yo = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'demo', password: 'demo-1' } });
      // The other seeded accounts take their password from demoOtrosPassword, separate from that
      // of the demo account.
      const otra = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'lucia_bs', password: 'otros-1' } });
      assert.equal(otra.status, 200);
      assert.ok(otra.body.usuario.bs_tag, 'linked to a simulated player');
      const general = await api(s.url, 'GET', '/chats/general/messages', { token: yo.body.token });
      assert.equal(general.body.length, 5);
      const dms = await api(s.url, 'GET', '/me/dms', { token: yo.body.token });
      assert.equal(dms.body.length, 1);
      assert.equal(dms.body[0].no_leido, true);
      // The demo account may answer.
      assert.equal((await enviar(s, { id: yo.body.usuario.id, token: yo.body.token, usuario: 'demo' }, dms.body[0].room, { body: '¡Vale!' })).status, 201);
    } finally {
      await s.close();
    }
  });
});

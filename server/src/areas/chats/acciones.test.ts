/*
 * Drives a test server over HTTP and sockets to check who may act on a chat message and what each
 * reader gets to see of it. Each suite starts its own server and accounts in a before hook, and
 * its tests share them, so messages posted by one test are still there for the next. Steps that
 * must succeed go through a posting helper that asserts 201, and the checks compare statuses,
 * bodies and socket events. The tests of a suite rely on running in the order written, since some
 * of them delete or add what others read.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, staysSilent, waitFor, type TestServer } from '../../test/helpers.js';
import { contarHashtags } from './panel.js';
import { CLUB_A, conversacion, enc, enviar, persona, salaPrivada, servidor, unirse, type Persona } from './fixture.js';

/**
 * Drops the first character of the tag, the same way the forwarding destinations build a club
 * room's key, so both name one room.
 */
const CLUB = 'club_' + CLUB_A.slice(1);

/**
 * Asserts the 201 here, with the answer's body as the message, so a refused setup post fails at
 * its cause and not later through an undefined id.
 */
async function post(s: TestServer, p: Persona, room: string, body: Record<string, unknown>): Promise<any> {
  const r = await enviar(s, p, room, body);
  assert.equal(r.status, 201, JSON.stringify(r.body));
  return r.body;
}

describe('chats: who may act on a message', () => {
  let s: TestServer;
  let autor: Persona, mod: Persona, otro: Persona, vetado: Persona, socio: Persona;
  let sc: string, dm: string;

  // Four accounts share a club and a private room created by mod; socio stands outside both and
  // only shares the conversation with autor. That gives each rule one account that passes it and
  // one that does not.
  before(async () => {
    s = await servidor();
    autor = await persona(s, CLUB_A);
    vetado = await persona(s, CLUB_A);
    otro = await persona(s, CLUB_A);
    socio = await persona(s);
    // The creator of a user's room moderates it.
    mod = await persona(s, CLUB_A);
    sc = await salaPrivada(s, mod, [autor, otro, vetado]);
    dm = await conversacion(s, autor, socio);
  });
  after(() => s.close());

  type Quien = 'autor' | 'mod' | 'otro' | 'socio' | 'vetado';
  // A function, because the accounts are assigned in the before hook: an object built while the
  // suite is being declared would hold undefined for all of them.
  const quien = (q: Quien) => ({ autor, mod, otro, socio, vetado })[q];

  // What each account gets, per action: [room, action, account, status].
  it('answers each action by the caller’s right', async () => {
    // Each entry returns the bare status, so one table can compare all the actions alike.
    const acciones: Record<string, (room: string, id: number, p: Persona) => Promise<number>> = {
      reaccion: async (room, id, p) => (await api(s.url, 'POST', `/chats/${enc(room)}/messages/${id}/reaccion`, { token: p.token, body: { emoji: '🔥' } })).status,
      fijar: async (room, id, p) => (await api(s.url, 'POST', `/chats/${enc(room)}/messages/${id}/fijar`, { token: p.token })).status,
      reenviar: async (room, id, p) =>
        (await api(s.url, 'POST', `/chats/${enc(room)}/messages/${id}/reenviar`, { token: p.token, body: { destino: 'general' } })).status,
      // The target changes with the caller because mentioning oneself answers 404, which would
      // look like a refused right: autor mentions otro, the others mention autor.
      mencionar: async (room, id, p) =>
        (await api(s.url, 'POST', `/chats/${enc(room)}/messages/${id}/mencionar`, { token: p.token, body: { usuario: p === autor ? otro.usuario : autor.usuario, nota: '' } })).status,
      hilo: async (room, id, p) => (await api(s.url, 'GET', `/chats/${enc(room)}/hilo/${id}`, { token: p.token })).status,
      borrarHilo: async (room, id, p) => (await api(s.url, 'DELETE', `/chats/${enc(room)}/hilo/${id}`, { token: p.token })).status,
      borrar: async (room, id, p) => (await api(s.url, 'DELETE', `/chats/${enc(room)}/messages/${id}`, { token: p.token })).status,
    };
    // Two refusals differ on purpose: 403 tells an account that it lacks the right, while 404
    // hides a vetoed message as if it did not exist.
    const casos: [string, keyof typeof acciones, Quien, number][] = [
      // A user's room: the creator moderates.
      [sc, 'reaccion', 'otro', 200],
      [sc, 'fijar', 'otro', 403],
      [sc, 'fijar', 'autor', 403],
      [sc, 'fijar', 'mod', 200],
      [sc, 'borrarHilo', 'otro', 403],
      [sc, 'borrarHilo', 'autor', 200],
      [sc, 'borrarHilo', 'mod', 200],
      [sc, 'borrar', 'otro', 403],
      [sc, 'borrar', 'autor', 200],
      [sc, 'borrar', 'mod', 200],
      [sc, 'reenviar', 'otro', 201],
      [sc, 'mencionar', 'otro', 200],
      [sc, 'hilo', 'socio', 403],
      [sc, 'reaccion', 'socio', 403],
      // A conversation: either partner pins; nobody else reaches it; no threads.
      [dm, 'fijar', 'socio', 200],
      [dm, 'fijar', 'autor', 200],
      [dm, 'borrar', 'socio', 403],
      [dm, 'borrar', 'autor', 200],
      [dm, 'reaccion', 'otro', 403],
      [dm, 'hilo', 'socio', 400],
      // A veto root of the club room: hidden from the vetoed member, no pin nor forward for anybody.
      [CLUB, 'reaccion', 'vetado', 404],
      [CLUB, 'hilo', 'vetado', 404],
      [CLUB, 'borrar', 'vetado', 404],
      [CLUB, 'mencionar', 'vetado', 404],
      [CLUB, 'reenviar', 'otro', 400],
      [CLUB, 'hilo', 'otro', 200],
      [CLUB, 'reaccion', 'otro', 200],
    ];
    // Posts a new message for each row, so a pin or a deletion made by one row cannot change the
    // result of the next.
    for (const [room, accion, q, esperado] of casos) {
      const veto = room === CLUB ? { vetados: [vetado.id] } : {};
      const m = await post(s, autor, room, { body: 'mensaje', ...veto });
      // The reply gives the root a thread to read or delete. Conversations have no threads, so it
      // is left out there.
      if (room !== dm) await post(s, otro.id === autor.id ? mod : otro, room, { body: 'respuesta', ref_id: m.id });
      // The message names action, room and account, since the assertion's line is the same for all
      // the rows.
      assert.equal(await acciones[accion]!(room, m.id, quien(q)), esperado, `${accion} in ${room} as ${q}`);
    }
    // Pinning a veto message is refused to whoever could pin (either partner does it in a DM; in
    // the club room nobody moderates here, so the refusal is the right's).
    const v = await post(s, autor, CLUB, { body: 'secreto', vetados: [vetado.id] });
    // The handler checks the right to pin before it looks for a veto; with the two checks swapped,
    // this would answer 400.
    assert.equal((await api(s.url, 'POST', `/chats/${enc(CLUB)}/messages/${v.id}/fijar`, { token: otro.token })).status, 403);
  });

  it('removes a mention for its author or a moderator only', async () => {
    const m = await post(s, autor, sc, { body: 'hola' });
    const r = await api(s.url, 'POST', `/chats/${enc(sc)}/messages/${m.id}/mencionar`, { token: otro.token, body: { usuario: autor.usuario, nota: 'mira' } });
    assert.equal(r.status, 200);
    const mid = r.body.menciones[0].id;
    assert.equal(r.body.menciones[0].autor_id, otro.id);
    assert.equal(r.body.menciones[0].nota, 'mira');
    // Here autor wrote the message but otro wrote the mention. The right belongs to the mention's
    // author, so owning the message is not enough.
    assert.equal((await api(s.url, 'DELETE', `/chats/${enc(sc)}/menciones/${mid}`, { token: autor.token })).status, 403);
    const q = await api(s.url, 'DELETE', `/chats/${enc(sc)}/menciones/${mid}`, { token: mod.token });
    assert.equal(q.status, 200);
    // The answer carries the message's id, not the mention's, with the list that remains, so a
    // client can replace what it shows.
    assert.deepEqual(q.body, { id: m.id, menciones: [] });
  });
});

// Both tests use the root made in the before hook. The second one deletes its thread, so it has to
// stay after the one that reads it.
describe('chats: a veto stays secret on every path', () => {
  let s: TestServer;
  let a: Persona, b: Persona, v: Persona;
  let raiz: any;

  before(async () => {
    s = await servidor();
    a = await persona(s, CLUB_A);
    b = await persona(s, CLUB_A);
    v = await persona(s, CLUB_A);
    raiz = await post(s, a, CLUB, { body: 'plan secreto #sorpresa', vetados: [v.id] });
    // Sends no veto of its own: the later checks show that a reply to a veto root is hidden from
    // the same member.
    await post(s, b, CLUB, { body: 'respuesta secreta #sorpresa', ref_id: raiz.id });
    // The control message: v must still find this one, which tells a working veto apart from a
    // room that v cannot read at all.
    await post(s, a, CLUB, { body: 'a la vista #sorpresa' });
  });
  after(() => s.close());

  it('keeps the thread, the lists, the search and the panel from the vetoed member', async () => {
    const leer = (p: Persona, ruta: string) => api(s.url, 'GET', `/chats/${enc(CLUB)}${ruta}`, { token: p.token });
    const hilo = await leer(b, `/hilo/${raiz.id}`);
    assert.equal(hilo.body.respuestas.length, 1);
    // Readers who are not vetoed do see the veto and whom it leaves out.
    assert.deepEqual(hilo.body.raiz.veto, [{ usuario: v.usuario }]);
    assert.equal((await leer(v, `/hilo/${raiz.id}`)).status, 404);

    const hilosB = await leer(b, '/hilos');
    // The n of a thread counts its replies without the root: one root and one reply give 1.
    assert.deepEqual(hilosB.body.map((h: any) => [h.id, h.n]), [[raiz.id, 1]]);
    assert.ok(hilosB.body[0].veto);
    assert.deepEqual((await leer(v, '/hilos')).body, []);

    // The term is part of both "secreto" and "secreta", so b finds the root and the reply, and v
    // finds neither.
    assert.equal((await leer(b, '/buscar?q=secret')).body.length, 2);
    assert.deepEqual((await leer(v, '/buscar?q=secret')).body, []);
    assert.equal((await leer(v, '/buscar?q=vista')).body.length, 1);

    const panelB = await leer(b, '/panel');
    const panelV = await leer(v, '/panel');
    // The same tag stands in three messages. b counts all 3, while v counts only the open one, so
    // the figure itself does not give the hidden two away.
    assert.deepEqual(panelB.body.hashtags, [{ tag: 'sorpresa', n: 3 }]);
    assert.deepEqual(panelV.body.hashtags, [{ tag: 'sorpresa', n: 1 }]);

    // Nor can anybody mention the vetoed member on it, nor forward it.
    const men = await api(s.url, 'POST', `/chats/${enc(CLUB)}/messages/${raiz.id}/mencionar`, { token: a.token, body: { usuario: v.usuario } });
    // The caller sees the message, so this 404 comes from the person mentioned, who is answered
    // for like an unknown user.
    assert.equal(men.status, 404);
    const fw = await api(s.url, 'POST', `/chats/${enc(CLUB)}/messages/${raiz.id}/reenviar`, { token: b.token, body: { destino: 'general' } });
    assert.equal(fw.status, 400);
    const general = await api(s.url, 'GET', '/chats/general/messages', { token: v.token });
    // An empty shared room proves that the refused forward stored nothing, not only that it
    // answered 400.
    assert.deepEqual(general.body, []);
  });

  it('sends reactions, mentions and thread deletions of a veto thread to no socket of the vetoed member', async () => {
    const { sock: sb } = await unirse(s, CLUB, b.token);
    const { sock: sv } = await unirse(s, CLUB, v.token);
    try {
      // Both listeners are set before the request goes out; set afterwards, they could miss an
      // event sent while it was being answered.
      const silencio = staysSilent(sv, 'chat_reactions', 800);
      const llega = waitFor(sb, 'chat_reactions');
      await api(s.url, 'POST', `/chats/${enc(CLUB)}/messages/${raiz.id}/reaccion`, { token: a.token, body: { emoji: '👍' } });
      // Receiving the event on b's socket proves that it was sent, which is what gives the silence
      // on v's socket its meaning.
      assert.equal((await llega).id, raiz.id);
      assert.equal(await silencio, true);

      const silencioM = staysSilent(sv, 'chat_menciones', 800);
      await api(s.url, 'POST', `/chats/${enc(CLUB)}/messages/${raiz.id}/mencionar`, { token: a.token, body: { usuario: b.usuario, nota: 'tú' } });
      assert.equal(await silencioM, true);

      // The thread goes last in this test, because the reaction and the mention above need the
      // root to exist.
      const silencioH = staysSilent(sv, 'chat_hilo_borrado', 800);
      const borrado = waitFor(sb, 'chat_hilo_borrado');
      assert.equal((await api(s.url, 'DELETE', `/chats/${enc(CLUB)}/hilo/${raiz.id}`, { token: a.token })).status, 200);
      assert.equal(await borrado, raiz.id);
      assert.equal(await silencioH, true);
    } finally {
      // In a finally block, so the sockets are closed even when an assertion above fails.
      sb.disconnect();
      sv.disconnect();
    }
    // The mention's notice reached the one mentioned, with what opens the chat at the message.
    const avisos = await api(s.url, 'GET', '/me/notificaciones', { token: b.token });
    // Looked up by kind, so other notices in the list do not disturb the check.
    const n = avisos.body.notificaciones.find((x: any) => x.tipo === 'mencion');
    assert.ok(n, JSON.stringify(avisos.body));
    // The thread is already deleted at this point, and the notice still holds the room, the id and
    // the date it was given.
    assert.deepEqual([n.data.room, n.data.msg_id, n.data.fecha], [CLUB, raiz.id, raiz.created_at]);
    const avisosV = await api(s.url, 'GET', '/me/notificaciones', { token: v.token });
    // The previous test tried to mention v on this message; the 404 came before any notice was
    // made.
    assert.equal(avisosV.body.notificaciones.filter((x: any) => x.tipo === 'mencion').length, 0);
  });
});

// The three accounts share the general room and its messages pile up from test to test, so the
// checks on a page look a message up by its id.
describe('chats: reactions, pins, deletion, forwarding, gallery', () => {
  let s: TestServer;
  let a: Persona, b: Persona, c: Persona;

  before(async () => {
    s = await servidor();
    a = await persona(s);
    b = await persona(s);
    c = await persona(s);
  });
  after(() => s.close());

  it('toggles a reaction once per request, also when requests come together', async () => {
    const m = await post(s, a, 'general', { body: 'reacciona' });
    const reaccionar = (p: Persona) => api(s.url, 'POST', `/chats/general/messages/${m.id}/reaccion`, { token: p.token, body: { emoji: '😂' } });
    // Three accounts at once: three reactions.
    await Promise.all([reaccionar(a), reaccionar(b), reaccionar(c)]);
    // The same account four more times at once: five in all leave it on, never twice, never a failure.
    const rs = await Promise.all([1, 2, 3, 4].map(() => reaccionar(b)));
    assert.deepEqual(rs.map((r) => r.status), [200, 200, 200, 200]);
    const final = await reaccionar(a);
    assert.equal(final.body.id, m.id);
    // The second toggle by a removes its reaction, so 3 minus 1 leaves b and c. Both sides are
    // sorted because the accounts come in order of reaction, which is not fixed for simultaneous
    // requests.
    assert.deepEqual(final.body.reacciones.map((r: any) => [r.emoji, r.n, [...r.users].sort()]), [['😂', 2, [b.id, c.id].sort()]]);
    const pagina = await api(s.url, 'GET', '/chats/general/messages', { token: c.token });
    assert.deepEqual(pagina.body.find((x: any) => x.id === m.id).reacciones, final.body.reacciones);
  });

  it('answers the pin state it left; a root takes its thread when deleted', async () => {
    // A staff account pins, because the general room has no creator among these accounts who could
    // moderate it.
    const staff = await persona(s, '', { staff: 9 });
    const m = await post(s, a, 'general', { body: 'fija' });
    const fijar = () => api(s.url, 'POST', `/chats/general/messages/${m.id}/fijar`, { token: staff.token });
    assert.deepEqual((await fijar()).body, { id: m.id, fijado: true });
    assert.deepEqual((await fijar()).body, { id: m.id, fijado: false });
    // The third toggle leaves the message pinned (on, off, on), which the panel check needs.
    await fijar();
    const panel = await api(s.url, 'GET', '/chats/general/panel', { token: b.token });
    assert.deepEqual(panel.body.fijados.map((x: any) => x.id), [m.id]);

    const r1 = await post(s, b, 'general', { body: 'r1', ref_id: m.id });
    // Quotes the reply but is no part of the thread, so it must outlive the deletion of the root.
    const cita = await post(s, c, 'general', { body: 'cito', cita_id: r1.id });
    const { sock } = await unirse(s, 'general', c.token);
    try {
      const ev = waitFor(sock, 'chat_message_deleted');
      const del = await api(s.url, 'DELETE', `/chats/general/messages/${m.id}`, { token: a.token });
      // Counts the replies taken along and not the root itself: one reply gives 1.
      assert.deepEqual(del.body, { ok: true, id: m.id, borradas: 1 });
      assert.equal(await ev, m.id);
    } finally {
      sock.disconnect();
    }
    assert.equal((await api(s.url, 'GET', `/chats/general/hilo/${m.id}`, { token: a.token })).status, 404);
    const pag = await api(s.url, 'GET', '/chats/general/messages', { token: a.token });
    const quedo = pag.body.find((x: any) => x.id === cita.id);
    assert.ok(quedo && quedo.cita === null, 'the quote of a deleted reply stays, without the quote');
  });

  it('names the root of a deleted reply beside its id', async () => {
    const m = await post(s, a, 'general', { body: 'raíz' });
    const r = await post(s, b, 'general', { body: 'respuesta', ref_id: m.id });
    const { sock } = await unirse(s, 'general', c.token);
    try {
      // Gathers all the arguments of the event, because the second one, with the root's id, is
      // what this test is about.
      const ev = new Promise<unknown[]>((ok) => sock.once('chat_message_deleted', (...args: unknown[]) => ok(args)));
      assert.equal((await api(s.url, 'DELETE', `/chats/general/messages/${r.id}`, { token: b.token })).status, 200);
      assert.deepEqual(await ev, [r.id, { ref_id: m.id }]);
    } finally {
      sock.disconnect();
    }
    const hilo = await api(s.url, 'GET', `/chats/general/hilo/${m.id}`, { token: a.token });
    // The root stays and its reply count falls back to 0.
    assert.deepEqual([hilo.body.raiz.hilo_n, hilo.body.respuestas], [0, []]);
  });

  it('forwards to rooms the caller writes in, stored as forwarded', async () => {
    const dm = await conversacion(s, a, b);
    const destinos = await api(s.url, 'GET', '/me/destinos-reenvio', { token: a.token });
    // The whole list is compared, so this test must run before the one below that creates a
    // private room for a, which would appear here too.
    assert.deepEqual(destinos.body.map((d: any) => [d.room, d.dm]), [['general', false], [dm, true]]);
    const m = await post(s, a, 'general', { body: 'pásalo' });
    const r = await api(s.url, 'POST', `/chats/general/messages/${m.id}/reenviar`, { token: a.token, body: { destino: dm } });
    assert.equal(r.status, 201);
    const enDm = await api(s.url, 'GET', `/chats/${enc(dm)}/messages`, { token: b.token });
    // The copy belongs to whoever forwards it and is marked as forwarded.
    assert.deepEqual(enDm.body.map((x: any) => [x.body, x.reenviado, x.user_id]), [['pásalo', true, a.id]]);
    // c is no partner of that conversation.
    const fuera = await api(s.url, 'POST', `/chats/general/messages/${m.id}/reenviar`, { token: c.token, body: { destino: dm } });
    assert.equal(fuera.status, 403);
  });

  it('searches with bound, literal patterns', async () => {
    await post(s, a, 'general', { body: 'descuento 100% real' });
    await post(s, a, 'general', { body: 'descuento 1000 real' });
    await post(s, a, 'general', { body: 'guion_bajo' });
    await post(s, a, 'general', { body: "comilla ' y %' OR 1=1" });
    const buscar = async (q: string) => (await api(s.url, 'GET', `/chats/general/buscar?q=${enc(q)}`, { token: b.token })).body.map((x: any) => x.body);
    // If the percent sign acted as a wildcard, "0%" would also match "descuento 1000 real"; taken
    // literally, it only matches the text with "100%".
    assert.deepEqual(await buscar('0%'), ['descuento 100% real']);
    assert.deepEqual(await buscar('n_b'), ['guion_bajo']);
    // Case does not matter, and the newest match comes first: the message with 1000 was posted
    // after the one with 100%.
    assert.deepEqual(await buscar('DESCUENTO 1'), ['descuento 1000 real', 'descuento 100% real']);
    assert.deepEqual(await buscar("' OR 1=1"), ["comilla ' y %' OR 1=1"]);
    // Decodes to an x between two spaces; the padding does not get so short a term accepted.
    assert.equal((await api(s.url, 'GET', '/chats/general/buscar?q=%20x%20', { token: b.token })).status, 400);
  });

  it('keeps a gallery per account: saved once, without its sign, removed', async () => {
    const g = (p: Persona) => api(s.url, 'GET', '/me/galeria', { token: p.token });
    const guardar = (tipo: string, valor: string) => api(s.url, 'POST', '/me/galeria', { token: a.token, body: { tipo, valor } });
    assert.deepEqual((await guardar('hashtag', '#torneo')).body, { valor: 'torneo' });
    // The same tag without its sign is the same entry, so the list below holds it once.
    await guardar('hashtag', 'torneo');
    assert.deepEqual((await guardar('mencion', '@' + b.usuario)).body, { valor: b.usuario });
    // A space inside the value is refused, and so is a kind other than the known ones.
    assert.equal((await guardar('hashtag', 'dos palabras')).status, 400);
    assert.equal((await guardar('otro', 'x')).status, 400);
    assert.deepEqual((await g(a)).body, { hashtags: ['torneo'], menciones: [b.usuario] });
    assert.deepEqual((await g(b)).body, { hashtags: [], menciones: [] });
    await api(s.url, 'POST', '/me/galeria/quitar', { token: a.token, body: { tipo: 'hashtag', valor: 'torneo' } });
    assert.deepEqual((await g(a)).body.hashtags, []);
  });

  it('stores the favourite reactions whole', async () => {
    // An account that has stored nothing yet gets these three as its default.
    assert.deepEqual((await api(s.url, 'GET', '/me/reacciones-fav', { token: a.token })).body, { favs: ['👍', '😂', '❤️'] });
    // Null stands for an empty slot and the same emoji may fill two slots; both must come back in
    // their places.
    assert.equal((await api(s.url, 'PUT', '/me/reacciones-fav', { token: a.token, body: { favs: ['🔥', null, '🔥'] } })).status, 200);
    assert.deepEqual((await api(s.url, 'GET', '/me/reacciones-fav', { token: a.token })).body, { favs: ['🔥', null, '🔥'] });
    // One entry is refused because the list has exactly three slots.
    assert.equal((await api(s.url, 'PUT', '/me/reacciones-fav', { token: a.token, body: { favs: ['🔥'] } })).status, 400);
  });

  it('lists mention candidates who read the room', async () => {
    const priv = await salaPrivada(s, a, [b]);
    // Four characters are enough for the search by name, so b is found without having to be a
    // contact of a.
    const l = await api(s.url, 'GET', `/chats/${enc(priv)}/mencionables?q=${enc(b.usuario.slice(0, 4))}`, { token: a.token });
    assert.ok(l.body.some((x: any) => x.id === b.id));
    // c cannot read the private room, and the caller is left out of its own candidates.
    assert.ok(!l.body.some((x: any) => x.id === c.id || x.id === a.id));
  });

  it('counts hashtags, not player tags', () => {
    // Counts add up across the texts: gol in the first and the second gives 2. A tag may hold
    // letters such as ñ, while PYLQ2, 2024 and gg stay out of the result.
    assert.deepEqual(contarHashtags(['#gol y #PYLQ2', '#gol #ñandú', '#2024 #gg']), [
      { tag: 'gol', n: 2 },
      { tag: 'ñandú', n: 1 },
    ]);
  });
});

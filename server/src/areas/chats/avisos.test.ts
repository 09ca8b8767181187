/*
 * Checks who gets a push notice for a chat message or a mention, and what the notice says. One
 * server and one notices fixture serve the whole file, so tests make accounts of their own and
 * look at what those receive. Three kinds of room message go through one scenario, where a way of
 * silencing is undone before the next is tried. The last test calls publicar directly with a
 * context that counts table reads, to hold down the cost of a message to the global room.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, type TestServer } from '../../test/helpers.js';
import { avisosNoEnviados, esperarAvisos } from '../../push/index.js';
import { getCuenta } from '../account/index.js';
import { avisosDePrueba, contarLecturas, enUnaHora } from '../notices/fixture.js';
import { CLUB_A, conversacion, enviar, servidor, unirse, type Persona } from './fixture.js';
import { publicar } from './publicar.js';
import { leerSala } from './salas.js';

let s: TestServer;
let f: ReturnType<typeof avisosDePrueba>;
before(async () => {
  s = await servidor();
  f = avisosDePrueba(s);
});
after(() => s.close());

describe('push notices of chat messages', () => {
  // Kinds of one shape: a message in a room reaches an account that is not reading it.
  const casos = [
    {
      tipo: 'mensaje',
      // montar gives the room and the preferences under which b is noticed (alta), datos the
      // payload expected, and silencio the preferences that stop it. An empty alta means the kind
      // arrives without asking.
      montar: async (a: Persona, b: Persona) => ({ room: await conversacion(s, a, b), alta: {} }),
      datos: (room: string, a: Persona) => ({ tipo: 'mensaje', room, de: a.usuario }),
      silencio: { mensaje: 'always' },
    },
    {
      tipo: 'club_chat',
      club: CLUB_A,
      // The room key is written out by hand, so it has to change together with CLUB_A.
      montar: async () => ({ room: 'club_2PP', alta: {} }),
      datos: (room: string, a: Persona) => ({ tipo: 'club_chat', room, de: a.usuario }),
      silencio: { club_chat: enUnaHora() },
    },
    {
      tipo: 'global_chat',
      montar: async () => ({ room: 'general', alta: { global_chat: 'on' } }),
      datos: (_room: string, a: Persona) => ({ tipo: 'global_chat', room: 'general', de: a.usuario }),
      // Off unless asked for: taking the opt-in back stops it.
      silencio: {},
    },
  ];

  for (const c of casos) {
    it(`"${c.tipo}": to a reader away from the room, one per room, not while reading it, muted, or behind a block`, async () => {
      const a = await f.cuenta(c.club);
      const b = await f.cuenta(c.club, 'en');
      const { room, alta } = await c.montar(a, b);
      await f.prefs(b, alta);
      // Checks that the send succeeded, so an empty list of notices further down can't come from a
      // message that was refused.
      const mandar = async (body: string) => assert.equal((await enviar(s, a, room, { body })).status, 201);

      const [aviso, ...mas] = await f.nuevos(b, () => mandar('hola'));
      assert.equal(mas.length, 0);
      assert.deepEqual(aviso!.datos, c.datos(room, a));
      assert.equal(aviso!.etiqueta, room, 'notices of one room replace each other');
      assert.equal(aviso!.idioma, 'en');
      assert.equal(aviso!.cuerpo, 'hola');
      assert.deepEqual(await f.avisosDe(a), [], 'never to the sender');

      const abierta = await unirse(s, room, b.token);
      assert.equal(abierta.r.error, undefined);
      assert.deepEqual(await f.nuevos(b, () => mandar('lo ves')), [], 'the room is open');
      abierta.sock.disconnect();
      // The server learns of the disconnect a moment later. Without the pause b could still count
      // as reading the room, and the muted check would pass for the wrong reason.
      await new Promise((r) => setTimeout(r, 100));

      await f.prefs(b, c.silencio);
      assert.deepEqual(await f.nuevos(b, () => mandar('silenciado')), [], 'muted');
      await f.prefs(b, alta);
      // A notice arrives again once the preferences are back, which shows that they caused the
      // silence.
      assert.equal((await f.nuevos(b, () => mandar('otra vez'))).length, 1);

      assert.equal((await f.porTag(b, '/me/silenciar', a.tag)).status, 200);
      assert.deepEqual(await f.nuevos(b, () => mandar('autor silenciado')), [], 'the author muted');
      assert.equal((await f.porTag(b, '/me/dessilenciar', a.tag)).status, 200);
      assert.equal((await f.porTag(b, '/me/bloquear', a.tag)).status, 200);
      // Uses enviar and not mandar: in a direct conversation the block refuses the send itself,
      // and the 201 check would fail.
      assert.deepEqual(await f.nuevos(b, () => enviar(s, a, room, { body: 'bloqueado' })), [], 'a block');
    });
  }

  it('the global room notices only those who opted in', async () => {
    const a = await f.cuenta();
    const b = await f.cuenta();
    assert.deepEqual(await f.nuevos(b, () => enviar(s, a, 'general', { body: 'nadie' })), []);
  });
});

describe('push notices of mentions', () => {
  it('a mention is pushed in the device\'s language; the inbox keeps the name over the text', async () => {
    const [ana, beto] = [await f.cuenta(), await f.cuenta('', 'en')];
    const room = await conversacion(s, ana, beto);
    const m = await enviar(s, ana, room, { body: 'mira esto' });
    // The note is empty, so the notice shows the text of the message. Its title is in beto's
    // language, while the inbox title is just the author's name.
    const [mencion] = await f.nuevos(beto, () => api(s.url, 'POST', `/chats/${encodeURIComponent(room)}/messages/${m.body.id}/mencionar`, { token: ana.token, body: { usuario: beto.usuario, nota: '' } }));
    assert.deepEqual([mencion!.titulo, mencion!.cuerpo, mencion!.datos.tipo], [`${ana.usuario} mentioned you`, 'mira esto', 'mencion']);
    const bandeja = (await api(s.url, 'GET', '/me/notificaciones', { token: beto.token, headers: { 'accept-language': 'en' } })).body.notificaciones;
    assert.deepEqual([bandeja[0].titulo, bandeja[0].cuerpo], [ana.usuario, 'mira esto']);
  });
});

describe('push notices of the global room', () => {
  it('go to the opted-in accounts read from their own index; the author\'s mutes are read once per message', async () => {
    const [autor, alta, sinAlta, silenciador] = [await f.cuenta(), await f.cuenta(), await f.cuenta(), await f.cuenta()];
    await f.prefs(alta, { global_chat: 'on' });
    await f.prefs(silenciador, { global_chat: 'on' });
    assert.equal((await f.porTag(silenciador, '/me/silenciar', autor.tag)).status, 200);
    // Turning it off again leaves the index.
    await f.prefs(sinAlta, { global_chat: 'on' });
    await f.prefs(sinAlta, {});

    const { ctx, lecturas } = contarLecturas(s);
    // The list of unsent notices also holds those of earlier tests, so its length is noted and
    // only what follows is examined.
    const antes = avisosNoEnviados().length;
    await publicar(ctx, (await getCuenta(s.db, autor.id))!, leerSala('general')!, { body: 'hola a todos' });
    // publicar can resolve before its notices are worked out; reading the list without this wait
    // could find it too short.
    await esperarAvisos(ctx);
    // The account opted in by the table above is still in the index and may appear here too, so
    // the ids are checked one by one and not as a whole list.
    const recibidos = avisosNoEnviados().slice(antes).filter((a) => a.tipo === 'global_chat').map((a) => a.cuentaId);
    assert.ok(recibidos.includes(alta.id));
    for (const fuera of [autor, sinAlta, silenciador]) assert.ok(!recibidos.includes(fuera.id), `account ${fuera.id}`);
    // Two accounts of this test are opted in, yet one read must do for both: a read per recipient
    // would give 2 or more.
    assert.equal(lecturas.get('silencios'), 1, 'mutes of the author');
    // Only the opted-in accounts' preferences are read (the index holds no one else).
    assert.equal(lecturas.get('preferencias'), 1);
    assert.ok((lecturas.get('avisos_alta') ?? 0) >= 1);
  });
});

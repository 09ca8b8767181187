import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { TestServer } from '../../test/helpers.js';
import { avisosDePrueba, enUnaHora } from '../notices/fixture.js';
import { CLUB_A, conversacion, enviar, servidor, unirse, type Persona } from './fixture.js';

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
      montar: async (a: Persona, b: Persona) => ({ room: await conversacion(s, a, b), alta: {} }),
      datos: (room: string, a: Persona) => ({ tipo: 'mensaje', room, de: a.usuario }),
      silencio: { mensaje: 'always' },
    },
    {
      tipo: 'club_chat',
      club: CLUB_A,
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
      await new Promise((r) => setTimeout(r, 100));

      await f.prefs(b, c.silencio);
      assert.deepEqual(await f.nuevos(b, () => mandar('silenciado')), [], 'muted');
      await f.prefs(b, alta);
      assert.equal((await f.nuevos(b, () => mandar('otra vez'))).length, 1);

      assert.equal((await f.porTag(b, '/me/silenciar', a.tag)).status, 200);
      assert.deepEqual(await f.nuevos(b, () => mandar('autor silenciado')), [], 'the author muted');
      assert.equal((await f.porTag(b, '/me/dessilenciar', a.tag)).status, 200);
      assert.equal((await f.porTag(b, '/me/bloquear', a.tag)).status, 200);
      assert.deepEqual(await f.nuevos(b, () => enviar(s, a, room, { body: 'bloqueado' })), [], 'a block');
    });
  }

  it('the global room notices only those who opted in', async () => {
    const a = await f.cuenta();
    const b = await f.cuenta();
    assert.deepEqual(await f.nuevos(b, () => enviar(s, a, 'general', { body: 'nadie' })), []);
  });
});

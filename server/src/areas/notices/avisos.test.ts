import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, type TestServer } from '../../test/helpers.js';
import { avisosNoEnviados, esperarAvisos, type AvisoNoEnviado } from '../../push/index.js';
import { CLUB_A, conversacion, enviar, persona, servidor, unirse, type Persona } from '../chats/fixture.js';
import { recordarObjetivos } from '../match/recordatorios.js';
import { avisarCuentas } from './avisos.js';
import { avisos } from '../../push/index.js';
import type { KyselyPlugin } from 'kysely';

// Without push credentials every notice lands in the record of unsent notices: that record is what
// these tests read, after the notices sent in the background have gone.

let s: TestServer;
before(async () => {
  s = await servidor();
});
after(() => s.close());

const LETRAS = '0289PYLQGR';
/** An account with a player tag (blocks and friend requests go by tag), a club and a device. */
async function cuenta(club = '', idioma = 'es'): Promise<Persona & { tag: string }> {
  const p = await persona(s, club);
  const tag = `#QQ${String(p.id).split('').map((d) => LETRAS[Number(d)]).join('')}`;
  await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', p.id).execute();
  const r = await api(s.url, 'POST', '/me/push-token', { token: p.token, body: { token: `disp-${p.id}` }, headers: { 'accept-language': idioma } });
  assert.equal(r.status, 200);
  return { ...p, tag };
}

async function avisosDe(p: Persona): Promise<AvisoNoEnviado[]> {
  await esperarAvisos(s.built.ctx);
  return avisosNoEnviados().filter((a) => a.cuentaId === p.id);
}

/** Runs `accion` and gives the notices `p` got meanwhile. */
async function nuevos(p: Persona, accion: () => Promise<unknown>): Promise<AvisoNoEnviado[]> {
  const antes = (await avisosDe(p)).length;
  await accion();
  return (await avisosDe(p)).slice(antes);
}

async function prefs(p: Persona, notif_prefs: Record<string, unknown>) {
  assert.equal((await api(s.url, 'PATCH', '/me/preferencias', { token: p.token, body: { notif_prefs } })).status, 200);
}
const enUnaHora = () => new Date(Date.now() + 3600_000).toISOString();
const porTag = (p: Persona, ruta: string, tag: string) => api(s.url, 'POST', ruta, { token: p.token, body: { tag } });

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
      const a = await cuenta(c.club);
      const b = await cuenta(c.club, 'en');
      const { room, alta } = await c.montar(a, b);
      await prefs(b, alta);
      const mandar = async (body: string) => assert.equal((await enviar(s, a, room, { body })).status, 201);

      const [aviso, ...mas] = await nuevos(b, () => mandar('hola'));
      assert.equal(mas.length, 0);
      assert.deepEqual(aviso!.datos, c.datos(room, a));
      assert.equal(aviso!.etiqueta, room, 'notices of one room replace each other');
      assert.equal(aviso!.idioma, 'en');
      assert.equal(aviso!.cuerpo, 'hola');
      assert.deepEqual(await avisosDe(a), [], 'never to the sender');

      const abierta = await unirse(s, room, b.token);
      assert.equal(abierta.r.error, undefined);
      assert.deepEqual(await nuevos(b, () => mandar('lo ves')), [], 'the room is open');
      abierta.sock.disconnect();
      await new Promise((r) => setTimeout(r, 100));

      await prefs(b, c.silencio);
      assert.deepEqual(await nuevos(b, () => mandar('silenciado')), [], 'muted');
      await prefs(b, alta);
      assert.equal((await nuevos(b, () => mandar('otra vez'))).length, 1);

      assert.equal((await porTag(b, '/me/silenciar', a.tag)).status, 200);
      assert.deepEqual(await nuevos(b, () => mandar('autor silenciado')), [], 'the author muted');
      assert.equal((await porTag(b, '/me/dessilenciar', a.tag)).status, 200);
      assert.equal((await porTag(b, '/me/bloquear', a.tag)).status, 200);
      assert.deepEqual(await nuevos(b, () => enviar(s, a, room, { body: 'bloqueado' })), [], 'a block');
    });
  }

  it('the global room notices only those who opted in', async () => {
    const a = await cuenta();
    const b = await cuenta();
    assert.deepEqual(await nuevos(b, () => enviar(s, a, 'general', { body: 'nadie' })), []);
  });
});

describe('push notices of friends, club voice, invitations and objectives', () => {
  it('"amistad": a new request reaches its addressee by push and inbox, once, unless muted or blocked', async () => {
    const [a, b, c, d] = [await cuenta(), await cuenta('', 'de'), await cuenta(), await cuenta()];
    const [aviso] = await nuevos(b, () => porTag(a, '/me/amigos/solicitar', b.tag));
    assert.deepEqual(aviso!.datos, { tipo: 'amistad', de: a.usuario });
    assert.deepEqual([aviso!.titulo, aviso!.cuerpo], ['Freundschaftsanfrage', `${a.usuario} möchte dein Freund sein`]);
    const inbox = (await api(s.url, 'GET', '/me/notificaciones', { token: b.token })).body.notificaciones;
    assert.deepEqual(inbox.map((n: { tipo: string; data: unknown }) => [n.tipo, n.data]), [['amistad', { de: a.usuario }]]);
    assert.deepEqual(await nuevos(b, () => porTag(a, '/me/amigos/solicitar', b.tag)), [], 'asking again');

    await prefs(b, { amistad: enUnaHora() });
    assert.deepEqual(await nuevos(b, () => porTag(c, '/me/amigos/solicitar', b.tag)), [], 'muted for an hour');
    await prefs(b, { amistad: new Date(Date.now() - 1000).toISOString() });
    assert.equal((await porTag(b, '/me/bloquear', d.tag)).status, 200);
    assert.deepEqual(await nuevos(b, () => porTag(d, '/me/amigos/solicitar', b.tag)), [], 'a block');
  });

  it('"club_voz": a member entering the club room tells the members outside it', async () => {
    const club = '#8QQ';
    const [a, b, c] = [await cuenta(club), await cuenta(club), await cuenta(club)];
    const sala = (await api(s.url, 'GET', '/salas/club', { token: a.token })).body.sala;
    const entrar = (p: Persona) => api(s.url, 'POST', `/salas/${sala.id}/entrar`, { token: p.token });
    const salir = (p: Persona) => api(s.url, 'POST', `/salas/${sala.id}/salir`, { token: p.token });

    const [aviso] = await nuevos(b, () => entrar(a));
    assert.deepEqual(aviso!.datos, { tipo: 'club_voz', de: a.usuario });
    assert.deepEqual(await nuevos(b, () => entrar(a)), [], 'already inside');
    assert.deepEqual(await avisosDe(a), [], 'never to the one entering');

    await entrar(b);
    assert.deepEqual(await nuevos(b, () => entrar(c)), [], 'inside the room already');
    await salir(b);
    await salir(c);
    await prefs(b, { club_voz: 'always' });
    assert.deepEqual(await nuevos(b, () => entrar(c)), [], 'muted');
    await salir(c);
    await prefs(b, {});
    assert.equal((await porTag(b, '/me/bloquear', c.tag)).status, 200);
    assert.deepEqual(await nuevos(b, () => entrar(c)), [], 'a block');
  });

  it('"invitacion": its own kind under its own mute; the inviter is told nothing', async () => {
    const [a, b] = [await cuenta(), await cuenta()];
    const o = await api(s.url, 'POST', '/me/objectives', {
      token: a.token,
      body: { type: 'ladder', modes: [], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: true, schedule_days: null, schedule_start: null, schedule_end: null },
    });
    const invitar = () => api(s.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.id, objective_id: o.body.id } });
    const [aviso] = await nuevos(b, invitar);
    assert.deepEqual(aviso!.datos, { tipo: 'invitacion', de: a.usuario });
    assert.deepEqual(await avisosDe(a), []);
    await prefs(b, { objetivo: 'always' });
    assert.equal((await nuevos(b, invitar)).length, 1, 'the reminders mute is not this one');
    await prefs(b, { invitacion: false });
    assert.deepEqual(await nuevos(b, invitar), [], 'muted for good');
  });

  it('"objetivo": a reminder when a schedule window of an active objective opens, once per window, unless muted', async () => {
    const [a, b] = [await cuenta(), await cuenta()];
    const ahora = new Date();
    const hhmm = (d: Date) => d.toISOString().slice(11, 16);
    const horario = (p: Persona, extra: Record<string, unknown> = {}) =>
      api(s.url, 'POST', '/me/objectives', {
        token: p.token,
        body: {
          type: 'ladder', modes: [], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: false,
          schedule_days: null, schedule_start: hhmm(ahora), schedule_end: hhmm(new Date(ahora.getTime() + 2 * 3600_000)), tz: 'UTC', ...extra,
        },
      });
    const o = (await horario(a)).body;
    await horario(a, { is_active: false });
    await horario(b);
    await prefs(b, { objetivo: 'always' });

    const recordar = () => recordarObjetivos(s.built.ctx, ahora.getTime() + 1000);
    const avisos = await nuevos(a, recordar);
    assert.deepEqual(avisos.map((x) => x.datos), [{ tipo: 'objetivo', objective_id: String(o.id) }], 'the active one only');
    assert.deepEqual(await nuevos(a, recordar), [], 'once per window');
    assert.deepEqual(await avisosDe(b), [], 'muted');
  });
});

describe('push notices to many accounts', () => {
  it('reads the devices of all of them at once, not once per account', async () => {
    const gente = [await cuenta(), await cuenta('', 'en'), await cuenta()];
    let lecturas = 0;
    const contar: KyselyPlugin = {
      transformQuery: (a) => {
        if (a.node.kind === 'SelectQueryNode' && JSON.stringify(a.node).includes('"push_tokens"')) lecturas++;
        return a.node;
      },
      transformResult: async (a) => a.result,
    };
    const ctx = { ...s.built.ctx, db: s.db.withPlugin(contar) };
    const antes = avisosNoEnviados().length;
    const ids = gente.map((p) => p.id);
    assert.deepEqual(await avisarCuentas(ctx, ids, { aviso: avisos.clubVoz('alguien'), texto: 'club_voz', valores: { de: 'alguien' } }), ids);
    assert.deepEqual(avisosNoEnviados().slice(antes).map((a) => [a.cuentaId, a.idioma]), gente.map((p, i) => [p.id, i === 1 ? 'en' : 'es']));
    assert.equal(lecturas, 1);
  });
});

import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';
import { avisosNoEnviados, avisos, esperarAvisos, MAX_MULTICAST, ponerEmisorPush, registrarToken, type MensajePush } from '../../push/index.js';
import { tablas as tablasPush } from '../../push/tabla.js';
import { getCuenta } from '../account/index.js';
import { publicar } from '../chats/publicar.js';
import { leerSala } from '../chats/salas.js';
import type { KyselyPlugin } from 'kysely';
import { avisarCuentas } from './avisos.js';

/** Counts the reads of a few tables through a context of its own. */
function contarLecturas(s: TestServer) {
  const lecturas = new Map<string, number>();
  const plugin: KyselyPlugin = {
    transformQuery: (a) => {
      if (a.node.kind === 'SelectQueryNode') {
        const texto = JSON.stringify(a.node);
        for (const t of ['silencios', 'bloqueos', 'preferencias', 'avisos_alta', 'push_tokens']) if (texto.includes(`"${t}"`)) lecturas.set(t, (lecturas.get(t) ?? 0) + 1);
      }
      return a.node;
    },
    transformResult: async (a) => a.result,
  };
  return { ctx: { ...s.built.ctx, db: s.db.withPlugin(plugin) }, lecturas };
}
import { avisosDePrueba, enUnaHora } from './fixture.js';

let s: TestServer;
let f: ReturnType<typeof avisosDePrueba>;
before(async () => {
  s = await startTestServer({ gameProvider: 'sim' });
  f = avisosDePrueba(s);
});
after(() => s.close());

describe('push notices of friend requests', () => {
  it('"amistad": a new request reaches its addressee by push and inbox, once, unless muted or blocked', async () => {
    const [a, b, c, d] = [await f.cuenta(), await f.cuenta('', 'de'), await f.cuenta(), await f.cuenta()];
    const [aviso] = await f.nuevos(b, () => f.porTag(a, '/me/amigos/solicitar', b.tag));
    assert.deepEqual(aviso!.datos, { tipo: 'amistad', de: a.usuario });
    assert.deepEqual([aviso!.titulo, aviso!.cuerpo], ['Freundschaftsanfrage', `${a.usuario} möchte dein Freund sein`]);
    const inbox = (await api(s.url, 'GET', '/me/notificaciones', { token: b.token })).body.notificaciones;
    assert.deepEqual(inbox.map((n: { tipo: string; data: unknown }) => [n.tipo, n.data]), [['amistad', { de: a.usuario }]]);
    assert.deepEqual(await f.nuevos(b, () => f.porTag(a, '/me/amigos/solicitar', b.tag)), [], 'asking again');

    await f.prefs(b, { amistad: enUnaHora() });
    assert.deepEqual(await f.nuevos(b, () => f.porTag(c, '/me/amigos/solicitar', b.tag)), [], 'muted for an hour');
    await f.prefs(b, { amistad: new Date(Date.now() - 1000).toISOString() });
    assert.equal((await f.porTag(b, '/me/bloquear', d.tag)).status, 200);
    assert.deepEqual(await f.nuevos(b, () => f.porTag(d, '/me/amigos/solicitar', b.tag)), [], 'a block');
  });

});

describe('push notices to many accounts', () => {
  it('reads the devices of all of them at once, not once per account', async () => {
    const gente = [await f.cuenta(), await f.cuenta('', 'en'), await f.cuenta()];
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
    const porCuenta = (xs: [number, string][]) => [...xs].sort((a, b) => a[0] - b[0]);
    assert.deepEqual(porCuenta(avisosNoEnviados().slice(antes).map((a) => [a.cuentaId, a.idioma])), porCuenta(gente.map((p, i) => [p.id, i === 1 ? 'en' : 'es'])));
    assert.equal(lecturas, 1);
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
    const antes = avisosNoEnviados().length;
    await publicar(ctx, (await getCuenta(s.db, autor.id))!, leerSala('general')!, { body: 'hola a todos' });
    await esperarAvisos(ctx);
    const recibidos = avisosNoEnviados().slice(antes).filter((a) => a.tipo === 'global_chat').map((a) => a.cuentaId);
    assert.ok(recibidos.includes(alta.id));
    for (const fuera of [autor, sinAlta, silenciador]) assert.ok(!recibidos.includes(fuera.id), `account ${fuera.id}`);
    assert.equal(lecturas.get('silencios'), 1, 'mutes of the author');
    // Only the opted-in accounts' preferences are read (the index holds no one else).
    assert.equal(lecturas.get('preferencias'), 1);
    assert.ok((lecturas.get('avisos_alta') ?? 0) >= 1);
  });
});

describe('multicasts', () => {
  it('one notice per language goes out in multicasts of at most MAX_MULTICAST devices', async () => {
    // One account with two devices in French, one with MAX_MULTICAST + 1 in Spanish.
    const [fr, es] = [await f.cuenta('', 'fr'), await f.cuenta()];
    const sesion = async (id: number) => (await tablasPush(s.db).selectFrom('push_tokens').select('sesion_hash').where('cuenta_id', '=', id).executeTakeFirstOrThrow()).sesion_hash;
    await registrarToken(s.db, fr.id, await sesion(fr.id), `otro-${fr.id}`, 'fr');
    const hash = await sesion(es.id);
    for (let i = 0; i < MAX_MULTICAST; i++) await registrarToken(s.db, es.id, hash, `multi-${i}`, 'es');
    const ids = [fr.id, es.id];
    const n = MAX_MULTICAST + 3;
    const enviados: MensajePush[] = [];
    ponerEmisorPush(s.built.ctx, {
      async enviar(m) {
        enviados.push(m);
        return { enviados: m.tokens.length, caducados: [] };
      },
    });
    try {
      await avisarCuentas(s.built.ctx, ids, { aviso: avisos.clubVoz('alguien'), texto: 'club_voz', valores: { de: 'alguien' } });
    } finally {
      ponerEmisorPush(s.built.ctx, null);
    }
    const tamanos = enviados.map((m) => [m.titulo, m.tokens.length]);
    assert.equal(enviados.length, 3, JSON.stringify(tamanos));
    assert.deepEqual(enviados.map((m) => m.tokens.length).sort((a, b) => a - b), [1, 2, MAX_MULTICAST]);
    assert.equal(new Set(enviados.flatMap((m) => m.tokens)).size, n);
  });
});

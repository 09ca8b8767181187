import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';
import { avisosNoEnviados, avisos } from '../../push/index.js';
import type { KyselyPlugin } from 'kysely';
import { avisarCuentas } from './avisos.js';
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
    assert.deepEqual(avisosNoEnviados().slice(antes).map((a) => [a.cuentaId, a.idioma]), gente.map((p, i) => [p.id, i === 1 ? 'en' : 'es']));
    assert.equal(lecturas, 1);
  });
});

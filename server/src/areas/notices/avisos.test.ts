/*
 * Runs a test server and checks the push and inbox notices that accounts get, and the language
 * each is written in. A single server and database serve all the tests, so each test makes its own
 * accounts through the fixture and looks only at what its own action adds. Most of them do
 * something through the API or `avisarCuentas` and compare the notices that result, while the
 * inbox test writes rows straight to the table and reads them back under several languages. The
 * last test puts a recording sender in place of the usual one to see how devices are split into
 * sends.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';
import { avisos, avisosNoEnviados, MAX_MULTICAST, ponerEmisorPush, registrarToken, type MensajePush } from '../../push/index.js';
import { tablas as tablasPush } from '../../push/tabla.js';
import { avisarCuentas } from './avisos.js';

import { avisosDePrueba, contarLecturas, enUnaHora } from './fixture.js';
import { ahora } from '../../db/schema.js';

let s: TestServer;
let f: ReturnType<typeof avisosDePrueba>;
before(async () => {
  s = await startTestServer({ gameProvider: 'sim' });
  f = avisosDePrueba(s);
});
after(() => s.close());

describe('push notices of friend requests', () => {
  it('"amistad": a new request reaches its addressee by push and inbox, once, unless muted or blocked', async () => {
    // `b` reads German and the others take the default language. `a` asks twice, `c` asks during
    // the mute and `d` asks after the block: a fresh asker for each case, since a repeated request
    // yields no notice anyway.
    const [a, b, c, d] = [await f.cuenta(), await f.cuenta('', 'de'), await f.cuenta(), await f.cuenta()];
    const [aviso] = await f.nuevos(b, () => f.porTag(a, '/me/amigos/solicitar', b.tag));
    assert.deepEqual(aviso!.datos, { tipo: 'amistad', de: a.usuario });
    assert.deepEqual([aviso!.titulo, aviso!.cuerpo], ['Freundschaftsanfrage', `${a.usuario} möchte dein Freund sein`]);
    const inbox = (await api(s.url, 'GET', '/me/notificaciones', { token: b.token })).body.notificaciones;
    assert.deepEqual(inbox.map((n: { tipo: string; data: unknown }) => [n.tipo, n.data]), [['amistad', { de: a.usuario }]]);
    assert.deepEqual(await f.nuevos(b, () => f.porTag(a, '/me/amigos/solicitar', b.tag)), [], 'asking again');

    await f.prefs(b, { amistad: enUnaHora() });
    assert.deepEqual(await f.nuevos(b, () => f.porTag(c, '/me/amigos/solicitar', b.tag)), [], 'muted for an hour');
    // The mute now ended a second ago, so the empty result below comes from the block and not from
    // the mute.
    await f.prefs(b, { amistad: new Date(Date.now() - 1000).toISOString() });
    assert.equal((await f.porTag(b, '/me/bloquear', d.tag)).status, 200);
    assert.deepEqual(await f.nuevos(b, () => f.porTag(d, '/me/amigos/solicitar', b.tag)), [], 'a block');
  });

});

describe('push notices to many accounts', () => {
  it('reads the devices of all of them at once, not once per account', async () => {
    const gente = [await f.cuenta(), await f.cuenta('', 'en'), await f.cuenta()];
    // The call below must use this `ctx`: the reads are counted through it.
    const { ctx, lecturas } = contarLecturas(s);
    // The list may already hold notices from earlier tests, so only what comes after this length
    // is compared.
    const antes = avisosNoEnviados().length;
    const ids = gente.map((p) => p.id);
    assert.deepEqual(await avisarCuentas(ctx, ids, { aviso: avisos.clubVoz('alguien'), texto: 'club_voz', valores: { de: 'alguien' } }), ids);
    // Sorted by account id, so the comparison doesn't depend on the order in which the languages
    // go out.
    const porCuenta = (xs: [number, string][]) => [...xs].sort((a, b) => a[0] - b[0]);
    assert.deepEqual(porCuenta(avisosNoEnviados().slice(antes).map((a) => [a.cuentaId, a.idioma])), porCuenta(gente.map((p, i) => [p.id, i === 1 ? 'en' : 'es'])));
    assert.equal(lecturas.get('push_tokens'), 1);
  });
});

describe('notices in their reader\'s language', () => {
  it('the inbox writes each notice the server made for its reader, those stored before too', async () => {
    const yo = await f.cuenta();
    // A name that holds the texts' own marks and a pattern's signs.
    const raro = 'a.b+{texto}(x)$';
    // As the server has always stored them: their Spanish text.
    const guardadas = [
      { tipo: 'amistad', titulo: `${raro} quiere ser tu amigo`, cuerpo: '' },
      { tipo: 'valoracion', titulo: `⭐ ${raro} te ha dado un Fav`, cuerpo: 'habilidoso, fairplay' },
      { tipo: 'valoracion', titulo: 'Alguien ha dejado un Hate sobre ti', cuerpo: 'afk' },
      { tipo: 'valoracion', titulo: '📝 ana te ha dejado una nota', cuerpo: 'Mírala en tus mensajes' },
      { tipo: 'creador_video', titulo: 'Canal Pro ha subido un vídeo', cuerpo: 'Mi mejor partida' },
      { tipo: 'creador_directo', titulo: 'Canal Pro está en directo', cuerpo: '' },
      { tipo: 'muro_invitacion', titulo: 'Invitación a un canal', cuerpo: 'ana te invita a su canal' },
      // Not the server's own texts: read as stored.
      { tipo: 'mencion', titulo: 'ana', cuerpo: 'mira esto' },
      { tipo: 'club_cargo', titulo: 'Los Fijos', cuerpo: 'Entrenamos a las 20:00' },
    ];
    // The inbox gives the last inserted first, so inserting backwards makes it read in the order
    // of `guardadas`. The copy matters because `reverse` changes an array in place, and
    // `guardadas` is compared in its own order further down.
    for (const g of [...guardadas].reverse()) {
      await s.db.insertInto('notificaciones').values({ cuenta_id: yo.id, ...g, data: '{}', creado_en: ahora() }).execute();
    }
    // Without `idioma` no accept-language header is sent, and the texts come back in Spanish.
    const leer = async (idioma?: string) =>
      (await api(s.url, 'GET', '/me/notificaciones', { token: yo.token, headers: idioma ? { 'accept-language': idioma } : {} })).body.notificaciones.map(
        (n: { titulo: string; cuerpo: string }) => [n.titulo, n.cuerpo],
      );
    // The reasons stored as "habilidoso, fairplay" come back translated and in another order. The
    // video's title and the last two notices keep the words they were stored with.
    assert.deepEqual(await leer('en-US,en;q=0.9'), [
      [`${raro} wants to be your friend`, ''],
      [`⭐ ${raro} gave you a Fav`, 'Fair Play, Skilled'],
      ['Someone left a Hate on you', 'AFK'],
      ['📝 ana left you a note', 'See it in your messages'],
      ['Canal Pro uploaded a video', 'Mi mejor partida'],
      ['Canal Pro is live', ''],
      ['Channel invitation', 'ana invites you to their channel'],
      ['ana', 'mira esto'],
      ['Los Fijos', 'Entrenamos a las 20:00'],
    ]);
    const es = await leer();
    assert.deepEqual(es[1], [`⭐ ${raro} te ha dado un Fav`, 'Fair Play, Habilidoso']);
    // Spanish reads as stored, but for the reasons' names.
    assert.deepEqual(es.slice(2), guardadas.slice(2).map((g) => [g.titulo, g.cuerpo === 'afk' ? 'AFK' : g.cuerpo]));
    assert.deepEqual((await leer('de'))[0], [`${raro} möchte dein Freund sein`, '']);
  });

  it('a rating and a channel invitation are pushed in each device\'s language', async () => {
    const [ana, beto] = [await f.cuenta(), await f.cuenta('', 'en')];
    const [fav] = await f.nuevos(beto, () => api(s.url, 'POST', '/me/enviar-valoracion', { token: ana.token, body: { tag: beto.tag, tipo: 'fav', causas: ['habilidoso', 'fairplay'] } }));
    assert.deepEqual([fav!.titulo, fav!.cuerpo, fav!.datos], [`⭐ ${ana.usuario} gave you a Fav`, 'Fair Play, Skilled', { tipo: 'valoracion', de: ana.usuario }]);

    const hoy = ahora();
    // The friendship is written as already accepted, without going through a request and its
    // acceptance.
    await s.db.insertInto('amistades').values({ solicitante_id: ana.id, destinatario_id: beto.id, estado: 'aceptada', creado_en: hoy, aceptado_en: hoy }).execute();
    const [canal] = await f.nuevos(beto, () => api(s.url, 'POST', `/muro/${ana.id}/invitar`, { token: ana.token, body: { usuario_id: beto.id } }));
    assert.deepEqual([canal!.titulo, canal!.cuerpo, canal!.datos.tipo], ['Channel invitation', `${ana.usuario} invites you to their channel`, 'muro_invitacion']);

  });
});

describe('multicasts', () => {
  it('one notice per language goes out in multicasts of at most MAX_MULTICAST devices', async () => {
    // One account with two devices in French, one with MAX_MULTICAST + 1 in Spanish.
    const [fr, es] = [await f.cuenta('', 'fr'), await f.cuenta()];
    // `registrarToken` needs a session's hash, taken here from the device the fixture has already
    // registered for the account. That device counts towards the totals below.
    const sesion = async (id: number) => (await tablasPush(s.db).selectFrom('push_tokens').select('sesion_hash').where('cuenta_id', '=', id).executeTakeFirstOrThrow()).sesion_hash;
    await registrarToken(s.db, fr.id, await sesion(fr.id), `otro-${fr.id}`, 'fr');
    const hash = await sesion(es.id);
    // With the fixture's own device this makes MAX_MULTICAST + 1 in Spanish, one more than a
    // single multicast can take.
    for (let i = 0; i < MAX_MULTICAST; i++) await registrarToken(s.db, es.id, hash, `multi-${i}`, 'es');
    const ids = [fr.id, es.id];
    // 2 French devices plus MAX_MULTICAST + 1 Spanish ones.
    const n = MAX_MULTICAST + 3;
    const enviados: MensajePush[] = [];
    ponerEmisorPush(s.built.ctx, {
      async enviar(m) {
        enviados.push(m);
        // Reports every device as reached and none as expired.
        return { enviados: m.tokens.length, caducados: [] };
      },
    });
    try {
      await avisarCuentas(s.built.ctx, ids, { aviso: avisos.clubVoz('alguien'), texto: 'club_voz', valores: { de: 'alguien' } });
    } finally {
      // Put back even when the call throws, so the recording sender doesn't outlive this test.
      ponerEmisorPush(s.built.ctx, null);
    }
    const tamanos = enviados.map((m) => [m.titulo, m.tokens.length]);
    assert.equal(enviados.length, 3, JSON.stringify(tamanos));
    // One send for the 2 French devices, and two for the Spanish ones: a full one and the 1 left
    // over. The comparator is needed because a plain `sort` orders numbers as text.
    assert.deepEqual(enviados.map((m) => m.tokens.length).sort((a, b) => a - b), [1, 2, MAX_MULTICAST]);
    // The sizes above add up to `n`, so `n` distinct tokens means no device was sent the notice
    // twice.
    assert.equal(new Set(enviados.flatMap((m) => m.tokens)).size, n);
  });
});

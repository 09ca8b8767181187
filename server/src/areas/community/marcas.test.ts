/*
 * Runs the ratings, marks, reports and friend requests through the HTTP API against one test
 * server. Three accounts are created once and shared, so what a test sends, blocks or reports is
 * still there for the next ones, and the order of the tests matters. Most checks act as one player
 * and then read as another, to prove what each side sees; a few go to the database or to marcasDe
 * directly.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { marcasDe } from './index.js';

type Cuenta = Awaited<ReturnType<typeof signUp>>;

describe('community: ratings, marks, what players send each other, friend requests', () => {
  let s: TestServer;
  let ana: Cuenta;
  let beto: Cuenta;
  let cris: Cuenta;
  // One fixed tag for each account. The routes take a tag, not an account id, so these are how the
  // players address each other.
  const TAGS = { ana: '#2PP0', beto: '#2PY0', cris: '#2PL0' };
  before(async () => {
    s = await startTestServer();
    [ana, beto, cris] = [await signUp(s.url), await signUp(s.url), await signUp(s.url)];
    // The tag is written straight into the table, since sending a rating looks up the receiving
    // account by its tag and answers 404 without one.
    for (const [c, tag] of [[ana, TAGS.ana], [beto, TAGS.beto], [cris, TAGS.cris]] as const) {
      await s.db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', c.usuario.id).execute();
    }
  });
  after(() => s.close());
  // Sends a request as the given player, with that player's token.
  const pedir = (c: Cuenta, metodo: string, ruta: string, body?: unknown) => api(s.url, metodo, ruta, { token: c.token, body });

  it('a hate never names its sender: not in the notice, the push, the data download or the report counts', async () => {
    assert.equal((await pedir(ana, 'POST', '/me/enviar-valoracion', { tag: TAGS.beto, tipo: 'hate', causas: ['troll'] })).status, 200);
    assert.equal((await pedir(ana, 'POST', '/me/reportar', { tag: TAGS.beto, causas: ['troll', 'afk'] })).status, 200);
    // Three places where the rated player could learn who sent it, all read with beto's own token:
    // the inbox, the data download and the report counts.
    const vistas = [
      JSON.stringify((await pedir(beto, 'GET', '/me/notificaciones')).body),
      JSON.stringify((await pedir(beto, 'GET', '/me/exportar')).body),
      JSON.stringify((await pedir(beto, 'GET', `/player/${encodeURIComponent(TAGS.beto)}/reportes`)).body),
    ];
    for (const v of vistas) {
      assert.ok(!v.includes(ana.usuario.usuario), 'no name');
      // The closing word boundary keeps a short id from matching a longer one: with id 1, "de":1
      // is caught but "de":12 is not.
      assert.ok(!new RegExp(`"(de|autor_id|deCuentaId)":"?${ana.usuario.id}\\b`).test(v), 'no id');
    }
    const conteo = (await pedir(cris, 'GET', `/player/${encodeURIComponent(TAGS.beto)}/reportes`)).body;
    // One report with two reasons adds one to each of them, and the reasons come back in
    // alphabetical order, not in the order sent.
    assert.deepEqual(conteo, [{ causa: 'afk', total: 1 }, { causa: 'troll', total: 1 }]);
    const aviso = (await pedir(beto, 'GET', '/me/notificaciones')).body.notificaciones[0];
    assert.equal(aviso.tipo, 'valoracion');
    // The hate branch passes no data at all, so even the field that would hold the name is absent.
    assert.deepEqual(aviso.data, {});
  });

  it('a fav and a note carry the sender; blocked players cannot send; the tag needs an account', async () => {
    // The repeated reason is accepted and reduced to one, not refused; the count of two notices
    // below proves that this request went through.
    await pedir(ana, 'POST', '/me/enviar-valoracion', { tag: TAGS.cris, tipo: 'fav', causas: ['fairplay', 'fairplay'] });
    await pedir(ana, 'POST', '/me/enviar-valoracion', { tag: TAGS.cris, tipo: 'nota' });
    const avisos = (await pedir(cris, 'GET', '/me/notificaciones')).body.notificaciones;
    assert.equal(avisos.length, 2);
    for (const a of avisos) assert.equal(a.data.de, ana.usuario.usuario);
    // Notices come newest first, so index 1 is the fav, which was sent before the note.
    assert.match(avisos[1].titulo, new RegExp(ana.usuario.usuario));
    // In order: no reasons, a Fav reason on a hate, an unknown type, a well-formed tag that no
    // account has, and the sender's own tag.
    const casos: [unknown, number][] = [
      [{ tag: TAGS.cris, tipo: 'fav', causas: [] }, 400],
      [{ tag: TAGS.cris, tipo: 'hate', causas: ['fairplay'] }, 400],
      [{ tag: TAGS.cris, tipo: 'otro' }, 400],
      [{ tag: '#QQQQQQ', tipo: 'nota' }, 404],
      [{ tag: TAGS.ana, tipo: 'nota' }, 400],
    ];
    for (const [body, status] of casos) assert.equal((await pedir(ana, 'POST', '/me/enviar-valoracion', body)).status, status, JSON.stringify(body));
    await pedir(cris, 'POST', '/me/bloquear', { tag: TAGS.ana });
    assert.equal((await pedir(ana, 'POST', '/me/enviar-valoracion', { tag: TAGS.cris, tipo: 'fav', causas: ['equipo'] })).status, 403);
    // Lifted again because the later tests use the same accounts.
    await pedir(cris, 'POST', '/me/desbloquear', { tag: TAGS.ana });
  });

  it('a rating notice is written in the reader\'s language, its reasons in the windows\' order', async () => {
    // The reasons are sent in the opposite order to the one expected below, which shows that the
    // text follows a fixed order and not the request's.
    await pedir(beto, 'POST', '/me/enviar-valoracion', { tag: TAGS.ana, tipo: 'fav', causas: ['habilidoso', 'fairplay'] });
    await pedir(beto, 'POST', '/me/enviar-valoracion', { tag: TAGS.ana, tipo: 'hate', causas: ['afk', 'hacker'] });
    await pedir(beto, 'POST', '/me/enviar-valoracion', { tag: TAGS.ana, tipo: 'nota' });
    const b = beto.usuario.usuario;
    // Each row lists the note, the hate and the fav, the reverse of how they were sent. Without a
    // language header the text is Spanish, and 'en-GB' falls to plain English.
    const casos: [string | undefined, string[][]][] = [
      [undefined, [[`📝 ${b} te ha dejado una nota`, 'Mírala en tus mensajes'], ['Alguien ha dejado un Hate sobre ti', 'Hacker, AFK'], [`⭐ ${b} te ha dado un Fav`, 'Fair Play, Habilidoso']]],
      ['en-GB', [[`📝 ${b} left you a note`, 'See it in your messages'], ['Someone left a Hate on you', 'Hacker, AFK'], [`⭐ ${b} gave you a Fav`, 'Fair Play, Skilled']]],
      ['ja', [[`📝 ${b}さんからメモが届きました`, 'メッセージで確認してください'], ['誰かから「よくない」が届きました', 'チーター, 放置'], [`⭐ ${b}さんから「いいね」が届きました`, 'フェアプレー, うまい']]],
    ];
    for (const [idioma, textos] of casos) {
      // The same stored notices are read three times with only the header changed, so the language
      // is chosen on reading, not on sending.
      const r = await api(s.url, 'GET', '/me/notificaciones', { token: ana.token, headers: idioma ? { 'accept-language': idioma } : {} });
      assert.deepEqual(r.body.notificaciones.slice(0, 3).map((n: { titulo: string; cuerpo: string }) => [n.titulo, n.cuerpo]), textos, String(idioma));
    }
  });

  it('ratings, reports and toggles keep the Fav and Hate marks; clearing a report withdraws it', async () => {
    // Asks for two tags but looks at one; a tag without marks has no entry in the map, hence the
    // empty list.
    const marcas = async () => (await marcasDe(s.db, beto.usuario.id, [TAGS.ana, TAGS.cris])).get(TAGS.cris) ?? [];
    await pedir(beto, 'POST', '/me/valorar', { tag: TAGS.cris, causas: ['equipo'] });
    await pedir(beto, 'POST', '/me/reportar', { tag: TAGS.cris, causas: ['afk'] });
    // Rating sets 'amigo' and reporting sets 'reporte'; both can stand on the same player at once.
    assert.deepEqual(await marcas(), ['amigo', 'reporte']);
    await pedir(beto, 'DELETE', '/me/valorar', { tag: TAGS.cris });
    await pedir(beto, 'DELETE', '/me/reportar', { tag: TAGS.cris });
    assert.deepEqual(await marcas(), []);
    // Read by another account, to show that the report left the public count and not just beto's
    // own marks.
    assert.deepEqual((await pedir(ana, 'GET', `/player/${encodeURIComponent(TAGS.cris)}/reportes`)).body, []);
    await pedir(beto, 'POST', '/me/marcar', { tag: TAGS.cris, tipo: 'reporte', activo: true });
    assert.deepEqual(await marcas(), ['reporte']);
    assert.equal((await pedir(beto, 'POST', '/me/marcar', { tag: TAGS.cris, tipo: 'otro', activo: true })).status, 400);
    assert.equal((await pedir(beto, 'POST', '/me/valorar', { tag: 'no-es-tag', causas: ['equipo'] })).status, 400);
  });

  it('counts each reason once per reporting account, its newest report standing for the earlier ones', async () => {
    // A tag no account has: it can be reported, though a rating sent to it is refused.
    const sinCuenta = '#QQQQQQ';
    // For cris, ana's last report names only 'afk', so her earlier 'troll' no longer counts and
    // the one left is beto's: afk 1, troll 1. Adding up every report would give troll 3 and afk 2.
    const reportes: [Cuenta, string, string[]][] = [
      [ana, TAGS.cris, ['troll']],
      [ana, TAGS.cris, ['troll', 'afk']],
      [beto, TAGS.cris, ['troll']],
      [ana, TAGS.cris, ['afk']],
      [ana, sinCuenta, ['hacker']],
      [ana, sinCuenta, ['hacker', 'spam']],
    ];
    for (const [quien, tag, causas] of reportes) assert.equal((await pedir(quien, 'POST', '/me/reportar', { tag, causas })).status, 200);
    const conteo = async (tag: string) => (await pedir(beto, 'GET', `/player/${encodeURIComponent(tag)}/reportes`)).body;
    assert.deepEqual(await conteo(TAGS.cris), [{ causa: 'afk', total: 1 }, { causa: 'troll', total: 1 }]);
    assert.deepEqual(await conteo(sinCuenta), [{ causa: 'hacker', total: 1 }, { causa: 'spam', total: 1 }]);
    // The moderation team still has every one of them.
    const guardados = await s.db.selectFrom('reportes').select('id').where('tag', 'in', [TAGS.cris, sinCuenta]).execute();
    // Six reports, six rows: older ones are left out of the count but not deleted. The report beto
    // withdrew in the test before has no row here, or there would be seven.
    assert.equal(guardados.length, reportes.length);
  });

  it('only the addressee accepts or turns down a request; a block ends a friendship', async () => {
    await pedir(ana, 'POST', '/me/amigos/solicitar', { tag: TAGS.beto });
    const id = (await pedir(beto, 'GET', '/me/amigos')).body.recibidas[0].id;
    // Neither the sender of the request nor a stranger may accept it, and both get 404, as if it
    // didn't exist.
    for (const quien of [ana, cris]) assert.equal((await pedir(quien, 'POST', `/me/amigos/${id}/aceptar`)).status, 404);
    assert.deepEqual((await pedir(beto, 'POST', `/me/amigos/${id}/aceptar`)).body, { estado: 'amigos' });
    assert.equal((await pedir(ana, 'GET', '/me/amigos')).body.amigos.length, 1);
    await pedir(beto, 'POST', '/me/bloquear', { tag: TAGS.ana });
    // Read from ana's side: the block made by beto removes the friendship for both.
    assert.equal((await pedir(ana, 'GET', '/me/amigos')).body.amigos.length, 0);
    await pedir(beto, 'POST', '/me/desbloquear', { tag: TAGS.ana });
    await pedir(cris, 'POST', '/me/amigos/solicitar', { tag: TAGS.beto });
    const otra = (await pedir(beto, 'GET', '/me/amigos')).body.recibidas[0].id;
    assert.equal((await pedir(beto, 'POST', `/me/amigos/${otra}/rechazar`)).status, 200);
    // Turning a request down also takes it off the sender's list.
    assert.equal((await pedir(cris, 'GET', '/me/amigos')).body.enviadas.length, 0);
  });
});

/*
 * Exercises the account search and the club recipient list over HTTP against a running test
 * server, using accounts created once and shared by the tests. Tags and clubs are written straight
 * to the database instead of being linked through the API. Order matters: the last test stores a
 * block that hides one account, so the test expecting every name has to run before it.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, uniqueName, type TestServer } from '../../test/helpers.js';
import { MAX_RESULTADOS } from './buscar.js';

describe('account search and club recipients', () => {
  let s: TestServer;
  let yo: Awaited<ReturnType<typeof signUp>>;
  const p = uniqueName('b').slice(0, 6); // a prefix of this run
  // The first two names differ only at the character where an unescaped `_` would match both.
  const nombres = [`${p}_uno`, `${p}xuno`, `${p}xtres`, `${p}cuatro`];
  const ids: Record<string, number> = {};
  before(async () => {
    s = await startTestServer();
    yo = await signUp(s.url, `${p}yo`);
    for (const n of nombres) ids[n] = (await signUp(s.url, n)).usuario.id;
    await s.db.updateTable('cuentas').set({ bs_tag: '#2PP9Q', bs_club_tag: '#CLUB1' }).where('id', '=', ids[`${p}cuatro`]!).execute();
    // The caller joins the club too, so the recipient list can show that it leaves the caller out.
    await s.db.updateTable('cuentas').set({ bs_club_tag: '#CLUB1' }).where('id', 'in', [yo.usuario.id, ids[`${p}xtres`]!]).execute();
  });
  after(() => s.close());

  const buscar = (q: string) => api(s.url, 'GET', `/me/usuarios/buscar?q=${encodeURIComponent(q)}`, { token: yo.token });
  const nombresDe = (r: any) => r.body.usuarios.map((u: any) => u.usuario);

  it('takes % and _ literally', async () => {
    assert.deepEqual(nombresDe(await buscar(`${p}_`)), [`${p}_uno`]); // not "xuno"
    assert.deepEqual(nombresDe(await buscar(`${p}%`)), []); // no name holds a "%"
  });

  it('finds by name (never the caller) and by tag, with or without "#"', async () => {
    const todos = nombresDe(await buscar(p));
    assert.deepEqual([...todos].sort(), [...nombres].sort());
    // Both are beginnings of #2PP9Q, covering lower case and a missing "#".
    for (const q of ['#2pp9', '2PP9']) assert.deepEqual(nombresDe(await buscar(q)), [`${p}cuatro`], q);
    const r = await buscar(p);
    // The exact key set fails if a result starts exposing another account field.
    assert.deepEqual(Object.keys(r.body.usuarios[0]).sort(), ['bs_tag', 'icon_id', 'id', 'usuario']);
  });

  it('refuses a text under two characters and returns one page at most', async () => {
    assert.equal((await buscar('a')).status, 400);
    assert.equal((await api(s.url, 'GET', '/me/usuarios/buscar', { token: yo.token })).status, 400);
    const q = uniqueName('m').slice(0, 6);
    // Three accounts beyond the limit, so the page really is cut: 23 matches for 20 places.
    for (let i = 0; i < MAX_RESULTADOS + 3; i++) await signUp(s.url, `${q}${i}`);
    assert.equal((await buscar(q)).body.usuarios.length, MAX_RESULTADOS);
  });

  it('leaves out accounts blocked either way; club recipients are the same club but the caller', async () => {
    const club = await api(s.url, 'GET', '/me/club/destinatarios', { token: yo.token });
    assert.deepEqual(nombresDe(club).sort(), [`${p}cuatro`, `${p}xtres`].sort());
    // The other account blocks the caller here, the direction the caller did not choose.
    await s.db.insertInto('bloqueos').values({ cuenta_id: ids[`${p}xtres`]!, bloqueado_id: yo.usuario.id, creado_en: new Date().toISOString() }).execute();
    assert.ok(!nombresDe(await buscar(p)).includes(`${p}xtres`));
    assert.deepEqual(nombresDe(await api(s.url, 'GET', '/me/club/destinatarios', { token: yo.token })), [`${p}cuatro`]);
    assert.equal((await api(s.url, 'GET', '/me/club/destinatarios')).status, 401);
  });
});

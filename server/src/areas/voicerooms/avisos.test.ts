/*
 * Runs the real room routes on a test server and checks who gets a "club_voz" notice when someone
 * enters the club room. Three accounts of one club share a single sequence, so each check depends
 * on who the earlier steps left inside: `a` enters first and stays to the end.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';
import { avisosDePrueba, type Destinatario } from '../notices/fixture.js';

let s: TestServer;
let f: ReturnType<typeof avisosDePrueba>;
before(async () => {
  s = await startTestServer({ gameProvider: 'sim' });
  f = avisosDePrueba(s);
});
after(() => s.close());

describe('push notices of the club voice room', () => {
  it('"club_voz": a member entering the club room tells the members outside it', async () => {
    const club = '#8QQ';
    const [a, b, c] = [await f.cuenta(club), await f.cuenta(club), await f.cuenta(club)];
    const sala = (await api(s.url, 'GET', '/salas/club', { token: a.token })).body.sala;
    const entrar = (p: Destinatario) => api(s.url, 'POST', `/salas/${sala.id}/entrar`, { token: p.token });
    const salir = (p: Destinatario) => api(s.url, 'POST', `/salas/${sala.id}/salir`, { token: p.token });

    const [aviso] = await f.nuevos(b, () => entrar(a));
    assert.deepEqual(aviso!.datos, { tipo: 'club_voz', de: a.usuario });
    // `a` never left, so this entry only extends the stretch already open and counts as no new
    // arrival.
    assert.deepEqual(await f.nuevos(b, () => entrar(a)), [], 'already inside');
    assert.deepEqual(await f.avisosDe(a), [], 'never to the one entering');

    await entrar(b);
    assert.deepEqual(await f.nuevos(b, () => entrar(c)), [], 'inside the room already');
    // Both must be outside again: `b` inside or `c` re-entering would silence the notice by itself
    // and hide what the mute does.
    await salir(b);
    await salir(c);
    await f.prefs(b, { club_voz: 'always' });
    assert.deepEqual(await f.nuevos(b, () => entrar(c)), [], 'muted');
    await salir(c);
    await f.prefs(b, {});
    assert.equal((await f.porTag(b, '/me/bloquear', c.tag)).status, 200);
    assert.deepEqual(await f.nuevos(b, () => entrar(c)), [], 'a block');
  });

});

/*
 * Runs the tag linking routes against the simulated game: ask for an icon, set it in the game,
 * check it, then link. The order matters, because a link needs a challenge that the same account
 * passed for the same tag and that has not expired. The helpers carry out those steps, and the
 * tests leave one out, swap accounts or move the expiry to see each refusal. Server and players
 * are shared, and a linked tag stays taken, so the linking tests use different players.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';

let s: TestServer;
/**
 * Filled once by the before hook. Tests pick players by fixed index, and the club test searches
 * from 7 on; a new test that links a tag needs one that no other test links.
 */
let tags: string[] = [];

/**
 * Plays the part of the player changing the icon in the game. The tag must be encoded, because its
 * "#" would otherwise start a URL fragment and never be sent.
 */
async function cambiarIcono(tag: string, iconId: number) {
  const r = await fetch(`${s.url}/sim/players/${encodeURIComponent(tag)}/icon`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ iconId }),
  });
  assert.equal(r.status, 200);
}

/** Asks for an icon and, unless told otherwise, sets it in the simulated game. */
async function reto(token: string, tag: string, cambiar = true): Promise<number> {
  const r = await api(s.url, 'POST', '/player/verify-icon/init', { token, body: { tag } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  assert.ok(Number.isInteger(r.body.iconId));
  if (cambiar) await cambiarIcono(tag, r.body.iconId);
  return r.body.iconId;
}

/**
 * This and link return the raw answer without asserting on it, so that tests can also expect
 * refusals.
 */
const check = (token: string, tag: string) => api(s.url, 'POST', '/player/verify-icon/check', { token, body: { tag } });
const link = (token: string, tag: string) => api(s.url, 'POST', '/auth/linktag', { token, body: { tag } });

before(async () => {
  // The simulated game, whose controls stand for the player changing the icon.
  s = await startTestServer({ gameProvider: 'sim' });
  const r = await fetch(`${s.url}/sim/players`);
  tags = ((await r.json()) as Array<{ tag: string }>).map((p) => p.tag);
  // Eight players cover the fixed indexes 0 to 6 and leave at least one for the search that starts
  // at 7.
  assert.ok(tags.length >= 8);
});
after(() => s.close());

describe('account: tag linking proved by an icon change', () => {
  it('finds the player, proves the icon and links the tag', async () => {
    const a = await signUp(s.url);
    const tag = tags[0]!;
    // Typed in lower case with the letter o in place of 0: the server's form comes back.
    const found = await api(s.url, 'POST', '/player/link', { token: a.token, body: { tag: tag.toLowerCase().replace(/0/g, 'o') } });
    assert.equal(found.status, 200, JSON.stringify(found.body));
    assert.equal(found.body.tag, tag);
    assert.equal(typeof found.body.name, 'string');
    assert.equal(typeof found.body.trophies, 'number');

    // With false the icon is asked for but not set, so the first check must fail. A failed check
    // keeps the challenge, which is why the second one passes after the change without a new
    // request.
    const icono = await reto(a.token, tag, false);
    assert.notEqual(icono, found.body.iconId, 'never the icon the player already shows');
    assert.deepEqual((await check(a.token, tag)).body, { ok: false });
    await cambiarIcono(tag, icono);
    assert.deepEqual((await check(a.token, tag)).body, { ok: true });

    const linked = await link(a.token, tag);
    assert.equal(linked.status, 200, JSON.stringify(linked.body));
    // The link takes the icon from the stored challenge, so it equals the one that was asked for.
    assert.equal(linked.body.icon_id, icono);
    const me = await api(s.url, 'GET', '/auth/me', { token: a.token });
    assert.equal(me.body.usuario.bs_tag, tag);
    assert.equal(me.body.usuario.icon_id, icono);
    // The player's battles are stored with the link, before the app asks for any.
    const guardadas = await s.db.selectFrom('batallas').select('id').where('cuenta_id', '=', a.usuario.id).execute();
    assert.ok(guardadas.length > 0, 'battles stored at the link');

    const reg = await api(s.url, 'GET', '/usuarios/tags-registrados', { token: a.token });
    assert.equal(reg.status, 200);
    assert.ok(reg.body.includes(tag.slice(1)), 'upper case without "#"');
  });

  it('keeps the linked player\'s name, club and role, which the account registry shows', async () => {
    const a = await signUp(s.url);
    let perfil: Awaited<ReturnType<TestServer['built']['ctx']['juego']['jugador']>> | undefined;
    // Not every player need have a club, so this takes the first one with both a club and a role;
    // without both, the comparison at the end would have nothing to compare.
    for (const t of tags.slice(7)) {
      const p = await s.built.ctx.juego.jugador(t);
      if (p.club && p.clubRole) {
        perfil = p;
        break;
      }
    }
    assert.ok(perfil?.club, 'a simulated player in a club');
    await reto(a.token, perfil.tag);
    assert.deepEqual((await check(a.token, perfil.tag)).body, { ok: true });
    assert.equal((await link(a.token, perfil.tag)).status, 200);
    // The level is written straight to the account's row, and the same token then reads the
    // account list.
    await s.db.updateTable('cuentas').set({ staff_level: 9 }).where('id', '=', a.usuario.id).execute();
    const reg = await api(s.url, 'GET', '/admin/usuarios', { token: a.token });
    const fila = reg.body.usuarios.find((u: { usuario: string }) => u.usuario === a.usuario.usuario);
    // The expected values come from the profile read before the challenge. The icon has changed
    // since, so only name, club and role are compared.
    assert.deepEqual(
      [fila.bs_nombre, fila.bs_club_tag, fila.bs_club_nombre, fila.bs_club_role],
      [perfil.name, perfil.club.tag, perfil.club.name, perfil.clubRole],
    );
  });

  // Goes through three states without a pass: no challenge row, a row never checked, and a row
  // whose check failed. The link answers 403 to all of them.
  it('refuses a link without a passed challenge', async () => {
    const a = await signUp(s.url);
    const tag = tags[1]!;
    assert.equal((await link(a.token, tag)).status, 403, 'no challenge at all');
    await reto(a.token, tag, false);
    assert.equal((await link(a.token, tag)).status, 403, 'challenge asked for, not passed');
    assert.deepEqual((await check(a.token, tag)).body, { ok: false });
    assert.equal((await link(a.token, tag)).status, 403, 'check failed');
  });

  it('refuses a challenge passed by another account or for another tag', async () => {
    const a = await signUp(s.url);
    const b = await signUp(s.url);
    const [tag, otro] = [tags[2]!, tags[3]!];
    await reto(a.token, tag);
    assert.deepEqual((await check(a.token, tag)).body, { ok: true });
    assert.equal((await link(b.token, tag)).status, 403, "another account's challenge");
    // The challenge is looked up by account and tag together, so b has none here: the check calls
    // that a 400, while the link calls it a 403.
    assert.equal((await check(b.token, tag)).status, 400);
    assert.equal((await link(a.token, otro)).status, 403, 'another tag');
  });

  it('keeps one challenge per account and tag when two requests race', async () => {
    const a = await signUp(s.url);
    const tag = tags[6]!;
    // Both requests are sent before either is awaited, so they can overlap. The insert turns into
    // an update on the same account and tag, so both succeed and the later write's icon is the one
    // kept.
    const dos = await Promise.all([1, 2].map(() => api(s.url, 'POST', '/player/verify-icon/init', { token: a.token, body: { tag } })));
    assert.deepEqual(dos.map((r) => r.status), [200, 200]);
    const filas = await s.db.selectFrom('retos_icono').select('icon_id').where('cuenta_id', '=', a.usuario.id).execute();
    assert.equal(filas.length, 1);
  });

  it('refuses an expired challenge', async () => {
    const a = await signUp(s.url);
    const tag = tags[4]!;
    await reto(a.token, tag);
    // Moves the expiry one second into the past instead of waiting out the 30 minutes.
    await s.db.updateTable('retos_icono').set({ expira_en: new Date(Date.now() - 1000).toISOString() }).where('tag', '=', tag).execute();
    const r = await check(a.token, tag);
    assert.equal(r.status, 400);
    assert.match(r.body.error, /caducado/);
    // The expired check deleted the row, so this link fails for lack of a challenge. The second
    // half covers the other case, where the row exists and is passed and only its expiry refuses
    // the link.
    assert.equal((await link(a.token, tag)).status, 403);

    // Passed, then expired before the link.
    await reto(a.token, tag);
    assert.deepEqual((await check(a.token, tag)).body, { ok: true });
    await s.db.updateTable('retos_icono').set({ expira_en: new Date(Date.now() - 1000).toISOString() }).where('tag', '=', tag).execute();
    assert.equal((await link(a.token, tag)).status, 403);
  });

  it('refuses a tag linked to another account at every step', async () => {
    const a = await signUp(s.url);
    const b = await signUp(s.url);
    const tag = tags[5]!;
    // b passes the proof first, then a links the tag.
    await reto(b.token, tag);
    assert.deepEqual((await check(b.token, tag)).body, { ok: true });
    await reto(a.token, tag);
    assert.deepEqual((await check(a.token, tag)).body, { ok: true });
    assert.equal((await link(a.token, tag)).status, 200);

    // b's passed challenge is still there, since a link deletes only the linking account's own
    // challenges. That makes this a 409 for the taken tag and not a 403 for a missing proof. b had
    // to go first, as asking for an icon is also refused once a holds the tag.
    assert.equal((await link(b.token, tag)).status, 409);
    assert.equal((await api(s.url, 'POST', '/player/link', { token: b.token, body: { tag } })).status, 409);
    assert.equal((await api(s.url, 'POST', '/player/verify-icon/init', { token: b.token, body: { tag } })).status, 409);
  });

  it('validates tags against the game alphabet and needs a session', async () => {
    const a = await signUp(s.url);
    // Each value must fail at all four paths. Three of those paths count the request against the
    // account's brake before reading the tag, so 15 of these 20 requests use it up, plus the last
    // one of the test. A default limit below 16 would turn expected answers into 429.
    for (const tag of ['#ABC123', '../../x', '#2P P', '', '#']) {
      for (const path of ['/player/link', '/player/verify-icon/init', '/player/verify-icon/check', '/auth/linktag']) {
        const r = await api(s.url, 'POST', path, { token: a.token, body: { tag } });
        assert.equal(r.status, 400, `${path} ${tag}`);
        assert.equal(typeof r.body.error, 'string');
      }
    }
    // The tag is valid here, so the missing session is the only ground for refusal.
    assert.equal((await api(s.url, 'POST', '/player/link', { body: { tag: tags[0] } })).status, 401);
    assert.equal((await api(s.url, 'GET', '/usuarios/tags-registrados')).status, 401);
    // A well-formed tag of nobody.
    assert.equal((await api(s.url, 'POST', '/player/link', { token: a.token, body: { tag: '#2222222' } })).status, 404);
  });
});

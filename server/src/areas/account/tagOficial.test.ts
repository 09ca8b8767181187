// Tag linking with the official game API as the provider, against a local stand-in that answers
// in that API's format: what the app receives for each of its answers, and the icon proof.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';

const TAG = '#2PQ8';
let icono = 28000003;
let juego: http.Server;
let s: TestServer;
const pedidas: string[] = [];
/**
 * One key for each app server started here: the shared one and the one with the small budget.
 */
const CLAVES = ['Bearer clave-tag', 'Bearer clave-reparto'];
let juegoUrl = '';

function responder(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

before(async () => {
  juego = http.createServer((req, res) => {
    const url = req.url ?? '';
    pedidas.push(url);
    // A request without one of the two keys gets a 403, so the tests only pass if the app sends
    // its configured key as a bearer token.
    if (!CLAVES.includes(req.headers.authorization ?? '')) return responder(res, 403, { reason: 'accessDenied' });
    switch (url) {
      // The raw path is compared, so a tag sent without proper encoding would fall through to the
      // 404.
      case '/v1/players/%232PQ8':
        // Built anew for each request, so a change of icono shows in the very next answer. The
        // empty club object is this profile's way of having no club.
        return responder(res, 200, {
          tag: TAG,
          name: '<c4>Lince</c>',
          nameColor: '0xff1ba5f5',
          icon: { id: icono },
          trophies: 23456,
          highestTrophies: 24000,
          club: {},
          brawlers: [],
        });
      case '/v1/players/%23LLLL':
        return responder(res, 429, { reason: 'requestThrottled', message: 'Request was throttled' });
      case '/v1/players/%23GGGG':
        return responder(res, 503, { reason: 'inMaintenance' });
      default:
        return responder(res, 404, { reason: 'notFound' });
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => juego.listen(0, '127.0.0.1', r));
  juegoUrl = `http://127.0.0.1:${(juego.address() as AddressInfo).port}`;
  s = await startTestServer({ gameProvider: 'official', gameApiUrl: juegoUrl, gameApiKey: 'clave-tag', gameApiTimeoutMs: 2000 });
});

after(async () => {
  await s?.close();
  await new Promise<void>((r) => juego.close(() => r()));
});

describe('account: tag linking with the official game API', () => {
  it('gives the app a status and a clear error for each answer of the game', async () => {
    const a = await signUp(s.url);
    for (const [tag, status] of [
      ['#99999', 404],
      ['#LLLL', 429],
      ['#GGGG', 503],
    ] as const) {
      const r = await api(s.url, 'POST', '/player/link', { token: a.token, body: { tag } });
      assert.equal(r.status, status, tag);
      assert.equal(typeof r.body?.error, 'string', `${tag}: ${JSON.stringify(r.body)}`);
      // The text must be the app's own: none of the game's reason codes or raw HTTP wording may
      // reach the user.
      assert.ok(r.body.error.length > 0 && !/reason|HTTP|notFound|inMaintenance/.test(r.body.error), r.body.error);
    }

    const found = await api(s.url, 'POST', '/player/link', { token: a.token, body: { tag: '#2pq8' } });
    assert.equal(found.status, 200, JSON.stringify(found.body));
    assert.equal(found.body.tag, TAG);
    assert.equal(found.body.trophies, 23456);
    assert.equal(found.body.club, undefined, 'a profile with an empty club record has no club');
  });

  it('proves the icon against the profile as it is now, not a kept copy', async () => {
    const a = await signUp(s.url);
    // Reads the profile first, so that a copy with the old icon may be kept. A check that used
    // such a copy would answer false below.
    assert.equal((await api(s.url, 'POST', '/player/link', { token: a.token, body: { tag: TAG } })).status, 200);
    const init = await api(s.url, 'POST', '/player/verify-icon/init', { token: a.token, body: { tag: TAG } });
    assert.equal(init.status, 200, JSON.stringify(init.body));
    assert.notEqual(init.body.iconId, icono);

    // The player changes the icon in the game right after the challenge was read.
    icono = init.body.iconId;
    // Marks how many requests came before the check, so the slice below holds only those made from
    // then on.
    const antes = pedidas.length;
    const check = await api(s.url, 'POST', '/player/verify-icon/check', { token: a.token, body: { tag: TAG } });
    assert.deepEqual(check.body, { ok: true });
    assert.ok(pedidas.slice(antes).includes('/v1/players/%232PQ8'), 'the check asks the game again');

    const link = await api(s.url, 'POST', '/auth/linktag', { token: a.token, body: { tag: TAG } });
    assert.equal(link.status, 200, JSON.stringify(link.body));
    assert.equal(link.body.icon_id, icono);
  });
});

describe("account: tag linking and the game API's shared budget", () => {
  it("leaves the other accounts their share when one account keeps asking the game", async () => {
    // A budget of 6 game requests a minute for the whole server, 3 tag look-ups per account.
    const r = await startTestServer({
      gameProvider: 'official',
      gameApiUrl: juegoUrl,
      gameApiKey: 'clave-reparto',
      gameApiTimeoutMs: 2000,
      gameApiBudget: 6,
      authRateMax: 3,
    });
    try {
      const [a, b] = [await signUp(r.url), await signUp(r.url)];
      // The icon challenge reads the profile past every cache: each one is a request to the game.
      const replies = [];
      // The requests go one after another, so the order of the statuses is fixed: three pass and
      // the other five are stopped.
      for (let i = 0; i < 8; i++) {
        replies.push(await api(r.url, 'POST', '/player/verify-icon/init', { token: a.token, body: { tag: TAG } }));
      }
      // Only three of the eight reach the game, which leaves three of the budget of 6. Without the
      // limit per account, the first six would spend it all.
      assert.deepEqual(replies.map((x) => x.status), [200, 200, 200, 429, 429, 429, 429, 429]);
      // A 429 could also come from the game or its budget; this wording shows that the account's
      // own brake stopped the request.
      assert.match(replies[3]!.body.error, /Demasiados intentos/);

      // b has made no look-up yet, so its own count starts at zero although a has used up its
      // share.
      const otra = await api(r.url, 'POST', '/player/link', { token: b.token, body: { tag: TAG } });
      assert.equal(otra.status, 200, JSON.stringify(otra.body));
    } finally {
      await r.close();
    }
  });
});

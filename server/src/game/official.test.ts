/*
 * Runs the official client against a local HTTP server that records each request and picks its
 * answer from the path alone. The tests therefore check two things: what the client returns or
 * throws, and how many requests it sent to get there, which is how caching, retries and the budget
 * become visible. The request list, the failure counter and the client's per-key budgets are
 * shared state, reset before each test. The last group tests tag normalisation without the server.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ClienteOficial, reiniciarPresupuestos } from './official.js';
import { ErrorJuego, normalizarTag } from './provider.js';

// A stand-in for the game's API: answers its paths in its format, errors included.
interface Peticion {
  url: string;
  auth: string | undefined;
}
let peticiones: Peticion[] = [];
/**
 * How many more requests for #CUV8 answer 500 before the server recovers.
 */
let fallosPendientes = 0;
let server: http.Server;
let base = '';

const JUGADOR = {
  tag: '#2PP',
  name: 'Probador',
  nameColor: '0xffffffff',
  icon: { id: 28000012 },
  trophies: 12345,
  highestTrophies: 13000,
  club: { tag: '#YQ0J', name: 'Club Prueba' },
  brawlers: [{ id: 16000000, name: 'SHELLY', power: 11, rank: 25, trophies: 700, highestTrophies: 750, gadgets: [], starPowers: [] }],
};

function responder(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

before(async () => {
  server = http.createServer((req, res) => {
    peticiones.push({ url: req.url ?? '', auth: req.headers.authorization });
    const url = req.url ?? '';
    if (url.startsWith('/v1/players/%23CUV8')) {
      // The decrement runs on every request: with 1 pending, the first request gets 500 and the
      // second sees 0 and gets the profile.
      if (fallosPendientes-- > 0) return responder(res, 500, { reason: 'unknownException' });
      return responder(res, 200, { ...JUGADOR, tag: '#CUV8' });
    }
    switch (url) {
      case '/v1/players/%232PP':
        return responder(res, 200, JUGADOR);
      case '/v1/players/%232PP/battlelog':
        return responder(res, 200, { items: [{ battleTime: '20260101T203000.000Z', event: { id: 15000007, mode: 'gemGrab', map: 'Hard Rock Mine' }, battle: { mode: 'gemGrab', type: 'ranked', result: 'victory', duration: 120, trophyChange: 8, teams: [] } }], paging: { cursors: {} } });
      case '/v1/clubs/%23YQ0J/members':
        return responder(res, 200, { items: [{ tag: '#2PP', name: 'Probador', role: 'vicePresident', trophies: 12345, icon: { id: 28000012 } }], paging: { cursors: {} } });
      case '/v1/players/%2399999':
        return responder(res, 404, { reason: 'notFound' });
      case '/v1/players/%23LLLL':
        return responder(res, 429, { reason: 'requestThrottled' });
      case '/v1/players/%23GGGG':
        return responder(res, 503, { reason: 'inMaintenance' });
      case '/v1/brawlers':
        return responder(res, 200, { items: [{ id: 16000000, name: 'SHELLY', gadgets: [{ id: 23000255, name: 'FAST FORWARD' }], starPowers: [] }], paging: {} });
      default:
        return responder(res, 404, { reason: 'notFound' });
    }
  });
  // Port 0 lets the system choose a free port, so `base` is known only once listening has begun
  // and clients must be created inside the tests.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((r) => server.close(() => r())));

// Budgets live at module level under the API key, and nearly all clients here use the same key.
// Without the reset, requests of one test would count against the next, and a window opened with
// the real clock would mix with the fake one.
beforeEach(() => {
  peticiones = [];
  fallosPendientes = 0;
  reiniciarPresupuestos();
});

function cliente(extra: Partial<ConstructorParameters<typeof ClienteOficial>[0]> = {}): ClienteOficial {
  // `extra` is spread last, so a test can replace any default, such as the clock or the budget.
  return new ClienteOficial({ url: base, key: 'clave-prueba', timeoutMs: 2000, presupuesto: 100, ...extra });
}

async function codigoDe(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    // Any other error type fails the test, which holds the client to its promise of failing with
    // `ErrorJuego`.
    assert.ok(e instanceof ErrorJuego, String(e));
    return e.codigo;
  }
  // Placed after the `try`, since inside it the `catch` would swallow this failure and report it
  // as a wrong error type.
  assert.fail('expected a failure');
}

describe('official API client', () => {
  test('reads a profile with the key as a Bearer header, the tag as %23 and the role from the member list', async () => {
    const p = await cliente().jugador('#2pp');
    assert.equal(p.name, 'Probador');
    assert.equal(p.icon.id, 28000012);
    assert.equal(p.clubRole, 'vicePresident');
    // The order is fixed: the club's tag is known only from the profile, so the member list has to
    // come second.
    assert.deepEqual(peticiones.map((x) => x.url), ['/v1/players/%232PP', '/v1/clubs/%23YQ0J/members']);
    assert.ok(peticiones.every((x) => x.auth === 'Bearer clave-prueba'));
  });

  test('unwraps {items} lists', async () => {
    const log = await cliente().battlelog('2PP');
    assert.equal(log.length, 1);
    assert.equal(log[0]!.event.mode, 'gemGrab');
    const bs = await cliente().brawlers();
    assert.equal(bs[0]!.gadgets[0]!.id, 23000255);
  });

  test('maps the API failures to typed errors', async () => {
    const c = cliente();
    for (const [tag, codigo] of [
      ['#99999', 'noEncontrado'],
      ['#LLLL', 'limite'],
      ['#GGGG', 'noDisponible'],
    ] as const) {
      assert.equal(await codigoDe(c.jugador(tag)), codigo, tag);
    }
  });

  test('retries a 5xx once, and only once', async () => {
    fallosPendientes = 1;
    assert.equal((await cliente().jugador('#CUV8')).tag, '#CUV8');
    // Filtered by path because the successful profile also triggers a member list request, which
    // would make the total three.
    assert.equal(peticiones.filter((x) => x.url.startsWith('/v1/players/%23CUV8')).length, 2);

    peticiones = [];
    // More failures than the client will try: it stops after the second 500 with three still
    // pending.
    fallosPendientes = 5;
    assert.equal(await codigoDe(cliente().jugador('#CUV8')), 'noDisponible');
    assert.equal(peticiones.length, 2);
    // 503 counts as 5xx too: two requests, then unavailable.
    peticiones = [];
    await codigoDe(cliente().jugador('#GGGG'));
    assert.equal(peticiones.length, 2);
  });

  test('refuses a bad tag before any request is built', async () => {
    const c = cliente();
    // Each entry breaks the tag form in its own way: nothing left after the "#", letters outside
    // the alphabet, path or query characters, a different escape, an inner space. Trimming removes
    // spaces only at the ends.
    for (const tag of ['', '#', '#ABC', '#2PP/../clubs', '#2PP?x=1', '%2F2PP', '#2 PP']) {
      assert.equal(await codigoDe(c.jugador(tag)), 'tagInvalido', tag);
      assert.equal(await codigoDe(c.battlelog(tag)), 'tagInvalido', tag);
    }
    assert.equal(peticiones.length, 0);
  });

  test('keeps answers for a short while, and a fresh read skips the cache', async () => {
    let ahora = 1_000_000;
    const c = cliente({ ahora: () => ahora });
    await c.battlelog('#2PP');
    await c.battlelog('#2PP');
    assert.equal(peticiones.length, 1);
    // A fresh read skips the lookup but still stores its answer, replacing the earlier one.
    await c.battlelog('#2PP', { fresco: true });
    assert.equal(peticiones.length, 2);
    // Battle logs are kept for 30 000 ms, so an answer stored at 1 000 000 expires at 1 030 000
    // and the clock now reads 1 031 000.
    ahora += 31_000;
    await c.battlelog('#2PP');
    assert.equal(peticiones.length, 3);
  });

  test('failures are not cached', async () => {
    const c = cliente();
    await codigoDe(c.jugador('#99999'));
    await codigoDe(c.jugador('#99999'));
    assert.equal(peticiones.length, 2);
  });

  test('a spent request budget fails as rate-limited without a request', async () => {
    const c = cliente({ presupuesto: 2 });
    // `fresco` forces a real request each time; cached answers cost no budget. The count goes 0,
    // 1, 2, and the third call finds 2 of 2 used and throws before fetching.
    await c.battlelog('#2PP', { fresco: true });
    await c.battlelog('#2PP', { fresco: true });
    assert.equal(await codigoDe(c.battlelog('#2PP', { fresco: true })), 'limite');
    assert.equal(peticiones.length, 2);
  });

  test('a service that does not answer in time is unavailable', async () => {
    // Accepts the connection and never replies, so only the client's own 150 ms limit can end the
    // call. A time-out is not retried, unlike a 5xx.
    const lento = http.createServer(() => {});
    await new Promise<void>((r) => lento.listen(0, '127.0.0.1', r));
    try {
      const c = new ClienteOficial({ url: `http://127.0.0.1:${(lento.address() as AddressInfo).port}`, key: 'k', timeoutMs: 150, presupuesto: 10 });
      assert.equal(await codigoDe(c.brawlers()), 'noDisponible');
    } finally {
      // `close` waits for open connections to end, so the unanswered ones are cut first.
      lento.closeAllConnections();
      await new Promise<void>((r) => lento.close(() => r()));
    }
  });
});

describe('tags', () => {
  test('canonical form', () => {
    // In "#ygo9" the letter O becomes the digit 0, giving "#YG09". "#2P" has two characters where
    // three are the minimum, and "##2PP" fails because just one "#" is stripped.
    const casos: Array<[string, string | null]> = [
      ['#2pp', '#2PP'],
      ['2PP', '#2PP'],
      ['%232PP', '#2PP'],
      ['  #ygo9  ', '#YG09'],
      ['#AB', null],
      ['#ABC', null],
      ['#2P', null],
      ['##2PP', null],
    ];
    for (const [entrada, esperado] of casos) assert.equal(normalizarTag(entrada), esperado, entrada);
  });
});

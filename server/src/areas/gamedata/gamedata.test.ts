/*
 * Starts one test server, requests the game texts once in `before`, and lets the checks share that
 * body; only the last check sends a request of its own. The map checks compare the answer with the
 * app's catalogue, read as source text, so the two copies of ids and names cannot drift apart
 * unnoticed.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';

const IDIOMAS = ['es', 'en', 'pt', 'fr', 'de', 'ja'];
/**
 * Modes that must be present. Further modes in the answer are allowed, but they too need all six
 * languages.
 */
const CATALOGO = ['heist', 'gemGrab', 'brawlBall', 'bounty', 'deathmatch', 'airHockey', 'knockout', 'hotZone'];

/** The app's map catalogue (game/mapas.ts): id → English name. */
function catalogoApp(): Map<number, string> {
  const fuente = readFileSync(new URL('../../../../game/mapas.ts', import.meta.url), 'utf8');
  const mapa = new Map<number, string>();
  // An entry written in another layout, such as double quotes or another field order, is skipped
  // without an error; the size check on the catalogue catches that.
  for (const [, id, nombre] of fuente.matchAll(/\{ id: (\d+), name: '([^']+)', modo: '[^']+' \}/g)) mapa.set(Number(id), nombre!);
  return mapa;
}

function todosLosIdiomas(v: unknown): boolean {
  // An empty string counts as a missing translation.
  return typeof v === 'object' && v !== null && IDIOMAS.every((l) => typeof (v as any)[l] === 'string' && (v as any)[l] !== '');
}

describe('gamedata: GET /api/juego/textos', () => {
  let s: TestServer;
  let body: any;
  before(async () => {
    s = await startTestServer();
    const r = await api(s.url, 'GET', '/juego/textos');
    assert.equal(r.status, 200);
    body = r.body;
  });
  after(() => s.close());

  it('has a version and names every mode in the six languages', () => {
    assert.equal(typeof body.version, 'string');
    assert.ok(body.version.length > 0);
    for (const k of CATALOGO) assert.ok(body.modos[k], `mode ${k}`);
    for (const [k, v] of Object.entries(body.modos)) assert.ok(todosLosIdiomas(v), `mode ${k}`);
  });

  it('maps each map id to an English name that nombres localises', () => {
    const ids = Object.keys(body.mapas);
    assert.ok(ids.length >= 20);
    for (const id of ids) {
      assert.match(id, /^150\d{5}$/);
      const nombre = body.mapas[id];
      assert.ok(todosLosIdiomas(body.nombres[nombre]), `map ${id} ${nombre}`);
      assert.equal(body.nombres[nombre].en, nombre);
    }
  });

  it("uses the app catalogue's ids and names, so lookups by id and by name agree", () => {
    const catalogo = catalogoApp();
    // Pins the number of entries the pattern finds, so it changes whenever the catalogue gains or
    // loses a map.
    assert.equal(catalogo.size, 140);
    const nombresCatalogo = new Set([...catalogo.values()].map((n) => n.toLowerCase()));
    for (const [id, nombre] of Object.entries(body.mapas)) assert.equal(catalogo.get(Number(id)), nombre, `map ${id}`);
    const conId = new Set(Object.values(body.mapas));
    for (const nombre of Object.keys(body.nombres)) {
      // Lower case on both sides, so a name that differs from the catalogue only in capitals still
      // has to carry its id.
      if (!conId.has(nombre)) assert.ok(!nombresCatalogo.has(nombre.toLowerCase()), `${nombre} needs its catalogue id`);
    }
  });

  it('has the free texts with their placeholders', () => {
    assert.ok(todosLosIdiomas(body.textos.didadevoz));
    for (const l of IDIOMAS) assert.match(body.textos.didadevozFaltan[l], /\{\{n\}\}/);
  });

  it('answers without a session and gives the same version each time', async () => {
    // A token that is no session must not turn this public route into a 401.
    const again = await api(s.url, 'GET', '/juego/textos', { token: 'not-a-token' });
    assert.equal(again.status, 200);
    assert.equal(again.body.version, body.version);
  });
});

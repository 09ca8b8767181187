/*
 * Checks that error replies come in the request's language. The first group calls the translation
 * functions directly and scans the server's sources, so a Spanish error text written without a
 * translation fails here. The second group shares one running server and sends it requests it must
 * refuse, through the `api` helper, through `fetch` and over bare TCP sockets, the last because an
 * HTTP client would not send such broken requests. Replies are compared by status and by the whole
 * body, which must hold `error` and nothing else.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { api, signUp, startTestServer, type TestServer } from './test/helpers.js';
import { ERRORES_COMUNES, idiomaDeCabecera, traducirError, unirTablas } from './errores.js';
import { areas } from './areas/index.js';

/**
 * Root of the source scan below, and the base that shortens the paths in its failure list.
 */
const SRC = path.dirname(fileURLToPath(import.meta.url));

describe('error texts: the language of a request', () => {
  it('picks the preferred one of the six languages, Spanish when none fits', () => {
    // In 'zh-CN, de;q=0.5, fr;q=0.7' the first entry is none of the six, de sets the best q to 0.5
    // and fr beats it with 0.7. In 'en;q=0, de' a q of 0 never exceeds the starting 0, so en is
    // refused, and de counts as 1 for having no q.
    const casos: [string | undefined, string][] = [
      [undefined, 'es'],
      ['', 'es'],
      ['en-US,en;q=0.9', 'en'],
      ['zh-CN, de;q=0.5, fr;q=0.7', 'fr'],
      ['pt-BR', 'pt'],
      ['JA', 'ja'],
      ['zh, ko;q=0.8', 'es'],
      ['*', 'es'],
      ['de;q=0.2, es;q=0.9', 'es'],
      ['en;q=0, de', 'de'],
    ];
    for (const [cabecera, idioma] of casos) assert.equal(idiomaDeCabecera(cabecera), idioma, String(cabecera));
  });

  it('translates a known text, also with a field named after it, and leaves unknown ones alone', () => {
    // The merge itself is part of the check: it throws when two areas translate the same Spanish
    // text differently.
    const t = unirTablas([ERRORES_COMUNES, ...Object.values(areas).map((a) => a.errores ?? {})]);
    assert.equal(traducirError(t, 'Tag no válido', 'de'), 'Ungültiger Tag');
    assert.equal(traducirError(t, 'Tag no válido', 'es'), 'Tag no válido');
    // The text before the parentheses is looked up on its own, and the field name is put back
    // untranslated.
    assert.equal(traducirError(t, 'Valor no válido (notif_prefs.mencion)', 'en'), 'Invalid value (notif_prefs.mencion)');
    assert.equal(traducirError(t, 'Algo nuevo', 'ja'), 'Algo nuevo');
    // A name every plain object inherits must not pass for a table entry; the lookups count own
    // keys only.
    assert.equal(traducirError(t, 'toString', 'en'), 'toString');
    // The two entries differ in `en` alone, which is enough for the merge to refuse them.
    assert.throws(() => unirTablas([{ a: { en: 'A', pt: 'A', fr: 'A', de: 'A', ja: 'A' } }, { a: { en: 'B', pt: 'A', fr: 'A', de: 'A', ja: 'A' } }]));
  });

  it('has every Spanish error text the server writes in every table language', () => {
    const t = unirTablas([ERRORES_COMUNES, ...Object.values(areas).map((a) => a.errores ?? {})]);
    for (const [es, trad] of Object.entries(t)) {
      // The type already demands the five languages, so what is left to catch here is a blank
      // translation.
      for (const [idioma, texto] of Object.entries(trad)) assert.ok(texto.trim(), `${es} lacks ${idioma}`);
    }
    // The literal texts of the sources: error constants, httpError calls, schema messages.
    const patrones = [
      /\bERR_[A-Z_]+ = '([^']+)'/g,
      /httpError\(\d+, '([^']+)'\)/g,
      /\berror: '([^']+)'/g,
      /\bmessage: '([^']+)'/g,
    ];
    // Gathered over the whole scan, so one failed run lists every untranslated text with its file.
    const faltan: string[] = [];
    const leer = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) {
          // Test folders and test files are left out: the texts quoted there, such as 'Algo
          // nuevo', may lack a translation on purpose.
          if (e.name !== 'test') leer(p);
        } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) {
          const fuente = fs.readFileSync(p, 'utf8');
          for (const re of patrones) {
            // `matchAll` needs the `g` flag and works on a copy of the pattern, so no search
            // position carries over from one file to the next.
            for (const m of fuente.matchAll(re)) {
              const texto = m[1]!;
              // An unknown text comes back unchanged, which is how a missing one is noticed. A
              // text whose English is identical to its Spanish would be listed too.
              if (traducirError(t, texto, 'en') === texto) faltan.push(`${path.relative(SRC, p)}: ${texto}`);
            }
          }
        }
      }
    };
    leer(SRC);
    assert.deepEqual(faltan, []);
  });
});

describe('error texts: replies in the request language', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it('answers failures in the language asked for, and in Spanish by default', async () => {
    const a = await signUp(s.url);
    // The name of an existing account with another password, so the refusal is about the
    // credentials and not the form of the input.
    const mal = { usuario: a.usuario.usuario, password: 'no-es-esta' };
    const casos: [Record<string, string>, string][] = [
      [{}, 'Usuario o contraseña incorrectos'],
      [{ 'accept-language': 'en-GB,en;q=0.9' }, 'Wrong username or password'],
      [{ 'accept-language': 'de' }, 'Benutzername oder Passwort falsch'],
      [{ 'accept-language': 'zh-TW' }, 'Usuario o contraseña incorrectos'],
    ];
    for (const [headers, error] of casos) {
      const r = await api(s.url, 'POST', '/auth/login', { body: mal, headers });
      assert.deepEqual([r.status, r.body], [401, { error }]);
    }
    // The reply names the refused field, so this covers the "text (field)" form through a real
    // request.
    const ja = await api(s.url, 'PATCH', '/me/preferencias', {
      token: a.token,
      body: { dm_privacidad: 'nadie' },
      headers: { 'accept-language': 'ja' },
    });
    assert.deepEqual([ja.status, ja.body], [400, { error: '無効な値です (dm_privacidad)' }]);
    const fr = await api(s.url, 'GET', '/auth/me', { token: 'x'.repeat(43), headers: { 'accept-language': 'fr-CA' } });
    assert.deepEqual([fr.status, fr.body], [401, { error: 'Session non valide' }]);
  });

  it('answers refused input with a text of the tables, never the words of the parser or of Fastify', async () => {
    const a = await signUp(s.url);
    // Sends the body exactly as given, so it can be broken JSON or empty. A reply that is not JSON
    // makes `r.json()` reject and fails the test.
    const crudo = async (ruta: string, init: RequestInit) => {
      const r = await fetch(s.url + ruta, init);
      return { status: r.status, body: await r.json() };
    };
    const json = { 'content-type': 'application/json' };
    // Each request is wrapped in a function, so it is sent only when the loop reaches it.
    const casos: [string, () => Promise<{ status: number; body: unknown }>, string][] = [
      ['en', () => api(s.url, 'DELETE', '/me/notificaciones/abc', { token: a.token, headers: { 'accept-language': 'en' } }), 'Invalid notice'],
      // Schemas that give no text of their own for a field: the common text, with the field.
      ['de', () => api(s.url, 'POST', '/me/dms/abrir', { token: a.token, body: { usuario_id: 'x' }, headers: { 'accept-language': 'de' } }), 'Ungültige Daten (usuario_id)'],
      ['es', () => api(s.url, 'POST', '/me/bandeja-chats/borrar', { token: a.token, body: { ids: [0] } }), 'Datos no válidos (ids.0)'],
      // What Fastify refuses before any route runs, and what a route's own JSON schema refuses.
      ['ja', () => crudo('/api/auth/login', { method: 'POST', headers: { ...json, 'accept-language': 'ja' }, body: '{nope' }), 'データが無効です'],
      ['pt', () => crudo('/api/auth/login', { method: 'POST', headers: { ...json, 'accept-language': 'pt' }, body: '' }), 'Dados inválidos'],
      ['fr', () => crudo('/ranks/' + 'a'.repeat(400), { headers: { 'accept-language': 'fr' } }), 'Données non valides'],
    ];
    for (const [idioma, pedir, error] of casos) {
      const r = await pedir();
      assert.deepEqual([r.status, r.body], [400, { error }], `${idioma}: ${error}`);
    }
  });

  it('answers what never reaches a route the same way: cut bodies, the parser, Fastify, plugins, the socket transport', async () => {
    const port = Number(new URL(s.url).port);
    // The raw request is written, the writing side closed when `cerrar` (the body ends there), and
    // the whole reply read until the server closes.
    const crudo = (peticion: string, cerrar: boolean) =>
      new Promise<string>((resolve, reject) => {
        const c = net.connect(port, '127.0.0.1', () => {
          c.write(peticion);
          if (cerrar) c.end();
        });
        let salida = '';
        // Decoding on the stream keeps a Japanese character whole when its bytes arrive in two
        // chunks.
        c.setEncoding('utf8');
        c.on('data', (b: string) => (salida += b));
        // The promise settles on close, so a request that leaves the connection open needs
        // `Connection: close` unless the server hangs up by itself.
        c.on('close', () => resolve(salida));
        c.on('error', reject);
        // `reject` runs before the close event that `destroy` causes, so a silent server fails the
        // case instead of resolving with partial text.
        setTimeout(() => (c.destroy(), reject(new Error(`no reply to ${peticion.split('\r\n')[0]}`))), 5000);
      });
    // Leaves out the final line break; each request adds the blank line that ends its headers.
    const cab = (idioma: string, ...otras: string[]) => ['Host: x', `Accept-Language: ${idioma}`, ...otras].join('\r\n');
    const json = 'Content-Type: application/json';
    // The first body announces 100 bytes and sends 11; the chunk size 10 is hexadecimal, so 16
    // bytes are due and 5 come. The 413 case declares 2,000,000 bytes but sends two, so the
    // refusal must rest on the declared length. The two requests without Accept-Language expect
    // Spanish.
    const casos: [string, string, boolean, number, string][] = [
      ['a body cut before its Content-Length', `POST /api/auth/login HTTP/1.1\r\n${cab('en', json, 'Content-Length: 100')}\r\n\r\n{"usuario":`, true, 400, 'Invalid data'],
      ['a body cut mid-chunk', `POST /api/auth/login HTTP/1.1\r\n${cab('de', json, 'Transfer-Encoding: chunked')}\r\n\r\n10\r\n{"usu`, true, 400, 'Ungültige Daten'],
      ['a chunk size that is not one', `POST /api/auth/login HTTP/1.1\r\n${cab('pt', json, 'Transfer-Encoding: chunked')}\r\n\r\nzz\r\n{}`, false, 400, 'Dados inválidos'],
      ['a request line that is not one', 'NADA\r\n\r\n', false, 400, 'Datos no válidos'],
      ['a header block too large', `GET /api/auth/me HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`, false, 431, 'Cabeceras demasiado grandes'],
      ['a URL Fastify cannot decode', `GET /api/%zz HTTP/1.1\r\n${cab('fr', 'Connection: close')}\r\n\r\n`, false, 400, 'Données non valides'],
      ['a body over the size limit', `POST /api/auth/login HTTP/1.1\r\n${cab('ja', json, 'Content-Length: 2000000', 'Connection: close')}\r\n\r\n{}`, false, 413, 'リクエストが大きすぎます'],
      ['a malformed preflight', `OPTIONS /api/auth/login HTTP/1.1\r\n${cab('en', 'Connection: close')}\r\n\r\n`, false, 400, 'Invalid data'],
      ['an unknown path', `GET /api/nada HTTP/1.1\r\n${cab('de', 'Connection: close')}\r\n\r\n`, false, 404, 'Nicht gefunden'],
      ['an unknown socket transport', `GET /socket.io/?EIO=4&transport=nope HTTP/1.1\r\n${cab('en', 'Connection: close')}\r\n\r\n`, false, 400, 'Invalid data'],
      ['an unknown socket session', `POST /socket.io/?EIO=4&transport=polling&sid=nope HTTP/1.1\r\n${cab('pt', 'Content-Length: 1', 'Connection: close')}\r\n\r\nx`, false, 400, 'Dados inválidos'],
      ['a refused socket upgrade', `GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\n${cab('fr', 'Connection: Upgrade', 'Upgrade: websocket')}\r\n\r\n`, false, 400, 'Données non valides'],
    ];
    for (const [caso, peticion, cerrar, status, error] of casos) {
      const r = await crudo(peticion, cerrar);
      // The defaults turn an empty reply into a failed match that prints the case, not a type
      // error.
      const [cabeceras = '', cuerpo = ''] = r.split('\r\n\r\n');
      assert.match(cabeceras, new RegExp(`^HTTP/1\\.1 ${status} `), `${caso}: ${r}`);
      assert.match(cabeceras, /content-type: application\/json/i, caso);
      // The body is parsed as it came off the wire, so a chunked reply would fail here.
      assert.deepEqual(JSON.parse(cuerpo), { error }, caso);
    }
  });
});

/*
 * Starts real test servers and checks over HTTP and sockets what the app as a whole promises:
 * serving the web app, error replies, input checks, CORS and the log. Each group starts its own
 * server, either once in `before` for tests that share it or inside a test that closes it in
 * `finally`. The log tests hand the server a stream that gathers its lines in an array, then read
 * them back as JSON. One test starts no server and scans the source files instead.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { api, connectSocket, signUp, startTestServer, TEST_ANSWER, type TestServer } from './test/helpers.js';
import { onAuthed, setPresence } from './realtime.js';

describe('app: web app and errors', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    // A throwaway web folder with one page and one asset, so the expected texts below depend on no
    // real build.
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-web-'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Zerava</title>');
    await fs.mkdir(path.join(webDir, 'assets'));
    await fs.writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log("zerava")');
    // The callback adds a route that throws; the 500 test below needs its message to prove that
    // the text stays out of the reply.
    s = await startTestServer({ webDir }, ({ app }) => {
      app.get('/api/test/boom', async () => {
        throw new Error('secret detail');
      });
    });
  });
  // The server closes before its folder is removed, so it never serves from a missing one.
  after(async () => {
    await s.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  // A path with no file behind it gets the index page, so a client-side address like /draft/AB12CD
  // opens directly. Under /api/ an unknown path stays a JSON 404, and a path that merely begins
  // like the socket's is still a page.
  for (const [p, status, contains] of [
    ['/', 200, '<title>Zerava</title>'],
    ['/assets/app.js', 200, 'console.log'],
    ['/draft/AB12CD', 200, '<title>Zerava</title>'],
    ['/api/nada', 404, '"error":"No encontrado"'],
    ['/socket.io-nope/x', 200, '<title>Zerava</title>'],
  ] as const) {
    it(`GET ${p} → ${status}`, async () => {
      const res = await fetch(s.url + p);
      assert.equal(res.status, status);
      assert.ok((await res.text()).includes(contains));
    });
  }

  it('serves nothing outside the web folder', async () => {
    for (const raw of ['/../../../../etc/passwd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc%2fpasswd']) {
      // `http.request` sends the path as written. `fetch` would resolve the dot segments first,
      // the %2e%2e form included, and the server would never see them.
      const text = await new Promise<string>((resolve, reject) => {
        const req = http.request(s.url + '/', { path: raw }, (res) => {
          let data = '';
          res.on('data', (c) => (data += c));
          res.on('end', () => resolve(data));
        });
        req.on('error', reject);
        req.end();
      });
      // Only the content counts here: the index page and an error reply both pass, as long as no
      // account line of the system file comes back.
      assert.doesNotMatch(text, /root:/, raw);
    }
  });

  it('answers other methods on unknown paths with 404 JSON, in the reader\'s language', async () => {
    // With no language given the answer is Spanish; the second row shows that a regional tag such
    // as en-GB picks English.
    for (const [idioma, error] of [
      [undefined, 'No encontrado'],
      ['en-GB,en;q=0.9', 'Not found'],
      ['ja', '見つかりません'],
    ] as const) {
      // The same path answers a GET with the index page when a web folder is set, so it is the
      // method that makes this a 404.
      const res = await fetch(s.url + '/draft/AB12CD', { method: 'POST', headers: idioma ? { 'accept-language': idioma } : {} });
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { error }, idioma);
    }
  });

  it('answers a body that is not JSON with 400 {error}', async () => {
    const res = await fetch(s.url + '/api/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    assert.equal(res.status, 400);
    assert.equal(typeof (await res.json()).error, 'string');
  });

  it('takes a body-less POST labelled as a form as having no body, and refuses a real form', async () => {
    // Both requests carry the same content type and differ in having a body: the empty one gets as
    // far as a 404 for the route, the filled one stops at 415.
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const vacio = await fetch(s.url + '/api/auth/me', { method: 'POST', headers: form });
    assert.equal(vacio.status, 404, 'reaches routing instead of failing on the media type');
    const lleno = await fetch(s.url + '/api/auth/login', { method: 'POST', headers: form, body: 'usuario=a&password=b' });
    assert.equal(lleno.status, 415);
    assert.equal(typeof (await lleno.json()).error, 'string');
  });

  it('answers an unexpected failure with 500 and no detail, in the reader\'s language', async () => {
    const r = await api(s.url, 'GET', '/test/boom');
    assert.equal(r.status, 500);
    // The comparison is exact, so any added field, such as the thrown message, fails the test.
    assert.deepEqual(r.body, { error: 'Error interno' });
    const en = await fetch(s.url + '/api/test/boom', { headers: { 'accept-language': 'en' } });
    assert.deepEqual(await en.json(), { error: 'Internal error' });
  });
});

describe('app: without a web app', () => {
  it('answers unknown paths with 404 JSON', async () => {
    // No `webDir` is given, so the path that gave the index page above now has nothing to fall
    // back on.
    const s = await startTestServer();
    try {
      const res = await fetch(s.url + '/draft/AB12CD');
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { error: 'No encontrado' });
    } finally {
      await s.close();
    }
  });
});

describe('app: text input with a NUL character', () => {
  // PostgreSQL refuses U+0000 in text and SQLite would keep it: either way it is bad input.
  let s: TestServer;
  let token: string;
  // One server and one signed-up user serve the whole group, so the last test can look for traces
  // of all the requests before it.
  before(async () => {
    s = await startTestServer();
    ({ token } = await signUp(s.url));
  });
  after(() => s.close());

  // JSON can carry U+0000 as an escape, so the body parses and the refusal has to come from the
  // check of the values.
  const nul = 'a\u0000b';
  // The rows put the character in different places, down to a value nested inside `notif_prefs`.
  // The last column says whether the request carries the user's token.
  for (const [method, ruta, body, conSesion] of [
    ['POST', '/auth/login', { usuario: nul, password: 'secreto-1' }, false],
    [
      'POST',
      '/auth/registro',
      { usuario: 'nulo_en_pregunta', password: 'secreto-1', preguntaSecreta: nul, respuestaSecreta: TEST_ANSWER, aceptaTerminos: true },
      false,
    ],
    ['POST', '/auth/verificar-tag', { usuario: nul, tag: '#2PP' }, false],
    ['POST', '/auth/reset-password', { usuario: nul, tag: '#2PP', respuestaSecreta: TEST_ANSWER, nuevaPassword: 'secreto-2' }, false],
    ['POST', '/me/moderacion', { body: nul }, true],
    ['POST', '/me/push-token', { token: nul }, true],
    ['PATCH', '/me/preferencias', { notif_prefs: { nuevo: nul } }, true],
  ] as const) {
    it(`${method} ${ruta} → 400 {error}`, async () => {
      const r = await api(s.url, method, ruta, { body, token: conSesion ? token : undefined });
      assert.equal(r.status, 400, JSON.stringify(r.body));
      assert.equal(typeof r.body.error, 'string');
    });
  }

  // Relies on the table's requests having run first on this server. The login repeats the name and
  // password of the sign-up row: keep the two in step, or the 401 would prove nothing.
  it('stores nothing of a refused request', async () => {
    const datos = await api(s.url, 'GET', '/me/exportar', { token });
    assert.deepEqual(datos.body.account.moderacion, []);
    assert.equal(datos.body.dispositivos_push, 0);
    assert.deepEqual(datos.body.preferencias.notif_prefs, {});
    const login = await api(s.url, 'POST', '/auth/login', { body: { usuario: 'nulo_en_pregunta', password: 'secreto-1' } });
    assert.equal(login.status, 401, 'the sign-up made no account');
  });
});

describe('app: another origin (CORS_ORIGIN)', () => {
  it('allows every method the app sends in the preflight, for the allowed origin only', async () => {
    const s = await startTestServer({ corsOrigin: 'http://127.0.0.1:19006' });
    try {
      // One preflight per method, because the browser asks about the method it is going to use.
      for (const metodo of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
        const res = await fetch(`${s.url}/api/me/preferencias`, {
          method: 'OPTIONS',
          headers: {
            origin: 'http://127.0.0.1:19006',
            'access-control-request-method': metodo,
            'access-control-request-headers': 'authorization,content-type,accept-language',
          },
        });
        assert.equal(res.status, 204, metodo);
        assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
        // The list is split before the look-up, so the method has to match a whole entry and not a
        // part of one.
        assert.ok(res.headers.get('access-control-allow-methods')?.split(/,\s*/).includes(metodo), metodo);
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      }
      // Only the port differs from the allowed origin, which is enough to make it another one.
      // Without the allow-origin header a browser blocks the call.
      const ajeno = await fetch(`${s.url}/api/me/preferencias`, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:9999', 'access-control-request-method': 'PATCH' },
      });
      assert.equal(ajeno.headers.get('access-control-allow-origin'), null);
    } finally {
      await s.close();
    }
  });
});

describe('app: the log', () => {
  it('writes one line per request with its route pattern, status and time, and no secret', async () => {
    const lineas: string[] = [];
    const destinoLog = new Writable({
      write(trozo, _enc, listo) {
        // A chunk may hold several lines and ends in a newline; the filter drops the empty piece
        // that `split` leaves, which `JSON.parse` would choke on.
        lineas.push(...String(trozo).split('\n').filter(Boolean));
        listo();
      },
    });
    const s = await startTestServer({ logLevel: 'info' }, ({ app }) => {
      // The error itself carries a body with a password and a nested token, so logging the error
      // object whole would show them.
      app.post('/api/test/eco', async () => {
        throw Object.assign(new Error('boom'), { body: { password: 'eco-password', nested: { token: 'eco-token' } } });
      });
    }, { destinoLog });
    try {
      const { token, usuario, password } = await signUp(s.url);
      // Starts with the 201 of the sign-up, which `signUp` sends itself; the loop adds the other
      // statuses in order, so index i here matches index i of `rutas`.
      const estados = [201];
      for (const [metodo, ruta, body] of [
        ['POST', '/auth/login', { usuario: usuario.usuario, password }],
        // A secret in the query of a URL.
        ['GET', `/chats/general/messages?desde=${encodeURIComponent(TEST_ANSWER)}`, undefined],
        ['POST', '/auth/reset-password', { usuario: usuario.usuario, respuestaSecreta: TEST_ANSWER, nuevaPassword: 'otra-secreta-1' }],
        ['POST', '/test/eco', undefined],
      ] as const) {
        estados.push((await api(s.url, metodo, ruta, { token, body })).status);
      }
      // Other lines share the stream, so only the request lines are compared.
      const peticiones = lineas.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
      const vistas = peticiones.map((l) => [l.metodo, l.ruta, l.status, typeof l.ms]);
      const rutas = ['/api/auth/registro', '/api/auth/login', '/api/chats/:room/messages', '/api/auth/reset-password', '/api/test/eco'];
      // Each logged status must equal the one the client got, in the order of the calls. Index 2
      // is the only GET; its route shows `:room` instead of the room's name, and no query.
      assert.deepEqual(vistas, rutas.map((r, i) => [i === 2 ? 'GET' : 'POST', r, estados[i], 'number']));
      assert.equal(estados[4], 500);
      // The search covers the whole log, error lines included, and not just the request lines.
      const todo = lineas.join('\n');
      for (const secreto of [token, password, TEST_ANSWER, 'otra-secreta-1', 'eco-password', 'eco-token']) {
        assert.ok(!todo.includes(secreto), `the log shows ${secreto}`);
      }
    } finally {
      await s.close();
    }
  });

  it('writes the failures of sockets and background work as error lines with their stack, hidden secrets and the level', async () => {
    // The same failures run at two levels: at 'info' they must appear, at 'fatal' the error lines
    // must stay out.
    for (const [nivel, escribe] of [
      ['info', true],
      ['fatal', false],
    ] as const) {
      const lineas: string[] = [];
      const s = await startTestServer({ logLevel: nivel }, ({ io, ctx }) => {
        io.on('connection', (socket) =>
          onAuthed(ctx, socket, 'test:roto', async () => {
            // The extra `token` on the error is the secret looked for at the end; the message
            // itself is expected in the stack.
            throw Object.assign(new Error('el manejador se rompió'), { token: 'token-del-error' });
          }),
        );
        // This listener throws on a presence change, which `setPresence` below causes.
        ctx.presence.escuchar(() => {
          throw new Error('el oyente se rompió');
        });
      }, { destinoLog: registroEn(lineas) });
      try {
        const { token, usuario } = await signUp(s.url);
        const socket = await connectSocket(s.url, token);
        setPresence(s.built.ctx, usuario.id, 'available');
        // The handler throws, yet the caller still gets an acknowledgement, with the general error
        // text. Without one, the wait ends in a timeout after 5 seconds.
        const respuesta = await socket.timeout(5000).emitWithAck('test:roto');
        assert.deepEqual(respuesta, { error: 'Error interno' });
        socket.disconnect();
        // 50 is the logger's number for the level 'error'.
        const errores = lineas.map((l) => JSON.parse(l)).filter((l) => l.level === 50);
        if (!escribe) {
          assert.deepEqual(errores, [], nivel);
          // `continue` still passes through `finally`, so this round's server is closed too.
          continue;
        }
        const roto = errores.find((l) => l.msg === 'socket handler failed');
        assert.equal(roto?.evento, 'test:roto');
        // The pattern wants a line break and an "at" after the message: a real stack with frames,
        // not the message alone.
        assert.match(roto?.err?.stack ?? '', /el manejador se rompió\n\s+at /);
        const oyente = errores.find((l) => l.msg === 'presence listener failed');
        assert.match(oyente?.err?.stack ?? '', /el oyente se rompió\n\s+at /);
        assert.ok(!lineas.join('\n').includes('token-del-error'));
      } finally {
        await s.close();
      }
    }
  });

  it('no line of the server is written but through its logger', async () => {
    // This test's own folder is the root of the scan, so moving the file changes what is checked.
    const raiz = path.dirname(fileURLToPath(import.meta.url));
    const fuera: string[] = [];
    const leer = async (dir: string) => {
      for (const e of await fs.readdir(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) {
          // Folders named test are skipped at any depth, and so are the .test.ts files below: they
          // may print.
          if (e.name !== 'test') await leer(p);
        } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) {
          const lineas = (await fs.readFile(p, 'utf8')).split('\n');
          lineas.forEach((l, i) => {
            // Lines that begin as a comment do not count. Each hit is kept as path:line, with 1
            // added to the zero-based index, so a failed comparison with [] names the places.
            if (/\bconsole\.\w+\(/.test(l) && !/^\s*(\/\/|\*)/.test(l)) fuera.push(`${path.relative(raiz, p)}:${i + 1}`);
          });
        }
      }
    };
    await leer(raiz);
    assert.deepEqual(fuera, []);
  });
});

/**
 * Gathers the log in the caller's array, one entry per line. `listo` must be called after each
 * chunk, or the stream would hand over no further one.
 */
function registroEn(lineas: string[]) {
  return new Writable({
    write(trozo, _enc, listo) {
      lineas.push(...String(trozo).split('\n').filter(Boolean));
      listo();
    },
  });
}

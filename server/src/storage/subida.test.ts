/*
 * Sends a truncated multipart form to three upload routes of one running test server, as a
 * signed-up user, and expects the same 400 answer from each.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../test/helpers.js';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

describe('uploads', () => {
  it('answer 400 to a multipart body cut off before its end, on every upload route', async () => {
    const { token } = await signUp(s.url);
    assert.equal((await api(s.url, 'POST', '/muro/aceptar-normas', { token })).status, 200);
    const limite = 'zzlimite';
    // The file part begins and the body stops: no closing boundary.
    const cortado = `--${limite}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n0000`;
    for (const ruta of ['/chats/general/adjunto', '/muro/posts', '/muro/portada']) {
      // Plain `fetch`, since the `api` helper would JSON-encode the body and overwrite the
      // multipart content type.
      const r = await fetch(`${s.url}/api${ruta}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${limite}` },
        body: cortado,
      });
      assert.equal(r.status, 400, ruta);
      // The status alone proves little: `leerFormulario` also throws 400 for a missing file or an
      // unaccepted type, with texts its caller supplies.
      assert.deepEqual(await r.json(), { error: 'Datos no válidos' }, ruta);
    }
  });
});

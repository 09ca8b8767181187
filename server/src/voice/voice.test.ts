/*
 * Exercises voice tokens over HTTP: a test server gets an extra path that hands the signed-in
 * account to `tokenDeVoz`, and the tests read its answers. Tokens are signed and verified locally
 * with the shared secret, so the address in the settings need not lead anywhere.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { TokenVerifier } from 'livekit-server-sdk';
import { loadSettings } from '../config.js';
import { requireUser } from '../auth/index.js';
import { api, signUp, startTestServer } from '../test/helpers.js';
import { tokenDeVoz } from './index.js';

const CLAVES = {
  LIVEKIT_URL: 'wss://voz.example.test',
  LIVEKIT_API_KEY: 'clave-prueba',
  LIVEKIT_API_SECRET: 'secreto-de-prueba-suficientemente-largo',
};

/** A server with a token path of the kind later areas add, for the room "sala-<id>". */
async function conRutaDeVoz(overrides: Parameters<typeof startTestServer>[0]) {
  return startTestServer(overrides, ({ app }) => {
    app.post<{ Params: { id: string } }>('/api/prueba/:id/token-voz', { preHandler: requireUser }, (req) =>
      tokenDeVoz(app.ctx.settings, req.cuenta, `sala-${req.params.id}`),
    );
  });
}

describe('voice tokens', () => {
  it('a minted token names the account as identity and grants the room of its path', async () => {
    const s = loadSettings(CLAVES);
    const srv = await conRutaDeVoz({ livekitUrl: s.livekitUrl, livekitApiKey: s.livekitApiKey, livekitApiSecret: s.livekitApiSecret });
    try {
      const { token, usuario } = await signUp(srv.url);
      const r = await api(srv.url, 'POST', '/prueba/42/token-voz', { token });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.url, CLAVES.LIVEKIT_URL);
      // Verifying checks the signature before giving the claims; the account name travels as the
      // subject, `sub`.
      const claims = await new TokenVerifier(CLAVES.LIVEKIT_API_KEY, CLAVES.LIVEKIT_API_SECRET).verify(r.body.token);
      assert.equal(claims.sub, usuario.usuario);
      assert.equal(claims.video?.room, 'sala-42');
      assert.equal(claims.video?.roomJoin, true);
      // The same token must fail under another secret, which shows that the check above depends on
      // the key.
      await assert.rejects(new TokenVerifier(CLAVES.LIVEKIT_API_KEY, 'otro-secreto-cualquiera-muy-largo').verify(r.body.token));
    } finally {
      await srv.close();
    }
  });

  it('answers 503 with an error text while the voice server is not configured', async () => {
    // An address alone is not enough: `vozConfigurada` wants all three settings, and an empty
    // string counts as absent.
    const srv = await conRutaDeVoz({ livekitUrl: CLAVES.LIVEKIT_URL, livekitApiKey: '', livekitApiSecret: '' });
    try {
      const { token } = await signUp(srv.url);
      const r = await api(srv.url, 'POST', '/prueba/1/token-voz', { token });
      assert.equal(r.status, 503);
      assert.equal(typeof r.body.error, 'string');
      // Without a session the answer is 401 even here, because `requireUser` runs before the
      // handler looks at the voice settings.
      assert.equal((await api(srv.url, 'POST', '/prueba/1/token-voz')).status, 401);
    } finally {
      await srv.close();
    }
  });
});

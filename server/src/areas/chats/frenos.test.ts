/*
 * Checks the limit on messages per account by posting to a server started with a bound of 3 per
 * minute.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';

describe('chats: messages per account and window', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ chatRateMax: 3, chatRateWindowMs: 60_000 });
  });
  after(() => s.close());

  it('refuses the messages past the bound with 429, and counts each account apart', async () => {
    const [a, b] = [await signUp(s.url), await signUp(s.url)];
    const enviar = (t: string, n: number) => api(s.url, 'POST', '/chats/general/messages', { token: t, body: { body: `hola ${n}` } });
    const estados = [];
    // Each post is awaited before the next, so the order is fixed: i = 0, 1 and 2 are stored and i
    // = 3 exceeds the bound.
    for (let i = 0; i < 4; i++) estados.push((await enviar(a.token, i)).status);
    assert.deepEqual(estados, [201, 201, 201, 429]);
    // Still inside the same window, so this is refused too, now with the English text.
    const r = await api(s.url, 'POST', '/chats/general/messages', { token: a.token, body: { body: 'otra' }, headers: { 'accept-language': 'en' } });
    assert.match(r.body.error, /too fast/);
    assert.equal((await enviar(b.token, 0)).status, 201);
  });
});

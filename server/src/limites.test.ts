// What an account or a room may hold at most holds when many requests arrive at once: twenty
// concurrent requests against each limit, on whichever database the suite runs on.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { api, signUp, startTestServer, type TestServer } from './test/helpers.js';
import { crearSala } from './areas/match/salas.js';

type U = Awaited<ReturnType<typeof signUp>>;
/**
 * Above the room left in each test (10 objectives, 7 seats, 10 gallery entries, 4 room places, 10
 * creators), so every burst has both accepted and refused requests. The expected 409 counts are 20
 * minus that room and change with this number.
 */
const A_LA_VEZ = 20;

/** A stand-in of the video platform that knows one channel per handle, with no videos. */
async function plataforma(): Promise<{ url: string; close: () => Promise<void> }> {
  const srv = http.createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    const json = (o: unknown) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(o));
    if (u.pathname.endsWith('/channels')) {
      // One leading @ or UC is dropped, so a lookup by handle and a later one by the returned id
      // lead to the same channel.
      const clave = (u.searchParams.get('forHandle') ?? u.searchParams.get('id') ?? '').replace(/^@|^UC/, '');
      const id = `UC${clave.padStart(22, '0')}`.slice(0, 24);
      return json({ items: [{ id, snippet: { title: clave }, contentDetails: { relatedPlaylists: { uploads: `UU${clave}` } } }] });
    }
    json({ items: [] });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before building the URL.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(srv.address() as AddressInfo).port}/youtube/v3`, close: () => new Promise((r) => srv.close(() => r())) };
}

/** The statuses of the requests, sorted, and how many of each. */
function cuenta(statuses: number[]): Record<number, number> {
  const n: Record<number, number> = {};
  // [201, 409, 201] gives { 201: 2, 409: 1 }. An unexpected status, such as a 500, adds a key of
  // its own and so fails the comparison.
  for (const s of statuses) n[s] = (n[s] ?? 0) + 1;
  return n;
}

describe('count limits under concurrent requests', () => {
  let s: TestServer;
  let yt: Awaited<ReturnType<typeof plataforma>>;
  let otros: U[];

  before(async () => {
    // The platform starts first because the server's settings need its URL.
    yt = await plataforma();
    s = await startTestServer({ youtubeApiUrl: yt.url, youtubeApiKey: 'clave-prueba', chatRateMax: 1000 });
    // Shared by the draft session and match room tests, where each request must come from a
    // different account.
    otros = await Promise.all(Array.from({ length: A_LA_VEZ }, () => signUp(s.url)));
  });
  after(async () => {
    // Either may be unset when the setup failed halfway.
    await s?.close();
    await yt?.close();
  });

  it('keeps an account at 10 objectives', async () => {
    const a = await signUp(s.url);
    const body = { type: 'ladder', modes: ['heist'], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: true, schedule_days: null, schedule_start: null, schedule_end: null };
    // All requests are started before any answer is awaited, so they compete for the same ten
    // places.
    const r = await Promise.all(Array.from({ length: A_LA_VEZ }, () => api(s.url, 'POST', '/me/objectives', { token: a.token, body })));
    assert.deepEqual(cuenta(r.map((x) => x.status)), { 201: 10, 409: 10 });
    assert.ok(r.filter((x) => x.status === 409).every((x) => x.body.error === 'Has alcanzado el máximo de objetivos'));
    // The statuses alone would not show an extra row; the stored list is counted too.
    assert.equal((await api(s.url, 'GET', '/me/objectives', { token: a.token })).body.length, 10);
  });

  it('seats at most 8 in a draft session, each on a place of its own', async () => {
    const host = await signUp(s.url);
    const sesion = (await api(s.url, 'POST', '/draft-sessions', { token: host.token, body: {} })).body as { id: number; codigo: string };
    const r = await Promise.all(otros.map((u) => api(s.url, 'POST', `/draft-sessions/${sesion.codigo}/entrar`, { token: u.token })));
    // The host already holds one of the 8 places, so 7 of the 20 get in and 13 are refused.
    assert.deepEqual(cuenta(r.map((x) => x.status)), { 200: 7, 409: 13 });
    assert.ok(r.filter((x) => x.status === 409).every((x) => x.body.error === 'La sesión está llena'));
    const plazas = await s.db.selectFrom('draft_participantes').select('orden').where('sesion_id', '=', sesion.id).execute();
    assert.equal(plazas.length, 8);
    // The set drops repeated places: two members sharing one would leave it with 7.
    assert.equal(new Set(plazas.map((p) => p.orden)).size, 8, 'no two members on one place');
  });

  it('keeps a gallery at 50 entries', async () => {
    const a = await signUp(s.url);
    const guardar = (valor: string) => api(s.url, 'POST', '/me/galeria', { token: a.token, body: { tipo: 'hashtag', valor } });
    // Filled one by one up to 40, with values that differ from those of the burst, so exactly 10
    // places remain for the 20 requests.
    for (let i = 0; i < 40; i++) assert.equal((await guardar(`previo${i}`)).status, 200);
    const r = await Promise.all(Array.from({ length: A_LA_VEZ }, (_, i) => guardar(`nuevo${i}`)));
    assert.deepEqual(cuenta(r.map((x) => x.status)), { 200: 10, 409: 10 });
    assert.equal((await api(s.url, 'GET', '/me/galeria', { token: a.token })).body.hashtags.length, 50);
  });

  it('lets at most 5 into a match room', async () => {
    const a = await signUp(s.url);
    const { sala } = await crearSala(s.built.ctx, a.usuario, null, []);
    for (const u of otros) {
      // All 20 invitations are accepted although the room cannot seat everyone: the limit is met
      // on joining, not on inviting.
      const inv = await api(s.url, 'POST', `/match/sala/${sala.id}/invitar`, { token: a.token, body: { destinatario_id: u.usuario.id } });
      assert.equal(inv.status, 200, JSON.stringify(inv.body));
    }
    const r = await Promise.all(otros.map((u) => api(s.url, 'POST', `/match/sala/${sala.id}/unirse`, { token: u.token })));
    // The creator is a member already, so 4 joins fill the room to 5 and 16 are refused.
    assert.deepEqual(cuenta(r.map((x) => x.status)), { 200: 4, 409: 16 });
    assert.ok(r.filter((x) => x.status === 409).every((x) => x.body.error === 'La sala está llena'));
    const miembros = await s.db.selectFrom('salas_match_miembros').select('cuenta_id').where('sala_id', '=', sala.id).execute();
    assert.equal(miembros.length, 5);
  });

  it('keeps an account at 50 followed creators', async () => {
    const a = await signUp(s.url);
    const seguir = (n: string) => api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: `https://www.youtube.com/@canal${n}` } });
    // Each follow names another handle, which the platform above answers with another channel id;
    // 40 leave room for 10 more.
    for (let i = 0; i < 40; i++) assert.equal((await seguir(`p${i}`)).status, 201);
    const r = await Promise.all(Array.from({ length: A_LA_VEZ }, (_, i) => seguir(`n${i}`)));
    assert.deepEqual(cuenta(r.map((x) => x.status)), { 201: 10, 409: 10 });
    assert.ok(r.filter((x) => x.status === 409).every((x) => x.body.error === 'Has llegado al máximo de creadores'));
    assert.equal((await api(s.url, 'GET', '/mis-creadores', { token: a.token })).body.length, 50);
  });
});

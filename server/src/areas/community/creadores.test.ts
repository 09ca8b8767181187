import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import { leerDireccionCanal } from './youtube.js';
import { revisarCreadores } from './creadores.js';
import { avisosNoEnviados } from '../../push/index.js';
import { clienteYoutube } from './youtube.js';
import { clienteTwitch, leerCanalTwitch } from './twitch.js';

/** A local stand-in of the video platform's API; `trampa` counts requests to an address given by a user. */
interface Plataforma {
  url: string;
  /**
   * Each request received, refused ones included, so a test can prove that none was made.
   */
  pedidas: URL[];
  /**
   * Newest first: the uploads answer takes the first two.
   */
  videos: { id: string; titulo: string; embeddable?: boolean }[];
  /**
   * One switch for every channel: the search answer does not look at which one was asked about.
   */
  directo: boolean;
  close(): Promise<void>;
}

async function plataforma(): Promise<Plataforma> {
  // The second video is marked as not embeddable; one without the field counts as embeddable.
  const p: Plataforma = { url: '', pedidas: [], videos: [{ id: 'vid_AAAAAA1', titulo: 'Primero' }, { id: 'vid_AAAAAA0', titulo: 'Anterior', embeddable: false }], directo: false, close: async () => {} };
  const srv = http.createServer((req, res) => {
    // `req.url` holds only path and query, so URL needs some base to parse it; the host is not
    // used.
    const u = new URL(req.url ?? '/', 'http://x');
    p.pedidas.push(u);
    const json = (o: unknown) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(o));
    if (u.searchParams.get('key') !== 'clave-prueba') return res.writeHead(403).end('{}');
    if (u.pathname.endsWith('/channels')) {
      // No match is a 200 with an empty list, not an error status; the route has to turn that into
      // its 404.
      if (u.searchParams.get('forHandle') === '@nadie') return json({ items: [] });
      // Recognised by handle and by id, so the same channel comes back whichever way it is asked
      // for. Its description puts a Twitch page that is not a channel first, so the reader has to
      // go past `directory` to reach Twitchero_TV.
      if (u.searchParams.get('forHandle') === '@twitchero' || u.searchParams.get('id') === 'UCtttttttttttttttttttttt') {
        const description = 'Directos: https://www.twitch.tv/directory y sobre todo https://www.twitch.tv/Twitchero_TV · www.youtube.com';
        return json({ items: [{ id: 'UCtttttttttttttttttttttt', snippet: { title: 'Twitchero', description }, contentDetails: { relatedPlaylists: { uploads: 'UUtt' } } }] });
      }
      // Any other handle or id gets this same channel, which is why a second handle ends in a 409
      // further down.
      return json({ items: [{ id: 'UCaaaaaaaaaaaaaaaaaaaaaa', snippet: { title: 'Canal Pro' }, contentDetails: { relatedPlaylists: { uploads: 'UUaaaa' } } }] });
    }
    // At most two videos, the ones that end up in `yt_video_id` and `yt_video_id_2`.
    if (u.pathname.endsWith('/playlistItems')) return json({ items: p.videos.slice(0, 2).map((v) => ({ snippet: { title: v.titulo, resourceId: { videoId: v.id } } })) });
    // Answers for all its videos whatever ids were asked for, so the caller has to match them by
    // id.
    if (u.pathname.endsWith('/videos')) return json({ items: p.videos.map((v) => ({ id: v.id, status: { embeddable: v.embeddable !== false } })) });
    if (u.pathname.endsWith('/search')) return json({ items: p.directo ? [{ id: { videoId: 'x' } }] : [] });
    res.writeHead(404).end('{}');
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server is
  // listening.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  p.url = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/youtube/v3`;
  p.close = () => new Promise((r) => srv.close(() => r()));
  return p;
}

/** A local stand-in of the streaming platform: its token service and its live streams. */
interface Streaming {
  /**
   * The bare origin: the test adds /helix and /auth itself, since one server plays both services.
   */
  url: string;
  /** Every request, with its body (token requests) or headers (API requests). */
  pedidas: { url: URL; cuerpo: string; clientId?: string; auth?: string }[];
  /**
   * Logins in lower case, compared exactly with the `user_login` values of a request.
   */
  vivos: Set<string>;
  /**
   * Tokens handed out so far; the number is also part of the latest token's text.
   */
  tokens: number;
  /** The API refuses the token this many times more. */
  rechazar: number;
  close(): Promise<void>;
}

async function streaming(): Promise<Streaming> {
  const p: Streaming = { url: '', pedidas: [], vivos: new Set(), tokens: 0, rechazar: 0, close: async () => {} };
  const srv = http.createServer((req, res) => {
    let cuerpo = '';
    req.on('data', (c) => (cuerpo += c));
    // The request is handled only once its body is complete, because the log and the token check
    // both need the whole of it.
    req.on('end', () => {
      const u = new URL(req.url ?? '/', 'http://x');
      p.pedidas.push({ url: u, cuerpo, clientId: req.headers['client-id'] as string, auth: req.headers.authorization });
      const json = (o: unknown, st = 200) => res.writeHead(st, { 'content-type': 'application/json' }).end(JSON.stringify(o));
      if (req.method === 'POST' && u.pathname === '/auth/oauth2/token') {
        const f = new URLSearchParams(cuerpo);
        // The credentials are read from the form body alone; sent in the address they would be
        // refused with a 400.
        if (f.get('client_id') !== 'id-prueba' || f.get('client_secret') !== 'secreto-prueba' || f.get('grant_type') !== 'client_credentials') return json({}, 400);
        p.tokens++;
        // Tokens are tok1, tok2 and so on, and only the latest is accepted, so issuing a new one
        // makes the one before it invalid.
        return json({ access_token: `tok${p.tokens}`, expires_in: 3600, token_type: 'bearer' });
      }
      if (req.method === 'GET' && u.pathname === '/helix/streams') {
        // `rechazar` goes down only when client id and token are right, as `||` stops at the first
        // true part. Set to 1, the first good request is refused (1 > 0, leaving 0) and the next
        // passes (0 > 0 is false, leaving -1). It keeps falling below zero, so a test sets it
        // afresh instead of adding to it.
        if (req.headers['client-id'] !== 'id-prueba' || req.headers.authorization !== `Bearer tok${p.tokens}` || p.rechazar-- > 0) return json({}, 401);
        // A login that is not live is simply missing from the answer; nothing marks it as offline.
        const data = u.searchParams.getAll('user_login').filter((l) => p.vivos.has(l)).map((l) => ({ user_login: l, type: 'live' }));
        return json({ data, pagination: {} });
      }
      json({}, 404);
    });
  });
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}`;
  p.url = base;
  p.close = () => new Promise((r) => srv.close(() => r()));
  return p;
}

let s: TestServer;
let yt: Plataforma;
let trampa: http.Server;
/**
 * Requests that reached the server whose address a user submits as a channel; it must stay at 0.
 */
let trampaPedidas = 0;
let trampaUrl = '';

before(async () => {
  yt = await plataforma();
  trampa = http.createServer((_q, r) => {
    trampaPedidas++;
    r.end('{}');
  });
  await new Promise<void>((r) => trampa.listen(0, '127.0.0.1', r));
  trampaUrl = `http://127.0.0.1:${(trampa.address() as AddressInfo).port}`;
  s = await startTestServer({ youtubeApiUrl: yt.url, youtubeApiKey: 'clave-prueba', creadoresCadaMs: 60_000 });
});
after(async () => {
  await s.close();
  await yt.close();
  await new Promise<void>((r) => trampa.close(() => r()));
});

describe('followed creators', () => {
  it('takes only the address of a channel page', () => {
    const casos: [string, unknown][] = [
      ['https://www.youtube.com/@CanalPro', { handle: 'CanalPro' }],
      ['youtube.com/@CanalPro/videos', { handle: 'CanalPro' }],
      ['https://m.youtube.com/channel/UCaaaaaaaaaaaaaaaaaaaaaa', { id: 'UCaaaaaaaaaaaaaaaaaaaaaa' }],
      ['https://youtube.com/user/viejo', { usuario: 'viejo' }],
      ['https://www.youtube.com/watch?v=abcdefghijk', null],
      ['https://youtu.be/abcdefghijk', null],
      ['https://youtube.com.evil.example/@CanalPro', null],
      ['https://evil.example/@CanalPro', null],
      ['https://user:pw@www.youtube.com/@CanalPro', null],
      ['https://www.youtube.com:8443/@CanalPro', null],
      ['ftp://www.youtube.com/@CanalPro', null],
      ['javascript:alert(1)', null],
      ['https://www.youtube.com/@CanalPro/../../x', null],
      ['https://www.youtube.com/c/Nombre', null],
      ['', null],
    ];
    // The address is the assertion message, so a failure names its case. The refused ones cover
    // look-alike hosts, a user and password, a port, other schemes, video links and /c/ names; the
    // one with `..` resolves to /x, which is no channel page.
    for (const [url, esperado] of casos) assert.deepEqual(leerDireccionCanal(url), esperado, url);
  });

  it('refuses anything but a channel address without asking anyone, and adds a channel through the API', async () => {
    const a = await signUp(s.url);
    // The log is shared by the file, so the test compares against the count at this point rather
    // than against zero.
    const antes = yt.pedidas.length;
    // The first two have a valid channel path on another host: a right path alone must not be
    // enough.
    for (const url of [`${trampaUrl}/@CanalPro`, `${trampaUrl}/channel/UCaaaaaaaaaaaaaaaaaaaaaa`, 'https://www.youtube.com/watch?v=abcdefghijk', 'nada']) {
      const r = await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url } });
      assert.equal(r.status, 400, url);
    }
    assert.equal(trampaPedidas, 0, 'the given address is never fetched');
    assert.equal(yt.pedidas.length, antes, 'a refused address costs no API request');

    // This address is well formed, so it does reach the API, and the empty answer becomes a 404.
    assert.equal((await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://www.youtube.com/@nadie' } })).status, 404);
    // The spaces around the address are there on purpose: they are trimmed, not refused.
    const r = await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: '  https://www.youtube.com/@CanalPro ' } });
    assert.equal(r.status, 201);
    // The handle goes to the API with its '@', although the address reader returns it without one.
    assert.equal(yt.pedidas.find((u) => u.pathname.endsWith('/channels') && u.searchParams.get('forHandle') === '@CanalPro')?.searchParams.get('key'), 'clave-prueba');
    assert.deepEqual(
      [r.body.nombre, r.body.yt_video_id, r.body.yt_titulo, r.body.yt_embeddable, r.body.yt_video_id_2, r.body.yt_en_directo, r.body.dismissed_videos],
      ['Canal Pro', 'vid_AAAAAA1', 'Primero', true, 'vid_AAAAAA0', false, []],
    );
    // The same channel by id instead of by handle: a repeat is judged by the channel found, not by
    // the address typed.
    assert.equal((await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://youtube.com/channel/UCaaaaaaaaaaaaaaaaaaaaaa' } })).status, 409);

    // Dismissing and removing touch only the own list.
    const b = await signUp(s.url);
    // `b` does not follow this creator, so the removal is a 404 and must leave the list of `a`
    // alone.
    assert.equal((await api(s.url, 'DELETE', `/mis-creadores/${r.body.id}/video/vid_AAAAAA1`, { token: b.token })).status, 404);
    assert.equal((await api(s.url, 'DELETE', `/mis-creadores/${r.body.id}/video/vid_AAAAAA1`, { token: a.token })).status, 200);
    const lista = await api(s.url, 'GET', '/mis-creadores', { token: a.token });
    assert.deepEqual(lista.body.map((c: any) => [c.id, c.dismissed_videos]), [[r.body.id, ['vid_AAAAAA1']]]);
    // The order given is kept across loads.
    const segundo = await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://youtube.com/@otro_canal' } });
    assert.equal(segundo.status, 409, 'the stand-in answers every handle with the same channel');
    await s.db.insertInto('creadores').values({ yt_channel_id: 'UCbbbbbbbbbbbbbbbbbbbbbb', nombre: 'Otro', uploads: 'UUbb', revisado_en: new Date().toISOString() }).execute();
    const otro = await s.db.selectFrom('creadores').select('id').where('yt_channel_id', '=', 'UCbbbbbbbbbbbbbbbbbbbbbb').executeTakeFirstOrThrow();
    await s.db.insertInto('creadores_seguidos').values({ cuenta_id: a.usuario.id, creador_id: otro.id, orden: 5, creado_en: new Date().toISOString() }).execute();
    const ids = async () => (await api(s.url, 'GET', '/mis-creadores', { token: a.token })).body.map((c: any) => c.id);
    assert.deepEqual(await ids(), [r.body.id, otro.id]);
    // 999999 is not in the list of `a`: an unknown id is skipped and the rest are still reordered.
    assert.equal((await api(s.url, 'POST', '/mis-creadores/orden', { token: a.token, body: { ids: [otro.id, r.body.id, 999999] } })).status, 200);
    assert.deepEqual(await ids(), [otro.id, r.body.id]);
    await api(s.url, 'DELETE', `/mis-creadores/${otro.id}`, { token: a.token });
    assert.equal((await api(s.url, 'DELETE', `/mis-creadores/${r.body.id}`, { token: b.token })).status, 404);
    assert.equal((await api(s.url, 'DELETE', `/mis-creadores/${r.body.id}`, { token: a.token })).status, 200);
    assert.deepEqual((await api(s.url, 'GET', '/mis-creadores', { token: a.token })).body, []);
    assert.equal((await api(s.url, 'GET', '/mis-creadores')).status, 401);
  });

  it('says the server is not set up for creators when it has no key for the video platform', async () => {
    // The key is fixed when a server starts, so this case needs a server and an account of its
    // own.
    const sinClave = await startTestServer({ youtubeApiUrl: yt.url, youtubeApiKey: '' });
    try {
      const a = await signUp(sinClave.url);
      // The error text follows the request's language, so asking for English makes the exact
      // sentence below predictable.
      const r = await api(sinClave.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://www.youtube.com/@CanalPro' }, headers: { 'accept-language': 'en' } });
      assert.deepEqual([r.status, r.body], [503, { error: 'This server is not set up to follow creators' }]);
    } finally {
      await sinClave.close();
    }
  });

  it('a run finds a new video and a live stream and tells the followers', async () => {
    const a = await signUp(s.url);
    // A follower who muted creators' videos hears of neither by push.
    const mudo = await signUp(s.url);
    // Here 'always' silences instead of allowing: the push list of this account is expected to be
    // empty below, for the live stream as well as for the video.
    await api(s.url, 'PATCH', '/me/preferencias', { token: mudo.token, body: { notif_prefs: { creador_video: 'always' } } });
    // Starts from one known video, so 'Nuevo' is the only one the later run can find.
    yt.videos = [{ id: 'vid_AAAAAA1', titulo: 'Primero' }];
    const r = await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://www.youtube.com/@CanalPro' } });
    assert.equal(r.status, 201);
    // A second account can add the same channel; the 409 is only for an account that already
    // follows it.
    assert.equal((await api(s.url, 'POST', '/mis-creadores', { token: mudo.token, body: { url: 'https://www.youtube.com/@CanalPro' } })).status, 201);
    const cliente = clienteYoutube(s.settings);
    // Not due yet: asked less than the interval ago.
    await s.db.updateTable('creadores').set({ revisado_en: new Date().toISOString() }).execute();
    assert.equal(await revisarCreadores(s.built.ctx, cliente), 0);
    yt.videos = [{ id: 'vid_BBBBBB2', titulo: 'Nuevo' }, { id: 'vid_AAAAAA1', titulo: 'Primero' }];
    yt.directo = true;
    // The epoch makes a row overdue. The update has no filter, so it reaches every creator in the
    // table, which is why the next check asks for at least one and not an exact count.
    await s.db.updateTable('creadores').set({ revisado_en: new Date(0).toISOString() }).execute();
    assert.ok((await revisarCreadores(s.built.ctx, cliente)) >= 1);
    const notis = (await api(s.url, 'GET', '/me/notificaciones', { token: a.token })).body.notificaciones.map((n: any) => n.tipo).sort();
    assert.deepEqual(notis, ['creador_directo', 'creador_video']);
    // The list of unsent pushes covers all accounts, so it is narrowed to one and sorted, which
    // keeps the order of sending out of the check.
    const pushes = (id: number) => avisosNoEnviados().filter((x) => x.cuentaId === id).map((x) => [x.datos.tipo, x.titulo]).sort();
    assert.deepEqual(pushes(a.usuario.id), [['creador_directo', 'Canal Pro está en directo'], ['creador_video', 'Canal Pro ha subido un vídeo']]);
    assert.deepEqual(pushes(mudo.usuario.id), []);
    const [c] = (await api(s.url, 'GET', '/mis-creadores', { token: a.token })).body;
    // The new video takes first place and the one known before moves to second.
    assert.deepEqual([c.yt_video_id, c.yt_video_id_2, c.yt_en_directo], ['vid_BBBBBB2', 'vid_AAAAAA1', true]);
    // The same state again tells nobody anything new.
    await s.db.updateTable('creadores').set({ revisado_en: new Date(0).toISOString() }).execute();
    await revisarCreadores(s.built.ctx, cliente);
    // Still the two notices from the first run: a notice comes from a change of state, not from
    // the state itself.
    assert.equal((await api(s.url, 'GET', '/me/notificaciones', { token: a.token })).body.notificaciones.length, 2);
  });
});

describe('live state on the streaming platform', () => {
  it('finds the Twitch channel a channel page links to', () => {
    const casos: [string, string | null][] = [
      ['Sígueme en https://www.twitch.tv/Canal_Pro y en X', 'canal_pro'],
      ['twitch.tv/directory, luego twitch.tv/otro_canal.', 'otro_canal'],
      ['m.twitch.tv/movil/videos', 'movil'],
      ['https://evil-twitch.tv/nadie', null],
      ['notwitch.tv/nadie', null],
      ['twitch.tv/ab', null],
      ['twitch.tv/con-guion', null],
      ['https://www.youtube.com/@x', null],
      ['', null],
    ];
    // The name comes out in lower case, without the sentence's final dot or a further path.
    // `directory` is passed over in favour of the next link, and `con-guion` is refused whole
    // rather than cut to `con`. A host that merely ends in twitch.tv does not count, while the
    // `m.` one does.
    for (const [texto, esperado] of casos) assert.equal(leerCanalTwitch(texto), esperado, texto);
  });

  it('a run asks the platform with an app token and tells the followers once when a creator goes live', async () => {
    const tw = await streaming();
    try {
      const ajustes = { twitchApiUrl: `${tw.url}/helix`, twitchAuthUrl: `${tw.url}/auth`, twitchClientId: 'id-prueba', twitchClientSecret: 'secreto-prueba' };
      const cliente = clienteTwitch(ajustes);
      // Same addresses but no credentials, so zero requests proves that the client itself holds
      // back.
      const sinAjustes = clienteTwitch({ ...ajustes, twitchClientId: '', twitchClientSecret: '' });
      const ytc = clienteYoutube(s.settings);
      // The test before leaves this on; a live stream on the video platform would add its own
      // `creador_directo` notice and spoil the counts below.
      yt.directo = false;
      const a = await signUp(s.url);
      const r = await api(s.url, 'POST', '/mis-creadores', { token: a.token, body: { url: 'https://www.youtube.com/@twitchero' } });
      assert.equal(r.status, 201);
      // The login was read from the channel's description when the creator was added; the live
      // state is false until a run asks for it.
      assert.deepEqual([r.body.twitch_username, r.body.twitch_en_directo], ['twitchero_tv', false]);
      // Needed before each run, because a creator reviewed within the interval is skipped and the
      // run would prove nothing.
      const debido = () => s.db.updateTable('creadores').set({ revisado_en: new Date(0).toISOString() }).execute();
      const estado = async () => (await api(s.url, 'GET', '/mis-creadores', { token: a.token })).body[0].twitch_en_directo;
      const directos = async () =>
        (await api(s.url, 'GET', '/me/notificaciones', { token: a.token })).body.notificaciones.filter((n: any) => n.tipo === 'creador_directo').length;

      // Without the platform's credentials nothing is asked and nobody is live there.
      tw.vivos.add('twitchero_tv');
      // The stream is already on at this point, so the false below comes from the missing
      // credentials and not from an offline channel.
      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: sinAjustes });
      assert.equal(tw.pedidas.length, 0);
      assert.equal(await estado(), false);

      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      assert.equal(await estado(), true);
      assert.equal(await directos(), 1);
      // The log also holds the token request, so only the stream queries are counted.
      const api1 = tw.pedidas.filter((q) => q.url.pathname === '/helix/streams');
      assert.equal(api1.length, 1, 'one request for the whole run');
      assert.ok(api1[0]!.url.searchParams.getAll('user_login').includes('twitchero_tv'));
      assert.ok(tw.pedidas.every((q) => !q.url.search.includes('secreto-prueba')), 'the secret never goes in an address');

      // Still live: no second notice, and the token is kept. A refused token is renewed once.
      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      // The token lives in `cliente`, so the runs have to share that object for the count to stay
      // at 1.
      assert.equal(tw.tokens, 1);
      tw.rechazar = 1;
      await debido();
      // The first query gets a 401, the client fetches tok2 and repeats the query, which passes
      // within the same run.
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      assert.equal(tw.tokens, 2);
      assert.equal(await estado(), true);
      assert.equal(await directos(), 1);

      // The platform failing keeps the last state; going offline and live again tells again.
      tw.rechazar = 5;
      // Five refusals are more than one renewal can get past, so this run learns nothing. That
      // must not be taken for offline, or the next good run would tell the followers again about
      // the same stream.
      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      assert.equal(await estado(), true);
      tw.rechazar = 0;
      tw.vivos.clear();
      await debido();
      // Now the platform answers and the login is missing from the list: a successful answer
      // without it means offline.
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      assert.equal(await estado(), false);
      tw.vivos.add('twitchero_tv');
      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: cliente });
      // Going from off to on counts as a new stream, so the total rises from 1 to 2.
      assert.equal(await directos(), 2);
      // Credentials taken away: the state goes off.
      await debido();
      await revisarCreadores(s.built.ctx, ytc, { twitch: sinAjustes });
      assert.equal(await estado(), false);
    } finally {
      await tw.close();
    }
  });
});

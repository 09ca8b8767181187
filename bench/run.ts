// Benchmarks, each printed as a ratio measured in this one run (no absolute
// thresholds: machines differ). Not part of `npm test`.
//  1. the app's per-mode, per-map and per-brawler aggregates over 25,000 entries
//     against a bare loop over the same array;
//  2. GET /api/me/battlelog (first page, signed in, 10,000 stored battles)
//     against a bare Fastify route answering the same body, on loopback;
//  3. chat messages posted to a room with 200 joined sockets, delivered to every one of them,
//     end to end (POST, checks, storage, veto and mute filters, broadcast) against a bare
//     Socket.IO room broadcast of the same payload to the same sockets.
import './entorno';
import fs from 'node:fs/promises';
import { Worker } from 'node:worker_threads';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { benchPerfil } from './perfil';

const SERVER_DIR = path.resolve(__dirname, '..', 'server');

// ---------------------------------------------------------------------------
// Seeded data

function generador(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MODOS = ['gemGrab', 'brawlBall', 'knockout', 'bounty', 'heist', 'hotZone', 'soloShowdown', 'duoShowdown', 'unknown'];
const MAPAS = ['Hard Rock Mine', 'Crystal Arcade', 'Backyard Bowl', 'Triple Dribble', 'Goldarm Gulch', 'Belles Rock', 'Shooting Star', 'Safe Zone', 'Ring Of Fire', 'Skull Creek', 'unknown'];
const BRAWLERS = ['SHELLY', 'COLT', 'BULL', 'BROCK', 'EL PRIMO', 'MORTIS', 'POCO', 'PIPER', 'LEON', '8-BIT', 'MR. P', 'LARRY & LAWRIE'];
const RESULTADOS = ['victory', 'victory', 'defeat', 'defeat', 'draw'];

interface Entrada {
  tiempo: string;
  tipo: string;
  modo: string;
  mapa: string;
  event_id: number;
  resultado: string;
  brawler: string;
  trofeos: number | null;
  elo_after: null;
  starPlayer: boolean;
  duration: number;
  isShowdown: boolean;
}

function tiempoDe(ms: number): string {
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.(\d{3})Z$/, '.$1Z');
}

function entradas(n: number, seed = 7): Entrada[] {
  const r = generador(seed);
  const pick = <T>(xs: T[]) => xs[Math.floor(r() * xs.length)]!;
  const fin = Date.UTC(2026, 0, 31);
  return Array.from({ length: n }, (_, i) => {
    const modo = pick(MODOS);
    return {
      tiempo: tiempoDe(fin - i * 150_000),
      tipo: r() < 0.2 ? 'soloRanked' : 'ranked',
      modo,
      mapa: pick(MAPAS),
      event_id: 15000000 + Math.floor(r() * 300),
      resultado: pick(RESULTADOS),
      brawler: pick(BRAWLERS),
      trofeos: r() < 0.2 ? null : Math.floor(r() * 17) - 8,
      elo_after: null,
      starPlayer: r() < 0.25,
      duration: 60 + Math.floor(r() * 120),
      isShowdown: modo.includes('Showdown'),
    };
  });
}

// ---------------------------------------------------------------------------
// Timing

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function medir(fn: () => unknown, repeticiones: number): number {
  for (let i = 0; i < 3; i++) fn();
  const tiempos: number[] = [];
  for (let i = 0; i < repeticiones; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    tiempos.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return mediana(tiempos);
}

async function benchAgregados(): Promise<void> {
  const { estadsModos, estadsMapas, estadsBrawlers } = await import('../game/agregados');
  const lista = entradas(25_000);
  let sumidero = 0;
  const agregados = medir(() => {
    sumidero += estadsModos(lista).length + estadsMapas(lista).length + estadsBrawlers(lista).length;
  }, 15);
  // The floor: one pass that touches the same fields and counts into plain maps.
  const bare = medir(() => {
    const modos = new Map<string, number>();
    const mapas = new Map<string, number>();
    const brawlers = new Map<string, number>();
    for (const p of lista) {
      const v = p.resultado === 'victory' ? 1 : 0;
      modos.set(p.modo, (modos.get(p.modo) ?? 0) + v);
      mapas.set(p.mapa, (mapas.get(p.mapa) ?? 0) + v);
      brawlers.set(p.brawler, (brawlers.get(p.brawler) ?? 0) + v);
    }
    sumidero += modos.size + mapas.size + brawlers.size;
  }, 15);
  console.log(
    `aggregates (modes + maps + brawlers) over 25,000 entries: ${agregados.toFixed(2)} ms vs bare loop ${bare.toFixed(2)} ms` +
      ` → ratio ${(agregados / bare).toFixed(2)}x`,
  );
  if (sumidero === 0) throw new Error('nothing was aggregated');
}

// ---------------------------------------------------------------------------
// HTTP

interface Carga {
  peticiones: number;
  segundos: number;
  porSegundo: number;
  fallos: number;
}

/** A bounded load loop: `concurrencia` workers until `total` requests or `maxMs` have passed. */
async function cargar(url: string, headers: Record<string, string>, total: number, concurrencia: number, maxMs: number): Promise<Carga> {
  let hechas = 0;
  let fallos = 0;
  const t0 = performance.now();
  const fin = t0 + maxMs;
  const trabajador = async () => {
    while (hechas < total && performance.now() < fin) {
      hechas++;
      const r = await fetch(url, { headers });
      await r.arrayBuffer();
      if (r.status !== 200) fallos++;
    }
  };
  await Promise.all(Array.from({ length: concurrencia }, trabajador));
  const segundos = (performance.now() - t0) / 1000;
  return { peticiones: hechas, segundos, porSegundo: hechas / segundos, fallos };
}

async function benchHttp(): Promise<void> {
  const { loadSettings } = await import('../server/src/config');
  const { buildApp } = await import('../server/src/app');
  const { guardarBatalla } = await import('../server/src/areas/gamedata/partidas');
  const { Simulador } = await import('../server/src/game/sim');
  const requireServer = createRequire(path.join(SERVER_DIR, 'package.json'));
  const Fastify = requireServer('fastify') as typeof import('fastify').default;

  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-bench-'));
  const built = await buildApp({ ...loadSettings({}), host: '127.0.0.1', port: 0, dataDir, databaseUrl: '', authRateMax: 1000, gameProvider: 'sim' } as any);
  const bare = Fastify({ logger: false });
  try {
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
    const reg = await fetch(`${base}/api/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: 'bench1', password: 'secreto-bench', preguntaSecreta: '¿Mascota?', respuestaSecreta: 'gato', aceptaTerminos: true }),
    });
    const { token, usuario } = (await reg.json()) as { token: string; usuario: { id: number } };
    if (!token) throw new Error(`sign-up failed: ${reg.status}`);

    // 10,000 stored battles of one player: simulated battles spread over past days.
    const sim = new Simulador({ seed: 'bench' });
    const tag = sim.muestra(1)[0]!.tag;
    const db = built.db as any;
    await db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', usuario.id).execute();
    const plantilla = await sim.battlelog(tag);
    const t0 = Date.UTC(2026, 0, 31);
    const filas = [];
    for (let i = 0; i < 10_000; i++) {
      const b = plantilla[i % plantilla.length]!;
      const g = guardarBatalla({ ...b, battleTime: tiempoDe(t0 - i * 150_000) }, tag)!;
      filas.push({ ...g, cuenta_id: usuario.id, player_tag: tag, creado_en: new Date().toISOString() });
    }
    for (let i = 0; i < filas.length; i += 500) await db.insertInto('batallas').values(filas.slice(i, i + 500)).execute();

    const headers = { authorization: `Bearer ${token}` };
    const url = `${base}/api/me/battlelog`;
    const muestra = await (await fetch(url, { headers })).text();
    if (!JSON.parse(muestra).partidas?.length) throw new Error('the battle log answered no entries');

    bare.get('/bare', async (_req, reply) => reply.header('content-type', 'application/json').send(muestra));
    await bare.listen({ host: '127.0.0.1', port: 0 });
    const urlBare = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}/bare`;

    const TOTAL = 3000;
    const CONC = 16;
    const MAX_MS = 15_000;
    await cargar(url, headers, 200, CONC, 3000);
    await cargar(urlBare, headers, 200, CONC, 3000);
    const app = await cargar(url, headers, TOTAL, CONC, MAX_MS);
    const ref = await cargar(urlBare, headers, TOTAL, CONC, MAX_MS);
    console.log(
      `GET /api/me/battlelog (first page, 10,000 stored): ${app.porSegundo.toFixed(0)} req/s (${app.peticiones} in ${app.segundos.toFixed(1)} s, ${app.fallos} failed)` +
        ` vs bare Fastify route ${ref.porSegundo.toFixed(0)} req/s → ratio ${(app.porSegundo / ref.porSegundo).toFixed(2)}x of bare` +
        ` (${CONC} concurrent, loopback)`,
    );
  } finally {
    await bare.close();
    await built.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}


// ---------------------------------------------------------------------------
// Chat fan-out

/** The load generator of the chat bench: posts `n` messages with one request in flight per token. */
const CODIGO_POSTEADOR = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, tokens, cuerpo } = workerData;
const agente = new http.Agent({ keepAlive: true, maxSockets: tokens.length });
const post = (token) => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, path: '/api/chats/general/messages', method: 'POST', agent: agente,
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json', 'content-length': Buffer.byteLength(cuerpo) } }, (res) => {
    const trozos = [];
    res.on('data', (t) => trozos.push(t));
    res.on('end', () => res.statusCode === 201 ? resolve() : reject(new Error('post failed: ' + res.statusCode + ' ' + Buffer.concat(trozos))));
  });
  req.on('error', reject);
  req.end(cuerpo);
});
parentPort.on('message', async (n) => {
  let enviados = 0;
  const trabajador = async (token) => { while (enviados < n) { enviados++; await post(token); } };
  try {
    await Promise.all(tokens.map(trabajador));
    parentPort.postMessage({});
  } catch (e) {
    parentPort.postMessage({ error: String(e) });
  }
});
`;

async function benchChat(): Promise<void> {
  const { loadSettings } = await import('../server/src/config');
  const { buildApp } = await import('../server/src/app');
  const { issueSession } = await import('../server/src/auth/sessions');
  const { salaSocket } = await import('../server/src/areas/chats/entrega');
  const requireServer = createRequire(path.join(SERVER_DIR, 'package.json'));
  const { io: ioClient } = requireServer('socket.io-client') as typeof import('socket.io-client');

  const SOCKETS = 200;
  const MENSAJES = 300;
  const EN_VUELO = 8;
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-bench-chat-'));
  const built = await buildApp({
    ...loadSettings({}),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    databaseUrl: '',
    authRateMax: 1000,
    gameProvider: 'sim',
  } as any);
  const clientes: import('socket.io-client').Socket[] = [];
  let posteador: Worker | undefined;
  try {
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
    const db = built.db as any;
    // Accounts straight into the table (no password hashing: nobody signs in with them).
    const ahora = new Date().toISOString();
    const filas = Array.from({ length: SOCKETS }, (_, i) => ({
      usuario: `bench${i}`,
      usuario_lower: `bench${i}`,
      password_hash: 'x',
      pregunta_secreta: 'x',
      respuesta_hash: 'x',
      acepta_terminos_en: ahora,
      creado_en: ahora,
    }));
    const ids: number[] = (await db.insertInto('cuentas').values(filas).returning('id').execute()).map((r: { id: number }) => r.id);
    const tokens = await Promise.all(ids.map((id) => issueSession(built.db, id)));

    let recibidos = 0;
    let objetivo = 0;
    let alLlegar: (() => void) | null = null;
    const contar = () => {
      recibidos++;
      if (recibidos >= objetivo && alLlegar) {
        const f = alLlegar;
        alLlegar = null;
        f();
      }
    };
    for (let i = 0; i < SOCKETS; i++) {
      const c = ioClient(base, { transports: ['websocket'], reconnection: false, forceNew: true });
      clientes.push(c);
      await new Promise<void>((resolve, reject) => {
        c.once('connect', () => resolve());
        c.once('connect_error', reject);
      });
      const r = (await c.timeout(10_000).emitWithAck('join_chat', 'general', tokens[i])) as { ok?: boolean };
      if (!r.ok) throw new Error(`join_chat refused: ${JSON.stringify(r)}`);
      c.on('chat_message', contar);
    }
    const esperar = (n: number) =>
      new Promise<void>((resolve) => {
        objetivo = recibidos + n;
        if (recibidos >= objetivo) return resolve();
        alLlegar = resolve;
      });

    // The posters run on a thread of their own (a load generator is not part of the server): one
    // account per request in flight, on keep-alive connections.
    const cuerpo = JSON.stringify({ body: '¿Alguien para ranked? Abro sala a las 18:00, busco dos más #ranked' });
    const { port } = built.app.server.address() as AddressInfo;
    posteador = new Worker(CODIGO_POSTEADOR, { eval: true, workerData: { port, tokens: tokens.slice(0, EN_VUELO), cuerpo } });
    const publicar = (n: number) =>
      new Promise<void>((resolve, reject) => {
        posteador!.once('message', (r: { error?: string }) => (r.error ? reject(new Error(r.error)) : resolve()));
        posteador!.postMessage(n);
      });

    // Warm-up, then the measured runs; the payload of the bare broadcast is a delivered message.
    let muestra: unknown;
    clientes[1]!.once('chat_message', (m: unknown) => (muestra = m));
    let llegada = esperar(20 * SOCKETS);
    await publicar(20);
    await llegada;

    llegada = esperar(MENSAJES * SOCKETS);
    let t0 = performance.now();
    await publicar(MENSAJES);
    await llegada;
    const app = MENSAJES / ((performance.now() - t0) / 1000);

    const sala = salaSocket('general');
    llegada = esperar(20 * SOCKETS);
    for (let i = 0; i < 20; i++) built.io.to(sala).emit('chat_message', muestra);
    await llegada;
    llegada = esperar(MENSAJES * SOCKETS);
    t0 = performance.now();
    for (let i = 0; i < MENSAJES; i++) built.io.to(sala).emit('chat_message', muestra);
    await llegada;
    const bare = MENSAJES / ((performance.now() - t0) / 1000);

    // The same broadcast in the shape the posts arrive in: EN_VUELO messages per event-loop turn.
    llegada = esperar(MENSAJES * SOCKETS);
    t0 = performance.now();
    for (let i = 0; i < MENSAJES; i += EN_VUELO) {
      for (let k = i; k < Math.min(MENSAJES, i + EN_VUELO); k++) built.io.to(sala).emit('chat_message', muestra);
      await new Promise((r) => setImmediate(r));
    }
    await llegada;
    const bareTurnos = MENSAJES / ((performance.now() - t0) / 1000);

    console.log(
      `chat message to a room of ${SOCKETS} joined sockets, delivered to all: ${app.toFixed(0)} msg/s end to end` +
        ` (${MENSAJES} posted, ${EN_VUELO} in flight) vs bare room broadcast ${bare.toFixed(0)} msg/s all at once → ratio ${(app / bare).toFixed(2)}x of bare;` +
        ` vs bare broadcast of ${EN_VUELO} per event-loop turn ${bareTurnos.toFixed(0)} msg/s → ratio ${(app / bareTurnos).toFixed(2)}x`,
    );
  } finally {
    await posteador?.terminate();
    for (const c of clientes) c.disconnect();
    await built.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

(async () => {
  await benchAgregados();
  await benchHttp();
  await benchChat();
  await benchPerfil();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});

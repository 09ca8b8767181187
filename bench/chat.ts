// The chat bench: messages posted to a room with 200 joined sockets, delivered to every one of
// them, end to end (POST, checks, storage, veto and mute filters, broadcast), against a bare
// Socket.IO room broadcast of the same payload to the same sockets; and the same posts while the
// start-up collection (rankings, meta) runs, against those of a server with its jobs off.
import { arranqueTerminado, mediana, servidorBench, TRABAJOS_ARRANQUE } from './entorno';
import { spawn, type ChildProcess } from 'node:child_process';
import { Worker } from 'node:worker_threads';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

const SERVER_DIR = path.resolve(__dirname, '..', 'server');

const SOCKETS = 200;
const MENSAJES = 300;
const EN_VUELO = 8;
/** Runs of the posts (and with the jobs off, of the bare broadcasts) before the measured ones. */
const CALENTAMIENTO = 2;
/** Measured runs of the posts with the jobs off, each followed by one of the bare broadcasts. */
const TURNOS_CHAT = 9;
/** Measured runs of the posts of each server while the collection runs (all of them within it). */
const TURNOS_CHAT_TRABAJOS = 5;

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

/** A server with the room's sockets joined, and the runs measured on it. */
interface SalaBench {
  /** One run of the posts: messages per second, end to end. */
  medirPosts(): Promise<number>;
  /** The same broadcast in the shape the posts arrive in: EN_VUELO messages per event-loop turn. */
  medirBare(): Promise<number>;
  /** The bare broadcast of every message at once. */
  medirBareDeGolpe(): Promise<number>;
  /** Whether the start-up jobs (rankings, meta) have ended a run. */
  coleccionHecha(): Promise<boolean>;
  /** The event loop's delay, measured while the bench enables it. */
  retraso: ReturnType<typeof monitorEventLoopDelay>;
  cerrar(): Promise<void>;
}

async function montarSala(conTrabajos: boolean): Promise<SalaBench> {
  const { issueSession } = await import('../server/src/auth/sessions');
  const { salaSocket } = await import('../server/src/areas/chats/entrega');
  const requireServer = createRequire(path.join(SERVER_DIR, 'package.json'));
  const { io: ioClient } = requireServer('socket.io-client') as typeof import('socket.io-client');

  const { built, cerrar: cerrarServidor } = await servidorBench('chat', {
    // One account posts every message of the run.
    chatRateMax: 1_000_000,
    // With the jobs on, the start-up collection (rankings, then the meta) runs while the chat is measured.
    trabajos: conTrabajos,
  });
  const clientes: import('socket.io-client').Socket[] = [];
  let posteador: Worker | undefined;
  const cerrar = async () => {
    await posteador?.terminate();
    for (const c of clientes) c.disconnect();
    await cerrarServidor();
  };
  try {
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = built.app.server.address() as AddressInfo;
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
      const c = ioClient(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false, forceNew: true });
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
    posteador = new Worker(CODIGO_POSTEADOR, { eval: true, workerData: { port, tokens: tokens.slice(0, EN_VUELO), cuerpo } });
    const publicar = (n: number) =>
      new Promise<void>((resolve, reject) => {
        posteador!.once('message', (r: { error?: string }) => (r.error ? reject(new Error(r.error)) : resolve()));
        posteador!.postMessage(n);
      });
    const porSegundo = async (enviar: () => Promise<unknown>) => {
      const llegan = esperar(MENSAJES * SOCKETS);
      const t = performance.now();
      await enviar();
      await llegan;
      return MENSAJES / ((performance.now() - t) / 1000);
    };
    // The payload of the bare broadcast is a delivered message.
    let muestra: unknown;
    clientes[1]!.once('chat_message', (m: unknown) => (muestra = m));
    const sala = salaSocket('general');
    return {
      medirPosts: () => porSegundo(() => publicar(MENSAJES)),
      medirBare: () =>
        porSegundo(async () => {
          for (let i = 0; i < MENSAJES; i += EN_VUELO) {
            for (let k = i; k < Math.min(MENSAJES, i + EN_VUELO); k++) built.io.to(sala).emit('chat_message', muestra);
            await new Promise((r) => setImmediate(r));
          }
        }),
      medirBareDeGolpe: () =>
        porSegundo(async () => {
          for (let i = 0; i < MENSAJES; i++) built.io.to(sala).emit('chat_message', muestra);
        }),
      coleccionHecha: async () => arranqueTerminado(await db.selectFrom('trabajos').select('ultimo_resultado').where('nombre', 'in', TRABAJOS_ARRANQUE).execute()),
      retraso: monitorEventLoopDelay({ resolution: 5 }),
      cerrar,
    };
  } catch (e) {
    await cerrar();
    throw e;
  }
}

export interface FiguraChat {
  app: number;
  /** The event loop's largest delay during the posts (ms). */
  retrasoMaxMs: number;
}

/**
 * The chat with the jobs off: the posts and the bare broadcasts warmed up, then measured in turns,
 * the median of each, so that a drift of the machine during the run moves both figures alike
 * instead of one of them. The event loop's largest delay is the one during the posts.
 */
async function medirSinTrabajos(s: SalaBench): Promise<FiguraChat> {
  for (let i = 0; i < CALENTAMIENTO; i++) {
    await s.medirPosts();
    await s.medirBare();
  }
  const bare = await s.medirBareDeGolpe();
  const posts: number[] = [];
  const bares: number[] = [];
  let retrasoPosts = 0;
  for (let vuelta = 0; vuelta < TURNOS_CHAT; vuelta++) {
    s.retraso.reset();
    s.retraso.enable();
    posts.push(await s.medirPosts());
    s.retraso.disable();
    retrasoPosts = Math.max(retrasoPosts, s.retraso.max / 1e6);
    bares.push(await s.medirBare());
  }
  const app = mediana(posts);
  const bareTurnos = mediana(bares);
  console.log(
    `chat message to a room of ${SOCKETS} joined sockets, delivered to all, server jobs off:` +
      ` ${app.toFixed(0)} msg/s end to end (${MENSAJES} posted, ${EN_VUELO} in flight) vs bare room broadcast ${bare.toFixed(0)} msg/s all at once → ratio ${(app / bare).toFixed(2)}x of bare;` +
      ` vs bare broadcast of ${EN_VUELO} per event-loop turn ${bareTurnos.toFixed(0)} msg/s → ratio ${(app / bareTurnos).toFixed(2)}x` +
      ` (medians of ${TURNOS_CHAT} turns each; the turns' ratios ${posts.map((p, i) => (p / bares[i]!).toFixed(2)).join(', ')});` +
      ` the event loop's largest delay during the posts: ${retrasoPosts.toFixed(0)} ms`,
  );
  return { app, retrasoMaxMs: retrasoPosts };
}

/** BENCH_SOLO=chat: the chat with the jobs off, in this process. */
export async function benchChat(): Promise<FiguraChat> {
  const s = await montarSala(false);
  try {
    return await medirSinTrabajos(s);
  } finally {
    await s.cerrar();
  }
}

// ---------------------------------------------------------------------------
// The chat while the collection runs

type Orden = 'calentar' | 'posts' | 'sinTrabajos' | 'fin';
type Respuesta = { listo?: true; posts?: number; enCurso?: boolean; figura?: FiguraChat; retrasoMaxMs?: number; error?: string };

/**
 * The side of a child process (BENCH_CHAT_HIJO=trabajos or =sin): one server and its sockets,
 * measured on the parent's orders. The event loop's delay is measured only while the process runs
 * an order, and to the collection's end at "fin": between orders the parent may hold the process
 * still, which a delay measured meanwhile would count.
 */
export async function servirChatHijo(): Promise<void> {
  const conTrabajos = process.env.BENCH_CHAT_HIJO === 'trabajos';
  const enviar = (r: Respuesta) => new Promise<void>((ok) => process.send!(r, () => ok()));
  const s = await montarSala(conTrabajos);
  let retrasoMax = 0;
  const midiendo = async <T>(fn: () => Promise<T>) => {
    s.retraso.reset();
    s.retraso.enable();
    try {
      return await fn();
    } finally {
      s.retraso.disable();
      retrasoMax = Math.max(retrasoMax, s.retraso.max / 1e6);
    }
  };
  process.on('message', async (orden: Orden) => {
    try {
      if (orden === 'calentar') {
        for (let i = 0; i < CALENTAMIENTO; i++) await s.medirPosts();
        await enviar({});
      } else if (orden === 'posts') {
        const posts = await midiendo(() => s.medirPosts());
        await enviar({ posts, enCurso: !(await s.coleccionHecha()) });
      } else if (orden === 'sinTrabajos') {
        await enviar({ figura: await medirSinTrabajos(s) });
      } else {
        await midiendo(async () => {
          const limite = Date.now() + 120_000;
          while (conTrabajos && !(await s.coleccionHecha()) && Date.now() < limite) await new Promise((r) => setTimeout(r, 100));
        });
        await s.cerrar();
        await enviar({ retrasoMaxMs: retrasoMax });
        process.exit(0);
      }
    } catch (e) {
      await enviar({ error: String(e) });
    }
  });
  await enviar({ listo: true });
}

/** A child process of the bench serving one server, and a way to give it orders. */
function abrirHijo(conTrabajos: boolean) {
  const hijo: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'run.ts')], {
    env: { ...process.env, BENCH_CHAT_HIJO: conTrabajos ? 'trabajos' : 'sin' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let esperando: { ok: (r: Respuesta) => void; mal: (e: Error) => void } | null = null;
  const salio = (code: number | null) => esperando?.mal(new Error(`chat bench process exited with ${code}`));
  hijo.on('exit', salio);
  hijo.on('message', (r: Respuesta) => {
    const e = esperando;
    esperando = null;
    if (r.error) e?.mal(new Error(r.error));
    else e?.ok(r);
  });
  const respuesta = () => new Promise<Respuesta>((ok, mal) => (esperando = { ok, mal }));
  const listo = respuesta();
  return {
    listo,
    /** Runs `orden` with the process let go, and holds the process still again once it answered. */
    async orden(orden: Orden): Promise<Respuesta> {
      hijo.kill('SIGCONT');
      const r = respuesta();
      hijo.send(orden);
      const valor = await r;
      if (orden !== 'fin') hijo.kill('SIGSTOP');
      return valor;
    },
    parar: () => hijo.kill('SIGSTOP'),
    matar: () => {
      hijo.off('exit', salio);
      if (hijo.exitCode === null) hijo.kill('SIGKILL');
    },
  };
}

/**
 * The posts while the start-up collection runs against the same posts with the jobs off, measured
 * in turns on two servers, each in a process of its own: a drift of the machine moves both alike.
 * Each process is held still (SIGSTOP) while the other is measured, so neither measurement meets
 * the other server's work, and the collection runs only while its own server is measured, as long
 * as it would on a server that was measured alone. Then the jobs-off server's chat against the
 * bare broadcast, and the delays.
 */
export async function benchChatTrabajos(): Promise<void> {
  const sin = abrirHijo(false);
  let con: ReturnType<typeof abrirHijo> | undefined;
  try {
    await sin.listo;
    sin.parar();
    con = abrirHijo(true);
    await con.listo;
    con.parar();
    await sin.orden('calentar');
    await con.orden('calentar');
    const postsSin: number[] = [];
    const postsCon: number[] = [];
    let dentro = 0;
    for (let vuelta = 0; vuelta < TURNOS_CHAT_TRABAJOS; vuelta++) {
      postsSin.push((await sin.orden('posts')).posts!);
      const r = await con.orden('posts');
      postsCon.push(r.posts!);
      if (r.enCurso) dentro++;
    }
    const { retrasoMaxMs } = await con.orden('fin');
    const { figura } = await sin.orden('sinTrabajos');
    await sin.orden('fin');
    const [a, b] = [mediana(postsCon), mediana(postsSin)];
    const lista = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(
      `chat while the start-up collection runs: ${a.toFixed(0)} msg/s vs ${b.toFixed(0)} msg/s with the jobs off → ratio ${(a / b).toFixed(2)}x` +
        ` (medians of ${TURNOS_CHAT_TRABAJOS} runs each, in turns on two servers: ${lista(postsCon)} and ${lista(postsSin)}; the collection still ran at the end of ${dentro} of them)` +
        `; the event loop's largest delay while the collection ran: ${retrasoMaxMs!.toFixed(0)} ms (${figura!.retrasoMaxMs.toFixed(0)} ms during the same posts with the jobs off)` +
        ` (monitorEventLoopDelay, 5 ms resolution)`,
    );
  } finally {
    sin.matar();
    con?.matar();
  }
}

import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server } from 'socket.io';
import { createAdapter } from '@socket.io/redis-adapter';
import { Redis } from 'ioredis';
import type { Settings } from './config.js';
import type { AppContext, Io } from './context.js';
import { cacheSesiones, createDb, migrateToLatest, type Db } from './db/index.js';
import { compartirCacheSesiones } from './auth/cacheSesiones.js';
import { ERR_INTERNO, HttpError } from './http.js';
import { rutasSalud } from './salud.js';
import { ERRORES_COMUNES, unirTablas } from './errores.js';
import { rechazosDelTransporte, responderErrorDeCliente, textoDeRechazo, uniformarRechazos } from './rechazos.js';
import { avisosPendientes, setupRealtime } from './realtime.js';
import { Presence } from './presencia.js';
import { compartirPresencia } from './presenciaRedis.js';
import { ContadoresEnMemoria, ContadoresRedis, type Contadores } from './contadores.js';
import { barrerSesionesInactivas, caducarSesionesTras } from './auth/sessions.js';
import { areas } from './areas/index.js';
import { cablear, entrega } from './cableado.js';
import { lectorMensajes, oyenteSolicitudes } from './areas/social/index.js';
import { avisarAmistad } from './areas/notices/index.js';
import { reglasSalasVoz, salasEquipo } from './areas/chats/index.js';
import { muestraTierList } from './areas/stats/index.js';
import { partesDeCuenta, type ParteDeCuenta } from './areas/settings/index.js';
import { mensajeLegible } from './areas/players/index.js';
import { reglasSalasVoz as reglasDeVoz } from './areas/voicerooms/index.js';
import { salasEquipo as salasDeMatch } from './areas/match/index.js';
import { muestraPorBrawler } from './areas/ownstats/index.js';
import { crearProveedor } from './game/index.js';
import { rutasRaizJuego } from './areas/gamedata/index.js';
import { conPerfilesGuardados } from './areas/account/index.js';
import { iniciarTrabajos, type Trabajos } from './jobs/index.js';

export interface BuiltApp {
  app: FastifyInstance;
  io: Io;
  db: Db;
  ctx: AppContext;
  close: () => Promise<void>;
}

function corsOrigin(setting: string): string | string[] {
  if (setting.trim() === '*') return '*';
  return setting.split(',').map((s) => s.trim()).filter(Boolean);
}

function isApiPath(url: string): boolean {
  const p = url.split('?')[0]!;
  return p === '/api' || p.startsWith('/api/') || p.startsWith('/socket.io/');
}

// Wherever a secret could reach a log line (a header, a body, a query, an error's details), it is
// written as "[oculto]".
const SECRETOS = ['authorization', 'token', 'tokens', 'password', 'passwordActual', 'nuevaPassword', 'respuestaSecreta', 'respuesta', 'provisional'];
const REDACTAR = [
  ...SECRETOS,
  ...SECRETOS.map((k) => `*.${k}`),
  ...SECRETOS.map((k) => `*.*.${k}`),
  'req.headers.authorization',
  'req.headers.cookie',
  'req.query',
  'req.body',
];

/** An error as the log writes it: its kind, text, code and stack alone (what it carries besides may hold anything). */
function errorDelLog(e: unknown): { type: string; message: string; code?: unknown; stack: string } {
  if (!(e instanceof Error)) return { type: typeof e, message: String(e), stack: '' };
  return { type: e.name, message: e.message, code: (e as { code?: unknown }).code, stack: e.stack ?? '' };
}

export interface OpcionesApp {
  /** Where the log goes (standard output when not given). */
  destinoLog?: NodeJS.WritableStream;
}

/**
 * What a lower area takes from a higher one, handed over here and nowhere else (the import rules
 * forbid the lower area to reach up); a slot left without its value stops the start.
 */
function cablearAreas(): void {
  cablear([
    // A reported message is read by the area that reads chat and match-room messages.
    entrega(lectorMensajes, mensajeLegible),
    // A new friend request is told to its addressee.
    entrega(oyenteSolicitudes, avisarAmistad),
    // Who reads and moderates a voice room's chat.
    entrega(reglasSalasVoz, reglasDeVoz),
    // A team search finds or opens a match room.
    entrega(salasEquipo, salasDeMatch),
    // The tier list counts every account's battles.
    entrega(muestraTierList, muestraPorBrawler),
    // The data download and the account deletion ask each area for its part.
    entrega(partesDeCuenta, areas as Record<string, ParteDeCuenta>),
  ]);
}

export async function buildApp(settings: Settings, opciones: OpcionesApp = {}): Promise<BuiltApp> {
  cablearAreas();

  const errores = unirTablas([ERRORES_COMUNES, ...Object.values(areas).map((a) => a.errores ?? {})]);

  // One line per request (below), written by us: the route pattern, never the URL with its values.
  // The same logger writes every other line of the server (`ctx.log`).
  const app = Fastify({
    // What Node's HTTP parser refuses (a body cut short or mid-chunk, a header block too large, a
    // request too slow) never reaches a route: it is answered here, as every other refusal is.
    clientErrorHandler: (err, socket) => responderErrorDeCliente(errores, err, socket),
    // So is a URL Fastify cannot decode, before any route or hook.
    frameworkErrors: (_err, req, reply) => (reply as FastifyReply).code(400).send({ error: textoDeRechazo(errores, 400, '', req.headers['accept-language']) }),
    logger: {
      level: settings.logLevel,
      redact: { paths: REDACTAR, censor: '[oculto]' },
      serializers: { err: errorDelLog },
      ...(opciones.destinoLog ? { stream: opciones.destinoLog } : {}),
    },
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: settings.trustProxy,
  });
  const log = app.log;
  const db = createDb(settings, log);
  await migrateToLatest(db, settings.databaseUrl ? settings.databaseSchema : '');

  app.addHook('onResponse', async (req, reply) => {
    // The load balancer's probes come every few seconds: they would bury the rest.
    if ((req.routeOptions.config as { sinRegistro?: boolean }).sinRegistro) return;
    req.log.info({ metodo: req.method, ruta: req.routeOptions.url ?? '-', status: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'request');
  });
  // HTTP clients label even a body-less POST as a form (axios does on some transports). The API
  // speaks only JSON, so such a request is taken as having no body; a real form body stays a 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    const err = Object.assign(new Error('Unsupported Media Type'), { statusCode: 415 });
    done(err, undefined);
  });
  const origin = corsOrigin(settings.corsOrigin);
  const io: Io = new Server(app.server, { serveClient: false, cors: { origin } });
  rechazosDelTransporte(io, errores);

  let redis: Redis[] = [];
  const presence = new Presence(log);
  let contadores: Contadores = new ContadoresEnMemoria();
  if (settings.redisUrl) {
    const pub = new Redis(settings.redisUrl);
    const sub = pub.duplicate();
    const avisos = pub.duplicate();
    redis = [pub, sub, avisos];
    io.adapter(createAdapter(pub, sub));
    // Attempt limits, the game API's budget and presence count across every process.
    contadores = new ContadoresRedis(pub);
    await compartirPresencia(presence, pub, avisos, settings.presenciaTtlMs);
  }

  caducarSesionesTras(db, settings.sessionIdleDays);
  // Sessions answered from memory for a few seconds, every change forgotten in every app at once.
  const dejarCache = compartirCacheSesiones(cacheSesiones(db)!, settings.sessionCacheSeconds * 1000, settings.redisUrl ? io : null, log);
  let juego = conPerfilesGuardados(crearProveedor(settings, { contadores }), db, log);
  const ctx: AppContext = {
    settings,
    log,
    db,
    io,
    presence,
    // Every player profile read is kept for its accounts, whichever provider is put in.
    get juego() {
      return juego;
    },
    set juego(otro) {
      juego = conPerfilesGuardados(otro, db, log);
    },
    errores,
    contadores,
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('cuenta', null as never);

  // Before any plugin or route, so that it covers their replies too.
  app.addHook('onSend', uniformarRechazos(errores));

  // Every method the app sends: a web build served from another origin also changes and deletes.
  await app.register(cors, { origin, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] });

  // Failures are written in Spanish and answered in the request's language. Every refusal answers
  // a text of the tables: never the words of a parser, of Node's HTTP server or of Fastify itself.
  const enSuIdioma = (req: FastifyRequest, status: number, texto: string) => textoDeRechazo(errores, status, texto, req.headers['accept-language']);
  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ error: enSuIdioma(req, err.status, err.message) });
    const status = (err as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: enSuIdioma(req, status, (err as Error).message) });
    }
    // The route pattern, not the URL: no query values in the log.
    req.log.error({ err, metodo: req.method, ruta: req.routeOptions.url ?? '-' }, 'request failed');
    return reply.code(500).send({ error: enSuIdioma(req, 500, ERR_INTERNO) });
  });

  app.setNotFoundHandler((req, reply) => {
    if (settings.webDir && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(req.url)) {
      // App routes such as /draft/<CODE> are the web app's: it gets index.html and routes itself.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: enSuIdioma(req, 404, '') });
  });

  await app.register(
    async (api) => {
      await api.register(rutasSalud({ db, redis: redis.slice(0, 1) }));
      for (const area of Object.values(areas)) await api.register(area.routes);
    },
    { prefix: '/api' },
  );
  // Game images and the simulator's controls live outside "/api".
  await app.register(rutasRaizJuego(ctx));

  if (settings.webDir) {
    await app.register(fastifyStatic, { root: path.resolve(settings.webDir) });
  }

  const pararRealtime = setupRealtime(ctx);
  for (const area of Object.values(areas)) area.socket?.(io, ctx);

  if (settings.demo) {
    for (const area of Object.values(areas)) await area.demo?.(ctx);
  }

  // Background jobs start once the app is ready and stop (their runs ended) before the database closes.
  let trabajos: Trabajos | null = null;
  if (settings.trabajos) {
    const defs = Object.values(areas).flatMap((a) => a.trabajos?.(ctx) ?? []);
    const alFallar = (trabajo: string, err: unknown) => log.error({ err, trabajo }, 'job failed');
    if (defs.length) app.addHook('onReady', async () => void (trabajos = iniciarTrabajos(db, defs, { alFallar })));
  }

  // Sessions unused for too long are swept at start and then once a day (each also ends at its next use).
  let barrido: NodeJS.Timeout | undefined;
  const barrer = () =>
    barrerSesionesInactivas(db).catch((err: unknown) => log.error({ err }, 'sweeping idle sessions failed'));
  app.addHook('onReady', async () => {
    await barrer();
    barrido = setInterval(barrer, 24 * 60 * 60 * 1000);
    barrido.unref();
  });
  app.addHook('preClose', async () => clearInterval(barrido));

  // While closing, every reply ends its connection: a keep-alive connection would otherwise hold
  // the HTTP server open until it timed out, long after its last request.
  let cerrando = false;
  app.addHook('onSend', async (_req, reply, payload) => {
    if (cerrando) reply.header('connection', 'close');
    return payload;
  });
  // Socket.IO must close before Fastify waits for the HTTP server, or open sockets hold it.
  app.addHook('preClose', async () => {
    cerrando = true;
    app.server.closeIdleConnections();
    await trabajos?.detener();
    pararRealtime();
    io.local.disconnectSockets(true);
    // The accounts that went with them are told offline before the Redis connections close.
    await avisosPendientes(ctx);
    const cerrado = new Promise<void>((resolve) => io.close(() => resolve()));
    app.server.closeIdleConnections();
    await cerrado;
  });
  app.addHook('onClose', async () => {
    dejarCache();
    await Promise.all(redis.map((r) => r.quit().catch(() => r.disconnect())));
    await db.destroy();
  });

  return { app, io, db, ctx, close: () => app.close() };
}

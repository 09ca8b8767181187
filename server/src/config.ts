// Every setting comes from the environment; defaults suit a local run.
// Later areas add their settings here (game API, LiveKit, push), read from env the same way.

import { ajustesJuego, type AjustesJuego } from './game/settings.js';
import { comprobarZona, leerHora } from './tiempo/index.js';
import { booleano, comprobado, direccion, entero, leerEntorno, texto, unoDe, type Env } from './entorno.js';

/** The game-data settings (GAME_PROVIDER, GAME_API_*, SIM_SEED, ASSETS_DIR) are in AjustesJuego. */
export interface Settings extends AjustesJuego {
  port: number;
  host: string;
  /** Folder of the SQLite file (ignored when databaseUrl is set). */
  dataDir: string;
  /** PostgreSQL connection string; SQLite when empty. */
  databaseUrl: string;
  /** PostgreSQL schema to use (search_path); empty = the server's default. */
  databaseSchema: string;
  /** Redis address for the Socket.IO adapter; in-process rooms when empty. */
  redisUrl: string;
  /** A built web app served at "/", index.html as the fallback; off when empty. */
  webDir: string;
  /** "*" or a comma-separated list of allowed origins. */
  corsOrigin: string;
  /** Trust X-Forwarded-For (behind a reverse proxy) for the client address. */
  trustProxy: boolean;
  /** Level of the server's log (LOG_LEVEL): "fatal", "error", "warn", "info", "debug", "trace" or "silent". */
  logLevel: string;
  /**
   * How long a signalled shutdown lets running requests and jobs end before the process exits
   * (SHUTDOWN_TIMEOUT_MS); a second signal exits at once.
   */
  shutdownTimeoutMs: number;
  /** Seed demo data at start. */
  demo: boolean;
  demoPassword: string;
  demoAnswer: string;
  /**
   * Sign-in / sign-up attempts allowed per address and per name in each window; also the guesses of a
   * secret and the game look-ups of the tag linking that one account may make in a window.
   */
  authRateMax: number;
  authRateWindowMs: number;
  /**
   * Wrong draft-session codes one address may send in the `authRateWindowMs` window, over all its
   * accounts (DRAFT_CODIGO_IP_MAX); each account has `authRateMax` of its own.
   */
  draftCodigoIpMax: number;
  /** Failed sign-ins one account name may take in a longer window from addresses it never signed in from. */
  loginNameMax: number;
  loginNameWindowMs: number;
  /** Security-answer guesses (recovery and the signed-in reset) one account may take per day. */
  recoveryDailyMax: number;
  /** Days a session may go unused before it ends (SESSION_IDLE_DAYS). */
  sessionIdleDays: number;
  /**
   * Seconds a session and its account may be answered from memory (SESSION_CACHE_SECONDS, 0 = never):
   * every change is forgotten at once in every process that shares REDIS_URL.
   */
  sessionCacheSeconds: number;
  /** Client events of one name that one socket may send per window; the excess is dropped. */
  socketRateMax: number;
  socketRateWindowMs: number;
  /**
   * How long an account's presence lasts unless the process that holds its socket renews it
   * (PRESENCIA_TTL_MS): a process that dies without closing leaves no one "available" longer.
   */
  presenciaTtlMs: number;
  /** Path of the Firebase service-account JSON for push notices; empty = notices are not sent. */
  fcmCredentials: string;
  /** LiveKit voice server address and API key pair; without all three the voice-token paths answer 503. */
  livekitUrl: string;
  livekitApiKey: string;
  livekitApiSecret: string;
  /** Days the blocked copy of a deleted account is kept before it is destroyed (RETENCION_DIAS). */
  retencionDias: number;
  /** Background jobs (rankings collection, …) run in this process (TRABAJOS); off, it only serves requests. */
  trabajos: boolean;
  /** Time of day ("HH:MM") of the nightly rankings collection (RANKINGS_HORA), in `rankingsZona`. */
  rankingsHora: string;
  /** IANA time zone of `rankingsHora` (RANKINGS_ZONA). */
  rankingsZona: string;
  /** Background battle-log syncs: tick (0 = off), accounts per tick, least gap per account, active window. */
  ownstatsSyncMs: number;
  ownstatsSyncLote: number;
  ownstatsSyncCadaMs: number;
  ownstatsActivoDias: number;
  /** Least time between two computations of the tier list. */
  tierlistCadaMs: number;
  /** Tag (with its "#") of the club whose managers get the recruiting panel (CLUB_PRIVILEGIADO); none when empty. */
  clubPrivilegiado: string;
  /** Time of day ("HH:MM", in `rankingsZona`) of the nightly meta collection (META_HORA). */
  metaHora: string;
  /** Players whose battle logs the meta collection reads at most per run, top lists included (META_JUGADORES_MAX). */
  metaJugadoresMax: number;
  /** How often the server looks for a new game version for the balance history (BALANCE_CADA_MS); 0 = never. */
  balanceCadaMs: number;
  /** Chat messages (and attachments) one account may send per window (CHAT_RATE_MAX, CHAT_RATE_WINDOW_MS). */
  chatRateMax: number;
  chatRateWindowMs: number;
  /** Where uploaded files go: "folder" (uploadsDir) or "s3" (the S3_* settings). */
  uploadsStore: 'folder' | 's3';
  /** Folder of uploaded files; empty = "uploads" inside dataDir. */
  uploadsDir: string;
  s3Bucket: string;
  /** Address of an S3-compatible store; empty for AWS itself. */
  s3Endpoint: string;
  s3Region: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  s3ForcePathStyle: boolean;
  /** Password of the demo accounts besides `demo` (seeded with DEMO). */
  demoOtrosPassword: string;
  /** Minutes a provisional password given by staff signs in (each time to the forced change), unless a new one is chosen first. */
  provisionalMinutos: number;
  /** The video platform's data API (channels, uploads, live state) and its key; no key = creators cannot be added. */
  youtubeApiUrl: string;
  youtubeApiKey: string;
  /** How often a followed creator's latest videos and live state are asked for, and how many per run. */
  creadoresCadaMs: number;
  creadoresLote: number;
  /** The streaming platform's API (live state of creators' Twitch channels), its token service and app credentials; no credentials = no Twitch live state. */
  twitchApiUrl: string;
  twitchAuthUrl: string;
  twitchClientId: string;
  twitchClientSecret: string;
}

const NIVELES_LOG = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

const HORA = 'a time of day as HH:MM';
const ZONA = 'an IANA time zone such as Europe/Madrid';

/** Every variable the server reads (those of the game data are in game/settings.ts), with what it takes. */
const ESQUEMA = {
  PORT: entero(8080, 0, 65535),
  HOST: texto('0.0.0.0'),
  DATA_DIR: texto('./data'),
  DATABASE_URL: texto(),
  DATABASE_SCHEMA: texto(),
  REDIS_URL: texto(),
  WEB_DIR: texto(),
  CORS_ORIGIN: texto('*'),
  TRUST_PROXY: booleano(false),
  LOG_LEVEL: unoDe(NIVELES_LOG, 'info'),
  SHUTDOWN_TIMEOUT_MS: entero(10_000, 0),
  DEMO: booleano(false),
  DEMO_PASSWORD: texto('zerava-demo'),
  DEMO_ANSWER: texto('zerava'),
  AUTH_RATE_MAX: entero(10),
  AUTH_RATE_WINDOW_MS: entero(60_000),
  DRAFT_CODIGO_IP_MAX: entero(100).transform((n) => Math.max(1, n)),
  LOGIN_NAME_MAX: entero(50),
  LOGIN_NAME_WINDOW_MS: entero(3_600_000),
  RECOVERY_DAILY_MAX: entero(20),
  SESSION_IDLE_DAYS: entero(90, 1),
  SESSION_CACHE_SECONDS: entero(10, 0, 60),
  SOCKET_RATE_MAX: entero(20),
  SOCKET_RATE_WINDOW_MS: entero(10_000),
  PRESENCIA_TTL_MS: entero(90_000).transform((n) => Math.max(1000, n)),
  FCM_CREDENTIALS: texto(),
  LIVEKIT_URL: texto(),
  LIVEKIT_API_KEY: texto(),
  LIVEKIT_API_SECRET: texto(),
  RETENCION_DIAS: entero(365, 1),
  TRABAJOS: booleano(true),
  PROVISIONAL_MINUTOS: entero(60).transform((n) => Math.max(1, n)),
  YOUTUBE_API_URL: direccion('https://www.googleapis.com/youtube/v3'),
  YOUTUBE_API_KEY: texto(),
  CREADORES_CADA_MS: entero(15 * 60_000).transform((n) => Math.max(60_000, n)),
  CREADORES_LOTE: entero(20).transform((n) => Math.max(1, n)),
  TWITCH_API_URL: direccion('https://api.twitch.tv/helix'),
  TWITCH_AUTH_URL: direccion('https://id.twitch.tv'),
  TWITCH_CLIENT_ID: texto(),
  TWITCH_CLIENT_SECRET: texto(),
  RANKINGS_HORA: comprobado('03:00', HORA, leerHora),
  RANKINGS_ZONA: comprobado('Europe/Madrid', ZONA, comprobarZona),
  BATTLELOG_SYNC_MS: entero(60_000),
  BATTLELOG_SYNC_LOTE: entero(5),
  BATTLELOG_SYNC_CADA_MS: entero(15 * 60_000),
  BATTLELOG_SYNC_ACTIVO_DIAS: entero(7),
  TIERLIST_CADA_MS: entero(10 * 60_000),
  CLUB_PRIVILEGIADO: texto().transform((v) => v.trim().toUpperCase()),
  META_HORA: comprobado('03:00', HORA, leerHora),
  META_JUGADORES_MAX: entero(4000).transform((n) => Math.max(1, n)),
  BALANCE_CADA_MS: entero(6 * 3_600_000).transform((n) => Math.max(0, n)),
  CHAT_RATE_MAX: entero(60).transform((n) => Math.max(1, n)),
  CHAT_RATE_WINDOW_MS: entero(60_000).transform((n) => Math.max(1000, n)),
  UPLOADS_STORE: unoDe(['folder', 's3'], 'folder'),
  UPLOADS_DIR: texto(),
  S3_BUCKET: texto(),
  S3_ENDPOINT: texto(),
  S3_REGION: texto('us-east-1'),
  S3_ACCESS_KEY_ID: texto(),
  S3_SECRET_ACCESS_KEY: texto(),
  S3_FORCE_PATH_STYLE: booleano(true),
  DEMO_OTROS_PASSWORD: texto('zerava-demo-amigos'),
};

/** The settings from `env`; a wrong value stops the start, naming its variable and what it takes. */
export function loadSettings(env: Env = process.env): Settings {
  const juego = ajustesJuego(env);
  const e = leerEntorno(ESQUEMA, env);
  return {
    port: e.PORT,
    host: e.HOST,
    dataDir: e.DATA_DIR,
    databaseUrl: e.DATABASE_URL,
    databaseSchema: e.DATABASE_SCHEMA,
    redisUrl: e.REDIS_URL,
    webDir: e.WEB_DIR,
    corsOrigin: e.CORS_ORIGIN,
    trustProxy: e.TRUST_PROXY,
    logLevel: e.LOG_LEVEL,
    shutdownTimeoutMs: e.SHUTDOWN_TIMEOUT_MS,
    demo: e.DEMO,
    demoPassword: e.DEMO_PASSWORD,
    demoAnswer: e.DEMO_ANSWER,
    authRateMax: e.AUTH_RATE_MAX,
    authRateWindowMs: e.AUTH_RATE_WINDOW_MS,
    draftCodigoIpMax: e.DRAFT_CODIGO_IP_MAX,
    loginNameMax: e.LOGIN_NAME_MAX,
    loginNameWindowMs: e.LOGIN_NAME_WINDOW_MS,
    recoveryDailyMax: e.RECOVERY_DAILY_MAX,
    sessionIdleDays: e.SESSION_IDLE_DAYS,
    sessionCacheSeconds: e.SESSION_CACHE_SECONDS,
    socketRateMax: e.SOCKET_RATE_MAX,
    socketRateWindowMs: e.SOCKET_RATE_WINDOW_MS,
    presenciaTtlMs: e.PRESENCIA_TTL_MS,
    ...juego,
    fcmCredentials: e.FCM_CREDENTIALS,
    livekitUrl: e.LIVEKIT_URL,
    livekitApiKey: e.LIVEKIT_API_KEY,
    livekitApiSecret: e.LIVEKIT_API_SECRET,
    retencionDias: e.RETENCION_DIAS,
    trabajos: e.TRABAJOS,
    provisionalMinutos: e.PROVISIONAL_MINUTOS,
    youtubeApiUrl: e.YOUTUBE_API_URL,
    youtubeApiKey: e.YOUTUBE_API_KEY,
    creadoresCadaMs: e.CREADORES_CADA_MS,
    creadoresLote: e.CREADORES_LOTE,
    twitchApiUrl: e.TWITCH_API_URL,
    twitchAuthUrl: e.TWITCH_AUTH_URL,
    twitchClientId: e.TWITCH_CLIENT_ID,
    twitchClientSecret: e.TWITCH_CLIENT_SECRET,
    rankingsHora: e.RANKINGS_HORA,
    rankingsZona: e.RANKINGS_ZONA,
    ownstatsSyncMs: e.BATTLELOG_SYNC_MS,
    ownstatsSyncLote: e.BATTLELOG_SYNC_LOTE,
    ownstatsSyncCadaMs: e.BATTLELOG_SYNC_CADA_MS,
    ownstatsActivoDias: e.BATTLELOG_SYNC_ACTIVO_DIAS,
    tierlistCadaMs: e.TIERLIST_CADA_MS,
    clubPrivilegiado: e.CLUB_PRIVILEGIADO,
    metaHora: e.META_HORA,
    metaJugadoresMax: e.META_JUGADORES_MAX,
    balanceCadaMs: e.BALANCE_CADA_MS,
    chatRateMax: e.CHAT_RATE_MAX,
    chatRateWindowMs: e.CHAT_RATE_WINDOW_MS,
    uploadsStore: e.UPLOADS_STORE,
    uploadsDir: e.UPLOADS_DIR,
    s3Bucket: e.S3_BUCKET,
    s3Endpoint: e.S3_ENDPOINT,
    s3Region: e.S3_REGION,
    s3AccessKeyId: e.S3_ACCESS_KEY_ID,
    s3SecretAccessKey: e.S3_SECRET_ACCESS_KEY,
    s3ForcePathStyle: e.S3_FORCE_PATH_STYLE,
    demoOtrosPassword: e.DEMO_OTROS_PASSWORD,
  };
}

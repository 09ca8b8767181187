// Every setting comes from the environment; defaults suit a local run.
// Later areas add their settings here (game API, LiveKit, push), read from env the same way.

import { ajustesJuego, type AjustesJuego } from './game/settings.js';
import { comprobarZona, leerHora } from './jobs/hora.js';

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

type Env = Record<string, string | undefined>;

function int(v: string | undefined, def: number): number {
  if (v === undefined || v.trim() === '') return def;
  const n = Number(v);
  if (!Number.isInteger(n)) throw new Error(`invalid integer setting: ${v}`);
  return n;
}

function bool(v: string | undefined, def: boolean): boolean {
  if (v === undefined || v.trim() === '') return def;
  return ['1', 'true', 'yes', 'on'].includes(v.trim().toLowerCase());
}

function almacen(v: string | undefined): 'folder' | 's3' {
  const x = (v ?? '').trim().toLowerCase();
  if (x === '' || x === 'folder') return 'folder';
  if (x === 's3') return 's3';
  throw new Error(`invalid UPLOADS_STORE: ${v} (folder or s3)`);
}

function entreCeroY(n: number, max: number, nombre: string): number {
  if (n < 0 || n > max) throw new Error(`invalid ${nombre}: ${n} (0 to ${max})`);
  return n;
}

function diasPositivos(n: number, nombre = 'RETENCION_DIAS'): number {
  if (n < 1) throw new Error(`invalid ${nombre}: ${n} (at least 1 day)`);
  return n;
}

const NIVELES_LOG = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function nivelLog(v: string | undefined): string {
  const x = (v ?? '').trim().toLowerCase() || 'info';
  if (!NIVELES_LOG.includes(x)) throw new Error(`invalid LOG_LEVEL: ${v} (${NIVELES_LOG.join(', ')})`);
  return x;
}

function horaValida(v: string): string {
  leerHora(v);
  return v.trim();
}

function zonaValida(v: string): string {
  comprobarZona(v.trim());
  return v.trim();
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    port: int(env.PORT, 8080),
    host: env.HOST || '0.0.0.0',
    dataDir: env.DATA_DIR || './data',
    databaseUrl: env.DATABASE_URL || '',
    databaseSchema: env.DATABASE_SCHEMA || '',
    redisUrl: env.REDIS_URL || '',
    webDir: env.WEB_DIR || '',
    corsOrigin: env.CORS_ORIGIN || '*',
    trustProxy: bool(env.TRUST_PROXY, false),
    logLevel: nivelLog(env.LOG_LEVEL),
    demo: bool(env.DEMO, false),
    demoPassword: env.DEMO_PASSWORD || 'zerava-demo',
    demoAnswer: env.DEMO_ANSWER || 'zerava',
    authRateMax: int(env.AUTH_RATE_MAX, 10),
    authRateWindowMs: int(env.AUTH_RATE_WINDOW_MS, 60_000),
    draftCodigoIpMax: Math.max(1, int(env.DRAFT_CODIGO_IP_MAX, 100)),
    loginNameMax: int(env.LOGIN_NAME_MAX, 50),
    loginNameWindowMs: int(env.LOGIN_NAME_WINDOW_MS, 3_600_000),
    recoveryDailyMax: int(env.RECOVERY_DAILY_MAX, 20),
    sessionIdleDays: diasPositivos(int(env.SESSION_IDLE_DAYS, 90), 'SESSION_IDLE_DAYS'),
    sessionCacheSeconds: entreCeroY(int(env.SESSION_CACHE_SECONDS, 10), 60, 'SESSION_CACHE_SECONDS'),
    socketRateMax: int(env.SOCKET_RATE_MAX, 20),
    socketRateWindowMs: int(env.SOCKET_RATE_WINDOW_MS, 10_000),
    presenciaTtlMs: Math.max(1000, int(env.PRESENCIA_TTL_MS, 90_000)),
    ...ajustesJuego(env),
    fcmCredentials: env.FCM_CREDENTIALS || '',
    livekitUrl: env.LIVEKIT_URL || '',
    livekitApiKey: env.LIVEKIT_API_KEY || '',
    livekitApiSecret: env.LIVEKIT_API_SECRET || '',
    retencionDias: diasPositivos(int(env.RETENCION_DIAS, 365)),
    trabajos: bool(env.TRABAJOS, true),
    provisionalMinutos: Math.max(1, int(env.PROVISIONAL_MINUTOS, 60)),
    youtubeApiUrl: (env.YOUTUBE_API_URL || 'https://www.googleapis.com/youtube/v3').replace(/\/+$/, ''),
    youtubeApiKey: env.YOUTUBE_API_KEY || '',
    creadoresCadaMs: Math.max(60_000, int(env.CREADORES_CADA_MS, 15 * 60_000)),
    creadoresLote: Math.max(1, int(env.CREADORES_LOTE, 20)),
    twitchApiUrl: (env.TWITCH_API_URL || 'https://api.twitch.tv/helix').replace(/\/+$/, ''),
    twitchAuthUrl: (env.TWITCH_AUTH_URL || 'https://id.twitch.tv').replace(/\/+$/, ''),
    twitchClientId: env.TWITCH_CLIENT_ID || '',
    twitchClientSecret: env.TWITCH_CLIENT_SECRET || '',
    rankingsHora: horaValida(env.RANKINGS_HORA || '03:00'),
    rankingsZona: zonaValida(env.RANKINGS_ZONA || 'Europe/Madrid'),
    ownstatsSyncMs: int(env.BATTLELOG_SYNC_MS, 60_000),
    ownstatsSyncLote: int(env.BATTLELOG_SYNC_LOTE, 5),
    ownstatsSyncCadaMs: int(env.BATTLELOG_SYNC_CADA_MS, 15 * 60_000),
    ownstatsActivoDias: int(env.BATTLELOG_SYNC_ACTIVO_DIAS, 7),
    tierlistCadaMs: int(env.TIERLIST_CADA_MS, 10 * 60_000),
    clubPrivilegiado: (env.CLUB_PRIVILEGIADO || '').trim().toUpperCase(),
    metaHora: horaValida(env.META_HORA || '03:00'),
    metaJugadoresMax: Math.max(1, int(env.META_JUGADORES_MAX, 4000)),
    balanceCadaMs: Math.max(0, int(env.BALANCE_CADA_MS, 6 * 3_600_000)),
    chatRateMax: Math.max(1, int(env.CHAT_RATE_MAX, 60)),
    chatRateWindowMs: Math.max(1000, int(env.CHAT_RATE_WINDOW_MS, 60_000)),
    uploadsStore: almacen(env.UPLOADS_STORE),
    uploadsDir: env.UPLOADS_DIR || '',
    s3Bucket: env.S3_BUCKET || '',
    s3Endpoint: env.S3_ENDPOINT || '',
    s3Region: env.S3_REGION || 'us-east-1',
    s3AccessKeyId: env.S3_ACCESS_KEY_ID || '',
    s3SecretAccessKey: env.S3_SECRET_ACCESS_KEY || '',
    s3ForcePathStyle: bool(env.S3_FORCE_PATH_STYLE, true),
    demoOtrosPassword: env.DEMO_OTROS_PASSWORD || 'zerava-demo-amigos',
  };
}

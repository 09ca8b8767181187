import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import pg from 'pg';
import { io as ioClient, type Socket as ClientSocket } from 'socket.io-client';
import { loadSettings, type Settings } from '../config.js';
import { buildApp, type BuiltApp, type OpcionesApp } from '../app.js';
import type { Db } from '../db/index.js';
import type { Cuenta } from '../areas/account/index.js';

export interface TestServer {
  url: string;
  db: Db;
  built: BuiltApp;
  settings: Settings;
  close: () => Promise<void>;
}

/**
 * A real server on 127.0.0.1, port 0, with a fresh database: SQLite in a temp folder, or, when
 * DATABASE_URL is set, a new PostgreSQL database on that server, dropped on close. (A database
 * each rather than a schema each: the migrator's table look-up scans every schema of its
 * database, and trips over a schema that a parallel test is dropping.)
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  /** Runs after the app is built and before it listens (add test-only routes, swap providers). */
  setup?: (built: BuiltApp) => void | Promise<void>,
  opciones: OpcionesApp = {},
): Promise<TestServer> {
  // A server given another's folder (two processes of one deployment) makes none of its own, and
  // leaves that folder to its owner on close.
  const propia = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-test-')));
  const serverUrl = process.env.DATABASE_URL ?? '';
  let databaseUrl = '';
  let database = '';
  if (serverUrl && overrides.databaseUrl === undefined) {
    database = `zerava_t_${randomBytes(6).toString('hex')}`;
    await enPostgres(serverUrl, `create database ${database}`);
    const u = new URL(serverUrl);
    u.pathname = `/${database}`;
    databaseUrl = u.toString();
  }
  const settings: Settings = {
    ...loadSettings({}),
    host: '127.0.0.1',
    port: 0,
    databaseUrl,
    databaseSchema: '',
    authRateMax: 1000,
    // A test that reads the log turns it on.
    logLevel: 'silent',
    // Background jobs would reach the game at every start: a test turns them on when it needs them.
    trabajos: false,
    ...overrides,
    dataDir,
  };
  const built = await buildApp(settings, opciones);
  await setup?.(built);
  await built.app.listen({ host: settings.host, port: settings.port });
  const { port } = built.app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    db: built.db,
    built,
    settings,
    close: async () => {
      await built.close();
      if (database) await enPostgres(serverUrl, `drop database ${database} with (force)`);
      if (propia) await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** One statement on the PostgreSQL server of `url`, on a connection of its own. */
async function enPostgres(url: string, sql: string): Promise<void> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    await c.query(sql);
  } finally {
    await c.end();
  }
}

export interface Reply<T = any> {
  status: number;
  body: T;
}

/** A JSON request to `url` + "/api" + `path`. */
export async function api<T = any>(
  url: string,
  method: string,
  apiPath: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${url}/api${apiPath}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let body: any = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    /* not JSON: keep the text */
  }
  return { status: res.status, body };
}

let seq = 0;
export function uniqueName(prefix = 'u'): string {
  seq += 1;
  return `${prefix}${process.pid.toString(36)}${seq}${randomBytes(2).toString('hex')}`.slice(0, 20);
}

export const TEST_QUESTION = '¿Cuál es el nombre de tu mascota?';
export const TEST_ANSWER = 'Firulais';

/** Signs up a new account (a unique name unless given). */
export async function signUp(
  url: string,
  name: string = uniqueName(),
): Promise<{ token: string; usuario: Cuenta; password: string }> {
  const password = 'secreto-' + randomBytes(4).toString('hex');
  const r = await api(url, 'POST', '/auth/registro', {
    body: { usuario: name, password, preguntaSecreta: TEST_QUESTION, respuestaSecreta: TEST_ANSWER, aceptaTerminos: true },
  });
  if (r.status !== 201) throw new Error(`sign-up failed: ${r.status} ${JSON.stringify(r.body)}`);
  return { token: r.body.token, usuario: r.body.usuario, password };
}

/** Resolves with the event's first argument; rejects after `ms`. */
export function waitFor<T = any>(socket: ClientSocket, event: string, ms = 5000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, on);
      reject(new Error(`no "${event}" within ${ms} ms`));
    }, ms);
    const on = (arg: T) => {
      clearTimeout(timer);
      resolve(arg);
    };
    socket.once(event, on);
  });
}

/** Resolves true when `event` does not arrive within `ms`. */
export function staysSilent(socket: ClientSocket, event: string, ms = 400): Promise<boolean> {
  return waitFor(socket, event, ms).then(
    () => false,
    () => true,
  );
}

/** A connected Socket.IO client (WebSocket only, as the app); authenticated when a token is given. */
export async function connectSocket(url: string, token?: string): Promise<ClientSocket> {
  const socket = ioClient(url, { transports: ['websocket'], reconnection: false, forceNew: true });
  await waitFor(socket, 'connect');
  if (token) {
    const ok = waitFor(socket, 'auth:ok');
    socket.emit('auth', token);
    await ok;
  }
  return socket;
}

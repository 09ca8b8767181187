/**
 * @jest-environment ./game/__fixtures__/entornoZona.js
 * @zona Pacific/Auckland
 */
// The today dialog against the real back-end: the simulated player's games go through the
// server's sync and battle-log endpoints and the dialog must show the totals of what the server
// holds for that local day.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance } from 'axios';
import React from 'react';
import type { Partida } from '../../game/partidas';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The app's modules read the server's address when they load (the REST client is created on
// import, even through the game catalogues), so all of them are loaded once the server is up.
type App = {
  InsightsModal: typeof import('../InsightsModal').InsightsModal;
  SesionCuenta: typeof import('../../api/sesion').SesionCuenta;
  api: typeof import('../../api/api').default;
  i18n: typeof import('../../i18n').default;
  brawlerES: typeof import('../formato').brawlerES;
  calcHoy: typeof import('../../game/hoy').calcHoy;
  modoNombre: typeof import('../../game/rangos').modoNombre;
  aaaammdd: typeof import('../../game/tiempo').aaaammdd;
};
let app: App;
const cargarApp = (): App => ({
  InsightsModal: require('../InsightsModal').InsightsModal,
  SesionCuenta: require('../../api/sesion').SesionCuenta,
  api: require('../../api/api').default,
  i18n: require('../../i18n').default,
  brawlerES: require('../formato').brawlerES,
  calcHoy: require('../../game/hoy').calcHoy,
  modoNombre: require('../../game/rangos').modoNombre,
  aaaammdd: require('../../game/tiempo').aaaammdd,
});

jest.mock('../../api/almacenToken');

// Set once the server has told its address; the REST client is first loaded after that.
let mockServidor = '';
jest.mock('../../ajustes/servidor', () => {
  const ajustes = { __esModule: true, ...jest.requireActual('../../ajustes/servidor') };
  const leer = (f: () => string) => ({ get: f, enumerable: true });
  return Object.defineProperties(ajustes, {
    SERVER: leer(() => mockServidor),
    SOCKET_URL: leer(() => mockServidor),
    API_URL: leer(() => `${mockServidor}/api`),
  });
});

jest.setTimeout(30_000);

const DIR_SERVIDOR = path.resolve(__dirname, '../../server');
const ZONA = Intl.DateTimeFormat().resolvedOptions().timeZone;

let servidor: ChildProcessWithoutNullStreams;
let datos: string;
let base: string;

function arrancar(): Promise<string> {
  datos = fs.mkdtempSync(path.join(os.tmpdir(), 'zerava-hoy-'));
  servidor = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: DIR_SERVIDOR,
    // The server runs in UTC while the device is elsewhere: the day must come from the request.
    // The test links tags straight in the database, so the server reads each request's account
    // there too instead of keeping it in memory.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: datos, AUTH_RATE_MAX: '1000', GAME_PROVIDER: 'sim', TZ: 'UTC', SESSION_CACHE_SECONDS: '0' },
  });
  return new Promise((resolve, reject) => {
    let salida = '';
    let errores = '';
    servidor.stderr.on('data', (b: Buffer) => (errores += b.toString()));
    servidor.stdout.on('data', (b: Buffer) => {
      salida += b.toString();
      // The server's own line, one of its log's JSON lines.
      const m = /Zerava server listening on (http:\/\/[^\s"]+)/.exec(salida);
      if (m) resolve(m[1]!);
    });
    servidor.once('exit', (code) => reject(new Error(`server exited (${code}) before it was ready: ${errores}`)));
  });
}

/**
 * Node's HTTP in place of the device's networking, at axios's adapter boundary. As on the device
 * (axios's XMLHttpRequest path), a request without data is sent without a Content-Type.
 */
const redNode: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const cabeceras = AxiosHeaders.from(config.headers);
    const cuerpo = config.data === undefined || config.data === null ? '' : String(config.data);
    if (cuerpo === '') cabeceras.delete('Content-Type');
    const url = axios.getUri({ baseURL: config.baseURL, url: config.url, params: config.params });
    const peticion = http.request(
      url,
      {
        method: (config.method ?? 'get').toUpperCase(),
        headers: { ...(cabeceras.toJSON() as Record<string, string>), 'content-length': String(Buffer.byteLength(cuerpo)) },
        timeout: config.timeout || undefined,
      },
      (res) => {
        const trozos: Buffer[] = [];
        res.on('data', (b: Buffer) => trozos.push(b));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const respuesta = {
            data: Buffer.concat(trozos).toString('utf8'),
            status,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: peticion,
          };
          if (!config.validateStatus || config.validateStatus(status)) resolve(respuesta);
          else {
            const codigo = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
            reject(new AxiosError(`Request failed with status code ${status}`, codigo, config, peticion, respuesta));
          }
        });
      },
    );
    peticion.on('timeout', () => peticion.destroy(new AxiosError('timeout', 'ECONNABORTED', config, peticion)));
    peticion.on('error', (e) => reject(e instanceof AxiosError ? e : AxiosError.from(e, AxiosError.ERR_NETWORK, config, peticion)));
    peticion.end(cuerpo);
  });

let directo: AxiosInstance;

async function pedir<T>(metodo: 'GET' | 'POST', ruta: string, token?: string, cuerpo?: unknown): Promise<T> {
  const r = await directo.request<T>({
    method: metodo,
    url: ruta,
    data: cuerpo,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return r.data;
}

async function registrar(usuario: string): Promise<{ id: number; token: string; cuenta: { id: number; usuario: string } }> {
  const r = await pedir<{ token: string; usuario: { id: number; usuario: string } }>('POST', '/api/auth/registro', undefined, {
    usuario,
    password: 'secreto-largo',
    preguntaSecreta: '¿Color?',
    respuestaSecreta: 'azul',
    aceptaTerminos: true,
  });
  return { id: r.usuario.id, token: r.token, cuenta: r.usuario };
}

function vincular(cuentaId: number, tag: string): void {
  const Database = createRequire(path.join(DIR_SERVIDOR, 'package.json'))('better-sqlite3');
  const db = new Database(path.join(datos, 'zerava.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE cuentas SET bs_tag = ? WHERE id = ?').run(tag, cuentaId);
  } finally {
    db.close();
  }
}

const dia = (token: string, d: Date) =>
  pedir<{ partidas: Partida[] }>('GET', `/api/me/battlelog?dia=${app.aaaammdd(d)}&tz=${encodeURIComponent(ZONA)}`, token);

/** The texts under a node, in order. */
function textos(n: ReactTestInstance): string[] {
  const out: string[] = [];
  const recorrer = (x: ReactTestInstance | string): void => {
    if (typeof x === 'string') out.push(x);
    else x.children.forEach(recorrer);
  };
  recorrer(n);
  return out;
}

/** The nearest host elements under a node. */
const hijos = (n: ReactTestInstance): ReactTestInstance[] =>
  n.children.flatMap((c: ReactTestInstance | string): ReactTestInstance[] => (typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hijos(c)));

/** The body rows of one of the dialog's tables, each as the texts of its cells joined. */
function filas(testID: string): string[][] {
  const [, ...cuerpo] = hijos(screen.getByTestId(testID));
  return cuerpo.map((fila) => hijos(fila).map((celda) => textos(celda).join('')));
}

const conSigno = (n: number) => (n > 0 ? `+${n}` : String(n));

let principal: Awaited<ReturnType<typeof registrar>>;
let momento: Date;
let hoyServidor: Partida[];
let ayerServidor: Partida[];

beforeAll(async () => {
  expect(ZONA).toBe('Pacific/Auckland');
  base = await arrancar();
  directo = axios.create({ baseURL: base, adapter: redNode });
  mockServidor = base;
  app = cargarApp();
  expect(app.api.defaults.baseURL).toBe(`${base}/api`);
  app.api.defaults.adapter = redNode;
  const { i18n, SesionCuenta } = app;
  await i18n.changeLanguage('es');

  principal = await registrar('principal');
  const explorador = await registrar('explorador');
  const jugadores = await pedir<Array<{ tag: string }>>('GET', '/sim/players');

  // A player whose chosen day fills every table of the dialog (games, trophy changes, a best
  // mode, a streak, time played), found with a second account so that the dialog's own sync is
  // the main account's first one. Just after local midnight nobody may have played yet: then the
  // device's clock is set to the last moment of the day before.
  const ahora = new Date();
  const finAyer = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate(), 0, 0, 0, -1);
  let elegido: string | null = null;
  for (const m of [ahora, finAyer]) {
    const diaAntes = new Date(m.getFullYear(), m.getMonth(), m.getDate() - 1, 12);
    for (const { tag } of jugadores) {
      vincular(explorador.id, tag);
      await pedir('POST', '/api/me/sync-battlelog', explorador.token);
      const deHoy = (await dia(explorador.token, m)).partidas;
      if (deHoy.length === 0) continue;
      const r = app.calcHoy([...deHoy, ...(await dia(explorador.token, diaAntes)).partidas], m);
      if (r.mejorModo && r.mejorRachaHoy && Object.keys(r.copasHoy).length > 0 && r.totalSeg > 0) {
        elegido = tag;
        momento = m;
        break;
      }
    }
    if (elegido) break;
  }
  if (!elegido) throw new Error('no simulated player has a day today or yesterday that fills the dialog');
  vincular(explorador.id, '');
  vincular(principal.id, elegido);
  await SesionCuenta.guardarSesion(principal.token, principal.cuenta);

  // Only the clock is the device's: timers and the network stay real.
  jest.useFakeTimers({
    now: momento,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
      'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
});

afterAll(async () => {
  jest.useRealTimers();
  if (servidor && servidor.exitCode === null) {
    const fin = new Promise((r) => servidor.once('exit', r));
    servidor.kill('SIGTERM');
    const forzar = setTimeout(() => servidor.kill('SIGKILL'), 5000);
    await fin;
    clearTimeout(forzar);
  }
  if (datos) fs.rmSync(datos, { recursive: true, force: true });
});

describe('InsightsModal fed by the server', () => {
  it("shows the totals of the day the server holds for the signed-in player's games", async () => {
    const { InsightsModal, i18n, calcHoy, brawlerES, modoNombre } = app;
    render(<InsightsModal visible onClose={() => {}} />);
    await waitFor(() => expect(screen.queryByTestId('insights-cargando')).toBeNull(), { timeout: 10_000 });

    // What the server holds once the dialog has synced, asked for directly by local day.
    const ayer = new Date(momento.getFullYear(), momento.getMonth(), momento.getDate() - 1, 12);
    hoyServidor = (await dia(principal.token, momento)).partidas;
    ayerServidor = (await dia(principal.token, ayer)).partidas;
    const r = calcHoy([...hoyServidor, ...ayerServidor], momento);
    const n = hoyServidor.length;

    // The server's day in the zone and the device's day are the same day.
    expect(n).toBeGreaterThan(0);
    expect(r.hoyP).toHaveLength(n);
    expect(calcHoy(ayerServidor, ayer).hoyP).toHaveLength(ayerServidor.length);

    const periodo = textos(screen.getByTestId('insights-periodo')).join('');
    expect(periodo).toContain(`${r.desde} – ${r.hasta} · `);
    expect(periodo).toContain(n === 1 ? i18n.t('insights.partida', { n }) : i18n.t('insights.partidas', { n }));
    expect(r.totalSeg).toBeGreaterThan(0);
    expect(periodo).toMatch(new RegExp(`: ${r.tiempoJuego}$`));

    const totalCopas = Object.values(r.copasHoy).reduce((s, v) => s + v, 0);
    expect(textos(screen.getByTestId('insights-total-copas')).join('')).toBe(conSigno(totalCopas));
    const estelares = hoyServidor.filter((p) => p.starPlayer === true).length;
    expect(within(screen.getByTestId('insights-resumen')).getByText(` ${i18n.t('insights.vecesEstelar', { count: estelares })}`)).toBeTruthy();

    const totales = filas('insights-tabla-totales');
    expect(totales[0]).toEqual([i18n.t('insights.todas'), String(r.totalV), String(r.totalD)]);
    if (r.rankedV + r.rankedD > 0) {
      expect(totales[1]).toEqual([i18n.t('tierlist.competitivo'), String(r.rankedV), String(r.rankedD)]);
    } else {
      expect(totales).toHaveLength(1);
    }

    const copasEsperadas = Object.entries(r.copasHoy).map(([b, v]) => [
      brawlerES(b),
      conSigno(v),
      b in r.copasAyer ? conSigno(r.copasAyer[b]) : '—',
    ]);
    expect(copasEsperadas.length).toBeGreaterThan(0);
    const orden = (x: string[][]) => [...x].sort((a, b) => a.join('|').localeCompare(b.join('|')));
    expect(orden(filas('insights-tabla-copas'))).toEqual(orden(copasEsperadas));

    // Every table is there and follows its rules (the day was chosen so that each has rows).
    expect(r.mejorModo).toBeTruthy();
    const mejor = r.mejorModo!;
    const modos = filas('insights-tabla-modos');
    expect(modos[0]).toEqual([`${modoNombre(mejor.modo)} ▲`, String(mejor.v), String(mejor.d)]);
    const peor = r.peorModo && r.peorModo.modo !== mejor.modo ? r.peorModo : null;
    expect(modos.slice(1)).toEqual(peor ? [[`${modoNombre(peor.modo)} ▼`, String(peor.v), String(peor.d)]] : []);
    expect(r.mejorRachaHoy).toBeTruthy();
    expect(filas('insights-tabla-racha')[0][2]).toBe(String(r.mejorRachaHoy!.n));
    // The totals add up to the day's games, one way or the other.
    expect(r.totalV + r.totalD).toBeLessThanOrEqual(n);
  });
});

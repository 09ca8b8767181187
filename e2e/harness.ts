// Browser-test harness: a real server on a loopback port with a fresh database,
// serving the web build from dist/, and a phone-sized headless Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = join(import.meta.dirname, '..');
const SERVER_DIR = join(ROOT, 'server');

export interface TestServer {
  url: string;
  dataDir: string;
  /** Runs SQL against the server's SQLite file (for seeding what no screen can make). */
  sql(query: string, ...params: unknown[]): unknown[];
  close(): Promise<void>;
}

export async function startServer(extraEnv: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zerava-e2e-'));
  const webDir = process.env.E2E_WEB_DIR ?? join(ROOT, 'dist');
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`${webDir} has no web build: run the web export first`);
  const env: Record<string, string> = {
    ...(process.env as Record<string, string>),
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: webDir,
    // Every browser test signs in from 127.0.0.1: the per-address limit would trip.
    AUTH_RATE_MAX: '10000',
    // The meta collection at start reads a hundred and fifty simulated battle logs, not thousands.
    META_JUGADORES_MAX: '150',
    ...extraEnv,
  };
  delete env.DATABASE_URL;
  delete env.REDIS_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], { cwd: SERVER_DIR, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30000);
    const onData = (b: Buffer) => {
      out += b.toString();
      const m = out.match(/https?:\/\/[0-9.]+:\d+/);
      if (m) {
        clearTimeout(timer);
        resolve(m[0].replace('0.0.0.0', '127.0.0.1'));
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${out}`));
    });
  });
  child.stdout!.resume();
  child.stderr!.resume();
  const requireServer = createRequire(join(SERVER_DIR, 'package.json'));
  const Database = requireServer('better-sqlite3');
  return {
    url,
    dataDir,
    sql(query, ...params) {
      const db = new Database(join(dataDir, 'zerava.sqlite'));
      try {
        const st = db.prepare(query);
        return st.reader ? st.all(...params) : [st.run(...params)];
      } finally {
        db.close();
      }
    },
    close: () => stopChild(child).then(() => rmSync(dataDir, { recursive: true, force: true })),
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    const t = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(t);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

export interface Browser {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw; a test fails when any is left here. */
  errors: Error[];
  close(): Promise<void>;
}

export async function openBrowser(opts: { locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'zerava-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: { width: 412, height: 915 },
    locale: opts.locale ?? 'es-ES',
    colorScheme: opts.colorScheme ?? 'dark',
  });
  // Nothing leaves the machine: every request off loopback is refused.
  await context.route(
    (u) => !/^(127\.0\.0\.1|localhost)$/.test(u.hostname) && u.protocol !== 'data:' && u.protocol !== 'blob:',
    (route) => route.abort(),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return {
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the root screen `route` is shown. */
export async function waitScreen(page: Page, route: string, timeout = 15000) {
  await page.getByTestId(`pantalla-${route}`).first().waitFor({ state: 'visible', timeout });
}

/** Signs up through the REST API (faster than the screens when a test is not about sign-up). */
export async function apiSignUp(url: string, usuario: string, password = 'secreto123', respuesta = 'azul') {
  const res = await fetch(`${url}/api/auth/registro`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      usuario,
      password,
      preguntaSecreta: '¿Cuál es el nombre de tu mascota?',
      respuestaSecreta: respuesta,
      aceptaTerminos: true,
    }),
  });
  const body = (await res.json()) as { token: string; usuario: { id: number } };
  if (!res.ok) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { ...body, password, respuesta };
}

/** A call to the API with an account's token: the status and the JSON reply (null when there is none). */
export async function llamarApi(server: TestServer, token: string, metodo: string, ruta: string, cuerpo?: unknown): Promise<{ status: number; data: any; texto: string }> {
  const r = await fetch(`${server.url}/api${ruta}`, {
    method: metodo,
    headers: { Authorization: `Bearer ${token}`, ...(cuerpo ? { 'Content-Type': 'application/json' } : {}) },
    body: cuerpo ? JSON.stringify(cuerpo) : undefined,
  });
  const texto = await r.text();
  let data: any = null;
  try {
    data = JSON.parse(texto);
  } catch {
    // not JSON: data stays null
  }
  return { status: r.status, data, texto };
}

/** `llamarApi` that must succeed: its JSON reply. */
export async function pedirApi(server: TestServer, token: string, metodo: string, ruta: string, cuerpo?: unknown): Promise<any> {
  const r = await llamarApi(server, token, metodo, ruta, cuerpo);
  assert.ok(r.status >= 200 && r.status < 300, `${metodo} ${ruta}: ${r.status} ${r.texto}`);
  return r.data;
}

/**
 * Signs the demo account in through the API and syncs its battle log until a sync answers 200:
 * the demo log is stored on its first sync. The account's token.
 */
export async function demoSincronizado(server: TestServer): Promise<string> {
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: 'demo', password: 'zerava-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  for (let i = 0; i < 10; i++) {
    if ((await llamarApi(server, token, 'POST', '/me/sync-battlelog')).status === 200) break;
    await new Promise((r) => setTimeout(r, 1000));
  }
  return token;
}

let cuentas = 0;

const ALFABETO_TAG = '0289PYLQGRJCUV';

/** A tag of the game's alphabet made from an account id, so two seeded accounts never share one. */
function tagDeId(id: number): string {
  let t = '';
  for (let n = id; n > 0; n = Math.floor(n / ALFABETO_TAG.length)) t = ALFABETO_TAG[n % ALFABETO_TAG.length] + t;
  return `#QQ${t || '0'}`;
}

/** A fresh account name that no other test of the run uses. */
export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36).slice(-5)}${cuentas++}`;
}

/**
 * A signed-up account whose tag is already linked (written straight into the database), so that
 * signing in reaches `Main` without walking the tag-linking screen.
 */
export async function apiSignUpLinked(server: TestServer, prefix: string, password = 'secreto123') {
  const usuario = uniqueName(prefix);
  const cuenta = await apiSignUp(server.url, usuario, password);
  server.sql('UPDATE cuentas SET bs_tag = ? WHERE id = ?', tagDeId(cuenta.usuario.id), cuenta.usuario.id);
  return { ...cuenta, nombre: usuario };
}

/** Fills in the sign-in screen and presses the button. */
export async function signIn(page: Page, usuario: string, password: string) {
  await waitScreen(page, 'Login');
  await page.getByTestId('login-usuario').fill(usuario);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-entrar').click();
}

/** Signs in on a fresh page and opens the bottom tab `tab`, waiting for its screen `pantalla`. */
export async function entrarEnPestana(page: Page, url: string, usuario: string, tab: string, pantalla: string, password = 'secreto123') {
  await page.goto(url);
  await signIn(page, usuario, password);
  await waitScreen(page, 'Main');
  await page.getByTestId(`tab-${tab}`).click();
  await waitScreen(page, pantalla);
}

/** The press that switched tabs opens the tab's pop-up panel: a press outside it closes it. */
export async function cerrarPanel(page: Page, espera = 5000) {
  const fuera = page.getByTestId('panel-fuera');
  await fuera.waitFor({ timeout: espera }).catch(() => {});
  if (await fuera.isVisible().catch(() => false)) await fuera.click();
}

/** No page error was thrown in any of the browsers. */
export function sinErrores(...bs: Browser[]) {
  for (const b of bs) assert.deepEqual(b.errors.map((e) => e.message), []);
}

/** The alert dialog's text; the dialog is then closed with its button `boton`. */
export async function readAlert(page: Page, boton = 0): Promise<string> {
  const dialogo = page.getByTestId('alerta');
  await dialogo.waitFor({ state: 'visible' });
  const texto = await dialogo.innerText();
  await page.getByTestId(`alerta-boton-${boton}`).click();
  await dialogo.waitFor({ state: 'hidden' });
  return texto;
}

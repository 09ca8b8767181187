/*
 * Checks the health endpoints and the shutdown sequence. The health tests call a test server over
 * HTTP, with its log captured in memory or a real Redis paused underneath it. Shutdown is tried at
 * three levels: the signal and deadline logic alone, with fake signals and recorded exit codes; a
 * test server closed while a request is running; and the whole server as a child process that is
 * sent SIGTERM.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { pino } from 'pino';
import { api, startTestServer } from './test/helpers.js';
import { REDIS_BIN, startRedis } from './test/redis.js';
import { apagarConPlazo } from './apagado.js';

/**
 * Collects log output as separate lines; the filter drops the empty piece after a trailing
 * newline. A chunk is taken to hold whole lines, since one split over two writes would be kept as
 * two pieces.
 */
function registroEn(lineas: string[]) {
  return new Writable({
    write(trozo, _enc, listo) {
      lineas.push(...String(trozo).split('\n').filter(Boolean));
      listo();
    },
  });
}

describe('health', () => {
  it('answers both checks without a session and writes no request line for them', async () => {
    const lineas: string[] = [];
    const s = await startTestServer({ logLevel: 'info' }, undefined, { destinoLog: registroEn(lineas) });
    try {
      assert.deepEqual(await api(s.url, 'GET', '/health'), { status: 200, body: { ok: true } });
      assert.deepEqual(await api(s.url, 'GET', '/health/ready'), { status: 200, body: { ok: true, db: true } });
      await api(s.url, 'GET', '/auth/me');
      // The level is "info", so request lines do get written: of the three calls, only the one to
      // /auth/me may leave one, even though it has no session.
      const rutas = lineas.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request').map((l) => l.ruta);
      assert.deepEqual(rutas, ['/api/auth/me'], 'only the other request is written');
    } finally {
      await s.close();
    }
  });

  it(
    'is not ready while Redis does not answer, and ready again once it does',
    { skip: REDIS_BIN ? false : 'no redis-server binary found' },
    async () => {
      const redis = await startRedis();
      const s = await startTestServer({ redisUrl: redis.url });
      try {
        assert.deepEqual((await api(s.url, 'GET', '/health/ready')).body, { ok: true, db: true, redis: true });
        // SIGSTOP freezes Redis with its connections still open, so the server meets silence
        // rather than a refused connection.
        redis.proc.kill('SIGSTOP');
        const r = await api(s.url, 'GET', '/health/ready', { headers: { 'accept-language': 'en' } });
        assert.deepEqual(r, { status: 503, body: { error: 'Service unavailable', db: true, redis: false } });
        assert.equal((await api(s.url, 'GET', '/health')).status, 200, 'the process itself is up');
        redis.proc.kill('SIGCONT');
        assert.equal((await api(s.url, 'GET', '/health/ready')).status, 200);
      } finally {
        // An assertion may have failed while Redis was frozen. It has to run again before the kill
        // below, because a stopped process does not act on SIGTERM until it is continued; for a
        // running one this changes nothing.
        redis.proc.kill('SIGCONT');
        await s.close();
        redis.proc.kill();
      }
    },
  );
});

describe('shutdown', () => {
  const silencio = pino({ level: 'silent' });

  // Runs the shutdown logic with an emitter in place of the process's signals and an exit that
  // only records its code, so the test process survives. The list keeps every code, while the
  // promise settles with the first.
  function conSenales(cerrar: () => Promise<void>, plazoMs: number) {
    const senales = new EventEmitter();
    const salidas: number[] = [];
    let salio: (codigo: number) => void = () => {};
    const haSalido = new Promise<number>((resolve) => (salio = resolve));
    apagarConPlazo({
      cerrar,
      plazoMs,
      log: silencio,
      salir: (codigo) => {
        salidas.push(codigo);
        salio(codigo);
      },
      senales: senales as unknown as { on(s: 'SIGINT' | 'SIGTERM', fn: () => void): unknown },
    });
    return { senales, salidas, haSalido };
  }

  it('exits 0 once the app has closed, 1 at the deadline when it has not, and at once on a second signal', async () => {
    let cerradas = 0;
    const bien = conSenales(async () => void (cerradas += 1), 5000);
    bien.senales.emit('SIGTERM');
    assert.equal(await bien.haSalido, 0);
    assert.equal(cerradas, 1);

    const colgado = conSenales(() => new Promise<void>(() => {}), 50);
    const t0 = Date.now();
    colgado.senales.emit('SIGINT');
    assert.equal(await colgado.haSalido, 1);
    // The deadline is 50 ms; the slightly lower bound leaves room for timer and clock rounding.
    assert.ok(Date.now() - t0 >= 45, 'waited for the deadline');

    const impaciente = conSenales(() => new Promise<void>(() => {}), 60_000);
    impaciente.senales.emit('SIGTERM');
    impaciente.senales.emit('SIGINT');
    // Read without awaiting anything, so the second signal must exit within its own emit. With a
    // deadline of 60 seconds, the single 1 cannot have come from the timer.
    assert.deepEqual(impaciente.salidas, [1]);
  });

  it('lets a running request end, its keep-alive connection closed after it, and takes no new ones', async () => {
    let entrar: () => void = () => {};
    const dentro = new Promise<void>((resolve) => (entrar = resolve));
    const s = await startTestServer({}, ({ app }) => {
      app.get('/api/test/lento', async () => {
        entrar();
        await new Promise((r) => setTimeout(r, 300));
        // The database is still open for it.
        const filas = await app.ctx.db.selectFrom('cuentas').select('id').execute();
        // No account is created on this server, so an empty result means the query itself worked
        // during the close.
        return { hecho: filas.length === 0 };
      });
    });
    const lenta = api(s.url, 'GET', '/test/lento');
    // Waits until the handler has been entered; closing any earlier could turn the request away
    // instead of catching it halfway.
    await dentro;
    const cierre = s.close();
    assert.deepEqual(await lenta, { status: 200, body: { hecho: true } });
    await cierre;
    await assert.rejects(fetch(s.url + '/api/health'));
  });

  it('the server process ends on SIGTERM, writing JSON lines when its output is not a terminal', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-apagado-'));
    const servidor = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, TRABAJOS: '0', LOG_LEVEL: 'info', SHUTDOWN_TIMEOUT_MS: '5000' };
    // The child inherits this process's environment, so these are removed to keep it off whatever
    // database or Redis the developer has configured.
    delete env.DATABASE_URL;
    delete env.REDIS_URL;
    const proc = spawn(process.execPath, ['--import', 'tsx', servidor], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      let salida = '';
      const fin = new Promise<number | null>((resolve) => proc.on('exit', (code) => resolve(code)));
      // Output is accumulated because the message may arrive split over chunks. If the child exits
      // first, the wait fails with what it printed instead of hanging.
      await new Promise<void>((resolve, reject) => {
        proc.stdout!.on('data', (b: Buffer) => {
          salida += b.toString();
          if (salida.includes('Zerava server listening')) resolve();
        });
        proc.on('exit', () => reject(new Error(`exited early:\n${salida}`)));
      });
      proc.kill('SIGTERM');
      // A process killed by the signal itself would report a null code, so 0 shows that SIGTERM
      // was handled.
      assert.equal(await fin, 0);
      // Parsing doubles as a check: one non-empty line that is not JSON throws and fails the test.
      const mensajes = salida.split('\n').filter(Boolean).map((l) => (JSON.parse(l) as { msg: string }).msg);
      assert.ok(mensajes.includes('shutting down') && mensajes.at(-1) === 'shut down', mensajes.join(' | '));
    } finally {
      // Ends a child left running by a failed assertion, before its data directory is removed;
      // after a normal exit it has no effect.
      proc.kill('SIGKILL');
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

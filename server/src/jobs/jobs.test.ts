/*
 * Exercises the job runner, its leases, the next-run clock and the worker threads with real timers
 * and one test server opened before the suites and closed after them. Job tests start runners with
 * short poll intervals, wait until the job's row in `trabajos` shows the outcome, stop the runners
 * and then check that row. They share one table, so each test uses job names of its own to keep
 * its rows apart.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from '../test/helpers.js';
import { conexionSqlite } from '../db/index.js';
import { abrirHilo, iniciarTrabajos, moduloVecino, reclamarTrabajo, asegurarTrabajo, soltarTrabajo, type DefTrabajo } from './index.js';
import { siguienteHora } from '../tiempo/index.js';

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Tests the condition before the deadline, so it runs at least once even with `ms` at 0; a
 * condition still false after the deadline throws instead of hanging the test.
 */
async function hasta(cond: () => Promise<boolean> | boolean, ms = 10_000): Promise<void> {
  const fin = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > fin) throw new Error('condition not met in time');
    await esperar(20);
  }
}

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

describe('job claims', () => {
  test('two processes polling one job run it once; the next run waits for its due time', async () => {
    let corridas = 0;
    let aLaVez = 0;
    let maximo = 0;
    // Each runner gets its own definition object, but both close over the same counters, so a run
    // by either one is counted.
    const def = (): DefTrabajo => ({
      nombre: 'una-vez',
      siguiente: (t) => t + 3600_000,
      alArrancar: async () => true,
      ejecutar: async (e) => {
        corridas++;
        // Incremented before the comparison: a second run overlapping the first would raise
        // `maximo` to 2.
        maximo = Math.max(maximo, ++aLaVez);
        // Five steps of 40 ms keep the run going for about 200 ms, long enough for both runners to
        // poll many times at 10 ms while the job is held.
        for (let k = 0; k < 5; k++) {
          await esperar(40);
          assert.equal(await e.prolongar(), true);
        }
        aLaVez--;
      },
    });
    const a = iniciarTrabajos(srv.db, [def()], { cadaMs: 10, dueno: 'a', alFallar: () => {} });
    const b = iniciarTrabajos(srv.db, [def()], { cadaMs: 10, dueno: 'b', alFallar: () => {} });
    await hasta(async () => {
      const r = await srv.db.selectFrom('trabajos').selectAll().where('nombre', '=', 'una-vez').executeTakeFirst();
      return r?.ultimo_resultado === 'ok';
    });
    // Leaves time for more polls after the run; the job is now due an hour later, so none of them
    // may claim it.
    await esperar(150);
    await Promise.all([a.detener(), b.detener()]);
    assert.equal(corridas, 1);
    assert.equal(maximo, 1);
    const fila = await srv.db.selectFrom('trabajos').selectAll().where('nombre', '=', 'una-vez').executeTakeFirstOrThrow();
    // An empty owner marks a free job.
    assert.equal(fila.dueno, '');
    assert.ok(Date.parse(fila.proxima) - Date.parse(fila.ultima_fin) === 3600_000);
  });

  test('a lapsed lease frees the job; the old holder can no longer release it', async () => {
    const t0 = Date.parse('2027-01-01T10:00:00Z');
    await asegurarTrabajo(srv.db, 'lease', t0);
    assert.equal(await reclamarTrabajo(srv.db, 'lease', 'a', t0, 1000), true);
    assert.equal(await reclamarTrabajo(srv.db, 'lease', 'b', t0 + 500, 1000), false);
    // The first lease runs from t0 to t0 + 1000 ms: at 500 ms another claim is refused, at 1500 ms
    // it succeeds.
    assert.equal(await reclamarTrabajo(srv.db, 'lease', 'b', t0 + 1500, 1000), true);
    await soltarTrabajo(srv.db, 'lease', 'a', { ahora: t0 + 1600, proxima: t0 + 9e6, resultado: 'ok' });
    const fila = await srv.db.selectFrom('trabajos').selectAll().where('nombre', '=', 'lease').executeTakeFirstOrThrow();
    assert.equal(fila.dueno, 'b');
  });

  test('a failed run is due again after the retry time, and the failure is recorded', async () => {
    const r = iniciarTrabajos(
      srv.db,
      [{ nombre: 'falla', siguiente: (t) => t + 86_400_000, alArrancar: async () => true, reintentoMs: 60_000, ejecutar: async () => { throw new Error('sin respuesta'); } }],
      { cadaMs: 10_000, alFallar: () => {} },
    );
    // Creating the runner already started a poll, so this one may find the job taken; `detener`
    // also waits for a run in progress, so the row is final when read.
    await r.revisar();
    await r.detener();
    const fila = await srv.db.selectFrom('trabajos').selectAll().where('nombre', '=', 'falla').executeTakeFirstOrThrow();
    assert.equal(fila.ultimo_resultado, 'sin respuesta');
    // The retry time replaces `siguiente`, which would have given a full day.
    assert.equal(Date.parse(fila.proxima) - Date.parse(fila.ultima_fin), 60_000);
  });
});

describe('next time of day', () => {
  test('03:00 in a zone, across days and clock changes', () => {
    const casos: Array<[string, string, string, string]> = [
      // now (UTC), time, zone, expected (UTC)
      ['2027-01-15T01:00:00Z', '03:00', 'Europe/Madrid', '2027-01-15T02:00:00.000Z'],
      ['2027-01-15T02:00:00Z', '03:00', 'Europe/Madrid', '2027-01-16T02:00:00.000Z'],
      ['2027-07-15T12:00:00Z', '03:00', 'Europe/Madrid', '2027-07-16T01:00:00.000Z'],
      ['2027-07-15T12:00:00Z', '03:00', 'UTC', '2027-07-16T03:00:00.000Z'],
      ['2027-07-15T12:00:00Z', '03:00', 'America/Mexico_City', '2027-07-16T09:00:00.000Z'],
      // The night Madrid's clock goes from 02:00 to 03:00, then the night it goes back.
      ['2027-03-27T12:00:00Z', '03:00', 'Europe/Madrid', '2027-03-28T01:00:00.000Z'],
      ['2027-10-30T12:00:00Z', '03:00', 'Europe/Madrid', '2027-10-31T02:00:00.000Z'],
    ];
    // The result is strictly later than now: at 02:00Z in January it is exactly 03:00 in Madrid,
    // so the answer is the next day.
    for (const [ahora, hora, zona, esperado] of casos) {
      assert.equal(new Date(siguienteHora(Date.parse(ahora), hora, zona)).toISOString(), esperado, `${ahora} ${zona}`);
    }
  });
});

describe('worker threads of a job', () => {
  test('calls come back with their values or their failure; a worker that ends refuses what waits and what comes', async () => {
    const hilo = abrirHilo(moduloVecino(import.meta.url, '../test/hiloPrueba'));
    try {
      // Both calls are in flight at once; replies are matched by id, so each promise gets its own
      // value.
      assert.deepEqual(await Promise.all([hilo.llamar('doble', 2), hilo.llamar('doble', 21)]), [4, 42]);
      await assert.rejects(hilo.llamar('falla', 'sin datos'), /sin datos/);
      await assert.rejects(hilo.llamar('nada'), /no function nada/);
      await assert.rejects(hilo.llamar('salir'), /worker thread ended/);
      // The worker's end is remembered, so a later call is refused at once rather than waiting for
      // a reply that cannot come.
      await assert.rejects(hilo.llamar('doble', 1), /worker thread ended/);
    } finally {
      await hilo.cerrar();
    }
  });
});

describe('what a run leaves in the embedded database', { skip: !!process.env.DATABASE_URL }, () => {
  test('a run that writes in bulk lets go of the statements it prepared, another keeps them; commits sync at the same level on a new database as on an old one', async () => {
    const sq = conexionSqlite(srv.db)!;
    assert.equal(sq.pragma('synchronous', { simple: true }), 1);
    // The job's name makes each text distinct, so one job's statement can't be taken for
    // another's.
    const texto = (nombre: string) => `select ${Array.from({ length: 100 }, (_, i) => `${i} as c${i}`).join(', ')}, '${nombre}' as n`;
    /** Runs one job once; returns the statement it prepared. */
    const correrUna = async (nombre: string, escribeEnBloque: boolean) => {
      let preparada: unknown;
      const t = iniciarTrabajos(
        srv.db,
        [
          {
            nombre,
            siguiente: (x) => x + 3600_000,
            alArrancar: async () => true,
            escribeEnBloque,
            ejecutar: async () => {
              preparada = sq.prepare(texto(nombre));
              assert.equal(sq.prepare(texto(nombre)), preparada);
            },
          },
        ],
        { cadaMs: 10, dueno: 'a', alFallar: () => {} },
      );
      // The runner drops the statements before it writes the result, so once 'ok' shows, that step
      // is over.
      await hasta(async () => (await srv.db.selectFrom('trabajos').select('ultimo_resultado').where('nombre', '=', nombre).executeTakeFirst())?.ultimo_resultado === 'ok');
      await t.detener();
      assert.ok(preparada);
      return preparada;
    };
    const enBloque = await correrUna('en-bloque', true);
    // Preparing the same text returns the same object while the statement is kept; a different
    // object shows it was let go.
    assert.notEqual(sq.prepare(texto('en-bloque')), enBloque);
    const sencilla = await correrUna('sencillo', false);
    assert.equal(sq.prepare(texto('sencillo')), sencilla);
  });
});

// Background jobs that run once across every server process: each process polls the job's row
// now and then, and only the process whose claim takes the row (see reclamo.ts) runs the job,
// under a lease it extends while it works. The row also says when the job is due next.
//
// Use: give `iniciarTrabajos` the jobs (an area lists its own as `trabajos` in its index.ts; the
// app starts them when it is ready and stops them when it closes):
//   { nombre: 'mi-trabajo', siguiente: (fin) => fin + 3600_000, ejecutar: async (t) => { ...;
//     if (!(await t.prolongar())) return; ... } }
import { randomBytes } from 'node:crypto';
import { olvidarSentencias, type Db } from '../db/index.js';
import { adelantarTrabajo, asegurarTrabajo, prolongarTrabajo, reclamarTrabajo, soltarTrabajo } from './reclamo.js';

export * from './reclamo.js';
export { abrirHilo, cederTurno, moduloVecino, ritmo, type Hilo } from './hilo.js';
export type { TrabajosTablas, TrabajoTable } from './tablas.js';

/** What a running job gets. */
export interface Ejecucion {
  /** Extends the lease; false when the job was lost (stop working then). Call it between steps. */
  prolongar(): Promise<boolean>;
  /** True once this process is shutting down: stop at the next step. */
  detenido(): boolean;
}

export interface DefTrabajo {
  /** Unique name of the job's row. */
  nombre: string;
  /** When the job is due next, given the moment a run ended (or the first start, for a new row). */
  siguiente(ahora: number): number;
  /** Asked once at each process start: true makes the job due at once (for example, no data stored yet). */
  alArrancar?(): Promise<boolean>;
  ejecutar(e: Ejecucion): Promise<void>;
  /** Lease length; the job should call `prolongar` more often than this. Default 10 minutes. */
  leaseMs?: number;
  /** After a failed run the job is due again this much later. Default 15 minutes. */
  reintentoMs?: number;
  /**
   * The run writes in bulk (statements of a hundred rows that the request path never runs): what it
   * prepared in the database connection is let go when it ends.
   */
  escribeEnBloque?: boolean;
}

export interface Trabajos {
  /** One poll of every job now (the timer calls it; tests may too). Resolves when the claimed runs have ended. */
  revisar(): Promise<void>;
  /** Stops polling and waits for the runs of this process; an unfinished run frees its job, still due. */
  detener(): Promise<void>;
}

export interface OpcionesTrabajos {
  /** Poll interval; default 30 s. */
  cadaMs?: number;
  ahora?: () => number;
  /** Name of this process in the rows (a random one by default). */
  dueno?: string;
  /** Where failures are reported (the app's log). */
  alFallar: (nombre: string, e: unknown) => void;
}

export function iniciarTrabajos(db: Db, defs: readonly DefTrabajo[], op: OpcionesTrabajos): Trabajos {
  const ahora = op.ahora ?? Date.now;
  const dueno = op.dueno ?? `p${process.pid}-${randomBytes(4).toString('hex')}`;
  const alFallar = op.alFallar;
  const enCurso = new Map<string, Promise<void>>();
  let detenido = false;

  const preparado = (async () => {
    for (const d of defs) {
      try {
        await asegurarTrabajo(db, d.nombre, d.siguiente(ahora()));
        if (d.alArrancar && (await d.alArrancar())) await adelantarTrabajo(db, d.nombre, ahora());
      } catch (e) {
        alFallar(d.nombre, e);
      }
    }
  })();

  async function correr(d: DefTrabajo): Promise<void> {
    const lease = d.leaseMs ?? 600_000;
    let perdido = false;
    let interrumpido = false;
    const e: Ejecucion = {
      prolongar: async () => {
        if (detenido) {
          interrumpido = true;
          return false;
        }
        perdido = !(await prolongarTrabajo(db, d.nombre, dueno, ahora(), lease));
        return !perdido;
      },
      detenido: () => detenido,
    };
    let resultado = 'ok';
    try {
      await d.ejecutar(e);
    } catch (err) {
      resultado = String((err as Error)?.message ?? err) || 'error';
      alFallar(d.nombre, err);
    }
    if (d.escribeEnBloque) olvidarSentencias(db);
    if (perdido) return;
    const fin = ahora();
    if (interrumpido) {
      await soltarTrabajo(db, d.nombre, dueno);
      return;
    }
    const proxima = resultado === 'ok' ? d.siguiente(fin) : fin + (d.reintentoMs ?? 900_000);
    await soltarTrabajo(db, d.nombre, dueno, { ahora: fin, proxima, resultado });
  }

  async function revisar(): Promise<void> {
    await preparado;
    const corridas: Promise<void>[] = [];
    for (const d of defs) {
      if (detenido || enCurso.has(d.nombre)) continue;
      let mio = false;
      try {
        mio = await reclamarTrabajo(db, d.nombre, dueno, ahora(), d.leaseMs ?? 600_000);
      } catch (e) {
        alFallar(d.nombre, e);
      }
      if (!mio) continue;
      const p = correr(d)
        .catch((e) => alFallar(d.nombre, e))
        .finally(() => enCurso.delete(d.nombre));
      enCurso.set(d.nombre, p);
      corridas.push(p);
    }
    await Promise.all(corridas);
  }

  const timer = setInterval(() => void revisar(), op.cadaMs ?? 30_000);
  timer.unref();
  void revisar();

  return {
    revisar,
    detener: async () => {
      detenido = true;
      clearInterval(timer);
      await preparado;
      await Promise.all([...enCurso.values()]);
    },
  };
}

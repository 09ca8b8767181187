// The claim on a job's row. A process runs a job only after its claim changed the row: the job is
// due and nobody holds a live lease. The lease ends by itself, so a process that dies mid-run
// frees the job for the others once it lapses.
import type { Db } from '../db/index.js';

const iso = (ms: number) => new Date(ms).toISOString();

/** Creates the job's row when it does not exist yet (due at `proxima`); an existing row is kept. */
export async function asegurarTrabajo(db: Db, nombre: string, proxima: number): Promise<void> {
  await db
    .insertInto('trabajos')
    .values({ nombre, proxima: iso(proxima), dueno: '', lease_hasta: '', ultima_fin: '', ultimo_resultado: '' })
    .onConflict((oc) => oc.column('nombre').doNothing())
    .execute();
}

/** Makes the job due at `cuando` when it was due later; an earlier due time stays. */
export async function adelantarTrabajo(db: Db, nombre: string, cuando: number): Promise<void> {
  await db
    .updateTable('trabajos')
    .set({ proxima: iso(cuando) })
    .where('nombre', '=', nombre)
    .where('proxima', '>', iso(cuando))
    .execute();
}

/** True when this call took the job for `dueno` (due, and no live lease); false otherwise. */
export async function reclamarTrabajo(db: Db, nombre: string, dueno: string, ahora: number, leaseMs: number): Promise<boolean> {
  const r = await db
    .updateTable('trabajos')
    .set({ dueno, lease_hasta: iso(ahora + leaseMs) })
    .where('nombre', '=', nombre)
    .where('proxima', '<=', iso(ahora))
    .where((eb) => eb.or([eb('lease_hasta', '=', ''), eb('lease_hasta', '<', iso(ahora))]))
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/** Extends the holder's lease; false when `dueno` no longer holds the job (its lease lapsed and another took it). */
export async function prolongarTrabajo(db: Db, nombre: string, dueno: string, ahora: number, leaseMs: number): Promise<boolean> {
  const r = await db
    .updateTable('trabajos')
    .set({ lease_hasta: iso(ahora + leaseMs) })
    .where('nombre', '=', nombre)
    .where('dueno', '=', dueno)
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Frees the job held by `dueno`. With `fin`, the run finished: it is recorded with its result and
 * the job becomes due at `proxima`; without it, the job stays due as it was (another process may take it).
 */
export async function soltarTrabajo(
  db: Db,
  nombre: string,
  dueno: string,
  fin?: { ahora: number; proxima: number; resultado: string },
): Promise<void> {
  await db
    .updateTable('trabajos')
    .set({
      dueno: '',
      lease_hasta: '',
      ...(fin ? { proxima: iso(fin.proxima), ultima_fin: iso(fin.ahora), ultimo_resultado: fin.resultado.slice(0, 200) } : {}),
    })
    .where('nombre', '=', nombre)
    .where('dueno', '=', dueno)
    .execute();
}

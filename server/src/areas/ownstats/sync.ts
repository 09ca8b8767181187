// Background battle-log syncs for the accounts that use the app, so their statistics stay current
// between visits. Every process runs the same small job; an account is claimed in the database
// (its next due time moved forward only if nobody moved it first), so it is synced once however
// many processes run, and each tick asks the game for at most a batch of accounts.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../../db/index.js';
import { esErrorJuego, normalizarTag, type ProveedorJuego } from '../../game/provider.js';
import { getCuenta } from '../account/index.js';
import { sincronizarBattlelog } from '../gamedata/index.js';
import { ponerAlDia } from './resumen.js';

/** Marks the account as active now; a new one becomes due for a sync at once. */
export async function marcarUso(db: Db, cuentaId: number, ahora = new Date()): Promise<void> {
  const iso = ahora.toISOString();
  await db
    .insertInto('ownstats_sync')
    .values({ cuenta_id: cuentaId, visto_en: iso, proxima_en: iso })
    .onConflict((oc) => oc.column('cuenta_id').doUpdateSet({ visto_en: iso }))
    .execute();
}

export interface ReglasSync {
  /** Accounts claimed per tick. */
  lote: number;
  /** Least time between two syncs of one account. */
  cadaMs: number;
  /** Only accounts seen within this long. */
  activoMs: number;
}

/** Claims up to `lote` due accounts for this process; returns their ids. */
export async function reclamarCuentas(db: Db, reglas: ReglasSync, ahora = new Date()): Promise<number[]> {
  const iso = ahora.toISOString();
  const candidatas = await db
    .selectFrom('ownstats_sync')
    .select(['cuenta_id', 'proxima_en'])
    .where('proxima_en', '<=', iso)
    .where('visto_en', '>=', new Date(ahora.getTime() - reglas.activoMs).toISOString())
    .orderBy('proxima_en')
    .limit(reglas.lote)
    .execute();
  const proxima = new Date(ahora.getTime() + reglas.cadaMs).toISOString();
  const mias: number[] = [];
  for (const c of candidatas) {
    const r = await db
      .updateTable('ownstats_sync')
      .set({ proxima_en: proxima })
      .where('cuenta_id', '=', c.cuenta_id)
      .where('proxima_en', '=', c.proxima_en)
      .executeTakeFirst();
    if (Number(r.numUpdatedRows) === 1) mias.push(c.cuenta_id);
  }
  return mias;
}

/** One tick: claims a batch and syncs it; stops early when the game says it is over its budget. */
export async function sincronizarLote(db: Db, juego: ProveedorJuego, reglas: ReglasSync, log: FastifyBaseLogger): Promise<number> {
  let hechas = 0;
  for (const id of await reclamarCuentas(db, reglas)) {
    const cuenta = await getCuenta(db, id);
    const tag = normalizarTag(cuenta?.bs_tag);
    if (!cuenta || !tag || cuenta.suspendido) continue;
    try {
      await sincronizarBattlelog(db, juego, id, tag);
      await ponerAlDia(db, id, tag);
      hechas += 1;
    } catch (e) {
      if (esErrorJuego(e) && (e.codigo === 'limite' || e.codigo === 'noDisponible')) break;
      if (!esErrorJuego(e)) log.error({ err: e, cuentaId: id }, 'battle-log sync failed');
    }
  }
  return hechas;
}

/** Starts the job when the server is ready; `cada` 0 leaves it off. */
export function programarSync(app: FastifyInstance): void {
  const s = app.ctx.settings;
  if (s.ownstatsSyncMs <= 0) return;
  const reglas: ReglasSync = { lote: s.ownstatsSyncLote, cadaMs: s.ownstatsSyncCadaMs, activoMs: s.ownstatsActivoDias * 86_400_000 };
  let temporizador: NodeJS.Timeout | undefined;
  let enCurso = false;
  const tick = async () => {
    if (enCurso) return;
    enCurso = true;
    try {
      await sincronizarLote(app.ctx.db, app.ctx.juego, reglas, app.ctx.log);
    } catch (e) {
      app.ctx.log.error({ err: e }, 'battle-log sync tick failed');
    } finally {
      enCurso = false;
    }
  };
  app.addHook('onReady', async () => {
    temporizador = setInterval(tick, s.ownstatsSyncMs);
    temporizador.unref();
  });
  app.addHook('onClose', async () => clearInterval(temporizador));
}

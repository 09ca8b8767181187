// The blocked copy of a deleted account: kept for the legal period (RETENCION_DIAS), read by
// nothing in the API, destroyed once expired (at start-up and then once a day).
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/index.js';
import { tablas } from './tabla.js';

const DIA_MS = 24 * 60 * 60 * 1000;

export interface CopiaRetenida {
  cuentaId: number;
  usuario: string;
  /** The snapshot; it must hold no hash and no token. */
  datos: unknown;
}

/**
 * Stores the copy, to be destroyed `dias` days after `ahora`. One copy per account: when a deletion
 * is retried, the first copy (taken before anything was removed) stays.
 */
export async function guardarCopiaRetenida(db: Db, copia: CopiaRetenida, dias: number, ahora = new Date()): Promise<void> {
  await tablas(db)
    .insertInto('cuentas_retenidas')
    .values({
      cuenta_id: copia.cuentaId,
      usuario: copia.usuario,
      datos: JSON.stringify(copia.datos),
      creado_en: ahora.toISOString(),
      destruir_en: new Date(ahora.getTime() + dias * DIA_MS).toISOString(),
    })
    .onConflict((oc) => oc.column('cuenta_id').doNothing())
    .execute();
}

/** Destroys every copy whose time has come; returns how many. */
export async function purgarRetenidas(db: Db, ahora = new Date()): Promise<number> {
  const r = await tablas(db).deleteFrom('cuentas_retenidas').where('destruir_en', '<=', ahora.toISOString()).executeTakeFirst();
  return Number(r.numDeletedRows);
}

/** Purges when the server is ready, then once a day; the timer does not keep the process alive. */
export function programarPurga(app: FastifyInstance): void {
  let temporizador: NodeJS.Timeout | undefined;
  const purgar = async () => {
    try {
      await purgarRetenidas(app.ctx.db);
    } catch (err) {
      app.ctx.log.error({ err }, 'retention: purging expired copies failed');
    }
  };
  app.addHook('onReady', async () => {
    await purgar();
    temporizador = setInterval(purgar, DIA_MS);
    temporizador.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(temporizador);
  });
}

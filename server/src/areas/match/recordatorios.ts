// Reminders of objectives: when a schedule window of an active objective opens, its owner gets a
// push that opens the lobby on that objective. A window is reminded once, by whichever process
// marks it first; a window that opened long before the job ran (the server was down) is skipped.
import type { AppContext } from '../../context.js';
import type { DefTrabajo } from '../../jobs/index.js';
import { avisos } from '../../push/index.js';
import { avisarCuentas } from '../notices/index.js';
import { comoObjetivo } from './objetivos.js';
import { ultimoInicio } from './horario.js';

export const CADA_RECORDATORIOS_MS = 60_000;
/** How late a reminder may still go after its window opened. */
export const RETRASO_MAX_MS = 15 * 60_000;

/** Sends the reminders of the windows opened since the last run; returns how many went out. */
export async function recordarObjetivos(ctx: AppContext, ahora = Date.now()): Promise<number> {
  const { db } = ctx;
  const filas = await db.selectFrom('objetivos').selectAll().where('is_active', '=', 1).where('is_now', '=', 0).execute();
  let n = 0;
  for (const f of filas) {
    const inicio = ultimoInicio(comoObjetivo(f), ahora);
    if (inicio === null || ahora - inicio > RETRASO_MAX_MS) continue;
    const iso = new Date(inicio).toISOString();
    if (f.recordado_en !== null && f.recordado_en >= iso) continue;
    const r = await db
      .updateTable('objetivos')
      .set({ recordado_en: iso })
      .where('id', '=', f.id)
      .where((eb) => eb.or([eb('recordado_en', 'is', null), eb('recordado_en', '<', iso)]))
      .executeTakeFirst();
    if (Number(r.numUpdatedRows) !== 1) continue;
    n += (await avisarCuentas(ctx, [f.cuenta_id], { aviso: avisos.objetivo(f.id), texto: 'objetivo' })).length;
  }
  return n;
}

export function trabajoRecordatorios(ctx: AppContext): DefTrabajo {
  return {
    nombre: 'objetivos-recordatorios',
    siguiente: (fin) => fin + CADA_RECORDATORIOS_MS,
    ejecutar: async () => {
      await recordarObjetivos(ctx);
    },
  };
}

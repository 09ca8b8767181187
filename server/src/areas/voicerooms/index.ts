import type { AppContext } from '../../context.js';
import { STAFF_LEVEL } from '../../auth/guards.js';
import type { ReglasSalas } from '../chats/index.js';
import { filaSala, motivoSinAcceso } from './salas.js';
import { trabajoRegistro } from './registro.js';

export { routes, MODOS_SALA } from './routes.js';
export { errores, ERR as ERRORES_VOZ } from './errores.js';
export { registroDeSala, formarSesiones, emparejarPartidas, sincronizarRegistro } from './registro.js';
export { participantes, CADUCIDAD_MS } from './presencia.js';
export { salasVozEnComun } from './enComun.js';

/**
 * The chat of a voice room ("voz_<id>") is read by whoever may be in the room, and moderated by
 * its creator (and staff).
 */
export const reglasSalasVoz: ReglasSalas = {
  async puedeLeer(ctx, cuenta, numero) {
    const s = await filaSala(ctx, numero);
    return !!s && (await motivoSinAcceso(ctx, cuenta, s)) === null;
  },
  async puedeModerar(ctx, cuenta, numero) {
    const s = await filaSala(ctx, numero);
    return !!s && (s.creador_id === cuenta.id || cuenta.staff_level >= STAFF_LEVEL);
  },
};

export const trabajos = (ctx: AppContext) => [trabajoRegistro(ctx)];

/** This area's part of the data download: the rooms the account made. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  const salas = await ctx.db.selectFrom('salas_voz').select(['id', 'nombre', 'modo', 'creado_en']).where('creador_id', '=', cuentaId).execute();
  return { salas };
}

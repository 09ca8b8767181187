/*
 * Joins the community area's routes, its background job and its share of the data download for the
 * rest of the server, and passes on the error translations and mark helpers.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import { exportarNotificaciones } from '../notices/index.js';
import { rutasBandeja } from './bandeja.js';
import { rutasCreadores, trabajoCreadores } from './creadores.js';
import { clienteYoutube } from './youtube.js';
import { rutasMarcas } from './marcas.js';

export { errores } from './errores.js';
export { marcar, marcasDe, CAUSAS_FAV, CAUSAS_HATE } from './marcas.js';

export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasBandeja);
  // This client is built once, at registration, and shared by the creator routes; the job builds
  // its own from the same settings.
  await app.register(rutasCreadores(clienteYoutube(app.ctx.settings)));
  await app.register(rutasMarcas);
};

/** Followed creators' videos and live state, asked for within the API's budget. */
export const trabajos = (ctx: AppContext) => [trabajoCreadores(ctx)];

/** This area's part of the data download. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  // None of the reads needs another's result, so they run together; if one fails, the whole export
  // fails.
  const [notificaciones, valoraciones, marcas] = await Promise.all([
    exportarNotificaciones(ctx.db, cuentaId),
    ctx.db.selectFrom('valoraciones').select(['tag', 'causas', 'actualizado_en']).where('cuenta_id', '=', cuentaId).execute(),
    ctx.db.selectFrom('marcas').select(['tag', 'tipo', 'creado_en']).where('cuenta_id', '=', cuentaId).execute(),
  ]);
  // Reasons are stored as JSON text, so '["equipo"]' leaves here as a real array.
  return { notificaciones, valoraciones: valoraciones.map((v) => ({ ...v, causas: JSON.parse(v.causas) as string[] })), marcas };
}

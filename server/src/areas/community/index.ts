import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import { exportarNotificaciones, rutasNotificaciones } from './notificaciones.js';

export { errores } from './errores.js';
export { notificar, avisoSilenciado, leerNotificaciones, type NuevaNotificacion, type Notificacion, type DatosNotificacion } from './notificaciones.js';

export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasNotificaciones);
};

/** This area's part of the data download. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  return { notificaciones: await exportarNotificaciones(ctx.db, cuentaId) };
}

import type { AppContext } from '../../context.js';
import { crearCuenta, getCuentaPorUsuario } from './queries.js';

export { routes } from './routes.js';
export {
  type Cuenta,
  cuentaPublica,
  getCuenta,
  getCuentaPorUsuario,
  claveUsuario,
  crearCuenta,
  isUniqueViolation,
} from './queries.js';
export { cuentaConTag, tagsRegistrados } from './tag.js';
export { ponerPasswordProvisional } from './recuperacion.js';
export {
  type MensajeModeracion,
  conversacionModeracion,
  responderModeracion,
  suspender,
  reactivar,
} from './moderacion.js';

export const DEMO_USUARIO = 'demo';

export async function demo(ctx: AppContext): Promise<void> {
  if (await getCuentaPorUsuario(ctx.db, DEMO_USUARIO)) return;
  try {
    await crearCuenta(ctx.db, {
      usuario: DEMO_USUARIO,
      password: ctx.settings.demoPassword,
      preguntaSecreta: '¿Cuál es el nombre de tu mascota?',
      respuestaSecreta: ctx.settings.demoAnswer,
    });
  } catch (err) {
    // Another process seeded it at the same moment.
    if ((err as { status?: number }).status !== 409) throw err;
  }
}

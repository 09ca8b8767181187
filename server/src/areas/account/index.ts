import type { AppContext } from '../../context.js';
import { Simulador } from '../../game/index.js';
import { crearCuenta, getCuentaPorUsuario } from './queries.js';
import { conversacionModeracion } from './moderacion.js';
import { cuentaConTag } from './tag.js';

export { routes } from './routes.js';
export { errores } from './errores.js';
// The form pieces other areas' account forms reuse.
export {
  NOMBRE_USUARIO,
  ERR_DEMASIADOS,
  frenoPorCuenta,
  frenoDoble,
  frenoFallos,
  frenoRespuestaDiario,
  texto,
  nombreUsuario,
  passwordNueva,
} from './formulario.js';
export {
  type Cuenta,
  cuentaPublica,
  getCuenta,
  getCuentaPorUsuario,
  cuentasPorIds,
  cuentasPorPrefijo,
  cuentasConTags,
  buscarCuentas,
  cuentasActivasDeClub,
  literalLike,
  cuentasDeClub,
  claveUsuario,
  crearCuenta,
  cambiarNombre,
  borrarCuentaFila,
  registroCuentas,
  isUniqueViolation,
  conCuentaBloqueada,
  ERR_USUARIO_OCUPADO,
} from './queries.js';
export { cuentaConTag, tagsRegistrados } from './tag.js';
export { conPerfilesGuardados, guardarPerfilJugador, guardarPerfilesLeidos, proveedorSinGuardar, perfilesGuardados, trofeosGuardados, ROLES_CLUB, type PerfilGuardado } from './perfiles.js';
export { cambiarPassword, ponerPasswordProvisional } from './recuperacion.js';
export {
  type MensajeModeracion,
  type HiloModeracion,
  hilosModeracion,
  conversacionModeracion,
  responderModeracion,
  suspender,
  reactivar,
} from './moderacion.js';

export const DEMO_USUARIO = 'demo';

/**
 * The demo account. With the simulator as the game-data provider it comes linked to a simulated
 * player (one that `/sim/players` does not offer, so trying the tag linking stays possible).
 */
export async function demo(ctx: AppContext): Promise<void> {
  if (!(await getCuentaPorUsuario(ctx.db, DEMO_USUARIO))) {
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
  const cuenta = await getCuentaPorUsuario(ctx.db, DEMO_USUARIO);
  if (!cuenta || cuenta.bs_tag || !(ctx.juego instanceof Simulador)) return;
  const elegido = ctx.juego.muestra(21)[20];
  if (!elegido || (await cuentaConTag(ctx.db, elegido.tag)) !== undefined) return;
  const perfil = await ctx.juego.jugador(elegido.tag);
  await ctx.db
    .updateTable('cuentas')
    .set({ bs_tag: perfil.tag, icon_id: perfil.icon.id, bs_club_tag: perfil.club?.tag ?? '' })
    .where('id', '=', cuenta.id)
    .execute();
}

/** This area's part of the data download: the account's moderation conversation. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  return { moderacion: await conversacionModeracion(ctx.db, cuentaId) };
}

/** The account's messages this area holds, for the copy kept after a deletion: the same conversation. */
export const mensajesDeCuenta = exportarCuenta;

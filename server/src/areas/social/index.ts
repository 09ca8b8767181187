// The relations between accounts: friend requests and friendships, blocks, mutes and reports of
// players and of messages. Every area above asks them here.
import type { AppContext } from '../../context.js';
import { listaAmigos } from './acciones.js';
import { reportesDe } from './reportes.js';

export { bloqueoEntre, bloqueadosCon, silenciadosPor, silenciadoresDe, sonAmigos, amigosDe } from './relaciones.js';
export {
  amigosDesde,
  avisarSolicitud,
  bloquear,
  bloqueados,
  desbloquear,
  dessilenciar,
  ERR_A_TI_MISMO,
  ERR_SIN_CUENTA,
  listaAmigos,
  oyenteSolicitudes,
  quitarAmistad,
  responderSolicitud,
  silenciar,
  solicitarAmistad,
  type Amistad,
  type OyenteSolicitud,
} from './acciones.js';
export {
  CAUSAS_JUGADOR,
  CAUSAS_MENSAJE,
  conteoReportes,
  CuerpoReporteJugador,
  CuerpoReporteMensaje,
  guardarReporte,
  lectorMensajes,
  reportarMensaje,
  retirarReportes,
  reportesPendientes,
  type LectorMensajes,
  type MensajeReportable,
  type ReportePendiente,
} from './reportes.js';

/** The account's friends lists, blocks, mutes and reports, for its data download. */
export async function exportarRelaciones(ctx: AppContext, cuentaId: number): Promise<unknown> {
  const { db } = ctx;
  const [amigos, bloqueos, silencios, reportes] = await Promise.all([
    listaAmigos(db, cuentaId),
    db.selectFrom('bloqueos').select(['bloqueado_id', 'creado_en']).where('cuenta_id', '=', cuentaId).execute(),
    db.selectFrom('silencios').select(['silenciado_id', 'creado_en']).where('cuenta_id', '=', cuentaId).execute(),
    reportesDe(db, cuentaId),
  ]);
  return { amigos, bloqueos, silencios, reportes };
}

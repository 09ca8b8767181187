// Notices: the inbox record of an account and `notificar`, through which every area above tells an
// account of something (with a push notice when the account's preferences allow one), and the
// push notices sent to many accounts at once.
import { oirSolicitudesAmistad } from '../social/index.js';
import { avisarAmistad } from './avisos.js';
export {
  notificar,
  leerNotificaciones,
  exportarNotificaciones,
  rutasNotificaciones,
  type NuevaNotificacion,
  type Notificacion,
  type DatosNotificacion,
} from './notificaciones.js';
export { avisarCuentas, avisarMensaje, avisarVozClub, type Difusion, type MensajeAvisado, type RelacionesAutor } from './avisos.js';
export { CAUSAS_FAV, CAUSAS_HATE, cuerpoDeCausas } from './causas.js';

// A new friend request is told to its addressee (the request itself is the social area's).
oirSolicitudesAmistad(avisarAmistad);

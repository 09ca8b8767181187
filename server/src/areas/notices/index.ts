// Notices: the inbox record of an account and `notificar`, through which every area above tells an
// account of something (with a push notice when the account's preferences allow one).
export {
  notificar,
  avisoSilenciado,
  leerNotificaciones,
  exportarNotificaciones,
  rutasNotificaciones,
  type NuevaNotificacion,
  type Notificacion,
  type DatosNotificacion,
} from './notificaciones.js';

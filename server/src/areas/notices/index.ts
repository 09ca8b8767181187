// Notices: the inbox record of an account and `notificar`, through which every area above tells an
// account of something (with a push notice when the account's preferences allow one), and the
// push notices sent to many accounts at once.
import type { TablaErrores } from '../types.js';

export { rutasNotificaciones as routes } from './notificaciones.js';
export {
  notificar,
  leerNotificaciones,
  exportarNotificaciones,
  type NuevaNotificacion,
} from './notificaciones.js';
export { avisarCuentas, avisarMensaje, avisarVozClub, type Difusion, type MensajeAvisado, type RelacionesAutor } from './avisos.js';
export { CAUSAS_FAV, CAUSAS_HATE, cuerpoDeCausas } from './causas.js';
export { textoGuardado } from './textos.js';
/** A new friend request is told to its addressee (the request itself is the social area's). */
export { avisarAmistad } from './avisos.js';

export const errores: TablaErrores = {
  'Aviso no válido': { en: 'Invalid notice', pt: 'Aviso inválido', fr: 'Avis non valide', de: 'Ungültige Mitteilung', ja: '無効なお知らせです' },
  'Aviso no encontrado': { en: 'Notice not found', pt: 'Aviso não encontrado', fr: 'Avis introuvable', de: 'Mitteilung nicht gefunden', ja: 'お知らせが見つかりません' },
};

// Shared draft sessions: codes, members in slot order, master and grades, voice, and the live room
// each session's boards and tactics tokens travel through.
import type { TablaErrores } from '../types.js';

export { routes } from './routes.js';
export { socket, salaDraft } from './socket.js';
export {
  PLAZAS_DRAFT,
  crearSesion,
  sesionPorId,
  participantes,
  esParticipante,
  sesionesPublicas,
} from './sesiones.js';

/**
 * Taking the entry type from `TablaErrores` by index keeps this file in step with the shared
 * table: a language added there as required makes `e` below fail to compile until it is given.
 */
type T = TablaErrores[string];
/**
 * The arguments are positional, always in the order en, pt, fr, de, ja. All five are plain
 * strings, so two swapped languages still compile and would only show up in the translated text.
 * Spanish has no argument because the key of each entry is the Spanish message itself.
 */
const e = (en: string, pt: string, fr: string, de: string, ja: string): T => ({ en, pt, fr, de, ja });

/**
 * Each key repeats, character for character, a message that `sesiones.ts` or `routes.ts` raises:
 * `ERR_SESION_LLENA`, for example, holds 'La sesión está llena', the third key here. Nothing ties
 * the two together at compile time, so rewording a constant means changing its key too, accents
 * included. 'Campo no válido' has no constant; it is written directly in the `Cambio` schema of
 * `routes.ts`.
 */
export const errores: TablaErrores = {
  'Sesión no encontrada': e('Session not found', 'Sessão não encontrada', 'Session introuvable', 'Sitzung nicht gefunden', 'セッションが見つかりません'),
  'La sesión está cerrada': e('The session is closed', 'A sessão está fechada', 'La session est fermée', 'Die Sitzung ist geschlossen', 'セッションは終了しています'),
  'La sesión está llena': e('The session is full', 'A sessão está cheia', 'La session est pleine', 'Die Sitzung ist voll', 'セッションは満員です'),
  'No eres participante de esta sesión': e('You are not a participant of this session', 'Você não participa desta sessão', 'Tu ne participes pas à cette session', 'Du nimmst nicht an dieser Sitzung teil', 'このセッションの参加者ではありません'),
  'Solo el anfitrión puede hacer esto': e('Only the host can do this', 'Só o anfitrião pode fazer isso', "Seul l'hôte peut faire cela", 'Nur der Gastgeber kann das tun', 'ホストだけが実行できます'),
  'Solo quien coloca los equipos puede cambiar el orden': e('Only whoever arranges the teams can change the order', 'Só quem organiza as equipes pode mudar a ordem', "Seul celui qui place les équipes peut changer l'ordre", 'Nur wer die Teams einteilt, kann die Reihenfolge ändern', 'チームを編成する人だけが順番を変更できます'),
  'Solo el máster puede puntuar': e('Only the master can grade', 'Só o mestre pode avaliar', 'Seul le maître peut noter', 'Nur der Master kann bewerten', 'マスターだけが採点できます'),
  'Esta sesión no tiene máster': e('This session has no master', 'Esta sessão não tem mestre', "Cette session n'a pas de maître", 'Diese Sitzung hat keinen Master', 'このセッションにはマスターがいません'),
  'El jugador no está en la sesión': e('The player is not in the session', 'O jogador não está na sessão', "Le joueur n'est pas dans la session", 'Der Spieler ist nicht in der Sitzung', 'プレイヤーはセッションにいません'),
  'Orden no válido': e('Invalid order', 'Ordem inválida', 'Ordre non valide', 'Ungültige Reihenfolge', '無効な並び順です'),
  'No se pudo crear la sesión': e('The session could not be created', 'Não foi possível criar a sessão', "Impossible de créer la session", 'Die Sitzung konnte nicht erstellt werden', 'セッションを作成できませんでした'),
  'Identificador no válido': e('Invalid identifier', 'Identificador inválido', 'Identifiant non valide', 'Ungültige Kennung', '無効なIDです'),
  'Código no válido': e('Invalid code', 'Código inválido', 'Code non valide', 'Ungültiger Code', '無効なコードです'),
  'Notas no válidas': e('Invalid grades', 'Notas inválidas', 'Notes non valides', 'Ungültige Bewertungen', '無効な評価です'),
  'Campo no válido': e('Invalid field', 'Campo inválido', 'Champ non valide', 'Ungültiges Feld', '無効な項目です'),
};

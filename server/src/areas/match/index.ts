// The match lobby: objectives, their posts and volunteers, presence, available players,
// invitations and the match rooms' record. The match room's own endpoints build on the exports below.
import type { AppContext, Io } from '../../context.js';
import type { TablaErrores } from '../types.js';
import { ahora } from '../../db/schema.js';
import type { SalasEquipo } from '../chats/index.js';
import { objetivoPropio, objetivosDe as objetivosDeCuenta } from './objetivos.js';
import { trabajoResultados } from './resultado.js';
import { trabajoRecordatorios } from './recordatorios.js';
import { crearSala, salaPorId } from './salas.js';

export { routes } from './routes.js';
export { demo } from './demo.js';
export {
  type Objetivo,
  type TipoObjetivo,
  TIPOS_OBJETIVO,
  MODOS_LADDER,
  RANGOS_RANKED,
  MAX_OBJETIVOS,
  objetivosDe,
  objetivoPorId,
  objetivoPropio,
  objetivosActivosDe,
} from './objetivos.js';
export { enHorario, coincidenHorarios, type Horario } from './horario.js';
export { encaje } from './coincidencia.js';
export {
  disponiblesPara,
  voluntariosDe,
  alternarVoluntario,
  textoPublicacion,
} from './equipo.js';
export { invitar, tomarInvitacion, VIDA_INVITACION_MS, type InvitacionMatch } from './invitaciones.js';
export { salasMatchEnComun } from './enComun.js';
export {
  PLAZAS_SALA,
  salaDeVoz,
  salaPorId,
  miembrosDeSala,
  esMiembro,
  crearSala,
  entrarComoMiembro,
  tokenDeSala,
  avisarMiembros,
  salasCreadasPor,
} from './salas.js';

export {
  salaDeMiembro,
  entrar,
  salir,
  cerrar,
  expulsar,
  mensajes,
  mensajeDeSala,
  enviarMensaje,
  compartirCodigo,
  disponiblesDeSala,
  invitarASala,
  misSalas,
} from './sala.js';
export { detectarResultados, revisarSalas, partidasJuntos, companerosEnEquipo } from './resultado.js';

/** A team search of a chat room finds or opens a match room of its author. */
export const salasEquipo: SalasEquipo = { salaPorId, objetivoPropio, crearSala };

/** The watch over open rooms: their members' logs synced and their results announced. */
export const trabajos = (ctx: AppContext) => [trabajoResultados(ctx), trabajoRecordatorios(ctx)];

/**
 * Presence goes to the database too, so every server process sees who is available and since when.
 * Each row lasts the presence lifetime unless this process, holding the account's socket, renews
 * it; expired rows (of a process that died without closing) are read as absent and swept. Without
 * shared presence (no Redis) each process also tells its own sockets of the accounts held
 * elsewhere whose rows went since its last renewal; with it, the shared entries' expiry does.
 */
export function socket(_io: Io, ctx: AppContext): void {
  // Expiry written to a presence row: the start moment plus the presence lifetime. With a lifetime
  // of 60000 ms, a start of 12:00:00.000Z gives 12:01:00.000Z. toISOString writes UTC at a fixed
  // width, so these strings sort as text in the same order as in time, which the comparisons
  // further down depend on.
  const vence = (desde = Date.now()) => new Date(desde + ctx.settings.presenciaTtlMs).toISOString();
  // Mirrors each status that presence reports into the table: offline removes the row, and another
  // status inserts or overwrites it. The listener does not wait for the write, so code that reads
  // the table right after a change can still find the old state.
  ctx.presence.escuchar((cuentaId, status) => {
    // Both moments are fixed before the query is built, so the insert and its conflict branch
    // write the same values.
    const t = ahora();
    const hasta = vence();
    // An account has one row at most, so a second status has to go through the conflict branch
    // instead of a plain insert. Only this listener writes actualizado_en; renewals move vence_en
    // alone. An account reported available at 10:00 and renewed until 10:30 therefore still shows
    // 10:00 as the start of its status.
    const q =
      status === 'offline'
        ? ctx.db.deleteFrom('presencias').where('cuenta_id', '=', cuentaId).execute()
        : ctx.db
            .insertInto('presencias')
            .values({ cuenta_id: cuentaId, status, actualizado_en: t, vence_en: hasta })
            .onConflict((oc) => oc.column('cuenta_id').doUpdateSet({ status, actualizado_en: t, vence_en: hasta }))
            .execute();
    // Nobody awaits the query, so its failure has to be handled here: an unhandled rejection ends
    // a Node process by default. After a failed write the row stays as it was until a later
    // status, a renewal or its expiry changes it.
    q.catch((err: unknown) => ctx.log.error({ err }, 'presence write failed'));
  });
  // The accounts of other processes with a live row at the last renewal (null before the first).
  let ajenas: Set<number> | null = null;
  // Runs at every renewal with the ids to renew. The order counts: these rows are extended first,
  // so one of them that lapsed shortly before is live again by the time the sweep at the end looks
  // for expired rows.
  ctx.presence.alRenovar(async (ids) => {
    // One expiry for the whole renewal, so rows updated in different batches lapse together.
    const hasta = vence();
    // Batches keep the id list of each statement bounded: 1200 ids make three updates of 500, 500
    // and 200, and an empty list makes none.
    for (let i = 0; i < ids.length; i += 500) {
      // Being an update, this extends rows that exist and creates none. Status and its start time
      // stay untouched.
      await ctx.db.updateTable('presencias').set({ vence_en: hasta }).where('cuenta_id', 'in', ids.slice(i, i + 500)).execute();
    }
    // Runs only when presence is not shared between processes; the table is then how this process
    // learns that an account held elsewhere is gone.
    if (!ctx.presence.compartida) {
      const vivas = await ctx.db.selectFrom('presencias').select('cuenta_id').where('vence_en', '>', ahora()).execute();
      // Accounts online in this process are left out, so what remains is those whose live row some
      // other process keeps.
      const vivasAhora = new Set(vivas.map((f) => f.cuenta_id).filter((id) => !ctx.presence.isOnline(id)));
      // Compares two consecutive renewals. With 7 and 9 remembered and 9 and 12 live now, 7 is
      // reported as lapsed, 9 is left alone and 12 is merely remembered. The first run has nothing
      // to compare with and reports nobody.
      if (ajenas) for (const id of ajenas) if (!vivasAhora.has(id)) ctx.presence.vencida(id);
      // Replaced on each run, the first included, so an account that went is reported once and not
      // at every later renewal.
      ajenas = vivasAhora;
    }
    // Sweeps the rows of all processes, not just this one's. A row without an expiry counts as
    // expired. A row that expires exactly now is neither live in the query above nor removed here;
    // a later run takes it.
    await ctx.db
      .deleteFrom('presencias')
      .where((eb) => eb.or([eb('vence_en', 'is', null), eb('vence_en', '<', ahora())]))
      .execute();
  });
}

/** This area's part of the data download: the account's objectives. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  return { objetivos: await objetivosDeCuenta(ctx.db, cuentaId) };
}

/**
 * Taken from the table's own type, so an entry follows any change made to TablaErrores.
 */
type T = TablaErrores[string];
/**
 * Builds one entry from five texts by position: English, Portuguese, French, German, Japanese. All
 * are plain strings, so two swapped arguments still compile.
 */
const e = (en: string, pt: string, fr: string, de: string, ja: string): T => ({ en, pt, fr, de, ja });

/**
 * Each key is the exact Spanish message, which is why an entry carries no Spanish text.
 * ERR_SIN_INVITACION and ERR_INVITACION_CADUCADA in invitaciones.ts repeat two of these keys
 * letter by letter: rewording a message in one place and not the other leaves it without its
 * translations.
 */
export const errores: TablaErrores = {
  'Objetivo no encontrado': e('Objective not found', 'Objetivo não encontrado', 'Objectif introuvable', 'Ziel nicht gefunden', '目標が見つかりません'),
  'Has alcanzado el máximo de objetivos': e('You have reached the maximum number of objectives', 'Você atingiu o máximo de objetivos', "Tu as atteint le nombre maximal d'objectifs", 'Du hast die maximale Anzahl an Zielen erreicht', '目標の上限に達しました'),
  'Tipo de objetivo no válido': e('Invalid objective type', 'Tipo de objetivo inválido', "Type d'objectif non valide", 'Ungültiger Zieltyp', '無効な目標タイプです'),
  'Modos no válidos': e('Invalid modes', 'Modos inválidos', 'Modes non valides', 'Ungültige Modi', '無効なモードです'),
  'Brawlers no válidos': e('Invalid brawlers', 'Brawlers inválidos', 'Brawlers non valides', 'Ungültige Brawler', '無効なキャラクターです'),
  'Selecciona un rango objetivo': e('Select a target rank', 'Selecione um rank objetivo', 'Choisis un rang cible', 'Wähle einen Zielrang', '目標ランクを選択してください'),
  'Nivel de prestigio no válido': e('Invalid prestige level', 'Nível de prestígio inválido', 'Niveau de prestige non valide', 'Ungültige Prestigestufe', '無効なプレステージレベルです'),
  'Selecciona al menos un brawler': e('Select at least one brawler', 'Selecione pelo menos um brawler', 'Choisis au moins un brawler', 'Wähle mindestens einen Brawler', 'キャラクターを1人以上選択してください'),
  'Días no válidos': e('Invalid days', 'Dias inválidos', 'Jours non valides', 'Ungültige Tage', '無効な曜日です'),
  'Hora no válida': e('Invalid time', 'Hora inválida', 'Heure non valide', 'Ungültige Uhrzeit', '無効な時刻です'),
  'Zona horaria no válida': e('Invalid time zone', 'Fuso horário inválido', 'Fuseau horaire non valide', 'Ungültige Zeitzone', '無効なタイムゾーンです'),
  'Campo no válido': e('Invalid field', 'Campo inválido', 'Champ non valide', 'Ungültiges Feld', '無効な項目です'),
  'Sala no encontrada': e('Room not found', 'Sala não encontrada', 'Salon introuvable', 'Raum nicht gefunden', 'ルームが見つかりません'),
  'La sala está llena': e('The room is full', 'A sala está cheia', 'Le salon est plein', 'Der Raum ist voll', 'ルームは満員です'),
  'La sala está cerrada': e('The room is closed', 'A sala está fechada', 'Le salon est fermé', 'Der Raum ist geschlossen', 'ルームは閉じられています'),
  'No tienes invitación a esta sala': e('You have no invitation to this room', 'Você não tem convite para esta sala', "Tu n'as pas d'invitation pour ce salon", 'Du hast keine Einladung in diesen Raum', 'このルームへの招待がありません'),
  'No tienes ninguna invitación de este jugador': e('You have no invitation from this player', 'Você não tem convite deste jogador', "Tu n'as aucune invitation de ce joueur", 'Du hast keine Einladung von diesem Spieler', 'このプレイヤーからの招待はありません'),
  'La invitación ha caducado': e('The invitation has expired', 'O convite expirou', "L'invitation a expiré", 'Die Einladung ist abgelaufen', '招待の有効期限が切れました'),
  'Publicación no encontrada': e('Post not found', 'Publicação não encontrada', 'Publication introuvable', 'Beitrag nicht gefunden', '投稿が見つかりません'),
  'No puedes apuntarte a tu propio objetivo': e("You can't sign up for your own objective", 'Você não pode se inscrever no seu próprio objetivo', "Tu ne peux pas t'inscrire à ton propre objectif", 'Du kannst dich nicht für dein eigenes Ziel melden', '自分の目標には参加できません'),
  'Solo puedes crear la sala con jugadores que se apuntaron': e('You can only create the room with players who signed up', 'Você só pode criar a sala com jogadores que se inscreveram', 'Tu ne peux créer le salon qu’avec des joueurs inscrits', 'Du kannst den Raum nur mit Spielern erstellen, die sich gemeldet haben', '参加表明したプレイヤーとだけルームを作成できます'),
  'Selecciona al menos un jugador': e('Select at least one player', 'Selecione pelo menos um jogador', 'Choisis au moins un joueur', 'Wähle mindestens einen Spieler', 'プレイヤーを1人以上選択してください'),
  'Identificador no válido': e('Invalid identifier', 'Identificador inválido', 'Identifiant non valide', 'Ungültige Kennung', '無効なIDです'),
  'Jugador no encontrado': e('Player not found', 'Jogador não encontrado', 'Joueur introuvable', 'Spieler nicht gefunden', 'プレイヤーが見つかりません'),
  'No puedes invitarte a ti mismo': e("You can't invite yourself", 'Você não pode convidar a si mesmo', 'Tu ne peux pas t’inviter toi-même', 'Du kannst dich nicht selbst einladen', '自分自身は招待できません'),
  'Solo el creador de la sala puede hacerlo': e('Only the room creator can do that', 'Só o criador da sala pode fazer isso', 'Seul le créateur du salon peut le faire', 'Nur der Ersteller des Raums kann das tun', 'ルームの作成者だけが実行できます'),
  'Ese jugador no está en la sala': e('That player is not in the room', 'Esse jogador não está na sala', "Ce joueur n'est pas dans le salon", 'Dieser Spieler ist nicht im Raum', 'そのプレイヤーはルームにいません'),
  'No puedes echarte a ti mismo': e("You can't kick yourself", 'Você não pode expulsar a si mesmo', 'Tu ne peux pas t’exclure toi-même', 'Du kannst dich nicht selbst entfernen', '自分自身は退出させられません'),
  'Ese jugador ya está en la sala': e('That player is already in the room', 'Esse jogador já está na sala', 'Ce joueur est déjà dans le salon', 'Dieser Spieler ist bereits im Raum', 'そのプレイヤーはすでにルームにいます'),
  'Escribe un código': e('Write a code', 'Escreva um código', 'Écris un code', 'Gib einen Code ein', 'コードを入力してください'),
  'El objetivo no está activo': e('The objective is not active', 'O objetivo não está ativo', "L'objectif n'est pas actif", 'Das Ziel ist nicht aktiv', '目標が有効になっていません'),
};

// Short titles and texts of the push notices, in the six languages of the app. "{de}" is the
// account (or creator) the notice is about, "{texto}" the message or video it carries.
import type { IdiomaError } from '../errores.js';

/**
 * Serves both before and after filling: plantillaAviso returns it with the placeholders still in
 * place, textoAviso with them replaced.
 */
export interface Plantilla {
  titulo: string;
  /**
   * When this is exactly '{texto}', the body is nothing but the message, and textoAviso relies on
   * that to decide whether an empty message needs a substitute.
   */
  cuerpo: string;
}

/**
 * Being a Record over IdiomaError, it makes the type-check fail for a kind of notice that lacks
 * one of the languages.
 */
type Tabla = Record<IdiomaError, Plantilla>;

/**
 * The keys are kinds of text, not the `tipo` the app routes by: 'valoracion' is split here into
 * valoracion_fav, valoracion_hate and valoracion_nota. An entry uses only the placeholders it
 * needs. The valoracion_hate texts contain no "{de}" in any language, so a name passed for them
 * never reaches the notice; keep it so when editing them. `satisfies` checks each entry against
 * Tabla yet keeps the exact keys, which TipoTexto is built from.
 */
const TEXTOS = {
  amistad: {
    es: { titulo: 'Solicitud de amistad', cuerpo: '{de} quiere ser tu amigo' },
    en: { titulo: 'Friend request', cuerpo: '{de} wants to be your friend' },
    pt: { titulo: 'Pedido de amizade', cuerpo: '{de} quer ser seu amigo' },
    fr: { titulo: "Demande d'ami", cuerpo: '{de} veut être ton ami' },
    de: { titulo: 'Freundschaftsanfrage', cuerpo: '{de} möchte dein Freund sein' },
    ja: { titulo: 'フレンド申請', cuerpo: '{de}さんがフレンドになりたがっています' },
  },
  mensaje: {
    es: { titulo: '{de}', cuerpo: '{texto}' },
    en: { titulo: '{de}', cuerpo: '{texto}' },
    pt: { titulo: '{de}', cuerpo: '{texto}' },
    fr: { titulo: '{de}', cuerpo: '{texto}' },
    de: { titulo: '{de}', cuerpo: '{texto}' },
    ja: { titulo: '{de}', cuerpo: '{texto}' },
  },
  club_chat: {
    es: { titulo: '{de} en el chat del club', cuerpo: '{texto}' },
    en: { titulo: '{de} in the club chat', cuerpo: '{texto}' },
    pt: { titulo: '{de} no chat do clube', cuerpo: '{texto}' },
    fr: { titulo: '{de} dans le chat du club', cuerpo: '{texto}' },
    de: { titulo: '{de} im Club-Chat', cuerpo: '{texto}' },
    ja: { titulo: 'クラブチャットの{de}', cuerpo: '{texto}' },
  },
  global_chat: {
    es: { titulo: '{de} en GLOBAL', cuerpo: '{texto}' },
    en: { titulo: '{de} in GLOBAL', cuerpo: '{texto}' },
    pt: { titulo: '{de} no GLOBAL', cuerpo: '{texto}' },
    fr: { titulo: '{de} dans GLOBAL', cuerpo: '{texto}' },
    de: { titulo: '{de} in GLOBAL', cuerpo: '{texto}' },
    ja: { titulo: 'GLOBALの{de}', cuerpo: '{texto}' },
  },
  club_voz: {
    es: { titulo: 'Voz del club', cuerpo: '{de} ha entrado en la voz del club' },
    en: { titulo: 'Club voice', cuerpo: '{de} joined the club voice room' },
    pt: { titulo: 'Voz do clube', cuerpo: '{de} entrou na voz do clube' },
    fr: { titulo: 'Vocal du club', cuerpo: '{de} a rejoint le vocal du club' },
    de: { titulo: 'Club-Sprachraum', cuerpo: '{de} ist dem Club-Sprachraum beigetreten' },
    ja: { titulo: 'クラブボイス', cuerpo: '{de}さんがクラブのボイスに参加しました' },
  },
  creador_video: {
    es: { titulo: '{de} ha subido un vídeo', cuerpo: '{texto}' },
    en: { titulo: '{de} uploaded a video', cuerpo: '{texto}' },
    pt: { titulo: '{de} publicou um vídeo', cuerpo: '{texto}' },
    fr: { titulo: '{de} a publié une vidéo', cuerpo: '{texto}' },
    de: { titulo: '{de} hat ein Video hochgeladen', cuerpo: '{texto}' },
    ja: { titulo: '{de}さんが動画を投稿しました', cuerpo: '{texto}' },
  },
  creador_directo: {
    es: { titulo: '{de} está en directo', cuerpo: 'Míralo ahora' },
    en: { titulo: '{de} is live', cuerpo: 'Watch now' },
    pt: { titulo: '{de} está ao vivo', cuerpo: 'Assista agora' },
    fr: { titulo: '{de} est en direct', cuerpo: 'Regarde maintenant' },
    de: { titulo: '{de} ist live', cuerpo: 'Jetzt ansehen' },
    ja: { titulo: '{de}さんがライブ配信中', cuerpo: '今すぐ見る' },
  },
  valoracion_fav: {
    es: { titulo: '⭐ {de} te ha dado un Fav', cuerpo: '{texto}' },
    en: { titulo: '⭐ {de} gave you a Fav', cuerpo: '{texto}' },
    pt: { titulo: '⭐ {de} te deu um Fav', cuerpo: '{texto}' },
    fr: { titulo: "⭐ {de} t'a donné un Fav", cuerpo: '{texto}' },
    de: { titulo: '⭐ {de} hat dir ein Fav gegeben', cuerpo: '{texto}' },
    ja: { titulo: '⭐ {de}さんから「いいね」が届きました', cuerpo: '{texto}' },
  },
  valoracion_hate: {
    es: { titulo: 'Alguien ha dejado un Hate sobre ti', cuerpo: '{texto}' },
    en: { titulo: 'Someone left a Hate on you', cuerpo: '{texto}' },
    pt: { titulo: 'Alguém deixou um Hate sobre você', cuerpo: '{texto}' },
    fr: { titulo: "Quelqu'un t'a laissé un Hate", cuerpo: '{texto}' },
    de: { titulo: 'Jemand hat dir ein Hate hinterlassen', cuerpo: '{texto}' },
    ja: { titulo: '誰かから「よくない」が届きました', cuerpo: '{texto}' },
  },
  valoracion_nota: {
    es: { titulo: '📝 {de} te ha dejado una nota', cuerpo: 'Mírala en tus mensajes' },
    en: { titulo: '📝 {de} left you a note', cuerpo: 'See it in your messages' },
    pt: { titulo: '📝 {de} te deixou uma nota', cuerpo: 'Veja nas suas mensagens' },
    fr: { titulo: "📝 {de} t'a laissé une note", cuerpo: 'Regarde-la dans tes messages' },
    de: { titulo: '📝 {de} hat dir eine Notiz hinterlassen', cuerpo: 'Sieh sie dir in deinen Nachrichten an' },
    ja: { titulo: '📝 {de}さんからメモが届きました', cuerpo: 'メッセージで確認してください' },
  },
  muro_invitacion: {
    es: { titulo: 'Invitación a un canal', cuerpo: '{de} te invita a su canal' },
    en: { titulo: 'Channel invitation', cuerpo: '{de} invites you to their channel' },
    pt: { titulo: 'Convite para um canal', cuerpo: '{de} te convidou para o próprio canal' },
    fr: { titulo: 'Invitation à une chaîne', cuerpo: "{de} t'invite sur sa chaîne" },
    de: { titulo: 'Einladung in einen Kanal', cuerpo: '{de} lädt dich in den eigenen Kanal ein' },
    ja: { titulo: 'チャンネルへの招待', cuerpo: '{de}さんからチャンネルに招待されました' },
  },
  mencion: {
    es: { titulo: '{de} te ha mencionado', cuerpo: '{texto}' },
    en: { titulo: '{de} mentioned you', cuerpo: '{texto}' },
    pt: { titulo: '{de} mencionou você', cuerpo: '{texto}' },
    fr: { titulo: "{de} t'a mentionné", cuerpo: '{texto}' },
    de: { titulo: '{de} hat dich erwähnt', cuerpo: '{texto}' },
    ja: { titulo: '{de}さんがあなたをメンションしました', cuerpo: '{texto}' },
  },
  invitacion: {
    es: { titulo: 'Invitación a jugar', cuerpo: '{de} te invita a jugar' },
    en: { titulo: 'Invitation to play', cuerpo: '{de} invites you to play' },
    pt: { titulo: 'Convite para jogar', cuerpo: '{de} te convida para jogar' },
    fr: { titulo: 'Invitation à jouer', cuerpo: "{de} t'invite à jouer" },
    de: { titulo: 'Spieleinladung', cuerpo: '{de} lädt dich zum Spielen ein' },
    ja: { titulo: 'プレイの招待', cuerpo: '{de}さんからプレイの招待が届きました' },
  },
  objetivo: {
    es: { titulo: 'Recordatorio de objetivo', cuerpo: 'Empieza el horario de tu objetivo: busca equipo' },
    en: { titulo: 'Objective reminder', cuerpo: 'Your objective’s time has started: find a team' },
    pt: { titulo: 'Lembrete de objetivo', cuerpo: 'Começou o horário do seu objetivo: encontre uma equipe' },
    fr: { titulo: "Rappel d'objectif", cuerpo: "L'horaire de ton objectif commence : trouve une équipe" },
    de: { titulo: 'Ziel-Erinnerung', cuerpo: 'Die Zeit deines Ziels beginnt: finde ein Team' },
    ja: { titulo: '目標のリマインダー', cuerpo: '目標の時間になりました。チームを探しましょう' },
  },
} satisfies Record<string, Tabla>;

/**
 * Follows the keys of TEXTOS, so adding an entry there is enough to make a new kind acceptable to
 * plantillaAviso and textoAviso.
 */
export type TipoTexto = keyof typeof TEXTOS;

/** What a message with no text shows instead (an attachment, a voice note). */
const SIN_TEXTO: Record<IdiomaError, string> = {
  es: 'Te ha enviado un archivo',
  en: 'Sent you a file',
  pt: 'Te enviou um arquivo',
  fr: "T'a envoyé un fichier",
  de: 'Hat dir eine Datei geschickt',
  ja: 'ファイルが送信されました',
};

/**
 * Longest "{texto}" put into a notice, in UTF-16 units and with the ellipsis counted in. The limit
 * is on the inserted text only; the name in "{de}" is not shortened.
 */
const MAX_CUERPO = 180;

/** The unfilled title and text of a kind of notice in `idioma` ("{de}" and "{texto}" still in them). */
export function plantillaAviso(tipo: TipoTexto, idioma: IdiomaError): Plantilla {
  // The cast lets the lookup be treated as a plain table by language. The types promise an entry
  // for each IdiomaError, so the Spanish fallback matters only if a value outside that type
  // arrives at run time.
  return (TEXTOS[tipo] as Tabla)[idioma] ?? (TEXTOS[tipo] as Tabla).es;
}

/** A text with its "{de}" and "{texto}" filled in one pass (a name may itself hold the braces). */
export function rellenarAviso(plantilla: string, v: { de?: string; texto?: string }): string {
  // A replacer function is used because its result is inserted literally, whereas "$&" in a
  // replacement string would be expanded. Inserted text is not scanned again: with de = '{texto}',
  // '{de} mentioned you' becomes '{texto} mentioned you'. A value that is not given becomes an
  // empty string, so no placeholder is left showing.
  return plantilla.replace(/\{(de|texto)\}/g, (_, k: 'de' | 'texto') => v[k] ?? '');
}

/** The title and text of a kind of notice in `idioma`. */
export function textoAviso(tipo: TipoTexto, idioma: IdiomaError, v: { de?: string; texto?: string } = {}): Plantilla {
  const p = plantillaAviso(tipo, idioma);
  // Trimmed before measuring, so a message of spaces alone counts as empty below and outer blanks
  // don't use up the limit.
  const texto = (v.texto ?? '').trim();
  // One unit is kept back for the ellipsis: a text of 180 passes unchanged, while one of 181 is
  // cut to its first 179 plus "…", which makes 180 again.
  const corto = texto.length > MAX_CUERPO ? `${texto.slice(0, MAX_CUERPO - 1)}…` : texto;
  // Only the three chat kinds get the substitute, since an empty message there stands for an
  // attachment. In English, a 'mensaje' with the text '  ' gets the body 'Sent you a file'. Other
  // kinds whose body is '{texto}', such as valoracion_fav or mencion, keep an empty body, because
  // saying that a file was sent would be untrue for them. A new chat kind has to be added to this
  // condition.
  const conTexto = p.cuerpo === '{texto}' && !corto && (tipo === 'mensaje' || tipo === 'club_chat' || tipo === 'global_chat') ? SIN_TEXTO[idioma] : corto;
  const valores = { de: v.de, texto: conTexto };
  // Title and body are filled from the same values, and a value without a placeholder is simply
  // ignored. For 'club_voz' in Spanish with de = 'ana' the title stays 'Voz del club' and the body
  // becomes 'ana ha entrado en la voz del club'; for 'creador_directo' any text given is dropped.
  return { titulo: rellenarAviso(p.titulo, valores), cuerpo: rellenarAviso(p.cuerpo, valores) };
}

// The error texts of the replies in the request's language. Every reply is written in Spanish
// (`httpError(400, 'Tag no válido')`); each area gives its texts' translations (`errores` in its
// index.ts), and the texts of the shared layers (guards, validation, game API, voice) are here.
/**
 * An area's error texts in the other five languages, keyed by the Spanish text its replies carry
 * (`httpError(400, 'Tag no válido')`); the reply is given in the request's language.
 */
export type TablaErrores = Record<string, { en: string; pt: string; fr: string; de: string; ja: string }>;

export const IDIOMAS_ERROR = ['es', 'en', 'pt', 'fr', 'de', 'ja'] as const;
export type IdiomaError = (typeof IDIOMAS_ERROR)[number];

/** What the shared layers answer with, outside any area. */
export const ERRORES_COMUNES: TablaErrores = {
  'Sesión no válida': { en: 'Invalid session', pt: 'Sessão inválida', fr: 'Session non valide', de: 'Ungültige Sitzung', ja: 'セッションが無効です' },
  'Tu cuenta está suspendida': {
    en: 'Your account is suspended',
    pt: 'Sua conta está suspensa',
    fr: 'Votre compte est suspendu',
    de: 'Dein Konto ist gesperrt',
    ja: 'アカウントは停止されています',
  },
  'Tienes que cambiar tu contraseña antes de seguir': {
    en: 'You must change your password before continuing',
    pt: 'Você precisa alterar sua senha antes de continuar',
    fr: 'Vous devez changer votre mot de passe avant de continuer',
    de: 'Du musst dein Passwort ändern, bevor du weitermachst',
    ja: '続ける前にパスワードを変更してください',
  },
  'Error interno': { en: 'Internal error', pt: 'Erro interno', fr: 'Erreur interne', de: 'Interner Fehler', ja: '内部エラーが発生しました' },
  'Servicio no disponible': { en: 'Service unavailable', pt: 'Serviço indisponível', fr: 'Service indisponible', de: 'Dienst nicht verfügbar', ja: 'サービスを利用できません' },
  'No permitido': { en: 'Not allowed', pt: 'Não permitido', fr: 'Non autorisé', de: 'Nicht erlaubt', ja: '許可されていません' },
  'Datos no válidos': { en: 'Invalid data', pt: 'Dados inválidos', fr: 'Données non valides', de: 'Ungültige Daten', ja: 'データが無効です' },
  'Carácter no válido': { en: 'Invalid character', pt: 'Caractere inválido', fr: 'Caractère non valide', de: 'Ungültiges Zeichen', ja: '無効な文字です' },
  'Demasiados mensajes seguidos': {
    en: 'Too many messages in a row',
    pt: 'Muitas mensagens seguidas',
    fr: 'Trop de messages à la suite',
    de: 'Zu viele Nachrichten hintereinander',
    ja: '短時間にメッセージが多すぎます',
  },
  'Voz no disponible': { en: 'Voice unavailable', pt: 'Voz indisponível', fr: 'Vocal indisponible', de: 'Sprachchat nicht verfügbar', ja: 'ボイスは利用できません' },
  'Sala no válida': { en: 'Invalid room', pt: 'Sala inválida', fr: 'Salon non valide', de: 'Ungültiger Raum', ja: '無効なルームです' },
  'No encontrado en Brawl Stars': {
    en: 'Not found in Brawl Stars',
    pt: 'Não encontrado no Brawl Stars',
    fr: 'Introuvable dans Brawl Stars',
    de: 'In Brawl Stars nicht gefunden',
    ja: 'Brawl Stars で見つかりません',
  },
  'Demasiadas consultas a Brawl Stars, prueba en un momento': {
    en: 'Too many requests to Brawl Stars, try again in a moment',
    pt: 'Muitas consultas ao Brawl Stars, tente daqui a pouco',
    fr: 'Trop de requêtes vers Brawl Stars, réessayez dans un instant',
    de: 'Zu viele Anfragen an Brawl Stars, versuche es gleich noch einmal',
    ja: 'Brawl Stars へのリクエストが多すぎます。しばらくしてからお試しください',
  },
  'Supercell no responde, inténtalo en unos minutos': {
    en: 'Supercell is not responding, try again in a few minutes',
    pt: 'A Supercell não responde, tente novamente em alguns minutos',
    fr: 'Supercell ne répond pas, réessayez dans quelques minutes',
    de: 'Supercell antwortet nicht, versuche es in ein paar Minuten erneut',
    ja: 'Supercell が応答しません。数分後にお試しください',
  },
  'No encontrado': { en: 'Not found', pt: 'Não encontrado', fr: 'Introuvable', de: 'Nicht gefunden', ja: '見つかりません' },
  'La petición tardó demasiado': {
    en: 'The request took too long',
    pt: 'A requisição demorou demais',
    fr: 'La requête a pris trop de temps',
    de: 'Die Anfrage hat zu lange gedauert',
    ja: 'リクエストに時間がかかりすぎました',
  },
  'La petición es demasiado grande': {
    en: 'The request is too large',
    pt: 'A requisição é grande demais',
    fr: 'La requête est trop volumineuse',
    de: 'Die Anfrage ist zu groß',
    ja: 'リクエストが大きすぎます',
  },
  'Tipo de contenido no admitido': {
    en: 'Unsupported content type',
    pt: 'Tipo de conteúdo não suportado',
    fr: 'Type de contenu non pris en charge',
    de: 'Nicht unterstützter Inhaltstyp',
    ja: 'サポートされていないコンテンツ形式です',
  },
  'Cabeceras demasiado grandes': {
    en: 'Request headers too large',
    pt: 'Cabeçalhos grandes demais',
    fr: 'En-têtes trop volumineux',
    de: 'Header zu groß',
    ja: 'リクエストヘッダーが大きすぎます',
  },
  'Tag no válido': { en: 'Invalid tag', pt: 'Tag inválida', fr: 'Tag non valide', de: 'Ungültiger Tag', ja: '無効なタグです' },
  'iconId no válido': { en: 'Invalid iconId', pt: 'iconId inválido', fr: 'iconId non valide', de: 'Ungültige iconId', ja: '無効な iconId です' },
};

/**
 * The text of a refusal that comes with none of the tables' own (Fastify's, Node's HTTP parser's,
 * a plugin's, an unknown path's), by its status; any other status answers `Datos no válidos`.
 */
export const TEXTO_POR_ESTADO: Readonly<Record<number, string>> = {
  401: 'Sesión no válida',
  403: 'No permitido',
  404: 'No encontrado',
  408: 'La petición tardó demasiado',
  413: 'La petición es demasiado grande',
  415: 'Tipo de contenido no admitido',
  431: 'Cabeceras demasiado grandes',
};

/** Joins tables into one; a text given twice must be translated alike (it is one text). */
export function unirTablas(tablas: Iterable<TablaErrores>): TablaErrores {
  const todas: TablaErrores = Object.create(null);
  for (const tabla of tablas) {
    for (const [es, trad] of Object.entries(tabla)) {
      const previa = todas[es];
      if (previa && JSON.stringify(previa) !== JSON.stringify(trad)) {
        throw new Error(`error text translated two ways: ${es}`);
      }
      todas[es] = trad;
    }
  }
  return todas;
}

/**
 * The language to answer in, from an Accept-Language header: the first of the six by preference
 * (q-values, then order), Spanish when none fits.
 */
export function idiomaDeCabecera(cabecera: string | string[] | undefined): IdiomaError {
  const texto = Array.isArray(cabecera) ? cabecera.join(',') : cabecera;
  if (!texto) return 'es';
  let mejor: IdiomaError = 'es';
  let mejorQ = 0;
  for (const parte of texto.slice(0, 500).split(',')) {
    const [etiqueta = '', ...params] = parte.trim().split(';');
    const base = etiqueta.trim().toLowerCase().split('-')[0]!;
    if (!(IDIOMAS_ERROR as readonly string[]).includes(base)) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    if (Number.isFinite(q) && q > mejorQ) {
      mejor = base as IdiomaError;
      mejorQ = q;
    }
  }
  return mejor;
}

// "Valor no válido (notif_prefs.x)": a known text with the field it is about.
const CON_DETALLE = /^(.+) \(([^()]*)\)$/;

/** True when the table holds `texto`, also with a field named after it. */
export function enTablas(tabla: TablaErrores, texto: string): boolean {
  if (Object.hasOwn(tabla, texto)) return true;
  const m = CON_DETALLE.exec(texto);
  return !!m && Object.hasOwn(tabla, m[1]!);
}

/** `texto` in `idioma` when the table has it (also with a field named after it), else as it is. */
export function traducirError(tabla: TablaErrores, texto: string, idioma: IdiomaError): string {
  if (idioma === 'es') return texto;
  const entrada = Object.hasOwn(tabla, texto) ? tabla[texto] : undefined;
  if (entrada) return entrada[idioma];
  const m = CON_DETALLE.exec(texto);
  const base = m && Object.hasOwn(tabla, m[1]!) ? tabla[m[1]!] : undefined;
  return base ? `${base[idioma]} (${m![2]})` : texto;
}

// The reasons of a rating (fav) and of a hate, and their names in the six languages of the app.
import type { IdiomaError } from '../../errores.js';

export const CAUSAS_FAV = ['fairplay', 'altonivel', 'equipo', 'siemprepresente', 'buenpick', 'habilidoso'] as const;
export const CAUSAS_HATE = ['hacker', 'wintrader', 'troll', 'afk', 'malpick', 'sinhabilidad', 'acoso', 'lenguaje_ofensivo', 'contenido_inapropiado', 'spam'] as const;

type Causa = (typeof CAUSAS_FAV)[number] | (typeof CAUSAS_HATE)[number];

// The app's own labels: the rating and report windows' for the first sixteen, the moderation
// panel's for the reasons those windows do not offer.
const ETIQUETAS: Record<Causa, Record<IdiomaError, string>> = {
  fairplay: { es: 'Fair Play', en: 'Fair Play', pt: 'Fair Play', fr: 'Fair-play', de: 'Fair Play', ja: 'フェアプレー' },
  altonivel: { es: 'Alto Nivel', en: 'High Level', pt: 'Alto Nível', fr: 'Haut niveau', de: 'Hohes Niveau', ja: 'ハイレベル' },
  equipo: { es: 'Trabaja en Equipo', en: 'Team Player', pt: 'Joga em Equipe', fr: 'Joue collectif', de: 'Teamplayer', ja: 'チームプレー' },
  siemprepresente: { es: 'Siempre Presente', en: 'Always There', pt: 'Sempre Presente', fr: 'Toujours là', de: 'Immer dabei', ja: 'いつもいる' },
  buenpick: { es: 'Buen Pick', en: 'Good Pick', pt: 'Bom Pick', fr: 'Bon pick', de: 'Guter Pick', ja: 'ナイスピック' },
  habilidoso: { es: 'Habilidoso', en: 'Skilled', pt: 'Habilidoso', fr: 'Doué', de: 'Talentiert', ja: 'うまい' },
  hacker: { es: 'Hacker', en: 'Hacker', pt: 'Hacker', fr: 'Hacker', de: 'Hacker', ja: 'チーター' },
  wintrader: { es: 'Wintrader', en: 'Wintrader', pt: 'Wintrader', fr: 'Wintrader', de: 'Wintrader', ja: '八百長' },
  troll: { es: 'Troll', en: 'Troll', pt: 'Troll', fr: 'Troll', de: 'Troll', ja: '荒らし' },
  afk: { es: 'AFK', en: 'AFK', pt: 'AFK', fr: 'AFK', de: 'AFK', ja: '放置' },
  malpick: { es: 'Mal Pick', en: 'Bad Pick', pt: 'Pick Ruim', fr: 'Mauvais pick', de: 'Schlechter Pick', ja: 'ピックミス' },
  sinhabilidad: { es: 'Sin Habilidad', en: 'No Skill', pt: 'Sem Habilidade', fr: 'Pas de skill', de: 'Kein Skill', ja: '下手' },
  acoso: { es: 'Acoso', en: 'Harassment', pt: 'Assédio', fr: 'Harcèlement', de: 'Belästigung', ja: '嫌がらせ' },
  lenguaje_ofensivo: { es: 'Lenguaje ofensivo', en: 'Offensive language', pt: 'Linguagem ofensiva', fr: 'Langage offensant', de: 'Beleidigende Sprache', ja: '暴言' },
  contenido_inapropiado: { es: 'Contenido inapropiado', en: 'Inappropriate content', pt: 'Conteúdo impróprio', fr: 'Contenu inapproprié', de: 'Unangemessene Inhalte', ja: '不適切なコンテンツ' },
  spam: { es: 'Spam', en: 'Spam', pt: 'Spam', fr: 'Spam', de: 'Spam', ja: 'スパム' },
};

const ORDEN: readonly string[] = [...CAUSAS_FAV, ...CAUSAS_HATE];
const SEPARADOR = ', ';

/** How a rating notice keeps its reasons: their codes, joined. */
export const cuerpoDeCausas = (causas: readonly string[]): string => causas.join(SEPARADOR);

/**
 * A rating notice's body as its reader sees it: the names of its reasons in `idioma`, in the order
 * the windows list them (the order the sender confirmed). A body that is not a list of reasons
 * (a note's) stays as it is.
 */
export function cuerpoEnIdioma(cuerpo: string, idioma: IdiomaError): string {
  const codigos = cuerpo.split(SEPARADOR);
  if (!cuerpo || !codigos.every((c) => Object.hasOwn(ETIQUETAS, c))) return cuerpo;
  return [...new Set(codigos)]
    .sort((a, b) => ORDEN.indexOf(a) - ORDEN.indexOf(b))
    .map((c) => ETIQUETAS[c as Causa][idioma])
    .join(SEPARADOR);
}

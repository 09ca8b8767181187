// Game texts published by the back-end (mode and map names, a few free texts), kept once per
// process; api/textosJuego.ts loads them (the device's cached copy first, then the server's).
// The language is the app's i18next instance, which i18n/ sets up.
import i18n from 'i18next';
import type { ClaveModo } from './modos';

/**
 * Keys are two-letter codes, the form idioma() returns, so an entry under "pt-BR" would not be
 * found.
 */
type PorIdioma = Record<string, string>;

export interface TextosJuego {
  version?: unknown;
  modos?: Record<string, PorIdioma>;
  /**
   * Map id to a name that is itself looked up in `nombres`; unlike the other sections it holds no
   * translations.
   */
  mapas?: Record<string, string>;
  nombres?: Record<string, PorIdioma>;
  textos?: Record<string, PorIdioma>;
}

interface Estado {
  textos: TextosJuego | null;
  indice: Map<string, PorIdioma>;
}

/**
 * Replaced as a whole rather than edited, so a reader cannot meet new texts with an old index.
 */
let estado: Estado = { textos: null, indice: new Map() };

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Makes the given texts current; texts and name index change together. */
export function usar(textos: TextosJuego): void {
  const indice = new Map<string, PorIdioma>();
  // The texts come from outside the app, so their shape is tested at run time despite the declared
  // type.
  const nombres = esObjeto(textos) ? textos.nombres : undefined;
  if (esObjeto(nombres)) {
    for (const [clave, valor] of Object.entries(nombres)) {
      // Keys are stored in lower case and looked up the same way; of two keys differing only in
      // case, the later one stays.
      if (esObjeto(valor)) indice.set(clave.toLowerCase(), valor as PorIdioma);
    }
  }
  estado = { textos: esObjeto(textos) ? textos : null, indice };
}

/** Back to the process-start state (no texts). For tests. */
export function olvidarTextos(): void {
  estado = { textos: null, indice: new Map() };
}

/**
 * Cuts a regional tag to its language, "pt-BR" to "pt", and answers Spanish while i18next has no
 * language yet.
 */
export function idioma(): string {
  const lang = (i18n as { language?: string } | undefined)?.language;
  return typeof lang === 'string' && lang.length > 0 ? lang.slice(0, 2) : 'es';
}

/**
 * An empty text counts as missing, so callers fall back instead of showing a blank.
 */
function textoDe(entrada: unknown, lang: string): string | null {
  if (!esObjeto(entrada)) return null;
  const t = entrada[lang];
  return typeof t === 'string' && t.length > 0 ? t : null;
}

function seccion<T>(nombre: 'modos' | 'mapas' | 'textos'): Record<string, T> | null {
  const s = estado.textos?.[nombre];
  return esObjeto(s) ? (s as Record<string, T>) : null;
}

/**
 * The id, when `mapas` knows it, decides which name is looked up: id 7 listed as "Foo" leads to
 * the index entry "foo" and its text in the current language. With no translation the result is
 * the name passed in, not the one found by id.
 */
export function nombreMapaJuego(nombre: string | null | undefined, id?: number | string | null): string {
  const dado = nombre ?? '';
  let buscar = dado;
  if (id !== undefined && id !== null && id !== '') {
    const mapas = seccion<unknown>('mapas');
    const porId = mapas ? mapas[String(id)] : undefined;
    if (typeof porId === 'string' && porId.length > 0) buscar = porId;
  }
  if (!buscar) return dado;
  const entrada = estado.indice.get(buscar.toLowerCase());
  return textoDe(entrada, idioma()) ?? dado;
}

/**
 * Null tells the caller to use its own name; the own-property test keeps inherited names such as
 * "constructor" from passing as modes.
 */
export function nombreModoJuego(clave: ClaveModo | string): string | null {
  const modos = seccion<unknown>('modos');
  if (!modos || !Object.prototype.hasOwnProperty.call(modos, clave)) return null;
  return textoDe(modos[clave], idioma());
}

const MODO_DE_CATALOGO: Record<string, ClaveModo> = {
  Atraco: 'heist',
  Atrapagemas: 'gemGrab',
  'Balón Brawl': 'brawlBall',
  'Caza Estelar': 'bounty',
  Destrucción: 'deathmatch',
  'Hockey Brawl': 'airHockey',
  Noqueo: 'knockout',
  'Zona Restringida': 'hotZone',
};

/**
 * Goes from the Spanish catalogue name to a mode key and on to the published text: "Atraco" gives
 * "heist", then modos.heist. A name outside the catalogue, or without a text, comes back
 * unchanged.
 */
export function nombreModoCatalogo(nombreEs: string): string {
  const clave = Object.prototype.hasOwnProperty.call(MODO_DE_CATALOGO, nombreEs)
    ? MODO_DE_CATALOGO[nombreEs]
    : undefined;
  if (!clave) return nombreEs;
  return nombreModoJuego(clave) ?? nombreEs;
}

const MARCADOR = /\{\{([A-Za-z0-9_]+)\}\}/g;

export function textoJuego(clave: string, valores: Record<string, unknown> = {}): string | null {
  const textos = seccion<unknown>('textos');
  if (!textos || !Object.prototype.hasOwnProperty.call(textos, clave)) return null;
  const plantilla = textoDe(textos[clave], idioma());
  if (plantilla === null) return null;
  return plantilla.replace(MARCADOR, (_m, nombre: string) => {
    const v = Object.prototype.hasOwnProperty.call(valores, nombre) ? valores[nombre] : undefined;
    // Only null and undefined become blank; 0 and false are printed.
    return v === undefined || v === null ? '' : String(v);
  });
}

function versionValida(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

/** Whether a reply of the server counts as texts: an object with a version. */
export function textosValidos(v: unknown): v is TextosJuego {
  return esObjeto(v) && versionValida(v.version);
}

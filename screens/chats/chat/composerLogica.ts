// The composer's rules that do not touch the screen: mentions being typed, candidates, and what a
// picked photo or video must satisfy before it is sent.
import { limpiarNombre } from '../../../components/formato';

const RE_MENCION_FINAL = /(^|\s)@([A-Za-z0-9_]*)$/;

/** The lower-cased word after a final "@" that starts the text or follows white space; null otherwise. */
export function consultaMencion(texto: string): string | null {
  const m = RE_MENCION_FINAL.exec(texto);
  return m ? m[2].toLowerCase() : null;
}

/** Replaces the final "@word" by "@name " and keeps what stands before it. */
export function insertarMencion(texto: string, nombre: string): string {
  const m = RE_MENCION_FINAL.exec(texto);
  if (!m) return texto;
  const inicio = m.index + m[1].length;
  return `${texto.slice(0, inicio)}@${nombre} `;
}

export const MAX_CANDIDATOS = 20;

/** Contacts first, then the authors of the loaded messages; no blanks, no self, no repeats, only matches. */
export function candidatosMencion(
  consulta: string,
  contactos: { usuario?: string | null }[],
  autores: { usuario?: string | null }[],
  yo: string | null,
): string[] {
  const vistos = new Set<string>();
  if (yo) vistos.add(yo.toLowerCase());
  const q = consulta.toLowerCase();
  const lista: string[] = [];
  for (const c of [...contactos, ...autores]) {
    const nombre = typeof c.usuario === 'string' ? c.usuario : '';
    const bajo = nombre.toLowerCase();
    if (!nombre || vistos.has(bajo)) continue;
    if (!bajo.includes(q) && !limpiarNombre(nombre).toLowerCase().includes(q)) continue;
    vistos.add(bajo);
    lista.push(nombre);
    if (lista.length >= MAX_CANDIDATOS) break;
  }
  return lista;
}

export const MB = 1048576;
export const MAX_IMAGEN = 10 * MB;
export const MAX_VIDEO = 50 * MB;
export const MAX_SEG_VIDEO = 61;

export interface ElementoElegido {
  uri: string;
  type?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  duration?: number | null;
}

export type Adjuntable =
  | { ok: true; uri: string; tipo: string; nombre: string; duracion: number | null }
  | { ok: false; error: 'videoLargo' | 'archivoGrande'; mb?: number };

const EXTENSION: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
};

/** What a picked item will be sent as, or why it is refused (too long a video, too large a file). */
export function prepararAdjunto(el: ElementoElegido): Adjuntable {
  const esVideo = el.type === 'video' || (!!el.mimeType && el.mimeType.startsWith('video/'));
  const duracion = esVideo && typeof el.duration === 'number' ? el.duration / 1000 : null;
  if (duracion != null && duracion > MAX_SEG_VIDEO) return { ok: false, error: 'videoLargo' };
  const limite = esVideo ? MAX_VIDEO : MAX_IMAGEN;
  if (typeof el.fileSize === 'number' && el.fileSize > limite) return { ok: false, error: 'archivoGrande', mb: limite / MB };
  const tipo = el.mimeType || (esVideo ? 'video/mp4' : 'image/jpeg');
  const ext = EXTENSION[tipo] ?? (esVideo ? 'mp4' : 'jpg');
  return { ok: true, uri: el.uri, tipo, nombre: `adjunto.${ext}`, duracion };
}

export const DESLIZ_CANCELA = 80;
export const MAX_GRABACION_MS = 120000;
export const MIN_GRABACION_MS = 1000;

/** Sliding more than 80 points to the left of where the press began cancels the recording. */
export const cancelaDesliz = (x0: number, x: number): boolean => x0 - x > DESLIZ_CANCELA;

/**
 * The text after a failed send: what was sent comes back, and anything typed meanwhile follows it.
 */
export function textoTrasFallo(enviado: string, actual: string): string {
  if (!actual.trim()) return enviado;
  if (actual.startsWith(enviado)) return actual;
  return `${enviado}${/\s$/.test(enviado) ? '' : ' '}${actual}`;
}

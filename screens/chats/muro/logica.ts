// The channel's rules that need no screen: roles, counts, the comment tree, subtree removal, the
// cover's position arithmetic and the upload's file name.

import type { Canal, ComentarioPost, PostCanal } from '../../../api/channels';

export type { Canal, ComentarioPost, PostCanal };

export type Rol = 'dueno' | 'seguidor' | 'visitante';

/** Before the record has loaded the user counts as neither owner nor member. */
export function rolDe(canal: Canal | null): Rol {
  if (!canal) return 'visitante';
  return canal.soy_dueno ? 'dueno' : canal.sigo ? 'seguidor' : 'visitante';
}

export const esMiembro = (rol: Rol): boolean => rol !== 'visitante';

type T = (clave: string, o?: Record<string, unknown>) => string;

/** "1 seguidor · 3 posts" (exactly 1 takes the singular, 0 the plural). */
export function textoContadores(canal: Canal, t: T): string {
  const seg = canal.seguidores === 1 ? t('muro.seguidor', { n: 1 }) : t('muro.seguidores', { n: canal.seguidores });
  const pos = canal.num_posts === 1 ? t('muro.postSingular', { n: 1 }) : t('muro.posts', { n: canal.num_posts });
  return `${seg} · ${pos}`;
}

export function textoComentarios(n: number | undefined, t: T): string {
  const k = n ?? 0;
  return k === 1 ? t('muro.comentario', { n: 1 }) : k > 1 ? t('muro.comentarios', { n: k }) : t('muro.comentar');
}

/** The value a press sends: 0 takes back the same vote, otherwise the pressed one. */
export function valorVoto(miVoto: number | undefined, pulsado: 1 | -1): -1 | 0 | 1 {
  return (miVoto ?? 0) === pulsado ? 0 : pulsado;
}

const padreDe = (c: ComentarioPost) => (c.parent_id ? c.parent_id : 0);

/** The comments as rows with a level, depth first; a comment whose parent is missing is left out with its replies. */
export function arbol(lista: readonly ComentarioPost[]): { c: ComentarioPost; nivel: number }[] {
  const grupos = new Map<number, ComentarioPost[]>();
  for (const c of lista) {
    const g = grupos.get(padreDe(c)) ?? [];
    g.push(c);
    grupos.set(padreDe(c), g);
  }
  const filas: { c: ComentarioPost; nivel: number }[] = [];
  const vistos = new Set<number>();
  const recorrer = (padre: number, nivel: number) => {
    for (const c of grupos.get(padre) ?? []) {
      if (vistos.has(c.id)) continue;
      vistos.add(c.id);
      filas.push({ c, nivel });
      recorrer(c.id, nivel + 1);
    }
  };
  recorrer(0, 0);
  return filas;
}

/** The ids of a comment and of everything below it in the list. */
export function subarbol(lista: readonly ComentarioPost[], id: number): Set<number> {
  const fuera = new Set([id]);
  for (let creciendo = true; creciendo; ) {
    creciendo = false;
    for (const c of lista) {
      if (c.parent_id && fuera.has(c.parent_id) && !fuera.has(c.id)) {
        fuera.add(c.id);
        creciendo = true;
      }
    }
  }
  return fuera;
}

/** Where the cover image sits in a box `ancho` wide (height ancho / 3) for a ratio and position. */
export function marcoPortada(ancho: number, ratio: number | null, pos: number): { width: number; height: number; left: number; top: number } | null {
  if (!ratio || !ancho) return null;
  const alto = ancho / 3;
  if (ratio < 3) {
    const h = ancho / ratio;
    return { width: ancho, height: h, left: 0, top: -(h - alto) * (pos / 100) };
  }
  const w = alto * ratio;
  return { width: w, height: alto, left: -(w - ancho) * (pos / 100), top: 0 };
}

/** The editor's layout: the image fitted to the area, the window and the slack it moves along. */
export function ventanaEditor(aw: number, ah: number, ratio: number, pos: number) {
  const w = Math.min(aw, ah * ratio);
  const h = w / ratio;
  const vertical = ratio < 3;
  const holgura = vertical ? h - w / 3 : w - 3 * h;
  const desp = holgura * (pos / 100);
  const ventana = vertical ? { left: 0, top: desp, width: w, height: w / 3 } : { left: desp, top: 0, width: 3 * h, height: h };
  return { w, h, vertical, holgura, ventana };
}

/** The position after a drag of `d` points from where it started at `p0`: held at 0–100, whole. */
export function posTrasArrastre(p0: number, d: number, holgura: number): number {
  if (!holgura) return p0;
  return Math.round(Math.min(100, Math.max(0, p0 + (d / holgura) * 100)));
}

/** "png", "webp" or "jpg" by the picked type. */
export function extensionDe(tipo: string): string {
  return tipo.includes('png') ? 'png' : tipo.includes('webp') ? 'webp' : 'jpg';
}

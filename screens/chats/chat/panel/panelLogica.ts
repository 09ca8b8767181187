// Pure rules of the side panel: the fragment of a row, the saved values of the gallery.
import type { GaleriaChat } from '../../../../api/chats';

export interface Fragmento {
  antes: string;
  resalte: string;
  despues: string;
  puntos: boolean;
}

/** The text of a row: its body, or for an attachment without text the attachment's label. */
export function textoFila(m: { body?: string | null; adjunto?: string | null; msg_type?: string | null }, t: (k: string) => string): string {
  if (m.body) return m.body;
  if (m.adjunto) return t(`chatPanel.adj_${m.msg_type ?? ''}`);
  return '';
}

/**
 * The fragment around the first match of `q` (2 characters or more once trimmed, any case): from
 * 30 characters before it, with "…" when that is not the text's start; the whole text otherwise.
 */
export function fragmento(texto: string, q: string): Fragmento {
  const b = q.trim();
  if (b.length < 2) return { antes: texto, resalte: '', despues: '', puntos: false };
  const i = texto.toLowerCase().indexOf(b.toLowerCase());
  if (i < 0) return { antes: texto, resalte: '', despues: '', puntos: false };
  const desde = Math.max(0, i - 30);
  return { antes: texto.slice(desde, i), resalte: texto.slice(i, i + b.length), despues: texto.slice(i + b.length), puntos: desde > 0 };
}

export type TipoGaleria = 'hashtag' | 'mencion';

export type { GaleriaChat };

export const clavesGaleria = (tipo: TipoGaleria): keyof GaleriaChat => (tipo === 'hashtag' ? 'hashtags' : 'menciones');

/** The gallery with a value added (once). */
export function conValor(g: GaleriaChat, tipo: TipoGaleria, valor: string): GaleriaChat {
  const k = clavesGaleria(tipo);
  return g[k].includes(valor) ? g : { ...g, [k]: [...g[k], valor] };
}

export function sinValor(g: GaleriaChat, tipo: TipoGaleria, valor: string): GaleriaChat {
  const k = clavesGaleria(tipo);
  return { ...g, [k]: g[k].filter((v) => v !== valor) };
}

/** The nick typed in the add row, for the user search: trimmed, without one leading "@". */
export const nickBuscado = (texto: string): string => texto.trim().replace(/^@/, '');

// Attachment addresses: the server names the file; the name is used only as one path segment.
import { API_URL } from '../../../../api/servidor';

/**
 * The attachment's name as one safe path segment, URL-encoded; null for a name that is empty,
 * holds a slash or a backslash, or is "." or "..".
 */
export function segmentoAdjunto(nombre: unknown): string | null {
  if (typeof nombre !== 'string') return null;
  const n = nombre.trim();
  if (!n || /[\/\\]/.test(n) || n === '.' || n === '..' || n.includes('..') || /[\u0000-\u001f]/.test(n)) return null;
  return encodeURIComponent(n);
}

/** "<API_URL>/chats/<room>/adjunto/<name>", or null when the name is refused. */
export function urlAdjunto(room: string, nombre: unknown, base: string = API_URL): string | null {
  const seg = segmentoAdjunto(nombre);
  return seg ? `${base}/chats/${encodeURIComponent(room)}/adjunto/${seg}` : null;
}

export interface FuenteAdjunto {
  uri: string;
  headers?: Record<string, string>;
}

/** The source a viewer loads: the address, with the bearer header when a token was read. */
export function fuenteAdjunto(room: string, nombre: unknown, token: string | null): FuenteAdjunto | null {
  const uri = urlAdjunto(room, nombre);
  if (!uri) return null;
  return token ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}

/** Seconds as minutes, a colon and two-digit seconds: 0:00, 1:00 for 59.6, 60:00 for an hour. */
export function fmtDur(s: number | null | undefined): string {
  const n = typeof s === 'number' && Number.isFinite(s) ? s : 0;
  const v = Math.max(0, Math.floor(n + 0.5));
  return `${Math.floor(v / 60)}:${String(v % 60).padStart(2, '0')}`;
}

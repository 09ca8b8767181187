// The hub's rules that need no screen: room order, card heights, preview times, DM filtering.
import type { SalaChat } from '../../../api/chats';

export type { SalaChat };

/** The rooms' sort key: the club room, then "general", then the rest. */
export function ORDEN_ROOMS(id: string): number {
  if (id.startsWith('club_')) return 0;
  if (id === 'general') return 1;
  return 2;
}

/** A sorted copy; rooms of the same key keep the server's order. */
export function ordenarRooms<T extends Pick<SalaChat, 'id'>>(rooms: readonly T[]): T[] {
  return rooms
    .map((r, i) => ({ r, i }))
    .sort((a, b) => ORDEN_ROOMS(a.r.id) - ORDEN_ROOMS(b.r.id) || a.i - b.i)
    .map((x) => x.r);
}

/** The height of each of n cards filling a measured height (150 before it is measured). */
export function altoTarjeta(n: number, alto: number): number {
  if (!alto) return 150;
  return Math.max(120, (alto - 24 - 10 * (n - 1)) / n);
}

const dos = (n: number) => String(n).padStart(2, '0');

/** A message's time: hours and minutes today, else the day, the short month and the time. */
export function horaPreview(iso: string, idioma: string, ahora = new Date()): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const hm = `${dos(d.getHours())}:${dos(d.getMinutes())}`;
  const hoy = d.getFullYear() === ahora.getFullYear() && d.getMonth() === ahora.getMonth() && d.getDate() === ahora.getDate();
  if (hoy) return hm;
  let mes = '';
  try {
    mes = d.toLocaleDateString(idioma, { month: 'short' });
  } catch {
    mes = String(d.getMonth() + 1);
  }
  return `${d.getDate()} ${mes} ${hm}`;
}

/** The latest 15 messages of a page (oldest first), newest first. */
export function ultimosPrimero<T>(mensajes: readonly T[], n = 15): T[] {
  return mensajes.slice(-n).reverse();
}

/** The conversations whose partner name holds the search text (all of them for no text). */
export function filtrarDms<T extends { otro_usuario: string }>(dms: readonly T[], busqueda: string | null): T[] {
  const q = (busqueda ?? '').trim().toLowerCase();
  if (!q) return [...dms];
  return dms.filter((d) => (d.otro_usuario ?? '').toLowerCase().includes(q));
}

/** The number part of a created room's key ("sc_12" → "12"), URL-encoded; null for other keys. */
export function numeroSalaChat(id: string): string | null {
  const m = /^sc_(.+)$/.exec(id);
  return m ? encodeURIComponent(m[1]!) : null;
}

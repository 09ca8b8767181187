// Rules of the played-together log that need no screen.
import type { MiembroSesion } from './tipos';

/** The members who played at least one of the session's games. */
export function jugaron(s: { miembros: MiembroSesion[]; partidas: { jugadores: { tag: string; deSala: boolean }[] }[] }): MiembroSesion[] {
  return s.miembros.filter((m) => s.partidas.some((p) => p.jugadores.some((j) => j.tag === m.tag && j.deSala)));
}

/** A battle time "YYYYMMDDTHHMMSS…" in UTC as a date. */
export function horaDe(t: string): Date {
  const n = (a: number, b: number) => Number(t.slice(a, b));
  return new Date(Date.UTC(n(0, 4), n(4, 6) - 1, n(6, 8), n(9, 11), n(11, 13), n(13, 15)));
}

const dos = (n: number) => String(n).padStart(2, '0');

/** Local hours and minutes. */
export function hhmm(d: Date): string {
  return `${dos(d.getHours())}:${dos(d.getMinutes())}`;
}

/** A session's length: "N min" below an hour, else "H h M min"; at least 1 minute. */
export function duracion(desde: string, hasta: string): string {
  const min = Math.max(1, Math.round((Date.parse(hasta) - Date.parse(desde)) / 60000));
  return min >= 60 ? `${Math.floor(min / 60)} h ${min % 60} min` : `${min} min`;
}

export function sumaCopas(copas: Record<string, number> | null | undefined): number {
  return Object.values(copas ?? {}).reduce((a, b) => a + (Number(b) || 0), 0);
}

/** A signed number: "+" before a positive one. */
export function conSigno(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

/** Day number and short month of a date, in a locale. */
export function diaMes(d: Date, idioma: string): string {
  let mes = '';
  try {
    mes = d.toLocaleDateString(idioma, { month: 'short' });
  } catch {
    mes = String(d.getMonth() + 1);
  }
  return `${d.getDate()} ${mes}`;
}

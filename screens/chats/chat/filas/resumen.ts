import i18n from '../../../../i18n';
import { brawlerES } from '../../../../components/formato';
import type { CitaChat } from '../tipos';

/** One line of a quoted message: its text, else the kind of its attachment. */
export function resumenCita(m: Pick<CitaChat, 'body' | 'adjunto' | 'msg_type'>, t: (k: string) => string): string {
  if (m.body) return m.body;
  if (m.adjunto && m.msg_type) return t(`chatPanel.adj_${m.msg_type}`);
  return '';
}

/** A team post's objective: the record, or its JSON text parsed; null when it does not parse to a record. */
export function objetivoDeEquipo(valor: unknown): Record<string, unknown> | null {
  let v = valor;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}


const tr = (k: string, o?: Record<string, unknown>) => i18n.t(k, { defaultValue: k.split('.').pop(), ...o }) as string;

/** The one-line text of an objective: its type's name and detail, joined by " · ". */
export function resumenObjetivo(o: Record<string, unknown>): string {
  const unir = (xs: string[]) => xs.join(` ${tr('lobby.o')} `);
  const tipo = typeof o.type === 'string' ? o.type : '';
  let detalle = '';
  if (tipo === 'ladder') {
    const modos = Array.isArray(o.modes) ? (o.modes as unknown[]).map(String) : typeof o.mode === 'string' && o.mode ? [o.mode] : null;
    detalle = modos ? unir(modos.map((m) => i18n.t(`perfil.modos.${m}`, { defaultValue: m }) as string)) : tr('lobby.indiferente');
  } else if (tipo === 'ranked') {
    detalle = tr('lobby.objetivoRanked', { target: o.ranked_target });
  } else if (tipo === 'prestige') {
    const n = Number(o.prestige_level) || 1;
    const nivel = n === 1 ? 'I' : n === 2 ? 'II' : n === 3 ? 'III' : String(n);
    const nombres = (Array.isArray(o.brawler_ids) ? (o.brawler_ids as { name?: string }[]) : [])
      .map((b) => brawlerES(b?.name ?? ''))
      .filter(Boolean);
    detalle = nombres.length ? tr('lobby.subirBrawlersPrestigio', { brawlers: unir(nombres), nivel }) : tr('lobby.subirPrestigio', { nivel });
  }
  const nombreTipo = tipo ? (i18n.t(`lobby.tipo.${tipo}`, { defaultValue: tipo }) as string) : '';
  return [nombreTipo, detalle].filter(Boolean).join(' · ');
}

// The route parameters of "MiPerfil": open a given tab, section or place.

export interface ParamsMiPerfil {
  inicio?: string[];
  abrir?: 'amigos' | 'creadores' | 'bandeja' | 'historial' | 'club' | 'consejos' | 'expulsion' | (string & {});
  mes?: string;
  ts?: number;
}

export const PESTANAS = ['insights', 'logros', 'comunidad', 'bandeja'] as const;
export const SECCIONES = ['historial', 'partidas', 'brawlers', 'modos', 'mapas'] as const;
export const COMUNIDAD = ['club', 'aliados', 'amigos', 'creadores'] as const;
export const SUBCLUB = ['miembros', 'jugones', 'cargos', 'hitos'] as const;

/** What the parameters change; absent fields stay as they are. */
export interface Destino {
  tab?: string;
  seccion?: string;
  comunidad?: string;
  subClub?: string;
  subBandeja?: string;
  /** Year and month (1-12) the history's calendar shows. */
  mes?: { anio: number; mes: number };
}

const en = (lista: readonly string[], v: unknown): v is string => typeof v === 'string' && lista.includes(v);

export function destinoDeParams(p: ParamsMiPerfil | undefined): Destino | null {
  if (!p) return null;
  if (Array.isArray(p.inicio) && p.inicio.length > 0) {
    const [tab, a, b] = p.inicio;
    if (!en(PESTANAS, tab)) return null;
    if (tab === 'insights') return { tab, seccion: en(SECCIONES, a) ? a : 'historial' };
    if (tab === 'comunidad') return { tab, comunidad: en(COMUNIDAD, a) ? a : 'club', subClub: en(SUBCLUB, b) ? b : 'miembros' };
    if (tab === 'bandeja') return { tab, subBandeja: typeof a === 'string' && a ? a : 'avisos' };
    return { tab };
  }
  switch (p.abrir) {
    case 'amigos':
    case 'creadores':
      return { tab: 'comunidad', comunidad: p.abrir };
    case 'bandeja':
      return { tab: 'bandeja', subBandeja: 'avisos' };
    case 'historial': {
      const d: Destino = { tab: 'insights', seccion: 'historial' };
      // A month (YYYYMM) or a day of it (YYYYMMDD, from the stats tab's day bars).
      if (typeof p.mes === 'string' && /^\d{6}(\d{2})?$/.test(p.mes)) {
        const mes = Number(p.mes.slice(4, 6));
        if (mes >= 1 && mes <= 12) d.mes = { anio: Number(p.mes.slice(0, 4)), mes };
      }
      return d;
    }
    case 'club':
    case 'consejos':
      return { tab: 'comunidad', comunidad: 'club', subClub: 'miembros' };
    case 'expulsion':
      return { tab: 'comunidad', comunidad: 'club', subClub: 'cargos' };
    default:
      return null;
  }
}

// What the club charts compute from one `StatsClub` reply: the values every chart shares (member
// gains, median, effective days, projection) and each chart's own figures. No drawing here.
import { fmtNum, limpiarNombre } from '../../../components/formato';
import { rangoPeriodo, type ClavePeriodo } from '../../../game/periodos';
import type { ClubComparado, Puesto, StatsClub } from './tipos';

export type Traducir = (clave: string, opciones?: any) => any;

const DIA_MS = 86_400_000;

/** Whole number, halves up (2.5 → 3, −2.5 → −2). */
export const redondear = (x: number): number => Math.floor(x + 0.5);

/** The element at floor(length / 2) of the sorted list (the upper middle for an even length); 0 for none. */
export function mediana(xs: readonly number[]): number {
  if (!xs.length) return 0;
  const o = [...xs].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)]!;
}

/** "+" before a value above 0, then the rounded count: 0 → "0", −12 → "-12". */
export function signo(x: number): string {
  return (x > 0 ? '+' : '') + fmtNum(x);
}

/** A gain with its sign always written: "+50", "+0", and "−50" with the minus sign (never "+-50"). */
export function ganancia(x: number): string {
  const r = redondear(x);
  return r < 0 ? '−' + fmtNum(-r) : '+' + fmtNum(r);
}

const MARCA = '\u2063';
/**
 * A text whose template puts "+" before `{{n}}`, with the gain written as `ganancia` writes it,
 * so a negative one reads "−50" in every language.
 */
export function textoGanancia(t: Traducir, clave: string, opciones: Record<string, unknown>, n: number): string {
  const s = String(t(clave, { ...opciones, n: MARCA }));
  return s.includes('+' + MARCA) ? s.replace('+' + MARCA, ganancia(n)) : s.replace(MARCA, n < 0 ? ganancia(n) : fmtNum(n));
}

/** Days from local midnight of `a` to local midnight of `b`, rounded (daylight-saving days included). */
const diasEntre = (a: Date, b: Date): number => redondear((b.getTime() - a.getTime()) / DIA_MS);

/** A day key ("YYYY-MM-DD") as local midnight. */
export function fechaDia(dia: string): Date {
  const [y, m, d] = dia.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d || 1);
}

/** The projection factor: the period's full length in days over the effective days; 1 for closed periods. */
export function factorProyeccion(periodo: ClavePeriodo, E: number, ahora = new Date()): number {
  if (periodo === 'semanaAnt' || periodo === 'mesAnt') return 1;
  const { ini } = rangoPeriodo(periodo, ahora);
  if (!ini || E <= 0) return 1;
  const y = ini.getFullYear();
  const m = ini.getMonth();
  const siguiente =
    periodo === 'semana' ? new Date(y, m, ini.getDate() + 7) : periodo === 'mes' ? new Date(y, m + 1, 1) : periodo === 'trimestre' ? new Date(y, m + 3, 1) : new Date(y + 1, 0, 1);
  return diasEntre(ini, siguiente) / E;
}

export type Unidad = 'semana' | 'mes' | 'trimestre' | 'anio';
export function unidad(periodo: ClavePeriodo): Unidad {
  if (periodo === 'semana' || periodo === 'semanaAnt') return 'semana';
  if (periodo === 'mes' || periodo === 'mesAnt') return 'mes';
  return periodo === 'todo' ? 'anio' : periodo;
}

/** A club's display name: its name, or its tag without one, without colour markup. */
export const nombreClub = (c: Pick<ClubComparado, 'nombre' | 'tag'>): string => limpiarNombre(c.nombre || c.tag || '');

export interface Derivados {
  G: number[];
  T: number;
  M: number;
  med: number;
  E: number;
  F: number;
  N: number;
  U: Unidad;
  /** The reference club, when the comparison club is one. */
  R: ClubComparado | null;
  nombreR: string;
}

export function derivados(d: StatsClub, periodo: ClavePeriodo, ahora = new Date()): Derivados {
  const G = d.miembros.map((m) => m.gan);
  const T = G.reduce((s, g) => s + g, 0);
  const med = mediana(G);
  const E = d.diasReales ? d.diasReales : d.dias;
  const F = factorProyeccion(periodo, E, ahora);
  const R = d.arriba?.referencia ? d.arriba : null;
  return { G, T, M: G.length, med, E, F, N: redondear(med * F), U: unidad(periodo), R, nombreR: R ? nombreClub(R) : '' };
}

// ---------------------------------------------------------------------------
// Text forms

/** The weekday abbreviation and day number of a day key; the month abbreviation of a month key. */
export function fechaCorta(clave: string, t: Traducir): string {
  const [y, m, d] = clave.split('-').map(Number) as [number, number, number | undefined];
  if (d === undefined) return String(t(`perfil.mesAbr_${m - 1}`));
  const dias = t('graficaClub.diasSem', { returnObjects: true }) as unknown;
  const lista = Array.isArray(dias) ? (dias as string[]) : [];
  return `${lista[new Date(y, m - 1, d, 12).getDay()] ?? ''} ${d}`;
}

/** A day key as day and short month in the language ("3 mar"). */
export function fechaCortaLarga(dia: string, idioma: string): string {
  const [y, m, d] = dia.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 12).toLocaleDateString(idioma, { day: 'numeric', month: 'short' });
}

/** The full weekday name of day i (0 = Monday) in the language. */
export const nombreDiaSemana = (i: number, idioma: string): string => new Date(2026, 9, 12 + i, 12).toLocaleDateString(idioma, { weekday: 'long' });

/** The day number under columns 0, 2, 4, …; a blank under the others. */
export const numeroDia = (dia: string, i: number): string => (i % 2 === 0 ? String(Number(dia.slice(8, 10))) : ' ');

// ---------------------------------------------------------------------------
// Pace ("ritmo")

export interface Alcance {
  clave: 'graficaClub.ritmoAlcanzarRef' | 'graficaClub.ritmoSubir';
  opciones: Record<string, string | number>;
}

export function ritmo(d: StatsClub, v: Derivados, H: Puesto | null | undefined) {
  const diario = d.diario ?? [];
  const K = diario.length;
  const corto = K <= 10;
  const S = Math.max(...diario.map((e) => e.gan), 1);
  const A = redondear(v.T / Math.max(v.E, 1));
  let alcance: Alcance | null = null;
  if (v.R) {
    const f = v.R.faltan;
    if (typeof f === 'number' && f > 0 && A > 0) alcance = { clave: 'graficaClub.ritmoAlcanzarRef', opciones: { club: v.nombreR, n: fmtNum(f), dias: Math.ceil(f / A) } };
  } else if (H && typeof H.rank === 'number' && H.rank > 1 && typeof H.faltan === 'number' && A > 0) {
    alcance = { clave: 'graficaClub.ritmoSubir', opciones: { rank: H.rank - 1, n: fmtNum(H.faltan), dias: Math.ceil(H.faltan / A) } };
  }
  const ventaja = v.R && typeof v.R.faltan === 'number' && v.R.faltan <= 0 ? Math.abs(v.R.faltan) : null;
  let mejor = null;
  let peor = null;
  if (K > 1) {
    const orden = diario.map((e, i) => ({ e, i })).sort((a, b) => b.e.gan - a.e.gan || a.i - b.i);
    mejor = orden[0]!.e;
    peor = orden[orden.length - 1]!.e;
  }
  return { K, corto, S, A, alcance, ventaja, mejor, peor, hayMio: diario.some((e) => e.mio > 0) };
}

/** Height share of a pace bar, and of its hatched part (the user's own gain). */
export function barraRitmo(e: { gan: number; mio: number }, S: number, corto: boolean): { alto: number; mio: number | null } {
  const alto = (Math.max(e.gan, 0) / S) * (corto ? 0.88 : 1);
  return { alto, mio: e.mio > 0 && e.gan > 0 ? Math.min(e.mio / e.gan, 1) : null };
}

// ---------------------------------------------------------------------------
// Ranking place ("puesto")

export function puestos(d: StatsClub, H: Puesto | null | undefined) {
  const rankeados = (d.puesto ?? []).filter((p) => typeof p.rank === 'number' && p.rank !== 0);
  const S = Math.max(...rankeados.map((p) => p.faltan ?? 0), 1);
  const ultimo = rankeados[rankeados.length - 1];
  const lugar = rankeados.length >= 2 ? null : ultimo ? ultimo : H && H.rank ? { rank: H.rank, faltan: H.faltan, region: H.region } : null;
  const region = lugar ? lugar.region || H?.region || 'global' : 'global';
  return { rankeados, S, lugar, region };
}

// ---------------------------------------------------------------------------
// Spread ("reparto")

export function reparto(v: Derivados) {
  const orden = [...v.G].sort((a, b) => b - a);
  const pos = (xs: number[]) => xs.reduce((s, g) => s + Math.max(g, 0), 0);
  const P = pos(orden) || 1;
  const top3 = redondear((pos(orden.slice(0, 3)) / P) * 100);
  const top10 = redondear((pos(orden.slice(0, 10)) / P) * 100);
  const encima = v.G.filter((g) => g > v.med);
  const copas = encima.reduce((s, g) => s + g, 0);
  return { top3, top10, resto: 100 - top10, a: encima.length, n: v.M, copas, p: redondear((copas / P) * 100) };
}

// ---------------------------------------------------------------------------
// Trophies per member ("miembros")

export interface FilaMiembro {
  tag: string;
  nombre: string;
  gan: number;
  esYo: boolean;
  verde: boolean;
  texto: string;
}

export function filasMiembros(d: StatsClub, v: Derivados, tuMarca: string) {
  const fila = (m: StatsClub['miembros'][number]): FilaMiembro => {
    const esYo = m.tag === d.miTag;
    const nombre = limpiarNombre(m.nombre || m.tag) + (esYo ? ` ${tuMarca}` : '');
    return { tag: m.tag, nombre, gan: m.gan, esYo, verde: m.gan >= v.med, texto: (m.gan > 0 ? '+' : '') + fmtNum(m.gan) };
  };
  const ms = d.miembros;
  const vistos = ms.length <= 10 ? ms : [...ms.slice(0, 5), ...ms.slice(-5)];
  const filas = vistos.map(fila);
  const yo = ms.find((m) => m.tag === d.miTag);
  const extra = yo && !vistos.includes(yo) ? fila(yo) : null;
  return { filas, extra, escala: Math.max(...ms.map((m) => m.gan), 1), marca: v.med };
}

// ---------------------------------------------------------------------------
// You against the club ("tuClub")

export const winrate = (r: { v: number; d: number }): number | null => (r.v + r.d > 0 ? redondear((r.v / (r.v + r.d)) * 100) : null);
const unDecimal = (x: number): string => (Math.floor(x * 10 + 0.5) / 10).toFixed(1);

export interface FilaTuClub {
  clave: 'tcWinrate' | 'tcPartidas' | 'tcCopas' | 'tcModo';
  tu: string;
  club: string;
  /** true: the user's value in green; false: in red; null: plain. */
  bien: boolean | null;
}

export function tuClub(d: StatsClub, v: Derivados, nombreModo: (k: string) => string): FilaTuClub[] | null {
  const { club, tu } = d;
  if (!club || !tu || !club.n || !tu.n) return null;
  const E = Math.max(v.E, 1);
  const wt = winrate(tu);
  const wc = winrate(club);
  const ct = tu.copas / tu.n;
  const cc = club.copas / club.n;
  const modo = (k?: string | null) => (k ? nombreModo(k) : '—');
  return [
    { clave: 'tcWinrate', tu: wt === null ? '—' : `${wt}%`, club: wc === null ? '—' : `${wc}%`, bien: wt === null || wc === null ? null : wt >= wc },
    { clave: 'tcPartidas', tu: fmtNum(redondear(tu.n / E)), club: fmtNum(redondear(club.n / Math.max(club.jugadores, 1) / E)), bien: null },
    { clave: 'tcCopas', tu: unDecimal(ct), club: unDecimal(cc), bien: ct >= cc },
    { clave: 'tcModo', tu: modo(tu.modo), club: modo(club.modo), bien: null },
  ];
}

// ---------------------------------------------------------------------------
// Club hours ("horas") and weekdays ("dias")

export function horas(d: StatsClub) {
  const n = Array.from({ length: 24 }, () => 0);
  const mio = Array.from({ length: 24 }, () => 0);
  for (const e of d.horas ?? []) {
    if (e.h >= 0 && e.h < 24) {
      n[e.h] = e.n;
      mio[e.h] = e.mio;
    }
  }
  const max = Math.max(...n);
  return { n, mio, vacio: max === 0, escala: Math.max(max, 1), punta: n.indexOf(max), hayMio: mio.some((x) => x > 0) };
}

export function diasSemana(d: StatsClub) {
  const dias = Array.from({ length: 7 }, (_, i) => d.diasSemana?.find((e) => e.d === i + 1) ?? { d: i + 1, n: 0, v: 0, p: 0, mio: 0 });
  const max = Math.max(...dias.map((x) => x.n));
  const wr = dias.map((x) => (x.v + x.p > 0 ? redondear((x.v / (x.v + x.p)) * 100) : null));
  const elegibles = dias.map((x, i) => i).filter((i) => dias[i]!.v + dias[i]!.p >= 20);
  let mejor: number | null = null;
  let peor: number | null = null;
  if (elegibles.length >= 2) {
    for (const i of elegibles) {
      if (mejor === null || wr[i]! > wr[mejor]!) mejor = i;
      if (peor === null || wr[i]! < wr[peor]!) peor = i;
    }
  }
  return { dias, wr, vacio: max <= 0, escala: Math.max(max, 1), masJugado: dias.findIndex((x) => x.n === max), mejor, peor };
}

// ---------------------------------------------------------------------------
// Inactive members ("inactivos")

export function inactivos(d: StatsClub) {
  const lista = (d.inactivos ?? []).slice(0, 10);
  const escala = Math.max(7, ...lista.map((e) => e.dias ?? 0));
  return {
    escala,
    filas: lista.map((e) => {
      const dias = e.dias ?? escala;
      return { tag: e.tag, nombre: limpiarNombre(e.nombre || e.tag), dias, nulo: e.dias === null, marcado: dias >= 3 };
    }),
  };
}

// ---------------------------------------------------------------------------
// Target ("objetivo")

/**
 * Days of the comparison club's data inside the period: from the later of its first day and the
 * period's first day to the earlier of today and the period's last day, both counted.
 */
export function diasComparado(C: ClubComparado, E: number, periodo: ClavePeriodo, ahora = new Date()): number {
  if (!C.desde) return E;
  const { ini, fin } = rangoPeriodo(periodo, ahora);
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  let desde = fechaDia(C.desde);
  if (ini && ini > desde) desde = ini;
  let hasta = hoy;
  if (fin) {
    const ultimo = new Date(fin.getFullYear(), fin.getMonth(), fin.getDate() - 1);
    if (ultimo < hasta) hasta = ultimo;
  }
  return Math.max(0, diasEntre(desde, hasta) + 1);
}

export function objetivo(d: StatsClub, v: Derivados, H: Puesto | null | undefined, periodo: ClavePeriodo, ahora = new Date()) {
  const trofeos = d.miembros.map((m) => m.trofeos);
  const W = trofeos.length ? Math.max(...trofeos) - Math.min(...trofeos) : 0;
  const arriba = d.arriba ?? null;
  const C = arriba && arriba.gan && arriba.gan.length ? arriba : null;
  const DC = C ? diasComparado(C, v.E, periodo, ahora) : 0;
  const V = C && DC > 0 ? (C.gan!.reduce((s, g) => s + g, 0) / DC) * 7 : 0;
  let g: number | null = null;
  if (v.R) g = typeof v.R.faltan === 'number' && v.R.faltan > 0 ? v.R.faltan : null;
  else if (H && typeof H.rank === 'number' && H.rank > 1) g = typeof H.faltan === 'number' ? H.faltan : null;
  const Q = g !== null && v.M > 0 ? Math.ceil((g + Math.max(0, V)) / v.M) : null;
  const media = v.M ? v.T / v.M : 0;
  const yo = d.miembros.find((m) => m.tag === d.miTag);
  const ganArriba = arriba?.gan ?? [];
  return {
    W,
    C,
    DC,
    V,
    g,
    Q,
    club: { normal: signo(v.med), esperado: signo(media) },
    arriba: arriba
      ? {
          normal: ganArriba.length ? signo(mediana(ganArriba)) : '—',
          esperado: ganArriba.length ? signo(ganArriba.reduce((s, x) => s + x, 0) / ganArriba.length) : '—',
        }
      : null,
    yo: yo
      ? {
          normal: signo(yo.gan),
          normalBien: yo.gan >= v.med,
          esperado: media > 0 ? `${redondear((yo.gan / media) * 100)} %` : '—',
          esperadoBien: media > 0 ? redondear((yo.gan / media) * 100) >= 100 : null,
        }
      : null,
    pocosDatos: DC < 3,
  };
}

/** The change of the gap to the reference club since it was chosen, "+n" or "−n", or null without a change. */
export function evolucionRef(R: ClubComparado): { texto: string; mejor: boolean } | null {
  if (typeof R.faltan !== 'number' || typeof R.faltanInicial !== 'number') return null;
  const delta = R.faltan - R.faltanInicial;
  if (delta === 0) return null;
  return { texto: (delta > 0 ? '+' : '−') + fmtNum(Math.abs(delta)), mejor: delta < 0 };
}

/** A gap value: the count when above 0, else "✓". */
export const valorHueco = (n: number): string => (n > 0 ? fmtNum(n) : '✓');

/** The text after the selector's dates on the target chart, or none. */
export function textoComparado(arriba: ClubComparado | null | undefined, t: Traducir, idioma: string): string | undefined {
  if (!arriba) return undefined;
  const nombre = limpiarNombre(arriba.nombre || '') + (arriba.rank ? ` #${arriba.rank}` : '');
  if (!arriba.gan || !arriba.gan.length) return String(t('graficaClub.arribaSinDatos', { club: nombre }));
  if (arriba.desde) return String(t('graficaClub.arribaDesde', { club: nombre, fecha: fechaCortaLarga(arriba.desde, idioma) }));
  return undefined;
}

// ---------------------------------------------------------------------------
// Reference-club dialog

/** True when the typed text reads as a club tag: "#" optional, then 5 or more characters of the tag alphabet (O read as 0). */
export function pareceTag(texto: string): boolean {
  return /^#?[0289PYLQGRJCUV]{5,}$/.test(texto.trim().toUpperCase().replace(/O/g, '0'));
}

/** The search text to send, or null when nothing is to be sent (fewer than 2 characters, or a tag). */
export function textoBusqueda(texto: string): string | null {
  const q = texto.trim();
  return q.length < 2 || q.startsWith('#') ? null : q;
}

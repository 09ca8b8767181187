// What the battle-log charts draw from their reply: the rival blocks, the rank names, the
// star-player scale, the durations and the rows of the plain bar charts.
import { brawlerES, limpiarNombre } from '../../../components/formato';
import type { FilaBarra } from './Barras';
import type { Traduce } from './calculos';
import { wrDe } from './reglas';
import type { Estelar, GraficasPartidas } from './tipos';

export const GRAFICOS_PARTIDAS = ['nemesis', 'copas', 'ranked', 'estelar', 'companeros', 'duracion', 'tilt'] as const;
export type GraficoPartidas = (typeof GRAFICOS_PARTIDAS)[number];

/** "Te ganan": the 5 lowest win rates; "Les ganas": of the rest, the up to 5 highest, best first. */
export function bloquesNemesis(rivales: GraficasPartidas['rivales'] | undefined): { teGanan: FilaBarra[]; lesGanas: FilaBarra[] } {
  const filas = (rivales ?? [])
    .map((r) => ({ nombre: brawlerES(r.brawler), n: r.n, v: r.v, d: r.d, wr: wrDe(r) }))
    .filter((f): f is FilaBarra & { wr: number } => f.wr !== null)
    .sort((a, b) => a.wr - b.wr || b.n - a.n);
  const quitar = ({ wr: _wr, ...f }: FilaBarra & { wr: number }): FilaBarra => f;
  const teGanan = filas.slice(0, 5).map(quitar);
  const lesGanas = filas.slice(5).slice(-5).reverse().map(quitar);
  return { teGanan, lesGanas };
}

const PALABRAS = ['BRONZE', 'SILVER', 'GOLD', 'DIAMOND', 'MYTHIC', 'LEGENDARY', 'MASTERS'];
const ROMANOS = ['I', 'II', 'III'];

/** The ranked rank of a level: Bronce I for 1 … Maestros III for 21, Pro from 22. */
export function nombreRango(nivel: number, t: Traduce): string {
  if (nivel >= 22) return t('perfil.rangos.PRO');
  if (!Number.isInteger(nivel) || nivel < 1) return String(nivel);
  return `${t(`perfil.rangos.${PALABRAS[Math.floor((nivel - 1) / 3)]}`)} ${ROMANOS[(nivel - 1) % 3]}`;
}

/** Whole seconds as m:ss. */
export function mmss(segundos: number): string {
  const s = Math.max(0, Math.floor(segundos));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface FilaEstelar extends Estelar {
  nombre: string;
  /** Fill and mark, as fractions of the track. */
  relleno: number;
  marca: number;
  /** 'club', 'rand' or a brawler row. */
  tipo: 'club' | 'rand' | 'brawler';
}

/** The with-whom rows first (when present), then one row per brawler; one scale for all. */
export function filasEstelar(g: Pick<GraficasPartidas, 'estelar' | 'estelarCon'>, t: Traduce): { conQuien: FilaEstelar[]; brawlers: FilaEstelar[] } {
  const estelar = g.estelar ?? [];
  if (estelar.length === 0) return { conQuien: [], brawlers: [] };
  const con: [('club' | 'rand'), Estelar | undefined, string][] = [
    ['club', g.estelarCon?.club, t('grafico.conClub')],
    ['rand', g.estelarCon?.rand, t('grafico.conRandoms')],
  ];
  const vistos = con.filter((x): x is ['club' | 'rand', Estelar, string] => !!x[1]);
  const escala = Math.max(1, ...[...estelar, ...vistos.map((x) => x[1])].map((e) => Math.max(e.pct, 2 * e.esperado)));
  const fila = (nombre: string, e: Estelar, tipo: FilaEstelar['tipo']): FilaEstelar => ({ nombre, pct: e.pct, esperado: e.esperado, relleno: e.pct / escala, marca: e.esperado / escala, tipo });
  return {
    conQuien: vistos.map(([k, e, nombre]) => fila(nombre, e, k)),
    brawlers: estelar.map((e) => fila(brawlerES(e.brawler), e, 'brawler')),
  };
}

/** One scale for every mode: the longest average duration (at least 1). */
export function escalaDuracion(duracion: GraficasPartidas['duracion'] | undefined): number {
  return Math.max(1, ...(duracion ?? []).flatMap((d) => [d.v, d.d]));
}

export function filasTramos(copas: GraficasPartidas['copas'] | undefined, t: Traduce): FilaBarra[] {
  return (copas ?? []).filter((c) => c.n > 0).map((c) => ({ nombre: t(`graficaP.tramo_${c.tramo}`), n: c.n, v: c.v, d: c.d }));
}

export function filasRangos(rangos: GraficasPartidas['rangos'] | undefined, t: Traduce): FilaBarra[] {
  return (rangos ?? []).map((r) => ({ nombre: nombreRango(r.rango, t), n: r.n, v: r.v, d: r.d }));
}

export function filasCompaneros(companeros: GraficasPartidas['companeros'] | undefined): FilaBarra[] {
  return (companeros ?? []).map((c) => ({ nombre: limpiarNombre(c.nombre) || c.tag, n: c.n, v: c.v, d: c.d }));
}

const TILT = [
  ['trasV', 'graficaP.trasV'],
  ['trasD', 'graficaP.trasD'],
  ['p1', 'graficaP.ses1'],
  ['p6', 'graficaP.ses6'],
  ['p11', 'graficaP.ses11'],
] as const;

export function filasTilt(tilt: GraficasPartidas['tilt'] | undefined, t: Traduce): FilaBarra[] {
  if (!tilt) return [];
  return TILT.filter(([k]) => (tilt[k]?.n ?? 0) > 0).map(([k, clave]) => ({ nombre: t(clave), ...tilt[k] }));
}

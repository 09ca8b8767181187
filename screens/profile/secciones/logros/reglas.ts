// The record card's figures: the days' sums and win rate, prestige, upgrades, the best streak, the
// hours of the week, the brawler list with its sort, and the prestige levels.
import type { Partida } from '../../../../game/partidas';
import type { BrawlerPropio, Contador, ContadorBrawler, ResumenRanked } from '../../../../components/perfil/tipos';

export type ClaveFicha = 'trofeos' | 'wr' | 'racha' | 'estelar' | 'partidas';
export const CLAVES_FICHA: readonly ClaveFicha[] = ['trofeos', 'wr', 'racha', 'estelar', 'partidas'];

export interface FigurasLogros {
  n: number;
  v: number;
  d: number;
  /** Wins over wins and defeats (draws left out); null without either. */
  wr: number | null;
  prestigio: number;
  prestigioMax: number;
  gadgets: number;
  gadgetsMax: number;
  estelares: number;
  estelaresMax: number;
  hipercargas: number;
  buffies: number;
  racha: number;
  /** The first owned brawler, in the server's order, holding the best streak. */
  brawlerRacha: string | null;
  /** The week's hours with one decimal, null for none. */
  horas: number | null;
}

const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
const largo = (x: unknown) => (Array.isArray(x) ? x.length : 0);

export function figurasLogros(dias: Record<string, Contador>, brawlers: readonly BrawlerPropio[], totalJuego: number, ranked: ResumenRanked | null): FigurasLogros {
  let n = 0;
  let v = 0;
  let d = 0;
  for (const c of Object.values(dias)) {
    n += num(c?.n);
    v += num(c?.v);
    d += num(c?.d);
  }
  let racha = 0;
  let brawlerRacha: string | null = null;
  for (const b of brawlers) {
    const r = num(b.maxWinStreak);
    if (r > racha) [racha, brawlerRacha] = [r, b.nombre || null];
  }
  const minutos = num(ranked?.minutosSemana);
  return {
    n,
    v,
    d,
    wr: v + d > 0 ? Math.round((100 * v) / (v + d)) : null,
    prestigio: brawlers.reduce((s, b) => s + num(b.prestigeLevel), 0),
    prestigioMax: totalJuego * 3,
    gadgets: brawlers.reduce((s, b) => s + largo(b.gadgets), 0),
    gadgetsMax: brawlers.length * 2,
    estelares: brawlers.reduce((s, b) => s + largo(b.starPowers), 0),
    estelaresMax: brawlers.length * 2,
    hipercargas: brawlers.filter((b) => largo(b.hyperCharges) > 0).length,
    buffies: brawlers.reduce((s, b) => s + (b.buffies?.gadget ? 1 : 0) + (b.buffies?.starPower ? 1 : 0) + (b.buffies?.hyperCharge ? 1 : 0), 0),
    racha,
    brawlerRacha,
    horas: minutos > 0 ? Math.round(minutos / 6) / 10 : null,
  };
}

export interface FilaFicha {
  nombre: string;
  trofeos: number;
  racha: number;
  partidas: number;
  victorias: number;
  estelar: number;
  /** Wins over all games (draws count as games); null without games. */
  wr: number | null;
}

/** The owned brawlers with trophies; figures from the server's statistics, or counted from the first page of the log. */
export function filasFicha(brawlers: readonly BrawlerPropio[], stats: Record<string, ContadorBrawler> | null, partidas: readonly Partida[]): FilaFicha[] {
  let locales: Map<string, { total: number; victorias: number; estelar: number }> | null = null;
  if (!stats) {
    locales = new Map();
    for (const p of partidas) {
      if (!p.brawler) continue;
      const e = locales.get(p.brawler) ?? { total: 0, victorias: 0, estelar: 0 };
      e.total += 1;
      if (p.resultado === 'victory') e.victorias += 1;
      if (p.starPlayer) e.estelar += 1;
      locales.set(p.brawler, e);
    }
  }
  return brawlers
    .filter((b) => num(b.trofeos) > 0)
    .map((b) => {
      const st = stats ? stats[b.nombre] : locales!.get(b.nombre);
      const partidasB = num(st?.total);
      const victorias = num(st?.victorias);
      return {
        nombre: b.nombre,
        trofeos: num(b.trofeos),
        racha: num(b.maxWinStreak),
        partidas: partidasB,
        victorias,
        estelar: num(st?.estelar),
        wr: partidasB > 0 ? Math.round((100 * victorias) / partidasB) : null,
      };
    });
}

const valorFicha = (f: FilaFicha, k: ClaveFicha): number => (k === 'wr' ? (f.wr ?? -1) : f[k]);

/** Always most first by the key; equal rows keep the server's order. */
export function ordenarFicha(filas: readonly FilaFicha[], k: ClaveFicha): FilaFicha[] {
  return filas
    .map((f, i) => ({ f, i }))
    .sort((a, b) => valorFicha(b.f, k) - valorFicha(a.f, k) || a.i - b.i)
    .map((e) => e.f);
}

/** Brawlers per prestige level: none first, then every level from 1 to the highest held (at least 3). */
export function nivelesPrestigio(brawlers: readonly BrawlerPropio[]): Array<{ nivel: number; n: number }> {
  const niveles = brawlers.map((b) => Math.max(0, Math.floor(num(b.prestigeLevel))));
  const alto = Math.max(3, ...niveles);
  return Array.from({ length: alto + 1 }, (_, nivel) => ({ nivel, n: niveles.filter((x) => x === nivel).length }));
}

// Today's summary of the battle log, computed on the device.
import type { ClaveModo } from './modos';
import { TIPOS_RANKED, esDerrota, esVictoria, type Partida } from './partidas';
import { aaaammdd, diaDeTiempo, horaMinuto, leerTiempo } from './tiempo';

export interface ModoHoy {
  modo: ClaveModo;
  v: number;
  d: number;
}

export interface RachaHoy {
  n: number;
  modo?: ClaveModo;
  brawler?: string;
}

export interface ResumenHoy {
  hoyStr: string;
  ayerStr: string;
  hoyP: Partida[];
  /** Brawler → sum of today's trophy changes; insertion order is the order of first game. */
  copasHoy: Record<string, number>;
  copasAyer: Record<string, number>;
  mejorModo: ModoHoy | null;
  peorModo: ModoHoy | null;
  rankedV: number;
  rankedD: number;
  totalV: number;
  totalD: number;
  mejorRachaHoy: RachaHoy | null;
  desde: string | null;
  hasta: string | null;
  totalSeg: number;
  tiempoJuego: string;
}

/**
 * A brawler whose changes cancel out, such as +8 and -8, stays in the result with 0, while one
 * with no non-zero change gets no key.
 */
function sumarCopas(partidas: readonly Partida[]): Record<string, number> {
  // Without a prototype, a name such as "constructor" can't pick up an inherited value in the `??
  // 0` lookup below.
  const suma: Record<string, number> = Object.create(null);
  for (const p of partidas) {
    if (p.brawler && typeof p.trofeos === 'number' && p.trofeos !== 0) {
      suma[p.brawler] = (suma[p.brawler] ?? 0) + p.trofeos;
    }
  }
  return suma;
}

/**
 * Ties on the first count go to the row with fewer of the other, then to the earlier row. For 'd',
 * rows of 2-0 and 5-0 tie at no defeats, so 2-0 is returned; an empty list gives null.
 */
function elegirModo(modos: readonly ModoHoy[], primero: 'v' | 'd'): ModoHoy | null {
  const segundo = primero === 'v' ? 'd' : 'v';
  let mejor: ModoHoy | null = null;
  for (const m of modos) {
    if (!mejor || m[primero] > mejor[primero] || (m[primero] === mejor[primero] && m[segundo] < mejor[segundo])) {
      mejor = m;
    }
  }
  return mejor;
}

function horaDe(tiempo: string | undefined): string | null {
  const f = leerTiempo(tiempo);
  return f ? horaMinuto(f) : null;
}

/**
 * Seconds are dropped, not rounded: 3725 gives 62 minutes and "1h 2m", and 59 gives "0m".
 */
export function textoTiempoJuego(totalSeg: number): string {
  const m = Math.floor(totalSeg / 60);
  return m >= 60 ? `${Math.floor(m / 60)}h ${m % 60}m` : `${m}m`;
}

export function calcHoy(partidas: readonly Partida[], ahora: Date = new Date()): ResumenHoy {
  const hoyStr = aaaammdd(ahora);
  // Day 0 rolls back to the last day of the previous month, and stepping by calendar day stays
  // right when a clock change makes a day 23 or 25 hours long.
  const ayerStr = aaaammdd(new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - 1));
  const hoyP = partidas.filter((p) => diaDeTiempo(p.tiempo) === hoyStr);
  const ayerP = partidas.filter((p) => diaDeTiempo(p.tiempo) === ayerStr);

  const modos: ModoHoy[] = [];
  for (const p of hoyP) {
    if (!p.modo || p.modo === 'unknown') continue;
    let fila = modos.find((m) => m.modo === p.modo);
    if (!fila) {
      fila = { modo: p.modo, v: 0, d: 0 };
      modos.push(fila);
    }
    // A game that is neither won nor lost still leaves its mode in the list, possibly at 0-0.
    if (esVictoria(p)) fila.v += 1;
    else if (esDerrota(p)) fila.d += 1;
  }

  const ranked = hoyP.filter((p) => typeof p.tipo === 'string' && TIPOS_RANKED.has(p.tipo));

  // Streaks need oldest-first order; equal times keep their log order through the index.
  const ordenadas = hoyP
    .map((p, i) => ({ p, i, t: p.tiempo ?? '' }))
    .sort((a, b) => (a.t < b.t ? -1 : a.t > b.t ? 1 : a.i - b.i))
    .map((x) => x.p);
  let racha = 0;
  let mejorRachaHoy: RachaHoy | null = null;
  for (const p of ordenadas) {
    if (esVictoria(p)) {
      racha += 1;
      // A streak counts from three wins, and only a longer one replaces it, so the earlier of two
      // equal streaks stays. A game neither won nor lost doesn't break the run: win, win, draw,
      // win gives 3.
      if ((racha >= 3 && !mejorRachaHoy) || (mejorRachaHoy && racha > mejorRachaHoy.n)) {
        mejorRachaHoy = { n: racha, modo: p.modo, brawler: p.brawler };
      }
    } else if (esDerrota(p)) {
      racha = 0;
    }
  }

  const tiempos = hoyP
    .map((p) => p.tiempo)
    .filter((t): t is string => typeof t === 'string' && t.length > 0)
    .sort();
  const totalSeg = hoyP.reduce((s, p) => s + (typeof p.duration === 'number' ? p.duration : 0), 0);

  return {
    hoyStr,
    ayerStr,
    hoyP,
    copasHoy: sumarCopas(hoyP),
    copasAyer: sumarCopas(ayerP),
    mejorModo: elegirModo(modos, 'v'),
    peorModo: elegirModo(modos, 'd'),
    rankedV: ranked.filter(esVictoria).length,
    rankedD: ranked.filter(esDerrota).length,
    totalV: hoyP.filter(esVictoria).length,
    totalD: hoyP.filter(esDerrota).length,
    mejorRachaHoy,
    desde: tiempos.length ? horaDe(tiempos[0]) : null,
    hasta: tiempos.length ? horaDe(tiempos[tiempos.length - 1]) : null,
    totalSeg,
    tiempoJuego: textoTiempoJuego(totalSeg),
  };
}

// Where the balance history comes from: snapshots of every brawler's numbers and cards, one per
// game version. The server keeps each snapshot it sees and diffs consecutive ones.
//
// The official API lists brawlers with their gadgets and star powers but no numbers, so through it
// a version is the list itself (named by its content): new brawlers and new cards show as changes,
// numeric changes cannot. The simulator's world has numbers that change from version to version.
import { createHash } from 'node:crypto';
import type { ProveedorJuego } from './provider.js';
import { azar, entre } from './sim.js';

export const STATS_BALANCE = [
  'vida',
  'velocidad',
  'cargaAtaque',
  'cargaSuper',
  'danoAtaque',
  'alcanceAtaque',
  'recarga',
  'proyectiles',
  'danoSuper',
  'alcanceSuper',
] as const;
export type StatBalance = (typeof STATS_BALANCE)[number];
export type TipoCarta = 'estelar' | 'gadget' | 'hipercarga';

export interface CartaFoto {
  tipo: TipoCarta;
  id: number;
  nombre: string;
  /** The card's numbers, in their order (empty when the source gives none). */
  valores: number[];
}

export interface BrawlerFoto {
  id: number;
  nombre: string;
  stats: Partial<Record<StatBalance, number>>;
  cartas: CartaFoto[];
}

export interface FotoBalance {
  version: string;
  /** Day the version appeared, YYYY-MM-DD. */
  fecha: string;
  brawlers: BrawlerFoto[];
}

/** Snapshots the source can see now, oldest first. */
export interface FuenteBalance {
  fotos(): Promise<FotoBalance[]>;
}

const dia = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Through the official API: the current brawler list is the only snapshot. */
export function fuenteOficial(juego: ProveedorJuego, ahora: () => number = Date.now): FuenteBalance {
  return {
    async fotos() {
      const lista = await juego.brawlers();
      const brawlers: BrawlerFoto[] = lista
        .map((b) => ({
          id: b.id,
          nombre: b.name,
          stats: {},
          cartas: [
            ...b.starPowers.map((c) => ({ tipo: 'estelar' as const, id: c.id, nombre: c.name, valores: [] })),
            ...b.gadgets.map((c) => ({ tipo: 'gadget' as const, id: c.id, nombre: c.name, valores: [] })),
          ].sort((x, y) => x.id - y.id),
        }))
        .sort((x, y) => x.id - y.id);
      const huella = createHash('sha256').update(JSON.stringify(brawlers)).digest('hex').slice(0, 12);
      return [{ version: `api-${huella}`, fecha: dia(ahora()), brawlers }];
    },
  };
}

// The simulated game ships a version every eight weeks from this day on.
const PRIMERA_VERSION_MS = Date.UTC(2026, 0, 7);
const CADA_VERSION_MS = 56 * 86_400_000;
const PRIMERA_MAYOR = 60;
/** Brawlers that arrive only with a later version (their position from the end of the list → version). */
const LLEGAN_TARDE = 2;

const RANGOS: Record<StatBalance, [min: number, max: number, paso: number]> = {
  vida: [2400, 8000, 100],
  velocidad: [650, 820, 5],
  cargaAtaque: [5, 40, 1],
  cargaSuper: [0, 30, 1],
  danoAtaque: [300, 1800, 20],
  alcanceAtaque: [10, 33, 1],
  recarga: [1000, 2500, 50],
  proyectiles: [1, 6, 1],
  danoSuper: [500, 3000, 20],
  alcanceSuper: [10, 33, 1],
};

/** The simulator: one snapshot per version published up to now, derived from the seed. */
export function fuenteSimulada(juego: ProveedorJuego, seed: string, ahora: () => number = Date.now): FuenteBalance {
  return {
    async fotos() {
      const lista = [...(await juego.brawlers())].sort((a, b) => a.id - b.id);
      const versiones = Math.max(1, Math.floor((ahora() - PRIMERA_VERSION_MS) / CADA_VERSION_MS) + 1);
      const fotos: FotoBalance[] = [];
      // Each version's numbers follow from the previous version's.
      let previa: Map<number, BrawlerFoto> = new Map();
      for (let v = 0; v < versiones; v++) {
        const brawlers: BrawlerFoto[] = [];
        lista.forEach((b, i) => {
          const llega = Math.max(0, i - (lista.length - 1 - LLEGAN_TARDE)); // 0 for most, 1..LLEGAN_TARDE at the end
          if (v < llega) return;
          const antes = previa.get(b.id);
          const foto = antes ? cambiarVersion(antes, seed, v) : fotoInicial(b.id, b.name, seed);
          // Cards the game lists now, with the numbers carried over; hypercharges for some brawlers.
          foto.cartas = [
            ...b.starPowers.map((c) => carta('estelar', c.id, c.name, antes, seed, v)),
            ...b.gadgets.map((c) => carta('gadget', c.id, c.name, antes, seed, v)),
            ...(v >= 1 && azar(seed, 'hiper', b.id) < 0.3
              ? [carta('hipercarga', 23100000 + (b.id % 1000), `${b.name} HYPERCHARGE`, antes, seed, v)]
              : []),
          ];
          brawlers.push(foto);
        });
        fotos.push({ version: `${PRIMERA_MAYOR + v}.${entre(100, 300, seed, 'menor', v)}`, fecha: dia(PRIMERA_VERSION_MS + v * CADA_VERSION_MS), brawlers });
        previa = new Map(brawlers.map((b) => [b.id, b]));
      }
      return fotos;
    },
  };
}

function redondear(n: number, paso: number): number {
  return Math.round(n / paso) * paso;
}

function fotoInicial(id: number, nombre: string, seed: string): BrawlerFoto {
  const stats: Partial<Record<StatBalance, number>> = {};
  for (const s of STATS_BALANCE) {
    const [min, max, paso] = RANGOS[s];
    stats[s] = redondear(min + azar(seed, 'stat', id, s) * (max - min), paso);
  }
  return { id, nombre, stats, cartas: [] };
}

/** A version touches about one brawler in six, one or two of its numbers by 5–15 %. */
function cambiarVersion(antes: BrawlerFoto, seed: string, v: number): BrawlerFoto {
  const stats = { ...antes.stats };
  if (azar(seed, 'toca', v, antes.id) < 1 / 6) {
    const cuantos = entre(1, 2, seed, 'cuantos', v, antes.id);
    for (let k = 0; k < cuantos; k++) {
      const s = STATS_BALANCE[entre(0, STATS_BALANCE.length - 1, seed, 'cual', v, antes.id, k)]!;
      const [min, max, paso] = RANGOS[s];
      const factor = 1 + (azar(seed, 'sube', v, antes.id, k) < 0.5 ? -1 : 1) * (0.05 + 0.1 * azar(seed, 'cuanto', v, antes.id, k));
      const nuevo = Math.min(max, Math.max(min, redondear((stats[s] ?? min) * factor, paso)));
      stats[s] = nuevo === stats[s] ? Math.min(max, (stats[s] ?? min) + paso) : nuevo;
    }
  }
  return { id: antes.id, nombre: antes.nombre, stats, cartas: [] };
}

function carta(tipo: TipoCarta, id: number, nombre: string, antes: BrawlerFoto | undefined, seed: string, v: number): CartaFoto {
  const previa = antes?.cartas.find((c) => c.id === id);
  const valores = previa
    ? previa.valores.map((x, i) => (azar(seed, 'carta', v, id, i) < 0.04 ? redondear(x * (azar(seed, 'signo', v, id, i) < 0.5 ? 0.9 : 1.1), 1) : x))
    : Array.from({ length: entre(1, 2, seed, 'nvalores', id) }, (_, i) => entre(2, 60, seed, 'valor', id, i) * 10);
  return { tipo, id, nombre, valores };
}

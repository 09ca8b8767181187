// Battle-log entries and the rules every statistics screen applies to them.
import i18n from 'i18next';
import type { EquipoPartida as EquipoDelServidor, JugadorPartida as JugadorDelServidor, Partida as PartidaDelServidor } from '../server/src/areas/gamedata/contrato';
import type { ClaveModo } from './modos';

/** A player of a battle as the back-end sends it; cached or grouped entries may lack any field. */
export interface JugadorPartida extends Partial<Omit<JugadorDelServidor, 'brawler'>> {
  brawler?: Partial<NonNullable<JugadorDelServidor['brawler']>>;
}

export interface EquipoPartida extends Partial<Omit<EquipoDelServidor, 'players'>> {
  players?: JugadorPartida[];
}

/** One game of the battle log, as the back-end sends it, with the fields the app adds when it groups games. */
export interface Partida extends Partial<Omit<PartidaDelServidor, 'modo' | 'teams'>> {
  modo?: ClaveModo;
  /** Team records, or single players with their placement when `isShowdown`. */
  teams?: Array<EquipoPartida | JugadorPartida>;
  isGroup?: boolean;
  groupCount?: number;
  groupResults?: string[];
}

export const TIPOS_RANKED: ReadonlySet<string> = new Set(['soloRanked', 'teamRanked']);

/** Event modes: their games give no ladder trophies. */
export const MODOS_EVENTO: ReadonlySet<string> = new Set([
  'roboRumble',
  'bigGame',
  'bossFight',
  'superCity',
  'present',
  'snowtelShowdown',
  'hunters',
  'paint',
  'megaBoss',
  'megaBoss20P',
  'megaBoss5P',
]);

export const esVictoria = (p: Partida): boolean => p.resultado === 'victory';
export const esDerrota = (p: Partida): boolean => p.resultado === 'defeat';

function esRanked(p: Partida): boolean {
  return typeof p.tipo === 'string' && TIPOS_RANKED.has(p.tipo);
}

function nombresBrawlers(p: Partida): string[] {
  const nombres: string[] = [];
  if (!Array.isArray(p.teams)) return nombres;
  for (const equipo of p.teams) {
    const jugadores = (equipo as EquipoPartida)?.players;
    if (!Array.isArray(jugadores)) continue;
    for (const j of jugadores) {
      const n = j?.brawler?.name;
      if (typeof n === 'string' && n.length > 0) nombres.push(n);
    }
  }
  return nombres;
}

/** True for a mirror match: every player used the same brawler. */
export function mismoBrawler(p: Partida): boolean {
  return new Set(nombresBrawlers(p)).size === 1;
}

/** The trophy change to show for a game, or null. */
export function copasPartida(p: Partida): number | null {
  if (typeof p.trofeos === 'number') return p.trofeos;
  if (p.tipo !== 'ranked') return null;
  if (p.resultado === 'victory' || p.resultado === 'defeat' || p.resultado === 'draw') {
    if ((p.modo !== undefined && MODOS_EVENTO.has(p.modo)) || mismoBrawler(p)) return null;
    return 0;
  }
  return null;
}

/** The translated category of a game. Only an explicit null `copas` marks a ladder game as an event. */
export function categoriaPartida(tipo: string | undefined, modo: ClaveModo | undefined, copas?: number | null): string {
  if (tipo === 'ranked' && copas === null) return i18n.t('perfil.catEvento');
  if (tipo !== undefined && TIPOS_RANKED.has(tipo)) return i18n.t('perfil.catRanked');
  if (modo !== undefined && MODOS_EVENTO.has(modo)) return i18n.t('perfil.catEvento');
  return i18n.t('perfil.catLadder');
}

/** The line-up key of a full-log entry: its brawler names sorted and joined, or null. */
export function fingerprintFull(p: Partida): string | null {
  if (!Array.isArray(p.teams) || p.teams.length === 0 || p.isShowdown === true) return null;
  const clave = nombresBrawlers(p)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('|');
  return clave.length > 0 ? clave : null;
}

function iniciaSet(p: Partida): string | null {
  if (!esRanked(p) || !p.tiempo || p.isShowdown === true) return null;
  return fingerprintFull(p);
}

function seUne(p: Partida | undefined, clave: string): boolean {
  return !!p && esRanked(p) && p.isShowdown !== true && fingerprintFull(p) === clave;
}

/** Games joined into one set, newest first; empty when the entry at `pos` starts none. */
function setDesde(lista: readonly Partida[], pos: number): Partida[] {
  const e = lista[pos];
  const clave = iniciaSet(e);
  if (clave === null) return [];
  const juegos = [e];
  for (let k = pos + 1; k <= pos + 2 && k < lista.length; k++) {
    if (!seUne(lista[k], clave)) break;
    juegos.push(lista[k]);
  }
  return juegos.length > 1 ? juegos : [];
}

function resultadoMayoria(juegos: readonly Partida[]): string {
  const w = juegos.filter(esVictoria).length;
  const r = juegos.length - w;
  return w > r ? 'victory' : w < r ? 'defeat' : 'draw';
}

/** One merged entry from the games of a set, given newest first. */
function fusionar(juegos: readonly Partida[]): Partida {
  const duracion = juegos.reduce((s, j) => s + (typeof j.duration === 'number' ? j.duration : 0), 0);
  return {
    ...juegos[0],
    resultado: resultadoMayoria(juegos),
    duration: duracion,
    isGroup: true,
    groupCount: juegos.length,
    groupResults: juegos.map((j) => j.resultado ?? '').reverse(),
  };
}

/** The full log (newest first) with consecutive competitive games of one line-up merged into sets. */
export function agruparFull(lista: readonly Partida[]): Partida[] {
  const res: Partida[] = [];
  let p = 0;
  while (p < lista.length) {
    const juegos = setDesde(lista, p);
    if (juegos.length === 0) {
      res.push(lista[p]);
      p += 1;
    } else {
      res.push(fusionar(juegos));
      p += juegos.length;
    }
  }
  return res;
}

/**
 * The basic log (no line-ups) with the sets found in the full log merged, matched by battle time.
 * A game of a set without a battle time matches nothing in the basic log.
 */
export function agruparBasico(basico: readonly Partida[], full?: readonly Partida[] | null): Partida[] {
  if (!full || full.length === 0) return basico.slice();
  const idPorTiempo = new Map<string, string>();
  let n = 0;
  let p = 0;
  while (p < full.length) {
    const juegos = setDesde(full, p);
    if (juegos.length === 0) {
      p += 1;
      continue;
    }
    const id = `g${n++}`;
    for (const j of juegos) if (j.tiempo) idPorTiempo.set(j.tiempo, id);
    p += juegos.length;
  }
  if (n === 0) return basico.slice();

  const idDe = (e: Partida): string | undefined => (e.tiempo ? idPorTiempo.get(e.tiempo) : undefined);
  const res: Partida[] = [];
  const vistos = new Set<string>();
  for (const e of basico) {
    const id = idDe(e);
    if (id === undefined) {
      res.push(e);
      continue;
    }
    if (vistos.has(id)) continue;
    vistos.add(id);
    const juegos = basico.filter((x) => idDe(x) === id);
    res.push(juegos.length >= 2 ? fusionar(juegos) : e);
  }
  return res;
}

// From the game's battle-log items to the app's `Partida`.
import type { Selectable } from 'kysely';
import type { BatallaTable } from '../../db/types.js';
import type { BatallaJuego, JugadorEnBatalla } from '../../game/provider.js';

import type { EquipoPartida, JugadorPartida, Partida } from './contrato.js';

export type { Partida };

/** The stored form of one battle (the columns of `batallas` besides the keys). */
export type BatallaGuardada = Omit<Selectable<BatallaTable>, 'id' | 'cuenta_id' | 'player_tag' | 'creado_en'>;

const TIEMPO = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/;

/** The battle time ("20260101T203000.000Z", UTC) in ms, or null. */
export function msDeTiempo(t: unknown): number | null {
  if (typeof t !== 'string') return null;
  const m = TIEMPO.exec(t);
  if (!m) return null;
  const [a, mes, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const ms = Date.UTC(a, mes - 1, d, h, mi, s);
  return Number.isNaN(ms) ? null : ms;
}

function jugadores(b: BatallaJuego): JugadorEnBatalla[] {
  return [...(b.battle.players ?? []), ...(b.battle.teams ?? []).flat()];
}

/** A battle is told apart by its time and its players. */
export function claveBatalla(b: BatallaJuego): string {
  const tags = jugadores(b)
    .map((p) => p.tag)
    .sort()
    .join(',');
  return `${b.battleTime}|${tags}`;
}

function brawlerDe(p: JugadorEnBatalla): JugadorPartida['brawler'] | undefined {
  const b = p.brawler ?? p.brawlers?.[0];
  if (!b) return undefined;
  return { id: b.id, name: b.name, power: b.power, trophies: b.trophies };
}

function comoJugador(p: JugadorEnBatalla, yo: string, estrella: string | undefined, placement?: number): JugadorPartida {
  const j: JugadorPartida = { name: p.name, tag: p.tag, isMe: p.tag === yo, isStarPlayer: !!estrella && p.tag === estrella };
  if (placement !== undefined) j.placement = placement;
  const b = brawlerDe(p);
  if (b) j.brawler = b;
  return j;
}

/**
 * The game's battle seen from player `yo` (canonical tag), in its stored form.
 * Null for an item without a readable battle time.
 */
export function guardarBatalla(b: BatallaJuego, yo: string): BatallaGuardada | null {
  const ts = msDeTiempo(b.battleTime);
  if (ts === null || !b.battle) return null;
  const bt = b.battle;
  const estrella = bt.starPlayer?.tag;
  const modo = bt.mode || b.event?.mode || 'unknown';
  // Showdown items carry a placement instead of a result.
  const showdown = bt.rank !== undefined && bt.rank !== null && !bt.result;
  let teams: Array<EquipoPartida | JugadorPartida>;
  let resultado = bt.result || 'unknown';
  if (showdown) {
    const grupos = bt.players ? bt.players.map((p) => [p]) : (bt.teams ?? []);
    teams = grupos.flatMap((g, i) => g.map((p) => comoJugador(p, yo, estrella, i + 1)));
    // Placements in the upper part of the table gain trophies: they count as wins.
    if (grupos.length > 0) resultado = bt.rank! <= Math.ceil(grupos.length * 0.4) ? 'victory' : 'defeat';
  } else {
    teams = (bt.teams ?? []).map((t) => ({
      isMyTeam: t.some((p) => p.tag === yo),
      players: t.map((p) => comoJugador(p, yo, estrella)),
    }));
    if (bt.players && !bt.teams) teams = bt.players.map((p) => comoJugador(p, yo, estrella));
  }
  const yoEn = jugadores(b).find((p) => p.tag === yo);
  const mio = yoEn ? brawlerDe(yoEn) : undefined;
  const guardada: Omit<BatallaGuardada, 'entrada'> = {
    clave: claveBatalla(b),
    tiempo: b.battleTime,
    ts,
    tipo: bt.type || 'unknown',
    modo,
    mapa: b.event?.map || 'unknown',
    event_id: typeof b.event?.id === 'number' ? b.event.id : null,
    resultado,
    brawler: mio?.name ?? null,
    brawler_id: mio?.id ?? null,
    trofeos: typeof bt.trophyChange === 'number' ? bt.trophyChange : null,
    // The battle log gives no rating; it stays empty until a source for it exists.
    elo_after: null,
    star_player: estrella !== undefined && estrella === yo ? 1 : 0,
    duration: typeof bt.duration === 'number' ? bt.duration : null,
    is_showdown: showdown ? 1 : 0,
    placement: showdown ? bt.rank! : null,
    teams: JSON.stringify(teams),
  };
  // The page's entry, written once here rather than at every read.
  return { ...guardada, entrada: JSON.stringify(comoPartida(guardada)) };
}

/** The stored row as the app's entry; `full` adds the teams (read only then). */
export function comoPartida(
  r: Omit<BatallaGuardada, 'clave' | 'ts' | 'brawler_id' | 'placement' | 'teams' | 'entrada'> & { teams?: string },
  full = false,
): Partida {
  const p: Partida = {
    tiempo: r.tiempo,
    tipo: r.tipo,
    modo: r.modo,
    mapa: r.mapa,
    resultado: r.resultado,
    trofeos: r.trofeos,
    elo_after: r.elo_after,
    starPlayer: !!r.star_player,
    isShowdown: !!r.is_showdown,
  };
  if (r.event_id !== null) p.event_id = r.event_id;
  if (r.brawler !== null) p.brawler = r.brawler;
  if (r.duration !== null) p.duration = r.duration;
  if (full && r.teams !== undefined) p.teams = JSON.parse(r.teams) as Partida['teams'];
  return p;
}

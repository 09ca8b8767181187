// From the game's battle-log items to the app's `Partida`, and local days in a time zone.
import type { Selectable } from 'kysely';
import type { BatallaTable } from '../../db/types.js';
import type { BatallaJuego, JugadorEnBatalla } from '../../game/provider.js';

import type { EquipoPartida, JugadorPartida, Partida } from './contrato.js';

export type { EquipoPartida, JugadorPartida, Partida };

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

// ---------------------------------------------------------------------------
// Time zones and local days

let zonas: Set<string> | null = null;

/** True for an IANA time-zone name this runtime knows. */
export function zonaValida(tz: unknown): tz is string {
  if (typeof tz !== 'string' || tz.length === 0 || tz.length > 64) return false;
  zonas ??= new Set(Intl.supportedValuesOf('timeZone'));
  if (zonas.has(tz)) return true;
  // Aliases ("UTC", "Europe/Kiev") are names too; offsets ("+01:00") are not.
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(tz)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

const formatos = new Map<string, Intl.DateTimeFormat>();

/** Local time minus UTC, in ms, at moment `ms` in zone `tz`. */
function desfase(ms: number, tz: string): number {
  let f = formatos.get(tz);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: tz,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatos.set(tz, f);
  }
  const v: Record<string, number> = {};
  for (const p of f.formatToParts(new Date(ms))) if (p.type !== 'literal') v[p.type] = Number(p.value);
  const local = Date.UTC(v.year!, v.month! - 1, v.day!, v.hour!, v.minute!, v.second!);
  return local - Math.floor(ms / 1000) * 1000;
}

/**
 * UTC ms of the first moment of the calendar day (y, m 1-12, d) in `tz`: its local midnight, or,
 * where the clocks jump forward at midnight (Chile, Cuba), the moment they jump.
 */
function medianoche(y: number, m: number, d: number, tz: string): number {
  const ingenuo = Date.UTC(y, m - 1, d);
  // Each offset in force around that midnight gives a candidate; the day begins at the earliest
  // one whose local time already lies on that day.
  let inicio = Infinity;
  for (const h of [-24, 0, 24]) {
    const t = ingenuo - desfase(ingenuo + h * 3600_000, tz);
    if (t < inicio && t + desfase(t, tz) >= ingenuo) inicio = t;
  }
  return Number.isFinite(inicio) ? inicio : ingenuo - desfase(ingenuo, tz);
}

/** A valid YYYYMMDD day key, or null. */
export function leerDia(dia: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(dia);
  if (!m) return null;
  const [y, mes, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const f = new Date(Date.UTC(y, mes - 1, d));
  if (f.getUTCFullYear() !== y || f.getUTCMonth() !== mes - 1 || f.getUTCDate() !== d) return null;
  return { y, m: mes, d };
}

/** The UTC bounds [desde, hasta) in ms of one local day in `tz`. */
export function limitesDia(dia: { y: number; m: number; d: number }, tz: string): { desde: number; hasta: number } {
  return { desde: medianoche(dia.y, dia.m, dia.d, tz), hasta: medianoche(dia.y, dia.m, dia.d + 1, tz) };
}

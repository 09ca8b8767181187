// The summaries of one account's battle log: brought up to date from the battles stored since the
// last pass (a few index reads when nothing is new), then read instead of the log itself.
import { sql } from 'kysely';
import type { Db } from '../../db/index.js';
import { leerBatallasTrasId, type BatallaLeida } from '../gamedata/index.js';

/** Battles folded in per pass; a long backlog takes several passes of one request. */
const LOTE = 2000;
/**
 * Width of a time bucket. Today's time zone offsets are multiples of a quarter hour, such as 5:30
 * or 5:45, so a bucket falls wholly on one local day and days can be added up for a zone chosen
 * later. Stored bucket numbers depend on this value, so changing it would make existing rows
 * wrong.
 */
export const CUARTO_MS = 15 * 60_000;

/**
 * Games, victories and defeats. Draws have no counter of their own: they are n - v - d, together
 * with any other result that is neither a win nor a loss.
 */
interface Suma {
  n: number;
  v: number;
  d: number;
}

const nuevaSuma = (): Suma => ({ n: 0, v: 0, d: 0 });
function sumar(s: Suma, b: BatallaLeida): void {
  s.n += 1;
  if (b.resultado === 'victory') s.v += 1;
  else if (b.resultado === 'defeat') s.d += 1;
}

/**
 * Describes both levels of the stored JSON: a team has players and perhaps isMyTeam, a player has
 * tag, name and perhaps isMe. Every field is optional because nothing checks the JSON's shape when
 * it is parsed.
 */
interface JugadorGuardado {
  tag?: string;
  name?: string;
  isMe?: boolean;
  players?: JugadorGuardado[];
  isMyTeam?: boolean;
}

/** The other players of the own team (none in free-for-all games without teams). */
function companerosDe(b: BatallaLeida, yo: string): { tag: string; nombre: string }[] {
  let teams: JugadorGuardado[];
  try {
    teams = JSON.parse(b.teams) as JugadorGuardado[];
  } catch {
    // Unreadable teams cost only the team-mates; the battle still counts in all the other
    // summaries.
    return [];
  }
  if (!Array.isArray(teams)) return [];
  // The own team is the one flagged as such or the one that contains the player's tag; either is
  // enough.
  const mio = teams.find((t) => Array.isArray(t.players) && (t.isMyTeam || t.players.some((p) => p.tag === yo)));
  if (!mio?.players) return [];
  // Leaves out the player, recognised by tag or by isMe, and entries without a tag, which couldn't
  // be stored under a key. A missing name becomes an empty string, which later doesn't replace a
  // known one.
  return mio.players
    .filter((p) => typeof p.tag === 'string' && p.tag !== yo && !p.isMe)
    .map((p) => ({ tag: p.tag!, nombre: typeof p.name === 'string' ? p.name : '' }));
}

/**
 * Folds the battles stored since the last pass into the summaries. Safe with several processes: a
 * pass commits only if the cursor it started from is still in place, so a battle is counted once.
 */
export async function ponerAlDia(db: Db, cuentaId: number, tag: string): Promise<void> {
  // Reads only, when nothing new was stored: the cursor row is written once, then on new battles.
  const existe = await db
    .selectFrom('ownstats_cursor')
    .select('ultimo_id')
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .executeTakeFirst();
  // Starting at 0 makes the first pass read the log from its beginning. Another process may insert
  // the row between the read above and this write, in which case the conflict is ignored and its
  // row is used.
  if (!existe)
    await db
      .insertInto('ownstats_cursor')
      .values({ cuenta_id: cuentaId, player_tag: tag, ultimo_id: 0, racha_actual: 0, racha_max: 0 })
      .onConflict((oc) => oc.columns(['cuenta_id', 'player_tag']).doNothing())
      .execute();
  // At most 50 turns of 2000 battles, so 100,000 per call, and a turn lost to another process
  // counts too. Whatever remains is picked up by the next call, since the cursor marks the place.
  for (let vuelta = 0; vuelta < 50; vuelta++) {
    const hecho = await unaPasada(db, cuentaId, tag).catch((e) => {
      // Losing the race is no failure: false makes the loop start again from the new cursor. Other
      // errors reach the caller.
      if (e instanceof CursorMovido) return false;
      throw e;
    });
    if (hecho) return;
  }
}

/**
 * Thrown inside the transaction to roll it back; its own class lets ponerAlDia tell a lost race
 * from a real database error.
 */
class CursorMovido extends Error {}

/** One batch; true when the log has no more unread battles. */
async function unaPasada(db: Db, cuentaId: number, tag: string): Promise<boolean> {
  // Read outside the transaction, so it may be outdated by the time of writing; the conditional
  // update below detects that.
  const cursor = await db
    .selectFrom('ownstats_cursor')
    .selectAll()
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .executeTakeFirstOrThrow();
  const nuevas = await leerBatallasTrasId(db, cuentaId, tag, cursor.ultimo_id, LOTE);
  if (nuevas.length === 0) return true;
  // Oldest first, so streaks run in the order the games were played.
  const orden = [...nuevas].sort((a, b) => a.ts - b.ts || a.id - b.id);

  // These three maps collect only what this batch adds. The stored totals aren't loaded, because
  // the database adds the two together when writing.
  const resumen = new Map<string, Suma & { modo: string; mapa: string; event_id: number; brawler: string; estelar: number; copas_mas: number; copas_menos: number; segundos: number; con_duracion: number; primer_ts: number }>();
  const cuartos = new Map<number, Suma & { segundos: number }>();
  const companeros = new Map<string, Suma & { nombre: string; ultimo_ts: number }>();
  // Streaks can't simply be added, so the previous values are needed, but only for brawlers in
  // this batch. The list isn't empty here, since an empty batch has already returned.
  const rachasPrevias = await db
    .selectFrom('ownstats_rachas')
    .select(['brawler', 'actual', 'maxima'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .where('brawler', 'in', [...new Set(orden.map((b) => b.brawler ?? ''))])
    .execute();
  const rachas = new Map(rachasPrevias.map((r) => [r.brawler, { actual: r.actual, maxima: r.maxima }]));
  let rachaActual = cursor.racha_actual;
  let rachaMax = cursor.racha_max;

  for (const b of orden) {
    const brawler = b.brawler ?? '';
    // Missing brawlers and events get '' and -1 instead of null: both columns are part of the key,
    // and in SQL null values don't conflict with each other, so each pass would add new rows
    // instead of raising the old ones.
    const eventId = b.event_id ?? -1;
    // Encoding the parts as JSON keeps them apart even if a map's name contains a separator.
    const k = JSON.stringify([b.modo, b.mapa, eventId, brawler]);
    let r = resumen.get(k);
    if (!r) {
      r = { ...nuevaSuma(), modo: b.modo, mapa: b.mapa, event_id: eventId, brawler, estelar: 0, copas_mas: 0, copas_menos: 0, segundos: 0, con_duracion: 0, primer_ts: b.ts };
      resumen.set(k, r);
    }
    sumar(r, b);
    if (b.star_player) r.estelar += 1;
    if (b.trofeos !== null && b.trofeos > 0) r.copas_mas += b.trofeos;
    // Losses are stored as a positive sum: a change of -5 adds 5. Null and 0 touch neither column.
    if (b.trofeos !== null && b.trofeos < 0) r.copas_menos -= b.trofeos;
    // Counts the battles of known length apart from n, so an average isn't pulled down by those
    // without one.
    if (b.duration !== null && b.duration > 0) {
      r.segundos += b.duration;
      r.con_duracion += 1;
    }
    r.primer_ts = Math.min(r.primer_ts, b.ts);

    // Number of the quarter hour since the epoch: battles at 22:30 and 22:40 share a bucket, one
    // at 22:50 falls into the next.
    const q = Math.floor(b.ts / CUARTO_MS);
    let c = cuartos.get(q);
    if (!c) cuartos.set(q, (c = { ...nuevaSuma(), segundos: 0 }));
    sumar(c, b);
    c.segundos += b.duration ?? 0;

    for (const p of companerosDe(b, tag)) {
      let s = companeros.get(p.tag);
      if (!s) companeros.set(p.tag, (s = { ...nuevaSuma(), nombre: p.nombre, ultimo_ts: b.ts }));
      sumar(s, b);
      // The name from the latest battle wins, as players can rename themselves, but an empty one
      // doesn't erase a known name.
      if (b.ts >= s.ultimo_ts) {
        s.ultimo_ts = b.ts;
        if (p.nombre) s.nombre = p.nombre;
      }
    }

    // A draw neither breaks nor extends a streak.
    if (b.resultado === 'victory' || b.resultado === 'defeat') {
      const gana = b.resultado === 'victory';
      // Defeat, victory, draw gives a running streak of 0, 1, 1 and a best of 1: the draw doesn't
      // enter this block at all.
      rachaActual = gana ? rachaActual + 1 : 0;
      rachaMax = Math.max(rachaMax, rachaActual);
      // Without a brawler the battle still counts for the overall streak, but no row is kept for
      // ''.
      if (brawler) {
        const rb = rachas.get(brawler) ?? { actual: 0, maxima: 0 };
        rb.actual = gana ? rb.actual + 1 : 0;
        rb.maxima = Math.max(rb.maxima, rb.actual);
        rachas.set(brawler, rb);
      }
    }
  }

  // The cursor follows ids, not playing time. The last battle in playing order needn't have the
  // highest id, so the maximum is taken over the whole batch.
  const ultimo = Math.max(...nuevas.map((b) => b.id));
  const base = { cuenta_id: cuentaId, player_tag: tag };
  // Cursor and summaries change together or not at all. The cursor goes first, and its condition
  // on the old ultimo_id lets just one of several competing passes go on.
  await db.transaction().execute(async (tx) => {
    const movido = await tx
      .updateTable('ownstats_cursor')
      .set({ ultimo_id: ultimo, racha_actual: rachaActual, racha_max: rachaMax })
      .where('cuenta_id', '=', cuentaId)
      .where('player_tag', '=', tag)
      .where('ultimo_id', '=', cursor.ultimo_id)
      .executeTakeFirst();
    // No updated row means that another pass has counted these battles already; throwing undoes
    // the transaction before anything is added.
    if (Number(movido.numUpdatedRows) !== 1) throw new CursorMovido();
    // Rows go in groups because databases limit the bound values per statement; 200 rows of 15
    // columns make 3000. On conflict the batch's figures are added to the stored ones, and
    // primer_ts keeps the earlier time.
    for (const trozo of trozos([...resumen.values()], 200)) {
      await tx
        .insertInto('ownstats_resumen')
        .values(trozo.map((r) => ({ ...base, ...r })))
        .onConflict((oc) =>
          oc.columns(['cuenta_id', 'player_tag', 'modo', 'mapa', 'event_id', 'brawler']).doUpdateSet({
            n: sql`ownstats_resumen.n + excluded.n`,
            v: sql`ownstats_resumen.v + excluded.v`,
            d: sql`ownstats_resumen.d + excluded.d`,
            estelar: sql`ownstats_resumen.estelar + excluded.estelar`,
            copas_mas: sql`ownstats_resumen.copas_mas + excluded.copas_mas`,
            copas_menos: sql`ownstats_resumen.copas_menos + excluded.copas_menos`,
            segundos: sql`ownstats_resumen.segundos + excluded.segundos`,
            con_duracion: sql`ownstats_resumen.con_duracion + excluded.con_duracion`,
            primer_ts: sql`case when excluded.primer_ts < ownstats_resumen.primer_ts then excluded.primer_ts else ownstats_resumen.primer_ts end`,
          }),
        )
        .execute();
    }
    for (const trozo of trozos([...cuartos], 300)) {
      await tx
        .insertInto('ownstats_cuartos')
        .values(trozo.map(([cuarto, c]) => ({ ...base, cuarto, ...c })))
        .onConflict((oc) =>
          oc.columns(['cuenta_id', 'player_tag', 'cuarto']).doUpdateSet({
            n: sql`ownstats_cuartos.n + excluded.n`,
            v: sql`ownstats_cuartos.v + excluded.v`,
            d: sql`ownstats_cuartos.d + excluded.d`,
            segundos: sql`ownstats_cuartos.segundos + excluded.segundos`,
          }),
        )
        .execute();
    }
    // Defeats are counted in memory but have no column here. The name follows the same rule as
    // above, now between the batch and the stored row: it changes only for a battle at least as
    // recent and a name that isn't empty.
    for (const trozo of trozos([...companeros], 200)) {
      await tx
        .insertInto('ownstats_companeros')
        .values(trozo.map(([companero_tag, s]) => ({ ...base, companero_tag, nombre: s.nombre, n: s.n, v: s.v, ultimo_ts: s.ultimo_ts })))
        .onConflict((oc) =>
          oc.columns(['cuenta_id', 'player_tag', 'companero_tag']).doUpdateSet({
            n: sql`ownstats_companeros.n + excluded.n`,
            v: sql`ownstats_companeros.v + excluded.v`,
            nombre: sql`case when excluded.ultimo_ts >= ownstats_companeros.ultimo_ts and excluded.nombre <> '' then excluded.nombre else ownstats_companeros.nombre end`,
            ultimo_ts: sql`case when excluded.ultimo_ts > ownstats_companeros.ultimo_ts then excluded.ultimo_ts else ownstats_companeros.ultimo_ts end`,
          }),
        )
        .execute();
    }
    // Overwritten, not added: these values already continue from the stored ones. That holds only
    // because the cursor check rules out another pass in between.
    for (const trozo of trozos([...rachas], 300)) {
      await tx
        .insertInto('ownstats_rachas')
        .values(trozo.map(([brawler, r]) => ({ ...base, brawler, actual: r.actual, maxima: r.maxima })))
        .onConflict((oc) =>
          oc.columns(['cuenta_id', 'player_tag', 'brawler']).doUpdateSet({
            actual: sql`excluded.actual`,
            maxima: sql`excluded.maxima`,
          }),
        )
        .execute();
    }
  });
  // A short batch means the end of the log. A full one may have more behind it; if it was exactly
  // the last, the next pass finds nothing and returns true.
  return nuevas.length < LOTE;
}

/**
 * Splits a list into slices of n: 450 items with n = 200 give 200, 200 and 50. An empty list
 * yields nothing, so no empty insert is sent.
 */
function* trozos<T>(xs: T[], n: number): Generator<T[]> {
  for (let i = 0; i < xs.length; i += n) yield xs.slice(i, i + n);
}

// ---------------------------------------------------------------------------
// Readers (call `ponerAlDia` first)

export interface FilaResumen {
  modo: string;
  mapa: string;
  /**
   * -1 when the battle had no event id; in the same way brawler is '' when unknown.
   */
  event_id: number;
  brawler: string;
  n: number;
  v: number;
  d: number;
  estelar: number;
  copas_mas: number;
  /**
   * Trophies lost, as a positive number; the net result is copas_mas - copas_menos.
   */
  copas_menos: number;
  segundos: number;
  /**
   * Battles with a known length, the divisor for averaging segundos. It can be 0.
   */
  con_duracion: number;
  primer_ts: number;
}

export async function filasResumen(db: Db, cuentaId: number, tag: string, eventId?: number): Promise<FilaResumen[]> {
  let q = db
    .selectFrom('ownstats_resumen')
    .select(['modo', 'mapa', 'event_id', 'brawler', 'n', 'v', 'd', 'estelar', 'copas_mas', 'copas_menos', 'segundos', 'con_duracion', 'primer_ts'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag);
  // Compared with undefined so that an id of 0 still filters.
  if (eventId !== undefined) q = q.where('event_id', '=', eventId);
  const filas = await q.execute();
  // Some drivers return 64-bit integers as strings, so the time is converted before anyone
  // calculates with it.
  return filas.map((f) => ({ ...f, primer_ts: Number(f.primer_ts) }));
}

/**
 * The start is rounded down to its quarter hour, so the first bucket may include battles up to 15
 * minutes before desdeMs. The default of 0 takes the whole history.
 */
export async function filasCuartos(db: Db, cuentaId: number, tag: string, desdeMs = 0) {
  return db
    .selectFrom('ownstats_cuartos')
    .select(['cuarto', 'n', 'v', 'd', 'segundos'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .where('cuarto', '>=', Math.floor(desdeMs / CUARTO_MS))
    .orderBy('cuarto')
    .execute();
}

/**
 * Best streak ever per brawler, not the running one. A brawler with nothing but draws has no
 * entry, so callers need a fallback.
 */
export async function rachasPorBrawler(db: Db, cuentaId: number, tag: string): Promise<Map<string, number>> {
  const filas = await db
    .selectFrom('ownstats_rachas')
    .select(['brawler', 'maxima'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .execute();
  return new Map(filas.map((f) => [f.brawler, f.maxima]));
}

export async function rachaGlobal(db: Db, cuentaId: number, tag: string): Promise<{ actual: number; maxima: number }> {
  const c = await db
    .selectFrom('ownstats_cursor')
    .select(['racha_actual', 'racha_max'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .executeTakeFirst();
  // An account whose log was not summarised yet has no cursor row and gets zeros.
  return { actual: c?.racha_actual ?? 0, maxima: c?.racha_max ?? 0 };
}

/**
 * The minimum is inclusive, and among equal game counts the most recent team-mate comes first.
 */
export async function companerosFrecuentes(db: Db, cuentaId: number, tag: string, minimo: number, limite: number) {
  return db
    .selectFrom('ownstats_companeros')
    .select(['companero_tag', 'nombre', 'n', 'v'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .where('n', '>=', minimo)
    .orderBy('n', 'desc')
    .orderBy('ultimo_ts', 'desc')
    .limit(limite)
    .execute();
}

/** Per-brawler counters over every account (the tier list's sample). */
export async function muestraPorBrawler(db: Db): Promise<{ brawler: string; n: number; v: number; d: number }[]> {
  // Covers only battles already folded into summaries, and leaves out those without a brawler.
  // Sums can arrive as strings or big integers depending on the driver, hence the conversion to
  // numbers.
  const filas = await db
    .selectFrom('ownstats_resumen')
    .select((eb) => ['brawler', eb.fn.sum<number>('n').as('n'), eb.fn.sum<number>('v').as('v'), eb.fn.sum<number>('d').as('d')])
    .where('brawler', '<>', '')
    .groupBy('brawler')
    .execute();
  return filas.map((f) => ({ brawler: f.brawler, n: Number(f.n), v: Number(f.v), d: Number(f.d) }));
}

// The nightly collection of the meta: the battle logs of the top 200 players of the world and of
// each region of the list, widened to the players met in those battles, within the game API's
// budget. Battles are counted once (a battle shows in the log of each of its players), then every
// reply is computed again and stored whole, so that reads are one row each.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { sql } from '../../db/schema.js';
import { esErrorJuego } from '../../game/index.js';
import { siguienteHora, type DefTrabajo, type Ejecucion } from '../../jobs/index.js';
import { calcularMeta, contarBatalla, diaMenos, diaUtc, type BatallaContada, type FilaContador, type FilaSinergia } from './meta.js';
import { FILAS_RANKING, REGIONES_RANKING, rankingJugadores } from './rankings.js';

export const TRABAJO_META = 'meta';
/** Counters and counted battles are kept this long (a map's window is its last 30 days in rotation). */
export const DIAS_GUARDADOS = 120;
/** Players read before the first computation of a run (a fresh server shows a tier list early). */
const PRIMER_CALCULO = 200;
const LOTE = 50;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Adds the battles not counted yet to the counters; returns how many were new. */
export async function guardarContadas(db: Db, batallas: readonly { b: BatallaContada; region: string }[]): Promise<number> {
  const porClave = new Map<string, { b: BatallaContada; region: string }>();
  for (const x of batallas) if (!porClave.has(x.b.clave)) porClave.set(x.b.clave, x);
  if (!porClave.size) return 0;
  const claves = [...porClave.keys()];
  const vistas = new Set<string>();
  for (let i = 0; i < claves.length; i += 400) {
    const filas = await db.selectFrom('meta_vistas').select('clave').where('clave', 'in', claves.slice(i, i + 400)).execute();
    for (const f of filas) vistas.add(f.clave);
  }
  const nuevas = [...porClave.values()].filter((x) => !vistas.has(x.b.clave));
  if (!nuevas.length) return 0;

  const cont = new Map<string, FilaContador & { e: number }>();
  const sin = new Map<string, FilaSinergia>();
  const sumarC = (f: Omit<FilaContador, 'n' | 'v' | 'd' | 'e' | 'primer_ts' | 'ultimo_ts'>, r: number, ts: number, estrella = false) => {
    const k = [f.dia, f.region, f.tipo, f.rango, f.modo, f.mapa, f.brawler].join('\u0001');
    const x = cont.get(k) ?? cont.set(k, { ...f, n: 0, v: 0, d: 0, e: 0, primer_ts: ts, ultimo_ts: ts }).get(k)!;
    x.n += 1;
    if (r > 0) x.v += 1;
    if (r < 0) x.d += 1;
    if (estrella) x.e += 1;
    x.primer_ts = Math.min(x.primer_ts, ts);
    x.ultimo_ts = Math.max(x.ultimo_ts, ts);
  };
  for (const { b, region } of nuevas) {
    const base = { dia: b.dia, region, tipo: b.tipo, rango: b.rango, modo: b.modo, mapa: b.mapa };
    sumarC({ ...base, brawler: '', brawler_id: null }, 0, b.ts);
    for (const j of b.jugadores) sumarC({ ...base, brawler: j.brawler, brawler_id: j.brawlerId }, j.resultado, b.ts, j.estrella);
    for (const j of b.jugadores) {
      for (const a of b.jugadores) {
        if (a === j || a.equipo !== j.equipo || a.brawler === j.brawler) continue;
        const k = [b.dia, region, b.tipo, j.brawler, a.brawler].join('\u0001');
        const x = sin.get(k) ?? sin.set(k, { dia: b.dia, region, tipo: b.tipo, brawler: j.brawler, aliado: a.brawler, aliado_id: a.brawlerId, n: 0, v: 0, d: 0 }).get(k)!;
        x.n += 1;
        if (j.resultado > 0) x.v += 1;
        if (j.resultado < 0) x.d += 1;
      }
    }
  }
  await db.transaction().execute(async (tx) => {
    const vis = nuevas.map((x) => ({ clave: x.b.clave, dia: x.b.dia }));
    for (let i = 0; i < vis.length; i += 200) await tx.insertInto('meta_vistas').values(vis.slice(i, i + 200)).onConflict((oc) => oc.column('clave').doNothing()).execute();
    const filas = [...cont.values()];
    for (let i = 0; i < filas.length; i += 100) {
      await tx
        .insertInto('meta_contadores')
        .values(filas.slice(i, i + 100))
        .onConflict((oc) =>
          oc.columns(['dia', 'region', 'tipo', 'rango', 'modo', 'mapa', 'brawler']).doUpdateSet((eb) => ({
            n: eb('meta_contadores.n', '+', eb.ref('excluded.n')),
            v: eb('meta_contadores.v', '+', eb.ref('excluded.v')),
            d: eb('meta_contadores.d', '+', eb.ref('excluded.d')),
            e: eb('meta_contadores.e', '+', eb.ref('excluded.e')),
            // The lesser and greater of two values, written so SQLite and PostgreSQL both take it.
            primer_ts: sql<number>`case when meta_contadores.primer_ts < excluded.primer_ts then meta_contadores.primer_ts else excluded.primer_ts end`,
            ultimo_ts: sql<number>`case when meta_contadores.ultimo_ts > excluded.ultimo_ts then meta_contadores.ultimo_ts else excluded.ultimo_ts end`,
          })),
        )
        .execute();
    }
    const pares = [...sin.values()];
    for (let i = 0; i < pares.length; i += 100) {
      await tx
        .insertInto('meta_sinergias')
        .values(pares.slice(i, i + 100))
        .onConflict((oc) =>
          oc.columns(['dia', 'region', 'tipo', 'brawler', 'aliado']).doUpdateSet((eb) => ({
            n: eb('meta_sinergias.n', '+', eb.ref('excluded.n')),
            v: eb('meta_sinergias.v', '+', eb.ref('excluded.v')),
            d: eb('meta_sinergias.d', '+', eb.ref('excluded.d')),
          })),
        )
        .execute();
    }
  });
  return nuevas.length;
}

/** Computes every reply from the stored counters and replaces the stored ones. */
export async function recalcularMeta(db: Db, ahora = new Date()): Promise<number> {
  const hoy = diaUtc(ahora.getTime());
  const desde = diaMenos(hoy, DIAS_GUARDADOS);
  // Read a day at a time, so that other requests of this process are answered in between.
  const dias = (await db.selectFrom('meta_contadores').select('dia').distinct().where('dia', '>=', desde).execute()).map((f) => f.dia);
  const filas: FilaContador[] = [];
  for (const dia of dias) {
    for (const f of await db.selectFrom('meta_contadores').selectAll().where('dia', '=', dia).execute()) {
      filas.push({ ...f, n: Number(f.n), v: Number(f.v), d: Number(f.d), primer_ts: Number(f.primer_ts), ultimo_ts: Number(f.ultimo_ts) });
    }
    await new Promise((r) => setImmediate(r));
  }
  const sinergias = (await db.selectFrom('meta_sinergias').selectAll().where('dia', '>=', diaMenos(hoy, 31)).execute()).map((f) => ({
    ...f,
    n: Number(f.n),
    v: Number(f.v),
    d: Number(f.d),
  }));
  const calculos = [...calcularMeta(filas, sinergias, hoy, ahora)].map(([clave, datos]) => ({ clave, datos: JSON.stringify(datos) }));
  await db.transaction().execute(async (tx) => {
    await tx.deleteFrom('meta_calculos').execute();
    for (let i = 0; i < calculos.length; i += 100) await tx.insertInto('meta_calculos').values(calculos.slice(i, i + 100)).execute();
  });
  return calculos.length;
}

/** A stored reply as JSON text, or null. */
export async function leerCalculo(db: Db, clave: string): Promise<string | null> {
  const f = await db.selectFrom('meta_calculos').select('datos').where('clave', '=', clave).executeTakeFirst();
  return f?.datos ?? null;
}

export async function metaVacia(db: Db): Promise<boolean> {
  return !(await db.selectFrom('meta_calculos').select('clave').limit(1).executeTakeFirst());
}

export interface OpcionesMeta {
  ahora?: () => number;
  pausaMs?: number;
  /** Players read at most, the top lists included. */
  maxJugadores?: number;
  /** How long to wait for the rankings job's first lists. */
  esperaListasMs?: number;
}

/** Pause between two log reads: the collection uses at most half of the game API's budget. */
function pausaMeta(ctx: AppContext): number {
  if (ctx.juego.tipo === 'sim') return 0;
  return Math.ceil(60_000 / Math.max(1, Math.floor(ctx.settings.gameApiBudget / 2)));
}

/** The whole collection: seeds, logs, widening, counting, and the computations. */
export async function recogerMeta(ctx: AppContext, e: Ejecucion, op: OpcionesMeta = {}): Promise<void> {
  const { db, juego } = ctx;
  const ahora = op.ahora ?? Date.now;
  const max = op.maxJugadores ?? ctx.settings.metaJugadoresMax;
  const pausa = op.pausaMs ?? pausaMeta(ctx);

  // The top lists as the rankings job stored them; a country's list gives the region. On a fresh
  // server the rankings are being collected at the same time: wait for them a while, then fail
  // (the run is tried again a minute later).
  const listas: string[][] = [];
  const region = new Map<string, string>();
  const limite = Date.now() + (op.esperaListasMs ?? 120_000);
  for (;;) {
    if (!(await e.prolongar())) return;
    listas.length = 0;
    region.clear();
    for (const r of REGIONES_RANKING) {
      const tags = (await rankingJugadores(db, r)).map((f) => f.player_tag);
      const propia = r === 'global' ? '' : r;
      for (const t of tags) if (!region.has(t) || (propia && region.get(t) === '')) region.set(t, propia);
      listas.push(tags.slice(0, FILAS_RANKING));
    }
    if (listas.some((l) => l.length)) break;
    if (Date.now() >= limite) throw new Error('no rankings stored yet');
    await esperar(2000);
  }
  // Round-robin over the lists, so that an early computation covers every region.
  const cola: string[] = [];
  const enCola = new Set<string>();
  for (let i = 0; i < FILAS_RANKING; i++) {
    for (const l of listas) {
      const t = l[i];
      if (t && !enCola.has(t)) {
        enCola.add(t);
        cola.push(t);
      }
    }
  }

  let lote: { b: BatallaContada; region: string }[] = [];
  let leidos = 0;
  let seguidos = 0;
  let calculado = false;
  for (let i = 0; i < cola.length && leidos < max; i++) {
    const tag = cola[i]!;
    if (i % LOTE === 0) {
      await guardarContadas(db, lote);
      lote = [];
      if (!(await e.prolongar())) return;
      if (!calculado && leidos >= PRIMER_CALCULO) {
        calculado = true;
        await recalcularMeta(db, new Date(ahora()));
      }
    }
    if (pausa) await esperar(pausa);
    else if (i % 10 === 0) await new Promise((r) => setImmediate(r));
    let log;
    try {
      log = await juego.battlelog(tag);
      seguidos = 0;
      leidos++;
    } catch (err) {
      if (!esErrorJuego(err)) throw err;
      if (err.codigo === 'limite' || err.codigo === 'noDisponible') {
        if (++seguidos >= 3) break;
        await esperar(Math.max(pausa, 1000) * 5);
      }
      continue;
    }
    const reg = region.get(tag) ?? '';
    for (const item of log) {
      const b = contarBatalla(item, tag);
      if (!b) continue;
      lote.push({ b, region: reg });
      // Widening: the players met join the queue with the region of the player they were met by.
      for (const j of b.jugadores) {
        if (enCola.has(j.tag) || cola.length >= max) continue;
        enCola.add(j.tag);
        region.set(j.tag, reg);
        cola.push(j.tag);
      }
    }
  }
  await guardarContadas(db, lote);
  const corte = diaMenos(diaUtc(ahora()), DIAS_GUARDADOS);
  await db.deleteFrom('meta_contadores').where('dia', '<', corte).execute();
  await db.deleteFrom('meta_sinergias').where('dia', '<', corte).execute();
  await db.deleteFrom('meta_vistas').where('dia', '<', corte).execute();
  await recalcularMeta(db, new Date(ahora()));
}

export function trabajoMeta(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_META,
    siguiente: (ahora) => siguienteHora(ahora, ctx.settings.metaHora, ctx.settings.rankingsZona),
    alArrancar: () => metaVacia(ctx.db),
    ejecutar: (e) => recogerMeta(ctx, e),
    leaseMs: 5 * 60_000,
    reintentoMs: 60_000,
  };
}

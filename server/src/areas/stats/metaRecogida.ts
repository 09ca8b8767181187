// The nightly collection of the meta: the battle logs of the top 200 players of the world and of
// each region of the list, widened to the players met in those battles, within the game API's
// budget. Battles are counted once (a battle shows in the log of each of its players), then every
// reply is computed again and stored whole, so that reads are one row each.
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { sql } from '../../db/schema.js';
import { esErrorJuego, type BatallaJuego } from '../../game/index.js';
import { abrirHilo, cederTurno, moduloVecino, ritmo, type DefTrabajo, type Ejecucion, type Hilo } from '../../jobs/index.js';
import { siguienteHora } from '../../tiempo/index.js';
import { diaMenos, diaUtc, sumarContadas, type BatallaContada } from './meta.js';
import { FILAS_RANKING, REGIONES_RANKING, rankingJugadores } from './rankings.js';

export const TRABAJO_META = 'meta';
/** Counters and counted battles are kept this long (a map's window is its last 30 days in rotation). */
export const DIAS_GUARDADOS = 120;
/** Players read before the first computation of a run (a fresh server shows a tier list early). */
const PRIMER_CALCULO = 200;
const LOTE = 50;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Battles written to the counters per transaction: each write is short, and requests run in between. */
const PASO_ESCRITURA = 20;
/** Logs sent to the worker together to be counted. */
const PASO_CONTEO = 10;
/** Stored replies written per statement. */
const PASO_CALCULOS = 100;

/** The worker-thread module of the collection's counting and computations. */
const MODULO_HILO = moduloVecino(import.meta.url, './metaHilo');

/** Where a step of the collection gives way to other work: a turn of the event loop, or the job's pace (`ritmo`). */
type Paso = () => Promise<void>;

/**
 * Adds the battles not counted yet to the counters; returns how many were new. With `hilo` the
 * sums are made on that worker thread; each part is written in a transaction of its own (its
 * battles marked counted with their counts), giving way to other work between parts (`paso`).
 */
export async function guardarContadas(db: Db, batallas: readonly { b: BatallaContada; region: string }[], hilo?: Hilo, paso: Paso = cederTurno): Promise<number> {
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
  for (let i = 0; i < nuevas.length; i += PASO_ESCRITURA) {
    const parte = nuevas.slice(i, i + PASO_ESCRITURA);
    const { contadores, sinergias } = hilo ? await hilo.llamar<ReturnType<typeof sumarContadas>>('sumarContadas', parte) : sumarContadas(parte);
    await db.transaction().execute(async (tx) => {
      const vis = parte.map((x) => ({ clave: x.b.clave, dia: x.b.dia }));
      for (let k = 0; k < vis.length; k += 200) await tx.insertInto('meta_vistas').values(vis.slice(k, k + 200)).onConflict((oc) => oc.column('clave').doNothing()).execute();
      for (let k = 0; k < contadores.length; k += 100) {
        await tx
          .insertInto('meta_contadores')
          .values(contadores.slice(k, k + 100))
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
      for (let k = 0; k < sinergias.length; k += 100) {
        await tx
          .insertInto('meta_sinergias')
          .values(sinergias.slice(k, k + 100))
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
    await paso();
  }
  return nuevas.length;
}

/**
 * Hands the rows of `tabla` from the day `desde` on to `enviar`, a day and region at a time: each
 * read is short, and so is each part sent to the worker.
 */
async function enviarPorDia(db: Db, tabla: 'meta_contadores' | 'meta_sinergias', desde: string, enviar: (filas: unknown[]) => Promise<unknown>, paso: Paso): Promise<void> {
  const partes = await db.selectFrom(tabla).select(['dia', 'region']).distinct().where('dia', '>=', desde).execute();
  for (const { dia, region } of partes) {
    await enviar(await db.selectFrom(tabla).selectAll().where('dia', '=', dia).where('region', '=', region).execute());
    await paso();
  }
}

/**
 * Computes every reply from the stored counters and replaces the stored ones. The computation runs
 * on a worker thread (`hilo`, or one of its own); the counters go to it a day at a time and the
 * replies are written in parts, so requests are answered all along. Replies no longer computed
 * are removed once the new ones are in.
 */
export async function recalcularMeta(db: Db, ahora = new Date(), hilo?: Hilo, paso: Paso = cederTurno): Promise<number> {
  const hoy = diaUtc(ahora.getTime());
  const desde = diaMenos(hoy, DIAS_GUARDADOS);
  const desdeSinergias = diaMenos(hoy, 31);
  const propio = hilo ?? abrirHilo(MODULO_HILO);
  try {
    await enviarPorDia(db, 'meta_contadores', desde, (filas) => propio.llamar('anadirContadores', filas), paso);
    await enviarPorDia(db, 'meta_sinergias', desdeSinergias, (filas) => propio.llamar('anadirSinergias', filas), paso);
    const calculos = await propio.llamar<{ clave: string; datos: string }[]>('calcular', hoy, ahora.getTime());
    const antes = new Set((await db.selectFrom('meta_calculos').select('clave').execute()).map((f) => f.clave));
    for (let i = 0; i < calculos.length; i += PASO_CALCULOS) {
      await db
        .insertInto('meta_calculos')
        .values(calculos.slice(i, i + PASO_CALCULOS))
        .onConflict((oc) => oc.column('clave').doUpdateSet((eb) => ({ datos: eb.ref('excluded.datos') })))
        .execute();
      await paso();
    }
    for (const c of calculos) antes.delete(c.clave);
    const viejas = [...antes];
    for (let i = 0; i < viejas.length; i += 400) await db.deleteFrom('meta_calculos').where('clave', 'in', viejas.slice(i, i + 400)).execute();
    return calculos.length;
  } finally {
    if (!hilo) await propio.cerrar();
  }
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

  // The logs read are counted on a worker thread, a part at a time; the players met in them join
  // the queue when their part is counted, before the queue is read further.
  const hilo = abrirHilo(MODULO_HILO);
  const paso = ritmo();
  try {
    let lote: { b: BatallaContada; region: string }[] = [];
    let leidos: { tag: string; log: BatallaJuego[] }[] = [];
    const contarLeidos = async () => {
      if (!leidos.length) return;
      const logs = leidos;
      leidos = [];
      const contadas = await hilo.llamar<BatallaContada[][]>('contarLogs', logs);
      contadas.forEach((batallas, k) => {
        const reg = region.get(logs[k]!.tag) ?? '';
        for (const b of batallas) {
          lote.push({ b, region: reg });
          // Widening: the players met join the queue with the region of the player they were met by.
          for (const j of b.jugadores) {
            if (enCola.has(j.tag) || cola.length >= max) continue;
            enCola.add(j.tag);
            region.set(j.tag, reg);
            cola.push(j.tag);
          }
        }
      });
    };
    let total = 0;
    let seguidos = 0;
    let calculado = false;
    for (let i = 0; total < max; i++) {
      if (i >= cola.length) await contarLeidos();
      if (i >= cola.length) break;
      const tag = cola[i]!;
      if (i % LOTE === 0) {
        await contarLeidos();
        await guardarContadas(db, lote, hilo, paso);
        lote = [];
        if (!(await e.prolongar())) return;
        if (!calculado && total >= PRIMER_CALCULO) {
          calculado = true;
          await recalcularMeta(db, new Date(ahora()), hilo, paso);
        }
      }
      // One log read per turn of the event loop at most (a simulated log is made right here), at
      // the pace the process's other work leaves.
      if (pausa) await esperar(pausa);
      else await paso();
      try {
        leidos.push({ tag, log: await juego.battlelog(tag) });
        seguidos = 0;
        total++;
        if (leidos.length >= PASO_CONTEO) await contarLeidos();
      } catch (err) {
        if (!esErrorJuego(err)) throw err;
        if (err.codigo === 'limite' || err.codigo === 'noDisponible') {
          if (++seguidos >= 3) break;
          await esperar(Math.max(pausa, 1000) * 5);
        }
        continue;
      }
    }
    await contarLeidos();
    await guardarContadas(db, lote, hilo, paso);
    lote = [];
    const corte = diaMenos(diaUtc(ahora()), DIAS_GUARDADOS);
    await db.deleteFrom('meta_contadores').where('dia', '<', corte).execute();
    await db.deleteFrom('meta_sinergias').where('dia', '<', corte).execute();
    await db.deleteFrom('meta_vistas').where('dia', '<', corte).execute();
    await recalcularMeta(db, new Date(ahora()), hilo, paso);
  } finally {
    await hilo.cerrar();
  }
}

export function trabajoMeta(ctx: AppContext): DefTrabajo {
  return {
    nombre: TRABAJO_META,
    siguiente: (ahora) => siguienteHora(ahora, ctx.settings.metaHora, ctx.settings.rankingsZona),
    alArrancar: () => metaVacia(ctx.db),
    ejecutar: (e) => recogerMeta(ctx, e),
    leaseMs: 5 * 60_000,
    escribeEnBloque: true,
    reintentoMs: 60_000,
  };
}

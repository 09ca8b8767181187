// The played-together log of a room: sessions are the stretches of time during which at least two
// accounts were in the room together (from their presence stretches); a session's games are the
// battles, stored by the gamedata area from each member's battle log, in which two or more of the
// session's members played, seen once however many members have them stored.
import type { AppContext } from '../../context.js';
import type { DefTrabajo } from '../../jobs/index.js';
import { esErrorJuego, normalizarTag } from '../../game/provider.js';
import { cuentasPorIds } from '../account/index.js';
import { leerPartidas, msDeTiempo, sincronizarBattlelog, type Partida } from '../gamedata/index.js';
import { CADUCIDAD_MS } from './presencia.js';
import { tieneRegistro } from './salas.js';
import type { MiembroSesion, SesionSala } from './contrato.js';

/** How far back the log looks. */
export const HISTORIA_MS = 30 * 86_400_000;
/** Two sessions this close together are one. */
export const HUECO_MS = CADUCIDAD_MS;
/** Battles end a little after the session that played them may have ended. */
const MARGEN_FIN_MS = 5 * 60_000;
const MAX_SESIONES = 50;
const MAX_PARTIDAS_MIEMBRO = 300;

export interface TramoLeido {
  cuenta: number;
  desde: number;
  hasta: number;
}

export interface SesionFormada {
  desde: number;
  hasta: number;
  enCurso: boolean;
  /** Accounts present at some moment of the session, by arrival. */
  cuentas: number[];
}

/**
 * Sessions of a room from its presence stretches (a live stretch already ends at `ahora`), newest
 * first: every stretch of time with two or more distinct accounts present, those less than `hueco`
 * apart joined. A session still holding two accounts at `ahora` is in progress.
 */
export function formarSesiones(tramos: readonly TramoLeido[], ahora: number, hueco = HUECO_MS): SesionFormada[] {
  const eventos: { t: number; d: number; c: number }[] = [];
  for (const tr of tramos) {
    if (tr.hasta < tr.desde) continue;
    eventos.push({ t: tr.desde, d: 1, c: tr.cuenta }, { t: tr.hasta, d: -1, c: tr.cuenta });
  }
  // At one instant entries go before exits, so stretches that touch overlap.
  eventos.sort((a, b) => a.t - b.t || b.d - a.d);
  const porCuenta = new Map<number, number>();
  let distintas = 0;
  const tramosJuntos: { desde: number; hasta: number }[] = [];
  let inicio: number | null = null;
  for (const e of eventos) {
    const antes = porCuenta.get(e.c) ?? 0;
    const despues = antes + e.d;
    porCuenta.set(e.c, despues);
    if (antes === 0 && despues > 0) distintas += 1;
    if (antes > 0 && despues === 0) distintas -= 1;
    if (inicio === null && distintas >= 2) inicio = e.t;
    else if (inicio !== null && distintas < 2) {
      tramosJuntos.push({ desde: inicio, hasta: e.t });
      inicio = null;
    }
  }
  if (inicio !== null) tramosJuntos.push({ desde: inicio, hasta: ahora });
  const unidos: { desde: number; hasta: number }[] = [];
  for (const j of tramosJuntos) {
    const ult = unidos[unidos.length - 1];
    if (ult && j.desde - ult.hasta <= hueco) ult.hasta = Math.max(ult.hasta, j.hasta);
    else unidos.push({ ...j });
  }
  const enCursoAhora = (s: { hasta: number }) => s.hasta >= ahora && tramos.filter((t) => t.desde <= ahora && t.hasta >= ahora).map((t) => t.cuenta).filter((c, i, a) => a.indexOf(c) === i).length >= 2;
  return unidos
    .map((s) => {
      const cuentas: number[] = [];
      for (const t of [...tramos].sort((a, b) => a.desde - b.desde)) {
        if (t.desde <= s.hasta && t.hasta >= s.desde && !cuentas.includes(t.cuenta)) cuentas.push(t.cuenta);
      }
      return { ...s, enCurso: enCursoAhora(s), cuentas };
    })
    .reverse();
}

export type { MiembroSesion };

type JugadorLeido = { tag: string; brawler?: { name: string } };

function jugadoresDe(p: Partida): JugadorLeido[] {
  const out: JugadorLeido[] = [];
  for (const e of p.teams ?? []) {
    if ('players' in e && Array.isArray(e.players)) out.push(...e.players);
    else out.push(e as JugadorLeido);
  }
  return out;
}

/**
 * The games of a session: every battle in the members' stored logs (by member tag) in which at
 * least two members played, once each, oldest first; with the session's wins, defeats and each
 * member's trophy change summed.
 */
export function emparejarPartidas(
  miembros: readonly MiembroSesion[],
  logs: ReadonlyMap<string, readonly Partida[]>,
): Pick<SesionSala, 'partidas' | 'v' | 'd' | 'copas'> {
  const tags = new Set(miembros.map((m) => m.tag).filter(Boolean));
  const juegos = new Map<string, { ts: number; partida: Partida; propias: Map<string, Partida> }>();
  for (const m of miembros) {
    for (const p of logs.get(m.tag) ?? []) {
      const js = jugadoresDe(p);
      const deSala = js.filter((j) => tags.has(j.tag));
      if (new Set(deSala.map((j) => j.tag)).size < 2) continue;
      const clave = `${p.tiempo}|${js.map((j) => j.tag).sort().join(',')}`;
      let g = juegos.get(clave);
      if (!g) {
        g = { ts: msDeTiempo(p.tiempo) ?? 0, partida: p, propias: new Map() };
        juegos.set(clave, g);
      }
      g.propias.set(m.tag, p);
    }
  }
  let v = 0;
  let d = 0;
  const copas: Record<string, number> = {};
  const partidas = [...juegos.values()]
    .sort((a, b) => a.ts - b.ts)
    .map((g) => {
      const p = g.partida;
      if (p.resultado === 'victory') v += 1;
      else if (p.resultado === 'defeat') d += 1;
      const jugadores = jugadoresDe(p).map((j) => {
        const propia = g.propias.get(j.tag);
        const c = propia ? propia.trofeos : null;
        if (c !== null && c !== undefined) copas[j.tag] = (copas[j.tag] ?? 0) + c;
        return { tag: j.tag, brawler: j.brawler?.name ?? null, copas: c ?? null, deSala: tags.has(j.tag) };
      });
      return { tiempo: p.tiempo, modo: p.modo, resultado: p.resultado, jugadores };
    });
  return { partidas, v, d, copas };
}

async function tramosDeSala(ctx: AppContext, salaId: number, ahora: number): Promise<TramoLeido[]> {
  const filas = await ctx.db
    .selectFrom('salas_voz_tramos')
    .select(['cuenta_id', 'desde', 'hasta', 'salido'])
    .where('sala_id', '=', salaId)
    .where('hasta', '>=', new Date(ahora - HISTORIA_MS).toISOString())
    .execute();
  return filas.map((f) => {
    const hasta = Date.parse(f.hasta);
    const vivo = !f.salido && hasta >= ahora - CADUCIDAD_MS;
    return { cuenta: f.cuenta_id, desde: Date.parse(f.desde), hasta: vivo ? ahora : hasta };
  });
}

/** The room's log, newest session first, at most `limite` sessions. */
export async function registroDeSala(ctx: AppContext, salaId: number, limite = MAX_SESIONES, ahora = Date.now()): Promise<SesionSala[]> {
  const sesiones = formarSesiones(await tramosDeSala(ctx, salaId, ahora), ahora).slice(0, Math.min(limite, MAX_SESIONES));
  const cuentas = await cuentasPorIds(ctx.db, sesiones.flatMap((s) => s.cuentas));
  const out: SesionSala[] = [];
  for (const s of sesiones) {
    const miembros: MiembroSesion[] = s.cuentas.flatMap((id) => {
      const c = cuentas.get(id);
      return c ? [{ id, usuario: c.usuario, tag: normalizarTag(c.bs_tag) ?? '' }] : [];
    });
    const logs = new Map<string, Partida[]>();
    for (const m of miembros) {
      if (!m.tag) continue;
      const { partidas } = await leerPartidas(ctx.db, m.id, m.tag, {
        desde: s.desde,
        hasta: s.hasta + MARGEN_FIN_MS,
        full: true,
        limite: MAX_PARTIDAS_MIEMBRO,
      });
      logs.set(m.tag, partidas);
    }
    out.push({
      desde: new Date(s.desde).toISOString(),
      hasta: new Date(s.hasta).toISOString(),
      enCurso: s.enCurso,
      miembros,
      ...emparejarPartidas(miembros, logs),
    });
  }
  return out;
}

/** Accounts whose battle logs the log needs: in a log room now, or until lately. */
export async function cuentasPorSincronizar(ctx: AppContext, ahora = Date.now(), recienteMs = 15 * 60_000): Promise<number[]> {
  const filas = await ctx.db
    .selectFrom('salas_voz_tramos as t')
    .innerJoin('salas_voz as s', 's.id', 't.sala_id')
    .select(['t.cuenta_id', 't.sala_id', 's.modo', 's.club_tag'])
    .where('t.hasta', '>=', new Date(ahora - recienteMs).toISOString())
    .execute();
  const porSala = new Map<number, Set<number>>();
  for (const f of filas) {
    if (!tieneRegistro(f)) continue;
    let c = porSala.get(f.sala_id);
    if (!c) porSala.set(f.sala_id, (c = new Set()));
    c.add(f.cuenta_id);
  }
  const ids = new Set<number>();
  for (const c of porSala.values()) if (c.size >= 2) for (const id of c) ids.add(id);
  return [...ids];
}

/** Per run at most this many battle logs are asked of the game. */
export const LOTE_SYNC = 60;
export const CADA_SYNC_MS = 5 * 60_000;

/**
 * Syncs the battle logs of the accounts playing together in log rooms. It stops when the game
 * says the shared request budget is spent (or the game is down): the rest waits for the next run.
 */
export async function sincronizarRegistro(ctx: AppContext, prolongar: () => Promise<boolean> = async () => true): Promise<number> {
  const ids = (await cuentasPorSincronizar(ctx)).slice(0, LOTE_SYNC);
  const cuentas = await cuentasPorIds(ctx.db, ids);
  let hechas = 0;
  for (const id of ids) {
    const c = cuentas.get(id);
    const tag = normalizarTag(c?.bs_tag);
    if (!c || !tag || c.suspendido) continue;
    try {
      await sincronizarBattlelog(ctx.db, ctx.juego, id, tag);
      hechas += 1;
    } catch (e) {
      if (esErrorJuego(e) && (e.codigo === 'limite' || e.codigo === 'noDisponible')) break;
    }
    if (!(await prolongar())) break;
  }
  return hechas;
}

export function trabajoRegistro(ctx: AppContext): DefTrabajo {
  return {
    nombre: 'salas-voz-battlelogs',
    siguiente: (fin) => fin + CADA_SYNC_MS,
    ejecutar: async (e) => {
      await sincronizarRegistro(ctx, () => e.prolongar());
    },
  };
}

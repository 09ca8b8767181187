// The stored battle log: sync from the game, and pages of it newest first.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Insertable } from 'kysely';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import type { Db } from '../../db/index.js';
import { consultaFijaEnListas } from '../../db/fija.js';
import { conexionSqlite } from '../../db/index.js';
import { sql } from 'kysely';
import type { BatallaTable, CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import type { PaginaPartidas, SyncBattlelog } from './contrato.js';
import { conErroresHttp, normalizarTag, type ProveedorJuego } from '../../game/provider.js';
import { comoPartida, guardarBatalla, type Partida } from './partidas.js';
import { leerDia, limitesDia, zonaValida } from '../../tiempo/index.js';

export const TAM_PAGINA = 25;
const MAX_PAGINA = 100;
/** A local day is answered whole up to this many games. */
const MAX_DIA = 500;

export const ERR_SIN_TAG = 'Vincula primero tu cuenta de Brawl Stars';
const ERR_TZ = 'Zona horaria no válida';
const ERR_DIA = 'Día no válido (AAAAMMDD)';

/** The account's linked player tag, canonical; 400 when it has none. */
export function tagVinculado(cuenta: Pick<CuentaRow, 'bs_tag'>): string {
  const tag = normalizarTag(cuenta.bs_tag);
  if (!tag) throw httpError(400, ERR_SIN_TAG);
  return tag;
}

/** Pulls the player's latest battles and stores those not stored yet; returns how many were new. */
export async function sincronizarBattlelog(db: Db, juego: ProveedorJuego, cuentaId: number, tag: string): Promise<number> {
  const items = await juego.battlelog(tag);
  const creado = ahora();
  const vistas = new Set<string>();
  const filas: Insertable<BatallaTable>[] = [];
  for (const item of items) {
    const b = guardarBatalla(item, tag);
    if (!b || vistas.has(b.clave)) continue;
    vistas.add(b.clave);
    filas.push({ ...b, cuenta_id: cuentaId, player_tag: tag, creado_en: creado });
  }
  if (filas.length === 0) return 0;
  const r = await db
    .insertInto('batallas')
    .values(filas)
    .onConflict((oc) => oc.columns(['cuenta_id', 'player_tag', 'clave']).doNothing())
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0n);
}

export interface ConsultaPartidas {
  offset?: number;
  limite?: number;
  /** UTC ms bounds [desde, hasta). */
  desde?: number;
  hasta?: number;
  /** Only these mode keys. */
  modos?: readonly string[];
  /** With the teams. */
  full?: boolean;
}

const COLUMNAS_PARTIDA = [
  'tiempo',
  'tipo',
  'modo',
  'mapa',
  'event_id',
  'resultado',
  'brawler',
  'trofeos',
  'elo_after',
  'star_player',
  'duration',
  'is_showdown',
] as const;

// The log's plain pages (no day, no modes, no teams): the reads every screen makes, built once and
// served by the (account, player, ts) index in the order it returns (the id ends every entry);
// each row comes as its values, made into the entry at once.
const paginaSimple = consultaFijaEnListas(4, COLUMNAS_PARTIDA, (db, cuentaId: number, tag: string, limite: number, offset: number) =>
  db
    .selectFrom('batallas')
    .select(COLUMNAS_PARTIDA)
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .orderBy('ts', 'desc')
    .orderBy('id', 'desc')
    .limit(limite)
    .offset(offset),
);

// On SQLite the plain page's entries come as JSON text: each row's stored entry (`comoPartida`'s
// JSON, written when it was stored), or, for a row stored before that, written by the database
// itself exactly alike (the same keys in the same order; event_id, brawler and duration only when
// known, as json_patch drops the null ones). The reply is those texts joined: no row object, no
// entry object and no serialization of its own.
const ENTRADA_JSON = sql<string>`json_patch(json_object(
  'tiempo', tiempo, 'tipo', tipo, 'modo', modo, 'mapa', mapa, 'resultado', resultado,
  'trofeos', trofeos, 'elo_after', elo_after,
  'starPlayer', json(case when star_player then 'true' else 'false' end),
  'isShowdown', json(case when is_showdown then 'true' else 'false' end)
), json_object('event_id', event_id, 'brawler', brawler, 'duration', duration))`;

// The page's texts come joined in one value, with a separator no JSON text holds (a control
// character is always escaped in JSON): one row and one string instead of one per entry. SQLite
// hands the aggregate the rows of the ordered subquery in their order (the tests compare every
// page with the one built here).
const SEPARADOR = '\u0001';
const paginaJson = consultaFijaEnListas(4, ['n', 'j'], (db, cuentaId: number, tag: string, limite: number, offset: number) =>
  db
    .selectFrom(
      db
        .selectFrom('batallas')
        .select(sql<string>`coalesce(entrada, ${ENTRADA_JSON})`.as('e'))
        .where('cuenta_id', '=', cuentaId)
        .where('player_tag', '=', tag)
        .orderBy('ts', 'desc')
        .orderBy('id', 'desc')
        .limit(limite)
        .offset(offset)
        .as('p'),
    )
    .select([sql<number>`count(*)`.as('n'), sql<string | null>`group_concat(e, char(1))`.as('j')]),
);

/**
 * The reply of a plain page as JSON text, the same as `leerPartidas` serialized; null where the
 * database cannot write it (PostgreSQL: the entries are built here then).
 */
export async function paginaPartidasJson(db: Db, cuentaId: number, tag: string, limite: number, offset = 0): Promise<string | null> {
  return (await paginaJsonContada(db, cuentaId, tag, limite, offset))?.texto ?? null;
}

/** `paginaPartidasJson` with the number of battles the page holds. */
async function paginaJsonContada(db: Db, cuentaId: number, tag: string, limite: number, offset: number): Promise<{ texto: string; n: number } | null> {
  if (!conexionSqlite(db)) return null;
  const [fila] = await paginaJson(db, cuentaId, tag, limite + 1, offset);
  const n = Number(fila?.[0] ?? 0);
  let lista = (fila?.[1] as string | null) ?? '';
  // One entry more than the page was read to tell whether there are more.
  if (n > limite) lista = lista.slice(0, lista.lastIndexOf(SEPARADOR));
  return { texto: `{"partidas":[${lista.replaceAll(SEPARADOR, ',')}],"hasMore":${n > limite}}`, n: Math.min(n, limite) };
}

/** `comoPartida` of a row given as the values of COLUMNAS_PARTIDA, in their order. */
function partidaDeValores(v: unknown[]): Partida {
  const p: Partida = {
    tiempo: v[0] as string,
    tipo: v[1] as string,
    modo: v[2] as string,
    mapa: v[3] as string,
    resultado: v[5] as string,
    trofeos: v[7] as number | null,
    elo_after: v[8] as number | null,
    starPlayer: !!v[9],
    isShowdown: !!v[11],
  };
  if (v[4] !== null) p.event_id = v[4] as number;
  if (v[6] !== null) p.brawler = v[6] as string;
  if (v[10] !== null) p.duration = v[10] as number;
  return p;
}

/** A page of the stored log of one account's player, newest first. */
export async function leerPartidas(
  db: Db,
  cuentaId: number,
  tag: string,
  c: ConsultaPartidas = {},
): Promise<PaginaPartidas> {
  const limite = c.limite ?? TAM_PAGINA;
  if (!c.full && c.desde === undefined && c.hasta === undefined && !c.modos?.length) {
    const filas = await paginaSimple(db, cuentaId, tag, limite + 1, c.offset ?? 0);
    const partidas: Partida[] = [];
    for (let i = 0; i < filas.length && i < limite; i++) partidas.push(partidaDeValores(filas[i]!));
    return { partidas, hasMore: filas.length > limite };
  }
  // The teams are read (and their JSON parsed) only for the full form.
  let q = db
    .selectFrom('batallas')
    .select(c.full ? [...COLUMNAS_PARTIDA, 'teams'] : COLUMNAS_PARTIDA)
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag);
  if (c.desde !== undefined) q = q.where('ts', '>=', c.desde);
  if (c.hasta !== undefined) q = q.where('ts', '<', c.hasta);
  if (c.modos?.length) q = q.where('modo', 'in', [...c.modos]);
  const filas = await q
    .orderBy('ts', 'desc')
    .orderBy('id', 'desc')
    .limit(limite + 1)
    .offset(c.offset ?? 0)
    .execute();
  return {
    partidas: filas.slice(0, limite).map((f) => comoPartida(f, c.full)),
    hasMore: filas.length > limite,
  };
}

const entero = (max: number) =>
  z
    .string()
    .regex(/^\d{1,9}$/, { error: 'Número no válido' })
    .transform(Number)
    .refine((n) => n <= max, { error: 'Número demasiado grande' });

const ConsultaLog = z.object({
  offset: entero(1_000_000).optional(),
  limit: entero(MAX_PAGINA)
    .refine((n) => n >= 1, { error: 'Número no válido' })
    .optional(),
  dia: z.string().max(8).optional(),
  tz: z.string().max(64).optional(),
});

export function rutasBattlelog(juego: () => ProveedorJuego): FastifyPluginAsync {
  return async (app) => {
    const { db } = app.ctx;

    // No input: the player is the signed-in account's linked one.
    app.post('/me/sync-battlelog', { preHandler: requireUser }, async (req): Promise<SyncBattlelog> => {
      const tag = tagVinculado(req.cuenta);
      const nuevas = await conErroresHttp(() => sincronizarBattlelog(db, juego(), req.cuenta.id, tag));
      return { nuevas };
    });

    // A first page with nothing stored (an account whose battles were never fetched): fetch them
    // now and, when any came, read the page again; a failure of the game leaves the empty page.
    const primeraSync = async (cuentaId: number, tag: string): Promise<boolean> =>
      (await sincronizarBattlelog(db, juego(), cuentaId, tag).catch(() => 0)) > 0;

    /** A plain page: the JSON text where the database writes it, else the object; with its battles' count. */
    const leerPagina = async (cuentaId: number, tag: string, limite: number, offset: number) => {
      const json = await paginaJsonContada(db, cuentaId, tag, limite, offset);
      if (json) return { texto: json.texto, n: json.n };
      const objeto = await leerPartidas(db, cuentaId, tag, { offset, limite });
      return { objeto, n: objeto.partidas.length };
    };

    app.get('/me/battlelog', { preHandler: requireUser }, async (req, reply): Promise<PaginaPartidas | FastifyReply> => {
      const q = parse(ConsultaLog, req.query);
      if (q.tz !== undefined && !zonaValida(q.tz)) throw httpError(400, ERR_TZ);
      const tag = tagVinculado(req.cuenta);
      if (q.dia === undefined) {
        const limite = q.limit ?? TAM_PAGINA;
        let pagina = await leerPagina(req.cuenta.id, tag, limite, q.offset ?? 0);
        if (!q.offset && pagina.n === 0 && (await primeraSync(req.cuenta.id, tag))) pagina = await leerPagina(req.cuenta.id, tag, limite, 0);
        if (pagina.texto !== undefined) return reply.type('application/json; charset=utf-8').send(pagina.texto);
        return pagina.objeto;
      }
      const dia = leerDia(q.dia);
      if (!dia) throw httpError(400, ERR_DIA);
      if (q.tz === undefined) throw httpError(400, ERR_TZ);
      return leerPartidas(db, req.cuenta.id, tag, { ...limitesDia(dia, q.tz), offset: q.offset, limite: q.limit ?? MAX_DIA });
    });
  };
}

/** A stored battle as the statistics read it. */
export interface BatallaLeida {
  id: number;
  ts: number;
  tiempo: string;
  modo: string;
  mapa: string;
  event_id: number | null;
  resultado: string;
  brawler: string | null;
  brawler_id: number | null;
  trofeos: number | null;
  star_player: number;
  duration: number | null;
  is_showdown: number;
  /** JSON of the line-up, as stored. */
  teams: string;
}

/** The battles of one account's player stored after battle `desdeId`, in id order, at most `limite`. */
export async function leerBatallasTrasId(
  db: Db,
  cuentaId: number,
  tag: string,
  desdeId: number,
  limite: number,
): Promise<BatallaLeida[]> {
  return db
    .selectFrom('batallas')
    .select(['id', 'ts', 'tiempo', 'modo', 'mapa', 'event_id', 'resultado', 'brawler', 'brawler_id', 'trofeos', 'star_player', 'duration', 'is_showdown', 'teams'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .where('id', '>', desdeId)
    .orderBy('id')
    .limit(limite)
    .execute();
}

/** The `limite` most recently played battles of one account's player, in time order (oldest of them first). */
export async function leerBatallasUltimas(db: Db, cuentaId: number, tag: string, limite: number): Promise<BatallaLeida[]> {
  const filas = await db
    .selectFrom('batallas')
    .select(['id', 'ts', 'tiempo', 'modo', 'mapa', 'event_id', 'resultado', 'brawler', 'brawler_id', 'trofeos', 'star_player', 'duration', 'is_showdown', 'teams'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag)
    .orderBy('ts', 'desc')
    .orderBy('id', 'desc')
    .limit(limite)
    .execute();
  return filas.reverse().map((f) => ({ ...f, ts: Number(f.ts) }));
}

/**
 * The battles of one account's player with battle time in [desde, hasta) (ms; open where
 * absent), in time order, with their battle type.
 */
export async function leerBatallasEntre(
  db: Db,
  cuentaId: number,
  tag: string,
  limites: { desde?: number; hasta?: number } = {},
): Promise<(BatallaLeida & { tipo: string })[]> {
  let q = db
    .selectFrom('batallas')
    .select(['id', 'ts', 'tiempo', 'tipo', 'modo', 'mapa', 'event_id', 'resultado', 'brawler', 'brawler_id', 'trofeos', 'star_player', 'duration', 'is_showdown', 'teams'])
    .where('cuenta_id', '=', cuentaId)
    .where('player_tag', '=', tag);
  if (limites.desde !== undefined) q = q.where('ts', '>=', limites.desde);
  if (limites.hasta !== undefined) q = q.where('ts', '<', limites.hasta);
  const filas = await q.orderBy('ts').orderBy('id').execute();
  return filas.map((f) => ({ ...f, ts: Number(f.ts) }));
}

/**
 * One brawler's games in the stored log of an account's player, beside all the games of the same
 * filters: `tipo` is the game's battle type ("ranked", "soloRanked"), `modo` a mode key, `mapa` a map name.
 */
export async function usoBrawlerPropio(
  db: Db,
  cuentaId: number,
  tag: string,
  f: { brawler: string; tipo?: string; modo?: string; mapa?: string },
): Promise<{ total: number; n: number; v: number; d: number }> {
  let q = db.selectFrom('batallas').where('cuenta_id', '=', cuentaId).where('player_tag', '=', tag);
  if (f.tipo) q = q.where('tipo', '=', f.tipo);
  if (f.modo) q = q.where('modo', '=', f.modo);
  if (f.mapa) q = q.where('mapa', '=', f.mapa);
  const fila = await q
    .select((eb) => [
      eb.fn.countAll<number>().as('total'),
      eb.fn.sum<number>(eb.case().when('brawler', '=', f.brawler).then(1).else(0).end()).as('n'),
      eb.fn.sum<number>(eb.case().when(eb.and([eb('brawler', '=', f.brawler), eb('resultado', '=', 'victory')])).then(1).else(0).end()).as('v'),
      eb.fn.sum<number>(eb.case().when(eb.and([eb('brawler', '=', f.brawler), eb('resultado', '=', 'defeat')])).then(1).else(0).end()).as('d'),
    ])
    .executeTakeFirst();
  return { total: Number(fila?.total ?? 0), n: Number(fila?.n ?? 0), v: Number(fila?.v ?? 0), d: Number(fila?.d ?? 0) };
}

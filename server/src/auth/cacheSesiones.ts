// Sessions with their accounts, kept in memory for a few seconds: every authenticated request reads
// its session and account, and most of them come seconds after the last one of the same session.
//
// What keeps it as strict as the database:
// - every write to `cuentas` or `sesiones` made through the app's database (any area, any test) is
//   seen by a query plugin and, once it has run, forgets what it touched: the account or the
//   session it names, or everything when the write names neither;
// - the same is told at once to the other apps on the same database: those of this process
//   directly, those of other processes through the Socket.IO adapter (Redis with REDIS_URL), the
//   path that already cuts their sockets;
// - what was forgotten is not kept again for a moment (a read already under way, on PostgreSQL,
//   or a transaction not committed yet, may still answer the old row), nor is a row read before
//   the last forgetting;
// - an entry lives a few seconds at most, and is used only while its session needs no last-seen
//   write and is far from its idle limit: anything else goes to the database, as before.
import type { FastifyBaseLogger } from 'fastify';
import type { KyselyPlugin, PluginTransformQueryArgs, PluginTransformResultArgs, QueryResult, RootOperationNode, UnknownRow } from 'kysely';
import type { CuentaRow } from '../db/types.js';
import type { Server } from 'socket.io';

/** Time during which what was forgotten is read from the database only. */
const CUARENTENA_MS = 2_000;
const MAX_ENTRADAS = 20_000;

interface Entrada {
  cuenta: CuentaRow;
  /** Last-seen time of the session, in ms, as the database had it. */
  vistoEn: number;
  hasta: number;
}

/** What a write touched: an account, a session (by its token hash), or anything. */
export type Olvido = { cuenta: number } | { sesion: string } | { todo: true };

export class CacheSesiones {
  /** Entry lifetime in ms; 0 keeps nothing. */
  vidaMs = 0;
  /** Counts every forgetting: a row read before one is not kept. */
  generacion = 0;
  private readonly porSesion = new Map<string, Entrada>();
  private readonly sesionesDeCuenta = new Map<number, Set<string>>();
  private readonly cuarentenaCuenta = new Map<number, number>();
  private readonly cuarentenaSesion = new Map<string, number>();
  private cuarentenaTodo = 0;
  /** Told of every forgetting that happened here, to pass it on to the other apps. */
  difundir: ((o: Olvido) => void) | null = null;

  constructor(readonly baseDeDatos: string) {}

  /** The cached account of a session whose last-seen time is at most `frescuraMs` old. */
  leer(tokenHash: string, ahoraMs: number, frescuraMs: number): CuentaRow | undefined {
    const e = this.porSesion.get(tokenHash);
    if (!e) return undefined;
    if (e.hasta <= ahoraMs || ahoraMs - e.vistoEn > frescuraMs) {
      this.quitarSesion(tokenHash);
      return undefined;
    }
    return e.cuenta;
  }

  /** Keeps a row read at generation `generacion`, unless something was forgotten since. */
  guardar(tokenHash: string, cuenta: CuentaRow, vistoEn: number, generacion: number, ahoraMs: number): void {
    if (this.vidaMs <= 0 || generacion !== this.generacion) return;
    if (ahoraMs < this.cuarentenaTodo) return;
    if (ahoraMs < (this.cuarentenaCuenta.get(cuenta.id) ?? 0) || ahoraMs < (this.cuarentenaSesion.get(tokenHash) ?? 0)) return;
    if (this.porSesion.size >= MAX_ENTRADAS) this.quitarSesion(this.porSesion.keys().next().value!);
    this.quitarSesion(tokenHash);
    this.porSesion.set(tokenHash, { cuenta: Object.freeze({ ...cuenta }), vistoEn, hasta: ahoraMs + this.vidaMs });
    let s = this.sesionesDeCuenta.get(cuenta.id);
    if (!s) this.sesionesDeCuenta.set(cuenta.id, (s = new Set()));
    s.add(tokenHash);
  }

  /** Forgets what `o` names; `difundir` is told unless the forgetting came from elsewhere. */
  olvidar(o: Olvido, deFuera = false): void {
    const ahoraMs = Date.now();
    this.generacion++;
    if ('todo' in o) {
      this.porSesion.clear();
      this.sesionesDeCuenta.clear();
      this.cuarentenaCuenta.clear();
      this.cuarentenaSesion.clear();
      this.cuarentenaTodo = ahoraMs + CUARENTENA_MS;
    } else if ('cuenta' in o) {
      for (const h of this.sesionesDeCuenta.get(o.cuenta) ?? []) this.porSesion.delete(h);
      this.sesionesDeCuenta.delete(o.cuenta);
      podar(this.cuarentenaCuenta, ahoraMs);
      this.cuarentenaCuenta.set(o.cuenta, ahoraMs + CUARENTENA_MS);
    } else {
      this.quitarSesion(o.sesion);
      podar(this.cuarentenaSesion, ahoraMs);
      this.cuarentenaSesion.set(o.sesion, ahoraMs + CUARENTENA_MS);
    }
    if (!deFuera) this.difundir?.(o);
  }

  get tamano(): number {
    return this.porSesion.size;
  }

  private quitarSesion(tokenHash: string): void {
    const e = this.porSesion.get(tokenHash);
    if (!e) return;
    this.porSesion.delete(tokenHash);
    const s = this.sesionesDeCuenta.get(e.cuenta.id);
    s?.delete(tokenHash);
    if (s?.size === 0) this.sesionesDeCuenta.delete(e.cuenta.id);
  }
}

function podar<K>(m: Map<K, number>, ahoraMs: number): void {
  if (m.size < 1_000) return;
  for (const [k, hasta] of m) if (hasta <= ahoraMs) m.delete(k);
}

// ---------------------------------------------------------------------------
// The apps of this process on the same database: a forgetting in one is one in all.

const cachesPorBase = new Map<string, Set<CacheSesiones>>();

export function registrarCache(cache: CacheSesiones): () => void {
  let s = cachesPorBase.get(cache.baseDeDatos);
  if (!s) cachesPorBase.set(cache.baseDeDatos, (s = new Set()));
  s.add(cache);
  return () => {
    s.delete(cache);
    if (s.size === 0) cachesPorBase.delete(cache.baseDeDatos);
  };
}

function olvidarEnProceso(origen: CacheSesiones, o: Olvido): void {
  origen.olvidar(o);
  for (const c of cachesPorBase.get(origen.baseDeDatos) ?? []) if (c !== origen) c.olvidar(o, true);
}

const EVENTO = 'sesiones:olvidar';

function olvidoValido(o: unknown): o is Olvido {
  if (!o || typeof o !== 'object') return false;
  const x = o as Record<string, unknown>;
  return x.todo === true || Number.isInteger(x.cuenta) || typeof x.sesion === 'string';
}

/**
 * Gives the cache its lifetime and joins it to the other apps on its database: those of this
 * process, and with `io` (its adapter on Redis) those of every process. Returns the leave-taking.
 */
export function compartirCacheSesiones(cache: CacheSesiones, vidaMs: number, io: Server<any, any, any, any> | null, log: FastifyBaseLogger): () => void {
  cache.vidaMs = vidaMs;
  const dejar = registrarCache(cache);
  if (!io) return dejar;
  const oir = (o: unknown) => {
    if (olvidoValido(o)) cache.olvidar(o, true);
  };
  io.on(EVENTO, oir);
  cache.difundir = (o) => {
    try {
      io.serverSideEmit(EVENTO, o);
    } catch (err) {
      // The others then keep their entry until it expires (seconds).
      log.error({ err }, 'telling the other processes of a session change failed');
    }
  };
  return () => {
    cache.difundir = null;
    io.off(EVENTO, oir);
    dejar();
  };
}

// ---------------------------------------------------------------------------
// The plugin that sees the writes.

type Nodo = { kind: string; [k: string]: any };

function nombreTabla(n: Nodo | undefined): string | undefined {
  if (!n) return undefined;
  if (n.kind === 'AliasNode') return nombreTabla(n.node);
  if (n.kind === 'TableNode') return n.table?.identifier?.name;
  return undefined;
}

function nombreColumna(n: Nodo): string | undefined {
  if (n.kind === 'ReferenceNode') return n.column?.kind === 'ColumnNode' ? n.column.column?.name : undefined;
  if (n.kind === 'ColumnNode') return n.column?.name;
  return undefined;
}

/** The value of a `columna = valor` among the conditions joined by AND, if there is one. */
function igualdad(n: Nodo | undefined, columna: string): unknown {
  if (!n) return undefined;
  if (n.kind === 'WhereNode') return igualdad(n.where, columna);
  if (n.kind === 'ParensNode') return igualdad(n.node, columna);
  if (n.kind === 'AndNode') return igualdad(n.left, columna) ?? igualdad(n.right, columna);
  if (n.kind === 'BinaryOperationNode' && n.operator?.kind === 'OperatorNode' && n.operator.operator === '=') {
    if (nombreColumna(n.leftOperand) === columna && n.rightOperand?.kind === 'ValueNode') return n.rightOperand.value ?? undefined;
  }
  return undefined;
}

const TABLAS = new Set(['cuentas', 'sesiones']);
const ESCRITURA_CRUDA = /\b(update|delete|replace|insert|drop|alter)\b/i;
const TABLA_CRUDA = /\b(cuentas|sesiones)\b/i;

/** What a query changes in the cached tables; null when it changes nothing there. */
export function olvidoDe(nodo: RootOperationNode): Olvido | null {
  const n = nodo as unknown as Nodo;
  if (n.kind === 'SelectQueryNode') return null;
  if (n.kind === 'RawNode') {
    const texto = (n.sqlFragments as string[]).join(' ');
    return ESCRITURA_CRUDA.test(texto) && TABLA_CRUDA.test(texto) ? { todo: true } : null;
  }
  let tabla: string | undefined;
  if (n.kind === 'UpdateQueryNode') tabla = nombreTabla(n.table);
  else if (n.kind === 'DeleteQueryNode') {
    const froms = (n.from?.froms ?? []) as Nodo[];
    if (froms.length !== 1) return froms.some((f) => TABLAS.has(nombreTabla(f) ?? '')) ? { todo: true } : null;
    tabla = nombreTabla(froms[0]);
  } else if (n.kind === 'InsertQueryNode') {
    // A new session or account is not cached yet; an insert that may replace or update a row is a write.
    const t = nombreTabla(n.into);
    return t && TABLAS.has(t) && (n.replace || n.onConflict?.updates || n.onDuplicateKey) ? { todo: true } : null;
  } else if (n.kind === 'MergeQueryNode') {
    return TABLAS.has(nombreTabla(n.into) ?? '') ? { todo: true } : null;
  } else return null;
  if (!tabla || !TABLAS.has(tabla)) {
    // An update or delete of another table joined with these still changes only that table.
    return tabla ? null : { todo: true };
  }
  if (tabla === 'cuentas') {
    const id = igualdad(n.where, 'id');
    return id !== undefined ? { cuenta: Number(id) } : { todo: true };
  }
  const hash = igualdad(n.where, 'token_hash');
  if (typeof hash === 'string') return { sesion: hash };
  const cuenta = igualdad(n.where, 'cuenta_id');
  return cuenta !== undefined ? { cuenta: Number(cuenta) } : { todo: true };
}

/** Forgets, after each write to `cuentas` or `sesiones` has run, what it touched. */
export class VigiaSesiones implements KyselyPlugin {
  private readonly pendientes = new WeakMap<object, Olvido>();

  constructor(private readonly cache: CacheSesiones) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    const o = olvidoDe(args.node);
    if (o) this.pendientes.set(args.queryId, o);
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const o = this.pendientes.get(args.queryId);
    // A write that changed no row leaves everything as it was.
    if (o && args.result.numAffectedRows !== BigInt(0)) olvidarEnProceso(this.cache, o);
    return args.result;
  }
}

import type { FastifyBaseLogger } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  SqliteQueryCompiler,
  ValueNode,
  type LimitNode,
  type MigrationProvider,
  type OffsetNode,
  type QueryCompiler,
} from 'kysely';
import type { Settings } from '../config.js';
import type { DB } from './types.js';
import { migrations } from './migrations/index.js';
import { CacheSesiones, VigiaSesiones } from '../auth/cacheSesiones.js';

export type Db = Kysely<DB>;
export type { DB } from './types.js';

// int8 (counts, sums) as numbers, as SQLite returns them.
pg.types.setTypeParser(20, (v) => Number(v));

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export function createDb(settings: Pick<Settings, 'databaseUrl' | 'databaseSchema' | 'dataDir'>, log: FastifyBaseLogger): Db {
  if (settings.databaseUrl) {
    const schema = settings.databaseSchema;
    if (schema && !SCHEMA_NAME.test(schema)) throw new Error('invalid DATABASE_SCHEMA');
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    // An idle connection the server ends (a restart, a dropped database) is reported here; without a
    // listener the pool would throw it as an uncaught exception and take the process down.
    pool.on('error', (err) => log.error({ err }, 'database: an idle connection failed'));
    const cache = new CacheSesiones(`${settings.databaseUrl}|${schema ?? ''}`);
    const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }), plugins: [new VigiaSesiones(cache)] });
    cachesSesiones.set(db, cache);
    return db;
  }
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const archivo = path.resolve(settings.dataDir, 'zerava.sqlite');
  const sqlite = new Database(archivo);
  sqlite.pragma('journal_mode = WAL');
  // A connection that opens a database already in WAL mode commits at NORMAL (this SQLite build's
  // WAL default): no sync per commit, the WAL synced at each checkpoint, never a corrupt file. The
  // connection that switches a new database to WAL would keep FULL; every connection says it here.
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const cache = new CacheSesiones(archivo);
  const db = new Kysely<DB>({
    dialect: new SqliteConLimites({ database: conSentenciasGuardadas(sqlite) }),
    plugins: [new VigiaSesiones(cache)],
  });
  conexionesSqlite.set(db, sqlite);
  cachesSesiones.set(db, cache);
  return db;
}

// The sessions kept in memory of each database (see auth/cacheSesiones.ts): they keep nothing
// until the app gives them a lifetime.
const cachesSesiones = new WeakMap<Db, CacheSesiones>();

export function cacheSesiones(db: Db): CacheSesiones | undefined {
  return cachesSesiones.get(db);
}

/**
 * SQLite plans a statement again whenever a LIMIT or OFFSET given as a bare parameter gets a new
 * binding (its planner looks at the value), so a kept statement with `limit ?` is compiled anew on
 * every run: that costs more than the whole read of a page. As `? + 0` the value is still bound,
 * and read when the statement runs.
 */
class CompiladorSqlite extends SqliteQueryCompiler {
  protected override visitLimit(node: LimitNode): void {
    if (!ValueNode.is(node.limit)) return super.visitLimit(node);
    this.append('limit ');
    this.visitNode(node.limit);
    this.append(' + 0');
  }

  protected override visitOffset(node: OffsetNode): void {
    if (!ValueNode.is(node.offset)) return super.visitOffset(node);
    this.append('offset ');
    this.visitNode(node.offset);
    this.append(' + 0');
  }
}

class SqliteConLimites extends SqliteDialect {
  override createQueryCompiler(): QueryCompiler {
    return new CompiladorSqlite();
  }
}

// The SQLite connection under each embedded database (none for PostgreSQL).
const conexionesSqlite = new WeakMap<Db, Database.Database>();

/**
 * The SQLite connection of `db` (undefined on PostgreSQL), for the few reads of the request path
 * that run their kept statement at once instead of through Kysely's queue (`consultaFija`).
 */
export function conexionSqlite(db: Db): Database.Database | undefined {
  return conexionesSqlite.get(db);
}

const MAX_SENTENCIAS = 500;

const sentenciasDe = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * Lets go of the kept statements and of the page cache beyond what SQLite needs: a background job
 * prepares large statements of its own (writes of a hundred rows) that the request path never
 * runs. The request path's statements are prepared again on their next use.
 */
export function olvidarSentencias(db: Db): void {
  const sq = conexionesSqlite.get(db);
  if (!sq) return;
  sentenciasDe.get(sq)?.clear();
  sq.pragma('shrink_memory');
}

/**
 * The database with its prepared statements kept by SQL text: Kysely prepares every query anew,
 * and preparing costs more than running most of them. Queries are parameterised, so the texts
 * repeat. Only a statement that is not running is handed out again (a streamed query keeps its own).
 */
function conSentenciasGuardadas(sqlite: Database.Database): Database.Database {
  const guardadas = new Map<string, Database.Statement>();
  sentenciasDe.set(sqlite, guardadas);
  const preparar = sqlite.prepare.bind(sqlite);
  sqlite.prepare = ((texto: string) => {
    const st = guardadas.get(texto);
    if (st && !st.busy) return st;
    const nueva = preparar(texto);
    if (!st) {
      if (guardadas.size >= MAX_SENTENCIAS) guardadas.delete(guardadas.keys().next().value!);
      guardadas.set(texto, nueva);
    }
    return nueva;
  }) as typeof sqlite.prepare;
  return sqlite;
}

const provider: MigrationProvider = { getMigrations: async () => migrations };

export async function migrateToLatest(db: Db, schema = ''): Promise<void> {
  // With a schema of our own, the migration tables live in it too: Kysely's existence
  // check would otherwise see another schema's tables on the same PostgreSQL server.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true, ...(schema ? { migrationTableSchema: schema } : {}) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

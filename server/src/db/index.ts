import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, type MigrationProvider } from 'kysely';
import type { Settings } from '../config.js';
import type { DB } from './types.js';
import { migrations } from './migrations/index.js';

export type Db = Kysely<DB>;
export type { DB } from './types.js';

// int8 (counts, sums) as numbers, as SQLite returns them.
pg.types.setTypeParser(20, (v) => Number(v));

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export function createDb(settings: Pick<Settings, 'databaseUrl' | 'databaseSchema' | 'dataDir'>): Db {
  if (settings.databaseUrl) {
    const schema = settings.databaseSchema;
    if (schema && !SCHEMA_NAME.test(schema)) throw new Error('invalid DATABASE_SCHEMA');
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    // An idle connection the server ends (a restart, a dropped database) is reported here; without a
    // listener the pool would throw it as an uncaught exception and take the process down.
    pool.on('error', (err) => console.error('database: an idle connection failed:', err.message));
    return new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  }
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const sqlite = new Database(path.join(settings.dataDir, 'zerava.sqlite'));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: conSentenciasGuardadas(sqlite) }) });
  conexionesSqlite.set(db, sqlite);
  return db;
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

/**
 * The database with its prepared statements kept by SQL text: Kysely prepares every query anew,
 * and preparing costs more than running most of them. Queries are parameterised, so the texts
 * repeat. Only a statement that is not running is handed out again (a streamed query keeps its own).
 */
function conSentenciasGuardadas(sqlite: Database.Database): Database.Database {
  const guardadas = new Map<string, Database.Statement>();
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

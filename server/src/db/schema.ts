import { PostgresAdapter, sql, type CreateTableBuilder, type Kysely } from 'kysely';

// Helpers so that one migration runs on both SQLite and PostgreSQL.

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Adds the generated integer primary key `id`. */
export function withId<T extends string>(
  db: Kysely<any>,
  tb: CreateTableBuilder<T, never>,
): CreateTableBuilder<T, 'id'> {
  return isPostgres(db)
    ? tb.addColumn('id', 'serial', (c) => c.primaryKey())
    : tb.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** Current time in the stored form (ISO 8601 UTC text). */
export function ahora(): string {
  return new Date().toISOString();
}

export { sql };

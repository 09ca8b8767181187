/*
 * Creates the table of jobs, one row per nombre, so processes competing for a job meet on the same
 * row.
 */
import type { Kysely } from 'kysely';

// Background jobs, claimed by one process at a time through a lease.
export async function up(db: Kysely<any>): Promise<void> {
  // An insert needs just nombre and proxima, as the lease and result columns have defaults.
  await db.schema
    .createTable('trabajos')
    .addColumn('nombre', 'text', (c) => c.primaryKey())
    .addColumn('proxima', 'text', (c) => c.notNull())
    .addColumn('dueno', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lease_hasta', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('ultima_fin', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('ultimo_resultado', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('trabajos').execute();
}

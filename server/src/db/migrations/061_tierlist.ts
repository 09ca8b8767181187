/*
 * Creates one table with a row per clave, holding the result as text beside its times;
 * calculando_hasta is required, so a row needs it from the start.
 */
import type { Kysely } from 'kysely';

// The computed tier list, shared by every process.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('tierlist_calculo')
    .addColumn('clave', 'text', (c) => c.primaryKey())
    .addColumn('datos', 'text', (c) => c.notNull())
    .addColumn('calculado_en', 'text', (c) => c.notNull())
    .addColumn('calculando_hasta', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('tierlist_calculo').execute();
}

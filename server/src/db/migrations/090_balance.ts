import type { Kysely } from 'kysely';

// The balance history: every snapshot of the brawlers' numbers the server has seen (one per game
// version) and the changes between each snapshot and the one before it.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('balance_fotos')
    .addColumn('version', 'text', (c) => c.primaryKey())
    .addColumn('fecha', 'text', (c) => c.notNull())
    /** JSON of the snapshot's brawlers. */
    .addColumn('brawlers', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('balance_versiones')
    .addColumn('version', 'text', (c) => c.primaryKey())
    .addColumn('de', 'text', (c) => c.notNull())
    .addColumn('fecha', 'text', (c) => c.notNull())
    /** JSON: the changes and the new brawlers, texts already in the six languages. */
    .addColumn('cambios', 'text', (c) => c.notNull())
    .addColumn('nuevos', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('balance_fotos_orden').on('balance_fotos').columns(['fecha', 'creado_en']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('balance_versiones').execute();
  await db.schema.dropTable('balance_fotos').execute();
}

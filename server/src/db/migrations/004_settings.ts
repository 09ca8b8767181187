import type { Kysely } from 'kysely';

// One row per account that has changed a preference; an account without a row has the defaults.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('preferencias')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('dm_privacidad', 'text', (c) => c.notNull().defaultTo('amigos'))
    /** JSON object text. */
    .addColumn('notif_prefs', 'text', (c) => c.notNull().defaultTo('{}'))
    /** JSON array text of brawler ids. */
    .addColumn('brawler_favoritos', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('preferencias').execute();
}

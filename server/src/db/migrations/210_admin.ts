import type { Kysely } from 'kysely';

// The moderation panel: a copy of the reported message kept with each message report, how far the
// team read each moderation conversation, and the single-use, expiring provisional password.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('reportes').addColumn('mensaje_snapshot', 'text').execute();
  await db.schema.alterTable('reportes').addColumn('mensaje_autor', 'text').execute();
  await db.schema.alterTable('cuentas').addColumn('provisional_expira_en', 'text').execute();
  await db.schema.alterTable('cuentas').addColumn('provisional_usada', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema
    .createTable('moderacion_leido')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('hasta_id', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('moderacion_leido').execute();
  await db.schema.alterTable('cuentas').dropColumn('provisional_usada').execute();
  await db.schema.alterTable('cuentas').dropColumn('provisional_expira_en').execute();
  await db.schema.alterTable('reportes').dropColumn('mensaje_autor').execute();
  await db.schema.alterTable('reportes').dropColumn('mensaje_snapshot').execute();
}

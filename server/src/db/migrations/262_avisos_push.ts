import type { Kysely } from 'kysely';

// The language a device's app runs in (its notices are written in it), and the start of the last
// schedule window of an objective whose owner was reminded of it.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('push_tokens').addColumn('idioma', 'text', (c) => c.notNull().defaultTo('es')).execute();
  await db.schema.alterTable('objetivos').addColumn('recordado_en', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('objetivos').dropColumn('recordado_en').execute();
  await db.schema.alterTable('push_tokens').dropColumn('idioma').execute();
}

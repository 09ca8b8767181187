import type { Kysely } from 'kysely';

// When the running pick turn of a session's board opened (null while none runs).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('draft_sesiones').addColumn('turno_desde', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('draft_sesiones').dropColumn('turno_desde').execute();
}

import type { Kysely } from 'kysely';

// Each battle keeps its entry of the battle-log page as JSON text, written when it is stored: the
// page is then the texts joined. Rows stored before have none and are built when read.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('batallas').addColumn('entrada', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('batallas').dropColumn('entrada').execute();
}

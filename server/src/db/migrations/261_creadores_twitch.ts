import type { Kysely } from 'kysely';

// When a creator's channel page was last read for its Twitch channel.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('creadores').addColumn('canal_revisado_en', 'text', (c) => c.notNull().defaultTo('')).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('creadores').dropColumn('canal_revisado_en').execute();
}

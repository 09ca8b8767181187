import type { Kysely } from 'kysely';

// The meta's counters count the games in which each brawler was the star player. Rows counted
// before stay empty (their battles are not kept to count them again): rates leave them out.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('meta_contadores').addColumn('e', 'integer').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('meta_contadores').dropColumn('e').execute();
}

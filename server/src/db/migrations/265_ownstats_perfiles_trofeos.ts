import type { Kysely } from 'kysely';

// The trophies of each account's linked player as last seen, for the lists of players that show them.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_perfiles').addColumn('trofeos', 'integer').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_perfiles').dropColumn('trofeos').execute();
}

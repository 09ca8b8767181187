import type { Kysely } from 'kysely';

// Former members keep the first club they were seen in after leaving.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_club_miembros').addColumn('primer_club_tag', 'text').execute();
  await db.schema.alterTable('ownstats_club_miembros').addColumn('primer_club_nombre', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_club_miembros').dropColumn('primer_club_nombre').execute();
  await db.schema.alterTable('ownstats_club_miembros').dropColumn('primer_club_tag').execute();
}

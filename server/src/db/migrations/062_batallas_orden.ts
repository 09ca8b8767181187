import type { Kysely } from 'kysely';

// The statistics summaries read each account's battles added since their last pass, by id.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('batallas_cuenta_id').on('batallas').columns(['cuenta_id', 'player_tag', 'id']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('batallas_cuenta_id').execute();
}

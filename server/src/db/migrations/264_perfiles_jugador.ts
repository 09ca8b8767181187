import type { Kysely } from 'kysely';

// What the server last read of each account's player becomes the account area's (every profile the
// server reads is kept there, the tag linking included), with the player's trophies.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_perfiles').renameTo('perfiles_jugador').execute();
  await db.schema.alterTable('perfiles_jugador').addColumn('trofeos', 'integer').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('perfiles_jugador').dropColumn('trofeos').execute();
  await db.schema.alterTable('perfiles_jugador').renameTo('ownstats_perfiles').execute();
}

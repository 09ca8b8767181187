import type { Kysely } from 'kysely';

// A channel post's sending key answers only for the post it was stored with: `huella_envio` is
// the fingerprint of that post (text, image). Posts stored before have none and answer any retry.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('canal_posts').addColumn('huella_envio', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('canal_posts').dropColumn('huella_envio').execute();
}

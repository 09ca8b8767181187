import type { Kysely } from 'kysely';

// A sending key answers only for the send it was stored with: `huella_envio` is the fingerprint
// of that send (room, text, file). Messages stored before have none and answer a retry to the
// same room, as they did.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('chat_mensajes').addColumn('huella_envio', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('chat_mensajes').dropColumn('huella_envio').execute();
}

import type { Kysely } from 'kysely';

// The key a client sends with a message ("Idempotency-Key"): a retry of an attempt already stored
// finds it instead of storing the message twice. Unique per author; null for messages without one.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('chat_mensajes').addColumn('clave_envio', 'text').execute();
  await db.schema.createIndex('chat_mensajes_envio').on('chat_mensajes').columns(['user_id', 'clave_envio']).unique().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('chat_mensajes_envio').execute();
  await db.schema.alterTable('chat_mensajes').dropColumn('clave_envio').execute();
}

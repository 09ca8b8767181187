import type { Kysely } from 'kysely';

// Device push tokens. A token belongs to one account and to the session that registered it; both
// references cascade, so ending a session or deleting an account forgets its devices.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('push_tokens')
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('sesion_hash', 'text', (c) => c.notNull().references('sesiones.token_hash').onDelete('cascade'))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_tokens_cuenta').on('push_tokens').column('cuenta_id').execute();
  await db.schema.createIndex('push_tokens_sesion').on('push_tokens').column('sesion_hash').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('push_tokens').execute();
}

/*
 * Creates the gallery table, whose rows are deleted with their account.
 */
import type { Kysely } from 'kysely';

// Each account's gallery of saved hashtags and nicks (the chat's side panel).
export async function up(db: Kysely<any>): Promise<void> {
  // The three-part key stops an account from saving the same valor twice under one tipo, while the
  // same text under another tipo is a separate row.
  await db.schema
    .createTable('chat_galeria')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('valor', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_galeria_pk', ['cuenta_id', 'tipo', 'valor'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('chat_galeria').execute();
}

import type { Kysely } from 'kysely';

// Chat messages an account took out of its inbox (the chats sub-tab); they go with the account.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('bandeja_quitados')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('mensaje_id', 'integer', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('bandeja_quitados_pk', ['cuenta_id', 'mensaje_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('bandeja_quitados').execute();
}

/*
 * Creates the table of notices, which are deleted with their account, and the index that reads
 * them.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The inbox notices of each account.
export async function up(db: Kysely<any>): Promise<void> {
  // A new notice starts with leida at 0, and data defaults to an empty JSON object, so a reader
  // can parse it without a null check.
  await withId(db, db.schema.createTable('notificaciones'))
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('titulo', 'text', (c) => c.notNull())
    .addColumn('cuerpo', 'text', (c) => c.notNull().defaultTo(''))
    /** JSON of the routing keys (those of a push notice, and `room_id`). */
    .addColumn('data', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('leida', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // Keeps an account's notices in id order, so the newest can be read backwards from the end.
  await db.schema.createIndex('notificaciones_cuenta').on('notificaciones').columns(['cuenta_id', 'id']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('notificaciones').execute();
}

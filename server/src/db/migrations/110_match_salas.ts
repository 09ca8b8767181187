/*
 * Creates two tables that hang from salas_match, which must already exist; deleting a room removes
 * its messages and results.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The match room's chat and the battles already announced as the room's result.
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('salas_match_mensajes'))
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('salas_match.id').onDelete('cascade'))
    .addColumn('usuario_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('texto', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // Reads one room's messages in id order, including those after a given id.
  await db.schema.createIndex('salas_match_mensajes_sala').on('salas_match_mensajes').columns(['sala_id', 'id']).execute();

  // The key is the room and clave, so announcing the same battle twice in one room is refused,
  // while another room can record it too.
  await db.schema
    .createTable('salas_match_resultados')
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('salas_match.id').onDelete('cascade'))
    .addColumn('clave', 'text', (c) => c.notNull())
    .addColumn('tiempo', 'text', (c) => c.notNull())
    .addColumn('resultado', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('salas_match_resultados_pk', ['sala_id', 'clave'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Both tables reference salas_match but not each other, so it can only be dropped after them.
  await db.schema.dropTable('salas_match_resultados').execute();
  await db.schema.dropTable('salas_match_mensajes').execute();
}

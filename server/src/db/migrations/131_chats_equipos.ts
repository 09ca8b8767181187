import type { Kysely } from 'kysely';

// Team searches posted in chat rooms: the post, its match room and its size; and the objective a
// search waits with while the server asks how many players the team will be.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('chat_equipos')
    .addColumn('mensaje_id', 'integer', (c) => c.primaryKey().references('chat_mensajes.id').onDelete('cascade'))
    .addColumn('sala_id', 'integer', (c) => c.notNull())
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('autor_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('objective_id', 'integer')
    .addColumn('max', 'integer', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('chat_equipos_sala').on('chat_equipos').column('sala_id').execute();
  await db.schema
    .createTable('chat_equipo_pendiente')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('objective_id', 'integer')
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_equipo_pendiente_pk', ['cuenta_id', 'room'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('chat_equipo_pendiente').execute();
  await db.schema.dropTable('chat_equipos').execute();
}

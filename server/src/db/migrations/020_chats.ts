/*
 * Creates the chat tables with their indexes, and drops them again. chat_mensajes is created
 * before the veto, reaction, mention and volunteer tables because they reference its id, and
 * chat_salas before its members for the same reason. Messages, read marks and direct messages meet
 * through the text key in room, which no foreign key checks. Statements are awaited one by one, so
 * a table exists before another points at it.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Chat rooms and messages: messages by room key, the accounts a veto leaves out, read marks,
// direct-message conversations, rooms users create with their members, reactions, mentions,
// volunteers of objective posts and favourite reactions.
export async function up(db: Kysely<any>): Promise<void> {
  // Shared rule for account columns: a value is required, and deleting the account deletes the
  // row. A row that must outlive its account cannot use it.
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');

  // ref_id and cita_id are plain integers without a foreign key, so the database neither checks
  // them nor clears them when the row they name is deleted. Times are text, so sorting by
  // created_at follows time only while writers keep one sortable format.
  await withId(db, db.schema.createTable('chat_mensajes'))
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', cuenta)
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('msg_type', 'text')
    .addColumn('adjunto', 'text')
    .addColumn('adjunto_tipo', 'text')
    .addColumn('adjunto_dur', 'integer')
    .addColumn('ref_id', 'integer')
    .addColumn('cita_id', 'integer')
    .addColumn('reenviado', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('fijado', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('veto', 'text')
    .addColumn('datos', 'text')
    .addColumn('club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('editado_at', 'text')
    .execute();
  // Gives one room's messages in id order, so a page before or after a given id is read without
  // sorting.
  await db.schema.createIndex('chat_mensajes_room_id').on('chat_mensajes').columns(['room', 'id']).execute();
  await db.schema.createIndex('chat_mensajes_room_fecha').on('chat_mensajes').columns(['room', 'created_at']).execute();
  await db.schema.createIndex('chat_mensajes_ref').on('chat_mensajes').column('ref_id').execute();
  await db.schema.createIndex('chat_mensajes_autor').on('chat_mensajes').column('user_id').execute();

  await db.schema
    .createTable('chat_vetos')
    .addColumn('mensaje_id', 'integer', (c) => c.notNull().references('chat_mensajes.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addPrimaryKeyConstraint('chat_vetos_pk', ['mensaje_id', 'cuenta_id'])
    .execute();
  // The primary key starts with mensaje_id, so a lookup that starts from the account needs the
  // same pair in the opposite order.
  await db.schema.createIndex('chat_vetos_cuenta').on('chat_vetos').columns(['cuenta_id', 'mensaje_id']).execute();

  // One mark per account and room, so moving it means updating the row. ultimo_id has no foreign
  // key, so the mark survives the deletion of that message.
  await db.schema
    .createTable('chat_lecturas')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('ultimo_id', 'integer', (c) => c.notNull())
    .addColumn('leido_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_lecturas_pk', ['cuenta_id', 'room'])
    .execute();

  await db.schema
    .createTable('chat_dms')
    .addColumn('room', 'text', (c) => c.primaryKey())
    .addColumn('a_id', 'integer', cuenta)
    .addColumn('b_id', 'integer', cuenta)
    .addColumn('abierto_por', 'integer', (c) => c.notNull())
    .addColumn('oculto_a', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('oculto_b', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // An account can stand in a_id or in b_id, so finding its conversations means searching both
  // columns, each with its own index.
  await db.schema.createIndex('chat_dms_a').on('chat_dms').column('a_id').execute();
  await db.schema.createIndex('chat_dms_b').on('chat_dms').column('b_id').execute();

  await withId(db, db.schema.createTable('chat_salas'))
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('creador_id', 'integer', cuenta)
    .addColumn('acceso', 'text', (c) => c.notNull())
    .addColumn('club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('chat_sala_miembros')
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('chat_salas.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_sala_miembros_pk', ['sala_id', 'cuenta_id'])
    .execute();

  // With emoji in the key, account 7 can put two different emojis on message 40 as two rows, but a
  // second row with the same emoji is refused.
  await db.schema
    .createTable('chat_reacciones')
    .addColumn('mensaje_id', 'integer', (c) => c.notNull().references('chat_mensajes.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('emoji', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_reacciones_pk', ['mensaje_id', 'cuenta_id', 'emoji'])
    .execute();

  // The key is a separate id, so the table accepts several mentions in one message, even of the
  // same account.
  await withId(db, db.schema.createTable('chat_menciones'))
    .addColumn('mensaje_id', 'integer', (c) => c.notNull().references('chat_mensajes.id').onDelete('cascade'))
    .addColumn('autor_id', 'integer', cuenta)
    .addColumn('mencionado_id', 'integer', cuenta)
    .addColumn('nota', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('chat_menciones_mensaje').on('chat_menciones').column('mensaje_id').execute();
  await db.schema.createIndex('chat_menciones_mencionado').on('chat_menciones').column('mencionado_id').execute();

  await db.schema
    .createTable('chat_voluntarios')
    .addColumn('mensaje_id', 'integer', (c) => c.notNull().references('chat_mensajes.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_voluntarios_pk', ['mensaje_id', 'cuenta_id'])
    .execute();

  await db.schema
    .createTable('chat_reacciones_fav')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('favs', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // PostgreSQL refuses to drop a table that another still references, so the four tables that
  // point at chat_mensajes go before it, and chat_sala_miembros before chat_salas.
  for (const t of [
    'chat_reacciones_fav',
    'chat_voluntarios',
    'chat_menciones',
    'chat_reacciones',
    'chat_sala_miembros',
    'chat_salas',
    'chat_dms',
    'chat_lecturas',
    'chat_vetos',
    'chat_mensajes',
  ]) {
    await db.schema.dropTable(t).execute();
  }
}

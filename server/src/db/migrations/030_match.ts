/*
 * Creates the match lobby's tables and drops them in the reverse order. Objectives come first,
 * since posts, rooms and invitations refer to them, and rooms come before their members and
 * invitations. What happens when an objective is deleted differs by table: its posts and
 * invitations go with it, while a room stays and loses the link.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The match lobby: objectives with their chat posts, presence, invitations and the
// match rooms with their members.
export async function up(db: Kysely<any>): Promise<void> {
  // Required account link whose row is deleted with the account; the nullable links below are
  // written out instead.
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');

  await withId(db, db.schema.createTable('objetivos'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('modes', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('brawler_ids', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('ranked_target', 'text')
    .addColumn('prestige_level', 'integer')
    .addColumn('is_now', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('schedule_days', 'text')
    .addColumn('schedule_start', 'text')
    .addColumn('schedule_end', 'text')
    .addColumn('tz', 'text', (c) => c.notNull().defaultTo('UTC'))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('objetivos_cuenta').on('objetivos').column('cuenta_id').execute();

  // msg_id is the primary key, so a message publishes one objective at most, while an objective
  // can have several messages. It carries no foreign key, so deleting the chat message does not
  // remove this row.
  await db.schema
    .createTable('objetivo_publicaciones')
    .addColumn('msg_id', 'integer', (c) => c.primaryKey())
    .addColumn('objective_id', 'integer', (c) => c.notNull().references('objetivos.id').onDelete('cascade'))
    .addColumn('autor_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('objetivo_publicaciones_obj').on('objetivo_publicaciones').column('objective_id').execute();


  await db.schema
    .createTable('presencias')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();

  // objective_id becomes null when the objective is deleted, so the room keeps its own
  // objective_type and objective_detail and can still be described. An insert that leaves out
  // max_players and estado gets 5 and 'abierta'.
  await withId(db, db.schema.createTable('salas_match'))
    .addColumn('creador_id', 'integer', cuenta)
    .addColumn('objective_id', 'integer', (c) => c.references('objetivos.id').onDelete('set null'))
    .addColumn('objective_type', 'text', (c) => c.notNull())
    .addColumn('objective_detail', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('max_players', 'integer', (c) => c.notNull().defaultTo(5))
    .addColumn('estado', 'text', (c) => c.notNull().defaultTo('abierta'))
    .addColumn('codigo_equipo', 'text')
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('salas_match_creador').on('salas_match').column('creador_id').execute();

  await db.schema
    .createTable('salas_match_miembros')
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('salas_match.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('unido_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('salas_match_miembros_pk', ['sala_id', 'cuenta_id'])
    .execute();
  await db.schema.createIndex('salas_match_miembros_cuenta').on('salas_match_miembros').column('cuenta_id').execute();

  // Both objective_id and sala_id may be null, but a set one is binding: deleting that objective
  // or room deletes the invitation.
  await withId(db, db.schema.createTable('invitaciones_match'))
    .addColumn('de_id', 'integer', cuenta)
    .addColumn('para_id', 'integer', cuenta)
    .addColumn('objective_id', 'integer', (c) => c.references('objetivos.id').onDelete('cascade'))
    .addColumn('sala_id', 'integer', (c) => c.references('salas_match.id').onDelete('cascade'))
    .addColumn('estado', 'text', (c) => c.notNull().defaultTo('pendiente'))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('expira_en', 'text', (c) => c.notNull())
    .execute();
  // Serves lookups by recipient, or by recipient and sender together; para_id leads, so a search
  // by sender alone gains little from it.
  await db.schema.createIndex('invitaciones_match_para').on('invitaciones_match').columns(['para_id', 'de_id']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Invitations reference both rooms and objectives, and rooms reference objectives, so this order
  // never drops a table that is still referenced.
  for (const t of [
    'invitaciones_match',
    'salas_match_miembros',
    'salas_match',
    'presencias',
    'objetivo_publicaciones',
    'objetivos',
  ]) {
    await db.schema.dropTable(t).execute();
  }
}

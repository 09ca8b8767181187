/*
 * Creates the draft tables: a session, then the participants and grades that reference it and are
 * deleted with it. The host and the master are tied to the session differently, so deleting the
 * host's account ends the session while deleting the master's leaves it without one.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Shared draft sessions, their members in slot order and the master's grades.
export async function up(db: Kysely<any>): Promise<void> {
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');

  // codigo is unique, so inserting a code already in use fails, and the constraint brings its own
  // index for lookups by code.
  await withId(db, db.schema.createTable('draft_sesiones'))
    .addColumn('codigo', 'text', (c) => c.notNull().unique())
    .addColumn('host_id', 'integer', cuenta)
    .addColumn('master_id', 'integer', (c) => c.references('cuentas.id').onDelete('set null'))
    .addColumn('publica', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('con_master', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('estado', 'text', (c) => c.notNull().defaultTo('abierta'))
    .addColumn('tablero', 'text')
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
  // Lists sessions by publica and estado together, without reading the others.
  await db.schema.createIndex('draft_sesiones_publicas').on('draft_sesiones').columns(['publica', 'estado']).execute();

  await db.schema
    .createTable('draft_participantes')
    .addColumn('sesion_id', 'integer', (c) => c.notNull().references('draft_sesiones.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('orden', 'integer', (c) => c.notNull())
    .addColumn('unido_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('draft_participantes_pk', ['sesion_id', 'cuenta_id'])
    .execute();
  // Finds the sessions of an account, which the primary key cannot do well because it starts with
  // sesion_id.
  await db.schema.createIndex('draft_participantes_cuenta').on('draft_participantes').column('cuenta_id').execute();

  // master_id is outside the key, so a player has one grade per round whoever gave it. Here
  // deleting the master's account deletes the grades too.
  await db.schema
    .createTable('draft_notas')
    .addColumn('sesion_id', 'integer', (c) => c.notNull().references('draft_sesiones.id').onDelete('cascade'))
    .addColumn('ronda', 'integer', (c) => c.notNull())
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('master_id', 'integer', cuenta)
    .addColumn('nota', 'integer', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('draft_notas_pk', ['sesion_id', 'ronda', 'cuenta_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Grades and participants reference the session table, so it goes last.
  await db.schema.dropTable('draft_notas').execute();
  await db.schema.dropTable('draft_participantes').execute();
  await db.schema.dropTable('draft_sesiones').execute();
}

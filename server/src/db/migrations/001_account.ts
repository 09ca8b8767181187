/*
 * Creates the accounts table `cuentas` and the `sesiones` that belong to it, and drops both in
 * `down`. Accounts come first because each session row references one, and deleting an account
 * deletes its sessions.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

export async function up(db: Kysely<any>): Promise<void> {
  // Only `suspendido_motivo` may be null; the columns with a default can be left out of an insert.
  await withId(db, db.schema.createTable('cuentas'))
    .addColumn('usuario', 'text', (c) => c.notNull())
    .addColumn('usuario_lower', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('pregunta_secreta', 'text', (c) => c.notNull())
    .addColumn('respuesta_hash', 'text', (c) => c.notNull())
    .addColumn('bs_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('icon_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('bs_club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('staff_level', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('suspendido', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('suspendido_motivo', 'text')
    .addColumn('debe_cambiar_password', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('acepta_terminos_en', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // Not unique: accounts without a tag all store '', which a plain unique index would refuse from
  // the second one on.
  await db.schema.createIndex('cuentas_bs_tag').on('cuentas').column('bs_tag').execute();

  await db.schema
    .createTable('sesiones')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('cuenta_id', 'integer', (c) =>
      c.notNull().references('cuentas.id').onDelete('cascade'),
    )
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('visto_en', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself; without this, the cascade from a deleted
  // account would scan every session.
  await db.schema.createIndex('sesiones_cuenta').on('sesiones').column('cuenta_id').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Sessions go first: PostgreSQL refuses to drop a table that another still references.
  await db.schema.dropTable('sesiones').execute();
  await db.schema.dropTable('cuentas').execute();
}

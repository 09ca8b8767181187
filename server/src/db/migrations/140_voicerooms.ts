/*
 * Creates the voice room tables and drops them in reverse. Members and stretches both reference a
 * room and an account, and deleting either one removes them.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Voice rooms, the members of private ones and the stretches of presence in them.
export async function up(db: Kysely<any>): Promise<void> {
  // For columns where an account is required; the room's creador_id is written out below because
  // it may be null.
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');

  // A room can exist without a creator, but one that has a creator is deleted with that account,
  // along with its members and stretches.
  await withId(db, db.schema.createTable('salas_voz'))
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('modo', 'text')
    .addColumn('trofeos_minimos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('privada', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('solo_club', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('club_creador', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_system', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('idioma', 'text', (c) => c.notNull().defaultTo('es'))
    .addColumn('creador_id', 'integer', (c) => c.references('cuentas.id').onDelete('cascade'))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('salas_voz_club').on('salas_voz').column('club_tag').execute();

  await db.schema
    .createTable('salas_voz_miembros')
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('salas_voz.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('salas_voz_miembros_pk', ['sala_id', 'cuenta_id'])
    .execute();

  // Has its own id instead of a room and account key, because an account that leaves and comes
  // back can have several stretches in the same room. hasta is required, so a stretch has an end
  // time from its first insert.
  await withId(db, db.schema.createTable('salas_voz_tramos'))
    .addColumn('sala_id', 'integer', (c) => c.notNull().references('salas_voz.id').onDelete('cascade'))
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('desde', 'text', (c) => c.notNull())
    .addColumn('hasta', 'text', (c) => c.notNull())
    .addColumn('salido', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Narrows to one room and then to a range of hasta, such as the stretches that end after a given
  // time.
  await db.schema.createIndex('salas_voz_tramos_sala').on('salas_voz_tramos').columns(['sala_id', 'hasta']).execute();
  await db.schema.createIndex('salas_voz_tramos_cuenta').on('salas_voz_tramos').columns(['cuenta_id', 'sala_id']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // salas_voz goes last because the other two tables reference it.
  await db.schema.dropTable('salas_voz_tramos').execute();
  await db.schema.dropTable('salas_voz_miembros').execute();
  await db.schema.dropTable('salas_voz').execute();
}

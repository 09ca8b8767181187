/*
 * Creates four tables linked only by club_tag values, without foreign keys. Removing a club from
 * club_seguidos therefore leaves its daily history and its reference choice untouched. Daily rows
 * are keyed by club and day, so repeated readings on one day have to update the existing row.
 */
import type { Kysely } from 'kysely';

// The club charts' history: the tracked clubs, their members' trophies per day, the club's total
// and ranking place per day, and each club's chosen reference club.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('club_seguidos')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('desde', 'text', (c) => c.notNull())
    .addColumn('visto_en', 'text', (c) => c.notNull())
    .execute();
  // dia comes before tag in the key, so its prefix fetches all members of a club for one day.
  // primero and ultimo are both required: the row that opens a day must fill both, and later
  // readings can then change one without the other.
  await db.schema
    .createTable('club_copas_dia')
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('dia', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('primero', 'integer', (c) => c.notNull())
    .addColumn('ultimo', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('club_copas_dia_pk', ['club_tag', 'dia', 'tag'])
    .execute();
  // copas is required while the ranking columns are nullable, so a day's total can be saved even
  // when no place or club above is known.
  await db.schema
    .createTable('club_dia')
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('dia', 'text', (c) => c.notNull())
    .addColumn('copas', 'integer', (c) => c.notNull())
    .addColumn('rank', 'integer')
    .addColumn('region', 'text')
    .addColumn('faltan', 'integer')
    .addColumn('arriba_tag', 'text')
    .addColumn('arriba_nombre', 'text')
    .addPrimaryKeyConstraint('club_dia_pk', ['club_tag', 'dia'])
    .execute();
  // One reference per club: choosing another replaces the row, and no earlier choice is kept.
  await db.schema
    .createTable('club_referencia')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('ref_tag', 'text', (c) => c.notNull())
    .addColumn('fijada', 'text', (c) => c.notNull())
    .addColumn('faltan_inicial', 'integer', (c) => c.notNull())
    .addColumn('fijada_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('club_referencia').execute();
  await db.schema.dropTable('club_dia').execute();
  await db.schema.dropTable('club_copas_dia').execute();
  await db.schema.dropTable('club_seguidos').execute();
}

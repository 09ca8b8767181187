/*
 * Creates four tables without foreign keys, related only by club and player tags. Two hold a
 * single row per club, one grows by a row per member and day, and one holds a row per club and
 * player. Deleting a club's row from one table leaves the others as they are.
 */
import type { Kysely } from 'kysely';

// The club's histories for its top players and milestones (prestige levels and top-200 places
// per member and day, the clubs followed) and the profiles the recruiting search has reviewed.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('club_historia_clubes')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('visto_en', 'text', (c) => c.notNull())
    .execute();
  // club_tag alone is the key, so a club has just one dia here; recording a newer day overwrites
  // the previous one.
  await db.schema
    .createTable('club_historia_hechos')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('dia', 'text', (c) => c.notNull())
    .execute();
  // Here tag precedes dia in the key, so its prefix reads one member's days in order, unlike
  // club_copas_dia, which groups by day. The top columns are nullable for members without a place.
  await db.schema
    .createTable('club_prestigios_dia')
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('dia', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('n1', 'integer', (c) => c.notNull())
    .addColumn('n2', 'integer', (c) => c.notNull())
    .addColumn('n3', 'integer', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addColumn('top_global', 'integer')
    .addColumn('top_pais', 'text')
    .addColumn('top_pais_puesto', 'integer')
    .addPrimaryKeyConstraint('club_prestigios_dia_pk', ['club_tag', 'tag', 'dia'])
    .execute();
  // Reviewing a player again for the same club updates revisado_en, while two clubs reviewing one
  // player keep separate rows.
  await db.schema
    .createTable('club_candidatos_revisados')
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('revisado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('club_candidatos_revisados_pk', ['club_tag', 'tag'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('club_candidatos_revisados').execute();
  await db.schema.dropTable('club_prestigios_dia').execute();
  await db.schema.dropTable('club_historia_hechos').execute();
  await db.schema.dropTable('club_historia_clubes').execute();
}

/*
 * Creates two independent ranking tables, for players and for clubs, each keyed by region and
 * position.
 */
import type { Kysely } from 'kysely';

// The players and clubs rankings as last collected from the game, one list per region.
export async function up(db: Kysely<any>): Promise<void> {
  // The key allows one player per position in a region, so a new collection has to replace or
  // update the old rows: a second row for position 1 of the same region is refused. The same
  // player can still appear in several regions.
  await db.schema
    .createTable('ranking_jugadores')
    .addColumn('region', 'text', (c) => c.notNull())
    .addColumn('puesto', 'integer', (c) => c.notNull())
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('player_name', 'text', (c) => c.notNull())
    .addColumn('icon_id', 'integer')
    .addColumn('club_tag', 'text')
    .addColumn('club_name', 'text')
    .addColumn('trophies', 'integer', (c) => c.notNull())
    .addColumn('prestige_count', 'integer')
    .addColumn('global_rank', 'integer')
    .addColumn('official_global_rank', 'integer')
    .addColumn('recogido_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('ranking_jugadores_pk', ['region', 'puesto'])
    .execute();
  // The primary key starts with region, so finding a player by tag across the regions needs its
  // own index.
  await db.schema.createIndex('ranking_jugadores_tag').on('ranking_jugadores').column('player_tag').execute();

  await db.schema
    .createTable('ranking_clubes')
    .addColumn('region', 'text', (c) => c.notNull())
    .addColumn('puesto', 'integer', (c) => c.notNull())
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('club_name', 'text', (c) => c.notNull())
    .addColumn('badge_id', 'integer')
    .addColumn('member_count', 'integer', (c) => c.notNull())
    .addColumn('trophies', 'integer', (c) => c.notNull())
    .addColumn('recogido_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('ranking_clubes_pk', ['region', 'puesto'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Neither table references the other, so they could be dropped in either order.
  await db.schema.dropTable('ranking_clubes').execute();
  await db.schema.dropTable('ranking_jugadores').execute();
}

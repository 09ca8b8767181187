/*
 * Creates the tables that hold running totals per account and player, the schedule of the
 * background sync and the club member lists. A cursor row records how far a player's battles have
 * been counted, and the other summary tables hold the counts, so cursor and counts have to move
 * together or battles are counted twice or missed. The summary tables start their keys with
 * cuenta_id and player_tag, which keeps two accounts that follow the same player apart. The club
 * tables carry no account and stay when accounts are deleted.
 */
import type { Kysely } from 'kysely';

// Summaries of the stored battle logs (own statistics), club member snapshots, background-sync
// claims. Each summary row belongs to one account's player and goes with the account.
export async function up(db: Kysely<any>): Promise<void> {
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');
  // ultimo_id starts at 0, below ids that count up from 1, so a new cursor takes in the player's
  // battles from the first one.
  await db.schema
    .createTable('ownstats_cursor')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('ultimo_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('racha_actual', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('racha_max', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('ownstats_cursor_pk', ['cuenta_id', 'player_tag'])
    .execute();
  // One row per combination of the six key columns: two maps played with three brawlers can give
  // six rows, and a total per map has to add up its brawlers. primer_ts is bigint because
  // PostgreSQL's integer stops at 2147483647, which a time in epoch milliseconds exceeds.
  await db.schema
    .createTable('ownstats_resumen')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('modo', 'text', (c) => c.notNull())
    .addColumn('mapa', 'text', (c) => c.notNull())
    .addColumn('event_id', 'integer', (c) => c.notNull())
    .addColumn('brawler', 'text', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('v', 'integer', (c) => c.notNull())
    .addColumn('d', 'integer', (c) => c.notNull())
    .addColumn('estelar', 'integer', (c) => c.notNull())
    .addColumn('copas_mas', 'integer', (c) => c.notNull())
    .addColumn('copas_menos', 'integer', (c) => c.notNull())
    .addColumn('primer_ts', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('ownstats_resumen_pk', ['cuenta_id', 'player_tag', 'modo', 'mapa', 'event_id', 'brawler'])
    .execute();
  // event_id comes after modo and mapa in the primary key, so a search by player and event without
  // those two needs this index.
  await db.schema
    .createIndex('ownstats_resumen_evento')
    .on('ownstats_resumen')
    .columns(['cuenta_id', 'player_tag', 'event_id'])
    .execute();
  await db.schema
    .createTable('ownstats_cuartos')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('cuarto', 'integer', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('v', 'integer', (c) => c.notNull())
    .addColumn('d', 'integer', (c) => c.notNull())
    .addColumn('segundos', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('ownstats_cuartos_pk', ['cuenta_id', 'player_tag', 'cuarto'])
    .execute();
  // These streaks are kept per brawler, apart from the pair in ownstats_cursor, which has one
  // value per player.
  await db.schema
    .createTable('ownstats_rachas')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('brawler', 'text', (c) => c.notNull())
    .addColumn('actual', 'integer', (c) => c.notNull())
    .addColumn('maxima', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('ownstats_rachas_pk', ['cuenta_id', 'player_tag', 'brawler'])
    .execute();
  await db.schema
    .createTable('ownstats_companeros')
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('companero_tag', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('v', 'integer', (c) => c.notNull())
    .addColumn('ultimo_ts', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('ownstats_companeros_pk', ['cuenta_id', 'player_tag', 'companero_tag'])
    .execute();
  // Reads a player's companions in order of n without sorting; each change of n also updates this
  // index.
  await db.schema
    .createIndex('ownstats_companeros_n')
    .on('ownstats_companeros')
    .columns(['cuenta_id', 'player_tag', 'n'])
    .execute();
  // Keyed by account alone, so an account has one schedule however many player tags it has.
  await db.schema
    .createTable('ownstats_sync')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('visto_en', 'text', (c) => c.notNull())
    .addColumn('proxima_en', 'text', (c) => c.notNull())
    .execute();
  // Finds the rows whose proxima_en has passed as one range. The comparison is on text, so the
  // times need one sortable format.
  await db.schema.createIndex('ownstats_sync_proxima').on('ownstats_sync').columns(['proxima_en', 'visto_en']).execute();
  // A member has one row per club, so someone who leaves and returns reuses it, and only one desde
  // and hasta pair is kept.
  await db.schema
    .createTable('ownstats_club_miembros')
    .addColumn('club_tag', 'text', (c) => c.notNull())
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('icon_id', 'integer')
    .addColumn('copas', 'integer')
    .addColumn('rol', 'text', (c) => c.notNull())
    .addColumn('desde', 'text', (c) => c.notNull())
    .addColumn('hasta', 'text')
    .addPrimaryKeyConstraint('ownstats_club_miembros_pk', ['club_tag', 'tag'])
    .execute();
  await db.schema
    .createTable('ownstats_club_fotos')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('foto_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // None of these tables references another, so the order is not forced by foreign keys.
  for (const t of [
    'ownstats_club_fotos',
    'ownstats_club_miembros',
    'ownstats_sync',
    'ownstats_companeros',
    'ownstats_rachas',
    'ownstats_cuartos',
    'ownstats_resumen',
    'ownstats_cursor',
  ])
    await db.schema.dropTable(t).execute();
}

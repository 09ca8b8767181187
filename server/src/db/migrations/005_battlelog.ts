/*
 * Creates `batallas` and its three indexes. Each index starts with the account and the player tag,
 * so it serves reads that fix both, and a deleted account takes its battles with it.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The stored battle log: one row per battle and account, as seen from the
// account's player. The indexed columns serve the per-day, per-mode, per-map and
// per-brawler statistics; `teams` keeps the full line-up as JSON.
export async function up(db: Kysely<any>): Promise<void> {
  // `ts` is a bigint, which PostgreSQL returns as int8; the parser set in db/index.ts turns it
  // into a number, as on SQLite.
  await withId(db, db.schema.createTable('batallas'))
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('player_tag', 'text', (c) => c.notNull())
    .addColumn('clave', 'text', (c) => c.notNull())
    .addColumn('tiempo', 'text', (c) => c.notNull())
    .addColumn('ts', 'bigint', (c) => c.notNull())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('modo', 'text', (c) => c.notNull())
    .addColumn('mapa', 'text', (c) => c.notNull())
    .addColumn('event_id', 'integer')
    .addColumn('resultado', 'text', (c) => c.notNull())
    .addColumn('brawler', 'text')
    .addColumn('brawler_id', 'integer')
    .addColumn('trofeos', 'integer')
    .addColumn('elo_after', 'integer')
    .addColumn('star_player', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('duration', 'integer')
    .addColumn('is_showdown', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('placement', 'integer')
    .addColumn('teams', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // Refuses a second row with the same `clave` for one account and player; accounts 1 and 2 can
  // still each store that battle.
  await db.schema
    .createIndex('batallas_unica')
    .on('batallas')
    .columns(['cuenta_id', 'player_tag', 'clave'])
    .unique()
    .execute();
  // With account and player fixed, the rows lie in `ts` order, so a time range is one stretch of
  // the index.
  await db.schema.createIndex('batallas_cuenta_ts').on('batallas').columns(['cuenta_id', 'player_tag', 'ts']).execute();
  // `modo` stands before `ts` so that one mode's rows lie together in time order.
  await db.schema
    .createIndex('batallas_cuenta_modo')
    .on('batallas')
    .columns(['cuenta_id', 'player_tag', 'modo', 'ts'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // The indexes go with the table.
  await db.schema.dropTable('batallas').execute();
}

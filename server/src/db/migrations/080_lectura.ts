import type { Kysely } from 'kysely';
import { isPostgres } from '../schema.js';

// The request path's reads served by one index each: a session by its token (with the account and
// last-seen time in the index itself), and on PostgreSQL the battle log's pages in the order they
// are read (SQLite ends every index entry with the row id, so its (account, player, ts) index
// already gives that order).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('sesiones_token_lectura').on('sesiones').columns(['token_hash', 'cuenta_id', 'visto_en']).execute();
  if (isPostgres(db)) {
    await db.schema.createIndex('batallas_pagina').on('batallas').columns(['cuenta_id', 'player_tag', 'ts', 'id']).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('sesiones_token_lectura').execute();
  if (isPostgres(db)) await db.schema.dropIndex('batallas_pagina').execute();
}

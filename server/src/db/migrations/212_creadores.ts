/*
 * Creates the shared creator rows first, then two tables that link accounts to them. Both link
 * tables cascade from the account and from the creator, so removing either side clears the links.
 * The reverse does not hold: a creator row stays when its last follower goes, unless other code
 * deletes it.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Followed creators: one row per video channel (shared by its followers), who follows which, in
// what order, and the videos each follower dismissed.
export async function up(db: Kysely<any>): Promise<void> {
  // The unique yt_channel_id keeps a creator to one row however many accounts follow it. The video
  // columns are nullable, so a creator can be stored before any video is known, and yt_embeddable
  // can be unknown as well as yes or no.
  await withId(db, db.schema.createTable('creadores'))
    .addColumn('yt_channel_id', 'text', (c) => c.notNull().unique())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('uploads', 'text', (c) => c.notNull())
    .addColumn('yt_video_id', 'text')
    .addColumn('yt_titulo', 'text')
    .addColumn('yt_embeddable', 'integer')
    .addColumn('yt_video_id_2', 'text')
    .addColumn('yt_titulo_2', 'text')
    .addColumn('yt_en_directo', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('twitch_username', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('twitch_en_directo', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('revisado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('creadores_revisado').on('creadores').column('revisado_en').execute();
  // orden is not unique and defaults to 0, so an account's rows can tie and a stable listing needs
  // a second sort column.
  await db.schema
    .createTable('creadores_seguidos')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('creador_id', 'integer', (c) => c.notNull().references('creadores.id').onDelete('cascade'))
    .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('creadores_seguidos_pk', ['cuenta_id', 'creador_id'])
    .execute();
  // The primary key starts with cuenta_id and does not help a search by creator alone; this index
  // does, including when a deleted creator cascades.
  await db.schema.createIndex('creadores_seguidos_creador').on('creadores_seguidos').column('creador_id').execute();
  // Independent of creadores_seguidos: deleting a follow leaves that account's dismissals in
  // place.
  await db.schema
    .createTable('creadores_descartes')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('creador_id', 'integer', (c) => c.notNull().references('creadores.id').onDelete('cascade'))
    .addColumn('video_id', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('creadores_descartes_pk', ['cuenta_id', 'creador_id', 'video_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('creadores_descartes').execute();
  await db.schema.dropTable('creadores_seguidos').execute();
  await db.schema.dropTable('creadores').execute();
}

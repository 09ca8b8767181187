/*
 * Creates the six channel tables in up and drops them in down. Each table reaches cuentas directly
 * through a cascading foreign key, so deleting an account removes its channel, follows, posts,
 * comments, votes and blocks. Followers, posts and blocks point at the owner's account and not at
 * canales, so they can exist before the channel has a row. Only canal_comentarios depends on
 * another table made here, which fixes its place after canal_posts in up and before it in down.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Channels: one per account (a row once it is first touched), its followers, posts, comments up to
// two levels of replies, one vote per account on each post or comment, and the accounts the owner
// blocked from commenting and voting.
export async function up(db: Kysely<any>): Promise<void> {
  // Shared by the required account columns below; canales.owner_id spells the same reference out
  // because it is also the primary key.
  const cuenta = (c: any) => c.notNull().references('cuentas.id').onDelete('cascade');
  await db.schema
    .createTable('canales')
    .addColumn('owner_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('normas_aceptadas', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('portada', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('portada_pos', 'integer', (c) => c.notNull().defaultTo(50))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('canal_seguidores')
    .addColumn('owner_id', 'integer', cuenta)
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('canal_seguidores_pk', ['owner_id', 'cuenta_id'])
    .execute();
  // withId supplies the id that canal_comentarios refers to. clave_envio may be null, and under
  // standard SQL null handling rows without a key do not collide in the unique constraint; the
  // same key used by two owners does not either.
  await withId(db, db.schema.createTable('canal_posts'))
    .addColumn('owner_id', 'integer', cuenta)
    .addColumn('body', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('imagen', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('puntos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('num_comentarios', 'integer', (c) => c.notNull().defaultTo(0))
    /** The client's key of one publishing attempt: a retry finds the post it already made. */
    .addColumn('clave_envio', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('editado_at', 'text')
    .addUniqueConstraint('canal_posts_envio', ['owner_id', 'clave_envio'])
    .execute();
  await db.schema.createIndex('canal_posts_owner').on('canal_posts').columns(['owner_id', 'id']).execute();
  // parent_id has no foreign key, so the database neither checks the parent nor deletes replies
  // along with it. nivel is stored as given: no constraint here limits the depth.
  await withId(db, db.schema.createTable('canal_comentarios'))
    .addColumn('post_id', 'integer', (c) => c.notNull().references('canal_posts.id').onDelete('cascade'))
    .addColumn('parent_id', 'integer')
    .addColumn('nivel', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('user_id', 'integer', cuenta)
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('puntos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('canal_comentarios_post').on('canal_comentarios').columns(['post_id', 'id']).execute();
  // The key allows one row per account and item, so changing a vote means updating valor. tipo is
  // part of it because post 7 and comment 7 can both exist. item_id has no foreign key; rows here
  // cascade from the voting account alone.
  await db.schema
    .createTable('canal_votos')
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('valor', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('canal_votos_pk', ['tipo', 'item_id', 'cuenta_id'])
    .execute();
  await db.schema
    .createTable('canal_bloqueos')
    .addColumn('owner_id', 'integer', cuenta)
    .addColumn('cuenta_id', 'integer', cuenta)
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('canal_bloqueos_pk', ['owner_id', 'cuenta_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Comments go before posts because post_id references canal_posts; the loop awaits each drop to
  // keep that order.
  for (const t of ['canal_bloqueos', 'canal_votos', 'canal_comentarios', 'canal_posts', 'canal_seguidores', 'canales']) {
    await db.schema.dropTable(t).execute();
  }
}

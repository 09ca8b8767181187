import type { Kysely } from 'kysely';

// What the server last saw of each account's linked player (its name, club and role in it), and the
// name of each photographed club, so that lists of accounts need not ask the game per row.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('ownstats_perfiles')
    .addColumn('cuenta_id', 'integer', (c) => c.primaryKey().references('cuentas.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('club_nombre', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('club_rol', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('visto_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.alterTable('ownstats_club_fotos').addColumn('nombre', 'text', (c) => c.notNull().defaultTo('')).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_club_fotos').dropColumn('nombre').execute();
  await db.schema.dropTable('ownstats_perfiles').execute();
}

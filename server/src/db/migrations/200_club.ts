import type { Kysely } from 'kysely';

// Per-club settings of the management panels: the kick-candidate weights and the recruiting minimums.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('club_expulsion')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    /** JSON map from criterion key to a whole per cent. */
    .addColumn('pesos', 'text', (c) => c.notNull())
    .addColumn('periodo', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('club_candidatos')
    .addColumn('club_tag', 'text', (c) => c.primaryKey())
    .addColumn('minimos', 'text', (c) => c.notNull())
    /** JSON list of the players found so far under these minimums. */
    .addColumn('candidatos', 'text', (c) => c.notNull())
    .addColumn('revisados', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('club_candidatos').execute();
  await db.schema.dropTable('club_expulsion').execute();
}

import type { Kysely } from 'kysely';

// What an account keeps on other players, by tag (players without an account too): its rating
// with reasons, and the two marks the team-mates table shows ("amigo" = Fav, "reporte" = Hate).
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('valoraciones')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    /** JSON list of reason codes, in the order they were ticked. */
    .addColumn('causas', 'text', (c) => c.notNull())
    .addColumn('actualizado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('valoraciones_pk', ['cuenta_id', 'tag'])
    .execute();
  await db.schema
    .createTable('marcas')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('marcas_pk', ['cuenta_id', 'tag', 'tipo'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('marcas').execute();
  await db.schema.dropTable('valoraciones').execute();
}

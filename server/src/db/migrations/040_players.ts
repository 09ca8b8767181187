import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Reports on players and on chat messages, kept for the moderation team. The reporter's rows go
// with the reporter's account; a report outlives the account it names (the id is cleared).
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('reportes'))
    .addColumn('autor_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('reportado_id', 'integer', (c) => c.references('cuentas.id').onDelete('set null'))
    .addColumn('mensaje_id', 'text')
    .addColumn('room', 'text')
    .addColumn('origen', 'text')
    .addColumn('causas', 'text', (c) => c.notNull())
    .addColumn('detalle', 'text')
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reportes_estado').on('reportes').columns(['estado', 'creado_en']).execute();
  await db.schema.createIndex('reportes_tag').on('reportes').column('tag').execute();
  await db.schema.createIndex('reportes_autor').on('reportes').columns(['autor_id', 'creado_en']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('reportes').execute();
}

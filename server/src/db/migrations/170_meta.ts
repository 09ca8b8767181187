/*
 * Creates five tables with no foreign keys between them, so they can be filled, emptied and
 * dropped independently. The two counter tables are keyed by day plus their filter values, which
 * lets a writer add to an existing row and a reader sum over a range of days. The other three hold
 * the keys of battles already counted, stored results by key, and feedback texts.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The meta collection: top players' battles counted per day and filter values, the pairs of
// team-mates, the battles already counted, the precomputed replies and the tier-list feedback.
export async function up(db: Kysely<any>): Promise<void> {
  // Every filter value is part of the key, so one battle mode on two maps gives two rows for the
  // same brawler and day. brawler_id is outside the key and may be null: two rows cannot differ by
  // it alone.
  await db.schema
    .createTable('meta_contadores')
    .addColumn('dia', 'text', (c) => c.notNull())
    .addColumn('region', 'text', (c) => c.notNull())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('rango', 'text', (c) => c.notNull())
    .addColumn('modo', 'text', (c) => c.notNull())
    .addColumn('mapa', 'text', (c) => c.notNull())
    .addColumn('brawler', 'text', (c) => c.notNull())
    .addColumn('brawler_id', 'integer')
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('v', 'integer', (c) => c.notNull())
    .addColumn('d', 'integer', (c) => c.notNull())
    .addColumn('primer_ts', 'bigint', (c) => c.notNull())
    .addColumn('ultimo_ts', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('meta_contadores_pk', ['dia', 'region', 'tipo', 'rango', 'modo', 'mapa', 'brawler'])
    .execute();

  // Coarser than meta_contadores: rango, modo and mapa are absent, so pairs cannot be split by
  // them. The key is directional, so brawler A with aliado B and B with A are separate rows.
  await db.schema
    .createTable('meta_sinergias')
    .addColumn('dia', 'text', (c) => c.notNull())
    .addColumn('region', 'text', (c) => c.notNull())
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('brawler', 'text', (c) => c.notNull())
    .addColumn('aliado', 'text', (c) => c.notNull())
    .addColumn('aliado_id', 'integer')
    .addColumn('n', 'integer', (c) => c.notNull())
    .addColumn('v', 'integer', (c) => c.notNull())
    .addColumn('d', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('meta_sinergias_pk', ['dia', 'region', 'tipo', 'brawler', 'aliado'])
    .execute();

  // The primary key refuses a second row for the same clave, which is what lets a battle be
  // recognised as counted.
  await db.schema
    .createTable('meta_vistas')
    .addColumn('clave', 'text', (c) => c.primaryKey())
    .addColumn('dia', 'text', (c) => c.notNull())
    .execute();
  // Finds the rows of a day, or a range of days, without scanning every key.
  await db.schema.createIndex('meta_vistas_dia').on('meta_vistas').column('dia').execute();

  await db.schema
    .createTable('meta_calculos')
    .addColumn('clave', 'text', (c) => c.primaryKey())
    .addColumn('datos', 'text', (c) => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('meta_feedback'))
    .addColumn('cuenta_id', 'integer', (c) => c.notNull())
    .addColumn('texto', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  // Serves one account's feedback ordered or limited by creado_en.
  await db.schema.createIndex('meta_feedback_cuenta').on('meta_feedback').columns(['cuenta_id', 'creado_en']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of ['meta_feedback', 'meta_calculos', 'meta_vistas', 'meta_sinergias', 'meta_contadores']) await db.schema.dropTable(t).execute();
}

import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// The blocked copy of a deleted account, kept for the legal period and then destroyed. Nothing in
// the API reads it; it has no reference to `cuentas` (the account is gone) and its name is not unique
// (a new account may take the same name).
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('cuentas_retenidas'))
    /** The former account's id; one copy per account. */
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().unique())
    .addColumn('usuario', 'text', (c) => c.notNull())
    /** JSON snapshot: the account record (no hash, no token) and its messages. */
    .addColumn('datos', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('destruir_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('cuentas_retenidas_destruir').on('cuentas_retenidas').column('destruir_en').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('cuentas_retenidas').execute();
}

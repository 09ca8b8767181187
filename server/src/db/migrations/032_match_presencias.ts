import type { Kysely } from 'kysely';

// A presence row lasts until `vence_en` unless the process holding the account's socket renews it:
// the rows of a process that died without closing expire. Rows written before have none, and count
// as expired.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('presencias').addColumn('vence_en', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('presencias').dropColumn('vence_en').execute();
}

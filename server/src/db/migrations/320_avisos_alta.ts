import type { Kysely } from 'kysely';

// The accounts that asked for a kind of notice that goes only to those who ask (the global room's
// messages): read from here, never from every account's preferences.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('avisos_alta')
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('avisos_alta_pk', ['tipo', 'cuenta_id'])
    .execute();
  const filas = await db.selectFrom('preferencias').select(['cuenta_id', 'notif_prefs']).execute();
  const altas: { tipo: string; cuenta_id: number }[] = [];
  for (const f of filas as { cuenta_id: number; notif_prefs: string }[]) {
    try {
      if ((JSON.parse(f.notif_prefs) as Record<string, unknown>)?.global_chat === 'on') altas.push({ tipo: 'global_chat', cuenta_id: f.cuenta_id });
    } catch {
      // Unreadable preferences ask for nothing.
    }
  }
  for (let i = 0; i < altas.length; i += 400) await db.insertInto('avisos_alta').values(altas.slice(i, i + 400)).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('avisos_alta').execute();
}

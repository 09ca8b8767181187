import type { Kysely } from 'kysely';

// A place's number (`orden`) is unique within its session. Sessions that hold two members on one
// number get their places numbered again in the order they were shown (number, entry, account).
export async function up(db: Kysely<any>): Promise<void> {
  const filas = (await db
    .selectFrom('draft_participantes')
    .select(['sesion_id', 'cuenta_id', 'orden'])
    .orderBy('sesion_id')
    .orderBy('orden')
    .orderBy('unido_en')
    .orderBy('cuenta_id')
    .execute()) as { sesion_id: number; cuenta_id: number; orden: number }[];
  const porSesion = new Map<number, typeof filas>();
  for (const f of filas) porSesion.set(f.sesion_id, [...(porSesion.get(f.sesion_id) ?? []), f]);
  for (const lista of porSesion.values()) {
    if (new Set(lista.map((f) => f.orden)).size === lista.length) continue;
    for (const [i, f] of lista.entries()) {
      await db.updateTable('draft_participantes').set({ orden: -1 - i }).where('sesion_id', '=', f.sesion_id).where('cuenta_id', '=', f.cuenta_id).execute();
    }
    for (const [i, f] of lista.entries()) {
      await db.updateTable('draft_participantes').set({ orden: i }).where('sesion_id', '=', f.sesion_id).where('cuenta_id', '=', f.cuenta_id).execute();
    }
  }
  await db.schema.createIndex('draft_participantes_orden').on('draft_participantes').columns(['sesion_id', 'orden']).unique().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('draft_participantes_orden').execute();
}

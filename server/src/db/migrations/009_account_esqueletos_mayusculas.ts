import type { Kysely } from 'kysely';
import unhomoglyph from 'unhomoglyph';

// The look-alike key of every name again, now taken before the letter case is folded as well as
// after it, so "Iucia" (a capital i) meets "lucia" and "S0FIA" meets "SOFIA". Names taken before
// keep working: when two of them now look alike, the later ones get a key of their own ("#" + id).
function esqueleto(s: string): string {
  return unhomoglyph(s.normalize('NFD')).normalize('NFD');
}

function clave(usuario: string): string {
  const pliegue = esqueleto(usuario.trim().normalize('NFKC')).trim().normalize('NFKC').toLowerCase().normalize('NFKC');
  return esqueleto(pliegue);
}

export async function up(db: Kysely<any>): Promise<void> {
  // The keys change all at once: without the index no row meets another's old key on the way.
  await db.schema.dropIndex('cuentas_usuario_esqueleto').execute();
  const filas = await db.selectFrom('cuentas').select(['id', 'usuario']).orderBy('id').execute();
  const vistas = new Set<string>();
  for (const f of filas as { id: number; usuario: string }[]) {
    let k = clave(f.usuario);
    if (vistas.has(k)) k = `#${f.id}`;
    vistas.add(k);
    await db.updateTable('cuentas').set({ usuario_esqueleto: k }).where('id', '=', f.id).execute();
  }
  await db.schema.createIndex('cuentas_usuario_esqueleto').on('cuentas').column('usuario_esqueleto').unique().execute();
}

export async function down(): Promise<void> {
  // The keys of before are not kept; the new ones still tell apart every name they did.
}

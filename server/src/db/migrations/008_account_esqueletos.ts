import type { Kysely } from 'kysely';
import unhomoglyph from 'unhomoglyph';

// Names are also unique by how they look: `usuario_esqueleto` holds the confusable skeleton
// (Unicode TR 39) of the name, taken before the letter case is folded and after it, under a unique
// index, so "luсia" with a Cyrillic "с" is the name "lucia", and "Iucia" with a capital i too.
// Names taken before keep working: when two of them look alike, the later ones get a key of their
// own ("#" + id, a form no name can have).
function skeleton(s: string): string {
  return unhomoglyph(s.normalize('NFD')).normalize('NFD');
}

function esqueleto(usuario: string): string {
  const pliegue = skeleton(usuario.trim().normalize('NFKC')).trim().normalize('NFKC').toLowerCase().normalize('NFKC');
  return skeleton(pliegue);
}

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('cuentas').addColumn('usuario_esqueleto', 'text').execute();
  const filas = await db.selectFrom('cuentas').select(['id', 'usuario']).orderBy('id').execute();
  const vistas = new Set<string>();
  for (const f of filas as { id: number; usuario: string }[]) {
    let clave = esqueleto(f.usuario);
    if (vistas.has(clave)) clave = `#${f.id}`;
    vistas.add(clave);
    await db.updateTable('cuentas').set({ usuario_esqueleto: clave }).where('id', '=', f.id).execute();
  }
  await db.schema.createIndex('cuentas_usuario_esqueleto').on('cuentas').column('usuario_esqueleto').unique().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('cuentas_usuario_esqueleto').execute();
  await db.schema.alterTable('cuentas').dropColumn('usuario_esqueleto').execute();
}

import type { Kysely } from 'kysely';

// Names are unique after compatibility folding (NFKC) and case folding: `usuario_clave` holds that
// form, under a unique index. Names taken before keep working as they are: when two of them fold
// alike, the later ones get a key of their own ("#" + id, a form no name can have).
function pliegue(usuario: string): string {
  return usuario.normalize('NFKC').toLowerCase().normalize('NFKC');
}

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('cuentas').addColumn('usuario_clave', 'text').execute();
  const filas = await db.selectFrom('cuentas').select(['id', 'usuario']).orderBy('id').execute();
  const vistas = new Set<string>();
  for (const f of filas as { id: number; usuario: string }[]) {
    let clave = pliegue(f.usuario);
    if (vistas.has(clave)) clave = `#${f.id}`;
    vistas.add(clave);
    await db.updateTable('cuentas').set({ usuario_clave: clave }).where('id', '=', f.id).execute();
  }
  await db.schema.createIndex('cuentas_usuario_clave').on('cuentas').column('usuario_clave').unique().execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('cuentas_usuario_clave').execute();
  await db.schema.alterTable('cuentas').dropColumn('usuario_clave').execute();
}

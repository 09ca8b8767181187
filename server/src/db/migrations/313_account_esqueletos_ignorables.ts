import type { Kysely } from 'kysely';
import unhomoglyph from 'unhomoglyph';

// The look-alike key of a name (`usuario_esqueleto`) drops the characters that render as nothing
// (Default_Ignorable_Code_Point: the Hangul fillers, zero-width marks), as Unicode TR 39's skeleton
// does, so "lucia_bs" with a filler after it is the name "lucia_bs". Every key is computed again;
// names kept as they are: when two of them now look alike, the later ones get a key of their own
// ("#" + id, a form no name can have).
const IGNORABLES = /\p{Default_Ignorable_Code_Point}/gu;

function skeleton(s: string): string {
  return unhomoglyph(s.normalize('NFD').replace(IGNORABLES, '')).normalize('NFD');
}

function esqueleto(usuario: string): string {
  const pliegue = skeleton(usuario.trim().normalize('NFKC')).trim().normalize('NFKC').toLowerCase().normalize('NFKC');
  return skeleton(pliegue);
}

export async function up(db: Kysely<any>): Promise<void> {
  const filas = (await db.selectFrom('cuentas').select(['id', 'usuario', 'usuario_esqueleto']).orderBy('id').execute()) as {
    id: number;
    usuario: string;
    usuario_esqueleto: string;
  }[];
  const vistas = new Set<string>();
  const cambios: { id: number; clave: string }[] = [];
  for (const f of filas) {
    let clave = esqueleto(f.usuario);
    if (vistas.has(clave)) clave = `#${f.id}`;
    vistas.add(clave);
    if (clave !== f.usuario_esqueleto) cambios.push({ id: f.id, clave });
  }
  // The keys that change step aside first, so that no two rows hold one key on the way.
  for (const c of cambios) await db.updateTable('cuentas').set({ usuario_esqueleto: `#${c.id}` }).where('id', '=', c.id).execute();
  for (const c of cambios) await db.updateTable('cuentas').set({ usuario_esqueleto: c.clave }).where('id', '=', c.id).execute();
}

export async function down(): Promise<void> {
  // The keys computed before cannot be told apart from these: nothing to undo.
}

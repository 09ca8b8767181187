// Channels: a wall per account with posts, votes, comments, a cover, invitations and blocks.
import type { AppContext } from '../../context.js';
import { almacenDe } from '../../storage/index.js';
import { PREFIJO } from './canal.js';

export { routes } from './routes.js';
export { errores } from './errores.js';

/** This area's part of the data download: the account's posts and comments. */
export async function exportarCuenta(ctx: AppContext, cuentaId: number): Promise<unknown> {
  const [posts, comentarios] = await Promise.all([
    ctx.db.selectFrom('canal_posts').select(['id', 'body', 'imagen', 'created_at', 'editado_at']).where('owner_id', '=', cuentaId).orderBy('id').execute(),
    ctx.db.selectFrom('canal_comentarios').select(['id', 'post_id', 'parent_id', 'body', 'created_at']).where('user_id', '=', cuentaId).orderBy('id').execute(),
  ]);
  return { posts, comentarios };
}

/** The rows go with the account; its stored images are removed here. */
export async function borrarCuenta(ctx: AppContext, cuentaId: number): Promise<void> {
  const almacen = almacenDe(ctx.settings);
  const [posts, canal] = await Promise.all([
    ctx.db.selectFrom('canal_posts').select('imagen').where('owner_id', '=', cuentaId).where('imagen', '!=', '').execute(),
    ctx.db.selectFrom('canales').select('portada').where('owner_id', '=', cuentaId).executeTakeFirst(),
  ]);
  const nombres = [...posts.map((p) => p.imagen), ...(canal?.portada ? [canal.portada] : [])];
  for (const n of nombres) await almacen.borrar(`${PREFIJO}/${n}`).catch(() => undefined);
}

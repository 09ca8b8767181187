// Who may send an account direct messages, by that account's `dm_privacidad` setting.
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { leerPreferencias } from '../settings/index.js';
import { jugoCon } from '../gamedata/index.js';
import { bloqueoEntre, sonAmigos } from '../social/index.js';

/** Whether `emisor` may message `receptor`: no block either way, and the receptor's privacy admits it. */
export async function admiteDm(ctx: AppContext, emisor: CuentaRow, receptor: CuentaRow): Promise<'si' | 'bloqueo' | 'privacidad'> {
  if (await bloqueoEntre(ctx.db, emisor.id, receptor.id)) return 'bloqueo';
  const { dm_privacidad } = await leerPreferencias(ctx.db, receptor.id);
  switch (dm_privacidad) {
    case 'todos':
      return 'si';
    case 'club':
      return emisor.bs_club_tag && emisor.bs_club_tag === receptor.bs_club_tag ? 'si' : 'privacidad';
    case 'aliados': {
      if (await sonAmigos(ctx.db, emisor.id, receptor.id)) return 'si';
      const juntos =
        (emisor.bs_tag && (await jugoCon(ctx.db, receptor.id, emisor.bs_tag))) ||
        (receptor.bs_tag && (await jugoCon(ctx.db, emisor.id, receptor.bs_tag)));
      return juntos ? 'si' : 'privacidad';
    }
    default:
      // "amigos", and anything unknown: friends only.
      return (await sonAmigos(ctx.db, emisor.id, receptor.id)) ? 'si' : 'privacidad';
  }
}

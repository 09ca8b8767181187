import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';

const ESPERA_MS = 3000;

/**
 * The linked player's role in the club as the game names it; null when it is not known (no tag,
 * no club, or the game did not answer in time: preferences never wait long on it).
 */
export async function rolDeClub(ctx: AppContext, cuenta: CuentaRow): Promise<string | null> {
  if (!cuenta.bs_tag) return null;
  let temporizador: NodeJS.Timeout | undefined;
  try {
    const perfil = await Promise.race([
      ctx.juego.jugador(cuenta.bs_tag),
      new Promise<null>((resolve) => {
        temporizador = setTimeout(() => resolve(null), ESPERA_MS);
      }),
    ]);
    const rol = perfil?.club ? perfil.clubRole : undefined;
    return rol && rol !== 'unknown' && rol !== 'notMember' ? rol : null;
  } catch {
    return null;
  } finally {
    clearTimeout(temporizador);
  }
}

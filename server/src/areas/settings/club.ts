import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import type { ProveedorJuego } from '../../game/provider.js';

const ESPERA_MS = 3000;

/** Where the app keeps its game-data provider, once it keeps one on the context. */
function proveedorDe(ctx: AppContext): ProveedorJuego | undefined {
  const p = (ctx as { juego?: unknown }).juego;
  return p && typeof (p as ProveedorJuego).jugador === 'function' ? (p as ProveedorJuego) : undefined;
}

/**
 * The linked player's role in the club as the game names it; null when it is not known (no tag,
 * no club, no provider, or the game did not answer in time: preferences never wait long on it).
 */
export async function rolDeClub(ctx: AppContext, cuenta: CuentaRow): Promise<string | null> {
  const juego = proveedorDe(ctx);
  if (!juego || !cuenta.bs_tag) return null;
  let temporizador: NodeJS.Timeout | undefined;
  try {
    const perfil = await Promise.race([
      juego.jugador(cuenta.bs_tag),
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

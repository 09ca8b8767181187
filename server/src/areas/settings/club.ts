import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';

/** How long a known club role is served before it is asked for again (in the background). */
export const ROL_CLUB_VIGENTE_MS = 5 * 60_000;
// A failed look-up is tried again after this long, not at every load.
const REINTENTO_MS = 30_000;
const MAX_CUENTAS = 10_000;

interface Guardado {
  tag: string;
  rol: string | null;
  hasta: number;
  pidiendo: boolean;
}

// Per app (tests build many in one process): account id → its last known role.
const cachés = new WeakMap<AppContext, Map<number, Guardado>>();

function rolDe(perfil: { club?: unknown; clubRole?: string } | null | undefined): string | null {
  const rol = perfil?.club ? perfil.clubRole : undefined;
  return rol && rol !== 'unknown' && rol !== 'notMember' ? rol : null;
}

/**
 * The linked player's role in the club as the game names it, from a per-account cache: answered at
 * once (null while it is not known yet: no tag, no club, or the first look-up still running). A
 * stale or missing entry is refreshed in the background, one look-up per account at a time, so
 * loading the preferences never waits on the game and does not spend its request budget each time.
 */
export function rolDeClub(ctx: AppContext, cuenta: CuentaRow, ahora = Date.now()): string | null {
  if (!cuenta.bs_tag) return null;
  let cache = cachés.get(ctx);
  if (!cache) cachés.set(ctx, (cache = new Map()));
  let g = cache.get(cuenta.id);
  if (!g || g.tag !== cuenta.bs_tag) {
    // A new tag is a new player: what was known of the old one does not hold.
    g = { tag: cuenta.bs_tag, rol: null, hasta: 0, pidiendo: false };
    if (cache.size >= MAX_CUENTAS) cache.delete(cache.keys().next().value!);
    cache.set(cuenta.id, g);
  }
  if (g.hasta <= ahora && !g.pidiendo) refrescar(ctx, g);
  return g.rol;
}

function refrescar(ctx: AppContext, g: Guardado): void {
  g.pidiendo = true;
  const tag = g.tag;
  ctx.juego.jugador(tag).then(
    (perfil) => {
      if (g.tag !== tag) return;
      g.rol = rolDe(perfil);
      g.hasta = Date.now() + ROL_CLUB_VIGENTE_MS;
    },
    () => {
      // Kept as it was (the last known role, or none); asked again a little later.
      g.hasta = Date.now() + REINTENTO_MS;
    },
  ).finally(() => {
    g.pidiendo = false;
  });
}

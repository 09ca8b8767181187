// Club names for message rows and the connected column: read from the game in the background and
// kept a while per process, so no chat request waits on the game's API.
import type { AppContext } from '../../context.js';

const VIGENCIA_MS = 30 * 60_000;
const MAX = 5000;

interface Entrada {
  nombre: string | null;
  hasta: number;
}

const caches = new WeakMap<AppContext, Map<string, Entrada>>();
const pendientes = new WeakMap<AppContext, Set<string>>();

function cache(ctx: AppContext): Map<string, Entrada> {
  let c = caches.get(ctx);
  if (!c) {
    c = new Map();
    caches.set(ctx, c);
  }
  return c;
}

function pedir(ctx: AppContext, tag: string): Promise<void> {
  let p = pendientes.get(ctx);
  if (!p) {
    p = new Set();
    pendientes.set(ctx, p);
  }
  if (p.has(tag)) return Promise.resolve();
  p.add(tag);
  return ctx.juego
    .club(tag)
    .then(
      (club) => club.name ?? null,
      () => null,
    )
    .then((nombre) => {
      const c = cache(ctx);
      if (c.size >= MAX) c.clear();
      c.set(tag, { nombre, hasta: Date.now() + VIGENCIA_MS });
    })
    .finally(() => p!.delete(tag));
}

/** The club's name when it is known here; asks the game for it in the background otherwise. */
export function nombreClub(ctx: AppContext, tag: string): string | null {
  const e = cache(ctx).get(tag);
  if (!e || e.hasta < Date.now()) void pedir(ctx, tag);
  return e?.nombre ?? null;
}

/** The club's name, waiting at most `ms` for the game. */
export async function nombreClubEsperando(ctx: AppContext, tag: string, ms = 2000): Promise<string | null> {
  const e = cache(ctx).get(tag);
  if (e && e.hasta >= Date.now()) return e.nombre;
  let t: NodeJS.Timeout | undefined;
  await Promise.race([pedir(ctx, tag), new Promise<void>((r) => (t = setTimeout(r, ms)))]);
  clearTimeout(t);
  return cache(ctx).get(tag)?.nombre ?? null;
}

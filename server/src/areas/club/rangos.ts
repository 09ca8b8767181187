// Competitive ranks as the game's ranked battles show them: the player's rank level (1 to 22)
// stands where a trophy battle shows the brawler's trophies. Each level reads as the lowest rating
// of its band.
import type { BatallaJuego } from '../../game/provider.js';

/** Lowest rating of each rank level, Bronze 1 to Pro. */
const ELO_NIVEL = [0, 250, 500, 750, 1000, 1250, 1499, 2000, 2500, 3000, 3500, 4000, 4500, 5000, 5500, 6000, 6750, 7500, 8250, 9250, 10250, 11250] as const;
export const TIPO_RANKED = 'soloRanked';

/** The lowest rating of a rank level; null for what is no level. */
export function eloDeNivel(nivel: unknown): number | null {
  const n = Number(nivel);
  if (!Number.isInteger(n) || n < 1) return null;
  return ELO_NIVEL[Math.min(n, ELO_NIVEL.length) - 1]!;
}

/** The rank level of `tag` in a stored line-up (JSON), or null. */
export function nivelEnEquipos(teams: string, tag: string): number | null {
  let nivel: number | null = null;
  const mirar = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(mirar);
    else if (v && typeof v === 'object') {
      const o = v as { tag?: unknown; brawler?: { trophies?: unknown }; players?: unknown };
      if (o.tag === tag && typeof o.brawler?.trophies === 'number') nivel = o.brawler.trophies;
      if (Array.isArray(o.players)) mirar(o.players);
    }
  };
  try {
    mirar(JSON.parse(teams));
  } catch {
    return null;
  }
  return nivel;
}

/** The highest rating band a player's ranked battles of the game's log show, or 0 without one. */
export function eloMaxDeLog(log: readonly BatallaJuego[], tag: string): number {
  let max = 0;
  for (const b of log) {
    if (b.battle?.type !== TIPO_RANKED) continue;
    const yo = [...(b.battle.players ?? []), ...(b.battle.teams ?? []).flat()].find((p) => p.tag === tag);
    const elo = eloDeNivel((yo?.brawler ?? yo?.brawlers?.[0])?.trophies);
    if (elo !== null && elo > max) max = elo;
  }
  return max;
}

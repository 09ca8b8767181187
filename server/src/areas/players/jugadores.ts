// Another player as the app shows them: the game profile (`PerfilJuego`), the player card's
// records (`LogrosJugador`), and the stored battles the shared history is computed from.
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import type { PerfilJugador } from '../../game/provider.js';
import { cuentaConTag } from '../account/index.js';
import { leerPartidas } from '../gamedata/index.js';
import { mejorRachaDe, vistaDeBatalla, type BatallaVista } from './relacion.js';
import { bloqueados, silenciadosPor } from '../social/index.js';
import type { LogrosJugador, PerfilJuego } from './contrato.js';

/** The most stored battles of one player read for a shared history. */
const MAX_BATALLAS = 3000;
const TOP_BRAWLERS = 5;

/** The rank ladder of competitive games, by the rank number a ranked battle shows (1 = BRONZE 1). */
const RANGOS = [
  'BRONZE 1', 'BRONZE 2', 'BRONZE 3', 'SILVER 1', 'SILVER 2', 'SILVER 3', 'GOLD 1', 'GOLD 2', 'GOLD 3',
  'DIAMOND 1', 'DIAMOND 2', 'DIAMOND 3', 'MYTHIC 1', 'MYTHIC 2', 'MYTHIC 3', 'LEGENDARY 1', 'LEGENDARY 2',
  'LEGENDARY 3', 'MASTER 1', 'MASTER 2', 'MASTER 3', 'PRO',
];

/** Every stored battle of an account's player, in the form the calculations read. */
export async function batallasGuardadas(db: Db, cuentaId: number, tag: string): Promise<BatallaVista[]> {
  const { partidas } = await leerPartidas(db, cuentaId, tag, { full: true, limite: MAX_BATALLAS });
  return partidas.map((p) => vistaDeBatalla(p, tag));
}

/** The stored battles of the player behind a tag, when an account holds it (none otherwise). */
export async function batallasDeTag(db: Db, tag: string): Promise<BatallaVista[]> {
  const id = await cuentaConTag(db, tag);
  return id === undefined ? [] : batallasGuardadas(db, id, tag);
}

/** `PerfilJuego`: the game's profile with the app account that holds the tag. */
export async function perfilJuego(db: Db, p: PerfilJugador): Promise<PerfilJuego> {
  const cuentaId = await cuentaConTag(db, p.tag);
  return {
    tag: p.tag,
    name: p.name,
    ...(p.club ? { club: { tag: p.club.tag, name: p.club.name } } : {}),
    expLevel: p.expLevel ?? 0,
    expPoints: p.expPoints ?? 0,
    zerava_user_id: cuentaId ?? '',
    trophies: p.trophies,
    highestTrophies: p.highestTrophies,
    totalBrawlers: p.brawlers.length,
    victories3vs3: p['3vs3Victories'] ?? 0,
    soloVictories: p.soloVictories ?? 0,
    duoVictories: p.duoVictories ?? 0,
    // The game's public profile carries no competitive rating.
    rankedElo: 0,
    rankedRank: 0,
    highestAllTimeRankedElo: 0,
    brawlers: p.brawlers.map((b) => ({
      id: b.id,
      name: b.name,
      rank: b.rank,
      trophies: b.trophies,
      highestTrophies: b.highestTrophies,
      power: b.power,
      gadgets: b.gadgets?.length ?? 0,
      starPowers: b.starPowers?.length ?? 0,
      hyperCharge: (b.hyperCharges?.length ?? 0) > 0,
    })),
  };
}

/** The latest and the highest rank of the player's competitive games among these battles (oldest first). */
function rangosDe(batallas: BatallaVista[], tag: string): { actual: string | null; max: string | null } {
  let actual: string | null = null;
  let max = 0;
  for (const b of batallas) {
    // A competitive battle shows the rank number as the brawler's trophies.
    if (b.tipo !== 'soloRanked') continue;
    const n = b.jugadores.get(tag)?.copas;
    if (!n || !Number.isInteger(n) || n < 1 || n > RANGOS.length) continue;
    actual = RANGOS[n - 1]!;
    max = Math.max(max, n);
  }
  return { actual, max: max > 0 ? RANGOS[max - 1]! : null };
}

/** The player card's records of the player behind `perfil`, as seen by `yo`. */
export async function logrosJugador(
  db: Db,
  yo: CuentaRow,
  perfil: PerfilJugador | null,
  cuenta: CuentaRow | undefined,
): Promise<LogrosJugador> {
  const [bloq, sil] = await Promise.all([bloqueados(db, yo.id), silenciadosPor(db, yo.id)]);
  const base = {
    ...(cuenta ? { usuario_id: cuenta.id, usuario: cuenta.usuario } : {}),
    bs_tag: perfil?.tag ?? cuenta?.bs_tag ?? '',
    icon_id: perfil?.icon?.id ?? cuenta?.icon_id ?? 0,
    bloqueado: cuenta ? bloq.has(cuenta.id) : false,
    silenciado: cuenta ? sil.has(cuenta.id) : false,
  };
  if (!perfil) return base;

  // Streaks and ranks come from the player's own stored log, which only an account has.
  const log: BatallaVista[] = cuenta ? await batallasGuardadas(db, cuenta.id, perfil.tag) : [];
  const racha = mejorRachaDe(log, perfil.tag);
  const rangos = rangosDe(log, perfil.tag);
  const bs = perfil.brawlers;
  const suma = (f: (b: (typeof bs)[number]) => number) => bs.reduce((t, b) => t + f(b), 0);
  return {
    ...base,
    ...(perfil.club ? { club: perfil.club.name, clubTag: perfil.club.tag } : {}),
    trofeos: perfil.trophies,
    brawlersCount: bs.length,
    // A brawler earns a prestige level at every thousand trophies.
    prestigios: suma((b) => Math.floor((b.highestTrophies ?? b.trophies) / 1000)),
    victories3vs3: perfil['3vs3Victories'] ?? 0,
    soloVictories: perfil.soloVictories ?? 0,
    duoVictories: perfil.duoVictories ?? 0,
    ...(rangos.actual ? { rankedRankName: rangos.actual } : {}),
    ...(rangos.max ? { rankedRankMax: rangos.max } : {}),
    rankedElo: 0,
    rankedEloMax: 0,
    mejorRacha: racha.racha,
    ...(racha.brawler ? { brawlerRacha: racha.brawler } : {}),
    topBrawlers: [...bs]
      .sort((a, b) => b.trophies - a.trophies)
      .slice(0, TOP_BRAWLERS)
      .map((b) => ({ id: b.id, name: b.name, trophies: b.trophies })),
    totalGadgets: suma((b) => b.gadgets?.length ?? 0),
    maxGadgets: bs.length * 2,
    totalSP: suma((b) => b.starPowers?.length ?? 0),
    maxSP: bs.length * 2,
    totalHC: suma((b) => b.hyperCharges?.length ?? 0),
    totalBuffies: suma((b) => Object.values(b.buffies ?? {}).filter(Boolean).length),
  };
}


// The simulated ranking world: the best players and clubs of each country of the rankings, drawn
// from the seed apart from the everyday world, their brawlers made when first needed.
import { ALFABETO_TAG, type BrawlerDeJugador } from './provider.js';
import { azar, BRAWLERS, ELITE_CLUBES, ELITE_JUGADORES, elegir, entre, hash32, nombreAzar, PAISES_RANKING, tagAzar, type ClubSim, type EliteSim, type JugadorSim } from './simMundo.js';

/**
 * The ranking world: the best players and clubs of every country of the rankings, with tags that
 * `libre` says no one else holds. Its players get their brawlers later (`conBrawlers`).
 */
export function crearElite(s: string, libre: (tag: string) => boolean): EliteSim {
  const e: EliteSim = { jugadores: [], clubes: [], porTag: new Map(), clubPorTag: new Map() };
  const suelto = (t: string) => libre(t) && !e.porTag.has(t) && !e.clubPorTag.has(t);
  PAISES_RANKING.forEach((pais, ip) => {
    // Some countries play more than others.
    const escala = 0.8 + azar(s, 'escala', pais) * 0.35;
    const clubes: ClubSim[] = [];
    for (let k = 0; k < ELITE_CLUBES; k++) {
      const semilla = 50_000 + ip * 1000 + k;
      let tag = tagAzar(s, semilla, 0);
      for (let t = 1; !suelto(tag); t++) tag = tagAzar(s, semilla, t);
      const memberCount = Math.max(12, 30 - Math.floor(k / 12) - entre(0, 3, s, 'ecm', semilla));
      const c: ClubSim = {
        tag,
        name: `${nombreAzar(s, 'ecn', semilla)} ${elegir(['Club', 'Team', 'Squad', 'Esports', 'Legends', 'Family'], s, 'ecs', semilla)}`,
        badgeId: 8000000 + entre(0, 60, s, 'ebadge', semilla),
        requiredTrophies: entre(0, 60, s, 'ereq', semilla) * 1000,
        type: elegir(['open', 'inviteOnly', 'closed'], s, 'ectype', semilla),
        miembros: [],
        elite: {
          pais,
          memberCount,
          trophies: Math.round(1_200_000 * escala * Math.exp(-k / 61) * (0.97 + azar(s, 'ect', semilla) * 0.06)),
        },
      };
      clubes.push(c);
      e.clubes.push(c);
      e.clubPorTag.set(tag, c);
    }
    for (let k = 0; k < ELITE_JUGADORES; k++) {
      const semilla = 20_000 + ip * 1000 + k;
      let tag = tagAzar(s, semilla, 0);
      for (let t = 1; !suelto(tag); t++) tag = tagAzar(s, semilla, t);
      const trophies = Math.round(95_000 * escala * Math.exp(-k / 88) * (0.97 + azar(s, 'ejt', semilla) * 0.06));
      // Most of the best players are in one of their country's best clubs.
      const club = azar(s, 'ejc', semilla) < 0.8 ? clubes[Math.floor((k * ELITE_CLUBES) / ELITE_JUGADORES)]! : undefined;
      const j = jugadorElite(s, tag, nombreAzar(s, 'ejn', semilla), pais, trophies, semilla, club);
      if (club) club.miembros.push(j);
      e.jugadores.push(j);
      e.porTag.set(tag, j);
    }
  });
  return e;
}

/** A player of the ranking world whose brawlers add up to `trophies`. */
function jugadorElite(s: string, tag: string, name: string, pais: string, trophies: number, semilla: number, club?: ClubSim): JugadorSim {
  return {
    tag,
    name,
    icono: 28000000 + entre(0, 80, s, 'eicono', semilla),
    pais,
    brawlers: [],
    trophies,
    highestTrophies: trophies + entre(0, 2000, s, 'eht', semilla),
    club: null,
    ...(club ? { clubElite: club } : {}),
    rol: 'member',
    rangoRanked: entre(10, 22, s, 'err', semilla),
    sinBrawlers: semilla,
  };
}

/** Gives a player of the ranking world brawlers that add up to its trophies. */
export function conBrawlers(s: string, j: JugadorSim): JugadorSim {
  if (j.sinBrawlers === undefined) return j;
  const semilla = j.sinBrawlers;
  const trophies = j.trophies;
  const pesos = BRAWLERS.map((b) => 0.5 + azar(s, 'ebt', semilla, b.id));
  const suma = pesos.reduce((a, b) => a + b, 0);
  let resto = trophies;
  const brawlers: BrawlerDeJugador[] = BRAWLERS.map((b, k) => {
    const t = k === BRAWLERS.length - 1 ? Math.max(0, resto) : Math.floor((trophies * pesos[k]!) / suma);
    resto -= t;
    const power = Math.min(11, Math.max(7, 8 + Math.floor(azar(s, 'epow', semilla, b.id) * 4) + (t > 1500 ? 1 : 0)));
    return {
      id: b.id,
      name: b.name,
      power,
      rank: Math.min(51, 1 + Math.floor(t / 40)),
      trophies: t,
      highestTrophies: t + entre(0, 150, s, 'ebht', semilla, b.id),
      gadgets: b.gadgets.slice(0, power >= 9 ? 2 : 1),
      starPowers: power >= 9 ? b.starPowers.slice(0, power >= 10 ? 2 : 1) : [],
      buffies: { gadget: azar(s, 'ebufG', semilla, b.id) < 0.5, starPower: power >= 9 && azar(s, 'ebufS', semilla, b.id) < 0.5 },
    };
  });
  j.brawlers = brawlers;
  delete j.sinBrawlers;
  return j;
}

/**
 * Completes a ranking club's members (its players of the ranking world, then others up to its size
 * and trophies); the new ones are found through `e` unless `enMundo` holds their tag already.
 */
export function completarMiembrosElite(s: string, e: EliteSim, c: ClubSim, enMundo: (tag: string) => boolean): void {
  const datos = c.elite;
  if (!datos || c.miembros.length >= datos.memberCount) return;
  const faltan = datos.memberCount - c.miembros.length;
  let resto = datos.trophies - c.miembros.reduce((t, m) => t + m.trophies, 0);
  for (let k = 0; k < faltan; k++) {
    const tag = c.tag + ALFABETO_TAG[Math.floor(k / ALFABETO_TAG.length) % ALFABETO_TAG.length]! + ALFABETO_TAG[k % ALFABETO_TAG.length]!;
    const media = resto / (faltan - k);
    const t = k === faltan - 1 ? Math.max(0, resto) : Math.max(0, Math.round(media * (0.7 + azar(s, 'emt', c.tag, k) * 0.6)));
    resto -= t;
    const j = jugadorElite(s, tag, nombreAzar(s, 'emn', c.tag, k), datos.pais, t, hash32(c.tag + k), c);
    c.miembros.push(j);
    if (!enMundo(tag)) e.porTag.set(tag, j);
  }
  const orden = [...c.miembros].sort((a, b) => azar(s, 'erol', a.tag) - azar(s, 'erol', b.tag));
  orden.forEach((j, idx) => {
    j.rol = idx === 0 ? 'president' : idx <= 2 ? 'vicePresident' : idx <= 5 ? 'senior' : 'member';
  });
}


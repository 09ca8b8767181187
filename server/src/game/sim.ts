// A deterministic stand-in for the game: a seeded world of players, clubs and
// brawlers whose battles are derived from the seed and the clock, so that two
// calls at the same moment agree and the logs grow as time passes. Battles are
// drawn per time round over the whole world, so a battle shows alike in the
// logs of everyone who played it. Everything it returns has the official API's shape.
import {
  ALFABETO_TAG,
  ErrorJuego,
  normalizarRegion,
  normalizarTag,
  type BatallaJuego,
  type BrawlerDeJugador,
  type BrawlerEnBatalla,
  type BrawlerJuego,
  type ClubJuego,
  type JugadorEnBatalla,
  type MiembroClubJuego,
  type PerfilJugador,
  type ProveedorJuego,
  type RankingClubJuego,
  type RankingJugadorJuego,
  type RolClub,
} from './provider.js';
import { nombreEquipo } from './equipamiento.js';

// ---------------------------------------------------------------------------
// Deterministic numbers

function hash32(texto: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // murmur3's finaliser spreads the low-entropy FNV output.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) fixed by its parts. */
export function azar(...partes: Array<string | number>): number {
  return hash32(partes.join('\u0001')) / 4294967296;
}

export function entre(min: number, max: number, ...partes: Array<string | number>): number {
  return min + Math.floor(azar(...partes) * (max - min + 1));
}

function elegir<T>(lista: readonly T[], ...partes: Array<string | number>): T {
  return lista[Math.floor(azar(...partes) * lista.length)]!;
}

// ---------------------------------------------------------------------------
// Game catalogue used by the world

const NOMBRES_BRAWLER: ReadonlyArray<[number, string]> = [
  [16000000, 'SHELLY'], [16000001, 'COLT'], [16000002, 'BULL'], [16000003, 'BROCK'],
  [16000004, 'RICO'], [16000005, 'SPIKE'], [16000006, 'BARLEY'], [16000007, 'JESSIE'],
  [16000008, 'NITA'], [16000009, 'DYNAMIKE'], [16000010, 'EL PRIMO'], [16000011, 'MORTIS'],
  [16000012, 'CROW'], [16000013, 'POCO'], [16000014, 'BO'], [16000015, 'PIPER'],
  [16000016, 'PAM'], [16000017, 'TARA'], [16000018, 'DARRYL'], [16000019, 'PENNY'],
  [16000020, 'FRANK'], [16000021, 'GENE'], [16000022, 'TICK'], [16000023, 'LEON'],
  [16000024, 'ROSA'], [16000025, 'CARL'], [16000026, 'BIBI'], [16000027, '8-BIT'],
  [16000028, 'SANDY'], [16000029, 'BEA'], [16000030, 'EMZ'], [16000031, 'MR. P'],
  [16000032, 'MAX'], [16000034, 'JACKY'], [16000035, 'GALE'], [16000036, 'NANI'],
  [16000037, 'SPROUT'], [16000038, 'SURGE'], [16000039, 'COLETTE'], [16000040, 'AMBER'],
  [16000056, 'EVE'], [16000077, 'LARRY & LAWRIE'],
];

// Equipment known to the app's catalogue keeps its real ids; the rest get ids of a
// block the game does not use.
const EQUIPO_CONOCIDO: Readonly<Record<number, { gadgets: [number, string][]; starPowers: [number, string][] }>> = {
  16000000: { gadgets: [[23000255, 'Fast Forward'], [23000288, 'Clay Pigeons']], starPowers: [[23000076, 'Shell Shock'], [23000135, 'Band-Aid']] },
  16000003: { gadgets: [[23000245, 'Rocket Laces'], [23000316, 'Rocket Fuel']], starPowers: [[23000079, 'More Rockets'], [23000150, 'Rocket No. 4']] },
  16000056: { gadgets: [[23000454, 'Gotta Go'], [23000455, 'Motherly Love']], starPowers: [[23000452, 'Unnatural Order'], [23000453, 'Happy Surprise']] },
};

const BRAWLERS: readonly BrawlerJuego[] = NOMBRES_BRAWLER.map(([id, name], i) => {
  const conocido = EQUIPO_CONOCIDO[id];
  const base = 23009000 + i * 4;
  const t = nombreEquipo(name);
  return {
    id,
    name,
    gadgets: (conocido?.gadgets ?? [[base, `${t} Gadget I`], [base + 1, `${t} Gadget II`]]).map(([gid, n]) => ({ id: gid, name: n.toUpperCase() })),
    starPowers: (conocido?.starPowers ?? [[base + 2, `${t} Star I`], [base + 3, `${t} Star II`]]).map(([sid, n]) => ({ id: sid, name: n.toUpperCase() })),
  };
});

interface ModoSim {
  modo: string;
  peso: number;
  /** Players per battle. */
  tam: number;
  /** Players per team (showdown: 1 or 2). */
  porEquipo: number;
  mapas: ReadonlyArray<[number, string]>;
}

const MODOS: readonly ModoSim[] = [
  { modo: 'gemGrab', peso: 3, tam: 6, porEquipo: 3, mapas: [[15000007, 'Hard Rock Mine'], [15000008, 'Crystal Arcade'], [15000011, 'Undermine'], [15000115, 'Double Swoosh'], [15000010, 'Gem Fort']] },
  { modo: 'brawlBall', peso: 3, tam: 6, porEquipo: 3, mapas: [[15000024, 'Backyard Bowl'], [15000025, 'Triple Dribble'], [15000026, 'Pinhole Punt'], [15000132, 'Center Stage'], [15000050, 'Sneaky Fields']] },
  { modo: 'knockout', peso: 2, tam: 6, porEquipo: 3, mapas: [[15000367, 'Goldarm Gulch'], [15000368, 'Belles Rock'], [15000429, 'Deep End'], [15000440, 'Flaring Phoenix'], [15000548, 'Out In The Open']] },
  { modo: 'bounty', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000005, 'Shooting Star'], [15000022, 'Hideout'], [15000082, 'Layer Cake'], [15000083, 'Dry Season']] },
  { modo: 'heist', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000019, 'Safe Zone'], [15000018, 'Kaboom Canyon'], [15000053, 'Hot Potato'], [15000072, 'Bridge Too Far']] },
  { modo: 'hotZone', peso: 1, tam: 6, porEquipo: 3, mapas: [[15000300, 'Ring Of Fire'], [15000306, 'Dueling Beetles'], [15000292, 'Open Business'], [15000293, 'Parallel Plays']] },
  { modo: 'soloShowdown', peso: 2, tam: 10, porEquipo: 1, mapas: [[15000045, 'Skull Creek'], [15000038, 'Rockwall Brawl'], [15000047, 'Feast Or Famine'], [15000044, 'Cavern Churn']] },
  { modo: 'duoShowdown', peso: 1, tam: 10, porEquipo: 2, mapas: [[15000045, 'Skull Creek'], [15000046, 'Double Trouble'], [15000047, 'Feast Or Famine']] },
];
const PESO_TOTAL = MODOS.reduce((s, m) => s + m.peso, 0);
const MODOS_3V3 = MODOS.filter((m) => m.tam === 6);

// Ladder trophies per showdown placement.
const COPAS_SOLO = [10, 8, 6, 4, 2, 0, -1, -2, -3, -4];
const COPAS_DUO = [9, 7, 0, -3, -5];

const SILABAS = ['ka', 'ro', 'mi', 'zu', 'lo', 'ne', 'ta', 'vi', 'xo', 'ra', 'pe', 'su', 'dan', 'kai', 'leo', 'nia', 'tor', 'bel', 'gar', 'fen'];
const PAISES = ['ES', 'MX', 'AR', 'FR', 'DE', 'BR', 'US', 'JP'];
const NOMBRES_CLUB = ['Zerava Team', 'Los Brawlers', 'Gemas Locas', 'Team Nova', 'Kaboom Club', 'Starr Squad', 'La Resistencia', 'Hypercharged'];

// ---------------------------------------------------------------------------
// The world

interface JugadorSim {
  tag: string;
  name: string;
  icono: number;
  pais: string;
  brawlers: BrawlerDeJugador[];
  trophies: number;
  highestTrophies: number;
  club: number | null;
  /** A club of the ranking world (see `EliteSim`); wins over `club`. */
  clubElite?: ClubSim;
  rol: RolClub;
  /** Competitive rank shown as the brawler's trophies in ranked battles. */
  rangoRanked: number;
  /** Players of the ranking world get their brawlers when first looked up: the seed of those. */
  sinBrawlers?: number;
}

interface ClubSim {
  tag: string;
  name: string;
  badgeId: number;
  requiredTrophies: number;
  type: string;
  miembros: JugadorSim[];
  /** Clubs of the ranking world: their place data, fixed before any member is made. */
  elite?: { pais: string; trophies: number; memberCount: number };
}

/**
 * The ranking world: per country of the rankings, players and clubs above, around and below the
 * world's own, so that every regional list is full. Made at the first ranking or unknown tag;
 * a club's members are made when the club is first read (their tags are the club's plus two
 * characters, so a member's tag leads back to its club).
 */
interface EliteSim {
  jugadores: JugadorSim[];
  clubes: ClubSim[];
  porTag: Map<string, JugadorSim>;
  clubPorTag: Map<string, ClubSim>;
}

/** Countries whose rankings the simulated game keeps full. */
export const PAISES_RANKING = ['ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP'] as const;
const ELITE_JUGADORES = 230;
const ELITE_CLUBES = 210;

/** One round of the world: who played which battle. */
interface Partido {
  modo: ModoSim;
  mapa: [number, string];
  tipo: string;
  inicioMs: number;
  duracion?: number;
  /** Team (or showdown placement order) of players. */
  equipos: JugadorSim[][];
  /** Index of the winning team in team games; -1 for a draw. Showdown: equipos are in placement order. */
  ganador: number;
  estrella: JugadorSim | null;
  ronda: number;
}

/** Seconds of one round of the world; a player plays at most one battle per round. */
export const RONDA_S = 180;
const RONDAS_HORA = 3600 / RONDA_S;
const MAX_RONDAS_ATRAS = 14 * 24 * RONDAS_HORA;
const TAM_LOG = 25;

export interface OpcionesSim {
  seed: string;
  jugadores?: number;
  ahora?: () => number;
}

function tagAzar(seed: string, i: number, intento: number): string {
  const largo = entre(7, 9, seed, 'largo', i);
  let t = '';
  for (let k = 0; k < largo; k++) {
    // Tags never begin with 0.
    const alfabeto = k === 0 ? '289PYLQGRJCUV' : '0289PYLQGRJCUV';
    t += alfabeto[Math.floor(azar(seed, 'tag', i, intento, k) * alfabeto.length)];
  }
  return '#' + t;
}

function nombreAzar(seed: string, ...clave: Array<string | number>): string {
  const silabas = entre(2, 3, seed, 'sil', ...clave);
  let name = '';
  for (let k = 0; k < silabas; k++) name += elegir(SILABAS, seed, 'nombre', ...clave, k);
  return name[0]!.toUpperCase() + name.slice(1);
}

export function formatoBattleTime(ms: number): string {
  const d = new Date(ms);
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${dos(d.getUTCMonth() + 1)}${dos(d.getUTCDate())}T${dos(d.getUTCHours())}${dos(d.getUTCMinutes())}${dos(d.getUTCSeconds())}.000Z`;
}

export class Simulador implements ProveedorJuego {
  readonly tipo = 'sim' as const;
  private readonly seed: string;
  private readonly ahora: () => number;
  private readonly lista: JugadorSim[] = [];
  private readonly porTag = new Map<string, JugadorSim>();
  private readonly clubes: ClubSim[] = [];
  private readonly clubPorTag = new Map<string, ClubSim>();
  private readonly iconos = new Map<string, number>();
  private readonly rondas = new Map<number, Map<string, Partido>>();
  private readonly rondasElite = new Map<number, Map<string, Partido>>();
  private eliteConBrawlers: JugadorSim[] | null = null;
  private eliteHecho: EliteSim | null = null;

  constructor(op: OpcionesSim) {
    this.seed = op.seed;
    this.ahora = op.ahora ?? Date.now;
    this.crearMundo(op.jugadores ?? 120);
  }

  private crearMundo(n: number): void {
    const s = this.seed;
    for (let i = 0; i < n; i++) {
      let tag = tagAzar(s, i, 0);
      for (let k = 1; this.porTag.has(tag); k++) tag = tagAzar(s, i, k);
      const silabas = entre(2, 3, s, 'sil', i);
      let name = '';
      for (let k = 0; k < silabas; k++) name += elegir(SILABAS, s, 'nombre', i, k);
      name = name[0]!.toUpperCase() + name.slice(1);
      if (azar(s, 'num', i) < 0.3) name += entre(1, 99, s, 'numn', i);
      // Some players use the game's colour markup in their names.
      if (azar(s, 'color', i) < 0.1) name = `<c${entre(1, 9, s, 'c', i)}>${name}</c>`;

      const cuantos = entre(10, BRAWLERS.length, s, 'cuantos', i);
      const nivel = azar(s, 'nivel', i);
      const brawlers: BrawlerDeJugador[] = [];
      for (const [k, b] of BRAWLERS.entries()) {
        // Shelly is every player's first brawler.
        if (k > 0 && azar(s, 'tiene', i, b.id) > cuantos / BRAWLERS.length) continue;
        const power = Math.max(1, Math.min(11, Math.round(1 + nivel * 9 + azar(s, 'pow', i, b.id) * 3 - 1)));
        const trophies = Math.floor((100 + nivel * 900) * (0.4 + azar(s, 'bt', i, b.id) * 0.8));
        brawlers.push({
          id: b.id,
          name: b.name,
          power,
          rank: Math.min(51, 1 + Math.floor(trophies / 40)),
          trophies,
          highestTrophies: trophies + entre(0, 120, s, 'bht', i, b.id),
          gadgets: power >= 7 ? b.gadgets.slice(0, power >= 9 ? 2 : 1) : [],
          starPowers: power >= 9 ? b.starPowers.slice(0, power >= 10 ? 2 : 1) : [],
          hyperCharges: power >= 11 ? [{ id: 23100000 + k, name: `${nombreEquipo(b.name).toUpperCase()} HYPERCHARGE` }] : [],
        });
      }
      const trophies = brawlers.reduce((t, b) => t + b.trophies, 0);
      const j: JugadorSim = {
        tag,
        name,
        icono: 28000000 + entre(0, 80, s, 'icono', i),
        pais: elegir(PAISES, s, 'pais', i),
        brawlers,
        trophies,
        highestTrophies: trophies + entre(0, 900, s, 'ht', i),
        club: azar(s, 'enclub', i) < 0.75 ? Math.floor(azar(s, 'club', i) * NOMBRES_CLUB.length) : null,
        rol: 'notMember',
        rangoRanked: entre(1, 19, s, 'rr', i),
      };
      this.lista.push(j);
      this.porTag.set(tag, j);
    }
    NOMBRES_CLUB.forEach((name, k) => {
      let tag = tagAzar(s, 10_000 + k, 0);
      for (let t = 1; this.porTag.has(tag) || this.clubPorTag.has(tag); t++) tag = tagAzar(s, 10_000 + k, t);
      const miembros = this.lista.filter((j) => j.club === k);
      // Roles by a seeded order: one president, up to two vice-presidents, three seniors.
      const orden = [...miembros].sort((a, b) => azar(s, 'rol', a.tag) - azar(s, 'rol', b.tag));
      orden.forEach((j, idx) => {
        j.rol = idx === 0 ? 'president' : idx <= 2 ? 'vicePresident' : idx <= 5 ? 'senior' : 'member';
      });
      const club: ClubSim = {
        tag,
        name,
        badgeId: 8000000 + entre(0, 60, s, 'badge', k),
        requiredTrophies: entre(0, 30, s, 'req', k) * 1000,
        type: elegir(['open', 'inviteOnly', 'closed'], s, 'ctype', k),
        miembros,
      };
      this.clubes.push(club);
      this.clubPorTag.set(tag, club);
    });
  }

  // --- controls of the simulator itself

  /** A few players to try the app with. */
  muestra(n = 20): Array<{ tag: string; name: string }> {
    return this.lista.slice(0, n).map((j) => ({ tag: j.tag, name: j.name }));
  }

  /** Stands for the player changing the profile icon in the game. */
  cambiarIcono(tag: string, iconId: number): void {
    const j = this.buscar(tag);
    this.iconos.set(j.tag, iconId);
  }

  // --- the provider

  async jugador(tag: string): Promise<PerfilJugador> {
    const j = this.buscar(tag);
    const club = this.clubDe(j);
    const victorias = (k: string) => Math.floor(j.trophies / 10 * (0.5 + azar(this.seed, k, j.tag)));
    return {
      tag: j.tag,
      name: j.name,
      nameColor: '0xffffffff',
      icon: this.icono(j),
      trophies: j.trophies,
      highestTrophies: j.highestTrophies,
      expLevel: 20 + Math.floor(j.trophies / 400),
      expPoints: 5000 + j.trophies * 12 + entre(0, 999, this.seed, 'xp', j.tag),
      '3vs3Victories': victorias('v3'),
      soloVictories: Math.floor(victorias('vs') / 4),
      duoVictories: Math.floor(victorias('vd') / 5),
      ...(club ? { club: { tag: club.tag, name: club.name }, clubRole: j.rol } : {}),
      brawlers: j.brawlers.map((b) => ({ ...b, gadgets: [...b.gadgets], starPowers: [...b.starPowers], hyperCharges: [...(b.hyperCharges ?? [])] })),
    };
  }

  async battlelog(tag: string): Promise<BatallaJuego[]> {
    const j = this.buscar(tag);
    const ahora = this.ahora();
    const items: BatallaJuego[] = [];
    const actual = Math.floor(ahora / 1000 / RONDA_S);
    for (let r = actual; r > actual - MAX_RONDAS_ATRAS && items.length < TAM_LOG; r--) {
      if (!this.activo(j, r)) continue;
      const p = this.ronda(r, !this.porTag.has(j.tag)).get(j.tag);
      // A battle shows once it has ended.
      if (!p || p.inicioMs + (p.duracion ?? 120) * 1000 > ahora) continue;
      items.push(this.comoBatalla(p, j));
    }
    return items;
  }

  async club(tag: string): Promise<ClubJuego> {
    const c = this.buscarClub(tag);
    const members = this.miembros(c);
    return {
      tag: c.tag,
      name: c.name,
      description: `Club ${c.name}`,
      type: c.type,
      badgeId: c.badgeId,
      requiredTrophies: c.requiredTrophies,
      trophies: members.reduce((t, m) => t + m.trophies, 0),
      members,
    };
  }

  async miembrosClub(tag: string): Promise<MiembroClubJuego[]> {
    return this.miembros(this.buscarClub(tag));
  }

  async rankingJugadores(region: string, limite = 200): Promise<RankingJugadorJuego[]> {
    const r = this.region(region);
    return [...this.lista, ...this.elite().jugadores]
      .filter((j) => r === 'global' || j.pais === r)
      .sort((a, b) => b.trophies - a.trophies || (a.tag < b.tag ? -1 : 1))
      .slice(0, Math.min(Math.max(1, limite), 200))
      .map((j, i) => {
        const club = this.clubDe(j);
        return {
          tag: j.tag,
          name: j.name,
          nameColor: '0xffffffff',
          icon: this.icono(j),
          trophies: j.trophies,
          rank: i + 1,
          ...(club ? { club: { name: club.name } } : {}),
        };
      });
  }

  async rankingClubes(region: string, limite = 200): Promise<RankingClubJuego[]> {
    const r = this.region(region);
    const mundo = this.clubes.map((c) => ({
      c,
      trophies: c.miembros.reduce((t, m) => t + m.trophies, 0),
      // A club counts in the country most of its members come from.
      pais: mayoria(c.miembros.map((m) => m.pais)),
      miembros: c.miembros.length,
    }));
    const elite = this.elite().clubes.map((c) => ({ c, trophies: c.elite!.trophies, pais: c.elite!.pais, miembros: c.elite!.memberCount }));
    return [...mundo, ...elite]
      .filter((x) => x.miembros > 0 && (r === 'global' || x.pais === r))
      .sort((a, b) => b.trophies - a.trophies || (a.c.tag < b.c.tag ? -1 : 1))
      .slice(0, Math.min(Math.max(1, limite), 200))
      .map((x, i) => ({
        tag: x.c.tag,
        name: x.c.name,
        badgeId: x.c.badgeId,
        trophies: x.trophies,
        rank: i + 1,
        memberCount: x.miembros,
      }));
  }

  async brawlers(): Promise<BrawlerJuego[]> {
    return BRAWLERS.map((b) => ({ ...b, gadgets: [...b.gadgets], starPowers: [...b.starPowers] }));
  }

  // --- internals

  private buscar(raw: string): JugadorSim {
    const tag = normalizarTag(raw);
    if (tag && !this.porTag.has(tag)) {
      const e = this.elite();
      const ya = e.porTag.get(tag);
      if (ya) return this.conBrawlers(ya);
      // A member of a ranking club: its club's tag and two characters.
      const club = tag.length > 6 ? e.clubPorTag.get(tag.slice(0, -2)) : undefined;
      if (club) {
        this.miembrosElite(club);
        const m = e.porTag.get(tag);
        if (m) return this.conBrawlers(m);
      }
    }
    return porTagDe(this.porTag, raw);
  }

  private buscarClub(raw: string): ClubSim {
    const tag = normalizarTag(raw);
    if (tag && !this.clubPorTag.has(tag)) {
      const c = this.elite().clubPorTag.get(tag);
      if (c) {
        this.miembrosElite(c);
        return c;
      }
    }
    return porTagDe(this.clubPorTag, raw);
  }

  /** The ranking world's players, with their brawlers. */
  private jugadoresElite(): JugadorSim[] {
    this.eliteConBrawlers ??= this.elite().jugadores.map((j) => this.conBrawlers(j));
    return this.eliteConBrawlers;
  }

  private elite(): EliteSim {
    if (this.eliteHecho) return this.eliteHecho;
    const s = this.seed;
    const e: EliteSim = { jugadores: [], clubes: [], porTag: new Map(), clubPorTag: new Map() };
    const libre = (t: string) => !this.porTag.has(t) && !this.clubPorTag.has(t) && !e.porTag.has(t) && !e.clubPorTag.has(t);
    PAISES_RANKING.forEach((pais, ip) => {
      // Some countries play more than others.
      const escala = 0.8 + azar(s, 'escala', pais) * 0.35;
      const clubes: ClubSim[] = [];
      for (let k = 0; k < ELITE_CLUBES; k++) {
        const semilla = 50_000 + ip * 1000 + k;
        let tag = tagAzar(s, semilla, 0);
        for (let t = 1; !libre(tag); t++) tag = tagAzar(s, semilla, t);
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
        for (let t = 1; !libre(tag); t++) tag = tagAzar(s, semilla, t);
        const trophies = Math.round(95_000 * escala * Math.exp(-k / 88) * (0.97 + azar(s, 'ejt', semilla) * 0.06));
        // Most of the best players are in one of their country's best clubs.
        const club = azar(s, 'ejc', semilla) < 0.8 ? clubes[Math.floor((k * ELITE_CLUBES) / ELITE_JUGADORES)]! : undefined;
        const j = this.jugadorElite(tag, nombreAzar(s, 'ejn', semilla), pais, trophies, semilla, club);
        if (club) club.miembros.push(j);
        e.jugadores.push(j);
        e.porTag.set(tag, j);
      }
    });
    this.eliteHecho = e;
    return e;
  }

  /** A player of the ranking world whose brawlers add up to `trophies`. */
  private jugadorElite(tag: string, name: string, pais: string, trophies: number, semilla: number, club?: ClubSim): JugadorSim {
    const s = this.seed;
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
  private conBrawlers(j: JugadorSim): JugadorSim {
    if (j.sinBrawlers === undefined) return j;
    const s = this.seed;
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
      };
    });
    j.brawlers = brawlers;
    delete j.sinBrawlers;
    return j;
  }

  /** Completes a ranking club's members (its players of the ranking world, then others up to its size and trophies). */
  private miembrosElite(c: ClubSim): void {
    const e = this.elite();
    const datos = c.elite;
    if (!datos || c.miembros.length >= datos.memberCount) return;
    const s = this.seed;
    const faltan = datos.memberCount - c.miembros.length;
    let resto = datos.trophies - c.miembros.reduce((t, m) => t + m.trophies, 0);
    for (let k = 0; k < faltan; k++) {
      const tag = c.tag + ALFABETO_TAG[Math.floor(k / ALFABETO_TAG.length) % ALFABETO_TAG.length]! + ALFABETO_TAG[k % ALFABETO_TAG.length]!;
      const media = resto / (faltan - k);
      const t = k === faltan - 1 ? Math.max(0, resto) : Math.max(0, Math.round(media * (0.7 + azar(s, 'emt', c.tag, k) * 0.6)));
      resto -= t;
      const j = this.jugadorElite(tag, nombreAzar(s, 'emn', c.tag, k), datos.pais, t, hash32(c.tag + k), c);
      c.miembros.push(j);
      if (!this.porTag.has(tag)) e.porTag.set(tag, j);
    }
    const orden = [...c.miembros].sort((a, b) => azar(s, 'erol', a.tag) - azar(s, 'erol', b.tag));
    orden.forEach((j, idx) => {
      j.rol = idx === 0 ? 'president' : idx <= 2 ? 'vicePresident' : idx <= 5 ? 'senior' : 'member';
    });
  }

  /** The profile icon the player shows now. */
  private icono(j: JugadorSim): { id: number } {
    return { id: this.iconos.get(j.tag) ?? j.icono };
  }

  private clubDe(j: JugadorSim): ClubSim | undefined {
    if (j.clubElite) {
      this.miembrosElite(j.clubElite);
      return j.clubElite;
    }
    return j.club === null ? undefined : this.clubes[j.club]!;
  }

  private region(raw: string): string {
    const r = normalizarRegion(raw);
    if (!r) throw new ErrorJuego('noEncontrado', 'region');
    return r;
  }

  private miembros(c: ClubSim): MiembroClubJuego[] {
    return [...c.miembros]
      .sort((a, b) => b.trophies - a.trophies)
      .map((j) => ({
        tag: j.tag,
        name: j.name,
        nameColor: '0xffffffff',
        role: j.rol,
        trophies: j.trophies,
        icon: this.icono(j),
      }));
  }

  /** Players play in sessions: an hour on or off, then most rounds of that hour. */
  private activo(j: JugadorSim, r: number): boolean {
    const hora = Math.floor(r / RONDAS_HORA);
    return azar(this.seed, 'sesion', j.tag, hora) < 0.35 && azar(this.seed, 'juega', j.tag, r) < 0.6;
  }

  /** The battles of one round, by player tag. */
  private ronda(r: number, elite = false): Map<string, Partido> {
    const cache = elite ? this.rondasElite : this.rondas;
    const hecho = cache.get(r);
    if (hecho) return hecho;
    const s = this.seed;
    // Club mates who play the same hour often queue together: in a party they take neighbouring
    // places of the order, so they share teams, and the same pairs meet again and again.
    const hora = Math.floor(r / RONDAS_HORA);
    const orden = (j: JugadorSim): number =>
      j.club !== null && azar(s, 'grupo', j.tag, hora) < 0.6 ? azar(s, 'orden', r, 'club', j.club) : azar(s, 'orden', r, j.tag);
    // The players of the ranking world play among themselves.
    const poblacion = elite ? this.jugadoresElite() : this.lista;
    const activos = poblacion
      .filter((j) => this.activo(j, r))
      .sort((a, b) => orden(a) - orden(b) || azar(s, 'orden', r, a.tag) - azar(s, 'orden', r, b.tag));
    const porJugador = new Map<string, Partido>();
    const inicioRonda = r * RONDA_S * 1000;
    const dia = Math.floor(r / (24 * RONDAS_HORA));
    for (let g = 0, i = 0; ; g++) {
      const quedan = activos.length - i;
      if (quedan < 6) break;
      let modo = this.modoAzar(r, g);
      if (modo.tam > quedan) modo = elegir(MODOS_3V3, s, 'modo3', r, g);
      const jugadores = activos.slice(i, i + modo.tam);
      i += modo.tam;
      const showdown = modo.porEquipo < 3;
      const equipos: JugadorSim[][] = [];
      for (let k = 0; k < jugadores.length; k += modo.porEquipo) equipos.push(jugadores.slice(k, k + modo.porEquipo));
      const tiro = azar(s, 'res', r, g);
      const ganador = showdown ? 0 : tiro < 0.48 ? 0 : tiro < 0.96 ? 1 : -1;
      const t = azar(s, 'tipo', r, g);
      const tipo = showdown ? 'ranked' : t < 0.2 ? 'soloRanked' : t < 0.97 ? 'ranked' : 'friendly';
      // Competitive maps are picked per game; ladder maps rotate daily.
      const mapa = tipo === 'soloRanked' ? elegir(modo.mapas, s, 'mapaR', r, g) : elegir(modo.mapas, s, 'mapa', modo.modo, dia);
      const candidatos = showdown ? [] : ganador === -1 ? jugadores : equipos[ganador]!;
      const p: Partido = {
        modo,
        mapa,
        tipo,
        inicioMs: inicioRonda + entre(0, 50, s, 'inicio', r, g) * 1000,
        duracion: showdown ? undefined : entre(70, 175, s, 'dur', r, g),
        equipos,
        ganador,
        estrella: candidatos.length ? elegir(candidatos, s, 'estrella', r, g) : null,
        ronda: r,
      };
      for (const j of jugadores) porJugador.set(j.tag, p);
    }
    if (cache.size > 5000) cache.delete(cache.keys().next().value!);
    cache.set(r, porJugador);
    return porJugador;
  }

  private modoAzar(r: number, g: number): ModoSim {
    let x = azar(this.seed, 'modo', r, g) * PESO_TOTAL;
    for (const m of MODOS) {
      x -= m.peso;
      if (x < 0) return m;
    }
    return MODOS[0]!;
  }

  private brawlerEn(p: Partido, j: JugadorSim): BrawlerEnBatalla {
    const b = elegir(j.brawlers, this.seed, 'usa', j.tag, p.ronda);
    return { id: b.id, name: b.name, power: b.power, trophies: p.tipo === 'soloRanked' ? j.rangoRanked : b.trophies };
  }

  private enBatalla(p: Partido, j: JugadorSim): JugadorEnBatalla {
    return { tag: j.tag, name: j.name, brawler: this.brawlerEn(p, j) };
  }

  /** The battle as it shows in the log of player `yo`. */
  private comoBatalla(p: Partido, yo: JugadorSim): BatallaJuego {
    const s = this.seed;
    const battleTime = formatoBattleTime(p.inicioMs);
    const event = { id: p.mapa[0], mode: p.modo.modo, map: p.mapa[1] };
    if (p.modo.porEquipo < 3) {
      const puesto = p.equipos.findIndex((e) => e.includes(yo));
      const tabla = p.modo.porEquipo === 1 ? COPAS_SOLO : COPAS_DUO;
      const battle: BatallaJuego['battle'] = {
        mode: p.modo.modo,
        type: p.tipo,
        rank: puesto + 1,
        trophyChange: tabla[puesto] ?? 0,
      };
      if (p.modo.porEquipo === 1) battle.players = p.equipos.map((e) => this.enBatalla(p, e[0]!));
      else battle.teams = p.equipos.map((e) => e.map((j) => this.enBatalla(p, j)));
      return { battleTime, event, battle };
    }
    const mio = p.equipos.findIndex((e) => e.includes(yo));
    const result = p.ganador === -1 ? 'draw' : p.ganador === mio ? 'victory' : 'defeat';
    const battle: BatallaJuego['battle'] = {
      mode: p.modo.modo,
      type: p.tipo,
      result,
      duration: p.duracion,
      starPlayer: p.estrella ? this.enBatalla(p, p.estrella) : null,
      teams: p.equipos.map((e) => e.map((j) => this.enBatalla(p, j))),
    };
    if (p.tipo === 'ranked') {
      battle.trophyChange =
        result === 'victory' ? entre(6, 10, s, 'gana', yo.tag, p.ronda) : result === 'defeat' ? -entre(3, 8, s, 'pierde', yo.tag, p.ronda) : 0;
    }
    return { battleTime, event, battle };
  }
}

/** The entry of a tag in any spelling; fails as the game does for a bad or unknown tag. */
function porTagDe<T>(mapa: ReadonlyMap<string, T>, raw: string): T {
  const tag = normalizarTag(raw);
  if (!tag) throw new ErrorJuego('tagInvalido');
  const x = mapa.get(tag);
  if (!x) throw new ErrorJuego('noEncontrado');
  return x;
}

function mayoria(xs: string[]): string {
  const n = new Map<string, number>();
  let mejor = '';
  for (const x of xs) {
    const c = (n.get(x) ?? 0) + 1;
    n.set(x, c);
    if (c > (n.get(mejor) ?? 0)) mejor = x;
  }
  return mejor;
}

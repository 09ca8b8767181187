// A deterministic stand-in for the game: a seeded world of players, clubs and
// brawlers whose battles are derived from the seed and the clock, so that two
// calls at the same moment agree and the logs grow as time passes. Battles are
// drawn per time round over the whole world, so a battle shows alike in the
// logs of everyone who played it. Everything it returns has the official API's shape.
import { nombreEquipo } from './equipamiento.js';
import {
  ErrorJuego,
  normalizarRegion,
  normalizarTag,
  type BatallaJuego,
  type BrawlerDeJugador,
  type BrawlerJuego,
  type ClubJuego,
  type MiembroClubJuego,
  type PerfilJugador,
  type ProveedorJuego,
  type RankingClubJuego,
  type RankingJugadorJuego,
} from './provider.js';
import {
  azar,
  entre,
  elegir,
  BRAWLERS,
  SILABAS,
  PAISES,
  NOMBRES_CLUB,
  type JugadorSim,
  type ClubSim,
  type EliteSim,
  type Partido,
  RONDA_S,
  MAX_RONDAS_ATRAS,
  TAM_LOG,
  type OpcionesSim,
  tagAzar,
} from './simMundo.js';
import { completarMiembrosElite, conBrawlers, crearElite } from './simElite.js';
import { activo, comoBatalla, crearRonda } from './simRondas.js';
import { cederTurno } from '../jobs/hilo.js';

// What other modules take from the simulated world.
export { azar, entre, formatoBattleTime, PAISES_RANKING, RONDA_S, type OpcionesSim } from './simMundo.js';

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
  private readonly olvidarTrasMs: number;
  private ultimoUso = 0;
  private vigia: NodeJS.Timeout | null = null;

  constructor(op: OpcionesSim) {
    this.seed = op.seed;
    this.ahora = op.ahora ?? Date.now;
    this.olvidarTrasMs = op.olvidarTrasMs ?? 5000;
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
          // A buffie upgrades an item the brawler owns.
          buffies: {
            gadget: power >= 7 && azar(s, 'bufG', i, b.id) < 0.3,
            starPower: power >= 9 && azar(s, 'bufS', i, b.id) < 0.3,
            hyperCharge: power >= 11 && azar(s, 'bufH', i, b.id) < 0.3,
          },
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
      brawlers: j.brawlers.map((b) => ({ ...b, gadgets: [...b.gadgets], starPowers: [...b.starPowers], hyperCharges: [...(b.hyperCharges ?? [])], buffies: { ...b.buffies } })),
    };
  }

  async battlelog(tag: string): Promise<BatallaJuego[]> {
    const j = this.buscar(tag);
    const ahora = this.ahora();
    const items: BatallaJuego[] = [];
    const actual = Math.floor(ahora / 1000 / RONDA_S);
    const elite = !this.porTag.has(j.tag);
    if (elite) await this.prepararElite();
    const cache = elite ? this.rondasElite : this.rondas;
    for (let r = actual; r > actual - MAX_RONDAS_ATRAS && items.length < TAM_LOG; r--) {
      if (!activo(this.seed, j, r)) continue;
      // Making a round is work: the game answers other requests between two (as a server would).
      if (!cache.has(r)) await cederTurno();
      const p = this.ronda(r, elite).get(j.tag);
      // A battle shows once it has ended.
      if (!p || p.inicioMs + (p.duracion ?? 120) * 1000 > ahora) continue;
      items.push(comoBatalla(this.seed, p, j));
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

  private elite(): EliteSim {
    this.eliteHecho ??= crearElite(this.seed, (t) => !this.porTag.has(t) && !this.clubPorTag.has(t));
    this.olvidarSinUso();
    return this.eliteHecho;
  }

  private conBrawlers(j: JugadorSim): JugadorSim {
    return conBrawlers(this.seed, j);
  }

  private miembrosElite(c: ClubSim): void {
    completarMiembrosElite(this.seed, this.elite(), c, (t) => this.porTag.has(t));
  }

  /** The battles of one round, by player tag; the players of the ranking world play among themselves. */
  private ronda(r: number, elite = false): Map<string, Partido> {
    const cache = elite ? this.rondasElite : this.rondas;
    this.olvidarSinUso();
    const hecho = cache.get(r);
    if (hecho) return hecho;
    const porJugador = crearRonda(this.seed, r, elite ? this.jugadoresElite() : this.lista);
    if (cache.size > 5000) cache.delete(cache.keys().next().value!);
    cache.set(r, porJugador);
    return porJugador;
  }

  /** Gives every player of the ranking world its brawlers, a part at a time (before its rounds are made). */
  private async prepararElite(): Promise<void> {
    if (this.eliteConBrawlers) return;
    const jugadores = this.elite().jugadores;
    for (let i = 0; i < jugadores.length; i += 100) {
      for (const j of jugadores.slice(i, i + 100)) this.conBrawlers(j);
      await cederTurno();
    }
  }

  /** The ranking world's players, with their brawlers. */
  private jugadoresElite(): JugadorSim[] {
    this.eliteConBrawlers ??= this.elite().jugadores.map((j) => this.conBrawlers(j));
    return this.eliteConBrawlers;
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

  /**
   * The rounds made and the ranking world (its players, clubs and members, drawn from the seed) are
   * kept while they are used (a collection reads hundreds of logs over the same rounds) and let go
   * once nothing asked for them for a while: an idle server keeps none. Made again, they are the same.
   */
  private olvidarSinUso(): void {
    this.ultimoUso = Date.now();
    if (this.vigia) return;
    this.vigia = setInterval(() => {
      if (Date.now() - this.ultimoUso < this.olvidarTrasMs) return;
      this.rondas.clear();
      this.rondasElite.clear();
      this.eliteConBrawlers = null;
      this.eliteHecho = null;
      clearInterval(this.vigia!);
      this.vigia = null;
    }, Math.max(10, this.olvidarTrasMs / 2));
    this.vigia.unref();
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

// A deterministic stand-in for the game: a seeded world of players, clubs and
// brawlers whose battles are derived from the seed and the clock, so that two
// calls at the same moment agree and the logs grow as time passes. Battles are
// drawn per time round over the whole world, so a battle shows alike in the
// logs of everyone who played it. Everything it returns has the official API's shape.
import { nombreEquipo } from './equipamiento.js';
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
} from './provider.js';
import {
  hash32,
  azar,
  entre,
  elegir,
  BRAWLERS,
  type ModoSim,
  MODOS,
  PESO_TOTAL,
  MODOS_3V3,
  COPAS_SOLO,
  COPAS_DUO,
  SILABAS,
  PAISES,
  NOMBRES_CLUB,
  type JugadorSim,
  type ClubSim,
  type EliteSim,
  PAISES_RANKING,
  ELITE_JUGADORES,
  ELITE_CLUBES,
  type Partido,
  RONDA_S,
  RONDAS_HORA,
  MAX_RONDAS_ATRAS,
  TAM_LOG,
  type OpcionesSim,
  tagAzar,
  nombreAzar,
  formatoBattleTime,
} from './simMundo.js';

// What other modules take from the simulated world.
export { azar, entre, formatoBattleTime, PAISES_RANKING, RONDA_S, type OpcionesSim } from './simMundo.js';

const cederTurno = () => new Promise<void>((r) => setImmediate(r));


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
      if (!this.activo(j, r)) continue;
      // Making a round is work: the game answers other requests between two (as a server would).
      if (!cache.has(r)) await cederTurno();
      const p = this.ronda(r, elite).get(j.tag);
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
      semillaElite: semilla,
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
        buffies: { gadget: azar(s, 'ebufG', semilla, b.id) < 0.5, starPower: power >= 9 && azar(s, 'ebufS', semilla, b.id) < 0.5 },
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
    this.olvidarSinUso();
    return porJugador;
  }

  private readonly olvidarTrasMs: number;
  private ultimaRonda = 0;
  private vigia: NodeJS.Timeout | null = null;

  /**
   * The rounds made (and the ranking world's brawlers) are kept while logs are being read (a
   * collection reads hundreds of logs over the same rounds) and let go once no round was made for a
   * while: an idle server keeps none.
   */
  private olvidarSinUso(): void {
    this.ultimaRonda = Date.now();
    if (this.vigia) return;
    this.vigia = setInterval(() => {
      if (Date.now() - this.ultimaRonda < this.olvidarTrasMs) return;
      this.rondas.clear();
      this.rondasElite.clear();
      // The ranking world's brawlers too: they are made again, the same, when next asked for.
      this.eliteConBrawlers = null;
      for (const j of this.eliteHecho?.jugadores ?? []) {
        if (j.semillaElite === undefined || j.sinBrawlers !== undefined) continue;
        j.brawlers = [];
        j.sinBrawlers = j.semillaElite;
      }
      clearInterval(this.vigia!);
      this.vigia = null;
    }, Math.max(10, this.olvidarTrasMs / 2));
    this.vigia.unref();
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

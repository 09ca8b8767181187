// The simulated battles: who plays in a time round, the games the round's players make up, and
// how one game shows in a player's log (the official API's shape).
import type { BatallaJuego, BrawlerEnBatalla, JugadorEnBatalla } from './provider.js';
import { azar, COPAS_DUO, COPAS_SOLO, elegir, entre, formatoBattleTime, MODOS, MODOS_3V3, PESO_TOTAL, RONDA_S, RONDAS_HORA, type JugadorSim, type ModoSim, type Partido } from './simMundo.js';

/** Players play in sessions: an hour on or off, then most rounds of that hour. */
export function activo(s: string, j: JugadorSim, r: number): boolean {
  const hora = Math.floor(r / RONDAS_HORA);
  return azar(s, 'sesion', j.tag, hora) < 0.35 && azar(s, 'juega', j.tag, r) < 0.6;
}

/** The battles of round `r` among `poblacion`, by player tag. */
export function crearRonda(s: string, r: number, poblacion: readonly JugadorSim[]): Map<string, Partido> {
  // Club mates who play the same hour often queue together: in a party they take neighbouring
  // places of the order, so they share teams, and the same pairs meet again and again.
  const hora = Math.floor(r / RONDAS_HORA);
  const orden = (j: JugadorSim): number =>
    j.club !== null && azar(s, 'grupo', j.tag, hora) < 0.6 ? azar(s, 'orden', r, 'club', j.club) : azar(s, 'orden', r, j.tag);
  const activos = poblacion
    .filter((j) => activo(s, j, r))
    .sort((a, b) => orden(a) - orden(b) || azar(s, 'orden', r, a.tag) - azar(s, 'orden', r, b.tag));
  const porJugador = new Map<string, Partido>();
  const inicioRonda = r * RONDA_S * 1000;
  const dia = Math.floor(r / (24 * RONDAS_HORA));
  for (let g = 0, i = 0; ; g++) {
    const quedan = activos.length - i;
    if (quedan < 6) break;
    let modo = modoAzar(s, r, g);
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
  return porJugador;
}

function modoAzar(s: string, r: number, g: number): ModoSim {
  let x = azar(s, 'modo', r, g) * PESO_TOTAL;
  for (const m of MODOS) {
    x -= m.peso;
    if (x < 0) return m;
  }
  return MODOS[0]!;
}

function brawlerEn(s: string, p: Partido, j: JugadorSim): BrawlerEnBatalla {
  const b = elegir(j.brawlers, s, 'usa', j.tag, p.ronda);
  return { id: b.id, name: b.name, power: b.power, trophies: p.tipo === 'soloRanked' ? j.rangoRanked : b.trophies };
}

function enBatalla(s: string, p: Partido, j: JugadorSim): JugadorEnBatalla {
  return { tag: j.tag, name: j.name, brawler: brawlerEn(s, p, j) };
}

/** The battle as it shows in the log of player `yo`. */
export function comoBatalla(s: string, p: Partido, yo: JugadorSim): BatallaJuego {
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
    if (p.modo.porEquipo === 1) battle.players = p.equipos.map((e) => enBatalla(s, p, e[0]!));
    else battle.teams = p.equipos.map((e) => e.map((j) => enBatalla(s, p, j)));
    return { battleTime, event, battle };
  }
  const mio = p.equipos.findIndex((e) => e.includes(yo));
  const result = p.ganador === -1 ? 'draw' : p.ganador === mio ? 'victory' : 'defeat';
  const battle: BatallaJuego['battle'] = {
    mode: p.modo.modo,
    type: p.tipo,
    result,
    duration: p.duracion,
    starPlayer: p.estrella ? enBatalla(s, p, p.estrella) : null,
    teams: p.equipos.map((e) => e.map((j) => enBatalla(s, p, j))),
  };
  if (p.tipo === 'ranked') {
    battle.trophyChange =
      result === 'victory' ? entre(6, 10, s, 'gana', yo.tag, p.ronda) : result === 'defeat' ? -entre(3, 8, s, 'pierde', yo.tag, p.ronda) : 0;
  }
  return { battleTime, event, battle };
}
// What the players' look-ups and social actions take and answer, as the app reads it (types
// only: the app's type-check reads this file too).
import type { EstadoSolicitud } from '../social/contrato.js';

export type { Amistad, EstadoSolicitud, ListasAmigos, ReporteJugador, ReporteMensaje } from '../social/contrato.js';

/** A brawler of a game profile. */
export interface BrawlerPerfil {
  id: number;
  name: string;
  rank: number;
  trophies: number;
  highestTrophies: number;
  power: number;
  gadgets: number;
  starPowers: number;
  hyperCharge: boolean;
}

/** GET /player/:tag: the game profile of a player. */
export interface PerfilJuego {
  tag: string;
  name: string;
  club?: { tag: string; name: string };
  expLevel: number;
  expPoints: number;
  /** The account that holds the tag, '' for none. */
  zerava_user_id: number | '';
  trophies: number;
  highestTrophies: number;
  totalBrawlers: number;
  victories3vs3: number;
  soloVictories: number;
  duoVictories: number;
  rankedElo: number;
  rankedRank: number;
  highestAllTimeRankedElo: number;
  brawlers: BrawlerPerfil[];
}

/**
 * GET /players/:tag/logros and /users/:id/logros: the player card's records. Without a game
 * profile only the first fields come.
 */
export interface LogrosJugador {
  usuario_id?: number;
  usuario?: string;
  bs_tag: string;
  icon_id: number;
  bloqueado: boolean;
  silenciado: boolean;
  club?: string;
  clubTag?: string;
  trofeos?: number;
  brawlersCount?: number;
  prestigios?: number;
  victories3vs3?: number;
  soloVictories?: number;
  duoVictories?: number;
  rankedRankName?: string;
  rankedRankMax?: string;
  rankedElo?: number;
  rankedEloMax?: number;
  mejorRacha?: number;
  brawlerRacha?: string;
  topBrawlers?: { id: number; name: string; trophies: number }[];
  totalGadgets?: number;
  maxGadgets?: number;
  totalSP?: number;
  maxSP?: number;
  totalHC?: number;
  totalBuffies?: number;
}

export interface Cuenta3 {
  partidas: number;
  victorias: number;
  derrotas: number;
}

/** GET /me/historial-con/:tag: the caller's record with and against the other player. */
export interface HistorialCon {
  juntos: Cuenta3;
  contra: Cuenta3;
}

export interface FilaModo extends Cuenta3 {
  modo: string;
}
export interface FilaMapa extends Cuenta3 {
  mapa: string;
  event_id: number | null;
  modo: string;
}
export interface FilaBrawler extends Cuenta3 {
  brawler: string;
}
export interface FilaPareja extends Cuenta3 {
  yo: string;
  el: string;
}

/** GET /me/relacion/:tag: the games the two played on the same team. */
export interface DatosRelacion {
  resumen: Cuenta3 & { copasGanadas: number; copasPerdidas: number };
  mejorRacha: number;
  estelar: { yo: number; el: number };
  primera: string;
  ultima: string;
  modos: FilaModo[];
  mapasMas: FilaMapa[];
  mapasMejores: FilaMapa[];
  mapasPeores: FilaMapa[];
  brawlersSuyos: FilaBrawler[];
  parejas: FilaPareja[];
  /** Only when the other player has an account (not the caller's). */
  app?: { amigosDesde?: string; ultimoMensaje?: string; salasMatch: number; salasVoz: number };
}

export interface PuestoTop {
  puesto: number;
  /** Region code of the ranking, or "global". */
  zona: string;
}

export interface CuentaCorta {
  n: number;
  v: number;
  d: number;
}

export interface PartidaConTop {
  juntos: boolean;
  fecha: string;
  modo: string;
  brawler: string;
  miBrawler: string;
  resultado: string;
}

export interface FilaConTop {
  tag: string;
  nombre: string;
  zonas: PuestoTop[];
  juntos: CuentaCorta;
  contra: CuentaCorta;
  modos: number;
  ultima: string;
  partidas: PartidaConTop[];
}

/** GET /me/con-el-top?region: the caller's games with and against ranked players. */
export interface PartidasConTop {
  partidasAnalizadas: number;
  region: string;
  totales: CuentaCorta;
  jugadores: FilaConTop[];
}

export interface MiembroFichaClub {
  tag: string;
  nombre: string;
  iconId: number | '';
  rol: string;
  copas: number;
}

/** GET /clubs/:tag/miembros: a club's public card. */
export interface FichaClub {
  tag: string;
  esMiClub: boolean;
  nombre: string;
  name: string;
  badgeId: number;
  copas: number;
  ranking?: { rank: number; region: string };
  requeridas: number;
  tipo: string;
  descripcion: string;
  miembros: MiembroFichaClub[];
}

/** One account as a possible message recipient. */
export interface Destinatario {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id: number;
}

/** GET /me/usuarios/buscar?q and GET /me/club/destinatarios */
export interface ListaUsuarios {
  usuarios: Destinatario[];
}

/** POST /me/amigos/solicitar */
export interface SolicitudAmistad {
  estado: EstadoSolicitud;
}

export interface Ok {
  ok: true;
}

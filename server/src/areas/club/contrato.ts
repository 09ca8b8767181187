// What the club routes take and answer, as the app reads it (types only: the app's type-check
// reads this file too). Type aliases, not interfaces, for the records the app keeps in loosely
// typed state, so they fit a record of any fields.

export type PeriodoClub = 'semana' | 'semanaAnt' | 'mes' | 'mesAnt' | 'trimestre' | 'anio' | 'todo';

/** A member of a top list: the tag and name, then the list's own figures. */
export type FilaJugon = { player_tag: string; nombre: string };
export type FilaPrestigios = FilaJugon & { p1: number; p2: number; p3: number };
export type FilaPuestoClub = FilaJugon & {
  /** Places gained within the club by trophies (positive = up); null without a place to compare with. */
  cambio: number | null;
};
export type FilaCopas = FilaJugon & { copas: number };
export type FilaEstelar = FilaJugon & { veces: number };
export type FilaWinrate = FilaJugon & { partidas: number; wr: number | null; valido: boolean };
export type FilaMvp = FilaJugon & { nota: number | null; copas: number; wr: number | null; dias: number; valido: boolean };
export type FilaVersatil = FilaJugon & { nota: number; brawlers: number; modos: number; wr: number | null; valido: boolean };
export type FilaBrawlerClub = { brawler: string; copas: number };
/** The best member on a brawler by win rate, best streak and trophies. */
export type ReyBrawler = {
  brawler: string;
  wr: number | null;
  total: number;
  wrNombre: string;
  wrTag: string;
  racha: number;
  rachaNombre: string;
  rachaTag: string;
  copas: number;
  copasNombre: string;
  copasTag: string;
};
export type EquipoClub = { tags: string[]; nombres: string[]; partidas: number; wr: number | null };
export type UsoBrawler = { brawler: string; usos: number };
export type ModoClub = { modo: string; partidas: number; copas: number; brawlers: UsoBrawler[] };
export type MapaClub = ModoClub & { mapa: string; event_id: number | null };

/** GET /club/jugones?periodo&tz&completo=1 */
export type JugonesClub = {
  mvp: FilaMvp[];
  versatil: FilaVersatil[];
  minVersatil: number;
  topCopas: FilaCopas[];
  topEstelar: FilaEstelar[];
  topWinrate: FilaWinrate[];
  minWinrate: number;
  topPrestigios: FilaPrestigios[];
  topPuestos: FilaPuestoClub[];
  duos: EquipoClub[];
  trios: EquipoClub[];
  brawlerTop: FilaBrawlerClub[];
  reyes: ReyBrawler[];
  mejoresModos: ModoClub[];
  mejoresMapas: MapaClub[];
  /** The full lists, for the club's managers when asked. */
  todos?: {
    copas: FilaCopas[];
    estelar: FilaEstelar[];
    winrate: FilaWinrate[];
    mvp: FilaMvp[];
    versatil: FilaVersatil[];
    prestigios: FilaPrestigios[];
    puestos: FilaPuestoClub[];
    brawlers: FilaBrawlerClub[];
  };
  recopilando: boolean;
  actualizado: string;
  datosDesde: string | null;
  actuales: string[];
};

/** One record of a milestones list: a member (`n`, `tag`) or the club, its value and day. */
export type EntradaHito = { n?: string; tag?: string; v: number; d?: string | number; f?: string };
export type HitoEquipo = { tags: string[]; nombres: string[]; v: number | null; d: number };
export type HitoWinrate = { n: string; tag: string; v: number | null; d: number };

/** GET /club/hitos?periodo&tz */
export type HitosClub = {
  listas: {
    copas: EntradaHito[];
    diaMiembro: EntradaHito[];
    semanaMiembro: EntradaHito[];
    mesMiembro: EntradaHito[];
    prestigios: EntradaHito[];
    copasTotales: EntradaHito[];
    top200: EntradaHito[];
    brawler: EntradaHito[];
    rango: EntradaHito[];
    racha: EntradaHito[];
    rachaBrawler: EntradaHito[];
    estelar: EntradaHito[];
    winrate: HitoWinrate[];
    partidasDia: EntradaHito[];
    duos: HitoEquipo[];
    trios: HitoEquipo[];
    clubDia: EntradaHito[];
    clubSemana: EntradaHito[];
    clubMes: EntradaHito[];
    clubPartidasDia: EntradaHito[];
    clubPuesto: EntradaHito[];
    miembrosHist: EntradaHito[];
  };
  datosDesde: string | null;
  actuales: string[];
};

export type DestinoMensajeClub = 'vices' | 'presi' | 'veteranos' | 'todos' | 'inactivos';

/** POST /club/cargos/mensaje */
export interface MensajeClub {
  destino: DestinoMensajeClub;
  texto: string;
}
export interface MensajeClubEnviado {
  enviados: number;
}

export type CriterioExpulsion = 'inactividad' | 'copas' | 'puesto' | 'conClub' | 'antiguedad' | 'didadevoz';

export interface ValoresMiembro {
  tag: string;
  nombre: string;
  iconId: number | null;
  diasSinJugar: number | null;
  copasNetas: number;
  puesto: number;
  pctClub: number;
  diasEnClub: number | null;
  didadevozJugados: number | null;
  enClubDesde: string | null;
}

/** A member with each criterion's mark, 0 (best) to 100 (worst). */
export type FilaExpulsion = ValoresMiembro & { notas: Record<CriterioExpulsion, number> };

/** GET /club/expulsion?periodo&tz (the club's managers) */
export interface Expulsion {
  criterios: readonly CriterioExpulsion[];
  desactivados: CriterioExpulsion[];
  pesos: Record<string, number>;
  periodo: PeriodoClub;
  total: number;
  datosDesde: string | null;
  filas: FilaExpulsion[];
}

/** PUT /club/expulsion: the weights (summing 100) and the period kept for the club. */
export interface CambioExpulsion {
  pesos?: Record<string, number>;
  periodo?: PeriodoClub;
}

export interface MinimosCandidatos {
  copas: number;
  prestigios: number;
  victorias3c3: number;
  maxeados: number;
  eloMax: number;
  soloTop: boolean;
}

export interface CandidatoClub {
  tag: string;
  nombre: string;
  iconId: number | null;
  copas: number;
  prestigios: number;
  victorias3c3: number;
  /** The lowest rating of the highest rank the player's latest ranked battles show; 0 without one. */
  eloMax: number;
  maxeados: number;
  topGlobal: number | '';
  topPais: string;
  topPuesto: number | '';
}

/** GET /club/candidatos (managers of the privileged club) */
export interface Candidatos {
  candidatos: CandidatoClub[];
  minimos: MinimosCandidatos;
  revisados: number;
}

export type MiembroStats = { tag: string; nombre: string; gan: number; trofeos: number };
export type ResumenPartidasClub = { n: number; v: number; d: number; copas: number; modo: string | null };

/** The club the charts compare with: the chosen reference, else the one just above in the ranking. */
export type ClubComparado = {
  nombre: string;
  tag: string;
  rank: number | null;
  gan: number[];
  desde?: string;
  referencia: boolean;
  faltan?: number;
  faltanInicial?: number;
  fijada?: string;
};

/** GET /club/stats?periodo&tz */
export type StatsClub = {
  miembros: MiembroStats[];
  miTag: string;
  clubNombre: string;
  dias: number;
  diasReales: number;
  porMes: boolean;
  diario: { dia: string; gan: number; mio: number }[];
  puesto: { dia: string; rank: number | null; faltan: number | null; region: string | null }[];
  horas: { h: number; n: number; mio: number }[];
  diasSemana: { d: number; n: number; v: number; p: number; mio: number }[];
  inactivos: { tag: string; nombre: string; dias: number | null }[];
  club: ResumenPartidasClub & { jugadores: number };
  tu: ResumenPartidasClub;
  arriba?: ClubComparado;
  editarRef: boolean;
  datosDesde?: string;
};

/** GET /club/buscar?q: a club Zerava knows whose name holds the text. */
export interface ClubHallado {
  tag: string;
  nombre: string;
}

/** PUT /club/referencia (an empty tag drops the reference): the reference as it now stands. */
export type ReferenciaFijada = { ok: true; tag?: string; nombre?: string };

export interface Ok {
  ok: true;
}

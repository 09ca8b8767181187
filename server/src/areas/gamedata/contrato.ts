// What the game-data routes (texts, balance history, the battle log) answer, as the app reads
// them (types only).

export type TextoPorIdioma = Partial<Record<'es' | 'en' | 'pt' | 'fr' | 'de' | 'ja', string>>;

/** One detected change of a balance version, already localised. */
export interface CambioBalance {
  id: number;
  b: TextoPorIdioma;
  /** The stat or card kind that changed. */
  stat: string;
  carta?: TextoPorIdioma;
  n?: number;
  antes: number | string;
  despues: number | string;
  mejor?: boolean | null;
  rehecha?: boolean;
  nueva?: boolean;
  antesTxt?: TextoPorIdioma;
  ahora?: TextoPorIdioma;
  desc?: TextoPorIdioma;
  dudoso?: boolean;
}

/** "GET /juego/balance" answers these, newest first. */
export interface VersionBalance {
  a: string;
  de: string;
  fecha?: string;
  cambios: CambioBalance[];
  nuevos?: TextoPorIdioma[];
}

type PorIdioma = Record<'es' | 'en' | 'pt' | 'fr' | 'de' | 'ja', string>;

/** "GET /juego/textos": mode, map and brawler names and a few free texts, with their version. */
export interface TextosJuego {
  version: string;
  modos: Record<string, PorIdioma>;
  mapas: Record<string, string>;
  nombres: Record<string, PorIdioma>;
  textos: Record<string, PorIdioma>;
}

export interface JugadorPartida {
  name: string;
  tag: string;
  isMe: boolean;
  isStarPlayer: boolean;
  placement?: number;
  brawler?: { id: number; name: string; power: number; trophies: number };
}

export interface EquipoPartida {
  isMyTeam: boolean;
  players: JugadorPartida[];
}

/** One entry of the battle log; `teams` only in the full form. */
export interface Partida {
  tiempo: string;
  tipo: string;
  modo: string;
  mapa: string;
  event_id?: number;
  resultado: string;
  brawler?: string;
  trofeos: number | null;
  elo_after: number | null;
  starPlayer: boolean;
  duration?: number;
  isShowdown: boolean;
  teams?: Array<EquipoPartida | JugadorPartida>;
}

/** "GET /me/battlelog": a page of the log (newest first), or one local day's games. */
export interface PaginaPartidas {
  partidas: Partida[];
  hasMore: boolean;
}

/** The query of "GET /me/battlelog": a page by `offset`/`limit`, or a local `dia` in `tz`. */
export interface ConsultaBattlelog {
  offset?: number;
  limit?: number;
  dia?: string;
  tz?: string;
}

/** "POST /me/sync-battlelog": how many new battles were stored. */
export interface SyncBattlelog {
  nuevas: number;
}

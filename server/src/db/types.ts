import type { SocialTablas } from '../areas/social/tablas.js';
import type { ClubTablas } from '../areas/club/tablas.js';
import type { ClubGraficasTablas } from '../areas/club/tablas.js';
import type { ClubHistoriasTablas } from '../areas/club/tablas.js';
import type { StatsTablas } from '../areas/stats/tablas.js';
import type { TrabajosTablas } from '../jobs/tablas.js';
import type { OwnstatsTablas } from '../areas/ownstats/tablas.js';
import type { TierlistTablas } from '../areas/stats/tierlist.tablas.js';
import type { GamedataTablas } from '../areas/gamedata/tablas.js';
import type { CommunityTablas } from '../areas/community/tablas.js';
import type { NoticesTablas } from '../areas/notices/tablas.js';
import type { ChannelsTablas } from '../areas/channels/tablas.js';
import type { ChatsTablas } from '../areas/chats/tablas.js';
import type { MatchTablas } from '../areas/match/tablas.js';
import type { VoiceroomsTablas } from '../areas/voicerooms/tablas.js';
import type { DraftsTablas } from '../areas/drafts/tablas.js';
import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';
import type { AdminTablas } from '../areas/admin/tablas.js';

// Conventions for every table:
// - ids: integer, generated (autoincrement on SQLite, serial on PostgreSQL);
// - timestamps: ISO 8601 text in UTC (`new Date().toISOString()`), so they sort as text;
// - booleans: integer 0/1 (SQLite has no boolean type); convert at the reply boundary.
// Each area keeps its tables' interfaces in its own `tablas.ts` and adds them to `DB`'s list.

export interface CuentaTable {
  id: Generated<number>;
  usuario: string;
  /** Lower-cased copy of `usuario` (NFC): the form a sign-in looks the name up by. */
  usuario_lower: string;
  /**
   * `usuario` after compatibility and case folding (NFKC), unique: a full-width or other compatible
   * form of a taken name is taken. Null only on rows written before it existed.
   */
  usuario_clave: string | null;
  /**
   * The confusable skeleton (Unicode TR 39) of `usuario_clave`, unique: a name that looks like a
   * taken one is taken. Null only on rows written before it existed.
   */
  usuario_esqueleto: string | null;
  password_hash: string;
  pregunta_secreta: string;
  respuesta_hash: string;
  /** Linked player tag with its "#"; '' until linked. */
  bs_tag: Generated<string>;
  icon_id: Generated<number>;
  /** Club tag with its "#"; '' without a club. */
  bs_club_tag: Generated<string>;
  staff_level: Generated<number>;
  suspendido: Generated<number>;
  suspendido_motivo: string | null;
  debe_cambiar_password: Generated<number>;
  /** A staff-made provisional password: valid until then, for one sign-in; null otherwise. */
  provisional_expira_en: string | null;
  /** 1 once the provisional password was used to sign in. */
  provisional_usada: Generated<number>;
  acepta_terminos_en: string;
  creado_en: string;
}

export interface SesionTable {
  /** SHA-256 (hex) of the bearer token; the token itself is never stored. */
  token_hash: string;
  cuenta_id: number;
  creado_en: string;
  visto_en: string;
}

/** An icon challenge proving a player tag: one per account and tag, valid until `expira_en`. */
export interface RetoIconoTable {
  id: Generated<number>;
  cuenta_id: number;
  /** Canonical tag with its "#". */
  tag: string;
  icon_id: number;
  expira_en: string;
  /** When the game showed the requested icon; null until then. */
  superado_en: string | null;
  /** The player's club when the proof passed ('' without one). */
  club_tag: Generated<string>;
  creado_en: string;
}

/** One message of an account's conversation with the moderation team. */
export interface MensajeModeracionTable {
  id: Generated<number>;
  cuenta_id: number;
  de_admin: Generated<number>;
  autor_id: number | null;
  body: string;
  creado_en: string;
}

/**
 * An account's player as the server last read its profile (any read of it: the tag linking, the
 * account's own screens, another player's look-up, a club's); '' where the profile said nothing.
 */
export interface PerfilJugadorTable {
  cuenta_id: number;
  /** The tag the profile was read for, which may no longer be the account's. */
  tag: string;
  nombre: string;
  club_tag: Generated<string>;
  club_nombre: Generated<string>;
  /** "president", "vicePresident", "senior", "member", or '' when not known. */
  club_rol: Generated<string>;
  trofeos: number | null;
  visto_en: string;
}

/** The tables every area starts from: accounts and what the shell keeps. */
export interface TablasBase {
  cuentas: CuentaTable;
  sesiones: SesionTable;
  retos_icono: RetoIconoTable;
  mensajes_moderacion: MensajeModeracionTable;
  perfiles_jugador: PerfilJugadorTable;
  batallas: BatallaTable;
}

// One line per area: new areas go above `TablasBase`, which stays last.
export interface DB
  extends ClubTablas,
    ClubGraficasTablas,
    ClubHistoriasTablas,
    SocialTablas,
    StatsTablas,
    TrabajosTablas,
    OwnstatsTablas,
    TierlistTablas,
    GamedataTablas,
    CommunityTablas,
    NoticesTablas,
    ChatsTablas,
    MatchTablas,
    VoiceroomsTablas,
    ChannelsTablas,
    DraftsTablas,
    AdminTablas,
    TablasBase {}

/** One stored battle of an account's player (gamedata area). */
export interface BatallaTable {
  id: Generated<number>;
  cuenta_id: number;
  /** The player the battle is seen from (canonical tag with "#"). */
  player_tag: string;
  /** Battle time and every player's tag: the battle's identity. */
  clave: string;
  /** The game's UTC text, "20260101T203000.000Z". */
  tiempo: string;
  /** The same moment in ms since 1970 (day and period bounds). */
  ts: number;
  tipo: string;
  modo: string;
  mapa: string;
  event_id: number | null;
  resultado: string;
  brawler: string | null;
  brawler_id: number | null;
  trofeos: number | null;
  elo_after: number | null;
  star_player: number;
  duration: number | null;
  is_showdown: number;
  placement: number | null;
  /** JSON of the full line-up in the app's `teams` form. */
  teams: string;
  /**
   * The entry as the battle-log page sends it (`comoPartida`'s JSON), written with the row so a
   * page is its entries' texts joined; null on rows stored before it existed (built when read).
   */
  entrada: ColumnType<string | null, string | null | undefined, string | null>;
  creado_en: string;
}

export type CuentaRow = Selectable<CuentaTable>;
export type NuevaCuenta = Insertable<CuentaTable>;
export type CambioCuenta = Updateable<CuentaTable>;

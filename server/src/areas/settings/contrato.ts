// What the settings' routes (preferences, name, password by the secret answer, the data download
// and the account's deletion) take and answer, as the app reads them (types only).
import type { Cuenta } from '../account/contrato.js';

/** Who may open a direct conversation with the account. */
export type PrivacidadDm = 'amigos' | 'club' | 'aliados' | 'todos';

/** The stored preferences of an account (defaults without a row). */
export interface PreferenciasGuardadas {
  dm_privacidad: string;
  notif_prefs: Record<string, unknown>;
  brawler_favoritos: number[];
}

/** "GET /me/preferencias": the stored preferences, the staff level and the role in the club. */
export interface Preferencias extends PreferenciasGuardadas {
  staff_level: number;
  club_rol: string | null;
}

/** "PATCH /me/preferencias" takes one of these fields at a time. */
export interface CambioPreferencias {
  dm_privacidad?: PrivacidadDm;
  notif_prefs?: Record<string, unknown>;
  brawler_favoritos?: number[];
}

/** The reply of a change: the stored record, without the club role. */
export interface PreferenciasCambiadas extends PreferenciasGuardadas {
  staff_level: number;
}

export interface NombreCambiado {
  usuario: string;
  cuenta: Cuenta;
}

export interface MiPregunta {
  preguntaSecreta: string;
}

export interface CuerpoResetLogueado {
  respuestaSecreta: string;
  nuevaPassword: string;
}

export interface TokenNuevo {
  token: string;
}

/** "GET /me/exportar": everything the server keeps about the account, by area. */
export type DatosExportados = Record<string, unknown>;

// What the account's routes (sign-up and sign-in, recovery, the linked player, the moderation
// conversation) take and answer, as the app reads them (types only).

/** The account as the app receives it (`usuario` of the replies); never a hash. */
// A type, not an interface: the app stores it among records with fields of their own.
export type Cuenta = {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id: number;
  bs_club_tag: string;
  staff_level: number;
  suspendido: boolean;
  debe_cambiar_password: boolean;
};

export interface Hecho {
  ok: true;
}

/** "POST /auth/login" and "POST /auth/registro": a session token and its account. */
export interface SesionAbierta {
  token: string;
  usuario: Cuenta;
}

export interface CuerpoLogin {
  usuario: string;
  password: string;
}

export interface CuerpoRegistro {
  usuario: string;
  password: string;
  preguntaSecreta: string;
  respuestaSecreta: string;
  aceptaTerminos: boolean;
}

/** "GET /auth/me". */
export interface CuentaActual {
  usuario: Cuenta;
}

export interface CuerpoVerificarTag {
  usuario: string;
  tag: string;
}

export interface PreguntaSecreta {
  preguntaSecreta: string;
}

export interface CuerpoResetPassword extends CuerpoVerificarTag {
  respuestaSecreta: string;
  nuevaPassword: string;
}

export interface CuerpoCambiarPassword {
  passwordActual: string;
  nuevaPassword: string;
}

/** A new token for this device (the other sessions end). */
export interface TokenNuevo {
  token: string;
}

/** "POST /player/link": the player behind a tag, as the game gives it. */
export interface JugadorEncontrado {
  tag: string;
  name: string;
  trophies: number;
  iconId: number;
  club?: { tag: string; name: string };
}

/** "POST /player/verify-icon/init": the icon to put on, to prove the player is the user's. */
export interface RetoIcono {
  iconId: number;
}

export interface ComprobacionIcono {
  ok: boolean;
}

/** "POST /auth/linktag": the linked account. */
export interface TagVinculado {
  ok: true;
  icon_id: number;
  usuario?: Cuenta;
}

export interface MensajeModeracion {
  id: number;
  de_admin: boolean;
  body: string;
  creado_en: string;
}

/** One account's conversation as the moderation team lists it. */
export interface HiloModeracion {
  usuario_id: number;
  usuario: string;
  bs_tag: string;
  /** Messages from the user the team has not read. */
  sin_leer: number;
  ultimo: string;
}

/** "GET /me/moderacion": the account's state and its conversation with the moderators. */
export interface MiModeracion {
  suspendido: boolean;
  suspendido_motivo: string;
  mensajes: MensajeModeracion[];
}

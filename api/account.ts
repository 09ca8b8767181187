// The account: sign-up, sign-in and out, recovery, the password, the linked player and the
// conversation with the moderators.
import api from './api';
import type {
  ComprobacionIcono,
  CuentaActual,
  CuerpoCambiarPassword,
  CuerpoLogin,
  CuerpoRegistro,
  CuerpoResetPassword,
  CuerpoVerificarTag,
  Hecho,
  JugadorEncontrado,
  MensajeModeracion,
  MiModeracion,
  PreguntaSecreta,
  RetoIcono,
  SesionAbierta,
  TagVinculado,
  TokenNuevo,
} from '../server/src/areas/account/contrato';

export type { JugadorEncontrado, MiModeracion } from '../server/src/areas/account/contrato';

/**
 * Nothing here names the account: the server can tell it only from the Authorization header that
 * the client's interceptor adds. With no stored token the request still goes out, just without
 * that header.
 */
export async function leerCuentaActual(): Promise<CuentaActual> {
  return (await api.get<CuentaActual>('/auth/me')).data;
}

/**
 * Stores nothing. The interceptor keeps sending whatever `SesionCuenta` holds, so the opened
 * session takes effect on later requests only once the caller has saved its token there.
 */
export async function iniciarSesion(cuerpo: CuerpoLogin): Promise<SesionAbierta> {
  return (await api.post<SesionAbierta>('/auth/login', cuerpo)).data;
}

/**
 * Resolves with the same `SesionAbierta` as `iniciarSesion`, so a caller can treat a new account
 * and a returning one alike after the reply.
 */
export async function registrarse(cuerpo: CuerpoRegistro): Promise<SesionAbierta> {
  return (await api.post<SesionAbierta>('/auth/registro', cuerpo)).data;
}

/** Ends this device's session on the server (204, no body); `timeout` bounds the wait. */
export async function cerrarSesion(timeout: number): Promise<void> {
  await api.post('/auth/logout', undefined, { timeout });
}

export async function pedirPreguntaSecreta(cuerpo: CuerpoVerificarTag): Promise<PreguntaSecreta> {
  return (await api.post<PreguntaSecreta>('/auth/verificar-tag', cuerpo)).data;
}

/**
 * Resolves with a plain `Hecho`, not a `SesionAbierta`: signing in afterwards takes a separate
 * `iniciarSesion`.
 */
export async function restablecerPassword(cuerpo: CuerpoResetPassword): Promise<Hecho> {
  return (await api.post<Hecho>('/auth/reset-password', cuerpo)).data;
}

/**
 * The reply is typed `TokenNuevo` and is only handed back. Until the caller stores it, the
 * interceptor goes on sending the previous token.
 */
export async function cambiarMiPassword(cuerpo: CuerpoCambiarPassword): Promise<TokenNuevo> {
  return (await api.post<TokenNuevo>('/auth/cambiar-password', cuerpo)).data;
}

/**
 * The tag goes in the JSON body exactly as given, so a "#" needs no encoding here; in a URL path
 * it would have to be escaped.
 */
export async function buscarJugadorParaVincular(tag: string): Promise<JugadorEncontrado> {
  return (await api.post<JugadorEncontrado>('/player/link', { tag })).data;
}

export async function pedirRetoIcono(tag: string): Promise<RetoIcono> {
  return (await api.post<RetoIcono>('/player/verify-icon/init', { tag })).data;
}

/**
 * Second half of the challenge begun by `pedirRetoIcono`. No state is kept between the two calls,
 * so the caller has to pass the same tag again.
 */
export async function comprobarRetoIcono(tag: string): Promise<ComprobacionIcono> {
  return (await api.post<ComprobacionIcono>('/player/verify-icon/check', { tag })).data;
}

export async function vincularTag(tag: string): Promise<TagVinculado> {
  return (await api.post<TagVinculado>('/auth/linktag', { tag })).data;
}

/** Tags that have an account, upper case without "#". */
export async function leerTagsRegistrados(): Promise<string[]> {
  return (await api.get<string[]>('/usuarios/tags-registrados')).data;
}

export async function leerModeracion(): Promise<MiModeracion> {
  return (await api.get<MiModeracion>('/me/moderacion')).data;
}

/**
 * Resolves with the one message written, not with a fresh `MiModeracion`; a screen showing the
 * conversation adds it itself or calls `leerModeracion` again.
 */
export async function escribirAModeracion(body: string): Promise<MensajeModeracion> {
  return (await api.post<MensajeModeracion>('/me/moderacion', { body })).data;
}

// The moderation panel: reports, the moderation conversations, a reported message in its room,
// warnings, suspensions and provisional passwords.
import api from './api';
import type {
  AccionModeracionCuerpo,
  ContextoMensaje,
  Hecho,
  HiloModeracion,
  MensajeModeracion,
  ReporteModeracion,
  ResultadoReset,
} from '../server/src/areas/admin/contrato';

export type { ContextoMensaje, HiloModeracion, MensajeModeracion, ReporteModeracion, ResultadoReset } from '../server/src/areas/admin/contrato';

export async function leerReportes(): Promise<ReporteModeracion[]> {
  return (await api.get<ReporteModeracion[]>('/admin/reportes')).data;
}

export async function leerHilosModeracion(): Promise<HiloModeracion[]> {
  return (await api.get<HiloModeracion[]>('/admin/moderacion')).data;
}

/** One account's conversation (reading it marks it read for the team). */
export async function leerHiloModeracion(cuentaId: number): Promise<MensajeModeracion[]> {
  return (await api.get<MensajeModeracion[]>(`/admin/moderacion/${cuentaId}`)).data;
}

export async function responderHiloModeracion(cuentaId: number, body: string): Promise<MensajeModeracion> {
  return (await api.post<MensajeModeracion>(`/admin/moderacion/${cuentaId}`, { body })).data;
}

export async function leerContextoMensaje(mensajeId: number | string): Promise<ContextoMensaje> {
  return (await api.get<ContextoMensaje>(`/admin/mensaje/${encodeURIComponent(String(mensajeId))}/contexto`)).data;
}

export async function avisarCuenta(cuerpo: AccionModeracionCuerpo): Promise<Hecho> {
  return (await api.post<Hecho>('/admin/avisar', cuerpo)).data;
}

export async function suspenderCuenta(cuerpo: AccionModeracionCuerpo): Promise<Hecho> {
  return (await api.post<Hecho>('/admin/suspender', cuerpo)).data;
}

export async function reactivarCuenta(tag: string): Promise<Hecho> {
  return (await api.post<Hecho>('/admin/reactivar', { tag })).data;
}

/** A provisional password for the account named by tag or name. */
export async function restablecerPasswordDe(quien: string): Promise<ResultadoReset> {
  return (await api.post<ResultadoReset>('/admin/reset-password', { quien })).data;
}

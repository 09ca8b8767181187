// The inbox's notices.
import api from './api';
import type { ListaNotificaciones, Ok } from '../server/src/areas/notices/contrato';

export type * from '../server/src/areas/notices/contrato';

export async function leerNotificaciones(): Promise<ListaNotificaciones> {
  return (await api.get<ListaNotificaciones>('/me/notificaciones')).data;
}

export async function marcarNotificacionesLeidas(): Promise<Ok> {
  return (await api.post<Ok>('/me/notificaciones/leer')).data;
}

export async function borrarNotificacion(id: number | string): Promise<Ok> {
  return (await api.delete<Ok>(`/me/notificaciones/${encodeURIComponent(String(id))}`)).data;
}

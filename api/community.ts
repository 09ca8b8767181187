// The community: the inbox's chat items, followed creators, marks and ratings of players.
import api from './api';
import type { ChatsBandeja, ChatsQuitados, ConteoReporte, Creador, Marca, Ok, Valoracion, ValoracionEnviada } from '../server/src/areas/community/contrato';

export type * from '../server/src/areas/community/contrato';

export async function leerChatsBandeja(): Promise<ChatsBandeja> {
  return (await api.get<ChatsBandeja>('/me/bandeja-chats')).data;
}

export async function quitarChatsBandeja(ids: (number | string)[]): Promise<ChatsQuitados> {
  return (await api.post<ChatsQuitados>('/me/bandeja-chats/borrar', { ids })).data;
}

/** Takes a conversation out of the inbox (until its next message). */
export async function quitarDmBandeja(room: string): Promise<Ok> {
  return (await api.post<Ok>('/me/dms/quitar-bandeja', { room })).data;
}

export async function leerCreadores(): Promise<Creador[]> {
  return (await api.get<Creador[]>('/mis-creadores')).data;
}

/** Follows the channel at `url`; answers the creator as the list shows it. */
export async function seguirCreador(url: string): Promise<Creador> {
  return (await api.post<Creador>('/mis-creadores', { url })).data;
}

export async function ordenarCreadores(ids: Creador['id'][]): Promise<Ok> {
  return (await api.post<Ok>('/mis-creadores/orden', { ids })).data;
}

export async function dejarCreador(id: Creador['id']): Promise<Ok> {
  return (await api.delete<Ok>(`/mis-creadores/${encodeURIComponent(String(id))}`)).data;
}

export async function descartarVideo(id: Creador['id'], video: string): Promise<Ok> {
  return (await api.delete<Ok>(`/mis-creadores/${encodeURIComponent(String(id))}/video/${encodeURIComponent(video)}`)).data;
}

export async function valorar(v: Valoracion): Promise<Ok> {
  return (await api.post<Ok>('/me/valorar', v)).data;
}

export async function quitarValoracion(tag: string): Promise<Ok> {
  return (await api.delete<Ok>('/me/valorar', { data: { tag } })).data;
}

/** Withdraws the caller's reports of a player. */
export async function retirarReportes(tag: string): Promise<Ok> {
  return (await api.delete<Ok>('/me/reportar', { data: { tag } })).data;
}

export async function marcar(m: Marca): Promise<Ok> {
  return (await api.post<Ok>('/me/marcar', m)).data;
}

export async function enviarValoracion(v: ValoracionEnviada): Promise<Ok> {
  return (await api.post<Ok>('/me/enviar-valoracion', v)).data;
}

export async function leerReportesDe(tag: string): Promise<ConteoReporte[]> {
  return (await api.get<ConteoReporte[]>(`/player/${encodeURIComponent(tag)}/reportes`)).data;
}

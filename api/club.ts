// The club's pages: top players, milestones, charts, role messages, kick and recruit panels.
import api from './api';
import type {
  CambioExpulsion,
  Candidatos,
  ClubHallado,
  Expulsion,
  HitosClub,
  JugonesClub,
  MensajeClub,
  MensajeClubEnviado,
  MinimosCandidatos,
  Ok,
  PeriodoClub,
  ReferenciaFijada,
  StatsClub,
} from '../server/src/areas/club/contrato';

export type * from '../server/src/areas/club/contrato';

export async function leerJugones(consulta: { periodo: string; tz: string; completo?: 1 }): Promise<JugonesClub> {
  return (await api.get<JugonesClub>('/club/jugones', { params: consulta })).data;
}

export async function leerHitos(consulta: { periodo: string; tz: string }): Promise<HitosClub> {
  return (await api.get<HitosClub>('/club/hitos', { params: consulta })).data;
}

export async function leerStatsClub(periodo: PeriodoClub, tz: string): Promise<StatsClub> {
  return (await api.get<StatsClub>('/club/stats', { params: { periodo, tz } })).data;
}

export async function buscarClubes(q: string): Promise<ClubHallado[]> {
  return (await api.get<ClubHallado[]>('/club/buscar', { params: { q } })).data;
}

/** The comparison club of the charts ('' drops the chosen one). */
export async function fijarReferencia(tag: string): Promise<ReferenciaFijada> {
  return (await api.put<ReferenciaFijada>('/club/referencia', { tag })).data;
}

export async function enviarMensajeClub(mensaje: MensajeClub): Promise<MensajeClubEnviado> {
  return (await api.post<MensajeClubEnviado>('/club/cargos/mensaje', mensaje)).data;
}

export async function leerExpulsion(consulta: { periodo?: PeriodoClub; tz: string }): Promise<Expulsion> {
  return (await api.get<Expulsion>('/club/expulsion', { params: consulta })).data;
}

export async function guardarExpulsion(cambio: CambioExpulsion): Promise<Ok> {
  return (await api.put<Ok>('/club/expulsion', cambio)).data;
}

export async function leerCandidatos(): Promise<Candidatos> {
  return (await api.get<Candidatos>('/club/candidatos')).data;
}

/** New minimums start a new search. */
export async function guardarMinimos(minimos: MinimosCandidatos): Promise<Ok> {
  return (await api.put<Ok>('/club/candidatos', { minimos })).data;
}

// The own statistics: the profile hub's and the STATS tab's figures of the signed-in player.
import api from './api';
import type { Partida } from '../game/partidas';
import type {
  ClavePeriodo,
  ClubPropio,
  Comparativa,
  ConsultaComparativa,
  ConsultaPartidasCompletas,
  Companero,
  DiasPartidas,
  ExMiembro,
  GraficasPartidas,
  MisBrawlers,
  Ok,
  PartidasCompletas,
  PuestoClub,
  ResumenRanked,
  StatsBrawlers,
  StatsMapa,
  StatsModosMapas,
  StatsPersonales,
  UsuarioRegistrado,
} from '../server/src/areas/ownstats/contrato';

export type * from '../server/src/areas/ownstats/contrato';

/** A page of the stored games, with the filter's totals. */
type PaginaCompleta = PartidasCompletas<Partida>;

export async function leerRanked(): Promise<ResumenRanked> {
  return (await api.get<ResumenRanked>('/me/ranked')).data;
}

export async function leerDiasPartidas(tz: string): Promise<DiasPartidas> {
  return (await api.get<DiasPartidas>('/me/battlelog/dias', { params: { tz } })).data;
}

export async function leerPartidasCompletas(consulta: ConsultaPartidasCompletas): Promise<PaginaCompleta> {
  return (await api.get<PaginaCompleta>('/me/battlelog/full', { params: consulta })).data;
}

export async function leerCompaneros(): Promise<Companero[]> {
  return (await api.get<Companero[]>('/me/companeros')).data;
}

export async function leerStatsBrawlers(): Promise<StatsBrawlers> {
  return (await api.get<StatsBrawlers>('/me/brawlers/stats')).data;
}

export async function leerStatsModosMapas(): Promise<StatsModosMapas> {
  return (await api.get<StatsModosMapas>('/me/modos-mapas/stats')).data;
}

export async function leerStatsMapa(eventId: number | string): Promise<StatsMapa> {
  return (await api.get<StatsMapa>(`/me/mapas/${encodeURIComponent(String(eventId))}/stats`)).data;
}

export async function leerMisBrawlers(): Promise<MisBrawlers> {
  return (await api.get<MisBrawlers>('/me/brawlers')).data;
}

export async function leerComparativa(brawler: string, consulta: ConsultaComparativa): Promise<Comparativa> {
  return (await api.get<Comparativa>(`/me/brawlers/${encodeURIComponent(brawler)}/comparativa`, { params: consulta })).data;
}

export async function leerStatsPersonales(tz: string): Promise<StatsPersonales> {
  return (await api.get<StatsPersonales>('/me/battlelog/stats', { params: { tz } })).data;
}

export async function leerGraficasPartidas(tz: string, periodo: ClavePeriodo): Promise<GraficasPartidas> {
  return (await api.get<GraficasPartidas>('/me/battlelog/graficas', { params: { tz, periodo } })).data;
}

export async function leerMiClub(): Promise<ClubPropio> {
  return (await api.get<ClubPropio>('/me/club')).data;
}

export async function leerPuestoClub(pais: string): Promise<PuestoClub> {
  return (await api.get<PuestoClub>('/club/ranking', { params: { pais } })).data;
}

/** The club's former members; `fresco` looks each one up in the game first. */
export async function leerExMiembros(fresco: boolean): Promise<ExMiembro[]> {
  return (await api.get<ExMiembro[]>('/club/exmiembros', fresco ? { params: { fresco: 1 } } : undefined)).data;
}

/** A fresh snapshot of the player's club (its president or staff). */
export async function fotografiarMiClub(): Promise<Ok> {
  return (await api.post<Ok>('/club/jugones/run')).data;
}

export async function leerUsuariosRegistrados(): Promise<{ usuarios: UsuarioRegistrado[] }> {
  return (await api.get<{ usuarios: UsuarioRegistrado[] }>('/admin/usuarios')).data;
}

// The stats tab's shared data: tier lists and the meta around them, and the rankings.
import api from './api';
import type {
  ConsultaTierList,
  ConsultaUsoPropio,
  DestacadosModos,
  DetalleTierBrawler,
  FiltrosMeta,
  MetaBrawler,
  ModosJugados,
  OpcionesTierList,
  RankingClubes,
  RankingJugadores,
  TierList,
  UsoMapas,
  UsoPropioBrawler,
} from '../server/src/areas/stats/contrato';

export type * from '../server/src/areas/stats/contrato';

/** The tier list of a filter (without one: the world's, every type). */
export async function leerTierList(filtro?: ConsultaTierList): Promise<TierList> {
  return (await (filtro ? api.get<TierList>('/tierlist', { params: filtro }) : api.get<TierList>('/tierlist'))).data;
}

export async function leerOpcionesTierList(filtro: FiltrosMeta): Promise<OpcionesTierList> {
  return (await api.get<OpcionesTierList>('/tierlist/filters', { params: filtro })).data;
}

export async function leerDetalleTierBrawler(brawlerId: number | string, filtro: FiltrosMeta & { modos?: string | number }): Promise<DetalleTierBrawler> {
  return (await api.get<DetalleTierBrawler>(`/tierlist/brawler/${brawlerId}`, { params: filtro })).data;
}

export async function leerUsoPropioBrawler(consulta: ConsultaUsoPropio): Promise<UsoPropioBrawler> {
  return (await api.get<UsoPropioBrawler>('/me/brawler-stats', { params: consulta })).data;
}

export async function leerDestacadosModos(filtro: FiltrosMeta & { map?: string }): Promise<DestacadosModos> {
  return (await api.get<DestacadosModos>('/tierlist/modo-highlights', { params: filtro })).data;
}

export async function leerUsoMapas(filtro: FiltrosMeta): Promise<UsoMapas> {
  return (await api.get<UsoMapas>('/tierlist/mapas-uso', { params: filtro })).data;
}

export async function leerModosJugados(filtro: FiltrosMeta): Promise<ModosJugados> {
  return (await api.get<ModosJugados>('/rankings/modos', { params: filtro })).data;
}

export async function leerMetaBrawlers(filtro: FiltrosMeta): Promise<MetaBrawler[]> {
  return (await api.get<MetaBrawler[]>('/tierlist/brawlers', { params: filtro })).data;
}

export async function leerRankingJugadores(country: string): Promise<RankingJugadores> {
  return (await api.get<RankingJugadores>('/rankings/prestige', { params: { country } })).data;
}

export async function leerRankingClubes(country: string): Promise<RankingClubes> {
  return (await api.get<RankingClubes>('/rankings/clubs', { params: { country } })).data;
}

export async function opinarTierList(texto: string): Promise<{ ok: true }> {
  return (await api.post<{ ok: true }>('/feedback/tierlist', { texto })).data;
}

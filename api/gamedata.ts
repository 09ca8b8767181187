// Game data: the published texts, the balance history and the user's battle log.
import api from './api';
import type { ConsultaBattlelog, PaginaPartidas, SyncBattlelog, TextosJuego, VersionBalance } from '../server/src/areas/gamedata/contrato';

export type { CambioBalance, TextoPorIdioma, VersionBalance } from '../server/src/areas/gamedata/contrato';

export async function leerTextosJuego(): Promise<TextosJuego> {
  return (await api.get<TextosJuego>('/juego/textos')).data;
}

export async function leerHistorialBalance(): Promise<VersionBalance[]> {
  return (await api.get<VersionBalance[]>('/juego/balance')).data;
}

/** A page of the battle log (the first without `consulta`), or one local day's games. */
export async function leerBattlelog(consulta?: ConsultaBattlelog): Promise<PaginaPartidas> {
  const r = consulta ? await api.get<PaginaPartidas>('/me/battlelog', { params: consulta }) : await api.get<PaginaPartidas>('/me/battlelog');
  return r.data;
}

/** Fetches the player's new battles from the game and stores them. */
export async function sincronizarBattlelog(): Promise<SyncBattlelog> {
  return (await api.post<SyncBattlelog>('/me/sync-battlelog')).data;
}

// Opens a match room from wherever the app is: the room's route lives in the MATCH tab's stack.
import { navigationRef } from '../../app/navegacion';
import type { AccesoSala } from './tipos';

export interface ParamsSala {
  sala: AccesoSala['sala'];
  token: string;
  codigoInicial?: string;
}

/** `respaldo` navigates when the app's navigation tree is not ready (tests render screens alone). */
export function abrirSalaMatch(params: ParamsSala, respaldo?: { navigate: (...a: any[]) => void }): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate('Main', { screen: 'MATCH', params: { screen: 'MatchSala', params } });
    return;
  }
  respaldo?.navigate('MatchSala', params);
}

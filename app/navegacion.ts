import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

export type MainTabsParamList = {
  PERFIL: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  META: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  GENERAL: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  MATCH: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  'CONFIGURACIÓN': undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Registro: undefined;
  LinkTag: undefined;
  Recuperar: undefined;
  Main: NavigatorScreenParams<MainTabsParamList> | undefined;
  Moderacion: undefined;
  CambiarPassword: { actual?: string } | undefined;
};

export type RutaRaiz = keyof RootStackParamList;

/** Anything that can navigate to a tab with a nested screen: the tab bar or a screen inside a tab stack. */
export interface NavegaATab {
  navigate(...args: any[]): void;
}

/** The one handle on the navigation tree, for code outside screens (links, invitations). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The current route of the root stack, or null while the tree is not ready. */
export function rutaRaizActual(): RutaRaiz | null {
  if (!navigationRef.isReady()) return null;
  const estado = navigationRef.getRootState();
  const ruta = estado?.routes[estado.index ?? 0];
  return (ruta?.name as RutaRaiz | undefined) ?? null;
}

/** The name of the focused screen, however deep, or null while the tree is not ready. */
export function rutaEnFoco(): string | null {
  if (!navigationRef.isReady()) return null;
  return navigationRef.getCurrentRoute()?.name ?? null;
}

/** Opens the match lobby inside `Main`. */
export function irALobby(): void {
  navigationRef.navigate('Main', { screen: 'MATCH', params: { screen: 'MatchHome' } });
}

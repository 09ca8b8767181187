// The start screen: the section that opens when the main tabs first show, chosen from a fixed tree
// and stored on the back-end as a path of keys ("META/meta/tierlist").
import { useEffect } from 'react';
import { leerPreferencias } from '../api/settings';
import { pedirApartado } from './estadoUI';
import type { NavegaATab } from './navegacion';

export interface NodoInicio {
  key: string;
  /** Translation key of the label. */
  label: string;
  hijos?: NodoInicio[];
  /** Shown in the settings tree only to staff and club (vice-)presidents. */
  visibilidad?: 'gestion';
}

const hoja = (key: string, label: string): NodoInicio => ({ key, label });
const porClave = (prefijo: string, keys: string[]) => keys.map((k) => hoja(k, prefijo + k));

export const MAPA_INICIO: readonly NodoInicio[] = [
  {
    key: 'PERFIL',
    label: 'tabs.perfil',
    hijos: [
      {
        key: 'insights',
        label: 'perfil.tabInsights',
        hijos: [
          hoja('historial', 'perfil.seccHistorial'),
          hoja('partidas', 'perfil.seccPartidas'),
          hoja('brawlers', 'perfil.seccBrawlers'),
          hoja('modos', 'perfil.seccModos'),
          hoja('mapas', 'perfil.seccMapas'),
        ],
      },
      {
        key: 'comunidad',
        label: 'perfil.tabComunidad',
        hijos: [
          {
            key: 'club',
            label: 'perfil.comClub',
            hijos: [
              hoja('miembros', 'perfil.miembros'),
              hoja('jugones', 'perfil.jugones'),
              { key: 'cargos', label: 'perfil.gestion', visibilidad: 'gestion' },
              hoja('hitos', 'perfil.hitos'),
            ],
          },
          hoja('aliados', 'perfil.comAliados'),
          hoja('amigos', 'perfil.comAmigos'),
          hoja('creadores', 'perfil.comCreadores'),
        ],
      },
      hoja('logros', 'perfil.tabLogros'),
      {
        key: 'bandeja',
        label: 'perfil.tabBandeja',
        hijos: [hoja('avisos', 'perfil.avisos'), hoja('mensajes', 'perfil.mensajes'), hoja('chats', 'perfil.chats')],
      },
    ],
  },
  {
    key: 'META',
    label: 'tabs.stats',
    hijos: [
      hoja('misstats', 'tabs.misStats'),
      hoja('club', 'tabs.statsClub'),
      {
        key: 'meta',
        label: 'tabs.meta',
        hijos: porClave('meta.tab.', ['tierlist', 'prestigio', 'clubes', 'modos', 'brawlers']),
      },
    ],
  },
  { key: 'GENERAL', label: 'tabs.general', hijos: porClave('general.', ['chat', 'voz', 'mensajes', 'canal']) },
  { key: 'MATCH', label: 'tabs.match', hijos: porClave('lobby.tab.', ['draft', 'gameplay', 'objetivos', 'balances']) },
];

/** The children of the node at a path ("META/meta"); none for an unknown path. */
export function hijosDeRuta(ruta: string): readonly NodoInicio[] {
  let nivel: readonly NodoInicio[] = MAPA_INICIO;
  for (const key of ruta.split('/')) nivel = nivel.find((n) => n.key === key)?.hijos ?? [];
  return nivel;
}

/** The start path: the node's keys from the top, joined by "/". */
export type RutaInicio = string;

type Traducir = (key: string) => string;

/** The label of a path ("PERFIL › Comunidad › CLUB"); no path reads as "PERFIL". Stops at the first unknown key. */
export function textoInicio(ruta: RutaInicio | null | undefined, t: Traducir): string {
  const keys = (ruta || 'PERFIL').split('/');
  const partes: string[] = [];
  let nivel: readonly NodoInicio[] | undefined = MAPA_INICIO;
  for (const key of keys) {
    const nodo: NodoInicio | undefined = nivel?.find((n) => n.key === key);
    if (!nodo) break;
    partes.push(t(nodo.label));
    nivel = nodo.hijos;
  }
  return partes.join(' \u203a ');
}

let rutaActual: RutaInicio | null = null;
let abiertaPorAviso = false;

/** Makes `ruta` the current start path; an empty value leaves none. */
export function setInicio(ruta: RutaInicio | null | undefined): void {
  rutaActual = typeof ruta === 'string' && ruta !== '' ? ruta : null;
}

export function getInicio(): RutaInicio | null {
  return rutaActual;
}

/** A tap on a notification opened the app: the start section must not replace its target. */
export function marcarAbiertaPorAviso(): void {
  abiertaPorAviso = true;
}

export function abiertaPorUnAviso(): boolean {
  return abiertaPorAviso;
}

/** Opens the current start path (the profile's "insights" when there is none). */
export function irAInicio(navigation: NavegaATab): void {
  const [tab, k1, k2, k3] = (rutaActual ?? 'PERFIL').split('/');
  const ts = Date.now();
  if (tab === 'PERFIL') {
    navigation.navigate('PERFIL', { screen: 'MiPerfil', params: { inicio: [k1 || 'insights', k2, k3], ts } });
  } else if (tab === 'META') {
    navigation.navigate('META', { screen: 'MetaHome', params: { inicio: [k1 || 'misstats', k2], ts } });
  } else if (tab === 'GENERAL') {
    navigation.navigate('GENERAL', { screen: 'GeneralHome' });
    pedirApartado('GENERAL', k1 || 'chat');
  } else {
    navigation.navigate('MATCH', { screen: 'MatchHome' });
    pedirApartado('MATCH', k1 || 'draft');
  }
}

/**
 * The start-up step of the tab bar: reads the preferences and opens the stored start section,
 * unless a notification opened the app. A failure opens nothing.
 */
export async function cargarInicio(navigation: NavegaATab): Promise<void> {
  try {
    const data = await leerPreferencias();
    if (!data || typeof data !== 'object') return;
    const inicio = (data as { notif_prefs?: { inicio?: unknown } }).notif_prefs?.inicio;
    setInicio(typeof inicio === 'string' ? inicio : null);
    if (rutaActual && !abiertaPorAviso) irAInicio(navigation);
  } catch {
    // without the preferences the tabs stay on their first screen
  }
}

export function useInicio(navigation: NavegaATab): void {
  useEffect(() => {
    void cargarInicio(navigation);
    // once per tab bar
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per tab bar; the navigation object is the same for its life
  }, []);
}

/** For tests. */
export function reiniciarInicio(): void {
  rutaActual = null;
  abiertaPorAviso = false;
}

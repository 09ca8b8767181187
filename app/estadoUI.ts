// Process-wide interface state shared by screens far apart in the navigation: the own profile's
// tab, community section and inbox badge, the own player card, and the sub-pages that the home
// screens of GENERAL, MATCH and META offer in their pop-up panels. Plain values with subscriber
// lists; nothing is persisted and nothing is reset, also not at log-out.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cuenta } from '../api/sesion';

type Aviso = () => void;

function listaDeAvisos() {
  const subs = new Set<Aviso>();
  return {
    subscribe(fn: Aviso): () => void {
      subs.add(fn);
      return () => {
        subs.delete(fn);
      };
    },
    // A Set iterates in insertion order: subscribers are told in the order they subscribed.
    avisar(): void {
      for (const fn of [...subs]) fn();
    },
  };
}

// ---- the own profile ----

export type PestanaPerfil = 'insights' | 'comunidad' | 'logros' | 'bandeja' | (string & {});
export type SeccionComunidad = 'club' | 'aliados' | 'amigos' | 'creadores' | (string & {});

export interface EstadoPerfil {
  tab: PestanaPerfil;
  comunidad: SeccionComunidad;
  badge: number;
}

let perfil: EstadoPerfil = { tab: 'insights', comunidad: 'club', badge: 0 };
const avisosPerfil = listaDeAvisos();

export function getEstadoPerfil(): EstadoPerfil {
  return perfil;
}

/** Tells the subscribers even when the tab is unchanged (readers of an equal value are not re-drawn). */
export function setPestanaPerfil(tab: PestanaPerfil): void {
  perfil = { ...perfil, tab };
  avisosPerfil.avisar();
}

export function setComunidadPerfil(comunidad: SeccionComunidad): void {
  perfil = { ...perfil, comunidad };
  avisosPerfil.avisar();
}

/** Only a different count tells the subscribers. */
export function setBadgeBandeja(n: number): void {
  if (n === perfil.badge) return;
  perfil = { ...perfil, badge: n };
  avisosPerfil.avisar();
}

export function usePestanaPerfil(): [PestanaPerfil, (tab: PestanaPerfil) => void] {
  const tab = useSyncExternalStore(avisosPerfil.subscribe, () => perfil.tab);
  return [tab, setPestanaPerfil];
}

export function useComunidadPerfil(): [SeccionComunidad, (c: SeccionComunidad) => void] {
  const comunidad = useSyncExternalStore(avisosPerfil.subscribe, () => perfil.comunidad);
  return [comunidad, setComunidadPerfil];
}

export function useBadgeBandeja(): number {
  return useSyncExternalStore(avisosPerfil.subscribe, () => perfil.badge);
}

/** Subscribes to the profile slice directly (for code outside components). */
export const suscribirPerfil = avisosPerfil.subscribe;

// ---- the own player card ----

export interface ResumenRanked {
  trofeos?: number;
  elo?: number;
  eloMax?: number;
  rango?: string;
  temporada?: string | number;
  pass?: string | number | boolean;
  [campo: string]: unknown;
}

export interface FichaPropia {
  usuario: Cuenta;
  ranked: ResumenRanked | null;
  club: string | null;
  clubPuesto: number | null;
  rango: string | null;
}

let ficha: FichaPropia | null = null;
const avisosFicha = listaDeAvisos();

export function getFicha(): FichaPropia | null {
  return ficha;
}

export function setFicha(nueva: FichaPropia | null): void {
  ficha = nueva;
  avisosFicha.avisar();
}

export function useFicha(): FichaPropia | null {
  return useSyncExternalStore(avisosFicha.subscribe, () => ficha);
}

// ---- section panels ----

export type Seccion = 'GENERAL' | 'MATCH' | 'META' | (string & {});

/** One sub-page of a section, as its pop-up panel lists it. */
export interface Apartado {
  key: string;
  /** The label, already translated. */
  texto: string;
  /** Draws a closed lock at the right of the entry. */
  bloqueado?: boolean;
}

export interface RegistroPanel {
  items: Apartado[];
  activo: string;
}

export type AlCambiarApartado = (key: string) => unknown;

const paneles = new Map<string, RegistroPanel>();
const manejadores = new Map<string, AlCambiarApartado>();
const pendientes = new Map<string, string>();
const avisosPaneles = listaDeAvisos();

export function getPanel(seccion: Seccion): RegistroPanel | undefined {
  return paneles.get(seccion);
}

export function usePanel(seccion: Seccion): RegistroPanel | undefined {
  return useSyncExternalStore(avisosPaneles.subscribe, () => paneles.get(seccion));
}

/**
 * Asks the section's home screen to show the sub-page `key`: at once when the screen exists
 * (returns the handler's result), otherwise kept until it next shows (returns `key`; the last
 * request wins). A screen that has gone is never called.
 */
export function pedirApartado(seccion: Seccion, key: string): unknown {
  const manejador = manejadores.get(seccion);
  if (manejador) return manejador(key);
  pendientes.set(seccion, key);
  return key;
}

/**
 * Registers the calling home screen's sub-pages for `seccion`. Call it while the screen draws
 * itself. The record is stored (and the panels' subscribers told) when the screen first shows and
 * whenever the section, the active key or the content of `items` changes; the switch handler is
 * the one of the latest drawing; a sub-page asked for before the screen showed is handed to it once.
 */
export function usePanelLateral(seccion: Seccion, items: Apartado[], activo: string, alCambiar: AlCambiarApartado): void {
  const itemsJson = JSON.stringify(items);
  const ultimo = useRef(alCambiar);
  ultimo.current = alCambiar;

  useEffect(() => {
    paneles.set(seccion, { items: JSON.parse(itemsJson) as Apartado[], activo });
    avisosPaneles.avisar();
  }, [seccion, activo, itemsJson]);

  // After every drawing: the store always holds the screen's latest handler.
  useEffect(() => {
    manejadores.set(seccion, alCambiar);
  });

  useEffect(() => {
    const pendiente = pendientes.get(seccion);
    if (pendiente !== undefined) {
      pendientes.delete(seccion);
      ultimo.current(pendiente);
    }
    return () => {
      // Only when this screen is still the registered one: a newer screen keeps its handler.
      if (manejadores.get(seccion) === ultimo.current) manejadores.delete(seccion);
    };
  }, [seccion]);
}

/** For tests: back to the state of a fresh process. */
export function reiniciarEstadoUI(): void {
  perfil = { tab: 'insights', comunidad: 'club', badge: 0 };
  ficha = null;
  paneles.clear();
  manejadores.clear();
  pendientes.clear();
  avisosPerfil.avisar();
  avisosFicha.avisar();
  avisosPaneles.avisar();
}

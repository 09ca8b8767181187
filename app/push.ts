// Push notifications: registering the device, how they show in the foreground, and where a tap
// leads. The platform calls live in ./notificaciones (with a web twin).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef } from 'react';
import { registrarTokenPush } from '../api/devices';
import { destinoDeAviso, leerAviso, type AvisoPush } from './avisoPush';
import { marcarAbiertaPorAviso } from './inicio';
import type { NavegaATab } from './navegacion';
import * as Noti from './notificaciones';
import type { NotificacionLeida } from './notificaciones';

export type { AvisoPush } from './avisoPush';
export type { NotificacionLeida } from './notificaciones';

/** Device key: the identifier of the last notification whose tap was handled. */
export const CLAVE_NOTI_ATENDIDA = 'noti_atendida';

Noti.configurarPresentacion();

/** Channel, permission, native token, then POST "/me/push-token". Every failure ends it silently. */
export async function registrarPushToken(): Promise<void> {
  try {
    await Noti.prepararCanal();
    if (!(await Noti.obtenerPermiso())) return;
    const token = await Noti.tokenNativo();
    if (!token) return;
    await registrarTokenPush(token);
  } catch {
    // the next Main tries again
  }
}

/** Opens the target of a notification's data; data that match no rule open nothing. */
export function irANotificacion(navigation: NavegaATab, data: AvisoPush = {}): void {
  const destino = destinoDeAviso(data ?? {}, Date.now());
  if (!destino) return;
  navigation.navigate(destino.tab, { screen: destino.screen, params: destino.params });
}

let ultimoAtendido: string | null = null;

/**
 * Handles one tap, at most once per notification even across runs: the identifier is written to
 * "noti_atendida" before routing, so a second report of the same tap stops at the comparison.
 */
export async function atenderToque(navigation: NavegaATab, toque: NotificacionLeida | null): Promise<void> {
  const id = toque?.id;
  if (!toque || !id) return;
  // The launching tap can be reported twice at once (the last tap and the listener): the second
  // report would read the key before the first one's write lands, so this run remembers it too.
  if (id === ultimoAtendido) return;
  ultimoAtendido = id;
  let anterior: string | null = null;
  try {
    anterior = await AsyncStorage.getItem(CLAVE_NOTI_ATENDIDA);
  } catch {
    anterior = null;
  }
  if (anterior === id) return;
  AsyncStorage.setItem(CLAVE_NOTI_ATENDIDA, id).catch(() => {});
  marcarAbiertaPorAviso();
  irANotificacion(navigation, leerAviso(toque.datos));
}

/** For tests: what a new run of the app remembers of earlier taps (only "noti_atendida"). */
export function reiniciarToques(): void {
  ultimoAtendido = null;
}

/** The tab bar's tap handling: the tap that launched the app, then every later one while it lives. */
export function useAbrirNotificaciones(navigation: NavegaATab): void {
  const nav = useRef(navigation);
  nav.current = navigation;
  useEffect(() => {
    Noti.ultimoToque().then(
      (t) => atenderToque(nav.current, t),
      () => {},
    );
    return Noti.oirToques((t) => {
      void atenderToque(nav.current, t);
    });
  }, []);
}

export interface OpcionesPush {
  onNotificacion: (notificacion: NotificacionLeida, aviso: AvisoPush) => void;
}

/** Hears every notification that arrives in the foreground and every tap while the caller lives. */
export default function usePushNotifications(opciones: OpcionesPush): void {
  const ultima = useRef(opciones.onNotificacion);
  ultima.current = opciones.onNotificacion;
  useEffect(() => {
    const avisar = (n: NotificacionLeida) => ultima.current(n, leerAviso(n.datos));
    const fin1 = Noti.oirRecibidas(avisar);
    const fin2 = Noti.oirToques(avisar);
    return () => {
      fin1();
      fin2();
    };
  }, []);
}

export { usePushNotifications };

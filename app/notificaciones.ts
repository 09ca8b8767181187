// The device's notification facility (expo-notifications). Kept behind this small module so the
// rest of the app stays testable and the web build, which has no device push service, has a twin.
import * as Notifications from 'expo-notifications';

/** A notification as the app reads it: its identifier and its data record. */
export interface NotificacionLeida {
  id: string | null;
  datos: Record<string, unknown>;
}

function leer(n: Notifications.Notification): NotificacionLeida {
  const req = n?.request;
  const datos = req?.content?.data;
  return {
    id: typeof req?.identifier === 'string' && req.identifier !== '' ? req.identifier : null,
    datos: datos && typeof datos === 'object' ? (datos as Record<string, unknown>) : {},
  };
}

/** Foreground notifications: banner, kept in the list, with sound; the icon badge is left alone. */
export function configurarPresentacion(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function prepararCanal(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'General',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#f5a623',
  });
}

/** Reads the permission and asks for it when it is not granted; true when granted in the end. */
export async function obtenerPermiso(): Promise<boolean> {
  const actual = await Notifications.getPermissionsAsync();
  if (actual.granted) return true;
  const pedido = await Notifications.requestPermissionsAsync();
  return pedido.granted;
}

/** The token of the platform's own push service (FCM on Android). */
export async function tokenNativo(): Promise<string | null> {
  const t = await Notifications.getDevicePushTokenAsync();
  return typeof t?.data === 'string' && t.data !== '' ? t.data : null;
}

/** The most recent tap on one of the app's notifications (the one that launched it, if any). */
export async function ultimoToque(): Promise<NotificacionLeida | null> {
  const r = Notifications.getLastNotificationResponse();
  return r ? leer(r.notification) : null;
}

export function oirToques(fn: (n: NotificacionLeida) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => fn(leer(r.notification)));
  return () => sub.remove();
}

export function oirRecibidas(fn: (n: NotificacionLeida) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((n) => fn(leer(n)));
  return () => sub.remove();
}

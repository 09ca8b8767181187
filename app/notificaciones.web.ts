// The browser has no device push service for this app: no channel, no permission, no token,
// no taps. Everything answers "nothing there", so the shared push code simply does nothing.
// Types only (erased from the bundle): the same shape as the native module's.
import type { NotificacionLeida } from './notificaciones';

export type { NotificacionLeida };

export function configurarPresentacion(): void {}

export async function prepararCanal(): Promise<void> {}

export async function obtenerPermiso(): Promise<boolean> {
  return false;
}

export async function tokenNativo(): Promise<string | null> {
  return null;
}

export async function ultimoToque(): Promise<NotificacionLeida | null> {
  return null;
}

export function oirToques(_fn: (n: NotificacionLeida) => void): () => void {
  return () => {};
}

export function oirRecibidas(_fn: (n: NotificacionLeida) => void): () => void {
  return () => {};
}

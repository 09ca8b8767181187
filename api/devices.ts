// This device's push token.
import api from './api';
import type { Hecho } from '../server/src/areas/devices/contrato';

export async function registrarTokenPush(token: string): Promise<Hecho> {
  return (await api.post<Hecho>('/me/push-token', { token })).data;
}

/** Unregisters the push token of this device's session. */
export async function quitarTokenPush(): Promise<Hecho> {
  return (await api.delete<Hecho>('/me/push-token')).data;
}

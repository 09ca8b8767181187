// The session token lives in the platform's protected credential storage.
import * as SecureStore from 'expo-secure-store';

export async function leerTokenGuardado(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

export async function guardarTokenSeguro(clave: string, valor: string): Promise<void> {
  await SecureStore.setItemAsync(clave, valor);
}

export async function borrarTokenGuardado(clave: string): Promise<void> {
  await SecureStore.deleteItemAsync(clave);
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Cuenta as CuentaServidor } from '../server/src/areas/account/contrato';
import { borrarTokenGuardado, guardarTokenSeguro, leerTokenGuardado } from './almacenToken';

/**
 * The signed-in account as the server sends it, as stored on the device: a copy kept by an older
 * version may lack fields (or hold them empty); fields the app does not read are kept as they came.
 */
export type Cuenta = Pick<CuentaServidor, 'id' | 'usuario'> & {
  [K in Exclude<keyof CuentaServidor, 'id' | 'usuario'>]?: CuentaServidor[K] | null;
} & { [campo: string]: unknown };

const CLAVE_TOKEN = 'token';
const CLAVE_USUARIO = 'usuario';

type OyenteToken = (token: string) => void;
const oyentesToken = new Set<OyenteToken>();

/**
 * Calls `oyente` with every token stored from now on (sign-in, sign-up, a password change);
 * returns the function that removes it. The shared socket uses it to prove a new token at once.
 */
export function alGuardarToken(oyente: OyenteToken): () => void {
  oyentesToken.add(oyente);
  return () => {
    oyentesToken.delete(oyente);
  };
}

/**
 * The sign-in state: the bearer token in protected storage, the account as JSON in the key-value
 * store. Nothing else reads or writes these two entries.
 */
export const SesionCuenta = {
  /** The stored token, or null; an empty token counts as none. */
  async leerToken(): Promise<string | null> {
    const token = await leerTokenGuardado(CLAVE_TOKEN);
    return typeof token === 'string' && token !== '' ? token : null;
  },

  async guardarToken(token: string): Promise<void> {
    await guardarTokenSeguro(CLAVE_TOKEN, token);
    if (token === '') return;
    oyentesToken.forEach((o) => {
      try {
        o(token);
      } catch {
        // a listener's failure is its own
      }
    });
  },

  /** The stored account, or null when none is stored (or it does not parse). */
  async leerCuenta(): Promise<Cuenta | null> {
    const json = await AsyncStorage.getItem(CLAVE_USUARIO);
    if (!json) return null;
    try {
      const cuenta = JSON.parse(json) as unknown;
      return cuenta && typeof cuenta === 'object' ? (cuenta as Cuenta) : null;
    } catch {
      return null;
    }
  },

  async guardarCuenta(cuenta: Cuenta): Promise<void> {
    await AsyncStorage.setItem(CLAVE_USUARIO, JSON.stringify(cuenta));
  },

  /** Sets the named fields on the stored account and keeps every other field. */
  async mezclarCuenta(campos: Partial<Cuenta>): Promise<Cuenta | null> {
    const actual = await SesionCuenta.leerCuenta();
    if (!actual) return null;
    const nueva = { ...actual, ...campos } as Cuenta;
    await SesionCuenta.guardarCuenta(nueva);
    return nueva;
  },

  /** Sign-in and sign-up store the token first and the account second. */
  async guardarSesion(token: string, cuenta: Cuenta): Promise<void> {
    await SesionCuenta.guardarToken(token);
    await SesionCuenta.guardarCuenta(cuenta);
  },

  /** Removes both entries; both removals are attempted even when one fails. */
  async limpiar(): Promise<void> {
    const resultados = await Promise.allSettled([
      borrarTokenGuardado(CLAVE_TOKEN),
      AsyncStorage.removeItem(CLAVE_USUARIO),
    ]);
    const fallo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (fallo) throw fallo.reason;
  },
};

export default SesionCuenta;

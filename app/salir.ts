import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { cerrarSesion } from '../api/account';
import { quitarTokenPush } from '../api/devices';
import { SesionCuenta } from '../api/sesion';
import { getSocket } from '../api/socket';
import { alerta } from '../components/alerta';

type Navegacion = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

// A log-out waits this long at most for the server to end the session.
const ESPERA_LOGOUT_MS = 5000;

/** Asks the server to end this device's session; never fails, waits a few seconds at most. */
export async function terminarSesionEnServidor(): Promise<void> {
  await Promise.resolve()
    .then(() => cerrarSesion(ESPERA_LOGOUT_MS))
    .catch(() => {});
}

/**
 * Immediate log-out: socket down, the session ended on the server (while the token is still
 * known; a failure or no answer is ignored, the device forgets the session anyway), session
 * cleared, the root stack back to `Login` alone.
 */
export async function salirDeLaCuenta(navigation: Navegacion): Promise<void> {
  try {
    getSocket().disconnect();
  } catch {
    // nothing to undo
  }
  await terminarSesionEnServidor();
  await SesionCuenta.limpiar().catch(() => {});
  let raiz: Navegacion = navigation;
  try {
    raiz = navigation.getParent('Root') ?? navigation;
  } catch {
    raiz = navigation;
  }
  raiz.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}

/** Log-out after the user confirms; the push token is unregistered first (its failure is ignored). */
export function confirmarCerrarSesion(navigation: Navegacion, t: TFunction | ((k: string) => string)): void {
  alerta(t('comun.cerrarSesion'), t('comun.cerrarSesionConfirm'), [
    { text: t('comun.cancelar'), style: 'cancel' },
    {
      text: t('comun.cerrarSesion'),
      style: 'destructive',
      onPress: () => {
        void (async () => {
          await quitarTokenPush().catch(() => {});
          await salirDeLaCuenta(navigation);
        })();
      },
    },
  ]);
}

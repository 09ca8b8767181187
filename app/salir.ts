import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import api from '../api/api';
import { SesionCuenta } from '../api/sesion';
import { getSocket } from '../api/socket';
import { alerta } from '../components/alerta';

type Navegacion = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** Immediate log-out: socket down, session cleared, the root stack back to `Login` alone. */
export async function salirDeLaCuenta(navigation: Navegacion): Promise<void> {
  try {
    getSocket().disconnect();
  } catch {
    // nothing to undo
  }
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
          await api.delete('/me/push-token').catch(() => {});
          await salirDeLaCuenta(navigation);
        })();
      },
    },
  ]);
}

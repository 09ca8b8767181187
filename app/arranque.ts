import { leerCuentaActual } from '../api/account';
import { SesionCuenta, type Cuenta } from '../api/sesion';
import { estadoDeFallo } from '../components/fallo';
import type { RutaRaiz } from './navegacion';
import { rutaDeCuenta } from './rutas';

export type ResultadoArranque = { ruta: RutaRaiz } | { sinConexion: true };

// Replies that mean the stored token is no good. Any other failure (no reply, time-out, a server
// error) leaves the session alone: the user would otherwise be signed out by a flaky network.
const TOKEN_RECHAZADO = new Set([401, 403, 404]);

class SesionNoValida extends Error {}

async function descartar(): Promise<ResultadoArranque> {
  await SesionCuenta.limpiar().catch(() => {});
  return { ruta: 'Login' };
}

/** Checks the stored session with the server and picks the first route. */
export async function decidirRutaInicial(): Promise<ResultadoArranque> {
  try {
    const token = await SesionCuenta.leerToken();
    if (!token) return { ruta: 'Login' };

    let cuenta: Cuenta | undefined;
    try {
      const data = await leerCuentaActual();
      cuenta = data?.usuario;
    } catch (e) {
      const estado = estadoDeFallo(e);
      if (estado !== null && TOKEN_RECHAZADO.has(estado)) throw new SesionNoValida();
      return { sinConexion: true };
    }
    if (!cuenta || typeof cuenta !== 'object') throw new SesionNoValida();
    if (cuenta.debe_cambiar_password === true) throw new SesionNoValida();

    await SesionCuenta.guardarCuenta(cuenta);
    return { ruta: rutaDeCuenta(cuenta) };
  } catch {
    return descartar();
  }
}

import type { Cuenta } from '../api/sesion';
import type { RutaRaiz } from './navegacion';

/** Where a signed-in account belongs when it needs no password change. */
export function rutaDeCuenta(cuenta: Cuenta): RutaRaiz {
  if (cuenta.suspendido === true) return 'Moderacion';
  if (typeof cuenta.bs_tag === 'string' && cuenta.bs_tag !== '') return 'Main';
  return 'LinkTag';
}

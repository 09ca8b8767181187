// The platform's image, video and audio views load an address with request headers themselves.
import type { FuenteAdjunto } from './nombre';

/** The source a view loads: on the phone, the one given. */
export function useFuente(fuente: FuenteAdjunto | null): FuenteAdjunto | null {
  return fuente;
}

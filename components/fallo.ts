import i18n from '../i18n';
import { alerta } from './alerta';

/** The server's `error` text of a failed request, or null when there was no reply or it has none. */
export function mensajeDelServidor(error: unknown): string | null {
  const datos = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const texto = (datos as { error?: unknown } | null | undefined)?.error;
  return typeof texto === 'string' && texto.trim() !== '' ? texto : null;
}

/** The reply's status of a failed request, or null after a time-out or network failure. */
export function estadoDeFallo(error: unknown): number | null {
  const estado = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof estado === 'number' ? estado : null;
}

/** Whether a failure came from the REST client (a request that failed or got an error reply). */
function esFalloDePeticion(error: unknown): boolean {
  const e = error as { isAxiosError?: unknown; response?: unknown } | null;
  return e?.isAxiosError === true || (e?.response !== undefined && e?.response !== null);
}

/**
 * The text of a failure whose own message a screen shows: the server's `error`; for a failed
 * request without one, the (already translated) fallback, since the REST client's own words
 * ("Request failed with status code …") are not for users; for any other failure its message,
 * or the failure itself as text.
 */
export function textoDeFallo(error: unknown, textoFallback: string): string {
  const delServidor = mensajeDelServidor(error);
  if (delServidor) return delServidor;
  if (esFalloDePeticion(error)) return textoFallback;
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m ? m : String(error);
}

/**
 * "Action failed" alert: the server's `error` when the reply has one, else the (already translated)
 * fallback. The title is `comun.error` unless the caller gives one ('' for none).
 */
export function alertarFallo(error: unknown, textoFallback: string, titulo?: string): void {
  alerta(titulo ?? i18n.t('comun.error'), mensajeDelServidor(error) ?? textoFallback);
}

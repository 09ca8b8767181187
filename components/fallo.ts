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

/**
 * "Action failed" alert: the server's `error` when the reply has one, else the (already translated)
 * fallback. The title is `comun.error` unless the caller gives one ('' for none).
 */
export function alertarFallo(error: unknown, textoFallback: string, titulo?: string): void {
  alerta(titulo ?? i18n.t('comun.error'), mensajeDelServidor(error) ?? textoFallback);
}

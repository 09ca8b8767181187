// Keys of sending attempts ("Idempotency-Key"): a send that failed on the way and is tried again
// with the same content carries the same key, so the server stores it once. And the config of an
// upload, which carries that key.

/** A fresh key for one sending attempt. */
function claveEnvio(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export interface Intento {
  clave: string;
  firma: string;
}

/**
 * The key for sending what `firma` describes: the kept attempt's while the content is the same,
 * a new one (kept in `intento`) otherwise. Forget the attempt (`intento.current = null`) once sent.
 */
export function claveDeIntento(intento: { current: Intento | null }, firma: string): string {
  if (!intento.current || intento.current.firma !== firma) intento.current = { clave: claveEnvio(), firma };
  return intento.current.clave;
}

/** How an upload is sent: the attempt's key, if it has one, and how long it may take. */
export interface OpcionesSubida {
  idempotencia?: string;
  timeout?: number;
}

/** The request config of a multipart upload. */
export function configSubida({ idempotencia, timeout }: OpcionesSubida): { headers: Record<string, string>; timeout?: number } {
  const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
  if (idempotencia) headers['Idempotency-Key'] = idempotencia;
  return timeout === undefined ? { headers } : { headers, timeout };
}

/**
 * The file name a saved attachment gets: the last segment of the stored name only, without
 * control characters; null when nothing usable is left ("", ".", "..").
 */
export function nombreBase(nombre: unknown): string | null {
  if (typeof nombre !== 'string') return null;
  const ultimo = nombre.split(/[\\/]/).pop() ?? '';
  const limpio = ultimo.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (!limpio || limpio === '.' || limpio === '..') return null;
  return limpio.slice(0, 120);
}

// Player tags: how the user's typing is rewritten, how tags compare, and the app-wide set of tags
// that belong to an account of the app.
import { useEffect, useState } from 'react';
import { leerTagsRegistrados } from '../api/account';

/** The characters a player tag is made of, after its "#". */
export const ALFABETO_TAG = '0289PYLQGRJCUV';
const RE_TAG = new RegExp(`^#?[${ALFABETO_TAG}]{3,14}$`);

/** The tag field rewritten on every change: upper case, the letter O as the digit 0. */
export function normalizarTagEscrito(texto: string): string {
  return texto.toUpperCase().replace(/O/g, '0');
}

/** What the tag-linking search sends: trimmed, one leading "#" dropped, "#" put back; null when empty. */
export function tagParaBuscar(campo: string): string | null {
  const limpio = campo.trim().replace(/^#/, '');
  return limpio === '' ? null : `#${limpio}`;
}

/** True when the text is a tag of the game's alphabet (with or without its "#"), compared upper-cased with O read as 0. */
export function esTagJuego(tag: string | null | undefined): boolean {
  if (typeof tag !== 'string') return false;
  return RE_TAG.test(normalizarTagEscrito(tag.trim()));
}

/** The tag as one path segment ("%23" + tag), or null when it is not a game tag. */
export function segmentoTag(tag: string | null | undefined): string | null {
  if (!esTagJuego(tag)) return null;
  const limpio = normalizarTagEscrito(String(tag).trim()).replace(/^#/, '');
  return encodeURIComponent('#' + limpio);
}

/** Comparison form: upper case, first "#" dropped, O read as 0. */
export function claveTag(tag: string | null | undefined): string {
  return claveTagLiteral(tag).replace(/O/g, '0');
}

/** Comparison form that keeps the letter O. */
export function claveTagLiteral(tag: string | null | undefined): string {
  return String(tag ?? '').toUpperCase().replace('#', '');
}

/** Whether two tags name the same player. */
export function mismoTag(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  return claveTag(a) === claveTag(b) || claveTagLiteral(a) === claveTagLiteral(b);
}

// ---- the set of registered tags: loaded once per run (again only after a failure) ----

let registrados: Set<string> = new Set();
let pedido: Promise<void> | null = null;
const suscriptores = new Set<() => void>();

/** Whether the loaded set holds the tag (first with O read as 0, then with the O kept). */
export function tagRegistrado(tag: string | null | undefined): boolean {
  if (!tag) return false;
  return registrados.has(claveTag(tag)) || registrados.has(claveTagLiteral(tag));
}

/**
 * Starts the one load of the set unless one is running or has succeeded; resolves when that load
 * has ended (never rejects: a failed load is tried again at the next call).
 */
export function cargarTagsRegistrados(): Promise<void> {
  if (pedido) return pedido;
  pedido = leerTagsRegistrados()
    .then((data: unknown) => {
      const lista = Array.isArray(data) ? data : [];
      registrados = new Set(lista.filter((t): t is string => typeof t === 'string'));
      Array.from(suscriptores).forEach((s) => s());
    })
    .catch(() => {
      pedido = null;
    });
  return pedido;
}

/** True when the tag belongs to an account of the app; redraws the caller when the set arrives. */
export function useTagRegistrado(tag: string | null | undefined): boolean {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const avisar = () => setVersion((v) => v + 1);
    suscriptores.add(avisar);
    void cargarTagsRegistrados();
    return () => {
      suscriptores.delete(avisar);
    };
  }, []);
  return tagRegistrado(tag);
}

/** @internal for tests: forget the loaded set and the request flag. */
export function _reiniciarTagsRegistrados(): void {
  registrados = new Set();
  pedido = null;
}

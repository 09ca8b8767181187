import { randomBytes } from 'node:crypto';
import type { Rango } from './tipos.js';

/** Stored names: letters, digits, "_" and "-", an optional prefix folder, and an extension. */
const NOMBRE = /^(?:[a-z0-9]{1,20}\/)?[A-Za-z0-9_-]{8,80}\.[a-z0-9]{1,5}$/;

export function nombreValido(nombre: string): boolean {
  return NOMBRE.test(nombre);
}

/** A new unguessable stored name: `prefijo/` (optional), 24 random characters, the extension. */
export function nombreNuevo(extension: string, prefijo = ''): string {
  if (!/^[a-z0-9]{1,5}$/.test(extension)) throw new Error('invalid extension');
  if (prefijo && !/^[a-z0-9]{1,20}$/.test(prefijo)) throw new Error('invalid prefix');
  const base = `${Date.now().toString(36)}-${randomBytes(12).toString('base64url')}.${extension}`;
  return prefijo ? `${prefijo}/${base}` : base;
}

/**
 * The range of one "bytes=a-b" header over an object of `tamano` bytes: undefined for no header
 * or one that is not a single byte range (the whole object is served), null when it cannot be
 * satisfied (416).
 */
export function rangoDeCabecera(cabecera: string | undefined, tamano: number): Rango | null | undefined {
  if (!cabecera) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(cabecera.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let inicio: number;
  let fin: number;
  if (m[1] === '') {
    const sufijo = Number(m[2]);
    if (sufijo === 0) return null;
    inicio = Math.max(0, tamano - sufijo);
    fin = tamano - 1;
  } else {
    inicio = Number(m[1]);
    fin = m[2] === '' ? tamano - 1 : Math.min(Number(m[2]), tamano - 1);
  }
  if (!Number.isSafeInteger(inicio) || !Number.isSafeInteger(fin) || inicio > fin || inicio >= tamano) return null;
  return { inicio, fin };
}


// What a store of uploaded files offers, whichever one the settings choose.
import type { Readable } from 'node:stream';

/** A byte range, both ends included (as in an HTTP Range header). */
export interface Rango {
  inicio: number;
  fin: number;
}

export interface Lectura {
  cuerpo: Readable;
  /** Size of the whole object in bytes. */
  tamano: number;
  /** The range read, when one was asked for. */
  rango?: Rango;
}

export interface Almacen {
  /** Stores `datos` under `nombre` (a name from `nombreNuevo`); replaces an object of that name. */
  guardar(nombre: string, datos: Buffer, tipo: string): Promise<void>;
  /** Size in bytes, or null when there is no such object. */
  tamano(nombre: string): Promise<number | null>;
  /** Reads the object (or a range of it); null when there is no such object. */
  leer(nombre: string, rango?: Rango): Promise<Lectura | null>;
  /** Removes the object; nothing happens when it does not exist. */
  borrar(nombre: string): Promise<void>;
}

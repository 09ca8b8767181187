import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Almacen, Lectura, Rango } from './tipos.js';
import { nombreValido } from './nombres.js';

/** Files in one folder of this machine (UPLOADS_DIR). */
export class AlmacenCarpeta implements Almacen {
  private readonly raiz: string;

  constructor(carpeta: string) {
    this.raiz = path.resolve(carpeta);
  }

  /** The file's path; refuses any name the server did not make (no separators, no ".."). */
  private ruta(nombre: string): string {
    if (!nombreValido(nombre)) throw new Error('invalid stored name');
    const p = path.resolve(this.raiz, nombre);
    if (!p.startsWith(this.raiz + path.sep)) throw new Error('invalid stored name');
    return p;
  }

  async guardar(nombre: string, datos: Buffer): Promise<void> {
    const p = this.ruta(nombre);
    await fsp.mkdir(path.dirname(p), { recursive: true });
    // Written aside and renamed, so a reader never sees half a file.
    const tmp = `${p}.${process.pid}.tmp`;
    await fsp.writeFile(tmp, datos);
    await fsp.rename(tmp, p);
  }

  async tamano(nombre: string): Promise<number | null> {
    try {
      const st = await fsp.stat(this.ruta(nombre));
      return st.isFile() ? st.size : null;
    } catch {
      return null;
    }
  }

  async leer(nombre: string, rango?: Rango): Promise<Lectura | null> {
    const tamano = await this.tamano(nombre);
    if (tamano === null) return null;
    const cuerpo = fs.createReadStream(this.ruta(nombre), rango ? { start: rango.inicio, end: rango.fin } : {});
    return { cuerpo, tamano, ...(rango ? { rango } : {}) };
  }

  async borrar(nombre: string): Promise<void> {
    await fsp.rm(this.ruta(nombre), { force: true });
  }
}

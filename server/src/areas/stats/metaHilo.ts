// What the meta collection hands to its worker thread (src/jobs/hilo.ts): counting the logs read,
// summing the new battles into counter rows, and computing every stored reply from the counters,
// which are sent a day at a time and kept here until the computation.
import { calcularMeta, type FilaContador, type FilaSinergia } from './meta.js';

export { contarLogs, sumarContadas } from './meta.js';

let contadores: FilaContador[] = [];
let sinergias: FilaSinergia[] = [];

export function anadirContadores(filas: FilaContador[]): void {
  for (const f of filas) contadores.push(f);
}

export function anadirSinergias(filas: FilaSinergia[]): void {
  for (const f of filas) sinergias.push(f);
}

/** Every reply from the rows sent since the last computation, as stored rows; the rows are let go. */
export function calcular(hoy: string, ahoraMs: number): { clave: string; datos: string }[] {
  const filas = contadores;
  const pares = sinergias;
  contadores = [];
  sinergias = [];
  return [...calcularMeta(filas, pares, hoy, new Date(ahoraMs))].map(([clave, datos]) => ({ clave, datos: JSON.stringify(datos) }));
}

// A worker-thread module for the tests of src/jobs/hilo.ts.
export function doble(n: number): number {
  return n * 2;
}

export async function falla(texto: string): Promise<never> {
  throw new Error(texto);
}

export function salir(): void {
  process.exit(3);
}

// The worker thread's side of hilo.ts: loads the module it was given and answers each call with
// the value of the named export (or its failure's text).
import { parentPort, workerData } from 'node:worker_threads';

const modulo = (await import(workerData.modulo as string)) as Record<string, unknown>;

parentPort!.on('message', async ({ id, funcion, args }: { id: number; funcion: string; args: unknown[] }) => {
  try {
    const f = modulo[funcion];
    if (typeof f !== 'function') throw new Error(`no function ${funcion} in the worker's module`);
    parentPort!.postMessage({ id, valor: await (f as (...a: unknown[]) => unknown)(...args) });
  } catch (e) {
    parentPort!.postMessage({ id, error: String((e as Error)?.message ?? e) });
  }
});

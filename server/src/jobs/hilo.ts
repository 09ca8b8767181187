// CPU-bound work of a job (counting thousands of battles, computing every reply of the meta) runs
// on a worker thread of its own, so that the requests and socket events of this process are
// answered meanwhile. One worker serves one job run and ends with it: what it held goes with it.
//
// Use: a module whose exports are plain functions of cloneable values (the worker's side), and
//   const hilo = abrirHilo(moduloVecino(import.meta.url, './miCalculo'));
//   try { const r = await hilo.llamar<Tipo>('calcular', datos); } finally { await hilo.cerrar(); }
import { Worker } from 'node:worker_threads';

export interface Hilo {
  /** Calls the exported function `funcion` of the worker's module with `args`; its value comes back cloned. */
  llamar<T>(funcion: string, ...args: unknown[]): Promise<T>;
  /** Ends the worker (calls still waiting are refused). */
  cerrar(): Promise<void>;
}

/**
 * The module `ruta` (written without extension) beside the caller's, in the caller's own form:
 * the TypeScript source under tsx, the compiled JavaScript in server/dist.
 */
export function moduloVecino(urlLlamador: string, ruta: string): URL {
  const ext = /\.[cm]?ts$/.test(new URL(urlLlamador).pathname) ? '.ts' : '.js';
  return new URL(`${ruta}${ext}`, urlLlamador);
}

/** Lets the event loop answer what is waiting (requests, socket events) before going on. */
export const cederTurno = () => new Promise<void>((r) => setImmediate(r));

/**
 * The pace of a job's steps on this process: each call gives the event loop a turn, and when other
 * work was waiting (requests, socket events: the turn took a while) it also waits `factor` times
 * the job's own work since the last call (at most `maxEsperaMs`), so that a busy server spends
 * about a tenth of its time on the job. An idle server runs the job at full speed.
 */
export function ritmo(factor = 9, maxEsperaMs = 100): () => Promise<void> {
  let desde = performance.now();
  return async () => {
    const trabajo = performance.now() - desde;
    const antes = performance.now();
    await cederTurno();
    if (performance.now() - antes > 1) await new Promise((r) => setTimeout(r, Math.min(maxEsperaMs, Math.ceil(trabajo * factor))));
    desde = performance.now();
  };
}

/**
 * A worker on `entrada`. The TypeScript sources (tests, bench, development) are loaded through tsx,
 * whose hooks a worker thread of Node 20 does not inherit: the worker registers them first.
 */
function crearWorker(entrada: URL, workerData: unknown): Worker {
  if (!entrada.pathname.endsWith('.ts')) return new Worker(entrada, { workerData });
  const tsx = import.meta.resolve('tsx/esm/api');
  const arranque = `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(entrada.href)}); })`;
  return new Worker(arranque, { eval: true, workerData });
}

type Respuesta = { id: number; valor?: unknown; error?: string };

export function abrirHilo(modulo: URL): Hilo {
  const worker = crearWorker(moduloVecino(import.meta.url, './hiloEntrada'), { modulo: modulo.href });
  // The worker never keeps the process alive by itself.
  worker.unref();
  const esperando = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let siguiente = 0;
  let fallo: Error | null = null;
  const rechazarTodo = (e: Error) => {
    fallo ??= e;
    for (const p of esperando.values()) p.reject(e);
    esperando.clear();
  };
  worker.on('message', (r: Respuesta) => {
    const p = esperando.get(r.id);
    if (!p) return;
    esperando.delete(r.id);
    if (r.error !== undefined) p.reject(new Error(r.error));
    else p.resolve(r.valor);
  });
  worker.on('error', (e) => rechazarTodo(e instanceof Error ? e : new Error(String(e))));
  worker.on('exit', (code) => rechazarTodo(new Error(`worker thread ended (${code})`)));
  return {
    llamar<T>(funcion: string, ...args: unknown[]): Promise<T> {
      if (fallo) return Promise.reject(fallo);
      const id = ++siguiente;
      return new Promise<T>((resolve, reject) => {
        esperando.set(id, { resolve: resolve as (v: unknown) => void, reject });
        worker.postMessage({ id, funcion, args });
      });
    },
    async cerrar() {
      rechazarTodo(new Error('worker thread closed'));
      await worker.terminate();
    },
  };
}

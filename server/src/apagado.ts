// A signalled shutdown with a deadline: the first SIGINT or SIGTERM closes the app (it stops taking
// requests and lets the running ones and the jobs end), and the process exits once that is done or
// once the deadline passes, whichever comes first; a second signal exits at once.
import type { FastifyBaseLogger } from 'fastify';

export interface Apagado {
  /** Closes the app; resolves when everything it ran has ended. */
  cerrar: () => Promise<void>;
  /** SHUTDOWN_TIMEOUT_MS. */
  plazoMs: number;
  log: FastifyBaseLogger;
  /** Ends the process with its exit code (`process.exit`). */
  salir: (codigo: number) => void;
  /** Where the signals arrive (`process`). */
  senales?: { on(senal: 'SIGINT' | 'SIGTERM', fn: () => void): unknown };
}

export function apagarConPlazo({ cerrar, plazoMs, log, salir, senales = process }: Apagado): void {
  let cerrando = false;
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    senales.on(senal, () => {
      if (cerrando) {
        log.warn({ senal }, 'second signal: exiting now');
        return salir(1);
      }
      cerrando = true;
      log.info({ senal, plazoMs }, 'shutting down');
      const plazo = setTimeout(() => {
        log.error({ plazoMs }, 'shutdown deadline passed: exiting with work unfinished');
        salir(1);
      }, plazoMs);
      cerrar().then(
        () => {
          clearTimeout(plazo);
          log.info('shut down');
          salir(0);
        },
        (err: unknown) => {
          clearTimeout(plazo);
          log.error({ err }, 'shutdown failed');
          salir(1);
        },
      );
    });
  }
}

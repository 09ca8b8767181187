import { useEffect, useRef } from 'react';

/**
 * "Latest reply wins" for a value that is asked again (a selected player, objective, filter, day,
 * region): only the answer to the newest request is handed on; older ones, and any that arrive
 * after `olvidar`, are dropped.
 */
export interface UltimaGana {
  /** Starts `pedir`; `usar` gets its answer (and `fallar` its failure) only if no newer request started. */
  pedir<T>(pedir: () => Promise<T>, usar: (valor: T) => void, fallar?: (error: unknown) => void): void;
  /** Drops the answer of every request under way. */
  olvidar(): void;
  /** A check that no request started, and nothing was forgotten, since this call. */
  vigente(): () => boolean;
}

export function ultimaGana(): UltimaGana {
  let turno = 0;
  return {
    pedir(pedir, usar, fallar) {
      const mio = ++turno;
      let promesa;
      try {
        promesa = pedir();
      } catch (e) {
        promesa = Promise.reject(e);
      }
      promesa.then(
        (v) => {
          if (mio === turno) usar(v);
        },
        (e) => {
          if (mio === turno) fallar?.(e);
        },
      );
    },
    olvidar() {
      turno += 1;
    },
    vigente() {
      const mio = turno;
      return () => mio === turno;
    },
  };
}

/** One `UltimaGana` for a component's life; answers arriving after unmount are dropped. */
export function useUltimaGana(): UltimaGana {
  const ref = useRef<UltimaGana | null>(null);
  if (!ref.current) ref.current = ultimaGana();
  useEffect(() => {
    const u = ref.current!;
    return () => u.olvidar();
  }, []);
  return ref.current;
}

// The modes table's sort and the short notice with a mode's name, kept for the hub's life.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Orden } from '../brawlers/reglas';

export const AVISO_MODO_MS = 2000;

export function useModos() {
  const [sortM, setSortM] = useState<Orden>({ col: null, asc: false });
  const [avisoModo, setAvisoModo] = useState<string | null>(null);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mostrarNombreModo = useCallback((texto: string) => {
    setAvisoModo(texto);
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      setAvisoModo(null);
    }, AVISO_MODO_MS);
  }, []);
  // Only the hub's removal ends the timer.
  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    },
    [],
  );
  return { sortM, setSortM, avisoModo, mostrarNombreModo };
}

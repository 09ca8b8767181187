import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface Carga<T> {
  /** The last data that loaded, null until one did. */
  datos: T | null;
  /** True while no load has finished yet. */
  cargando: boolean;
  /** The last load failed (the previous data stay). */
  fallo: boolean;
  recargar: () => void;
}

/**
 * "Load on focus, latest request wins, silent failure": runs `cargar` every time the screen gains
 * focus (and when `deps` change), keeps only the answer of the newest call, and on failure keeps what
 * it had, without telling the user.
 */
export function useCarga<T>(cargar: () => Promise<T>, deps: DependencyList = []): Carga<T> {
  const [datos, setDatos] = useState<T | null>(null);
  const [cargando, setCargando] = useState(true);
  const [fallo, setFallo] = useState(false);
  const ultima = useRef(0);
  const montado = useRef(true);
  const funcion = useRef(cargar);
  funcion.current = cargar;

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const recargar = useCallback(() => {
    const id = ++ultima.current;
    funcion
      .current()
      .then((d) => {
        if (!montado.current || id !== ultima.current) return;
        setDatos(d);
        setFallo(false);
        setCargando(false);
      })
      .catch(() => {
        if (!montado.current || id !== ultima.current) return;
        setFallo(true);
        setCargando(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller passes its own list of what starts a new load
  }, deps);

  useFocusEffect(recargar);

  return { datos, cargando, fallo, recargar };
}

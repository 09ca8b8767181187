import { useEffect, useState } from 'react';
import { useUltimaGana } from '../../components/ultimaGana';

/**
 * One ranking list of a region: loaded when created and whenever the region or `refreshKey`
 * changes; only the reply to the latest request is kept; a failure gives an empty list.
 */
export function useRanking<F>(leer: (region: string) => Promise<unknown>, campo: 'players' | 'clubs', region: string, refreshKey: number) {
  const ultima = useUltimaGana();
  const [filas, setFilas] = useState<F[]>([]);
  const [cargando, setCargando] = useState(true);
  useEffect(() => {
    setCargando(true);
    ultima.pedir(
      () => leer(region),
      (r) => {
        const lista = (r as Record<string, unknown> | undefined)?.[campo];
        setFilas(Array.isArray(lista) ? (lista as F[]) : []);
        setCargando(false);
      },
      () => {
        setFilas([]);
        setCargando(false);
      },
    );
  }, [leer, campo, region, refreshKey, ultima]);
  return { filas, cargando };
}

import { useEffect, useState } from 'react';
import { leerRankingClubes, leerRankingJugadores, type FilaRankingClub, type FilaRankingJugador } from '../../api/stats';
import { useUltimaGana } from '../../components/ultimaGana';

const comoFilas = <F,>(v: F[]): F[] => (Array.isArray(v) ? v : []);

/** The rows of a region's players' ranking; a reply without a list gives none. */
export const leerFilasJugadores = (region: string): Promise<FilaRankingJugador[]> => leerRankingJugadores(region).then((d) => comoFilas(d.players));

/** The rows of a region's clubs' ranking; a reply without a list gives none. */
export const leerFilasClubes = (region: string): Promise<FilaRankingClub[]> => leerRankingClubes(region).then((d) => comoFilas(d.clubs));

/**
 * One ranking list of a region: loaded when created and whenever the region or `refreshKey`
 * changes; only the reply to the latest request is kept; a failure gives an empty list.
 */
export function useRanking<F>(leer: (region: string) => Promise<F[]>, region: string, refreshKey: number) {
  const ultima = useUltimaGana();
  const [filas, setFilas] = useState<F[]>([]);
  const [cargando, setCargando] = useState(true);
  useEffect(() => {
    setCargando(true);
    ultima.pedir(
      () => leer(region),
      (r) => {
        setFilas(r);
        setCargando(false);
      },
      () => {
        setFilas([]);
        setCargando(false);
      },
    );
  }, [leer, region, refreshKey, ultima]);
  return { filas, cargando };
}

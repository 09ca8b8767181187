// Per-map rows: sort values and the trophy line of the map dialog.
import { fmtNum } from '../../../../components/formato';
import { ordenarPor, valorConteo, type Orden } from '../brawlers/reglas';

export interface FilaMapa {
  nombre: string;
  modo: string;
  modoRaw?: string;
  total: number;
  victorias: number;
  derrotas: number;
  pct: number | null;
  masUsado: string | null;
  event_id?: number | null;
}

export function valorMapa(f: FilaMapa, col: string): string | number {
  const comun = valorConteo(f, col);
  if (comun !== undefined) return comun;
  switch (col) {
    case 'modo':
      return f.modo;
    case 'masUsado':
      return f.masUsado ?? '';
    default:
      return 0;
  }
}

export const ordenarMapas = (filas: readonly FilaMapa[], o: Orden): FilaMapa[] => ordenarPor(filas, o, valorMapa);

/** The net trophies on a map: "+" before a gain, the number's own sign otherwise. */
export const netoCopas = (ganadas: number, perdidas: number): string => {
  const n = ganadas - perdidas;
  return `${n > 0 ? '+' : ''}${fmtNum(n)}`;
};

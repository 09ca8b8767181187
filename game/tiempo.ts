// Local calendar days and clock times of moments; battle times are read by the shared formatters.
import { aaaammdd, diaPartida, fechaPartida } from '../components/formato';

export { aaaammdd, diaPartida as diaDeTiempo, fechaPartida as leerTiempo };

const dos = (n: number): string => String(n).padStart(2, '0');

/** Local HH:MM of a moment. */
export function horaMinuto(f: Date): string {
  return `${dos(f.getHours())}:${dos(f.getMinutes())}`;
}

// Local calendar days and clock times of moments; battle times are read by the shared formatters.
import { diaPartida, fechaPartida } from '../components/formato';

export { diaPartida as diaDeTiempo, fechaPartida as leerTiempo };

const dos = (n: number): string => String(n).padStart(2, '0');

/** The device-local calendar day of a moment as YYYYMMDD. */
export function aaaammdd(f: Date): string {
  return `${String(f.getFullYear()).padStart(4, '0')}${dos(f.getMonth() + 1)}${dos(f.getDate())}`;
}

/** Local HH:MM of a moment. */
export function horaMinuto(f: Date): string {
  return `${dos(f.getHours())}:${dos(f.getMinutes())}`;
}

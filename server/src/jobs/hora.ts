// Clock times of a time zone, for jobs that run "every night at 03:00" (the time module's).
export { comprobarZona, leerHora, siguienteHora } from '../tiempo/index.js';

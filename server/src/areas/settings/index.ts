export { routes } from './routes.js';
export { errores } from './errores.js';
export { leerPreferencias, preferenciasDeAvisos, type PreferenciasGuardadas } from './queries.js';
export { exportarDatos, borrarDatos, partesDeCuenta, type ParteDeCuenta } from './orquesta.js';

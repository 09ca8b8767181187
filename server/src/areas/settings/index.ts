export { routes } from './routes.js';
export { errores } from './errores.js';
export { leerPreferencias, preferenciasDeAvisos, cuentasDeAlta, AVISOS_POR_ALTA, type PreferenciasGuardadas } from './queries.js';
export { exportarDatos, borrarDatos, partesDeCuenta, type ParteDeCuenta } from './orquesta.js';

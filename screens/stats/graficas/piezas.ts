// The chart pieces that every chart card of the stats tab builds on.
export { useDeslizar } from './useDeslizar';
export { Barras, type FilaBarra, type PropsBarras } from './Barras';
export { Periodo, type PropsPeriodo } from './Periodo';
export {
  wrDe,
  partirFrase,
  textoWr,
  colorWr,
  conAlfa,
  conSigno,
  moverGrafico,
  reclamaDeslizar,
  pasoDeslizar,
  COLOR_CLUB,
  ALFA_FUERTE,
  ALFA_PISTA,
  ALFA_SUAVE,
  type Contador,
} from './reglas';

/** Stands between a chart and the texts under it; it draws nothing. */
export const ESPACIO_WEB: null = null;

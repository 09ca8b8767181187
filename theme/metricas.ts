import { Dimensions, useWindowDimensions, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Windows narrower than this many points count as narrow. */
export const ANCHO_ESTRECHO = 430;

export function esEstrecho(ancho: number): boolean {
  return ancho < ANCHO_ESTRECHO;
}

export function margenPara(ancho: number): number {
  return esEstrecho(ancho) ? 12 : 30;
}

export function useEstrecho(): boolean {
  return esEstrecho(useWindowDimensions().width);
}

export function useMargenLateral(): number {
  return margenPara(useWindowDimensions().width);
}

/** The width content may use: the window's, following its changes. */
export function useAnchoContenido(): number {
  return useWindowDimensions().width;
}

export function useAltoVentana(): number {
  return useWindowDimensions().height;
}

/** The window height now, for code that runs outside drawing (handlers, layout computations). */
export function altoVentana(): number {
  return Dimensions.get('window').height;
}

/** The factor tables multiply their font sizes by; one layout, so 1. */
export function useLetraTabla(): number {
  return 1;
}

/** The top padding of a header; the phone layout adds nothing to it. */
export function margenSup(padding: number): number {
  return padding;
}

// Fragments that dialogs and sheets merge last. Only the sheet backdrop adds anything on a phone:
// room for the system navigation area, measured once at start.
export const fondoHojaWeb: ViewStyle = { paddingBottom: initialWindowMetrics?.insets.bottom ?? 0 };
export const hojaWeb: ViewStyle = {};
export const cajaWeb: ViewStyle = {};
export const fondoWeb: ViewStyle = {};
export const sombraWeb: ViewStyle = {};

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

type Nodo = ReturnType<typeof screen.getByTestId>;

const ALTO_TELEFONO = 915;

/**
 * Lays the screen's root out over the whole phone and opens a soft keyboard `alto` points high, as
 * Android reports it; gives the bottom padding the root had while it was open (what it left free for the keyboard).
 */
export async function abrirTeclado(raiz: () => Nodo, alto: number): Promise<number> {
  await act(async () => {
    fireEvent(raiz(), 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 412, height: ALTO_TELEFONO } } });
  });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: ALTO_TELEFONO - alto, width: 412, height: alto },
    });
  });
  const estilo = StyleSheet.flatten(raiz().props.style) as { paddingBottom?: number } | undefined;
  // Closed again, so no later test starts with a keyboard open.
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: ALTO_TELEFONO, width: 412, height: 0 } });
  });
  return estilo?.paddingBottom ?? 0;
}

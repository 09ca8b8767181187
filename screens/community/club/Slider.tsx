// A horizontal weight slider: a touch alone changes nothing; dragging sets the value under the finger.
import React, { useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';
import type { Paleta } from '../../../theme/paletas';
import { fijar } from './expulsion';

/**
 * Keeps no value of its own: the parent passes valor back after each onCambio, and onSoltar
 * reports the final one. The track stands for 0 to 100 whatever max is, so with max 30 a finger at
 * 95% of the width yields 30 and the thumb stops there.
 */
export function Slider({ valor, max, onCambio, onSoltar, desactivado, tc, testID }: { valor: number; max: number; onCambio: (v: number) => void; onSoltar: (v: number) => void; desactivado?: boolean; tc: Paleta; testID?: string }) {
  const caja = useRef<View>(null);
  // Left edge on the page and width, kept in a ref because measuring needs no redraw.
  const medida = useRef({ x: 0, ancho: 0 });
  // Lives in a ref so a drag survives the responder being rebuilt, which happens whenever the
  // parent passes new callbacks.
  const estado = useRef({ movido: false, ultimo: valor, max });
  // Refreshed on each render so the move handler reads the current limit, not the one from when it
  // was created.
  estado.current.max = max;
  const medir = () => caja.current?.measure((_x, _y, w, _h, px) => (medida.current = { x: px, ancho: w }));
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !desactivado,
        onMoveShouldSetPanResponder: () => !desactivado,
        // The finger keeps the slider: the list around it never takes the touch over.
        onPanResponderTerminationRequest: () => false,
        // Measures again at each touch, since scrolling moves the slider on the page without a new
        // layout.
        onPanResponderGrant: () => {
          estado.current.movido = false;
          medir();
        },
        onPanResponderMove: (e) => {
          estado.current.movido = true;
          // pageX counts from the page's edge, so the slider's own offset is taken off first.
          const v = fijar(e.nativeEvent.pageX - medida.current.x, medida.current.ancho, estado.current.max);
          estado.current.ultimo = v;
          onCambio(v);
        },
        onPanResponderRelease: () => {
          // Only a drag commits: a touch must never lower a weight.
          if (estado.current.movido) onSoltar(estado.current.ultimo);
        },
      }),
    [desactivado, onCambio, onSoltar],
  );
  const pct = Math.max(0, Math.min(100, valor));
  return (
    <View ref={caja} testID={testID} onLayout={medir} {...pan.panHandlers} style={{ flex: 1, height: 24, justifyContent: 'center' }}>
      <View style={{ height: 4, borderRadius: 2, backgroundColor: tc.cardBorder }}>
        <View style={{ width: `${pct}%`, height: 4, borderRadius: 2, backgroundColor: tc.accent, opacity: desactivado ? 0.3 : 1 }} />
      </View>
      <View style={{ position: 'absolute', left: `${pct}%`, marginLeft: -8, width: 16, height: 16, borderRadius: 8, backgroundColor: desactivado ? tc.textFaint : tc.accent }} />
    </View>
  );
}

// A row that slides out to the left to be removed.
import React, { useRef } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';

const nativo = Platform.OS !== 'web';

/** Whether a movement belongs to the row: leftward and mostly horizontal. */
export function tomaMovimiento(dx: number, dy: number): boolean {
  return dx < -10 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Whether a release removes the row: more than a third of its width travelled. */
export const sueltaBorra = (dx: number, ancho: number) => -dx > ancho / 3;

export function NotiDeslizable({ onBorrar, children, testID }: { onBorrar: () => Promise<boolean> | boolean | void; children: React.ReactNode; testID?: string }) {
  const x = useRef(new Animated.Value(0)).current;
  const ancho = useRef(0);
  const borrar = useRef(onBorrar);
  borrar.current = onBorrar;
  const volver = () => Animated.spring(x, { toValue: 0, useNativeDriver: nativo }).start();

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => tomaMovimiento(g.dx, g.dy),
      onPanResponderMove: (_e, g) => x.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        if (!sueltaBorra(g.dx, ancho.current)) return volver();
        Animated.timing(x, { toValue: -ancho.current, duration: 150, useNativeDriver: nativo }).start(() => {
          // A removal the server refused brings the row back.
          void Promise.resolve(borrar.current()).then((ok) => {
            if (ok === false) volver();
          });
        });
      },
      onPanResponderTerminate: volver,
    }),
  ).current;

  return (
    <Animated.View testID={testID} onLayout={(e) => (ancho.current = e.nativeEvent.layout.width)} style={{ transform: [{ translateX: x }] }} {...pan.panHandlers}>
      {children}
    </Animated.View>
  );
}

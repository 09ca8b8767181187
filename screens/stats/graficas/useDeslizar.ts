// The horizontal swipe of a chart card: claims only clearly horizontal moves (taps and vertical
// scrolls reach what lies inside and around the card), keeps the gesture once it has it, and on
// release steps to the next (finger to the left) or previous chart.
import { useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { pasoDeslizar, reclamaDeslizar } from './reglas';

export function useDeslizar(paso: (s: 1 | -1) => void): GestureResponderHandlers {
  const ultimo = useRef(paso);
  ultimo.current = paso;
  const manejador = useRef<GestureResponderHandlers | null>(null);
  if (!manejador.current) {
    manejador.current = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => reclamaDeslizar(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const s = pasoDeslizar(g.dx);
        if (s !== 0) ultimo.current(s);
      },
    }).panHandlers;
  }
  return manejador.current;
}

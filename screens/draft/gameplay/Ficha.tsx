// One draggable token of the tactics board: the picked brawler's portrait in its team's ring.
import React, { useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import { brawlerIconUrl } from '../../../game/iconos';
import { BRAWLER_CLASS } from '../../../game/brawlers';
import { Imagen } from '../Imagen';

/**
 * Width and height in points; half of it is the corner radius, which makes the token round.
 */
export const LADO_FICHA = 46;
/** Minimum time between two reports of one token during a drag. */
export const INTERVALO_REPORTE_MS = 100;

export interface Posicion {
  x: number;
  y: number;
}

export interface PropsFicha {
  fichaKey: string;
  brawlerId: number;
  color: string;
  /**
   * The start position is read at mount only. To send a token back to its start, the parent must
   * mount it again under a new key.
   */
  startX: number;
  startY: number;
  onMove: (key: string, x: number, y: number) => void;
  /**
   * The glide runs when this reference changes, so a new position needs a new object. Null leaves
   * the token where it is.
   */
  remotePos?: Posicion | null;
  ahora?: () => number;
}

export function Ficha({ fichaKey, brawlerId, color, startX, startY, onMove, remotePos, ahora = Date.now }: PropsFicha) {
  const pos = useRef(new Animated.ValueXY({ x: startX, y: startY })).current;
  // Plain copy of the position, because an animated value offers no direct synchronous read.
  // During a glide it already holds the destination.
  const actual = useRef<Posicion>({ x: startX, y: startY });
  const desde = useRef<Posicion>({ x: startX, y: startY });
  const arrastrando = useRef(false);
  const ultimo = useRef(0);
  // The pan responder kept is the one from the first render; reading through this ref gives it the
  // current callback and clock.
  const props = useRef({ fichaKey, onMove, ahora });
  props.current = { fichaKey, onMove, ahora };

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      // Refuses to give up the touch, so a surrounding scroller cannot take over a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        arrastrando.current = true;
        pos.stopAnimation();
        desde.current = { ...actual.current };
      },
      onPanResponderMove: (_e, g) => {
        // `dx` and `dy` are totals since the touch began, so they are added to the grab point.
        // From x 100, offsets of 10 and then 15 give 110 and 115.
        const p = { x: desde.current.x + g.dx, y: desde.current.y + g.dy };
        actual.current = p;
        pos.setValue(p);
        const t = props.current.ahora();
        // After a report at 1000 ms, a move at 1100 is drawn but not reported, and one at 1101 is.
        if (t - ultimo.current > INTERVALO_REPORTE_MS) {
          ultimo.current = t;
          props.current.onMove(props.current.fichaKey, p.x, p.y);
        }
      },
      onPanResponderRelease: (_e, g) => soltar(g.dx, g.dy),
      onPanResponderTerminate: (_e, g) => soltar(g.dx, g.dy),
    }),
  ).current;

  function soltar(dx: number, dy: number) {
    const p = { x: desde.current.x + dx, y: desde.current.y + dy };
    actual.current = p;
    pos.setValue(p);
    arrastrando.current = false;
    // Sent regardless of the interval, so the others receive the final position even if the last
    // moves were held back.
    props.current.onMove(props.current.fichaKey, p.x, p.y);
  }

  // A position from another member: a short glide there, unless the user holds the token.
  useEffect(() => {
    // A position arriving during a drag is dropped, not saved for the release.
    if (!remotePos || arrastrando.current) return;
    actual.current = { x: remotePos.x, y: remotePos.y };
    Animated.timing(pos, { toValue: { x: remotePos.x, y: remotePos.y }, duration: 100, useNativeDriver: false }).start();
  }, [remotePos, pos]);

  const nombre = BRAWLER_CLASS[brawlerId]?.name ?? '';
  return (
    <Animated.View
      testID={`ficha-${fichaKey}`}
      {...pan.panHandlers}
      style={[estilos.ficha, { borderColor: color, backgroundColor: color, transform: pos.getTranslateTransform() }]}
    >
      <Imagen url={brawlerIconUrl(brawlerId)} texto={nombre.slice(0, 4)} style={estilos.imagen} />
    </Animated.View>
  );
}

const estilos = StyleSheet.create({
  ficha: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: LADO_FICHA,
    height: LADO_FICHA,
    borderRadius: LADO_FICHA / 2,
    borderWidth: 3,
    overflow: 'hidden',
  },
  imagen: { width: '100%', height: '100%', borderRadius: LADO_FICHA / 2 },
});

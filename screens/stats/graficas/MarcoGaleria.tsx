// The frame of a chart gallery card: the header with its two chevrons and title, the body, and
// one dot per chart; a horizontal swipe on the card steps between charts.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { Paleta } from '../../../theme';
import { useDeslizar } from './useDeslizar';
import TextoAjustado from '../../../components/TextoAjustado';

/**
 * The frame holds no index of its own: it shows the one it is given and reports steps and jumps,
 * so the owner must update indice for anything to move.
 */
export interface PropsMarco {
  c: Paleta;
  titulo: string;
  /**
   * Zero-based, from 0 to total - 1; a value outside that range would leave no dot marked.
   */
  indice: number;
  total: number;
  /** Called with +1 or −1. */
  onPaso: (s: 1 | -1) => void;
  /**
   * Called with the absolute position of the dot pressed, unlike onPaso, which is told only the
   * direction.
   */
  onIr: (i: number) => void;
  /**
   * Prefix for the inner ids, such as galeria-graficos-punto-2. Without it the inner controls get
   * no id, instead of one starting with "undefined".
   */
  testID?: string;
  children: React.ReactNode;
}

// With a mouse, a drag across the card would select its texts (and end the gesture) instead.
const SIN_SELECCION = Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : null;

/**
 * Swipes and chevrons end in the same onPaso, the left chevron sending -1 and the right one +1.
 * What happens at the first and last chart is therefore decided by the owner, in one place.
 */
export function MarcoGaleria({ c, titulo, indice, total, onPaso, onIr, testID, children }: PropsMarco) {
  // The handlers are spread on the outer card, so a swipe may begin over the header, the chart or
  // the dots.
  const gestos = useDeslizar(onPaso);
  return (
    <View testID={testID} style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }, SIN_SELECCION]} {...gestos}>
      <View style={estilos.cabecera}>
        <Pressable testID={testID ? `${testID}-anterior` : undefined} accessibilityRole="button" onPress={() => onPaso(-1)} hitSlop={10}>
          <Ionicons name="chevron-back" size={20} color={c.textMuted} />
        </Pressable>
        <TextoAjustado testID={testID ? `${testID}-titulo` : undefined} selectable={false} numberOfLines={1} minimumFontScale={0.7} style={[estilos.titulo, { color: c.text }]}>
          {titulo.toUpperCase()}
        </TextoAjustado>
        <Pressable testID={testID ? `${testID}-siguiente` : undefined} accessibilityRole="button" onPress={() => onPaso(1)} hitSlop={10}>
          <Ionicons name="chevron-forward" size={20} color={c.textMuted} />
        </Pressable>
      </View>
      <View style={estilos.cuerpo}>{children}</View>
      <View style={estilos.puntos}>
        {Array.from({ length: total }, (_, k) => (
          <Pressable
            key={k}
            testID={testID ? `${testID}-punto-${k}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: k === indice }}
            onPress={() => onIr(k)}
            hitSlop={6}
            style={[estilos.punto, { backgroundColor: k === indice ? c.textMuted : c.divider }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The title takes all the space between two chevrons of equal size, which keeps it centred. Dots
 * are only 7 points wide, so each gets a hit slop of 6 per side and can be pressed over about 19.
 */
const estilos = StyleSheet.create({
  tarjeta: { flex: 1, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  titulo: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '800', letterSpacing: 0.8 },
  cuerpo: { flex: 1 },
  puntos: { flexDirection: 'row', justifyContent: 'center', gap: 7, paddingTop: 8 },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
});

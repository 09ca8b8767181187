/*
 * Draws a row of joined buttons of which at most one is marked as chosen. It holds no selection of
 * its own: the parent passes `valor`, a press goes out through `onCambiar`, and the mark moves
 * only when the parent renders again with the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, useThemeMode } from '../theme/ThemeProvider';
import TextoAjustado from './TextoAjustado';

export interface OpcionSegmento<K extends string | number = string> {
  key: K;
  texto: string;
  icono?: string;
  punto?: boolean;
}

interface Props<K extends string | number> {
  opciones: OpcionSegmento<K>[];
  /**
   * Null or undefined matches no key, so no segment is marked.
   */
  valor: K | null | undefined;
  onCambiar: (key: K) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * True stretches the control and shares its width equally; false centres it with segments 135
   * wide, so three take 405.
   */
  lleno?: boolean;
  testID?: string;
}

/** A segmented control; pressing any segment, the selected one too, reports its key. */
export function Segmentados<K extends string | number>({ opciones, valor, onCambiar, style, lleno = false, testID }: Props<K>) {
  const c = useTheme();
  const { efectivo } = useThemeMode();
  // The two added hex digits are the alpha, 96/255 or about 38%, which needs `textFaint` to be in
  // #rrggbb form.
  const borde = c.textFaint + '60';
  const fondoElegido = efectivo === 'light' ? 'rgba(255,220,137,0.28)' : 'rgba(255,220,137,0.14)';
  return (
    <View
      testID={testID}
      style={[
        estilos.control,
        { borderColor: borde },
        lleno ? { alignSelf: 'stretch', borderRadius: 12 } : { alignSelf: 'center', borderRadius: 21 },
        style,
      ]}
    >
      {opciones.map((o, i) => {
        // Strict comparison: the number 1 does not select a segment whose key is '1'.
        const elegido = o.key === valor;
        return (
          <Pressable
            key={String(o.key)}
            testID={testID ? `${testID}-${String(o.key)}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: elegido }}
            onPress={() => onCambiar(o.key)}
            style={[
              estilos.segmento,
              lleno ? { flex: 1, paddingHorizontal: 4 } : { width: 135 },
              i > 0 && { borderLeftWidth: 1, borderLeftColor: borde },
              { backgroundColor: elegido ? fondoElegido : 'transparent' },
            ]}
          >
            {elegido ? <Ionicons name="checkmark" size={16} color={c.text} /> : null}
            {o.icono ? <Image source={{ uri: o.icono }} resizeMode="contain" style={estilos.icono} /> : null}
            <TextoAjustado
              numberOfLines={1}
              minimumFontScale={0.7}
              style={[estilos.texto, { color: elegido ? c.text : c.textMuted }]}
            >
              {o.texto}
            </TextoAjustado>
            {o.punto ? <View style={[estilos.punto, { backgroundColor: c.danger }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the segments' backgrounds to the rounded ends. `flexShrink` on the
 * label leaves room for the checkmark, icon and dot beside it.
 */
const estilos = StyleSheet.create({
  control: { flexDirection: 'row', height: 42, marginTop: 12, marginBottom: 20, marginHorizontal: 30, borderWidth: 1, overflow: 'hidden' },
  segmento: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  icono: { width: 16, height: 16 },
  texto: { fontSize: 14, fontWeight: '600', textTransform: 'uppercase', flexShrink: 1 },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
});

export default Segmentados;

// A small pill choice among two or three options, joined in one rounded outline.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeMode, type Paleta } from '../../../theme';

/**
 * K ties the value, the option keys and the callback to one set of strings, so a caller's handler
 * receives its own key type and not a plain string.
 */
export interface PropsPeriodo<K extends string> {
  valor: K;
  onCambiar: (k: K) => void;
  c: Paleta;
  t: (clave: string) => string;
  /** Option key and the translation key of its label. */
  opciones: readonly (readonly [K, string])[];
}

/**
 * A controlled choice: a press only reports the key, and the highlight moves when the parent
 * passes the new valor. A valor that matches no option highlights none.
 */
export function Periodo<K extends string>({ valor, onCambiar, c, t, opciones }: PropsPeriodo<K>) {
  const { efectivo } = useThemeMode();
  // The same tint in both themes, at twice the opacity in the light one.
  const fondo = efectivo === 'light' ? 'rgba(255,220,137,0.28)' : 'rgba(255,220,137,0.14)';
  return (
    <View style={[estilos.caja, { borderColor: c.divider }]}>
      {opciones.map(([k, clave], i) => {
        const elegida = k === valor;
        // The separator is a left border on every option but the first, so three options get two
        // lines and none doubles the outline.
        return (
          <Pressable
            key={k}
            testID={`periodo-pill-${k}`}
            accessibilityRole="button"
            accessibilityState={{ selected: elegida }}
            onPress={() => onCambiar(k)}
            style={[estilos.opcion, i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.divider }, elegida && { backgroundColor: fondo }]}
          >
            <Text numberOfLines={1} style={[estilos.texto, { color: elegida ? c.text : c.textMuted }]}>
              {t(clave).toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The outline clips its content; without that, the square fill of a chosen end option would cover
 * the rounded corners. Options have a fixed width of 92, so long labels are cut to one line.
 */
const estilos = StyleSheet.create({
  caja: { flexDirection: 'row', alignSelf: 'center', borderWidth: 1, borderRadius: 16, overflow: 'hidden', marginBottom: 8 },
  opcion: { width: 92, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 6 },
  texto: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
});

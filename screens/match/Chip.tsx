/*
 * Draws a pill-shaped button that holds no state: the parent passes `marcado` and changes it in
 * answer to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../../theme';

/** A choice of the lobby's forms: marked in the accent colour when chosen. */
export function Chip({ texto, marcado, onPress, testID }: { texto: string; marcado: boolean; onPress: () => void; testID?: string }) {
  const c = useTheme();
  // The chosen state is also given to screen readers, which cannot tell it from the colours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marcado }}
      onPress={onPress}
      style={[estilos.chip, { borderColor: marcado ? c.accent : c.cardBorder, backgroundColor: marcado ? c.accent : 'transparent' }]}
    >
      <Text style={[estilos.texto, { color: marcado ? c.onAccent : c.text }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * A radius far larger than the chip's height gives fully round ends at any text size.
 */
const estilos = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  texto: { fontSize: 13, fontWeight: '600' },
});

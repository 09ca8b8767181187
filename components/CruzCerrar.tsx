/*
 * Draws a cross in the top right corner of whichever box contains it, and only reports the press:
 * closing is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { useEstrecho } from '../theme/metricas';

/** The close cross of a dialog: drawn on narrow windows, or always with `siempre`. */
export function CruzCerrar({ onPress, color, siempre = false, testID }: { onPress: () => void; color?: string; siempre?: boolean; testID?: string }) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // This return must stay below the hooks, which have to run in the same order at every drawing,
  // also when the window changes width.
  if (!estrecho && !siempre) return null;
  return (
    <Pressable
      testID={testID ?? 'cruz-cerrar'}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={12}
      style={estilos.cruz}
    >
      <Ionicons name="close" size={24} color={color ?? c.textMuted} />
    </Pressable>
  );
}

/**
 * Absolute placement takes no room in the dialog's layout, and the zIndex keeps the cross above
 * its siblings so it receives the press.
 */
const estilos = StyleSheet.create({
  cruz: { position: 'absolute', top: 8, right: 8, zIndex: 10 },
});

export default CruzCerrar;

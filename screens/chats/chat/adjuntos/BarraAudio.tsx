/*
 * Draws an audio clip's controls purely from its props. It holds no playback state, so the same
 * bar serves a clip at rest and one being played, and the parent decides what a press does.
 * Position arrives as a fraction and time as ready-made text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Paleta } from '../../../../theme';

export interface PropsBarra {
  c: Paleta;
  playing: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  /**
   * Played fraction, nominally 0 to 1; values outside that range are tolerated.
   */
  progreso: number;
  texto: string;
}

/** The audio bar: play button, progress track and time. */
export function BarraAudio({ c, playing, onPress, onLongPress, progreso, texto }: PropsBarra) {
  // Non-finite values become 0 and the rest are clamped, so the fill stays within its track: 0.25
  // gives 25, and 1.03 gives 100, not 103.
  const pct = Math.max(0, Math.min(100, (Number.isFinite(progreso) ? progreso : 0) * 100));
  return (
    <View testID="adjunto-audio" style={[estilos.barra, { backgroundColor: c.card }]}>
      <Pressable testID="adjunto-audio-boton" accessibilityRole="button" onPress={onPress} onLongPress={onLongPress} delayLongPress={350} hitSlop={8}>
        <Ionicons name={playing ? 'pause-circle' : 'play-circle'} size={32} color={c.accent} />
      </Pressable>
      <View style={[estilos.pista, { backgroundColor: c.cardBorder }]}>
        <View style={[estilos.relleno, { width: `${pct}%`, backgroundColor: c.accent }]} />
      </View>
      <Text style={[estilos.texto, { color: c.textMuted }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { width: 220, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4, gap: 8 },
  pista: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  relleno: { height: 4 },
  texto: { minWidth: 34, fontSize: 11 },
});

/*
 * Delays a video's loading until the user asks for it. The resting tile uses only the duration; a
 * tap mounts `ConFuente`, which supplies the source, and then the player, which starts by itself.
 * In the browser that is also when the file is fetched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Paleta } from '../../../../theme';
import { ConFuente } from './ConFuente';
import { fmtDur, type FuenteAdjunto } from './nombre';
import { VideoActivo } from './VideoActivo';

/** A video: a black tile with a play circle until tapped, then the player in its place. */
export function Video({ source, dur, c, onLongPress }: { source: FuenteAdjunto | null; dur?: number | null; c: Paleta; onLongPress?: () => void }) {
  // Goes from false to true only, so the player stays until this component unmounts.
  const [activo, setActivo] = useState(false);
  if (activo) {
    return (
      <View style={estilos.tile}>
        <ConFuente source={source}>{(s) => <VideoActivo source={s} />}</ConFuente>
      </View>
    );
  }
  return (
    <Pressable testID="adjunto-video" accessibilityRole="button" onPress={() => setActivo(true)} onLongPress={onLongPress} delayLongPress={350} style={estilos.tile}>
      <Ionicons name="play-circle" size={56} color={c.accent} />
      {dur ? <Text style={estilos.dur}>{fmtDur(dur)}</Text> : null}
    </Pressable>
  );
}

/**
 * The same tile frames both states, so the feed does not shift when the player replaces the
 * button.
 */
const estilos = StyleSheet.create({
  tile: { width: 240, height: 180, borderRadius: 10, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dur: { position: 'absolute', right: 8, bottom: 6, color: '#ffffff', fontSize: 11 },
});

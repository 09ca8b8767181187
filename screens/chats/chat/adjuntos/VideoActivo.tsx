import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { FuenteAdjunto } from './nombre';

/** The player of a tapped video tile: made for its source, playing at once, with the platform's controls. */
export function VideoActivo({ source }: { source: FuenteAdjunto }) {
  const player = useVideoPlayer({ uri: source.uri, headers: source.headers }, (p) => {
    p.play();
  });
  return (
    <VideoView
      testID="adjunto-video-activo"
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={estilos.video}
    />
  );
}

const estilos = StyleSheet.create({
  video: { width: 240, height: 180, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000' },
});

/*
 * Plays one clip and feeds the player's status to the bar, whose presses come back as pause, play
 * or replay.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect, useRef } from 'react';
import type { Paleta } from '../../../../theme';
import { BarraAudio } from './BarraAudio';
import { fmtDur, type FuenteAdjunto } from './nombre';

/** A clip being played: starts once when loaded; a press at the end plays it again from the start. */
export function AudioActivo({ source, dur, c, onLongPress }: { source: FuenteAdjunto; dur?: number | null; c: Paleta; onLongPress?: () => void }) {
  const player = useAudioPlayer({ uri: source.uri, headers: source.headers });
  const st = useAudioPlayerStatus(player);
  // Limits the automatic start to one per mount, so a later load change cannot restart a clip the
  // user paused.
  const empezado = useRef(false);
  useEffect(() => {
    if (st.isLoaded && !empezado.current) {
      empezado.current = true;
      player.play();
    }
  }, [st.isLoaded, player]);
  // The message's own duration stands in until the player reports one.
  const d = st.duration || dur || 0;
  const t = st.currentTime || 0;
  const pulsar = () => {
    if (st.playing) {
      player.pause();
      return;
    }
    // The last 0.2 s count as the end: with d = 10 and t = 9.85, playback goes back to 0 first.
    if (st.didJustFinish || (d > 0 && t >= d - 0.2)) void player.seekTo(0);
    player.play();
  };
  return (
    <BarraAudio
      c={c}
      playing={st.playing}
      onPress={pulsar}
      onLongPress={onLongPress}
      progreso={d > 0 ? t / d : 0}
      texto={fmtDur(st.playing || t > 0 ? t : d)}
    />
  );
}

import React, { useState } from 'react';
import type { Paleta } from '../../../../theme';
import { AudioActivo } from './AudioActivo';
import { BarraAudio } from './BarraAudio';
import { useFuente } from './fuente';
import { fmtDur, type FuenteAdjunto } from './nombre';

/** An audio clip: the bar at rest until its button is pressed; then a player follows it. */
export function Audio({ source, dur, c, onLongPress }: { source: FuenteAdjunto | null; dur?: number | null; c: Paleta; onLongPress?: () => void }) {
  const [activo, setActivo] = useState(false);
  // Nothing is fetched before the first press; until the file is ready the bar stays at rest.
  const lista = useFuente(activo ? source : null);
  if (activo && lista) return <AudioActivo source={lista} dur={dur} c={c} onLongPress={onLongPress} />;
  return <BarraAudio c={c} playing={false} onPress={() => setActivo(true)} onLongPress={onLongPress} progreso={0} texto={fmtDur(dur ?? 0)} />;
}

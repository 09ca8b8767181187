import React, { useState } from 'react';
import type { Paleta } from '../../../../theme';
import { AudioActivo } from './AudioActivo';
import { BarraAudio } from './BarraAudio';
import { ConFuente } from './ConFuente';
import { fmtDur, type FuenteAdjunto } from './nombre';

/** An audio clip: the bar at rest until its button is pressed; then a player follows it. */
export function Audio({ source, dur, c, onLongPress }: { source: FuenteAdjunto | null; dur?: number | null; c: Paleta; onLongPress?: () => void }) {
  const [activo, setActivo] = useState(false);
  const reposo = <BarraAudio c={c} playing={false} onPress={() => setActivo(true)} onLongPress={onLongPress} progreso={0} texto={fmtDur(dur ?? 0)} />;
  if (!activo) return reposo;
  return <ConFuente source={source}>{(s) => <AudioActivo source={s} dur={dur} c={c} onLongPress={onLongPress} />}</ConFuente>;
}

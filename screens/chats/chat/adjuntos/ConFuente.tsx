import type React from 'react';
import type { FuenteAdjunto } from './nombre';
import { useFuente } from './fuente';

/** Hands the loadable source to `children`; nothing while there is none. */
export function ConFuente({ source, children }: { source: FuenteAdjunto | null; children: (s: FuenteAdjunto) => React.ReactNode }) {
  const s = useFuente(source);
  if (!s) return null;
  return <>{children(s)}</>;
}

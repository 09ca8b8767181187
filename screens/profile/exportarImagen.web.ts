// On the web the captured picture is downloaded (browsers without a share sheet for files).
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export const puedeExportar = true;

export async function exportarImagen(vista: RefObject<unknown>, nombre?: string): Promise<void> {
  const uri = await captureRef(vista as RefObject<never>, { format: 'png', result: 'data-uri' });
  const a = document.createElement('a');
  a.href = uri;
  a.download = `${(nombre || 'zerava').replace(/[^A-Za-z0-9_-]+/g, '_')}.png`;
  document.body.appendChild(a);
  a.click();
  a.remove();
}

// A view captured to a temporary PNG, then the system share sheet.
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** The device offers view capture. */
export const puedeExportar = true;

/** Captures `vista` and opens the share sheet; rejects when either fails. `_nombre` is not used. */
export async function exportarImagen(vista: RefObject<unknown>, _nombre?: string): Promise<void> {
  const uri = await captureRef(vista as RefObject<never>, { format: 'png', result: 'tmpfile' });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
}

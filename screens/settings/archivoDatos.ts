// Native: the file goes to the cache folder, out through the system share sheet, and is removed
// afterwards so the account's data do not linger on the device.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Writes `datos` as indented JSON to `nombre` and offers it through the share sheet. */
export async function compartirJson(nombre: string, datos: unknown, titulo: string): Promise<void> {
  const archivo = new File(Paths.cache, nombre);
  if (archivo.exists) archivo.delete();
  archivo.create();
  archivo.write(JSON.stringify(datos, null, 2));
  try {
    await Sharing.shareAsync(archivo.uri, { mimeType: 'application/json', dialogTitle: titulo, UTI: 'public.json' });
  } finally {
    try {
      if (archivo.exists) archivo.delete();
    } catch {
      // the system clears its cache folder itself
    }
  }
}

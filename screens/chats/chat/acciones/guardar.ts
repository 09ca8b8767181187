// Saving an attachment to the device's media library: downloaded with the bearer header into the
// cache under the attachment's own base name, saved, and the cached copy removed.
import { File, Paths } from 'expo-file-system';
import { nombreBase } from './nombreBase';

export type ResultadoGuardar = 'hecho' | 'permiso';

export async function guardarEnGaleria(url: string, nombre: string, token: string | null): Promise<ResultadoGuardar> {
  // Loaded on first use: the module cannot load outside a device (tests, the web twin has its own).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
  const MediaLibrary = require('expo-media-library') as typeof import('expo-media-library');
  const permiso = await MediaLibrary.requestPermissionsAsync(true);
  if (!permiso.granted) return 'permiso';
  const base = nombreBase(nombre);
  if (!base) throw new Error('nombre de adjunto no válido');
  const destino = new File(Paths.cache, base);
  const archivo = await File.downloadFileAsync(url, destino, { headers: token ? { Authorization: `Bearer ${token}` } : {}, idempotent: true });
  try {
    await MediaLibrary.saveToLibraryAsync(archivo.uri);
  } finally {
    try {
      archivo.delete();
    } catch {
      /* already gone */
    }
  }
  return 'hecho';
}

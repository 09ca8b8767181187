// The web build records nothing: the recorder is the no-op one, and the folder is empty.
import { ScreenRecorder } from '../../../../native/screen-recorder';
import { alerta } from '../../../../components/alerta';
import type { PuertosClips } from './puertos';

export const dispositivo: PuertosClips = {
  grabador: ScreenRecorder,
  archivos: {
    documentos: () => '',
    listar: async () => [],
    info: async () => ({ existe: false, size: 0, mtime: 0 }),
  },
  miniatura: async () => {
    throw new Error('no thumbnails on the web');
  },
  galeria: { permiso: async () => false, guardar: async () => {} },
  compartir: { disponible: async () => false, abrir: async () => {} },
  pedirMicrofono: async () => {},
  avisoCorto: (texto) => alerta('', texto),
};

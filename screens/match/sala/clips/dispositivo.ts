// The clips' ports on the phone. Native-only modules load on first use.
import { ToastAndroid } from 'react-native';
import { ScreenRecorder } from '../../../../native/screen-recorder';
import type { PuertosClips } from './puertos';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
const fs = () => require('expo-file-system') as typeof import('expo-file-system');

export const dispositivo: PuertosClips = {
  grabador: ScreenRecorder,
  archivos: {
    documentos: () => fs().Paths.document.uri,
    listar: async (carpeta) => {
      const { Directory } = fs();
      return new Directory(carpeta).list().map((e) => e.name);
    },
    info: async (path) => {
      const { File } = fs();
      const i = new File(path).info();
      return { existe: !!i.exists, size: i.exists ? (i.size ?? 0) : 0, mtime: i.exists ? Math.floor((i.modificationTime ?? 0) / 1000) : 0 };
    },
  },
  // A still of the clip at `ms`, written by the platform as an image file <Image> can draw.
  miniatura: async (path, ms, calidad) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
    const VT = require('expo-video-thumbnails') as typeof import('expo-video-thumbnails');
    const uri = path.startsWith('file://') ? path : `file://${path}`;
    return (await VT.getThumbnailAsync(uri, { time: ms, quality: calidad })).uri;
  },
  galeria: {
    permiso: async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
      const ML = require('expo-media-library') as typeof import('expo-media-library');
      return (await ML.requestPermissionsAsync(true)).granted;
    },
    guardar: async (uri) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
      const ML = require('expo-media-library') as typeof import('expo-media-library');
      await ML.saveToLibraryAsync(uri);
    },
  },
  compartir: {
    disponible: async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
      return (require('expo-sharing') as typeof import('expo-sharing')).isAvailableAsync();
    },
    abrir: async (uri, o) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
      await (require('expo-sharing') as typeof import('expo-sharing')).shareAsync(uri, o);
    },
  },
  pedirMicrofono: async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the native module cannot load off a device
    await (require('expo-audio') as typeof import('expo-audio')).requestRecordingPermissionsAsync();
  },
  avisoCorto: (texto) => ToastAndroid.show(texto, ToastAndroid.SHORT),
};

// The screen recorder: a floating record button over the game that writes each recording as an
// MP4 into the app's folder on shared storage ("zerava_u<account>_<YYYYMMDD_HHMMSS>.mp4", local
// time). Android only; where the native module is absent (web, tests, other builds) every
// operation is a no-op that answers "not granted" or nothing.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface Suscripcion {
  remove(): void;
}

interface ModuloNativo {
  checkOverlayPermission(): Promise<boolean>;
  requestOverlayPermission(): Promise<void>;
  requestPermissionAndShowButton(modo: number, cuentaId: number): Promise<void>;
  deleteFile(path: string): Promise<void>;
  renameFile(desde: string, hasta: string): Promise<void>;
  addListener(evento: 'onRecordingStopped' | 'onButtonDismissed', f: () => void): Suscripcion;
}

export interface ScreenRecorderApi {
  disponible: boolean;
  checkOverlayPermission(): Promise<boolean>;
  requestOverlayPermission(): Promise<void>;
  /** `modo` 0 records screen and microphone; `cuentaId` goes into the file names (0 when unknown). */
  requestPermissionAndShowButton(modo?: number, cuentaId?: number): Promise<void>;
  deleteFile(path: string): Promise<void>;
  renameFile(desde: string, hasta: string): Promise<void>;
  addRecordingStoppedListener(f: () => void): Suscripcion;
  addButtonDismissedListener(f: () => void): Suscripcion;
}

const nada: Suscripcion = { remove() {} };

/** The contract over a native module, or the no-op recorder without one. */
export function enlazar(m: ModuloNativo | null): ScreenRecorderApi {
  return {
    disponible: !!m,
    checkOverlayPermission: async () => (m ? !!(await m.checkOverlayPermission()) : false),
    requestOverlayPermission: async () => {
      await m?.requestOverlayPermission();
    },
    requestPermissionAndShowButton: async (modo = 0, cuentaId = 0) => {
      await m?.requestPermissionAndShowButton(Math.trunc(modo) || 0, Math.trunc(cuentaId) || 0);
    },
    deleteFile: async (path) => {
      if (!m) throw new Error('ScreenRecorder unavailable');
      await m.deleteFile(path);
    },
    renameFile: async (desde, hasta) => {
      if (!m) throw new Error('ScreenRecorder unavailable');
      await m.renameFile(desde, hasta);
    },
    addRecordingStoppedListener: (f) => m?.addListener('onRecordingStopped', f) ?? nada,
    addButtonDismissedListener: (f) => m?.addListener('onButtonDismissed', f) ?? nada,
  };
}

export const ScreenRecorder: ScreenRecorderApi = enlazar(requireOptionalNativeModule<ModuloNativo>('ScreenRecorder'));

export default ScreenRecorder;

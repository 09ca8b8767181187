// The voice-note recorder: high-quality preset (m4a), state reported every 250 ms.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useMemo } from 'react';

export interface Grabadora {
  /** Milliseconds recorded so far, as last reported. */
  ms: number;
  permiso(): Promise<boolean>;
  modoGrabar(si: boolean): Promise<void>;
  preparar(): Promise<void>;
  empezar(): void;
  /** Stops and gives the file's address, or null. */
  parar(): Promise<string | null>;
}

export function useGrabadora(): Grabadora {
  const rec = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const estado = useAudioRecorderState(rec, 250);
  const acciones = useMemo(
    () => ({
      permiso: async () => (await requestRecordingPermissionsAsync()).granted,
      modoGrabar: (si: boolean) => setAudioModeAsync({ allowsRecording: si, playsInSilentMode: true }),
      preparar: () => rec.prepareToRecordAsync(),
      empezar: () => rec.record(),
      parar: async () => {
        await rec.stop();
        return rec.uri ?? null;
      },
    }),
    [rec],
  );
  return { ms: estado.durationMillis ?? 0, ...acciones };
}

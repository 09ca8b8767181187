// The voice client in the browser: livekit-client alone; the browser manages its own audio session.
import { Room, RoomEvent, type RoomOptions } from 'livekit-client';

export { Room, RoomEvent };

export const OPCIONES_SALA: Partial<RoomOptions> = {
  adaptiveStream: true,
  dynacast: true,
  audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
};

export function crearSala(): Room {
  return new Room(OPCIONES_SALA);
}

export async function iniciarSesionAudio(): Promise<void> {}

export async function pararSesionAudio(): Promise<void> {}

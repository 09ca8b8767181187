// The voice room itself, the same on every platform: livekit-client alone, safe for the web bundle.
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

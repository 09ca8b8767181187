// The voice client on the phone: LiveKit's room from livekit-client (its media globals come from
// @livekit/react-native, set up once at start) and the platform audio session for calls.
// Native-only: @livekit/react-native must never reach the web bundle (see vozCliente.web.ts).
import { AudioSession } from '@livekit/react-native';

export { OPCIONES_SALA, Room, RoomEvent, crearSala } from './salaVoz';

export async function iniciarSesionAudio(): Promise<void> {
  await AudioSession.startAudioSession();
}

export async function pararSesionAudio(): Promise<void> {
  await AudioSession.stopAudioSession();
}

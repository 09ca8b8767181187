// One-time set-up of the voice client's real-time media globals, before anything renders.
import { registerGlobals } from '@livekit/react-native';

export function prepararVozGlobal(): void {
  registerGlobals();
}

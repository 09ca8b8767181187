// The voice client in the browser: livekit-client alone; the browser manages its own audio session.
export { OPCIONES_SALA, Room, RoomEvent, crearSala } from './salaVoz';

export async function iniciarSesionAudio(): Promise<void> {}

export async function pararSesionAudio(): Promise<void> {}

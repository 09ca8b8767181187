// The shared draft sessions: create, enter by code, leave, the participants and their order,
// the master and its marks, and the session's voice token.
import api from './api';
import type {
  AccesoDraft,
  AccesoVoz,
  CambioSesionDraft,
  Hecho,
  NotasDraft,
  NuevaSesionDraft,
  ParticipanteDraft,
  SesionCambiada,
  SesionPublica,
} from '../server/src/areas/drafts/contrato';

export type { SesionPublica } from '../server/src/areas/drafts/contrato';

/**
 * Base path of one session: 42 gives "/draft-sessions/42". Encoding keeps an id or a typed code
 * within a single path segment, whatever characters it holds.
 */
const sesion = (id: number | string) => `/draft-sessions/${encodeURIComponent(String(id))}`;

export async function leerSesionesPublicas(): Promise<SesionPublica[]> {
  return (await api.get<SesionPublica[]>('/draft-sessions')).data;
}

/**
 * Resolves with the same `AccesoDraft` as `entrarSesionDraft`, so creating a session and entering
 * one can continue along the same path.
 */
export async function crearSesionDraft(cuerpo: NuevaSesionDraft): Promise<AccesoDraft> {
  return (await api.post<AccesoDraft>('/draft-sessions', cuerpo)).data;
}

/** Enters the session with that six-character code. */
export async function entrarSesionDraft(codigo: string): Promise<AccesoDraft> {
  // The code stands where the other calls put the id: "AB12CD" posts to
  // "/draft-sessions/AB12CD/entrar". It is sent as typed, with no trimming or change of case.
  return (await api.post<AccesoDraft>(`${sesion(codigo)}/entrar`)).data;
}

export async function salirSesionDraft(id: number | string): Promise<Hecho> {
  return (await api.post<Hecho>(`${sesion(id)}/salir`)).data;
}

export async function leerParticipantesDraft(id: number | string): Promise<ParticipanteDraft[]> {
  return (await api.get<ParticipanteDraft[]>(`${sesion(id)}/participantes`)).data;
}

/**
 * Being a PATCH, it should carry just the fields to change. Those left undefined are dropped when
 * the body becomes JSON, while a null is sent.
 */
export async function cambiarSesionDraft(id: number | string, cambio: CambioSesionDraft): Promise<SesionCambiada> {
  return (await api.patch<SesionCambiada>(sesion(id), cambio)).data;
}

/** The new order of the participants, by account id. */
export async function ordenarDraft(id: number | string, usuarios: number[]): Promise<Hecho> {
  // Position in the array is the order: [7, 3, 5] puts account 7 first, so don't sort the ids
  // before the call.
  return (await api.post<Hecho>(`${sesion(id)}/orden`, { usuarios })).data;
}

/**
 * Renames the parameter to the `usuario_id` the server's body uses.
 */
export async function nombrarMasterDraft(id: number | string, usuarioId: number): Promise<Hecho> {
  return (await api.post<Hecho>(`${sesion(id)}/master`, { usuario_id: usuarioId })).data;
}

export async function enviarNotasDraft(id: number | string, cuerpo: NotasDraft): Promise<Hecho> {
  return (await api.post<Hecho>(`${sesion(id)}/notas`, cuerpo)).data;
}

/**
 * Nothing is cached: each call asks the server again, so a caller that needs the voice access more
 * than once keeps the reply itself.
 */
export async function pedirTokenVozDraft(id: number | string): Promise<AccesoVoz> {
  return (await api.post<AccesoVoz>(`${sesion(id)}/token-voz`)).data;
}

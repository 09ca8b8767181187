// The settings: preferences, the user name, a new password by the secret answer, the data
// download and the account's deletion.
import type { AxiosRequestConfig } from 'axios';
import api from './api';
import type {
  CambioPreferencias,
  CuerpoResetLogueado,
  DatosExportados,
  MiPregunta,
  NombreCambiado,
  Preferencias,
  PreferenciasCambiadas,
  TokenNuevo,
} from '../server/src/areas/settings/contrato';

export type { Preferencias, PrivacidadDm } from '../server/src/areas/settings/contrato';

export async function leerPreferencias(): Promise<Preferencias> {
  return (await api.get<Preferencias>('/me/preferencias')).data;
}

/** Changes one field of the preferences. */
export async function cambiarPreferencias(cambio: CambioPreferencias): Promise<PreferenciasCambiadas> {
  return (await api.patch<PreferenciasCambiadas>('/me/preferencias', cambio)).data;
}

export async function cambiarNombreUsuario(nuevoUsuario: string): Promise<NombreCambiado> {
  return (await api.post<NombreCambiado>('/auth/cambiar-usuario', { nuevoUsuario })).data;
}

export async function leerMiPregunta(): Promise<MiPregunta> {
  return (await api.get<MiPregunta>('/auth/mi-pregunta')).data;
}

export async function restablecerPasswordConRespuesta(cuerpo: CuerpoResetLogueado): Promise<TokenNuevo> {
  return (await api.post<TokenNuevo>('/auth/reset-password-logueado', cuerpo)).data;
}

export async function exportarMisDatos(config: Pick<AxiosRequestConfig, 'timeout'>): Promise<DatosExportados> {
  return (await api.get<DatosExportados>('/me/exportar', config)).data;
}

/** Deletes the account for good (204, no body). */
export async function borrarMiCuenta(password: string): Promise<void> {
  await api.delete('/me', { data: { password } });
}

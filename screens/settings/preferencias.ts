// The per-account preferences as the settings screen reads and changes them. Pure: no React, no I/O.
import type { Preferencias as PreferenciasDelServidor, PrivacidadDm } from '../../api/settings';
import { fechaHoraNumerica } from '../../components/formato';

export type { PrivacidadDm };
export const PRIVACIDADES: readonly { valor: PrivacidadDm; clave: string }[] = [
  { valor: 'amigos', clave: 'ajustes.privAmigos' },
  { valor: 'club', clave: 'ajustes.privClub' },
  { valor: 'aliados', clave: 'ajustes.privAliados' },
  { valor: 'todos', clave: 'ajustes.privTodos' },
];

/** `notif_prefs` as stored: entries the screen does not know are kept and sent back unchanged. */
export type NotifPrefs = Record<string, unknown>;

/** The server's preferences with the defaults of absent fields, and a known privacy value. */
export interface Preferencias extends Omit<PreferenciasDelServidor, 'dm_privacidad'> {
  dm_privacidad: PrivacidadDm;
}

export const TIPOS_NOTI: readonly { tipo: string; clave: string; optIn?: true }[] = [
  { tipo: 'amistad', clave: 'ajustes.notifAmistad' },
  { tipo: 'valoracion', clave: 'ajustes.notifValoracion' },
  { tipo: 'mencion', clave: 'ajustes.notifMencion' },
  { tipo: 'mensaje', clave: 'ajustes.notifMensaje' },
  { tipo: 'club_chat', clave: 'ajustes.notifClubChat' },
  { tipo: 'global_chat', clave: 'ajustes.notifGlobalChat', optIn: true },
  { tipo: 'club_voz', clave: 'ajustes.notifClubVoz' },
  { tipo: 'invitacion', clave: 'ajustes.notifInvitacion' },
  { tipo: 'objetivo', clave: 'ajustes.notifObjetivo' },
  { tipo: 'creador_video', clave: 'ajustes.notifCreador' },
];

export type Borrado = 'semana' | 'mes' | 'nunca';
export const BORRADOS: readonly { valor: Borrado; clave: string }[] = [
  { valor: 'semana', clave: 'ajustes.tras1Semana' },
  { valor: 'mes', clave: 'ajustes.tras1Mes' },
  { valor: 'nunca', clave: 'ajustes.nunca' },
];

export const HORA_MS = 3_600_000;
export const DIA_MS = 86_400_000;

function esPrivacidad(v: unknown): v is PrivacidadDm {
  return PRIVACIDADES.some((p) => p.valor === v);
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The reply of GET "/me/preferencias" with the defaults of absent fields. */
export function leerPreferencias(r: unknown): Preferencias {
  const o = esObjeto(r) ? r : {};
  return {
    dm_privacidad: esPrivacidad(o.dm_privacidad) ? o.dm_privacidad : 'amigos',
    notif_prefs: esObjeto(o.notif_prefs) ? { ...o.notif_prefs } : {},
    staff_level: typeof o.staff_level === 'number' ? o.staff_level : 0,
    club_rol: typeof o.club_rol === 'string' && o.club_rol !== '' ? o.club_rol : null,
    brawler_favoritos: Array.isArray(o.brawler_favoritos)
      ? o.brawler_favoritos.filter((n): n is number => Number.isInteger(n))
      : [],
  };
}

/** "on", "always", or the ISO instant the type stays muted until. */
export function estadoNoti(prefs: NotifPrefs, tipo: string, ahora = Date.now()): string {
  const v = prefs[tipo];
  if (v === false) return 'always';
  if (v === undefined || v === null || v === '') return 'on';
  if (v === 'always') return 'always';
  if (typeof v !== 'string') return 'on';
  const fin = Date.parse(v);
  if (Number.isNaN(fin) || ahora >= fin) return 'on';
  return v;
}

export type ModoNoti = 'on' | '1h' | '1d' | 'always';

/** A copy of `prefs` with the type's mute set by `modo`; a timed mute counts from `ahora`. */
export function conNotiPref(prefs: NotifPrefs, tipo: string, modo: ModoNoti, ahora = Date.now()): NotifPrefs {
  const copia = { ...prefs };
  if (modo === 'on') delete copia[tipo];
  else if (modo === 'always') copia[tipo] = 'always';
  else copia[tipo] = new Date(ahora + (modo === '1h' ? HORA_MS : DIA_MS)).toISOString();
  return copia;
}

/** Which timed chip is marked for a mute until `hasta`. */
export function chipTemporizado(hasta: string, ahora = Date.now()): '1h' | '1d' {
  return Date.parse(hasta) - ahora > HORA_MS ? '1d' : '1h';
}

/** The end of a mute, as the settings show it. */
export const fechaHasta = fechaHoraNumerica;

/** A copy with `clave` set to `valor`, or removed when `valor` is undefined. */
export function conClave(prefs: NotifPrefs, clave: string, valor: unknown): NotifPrefs {
  const copia = { ...prefs };
  if (valor === undefined) delete copia[clave];
  else copia[clave] = valor;
  return copia;
}

/** The deletion choice stored under `clave`; anything else reads as "nunca". */
function borradoEn(prefs: NotifPrefs, clave: 'auto_borrar' | 'chats_borrar'): Borrado {
  const v = prefs[clave];
  return v === 'semana' || v === 'mes' ? v : 'nunca';
}

export function autoBorrar(prefs: NotifPrefs): Borrado {
  return borradoEn(prefs, 'auto_borrar');
}

export function chatsBorrar(prefs: NotifPrefs): Borrado {
  return borradoEn(prefs, 'chats_borrar');
}

/** The start path stored in `prefs`, or "PERFIL". */
export function rutaInicio(prefs: NotifPrefs): string {
  return typeof prefs.inicio === 'string' && prefs.inicio !== '' ? prefs.inicio : 'PERFIL';
}

/** A copy with the start path: "PERFIL" is stored as the absence of `inicio`. */
export function conInicio(prefs: NotifPrefs, ruta: string): NotifPrefs {
  return conClave(prefs, 'inicio', ruta === 'PERFIL' || ruta === '' ? undefined : ruta);
}

/** Every proper leading part of a path: the branches that hold it, so they show open. */
export function rutasAbiertas(ruta: string): string[] {
  const partes = ruta.split('/');
  const abiertas: string[] = [];
  for (let i = 1; i < partes.length; i++) abiertas.push(partes.slice(0, i).join('/'));
  return abiertas;
}

/** Opens a closed branch; closing one closes every open branch beneath it too. */
export function alternarRama(abiertas: readonly string[], ruta: string): string[] {
  if (!abiertas.includes(ruta)) return [...abiertas, ruta];
  return abiertas.filter((r) => r !== ruta && !r.startsWith(ruta + '/'));
}

/** Staff or the club's president or vice-president may see club management. */
export function puedeGestionar(staffLevel: number, clubRol: string | null): boolean {
  return staffLevel >= 9 || clubRol === 'president' || clubRol === 'vicePresident';
}

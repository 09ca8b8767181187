// The data of a push notification and where a tap on it leads. Pure: no platform, no React.

/** What travels with a notification. Every field is optional. */
export interface AvisoPush {
  tipo?: string;
  abrir?: string;
  ownerId?: number | string;
  room?: string;
  de?: string;
  msg_id?: number | string;
  fecha?: string;
  objective_id?: number | string;
}

const CAMPOS = ['tipo', 'abrir', 'ownerId', 'room', 'de', 'msg_id', 'fecha', 'objective_id'] as const;
const IDS = new Set<string>(['ownerId', 'msg_id', 'objective_id']);

/**
 * Reads the known fields of a notification's data. Push services carry every value as text, so
 * ids written as whole numbers become numbers again; anything else unknown is dropped.
 */
export function leerAviso(datos: unknown): AvisoPush {
  const aviso: Record<string, unknown> = {};
  if (!datos || typeof datos !== 'object') return aviso;
  const fuente = datos as Record<string, unknown>;
  for (const campo of CAMPOS) {
    const v = fuente[campo];
    if (typeof v === 'number' && Number.isFinite(v)) aviso[campo] = IDS.has(campo) ? v : String(v);
    else if (typeof v === 'string') aviso[campo] = IDS.has(campo) && /^\d{1,15}$/.test(v) ? Number(v) : v;
  }
  return aviso as AvisoPush;
}

export interface DestinoAviso {
  tab: 'PERFIL' | 'GENERAL' | 'MATCH';
  screen: string;
  params?: Record<string, unknown>;
}

const presente = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

const ABRIR_PERFIL = new Set(['creadores', 'consejos', 'expulsion']);

/**
 * The routing table of notification taps, first matching rule wins. `ts` (the time of the tap)
 * makes a repeated tap with equal values take effect on a screen already shown.
 */
export function destinoDeAviso(a: AvisoPush, ts: number): DestinoAviso | null {
  const perfil = (abrir: string): DestinoAviso => ({ tab: 'PERFIL', screen: 'MiPerfil', params: { abrir, ts } });
  const chat = (roomId: string, roomName: string, extra?: Record<string, unknown>): DestinoAviso => ({
    tab: 'GENERAL',
    screen: 'Chat',
    params: { roomId, roomName, ...extra },
  });

  if (typeof a.abrir === 'string' && ABRIR_PERFIL.has(a.abrir)) return perfil(a.abrir);
  if (a.tipo === 'amistad') return perfil('amigos');
  if (a.tipo === 'valoracion') return perfil('bandeja');
  if (a.tipo === 'creador_video' || a.tipo === 'creador_directo') return perfil('creadores');
  if ((a.abrir === 'muro' || a.tipo === 'muro_invitacion') && presente(a.ownerId)) {
    return { tab: 'MATCH', screen: 'Muro', params: { ownerId: a.ownerId } };
  }
  if (a.tipo === 'mensaje' && presente(a.room)) return chat(a.room!, presente(a.de) ? a.de! : a.room!);
  if (a.tipo === 'club_chat' && presente(a.room)) return chat(a.room!, 'CLUB');
  if (a.tipo === 'global_chat') return chat('general', 'GLOBAL');
  if (a.tipo === 'club_voz') return { tab: 'GENERAL', screen: 'GeneralHome', params: { abrir: 'voz', ts } };
  if (a.tipo === 'mencion' && presente(a.room)) {
    return chat(a.room!, a.room!, presente(a.msg_id) ? { irA: { id: a.msg_id, fecha: a.fecha, ts } } : undefined);
  }
  // An invitation to play opens the lobby also when it names no objective of the player's.
  if (presente(a.objective_id) || a.tipo === 'invitacion') return { tab: 'MATCH', screen: 'MatchHome' };
  return null;
}

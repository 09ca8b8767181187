// The inbox's pure rules: relative times, counts and where a tapped notice leads.
import type { AvisoChat, ChatsBandeja } from '../../api/community';
import type { DatosNotificacion, Notificacion } from '../../api/notices';
import type { ConversacionDm } from '../../api/chats';

export type { AvisoChat, ChatsBandeja, Notificacion };

export type { ConversacionDm };

/** "ahora", "hace n min", "hace n h", "hace n d": the same Spanish forms in every language. */
export function fmtHace(tiempo: string, ahoraMs = Date.now()): string {
  const s = (ahoraMs - Date.parse(tiempo)) / 1000;
  if (!Number.isFinite(s) || s < 60) return 'ahora';
  if (s < 3600) return `hace ${Math.floor(s / 60)} min`;
  if (s < 86400) return `hace ${Math.floor(s / 3600)} h`;
  return `hace ${Math.floor(s / 86400)} d`;
}

/** The chat groups of a reply; anything but an object counts as both groups hidden. */
export function comoChats(r: unknown): ChatsBandeja {
  if (!r || typeof r !== 'object' || Array.isArray(r)) return { club: null, global: null };
  const o = r as Record<string, unknown>;
  return { club: Array.isArray(o.club) ? (o.club as AvisoChat[]) : null, global: Array.isArray(o.global) ? (o.global as AvisoChat[]) : null };
}

export const chatsNoLeidosDe = (c: ChatsBandeja) => (c.club?.length ?? 0) + (c.global?.length ?? 0);
export const dmsNoLeidosDe = (dms: readonly Partial<ConversacionDm>[]) => dms.filter((d) => d.no_leido).length;

/** Where a tapped notice leads; null when no rule matches. */
export type DestinoNoti =
  | { tipo: 'club'; subClub: 'miembros' | 'cargos' }
  | { tipo: 'comunidad'; seccion: 'amigos' | 'creadores' }
  | { tipo: 'muro'; ownerId: unknown }
  | { tipo: 'chat'; roomId: string; roomName: string; irA?: { id: unknown; fecha: unknown } }
  | { tipo: 'sala'; roomId: string }
  | { tipo: 'matchHome' };

const lleno = (v: unknown) => v !== undefined && v !== null && v !== '';

export function destinoNoti(n: { tipo: string; data?: DatosNotificacion | Record<string, unknown> }): DestinoNoti | null {
  const d: Record<string, unknown> = { ...n.data };
  if (d.abrir === 'consejos' || d.abrir === 'expulsion') return { tipo: 'club', subClub: d.abrir === 'consejos' ? 'miembros' : 'cargos' };
  if (n.tipo === 'amistad') return { tipo: 'comunidad', seccion: 'amigos' };
  if (n.tipo === 'creador_video' || n.tipo === 'creador_directo') return { tipo: 'comunidad', seccion: 'creadores' };
  if (n.tipo === 'muro_invitacion' && lleno(d.ownerId)) return { tipo: 'muro', ownerId: d.ownerId };
  if (n.tipo === 'mensaje' && lleno(d.room)) return { tipo: 'chat', roomId: String(d.room), roomName: lleno(d.de) ? String(d.de) : 'Mensaje' };
  if (lleno(d.room_id)) return { tipo: 'sala', roomId: String(d.room_id) };
  if (lleno(d.room)) {
    return { tipo: 'chat', roomId: String(d.room), roomName: String(d.room), ...(lleno(d.msg_id) ? { irA: { id: d.msg_id, fecha: d.fecha } } : {}) };
  }
  if (lleno(d.objective_id)) return { tipo: 'matchHome' };
  return null;
}

// The chat's own connection: opened at each focus, closed at each blur. The room is joined at
// every connection, so after the client reconnects by itself the screen hears its room again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';
import { SesionCuenta } from '../../../api/sesion';
import { SOCKET_URL } from '../../../api/servidor';
import type { EquipoChat, MencionChat, MensajeChat, ReaccionChat } from './tipos';

export interface EventosChat {
  mensaje: (m: MensajeChat) => void;
  /** A message left; for a thread reply the server names its root beside the id. */
  borrado: (id: number, refId?: number | null) => void;
  editado: (p: { id: number; body: string; editado_at: string | null }) => void;
  reacciones: (p: { id: number; reacciones: ReaccionChat[] }) => void;
  menciones: (p: { id: number; menciones: MencionChat[] }) => void;
  hiloBorrado: (id: number) => void;
  equipo: (p: { id: number; equipo: EquipoChat | null; objetivo?: unknown }) => void;
  /** The connection came back after a drop (not its first opening). */
  reconectado: () => void;
}

/** Opens the room's connection; `abrir` is replaceable in tests. */
export function abrirConexion(): Socket {
  return io(SOCKET_URL, { transports: ['websocket'], autoConnect: false });
}

async function tokenONull(): Promise<string | null> {
  try {
    return await SesionCuenta.leerToken();
  } catch {
    return null;
  }
}

export function useSocketChat(roomId: string, eventos: EventosChat, abrir: () => Socket = abrirConexion): void {
  // Handlers read at the moment an event arrives, never those of the render that attached them.
  const ref = useRef(eventos);
  ref.current = eventos;

  useFocusEffect(
    useCallback(() => {
      const socket = abrir();
      let vivo = true;
      let conexiones = 0;
      let token: string | null = null;
      const unirse = () => {
        conexiones += 1;
        const primera = conexiones === 1;
        // The first join also catches up once the server has joined the room: what was said
        // between the latest page and the join would otherwise never show.
        socket.emit('join_chat', roomId, token, (r?: { ok?: unknown }) => {
          if (vivo && primera && r?.ok) ref.current.reconectado();
        });
        if (!primera) ref.current.reconectado();
      };
      socket.on('chat_message', (m: MensajeChat) => ref.current.mensaje(m));
      socket.on('chat_message_deleted', (id: number, extra?: { ref_id?: number | null }) =>
        ref.current.borrado(Number(id), extra?.ref_id != null ? Number(extra.ref_id) : null),
      );
      socket.on('chat_message_edited', (p: { id: number; body: string; editado_at: string | null }) => ref.current.editado(p));
      socket.on('chat_reactions', (p: { id: number; reacciones: ReaccionChat[] }) => ref.current.reacciones(p));
      socket.on('chat_menciones', (p: { id: number; menciones: MencionChat[] }) => ref.current.menciones(p));
      socket.on('chat_hilo_borrado', (id: number) => ref.current.hiloBorrado(Number(id)));
      socket.on('chat_equipo', (p: { id: number; equipo: EquipoChat | null; objetivo?: unknown }) => ref.current.equipo(p));
      void tokenONull().then((t) => {
        if (!vivo) return;
        token = t;
        socket.on('connect', unirse);
        socket.connect();
      });
      return () => {
        vivo = false;
        if (socket.connected) socket.emit('leave_chat', roomId);
        socket.removeAllListeners();
        socket.disconnect();
      };
    }, [roomId, abrir]),
  );
}

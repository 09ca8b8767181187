import { useCallback, useEffect, useMemo, useRef } from 'react';
import { io, type Socket } from 'socket.io-client';
import { alGuardarToken, SesionCuenta } from './sesion';
import { SOCKET_URL } from './servidor';
import { idiomaActual } from './api';

let compartido: Socket | null = null;

/** The shared event socket, made on first use and kept for the whole process (log-out only disconnects it). */
export function getSocket(): Socket {
  if (!compartido) {
    compartido = io(SOCKET_URL, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionDelay: 2000,
      // Read at each (re)connection: the server answers refused events in this language.
      auth: (cb) => cb({ idioma: idiomaActual() }),
    });
    // A password change replaces the token and the server ends the old session, so an open
    // connection would stop hearing its events: prove the new token on it straight away.
    const cliente = compartido;
    alGuardarToken((token) => {
      if (cliente.connected) cliente.emit('auth', token);
    });
  }
  return compartido;
}

export interface OpcionesSocket {
  onInvitacion?: (invitacion: any) => void;
  onUserStatus?: (estado: { usuarioId: number; status: string; [k: string]: unknown }) => void;
}

export interface UsoSocket {
  socket: Socket;
  /** Connects and authenticates; resolves on "auth:ok" or after 3000 ms, never rejects. */
  conectar: () => Promise<void>;
  setDisponible: () => void;
  setNoDisponible: () => void;
}

const ESPERA_AUTH_MS = 3000;

async function tokenOnull(): Promise<string | null> {
  try {
    return await SesionCuenta.leerToken();
  } catch {
    return null;
  }
}

/**
 * Connection, authentication and presence for the screen that mounts it. Each mount keeps its own
 * "authenticated" flag and sends "auth" itself at every (re)connection.
 */
export function useSocket(opciones: OpcionesSocket = {}): UsoSocket {
  const socket = getSocket();
  const autenticado = useRef(false);
  const { onInvitacion, onUserStatus } = opciones;

  useEffect(() => {
    const alConectar = () => {
      autenticado.current = false;
      void tokenOnull().then((token) => {
        if (token) socket.emit('auth', token);
      });
    };
    const alAutenticar = () => {
      autenticado.current = true;
    };
    socket.on('connect', alConectar);
    socket.on('auth:ok', alAutenticar);
    return () => {
      socket.off('connect', alConectar);
      socket.off('auth:ok', alAutenticar);
    };
  }, [socket]);

  useEffect(() => {
    if (!onInvitacion) return;
    socket.on('match:invitacion', onInvitacion);
    return () => {
      socket.off('match:invitacion', onInvitacion);
    };
  }, [socket, onInvitacion]);

  useEffect(() => {
    if (!onUserStatus) return;
    socket.on('user:status', onUserStatus);
    return () => {
      socket.off('user:status', onUserStatus);
    };
  }, [socket, onUserStatus]);

  const conectar = useCallback(async () => {
    if (socket.connected && autenticado.current) return;
    const token = await tokenOnull();
    if (!token) return;
    await new Promise<void>((resolve) => {
      const fin = () => {
        clearTimeout(reloj);
        socket.off('auth:ok', fin);
        resolve();
      };
      const reloj = setTimeout(fin, ESPERA_AUTH_MS);
      socket.once('auth:ok', fin);
      if (socket.connected) socket.emit('auth', token);
      else socket.connect();
    });
  }, [socket]);

  const setDisponible = useCallback(() => {
    if (socket.connected) socket.emit('user:available');
  }, [socket]);

  const setNoDisponible = useCallback(() => {
    if (socket.connected) socket.emit('user:no-disponible');
  }, [socket]);

  return useMemo(
    () => ({ socket, conectar, setDisponible, setNoDisponible }),
    [socket, conectar, setDisponible, setNoDisponible],
  );
}

export default useSocket;

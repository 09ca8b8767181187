// The creator's live room while the overlay is open, over a socket connection of the hub's own.
import { useEffect, useRef, useState } from 'react';
import { io, type Socket } from 'socket.io-client';
import { SOCKET_URL } from '../../api/api';
import { SesionCuenta } from '../../api/sesion';

export interface CreadorSala {
  id: number | string;
}

/**
 * Joins the creator's room at each opening (after "auth" and "auth:ok") and leaves it at each
 * closing; replies of an earlier opening, or after closing, are dropped.
 */
export function useSalaCreador(creador: CreadorSala | null, crear: () => Socket = () => io(SOCKET_URL, { transports: ['websocket'], autoConnect: false })) {
  const [mensajes, setMensajes] = useState<unknown[]>([]);
  const [viewers, setViewers] = useState(0);
  const socketRef = useRef<Socket | null>(null);
  const apertura = useRef(0);

  useEffect(() => {
    const mia = ++apertura.current;
    const vigente = () => mia === apertura.current;
    const cerrar = () => {
      const s = socketRef.current;
      if (s) {
        s.emit('creador:leave');
        s.off('creador:historia');
        s.off('creador:mensaje');
        s.off('creador:viewers');
      }
      setMensajes([]);
      setViewers(0);
    };
    if (!creador) {
      // The previous opening's clean-up already left its room.
      setMensajes([]);
      setViewers(0);
      return;
    }
    let alConectar: (() => void) | null = null;
    let alAuth: (() => void) | null = null;
    void SesionCuenta.leerToken().then((token) => {
      if (!token || !vigente()) return;
      const s = (socketRef.current ??= crear());
      s.off('creador:historia');
      s.off('creador:mensaje');
      s.off('creador:viewers');
      s.on('creador:historia', (lista: unknown) => vigente() && setMensajes(Array.isArray(lista) ? lista : []));
      s.on('creador:mensaje', (m: unknown) => vigente() && setMensajes((l) => [...l, m]));
      s.on('creador:viewers', (n: unknown) => vigente() && typeof n === 'number' && setViewers(n));
      const unirse = () => {
        alAuth = () => {
          if (vigente()) s.emit('creador:join', creador.id);
        };
        s.once('auth:ok', alAuth);
        s.emit('auth', token);
      };
      if (s.connected) unirse();
      else {
        alConectar = unirse;
        s.once('connect', alConectar);
        s.connect();
      }
    });
    return () => {
      const s = socketRef.current;
      if (s && alConectar) s.off('connect', alConectar);
      if (s && alAuth) s.off('auth:ok', alAuth);
      // Closing (or switching creators) leaves the room; the connection stays for the next one.
      apertura.current += 1;
      if (s) cerrar();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the room follows the creator; the opener reads the latest values through refs
  }, [creador]);

  useEffect(
    () => () => {
      socketRef.current?.disconnect();
      socketRef.current = null;
    },
    [],
  );

  return { mensajes, viewers };
}

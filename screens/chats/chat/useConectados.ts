// The connected column: who is online for this room, asked at mount and every 30 s while mounted.
import { useEffect, useRef, useState } from 'react';
import { leerConectados, leerMiembrosPrivadaChat, type Conectados } from '../../../api/chats';
import { conBanner, esPrivada, esSoloClub, numeroSala } from './sala';
import type { Conectado } from './tipos';

export interface EstadoConectados {
  lista: Conectado[];
  clubNombre: string | null;
  /**
   * For private and club rooms this is the length of `lista`; elsewhere it is the server's own
   * count, which need not match the list.
   */
  total: number;
}

const VACIO: EstadoConectados = { lista: [], clubNombre: null, total: 0 };
const CADA_MS = 30000;

export function useConectados(roomId: string, privada?: boolean, soloClub?: boolean): EstadoConectados {
  const [estado, setEstado] = useState<EstadoConectados>(VACIO);
  // Numbers the requests, so an answer that arrives after a newer request has started is dropped.
  const turno = useRef(0);
  useEffect(() => {
    // The previous room's people go before the first answer arrives; a room without a banner stays
    // empty.
    setEstado(VACIO);
    if (!conBanner(roomId)) return;
    let vivo = true;
    const priv = esPrivada(roomId, privada);
    const club = esSoloClub(roomId, soloClub);
    const n = numeroSala(roomId);
    const cargar = async () => {
      const mio = ++turno.current;
      try {
        // Both answers are needed together: if either request fails, neither is used.
        const [r, m] = await Promise.all([
          leerConectados(),
          priv && n ? leerMiembrosPrivadaChat(n) : Promise.resolve(null),
        ]);
        if (!vivo || mio !== turno.current) return;
        const d: Partial<Conectados> = r ?? {};
        if (priv) {
          // A private room shows only members who are online: connected 1, 2, 3 and members 2, 3,
          // 9 give 2 and 3, with a total of 2. No member list gives an empty column.
          const ids = new Set((m?.miembros ?? []).map((x) => x.id));
          const lista = (d.conectados ?? []).filter((u) => ids.has(u.id));
          setEstado({ lista, clubNombre: null, total: lista.length });
        } else if (club) {
          const lista = d.clubConectados ?? [];
          setEstado({ lista, clubNombre: d.clubNombre ?? null, total: lista.length });
        } else {
          setEstado({ lista: d.conectados ?? [], clubNombre: null, total: d.totalConectados ?? 0 });
        }
      } catch {
        // the last value stays
      }
    };
    void cargar();
    const reloj = setInterval(() => void cargar(), CADA_MS);
    return () => {
      vivo = false;
      clearInterval(reloj);
    };
  }, [roomId, privada, soloClub]);
  return estado;
}

// One voice-room connection, held by the screen or provider that mounts `useVoice` for its lifetime:
// the voice rooms, the draft sessions and the match rooms all use this one hook.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Participant, Room } from 'livekit-client';
import type { AccesoVoz } from '../server/src/areas/voicerooms/contrato';
import { RoomEvent, crearSala, iniciarSesionAudio, pararSesionAudio } from './vozCliente';

/** Gets the address and token of one connection (a token request, or the pair a match room holds). */
type PedirAccesoVoz = () => Promise<AccesoVoz>;

export interface EstadoVoz {
  conectada: boolean;
  micoActivo: boolean;
  /** Active speakers by participant identity (the account name). */
  hablando: Record<string, true>;
  cargando: boolean;
  conectar: () => Promise<void>;
  desconectar: () => Promise<void>;
  toggleMico: () => Promise<void>;
  /** Sets the playback volume of the participant with that identity, when connected. */
  volumen: (identidad: string, v: number) => void;
  /** Whether a room is held right now (read at call time, not from the last drawing). */
  tieneConexion: () => boolean;
}

const nadie: Record<string, true> = {};

function pararAudio(): void {
  pararSesionAudio().catch(() => {});
}

/** Creates the room, listens for speakers and disconnection, connects, turns the microphone on. */
async function montarSala(
  acceso: AccesoVoz,
  alHablar: (hablando: Record<string, true>, sala: Room) => void,
  alCaer: (sala: Room) => void,
): Promise<Room> {
  const sala = crearSala();
  sala.on(RoomEvent.ActiveSpeakersChanged, (speakers: Participant[]) => {
    const mapa: Record<string, true> = {};
    for (const p of speakers) mapa[p.identity] = true;
    alHablar(mapa, sala);
  });
  sala.on(RoomEvent.Disconnected, () => alCaer(sala));
  try {
    await sala.connect(acceso.url, acceso.token);
    await sala.localParticipant.setMicrophoneEnabled(true);
  } catch (e) {
    // A room that connected before the microphone failed is not kept open.
    sala.disconnect().catch(() => {});
    throw e;
  }
  return sala;
}

/**
 * `pedirAcceso`: how to get the address and token when connecting, or none (nothing to connect
 * to). It may change between drawings; `conectar` uses the current one.
 */
export function useVoice(pedirAcceso?: PedirAccesoVoz | null): EstadoVoz {
  const [conectada, setConectada] = useState(false);
  const [micoActivo, setMicoActivo] = useState(false);
  const [hablando, setHablando] = useState<Record<string, true>>(nadie);
  const [cargando, setCargando] = useState(false);

  const fuente = useRef(pedirAcceso);
  fuente.current = pedirAcceso;
  const sala = useRef<Room | null>(null);
  const mico = useRef(false);
  const vivo = useRef(true);
  // Numbers the connection attempts: leaving (or the room dropping) while a connection is still
  // being set up makes that attempt stale, so it does not end up holding a room the user left.
  const intento = useRef(0);

  const reposo = useCallback(() => {
    mico.current = false;
    if (!vivo.current) return;
    setConectada(false);
    setMicoActivo(false);
    setHablando(nadie);
  }, []);

  // The server ended the connection: the room is released (and the audio session stopped), so
  // that connecting again works.
  const alCaer = useCallback(
    (caida: Room) => {
      if (sala.current !== caida) return;
      sala.current = null;
      intento.current++;
      pararAudio();
      reposo();
    },
    [reposo],
  );

  const conectar = useCallback(async () => {
    const pedir = fuente.current;
    if (!pedir || sala.current) return;
    const n = ++intento.current;
    // Leaving, a drop or the holder going away (which also bumps the count) makes this attempt stale.
    const vigente = () => intento.current === n;
    if (vivo.current) setCargando(true);
    try {
      await iniciarSesionAudio();
      const acceso = await pedir();
      const nueva = await montarSala(
        acceso,
        // Speakers count from the first report, also while the microphone is still being switched on.
        (mapa) => {
          if (vigente()) setHablando(mapa);
        },
        (caida) => {
          if (sala.current === caida) alCaer(caida);
          else if (intento.current === n) intento.current++; // dropped before it was held
        },
      );
      if (!vigente()) {
        // Left, dropped or the holder went away while connecting: the room is not kept.
        nueva.disconnect().catch(() => {});
        pararAudio();
        return;
      }
      sala.current = nueva;
      mico.current = true;
      setConectada(true);
      setMicoActivo(true);
    } catch (e) {
      pararAudio();
      throw e;
    } finally {
      if (vivo.current) setCargando(false);
    }
  }, [alCaer]);

  const desconectar = useCallback(async () => {
    intento.current++;
    const held = sala.current;
    if (held) {
      sala.current = null;
      try {
        await held.disconnect();
      } catch {
        // already gone
      }
      pararAudio();
    }
    reposo();
  }, [reposo]);

  const toggleMico = useCallback(async () => {
    const held = sala.current;
    if (!held) return;
    const nuevo = !mico.current;
    await held.localParticipant.setMicrophoneEnabled(nuevo);
    mico.current = nuevo;
    if (vivo.current) setMicoActivo(nuevo);
  }, []);

  const volumen = useCallback((identidad: string, v: number) => {
    const p = sala.current?.getParticipantByIdentity(identidad) as { setVolume?: (v: number) => void } | undefined;
    p?.setVolume?.(v);
  }, []);

  const tieneConexion = useCallback(() => sala.current !== null, []);

  useEffect(() => {
    vivo.current = true;
    const intentos = intento;
    return () => {
      vivo.current = false;
      // The holder going away makes any connection still being set up stale.
      intentos.current++;
      const held = sala.current;
      sala.current = null;
      if (held) {
        held.disconnect().catch(() => {});
        pararAudio();
      }
    };
  }, []);

  return useMemo(
    () => ({ conectada, micoActivo, hablando, cargando, conectar, desconectar, toggleMico, volumen, tieneConexion }),
    [conectada, micoActivo, hablando, cargando, conectar, desconectar, toggleMico, volumen, tieneConexion],
  );
}

export default useVoice;

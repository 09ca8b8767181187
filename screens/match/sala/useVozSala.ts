// The match room's own voice connection, with the address and token the room already holds.
// A microphone that cannot be turned on after connecting leaves the room too (montarSala).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Room } from 'livekit-client';
import { montarSala } from '../../../api/voz';
import { iniciarSesionAudio, pararSesionAudio } from '../../../api/vozCliente';
import { VOZ_URL } from '../../../api/servidor';

/**
 * Holds one voice room for a component, with React state for the screen and refs for the
 * callbacks. conectar mounts the room and stores it in the sala ref; hanging up, a drop reported
 * by the room, or unmounting empties that ref and then stops the audio session. Each attempt takes
 * a number from intento, so a room that arrives after a hang-up or an unmount is disconnected
 * instead of kept. The microphone and volume calls act on whichever room the ref holds when they
 * run.
 */
export interface VozSala {
  conectada: boolean;
  micoActivo: boolean;
  conectando: boolean;
  hablando: Record<string, true>;
  conectar: () => Promise<void>;
  colgar: () => void;
  toggleMico: () => Promise<void>;
  /** Sets the playback volume of the participant with that identity, when connected. */
  volumen: (identidad: string, v: number) => void;
  tieneConexion: () => boolean;
}

const nadie: Record<string, true> = {};

function pararAudio(): void {
  pararSesionAudio().catch(() => {});
}

export function useVozSala(url: string | null | undefined, token: string | null | undefined): VozSala {
  const [conectada, setConectada] = useState(false);
  const [micoActivo, setMicoActivo] = useState(true);
  const [conectando, setConectando] = useState(false);
  const [hablando, setHablando] = useState<Record<string, true>>(nadie);
  const sala = useRef<Room | null>(null);
  const mico = useRef(true);
  const vivo = useRef(true);
  const intento = useRef(0);

  const colgar = useCallback(() => {
    // Raised even when no room is held, so an attempt still waiting becomes outdated: with attempt
    // 3 pending, this makes 4, and vigente() compares 4 with 3 and turns false.
    intento.current++;
    const held = sala.current;
    if (!held) return;
    // Emptied before disconnecting: if the drop callback fires for this room, it finds null in the
    // ref and returns without stopping the audio again.
    sala.current = null;
    held.disconnect().catch(() => {});
    pararAudio();
    if (!vivo.current) return;
    setConectada(false);
    setHablando(nadie);
  }, []);

  const conectar = useCallback(async () => {
    if (sala.current) return;
    const n = ++intento.current;
    const vigente = () => intento.current === n && vivo.current;
    setConectando(true);
    try {
      await iniciarSesionAudio();
      const nueva = await montarSala(
        { url: url || VOZ_URL, token: token ?? '' },
        (mapa) => {
          if (vigente()) setHablando(mapa);
        },
        (caida) => {
          if (sala.current !== caida) return;
          sala.current = null;
          pararAudio();
          if (!vivo.current) return;
          setConectada(false);
          setHablando(nadie);
        },
      );
      if (!vigente()) {
        nueva.disconnect().catch(() => {});
        pararAudio();
        return;
      }
      sala.current = nueva;
      mico.current = true;
      setMicoActivo(true);
      setConectada(true);
    } catch (e) {
      pararAudio();
      throw e;
    } finally {
      if (vivo.current) setConectando(false);
    }
  }, [url, token]);

  const toggleMico = useCallback(async () => {
    const held = sala.current;
    if (!held) return;
    // Read from the ref because this callback is created once and would otherwise keep the first
    // render's micoActivo.
    const nuevo = !mico.current;
    try {
      await held.localParticipant.setMicrophoneEnabled(nuevo);
    } catch {
      return; // the shown state stays
    }
    mico.current = nuevo;
    if (vivo.current) setMicoActivo(nuevo);
  }, []);

  const volumen = useCallback((identidad: string, v: number) => {
    const p = sala.current?.getParticipantByIdentity(identidad) as { setVolume?: (v: number) => void } | undefined;
    p?.setVolume?.(v);
  }, []);

  const tieneConexion = useCallback(() => sala.current !== null, []);

  useEffect(() => {
    // Set on each mount, since React's StrictMode runs the cleanup and then this effect again on
    // the same refs.
    vivo.current = true;
    return () => {
      vivo.current = false;
      intento.current++;
      const held = sala.current;
      sala.current = null;
      if (held) {
        held.disconnect().catch(() => {});
        pararAudio();
      }
    };
  }, []);

  return { conectada, micoActivo, conectando, hablando, conectar, colgar, toggleMico, volumen, tieneConexion };
}

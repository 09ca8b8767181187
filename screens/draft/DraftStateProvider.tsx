// The draft state shared by the lobby's draft tools on one device: the board state, the shared
// session with its participants, the own account name and the session's voice room. While a
// session is set, every local change goes out whole as "draft:update" and every received one is
// applied field by field.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { leerParticipantesDraft, pedirTokenVozDraft } from '../../api/drafts';
import { SesionCuenta } from '../../api/sesion';
import { getSocket } from '../../api/socket';
import { useVoice, type EstadoVoz } from '../../api/voz';
import {
  aplicarRecibido,
  duenoEnLista,
  estadoInicial,
  mismosCampos,
  soloCampos,
  type EstadoDraft,
  type Equipo,
  type ParticipanteDraft,
} from '../../game/draft';

export type { EstadoDraft, ParticipanteDraft };

/** A shared draft session; the provider reads its `id`, the board its `con_master`. */
export interface SesionDraft {
  id: number | string;
  codigo?: string;
  publica?: boolean;
  con_master?: boolean;
  /** The user created the session (or was handed it). */
  esHost?: boolean;
  [campo: string]: unknown;
}

type Nuevo<T> = T | ((actual: T) => T);
type Setter<T> = (v: Nuevo<T>) => void;

export interface ValorDraft extends EstadoDraft {
  setMapaSel: Setter<EstadoDraft['mapaSel']>;
  setPicksA: Setter<EstadoDraft['picksA']>;
  setPicksB: Setter<EstadoDraft['picksB']>;
  setBansA: Setter<EstadoDraft['bansA']>;
  setBansB: Setter<EstadoDraft['bansB']>;
  setEquipSel: Setter<EstadoDraft['equipSel']>;
  setModo: Setter<EstadoDraft['modo']>;
  setFirstPick: Setter<EstadoDraft['firstPick']>;
  setRonda: Setter<EstadoDraft['ronda']>;
  sesion: SesionDraft | null;
  setSesion: (s: SesionDraft | null) => void;
  parts: ParticipanteDraft[];
  setParts: (p: ParticipanteDraft[]) => void;
  yo: string | null;
  voz: EstadoVoz;
  aplicando: boolean;
  duenoDe: (equipo: Equipo, idx: number) => ParticipanteDraft | null;
  /** Applies a received "draft:update" (the socket listener; also the seam for other channels). */
  onUpdate: (payload: unknown) => void;
}

const Contexto = createContext<ValorDraft | null>(null);

export function useDraftState(): ValorDraft | null {
  return useContext(Contexto);
}

const POLL_PARTICIPANTES_MS = 5000;

export function DraftStateProvider({ children }: { children?: React.ReactNode }) {
  const [estado, setEstado] = useState<EstadoDraft>(estadoInicial);
  const [sesion, setSesionState] = useState<SesionDraft | null>(null);
  const [parts, setPartsState] = useState<ParticipanteDraft[]>([]);
  const [yo, setYo] = useState<string | null>(null);
  const [aplicando, setAplicando] = useState(false);

  const sesionRef = useRef<SesionDraft | null>(null);
  sesionRef.current = sesion;
  // The last state written from a received update: the broadcast leaves exactly that state alone,
  // so a received state is never sent back, however the renders and effects are scheduled.
  const ultimoAplicado = useRef<EstadoDraft | null>(null);
  const previo = useRef<EstadoDraft>(estado);

  useEffect(() => {
    let vivo = true;
    SesionCuenta.leerCuenta()
      .then((c) => {
        if (vivo && c && typeof c.usuario === 'string') setYo(c.usuario);
      })
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  const setter = useCallback(
    <K extends keyof EstadoDraft>(campo: K): Setter<EstadoDraft[K]> =>
      (v) =>
        setEstado((s) => {
          const nuevo = typeof v === 'function' ? (v as (a: EstadoDraft[K]) => EstadoDraft[K])(s[campo]) : v;
          return Object.is(nuevo, s[campo]) ? s : { ...s, [campo]: nuevo };
        }),
    [],
  );
  const setters = useMemo(
    () => ({
      setMapaSel: setter('mapaSel'),
      setPicksA: setter('picksA'),
      setPicksB: setter('picksB'),
      setBansA: setter('bansA'),
      setBansB: setter('bansB'),
      setEquipSel: setter('equipSel'),
      setModo: setter('modo'),
      setFirstPick: setter('firstPick'),
      setRonda: setter('ronda'),
    }),
    [setter],
  );

  const onUpdate = useCallback((payload: unknown) => {
    if (payload === undefined || payload === null) return;
    setAplicando(true);
    setEstado((s) => {
      const n = aplicarRecibido(s, payload);
      ultimoAplicado.current = n;
      return n;
    });
    setTimeout(() => setAplicando(false), 0);
  }, []);

  // Broadcast: after every change of the nine fields while a session is set.
  useEffect(() => {
    const antes = previo.current;
    previo.current = estado;
    if (antes === estado || mismosCampos(antes, estado)) return;
    const aplicado = ultimoAplicado.current;
    if (aplicado && mismosCampos(aplicado, estado)) return;
    // From the first local change on, the received state is just history.
    ultimoAplicado.current = null;
    if (!sesionRef.current) return;
    getSocket().emit('draft:update', soloCampos(estado));
  }, [estado]);

  // Joining and leaving the session's room, and listening to its updates.
  const sesionId = sesion?.id ?? null;
  useEffect(() => {
    if (sesionId === null) return;
    const socket = getSocket();
    if (!socket.connected) socket.connect();
    const unirse = () => socket.emit('draft:join', sesionId);
    socket.on('draft:update', onUpdate);
    socket.on('auth:ok', unirse);
    unirse();
    return () => {
      socket.emit('draft:leave');
      socket.off('draft:update', onUpdate);
      socket.off('auth:ok', unirse);
    };
  }, [sesionId, onUpdate]);

  // Participants: at once for every new session record, then every 5000 ms; late replies dropped.
  useEffect(() => {
    if (!sesion) {
      setPartsState([]);
      return;
    }
    let vigente = true;
    const id = sesion.id;
    const pedir = () => {
      leerParticipantesDraft(id)
        .then((lista) => {
          if (vigente && Array.isArray(lista)) setPartsState(lista);
        })
        .catch(() => {});
    };
    pedir();
    const reloj = setInterval(pedir, POLL_PARTICIPANTES_MS);
    return () => {
      vigente = false;
      clearInterval(reloj);
    };
  }, [sesion]);

  const voz = useVoice(sesionId === null ? null : () => pedirTokenVozDraft(sesionId));

  const setSesion = useCallback((s: SesionDraft | null) => setSesionState(s), []);
  const setParts = useCallback((p: ParticipanteDraft[]) => setPartsState(p), []);
  const duenoDe = useCallback((equipo: Equipo, idx: number) => duenoEnLista(parts, equipo, idx), [parts]);

  const valor = useMemo<ValorDraft>(
    () => ({ ...estado, ...setters, sesion, setSesion, parts, setParts, yo, voz, aplicando, duenoDe, onUpdate }),
    [estado, setters, sesion, setSesion, parts, setParts, yo, voz, aplicando, duenoDe, onUpdate],
  );
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

export default DraftStateProvider;

// Team finding of the lobby: the selected objective, its volunteers with their ticks, the players
// available for it, invitations sent and received, and the rooms that open from them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { aceptarInvitacionMatch, crearSalaConVoluntarios, invitarAJugador, leerDisponibles, leerVoluntarios, unirseASala } from '../../api/match';
import { useSocket } from '../../api/socket';
import i18n from '../../i18n';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import type { Objetivo } from '../../game/objetivos';
import { abrirSalaMatch } from './navegarSala';
import type { AccesoSala, InvitacionMatch, JugadorDisponible, Voluntario } from './tipos';

export interface UsoBusquedaEquipo {
  seleccionado: number | null;
  seleccionar: (id: number | null) => void;
  /** Picks the first active objective when none is selected (after each objectives load). */
  alCargarObjetivos: (lista: Objetivo[]) => void;
  voluntarios: Voluntario[];
  cargarVoluntarios: () => void;
  disponibles: JugadorDisponible[];
  cargandoDisponibles: boolean;
  cargarDisponibles: () => void;
  marcados: ReadonlySet<string>;
  marcadosDelSeleccionado: number[];
  toggleSeleccionado: (v: Voluntario) => void;
  creando: boolean;
  crearSalaConEquipo: () => Promise<void>;
  invitando: number | null;
  invitar: (id: number) => Promise<void>;
  /** Players invited for the selected objective since the lobby opened. */
  invitadosDelSeleccionado: ReadonlySet<number>;
  invitacion: InvitacionMatch | null;
  descartarInvitacion: () => void;
  aceptarInvitacion: () => Promise<void>;
  setDisponible: () => void;
  setNoDisponible: () => void;
  conectar: () => Promise<void>;
}

const clave = (objetivo: number, cuenta: number) => `${objetivo}_${cuenta}`;

/**
 * `enObjetivos` tells whether the lobby shows its "objetivos" sub-page; `codigo` gives the editor's
 * match code at the moment a room is created; `navegacion` opens the room when the app's tree is
 * not reachable otherwise.
 */
export function useBusquedaEquipo(
  enObjetivos: boolean,
  codigo: () => string,
  navegacion: { navigate: (...a: any[]) => void },
): UsoBusquedaEquipo {
  const [seleccionado, setSeleccionado] = useState<number | null>(null);
  const [voluntarios, setVoluntarios] = useState<Voluntario[]>([]);
  const [disponibles, setDisponibles] = useState<JugadorDisponible[]>([]);
  const [cargandoDisponibles, setCargandoDisponibles] = useState(false);
  const [marcados, setMarcados] = useState<Set<string>>(new Set());
  const [creando, setCreando] = useState(false);
  const [invitando, setInvitando] = useState<number | null>(null);
  const [invitados, setInvitados] = useState<Set<string>>(new Set());
  const [invitacion, setInvitacion] = useState<InvitacionMatch | null>(null);
  const seleccionRef = useRef<number | null>(null);
  seleccionRef.current = seleccionado;
  const nav = useRef(navegacion);
  nav.current = navegacion;
  const ultimaDisponibles = useUltimaGana();

  const onInvitacion = useCallback((inv: InvitacionMatch) => {
    if (inv && typeof inv === 'object') setInvitacion(inv);
  }, []);
  const onUserStatus = useCallback((e: { usuarioId: number; status: string }) => {
    if (!e || e.status === 'available') return;
    setDisponibles((l) => l.filter((j) => j.id !== e.usuarioId));
  }, []);
  const { socket, conectar, setDisponible, setNoDisponible } = useSocket({ onInvitacion, onUserStatus });

  // A room made for this account (an accepted invitation, a team with this account in it) opens
  // wherever the app is.
  useEffect(() => {
    const alCrear = (a: AccesoSala) => {
      if (a?.sala) abrirSalaMatch({ sala: a.sala, token: a.token ?? '' }, nav.current);
    };
    socket.on('match:sala_creada', alCrear);
    return () => {
      socket.off('match:sala_creada', alCrear);
    };
  }, [socket]);

  const alCargarObjetivos = useCallback((lista: Objetivo[]) => {
    if (seleccionRef.current !== null) return;
    const primero = lista.find((o) => o.is_active);
    if (primero) setSeleccionado(primero.id);
  }, []);

  const cargarVoluntarios = useCallback(() => {
    leerVoluntarios().then(
      (r) => {
        const lista = Array.isArray(r) ? r : [];
        setVoluntarios(lista);
        if (lista.length > 0 && !lista.some((v) => v.objective_id === seleccionRef.current)) {
          setSeleccionado(lista[0]!.objective_id);
        }
      },
      () => {},
    );
  }, []);

  // A reply for an objective no longer selected never replaces the list of the one selected now.
  const cargarDisponibles = useCallback(() => {
    const id = seleccionRef.current;
    if (id === null) return;
    setCargandoDisponibles(true);
    ultimaDisponibles.pedir(
      () => leerDisponibles(id),
      (r) => {
        setDisponibles(Array.isArray(r) ? r : []);
        setCargandoDisponibles(false);
      },
      () => {
        setDisponibles([]);
        setCargandoDisponibles(false);
      },
    );
  }, [ultimaDisponibles]);

  useEffect(() => {
    if (enObjetivos && seleccionado !== null) cargarDisponibles();
  }, [enObjetivos, seleccionado, cargarDisponibles]);

  const marcadosDelSeleccionado = (() => {
    if (seleccionado === null) return [];
    const prefijo = `${seleccionado}_`;
    const ids: number[] = [];
    for (const k of marcados) if (k.startsWith(prefijo)) ids.push(Number(k.slice(prefijo.length)));
    return ids;
  })();

  const crearSalaConEquipo = useCallback(async () => {
    const objetivo = seleccionRef.current;
    if (objetivo === null) return;
    const prefijo = `${objetivo}_`;
    const ids = [...marcados].filter((k) => k.startsWith(prefijo)).map((k) => Number(k.slice(prefijo.length)));
    if (ids.length === 0) return;
    setCreando(true);
    try {
      const r = await crearSalaConVoluntarios({ volunteer_ids: ids, objective_id: objetivo });
      setMarcados((m) => new Set([...m].filter((k) => !k.startsWith(prefijo))));
      abrirSalaMatch({ sala: r.sala, token: r.token, codigoInicial: codigo() }, nav.current);
    } catch (e) {
      alertarFallo(e, i18n.t('lobby.errCrearSala'));
    } finally {
      setCreando(false);
    }
  }, [marcados, codigo]);

  const invitar = useCallback(async (id: number) => {
    const objetivo = seleccionRef.current;
    setInvitando(id);
    try {
      // Without a selected objective the server refuses the invitation, and the refusal is shown.
      await invitarAJugador({ destinatario_id: id, objective_id: objetivo as number });
      if (objetivo !== null) setInvitados((s) => new Set(s).add(clave(objetivo, id)));
      alerta(i18n.t('lobby.invEnviada'), i18n.t('lobby.invEnviadaMsg'));
    } catch (e) {
      alertarFallo(e, i18n.t('lobby.errInvitar'));
    } finally {
      setInvitando(null);
    }
  }, []);

  const aceptarInvitacion = useCallback(async () => {
    const inv = invitacion;
    // The dialog closes first: a second tap cannot accept twice.
    setInvitacion(null);
    if (!inv) return;
    try {
      const r =
        inv.room_id !== undefined && inv.room_id !== null
          ? await unirseASala(inv.room_id)
          : await aceptarInvitacionMatch({ de_id: inv.de?.id as number, objective_id: inv.objective_id });
      abrirSalaMatch({ sala: r.sala, token: r.token }, nav.current);
    } catch (e) {
      alertarFallo(e, i18n.t('lobby.errUnirse'));
    }
  }, [invitacion]);

  return {
    seleccionado,
    seleccionar: setSeleccionado,
    alCargarObjetivos,
    voluntarios,
    cargarVoluntarios,
    disponibles,
    cargandoDisponibles,
    cargarDisponibles,
    marcados,
    marcadosDelSeleccionado,
    toggleSeleccionado: (v) => {
      if (seleccionado === null) return;
      const k = clave(seleccionado, v.id);
      setMarcados((m) => {
        const n = new Set(m);
        if (n.has(k)) n.delete(k);
        else n.add(k);
        return n;
      });
    },
    creando,
    crearSalaConEquipo,
    invitando,
    invitar,
    invitadosDelSeleccionado: new Set(
      [...invitados].filter((k) => seleccionado !== null && k.startsWith(`${seleccionado}_`)).map((k) => Number(k.slice(String(seleccionado).length + 1))),
    ),
    invitacion,
    // Declining tells the back-end nothing: the invitation expires there.
    descartarInvitacion: () => setInvitacion(null),
    aceptarInvitacion,
    setDisponible,
    setNoDisponible,
    conectar,
  };
}

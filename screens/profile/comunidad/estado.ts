// The state holders of the club, community and inbox sections that the hub creates and feeds.
// Each keeps the part the hub relies on; the sections' own insides come with those sections.
import { useCallback, useEffect, useRef, useState } from 'react';
import api from '../../../api/api';
import { useUltimaGana } from '../../../components/ultimaGana';
import { zonaDispositivo } from '../useDatosPerfil';
import type { DatosClub } from '../tipos';

/**
 * Holds the lists behind the club and friends views and asks the API for them through
 * `useUltimaGana`. In `useJugones` and `useHitos` a null list means "not loaded", and an effect
 * fetches whenever the view is active and the list is null. Putting null back through the returned
 * setter is therefore how a caller asks for a fresh load. `useAmigos` has no such marker and loads
 * again each time its effect runs for a visible section.
 */
export interface ListaClub {
  actuales?: string[];
  datosDesde?: string;
  actualizado?: string;
  error?: boolean;
  [k: string]: unknown;
}

export function useJugones({ activo, clubData, verTodoJugones, forzarFotoClub }: { activo: boolean; clubData: DatosClub | null; verTodoJugones: boolean; forzarFotoClub: () => Promise<void> }) {
  const [jugones, setJugones] = useState<ListaClub | null>(null);
  // A new period does not fetch while a list is held: the effect below also needs `jugones` to be
  // null.
  const [periodoJugones, setPeriodoJugones] = useState('semana');
  const [refrescandoJugones, setRefrescando] = useState(false);
  const ug = useUltimaGana();
  const enCurso = useRef(false);
  // The promise resolves from the failure callback too, so awaiting it tells that the request
  // ended, not that it worked.
  const pedir = useCallback(
    () =>
      new Promise<void>((resolve) =>
        ug.pedir(
          () => api.get('/club/jugones', { params: { periodo: periodoJugones, tz: zonaDispositivo(), ...(verTodoJugones ? { completo: 1 } : {}) } }),
          (r) => {
            // An empty body becomes an error object; leaving null here would make the effect ask
            // again.
            setJugones(r.data ?? { error: true });
            resolve();
          },
          () => {
            // A failed refresh keeps the list already on screen; the error shows only when there
            // was none.
            setJugones((j) => j ?? { error: true });
            resolve();
          },
        ),
      ),
    [ug, periodoJugones, verTodoJugones],
  );
  useEffect(() => {
    if (activo && !jugones && clubData) void pedir();
  }, [activo, jugones, clubData, pedir]);
  const refrescarJugones = useCallback(async () => {
    // A ref changes at once, while the state is seen only after a render, so a second quick press
    // stops here.
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      // The list is requested only after this resolves; if it rejects, `pedir` is skipped and the
      // caller gets the rejection.
      await forzarFotoClub();
      await pedir();
    } finally {
      enCurso.current = false;
      setRefrescando(false);
    }
  }, [forzarFotoClub, pedir]);
  return { jugones, setJugones, periodoJugones, setPeriodoJugones, refrescandoJugones, refrescarJugones };
}

export function useHitos(activo: boolean) {
  const [hitos, setHitos] = useState<ListaClub | null>(null);
  const [periodoHitos, setPeriodoHitos] = useState('semana');
  const [tramoMiembro, setTramoMiembro] = useState('Dia');
  const ug = useUltimaGana();
  useEffect(() => {
    // An error object also counts as loaded, so a failure is not retried until `hitos` is null
    // again.
    if (!activo || hitos) return;
    ug.pedir(
      () => api.get('/club/hitos', { params: { periodo: periodoHitos, tz: zonaDispositivo() } }),
      (r) => setHitos(r.data ?? { error: true }),
      () => setHitos({ error: true }),
    );
  }, [activo, hitos, periodoHitos, ug]);
  return { hitos, setHitos, periodoHitos, setPeriodoHitos, tramoMiembro, setTramoMiembro };
}

export interface Amistad {
  otro_id: number;
  otro_usuario?: string;
  [k: string]: unknown;
}

export function useAmigos({ seccionComunidad, visible = true }: { seccionComunidad: string; visible?: boolean }) {
  const [amigos, setAmigos] = useState<Amistad[]>([]);
  const [solicitudesRecibidas, setRecibidas] = useState<Amistad[]>([]);
  const [solicitudesEnviadas, setEnviadas] = useState<Amistad[]>([]);
  const [cargandoAmigos, setCargando] = useState(false);
  const ug = useUltimaGana();
  const cargarAmigos = useCallback(() => {
    setCargando(true);
    ug.pedir(
      () => api.get('/me/amigos'),
      (r) => {
        // Anything but an array becomes an empty list, so views can map over it unchecked.
        setAmigos(Array.isArray(r.data?.amigos) ? r.data.amigos : []);
        setRecibidas(Array.isArray(r.data?.recibidas) ? r.data.recibidas : []);
        setEnviadas(Array.isArray(r.data?.enviadas) ? r.data.enviadas : []);
        setCargando(false);
      },
      () => setCargando(false),
    );
  }, [ug]);
  useEffect(() => {
    // The club section loads the friends too, not just the friends section.
    if (visible && (seccionComunidad === 'amigos' || seccionComunidad === 'club')) cargarAmigos();
  }, [seccionComunidad, visible, cargarAmigos]);
  return { amigos, solicitudesRecibidas, solicitudesEnviadas, cargandoAmigos, cargarAmigos };
}

// The state holders of the club, community and inbox sections that the hub creates and feeds.
// Each keeps the part the hub relies on; the sections' own insides come with those sections.
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { leerAmigos, solicitarAmistad, type Amistad } from '../../api/players';
import { leerHitos, leerJugones, type HitosClub, type JugonesClub } from '../../api/club';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { tagParaAgregar } from './Amigos';
import { enPaginas, flechaDe, ordenarReyes, pulsarRey, SORT_REY_INICIAL, type ClavePrest, type ColRey, type FilaRey, type SortRey } from './club/jugones';
import { useUltimaGana } from '../../components/ultimaGana';
import { zonaDispositivo } from '../../components/dispositivo';
import type { DatosClub } from '../../components/perfil/tipos';

/** The top players or milestones as the sections keep them: the reply, or that it failed. */
export type ListaClub = Partial<JugonesClub & HitosClub> & { error?: boolean; [k: string]: unknown };

/**
 * Holds the club's top-player list and the view choices around it. The effect asks for the first
 * load, refrescarJugones repeats it on demand, and both go through pedir. The reply lands in
 * jugones, from which reyes and then the sorted pages in paginasReyes are derived.
 */
export function useJugones({ activo, clubData, verTodoJugones, forzarFotoClub }: { activo: boolean; clubData: DatosClub | null; verTodoJugones: boolean; forzarFotoClub: () => Promise<void> }) {
  const [jugones, setJugones] = useState<ListaClub | null>(null);
  const [cargandoJugones, setCargando] = useState(false);
  const [periodoJugones, setPeriodoJugones] = useState('semana');
  const [refrescandoJugones, setRefrescando] = useState(false);
  const [jugTodo, setJugTodo] = useState<Record<string, boolean>>({});
  const [ordenPrest, setOrdenPrest] = useState<ClavePrest>('p3');
  const [sortReyes, setSortReyes] = useState<SortRey>(SORT_REY_INICIAL);
  const [pagReyes, setPagReyes] = useState(0);
  const [anchoReyes, setAnchoReyes] = useState(0);
  const jugonesScrollRef = useRef<ScrollView>(null);
  const carruselReyesRef = useRef<ScrollView>(null);
  const ug = useUltimaGana();
  // A ref and not state: a second call to refrescarJugones in the same tick sees it at once, while
  // a state value would still read false until the next render.
  const enCurso = useRef(false);
  // Wraps the callback-style request in a promise so that refrescarJugones can await it. The
  // promise resolves on failure too and never rejects; the outcome is read from jugones.
  const pedir = useCallback(
    (primera: boolean) =>
      new Promise<void>((resolve) => {
        if (primera) setCargando(true);
        ug.pedir(
          () => leerJugones({ periodo: periodoJugones, tz: zonaDispositivo(), ...(verTodoJugones ? { completo: 1 as const } : {}) }),
          (d) => {
            // An empty reply is stored as an error object. That object is truthy, so the effect
            // below treats it as loaded and does not ask again by itself.
            setJugones(d ?? { error: true });
            setCargando(false);
            resolve();
          },
          () => {
            // A first load that fails is recorded; a failed refresh keeps what shows.
            if (primera) setJugones({ error: true });
            setCargando(false);
            resolve();
          },
        );
      }),
    [ug, periodoJugones, verTodoJugones],
  );
  // jugones is read here but is not a dependency. To load another period, the list has to be
  // cleared with setJugones(null) together with the period change: with a list still in place the
  // guard stops the request, and clearing it alone does not run the effect.
  useEffect(() => {
    if (activo && !jugones && clubData) void pedir(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a first load per activation, period or club; a loaded list is not asked again
  }, [activo, periodoJugones, clubData]);
  const refrescarJugones = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      // Awaited before the list is asked for, so the list is read after it has finished. Its
      // failure is swallowed, and the list is then refreshed all the same.
      await forzarFotoClub().catch(() => undefined);
      await pedir(false);
    } finally {
      enCurso.current = false;
      setRefrescando(false);
    }
  }, [forzarFotoClub, pedir]);
  // Anything but an array becomes null. The value is the same array held in state, so its identity
  // is stable between renders and the memo below recomputes only for new data or a new sort.
  // Falling back to [] here instead would make a new array per render and keep resetting the page.
  const reyes = jugones && Array.isArray(jugones.reyes) ? (jugones.reyes as FilaRey[]) : null;
  const paginasReyes = useMemo(() => enPaginas(ordenarReyes(reyes ?? [], sortReyes)), [reyes, sortReyes]);
  // New data or a new sort: back to the first page, without animation.
  useEffect(() => {
    setPagReyes(0);
    carruselReyesRef.current?.scrollTo({ x: 0, animated: false });
  }, [paginasReyes]);
  const toggleRey = useCallback((col: ColRey) => setSortReyes((prev) => pulsarRey(prev, col)), []);
  const flechaRey = useCallback((col: ColRey) => flechaDe(sortReyes, col), [sortReyes]);
  const irPagReyes = useCallback(
    (p: number) => {
      // The page number is set directly and the scroll follows from the measured width: page 2 at
      // a width of 320 scrolls to x = 640. While anchoReyes is still 0, the target is x = 0 for
      // any page.
      setPagReyes(p);
      carruselReyesRef.current?.scrollTo({ x: p * anchoReyes, animated: true });
    },
    [anchoReyes],
  );
  return {
    jugones,
    setJugones,
    cargandoJugones,
    periodoJugones,
    setPeriodoJugones,
    refrescandoJugones,
    refrescarJugones,
    jugTodo,
    setJugTodo,
    ordenPrest,
    setOrdenPrest,
    sortReyes,
    pagReyes,
    setPagReyes,
    anchoReyes,
    setAnchoReyes,
    paginasReyes,
    jugonesScrollRef,
    carruselReyesRef,
    toggleRey,
    flechaRey,
    irPagReyes,
  };
}

export type EstadoJugones = ReturnType<typeof useJugones>;

/**
 * Loads the milestones while the section is active and none are held. Unlike in useJugones, the
 * list is a dependency here, so setHitos(null) is enough to load again; changing the period with a
 * list in place loads nothing.
 */
export function useHitos(activo: boolean) {
  const [hitos, setHitos] = useState<ListaClub | null>(null);
  const [periodoHitos, setPeriodoHitos] = useState('todo');
  const [tramoMiembro, setTramoMiembro] = useState('Dia');
  const ug = useUltimaGana();
  useEffect(() => {
    // A failed load also fills hitos, with an error object, and that ends the cycle: leaving it
    // null would show no failure.
    if (!activo || hitos) return;
    ug.pedir(
      () => leerHitos({ periodo: periodoHitos, tz: zonaDispositivo() }),
      (d) => setHitos(d ?? { error: true }),
      () => setHitos({ error: true }),
    );
  }, [activo, hitos, periodoHitos, ug]);
  return { hitos, setHitos, periodoHitos, setPeriodoHitos, tramoMiembro, setTramoMiembro };
}

/**
 * Keeps the friends and the requests in both directions, plus the add-by-tag action, which reloads
 * all three lists after a request is accepted by the server.
 */
export function useAmigos({ seccionComunidad, t, visible = true }: { seccionComunidad: string; t: TFunction; visible?: boolean }) {
  const [amigos, setAmigos] = useState<Amistad[]>([]);
  // The add field lives here, not in the section: what was typed survives a change of section.
  const [tagAgregar, setTagAgregar] = useState('');
  const [agregandoAmigo, setAgregandoAmigo] = useState(false);
  const [solicitudesRecibidas, setRecibidas] = useState<Amistad[]>([]);
  const [solicitudesEnviadas, setEnviadas] = useState<Amistad[]>([]);
  const [cargandoAmigos, setCargando] = useState(false);
  const ug = useUltimaGana();
  // One reply replaces the three lists together, so a person who moves from requests to friends
  // does not show in both. A failed load keeps the lists that were there and just ends the loading
  // mark.
  const cargarAmigos = useCallback(() => {
    setCargando(true);
    ug.pedir(
      leerAmigos,
      (r) => {
        // A missing or malformed list becomes an empty one, so the sections can map over the value
        // without checking it.
        setAmigos(Array.isArray(r?.amigos) ? r.amigos : []);
        setRecibidas(Array.isArray(r?.recibidas) ? r.recibidas : []);
        setEnviadas(Array.isArray(r?.enviadas) ? r.enviadas : []);
        setCargando(false);
      },
      () => setCargando(false),
    );
  }, [ug]);
  useEffect(() => {
    // Entering either section, or becoming visible again while in one, loads anew even when lists
    // are already held.
    if (visible && (seccionComunidad === 'amigos' || seccionComunidad === 'club')) cargarAmigos();
  }, [seccionComunidad, visible, cargarAmigos]);
  const agregarAmigoPorTag = async () => {
    const limpio = tagParaAgregar(tagAgregar);
    // Stops when tagParaAgregar yields nothing usable, or while an earlier request is still being
    // sent.
    if (!limpio || agregandoAmigo) return;
    setAgregandoAmigo(true);
    try {
      const r = await solicitarAmistad(limpio);
      // Cleared only after the server answered, so a failed request leaves the typed tag in the
      // field for another try.
      setTagAgregar('');
      alerta('', r?.estado === 'amigos' ? t('perfil.alYaAmigos') : t('perfil.alSolicitudEnviada'));
      cargarAmigos();
    } catch (e) {
      alertarFallo(e, t('perfil.alNoEnviarSolicitud'), '');
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    setAgregandoAmigo(false);
  };
  return { amigos, solicitudesRecibidas, solicitudesEnviadas, cargandoAmigos, cargarAmigos, tagAgregar, setTagAgregar, agregandoAmigo, agregarAmigoPorTag };
}

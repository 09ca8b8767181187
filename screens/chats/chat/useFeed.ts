// The feed's window of messages: pages towards both ends, the live events, jumps and the calendar.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { leerDiasConMensajes, leerMensajes } from '../../../api/chats';
import { useUltimaGana } from '../../../components/ultimaGana';
import {
  anadir,
  borrar,
  claveDia,
  construirItems,
  contarRespuesta,
  editar,
  esRespuestaHilo,
  hiloBorrado,
  medianocheDe,
  mensajeNuevo,
  mezclarPagina,
  mezclarUltima,
  ponerEquipo,
  ponerMenciones,
  ponerReacciones,
  TAM_PAGINA,
  type ItemFeed,
} from './feedLogica';
import type { AnclaMensaje, MensajeChat } from './tipos';
import { zonaDispositivo } from '../../../components/dispositivo';

/**
 * Distance from the newest end of the list within which the reader counts as being at the bottom.
 */
const CERCA = 80;

/**
 * An answer that is not an array counts as an empty page, so callers can read its length without
 * checking.
 */
async function pagina(room: string, params?: Record<string, string | number>): Promise<MensajeChat[]> {
  const r = await leerMensajes(room, params);
  return Array.isArray(r) ? r : [];
}

export interface OpcionesFeed {
  roomId: string;
  /** The own account id, read when an event arrives. */
  yo: () => number | null;
  /** A jump to a thread reply outside "objetivos" opens its thread instead. */
  abrirHilo?: (rootId: number) => void;
  cerrarVista?: () => void;
}

/**
 * `mensajes` runs from oldest to newest and `items` is its reverse for the list, where offset 0 is
 * the newest end. While `hasNewer` is true the window shows history, and live messages are counted
 * instead of added.
 */
export function useFeed({ roomId, yo, abrirHilo, cerrarVista }: OpcionesFeed) {
  const [mensajes, setMensajesEstado] = useState<MensajeChat[]>([]);
  const [cargando, setCargando] = useState(true);
  const [hasOlder, setHasOlder] = useState(false);
  const [hasNewer, setHasNewerEstado] = useState(false);
  const [olderSpinner, setOlderSpinner] = useState(false);
  const [lejos, setLejos] = useState(false);
  const [unread, setUnreadEstado] = useState(0);
  const [expandidos, setExpandidos] = useState<Set<number>>(() => new Set());
  const [resaltado, setResaltado] = useState<number | null>(null);
  const [calendario, setCalendario] = useState(false);
  const [dias, setDias] = useState<Set<string> | null>(null);

  // Values the handlers read at the moment they run.
  const msgsRef = useRef<MensajeChat[]>([]);
  const newerRef = useRef(false);
  const olderRef = useRef(false);
  const unreadRef = useRef(0);
  // One page request at a time, whichever end it is for.
  const busy = useRef(false);
  const olderAgain = useRef(false);
  // While a jump settles, `cargarMas` does nothing, so the scrolling the jump causes cannot load
  // pages.
  const saltando = useRef(false);
  const offset = useRef(0);
  const alto = useRef(0);
  // Ids the socket delivered since the latest page was last asked for; `mezclarUltima` receives
  // them with that page.
  const llegadas = useRef<Set<number>>(new Set());
  const diasPedidos = useRef(false);
  const lista = useRef<FlatList<ItemFeed> | null>(null);
  const relojes = useRef(new Set<ReturnType<typeof setTimeout>>());
  const ventana = useUltimaGana();
  const salaActual = useRef(roomId);
  // Updated at each render, so an answer still on its way for an earlier room can tell that the
  // room has changed.
  salaActual.current = roomId;
  const expRef = useRef<Set<number>>(new Set());

  // Timers started here are cleared at unmount; a plain `setTimeout` would run against a screen
  // that is gone.
  const luego = useCallback((ms: number, f: () => void) => {
    const r = setTimeout(() => {
      relojes.current.delete(r);
      f();
    }, ms);
    relojes.current.add(r);
  }, []);
  useEffect(() => {
    const rs = relojes.current;
    return () => rs.forEach(clearTimeout);
  }, []);

  // The function is applied to the ref and not to React's state, so two events in the same tick
  // build on each other and `msgsRef` is current as soon as this returns.
  const setMensajes = useCallback((f: MensajeChat[] | ((v: MensajeChat[]) => MensajeChat[])) => {
    const nueva = typeof f === 'function' ? f(msgsRef.current) : f;
    msgsRef.current = nueva;
    setMensajesEstado(nueva);
  }, []);
  const setHasNewer = (v: boolean) => {
    newerRef.current = v;
    setHasNewerEstado(v);
  };
  const setOlder = (v: boolean) => {
    olderRef.current = v;
    setHasOlder(v);
  };
  const setUnread = (v: number) => {
    unreadRef.current = v;
    setUnreadEstado(v);
  };

  /**
   * A request that replaces the window (the latest page, a jump, a day, a room change) drops the
   * page of a jump under way: that jump ends here. The window's own "latest wins" tells a jump's
   * timers, and an older or newer page, whether a newer one has started since.
   */
  const acabarSalto = () => {
    saltando.current = false;
  };

  // A new room starts from nothing.
  useEffect(() => {
    ventana.olvidar();
    acabarSalto();
    setMensajes([]);
    // Nothing is fetched here: the feed stays empty and loading until `cargarUltima` or a jump
    // brings a page.
    setCargando(true);
    setOlder(false);
    setHasNewer(false);
    setUnread(0);
    expRef.current = new Set();
    setExpandidos(expRef.current);
    setDias(null);
    diasPedidos.current = false;
    setCalendario(false);
  }, [roomId, setMensajes, ventana]);

  const alFinal = (animado: boolean) => lista.current?.scrollToOffset({ offset: 0, animated: animado });
  const alPrincipio = () => lista.current?.scrollToEnd({ animated: false });

  /** The latest page; merged with what the socket delivered while it was asked for. */
  const cargarUltima = useCallback(() => {
    // Emptied before the request, so the set holds only what arrives from this moment on.
    llegadas.current = new Set();
    acabarSalto();
    ventana.pedir(
      () => pagina(roomId),
      (p) => {
        setMensajes((v) => mezclarUltima(p, v, llegadas.current));
        // A full page means there may be more. If the history ends exactly there, the next request
        // comes back empty and turns this off.
        setOlder(p.length === TAM_PAGINA);
        setHasNewer(false);
        setUnread(0);
        setCargando(false);
        luego(0, () => alFinal(false));
      },
      () => setCargando(false),
    );
  }, [roomId, luego, setMensajes, ventana]);

  const cargarMas = useCallback(
    (lado: 'antes' | 'despues') => {
      if (saltando.current) return;
      // Must come before the return below: a request for older messages made while another page
      // loads is remembered and repeated 300 ms after that page ends.
      if (busy.current && lado === 'antes') olderAgain.current = true;
      const v = msgsRef.current;
      if (busy.current || v.length === 0) return;
      if (lado === 'antes' ? !olderRef.current : !newerRef.current) return;
      busy.current = true;
      if (lado === 'antes') setOlderSpinner(true);
      // The page continues from the message at the edge of the window: holding 5, 6 and 7, older
      // asks before 5 and newer asks after 7.
      const params: Record<string, number> = lado === 'antes' ? { antes: v[0].id } : { despues: v[v.length - 1].id };
      const sala = roomId;
      const sigue = ventana.vigente();
      pagina(sala, params)
        .then((p) => {
          // A page meant for another room, or for a window replaced since it was asked, would
          // leave a gap among the messages, so it is dropped.
          if (sala !== salaActual.current || !sigue()) return;
          const lleno = p.length === TAM_PAGINA;
          if (lado === 'antes') setOlder(lleno);
          else setHasNewer(lleno);
          if (p.length > 0) setMensajes((w) => mezclarPagina(w, p, lado));
          // A short newer page means the window has reached the present, so nothing is left
          // unread.
          if (lado === 'despues' && !lleno) setUnread(0);
        })
        .catch(() => {})
        .finally(() => {
          setOlderSpinner(false);
          // Released after failed and dropped pages too; otherwise no page could load again.
          busy.current = false;
          if (olderAgain.current) {
            olderAgain.current = false;
            luego(300, () => cargarMas('antes'));
          }
        });
    },
    [roomId, luego, setMensajes, ventana],
  );

  /** After the connection came back: what was said meanwhile, unless history shows. */
  const ponerseAlDia = useCallback(() => {
    // In history the missed messages come later through the newer pages, so nothing is fetched
    // now.
    if (newerRef.current) return;
    const v = msgsRef.current;
    if (v.length === 0) {
      cargarUltima();
      return;
    }
    const sala = roomId;
    pagina(sala, { despues: v[v.length - 1].id })
      .then((p) => {
        // Checked again because a jump may have turned the window into history while the answer
        // was on its way.
        if (sala !== salaActual.current || newerRef.current) return;
        // A full page may not reach the present, so the window is reloaded from the latest page; a
        // shorter one closes the gap and is simply merged.
        if (p.length >= TAM_PAGINA) cargarUltima();
        else if (p.length > 0) setMensajes((w) => mezclarPagina(w, p, 'despues'));
      })
      .catch(() => {});
  }, [roomId, cargarUltima, setMensajes]);

  const alDesplazar = useCallback(
    (e: { nativeEvent: { contentOffset: { y: number }; layoutMeasurement: { height: number }; contentSize: { height: number } } }) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const off = contentOffset.y;
      const h = layoutMeasurement.height;
      offset.current = off;
      alto.current = h;
      // True once the reader is more than one screen from the newest end. Returning the same value
      // lets React skip the render on most scroll events.
      setLejos((l) => (l === off > h ? l : off > h));
      if (off < CERCA) {
        if (newerRef.current) cargarMas('despues');
        else if (unreadRef.current > 0) setUnread(0);
      }
      // Asks for older messages within 30% of a screen from the oldest end: with a height of 800
      // and content of 4000, once the offset passes 2960.
      if (off + h > contentSize.height - 0.3 * h) cargarMas('antes');
    },
    [cargarMas],
  );

  const bajarAlFinal = useCallback(() => {
    setUnread(0);
    // In history the bottom of the list is not the present, so the window is replaced instead of
    // scrolled.
    if (newerRef.current) cargarUltima();
    else alFinal(true);
  }, [cargarUltima]);

  const ponerVentana = (p: MensajeChat[]) => {
    // The page starts at a chosen moment, so older messages are assumed; if there are none, the
    // first older page comes back empty and corrects this.
    setOlder(true);
    setHasNewer(p.length === TAM_PAGINA);
    setMensajes(p);
  };

  const saltarAMensaje = useCallback(
    (a: AnclaMensaje) => {
      cerrarVista?.();
      // Outside "objetivos" the feed's window stays untouched: the reply is shown in its thread.
      if (a.ref_id != null && roomId !== 'objetivos') {
        abrirHilo?.(a.ancla_id);
        return;
      }
      acabarSalto();
      // Set before the request, so a scroll during the wait cannot start another page.
      saltando.current = true;
      if (a.ref_id != null) {
        // The reply shows only under an expanded objective. A new Set is needed because `items` is
        // recomputed only when its identity changes.
        expRef.current = new Set(expRef.current).add(a.ancla_id);
        setExpandidos(expRef.current);
      }
      ventana.pedir(
        () => pagina(roomId, { desde: a.ancla_fecha }),
        (p) => {
          // Taken once the page has landed, so the timers below stop acting if another window
          // request starts after it.
          const sigue = ventana.vigente();
          ponerVentana(p);
          setCargando(false);
          setResaltado(a.id);
          // Clears the highlight only if it is still this message's, so a later jump keeps its
          // own.
          luego(2500, () => setResaltado((r) => (r === a.id ? null : r)));
          // The 150 ms let the page render before scrolling to its oldest end, where the target's
          // page begins. Paging stays blocked for 800 ms more, because that position would
          // otherwise ask for older messages at once.
          luego(150, () => {
            if (!sigue()) return;
            alPrincipio();
            luego(800, () => {
              if (sigue()) saltando.current = false;
            });
          });
        },
        () => {
          saltando.current = false;
        },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `ponerVentana` only sets state and refs, rebuilt each render
    [roomId, abrirHilo, cerrarVista, luego],
  );

  const alternarCalendario = useCallback(() => {
    setCalendario((visto) => {
      // The days are asked for once per room, at the first opening; a failure leaves an empty set,
      // which differs from the null of "not yet known".
      if (!visto && !diasPedidos.current) {
        diasPedidos.current = true;
        const sala = roomId;
        // Days are counted in the device's own time zone, by name, so summer and winter time each fall right.
        leerDiasConMensajes(sala, zonaDispositivo())
          .then((r) => {
            const lista: unknown = r?.dias;
            if (sala === salaActual.current) setDias(new Set(Array.isArray(lista) ? lista.map(String) : []));
          })
          .catch(() => {
            if (sala === salaActual.current) setDias(new Set());
          });
      }
      return !visto;
    });
  }, [roomId]);

  const items = useMemo(() => construirItems(mensajes, expandidos), [mensajes, expandidos]);
  const invertidos = useMemo(() => items.slice().reverse(), [items]);

  const saltarA = useCallback(
    (dia: string) => {
      setCalendario(false);
      // A day whose separator is already loaded needs no request, only a scroll; any other day
      // replaces the window with the page starting at that day.
      const i = invertidos.findIndex((it) => it.tipo === 'sep' && it.dia === dia);
      if (i >= 0) {
        lista.current?.scrollToIndex({ index: i, animated: true, viewPosition: 1 });
        return;
      }
      acabarSalto();
      ventana.pedir(
        () => pagina(roomId, { desde: medianocheDe(dia).toISOString() }),
        (p) => {
          ponerVentana(p);
          luego(150, alPrincipio);
        },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `ponerVentana` only sets state and refs, rebuilt each render
    [invertidos, roomId, luego],
  );

  /** Expands or folds an objective's replies; true when it is now expanded. */
  const alternarExpandido = useCallback((id: number): boolean => {
    const n = new Set(expRef.current);
    const abierto = !n.has(id);
    if (abierto) n.add(id);
    else n.delete(id);
    // The ref changes at once, so two quick toggles each see the other's result and the returned
    // value is right before the next render.
    expRef.current = n;
    setExpandidos(n);
    return abierto;
  }, []);

  // Live events.
  const alMensaje = useCallback(
    (m: MensajeChat) => {
      // A thread reply only changes its root's count; it never enters the feed or the unread
      // number.
      if (esRespuestaHilo(m, roomId)) {
        setMensajes((v) => contarRespuesta(v, m));
        return;
      }
      // Adding it to a history window would hide the gap between the two, so it is only counted;
      // the newer pages bring it later.
      if (newerRef.current) {
        setUnread(unreadRef.current + 1);
        return;
      }
      llegadas.current.add(m.id);
      const mio = yo();
      setMensajes((v) => anadir(v, mensajeNuevo(m, mio)));
      // An own message brings the list down to it. Another's counts as unread only when the reader
      // is beyond `CERCA`, since otherwise it appears in view.
      if (mio != null && m.user_id === mio) luego(0, () => alFinal(true));
      else if (offset.current > CERCA) setUnread(unreadRef.current + 1);
    },
    [roomId, yo, luego, setMensajes],
  );

  // The handlers the socket calls by name. Each passes a function to `setMensajes`, so it works on
  // the messages held when the event arrives.
  const eventos = useMemo(
    () => ({
      mensaje: alMensaje,
      borrado: (id: number) => setMensajes((v) => borrar(v, id)),
      editado: (p: { id: number; body: string; editado_at: string | null }) => setMensajes((v) => editar(v, p)),
      reacciones: (p: { id: number; reacciones: MensajeChat['reacciones'] }) => setMensajes((v) => ponerReacciones(v, p.id, p.reacciones ?? [])),
      menciones: (p: { id: number; menciones: MensajeChat['menciones'] }) => setMensajes((v) => ponerMenciones(v, p.id, p.menciones ?? [])),
      // The inner `hiloBorrado` is the imported function, not this property, so the call does not
      // recurse.
      hiloBorrado: (id: number) => setMensajes((v) => hiloBorrado(v, id)),
      equipo: (p: { id: number; equipo: MensajeChat['equipo']; objetivo?: unknown }) =>
        setMensajes((v) => ponerEquipo(v, { ...p, equipo: p.equipo ?? null }, yo())),
      reconectado: ponerseAlDia,
    }),
    [alMensaje, ponerseAlDia, setMensajes, yo],
  );

  return {
    mensajes,
    setMensajes,
    items: invertidos,
    cargando,
    hasOlder,
    hasNewer,
    olderSpinner,
    lejos,
    unread,
    expandidos,
    resaltado,
    calendario,
    dias,
    lista,
    cargarUltima,
    cargarMas,
    alDesplazar,
    bajarAlFinal,
    saltarAMensaje,
    alternarCalendario,
    saltarA,
    alternarExpandido,
    eventos,
    claveDia,
  };
}

export type Feed = ReturnType<typeof useFeed>;

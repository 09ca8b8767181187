// State and actions of the moderation panel: everything lives here until the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { TFunction } from 'i18next';
import {
  avisarCuenta,
  leerContextoMensaje,
  leerHiloModeracion,
  leerHilosModeracion,
  leerReportes,
  reactivarCuenta,
  responderHiloModeracion,
  restablecerPasswordDe,
  suspenderCuenta,
} from '../../api/admin';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import {
  nombreReportado,
  type AccionModeracion,
  type ContextoAbierto,
  type HiloModeracion,
  type MensajeModeracion,
  type ReporteModeracion,
  type ResultadoReset,
} from './tipos';

export type PestanaAdmin = 'reportes' | 'apelaciones' | 'password';

/**
 * What the action window works on: tag is sent to the server, nombre is just for display.
 */
export interface ObjetivoAccion {
  tag: string;
  nombre: string;
  accion: AccionModeracion;
}

export interface HiloAbierto {
  id: number;
  nombre: string;
}

/**
 * Holds the panel's state for its tabs, sheets and action window, which draw it and call back into
 * it. The server reads go through useUltimaGana handles, while the actions that change something
 * are awaited directly and check montado before touching state.
 */
export function useAdmin(t: TFunction) {
  const [pestana, setPestana] = useState<PestanaAdmin>('reportes');
  const [reportes, setReportes] = useState<ReporteModeracion[]>([]);
  // Starts true so that the first render, before the effect has asked for anything, counts as
  // loading and not as an empty list.
  const [cargando, setCargando] = useState(true);
  const [errorCarga, setErrorCarga] = useState(false);
  const [hilos, setHilos] = useState<HiloModeracion[]>([]);
  const [objetivo, setObjetivo] = useState<ObjetivoAccion | null>(null);
  const [motivo, setMotivo] = useState('');
  const [enviandoAccion, setEnviandoAccion] = useState(false);
  const [hilo, setHilo] = useState<HiloAbierto | null>(null);
  const [mensajesHilo, setMensajesHilo] = useState<MensajeModeracion[]>([]);
  const [cargandoHilo, setCargandoHilo] = useState(false);
  const [respuesta, setRespuesta] = useState('');
  const [contexto, setContexto] = useState<ContextoAbierto | null>(null);
  const [cargandoContexto, setCargandoContexto] = useState(false);
  const [campoReset, setCampoReset] = useState('');
  const [reseteando, setReseteando] = useState(false);
  const [resultadoReset, setResultadoReset] = useState<ResultadoReset | null>(null);
  // Attached by HojaHilo to its scroll view; null while that view is not mounted.
  const listaHilo = useRef<ScrollView>(null);
  // Tells the awaited actions whether the screen is still there when their answer arrives.
  const montado = useRef(true);
  // The four reads have a handle each, so forgetting the messages or the context does not touch
  // the reports or the list.
  const ultReportes = useUltimaGana();
  const ultHilos = useUltimaGana();
  const ultMensajes = useUltimaGana();
  const ultContexto = useUltimaGana();

  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and the effect once more in
    // development; without this line the flag would stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The reports on display stay in place while a reload runs; they are replaced when the answer
  // comes.
  const cargarReportes = useCallback(() => {
    setCargando(true);
    setErrorCarga(false);
    ultReportes.pedir(
      () => leerReportes(),
      (data) => {
        // An answer that is not an array becomes an empty list, so the screen can always map over
        // it.
        setReportes(Array.isArray(data) ? data : []);
        setCargando(false);
      },
      () => {
        setErrorCarga(true);
        setCargando(false);
      },
    );
  }, [ultReportes]);

  const cargarHilos = useCallback(() => {
    ultHilos.pedir(
      () => leerHilosModeracion(),
      (data) => {
        // Unlike the reports, a bad answer leaves the earlier list alone, and no failure handler
        // is passed, so a failed load shows no error.
        if (Array.isArray(data)) setHilos(data);
      },
    );
  }, [ultHilos]);

  const recargar = useCallback(() => {
    cargarReportes();
    cargarHilos();
  }, [cargarReportes, cargarHilos]);

  // Loads both lists on mount. It depends on recargar, so the callbacks above need stable
  // identities or this would load again after a render.
  useEffect(() => {
    recargar();
  }, [recargar]);

  const abrirAccion = (r: ReporteModeracion, accion: AccionModeracion) =>
    setObjetivo({ tag: r.tag_reportado, nombre: r.reportado_usuario ?? '', accion });
  // The cross and the back action keep the typed reason; "Cancelar" empties it.
  const cerrarAccion = () => setObjetivo(null);
  const cancelarAccion = () => {
    setObjetivo(null);
    setMotivo('');
  };

  // Sends the warning or suspension. On success it closes the window, empties the reason and
  // reloads the reports so the cards show the new state; on failure window and text stay for
  // another try.
  const ejecutarAccion = async () => {
    // Ignores a second press while the first request is still running.
    if (!objetivo || enviandoAccion) return;
    setEnviandoAccion(true);
    try {
      await (objetivo.accion === 'avisar' ? avisarCuenta : suspenderCuenta)({ tag: objetivo.tag, motivo: motivo.trim() });
      if (!montado.current) return;
      setObjetivo(null);
      setMotivo('');
      cargarReportes();
    } catch (e) {
      alertarFallo(e, t('admin.errAccion'));
    } finally {
      if (montado.current) setEnviandoAccion(false);
    }
  };

  // Asks for confirmation first; the request goes out from the alert's second button, and the
  // reports are reloaded once it succeeds.
  const reactivar = (r: ReporteModeracion) => {
    alerta(t('admin.reactivar'), t('admin.reactivarMsg', { nombre: nombreReportado(r) }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('admin.reactivar'),
        onPress: () => {
          reactivarCuenta(r.tag_reportado)
            .then(() => {
              if (montado.current) cargarReportes();
            })
            .catch((e) => alertarFallo(e, t('admin.errAccion')));
        },
      },
    ]);
  };

  // Clears the former messages and draft before asking, so nothing of one conversation shows under
  // another's name while loading.
  const abrirHilo = (id: number, nombre: string) => {
    setHilo({ id, nombre });
    setMensajesHilo([]);
    setRespuesta('');
    setCargandoHilo(true);
    ultMensajes.pedir(
      () => leerHiloModeracion(id),
      (data) => {
        setMensajesHilo(Array.isArray(data) ? data : []);
        setCargandoHilo(false);
      },
      () => setCargandoHilo(false),
    );
  };

  /** The close icon also reloads the list, so the badges follow what the server marked read. */
  const cerrarHilo = (recargarLista: boolean) => {
    // Drops the pending read before the sheet closes, so that closing also ends the interest in
    // its answer.
    ultMensajes.olvidar();
    setHilo(null);
    if (recargarLista) cargarHilos();
  };

  // Sends the trimmed reply and appends the message the server returns. The draft is emptied after
  // success, so a failed reply stays in the field.
  const enviarHilo = async () => {
    const body = respuesta.trim();
    if (!body || !hilo) return;
    const id = hilo.id;
    try {
      const data = await responderHiloModeracion(id, body);
      if (!montado.current) return;
      setMensajesHilo((ms) => [...ms, data]);
      setRespuesta('');
      // Waits 100 ms so the new bubble can be laid out before scrolling to the end; the optional
      // call covers a sheet closed in the meantime.
      setTimeout(() => listaHilo.current?.scrollToEnd({ animated: true }), 100);
    } catch (e) {
      alertarFallo(e, t('admin.errAccion'));
    }
  };

  const abrirContexto = (r: ReporteModeracion) => {
    if (r.mensaje_id === undefined) return;
    // Opens the sheet at once with the target and no messages, so the spinner has somewhere to
    // show.
    setContexto({ target: r.mensaje_id, mensajes: [] });
    setCargandoContexto(true);
    ultContexto.pedir(
      () => leerContextoMensaje(r.mensaje_id!),
      (data) => {
        // A malformed answer keeps the empty placeholder, so mensajes is an array whenever a
        // context is open.
        if (data && Array.isArray(data.mensajes)) setContexto(data);
        setCargandoContexto(false);
      },
      () => setCargandoContexto(false),
    );
  };
  const cerrarContexto = () => {
    ultContexto.olvidar();
    setContexto(null);
    // Needed because the forgotten read may no longer clear the flag itself.
    setCargandoContexto(false);
  };

  // Resets the password of the account typed in the field. The field is emptied on success and
  // kept on failure; an earlier result stays until a new one replaces it.
  const resetearPassword = async () => {
    const quien = campoReset.trim();
    if (!quien || reseteando) return;
    setReseteando(true);
    try {
      const data = await restablecerPasswordDe(quien);
      if (!montado.current) return;
      setResultadoReset(data);
      setCampoReset('');
    } catch (e) {
      alertarFallo(e, t('admin.errAccion'));
    } finally {
      if (montado.current) setReseteando(false);
    }
  };

  return {
    pestana,
    setPestana,
    reportes,
    cargando,
    errorCarga,
    hilos,
    recargar,
    objetivo,
    motivo,
    setMotivo,
    enviandoAccion,
    abrirAccion,
    cerrarAccion,
    cancelarAccion,
    ejecutarAccion,
    reactivar,
    hilo,
    mensajesHilo,
    cargandoHilo,
    respuesta,
    setRespuesta,
    abrirHilo,
    cerrarHilo,
    enviarHilo,
    listaHilo,
    contexto,
    cargandoContexto,
    abrirContexto,
    cerrarContexto,
    campoReset,
    setCampoReset,
    reseteando,
    resultadoReset,
    resetearPassword,
  };
}

/**
 * Derived from the hook's return value, so the components' `a` prop follows any change made there.
 */
export type EstadoAdmin = ReturnType<typeof useAdmin>;

// The input bar's state and actions: text, targets (quote, edit, objective reply, veto), sending,
// attachments and voice notes.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { editarMensaje, enviarAdjunto, enviarMensaje, type MensajeEditado } from '../../../api/chats';
import { claveDeIntento, type Intento } from '../../../api/intentos';
import { alerta } from '../../../components/alerta';
import { alertarFallo } from '../../../components/fallo';
import {
  cancelaDesliz,
  consultaMencion,
  insertarMencion as conMencion,
  MAX_GRABACION_MS,
  MIN_GRABACION_MS,
  prepararAdjunto,
  textoTrasFallo,
} from './composerLogica';
import { anexarArchivo } from './formulario';
import type { Grabadora } from './grabadora';
import type { MensajeChat } from './tipos';

export interface OpcionesComposer {
  roomId: string;
  /**
   * Fills the field at mount and again when `roomId` changes; a new value for the same room is
   * ignored.
   */
  initialText?: string;
  grabadora: Grabadora;
  /** Whether the feed shows history (then a sent text reloads the latest page). */
  enHistoria: () => boolean;
  cargarUltima: () => void;
  /** The feed message with that id takes the saved edit. */
  aplicarEdicion: (p: { id: number; body: string; editado_at: string | null }) => void;
}

/**
 * Every attempt to send reads the text from a ref and the targets from state. Quote, objective
 * reply and edit exclude one another when a quote or an edit begins, and a successful send clears
 * the targets while a failed one keeps them for the next try.
 */
export function useComposer({ roomId, initialText, grabadora, enHistoria, cargarUltima, aplicarEdicion }: OpcionesComposer) {
  const { t } = useTranslation();
  const [texto, setTextoEstado] = useState(initialText ?? '');
  const [enviando, setEnviando] = useState(false);
  const [subiendo, setSubiendo] = useState(false);
  const [cita, setCita] = useState<MensajeChat | null>(null);
  const [editando, setEditando] = useState<MensajeChat | null>(null);
  const [objetivoResp, setObjetivoResp] = useState<{ id: number; body: string } | null>(null);
  const [vetoList, setVetoList] = useState<{ id: number; usuario: string }[]>([]);
  const [consulta, setConsulta] = useState<string | null>(null);
  const [grabando, setGrabando] = useState(false);

  const input = useRef<TextInput | null>(null);
  // Mirrors `texto`, so code that resumes after an await sees what the field holds now and not
  // what it held when its render ran. `setTexto` writes both; setting the state alone would make
  // the next send use old text.
  const textoRef = useRef(texto);
  // Set in the same tick as the press, so a second press before the next render is turned away.
  // The `enviando` state would still be false at that point.
  const enviandoRef = useRef(false);
  const subiendoRef = useRef(false);
  // The sending attempts of a text and of a file: a failed one tried again with the same content
  // carries the same key, so the server keeps one copy of what reached it.
  const intentoTexto = useRef<Intento | null>(null);
  const intentoAdjunto = useRef<Intento | null>(null);
  // The voice gesture: finger down, recorder running, slid away, and the x where the press began.
  // It is a ref because the start and the end of a recording overlap across awaits and must see
  // each other's changes at once.
  const grab = useRef({ pulsando: false, grabando: false, cancelado: false, x0: 0 });
  const montado = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; otherwise the flag would stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // The one way to change the text. The mention query is worked out here too, so text put in by
  // code opens or closes the suggestions just as typing does.
  const setTexto = useCallback((v: string) => {
    textoRef.current = v;
    setTextoEstado(v);
    setConsulta(consultaMencion(v));
  }, []);

  // A host that shows another room in the same screen: nothing of the previous room's draft carries over.
  const salaAnterior = useRef(roomId);
  useEffect(() => {
    // Stops the first run after mount, which would reset a draft already set up, and any run
    // caused by `initialText` alone.
    if (salaAnterior.current === roomId) return;
    salaAnterior.current = roomId;
    setCita(null);
    setEditando(null);
    setObjetivoResp(null);
    setVetoList([]);
    setTexto(initialText ?? '');
    // A key names one send to one room: the same text in another room is another send.
    intentoTexto.current = null;
    intentoAdjunto.current = null;
  }, [roomId, initialText, setTexto]);

  // The focus waits 100 ms so the caller's state changes can render first; the optional call
  // covers a field that is gone by then.
  const enfocar = () => setTimeout(() => input.current?.focus(), 100);

  // Drops an edit or an objective reply, since a message goes out with one purpose. The text in
  // the field is left as it is.
  const responderA = useCallback((m: MensajeChat) => {
    setEditando(null);
    setObjetivoResp(null);
    setCita(m);
    enfocar();
  }, []);

  const empezarEdicion = useCallback(
    (m: MensajeChat) => {
      setEditando(m);
      setObjetivoResp(null);
      setCita(null);
      // The message's body replaces whatever draft was in the field; `cancelarEdicion` then
      // empties it and does not bring that draft back.
      setTexto(m.body ?? '');
      enfocar();
    },
    [setTexto],
  );

  const cancelarEdicion = useCallback(() => {
    setEditando(null);
    setTexto('');
  }, [setTexto]);

  const insertarTexto = useCallback(
    (extra: string) => {
      const actual = textoRef.current;
      setTexto(actual === '' || /\s$/.test(actual) ? actual + extra : `${actual} ${extra}`);
      enfocar();
    },
    [setTexto],
  );

  const insertarMencion = useCallback((nombre: string) => setTexto(conMencion(textoRef.current, nombre)), [setTexto]);

  // Runs only after a successful send, so a failed one can be repeated with the same quote,
  // objective and vetoes.
  const limpiarObjetivos = () => {
    setObjetivoResp(null);
    setCita(null);
    setVetoList([]);
  };

  const guardarEdicion = async (cuerpo: string) => {
    const m = editando;
    if (!m || enviandoRef.current) return;
    // An empty body is accepted only when the message has an attachment, which can stand without a
    // caption.
    if (!cuerpo && !m.adjunto) return;
    // Unchanged text ends the edit without a request. A null body counts as empty, so a
    // captionless attachment left alone also ends here.
    if (cuerpo === (m.body ?? '')) {
      cancelarEdicion();
      return;
    }
    enviandoRef.current = true;
    setEnviando(true);
    try {
      const d: Partial<MensajeEditado> = await editarMensaje(roomId, m.id, cuerpo);
      // The server's values win; the local id and text fill in for whatever its answer lacks. The
      // feed is updated even if the input bar has unmounted meanwhile.
      aplicarEdicion({ id: d.id ?? m.id, body: d.body ?? cuerpo, editado_at: d.editado_at ?? null });
      if (montado.current) cancelarEdicion();
    } catch (e) {
      // Edit mode and the text stay as they are on failure, so pressing send again repeats the
      // same edit.
      alertarFallo(e, t('comun.error'), '');
    } finally {
      enviandoRef.current = false;
      if (montado.current) setEnviando(false);
    }
  };

  const enviar = async () => {
    const cuerpo = textoRef.current.trim();
    if (editando) {
      await guardarEdicion(cuerpo);
      return;
    }
    // While a file goes up, the text stays in the field for the next send.
    if (!cuerpo || enviandoRef.current || subiendoRef.current) return;
    // Emptied before the request leaves, so the next message can be typed meanwhile; `cuerpo`
    // keeps the text for the failure path.
    setTexto('');
    enviandoRef.current = true;
    setEnviando(true);
    const cuerpoPeticion: Record<string, unknown> = {
      body: cuerpo,
      ref_id: objetivoResp?.id ?? null,
      cita_id: cita?.id ?? null,
    };
    // Vetoes travel only with a message that does not answer an objective; for an answer the list
    // is left out even if it has entries.
    if (!objetivoResp && vetoList.length > 0) cuerpoPeticion.vetados = vetoList.map((v) => v.id);
    // The whole request is the signature, so changing the quote or the vetoes counts as another
    // send even when the text is equal.
    const clave = claveDeIntento(intentoTexto, JSON.stringify(cuerpoPeticion));
    try {
      await enviarMensaje(roomId, cuerpoPeticion, clave);
      // Forgotten on success: typing the same text again on purpose must be a new send with its
      // own key.
      intentoTexto.current = null;
      if (montado.current) limpiarObjetivos();
      if (enHistoria()) cargarUltima();
    } catch (e) {
      // Nothing typed is lost: the text comes back, with whatever was typed while it was going.
      if (montado.current) setTexto(textoTrasFallo(cuerpo, textoRef.current));
      alertarFallo(e, t('comun.error'), '');
    } finally {
      enviandoRef.current = false;
      if (montado.current) setEnviando(false);
    }
  };

  // The shared last step of picked media and voice notes. Unlike `enviar`, it leaves the field
  // alone until the upload succeeds, so a failure has nothing to restore.
  const subirAdjunto = async (uri: string, tipo: string, nombre: string, duracion: number | null) => {
    if (subiendoRef.current) return;
    subiendoRef.current = true;
    setSubiendo(true);
    const caption = textoRef.current.trim();
    try {
      const form = new FormData();
      await anexarArchivo(form, uri, nombre, tipo);
      if (caption) form.append('body', caption);
      if (objetivoResp) form.append('ref_id', String(objetivoResp.id));
      if (cita) form.append('cita_id', String(cita.id));
      if (!objetivoResp && vetoList.length > 0) form.append('vetados', JSON.stringify(vetoList.map((v) => v.id)));
      if (duracion) {
        // Rounds half up to whole seconds: 12.4 gives 12 and 12.5 gives 13. Anything under half a
        // second gives 0 and the field is left out.
        const seg = Math.floor(duracion + 0.5);
        if (seg) form.append('duracion', String(seg));
      }
      // The uri is part of the signature, so the same file tried again keeps its key while another
      // file with an equal caption gets its own.
      const firma = JSON.stringify([uri, caption, objetivoResp?.id ?? null, cita?.id ?? null, vetoList.map((v) => v.id), duracion]);
      const clave = claveDeIntento(intentoAdjunto, firma);
      await enviarAdjunto(roomId, form, { idempotencia: clave, timeout: 300000 });
      intentoAdjunto.current = null;
      if (montado.current) {
        // The caption went with the file; text typed after it started stays.
        const ahora = textoRef.current;
        // With caption "foto", a field still holding "foto" is emptied, "foto y otra" leaves "y
        // otra", and text that no longer begins with the caption stays whole. An empty caption
        // keeps everything typed since, apart from leading white space.
        const resto = ahora.trim() === caption ? '' : ahora.startsWith(caption) ? ahora.slice(caption.length).trimStart() : ahora;
        setTexto(resto);
        limpiarObjetivos();
      }
    } catch (e) {
      alertarFallo(e, t('chat.errEnviar'), '');
    } finally {
      subiendoRef.current = false;
      if (montado.current) setSubiendo(false);
    }
  };

  const elegirMedia = async (camara: boolean) => {
    try {
      const permiso = camara
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permiso.granted) {
        alerta('', t(camara ? 'chat.permisoCamara' : 'chat.permisoFotos'));
        return;
      }
      const opciones: ImagePicker.ImagePickerOptions = { mediaTypes: ['images', 'videos'], quality: 0.7, videoMaxDuration: 60 };
      const r = camara ? await ImagePicker.launchCameraAsync(opciones) : await ImagePicker.launchImageLibraryAsync(opciones);
      if (r.canceled || !r.assets?.[0]) return;
      // Checked before any upload: the result is either an error to show (a video too long or a
      // file too big) or the fields `subirAdjunto` needs.
      const listo = prepararAdjunto(r.assets[0]);
      if (!listo.ok) {
        alerta('', listo.error === 'videoLargo' ? t('chat.videoLargo') : t('chat.archivoGrande', { mb: listo.mb }));
        return;
      }
      await subirAdjunto(listo.uri, listo.tipo, listo.nombre, listo.duracion);
    } catch (e) {
      alertarFallo(e, t('chat.errEnviar'), '');
    }
  };

  const menuAdjuntar = () => {
    if (subiendoRef.current) return;
    alerta(t('chat.adjuntar'), undefined, [
      { text: t('chat.galeria'), onPress: () => void elegirMedia(false) },
      { text: t('chat.camara'), onPress: () => void elegirMedia(true) },
      { text: t('comun.cancelar'), style: 'cancel' },
    ]);
  };

  // Voice notes: press and hold the microphone.
  const terminarGrabacion = async () => {
    const g = grab.current;
    // Cleared even when nothing is recording yet: this is how `empezarGrabacion`, still waiting
    // for the permission or the recorder, learns that the finger has lifted.
    g.pulsando = false;
    if (!g.grabando) return;
    g.grabando = false;
    setGrabando(false);
    // Read before `parar`, so neither the minimum check nor the duration depends on what the
    // recorder reports once stopped.
    const ms = grabadora.ms;
    let uri: string | null = null;
    try {
      uri = await grabadora.parar();
    } catch {
      uri = null;
    }
    // Not awaited and its failure ignored, so leaving the recording mode can neither delay nor
    // stop the upload.
    grabadora.modoGrabar(false).catch(() => {});
    if (g.cancelado || ms < MIN_GRABACION_MS || !uri) return;
    await subirAdjunto(uri, 'audio/mp4', 'audio.m4a', ms / 1000);
  };

  const empezarGrabacion = async (x: number) => {
    const g = grab.current;
    g.pulsando = true;
    g.cancelado = false;
    g.x0 = x;
    try {
      if (!(await grabadora.permiso())) {
        alerta('', t('chat.permisoMic'));
        return;
      }
      // The finger may lift while the permission is being asked or the recorder prepared, so
      // `pulsando` is checked after each of these waits and recording starts only if the press
      // still lasts.
      if (!g.pulsando) return;
      await grabadora.modoGrabar(true);
      await grabadora.preparar();
      if (!g.pulsando) return;
      grabadora.empezar();
      g.grabando = true;
      setGrabando(true);
    } catch {
      g.grabando = false;
      setGrabando(false);
    }
  };

  const moverGrabacion = (x: number) => {
    const g = grab.current;
    if (g.grabando && cancelaDesliz(g.x0, x)) {
      // Marked before the call, since `terminarGrabacion` reads it to throw the recording away.
      // Later moves find `grabando` false and do nothing.
      g.cancelado = true;
      void terminarGrabacion();
    }
  };

  // A recording ends by itself at two minutes.
  useEffect(() => {
    // At the limit the note is sent just as on release, because `cancelado` is still false.
    if (grabando && grabadora.ms >= MAX_GRABACION_MS) void terminarGrabacion();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stop reads the recording through refs; only the clock decides
  }, [grabando, grabadora.ms]);

  return {
    texto,
    setTexto,
    enviando,
    subiendo,
    cita,
    setCita,
    editando,
    objetivoResp,
    setObjetivoResp,
    vetoList,
    setVetoList,
    consulta,
    grabando,
    grabandoMs: grabadora.ms,
    input,
    enviar,
    responderA,
    empezarEdicion,
    cancelarEdicion,
    insertarTexto,
    insertarMencion,
    menuAdjuntar,
    empezarGrabacion,
    moverGrabacion,
    terminarGrabacion,
  };
}

export type Composer = ReturnType<typeof useComposer>;

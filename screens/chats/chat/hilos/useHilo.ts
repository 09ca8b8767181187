// The open thread of the chat screen: loading it, replying in it, deleting it, and what the
// room's live events do to it.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlatList } from 'react-native';
import { borrarHilo as borrarRespuestasHilo, enviarMensaje, leerHilo, type HiloChat } from '../../../../api/chats';
import { alerta } from '../../../../components/alerta';
import { mensajeDelServidor } from '../../../../components/fallo';
import { useUltimaGana } from '../../../../components/ultimaGana';
import type { MensajeChat, VistaLateral } from '../tipos';

/**
 * Holds the open thread's state and the pure functions that change it. abrirHilo notes the root's
 * id, shows the thread view and loads the messages; after that, aplicar takes the list changes
 * made for the feed, while eventos handles live replies and deletions. Sending does not add the
 * reply here: conRespuesta does, when the live event comes in. Handlers read the latest values
 * through a ref, so late answers and events do not work from an old render.
 */
export type { HiloChat };

/**
 * The same shape of function that ChatScreen passes to feed.setMensajes, so one change can serve
 * both feed and thread.
 */
type Lista = (v: MensajeChat[]) => MensajeChat[];

/** A change of messages applied to the thread (its root and replies). */
export function aplicarAHilo(h: HiloChat | null, f: Lista): HiloChat | null {
  if (!h) return h;
  // With root 10 and replies 11 and 12, a change that removes 11 gives 10 and 12; one that removes
  // 10 leaves 11 first, which the check below takes as a lost root. A change must therefore keep
  // the root in front.
  const [raiz, ...respuestas] = f([h.raiz, ...h.respuestas]);
  // The root left (deleted): the thread is gone.
  if (!raiz || raiz.id !== h.raiz.id) return null;
  return { raiz, respuestas };
}

/** A live reply of the open thread: appended once, the root counting one more. */
export function conRespuesta(h: HiloChat, m: MensajeChat): HiloChat {
  // Returning the same object for a repeated event keeps the count from rising twice and lets
  // React skip the update.
  if (h.respuestas.some((r) => r.id === m.id)) return h;
  return { raiz: { ...h.raiz, hilo_n: (h.raiz.hilo_n ?? 0) + 1, hilo_ult: m.created_at }, respuestas: [...h.respuestas, m] };
}

/** A deleted reply leaves the thread; its root counts one less. */
export function sinRespuesta(h: HiloChat, id: number): HiloChat {
  if (!h.respuestas.some((r) => r.id === id)) return h;
  // The count stops at zero, also when the root came without hilo_n.
  return { raiz: { ...h.raiz, hilo_n: Math.max(0, (h.raiz.hilo_n ?? 0) - 1) }, respuestas: h.respuestas.filter((r) => r.id !== id) };
}

export function useHilo({ roomId, vista, setVista, recargar }: {
  roomId: string;
  vista: VistaLateral | null;
  setVista: (v: VistaLateral | null) => void;
  recargar: () => void;
}) {
  const { t } = useTranslation();
  const [raizId, setRaizId] = useState<number | null>(null);
  const [hilo, setHilo] = useState<HiloChat | null>(null);
  const [texto, setTexto] = useState('');
  const lista = useRef<FlatList<MensajeChat>>(null);
  const ultima = useUltimaGana();
  // Rewritten on each render, so memoised callbacks see current values without being rebuilt.
  const estado = useRef({ raizId, vista, hilo });
  estado.current = { raizId, vista, hilo };

  const abrirHilo = useCallback(
    (id: number) => {
      // Set before the load, so a reply can already be sent while the spinner shows. Clearing the
      // old thread and draft keeps them from appearing under the new root.
      setRaizId(id);
      setHilo(null);
      setTexto('');
      setVista('hilo');
      ultima.pedir(
        () => leerHilo(roomId, id),
        (d) => {
          if (!d?.raiz) {
            setVista(null);
            return;
          }
          setHilo({ raiz: d.raiz, respuestas: Array.isArray(d.respuestas) ? d.respuestas : [] });
          // The delay gives the list time to render its rows; the optional call covers a view
          // closed meanwhile.
          setTimeout(() => lista.current?.scrollToEnd({ animated: false }), 150);
        },
        () => setVista(null),
      );
    },
    [roomId, setVista, ultima],
  );

  const enviarEnHilo = useCallback(() => {
    const cuerpo = texto.trim();
    const id = estado.current.raizId;
    if (!cuerpo || id == null) return;
    setTexto('');
    enviarMensaje(roomId, { body: cuerpo, ref_id: id }).catch((e) => {
      // A failed text goes back in front of what was typed since: "hola" failing while "amigo" was
      // typed gives "hola amigo".
      setTexto((ahora) => (ahora ? `${cuerpo} ${ahora}` : cuerpo));
      alerta('', mensajeDelServidor(e) ?? t('comun.error'));
    });
  }, [texto, roomId, t]);

  const borrarHilo = useCallback(() => {
    const h = estado.current.hilo;
    if (!h) return;
    alerta(t('hilos.borrar'), t('hilos.borrarConfirm', { count: h.respuestas.length }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('muro.borrar'),
        style: 'destructive',
        // The root comes from the h read when the dialog opened, so the confirmation applies to
        // the thread it was asked about.
        onPress: () => {
          borrarRespuestasHilo(roomId, h.raiz.id)
            .then(() => {
              setVista('hilos');
              recargar();
            })
            .catch((e) => alerta('', mensajeDelServidor(e) ?? t('comun.error')));
        },
      },
    ]);
  }, [roomId, setVista, recargar, t]);

  const aplicar = useCallback(
    (f: Lista) => {
      // Closing the view is a side effect, so it is decided here and not inside the state updater.
      // The change f may thus run twice and must be pure.
      const { hilo: h, vista: v } = estado.current;
      // The open root itself went (deleted from this device): the thread view closes.
      if (h && v === 'hilo' && aplicarAHilo(h, f) === null) {
        ultima.olvidar();
        setVista(null);
      }
      setHilo((x) => aplicarAHilo(x, f));
    },
    [setVista, ultima],
  );

  // Live events on the open thread.
  const eventos = {
    mensaje: (m: MensajeChat) => {
      const { raizId: r, vista: v } = estado.current;
      // Skips messages that are not replies to the open root, replies while another view is up,
      // and the whole room 'objetivos'.
      if (m.ref_id == null || m.ref_id !== r || v !== 'hilo' || roomId === 'objetivos') return;
      setHilo((h) => (h ? conRespuesta(h, m) : h));
      setTimeout(() => lista.current?.scrollToEnd({ animated: true }), 100);
    },
    borrado: (id: number) => {
      const { raizId: r, vista: v } = estado.current;
      if (id === r) {
        setHilo(null);
        ultima.olvidar();
        if (v === 'hilo') setVista(null);
        return;
      }
      setHilo((h) => (h ? sinRespuesta(h, id) : h));
    },
    hiloBorrado: (id: number) => {
      // The root stays on screen as a thread with no replies.
      setHilo((h) => (h && h.raiz.id === id ? { raiz: { ...h.raiz, hilo_n: 0, hilo_ult: null }, respuestas: [] } : h));
    },
  };

  return { raizId, hilo, texto, setTexto, lista, abrirHilo, enviarEnHilo, borrarHilo, aplicar, eventos };
}

export type EstadoHilo = ReturnType<typeof useHilo>;

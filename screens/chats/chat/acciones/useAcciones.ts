// The message actions of the chat screen: the sheet, reactions and favourites, the emoji picker,
// pins, deletion, forwarding, saving an attachment, mentions and the report target.
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import * as chats from '../../../../api/chats';
import { alerta } from '../../../../components/alerta';
import { mensajeDelServidor } from '../../../../components/fallo';
import { borrar, cambiar, ponerMenciones, ponerReacciones } from '../feedLogica';
import type { MensajeChat } from '../tipos';
import { urlAdjunto } from '../adjuntos/nombre';
import type { AccionMensaje } from '../Acciones';
import { conReciente, guardarRecientes, leerRecientes } from './emojis';
import { guardarEnGaleria } from './guardar';
import type { DestinoReenvio, EstadoReenvio } from './Reenviar';

/**
 * A change to a message list, given as a function so that it can be applied to more than one list.
 */
export type Lista = (v: MensajeChat[]) => MensajeChat[];

export interface OpcionesAcciones {
  roomId: string;
  token: string | null;
  /** Applies a change to the feed and to the open thread. */
  aplicar: (f: Lista) => void;
  responderA: (m: MensajeChat) => void;
  empezarEdicion: (m: MensajeChat) => void;
  anadirAlTexto: (s: string) => void;
  abrirHilo: (id: number) => void;
  /** The screen's reload mark moves (the panel and the threads list reload). */
  recargar: () => void;
}

/** The three slots of a favourites reply: entry i, or null. */
export function slotsDe(favs: unknown): (string | null)[] {
  // Anything but an array gives three nulls, and entries past the third are dropped: ['👍', 5]
  // becomes ['👍', null, null].
  const l = Array.isArray(favs) ? favs : [];
  return [0, 1, 2].map((i) => (typeof l[i] === 'string' && l[i] ? (l[i] as string) : null));
}

/**
 * Holds the state behind the sheet, picker, forward, mention and report dialogs. Most server calls
 * change the feed only after the reply, through `aplicar`; the favourite slots are the exception
 * and change at once.
 */
export function useAcciones(o: OpcionesAcciones) {
  const { t } = useTranslation();
  const ref = useRef(o);
  // Refreshed on every render, so callbacks with an empty dependency list and replies that arrive
  // late use the current options, not those of the render that created them.
  ref.current = o;
  const [hoja, setHoja] = useState<MensajeChat | null>(null);
  // Where the next pick goes: 'texto' is the message input, a number is the id of the message to
  // react to, and null means no target.
  const [objetivoEmoji, setObjetivoEmoji] = useState<'texto' | number | null>(null);
  // Index of the favourite slot that the next pick fills; null makes the pick a reaction.
  const [slot, setSlot] = useState<number | null>(null);
  const [favs, setFavs] = useState<(string | null)[]>([null, null, null]);
  // Mirrors `favs` so that `elegirFav` can read the current slots without being recreated when
  // they change.
  const favsRef = useRef(favs);
  favsRef.current = favs;
  const [recientes, setRecientes] = useState<string[]>([]);
  const [reenvio, setReenvio] = useState<EstadoReenvio | null>(null);
  const [mencion, setMencion] = useState<MensajeChat | null>(null);
  const [reporte, setReporte] = useState<{ id: number; autor: string } | null>(null);
  // The pending timer that closes the forward dialog, kept so that a newer forward or the unmount
  // can cancel it.
  const cierre = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state. A failed favourites request leaves
    // the three empty slots; `leerRecientes` handles its own failures.
    let vivo = true;
    chats.leerReaccionesFav().then((r) => vivo && setFavs(slotsDe(r?.favs)), () => {});
    void leerRecientes().then((l) => vivo && setRecientes(l));
    return () => {
      vivo = false;
      if (cierre.current) clearTimeout(cierre.current);
    };
  }, []);

  const reaccionar = useCallback(
    (id: number, emoji: string) => {
      // The server decides whether it adds or removes; its list replaces ours.
      chats
        .reaccionar(ref.current.roomId, id, emoji)
        .then((d) => {
          // A reply without a list leaves the message as it was.
          if (Array.isArray(d?.reacciones)) ref.current.aplicar((v) => ponerReacciones(v, d.id ?? id, d.reacciones ?? []));
        })
        .catch(() => {});
    },
    [],
  );

  const elegirFav = useCallback((i: number, emoji: string) => {
    // Kept for the rollback. The new slots show before the server answers, and a refusal restores
    // these only if the state is still the very array that was sent. If a second pick replaced it
    // meanwhile, the first pick's failure does not undo the second.
    const antes = favsRef.current;
    const nuevos = antes.map((e, j) => (j === i ? emoji : e));
    setFavs(nuevos);
    // A refusal puts the previous slots back.
    chats.guardarReaccionesFav(nuevos).catch(() => setFavs((ahora) => (ahora === nuevos ? antes : ahora)));
  }, []);

  const abrirGaleria = useCallback((objetivo: 'texto' | number, s?: number) => {
    setHoja(null);
    // `??` keeps slot 0, which `||` would turn into null.
    setSlot(s ?? null);
    setObjetivoEmoji(objetivo);
  }, []);

  const cerrarGaleria = useCallback(() => {
    setObjetivoEmoji(null);
    setSlot(null);
  }, []);

  // Every pick enters the recent list, then goes to one of three places. Text and slot picks leave
  // the picker open; a reaction closes it.
  const elegirEmoji = useCallback(
    (emoji: string) => {
      // The updater form starts from the latest list, so two quick picks both stay, and what is
      // stored is the same list that goes into state.
      setRecientes((l) => {
        const n = conReciente(l, emoji);
        guardarRecientes(n);
        return n;
      });
      if (objetivoEmoji === 'texto') {
        ref.current.anadirAlTexto(emoji);
        return;
      }
      if (objetivoEmoji === null) return;
      // Tested before reacting, and against null because 0 is a valid slot. Clearing the slot
      // afterwards makes the next pick a reaction to the target message.
      if (slot !== null) {
        elegirFav(slot, emoji);
        setSlot(null);
        return;
      }
      reaccionar(objetivoEmoji, emoji);
      cerrarGaleria();
    },
    [objetivoEmoji, slot, elegirFav, reaccionar, cerrarGaleria],
  );

  const fijar = (m: MensajeChat) => {
    chats
      .fijarMensaje(o.roomId, m.id)
      .then((r) => {
        // The reply decides the new state and which notice appears; a missing field counts as
        // unpinned.
        const fijado = !!r?.fijado;
        ref.current.aplicar((v) => cambiar(v, m.id, (x) => ({ ...x, fijado })));
        ref.current.recargar();
        alerta('', fijado ? t('chatPanel.fijado') : t('chatPanel.desfijado'));
      })
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('comun.error')));
  };

  const borrarMensaje = useCallback(
    (id: number) => {
      // Nothing is sent until the destructive button is pressed, and the message leaves the feed
      // only once the server has accepted.
      alerta(t('chatmod.borrarMensaje'), t('chatmod.borrarConfirm'), [
        { text: t('comun.cancelar'), style: 'cancel' },
        {
          text: t('muro.borrar'),
          style: 'destructive',
          onPress: () => {
            chats
              .borrarMensaje(ref.current.roomId, id)
              .then(() => ref.current.aplicar((v) => borrar(v, id)))
              .catch((e) => alerta(t('comun.error'), mensajeDelServidor(e) ?? t('chatmod.errBorrar')));
          },
        },
      ]);
    },
    [t],
  );

  const abrirReenvio = (m: MensajeChat) => {
    // Opens the dialog at once, with `destinos` null while the list loads. Both handlers compare
    // `msgId`, so a reply that arrives after the dialog closed or moved to another message is
    // dropped. A failure leaves an empty list instead of an endless wait.
    setReenvio({ msgId: m.id, destinos: null, hecho: null });
    chats
      .leerDestinosReenvio()
      .then((lista) => setReenvio((e) => (e && e.msgId === m.id && e.destinos === null ? { ...e, destinos: Array.isArray(lista) ? lista : [] } : e)))
      .catch(() => setReenvio((e) => (e && e.msgId === m.id ? { ...e, destinos: [] } : e)));
  };

  const reenviarA = (d: DestinoReenvio) => {
    // Captured now, because the dialog may show another message by the time the reply comes.
    const e = reenvio;
    if (!e) return;
    chats
      .reenviarMensaje(o.roomId, e.msgId, d.room)
      .then(() => {
        setReenvio((x) => (x && x.msgId === e.msgId ? { ...x, hecho: d.nombre } : x));
        // Only one closing timer runs at a time. It leaves the confirmation up for 1200 ms and
        // then closes the dialog only if it still shows the same message.
        if (cierre.current) clearTimeout(cierre.current);
        cierre.current = setTimeout(() => setReenvio((x) => (x && x.msgId === e.msgId ? null : x)), 1200);
      })
      .catch((err) => alerta('', mensajeDelServidor(err) ?? t('comun.error')));
  };

  const guardarAdjunto = (m: MensajeChat) => {
    const url = urlAdjunto(ref.current.roomId, m.adjunto);
    // Without an attachment name or a usable address there is nothing to download, so the error
    // shows before any request.
    if (!url || !m.adjunto) {
      alerta('', t('chat.errGuardarAdjunto'));
      return;
    }
    guardarEnGaleria(url, m.adjunto, ref.current.token)
      .then((r) => {
        // A refused permission comes back as a value, not an exception, so it gets its own notice;
        // thrown errors reach the catch.
        if (r === 'permiso') alerta(t('matchsala.permisoNecesario'), t('chat.permisoGaleria'));
        else alerta('', t('chat.guardadoGaleria'));
      })
      .catch(() => alerta('', t('chat.errGuardarAdjunto')));
  };

  const mencionarA = (usuario: string, nota: string) => {
    // Copied before the state is cleared: the dialog closes at once, while the request still needs
    // the message id.
    const m = mencion;
    setMencion(null);
    if (!m) return;
    chats
      .mencionarEnMensaje(o.roomId, m.id, { usuario, nota })
      .then((d) => {
        // Needs both the id and the list, since the id in the reply picks the message to update.
        if (d?.id != null && Array.isArray(d.menciones)) ref.current.aplicar((v) => ponerMenciones(v, d.id!, d.menciones ?? []));
      })
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('comun.error')));
  };

  const quitarMencion = (mid: number) => {
    chats
      .quitarMencion(o.roomId, mid)
      .then((d) => {
        if (d?.id != null && Array.isArray(d.menciones)) ref.current.aplicar((v) => ponerMenciones(v, d.id!, d.menciones ?? []));
      })
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('comun.error')));
  };

  const accion = (a: AccionMensaje, m: MensajeChat) => {
    const op = ref.current;
    switch (a) {
      case 'responder':
        // A reply to a message that carries a veto opens its thread instead of starting a reply in
        // the main feed.
        if (m.veto && m.veto.length > 0) op.abrirHilo(m.id);
        else op.responderA(m);
        return;
      case 'reenviar': return abrirReenvio(m);
      case 'copiar':
        void Clipboard.setStringAsync(m.body ?? '').catch(() => {});
        return;
      case 'guardar': return guardarAdjunto(m);
      case 'hilo': return op.abrirHilo(m.id);
      case 'mencionar': return setMencion(m);
      case 'editar': return op.empezarEdicion(m);
      case 'fijar': return fijar(m);
      case 'borrar': return borrarMensaje(m.id);
      case 'denunciar': return setReporte({ id: m.id, autor: m.usuario });
    }
  };

  return {
    hoja,
    setHoja,
    // Opening the sheet for the message it already shows closes it; another message replaces it.
    abrirHoja: (m: MensajeChat) => setHoja((a) => (a?.id === m.id ? null : m)),
    favs,
    slot,
    setSlot,
    recientes,
    objetivoEmoji,
    abrirGaleria,
    cerrarGaleria,
    elegirEmoji,
    reaccionar,
    accion,
    borrarMensaje,
    reenvio,
    reenviarA,
    cerrarReenvio: () => setReenvio(null),
    mencion,
    cerrarMencion: () => setMencion(null),
    mencionarA,
    quitarMencion,
    reporte,
    cerrarReporte: () => setReporte(null),
  };
}

/**
 * Derived from the hook, so a change to the returned object reaches every user of this type.
 */
export type Acciones = ReturnType<typeof useAcciones>;

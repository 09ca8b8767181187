// The inbox's state: notices, conversations and chat items, their loads, removals, counts and badge.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { leerChatsBandeja, quitarChatsBandeja, quitarDmBandeja } from '../../api/community';
import { borrarNotificacion, leerNotificaciones, marcarNotificacionesLeidas } from '../../api/notices';
import { leerDms } from '../../api/chats';
import { entrarSalaMatch } from '../../api/match';
import { setBadgeBandeja } from '../../app/estadoUI';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useUltimaGana } from '../../components/ultimaGana';
import {
  chatsNoLeidosDe,
  comoChats,
  destinoNoti,
  dmsNoLeidosDe,
  fmtHace,
  type AvisoChat,
  type ChatsBandeja,
  type ConversacionDm,
  type Notificacion,
} from './bandejaReglas';

/**
 * The tab names decide when notices are marked as read; navigation and the three setters serve
 * abrirNoti, which may lead to another tab or screen.
 */
interface Opciones {
  t: TFunction;
  navigation: { navigate: (...args: any[]) => void };
  tabPrincipal: string;
  subBandeja: string;
  setTabPrincipal: (tab: any) => void;
  setSeccionComunidad: (s: any) => void;
  setSubClub: (s: string) => void;
}

/**
 * Ids may be numbers or strings, and a Set tells 7 from '7'. Comparing them all as text makes both
 * forms match.
 */
const clave = (id: number | string) => String(id);

/**
 * Focus triggers cargar, which fills three independent lists. The removals edit those same lists,
 * and the unread counts derived from them are added up into the badge.
 */
export function useBandeja({ t, navigation, tabPrincipal, subBandeja, setTabPrincipal, setSeccionComunidad, setSubClub }: Opciones) {
  const [notificaciones, setNotificaciones] = useState<Notificacion[]>([]);
  const [notisNoLeidas, setNotisNoLeidas] = useState(0);
  const [chatsBandeja, setChatsBandeja] = useState<ChatsBandeja>({ club: null, global: null });
  const [dms, setDms] = useState<ConversacionDm[]>([]);
  // Items taken out (or being taken out): a load that was already under way does not bring them back.
  const quitados = useRef({ notis: new Set<string>(), chats: new Set<string>(), dms: new Set<string>() });
  // Keys of rows whose removal is under way, prefixed by kind (n: for notices, c: for chat items,
  // d: for conversations) so that notice 5 and chat item 5 do not collide.
  const [pendientes, setPendientes] = useState<Set<string>>(new Set());
  const ultNotis = useUltimaGana();
  const ultDms = useUltimaGana();
  const ultChats = useUltimaGana();
  const montado = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives an effect cleanup: when React runs effects twice
    // in development Strict Mode, it would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Starts the three loads side by side, each with its own holder, so one list can appear before
  // the others. No failure handler is given here: state changes only in the success callbacks.
  const cargar = useCallback(() => {
    ultNotis.pedir(
      leerNotificaciones,
      (data) => {
        const lista: Notificacion[] = Array.isArray(data?.notificaciones) ? data.notificaciones : [];
        const q = quitados.current.notis;
        setNotificaciones(lista.filter((n) => !q.has(clave(n.id))));
        // A notice removed meanwhile no longer counts.
        const quitadasSinLeer = lista.filter((n) => q.has(clave(n.id)) && !n.leida).length;
        // Corrects the server's count for notices it still lists but that were removed here: 5
        // unread with 2 of them removed gives 3. Once the server no longer lists them nothing is
        // subtracted. A missing count is taken as 0.
        setNotisNoLeidas(Math.max(0, (typeof data?.no_leidas === 'number' ? data.no_leidas : 0) - quitadasSinLeer));
      },
    );
    ultDms.pedir(
      () => leerDms(),
      (data) => {
        const lista: ConversacionDm[] = Array.isArray(data) ? data : [];
        // Drops conversations the server flags as hidden from the inbox as well as those removed
        // here.
        setDms(lista.filter((d) => !d.oculto_bandeja && !quitados.current.dms.has(d.room)));
      },
    );
    ultChats.pedir(
      leerChatsBandeja,
      (data) => {
        const c = comoChats(data);
        const q = quitados.current.chats;
        // A null group stays null and is not turned into an empty list, so the two remain
        // distinguishable.
        const filtrar = (g: AvisoChat[] | null) => (g ? g.filter((m) => !q.has(clave(m.id))) : null);
        setChatsBandeja({ club: filtrar(c.club), global: filtrar(c.global) });
      },
    );
  }, [ultNotis, ultDms, ultChats]);

  // The inner useCallback is required: useFocusEffect runs again when its function changes, so a
  // new function per render would reload on each render while focused.
  useFocusEffect(
    useCallback(() => {
      cargar();
    }, [cargar]),
  );

  // Marking read: on the notices sub-tab of the inbox with unread notices, also when they arrive
  // after the sub-tab was opened.
  useEffect(() => {
    if (tabPrincipal !== 'bandeja' || subBandeja !== 'avisos' || notisNoLeidas === 0) return;
    // Zeroed before the request, which reruns the effect and stops it at the guard above, so one
    // request is sent. If it fails nothing is said, and the next load brings the server's count
    // back.
    setNotisNoLeidas(0);
    marcarNotificacionesLeidas().catch(() => {});
  }, [tabPrincipal, subBandeja, notisNoLeidas]);

  const dmsNoLeidos = useMemo(() => dmsNoLeidosDe(dms), [dms]);
  const chatsNoLeidos = useMemo(() => chatsNoLeidosDe(chatsBandeja), [chatsBandeja]);
  useEffect(() => {
    // The badge is the plain sum: 2 notices, 1 from conversations and 3 from chat items show as 6.
    setBadgeBandeja(notisNoLeidas + dmsNoLeidos + chatsNoLeidos);
  }, [notisNoLeidas, dmsNoLeidos, chatsNoLeidos]);

  const marcarPendiente = (ks: string[], si: boolean) =>
    setPendientes((p) => {
      // A new Set, since React would skip the update if the same one came back changed. The
      // updater form keeps parallel removals from overwriting each other's keys.
      const n = new Set(p);
      for (const k of ks) {
        if (si) n.add(k);
        else n.delete(k);
      }
      return n;
    });

  /**
   * Removals show as done once the server confirmed them; until then the row stays (marked as under
   * way). A failure alerts and leaves the item. Resolves true when it was removed.
   */
  const borrarNoti = async (n: Pick<Notificacion, 'id' | 'leida'>): Promise<boolean> => {
    const k = clave(n.id);
    // Registered before the request starts, so a load that lands during the wait already filters
    // it out.
    quitados.current.notis.add(k);
    marcarPendiente([`n:${k}`], true);
    try {
      await borrarNotificacion(k);
      // The removal succeeded even though the screen is gone, so the result is still true; only
      // the state updates are skipped.
      if (!montado.current) return true;
      setNotificaciones((l) => l.filter((x) => clave(x.id) !== k));
      // The floor is needed because marking as read zeroes the counter without changing the rows:
      // removing a row still flagged unread would otherwise give -1.
      if (!n.leida) setNotisNoLeidas((c) => Math.max(0, c - 1));
      return true;
    } catch (e) {
      // Taken off the removed set again, or later loads would keep hiding a notice that still
      // exists.
      quitados.current.notis.delete(k);
      alertarFallo(e, t('comun.error'));
      return false;
    } finally {
      if (montado.current) marcarPendiente([`n:${k}`], false);
    }
  };

  // Removes a batch with one request, so the ids succeed or fail together. The request gets the
  // ids as they came; their text form is used for the comparisons here.
  const borrarChats = async (ids: (number | string)[]): Promise<boolean> => {
    const ks = ids.map(clave);
    for (const k of ks) quitados.current.chats.add(k);
    marcarPendiente(ks.map((k) => `c:${k}`), true);
    try {
      await quitarChatsBandeja(ids);
      if (!montado.current) return true;
      const fuera = new Set(ks);
      const filtrar = (g: AvisoChat[] | null) => (g ? g.filter((m) => !fuera.has(clave(m.id))) : null);
      setChatsBandeja((c) => ({ club: filtrar(c.club), global: filtrar(c.global) }));
      return true;
    } catch (e) {
      for (const k of ks) quitados.current.chats.delete(k);
      alertarFallo(e, t('comun.error'));
      return false;
    } finally {
      if (montado.current) marcarPendiente(ks.map((k) => `c:${k}`), false);
    }
  };

  // Works like borrarNoti with the room as key. The unread count needs no adjustment here, because
  // it is derived from the list itself.
  const quitarDm = async (d: ConversacionDm): Promise<boolean> => {
    quitados.current.dms.add(d.room);
    marcarPendiente([`d:${d.room}`], true);
    try {
      await quitarDmBandeja(d.room);
      if (!montado.current) return true;
      setDms((l) => l.filter((x) => x.room !== d.room));
      return true;
    } catch (e) {
      quitados.current.dms.delete(d.room);
      alertarFallo(e, t('comun.error'));
      return false;
    } finally {
      if (montado.current) marcarPendiente([`d:${d.room}`], false);
    }
  };

  const abrirNoti = async (n: Notificacion) => {
    const d = destinoNoti(n);
    // A notice without a destination does nothing when pressed.
    if (!d) return;
    switch (d.tipo) {
      case 'club':
        setTabPrincipal('comunidad');
        setSeccionComunidad('club');
        setSubClub(d.subClub);
        return;
      case 'comunidad':
        setTabPrincipal('comunidad');
        setSeccionComunidad(d.seccion);
        return;
      case 'muro':
        navigation.navigate('Muro', { ownerId: d.ownerId });
        return;
      case 'chat':
        // The current time is added to irA so that opening the same notice twice passes different
        // parameters the second time.
        navigation.navigate('MATCH', {
          screen: 'Chat',
          params: { roomId: d.roomId, roomName: d.roomName, ...(d.irA ? { irA: { ...d.irA, ts: Date.now() } } : {}) },
        });
        return;
      case 'sala':
        try {
          // The room is entered before navigating, because the screen receives the sala and token
          // from the reply. On failure the user stays where they are and is told the match is not
          // available.
          const data = await entrarSalaMatch(d.roomId);
          navigation.navigate('MATCH', { screen: 'MatchSala', params: { sala: data?.sala, token: data?.token } });
        } catch {
          alerta('', t('perfil.alPartidaNoDisponible'));
        }
        return;
      case 'matchHome':
        navigation.navigate('MATCH', { screen: 'MatchHome' });
    }
  };

  return {
    notificaciones,
    notisNoLeidas,
    dmsNoLeidos,
    chatsNoLeidos,
    chatsBandeja,
    dms,
    pendientes,
    borrarNoti,
    borrarChats,
    quitarDm,
    fmtHace: (tiempo: string) => fmtHace(tiempo),
    abrirNoti,
  };
}

export type EstadoBandeja = ReturnType<typeof useBandeja>;

// The chat screen of every room: wires the session, feed, composer and frame together.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { abrirDm as abrirConversacion, leerContactosMencion, leerVetables, marcarSalaLeida, puedoModerar } from '../../../api/chats';
import { alternarVoluntario, entrarSalaMatch, unirseASala } from '../../../api/match';
import { SesionCuenta, type Cuenta } from '../../../api/sesion';
import { useTheme } from '../../../theme';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { ponerInvitacion } from '../../draft/invitacion';
import { ReportarModal, useAbrirClub, UserLogrosModal } from '../../people';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';
import { HojaAcciones } from './Acciones';
import { useAcciones } from './acciones/useAcciones';
import { SelectorEmoji } from './acciones/SelectorEmoji';
import { DialogoReenvio } from './acciones/Reenviar';
import { MencionarModal } from './acciones/Mencionar';
import { DialogoVeto, vetoElegido, type EstadoVeto } from './acciones/Veto';
import { useHilo } from './hilos/useHilo';
import { VistaHilo } from './hilos/Hilo';
import { HilosLista } from './hilos/HilosLista';
import { ChatPanel } from './panel/ChatPanel';
import { EquipoDialogos, useBuscaEquipo } from './acciones/Equipo';
import { Composer } from './Composer';
import { candidatosMencion } from './composerLogica';
import { Feed } from './Feed';
import { Filas, type ContextoFilas } from './filas/contexto';
import { cambiar, editar, hiloBorrado, ponerMenciones, ponerReacciones } from './feedLogica';
import { useGrabadora } from './grabadora';
import { BannerSala, Cabecera, ColumnaConectados } from './Marco';
import { conBanner, esClub, esDm, esPrivada, numeroSala } from './sala';
import { MiembrosSalaModal } from '../salas/MiembrosSalaModal';
import type { MensajeChat, ParamsChat, VistaLateral } from './tipos';
import { useComposer } from './useComposer';
import { useConectados } from './useConectados';
import { useFeed } from './useFeed';
import { useSocketChat } from './useSocketChat';

/**
 * Owns the state of one room's screen and connects the hooks that do the work: feed, thread,
 * composer, actions and team dialogs. Actions and socket events are sent to both the feed and the
 * open thread, because a message can be shown in either. Rows get their data and handlers through
 * the Filas context built here. The value of vista decides whether the body is the thread, the
 * thread list, the search or archive panel, or the feed with its composer. The hooks are called in
 * dependency order, since later ones take callbacks from earlier ones.
 */
type Nav = { navigate: (...a: any[]) => void; goBack: () => void; push?: (...a: any[]) => void };

export function ChatScreen(props: { route?: { params?: ParamsChat }; navigation?: Nav }) {
  const rutaActual = useRoute();
  const navActual = useNavigation() as unknown as Nav;
  // Explicit props win over the navigator's route, so the screen can also be embedded in another
  // one; with neither, the room is 'general'.
  const params = (props.route?.params ?? (rutaActual.params as ParamsChat | undefined) ?? { roomId: 'general' }) as ParamsChat;
  const navigation = props.navigation ?? navActual;
  const { roomId } = params;
  const c = useTheme();

  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [miembros, setMiembros] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [puedo, setPuedo] = useState(false);
  const [contactos, setContactos] = useState<{ usuario?: string | null }[]>([]);
  // One side view at a time; null shows the feed and composer.
  const [vista, setVista] = useState<VistaLateral | null>(null);
  // The ts changes with each search, so asking for the same text twice still counts as a new
  // search.
  const [busqueda, setBusqueda] = useState({ q: '', ts: 0 });
  const [recargaTs, setRecargaTs] = useState(0);
  const [veto, setVeto] = useState<EstadoVeto | null>(null);
  const [jugador, setJugador] = useState<{ id: number; usuario: string; icon_id?: number | null } | null>(null);
  const [abrirClubTag, tarjetaClub] = useAbrirClub();
  const { t } = useTranslation();
  // Lets yo read the account as it is now while keeping one identity for the hooks that receive
  // it.
  const cuentaRef = useRef<Cuenta | null>(null);
  cuentaRef.current = cuenta;

  // Mount and every new room: the account, the token and the room's decorations (silent failures).
  useEffect(() => {
    // Turned off by the cleanup, so an answer for the previous room that arrives late is dropped
    // instead of overwriting the new room's state.
    let vivo = true;
    // Reset before the request, so moderator rights from the previous room do not carry over; if
    // the request fails they stay false.
    setPuedo(false);
    setContactos([]);
    void SesionCuenta.leerCuenta().then((cu) => vivo && setCuenta(cu), () => {});
    void SesionCuenta.leerToken().then((tk) => vivo && setToken(tk), () => {});
    puedoModerar(roomId)
      .then((r) => vivo && setPuedo(!!r?.puedo))
      .catch(() => {});
    leerContactosMencion()
      .then((l) => vivo && setContactos(Array.isArray(l) ? l : []))
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, [roomId]);

  const yo = useCallback(() => cuentaRef.current?.id ?? null, []);
  const cerrarVista = useCallback(() => setVista(null), []);
  // HilosLista and ChatPanel receive this timestamp as the signal to read their data again.
  const recargar = useCallback(() => setRecargaTs(Date.now()), []);
  // Comes before useFeed, which needs abrirHilo. It takes setVista because opening, deleting or
  // losing a thread changes the side view.
  const hilo = useHilo({ roomId, vista, setVista, recargar });
  const abrirHilo = hilo.abrirHilo;
  const feed = useFeed({ roomId, yo, abrirHilo, cerrarVista });
  const grabadora = useGrabadora();
  // The composer asks whether newer messages exist at the moment it needs to know; the ref gives
  // it the current value and not the one from the render that built the callback.
  const newerRef = useRef(feed.hasNewer);
  newerRef.current = feed.hasNewer;
  const comp = useComposer({
    roomId,
    initialText: params.initialText,
    grabadora,
    enHistoria: () => newerRef.current,
    cargarUltima: feed.cargarUltima,
    aplicarEdicion: feed.eventos.editado,
  });

  // Every focus: the latest page, the room's own socket, the read mark.
  useFocusEffect(
    useCallback(() => {
      // Runs on return to this screen as well as on first showing, so the feed is refreshed and
      // the room marked read each time. A failed mark is ignored.
      feed.cargarUltima();
      marcarSalaLeida(roomId).catch(() => {});
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the feed object is new each render; focus and room decide
    }, [roomId]),
  );
  const acc = useAcciones({
    roomId,
    token,
    // The same change goes to both lists, since a message may be in the feed, in the open thread
    // or in both. hilo.aplicar also closes the thread view when the change removes its root.
    aplicar: (f) => {
      feed.setMensajes(f);
      hilo.aplicar(f);
    },
    responderA: comp.responderA,
    empezarEdicion: comp.empezarEdicion,
    anadirAlTexto: (e) => comp.setTexto(comp.texto + e),
    abrirHilo,
    recargar,
  });
  // Needs acc.borrarMensaje, so it has to come after useAcciones.
  const equipo = useBuscaEquipo(roomId, acc.borrarMensaje, navigation);

  // The room's live events reach the feed and the open thread.
  useSocketChat(roomId, {
    ...feed.eventos,
    // Written after the spread, so this and the handlers below replace the feed's own of the same
    // name; each one calls the feed's handler first and then updates the thread.
    mensaje: (m) => {
      feed.eventos.mensaje(m);
      hilo.eventos.mensaje(m);
    },
    borrado: (id, refId) => {
      feed.eventos.borrado(id);
      // A deleted reply: its root, where shown, counts one less.
      if (refId != null) feed.setMensajes((v) => cambiar(v, refId, (x) => ({ ...x, hilo_n: Math.max(0, (Number(x.hilo_n) || 0) - 1) })));
      // The thread needs just the id: it compares it with its root and its replies itself.
      hilo.eventos.borrado(id);
    },
    editado: (p) => {
      feed.eventos.editado(p);
      hilo.aplicar((v) => editar(v, p));
    },
    reacciones: (p) => {
      feed.eventos.reacciones(p);
      // An event without a reaction list is passed on as an empty one.
      hilo.aplicar((v) => ponerReacciones(v, p.id, p.reacciones ?? []));
    },
    menciones: (p) => {
      feed.eventos.menciones(p);
      hilo.aplicar((v) => ponerMenciones(v, p.id, p.menciones ?? []));
    },
    hiloBorrado: (id) => {
      feed.eventos.hiloBorrado(id);
      hilo.aplicar((v) => hiloBorrado(v, id));
      // Empties the replies and sets the root's count to zero, if the open thread is the one
      // deleted.
      hilo.eventos.hiloBorrado(id);
    },
  });

  // A notice's jump, once the first page is in and at every new `ts`.
  const irA = params.irA;
  // Remembers the last jump made. Without it, each later end of a feed load would pull the user
  // back to the notice's message.
  const irAHecho = useRef<string | null>(null);
  useEffect(() => {
    if (!irA || feed.cargando) return;
    // Message 42 with ts 7 gives "42:7", and without ts "42:". A second notice for the same
    // message therefore needs a new ts to jump again.
    const marca = `${irA.id}:${irA.ts ?? ''}`;
    if (irAHecho.current === marca) return;
    irAHecho.current = marca;
    // The message is its own anchor here, with no parent given.
    feed.saltarAMensaje({ id: irA.id, ref_id: null, ancla_id: irA.id, ancla_fecha: irA.fecha });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a jump runs once per notice id and `ts`, when the first page is in
  }, [irA?.id, irA?.ts, feed.cargando]);

  // Choosing the view that is already open goes back to the feed.
  const alternarVista = useCallback((v: VistaLateral) => setVista((a) => (a === v ? null : v)), []);
  const calTs = params.calendarioTs;
  useEffect(() => {
    if (calTs) feed.alternarCalendario();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the calendar opens once per new `ts`
  }, [calTs]);
  const vistaTs = params.vistaPedida?.ts;
  useEffect(() => {
    // A missing or zero ts requests nothing. The request passes through alternarVista, the same
    // toggle the header uses.
    if (params.vistaPedida && vistaTs) alternarVista(params.vistaPedida.tipo);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a side view opens once per new `ts`
  }, [vistaTs]);

  const conectados = useConectados(roomId, params.privada, params.soloClub);

  // A null query means no mention is being typed. An empty string is a query too, so the test is
  // for null and not for falsiness. The feed's messages and the user's own name go in beside the
  // contacts.
  const candidatos = useMemo(
    () => (comp.consulta === null ? [] : candidatosMencion(comp.consulta, contactos, feed.mensajes, cuenta?.usuario ?? null)),
    [comp.consulta, contactos, feed.mensajes, cuenta],
  );

  // A new value re-renders the rows that read the context, hence the memo. A handler that depends
  // on state missing from the list below would keep the value from the last rebuild.
  const ctx = useMemo<ContextoFilas>(
    () => ({
      roomId,
      cuenta,
      token,
      puedo,
      c,
      resaltado: feed.resaltado,
      // Scans the loaded messages on each call; feed.mensajes is in the dependency list so that
      // the count follows the feed.
      respuestasDe: (id) => feed.mensajes.filter((m) => m.ref_id === id).length,
      abrirAcciones: acc.abrirHoja,
      accionesDe: acc.hoja?.id ?? null,
      // In a direct message, or for a user without a bs_tag, the tap opens the player card;
      // elsewhere it goes to the profile for that tag.
      tocarIcono: (m) => {
        if (!esDm(roomId) && m.bs_tag) navigation.navigate('Perfil', { tag: m.bs_tag });
        else setJugador({ id: m.user_id, usuario: m.usuario, icon_id: m.icon_id });
      },
      abrirJugador: (m) => setJugador({ id: m.user_id, usuario: m.usuario, icon_id: m.icon_id }),
      abrirClub: (m) => {
        if (m.club_tag) abrirClubTag(m.club_tag, m.club_nombre ?? '');
      },
      buscarHashtag: (q) => {
        // The text and a fresh ts are set together with the view, so the panel mounts with this
        // search already in place.
        setBusqueda({ q, ts: Date.now() });
        setVista('buscar');
      },
      saltarAMensaje: feed.saltarAMensaje,
      abrirHilo,
      reaccionar: acc.reaccionar,
      quitarMencion: acc.quitarMencion,
      borrarHilo: hilo.borrarHilo,
      opcionesEquipo: equipo.opciones,
      toggleExpandido: (m) => {
        // The return value tells whether the post is now open. Opening makes it the composer's
        // reply target, and closing clears that target.
        const abierto = feed.alternarExpandido(m.id);
        comp.setObjetivoResp(abierto ? { id: m.id, body: m.body ?? '' } : null);
      },
      toggleVolunteer: (m) => {
        alternarVoluntario(m.id)
          .then((d) => {
            const apuntado = !!d?.apuntado;
            // The count moves only when the state the server answers differs from the one shown
            // (a repeated request after a time-out leaves it as it is).
            feed.setMensajes((v) =>
              cambiar(v, m.id, (x) => {
                // The shown state is read inside the updater, so it is the latest one and not what
                // the row had when tapped.
                const antes = !!x.my_volunteer;
                // With 3 volunteers shown and the user not among them, an answer of true gives 4;
                // if the user was already shown as signed up, it stays 3. A missing or non-numeric
                // count starts from 0, and the result never goes below 0.
                const n = Math.max(0, (Number(x.volunteers) || 0) + (apuntado === antes ? 0 : apuntado ? 1 : -1));
                return { ...x, my_volunteer: apuntado, volunteers: n };
              }),
            );
          })
          .catch(() => {});
      },
      entrarEquipo: (m) => {
        const sala = m.sala_equipo;
        // The room must be a plain number: 17 or "17" passes, while null, an empty string or "a17"
        // ends the tap without a request.
        if (sala == null || !/^\d+$/.test(String(sala))) return;
        // Someone already in the team enters the room, others join it first. Both calls answer
        // with the sala and token that MatchSala is opened with.
        const entrada = m.equipo?.dentro ? entrarSalaMatch : unirseASala;
        entrada(sala)
          .then((d) => {
            navigation.navigate('MatchSala', { sala: d.sala, token: d.token });
          })
          .catch((e) => alerta('', mensajeDelServidor(e) ?? t('lobby.errUnirse')));
      },
      unirseDraft: (codigo) => {
        // Handed over before navigating, because the route's parameters name just the screen and
        // do not carry the code.
        ponerInvitacion(codigo);
        navigation.navigate('MATCH', { screen: 'MatchHome' });
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the row handlers read the hooks' latest values; rebuilding on each of them would re-render every row
    [roomId, cuenta, token, puedo, c, feed.resaltado, feed.mensajes, acc.hoja, navigation, abrirClubTag, hilo.borrarHilo],
  );

  // The player card's "send message": not in direct messages, not on one's own card.
  const conMensaje = !esDm(roomId) && jugador != null && cuenta != null && jugador.id !== cuenta.id;
  const abrirDm = (r: { usuario_id?: number }) => {
    // The id passed by the card wins; the player the card was opened for is the fallback.
    const id = r.usuario_id ?? jugador?.id;
    abrirConversacion(id as number)
      .then((d) => {
        // An answer without a room is turned into an error, so it ends in the same alert as a
        // failed request.
        if (!d?.room) throw new Error('sin sala');
        const destino = { roomId: d.room, roomName: d.otro?.usuario ?? d.room };
        // push stacks another Chat on top of this one, so going back returns to this room. Where
        // the navigator has no push, navigate is used.
        if (navigation.push) navigation.push('Chat', destino);
        else navigation.navigate('Chat', destino);
      })
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('perfil.alNoAbrirChat')));
  };

  const abrirVeto = () => {
    // The dialog opens at once with a null list, meaning still loading, and with the composer's
    // present choices ticked. The set is a copy, so ticking does not touch the composer.
    setVeto({ lista: null, marcados: new Set(comp.vetoList.map((v) => v.id)) });
    // The answer is used if the dialog is still open and waiting; closed meanwhile, its state is
    // null and stays so. A failure closes the dialog.
    leerVetables(roomId)
      .then((l) => setVeto((e) => (e && e.lista === null ? { ...e, lista: Array.isArray(l) ? l : [] } : e)))
      .catch(() => setVeto(null));
  };
  const conVeto = comp.vetoList.length > 0;
  const emoji = (
    <Pressable testID="chat-emoji" accessibilityRole="button" hitSlop={6} onPress={() => acc.abrirGaleria('texto')} style={estilos.extra}>
      <Ionicons name="happy-outline" size={24} color={c.textMuted} />
    </Pressable>
  );
  // The game button is left out of direct messages. The veto button is for club rooms and goes
  // away while a message is being edited; its filled icon shows that a veto list is set.
  const extras = (
    <>
      {!esDm(roomId) ? (
        <Pressable testID="chat-mando" accessibilityRole="button" hitSlop={6} onPress={equipo.pulsarMando} style={estilos.extra}>
          <Ionicons name="game-controller-outline" size={24} color={c.textMuted} />
        </Pressable>
      ) : null}
      {esClub(roomId) && !comp.editando ? (
        <Pressable testID="chat-veto" accessibilityRole="button" hitSlop={6} onPress={abrirVeto} style={estilos.extra}>
          <Ionicons name={conVeto ? 'eye-off' : 'eye-off-outline'} size={24} color={conVeto ? c.accent : c.textMuted} />
        </Pressable>
      ) : null}
    </>
  );

  const banner = conBanner(roomId);
  // A private room that a user made: its members dialog, from the banner.
  const numeroPrivada = esPrivada(roomId, params.privada) ? numeroSala(roomId) : null;
  // Decides whether the banner can open the members dialog, which needs the room's number.
  const privadaConMiembros = numeroPrivada !== null;
  // The feed and composer unmount while a side view is open, but their hooks live in this
  // component, so loaded messages and the draft survive. The provider wraps every body, because
  // thread rows need the context as well as feed rows.
  return (
    <KeyboardAvoidingView testID="pantalla-Chat" behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[estilos.pagina, { backgroundColor: c.bg }]}>
      {!params.sinCabecera ? (
        <Cabecera
          titulo={params.roomName ?? roomId}
          roomId={roomId}
          vista={vista}
          calendario={feed.calendario}
          onVolver={() => navigation.goBack()}
          onVista={alternarVista}
          onCalendario={feed.alternarCalendario}
        />
      ) : null}
      {banner ? (
        <BannerSala
          roomId={roomId}
          roomName={params.roomName ?? roomId}
          privada={params.privada}
          soloClub={params.soloClub}
          clubNombre={conectados.clubNombre}
          onMiembros={privadaConMiembros ? () => setMiembros(true) : undefined}
        />
      ) : null}
      <Filas.Provider value={ctx}>
        {vista === 'hilo' ? (
          <VistaHilo
            h={hilo}
            puedeBorrar={(r) => puedo || (cuenta != null && r.user_id === cuenta.id)}
            onAtras={() => setVista('hilos')}
            onCerrar={cerrarVista}
          />
        ) : vista === 'hilos' ? (
          <HilosLista roomId={roomId} onAbrir={abrirHilo} onCerrar={cerrarVista} recargaTs={recargaTs} />
        ) : vista === 'buscar' || vista === 'archivo' ? (
          <ChatPanel
            key={`${vista}-${busqueda.ts}`}
            roomId={roomId}
            token={token}
            modo={vista}
            busquedaInicial={vista === 'buscar' ? busqueda.q : ''}
            busquedaTs={busqueda.ts}
            recargaTs={recargaTs}
            onSaltar={(m) => {
              // Closes the panel so that the feed is back to show the target.
              setVista(null);
              const a = m as MensajeChat & { ancla_id?: number; ancla_fecha?: string };
              // Without an anchor from the panel, a reply is located through its parent: message
              // 57 with ref_id 40 gets anchor 40, and a message without ref_id gets its own id.
              // The date falls back to the message's own.
              feed.saltarAMensaje({ id: m.id, ref_id: m.ref_id ?? null, ancla_id: a.ancla_id ?? m.ref_id ?? m.id, ancla_fecha: a.ancla_fecha ?? m.created_at });
            }}
            onInsertar={(texto) => {
              setVista(null);
              // The text goes into the composer's state, which is held here, so it does not matter
              // that the input is just being mounted again.
              comp.insertarTexto(texto);
            }}
            onBuscar={(q) => {
              // The new ts is part of the panel's key, so the panel is mounted afresh and starts
              // from this query.
              setBusqueda({ q, ts: Date.now() });
              setVista('buscar');
            }}
            onCerrar={cerrarVista}
          />
        ) : (
          <View style={estilos.cuerpo}>
            <View style={estilos.columna}>
              <Feed feed={feed} />
              <Composer comp={comp} candidatos={candidatos} antes={emoji} extras={extras} />
            </View>
            {banner ? <ColumnaConectados conectados={conectados} onTocar={(u) => u.bs_tag && navigation.navigate('Perfil', { tag: u.bs_tag })} /> : null}
          </View>
        )}
      </Filas.Provider>
      <HojaAcciones
        msg={acc.hoja}
        derechos={{ roomId, cuenta, puedo, raizConVeto: (hilo.hilo?.raiz.veto?.length ?? 0) > 0 }}
        favs={acc.favs}
        onCerrar={() => acc.setHoja(null)}
        onAccion={acc.accion}
        onReaccion={(m, e) => acc.reaccionar(m.id, e)}
        onGaleria={(m, slot) => acc.abrirGaleria(m.id, slot)}
      />
      <SelectorEmoji visible={acc.objetivoEmoji !== null} recientes={acc.recientes} onElegir={acc.elegirEmoji} onCerrar={acc.cerrarGaleria}>
        {typeof acc.objetivoEmoji === 'number' ? (
          <View testID="favs-tira" style={estilos.tira}>
            <Text numberOfLines={2} style={{ color: c.textMuted, fontSize: 12, flex: 1 }}>
              {acc.slot !== null ? t('chat.favAyudaElegir') : t('chat.favAyuda')}
            </Text>
            {[0, 1, 2].map((i) => {
              // Tapping the chosen box again releases it. While chosen, a box shows the plus sign
              // in place of its emoji.
              const sel = acc.slot === i;
              const e = acc.favs[i];
              return (
                <Pressable
                  key={i}
                  testID={`tira-fav-${i}`}
                  onPress={() => acc.setSlot(sel ? null : i)}
                  style={[estilos.cajaFav, { borderColor: sel ? c.accent : c.cardBorder, backgroundColor: sel ? c.accentSoft : c.card }]}
                >
                  {e && !sel ? <Text style={{ fontSize: 28 }}>{e}</Text> : <Ionicons name="add" size={24} color={c.textMuted} />}
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </SelectorEmoji>
      <DialogoReenvio estado={acc.reenvio} onElegir={acc.reenviarA} onCerrar={acc.cerrarReenvio} />
      <MencionarModal visible={acc.mencion !== null} roomId={roomId} onElegir={acc.mencionarA} onCerrar={acc.cerrarMencion} />
      <DialogoVeto
        estado={veto}
        onMarcar={(id) =>
          setVeto((e) => {
            if (!e) return e;
            // A new Set is made, since changing the old one in place would alter the previous
            // state object.
            const m = new Set(e.marcados);
            if (m.has(id)) m.delete(id);
            else m.add(id);
            return { ...e, marcados: m };
          })
        }
        onHecho={() => {
          // The ticks reach the composer here and nowhere else; closing the dialog by onCerrar
          // discards them.
          if (veto) comp.setVetoList(vetoElegido(veto));
          setVeto(null);
        }}
        onCerrar={() => setVeto(null)}
      />
      <EquipoDialogos e={equipo} />
      <UserLogrosModal
        visible={jugador != null}
        userId={jugador?.id}
        userName={jugador?.usuario}
        userIconId={jugador?.icon_id ?? undefined}
        onClose={() => setJugador(null)}
        onMensaje={conMensaje ? abrirDm : undefined}
      />
      {tarjetaClub}
      <ReportarModal visible={acc.reporte != null} mensajeId={acc.reporte?.id} room={roomId} nombre={acc.reporte?.autor} onClose={acc.cerrarReporte} />
      {numeroPrivada !== null ? (
        <MiembrosSalaModal
          tipo="chat"
          salaId={numeroPrivada}
          visible={miembros}
          onCerrar={() => setMiembros(false)}
          onSalido={() => {
            // The dialog closes first. Then the opener's own callback decides what follows leaving
            // the room, and without one the screen goes back.
            setMiembros(false);
            if (params.onSalido) params.onSalido();
            else navigation.goBack();
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cuerpo: { flex: 1, flexDirection: 'row' },
  columna: { flex: 1 },
  extra: { height: 40, justifyContent: 'center' },
  tira: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  cajaFav: { width: 50, height: 50, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

export default ChatScreen;

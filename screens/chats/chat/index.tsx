// The chat screen of every room: wires the session, feed, composer and frame together.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../../api/api';
import { SesionCuenta, type Cuenta } from '../../../api/sesion';
import { useTheme } from '../../../theme';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { ponerInvitacion } from '../../draft/invitacion';
import { ReportarModal } from '../../match/ReportarModal';
import { useAbrirClub } from '../../match/useAbrirClub';
import { UserLogrosModal } from '../../match/UserLogrosModal';
import { HojaAcciones, VistaLateralPendiente } from './Acciones';
import { Composer } from './Composer';
import { candidatosMencion } from './composerLogica';
import { Feed } from './Feed';
import { Filas, type ContextoFilas } from './filas/contexto';
import { cambiar, ponerMenciones, ponerReacciones } from './feedLogica';
import { useGrabadora } from './grabadora';
import { BannerSala, Cabecera, ColumnaConectados } from './Marco';
import { conBanner, esDm, rutaSala } from './sala';
import type { MensajeChat, ParamsChat, VistaLateral } from './tipos';
import { useComposer } from './useComposer';
import { useConectados } from './useConectados';
import { useFeed } from './useFeed';
import { useSocketChat } from './useSocketChat';

type Nav = { navigate: (...a: any[]) => void; goBack: () => void; push?: (...a: any[]) => void };

export function ChatScreen(props: { route?: { params?: ParamsChat }; navigation?: Nav }) {
  const rutaActual = useRoute();
  const navActual = useNavigation() as unknown as Nav;
  const params = (props.route?.params ?? (rutaActual.params as ParamsChat | undefined) ?? { roomId: 'general' }) as ParamsChat;
  const navigation = props.navigation ?? navActual;
  const { roomId } = params;
  const c = useTheme();

  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [puedo, setPuedo] = useState(false);
  const [contactos, setContactos] = useState<{ usuario?: string | null }[]>([]);
  const [vista, setVista] = useState<VistaLateral | null>(null);
  const [, setBusqueda] = useState({ q: '', ts: 0 });
  const [acciones, setAcciones] = useState<MensajeChat | null>(null);
  const [jugador, setJugador] = useState<{ id: number; usuario: string; icon_id?: number | null } | null>(null);
  const [reporte, setReporte] = useState<{ id: number; autor: string } | null>(null);
  const [abrirClubTag, tarjetaClub] = useAbrirClub();
  const { t } = useTranslation();
  const cuentaRef = useRef<Cuenta | null>(null);
  cuentaRef.current = cuenta;

  // Mount and every new room: the account, the token and the room's decorations (silent failures).
  useEffect(() => {
    let vivo = true;
    setPuedo(false);
    setContactos([]);
    void SesionCuenta.leerCuenta().then((cu) => vivo && setCuenta(cu), () => {});
    void SesionCuenta.leerToken().then((tk) => vivo && setToken(tk), () => {});
    api
      .get(`${rutaSala(roomId)}/puedo-moderar`)
      .then((r) => vivo && setPuedo(!!(r.data as { puedo?: unknown })?.puedo))
      .catch(() => {});
    api
      .get('/me/contactos-mencion')
      .then((r) => vivo && setContactos(Array.isArray(r.data) ? r.data : []))
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, [roomId]);

  const yo = useCallback(() => cuentaRef.current?.id ?? null, []);
  const cerrarVista = useCallback(() => setVista(null), []);
  const abrirHilo = useCallback(() => setVista('hilo'), []);
  const feed = useFeed({ roomId, yo, abrirHilo, cerrarVista });
  const grabadora = useGrabadora();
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
      feed.cargarUltima();
      api.post(`${rutaSala(roomId)}/read`).catch(() => {});
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [roomId]),
  );
  useSocketChat(roomId, feed.eventos);

  // A notice's jump, once the first page is in and at every new `ts`.
  const irA = params.irA;
  const irAHecho = useRef<string | null>(null);
  useEffect(() => {
    if (!irA || feed.cargando) return;
    const marca = `${irA.id}:${irA.ts ?? ''}`;
    if (irAHecho.current === marca) return;
    irAHecho.current = marca;
    feed.saltarAMensaje({ id: irA.id, ref_id: null, ancla_id: irA.id, ancla_fecha: irA.fecha });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [irA?.id, irA?.ts, feed.cargando]);

  const alternarVista = useCallback((v: VistaLateral) => setVista((a) => (a === v ? null : v)), []);
  const calTs = params.calendarioTs;
  useEffect(() => {
    if (calTs) feed.alternarCalendario();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calTs]);
  const vistaTs = params.vistaPedida?.ts;
  useEffect(() => {
    if (params.vistaPedida && vistaTs) alternarVista(params.vistaPedida.tipo);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vistaTs]);

  const conectados = useConectados(roomId, params.privada, params.soloClub);

  const candidatos = useMemo(
    () => (comp.consulta === null ? [] : candidatosMencion(comp.consulta, contactos, feed.mensajes, cuenta?.usuario ?? null)),
    [comp.consulta, contactos, feed.mensajes, cuenta],
  );

  const ctx = useMemo<ContextoFilas>(
    () => ({
      roomId,
      cuenta,
      token,
      puedo,
      c,
      resaltado: feed.resaltado,
      respuestasDe: (id) => feed.mensajes.filter((m) => m.ref_id === id).length,
      abrirAcciones: (m) => setAcciones((a) => (a?.id === m.id ? null : m)),
      accionesDe: acciones?.id ?? null,
      tocarIcono: (m) => {
        if (!esDm(roomId) && m.bs_tag) navigation.navigate('Perfil', { tag: m.bs_tag });
        else setJugador({ id: m.user_id, usuario: m.usuario, icon_id: m.icon_id });
      },
      abrirJugador: (m) => setJugador({ id: m.user_id, usuario: m.usuario, icon_id: m.icon_id }),
      abrirClub: (m) => {
        if (m.club_tag) abrirClubTag(m.club_tag, m.club_nombre ?? '');
      },
      buscarHashtag: (q) => {
        setBusqueda({ q, ts: Date.now() });
        setVista('buscar');
      },
      saltarAMensaje: feed.saltarAMensaje,
      abrirHilo,
      reaccionar: (id, emoji) => {
        api
          .post(`${rutaSala(roomId)}/messages/${id}/reaccion`, { emoji })
          .then((r) => {
            const d = r.data as { id?: number; reacciones?: MensajeChat['reacciones'] };
            if (Array.isArray(d?.reacciones)) feed.setMensajes((v) => ponerReacciones(v, d.id ?? id, d.reacciones ?? []));
          })
          .catch(() => {});
      },
      quitarMencion: (mid) => {
        api
          .delete(`${rutaSala(roomId)}/menciones/${mid}`)
          .then((r) => {
            const d = r.data as { id?: number; menciones?: MensajeChat['menciones'] };
            if (d?.id != null && Array.isArray(d.menciones)) feed.setMensajes((v) => ponerMenciones(v, d.id!, d.menciones ?? []));
          })
          .catch(() => {});
      },
      toggleExpandido: (m) => {
        const abierto = feed.alternarExpandido(m.id);
        comp.setObjetivoResp(abierto ? { id: m.id, body: m.body ?? '' } : null);
      },
      toggleVolunteer: (m) => {
        api
          .post(`/chats/objetivos/volunteer/${m.id}`)
          .then((r) => {
            const apuntado = !!(r.data as { apuntado?: unknown })?.apuntado;
            feed.setMensajes((v) =>
              cambiar(v, m.id, (x) => ({ ...x, my_volunteer: apuntado, volunteers: Math.max(0, (Number(x.volunteers) || 0) + (apuntado ? 1 : -1)) })),
            );
          })
          .catch(() => {});
      },
      entrarEquipo: (m) => {
        const sala = m.sala_equipo;
        if (sala == null || !/^\d+$/.test(String(sala))) return;
        const paso = m.equipo?.dentro ? 'entrar' : 'unirse';
        api
          .post(`/match/sala/${encodeURIComponent(String(sala))}/${paso}`)
          .then((r) => {
            const d = r.data as { sala?: unknown; token?: unknown };
            navigation.navigate('MatchSala', { sala: d.sala, token: d.token });
          })
          .catch((e) => alerta('', mensajeDelServidor(e) ?? t('lobby.errUnirse')));
      },
      unirseDraft: (codigo) => {
        ponerInvitacion(codigo);
        navigation.navigate('MATCH', { screen: 'MatchHome' });
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [roomId, cuenta, token, puedo, c, feed.resaltado, feed.mensajes, acciones, navigation, abrirClubTag],
  );

  // The player card's "send message": not in direct messages, not on one's own card.
  const conMensaje = !esDm(roomId) && jugador != null && cuenta != null && jugador.id !== cuenta.id;
  const abrirDm = (r: { usuario_id?: number }) => {
    const id = r.usuario_id ?? jugador?.id;
    api
      .post('/me/dms/abrir', { usuario_id: id })
      .then((res) => {
        const d = res.data as { room?: string; otro?: { usuario?: string } };
        if (!d?.room) throw new Error('sin sala');
        const destino = { roomId: d.room, roomName: d.otro?.usuario ?? d.room };
        if (navigation.push) navigation.push('Chat', destino);
        else navigation.navigate('Chat', destino);
      })
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('perfil.alNoAbrirChat')));
  };

  const banner = conBanner(roomId);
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
        <BannerSala roomId={roomId} roomName={params.roomName ?? roomId} privada={params.privada} soloClub={params.soloClub} clubNombre={conectados.clubNombre} />
      ) : null}
      <Filas.Provider value={ctx}>
        {vista ? (
          <VistaLateralPendiente onCerrar={cerrarVista} />
        ) : (
          <View style={estilos.cuerpo}>
            <View style={estilos.columna}>
              <Feed feed={feed} />
              <Composer comp={comp} candidatos={candidatos} />
            </View>
            {banner ? <ColumnaConectados conectados={conectados} onTocar={(u) => u.bs_tag && navigation.navigate('Perfil', { tag: u.bs_tag })} /> : null}
          </View>
        )}
      </Filas.Provider>
      <HojaAcciones
        msg={acciones}
        cuenta={cuenta}
        onCerrar={() => setAcciones(null)}
        onResponder={comp.responderA}
        onEditar={comp.empezarEdicion}
        onDenunciar={(m) => setReporte({ id: m.id, autor: m.usuario })}
      />
      <UserLogrosModal
        visible={jugador != null}
        userId={jugador?.id}
        userName={jugador?.usuario}
        userIconId={jugador?.icon_id ?? undefined}
        onClose={() => setJugador(null)}
        onMensaje={conMensaje ? abrirDm : undefined}
      />
      {tarjetaClub}
      <ReportarModal visible={reporte != null} mensajeId={reporte?.id} room={roomId} nombre={reporte?.autor} onClose={() => setReporte(null)} />
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cuerpo: { flex: 1, flexDirection: 'row' },
  columna: { flex: 1 },
});

export default ChatScreen;

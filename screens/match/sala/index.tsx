// The match room: header, result card, team code, members, chat and a footer with voice,
// recording and clips. The room's events arrive on the shared socket, filtered by room id.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { compartirCodigoSala, enviarMensajeSala, expulsarDeSala, invitarASala, leerDisponiblesSala, leerMensajesSala } from '../../../api/match';
import { VOZ_URL } from '../../../api/servidor';
import { SesionCuenta, type Cuenta } from '../../../api/sesion';
import { useSocket } from '../../../api/socket';
import { useVoice } from '../../../api/voz';
import { alerta } from '../../../components/alerta';
import { mensajeDelServidor } from '../../../components/fallo';
import { codigoDePortapapeles, huecosLibres, subtituloSala, tituloSala } from '../../../game/salaMatch';
import { useMargenLateral, useTheme } from '../../../theme';
import type { ParamsSala } from '../navegarSala';
import { ReportarModal, UserLogrosModal } from '../../people';
import type { MiembroSala, SalaMatch } from '../tipos';
import { ChatSala, type MensajeMatch } from './ChatSala';
import { CodigoEquipo, type CodigoCompartido } from './CodigoEquipo';
import { HojaAnadir, MenuMiembro } from './Hojas';
import { Miembros } from './Miembros';
import { dispositivo } from './clips/dispositivo';
import { HojasClips } from './clips/HojasClips';
import type { PuertosClips } from './clips/puertos';
import { ReproductorClip } from './clips/ReproductorClip';
import { useClips } from './clips/useClips';
import * as jugadores from '../../../api/players';

/**
 * This screen ignores invitations but still hands the socket hook a callback, one whose identity
 * stays the same between renders.
 */
const nada = () => {};

/**
 * The room comes in through the route's parameters and is then kept as local state, changed by
 * socket events and by a successful kick. The socket handlers are subscribed once per room, so
 * whatever they need from later renders (account, voice, clips) is mirrored in refs.
 */
export function MatchSalaScreen({ puertos = dispositivo }: { puertos?: PuertosClips }) {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const margen = useMargenLateral();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<ParamsSala>;
  const inicial = params.sala as SalaMatch | undefined;
  // With no room in the parameters the id is -1, and a missing member list becomes an empty one,
  // so rendering always has a room object to work with.
  const [sala, setSala] = useState<SalaMatch>(() => ({ ...(inicial ?? { id: -1 }), miembros: inicial?.miembros ?? [] }));
  const salaId = sala.id;
  const miembros = sala.miembros ?? [];
  const [yo, setYo] = useState<Cuenta | null>(null);
  const yoRef = useRef<Cuenta | null>(null);
  // Mirrors the account for the socket handlers, which would otherwise keep the null they saw when
  // they were subscribed.
  yoRef.current = yo;
  const yoId = yo ? yo.id : null;

  // The room already holds its voice address and token: connecting asks for nothing more.
  const voz = useVoice(() => Promise.resolve({ url: sala.livekit_url || VOZ_URL, token: params.token ?? '' }));
  const vozRef = useRef(voz);
  // Gives salir, the socket handlers and the foreground listener the current voice object instead
  // of the one from the render that created them.
  vozRef.current = voz;
  // yoId is null until the stored account is read, and during that time the hook lists no clips.
  const clips = useClips(puertos, yoId);
  const clipsRef = useRef(clips);
  // Refreshed on each render so that the code event and compartirCodigo reach the current clip
  // functions.
  clipsRef.current = clips;

  // Keyed by usuario, the same name that is given to the voice volume call, and not by the
  // member's id.
  const [silenciados, setSilenciados] = useState<Record<string, boolean>>({});
  const [menu, setMenu] = useState<MiembroSala | null>(null);
  const [reportado, setReportado] = useState<MiembroSala | null>(null);
  const [msgReportado, setMsgReportado] = useState<MensajeMatch | null>(null);
  const [ficha, setFicha] = useState<MiembroSala | null>(null);
  const [anadir, setAnadir] = useState(false);
  const [cargandoDisp, setCargandoDisp] = useState(false);
  const [disponibles, setDisponibles] = useState<MiembroSala[]>([]);
  // Id of the player whose invitation is being sent, or null when none is.
  const [enVuelo, setEnVuelo] = useState<number | null>(null);
  // Null means no result card. Choosing to keep playing sets it back to null, and the next
  // finished match shows the card again.
  const [resultado, setResultado] = useState<string | null>(null);
  const [mensajes, setMensajes] = useState<MensajeMatch[]>([]);
  // Counts messages that arrive live. It differs from the length of mensajes, which also changes
  // when the history is loaded.
  const [llegadas, setLlegadas] = useState(0);
  const [campo, setCampo] = useState(params.codigoInicial ?? '');
  const [compartido, setCompartido] = useState<CodigoCompartido | null>(null);
  const [pista, setPista] = useState<string | null>(null);

  const { socket } = useSocket({ onInvitacion: nada });

  // Hangs up without waiting for it, so going back is not held up by a slow disconnection.
  const salir = useCallback(() => {
    void vozRef.current.desconectar();
    navigation.goBack();
  }, [navigation]);

  // Opening: the account, the room's events, the history and the foreground listener.
  useEffect(() => {
    // Cleared in the cleanup, so an account, history or clipboard read that finishes late does not
    // set state. It belongs to one run of the effect: after a change of room the old run's
    // promises stay blocked.
    let vivo = true;
    SesionCuenta.leerCuenta()
      .then((cu) => {
        if (vivo && cu) setYo(cu);
      })
      .catch(() => {});
    // The socket is shared, so events of other rooms arrive too. The comparison is strict: an id
    // sent as the text "12" does not match the number 12.
    const deSala = (p: { room_id?: unknown } | null | undefined) => !!p && p.room_id === salaId;
    // Works on the latest state and filters by id, so removing somebody who has already gone
    // leaves the members as they were.
    const quitar = (id: unknown) => setSala((s) => ({ ...s, miembros: (s.miembros ?? []).filter((m) => m.id !== id) }));
    // Out of the room (kicked, or the room closed): voice off, the reason, and back.
    const fuera = (clave: string) => {
      void vozRef.current.desconectar();
      alerta(t(clave));
      navigation.goBack();
    };
    const h = {
      'match:miembro_unido': (p: { room_id?: unknown; miembro?: MiembroSala }) => {
        const m = p?.miembro;
        if (!deSala(p) || !m) return;
        // A join repeated for a member already listed returns the same state object, so there is
        // no duplicate row and nothing changes.
        setSala((s) => ((s.miembros ?? []).some((x) => x.id === m.id) ? s : { ...s, miembros: [...(s.miembros ?? []), m] }));
      },
      'match:miembro_salio': (p: { room_id?: unknown; usuario_id?: unknown }) => {
        if (deSala(p)) quitar(p.usuario_id);
      },
      'match:expulsado': (p: { room_id?: unknown; usuario_id?: unknown }) => {
        if (!deSala(p)) return;
        // The signed-in user's own expulsion leaves the screen; for anybody else only the row
        // goes.
        if (yoRef.current && p.usuario_id === yoRef.current.id) {
          fuera('matchsala.teEcharon');
          return;
        }
        quitar(p.usuario_id);
      },
      // The creator closed the room: every call of the room would now fail, so the screen leaves.
      'match:sala_cerrada': (p: { room_id?: unknown }) => {
        if (deSala(p)) fuera('matchsala.salaCerrada');
      },
      'match:partida_terminada': (p: { room_id?: unknown; resultado?: unknown }) => {
        // A missing, empty or non-text result becomes 'unknown', which is truthy and so still
        // shows the card, with the neutral title.
        if (deSala(p)) setResultado(typeof p.resultado === 'string' && p.resultado ? p.resultado : 'unknown');
      },
      'match:mensaje': (p: { room_id?: unknown; msg?: MensajeMatch }) => {
        if (!deSala(p) || !p.msg) return;
        const msg = p.msg;
        setMensajes((l) => [...l, msg]);
        // Raised here and not in the history load, so only live messages count as arrivals.
        setLlegadas((n) => n + 1);
      },
      'match:codigo_equipo': (p: { room_id?: unknown; codigo?: unknown; de?: unknown }) => {
        if (!deSala(p)) return;
        const de = typeof p.de === 'string' ? p.de : '';
        // The code is turned into text, with a missing one becoming an empty string, so 1234 and
        // "1234" end up the same.
        setCompartido({ codigo: String(p.codigo ?? ''), de });
        // A code has now been shared, so the suggestion taken from the clipboard is dropped.
        setPista(null);
        // Offers to record when the code comes from someone else. The sender is left out because
        // compartirCodigo already starts the recorder on that side. While the account is unknown
        // the offer is made too, and without a recorder it never is.
        if (puertos.grabador.disponible && (!yoRef.current || de !== yoRef.current.usuario)) clipsRef.current.setPrompt(true);
      },
    } as Record<string, (p: any) => void>;
    // The handlers stay in one object so that the cleanup can pass the very same functions to
    // socket.off; other listeners on the shared socket are not touched.
    for (const [ev, f] of Object.entries(h)) socket.on(ev, f);
    // A failed or malformed history leaves the chat as it is, and the room goes on with live
    // messages.
    leerMensajesSala(salaId)
      .then((lista) => {
        if (vivo && Array.isArray(lista)) setMensajes(lista);
      })
      .catch(() => {});
    // The change event gives only the new state, so the previous one is remembered here to
    // recognise a return from the background.
    let estado = AppState.currentState;
    const sub = AppState.addEventListener('change', (nuevo) => {
      const antes = estado;
      estado = nuevo;
      // The clipboard is read only on a direct step from background to active while voice is
      // connected. Going from inactive to active, for example, reads nothing.
      if (nuevo !== 'active' || antes !== 'background' || !vozRef.current.tieneConexion()) return;
      Clipboard.getStringAsync()
        .then((txt) => {
          // Clipboard text in which no code is found leaves the current suggestion alone.
          const cod = codigoDePortapapeles(txt);
          if (vivo && cod) setPista(cod);
        })
        .catch(() => {});
    });
    return () => {
      // The flag goes down along with the listeners: removing listeners does not cancel the reads
      // already started, and these check the flag.
      vivo = false;
      for (const [ev, f] of Object.entries(h)) socket.off(ev, f);
      sub.remove();
    };
    // Subscribed once for the room's life; handlers read the account and voice through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed once for the room's life; the handlers read through refs
  }, [socket, salaId]);

  // The null check keeps an account that has not loaded from matching a room whose creador_id is
  // null, which would show the creator's controls.
  const soyCreador = yoId !== null && yoId === sala.creador_id;
  const huecos = huecosLibres(sala, miembros.length);

  // Does not add the message to the list itself; live messages enter through the match:mensaje
  // handler. A failed send is not caught here and reaches the caller.
  const enviar = useCallback(
    async (texto: string) => {
      await enviarMensajeSala(salaId, texto);
    },
    [salaId],
  );

  // Sends the code and, once the server has accepted it, clears the suggestion and starts the
  // recording flow. If sending fails, the suggestion stays and no recording starts.
  const compartirCodigo = useCallback(
    async (codigo: string) => {
      try {
        await compartirCodigoSala(salaId, codigo.trim());
        setPista(null);
        // Not awaited, so the code counts as shared whatever the recorder does. iniciarGrabacion
        // catches its own errors and returns at once where there is no recorder.
        void clipsRef.current.iniciarGrabacion();
      } catch {
        alerta(t('comun.error'), t('matchsala.errCompartirCodigo'));
      }
    },
    [salaId, t],
  );

  // After the confirmation, the member leaves the list only when the server has accepted. The
  // match:expulsado event may remove the same row as well; both filter by id, so their order does
  // not matter.
  const expulsar = (m: MiembroSala) => {
    alerta(t('matchsala.echarTitulo'), t('matchsala.echarMsg', { nombre: m.usuario }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('matchsala.echar'),
        style: 'destructive',
        onPress: () => {
          expulsarDeSala(salaId, m.id)
            .then(() => setSala((s) => ({ ...s, miembros: (s.miembros ?? []).filter((x) => x.id !== m.id) })))
            .catch(() => alerta(t('comun.error'), t('matchsala.errEchar')));
        },
      },
    ]);
  };

  const toggleSilenciar = (m: MiembroSala) => {
    setMenu(null);
    // A member with no entry counts as audible: the first toggle gives true and volume 0, the
    // second gives false and volume 1.
    const nuevo = !silenciados[m.usuario];
    // The volume is set only during a voice connection; the mark in the list changes either way.
    if (voz.tieneConexion()) voz.volumen(m.usuario, nuevo ? 0 : 1);
    setSilenciados((s) => ({ ...s, [m.usuario]: nuevo }));
  };

  // Blocking goes by the player's tag and not by the account id, so a member without one gets the
  // error at once and no confirmation is shown.
  const bloquearMiembro = (m: MiembroSala) => {
    setMenu(null);
    if (!m.bs_tag) {
      alerta(t('comun.error'), t('perfilJ.errBloquear'));
      return;
    }
    alerta(t('perfilJ.bloquear'), t('perfilJ.bloquearConfirm', { nombre: m.usuario }), [
      { text: t('comun.cancelar'), style: 'cancel' },
      {
        text: t('perfilJ.bloquear'),
        style: 'destructive',
        onPress: () => {
          // On failure the server's own message is preferred, with the general text used when none
          // can be read from the error.
          jugadores
            .bloquear(m.bs_tag ?? '')
            .then(() => alerta('', t('perfilJ.bloqueado')))
            .catch((e) => alerta(t('comun.error'), mensajeDelServidor(e) ?? t('perfilJ.errBloquear')));
        },
      },
    ]);
  };

  // Opens the sheet before the request, so the loading state is visible. A failure or an answer
  // that is not a list gives an empty list, and the loading mark is cleared in every case.
  const abrirAnadir = () => {
    setAnadir(true);
    setCargandoDisp(true);
    leerDisponiblesSala(salaId)
      .then((lista) => setDisponibles(Array.isArray(lista) ? lista : []))
      .catch(() => setDisponibles([]))
      .finally(() => setCargandoDisp(false));
  };

  // Marks the player as being invited until the request ends either way. The sheet closes on
  // success and stays open on failure, so another try needs no reopening.
  const invitarDesdesSala = (j: MiembroSala) => {
    setEnVuelo(j.id);
    invitarASala(salaId, j.id)
      .then(() => {
        alerta(t('lobby.invEnviada'), t('matchsala.invEnviadaMsg'));
        setAnadir(false);
      })
      .catch(() => alerta(t('comun.error'), t('lobby.errInvitar')))
      .finally(() => setEnVuelo(null));
  };

  const conectarVoz = () => {
    // A failed connection is reported here, which also keeps the rejected promise from going
    // unhandled.
    voz.conectar().catch(() => alerta(t('sala.errorVoz'), t('matchsala.errVozConectar')));
  };

  // Picks the card's colour and title. 'victory' and 'defeat' have their own; any other text,
  // 'unknown' included, gets the muted colour and the neutral title. Null gives no card.
  const tarjeta = useMemo(() => {
    if (!resultado) return null;
    const color = resultado === 'victory' ? c.success : resultado === 'defeat' ? c.danger : c.textMuted;
    const titulo = resultado === 'victory' ? t('matchsala.victoria') : resultado === 'defeat' ? t('matchsala.derrota') : t('matchsala.partidaTerminada');
    return { color, titulo };
  }, [resultado, c, t]);

  return (
    <KeyboardAvoidingView
      testID="pantalla-MatchSala"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}
    >
      <View style={[estilos.cabecera, { paddingHorizontal: margen }]}>
        <View style={{ flex: 1 }}>
          <Text testID="sala-titulo" style={[estilos.titulo, { color: c.text }]} numberOfLines={1}>
            {tituloSala(t, sala)}
          </Text>
          <Text style={{ color: c.textMuted }} numberOfLines={1}>
            {subtituloSala(t, sala)}
          </Text>
        </View>
        <Pressable testID="sala-salir" accessibilityRole="button" onPress={salir} style={estilos.salir} hitSlop={8}>
          <Ionicons name="exit-outline" size={20} color={c.danger} />
          <Text style={{ color: c.danger, fontWeight: '700' }}>{t('lobby.salir')}</Text>
        </Pressable>
      </View>
      <View style={[estilos.cuerpo, { paddingHorizontal: margen }]}>
        {tarjeta ? (
          <View testID="sala-resultado" style={[estilos.resultado, { borderColor: tarjeta.color, backgroundColor: c.card }]}>
            <Text style={[estilos.titulo, { color: tarjeta.color }]}>{tarjeta.titulo}</Text>
            <Text style={{ color: c.textMuted }}>{t('matchsala.seguisJugando')}</Text>
            <View style={estilos.filaBotones}>
              <Pressable testID="sala-seguimos" onPress={() => setResultado(null)} style={[estilos.botonPie, { backgroundColor: c.accent }]}>
                <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('matchsala.seguimos')}</Text>
              </Pressable>
              <Pressable onPress={salir} style={[estilos.botonPie, { borderColor: c.danger, borderWidth: 1 }]}>
                <Text style={{ color: c.danger, fontWeight: '800' }}>{t('lobby.salir')}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        <CodigoEquipo
          campo={campo}
          setCampo={setCampo}
          compartido={compartido}
          olvidar={() => setCompartido(null)}
          pista={pista}
          setPista={setPista}
          compartirCodigo={compartirCodigo}
        />
        <Miembros
          miembros={miembros}
          yoId={yoId}
          soyCreador={soyCreador}
          hablando={voz.hablando}
          vozConectada={voz.conectada}
          silenciados={silenciados}
          huecos={huecos}
          onFicha={setFicha}
          onMenu={setMenu}
          onExpulsar={expulsar}
          onAnadir={abrirAnadir}
        />
        <ChatSala mensajes={mensajes} miembros={miembros} yoId={yoId} llegadas={llegadas} enviar={enviar} onReportar={setMsgReportado} />
      </View>
      <View style={[estilos.pie, { paddingHorizontal: margen, paddingBottom: insets.bottom + 8, borderColor: c.divider ?? c.cardBorder }]}>
        {voz.conectada ? (
          <>
            <Pressable
              testID="sala-mico"
              onPress={() => voz.toggleMico().catch(() => undefined)}
              style={[estilos.botonPie, { backgroundColor: voz.micoActivo ? c.success : c.card, borderColor: c.cardBorder, borderWidth: 1 }]}
            >
              <Ionicons name={voz.micoActivo ? 'mic' : 'mic-off'} size={18} color={voz.micoActivo ? '#fff' : c.textMuted} />
              <Text style={{ color: voz.micoActivo ? '#fff' : c.text, fontWeight: '700' }}>{voz.micoActivo ? t('matchsala.microOn') : t('matchsala.microOff')}</Text>
            </Pressable>
            <Pressable testID="sala-colgar" accessibilityRole="button" onPress={() => void voz.desconectar()} style={estilos.icono} hitSlop={8}>
              <Ionicons name="volume-mute" size={22} color={c.danger} />
            </Pressable>
          </>
        ) : (
          <Pressable testID="sala-activar-voz" disabled={voz.cargando} onPress={conectarVoz} style={[estilos.botonPie, { backgroundColor: c.accent }]}>
            {voz.cargando ? <ActivityIndicator color={c.onAccent} /> : <Ionicons name="mic" size={18} color={c.onAccent} />}
            <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('matchsala.activarVoz')}</Text>
          </Pressable>
        )}
        <View style={{ flex: 1 }} />
        {puertos.grabador.disponible ? (
          <>
        <Pressable testID="sala-grabar" accessibilityRole="button" onPress={() => void clips.iniciarGrabacion()} style={estilos.icono} hitSlop={8}>
          <Ionicons name="radio-button-on" size={24} color={c.danger} />
        </Pressable>
        <Pressable testID="sala-clips-boton" accessibilityRole="button" onPress={clips.abrirCarrete} style={estilos.icono} hitSlop={8}>
          <Ionicons name="film-outline" size={24} color={c.text} />
        </Pressable>
          </>
        ) : null}
      </View>

      <MenuMiembro
        miembro={menu}
        silenciado={!!(menu && silenciados[menu.usuario])}
        onClose={() => setMenu(null)}
        onReportar={(m) => {
          // The menu closes in the same update that opens the report, so the two are not open
          // together; the member is passed on as m because menu is being cleared.
          setMenu(null);
          setReportado(m);
        }}
        onSilenciar={toggleSilenciar}
        onBloquear={bloquearMiembro}
      />
      <HojaAnadir visible={anadir} cargando={cargandoDisp} jugadores={disponibles} enVuelo={enVuelo} onClose={() => setAnadir(false)} onFicha={setFicha} onInvitar={invitarDesdesSala} />
      <HojasClips clips={clips} />
      <ReproductorClip path={clips.reproduciendo} onClose={() => clips.setReproduciendo(null)} />
      {reportado ? <ReportarModal visible tag={reportado.bs_tag ?? undefined} nombre={reportado.usuario} onClose={() => setReportado(null)} /> : null}
      {msgReportado ? (
        <ReportarModal
          visible
          mensajeId={msgReportado.id}
          origen="sala"
          room={`sala_${salaId}`}
          nombre={msgReportado.usuario_nombre}
          onClose={() => setMsgReportado(null)}
        />
      ) : null}
      {ficha ? (
        <UserLogrosModal
          visible
          tag={ficha.bs_tag ?? undefined}
          userId={ficha.id}
          userName={ficha.usuario}
          userIconId={ficha.icon_id ?? undefined}
          onClose={() => setFicha(null)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cabecera: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titulo: { fontSize: 18, fontWeight: '800' },
  salir: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cuerpo: { flex: 1, gap: 8 },
  resultado: { borderWidth: 2, borderRadius: 14, padding: 12, gap: 6 },
  filaBotones: { flexDirection: 'row', gap: 10 },
  pie: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8, borderTopWidth: 1 },
  botonPie: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  icono: { padding: 6 },
});

export default MatchSalaScreen;

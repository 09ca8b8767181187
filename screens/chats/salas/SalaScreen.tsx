// A voice room: presence kept alive with heartbeats, who is in and who speaks, the voice channel,
// the room's chat embedded, and for club and game rooms the played-together log.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { entrarSalaVoz, latidoSalaVoz, leerParticipantesSala, leerRegistroSala, pedirTokenVozSala, salirSalaVoz } from '../../../api/voicerooms';
import { useVoice } from '../../../api/voz';
import { alerta } from '../../../components/alerta';
import { textoDeFallo } from '../../../components/fallo';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useEstrecho, useTheme } from '../../../theme';
import { ChatScreen } from '../chat';
import { IconoJugador } from '../IconoJugador';
import { MiembrosSalaModal } from './MiembrosSalaModal';
import { RegistroPanel } from './RegistroPanel';
import { esPublica, esSalaDeJuego, esSalaRegistro, type ParticipanteSala, type SalaVoz, type SesionSala } from './tipos';

/**
 * How often the avatar column is read again. Somebody joining or leaving can take up to this long,
 * plus the request, to show.
 */
export const CADA_PARTICIPANTES_MS = 5000;
/**
 * The pace of the beat that keeps this user's presence alive. The log is reloaded on the same
 * tick, so a change here also alters how fresh the log is.
 */
export const CADA_LATIDO_MS = 60000;

/**
 * The few navigation calls used here, typed loosely so that the screen doesn't depend on the app's
 * full route list.
 */
type Nav = { goBack: () => void; canGoBack?: () => boolean; navigate: (r: string, p?: object) => void };

/**
 * Presence in the room and the voice connection are two separate things: mounting the screen
 * enters the room, but voice waits for the join button. Leaving by either exit button ends both.
 */
export function SalaScreen() {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const navigation = useNavigation() as unknown as Nav;
  // Without route parameters a blank room stands in, so the reads and hooks below don't fail on
  // undefined.
  const sala = ((useRoute().params as { sala?: SalaVoz } | undefined)?.sala ?? { id: 0, nombre: '' }) as SalaVoz;
  const id = sala.id;
  const deJuego = esSalaDeJuego(sala);
  // Decides whether the log exists for this room: it gates the loading, the panel with its handle,
  // and the extra margin of the voice controls.
  const conRegistro = esSalaRegistro(sala);
  const [participantes, setParticipantes] = useState<ParticipanteSala[]>([]);
  // Null until the first list arrives, which RegistroPanel shows as a spinner. A failed reload
  // leaves the previous list on screen.
  const [registro, setRegistro] = useState<SesionSala[] | null>(null);
  const [panel, setPanel] = useState(false);
  // The desde of the open session card, or null for none. It lives here because RegistroPanel just
  // reports presses.
  const [abierta, setAbierta] = useState<string | null>(null);
  const [miembros, setMiembros] = useState(false);
  // The token is requested through a function instead of being fetched on mount, as entering the
  // room doesn't need one.
  const voz = useVoice(() => pedirTokenVozSala(id));
  const vozRef = useRef(voz);
  // The cleanup and salir are created once and outlive many renders. Through this ref they reach
  // the voice object of the latest render; captured directly, they would hang up with the one from
  // the render that created them.
  vozRef.current = voz;
  // 0 is the panel closed and 1 open. The ref keeps one value across renders, so a redraw in
  // mid-slide doesn't restart it.
  const anim = useRef(new Animated.Value(0)).current;
  // One tracker per kind of load: the participants are polled far more often than the log, and
  // sharing one would let a poll displace a log request still on its way.
  const pideParticipantes = useUltimaGana();
  const pideRegistro = useUltimaGana();

  const cargarParticipantes = useCallback(() => {
    pideParticipantes.pedir(
      () => leerParticipantesSala(id),
      (lista) => Array.isArray(lista) && setParticipantes(lista),
    );
  }, [id, pideParticipantes]);

  const cargarRegistro = useCallback(() => {
    // The guard sits in the loader so that the mount effect and the beat can call it for any room
    // without asking.
    if (!conRegistro) return;
    pideRegistro.pedir(
      () => leerRegistroSala(id),
      (sesiones) => Array.isArray(sesiones) && setRegistro(sesiones),
    );
  }, [id, conRegistro, pideRegistro]);

  // Mount: enter, poll the participants, beat; removal: stop, leave, hang up.
  useEffect(() => {
    // The second argument to then handles a failed entry alone. Going back removes the screen, and
    // the cleanup then stops the timers. On success the participants are read at once, when this
    // user should already be among them.
    entrarSalaVoz(id).then(cargarParticipantes, () => {
      alerta(t('comun.error'), t('lobby.errEntrarSala'));
      navigation.goBack();
    });
    // The timers start without waiting for the entry, so the cleanup has them both in hand even if
    // the screen is removed before the reply comes.
    const p = setInterval(cargarParticipantes, CADA_PARTICIPANTES_MS);
    // First load of the log; left to the beat alone it would not be asked for until a minute had
    // passed.
    cargarRegistro();
    // A failed beat is swallowed without an alert, since the next tick sends another. The log is
    // refreshed whether or not the beat got through.
    const l = setInterval(() => {
      latidoSalaVoz(id).catch(() => undefined);
      cargarRegistro();
    }, CADA_LATIDO_MS);
    // Timers go first so that no new beat follows the leave call. Failures of leaving and hanging
    // up are ignored, as the screen is going away and has no place to show them.
    return () => {
      clearInterval(p);
      clearInterval(l);
      salirSalaVoz(id).catch(() => undefined);
      vozRef.current.desconectar().catch(() => undefined);
    };
    // The room of a mounted screen does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- entering and leaving follow the room only, not the loaders rebuilt each render
  }, [id]);

  // Doesn't wait for the server, so the user gets out even with a dead connection. Once the screen
  // is removed the cleanup hangs up and leaves again, which means both calls must bear being made
  // twice.
  const salir = useCallback(() => {
    vozRef.current.desconectar().catch(() => undefined);
    salirSalaVoz(id).catch(() => undefined);
    navigation.goBack();
  }, [id, navigation]);

  const conectarVoz = async () => {
    // A second press while connecting is dropped here as well as by the disabled button, which
    // takes effect only after a redraw.
    if (voz.cargando) return;
    try {
      await voz.conectar();
    } catch (e) {
      // The connection text is passed along as the fallback wording for the failure.
      alerta(t('sala.errorVoz'), textoDeFallo(e, t('login.errConexion')));
    }
  };

  const alternarPanel = () => {
    // Worked out once so the state and the animation head the same way. The state switches at once
    // and decides whether the panel takes touches, while the fade and slide follow over 220 ms.
    const abrir = !panel;
    setPanel(abrir);
    // The native driver must stay off: the same value also drives marginRight of the controls, a
    // layout property that driver can't animate.
    Animated.timing(anim, { toValue: abrir ? 1 : 0, duration: 220, useNativeDriver: false }).start();
  };

  // The order matters: a room with a club tag is labelled as the club's even if it also counts as
  // a game room. A plain voice room gets the general label.
  const tipo = sala.club_tag ? t('sala.vozDelClub', { defaultValue: 'SALA DE VOZ DEL CLUB' }) : deJuego ? String(sala.modo) : t('sala.vozNormal', { defaultValue: 'SALA DE VOZ' });
  const privadaTxt = t('crearSala.accesoPrivada', { defaultValue: 'Privada' });
  // Game rooms state their minimum trophies, taken as 0 if absent, and add the private mark after
  // it. Other rooms show one word for their access: private is tested first, then public, and what
  // is left is for members only.
  const acceso = deJuego
    ? `${t('sala.trofeosMinimos', { n: sala.trofeos_minimos ?? 0 })}${sala.privada ? ` · ${privadaTxt}` : ''}`
    : sala.privada
      ? privadaTxt
      : esPublica(sala)
        ? t('sala.publica', { defaultValue: 'Pública' })
        : t('sala.soloClub', { defaultValue: 'Solo para miembros' });
  // Side margin in step with the width of the screen, used on both sides of the voice controls.
  const ladoChat = estrecho ? 16 : 30;
  // The voice controls keep clear of the avatar column and the handle, and widen with the panel.
  const derecha = anim.interpolate({ inputRange: [0, 1], outputRange: [56 + (conRegistro ? 28 : 0) + ladoChat, 28 + 30] });

  return (
    <View testID="pantalla-Sala" style={[e.pagina, { backgroundColor: c.bg }]}>
      <View style={e.cabecera}>
        <Pressable testID="sala-salir" accessibilityRole="button" onPress={salir} hitSlop={10}>
          <Text style={{ color: c.accent, fontWeight: '700' }}>{`← ${t('lobby.salir')}`}</Text>
        </Pressable>
      </View>
      <View style={[e.nombreFila, { borderTopColor: c.divider }]}>
        <Text testID="sala-nombre" style={[e.nombre, { color: c.text }]} numberOfLines={1}>
          {sala.nombre}
        </Text>
        <View style={{ flex: 1 }}>
          <Text style={[e.mini, { color: c.accent }]} numberOfLines={1}>
            {tipo.toUpperCase()}
          </Text>
          <Text style={[e.mini, { color: c.textMuted }]} numberOfLines={1}>
            {acceso}
          </Text>
        </View>
        {sala.privada ? (
          <Pressable testID="sala-miembros" onPress={() => setMiembros(true)} style={[e.botonMiembros, { borderColor: c.accent }]}>
            <Ionicons name="people" size={16} color={c.accent} />
            <Text style={{ color: c.accent, fontWeight: '700' }}>{t('sala.miembros', { defaultValue: 'Miembros' }).toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={e.cuerpo}>
        <View style={{ flex: 1 }}>
          <ChatScreen route={{ params: { roomId: `voz_${sala.id}`, roomName: sala.nombre, sinCabecera: true } }} navigation={navigation as never} />
        </View>
        <ScrollView testID="sala-participantes" style={[e.avatares, { borderLeftColor: c.divider }]} contentContainerStyle={{ alignItems: 'center', gap: 8, paddingVertical: 8 }}>
          {participantes.map((p) => (
            <Pressable
              key={p.id}
              testID={`sala-participante-${p.usuario}`}
              accessibilityLabel={p.usuario}
              disabled={!p.bs_tag}
              onPress={() => p.bs_tag && navigation.navigate('Perfil', { tag: p.bs_tag })}
              style={[e.tile, { borderColor: voz.hablando[p.usuario] ? c.success : 'transparent' }]}
            >
              <IconoJugador iconId={p.icon_id} tam={40} propio />
            </Pressable>
          ))}
        </ScrollView>
        {conRegistro ? (
          <>
            <Animated.View
              pointerEvents={panel ? 'auto' : 'none'}
              style={[e.panel, { backgroundColor: c.bg, opacity: anim, transform: [{ translateX: anim.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }] }]}
            >
              <RegistroPanel registro={registro} abierta={abierta} onAbrir={setAbierta} />
            </Animated.View>
            <Pressable testID="sala-registro" accessibilityLabel={t('sala.regVer', { defaultValue: 'Registro de partidas' })} onPress={alternarPanel} style={[e.asa, { borderLeftColor: c.divider }]}>
              <Ionicons name={panel ? 'chevron-forward' : 'chevron-back'} size={20} color={c.textMuted} />
            </Pressable>
          </>
        ) : null}
      </View>
      <Animated.View style={[e.controles, { marginLeft: ladoChat, marginRight: derecha }]}>
        {!voz.conectada ? (
          <Pressable testID="sala-unirse-voz" onPress={conectarVoz} disabled={voz.cargando} style={[e.botonVoz, { backgroundColor: c.accent }]}>
            {voz.cargando ? <ActivityIndicator color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.unirseVoz')}</Text>}
          </Pressable>
        ) : (
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Pressable
              testID="sala-mico"
              onPress={() => voz.toggleMico().catch(() => undefined)}
              style={[e.botonVoz, { flex: 2, borderWidth: 1, borderColor: voz.micoActivo ? c.success : c.danger }]}
            >
              <Text style={{ color: voz.micoActivo ? c.success : c.danger, fontWeight: '800' }}>{voz.micoActivo ? t('sala.micoActivo') : t('sala.micoSilenciado')}</Text>
            </Pressable>
            <Pressable testID="sala-salir-voz" onPress={salir} style={[e.botonVoz, { flex: 1, borderWidth: 1, borderColor: c.danger }]}>
              <Text style={{ color: c.danger, fontWeight: '800' }}>{t('sala.salirVoz')}</Text>
            </Pressable>
          </View>
        )}
        {deJuego && !sala.solo_club ? (
          <Pressable testID="sala-iniciar" onPress={() => alerta(t('sala.aJugar'), t('sala.aJugarMsg'))} style={[e.botonVoz, { borderWidth: 1, borderColor: c.accent, marginTop: 8 }]}>
            <Text style={{ color: c.accent, fontWeight: '800' }}>{t('sala.iniciarPartida')}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
      {sala.privada ? (
        <MiembrosSalaModal
          tipo="voz"
          salaId={sala.id}
          creadorId={sala.creador_id ?? null}
          visible={miembros}
          onCerrar={() => setMiembros(false)}
          onSalido={() => {
            // The membership has already been given up inside the modal. What remains is to close
            // it and go through the normal exit, which ends voice and presence too.
            setMiembros(false);
            salir();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Some widths are repeated as plain numbers in derecha: 56 for avatares and 28 for asa. The
 * panel's right offset is that same 28, which keeps the handle uncovered so it can close the panel
 * again. Change them together.
 */
const e = StyleSheet.create({
  pagina: { flex: 1 },
  cabecera: { paddingTop: 54, paddingHorizontal: 30, paddingBottom: 8 },
  nombreFila: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 30, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  nombre: { fontSize: 20, fontWeight: '800', maxWidth: '50%' },
  mini: { fontSize: 10, fontWeight: '700' },
  botonMiembros: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  cuerpo: { flex: 1, flexDirection: 'row' },
  avatares: { width: 56, flexGrow: 0, borderLeftWidth: StyleSheet.hairlineWidth },
  tile: { borderWidth: 2, borderRadius: 10, padding: 2 },
  asa: { width: 28, alignItems: 'center', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 28 },
  controles: { paddingVertical: 10 },
  botonVoz: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The same component under a second form of export, so it can be imported by name or as the
 * module's default.
 */
export default SalaScreen;

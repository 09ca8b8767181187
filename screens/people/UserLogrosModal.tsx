// The player card: another player's game records, the shared history and the social actions.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import * as jugadores from '../../api/players';
import { abrirDm } from '../../api/chats';
import { BRAWLIFY_URL, GAME_ICONS_URL, GAME_INVITE_URL } from '../../api/servidor';
import CruzCerrar from '../../components/CruzCerrar';
import NombreBS from '../../components/NombreBS';
import { TagTexto } from '../../components/TagCopiable';
import { abrirEnlace } from '../../components/abrirEnlace';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { brawlerES, fmtNum, limpiarNombre } from '../../components/formato';
import { esTagJuego } from '../../components/tags';
import { useUltimaGana } from '../../components/ultimaGana';
import { CRANEO_ICON, TROFEO_ICON, iconoBrawlify, idEntero, modoIconUrl } from '../../game/iconos';
import { rangoIconUrl } from '../../game/rangos';
import { useTheme } from '../../theme/ThemeProvider';
import type { Paleta } from '../../theme/paletas';
import { fondoHojaWeb } from '../../theme/metricas';
import {
  chipsDeFicha,
  estadoAmistad,
  nombreFicha,
  rangoFicha,
  type Chip,
  type DatosRelacion,
  type EstadoAmistad,
  type FilaMapa,
  type LogrosJugador,
  type Marcas,
} from './persona';
import { Relacion, Tile, VisorMapa } from './Relacion';
import { useAbrirClub } from './useAbrirClub';

/**
 * The actions that a host screen can take over through onAccion. The other chips, such as blocking
 * or muting, are handled inside the card.
 */
export type AccionFicha = 'mensaje' | 'fav' | 'hate' | 'nota';

/**
 * A player is named by tag or by userId, and the tag wins when both are given. The two optional
 * callbacks also change what the card offers, not only what it reports.
 */
export interface PropsUserLogros {
  tag?: string;
  userId?: number;
  userName?: string;
  /**
   * Takes precedence over the icon in the record, so the avatar can be drawn before the record
   * arrives.
   */
  userIconId?: number;
  visible: boolean;
  onClose: () => void;
  /**
   * Its presence is what makes the large message button appear at the foot of the card.
   */
  onMensaje?: (r: LogrosJugador) => void;
  /**
   * When given, it receives the message chip too, in place of the card opening the chat itself.
   * Without it, the cases for fav, hate and nota do nothing.
   */
  onAccion?: (tipo: AccionFicha, r: LogrosJugador) => void;
  marcas?: Marcas;
}

/**
 * One shared object, so setting it again while it is already the state gives React the same
 * reference and causes no needless update.
 */
const SIN_AMISTAD: EstadoAmistad = { estado: null };

/**
 * Every value other than danger and success, a missing one included, falls back to the accent
 * colour.
 */
function colorDe(c: Paleta, k: Chip['color']): string {
  return k === 'danger' ? c.danger : k === 'success' ? c.success : c.accent;
}

/**
 * Draws the chips in two groups: all the ordinary ones wrap together, and the 'juego' chip always
 * gets a row of its own below them. With no chips, as before a record arrives, it draws nothing,
 * not even its margins.
 */
function TiraAcciones({ chips, onPress }: { chips: Chip[]; onPress: (k: Chip) => void }) {
  const c = useTheme();
  const normales = chips.filter((x) => x.key !== 'juego');
  const juego = chips.find((x) => x.key === 'juego');
  if (chips.length === 0) return null;
  const pinta = (x: Chip) => {
    // Has to be a six-digit hex colour, because '22' is appended below as the alpha of a
    // highlighted chip: '#112233' becomes '#11223322', which is 34 of 255 or about 13% opaque. A
    // named or rgb() colour would turn into an invalid one.
    const color = colorDe(c, x.color);
    // The friends chip keeps the normal label colour; only its border shows it.
    const amigos = x.key === 'amigo' && x.color === 'success';
    return (
      <Pressable
        key={x.key}
        testID={`chip-${x.key}`}
        accessibilityRole="button"
        onPress={() => onPress(x)}
        style={[
          estilos.chip,
          { borderColor: x.resaltado || amigos ? color : c.cardBorder },
          x.resaltado && !amigos && { backgroundColor: color + '22' },
        ]}
      >
        <Text style={[estilos.textoChip, { color: x.resaltado && !amigos ? color : c.text }]}>{x.texto.toUpperCase()}</Text>
      </Pressable>
    );
  };
  return (
    <View testID="tira-acciones" style={estilos.tira}>
      {normales.length ? <View style={estilos.chips}>{normales.map(pinta)}</View> : null}
      {juego ? <View style={[estilos.chips, normales.length ? { marginTop: 8 } : null]}>{pinta(juego)}</View> : null}
    </View>
  );
}

/**
 * Data arrives in two steps. The visible flag with the tag or id loads the record; the record's
 * bs_tag then loads the shared history, and its usuario_id the friendship. Clearing the record
 * therefore also resets the other two through their own effects. The chips are derived from all of
 * this on each render, and pulsar carries out their actions.
 */
export function UserLogrosModal({ tag, userId, userName, userIconId, visible, onClose, onMensaje, onAccion, marcas }: PropsUserLogros) {
  const c = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<{ navigate: (...a: any[]) => void }>();
  const [registro, setRegistro] = useState<LogrosJugador | null>(null);
  const [cargando, setCargando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // This flag and the next start from the record and are then flipped here after each successful
  // action, so the chips change without loading the record again.
  const [bloqueado, setBloqueado] = useState(false);
  const [silenciado, setSilenciado] = useState(false);
  const [rel, setRel] = useState<DatosRelacion | null>(null);
  // The row whose map is open, or null when the viewer is closed.
  const [mapa, setMapa] = useState<FilaMapa | null>(null);
  const [amistad, setAmistad] = useState<EstadoAmistad>(SIN_AMISTAD);
  // A reply for a player no longer shown never fills the card.
  const ultimaRegistro = useUltimaGana();
  // Each kind of request has its own holder, so forgetting one of them leaves the other two
  // running.
  const ultimaRel = useUltimaGana();
  const ultimaAmistad = useUltimaGana();
  // The hook gives back the function that opens a club and an element, which has to be rendered
  // for the club to show; it is placed at the end of the sheet.
  const [abrirClub, tarjetaClub] = useAbrirClub(onClose);

  useEffect(() => {
    // Closing keeps the record (the sheet slides away with it); the next opening clears it first.
    if (!visible) return;
    // Cleared before asking, so the last player's data does not stand under the new one's name
    // while loading. This also empties the chips, which are built from the record.
    setRegistro(null);
    setError(null);
    // With neither a tag nor an id there is nothing to ask for. A request still on its way is
    // dropped and the spinner, which that request would have stopped, is turned off here.
    if (!tag && userId === undefined) {
      ultimaRegistro.olvidar();
      setCargando(false);
      return;
    }
    setCargando(true);
    // The id is looked at only when there is no tag. One that idEntero turns down becomes null,
    // and rutaInvalida() then takes the place of the real request.
    const id = tag ? null : idEntero(userId);
    ultimaRegistro.pedir(
      () => (tag ? jugadores.leerLogrosPorTag(tag) : id !== null ? jugadores.leerLogrosPorCuenta(id) : jugadores.rutaInvalida()),
      (r) => {
        // An empty reply becomes {}, so the body still draws, with zeros, and is not mistaken for
        // a record that never came.
        setRegistro(r ?? {});
        // The double negation turns a missing field into false, which also wipes the flag left by
        // the previous player.
        setBloqueado(!!r?.bloqueado);
        setSilenciado(!!r?.silenciado);
        setCargando(false);
      },
      () => {
        // The record is still null at this point, so the card shows its header and this message,
        // without chips or body.
        setError(t('logros.errorCargar'));
        setCargando(false);
      },
    );
  }, [visible, tag, userId, ultimaRegistro, t]);

  // Taken from the record and not from the tag prop, so a card opened by account id gets its
  // shared history as well. As a plain string in the dependencies, it does not start a new request
  // when a new record object carries the same tag.
  const bsTag = registro?.bs_tag;
  useEffect(() => {
    setRel(null);
    setMapa(null);
    // The history is asked for only while the card is visible and the tag passes esTagJuego; in
    // all other cases any pending reply is forgotten.
    const conQuien = visible && bsTag && esTagJuego(bsTag) ? bsTag : null;
    if (!conQuien) {
      ultimaRel.olvidar();
      return;
    }
    // No failure handler is passed: without a reply the history block is simply absent and the
    // records still show. A reply lacking resumen counts as none, because Relacion reads its
    // counts without checking.
    ultimaRel.pedir(
      () => jugadores.leerRelacion(conQuien),
      (d) => setRel(d && d.resumen ? d : null),
    );
  }, [visible, bsTag, ultimaRel]);

  const usuarioId = registro?.usuario_id;
  // Used by the effect below and again after each press on the friend chip. useCallback keeps it
  // the same function until the account changes; a new one on every render would make the effect
  // load the friends in a loop.
  const cargarAmistad = useCallback(() => {
    if (usuarioId === undefined || usuarioId === null) return;
    // Reads the friends list and works out this player's state from it. If the read fails, the
    // state falls back to no friendship and no message is shown.
    ultimaAmistad.pedir(
      jugadores.leerAmigos,
      (l) => setAmistad(estadoAmistad(l, usuarioId)),
      () => setAmistad(SIN_AMISTAD),
    );
  }, [usuarioId, ultimaAmistad]);

  useEffect(() => {
    // The reset belongs here and not in cargarAmistad: a new player must not inherit the old
    // state, whereas a refresh after a press keeps the current label until the reply comes.
    setAmistad(SIN_AMISTAD);
    if (!visible || usuarioId === undefined || usuarioId === null) {
      ultimaAmistad.olvidar();
      return;
    }
    cargarAmistad();
  }, [visible, usuarioId, cargarAmistad, ultimaAmistad]);

  const nombre = nombreFicha(userName, registro);

  // Expects a record with a usuario_id; the cast only satisfies the type and checks nothing.
  const abrirDM = async (r: LogrosJugador) => {
    try {
      const data = await abrirDm(r.usuario_id as number);
      // Closes only after the room has been obtained, so on failure the card stays open under the
      // alert. The room's title is the other user's name from the reply, else the one in the
      // record, else empty.
      onClose();
      navigation.navigate('MATCH', { screen: 'Chat', params: { roomId: data.room, roomName: data.otro?.usuario ?? r.usuario ?? '' } });
    } catch (e) {
      alertarFallo(e, t('perfil.alNoAbrirChat'), '');
    }
  };

  const pulsar = async (chip: Chip) => {
    // Held in a constant so that the code after an await, and the block dialog's later press, act
    // on the player that was shown when the chip was pressed.
    const r = registro;
    if (!r) return;
    switch (chip.key) {
      case 'mensaje':
        // void marks the promise as deliberately not awaited; abrirDM catches its own errors.
        if (onAccion) onAccion('mensaje', r);
        else void abrirDM(r);
        return;
      case 'fav':
      case 'hate':
      case 'nota':
        onAccion?.(chip.key, r);
        return;
      case 'amigo': {
        // For an existing friend the chip is only a label, and pressing it changes nothing.
        if (amistad.estado === 'amigos') return;
        try {
          // A request already sent is withdrawn by its own id, not the player's. In any other
          // state the press sends a new request by tag.
          if (amistad.estado === 'enviada') {
            const id = idEntero(amistad.id);
            await (id !== null ? jugadores.quitarAmistad(id) : jugadores.rutaInvalida());
          } else {
            await jugadores.solicitarAmistad(r.bs_tag ?? '');
          }
        } catch (e) {
          alertarFallo(e, t('perfil.alNoEnviarSolicitud'), '');
        }
        // Placed after the try, so it runs on failure too: the chip then shows what the server
        // holds and not what the press was meant to do.
        cargarAmistad();
        return;
      }
      case 'bloquear':
        // Unblocking goes ahead at once, while blocking asks first. In both directions the flag
        // changes only after the request succeeds, so a failure leaves the chip as it was.
        if (bloqueado) {
          try {
            await jugadores.desbloquear(r.bs_tag ?? '');
            setBloqueado(false);
          } catch (e) {
            alertarFallo(e, t('perfil.alNoDesbloquear'), '');
          }
          return;
        }
        alerta(t('perfil.bloquearJugador'), t('perfil.alBloquearAQ', { nombre: limpiarNombre(userName) || r.bs_tag || '' }), [
          { text: t('comun.cancelar'), style: 'cancel' },
          {
            text: t('perfil.bloquear'),
            style: 'destructive',
            onPress: () => {
              jugadores.bloquear(r.bs_tag ?? '').then(
                () => setBloqueado(true),
                (e) => alertarFallo(e, t('perfil.alNoBloquear'), ''),
              );
            },
          },
        ]);
        return;
      case 'silenciar': {
        // Picks the call and also gives the new value: if muted, dessilenciar is called and the
        // flag becomes false; if not, silenciar and true.
        const quitar = silenciado;
        try {
          await (quitar ? jugadores.dessilenciar(r.bs_tag ?? '') : jugadores.silenciar(r.bs_tag ?? ''));
          setSilenciado(!quitar);
        } catch (e) {
          alertarFallo(e, t('logros.errorCargar'), '');
        }
        return;
      }
      case 'juego': {
        // The link takes the tag without its leading '#'. '#ABC' becomes 'ABC' and ends the
        // address as 'tag=ABC'; left in place, the sign would be encoded as '%23'.
        const limpio = String(r.bs_tag ?? '').replace(/^#/, '');
        abrirEnlace(`${GAME_INVITE_URL}/invite/friend/es?tag=${encodeURIComponent(limpio)}`);
        return;
      }
    }
  };

  const chips = registro
    ? chipsDeFicha(registro, { conAccion: !!onAccion, marcas, amistad, bloqueado, silenciado })
    : [];
  const avatar = iconoBrawlify(userIconId ?? registro?.icon_id);
  const r = registro;

  // The backdrop lies behind the sheet as a sibling, not around it, so a press inside the sheet
  // does not reach it and only the area outside closes the card.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[estilos.fondo, fondoHojaWeb]}>
        <Pressable testID="logros-fondo" accessibilityLabel={t('comun.cerrar')} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="logros-modal" style={[estilos.hoja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <View style={estilos.cabecera}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={[estilos.avatar, { backgroundColor: c.cardBorder }]} />
            ) : (
              <View style={[estilos.avatar, { backgroundColor: c.cardBorder }]} />
            )}
            <View style={estilos.cabeceraTexto}>
              <Text testID="logros-nombre" numberOfLines={1} style={[estilos.titulo, { color: c.text }]}>
                {nombre}
              </Text>
              {r?.bs_tag ? <TagTexto tag={r.bs_tag} style={{ color: c.textMuted }} /> : null}
              {r?.club ? (
                <Pressable testID="logros-club" accessibilityRole="button" onPress={() => r.clubTag && abrirClub(r.clubTag, r.club)}>
                  <Text numberOfLines={1} style={{ color: c.textMuted }}>
                    {t('perfil.clubLabel') + ' '}
                    <NombreBS style={{ color: c.accent }}>{r.club}</NombreBS>
                  </Text>
                </Pressable>
              ) : null}
            </View>
            <CruzCerrar siempre onPress={onClose} testID="logros-cerrar" />
          </View>
          <TiraAcciones chips={chips} onPress={pulsar} />
          {cargando ? <ActivityIndicator color={c.accent} style={estilos.espera} /> : null}
          {error ? (
            <Text testID="logros-error" style={[estilos.error, { color: c.danger }]}>
              {error}
            </Text>
          ) : null}
          {r && !cargando ? (
            <ScrollView contentContainerStyle={estilos.cuerpo}>
              {rel ? <Relacion rel={rel} nombre={nombre} onMapa={setMapa} /> : null}
              <Registros r={r} />
            </ScrollView>
          ) : null}
          {onMensaje && r ? (
            <Pressable
              testID="logros-enviar-mensaje"
              accessibilityRole="button"
              onPress={() => {
                // The card is told to close before the host gets the record, so that whatever the
                // host opens next does not start beneath it.
                onClose();
                onMensaje(r);
              }}
              style={[estilos.enviar, { backgroundColor: c.accent }]}
            >
              <Ionicons name="chatbubble-outline" size={16} color={c.onAccent} />
              <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('logros.enviarMensaje')}</Text>
            </Pressable>
          ) : null}
          <VisorMapa mapa={mapa} onClose={() => setMapa(null)} />
          {tarjetaClub}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Pure display of the record, with no requests or state. Missing counts read as 0, and the tiles
 * that would say nothing at 0, such as prestige or each kind of victory, are left out.
 */
function Registros({ r }: { r: LogrosJugador }) {
  const c = useTheme();
  const { t } = useTranslation();
  const seccion = (k: string) => <Text style={[estilos.seccion, { color: c.accent }]}>{t(k)}</Text>;
  const prestigios = r.prestigios ?? 0;
  // A count of 0 leaves false in the array and filter(Boolean) removes it, so the length tells
  // whether the row is needed at all. With 1200 team, 0 solo and 5 duo victories, two tiles remain
  // and take half the width each.
  const segunda = [
    (r.victories3vs3 ?? 0) > 0 && (
      <Tile key="3v3" imagen={`${BRAWLIFY_URL}/game-modes/regular/48000009.png`} valor={fmtNum(r.victories3vs3)} etiqueta={t('logros.victorias3v3')} />
    ),
    (r.soloVictories ?? 0) > 0 && (
      <Tile key="solo" imagen={`${BRAWLIFY_URL}/game-modes/regular/48000006.png`} valor={fmtNum(r.soloVictories)} etiqueta={t('logros.victoriasSolo')} />
    ),
    (r.duoVictories ?? 0) > 0 && <Tile key="duo" imagen={modoIconUrl('duoShowdown')} valor={fmtNum(r.duoVictories)} etiqueta={t('logros.victoriasDuo')} />,
  ].filter(Boolean);
  // Either the current or the highest rank opens the records section; a streak without them does
  // not. Each elo label stays empty unless its elo is above 0.
  const conRecords = !!(r.rankedRankName || r.rankedRankMax);
  return (
    <View testID="logros-registros">
      {seccion('logros.registros')}
      <View style={estilos.tiles}>
        <Tile imagen={TROFEO_ICON} valor={fmtNum(r.trofeos ?? 0)} etiqueta={t('logros.copas')} />
        <Tile imagen={CRANEO_ICON} valor={String(r.brawlersCount ?? 0)} etiqueta={t('logros.brawlers')} />
        {prestigios > 0 ? (
          <Tile
            imagen={`${GAME_ICONS_URL}/prestige/total.webp`}
            sobreImagen={String(prestigios)}
            valor={String(prestigios)}
            etiqueta={t('logros.prestigio')}
            testID="logros-prestigio"
          />
        ) : (
          <View style={estilos.vacio} />
        )}
      </View>
      {segunda.length ? <View style={estilos.tiles}>{segunda}</View> : null}
      {conRecords ? (
        <>
          {seccion('logros.records')}
          <View style={estilos.tiles}>
            {r.rankedRankName ? (
              <Tile
                imagen={rangoIconUrl(r.rankedRankName)}
                valor={rangoFicha(r.rankedRankName) ?? ''}
                etiqueta={(r.rankedElo ?? 0) > 0 ? t('logros.elo', { n: fmtNum(r.rankedElo) }) : ''}
              />
            ) : null}
            {r.rankedRankMax ? (
              <Tile
                imagen={rangoIconUrl(r.rankedRankMax)}
                valor={rangoFicha(r.rankedRankMax) ?? ''}
                etiqueta={(r.rankedEloMax ?? 0) > 0 ? t('logros.max', { n: fmtNum(r.rankedEloMax) }) : ''}
              />
            ) : null}
            {(r.mejorRacha ?? 0) > 0 ? (
              <Tile imagen={`${GAME_ICONS_URL}/assets/streak.webp`} valor={String(r.mejorRacha)} etiqueta={r.brawlerRacha ? brawlerES(r.brawlerRacha) : t('logros.racha')} />
            ) : null}
          </View>
        </>
      ) : null}
      {r.topBrawlers?.length ? (
        <>
          {seccion('perfil.topBrawlers')}
          {r.topBrawlers.map((b) => (
            <View key={b.id} style={estilos.filaTop}>
              <Text style={{ color: c.text }}>{brawlerES(b.name)}</Text>
              <Text style={{ color: c.accent }}>{fmtNum(b.trophies) + ' 🏆'}</Text>
            </View>
          ))}
        </>
      ) : null}
      {seccion('logros.potenciadores')}
      <View style={estilos.tiles}>
        <Tile imagen={`${GAME_ICONS_URL}/assets/gadget.webp`} valor={`${r.totalGadgets ?? 0}/${r.maxGadgets ?? 0}`} etiqueta={t('logros.gadgets')} />
        <Tile imagen={`${GAME_ICONS_URL}/assets/star_power.webp`} valor={`${r.totalSP ?? 0}/${r.maxSP ?? 0}`} etiqueta={t('logros.estelares')} />
        <Tile imagen={`${GAME_ICONS_URL}/assets/hypercharge.webp`} valor={String(r.totalHC ?? 0)} etiqueta={t('logros.hipercargas')} />
        {(r.totalBuffies ?? 0) > 0 ? (
          <Tile imagen={`${GAME_ICONS_URL}/assets/buffie.webp`} valor={String(r.totalBuffies)} etiqueta={t('logros.buffies')} />
        ) : (
          <View style={estilos.vacio} />
        )}
      </View>
    </View>
  );
}

/**
 * vacio has flex 1 just as a Tile does, so it holds the place of a missing prestige or buffie tile
 * and the others keep their width. The sheet takes at most 80% of the height, which leaves a strip
 * of backdrop at the top to press.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000099' },
  hoja: { maxHeight: '80%', borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 32 },
  cabeceraTexto: { flex: 1, gap: 2 },
  avatar: { width: 48, height: 48, borderRadius: 8 },
  titulo: { fontSize: 18, fontWeight: 'bold' },
  tira: { marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  textoChip: { fontSize: 11, fontWeight: '600' },
  espera: { marginVertical: 24 },
  error: { textAlign: 'center', marginVertical: 16 },
  cuerpo: { paddingBottom: 12 },
  seccion: { fontWeight: 'bold', letterSpacing: 1, marginTop: 10, marginBottom: 4, textTransform: 'uppercase' },
  tiles: { flexDirection: 'row', marginVertical: 4 },
  vacio: { flex: 1 },
  filaTop: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  enviar: { flexDirection: 'row', gap: 8, justifyContent: 'center', alignItems: 'center', borderRadius: 10, paddingVertical: 12, marginTop: 8 },
});

// The spectator: a read-only view of one public session's board, followed live over a socket
// connection of its own (it never touches the app's shared one and sends no changes).
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { io } from 'socket.io-client';
import { SesionCuenta } from '../../api/sesion';
import { SOCKET_URL } from '../../api/servidor';
import { brawlerIconUrl, gadgetIconUrl, mapaIconUrl, starPowerIconUrl } from '../../game/iconos';
import { BRAWLER_CLASS } from '../../game/brawlers';
import { nombreMapaJuego, nombreModoCatalogo } from '../../game/textos';
import { margenSup, useMargenLateral, useTheme } from '../../theme';
import { Imagen } from '../draft/Imagen';
import { verTablero, type TableroVisto } from './espectador';
import type { ItemDraftPublico } from './CanalDraftScreen';

/**
 * Every level of the route is optional. Without a session the screen still draws, with a dash for
 * the host and the connecting view, and joins nothing.
 */
interface Props {
  navigation: { goBack: () => void };
  route?: { params?: { sesion?: Partial<ItemDraftPublico> } };
}

/**
 * Data takes one path: connect, token, "auth", "auth:ok", "draft:join", then "draft:update"
 * payloads. Each accepted payload becomes the state, verTablero turns it into the view, and the
 * view selects one of three bodies.
 */
export function EspectadorDraftScreen({ navigation, route }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const margen = useMargenLateral();
  const insets = useSafeAreaInsets();
  // The fallback is a new object at each render, so the effect depends on the session's id and not
  // on this object; otherwise it would reconnect after each render.
  const sesion: Partial<ItemDraftPublico> = route?.params?.sesion ?? {};
  // The latest raw payload, or null until one arrives. A new payload replaces it whole; nothing is
  // merged.
  const [tablero, setTablero] = useState<Record<string, unknown> | null>(null);

  // One connection lives per session id: a new id runs the cleanup of the old connection before
  // opening the next.
  useEffect(() => {
    const id = sesion.id;
    // Goes straight to WebSocket, without Socket.IO's usual start over HTTP long polling.
    const socket = io(SOCKET_URL, { transports: ['websocket'] });
    // Belongs to this run of the effect, and tells a late token read that its socket has already
    // been closed.
    let vivo = true;
    // Also fires after a reconnection, so authentication and joining are repeated for each new
    // connection. The token is read again each time and may have changed since the last.
    socket.on('connect', () => {
      SesionCuenta.leerToken()
        .then((token) => {
          // With no stored token nothing is sent, and a failed read ends the same way.
          if (vivo && token) socket.emit('auth', token);
        })
        .catch(() => {});
    });
    socket.on('auth:ok', () => {
      // Joining waits for the server's acceptance. The test is against undefined, so an id of 0
      // would still be joined.
      if (id !== undefined) socket.emit('draft:join', id);
    });
    socket.on('draft:update', (v: unknown) => {
      // Null, lists, plain values and empty objects are dropped, so the last useful board stays on
      // screen.
      if (v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0) setTablero(v as Record<string, unknown>);
    });
    return () => {
      vivo = false;
      // Must come before the close, while there is still a connection to carry it.
      socket.emit('draft:leave');
      socket.close();
    };
  }, [sesion.id]);

  // Worked out again at each render from the raw payload; null here means only that no usable
  // update has arrived.
  const visto = tablero ? verTablero(tablero) : null;
  let cuerpo: React.ReactNode;
  // The order matters: the map can be read only once there is a view, and the full board needs the
  // map. The three outcomes are connecting, not started and board.
  if (!visto) {
    cuerpo = (
      <View testID="espectador-conectando" style={estilos.centro}>
        <ActivityIndicator color={c.accent} />
        <Text style={{ color: c.textMuted }}>{t('espectadorDraft.conectando')}</Text>
      </View>
    );
  } else if (!visto.mapa) {
    cuerpo = (
      <View testID="espectador-sin-empezar" style={estilos.centro}>
        <Ionicons name="hourglass-outline" size={36} color={c.textFaint} />
        <Text style={{ color: c.textMuted }}>{t('espectadorDraft.noEmpezado')}</Text>
      </View>
    );
  } else {
    const mapa = visto.mapa;
    cuerpo = (
      <ScrollView testID="espectador-tablero" contentContainerStyle={{ paddingHorizontal: margen, paddingBottom: 24, gap: 16 }}>
        <View style={estilos.cabeceraMapa}>
          <Imagen url={mapaIconUrl(mapa.id)} style={[estilos.mapa, { backgroundColor: c.surfaceSunken }]} />
          <View style={{ flex: 1, gap: 4 }}>
            <Text testID="espectador-mapa" style={{ color: c.text, fontWeight: '900', fontSize: 16 }}>
              {nombreMapaJuego(mapa.name, mapa.id)}
            </Text>
            <Text style={{ color: c.textMuted }}>{nombreModoCatalogo(mapa.modo)}</Text>
            <Text style={{ color: c.accent, fontWeight: '700' }}>
              {visto.modo === 'altos' ? t('espectadorDraft.rangosAltos') : t('espectadorDraft.rangosBajos')}
            </Text>
            {visto.firstPick ? (
              <Text style={{ color: c.text }}>
                {t('espectadorDraft.first')}{' '}
                <Text style={{ fontWeight: '900', color: visto.firstPick === 'A' ? c.info : c.danger }}>
                  {visto.firstPick === 'A' ? t('espectadorDraft.equipoAzul') : t('espectadorDraft.equipoRojo')}
                </Text>
              </Text>
            ) : null}
          </View>
        </View>
        <View style={estilos.equipos}>
          <Equipo v={visto} equipo="A" />
          <Equipo v={visto} equipo="B" />
        </View>
      </ScrollView>
    );
  }

  // The header stands outside the chosen body, so the back button works in all three states. The
  // host falls back to a dash for an empty name as well as a missing one.
  return (
    <View style={[estilos.pantalla, { backgroundColor: c.bg, paddingTop: margenSup(insets.top) }]}>
      <View style={[estilos.cabecera, { paddingHorizontal: margen }]}>
        <Pressable testID="espectador-atras" accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={10}>
          <Ionicons name="chevron-back" size={26} color={c.text} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={{ color: c.text, fontWeight: '900', fontSize: 17 }}>
            {t('espectadorDraft.draftDe', { host: sesion.host_usuario || '—' })}
          </Text>
          <View style={estilos.fila}>
            <View style={[estilos.punto, { backgroundColor: c.danger }]} />
            <Text style={{ color: c.danger, fontSize: 11, fontWeight: '800' }}>{t('espectadorDraft.enDirecto')}</Text>
          </View>
        </View>
      </View>
      {cuerpo}
    </View>
  );
}

/**
 * Draws one side, A with the info colour and B with the danger colour. Team and position form the
 * equipment key, so the second red pick looks up "B1"; it is outlined only when the turn has both
 * team B and index 1. The bans row appears only in the "altos" mode.
 */
function Equipo({ v, equipo }: { v: TableroVisto; equipo: 'A' | 'B' }) {
  const c = useTheme();
  const { t } = useTranslation();
  const color = equipo === 'A' ? c.info : c.danger;
  const picks = equipo === 'A' ? v.picksA : v.picksB;
  const bans = equipo === 'A' ? v.bansA : v.bansB;
  return (
    <View testID={`espectador-equipo-${equipo}`} style={{ flex: 1, gap: 8 }}>
      <Text style={{ color, fontWeight: '900', textAlign: 'center' }}>
        {equipo === 'A' ? t('espectadorDraft.equipoAzul') : t('espectadorDraft.equipoRojo')}
      </Text>
      <View style={estilos.filaSlots}>
        {picks.map((b, i) => (
          <SlotRO
            key={i}
            testID={`espectador-pick-${equipo}${i}`}
            brawler={b}
            turno={v.turno?.equipo === equipo && v.turno.idx === i}
            equipo={v.equipSel[`${equipo}${i}`]}
          />
        ))}
      </View>
      {v.modo === 'altos' ? (
        <View style={estilos.filaSlots}>
          {bans.map((b, i) => (
            <SlotRO key={i} testID={`espectador-ban-${equipo}${i}`} brawler={b} ban />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one read-only slot: a small circle when empty, otherwise the brawler's icon. A ban is half
 * transparent under a cross and never shows equipment; a pick shows a badge for each item it has.
 */
function SlotRO({
  brawler,
  ban,
  turno,
  equipo,
  testID,
}: {
  /**
   * Only null means empty, whereas for equipment a missing value, null and 0 all mean no item.
   */
  brawler: number | null;
  ban?: boolean;
  turno?: boolean;
  equipo?: { gadget?: number | null; starPower?: number | null };
  testID: string;
}) {
  const c = useTheme();
  // Used for the box and also for the cross, so the cross spans the whole ban.
  const lado = ban ? 30 : 46;
  // An id that isn't in the table gives an empty name, and the slot still draws its icon.
  const nombre = brawler !== null ? (BRAWLER_CLASS[brawler]?.name ?? '') : '';
  // React Native draws borders inside the given size, so the turn outline doesn't shift the
  // neighbouring slots.
  return (
    <View
      testID={testID}
      accessibilityLabel={nombre}
      style={[
        { width: lado, height: lado, borderRadius: 8, backgroundColor: c.surfaceSunken, alignItems: 'center', justifyContent: 'center' },
        turno ? { borderWidth: 2, borderColor: c.accent } : null,
      ]}
    >
      {brawler === null ? (
        <Ionicons name="ellipse-outline" size={12} color={c.textFaint} />
      ) : (
        <>
          <Imagen url={brawlerIconUrl(brawler)} texto={nombre} style={StyleSheet.absoluteFill} opacity={ban ? 0.5 : undefined} />
          {ban ? <Ionicons name="close" size={lado} color={c.danger} style={{ position: 'absolute' }} /> : null}
          {!ban && (equipo?.gadget || equipo?.starPower) ? (
            <View style={estilos.insignias}>
              {equipo?.gadget ? <Imagen url={gadgetIconUrl(equipo.gadget)} style={estilos.insignia} /> : null}
              {equipo?.starPower ? <Imagen url={starPowerIconUrl(equipo.starPower)} style={estilos.insignia} /> : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The badges float over the slot's lower right corner: two of 16 with a gap of 1 take 33, which
 * fits a pick's 46.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  centro: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 40 },
  cabeceraMapa: { flexDirection: 'row', gap: 14 },
  mapa: { width: 96, height: 128, borderRadius: 10, overflow: 'hidden' },
  equipos: { flexDirection: 'row', gap: 12 },
  filaSlots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  insignias: { position: 'absolute', right: 1, bottom: 1, flexDirection: 'row', gap: 1 },
  insignia: { width: 16, height: 16, borderRadius: 8 },
});

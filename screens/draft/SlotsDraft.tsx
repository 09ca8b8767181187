// The pieces of a team column: a slot, its owner line, the chosen equipment under a pick, and the
// column that lays them out.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { brawlerIconUrl, gadgetIconUrl, starPowerIconUrl } from '../../game/iconos';
import { BRAWLER_CLASS } from '../../game/brawlers';
import type { Equipo, EquipoElegido, TipoSlot } from '../../game/draft';
import { useTheme } from '../../theme';
import { Imagen } from './Imagen';

/**
 * Side of the square slot. The owner line derives its maximum width from it, 46 + 6 = 52, so a
 * long user name is cut off instead of widening the row.
 */
const LADO = 46;

/**
 * Blinking border laid over a slot. It fades from 1 to 0.2 and back, 450 ms each way, so one blink
 * takes 900 ms. With pointerEvents set to none the press goes through to the slot underneath.
 */
function MarcoTurno({ color }: { color: string }) {
  // Held in a ref so that re-renders keep the same animated value; a new one on each render would
  // restart the effect and make the blink jump.
  const opacidad = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The native animation driver does not exist on the web, so there the loop runs in JavaScript.
    const nativo = Platform.OS !== 'web';
    const bucle = Animated.loop(
      Animated.sequence([
        Animated.timing(opacidad, { toValue: 0.2, duration: 450, useNativeDriver: nativo }),
        Animated.timing(opacidad, { toValue: 1, duration: 450, useNativeDriver: nativo }),
      ]),
    );
    bucle.start();
    // The loop has no end of its own, so it must be stopped when the frame unmounts, which happens
    // when the turn moves on or its key changes.
    return () => bucle.stop();
  }, [opacidad]);
  return <Animated.View testID="turno-actual" pointerEvents="none" style={[estilos.marcoTurno, { borderColor: color, opacity: opacidad }]} />;
}

export interface PropsSlot {
  tipo: TipoSlot;
  equipo: Equipo;
  idx: number;
  brawlerId: number | null;
  /**
   * Affects looks alone: the slot is dimmed and, when empty, shows a padlock instead of a plus.
   * Presses still reach onPress, so the parent decides what a tap on such a slot does.
   */
  bloqueado: boolean;
  abierto: boolean;
  /** The phase key of the open turn when this slot is it (restarts the blinking), else null. */
  turno: string | null;
  /**
   * Draws the small tool badge in the corner; the parent works out when it is due.
   */
  insignia: boolean;
  onPress: () => void;
}

/**
 * Holds no state; everything comes from the props. A filled slot shows the portrait, enlarged for
 * a pick and faded to 0.45 for a ban, while an empty one shows an icon. The turn value is used as
 * the React key of the blinking frame, so a new phase key mounts a fresh frame that starts at full
 * opacity.
 */
export function Slot({ tipo, equipo, idx, brawlerId, bloqueado, abierto, turno, insignia, onPress }: PropsSlot) {
  const c = useTheme();
  const { t } = useTranslation();
  // An id without an entry in BRAWLER_CLASS gives an empty name, and the accessibility label then
  // falls back to the "choose" text, as it does for an empty slot.
  const nombre = brawlerId !== null ? BRAWLER_CLASS[brawlerId]?.name ?? '' : '';
  return (
    <Pressable
      testID={`slot-${tipo}-${equipo}-${idx}`}
      accessibilityRole="button"
      accessibilityLabel={nombre || t('draftTab.elegir')}
      onPress={onPress}
      style={[
        estilos.slot,
        { borderColor: abierto ? c.accent : c.slotBorder, backgroundColor: c.surfaceSunken },
        bloqueado && { opacity: 0.4 },
      ]}
    >
      {brawlerId !== null ? (
        <Imagen
          url={brawlerIconUrl(brawlerId)}
          texto={nombre}
          style={StyleSheet.absoluteFill}
          imagenStyle={tipo === 'pick' ? estilos.ampliada : undefined}
          opacity={tipo === 'ban' ? 0.45 : undefined}
        />
      ) : (
        <Ionicons name={bloqueado ? 'lock-closed' : 'add'} size={20} color={bloqueado ? c.textFaint : c.textMuted} />
      )}
      {turno ? <MarcoTurno key={turno} color={c.accent} /> : null}
      {insignia ? (
        <View testID={`insignia-${equipo}${idx}`} style={[estilos.insignia, { backgroundColor: c.accent }]}>
          <Ionicons name="construct" size={9} color={c.onAccent} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Without an owner a space is rendered rather than nothing, which keeps the text line in place
 * under slots that have nobody assigned.
 */
export function DuenoSlot({ usuario, propio }: { usuario: string | null; propio: boolean }) {
  const c = useTheme();
  return (
    <Text numberOfLines={1} style={[estilos.dueno, { color: c.textMuted }, propio && { fontWeight: '800', color: c.text }]}>
      {usuario ?? ' '}
    </Text>
  );
}

/**
 * Both boxes are drawn even when nothing is chosen, so the row keeps its size as equipment is
 * added. An undefined choice or an unset id leaves its box empty.
 */
export function EquipoBajo({ equipo, idx, elegido }: { equipo: Equipo; idx: number; elegido: EquipoElegido | undefined }) {
  const c = useTheme();
  const caja = (url: string | null, id: string) => (
    <View testID={id} style={[estilos.cajita, { borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}>
      {url ? <Imagen url={url} style={StyleSheet.absoluteFill} texto="✓" /> : null}
    </View>
  );
  return (
    <View style={estilos.filaEquipo}>
      {caja(elegido?.gadget ? gadgetIconUrl(elegido.gadget) : null, `equipo-bajo-gadget-${equipo}${idx}`)}
      {caja(elegido?.starPower ? starPowerIconUrl(elegido.starPower) : null, `equipo-bajo-star-${equipo}${idx}`)}
    </View>
  );
}

/**
 * Lays out one team and knows nothing of the draft state: the slot contents come from renderSlot,
 * called with the row type and an index from 0 to 2. With bans false the ban row and its label are
 * left out and the picks move up.
 */
export function EquipoCol({
  equipo,
  titulo,
  color,
  bans,
  renderSlot,
}: {
  equipo: Equipo;
  titulo: string;
  color: string;
  bans: boolean;
  renderSlot: (tipo: TipoSlot, idx: number) => React.ReactNode;
}) {
  const c = useTheme();
  // The rows have a fixed length of three and are never reordered, so the index is a stable key.
  const fila = (tipo: TipoSlot) => (
    <View style={estilos.fila}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={estilos.celda}>
          {renderSlot(tipo, i)}
        </View>
      ))}
    </View>
  );
  return (
    <View testID={`equipo-${equipo}`} style={[estilos.col, { borderColor: color, backgroundColor: c.card }]}>
      <Text style={[estilos.titulo, { color }]} numberOfLines={1}>
        {titulo}
      </Text>
      {bans ? (
        <>
          <Text style={[estilos.etiqueta, { color: c.textMuted }]}>BANS</Text>
          {fila('ban')}
        </>
      ) : null}
      <Text style={[estilos.etiqueta, { color: c.textMuted }]}>PICKS</Text>
      {fila('pick')}
    </View>
  );
}

/**
 * The slot's hidden overflow clips what the 1.25 scale of a pick portrait pushes past the edge.
 * The turn frame's radius is 7 against the slot's 8 because it lies just inside the slot's own
 * border.
 */
const estilos = StyleSheet.create({
  slot: { width: LADO, height: LADO, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ampliada: { transform: [{ scale: 1.25 }] },
  marcoTurno: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 3, borderRadius: 7 },
  insignia: { position: 'absolute', top: 1, right: 1, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  dueno: { fontSize: 9, maxWidth: LADO + 6, marginTop: 2, textAlign: 'center' },
  filaEquipo: { flexDirection: 'row', gap: 3, marginTop: 2 },
  cajita: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  col: { flex: 1, borderWidth: 2, borderRadius: 12, padding: 6, gap: 4 },
  titulo: { fontSize: 13, fontWeight: '800', textAlign: 'center' },
  etiqueta: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  fila: { flexDirection: 'row', justifyContent: 'space-between' },
  celda: { alignItems: 'center' },
});

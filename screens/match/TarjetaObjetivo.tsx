/*
 * Draws a single objective as a card: its number and type, its description, an optional
 * availability line, and controls to edit, delete and switch it on or off. It changes nothing
 * itself; each control calls a callback from the parent, and the card shows the result when a new
 * `objetivo` comes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { descTarjeta, lineaDisponibilidad, type Objetivo } from '../../game/objetivos';
import { RELOJ_ICON } from '../../game/iconos';
import { useTheme } from '../../theme';

/**
 * The callbacks take no arguments because the parent has already bound them to this objective.
 */
interface Props {
  /**
   * Its `id` goes into the test ids, and its `is_active` drives both the switch and the card's
   * opacity.
   */
  objetivo: Objetivo;
  /** Position in the whole list, from 1. */
  n: number;
  /**
   * Called by the pencil.
   */
  onEditar: () => void;
  /**
   * Called straight from the bin icon; the card itself asks for no confirmation.
   */
  onBorrar: () => void;
  /**
   * The Switch passes its new value, but this signature ignores it: the parent works from the
   * objective it bound.
   */
  onAlternar: () => void;
}

/**
 * An inactive card is drawn at half opacity, yet its buttons and switch still work, so it can be
 * switched back on. The switch is controlled by `is_active` and settles in its new position only
 * once the parent passes the changed objective.
 */
export function TarjetaObjetivo({ objetivo, n, onEditar, onBorrar, onAlternar }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  // An empty result leaves the line out altogether, so no blank row takes up space.
  const linea = lineaDisponibilidad(objetivo);
  return (
    <View
      testID={`objetivo-${objetivo.id}`}
      style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder, opacity: objetivo.is_active ? 1 : 0.5 }]}
    >
      <Image source={{ uri: RELOJ_ICON }} style={estilos.reloj} />
      <View style={estilos.cuerpo}>
        <Text style={[estilos.titulo, { color: c.text }]} numberOfLines={1}>
          {t('lobby.objetivoNum', { n })} · {t(`lobby.tipo.${objetivo.type}`)}
        </Text>
        <Text style={{ color: c.textSoft }}>{descTarjeta(objetivo)}</Text>
        {linea ? <Text style={{ color: c.textMuted, fontSize: 12 }}>{linea}</Text> : null}
      </View>
      <View style={estilos.acciones}>
        <View style={estilos.botones}>
          <Pressable testID={`objetivo-${objetivo.id}-editar`} accessibilityRole="button" hitSlop={8} onPress={onEditar}>
            <Ionicons name="pencil" size={18} color={c.textMuted} />
          </Pressable>
          <Pressable testID={`objetivo-${objetivo.id}-borrar`} accessibilityRole="button" hitSlop={8} onPress={onBorrar}>
            <Ionicons name="trash-outline" size={18} color={c.textMuted} />
          </Pressable>
        </View>
        <Switch
          testID={`objetivo-${objetivo.id}-activo`}
          value={objetivo.is_active}
          onValueChange={onAlternar}
          trackColor={{ true: c.switchOn ?? c.accent, false: c.switchOff ?? c.divider }}
          thumbColor={c.switchThumb}
        />
      </View>
    </View>
  );
}

/**
 * `cuerpo` takes the width left between the 65-point image and the controls, so a long title is
 * cut to one line and doesn't push the controls out.
 */
const estilos = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderWidth: 1, borderRadius: 12 },
  reloj: { width: 65, height: 65 },
  cuerpo: { flex: 1, gap: 2 },
  titulo: { fontWeight: '800' },
  acciones: { alignItems: 'flex-end', gap: 6 },
  botones: { flexDirection: 'row', gap: 14 },
});

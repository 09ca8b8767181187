/*
 * Draws one card per objective, a dashed button that starts a new one, and the team finder below
 * them. It holds no state of its own: the list and its actions arrive in `o`, the finder's state
 * in `b`, and each card gets callbacks already bound to its objective. While `o.cargando` is true,
 * a spinner replaces the whole page, team finder included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useMargenLateral, useTheme } from '../../theme';
import { BusquedaEquipo, type FichaJugador } from './BusquedaEquipo';
import { TarjetaObjetivo } from './TarjetaObjetivo';
import type { UsoBusquedaEquipo } from './useBusquedaEquipo';
import type { UsoObjetivos } from './useObjetivos';

/** The "objetivos" sub-page: the player's objectives, the add button and team finding. */
export function PestanaObjetivos({ o, b, onFicha }: { o: UsoObjetivos; b: UsoBusquedaEquipo; onFicha: (f: FichaJugador) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const margen = useMargenLateral();
  // This return stays below the hooks, so the same hooks run in the same order whether or not the
  // list is loading.
  if (o.cargando) {
    return (
      <View testID="objetivos-cargando" style={estilos.centro}>
        <ActivityIndicator color={c.accent} size="large" />
      </View>
    );
  }
  // An empty list adds a text but keeps the button and the finder. Cards are numbered by position,
  // not by id: ids 4 and 9 show as 1 and 2, and once 4 is gone, 9 shows as 1.
  return (
    <ScrollView testID="pestana-objetivos" contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }]}>
      {o.lista.length === 0 ? <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('lobby.sinObjetivos')}</Text> : null}
      {o.lista.map((obj, i) => (
        <TarjetaObjetivo
          key={obj.id}
          objetivo={obj}
          n={i + 1}
          onEditar={() => o.abrirEditar(obj)}
          onBorrar={() => o.borrar(obj.id)}
          onAlternar={() => o.toggleActivo(obj)}
        />
      ))}
      <Pressable testID="anadir-objetivo" accessibilityRole="button" onPress={o.abrirNuevo} style={[estilos.anadir, { borderColor: c.accent }]}>
        <Ionicons name="add" size={20} color={c.accent} />
        <Text style={{ color: c.accent, fontWeight: '800' }}>{t('lobby.anadirObjetivo')}</Text>
      </Pressable>
      <BusquedaEquipo lista={o.lista} b={b} onFicha={onFicha} />
    </ScrollView>
  );
}

/**
 * In `contenido` the more specific `paddingBottom` wins over `paddingVertical`, giving 12 above
 * the list and 40 below it.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  contenido: { gap: 10, paddingVertical: 12, paddingBottom: 40 },
  anadir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1.5, borderStyle: 'dashed', borderRadius: 12, paddingVertical: 12 },
});

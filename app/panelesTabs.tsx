// The contents of the tab bar's pop-up panels: the profile's four main tabs, and the sub-pages that
// each section's home screen registered in the UI-state store (a fixed list until it has).
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useEstrecho, useTheme, useThemeMode } from '../theme';
import { hijosDeRuta } from './inicio';
import { pedirApartado, setPestanaPerfil, useBadgeBandeja, usePanel, usePestanaPerfil, type Apartado } from './estadoUI';
import type { NavegaATab } from './navegacion';

export type TabConPanel = 'PERFIL' | 'META' | 'GENERAL' | 'MATCH';
export type SeccionPanel = Exclude<TabConPanel, 'PERFIL'>;

export const TABS_CON_PANEL: readonly string[] = ['PERFIL', 'META', 'GENERAL', 'MATCH'];

/** The home screen of each section, where a pick in its panel lands. */
export const HOME_DE: Record<SeccionPanel, string> = {
  GENERAL: 'GeneralHome',
  MATCH: 'MatchHome',
  META: 'MetaHome',
};

/** The profile's main tabs: the first level of its start tree. */
export const ENTRADAS_PERFIL: readonly { key: string; label: string }[] = hijosDeRuta('PERFIL');

/** Shown until the section's home screen registers its own list; the same sub-pages as the start tree. */
export const DEFECTO_PANEL: Record<SeccionPanel, readonly { key: string; label: string }[]> = {
  GENERAL: hijosDeRuta('GENERAL'),
  MATCH: hijosDeRuta('MATCH'),
  META: hijosDeRuta('META/meta'),
};

/** The active entry's pill colour. */
export function usePastilla(): string {
  return useThemeMode().efectivo === 'light' ? 'rgba(255,220,137,0.2)' : 'rgba(255,220,137,0.14)';
}

/** The inbox count as the badge shows it. */
export function textoBadge(n: number): string {
  return n > 9 ? '9+' : String(n);
}

export function ItemPanel({
  texto,
  activo,
  onPress,
  marca,
  testID,
}: {
  texto: string;
  activo: boolean;
  onPress: () => void;
  marca?: React.ReactNode;
  testID?: string;
}) {
  const c = useTheme();
  const estrecho = useEstrecho();
  const pastilla = usePastilla();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ selected: activo }}
      onPress={onPress}
      style={({ pressed }) => [
        estilos.item,
        { height: estrecho ? 34 : 42, backgroundColor: activo ? pastilla : pressed ? c.cardBorder : 'transparent' },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{
          color: activo ? c.accent : c.textMuted,
          fontSize: estrecho ? 11 : 14,
          fontWeight: activo ? '800' : '600',
          letterSpacing: 0.5,
          textAlign: 'center',
          paddingHorizontal: marca ? 30 : 8,
        }}
      >
        {texto.toUpperCase()}
      </Text>
      {marca ? <View style={estilos.marca}>{marca}</View> : null}
    </Pressable>
  );
}

export function PanelPerfil({ navigation, cerrar }: { navigation: NavegaATab; cerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const [tab] = usePestanaPerfil();
  const badge = useBadgeBandeja();
  return (
    <View style={estilos.lista}>
      {ENTRADAS_PERFIL.map((e) => (
        <ItemPanel
          key={e.key}
          testID={`panel-item-${e.key}`}
          texto={t(e.label)}
          activo={tab === e.key}
          marca={
            e.key === 'bandeja' && badge > 0 ? (
              <View testID="badge-bandeja" style={[estilos.badge, { backgroundColor: c.accent }]}>
                <Text style={[estilos.textoBadge, { color: c.onAccent }]}>{textoBadge(badge)}</Text>
              </View>
            ) : undefined
          }
          onPress={() => {
            setPestanaPerfil(e.key);
            navigation.navigate('PERFIL', { screen: 'MiPerfil' });
            cerrar();
          }}
        />
      ))}
    </View>
  );
}

export function PanelSeccion({
  seccion,
  navigation,
  cerrar,
}: {
  seccion: SeccionPanel;
  navigation: NavegaATab;
  cerrar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const registro = usePanel(seccion);
  const items: Apartado[] = registro?.items ?? DEFECTO_PANEL[seccion].map((d) => ({ key: d.key, texto: t(d.label) }));
  const activo = registro?.activo;
  return (
    <View style={estilos.lista}>
      {items.map((a) => (
        <ItemPanel
          key={a.key}
          testID={`panel-item-${a.key}`}
          texto={a.texto}
          activo={a.key === activo}
          marca={a.bloqueado ? <Ionicons name="lock-closed" size={13} color={c.textMuted} /> : undefined}
          onPress={() => {
            // Navigation first: a home screen not shown yet gets the key when it first shows.
            navigation.navigate(seccion, { screen: HOME_DE[seccion] });
            pedirApartado(seccion, a.key);
            cerrar();
          }}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: 2 },
  item: { borderRadius: 999, justifyContent: 'center', alignItems: 'center' },
  marca: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  textoBadge: { fontSize: 10, fontWeight: '700' },
});

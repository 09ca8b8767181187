// The STATS tab's header: the logo (to the start screen), the tool icons while they are on, the
// tools switch and the collapse toggle.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LogoZerava } from '../../components/LogoZerava';
import { useIconosCabecera } from '../../components/iconosCabecera';
import { useEstrecho, useTheme } from '../../theme';

/**
 * The header holds no tab state of its own: the parent passes two display flags and one handler
 * per press, and the header only calls them back.
 */
export interface PropsCabeceraMeta {
  /**
   * Undefined draws the same icon as false, the contracting one.
   */
  colapsada: boolean | undefined;
  /**
   * Only tints the share icon with the accent colour; the button stays pressable meanwhile.
   */
  compartiendo: boolean;
  alLogo: () => void;
  alMensaje: () => void;
  alBuscar: () => void;
  alHoy: () => void;
  alRefrescar: () => void;
  alCompartir: () => void;
  alSalir: () => void;
  alColapsar: () => void;
}

export function CabeceraMeta(p: PropsCabeceraMeta) {
  const c = useTheme();
  const estrecho = useEstrecho();
  const insets = useSafeAreaInsets();
  // The hook gives the current flag and its toggle. The toggle's icon is drawn outside the
  // conditional list, so the tools can be brought back after being switched off.
  const [herramientas, alternar] = useIconosCabecera();
  const chico = estrecho ? 21 : 26;
  const grande = estrecho ? 21 : 28;
  // A plain function returning an element, not a component. The `key` matters because the six
  // tools are rendered as an array; `color` falls back to the theme's text colour.
  const icono = (id: string, nombre: React.ComponentProps<typeof Ionicons>['name'], tam: number, onPress: () => void, color = c.text) => (
    <Pressable key={id} testID={id} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Ionicons name={nombre} size={tam} color={color} />
    </Pressable>
  );
  return (
    <View style={[estilos.cabecera, { paddingTop: insets.top + 6 }]}>
      <Pressable testID="logo-inicio" accessibilityRole="button" onPress={p.alLogo}>
        <LogoZerava size={estrecho ? 28 : 36} />
      </Pressable>
      <View style={estilos.iconos}>
        {herramientas
          ? [
              icono('meta-mensaje', 'paper-plane-outline', chico, p.alMensaje),
              icono('meta-buscar', 'search', chico, p.alBuscar),
              icono('meta-hoy', 'analytics', grande, p.alHoy),
              icono('meta-refrescar', 'refresh', grande, p.alRefrescar),
              icono('meta-compartir', 'megaphone-outline', grande, p.alCompartir, p.compartiendo ? c.accent : c.text),
              icono('meta-salir', 'log-out-outline', grande, p.alSalir),
            ]
          : null}
        {icono('meta-herramientas', 'construct-outline', chico, alternar)}
        {icono('meta-colapsar', p.colapsada ? 'expand-outline' : 'contract-outline', grande, p.alColapsar)}
      </View>
    </View>
  );
}

/**
 * The gap of 14 leaves room for the icons' `hitSlop`: two neighbours extend 6 each, 12 together,
 * so their touch areas don't overlap.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 6 },
  iconos: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
});

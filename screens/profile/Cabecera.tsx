// The hub's header: the logo (start screen) and the tool icons.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';
import { LogoZerava } from '../../components/LogoZerava';
import { useEstrecho, useTheme } from '../../theme';
import type { Estilos } from '../../components/perfil/estilos';

export interface PropsCabecera {
  s: Estilos;
  iconosVisibles: boolean;
  alternarIconos: () => void;
  /**
   * Null is drawn like false, with the contract icon.
   */
  colapsada: boolean | null;
  alternarColapso: () => void;
  /**
   * This flag and compartiendo only colour their icons; the buttons can still be pressed
   * meanwhile.
   */
  refreshing: boolean;
  compartiendo: boolean;
  onLogo: () => void;
  onMensaje: () => void;
  /** The tag search; its icon shows only when given. */
  onBuscar?: () => void;
  onHoy: () => void;
  onRefrescar: () => void;
  onCompartir: () => void;
  onSalir: () => void;
}

/**
 * Draws the logo and a row of icons from props alone. The icons inside the iconosVisibles
 * condition can be hidden, while the tools and collapse buttons stay outside it, so the user can
 * always bring the others back.
 */
export function Cabecera(p: PropsCabecera) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // Narrow layouts use 21 for every icon; otherwise the size given by the call applies.
  const tam = (grande: number) => (estrecho ? 21 : grande);
  // A plain function returning an element, not a component. Its testID doubles as the React key,
  // which the elements need because most of them sit in an array, so each testID must be unique
  // within it.
  const icono = (nombre: keyof typeof Ionicons.glyphMap, onPress: () => void, testID: string, grande: number, color = c.text) => (
    <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={onPress} style={p.s.icono} hitSlop={6}>
      <Ionicons name={nombre} size={tam(grande)} color={color} />
    </Pressable>
  );
  return (
    <View style={p.s.cabecera} testID="perfil-cabecera">
      <Pressable testID="perfil-logo" accessibilityRole="button" onPress={p.onLogo} style={{ marginLeft: estrecho ? -7 : 11 }}>
        <LogoZerava size={28} />
      </Pressable>
      <View style={p.s.iconos}>
        {p.iconosVisibles && [
          icono('paper-plane-outline', p.onMensaje, 'perfil-mensaje', 26),
          p.onBuscar ? icono('search-outline', p.onBuscar, 'perfil-buscar', 26) : null,
          icono('stats-chart-outline', p.onHoy, 'perfil-hoy', 28),
          icono('refresh-outline', p.onRefrescar, 'perfil-refrescar', 28, p.refreshing ? c.accent : c.text),
          icono('megaphone-outline', p.onCompartir, 'perfil-compartir', 28, p.compartiendo ? c.accent : c.text),
          icono('log-out-outline', p.onSalir, 'perfil-salir', 28),
        ]}
        {icono('construct-outline', p.alternarIconos, 'perfil-herramientas', 26)}
        {icono(p.colapsada ? 'expand-outline' : 'contract-outline', p.alternarColapso, 'perfil-colapsar', 28)}
      </View>
    </View>
  );
}

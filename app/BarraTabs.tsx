// The app's own tab bar: besides switching tabs, a press opens a small pop-up panel above the
// pressed tab that lists the tab's sections. The panel is drawn by `PanelEmergente`, a sibling of
// the tab navigator, so it can cover the screen above the bar (children drawn outside their
// parent's bounds receive no touches on Android).
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { esEstrecho, useTheme } from '../theme';
import { useInicio } from './inicio';
import type { NavegaATab } from './navegacion';
import { PanelPerfil, PanelSeccion, TABS_CON_PANEL, type SeccionPanel } from './panelesTabs';
import { useAbrirNotificaciones } from './push';

export interface IconoTab {
  etiqueta: string;
  icono: keyof typeof Ionicons.glyphMap;
}

interface EstadoBarra {
  abierto: string | null;
  setAbierto: (tab: string | null) => void;
  /** Horizontal centre of each tab button, as last laid out. */
  centros: React.MutableRefObject<Record<string, number>>;
  navegacion: React.MutableRefObject<NavegaATab | null>;
  altoBarra: number;
  setAltoBarra: (alto: number) => void;
}

const ContextoBarra = createContext<EstadoBarra | null>(null);

export function useEstadoBarra(): EstadoBarra {
  const [abierto, setAbierto] = useState<string | null>(null);
  const [altoBarra, setAltoBarra] = useState(0);
  const centros = useRef<Record<string, number>>({});
  const navegacion = useRef<NavegaATab | null>(null);
  return useMemo(
    () => ({ abierto, setAbierto, centros, navegacion, altoBarra, setAltoBarra }),
    [abierto, altoBarra],
  );
}

export const ProveedorBarra = ContextoBarra.Provider;

function useContextoBarra(): EstadoBarra {
  const v = useContext(ContextoBarra);
  if (!v) throw new Error('BarraTabs needs ProveedorBarra');
  return v;
}

/** Bottom padding, height and paddings of the bar for a window width and a bottom inset. */
export function medidasBarra(ancho: number, insetInferior: number) {
  const estrecho = esEstrecho(ancho);
  const abajo = Math.max(22, insetInferior + 6);
  return {
    estrecho,
    abajo,
    alto: (estrecho ? 51 : 63) + abajo,
    arriba: estrecho ? 9 : 6,
    lado: estrecho ? 12 : 30,
    icono: estrecho ? 20 : 24,
    letra: estrecho ? 11 : 12,
  };
}

/** Left edge of a panel of `anchoPanel` above a tab centred at `centro`, kept 12 points inside the window. */
export function izquierdaPanel(centro: number | undefined, anchoPanel: number, anchoVentana: number): number {
  const x = (centro ?? 0) - anchoPanel / 2;
  return Math.min(Math.max(x, 12), anchoVentana - anchoPanel - 12);
}

export function BarraTabs({ state, descriptors, navigation, iconos }: BottomTabBarProps & { iconos: Record<string, IconoTab> }) {
  const c = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barra = useContextoBarra();
  const m = medidasBarra(width, insets.bottom);

  barra.navegacion.current = navigation;
  useAbrirNotificaciones(navigation);
  useInicio(navigation);

  const { setAltoBarra } = barra;
  useEffect(() => setAltoBarra(m.alto), [m.alto, setAltoBarra]);

  const pulsar = (index: number) => {
    const route = state.routes[index]!;
    const activa = state.index === index;
    const conPanel = TABS_CON_PANEL.includes(route.name);
    if (activa && conPanel) {
      // The active tab toggles its panel and nothing else: its stack is not popped.
      barra.setAbierto(barra.abierto ? null : route.name);
      return;
    }
    barra.setAbierto(conPanel ? route.name : null);
    const evento = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The route's own params object, unmerged: the nested navigator has consumed it already, so
    // the tab's stack stays on the screen it last showed (a merged copy would replay its `screen`).
    if (!activa && !evento.defaultPrevented) (navigation.navigate as (name: string, params?: object) => void)(route.name, route.params);
  };

  return (
    <View
      style={[
        estilos.barra,
        { height: m.alto, paddingBottom: m.abajo, paddingTop: m.arriba, paddingHorizontal: m.lado, backgroundColor: c.bg },
      ]}
    >
      <View style={[estilos.divisor, { backgroundColor: c.divider, left: m.estrecho ? 12 : 0, right: m.estrecho ? 12 : 0 }]} />
      {state.routes.map((route, index) => {
        const activa = state.index === index;
        const color = activa ? c.accent : c.textMuted;
        const label = descriptors[route.key]?.options.tabBarLabel;
        const texto = typeof label === 'string' ? label : (iconos[route.name]?.etiqueta ?? route.name);
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="button"
            accessibilityLabel={texto}
            accessibilityState={{ selected: activa }}
            onPress={() => pulsar(index)}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width: w } = e.nativeEvent.layout;
              barra.centros.current[route.name] = x + w / 2;
            }}
            style={estilos.boton}
          >
            <Ionicons name={iconos[route.name]?.icono ?? 'ellipse-outline'} size={m.icono} color={color} />
            <Text numberOfLines={1} style={{ color, fontSize: m.letra, fontWeight: activa ? '800' : '600', marginTop: 2 }}>
              {texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The open pop-up: a transparent press area over the screen above the bar, and the panel box. */
export function PanelEmergente() {
  const c = useTheme();
  const { width } = useWindowDimensions();
  const barra = useContextoBarra();
  const { abierto, setAbierto } = barra;
  const nav = barra.navegacion.current;
  if (!abierto || !nav || barra.altoBarra === 0) return null;
  const ancho = esEstrecho(width) ? 170 : 210;
  const izquierda = izquierdaPanel(barra.centros.current[abierto], ancho, width);
  const cerrar = () => setAbierto(null);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { bottom: barra.altoBarra }]}>
      <Pressable testID="panel-fuera" accessible={false} onPress={cerrar} style={[estilos.fuera, { height: 3000 }]} />
      <View
        testID={`panel-${abierto}`}
        style={[
          estilos.caja,
          { width: ancho, left: izquierda, bottom: 6, backgroundColor: c.card, borderColor: c.slotBorder },
        ]}
      >
        {abierto === 'PERFIL' ? (
          <PanelPerfil navigation={nav} cerrar={cerrar} />
        ) : (
          <PanelSeccion seccion={abierto as SeccionPanel} navigation={nav} cerrar={cerrar} />
        )}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  divisor: { position: 'absolute', top: 0, height: 1 },
  boton: { alignItems: 'center', justifyContent: 'center', minWidth: 48 },
  fuera: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caja: {
    position: 'absolute',
    borderRadius: 16,
    borderWidth: 1,
    padding: 8,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
});

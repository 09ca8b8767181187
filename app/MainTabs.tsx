// `Main`: the five tabs of a signed-in user with a linked tag. The bar is the app's own
// (`BarraTabs`), with a pop-up panel of sections above the pressed tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSocket } from '../api/socket';
import { AjustesScreen } from '../screens/settings/AjustesScreen';
import { useTheme } from '../theme';
import { BarraTabs, PanelEmergente, ProveedorBarra, useEstadoBarra, type IconoTab } from './BarraTabs';
import type { MainTabsParamList } from './navegacion';
import { GeneralNavigator, MatchNavigator, MetaNavigator, PerfilNavigator } from './pilas';
import { registrarPushToken } from './push';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const PESTANAS: ({ ruta: keyof MainTabsParamList; componente: React.ComponentType<any> } & IconoTab)[] = [
  { ruta: 'PERFIL', etiqueta: 'tabs.perfil', icono: 'person-outline', componente: PerfilNavigator },
  { ruta: 'META', etiqueta: 'tabs.stats', icono: 'stats-chart-outline', componente: MetaNavigator },
  { ruta: 'GENERAL', etiqueta: 'tabs.general', icono: 'thunderstorm-outline', componente: GeneralNavigator },
  { ruta: 'MATCH', etiqueta: 'tabs.match', icono: 'game-controller-outline', componente: MatchNavigator },
  { ruta: 'CONFIGURACIÓN', etiqueta: 'tabs.config', icono: 'settings-outline', componente: AjustesScreen },
];

const ICONOS: Record<string, IconoTab> = Object.fromEntries(PESTANAS.map((p) => [p.ruta, p]));

export function MainTabs() {
  const c = useTheme();
  const { t } = useTranslation();
  const { conectar } = useSocket();
  const barra = useEstadoBarra();

  // The bar (a child, so its effects run first) has started the tap handling and the start
  // screen; then the push token and the shared socket, neither awaited. Once per `Main`.
  useEffect(() => {
    void registrarPushToken();
    void conectar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per tab bar, whatever the socket hook hands back later
  }, []);

  return (
    <ProveedorBarra value={barra}>
      <View testID="pantalla-Main" style={{ flex: 1, backgroundColor: c.bg }}>
        <Tab.Navigator
          id="Tabs"
          tabBar={(props) => <BarraTabs {...props} iconos={ICONOS} />}
          screenOptions={{ headerShown: false }}
        >
          {PESTANAS.map((p) => (
            // Labels are translated at every drawing, so they follow a language switch at once.
            <Tab.Screen key={p.ruta} name={p.ruta} component={p.componente} options={{ tabBarLabel: t(p.etiqueta) }} />
          ))}
        </Tab.Navigator>
        <PanelEmergente />
      </View>
    </ProveedorBarra>
  );
}

export default MainTabs;

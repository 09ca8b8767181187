// Stand-ins for the screens of the tab stacks whose real versions are still to come. Each says
// plainly which screen it stands for; the home screens already register their sections in the
// UI-state store and follow the requests of the pop-up panels and the start screen, so those
// roads can be walked (and tested) end to end before the real screens land.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { LogoZerava } from '../components/LogoZerava';
import { useTheme } from '../theme';
import { setPestanaPerfil, usePanelLateral, usePestanaPerfil, type Apartado } from './estadoUI';
import { irAInicio } from './inicio';
import { ENTRADAS_PERFIL } from './panelesTabs';

// The title a stand-in shows: the section's own name in the interface language (never the route's
// internal name).
const TITULOS: Readonly<Record<string, string>> = {
  MiPerfil: 'tabs.perfil',
  GeneralHome: 'tabs.general',
  MatchHome: 'tabs.match',
  Sala: 'matchsala.sala',
  MatchSala: 'matchsala.sala',
  Muro: 'muro.canal',
  CanalDraft: 'muro.canal',
  EspectadorDraft: 'espectadorDraft.enDirecto',
  Admin: 'moderacion.titulo',
};

function Marco({ ruta, children, accion }: { ruta: string; children?: React.ReactNode; accion?: React.ReactNode }) {
  const c = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The first screen of its own stack: the header shows the logo instead of a back arrow.
  const esRaiz = useNavigationState((s) => s.index) === 0;
  const insets = useSafeAreaInsets();
  return (
    <View testID={`pantalla-${ruta}`} style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <View style={estilos.cabecera}>
        {esRaiz ? (
          <Pressable accessibilityRole="button" testID="logo-inicio" onPress={() => irAInicio(navigation)}>
            <LogoZerava size={22} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" testID="volver" onPress={() => navigation.goBack()} hitSlop={10}>
            <Ionicons name="chevron-back" size={26} color={c.text} />
          </Pressable>
        )}
        {accion ? <View style={estilos.accion}>{accion}</View> : null}
      </View>
      <ScrollView contentContainerStyle={estilos.cuerpo}>
        <Ionicons name="construct-outline" size={40} color={c.textFaint} />
        {TITULOS[ruta] ? <Text style={[estilos.titulo, { color: c.text }]}>{t(TITULOS[ruta])}</Text> : null}
        {children}
      </ScrollView>
    </View>
  );
}

function Activo({ texto }: { texto: string }) {
  const c = useTheme();
  return (
    <Text testID="apartado-activo" style={[estilos.activo, { color: c.accent, borderColor: c.accent }]}>
      {texto}
    </Text>
  );
}

/** A home screen stand-in: registers its section's sub-pages and shows the one asked for. */
function HomeSeccion({
  ruta,
  seccion,
  claves,
  pagina,
  accion,
}: {
  ruta: string;
  seccion: string;
  claves: { key: string; label: string }[];
  /** A header tool of the real screen that has already landed. */
  accion?: React.ReactNode;
  /** The real content of a sub-page that has already landed, if any. */
  pagina?: (key: string, cambiar: (key: string) => void) => React.ReactNode;
}) {
  const { t } = useTranslation();
  const params = useRoute().params as { inicio?: (string | undefined)[]; abrir?: string; ts?: number } | undefined;
  const [activo, setActivo] = useState(claves[0]!.key);
  const items = useMemo<Apartado[]>(() => claves.map((k) => ({ key: k.key, texto: t(k.label) })), [claves, t]);
  usePanelLateral(seccion, items, activo, (key: string) => {
    if (claves.some((k) => k.key === key)) setActivo(key);
  });
  // `inicio` (the stats tab) and `abrir` (the chats hub, from a notification), again at every `ts`.
  useEffect(() => {
    const k = params?.inicio?.[0] ?? params?.abrir;
    if (k && claves.some((c) => c.key === k)) setActivo(k);
  }, [params?.ts, params?.inicio, params?.abrir, claves]);
  return (
    <Marco ruta={ruta} accion={accion}>
      <Activo texto={items.find((i) => i.key === activo)?.texto ?? activo} />
      {pagina ? <View style={estilos.subpagina}>{pagina(activo, setActivo)}</View> : null}
    </Marco>
  );
}

/** The own profile stand-in: its main tab is the store's; `inicio` and `abrir` set it again at every `ts`. */
export function MiPerfilPendiente() {
  const { t } = useTranslation();
  const params = useRoute().params as { inicio?: (string | undefined)[]; abrir?: string; ts?: number } | undefined;
  const [tab] = usePestanaPerfil();
  useEffect(() => {
    const abrir = params?.abrir;
    const porAbrir = abrir === 'bandeja' ? 'bandeja' : abrir ? 'comunidad' : undefined;
    const k = params?.inicio?.[0] ?? porAbrir;
    if (k) setPestanaPerfil(k);
  }, [params?.ts, params?.inicio, params?.abrir]);
  const entrada = ENTRADAS_PERFIL.find((e) => e.key === tab);
  return (
    <Marco ruta="MiPerfil">
      <Activo texto={entrada ? t(entrada.label) : tab} />
    </Marco>
  );
}

export function Pendiente() {
  const route = useRoute();
  return <Marco ruta={route.name} />;
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  subpagina: { alignSelf: 'stretch' },
  cabecera: { height: 56, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  accion: { marginLeft: 'auto' },
  cuerpo: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  titulo: { fontSize: 20, fontWeight: '800', letterSpacing: 1 },
  texto: { fontSize: 14, textAlign: 'center' },
  activo: { marginTop: 8, fontSize: 14, fontWeight: '800', borderWidth: 1.5, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 16 },
});

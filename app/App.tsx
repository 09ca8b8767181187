/*
 * Starts the app: it restores the saved language, decides the first route and shows a spinner
 * until both that decision and the icon font are settled. The outcome lives in `arranque`, which
 * is null while pending and then either carries a `ruta`, which mounts the navigator, or does not,
 * which shows the offline screen with a retry. App links are listened for from the first mount,
 * independently of that decision.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { prepararVozGlobal } from '../api/vozGlobal';
import { HostAlertas } from '../components/alerta';
import { cargarTextosJuego } from '../api/textosJuego';
import { cargarIdiomaGuardado } from '../i18n';
import { CambiarPasswordScreen } from '../screens/account/CambiarPasswordScreen';
import { BotonPrincipal } from '../screens/account/comunes';
import { LinkTagScreen } from '../screens/account/LinkTagScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ModeracionScreen } from '../screens/account/ModeracionScreen';
import { RecuperarScreen } from '../screens/account/RecuperarScreen';
import { RegistroScreen } from '../screens/account/RegistroScreen';
import { themes } from '../theme/paletas';
import { ThemeProvider, useTheme, useThemeMode } from '../theme/ThemeProvider';
import { decidirRutaInicial, type ResultadoArranque } from './arranque';
import { recibirEnlace, revisarInvitacion } from './enlaces';
import { MainTabs } from './MainTabs';
import { navigationRef, type RootStackParamList, type RutaRaiz } from './navegacion';

// Runs on module evaluation, so the voice globals are registered before any component renders.
prepararVozGlobal();

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The navigator reads `initialRouteName` only when it mounts, so this component must not be
 * rendered until the starting route is known; later changes to the prop would not move the user.
 */
function Raiz({ rutaInicial }: { rutaInicial: RutaRaiz }) {
  const c = useTheme();
  const { efectivo } = useThemeMode();
  // Spreading the base theme keeps the fields not overridden here, and memoising keeps the same
  // object until the palette or mode changes, so the container is not handed a new theme on every
  // render.
  const tema = useMemo<Theme>(() => {
    const base = efectivo === 'light' ? DefaultTheme : DarkTheme;
    return {
      ...base,
      colors: { ...base.colors, primary: c.accent, background: c.bg, card: c.card, text: c.text, border: c.cardBorder },
    };
  }, [c, efectivo]);
  // The status bar style names the colour of its content, so it is the opposite of the theme: a
  // light theme needs dark icons.
  return (
    <>
      <StatusBar style={efectivo === 'light' ? 'dark' : 'light'} />
      <NavigationContainer ref={navigationRef} theme={tema} onReady={revisarInvitacion} onStateChange={revisarInvitacion}>
        <Stack.Navigator id="Root" initialRouteName={rutaInicial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Registro" component={RegistroScreen} />
          <Stack.Screen name="LinkTag" component={LinkTagScreen} />
          <Stack.Screen name="Recuperar" component={RecuperarScreen} />
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="Moderacion" component={ModeracionScreen} />
          <Stack.Screen name="CambiarPassword" component={CambiarPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </>
  );
}

/** The server could not be reached at start: the session stays, and the user can try again. */
function SinConexion({ reintentando, onReintentar }: { reintentando: boolean; onReintentar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="pantalla-SinConexion" style={[estilos.centro, { backgroundColor: c.bg, padding: 32 }]}>
      <Ionicons name="cloud-offline-outline" size={64} color={c.textFaint} />
      <Text style={[estilos.sinConexion, { color: c.text }]}>{t('login.errConexion')}</Text>
      <BotonPrincipal
        testID="reintentar"
        texto={t('perfil.reintentar')}
        ocupado={reintentando}
        onPress={onReintentar}
        estilo={{ alignSelf: 'center', width: '100%', maxWidth: 320, marginTop: 24 }}
      />
    </View>
  );
}

export default function App() {
  const esquema = useColorScheme();
  // `useFonts` returns a loaded flag and an error; both are kept because a failed load must also
  // end the wait.
  const [fuentesListas, falloFuentes] = useFonts(Ionicons.font);
  const [arranque, setArranque] = useState<ResultadoArranque | null>(null);
  const [reintentando, setReintentando] = useState(false);

  // App links: the one that launched the app, and every later one.
  useEffect(() => {
    // Resolves to null when no link launched the app, and that null is passed on to
    // `recibirEnlace` too.
    Linking.getInitialURL()
      .then((url) => recibirEnlace(url))
      .catch(() => {});
    const sub = Linking.addEventListener('url', ({ url }) => recibirEnlace(url));
    return () => sub.remove();
  }, []);

  // The language is awaited first because loading the game texts can end by re-applying the
  // current language, which must be the saved one by then. The texts are not awaited, so a slow
  // reply for them does not delay the first screen; that load never rejects, so dropping its
  // promise is harmless.
  useEffect(() => {
    let vivo = true;
    void (async () => {
      await cargarIdiomaGuardado();
      void cargarTextosJuego();
      const r = await decidirRutaInicial();
      // If the component unmounted while the route was being decided, the result is discarded.
      if (vivo) setArranque(r);
    })();
    return () => {
      vivo = false;
    };
  }, []);

  // The previous result stays in `arranque` during the attempt, so the offline screen remains with
  // its button busy instead of falling back to the spinner. Another failure leaves that screen
  // ready for one more try.
  const reintentar = useCallback(async () => {
    setReintentando(true);
    void cargarTextosJuego();
    const r = await decidirRutaInicial();
    setReintentando(false);
    setArranque(r);
  }, []);

  // A font error counts as finished: the app then opens without its icon font rather than spinning
  // forever.
  if (!arranque || (!fuentesListas && !falloFuentes)) {
    // `ThemeProvider` is not mounted yet, so the colours come straight from the system scheme;
    // anything other than 'light', including null, gives the dark palette.
    const p = themes[esquema === 'light' ? 'light' : 'dark'];
    return (
      <View testID="arranque" style={[estilos.centro, { backgroundColor: p.bg }]}>
        <ActivityIndicator size="large" color={p.accent} />
      </View>
    );
  }

  // `HostAlertas` sits beside the chosen screen, so it is present both offline and in the
  // navigator, and inside the theme provider.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider>
        {'ruta' in arranque ? (
          <Raiz rutaInicial={arranque.ruta} />
        ) : (
          <SinConexion reintentando={reintentando} onReintentar={reintentar} />
        )}
        <HostAlertas />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sinConexion: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 16 },
});

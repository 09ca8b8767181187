/*
 * Draws a button that springs under the finger while a band of light crosses it, and a small
 * waiting row with a spinning sparkle. Both keep their animated values in refs, so a redraw
 * doesn't reset them, and run endless loops from effects whose cleanup stops them. The button
 * needs its own width first: the layout event stores it, which starts the loop and brings the band
 * into the tree.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

/**
 * The native driver doesn't exist on the web. Elsewhere it can be used because only transforms are
 * animated here; a layout property such as width would not work with it.
 */
const nativo = Platform.OS !== 'web';
const BARRIDO_MS = 900;
const PAUSA_MS = 2100;
const ANCHO_BRILLO = 36;

/** An accent button with a shine that sweeps across it every 3 s. */
export function BotonMagico({ texto, onPress, style, testID }: { texto: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  const c = useTheme();
  const escala = useRef(new Animated.Value(1)).current;
  const brillo = useRef(new Animated.Value(0)).current;
  const [ancho, setAncho] = useState(0);

  useEffect(() => {
    // The width is 0 until the first layout event, so there is no distance to sweep yet.
    if (ancho <= 0) return;
    // A change of width stops the old loop and starts the sweep again from the left. One cycle is
    // 900 ms of movement plus 2100 ms of rest.
    brillo.setValue(0);
    const ciclo = Animated.loop(
      Animated.sequence([
        Animated.timing(brillo, { toValue: 1, duration: BARRIDO_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: nativo }),
        Animated.delay(PAUSA_MS),
      ]),
    );
    ciclo.start();
    return () => ciclo.stop();
  }, [ancho, brillo]);

  // Springs the scale to `a`: 0.94 while pressed, 1 on release. The low friction makes it
  // overshoot a little before settling.
  const muelle = (a: number) =>
    Animated.spring(escala, { toValue: a, friction: 3, tension: 160, useNativeDriver: nativo }).start();

  // Both ends lie outside the button: at a width of 200 the band travels from -80 to 280. It
  // therefore rests out of sight during the pause, and its jump back to the start isn't seen.
  const x = brillo.interpolate({ inputRange: [0, 1], outputRange: [-80, ancho + 80] });

  return (
    <Animated.View style={[{ transform: [{ scale: escala }] }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        onPressIn={() => muelle(0.94)}
        onPressOut={() => muelle(1)}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
        style={[estilos.boton, { backgroundColor: c.accent }]}
      >
        <Text style={[estilos.texto, { color: c.onAccent }]}>{`✨ ${texto}`}</Text>
        {ancho > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[estilos.brillo, { transform: [{ translateX: x }, { rotate: '20deg' }] }]}
          />
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** A turning sparkle beside a muted text, while a long analysis runs. */
export function AnalizandoMagico({ texto, testID }: { texto: string; testID?: string }) {
  const c = useTheme();
  const giro = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Constant speed, and 0 and 360 degrees look the same, so the repeat shows no jerk.
    const vuelta = Animated.loop(
      Animated.timing(giro, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: nativo }),
    );
    vuelta.start();
    return () => vuelta.stop();
  }, [giro]);
  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={estilos.analizando}>
      <Animated.Text style={[estilos.chispa, { transform: [{ rotate }] }]}>✨</Animated.Text>
      <Text style={[estilos.textoAnalizando, { color: c.textMuted }]}>{texto}</Text>
    </View>
  );
}

/**
 * The button's hidden overflow clips the band outside its edges. The band reaches 20 points above
 * and below so that, tilted, it still covers the full height.
 */
const estilos = StyleSheet.create({
  boton: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texto: { fontWeight: '700', fontSize: 14 },
  brillo: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    left: 0,
    width: ANCHO_BRILLO,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  analizando: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 18 },
  chispa: { fontSize: 22 },
  textoAnalizando: { fontSize: 14, fontWeight: '600' },
});

export default BotonMagico;

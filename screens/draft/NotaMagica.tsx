// The grade a session's master sent to this user, with its stars and verdict.
import React, { useEffect, useRef } from 'react';
import { Animated, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GRADE_STAR_ICON } from '../../game/iconos';
import { useTheme } from '../../theme';

/**
 * Shows a grade on a card that springs in, after which the earned stars light up one by one. A
 * DatoNota opens the dialog and null hides it, so the parent has to clear the value in onCerrar.
 * The grade is used twice: floored and clamped to count the lit stars, and as it came to choose
 * the verdict. The animated values outlive each showing, and an effect rewinds and replays them
 * when a new dato arrives.
 */
export interface DatoNota {
  nota: number;
  master?: string;
}

/**
 * Returns a translation key, not text. The tests run from high to low, so 4.6 fails the first and
 * gives notaAlta, 2 and 3 share notaMedia, and anything under 2 ends at notaBaja.
 */
export function veredicto(nota: number): string {
  if (nota >= 5) return 'draftTab.notaTop';
  if (nota >= 4) return 'draftTab.notaAlta';
  if (nota >= 2) return 'draftTab.notaMedia';
  return 'draftTab.notaBaja';
}

/**
 * The native animation driver does not exist on the web. Elsewhere it can be used because only
 * opacity and scale are animated; it does not support layout properties such as width.
 */
const nativo = Platform.OS !== 'web';

/**
 * Only a lit star follows anim; an unlit one ignores it and stays at opacity 0.18.
 */
function Estrella({ encendida, anim }: { encendida: boolean; anim: Animated.Value }) {
  const c = useTheme();
  const escala = anim.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  return (
    <Animated.View
      testID={encendida ? 'estrella-encendida' : 'estrella-apagada'}
      style={[estilos.estrella, encendida ? { opacity: anim, transform: [{ scale: escala }] } : { opacity: 0.18 }]}
    >
      <Image source={{ uri: GRADE_STAR_ICON }} style={StyleSheet.absoluteFill} />
      <Text style={[estilos.estrellaTexto, { color: c.accent }]}>★</Text>
    </Animated.View>
  );
}

export function NotaMagica({ dato, onCerrar }: { dato: DatoNota | null; onCerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const tarjeta = useRef(new Animated.Value(0.6)).current;
  const estrellas = useRef([0, 1, 2, 3, 4].map(() => new Animated.Value(0))).current;
  // Keeps the count between 0 and 5 whole stars: 3.7 gives 3, 7 gives 5 and -1 gives 0.
  const lit = dato ? Math.max(0, Math.min(5, Math.floor(dato.nota))) : 0;

  useEffect(() => {
    if (!dato) return;
    // The refs still hold the end values of the previous showing, so without this rewind a second
    // grade would appear already finished.
    tarjeta.setValue(0.6);
    estrellas.forEach((e) => e.setValue(0));
    // The stars wait until the card's spring has settled, then start 280 ms apart: with three lit,
    // at 0, 280 and 560 ms.
    const anim = Animated.sequence([
      Animated.spring(tarjeta, { toValue: 1, friction: 5, useNativeDriver: nativo }),
      Animated.stagger(
        280,
        estrellas.slice(0, lit).map((e) => Animated.spring(e, { toValue: 1, friction: 4, useNativeDriver: nativo })),
      ),
    ]);
    anim.start();
    return () => anim.stop();
  }, [dato, lit, tarjeta, estrellas]);

  // Must stay below the hooks, which React needs to run in the same order on each render, with or
  // without a dato.
  if (!dato) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCerrar}>
      <View style={estilos.fondo}>
        <Pressable testID="nota-fondo" style={StyleSheet.absoluteFill} onPress={onCerrar} />
        <Animated.View testID="nota-magica" style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder, transform: [{ scale: tarjeta }] }]}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('draftTab.notaTit')}</Text>
          <Text style={[estilos.de, { color: c.textMuted }]}>{t('draftTab.notaDe', { master: dato.master ?? '' })}</Text>
          <View style={estilos.estrellas}>
            {estrellas.map((e, i) => (
              <Estrella key={i} encendida={i < lit} anim={e} />
            ))}
          </View>
          <Text testID="nota-veredicto" style={[estilos.veredicto, { color: c.accent }]}>
            {t(veredicto(dato.nota))}
          </Text>
          <Pressable testID="nota-cerrar" accessibilityRole="button" onPress={onCerrar} style={[estilos.boton, { backgroundColor: c.accent }]}>
            <Text style={[estilos.botonTexto, { color: c.onAccent }]}>{t('draftTab.notaCerrar')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: 24 },
  tarjeta: { width: '100%', maxWidth: 360, borderRadius: 18, borderWidth: 1, padding: 20, alignItems: 'center', gap: 10 },
  titulo: { fontSize: 18, fontWeight: '800' },
  de: { fontSize: 13, textAlign: 'center' },
  estrellas: { flexDirection: 'row', gap: 6, marginVertical: 6 },
  estrella: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  estrellaTexto: { fontSize: 30 },
  veredicto: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  boton: { marginTop: 6, borderRadius: 999, paddingVertical: 10, paddingHorizontal: 28 },
  botonTexto: { fontSize: 15, fontWeight: '800' },
});

export default NotaMagica;

// Building blocks shared by the account screens: the page frame, fields, the main button, the fan notice.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../theme/ThemeProvider';
import { useMargenLateral } from '../../theme/metricas';

/**
 * Frame for an account page: a keyboard-avoiding root around a scroll view with one centred
 * column. The root carries the testID built from ruta, so Registro gives pantalla-Registro. With
 * centrada the content sits in the vertical middle when it is shorter than the screen; this relies
 * on flexGrow in estilos.scroll, which stretches the container to the full height.
 */
export function PaginaCuenta({
  ruta,
  children,
  centrada = false,
}: {
  ruta: string;
  children: React.ReactNode;
  centrada?: boolean;
}) {
  const c = useTheme();
  const margen = useMargenLateral();
  // Added to a fixed 28 points above and below the content, so a top inset of 24 gives 52 points
  // of padding. The background still reaches the screen edges, because the insets pad the scrolled
  // content and not the root.
  const insets = useSafeAreaInsets();
  // The app draws edge to edge, so Android no longer shrinks the window for the keyboard: the page
  // makes room for it itself, on Android as on iOS, and the form scrolls above it.
  return (
    <KeyboardAvoidingView testID={`pantalla-${ruta}`} style={{ flex: 1, backgroundColor: c.bg }} behavior="padding">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          estilos.scroll,
          centrada && { justifyContent: 'center' },
          { paddingHorizontal: margen, paddingTop: insets.top + 28, paddingBottom: insets.bottom + 28 },
        ]}
      >
        <View style={estilos.columna}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Two style props with different targets: estilo goes to the bordered frame, for example to change
 * its margin, while the inherited style goes to the text input inside it. The derecha node is
 * drawn after the input, within the same frame.
 */
type CampoProps = TextInputProps & { error?: boolean; estilo?: StyleProp<ViewStyle>; derecha?: React.ReactNode };

/**
 * The ref is forwarded to the inner TextInput, so a caller can focus the field directly. Focus
 * handlers are taken out of the remaining props because the field needs both events itself;
 * everything left in resto is spread after the defaults, so a caller can override autoCorrect or
 * the placeholder colour.
 */
export const CampoTexto = forwardRef<TextInput, CampoProps>(function CampoTexto(
  { error, estilo, derecha, style, onFocus, onBlur, ...resto },
  ref,
) {
  const c = useTheme();
  // Drives the border colour, where an error wins over focus: a focused field with an error stays
  // in the danger colour, and the accent appears only without one.
  const [foco, setFoco] = useState(false);
  return (
    <View
      style={[
        estilos.campo,
        { backgroundColor: c.card, borderColor: error ? c.danger : foco ? c.accent : c.cardBorder },
        estilo,
      ]}
    >
      <TextInput
        ref={ref}
        placeholderTextColor={c.textMuted}
        autoCorrect={false}
        {...resto}
        onFocus={(e) => {
          setFoco(true);
          // The caller's handler still runs after the local update, so tracking focus here doesn't
          // hide the event from the screen.
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFoco(false);
          onBlur?.(e);
        }}
        style={[estilos.entrada, { color: c.text }, Platform.OS === 'web' && ({ outlineStyle: 'none' } as object), style]}
      />
      {derecha}
    </View>
  );
});

/** A password field with an eye button that shows or hides the text. */
export const CampoPassword = forwardRef<TextInput, CampoProps & { testIDOjo?: string }>(function CampoPassword(
  props,
  ref,
) {
  // Starts hidden and belongs to this one field, so revealing a password doesn't reveal its
  // repetition in a second field.
  const [visible, setVisible] = useState(false);
  // The eye button's testID is split off so it isn't passed down to the input. In the element
  // below, secureTextEntry, autoCapitalize and derecha come after the spread, so values for them
  // from a caller are overridden.
  const { testIDOjo, ...resto } = props;
  return (
    <CampoTexto
      ref={ref}
      {...resto}
      secureTextEntry={!visible}
      autoCapitalize="none"
      derecha={<BotonOjo testID={testIDOjo} visible={visible} alternar={() => setVisible((v) => !v)} />}
    />
  );
});

/** The eye button at the right of a password field: shows or hides what was typed. */
export function BotonOjo({ visible, alternar, testID }: { visible: boolean; alternar: () => void; testID?: string }) {
  const c = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={alternar} hitSlop={10} style={estilos.ojo}>
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={c.textMuted} />
    </Pressable>
  );
}

/** The line under a repeated password that differs from the first one. */
export function AvisoNoCoinciden({ testID }: { testID: string }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <Text testID={testID} style={[estilos.noCoinciden, { color: c.danger }]}>
      {t('comun.noCoinciden')}
    </Text>
  );
}

/**
 * The main action button of a form. While ocupado is true it swaps its label for a spinner and
 * reports itself as busy to accessibility services; its fixed height keeps the layout from jumping
 * during the swap.
 */
export function BotonPrincipal({
  texto,
  onPress,
  ocupado = false,
  testID,
  estilo,
}: {
  texto: string;
  onPress: () => void;
  ocupado?: boolean;
  testID?: string;
  estilo?: StyleProp<ViewStyle>;
}) {
  const c = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: ocupado }}
      onPress={() => {
        // The press is dropped here rather than by disabling the Pressable, so callers get no
        // onPress while busy. The pressed dimming is switched off in the same state.
        if (!ocupado) onPress();
      }}
      style={({ pressed }) => [estilos.boton, { backgroundColor: c.accent, opacity: pressed && !ocupado ? 0.85 : 1 }, estilo]}
    >
      {ocupado ? (
        <ActivityIndicator color={c.onAccent} />
      ) : (
        <Text style={[estilos.textoBoton, { color: c.onAccent }]}>{texto}</Text>
      )}
    </Pressable>
  );
}

export function Enlace({
  texto,
  onPress,
  testID,
  alinear = 'center',
}: {
  texto: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied after estilos.enlace in the style array, so it replaces the centring set there. Pass
   * flex-start to align the link with the left edge of a column.
   */
  alinear?: 'center' | 'flex-start';
}) {
  const c = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={6}
      style={[estilos.enlace, { alignSelf: alinear }]}
    >
      {({ pressed }) => <Text style={[estilos.textoEnlace, { color: c.accent, opacity: pressed ? 0.6 : 1 }]}>{texto}</Text>}
    </Pressable>
  );
}

/** The unofficial fan-content notice at the foot of the account screens (plain text). */
export function AvisoFan() {
  const c = useTheme();
  const { t } = useTranslation();
  return <Text style={[estilos.aviso, { color: c.textMuted }]}>{t('ajustes.avisoSupercell')}</Text>;
}

/** A bare header for screens that so far only offer a way out. */
export function CabeceraCuenta({ titulo, subtitulo }: { titulo: string; subtitulo?: string }) {
  const c = useTheme();
  return (
    <View style={{ marginBottom: 20 }}>
      <Text style={[estilos.titulo, { color: c.text }]}>{titulo}</Text>
      {subtitulo ? <Text style={[estilos.sub, { color: c.textMuted }]}>{subtitulo}</Text> : null}
    </View>
  );
}

/**
 * Also exported for use outside this module. The column takes the full width up to 420 points: on
 * a page 800 points wide it stays 420 and is centred by alignItems in scroll, while on a narrow
 * phone it fills the space between the side margins.
 */
export const estilos = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  columna: { width: '100%', maxWidth: 420 },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  entrada: { flex: 1, fontSize: 16, paddingVertical: 12 },
  ojo: { paddingLeft: 10, paddingVertical: 6 },
  noCoinciden: { fontSize: 13, marginBottom: 12, marginLeft: 4 },
  boton: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  textoBoton: { fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
  enlace: { alignSelf: 'center', paddingVertical: 8 },
  textoEnlace: { fontSize: 15, fontWeight: '600' },
  aviso: { fontSize: 11, lineHeight: 16, textAlign: 'center', marginTop: 28 },
  titulo: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  sub: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 8 },
});

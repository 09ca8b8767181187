/*
 * Shows the user's conversation with the moderation staff, lets the user write to it, and displays
 * a banner with the reason when the account is suspended. The conversation is loaded once on mount
 * into `datos`; after that, each sent message is appended from the server's reply instead of
 * loading everything again. Only a spinner is drawn until the load settles. A failed load leaves
 * `datos` null, which is drawn as an empty conversation without a suspension, and writing stays
 * possible. `montado` keeps late replies from touching the state of a screen that has been left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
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
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { escribirAModeracion, leerModeracion, type MiModeracion } from '../../api/account';
import type { RootStackParamList } from '../../app/navegacion';
import { confirmarCerrarSesion } from '../../app/salir';
import { alertarFallo } from '../../components/fallo';
import { fechaHoraNumerica } from '../../components/formato';
import { useTheme } from '../../theme/ThemeProvider';
import { useMargenLateral } from '../../theme/metricas';

type Props = NativeStackScreenProps<RootStackParamList, 'Moderacion'>;

/**
 * Also the point from which the field scrolls its own content, so the clamp and the scroll flag
 * must use the same value.
 */
const ALTO_MAX_CAMPO = 110;
/**
 * Equal to the height of the send button, so a one-line field and the button line up.
 */
const ALTO_MIN_CAMPO = 44;

/**
 * Height of the composer: follows its content (typed line breaks and wrapped lines alike) up to its
 * maximum, then the field scrolls. `contenido` is the last content height the field reported.
 */
function altoCompositor(texto: string, contenido: number): number {
  // Each typed break adds 20 without waiting for the field to report its size: 'a\nb\nc' has two
  // breaks and gives 44 + 2 * 20 = 84.
  const porLineas = ALTO_MIN_CAMPO + (texto.split('\n').length - 1) * 20;
  // The larger estimate wins, then the maximum cuts it. One wrapped line reported as 64 gives
  // max(44, 44, 64) = 64; a reported 240 gives 110, and so do four typed breaks, which count 124.
  return Math.min(ALTO_MAX_CAMPO, Math.max(ALTO_MIN_CAMPO, porLineas, contenido));
}

export function ModeracionScreen({ navigation }: Props) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const margen = useMargenLateral();
  // Null before the load and also after a failed one. The fields are optional, so each is read
  // below with a fallback.
  const [datos, setDatos] = useState<Partial<MiModeracion> | null>(null);
  const [cargando, setCargando] = useState(true);
  const [texto, setTexto] = useState('');
  const [enviando, setEnviando] = useState(false);
  // Zero means that nothing has been reported yet, which leaves the height to the count of typed
  // lines.
  const [altoContenido, setAltoContenido] = useState(0);
  const lista = useRef<ScrollView>(null);
  const montado = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`: in development, React's strict mode runs effect,
    // cleanup and effect on the same ref, which would otherwise stay false and leave the spinner
    // on for good.
    montado.current = true;
    leerModeracion()
      .then((data) => {
        if (montado.current) setDatos(data ?? null);
      })
      .catch(() => {})
      .finally(() => {
        // The rejection is swallowed just before, so this runs after success and failure alike and
        // the spinner ends in both cases.
        if (montado.current) setCargando(false);
      });
    return () => {
      montado.current = false;
    };
  }, []);

  // An emptied field starts again from its smallest height.
  const cambiarTexto = (valor: string) => {
    // Both typing and a successful send come through here, so the text and the height are reset
    // together.
    setTexto(valor);
    // The reported height outlives the text it measured: after a report of 240, an emptied field
    // would stay at 110 until the next report.
    if (valor === '') setAltoContenido(0);
  };

  // Sends the trimmed text and clears the field only once the reply has arrived, so a failed send
  // leaves the text ready for another try.
  const enviar = async () => {
    const cuerpo = texto.trim();
    // Same condition that disables the button, repeated so the function holds its own rule: blanks
    // such as '   ' trim to nothing and are not sent.
    if (cuerpo === '' || enviando) return;
    setEnviando(true);
    try {
      const data = await escribirAModeracion(cuerpo);
      // Leaving during the request skips the state updates and the scroll; `finally` still runs
      // after this return, which is why it has its own check.
      if (!montado.current) return;
      // Works on the latest state instead of the one captured when the send began. The spread
      // keeps the suspension fields, and after a failed load, where `d` is null, the list starts
      // with just this message.
      setDatos((d) => ({ ...(d ?? {}), mensajes: [...(d?.mensajes ?? []), data] }));
      cambiarTexto('');
      // The wait gives the new bubble time to be laid out, since scrolling earlier would stop at
      // the old end. The optional call covers a screen closed within those 100 ms.
      setTimeout(() => lista.current?.scrollToEnd({ animated: true }), 100);
    } catch (e) {
      // Not tied to `montado`: a failure is reported even if the user has already left the screen.
      alertarFallo(e, t('moderacion.errEnviar'));
    } finally {
      if (montado.current) setEnviando(false);
    }
  };

  // This early return must stay below the hooks above, because React needs them to run in the same
  // order on each render.
  if (cargando) {
    return (
      <View testID="pantalla-Moderacion" style={[estilos.centro, { backgroundColor: c.bg }]}>
        <ActivityIndicator size="large" color={c.accent} />
      </View>
    );
  }

  // Only a literal `true` counts, so a missing field or a failed load shows no banner.
  const suspendido = datos?.suspendido === true;
  // Reached by replacement there is nothing beneath: a failed load must still leave a way out.
  const ofrecerSalida = suspendido || !navigation.canGoBack();
  const mensajes = datos?.mensajes ?? [];
  // Anything but a string, and a string of blanks too, counts as no reason; the banner then shows
  // its title alone.
  const motivo = typeof datos?.suspendido_motivo === 'string' ? datos.suspendido_motivo.trim() : '';
  // False during a send as well, which blocks a second press; the button's opacity checks
  // `enviando` separately so that it is not dimmed while its spinner turns.
  const puedeEnviar = texto.trim() !== '' && !enviando;
  // Computed once per render for both the field's height and its `scrollEnabled`, so the two
  // cannot disagree.
  const altoCampo = altoCompositor(texto, altoContenido);

  return (
    // Edge to edge, Android does not shrink the window for the keyboard: the screen lifts the composer
    // above it itself.
    <KeyboardAvoidingView testID="pantalla-Moderacion" style={{ flex: 1, backgroundColor: c.bg }} behavior="padding">
      <View style={[estilos.cabecera, { paddingTop: insets.top + 10, paddingHorizontal: margen, borderBottomColor: c.divider }]}>
        <View style={estilos.lado}>
          {ofrecerSalida ? (
            <Pressable
              testID="moderacion-cerrar-sesion"
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => confirmarCerrarSesion(navigation, t)}
            >
              <Text style={[estilos.enlace, { color: c.accent }]}>{t('comun.cerrarSesion')}</Text>
            </Pressable>
          ) : (
            <Pressable testID="moderacion-volver" accessibilityRole="link" hitSlop={8} onPress={() => navigation.goBack()}>
              <Text style={[estilos.enlace, { color: c.accent }]}>{`← ${t('comun.volver')}`}</Text>
            </Pressable>
          )}
        </View>
        <Text style={[estilos.titulo, { color: c.text }]} numberOfLines={1}>
          {t('moderacion.titulo')}
        </Text>
        <View style={estilos.derecha} />
      </View>

      {suspendido ? (
        <View testID="moderacion-suspendida" style={[estilos.banner, { backgroundColor: c.danger, marginHorizontal: margen }]}>
          <Ionicons name="alert-circle" size={22} color="#fff" />
          <View style={{ flex: 1 }}>
            <Text style={estilos.bannerTitulo}>{t('moderacion.suspendidaTit')}</Text>
            {motivo !== '' ? (
              <Text testID="moderacion-motivo" style={estilos.bannerTexto}>
                {motivo}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}

      <ScrollView
        ref={lista}
        testID="moderacion-lista"
        style={{ flex: 1 }}
        contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }, mensajes.length === 0 && estilos.vacioCont]}
        onContentSizeChange={() => lista.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      >
        {mensajes.length === 0 ? (
          <Text testID="moderacion-vacio" style={[estilos.vacio, { color: c.textMuted }]}>
            {t('moderacion.vacio')}
          </Text>
        ) : (
          mensajes.map((m) => {
            // A message without the flag falls to the user's side; only an explicit `true` puts it
            // under the staff heading.
            const deAdmin = m.de_admin === true;
            return (
              <View
                key={String(m.id)}
                testID={`moderacion-mensaje-${m.id}`}
                style={[
                  estilos.burbuja,
                  deAdmin
                    ? { alignSelf: 'flex-start', backgroundColor: c.card, borderColor: c.cardBorder, borderWidth: 1 }
                    : { alignSelf: 'flex-end', backgroundColor: c.accentSoft },
                ]}
              >
                <Text style={[estilos.autor, { color: c.accent }]}>
                  {deAdmin ? t('moderacion.equipo') : t('moderacion.tu')}
                </Text>
                <Text style={[estilos.cuerpo, { color: c.text }]}>{m.body}</Text>
                <Text style={[estilos.hora, { color: c.textMuted }]}>{fechaHoraNumerica(m.creado_en, i18n.language)}</Text>
              </View>
            );
          })
        )}
      </ScrollView>

      <View
        style={[
          estilos.compositor,
          { borderTopColor: c.divider, paddingHorizontal: margen, paddingBottom: insets.bottom + 10 },
        ]}
      >
        <TextInput
          testID="moderacion-campo"
          value={texto}
          onChangeText={cambiarTexto}
          placeholder={t('moderacion.ph')}
          placeholderTextColor={c.textMuted}
          multiline
          onContentSizeChange={(e) => setAltoContenido(Math.ceil(e.nativeEvent.contentSize.height))}
          scrollEnabled={altoCampo >= ALTO_MAX_CAMPO}
          style={[
            estilos.campo,
            { height: altoCampo, color: c.text, backgroundColor: c.card, borderColor: c.cardBorder },
            Platform.OS === 'web' && ({ outlineStyle: 'none' } as object),
          ]}
        />
        <Pressable
          testID="moderacion-enviar"
          accessibilityRole="button"
          accessibilityState={{ disabled: !puedeEnviar, busy: enviando }}
          disabled={!puedeEnviar}
          onPress={enviar}
          style={[estilos.enviar, { backgroundColor: c.accent, opacity: puedeEnviar || enviando ? 1 : 0.45 }]}
        >
          {enviando ? <ActivityIndicator size="small" color={c.onAccent} /> : <Ionicons name="send" size={20} color={c.onAccent} />}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `derecha` is an empty 60 wide block that balances `lado`, keeping the title centred as long as
 * the link needs no more than 60. `vacioCont` lets the content grow to the list's full height,
 * without which the empty line could not be centred vertically.
 */
const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12, borderBottomWidth: 1 },
  lado: { minWidth: 60 },
  derecha: { width: 60 },
  enlace: { fontSize: 15, fontWeight: '600' },
  titulo: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800' },
  banner: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', borderRadius: 12, padding: 12, marginTop: 12 },
  bannerTitulo: { color: '#fff', fontWeight: '800', fontSize: 15 },
  bannerTexto: { color: '#fff', fontSize: 14, marginTop: 4, lineHeight: 19 },
  contenido: { paddingVertical: 14, gap: 10 },
  vacioCont: { flexGrow: 1, justifyContent: 'center' },
  vacio: { textAlign: 'center', fontSize: 14 },
  burbuja: { maxWidth: '85%', borderRadius: 14, paddingVertical: 8, paddingHorizontal: 12 },
  autor: { fontSize: 11, fontWeight: '800', textTransform: 'uppercase', marginBottom: 3 },
  cuerpo: { fontSize: 15, lineHeight: 20 },
  hora: { fontSize: 11, alignSelf: 'flex-end', marginTop: 4 },
  compositor: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingTop: 10, borderTopWidth: 1 },
  campo: { flex: 1, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15, textAlignVertical: 'top' },
  enviar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});

export default ModeracionScreen;

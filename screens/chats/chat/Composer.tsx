// The input bar: banners of what the next message will be, mention chips and the input row.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import { limpiarNombre } from '../../../components/formato';
import { useEstrecho, useTheme } from '../../../theme';
import { fmtDur } from './adjuntos/nombre';
import { resumenCita } from './filas/resumen';
import type { Composer as EstadoComposer } from './useComposer';

/**
 * One strip above the input: an icon, the content and a close button. The content takes the
 * remaining width, which lets a one-line text be cut short instead of pushing the button out. The
 * close button's testID is the banner's own with -cerrar added, so banner ids must differ from one
 * another. What closing means is left to the caller: clearing the quote, the veto list or the
 * objective, or cancelling the edit.
 */
function Banner({ icono, children, onCerrar, testID }: { icono: string; children: React.ReactNode; onCerrar: () => void; testID: string }) {
  const c = useTheme();
  const estrecho = useEstrecho();
  return (
    <View testID={testID} style={[estilos.banner, { backgroundColor: c.surfaceSunken }, estrecho ? estilos.bannerEstrecho : estilos.bannerAncho]}>
      <Ionicons name={icono as 'close'} size={16} color={c.accent} />
      <View style={{ flex: 1 }}>{children}</View>
      <Pressable testID={`${testID}-cerrar`} accessibilityRole="button" hitSlop={8} onPress={onCerrar}>
        <Ionicons name="close" size={18} color={c.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The state of the next message lives in comp, not in this component, which only draws it and
 * calls its methods. That way the surrounding screen can set a quote or start an edit through the
 * same object.
 */
export interface PropsComposer {
  comp: EstadoComposer;
  /**
   * Names as stored, possibly with markup. The chip draws them through NombreBS and uses the
   * cleaned name in its testID, but passes the untouched name to insertarMencion. They serve as
   * React keys, so they must not repeat. They show only while comp.consulta is not null, and an
   * empty list draws nothing.
   */
  candidatos: string[];
  /** Buttons drawn before the text field (the emoji button). */
  antes?: React.ReactNode;
  /** Buttons drawn between the text field and the paper clip (team search, veto). */
  extras?: React.ReactNode;
}

/**
 * Draws the banners, then the mention chips, then the input row. Several banners can show at once,
 * since the quote, edit and objective ones each test only their own field. The veto banner also
 * gives way to an objective answer or an edit; hiding it doesn't empty vetoList, so it comes back
 * when that ends. The chip strip lets taps through with the keyboard open, so one tap inserts a
 * mention without first closing the keyboard.
 */
export function Composer({ comp, candidatos, antes, extras }: PropsComposer) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  // Text made only of spaces counts as empty and leaves the microphone in place. While editing,
  // the send button shows whatever the text is, so clearing the field doesn't turn it into a
  // microphone.
  const lleno = comp.texto.trim() !== '';
  // A quote wins over an objective answer when both are set. The name is cleaned because a
  // placeholder is a plain string and can't draw markup.
  const placeholder = comp.cita
    ? t('chat.phRespondeA', { usuario: limpiarNombre(comp.cita.usuario) })
    : comp.objetivoResp
      ? t('chat.phRespuesta')
      : t('chat.phMensaje');
  // The button on the right has three forms, tried in order: a spinner while uploading, send when
  // there is text or an edit, otherwise the microphone. Recording swaps the field and its buttons
  // for a timer but must keep the microphone view mounted, because that view holds the touch:
  // moves pass pageX on, and letting go ends the recording. Losing the touch to the system or
  // another view ends it the same way, so it can't go on with no finger down. The timer gets
  // seconds, so 3500 ms goes in as 3.5.
  return (
    <View testID="chat-composer" style={{ borderTopWidth: 1, borderTopColor: c.divider }}>
      {comp.cita ? (
        <Banner testID="banner-cita" icono="arrow-undo" onCerrar={() => comp.setCita(null)}>
          <Text numberOfLines={1} style={{ color: c.textSoft }}>
            <NombreBS style={{ fontWeight: 'bold', color: c.text }}>{comp.cita.usuario}</NombreBS>
            {`: ${resumenCita(comp.cita, t)}`}
          </Text>
        </Banner>
      ) : null}
      {comp.editando ? (
        <Banner testID="banner-edicion" icono="create-outline" onCerrar={comp.cancelarEdicion}>
          <Text style={{ color: c.textSoft }}>{t('chat.editando')}</Text>
        </Banner>
      ) : null}
      {comp.vetoList.length > 0 && !comp.objetivoResp && !comp.editando ? (
        <Banner testID="banner-veto" icono="eye-off-outline" onCerrar={() => comp.setVetoList([])}>
          <Text numberOfLines={2} style={{ color: c.textSoft }}>
            {t('veto.aviso', { nombres: comp.vetoList.map((v) => v.usuario).join(', ') })}
          </Text>
        </Banner>
      ) : null}
      {comp.objetivoResp ? (
        <Banner testID="banner-objetivo" icono="flag-outline" onCerrar={() => comp.setObjetivoResp(null)}>
          <Text numberOfLines={1} style={{ color: c.textSoft }}>
            {comp.objetivoResp.body}
          </Text>
        </Banner>
      ) : null}
      {comp.consulta !== null && candidatos.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="always" style={estilos.chips} contentContainerStyle={{ gap: 6, paddingHorizontal: 12 }}>
          {candidatos.map((n) => (
            <Pressable key={n} testID={`mencion-${limpiarNombre(n)}`} onPress={() => comp.insertarMencion(n)} style={[estilos.chip, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
              <Text style={{ color: c.success }}>@</Text>
              <NombreBS style={{ color: c.text }}>{n}</NombreBS>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={[estilos.fila, estrecho ? estilos.bannerEstrecho : estilos.bannerAncho]}>
        {comp.grabando ? (
          <View testID="grabando" style={estilos.grabando}>
            <View style={estilos.punto} />
            <Text style={{ color: c.text }}>{fmtDur(comp.grabandoMs / 1000)}</Text>
            <Text style={{ color: c.textMuted, marginLeft: 'auto' }}>{t('chat.deslizaCancelar')}</Text>
          </View>
        ) : (
          <>
            {antes}
            <TextInput
              testID="chat-input"
              ref={comp.input}
              value={comp.texto}
              onChangeText={comp.setTexto}
              placeholder={placeholder}
              placeholderTextColor={c.textFaint}
              multiline
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void comp.enviar()}
              style={[estilos.input, { color: c.text, backgroundColor: c.card, borderColor: c.cardBorder }]}
            />
            {extras}
            <Pressable testID="chat-adjuntar" accessibilityRole="button" accessibilityLabel={t('chat.adjuntar')} disabled={comp.subiendo} onPress={comp.menuAdjuntar} hitSlop={6}>
              <Ionicons name="attach" size={24} color={comp.subiendo ? c.textFaint : c.textMuted} />
            </Pressable>
          </>
        )}
        {comp.subiendo ? (
          <ActivityIndicator testID="chat-subiendo" color={c.accent} style={estilos.accion} />
        ) : lleno || comp.editando ? (
          <Pressable testID="chat-enviar" accessibilityRole="button" accessibilityLabel={t('logros.enviarMensaje')} disabled={comp.enviando} onPress={() => void comp.enviar()} style={estilos.accion}>
            <Ionicons name="send" size={22} color={comp.enviando ? c.textFaint : c.accent} />
          </Pressable>
        ) : (
          <View
            testID="chat-microfono"
            accessibilityRole="button"
            onStartShouldSetResponder={() => true}
            onResponderGrant={(e) => void comp.empezarGrabacion(e.nativeEvent.pageX)}
            onResponderMove={(e) => comp.moverGrabacion(e.nativeEvent.pageX)}
            onResponderRelease={() => void comp.terminarGrabacion()}
            onResponderTerminate={() => void comp.terminarGrabacion()}
            style={[estilos.accion, comp.grabando && { transform: [{ scale: 1.15 }] }]}
          >
            <Ionicons name="mic" size={24} color={comp.grabando ? '#e53935' : c.accent} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The field starts at 40 high and grows with its lines up to 100; the row aligns to the bottom, so
 * the buttons stay beside the last line. The action button and the recording strip are also 40
 * high, so switching between them and a one-line field doesn't make the row jump. The input row
 * shares the banners' narrow and wide styles.
 */
const estilos = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, borderRadius: 8, marginTop: 4 },
  bannerEstrecho: { marginHorizontal: 12, paddingHorizontal: 4 },
  bannerAncho: { paddingHorizontal: 30 },
  chips: { maxHeight: 44, marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  fila: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingVertical: 8 },
  input: { flex: 1, maxHeight: 100, minHeight: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 9, fontSize: 14 },
  accion: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grabando: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, height: 40 },
  punto: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#e53935' },
});

// The two bottom sheets of the panel: a moderation conversation and a reported message in its room.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../components/NombreBS';
import type { Paleta } from '../../theme/paletas';
import type { EstadoAdmin } from './useAdmin';

/**
 * Shared shell of both sheets: a title bar with a close icon, then the caller's children. It takes
 * two exits because the icon (onCerrar) and the system's back request (onAtras) may need different
 * handling, as in HojaHilo. The close icon's test id is derived from testID, so 'admin-hilo' gives
 * 'admin-hilo-cerrar'.
 */
function Hoja({ visible, titulo, onCerrar, onAtras, c, children, testID }: { visible: boolean; titulo: string; onCerrar: () => void; onAtras: () => void; c: Paleta; children: React.ReactNode; testID: string }) {
  // The hook re-renders on a window size change, so the sheet keeps three quarters of the current
  // height after a rotation: 800 gives 600.
  const { height } = useWindowDimensions();
  // The modal is transparent, so the half-dark background lets the panel show through above the
  // sheet. The sheet's height is fixed, which gives a child with flex 1 a definite space to fill
  // and scroll in.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onAtras}>
      <View style={estilos.fondo}>
        <View testID={testID} style={[estilos.hoja, { height: height * 0.75, backgroundColor: c.bg, borderColor: c.cardBorder }]}>
          <View style={[estilos.cabecera, { borderBottomColor: c.divider }]}>
            <Text style={[estilos.titulo, { color: c.text }]} numberOfLines={1}>
              {titulo}
            </Text>
            <Pressable testID={`${testID}-cerrar`} onPress={onCerrar} hitSlop={10} accessibilityRole="button">
              <Ionicons name="close" size={24} color={c.textMuted} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the open conversation from the hook's state and keeps none of its own. The sheet is
 * visible exactly while a.hilo is set, so it is opened and closed through abrirHilo and
 * cerrarHilo, not from here.
 */
export function HojaHilo({ a, c, t, fecha }: { a: EstadoAdmin; c: Paleta; t: TFunction; fecha: (iso: string) => string }) {
  // With no conversation open the name falls back to an empty text, because the title is built
  // even while the sheet is hidden.
  const nombre = a.hilo?.nombre ?? '';
  // Uses the same trim as enviarHilo, so a reply of spaces alone disables the send button here and
  // would also be refused there.
  const vacio = a.respuesta.trim() === '';
  // The icon closes with true, which reloads the conversation list, and the back action closes
  // with false, which does not. The spinner is tested before the empty text, so a conversation
  // still loading is not announced as empty. The scroll view jumps to its end whenever its content
  // changes size, which puts the newest bubble in view once messages arrive; a.listaHilo is the
  // same ref enviarHilo uses for its animated scroll. Team messages sit on the right and the
  // user's on the left.
  return (
    <Hoja testID="admin-hilo" visible={a.hilo !== null} titulo={t('admin.conversacionCon', { nombre })} onCerrar={() => a.cerrarHilo(true)} onAtras={() => a.cerrarHilo(false)} c={c}>
      <ScrollView ref={a.listaHilo} style={{ flex: 1 }} contentContainerStyle={{ padding: 12 }} onContentSizeChange={() => a.listaHilo.current?.scrollToEnd({ animated: false })}>
        {a.cargandoHilo ? (
          <ActivityIndicator color={c.accent} style={{ marginTop: 30 }} />
        ) : a.mensajesHilo.length === 0 ? (
          <Text style={{ color: c.textMuted, textAlign: 'center', marginTop: 30 }}>{t('admin.hiloVacio')}</Text>
        ) : (
          a.mensajesHilo.map((m) => (
            <View
              key={String(m.id)}
              testID={`admin-hilo-mensaje-${m.id}`}
              style={[estilos.burbuja, m.de_admin ? { alignSelf: 'flex-end', backgroundColor: c.accentSoft } : { alignSelf: 'flex-start', backgroundColor: c.card }]}
            >
              {m.de_admin ? (
                <Text style={[estilos.autor, { color: c.accent }]}>{t('admin.equipo')}</Text>
              ) : (
                <NombreBS style={[estilos.autor, { color: c.accent }]}>{nombre}</NombreBS>
              )}
              <Text style={{ color: c.text }}>{m.body}</Text>
              <Text style={[estilos.hora, { color: c.textMuted }]}>{fecha(m.creado_en)}</Text>
            </View>
          ))
        )}
      </ScrollView>
      <View style={[estilos.entrada, { borderTopColor: c.divider }]}>
        <TextInput
          testID="admin-hilo-campo"
          value={a.respuesta}
          onChangeText={a.setRespuesta}
          placeholder={t('admin.responder')}
          placeholderTextColor={c.textFaint}
          multiline
          style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
        />
        <Pressable
          testID="admin-hilo-enviar"
          disabled={vacio}
          onPress={() => void a.enviarHilo()}
          style={[estilos.enviar, { backgroundColor: c.accent, opacity: vacio ? 0.4 : 1 }]}
          accessibilityRole="button"
        >
          <Ionicons name="send" size={18} color={c.onAccent} />
        </Pressable>
      </View>
    </Hoja>
  );
}

/**
 * Shows the messages around a reported one and marks that one. Both exits run cerrarContexto,
 * since this sheet has a single way of closing.
 */
export function HojaContexto({ a, c, t, fecha }: { a: EstadoAdmin; c: Paleta; t: TFunction; fecha: (iso: string) => string }) {
  // Null hides the sheet. While loading it holds the target with no messages, and after a good
  // answer it holds what the server sent.
  const ctx = a.contexto;
  // Spinner and list are drawn independently here: abrirContexto starts with an empty list, so the
  // spinner stands alone until the messages replace it.
  return (
    <Hoja testID="admin-contexto" visible={ctx !== null} titulo={t('admin.contextoTit')} onCerrar={a.cerrarContexto} onAtras={a.cerrarContexto} c={c}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 12 }}>
        {a.cargandoContexto ? <ActivityIndicator color={c.accent} style={{ marginTop: 30 }} /> : null}
        {(ctx?.mensajes ?? []).map((m) => {
          // The ids are compared as text because the target may be a number or a string: 42 and
          // '42' match here, while a strict comparison of the raw values would miss and leave the
          // reported message unmarked.
          const objetivo = String(m.id) === String(ctx?.target);
          // The reported message gets its border and author name in the danger colour; its
          // neighbours keep the normal card colours.
          return (
            <View
              key={String(m.id)}
              testID={`admin-contexto-${m.id}`}
              style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: objetivo ? c.danger : c.cardBorder }]}
            >
              <NombreBS style={[estilos.autor, { color: objetivo ? c.danger : c.accent }]}>{m.usuario}</NombreBS>
              <Text style={{ color: c.text }}>{m.body}</Text>
              <Text style={[estilos.hora, { color: c.textMuted, alignSelf: 'flex-start' }]}>{fecha(m.created_at)}</Text>
            </View>
          );
        })}
      </ScrollView>
    </Hoja>
  );
}

/**
 * The sheet's overflow is hidden so that children are cut to its rounded top corners. The input
 * row aligns to its bottom edge, which keeps the send button down as the multiline field grows, up
 * to 100. HojaContexto overrides the right alignment of hora, as its cards are not split by side.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, borderWidth: 1, overflow: 'hidden' },
  cabecera: { flexDirection: 'row', alignItems: 'center', padding: 14, borderBottomWidth: 1 },
  titulo: { flex: 1, fontSize: 16, fontWeight: '700' },
  burbuja: { maxWidth: '85%', borderRadius: 12, padding: 10, marginBottom: 8 },
  autor: { fontSize: 12, fontWeight: '700', marginBottom: 2 },
  hora: { fontSize: 10, alignSelf: 'flex-end', marginTop: 4 },
  entrada: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, borderTopWidth: 1 },
  campo: { flex: 1, maxHeight: 100, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
  enviar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tarjeta: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 8 },
});

// The thread view: the root and its replies, oldest first, with the reply input.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colorHilo, useTheme } from '../../../../theme';
import { Fila } from '../filas/Fila';
import type { MensajeChat } from '../tipos';
import type { EstadoHilo } from './useHilo';

/**
 * Draws one thread from the state object that useHilo returns, which also holds the draft and the
 * list's ref. Until the thread is in, a spinner stands where the list goes; afterwards the root
 * comes first and the replies follow in the order they are held. Keyboard submit and the send
 * button both lead to h.enviarEnHilo, and this view keeps no state of its own. ChatScreen renders
 * it inside Filas.Provider, as it does the feed.
 */
export function VistaHilo({ h, puedeBorrar, onAtras, onCerrar }: {
  /**
   * h.lista must stay attached to the FlatList below: the hook scrolls to the newest reply through
   * it.
   */
  h: EstadoHilo;
  /** The user wrote the root or moderates the room. */
  puedeBorrar: (raiz: MensajeChat) => boolean;
  onAtras: () => void;
  onCerrar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const hilo = h.hilo;
  // Derived from the root's id, the way HilosLista colours its rows, so a thread keeps its colour
  // between the two views. The accent colour stands in while loading.
  const color = hilo ? colorHilo(c, hilo.raiz.id) : c.accent;
  // The messages are copied before the row flags are set, so the hook's state is not mutated. The
  // root gets _borrarHilo when there are replies and the user may delete them: with 0 replies it
  // is false even for a moderator.
  const items: MensajeChat[] = hilo
    ? [
        { ...hilo.raiz, _enHilo: true, _borrarHilo: hilo.respuestas.length > 0 && puedeBorrar(hilo.raiz) } as MensajeChat,
        ...hilo.respuestas.map((r) => ({ ...r, _enHilo: true }) as MensajeChat),
      ]
    : [];
  // Text of spaces alone counts as empty. This disables the button but not the keyboard's submit,
  // so enviarEnHilo repeats the check.
  const lleno = h.texto.trim() !== '';
  return (
    <View testID="vista-hilo" style={estilos.vista}>
      <View style={[estilos.cabecera, hilo && { borderBottomWidth: 2, borderBottomColor: color }]}>
        <Pressable testID="hilo-atras" accessibilityRole="button" onPress={onAtras} hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color={c.textMuted} />
        </Pressable>
        <Ionicons name="chatbubbles-outline" size={18} color={color} />
        <Text style={[estilos.titulo, { color }]}>{t('hilos.hilo').toUpperCase()}</Text>
        <Pressable testID="hilo-cerrar" accessibilityRole="button" onPress={onCerrar} hitSlop={8}>
          <Ionicons name="close" size={24} color={c.textMuted} />
        </Pressable>
      </View>
      {!hilo ? (
        <View style={estilos.centro}>
          <ActivityIndicator color={c.accent} />
        </View>
      ) : (
        <FlatList
          testID="hilo-lista"
          ref={h.lista}
          data={items}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => <Fila item={{ tipo: 'msg', key: String(item.id), msg: item, respuesta: false }} />}
          contentContainerStyle={{ paddingHorizontal: 12, paddingVertical: 8 }}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            hilo.respuestas.length === 0 ? <Text style={{ color: c.textMuted, textAlign: 'center', marginTop: 16 }}>{t('hilos.primero')}</Text> : null
          }
        />
      )}
      <View style={[estilos.entrada, { borderTopColor: c.divider }]}>
        <TextInput
          testID="hilo-input"
          value={h.texto}
          onChangeText={h.setTexto}
          placeholder={t('hilos.escribir')}
          placeholderTextColor={c.textFaint}
          multiline
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={h.enviarEnHilo}
          style={[estilos.input, { color: c.text, backgroundColor: c.card, borderColor: c.cardBorder }]}
        />
        <Pressable testID="hilo-enviar" accessibilityRole="button" disabled={!lleno} onPress={h.enviarEnHilo} style={[estilos.enviar, !lleno && { opacity: 0.5 }]}>
          <Ionicons name="send" size={22} color={c.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input grows from 40 to 100 and flex-end keeps the 40-high send button level with its last
 * line.
 */
const estilos = StyleSheet.create({
  vista: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 30, paddingVertical: 10 },
  titulo: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entrada: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 30, paddingVertical: 8, borderTopWidth: 1 },
  input: { flex: 1, maxHeight: 100, minHeight: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 9, fontSize: 14 },
  enviar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

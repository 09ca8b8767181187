// The mention dialog: find a player who reads the room, add an optional note, mention.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerMencionables } from '../../../../api/chats';
import { NombreBS } from '../../../../components/NombreBS';
import { TagTexto } from '../../../../components/TagCopiable';
import { useUltimaGana } from '../../../../components/ultimaGana';
import { useTheme } from '../../../../theme';
import { IconoJugador } from '../../IconoJugador';
import type { FichaChat } from '../../../../api/chats';

/** An account that can be mentioned. */
export type Mencionable = FichaChat;

/**
 * Works in two steps: while elegido is null it shows the search, and once a name is picked it
 * shows the note field. Sending calls onElegir with the name and the trimmed note, which may be
 * empty. The dialog does not close itself afterwards; the parent does that through visible.
 */
export function MencionarModal({ visible, roomId, onElegir, onCerrar }: {
  visible: boolean;
  roomId: string;
  onElegir: (usuario: string, nota: string) => void;
  onCerrar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const [q, setQ] = useState('');
  const [nota, setNota] = useState('');
  // Also decides the step on screen: null is the search, a name is the note.
  const [elegido, setElegido] = useState<string | null>(null);
  // null means an answer is awaited and shows the spinner; an empty list shows the no-results
  // text.
  const [lista, setLista] = useState<Mencionable[] | null>(null);
  const ultima = useUltimaGana();
  // Kept in a ref so that a later run of the effect can cancel a timer set by an earlier one,
  // without causing a render.
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Hiding the dialog through visible does not unmount it, so the last query, note and pick would
  // still be there on reopening. They are cleared on opening.
  useEffect(() => {
    if (!visible) return;
    setQ('');
    setNota('');
    setElegido(null);
  }, [visible]);

  // On reopening, this first runs with the old query, because the reset above only takes effect in
  // the next render. If that query was 'ana', a timer starts, the cleanup cancels it at once, and
  // the empty query is asked instead.
  useEffect(() => {
    // No search runs while a name is picked. Going back to change it makes elegido null again,
    // which runs the effect with the query still in the field.
    if (!visible || elegido !== null) return;
    // Clears the old results at once, so names from the previous query cannot be tapped during the
    // wait.
    setLista(null);
    if (espera.current) clearTimeout(espera.current);
    const texto = q.trim();
    // One character is too short to filter by: 'a' asks for the unfiltered list, 'an' is sent as
    // the query. A failed request or an answer that is not a list counts as no results, so the
    // spinner always ends with the request that won.
    const pedir = () =>
      ultima.pedir(
        () => leerMencionables(roomId, texto.length >= 2 ? texto : undefined),
        (l) => setLista(Array.isArray(l) ? l : []),
        () => setLista([]),
      );
    // An empty field asks immediately, so the dialog opens without a delay. Typed text waits 300
    // ms, and each further key restarts the wait, so a quickly typed word makes one request.
    if (!texto) pedir();
    else espera.current = setTimeout(pedir, 300);
    // Stops only a search that has not started. One already sent is left to the latest-wins
    // helper, which keeps its answer from replacing a newer one.
    return () => {
      if (espera.current) clearTimeout(espera.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new search on a new query, room or pick state; the latest-wins helper is stable
  }, [q, visible, roomId, elegido === null]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, hidden
  // or not.
  if (!visible) return null;
  // The inner Pressable keeps taps in the box from reaching the backdrop, which closes the dialog.
  // keyboardShouldPersistTaps lets the first tap on a player pick them; without it that tap would
  // only dismiss the keyboard opened by autoFocus. The note is limited to 300 characters while
  // typing, before the trim.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCerrar}>
      <Pressable style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID="dialogo-mencion" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <View style={estilos.cabecera}>
            <Ionicons name="at-circle-outline" size={20} color={c.accent} />
            <Text style={{ color: c.text, fontWeight: 'bold', flex: 1 }}>{t('chat.mencionar')}</Text>
            <Pressable testID="mencion-cerrar" onPress={onCerrar} hitSlop={10}>
              <Ionicons name="close" size={22} color={c.textMuted} />
            </Pressable>
          </View>
          {elegido === null ? (
            <>
              <TextInput
                testID="mencion-buscar"
                autoFocus
                autoCapitalize="none"
                autoCorrect={false}
                value={q}
                onChangeText={setQ}
                placeholder={t('chat.mencionarBuscar')}
                placeholderTextColor={c.textFaint}
                style={[estilos.campo, { color: c.text, borderColor: c.cardBorder }]}
              />
              <ScrollView style={{ maxHeight: 320 }} keyboardShouldPersistTaps="handled">
                {lista === null ? (
                  <ActivityIndicator color={c.accent} style={{ margin: 12 }} />
                ) : lista.length === 0 ? (
                  <Text style={{ color: c.textMuted, textAlign: 'center', margin: 12 }}>{t('chatPanel.sinResultados')}</Text>
                ) : (
                  lista.map((m) => (
                    <Pressable key={m.id} testID={`mencionable-${m.usuario}`} onPress={() => setElegido(m.usuario)} style={estilos.fila}>
                      <IconoJugador iconId={m.icon_id} tam={30} estilo={{ borderRadius: 6 }} />
                      <NombreBS numberOfLines={1} style={{ color: c.text, flex: 1 }}>{m.usuario}</NombreBS>
                      {m.bs_tag ? <TagTexto tag={m.bs_tag} style={{ color: c.textMuted, fontSize: 12 }} /> : null}
                    </Pressable>
                  ))
                )}
              </ScrollView>
            </>
          ) : (
            <>
              <View style={estilos.elegido}>
                <Text style={{ color: c.success, fontWeight: 'bold' }}>@{elegido}</Text>
                <Pressable testID="mencion-cambiar" onPress={() => setElegido(null)}>
                  <Text style={{ color: c.accent, textDecorationLine: 'underline' }}>{t('chat.mencionarCambiar')}</Text>
                </Pressable>
              </View>
              <TextInput
                testID="mencion-nota"
                autoFocus
                multiline
                maxLength={300}
                value={nota}
                onChangeText={setNota}
                placeholder={t('chat.mencionarNota')}
                placeholderTextColor={c.textFaint}
                style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, minHeight: 70 }]}
              />
              <Pressable testID="mencion-enviar" onPress={() => onElegir(elegido, nota.trim())} style={[estilos.boton, { backgroundColor: c.accent }]}>
                <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('chat.mencionar')}</Text>
              </Pressable>
            </>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 20 },
  caja: { width: '100%', maxWidth: 400, borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campo: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  elegido: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boton: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
});

// The room's chat: the messages, five quick replies, @mentions of members and the input.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { alerta } from '../../../components/alerta';
import { candidatosMencion, consultaMencion, insertarMencionEn } from '../../../game/salaMatch';
import { useTheme } from '../../../theme';
import type { MensajeMatch } from '../../../api/match';
import type { MiembroSala } from '../tipos';

export type { MensajeMatch };

/**
 * Translation keys, not texts: a tapped chip sends t(k), so the message goes out in the sender's
 * current language. The position gives the testID, from sala-rapida-1 to sala-rapida-5.
 */
export const RESPUESTAS = ['matchsala.r1', 'matchsala.r2', 'matchsala.r3', 'matchsala.r4', 'matchsala.r5'] as const;

interface Props {
  mensajes: MensajeMatch[];
  miembros: MiembroSala[];
  /**
   * While this is null no message counts as the user's own, so each bubble is drawn on the left
   * with its author's name.
   */
  yoId: number | null;
  /** Bumped when a message arrives by event: the list scrolls to its end 100 ms later. */
  llegadas: number;
  /**
   * Must reject when sending fails: the rejection is what brings the text back and shows the
   * alert.
   */
  enviar: (texto: string) => Promise<void>;
  onReportar: (m: MensajeMatch) => void;
}

/**
 * Holds only the draft, the mention query and the sending flag. The messages belong to the parent,
 * so a sent text appears in the list once the parent passes it in mensajes.
 */
export function ChatSala({ mensajes, miembros, yoId, llegadas, enviar, onReportar }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [texto, setTexto] = useState('');
  // Null means no mention is being typed and gives no candidates; a string, even an empty one, is
  // looked up among the members.
  const [consulta, setConsulta] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const lista = useRef<FlatList<MensajeMatch>>(null);

  useEffect(() => {
    // Zero means nothing has arrived by event yet, so mounting starts no timer.
    if (llegadas === 0) return;
    const r = setTimeout(() => lista.current?.scrollToEnd({ animated: true }), 100);
    // A further arrival within the 100 ms cancels the pending scroll and starts a new one, so a
    // burst ends in a single scroll; unmounting cancels it too.
    return () => clearTimeout(r);
  }, [llegadas]);

  const onCambioTextoChat = (nuevo: string) => {
    setTexto(nuevo);
    // Worked out from the new value rather than from texto, which still holds the previous text
    // during this call.
    setConsulta(consultaMencion(nuevo));
  };

  // Serves the send button, the keyboard's send key and the quick replies; only the last pass an
  // argument, which then takes the place of the draft as the body.
  const enviarMensaje = async (rapida?: string) => {
    const cuerpo = (rapida ?? texto).trim();
    // The chips and the keyboard key are not disabled for a blank text or a send in progress, so
    // the check has to be here as well as on the button.
    if (!cuerpo || enviando) return;
    // Kept untrimmed because the input is emptied before the send is awaited. If " hola " fails,
    // it comes back with its spaces; if a quick reply fails with nothing typed, the reply's own
    // text lands in the input. Text already in the input by then is left alone.
    const escrito = texto;
    setTexto('');
    setConsulta(null);
    setEnviando(true);
    try {
      await enviar(cuerpo);
    } catch {
      // Nothing typed is lost: the text comes back, and the user is told.
      setTexto((ahora) => (ahora === '' ? escrito || cuerpo : ahora));
      alerta(t('comun.error'), t('moderacion.errEnviar'));
    } finally {
      // Runs after success and failure alike; otherwise the input, which is not editable while
      // sending, would stay locked.
      setEnviando(false);
    }
  };

  const insertarMencion = (usuario: string) => {
    // Setting the text from code does not fire onChangeText, so the query must be cleared by hand
    // in the next line or the suggestions would stay open.
    setTexto((x) => insertarMencionEn(x, usuario));
    setConsulta(null);
  };

  const candidatos = consulta === null ? [] : candidatosMencion(miembros, consulta, yoId);
  // Trims as enviarMensaje does, so the button is enabled only when there is a body to send: "   "
  // leaves it disabled.
  const puedeEnviar = texto.trim() !== '' && !enviando;

  return (
    <View style={estilos.caja}>
      <FlatList
        ref={lista}
        testID="sala-chat"
        data={mensajes}
        keyExtractor={(m, i) => (m.id !== undefined ? `m${m.id}` : `i${i}`)}
        onContentSizeChange={() => lista.current?.scrollToEnd({ animated: false })}
        contentContainerStyle={{ gap: 6, paddingVertical: 6, flexGrow: 1 }}
        ListEmptyComponent={<Text style={[estilos.vacio, { color: c.textMuted }]}>{t('matchsala.escribeAlgo')}</Text>}
        renderItem={({ item: m }) => {
          // Decides the side, the colours and whether the author's name is shown.
          const propio = yoId !== null && m.usuario_id === yoId;
          // Reporting needs both a message id and an author id. A message lacking either, or the
          // user's own, gets no long-press handler.
          const reportable = !propio && m.id !== undefined && m.usuario_id !== undefined;
          return (
            <Pressable
              testID={m.id !== undefined ? `sala-mensaje-${m.id}` : undefined}
              delayLongPress={350}
              onLongPress={reportable ? () => onReportar(m) : undefined}
              style={[
                estilos.burbuja,
                propio
                  ? { alignSelf: 'flex-end', backgroundColor: c.accent + '33', borderColor: c.accent }
                  : { alignSelf: 'flex-start', backgroundColor: c.card, borderColor: c.cardBorder },
              ]}
            >
              {!propio ? <Text style={[estilos.autor, { color: c.textMuted }]}>{m.usuario_nombre}</Text> : null}
              <Text style={{ color: c.text }}>{m.texto}</Text>
            </Pressable>
          );
        }}
      />
      <ScrollView
        testID="sala-rapidas"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={estilos.tira}
        contentContainerStyle={estilos.fila}
      >
        {RESPUESTAS.map((k, i) => (
          <Pressable key={k} testID={`sala-rapida-${i + 1}`} onPress={() => void enviarMensaje(t(k))} style={[estilos.chip, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
            <Text style={{ color: c.text }}>{t(k)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {candidatos.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="always" style={estilos.tira} contentContainerStyle={estilos.fila} testID="sala-menciones">
          {candidatos.map((m) => (
            <Pressable key={m.id} testID={`sala-mencion-${m.id}`} onPress={() => insertarMencion(m.usuario)} style={[estilos.chip, { borderColor: c.accent }]}>
              <Ionicons name="at" size={14} color={c.accent} />
              <Text style={{ color: c.text }}>{m.usuario}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={[estilos.entrada, { borderColor: c.cardBorder, backgroundColor: c.surfaceSunken ?? c.card }]}>
        <TextInput
          testID="sala-chat-input"
          value={texto}
          editable={!enviando}
          onChangeText={onCambioTextoChat}
          placeholder={t('chat.phMensaje')}
          placeholderTextColor={c.textFaint ?? c.textMuted}
          returnKeyType="send"
          onSubmitEditing={() => void enviarMensaje()}
          style={[estilos.input, { color: c.text }]}
        />
        <Pressable testID="sala-chat-enviar" accessibilityRole="button" disabled={!puedeEnviar} onPress={() => void enviarMensaje()} hitSlop={8}>
          <Ionicons name="send" size={22} color={texto.trim() ? c.accent : c.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box takes the free height but keeps at least 120, and bubbles stop at 80 % of the width so
 * that left and right stay distinguishable.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1, minHeight: 120 },
  vacio: { textAlign: 'center', marginTop: 12 },
  burbuja: { maxWidth: '80%', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, borderWidth: 1 },
  autor: { fontSize: 11, fontWeight: '700', marginBottom: 2 },
  // A horizontal scroll grows with its column by default: the rows of chips keep their own height.
  tira: { flexGrow: 0, flexShrink: 0 },
  fila: { gap: 6, paddingVertical: 4, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, marginTop: 4 },
  input: { flex: 1, paddingVertical: 8 },
});

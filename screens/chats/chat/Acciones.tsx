// The sheet a message's "+" button or a long press opens: reply, copy, report and, for one's own messages, edit.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { Cuenta } from '../../../api/sesion';
import { useTheme } from '../../../theme';
import type { MensajeChat } from './tipos';

export function HojaAcciones({ msg, cuenta, onCerrar, onResponder, onEditar, onDenunciar }: {
  msg: MensajeChat | null;
  cuenta: Cuenta | null;
  onCerrar: () => void;
  onResponder: (m: MensajeChat) => void;
  onEditar: (m: MensajeChat) => void;
  onDenunciar: (m: MensajeChat) => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  if (!msg) return null;
  const normal = msg.msg_type !== 'objetivo' && msg.msg_type !== 'equipo';
  const mio = cuenta != null && msg.user_id === cuenta.id;
  const filas: { icono: string; texto: string; accion: () => void; id: string }[] = [];
  if (normal && !mio && cuenta) filas.push({ id: 'responder', icono: 'arrow-undo-outline', texto: t('chat.responder'), accion: () => onResponder(msg) });
  if (msg.body) filas.push({ id: 'copiar', icono: 'copy-outline', texto: t('chat.copiarTexto'), accion: () => void Clipboard.setStringAsync(msg.body ?? '').catch(() => {}) });
  if (normal && mio) filas.push({ id: 'editar', icono: 'create-outline', texto: t('chat.editar'), accion: () => onEditar(msg) });
  if (cuenta && !mio) filas.push({ id: 'denunciar', icono: 'flag-outline', texto: t('chat.denunciar'), accion: () => onDenunciar(msg) });
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCerrar}>
      <Pressable testID="acciones-fondo" style={estilos.fondo} onPress={onCerrar}>
        <Pressable style={[estilos.hoja, { backgroundColor: c.card, paddingBottom: 12 + insets.bottom }]}>
          {filas.map((f) => (
            <Pressable
              key={f.id}
              testID={`accion-${f.id}`}
              accessibilityRole="button"
              onPress={() => {
                onCerrar();
                f.accion();
              }}
              style={estilos.fila}
            >
              <Ionicons name={f.icono as 'copy-outline'} size={20} color={c.text} />
              <Text style={{ color: c.text, fontSize: 15 }}>{f.texto}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The side views (search, archive, threads) that take the area under the header while open. */
export function VistaLateralPendiente({ onCerrar }: { onCerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="chat-vista" style={estilos.vista}>
      <Pressable testID="vista-cerrar" accessibilityRole="button" onPress={onCerrar} hitSlop={10} style={{ alignSelf: 'flex-end' }}>
        <Ionicons name="close" size={24} color={c.textMuted} />
      </Pressable>
      <Ionicons name="construct-outline" size={32} color={c.textFaint} />
      <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('comun.proximamente', { defaultValue: 'Esta sección llegará pronto.' })}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000088' },
  hoja: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 14 },
  vista: { flex: 1, alignItems: 'center', gap: 12, padding: 20 },
});

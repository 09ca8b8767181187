// The share-code dialog of a session: the invitation as a private message inside the app, or
// through the system share sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { compartirTexto } from '../../components/compartirTexto';
import { useTheme } from '../../theme';
import { MensajeRapidoModal } from '../people';
import { textoInvitacion } from './invitacion';

/**
 * The dialog and the message composer sit side by side, each with its own visibility: the caller
 * owns `visible`, this component owns `mensaje`. The caller must keep it mounted after `onCerrar`,
 * because unmounting it would take the composer away too.
 */
export function CompartirCodigo({ codigo, visible, onCerrar }: { codigo: string; visible: boolean; onCerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const [mensaje, setMensaje] = useState(false);

  // Both state changes happen in one press handler, so the dialog goes away as the composer
  // appears and the two modals are not left stacked.
  const porMensaje = () => {
    onCerrar();
    setMensaje(true);
  };
  // A rejected share is swallowed, so the user sees no alert, and the dialog is closed by then
  // whatever the outcome.
  const fuera = () => {
    const texto = textoInvitacion(codigo, t);
    onCerrar();
    compartirTexto(texto).catch(() => {});
  };

  // The box is a Pressable with an empty handler so that it takes touches on itself; without it, a
  // tap beside the buttons would reach the backdrop and close the dialog. The invitation text is
  // built only while the composer is open.
  return (
    <>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onCerrar}>
        <Pressable testID="compartir-codigo-fondo" style={estilos.fondo} onPress={onCerrar}>
          <Pressable testID="compartir-codigo" onPress={() => {}} style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
            <Text style={[estilos.titulo, { color: c.text }]}>{t('draftBar.compartirCodigo')}</Text>
            <Text testID="compartir-codigo-valor" style={[estilos.codigo, { color: c.accent }]}>
              {codigo}
            </Text>
            <Pressable testID="compartir-dm" accessibilityRole="button" onPress={porMensaje} style={[estilos.opcion, { borderColor: c.cardBorder }]}>
              <Ionicons name="chatbubbles-outline" size={20} color={c.accent} />
              <Text style={{ color: c.text, fontWeight: '700' }}>{t('draftBar.compartirDm')}</Text>
            </Pressable>
            <Pressable testID="compartir-fuera" accessibilityRole="button" onPress={fuera} style={[estilos.opcion, { borderColor: c.cardBorder }]}>
              <Ionicons name="share-social-outline" size={20} color={c.accent} />
              <Text style={{ color: c.text, fontWeight: '700' }}>{t('draftBar.compartirFuera')}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
      <MensajeRapidoModal
        visible={mensaje}
        onClose={() => setMensaje(false)}
        textoInicial={mensaje ? textoInvitacion(codigo, t) : ''}
        sinNavegar
      />
    </>
  );
}

/**
 * The box fills the width inside the backdrop's padding up to 380: a 360-wide screen leaves 360 -
 * 2 * 24 = 312.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', maxWidth: 380, borderRadius: 14, borderWidth: 1, padding: 18, gap: 10 },
  titulo: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  codigo: { fontSize: 26, fontWeight: '900', letterSpacing: 4, textAlign: 'center', marginBottom: 6 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderWidth: 1, borderRadius: 10 },
});

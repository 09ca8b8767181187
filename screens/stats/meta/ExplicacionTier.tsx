// How the tier list is made, with the feedback form (its state lives in the tab, so that a dialog
// hidden without "Cerrar" opens again with what was left).
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { opinarTierList } from '../../../api/stats';
import CruzCerrar from '../../../components/CruzCerrar';
import { useTheme } from '../../../theme';

/**
 * null is the idle form. Sending goes to 'enviando' and from there to 'ok' or 'error'; 'error'
 * keeps the form on screen for another try, while 'ok' replaces it with the thanks until the owner
 * resets the state.
 */
export type EstadoFeedback = null | 'enviando' | 'ok' | 'error';

/**
 * The form is fully controlled: the owner holds both the state and the text, and the two ways of
 * closing differ only in what the owner does with them.
 */
export interface PropsExplicacion {
  visible: boolean;
  /** Backdrop, back button, cross: hides and keeps the form. */
  onHide: () => void;
  /** "Cerrar": hides, resets the form and clears the text. */
  onCerrar: () => void;
  estado: EstadoFeedback;
  setEstado: (e: EstadoFeedback) => void;
  /**
   * The text as typed, spaces included; trimming happens only on sending.
   */
  texto: string;
  setTexto: (t: string) => void;
}

/**
 * Keeps no state of its own, so unmounting or hiding it loses nothing. The inner Pressable takes
 * taps with an empty onPress; otherwise a tap inside the box would count as one on the backdrop
 * and hide the dialog.
 */
export function ExplicacionTier({ visible, onHide, onCerrar, estado, setEstado, texto, setTexto }: PropsExplicacion) {
  const c = useTheme();
  const { t } = useTranslation();
  const enviar = () => {
    // The length is judged after trimming: "  hola " leaves 4 characters and is ignored without a
    // message, while "hola!" has 5 and is sent.
    const limpio = texto.trim();
    // The button is disabled while sending, but only from the next render on; this test also
    // covers a call made while the state already says 'enviando'.
    if (estado === 'enviando' || limpio.length < 5) return;
    setEstado('enviando');
    // Success and failure go to the two arguments of then, so exactly one of them runs for each
    // settled request.
    opinarTierList(limpio).then(
      () => {
        // The text is cleared only on success. After an error it stays in the field, so the user
        // can press send again without retyping.
        setEstado('ok');
        setTexto('');
      },
      () => setEstado('error'),
    );
  };
  // One flag disables the button, dims it and switches its label.
  const enviando = estado === 'enviando';
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onHide}>
      <Pressable testID="explicacion-fondo" style={estilos.fondo} onPress={onHide}>
        <Pressable testID="explicacion-tier" style={[estilos.caja, { backgroundColor: c.bg, borderColor: c.cardBorder }]} onPress={() => {}}>
          <CruzCerrar onPress={onHide} />
          <ScrollView contentContainerStyle={{ gap: 10 }}>
            <Text style={[estilos.titulo, { color: c.text }]}>{t('tierlist.comoTitulo')}</Text>
            {[1, 2, 3, 4, 5].map((i) => (
              <Text key={i} style={{ color: c.text, fontSize: 14, lineHeight: 20 }}>
                {t(`tierlist.modalP${i}`)}
              </Text>
            ))}
            <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 4 }} />
            <Text style={{ color: c.text, fontSize: 14 }}>{t('tierlist.feedbackIntro')}</Text>
            {estado === 'ok' ? (
              <Text testID="feedback-ok" style={{ color: '#66BB6A', fontWeight: '700' }}>
                {t('tierlist.feedbackOk')}
              </Text>
            ) : (
              <>
                <TextInput
                  testID="feedback-texto"
                  multiline
                  maxLength={1000}
                  value={texto}
                  onChangeText={setTexto}
                  placeholder={t('tierlist.phFeedback')}
                  placeholderTextColor={c.textFaint}
                  style={[estilos.entrada, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.card }]}
                />
                {estado === 'error' ? <Text style={{ color: '#FF6060' }}>{t('tierlist.feedbackError')}</Text> : null}
                <Pressable
                  testID="feedback-enviar"
                  accessibilityRole="button"
                  disabled={enviando}
                  onPress={enviar}
                  style={[estilos.boton, { backgroundColor: c.accent, opacity: enviando ? 0.6 : 1 }]}
                >
                  <Text style={{ color: '#000', fontWeight: '700' }}>{enviando ? t('tierlist.enviando') : t('tierlist.enviar')}</Text>
                </Pressable>
              </>
            )}
            <Pressable testID="explicacion-cerrar" accessibilityRole="button" onPress={onCerrar} style={[estilos.cerrar, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <Text style={{ color: c.textMuted }}>{t('comun.cerrar')}</Text>
            </Pressable>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box is capped at 90% of the height, so on small screens the long explanation scrolls inside
 * it instead of running off the window.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 16 },
  caja: { borderRadius: 16, borderWidth: 1, padding: 16, maxHeight: '90%', maxWidth: 560, width: '100%', alignSelf: 'center' },
  titulo: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  entrada: { borderWidth: 1, borderRadius: 10, minHeight: 80, padding: 10, textAlignVertical: 'top' },
  boton: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  cerrar: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
});

export default ExplicacionTier;

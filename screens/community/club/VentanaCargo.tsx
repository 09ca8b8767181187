// The window where a manager writes a notice to a group of the club's members.
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from 'i18next';
import CruzCerrar from '../../../components/CruzCerrar';
import type { Paleta } from '../../../theme/paletas';
import type { EstadoCargo } from './useCargo';

/**
 * Enforced by the input itself, which stops accepting characters at this length.
 */
export const MAX_CARGO = 500;

/**
 * Has no state: the recipient group, text, sending flag and actions come from the cargo state
 * passed in. The window is open exactly while modalCargo is not null. During sending the button is
 * disabled and shows a spinner, and closing after a send is left to that state, not done here.
 */
export function VentanaCargo(p: EstadoCargo & { tc: Paleta; t: TFunction }) {
  const { tc, t, modalCargo } = p;
  // Shared by the backdrop, the cross, the close button and the system's back action. It clears
  // the target but does not touch the text typed so far.
  const cerrar = () => p.setModalCargo(null);
  // The card is a Pressable with an empty handler so that a press inside it is taken there and
  // does not reach the backdrop, which would close the window. The title is read with a fallback
  // because this tree is evaluated even while modalCargo is null.
  return (
    <Modal transparent visible={modalCargo !== null} animationType="fade" onRequestClose={cerrar}>
      <Pressable style={st.fondo} onPress={cerrar} testID="cargo-fondo">
        <Pressable style={[st.caja, { backgroundColor: tc.card }]} onPress={() => {}} testID="ventana-cargo">
          <CruzCerrar onPress={cerrar} />
          <Text style={{ color: tc.text, fontSize: 16, fontWeight: '800', marginRight: 24 }}>{modalCargo?.titulo ?? ''}</Text>
          <TextInput
            testID="cargo-texto"
            multiline
            maxLength={MAX_CARGO}
            value={p.textoCargo}
            onChangeText={p.setTextoCargo}
            placeholder={t('perfil.cargoPlaceholder', { defaultValue: 'Escribe tu mensaje…' })}
            placeholderTextColor={tc.textFaint}
            style={[st.campo, { color: tc.text, borderColor: tc.divider, backgroundColor: tc.bg }]}
          />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <Pressable testID="cargo-cerrar" onPress={cerrar} style={[st.boton, { backgroundColor: tc.surfaceSunken }]}>
              <Text style={{ color: tc.text, fontWeight: '700' }}>{t('perfil.cerrar')}</Text>
            </Pressable>
            <Pressable
              testID="cargo-enviar"
              accessibilityRole="button"
              disabled={p.enviandoCargo}
              onPress={() => void p.enviarCargo()}
              style={[st.boton, { backgroundColor: tc.accent, opacity: p.enviandoCargo ? 0.6 : 1 }]}
            >
              {p.enviandoCargo ? (
                <ActivityIndicator size="small" color={tc.onAccent} />
              ) : (
                <Text style={{ color: tc.onAccent, fontWeight: '700' }}>{t('perfil.cargoEnviar', { defaultValue: 'Enviar' })}</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding leaves a 20-point margin on narrow screens, and maxWidth keeps the card
 * at 440 points, centred, on wide ones. textAlignVertical starts the text at the top on Android,
 * where a tall multiline field would otherwise centre it.
 */
const st = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 16, padding: 18, gap: 12, maxWidth: 440, width: '100%', alignSelf: 'center' },
  campo: { minHeight: 110, borderWidth: 1, borderRadius: 10, padding: 10, textAlignVertical: 'top', fontSize: 14 },
  boton: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});

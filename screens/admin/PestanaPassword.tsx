/*
 * Draws a form that asks for an account and, after a successful reset, a card with the provisional
 * password and a copy button. It keeps no state: the typed text, the busy flag and the result all
 * live in the hook's object `a`. Typing goes through setCampoReset, and both the button and the
 * keyboard's submit key call resetearPassword. When that succeeds the hook empties the field and
 * sets resultadoReset, which makes the card appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { Paleta } from '../../theme/paletas';
import type { EstadoAdmin } from './useAdmin';

/** The reset of a user's password to a provisional one, shown here once and kept nowhere else. */
export function PestanaPassword({ a, c, t }: { a: EstadoAdmin; c: Paleta; t: TFunction }) {
  // Blank means empty after trimming, so '  ' disables the button. The keyboard's submit key does
  // not pass through the button, so resetearPassword repeats the blank and busy checks itself.
  const vacio = a.campoReset.trim() === '';
  // With taps persisted as "handled", pressing the button while the keyboard is up counts as a
  // press instead of just hiding the keyboard. Capitalising and correcting are off so that the
  // account is sent as it was typed. A failed copy is ignored on purpose; the password is
  // selectable text, so it can still be copied by hand.
  return (
    <ScrollView contentContainerStyle={{ padding: 14 }} keyboardShouldPersistTaps="handled">
      <View style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
        <Text style={[estilos.titulo, { color: c.text }]}>{t('admin.resetTitulo')}</Text>
        <Text style={{ color: c.textMuted, marginTop: 6 }}>{t('admin.resetAyuda')}</Text>
        <TextInput
          testID="admin-reset-campo"
          value={a.campoReset}
          onChangeText={a.setCampoReset}
          placeholder={t('admin.resetPh')}
          placeholderTextColor={c.textFaint}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void a.resetearPassword()}
          style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
        />
        <Pressable
          testID="admin-reset-boton"
          disabled={a.reseteando || vacio}
          onPress={() => void a.resetearPassword()}
          style={[estilos.boton, { backgroundColor: c.danger, opacity: a.reseteando || vacio ? 0.5 : 1 }]}
        >
          {a.reseteando ? <ActivityIndicator size="small" color="#fff" /> : <Text style={{ color: '#fff', fontWeight: '700' }}>{t('admin.resetBoton')}</Text>}
        </Pressable>
      </View>
      {a.resultadoReset ? (
        <View testID="admin-reset-resultado" style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder, marginTop: 12 }]}>
          <Text style={{ color: c.textMuted }}>{t('admin.resetHecho', { usuario: a.resultadoReset.usuario })}</Text>
          <View style={estilos.fila}>
            <Text testID="admin-reset-provisional" selectable style={[estilos.provisional, { color: c.text }]}>
              {a.resultadoReset.provisional}
            </Text>
            <Pressable
              testID="admin-reset-copiar"
              hitSlop={8}
              accessibilityRole="button"
              onPress={() => void Clipboard.setStringAsync(a.resultadoReset?.provisional ?? '').catch(() => {})}
            >
              <Ionicons name="copy-outline" size={22} color={c.accent} />
            </Pressable>
          </View>
          <Text style={{ color: c.textMuted }}>{t('admin.resetUnaVez')}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The password takes the free width of its row and pushes the copy icon to the edge; its wide
 * letter spacing makes the characters easier to tell apart.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 14 },
  titulo: { fontSize: 16, fontWeight: '700' },
  campo: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, marginTop: 12 },
  boton: { marginTop: 12, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  provisional: { fontSize: 24, fontWeight: '800', letterSpacing: 2, flex: 1 },
});

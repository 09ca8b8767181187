// The reference-club dialog: search clubs by name or type a tag, use it for the whole club, or go
// back to the club above in the ranking.
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import type { Paleta } from '../../../theme';
import { pareceTag } from './calculos';
import type { EstadoReferencia } from './useReferencia';

/**
 * Holds no state of its own: the text, results, open flag and saving flag live in r, and each
 * action goes back through it. Typing calls r.cambiarTexto, whose outcome returns as r.resultados,
 * and the buttons that choose a club share r.guardar. conReferencia tells whether the button back
 * to the ranking's club is offered.
 */
export function DialogoReferencia({ r, c, conReferencia }: { r: EstadoReferencia; c: Paleta; conReferencia: boolean }) {
  const { t } = useTranslation();
  // Worked out from the text on each render, so the button for using a typed tag comes and goes
  // while typing. The test sees the raw text; the spaces around it are trimmed when the button is
  // pressed.
  const esTag = pareceTag(r.texto);
  // The card is a Pressable with an empty handler because it sits inside the backdrop: it takes
  // the touch, so a tap on the card does not reach the backdrop's r.cerrar. Android's back button
  // closes through onRequestClose. While r.guardando is true the result, use and back buttons are
  // disabled, so a second press cannot start another save; the text field and closing stay
  // available. Results are keyed by tag, which has to be unique in the list.
  return (
    <Modal visible={r.abierto} transparent animationType="fade" onRequestClose={r.cerrar}>
      <Pressable testID="referencia-fondo" style={estilos.fondo} onPress={r.cerrar}>
        <Pressable testID="dialogo-referencia" style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]} onPress={() => undefined}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('graficaClub.refTitulo')}</Text>
          <Text style={[estilos.ayuda, { color: c.textMuted }]}>{t('graficaClub.refAyuda')}</Text>
          <TextInput
            testID="referencia-texto"
            value={r.texto}
            onChangeText={r.cambiarTexto}
            placeholder={t('graficaClub.refPh')}
            placeholderTextColor={c.textFaint}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            style={[estilos.campo, { color: c.text, borderColor: c.divider, backgroundColor: c.surfaceSunken }]}
          />
          {r.resultados.map((club) => (
            <Pressable
              key={club.tag}
              testID={`referencia-club-${club.tag}`}
              accessibilityRole="button"
              disabled={r.guardando}
              onPress={() => r.guardar(club.tag)}
              style={[estilos.resultado, { borderBottomColor: c.divider }]}
            >
              <NombreBS numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
                {club.nombre}
              </NombreBS>
              <Text style={[estilos.tag, { color: c.textMuted }]}>{club.tag}</Text>
            </Pressable>
          ))}
          {esTag ? (
            <Pressable
              testID="referencia-usar"
              accessibilityRole="button"
              disabled={r.guardando}
              onPress={() => r.guardar(r.texto.trim())}
              style={[estilos.boton, { backgroundColor: c.accent }]}
            >
              {r.guardando ? <ActivityIndicator color={c.onAccent} /> : <Text style={[estilos.textoBoton, { color: c.onAccent }]}>{t('graficaClub.refUsar')}</Text>}
            </Pressable>
          ) : null}
          {conReferencia ? (
            <Pressable testID="referencia-volver" accessibilityRole="button" disabled={r.guardando} onPress={() => r.guardar('')} style={estilos.volver}>
              <Text style={[estilos.textoVolver, { color: c.accent }]}>{t('graficaClub.refVolver')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width up to 420: a 360 wide screen less 20 of padding on both sides leaves
 * 320. In a result row the name takes the free space and is cut to one line, so a long name does
 * not push the tag out.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  tarjeta: { width: '100%', maxWidth: 420, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  titulo: { fontSize: 16, fontWeight: '700' },
  ayuda: { fontSize: 12 },
  campo: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  resultado: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  nombre: { flex: 1, fontSize: 14 },
  tag: { fontSize: 11 },
  boton: { borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  textoBoton: { fontWeight: '700' },
  volver: { paddingVertical: 8, alignItems: 'center' },
  textoVolver: { fontSize: 13, fontWeight: '600' },
});

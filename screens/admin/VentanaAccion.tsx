/*
 * Shows a dialog that asks for the reason before a warning or a suspension is sent. The parent
 * owns all the state: a non-null objetivo opens the window and selects its wording and colours,
 * and motivo feeds the field. Confirming calls onEjecutar, and enviando then blocks the button
 * until the parent clears it. The window does not close itself; the parent does that by setting
 * objetivo to null.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from 'i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import type { Paleta } from '../../theme/paletas';
import type { ObjetivoAccion } from './useAdmin';

/**
 * Leaving has two callbacks because they may treat the typed reason differently: in useAdmin,
 * cerrarAccion keeps it and cancelarAccion empties it.
 */
interface Props {
  /**
   * Null hides the window; otherwise it names the account and the action to confirm.
   */
  objetivo: ObjetivoAccion | null;
  motivo: string;
  setMotivo: (v: string) => void;
  enviando: boolean;
  /**
   * Used by the cross and by the system's back request.
   */
  onCerrar: () => void;
  onCancelar: () => void;
  onEjecutar: () => void;
  c: Paleta;
  t: TFunction;
}

/** The reason window of a warning or a suspension. */
export function VentanaAccion({ objetivo, motivo, setMotivo, enviando, onCerrar, onCancelar, onEjecutar, c, t }: Props) {
  // A null objetivo gives false, so the suspension wording is the fallback while nothing is
  // selected.
  const avisar = objetivo?.accion === 'avisar';
  const nombre = objetivo?.nombre ?? '';
  // The confirm button is outlined for a warning and filled in the danger colour for a suspension.
  // It is disabled while sending but not for a blank reason, so an empty motivo can be submitted.
  return (
    <Modal visible={objetivo !== null} transparent animationType="fade" onRequestClose={onCerrar}>
      <View style={estilos.fondo}>
        <View testID="admin-ventana-accion" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={onCerrar} />
          <Text style={[estilos.titulo, { color: c.text }]}>{avisar ? t('admin.avisarA', { nombre }) : t('admin.suspenderA', { nombre })}</Text>
          <Text style={{ color: c.textMuted, marginTop: 6 }}>{t('admin.mensajeAlUsuario')}</Text>
          <TextInput
            testID="admin-motivo"
            value={motivo}
            onChangeText={setMotivo}
            placeholder={t('admin.motivoPh')}
            placeholderTextColor={c.textFaint}
            multiline
            style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
          />
          <View style={estilos.botones}>
            <Pressable testID="admin-accion-cancelar" onPress={onCancelar} hitSlop={8}>
              <Text style={{ color: c.textMuted, fontWeight: '600' }}>{t('comun.cancelar')}</Text>
            </Pressable>
            <Pressable
              testID="admin-accion-confirmar"
              disabled={enviando}
              onPress={onEjecutar}
              style={[estilos.boton, avisar ? { borderColor: c.accent, borderWidth: 1 } : { backgroundColor: c.danger }]}
            >
              {enviando ? (
                <ActivityIndicator size="small" color={avisar ? c.accent : '#fff'} />
              ) : (
                <Text style={{ color: avisar ? c.accent : '#fff', fontWeight: '700' }}>{avisar ? t('admin.avisar') : t('admin.suspender')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title's right padding leaves room for the cross, and the button's minimum width keeps it
 * from shrinking when the spinner replaces its label.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 20 },
  caja: { borderRadius: 14, borderWidth: 1, padding: 18 },
  titulo: { fontSize: 17, fontWeight: '700', paddingRight: 28 },
  campo: { minHeight: 70, borderWidth: 1, borderRadius: 8, padding: 10, marginTop: 12, textAlignVertical: 'top' },
  botones: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  boton: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 8, minWidth: 96, alignItems: 'center' },
});

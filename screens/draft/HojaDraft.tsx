// The bottom sheet of the board's windows: slides up over a dim backdrop, at most three quarters
// of the screen high; the backdrop, the close cross and the back button close it.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CruzCerrar } from '../../components/CruzCerrar';
import { useTheme } from '../../theme';
import { fondoHojaWeb, hojaWeb, useAltoVentana } from '../../theme/metricas';

export function HojaDraft({ visible, onCerrar, testID, children }: { visible: boolean; onCerrar: () => void; testID: string; children?: React.ReactNode }) {
  const c = useTheme();
  const alto = useAltoVentana();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCerrar}>
      <View style={[estilos.fondo, fondoHojaWeb]}>
        <Pressable testID={`${testID}-fondo`} style={StyleSheet.absoluteFill} onPress={onCerrar} />
        <View testID={testID} style={[estilos.hoja, { backgroundColor: c.card, maxHeight: alto * 0.75 }, hojaWeb]}>
          {children}
          <CruzCerrar onPress={onCerrar} testID={`${testID}-cerrar`} />
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 16, paddingHorizontal: 14, paddingBottom: 12 },
});

// The rankings' square search button: it opens the tag search for the tab's region.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../../theme';
import { BuscarTagModal } from '../people';

/**
 * Press and sheet are tied by local state: the button sets it, the sheet's `onClose` clears it.
 * The sheet stays mounted beside the button and only its `visible` changes. `arriba` may be null
 * while the caller has no measured position yet, and is passed on as undefined then.
 */
export function BotonLupa({ region, arriba, testID }: { region: string; arriba?: number | null; testID: string }) {
  const c = useTheme();
  // Each instance keeps its own flag, so one button's sheet opens independently of another's.
  const [abierta, setAbierta] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setAbierta(true)}
        style={[estilos.boton, { backgroundColor: c.card, borderColor: c.cardBorder }]}
      >
        <Ionicons name="search" size={18} color={c.text} />
      </Pressable>
      <BuscarTagModal visible={abierta} onClose={() => setAbierta(false)} region={region} arriba={arriba ?? undefined} />
    </>
  );
}

const estilos = StyleSheet.create({
  boton: { width: 38, height: 38, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});

export default BotonLupa;

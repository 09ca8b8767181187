import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

/** Compact identity card of narrow home screens: icon at the right, content at the left, optional foot. */
export function FichaEstrecha({ icono, children, pie, testID }: { icono: React.ReactNode; children?: React.ReactNode; pie?: React.ReactNode; testID?: string }) {
  const c = useTheme();
  return (
    <View testID={testID} style={[estilos.ficha, { borderColor: c.divider }]}>
      <View style={estilos.icono}>{icono}</View>
      <View style={estilos.contenido}>
        {children}
        {pie ? <View style={estilos.pie}>{pie}</View> : null}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  ficha: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 8,
    marginTop: 10,
    marginHorizontal: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  icono: { marginTop: 6 },
  contenido: { flex: 1, gap: 3 },
  // The foot reaches under the icon: 76 points further right than the column.
  pie: { marginRight: -76, alignItems: 'flex-end' },
});

export default FichaEstrecha;

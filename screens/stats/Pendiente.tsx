// The frame of a part of the stats tab that comes later: its place in the layout and its title.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme';

export function MarcoPendiente({ titulo, alto, testID }: { titulo: string; alto?: number; testID?: string }) {
  const c = useTheme();
  return (
    <View testID={testID} style={[estilos.marco, { borderColor: c.cardBorder, backgroundColor: c.card }, alto !== undefined ? { height: alto } : { flex: 1 }]}>
      <Ionicons name="construct-outline" size={30} color={c.textFaint} />
      <Text style={[estilos.titulo, { color: c.text }]}>{titulo}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { borderWidth: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16, marginBottom: 12 },
  titulo: { fontSize: 16, fontWeight: '800', letterSpacing: 1 },
});

// Pieces shared by the players and clubs rankings: the filter row, the spinner, the empty state
// and a sortable column head.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useEstrecho, useTheme } from '../../theme';
import TextoAjustado from '../../components/TextoAjustado';

export function Cargando() {
  const c = useTheme();
  return <ActivityIndicator testID="ranking-cargando" size="large" color={c.accent} style={{ marginTop: 60 }} />;
}

export function SinDatos() {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID="ranking-vacio" style={estilos.vacio}>
      <Text style={[estilos.sinDatos, { color: c.text }]}>{t('tierlist.sinDatos')}</Text>
      <Text style={[estilos.hint, { color: c.textMuted }]}>{t('prestigio.sinDatosHint')}</Text>
    </View>
  );
}

/**
 * Without onPress the head is a plain label, and testID has no effect; with it the same text sits
 * in a button whose touch area reaches 6 points beyond its box.
 */
export function Cabeza({
  texto,
  ancho,
  alinear = 'center',
  onPress,
  testID,
}: {
  texto: string;
  ancho?: number;
  alinear?: 'left' | 'center' | 'right';
  onPress?: () => void;
  testID?: string;
}) {
  const c = useTheme();
  const estrecho = useEstrecho();
  const estilo = [estilos.cabeza, { color: c.textMuted, fontSize: estrecho ? 10 : 11, textAlign: alinear }];
  // A head without ancho takes the space the fixed ones leave over. It lines up only if the cell
  // below is sized the same way, with flex 1 or the same width.
  const caja = ancho === undefined ? { flex: 1 } : { width: ancho };
  if (!onPress)
    return (
      <View style={caja}>
        <TextoAjustado style={estilo} numberOfLines={1}>
          {texto.toUpperCase()}
        </TextoAjustado>
      </View>
    );
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={caja} hitSlop={6}>
      <TextoAjustado style={estilo} numberOfLines={1}>
        {texto.toUpperCase()}
      </TextoAjustado>
    </Pressable>
  );
}

/** The frame of the own row: a line above and below in the success colour, partly transparent. */
export function marcoPropio(success: string) {
  // Appending two hex digits sets the alpha: 99 is 153 of 255, or 60 %. The colour must therefore
  // arrive as six-digit hex such as #22aa55; a named or rgb() colour would become an invalid
  // string.
  return { borderTopWidth: 1.5, borderBottomWidth: 1.5, borderColor: `${success}99` };
}

/**
 * The styles cabecera and fila share the horizontal padding of 12, which keeps the heads above
 * their columns. Change the two together.
 */
export const estilosRanking = StyleSheet.create({
  filtros: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  fila: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  puesto: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  nombre: { fontSize: 13, fontWeight: '700' },
  tag: { fontSize: 10 },
  clubNombre: { fontSize: 11 },
  numero: { fontSize: 14, fontWeight: '700' },
  mundial: { fontSize: 10, textAlign: 'right' },
});

const estilos = StyleSheet.create({
  cabeza: { fontWeight: '700', letterSpacing: 0.5 },
  vacio: { alignItems: 'center', marginTop: 50, paddingHorizontal: 24, gap: 6 },
  sinDatos: { fontSize: 15, fontWeight: 'bold' },
  hint: { fontSize: 13, textAlign: 'center' },
});

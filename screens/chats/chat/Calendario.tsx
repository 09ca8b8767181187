/*
 * Draws a month grid in which only days found in the given set can be pressed. The month shown is
 * the component's own state, starting at the current one, and the arrows move it without telling
 * the parent. From it each render derives the leading blanks, the number of days and a flat list
 * of cells, which the styles wrap into weeks. A press hands back the same key that was looked up
 * in the set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../theme';
import { claveDia } from './feedLogica';

/** One month of days; the days that have messages can be chosen. */
export function ChatCalendario({ dias, onElegir, estilo }: { dias: Set<string> | null; onElegir: (dia: string) => void; estilo?: StyleProp<ViewStyle> }) {
  const c = useTheme();
  const { t } = useTranslation();
  const hoy = new Date();
  // The month is 0 to 11, as in Date, and the translation keys for the month names use the same
  // numbers.
  const [mes, setMes] = useState({ a: hoy.getFullYear(), m: hoy.getMonth() });
  const primero = new Date(mes.a, mes.m, 1);
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. A month that starts on
  // Wednesday gives (3 + 6) % 7 = 2 blanks.
  const vacias = (primero.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
  const ultimo = new Date(mes.a, mes.m + 1, 0).getDate();
  // Carries the year both ways. From January, -1 gives floor(-1 / 12) = -1 year and month 11. The
  // extra + 12 is needed because % keeps the minus sign in JavaScript.
  const mover = (d: number) => setMes(({ a, m }) => ({ a: a + Math.floor((m + d) / 12), m: (((m + d) % 12) + 12) % 12 }));
  const celdas: (number | null)[] = [...Array<null>(vacias).fill(null), ...Array.from({ length: ultimo }, (_, i) => i + 1)];
  return (
    <View testID="chat-calendario" style={[estilos.caja, { borderBottomColor: c.divider }, estilo]}>
      <View style={estilos.cabecera}>
        <Pressable accessibilityRole="button" testID="calendario-antes" onPress={() => mover(-1)} hitSlop={8}>
          <Ionicons name="chevron-back" size={20} color={c.text} />
        </Pressable>
        <Text style={[estilos.titulo, { color: c.text }]}>{`${t(`perfil.mesesCal_${mes.m}`)} ${mes.a}`.toUpperCase()}</Text>
        <Pressable accessibilityRole="button" testID="calendario-despues" onPress={() => mover(1)} hitSlop={8}>
          <Ionicons name="chevron-forward" size={20} color={c.text} />
        </Pressable>
      </View>
      <View style={estilos.fila}>
        {Array.from({ length: 7 }, (_, i) => (
          <Text key={i} style={[estilos.celdaTexto, estilos.cabDia, { color: c.textMuted }]}>
            {t(`perfil.diaCab_${i}`).toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={estilos.fila}>
        {celdas.map((d, i) => {
          if (d === null) return <View key={`v${i}`} style={estilos.celda} />;
          // The keys in dias must come in the format claveDia makes, or no day would match.
          const clave = claveDia(new Date(mes.a, mes.m, d));
          // While dias is null the grid still appears, with its days disabled.
          const con = !!dias && dias.has(clave);
          return (
            <Pressable key={clave} testID={`dia-${clave}`} disabled={!con} onPress={() => onElegir(clave)} style={estilos.celda}>
              <View style={[estilos.circulo, con && { backgroundColor: c.accent }]}>
                <Text style={{ color: con ? c.onAccent : c.textFaint }}>{d}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A cell takes a seventh of the width, so the wrapping row breaks after seven cells; this is what
 * lines the days up under their headings.
 */
const estilos = StyleSheet.create({
  caja: { marginHorizontal: 30, paddingVertical: 8, borderBottomWidth: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  titulo: { fontWeight: 'bold' },
  fila: { flexDirection: 'row', flexWrap: 'wrap' },
  celda: { width: `${100 / 7}%`, height: 34, alignItems: 'center', justifyContent: 'center' },
  celdaTexto: { width: `${100 / 7}%`, textAlign: 'center' },
  cabDia: { fontSize: 11 },
  circulo: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});

// The month calendar under the battle table: days coloured by their result, folded to an icon.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { useTheme } from '../../../../theme';
import type { Contador } from '../../../../components/perfil/tipos';
import { celdasMes, claveDia, mesAnterior, mesSiguiente, tonoDia, type Mes } from './reglas';

/**
 * Draws either an icon that unfolds the calendar or the grid of one month, depending on `abierto`.
 * It keeps no state of its own: month, fold and selected day come in as props, and taps hand the
 * new value back through the callbacks. The cells of the month are cut into weeks, and each day's
 * key finds its counter, decides whether it is selected and is what `onDia` receives.
 */
interface Props {
  t: TFunction;
  estrecho: boolean;
  mes: Mes;
  setMes: (m: Mes) => void;
  abierto: boolean;
  setAbierto: (v: boolean) => void;
  diasHist: Record<string, Contador>;
  seleccionado: string | null;
  onDia: (key: string) => void;
}

export function Calendario({ t, estrecho, mes, setMes, abierto, setAbierto, diasHist, seleccionado, onDia }: Props) {
  const c = useTheme();
  if (!abierto) {
    return (
      <Pressable testID="cal-abrir" onPress={() => setAbierto(true)} style={{ alignSelf: 'center', padding: 8 }}>
        <Ionicons name="calendar" size={estrecho ? 22 : 28} color={c.accent} />
      </Pressable>
    );
  }
  // Months count from 1 here. A 31-day month starting on a Wednesday gets (3 + 6) % 7 = 2 blanks,
  // making 33 cells, padded to 35 or five weeks.
  const celdas = celdasMes(mes.year, mes.month);
  const semanas: Array<Array<number | null>> = [];
  // Relies on the length being a multiple of seven: a shorter last week would stretch its cells,
  // since they share the row's width equally.
  for (let i = 0; i < celdas.length; i += 7) semanas.push(celdas.slice(i, i + 7));
  // The names are those `tonoDia` returns; a new tone there needs a colour here.
  const color = { success: c.success, danger: c.danger, accent: c.accent, muted: c.textMuted };
  return (
    <View testID="calendario" style={{ marginTop: 24, borderWidth: 1, borderColor: c.cardBorder, borderRadius: 12, padding: 10, paddingTop: 18 }}>
      <Pressable
        testID="cal-plegar"
        onPress={() => setAbierto(false)}
        style={{ position: 'absolute', top: -14, alignSelf: 'center', width: 28, height: 28, borderRadius: 14, backgroundColor: c.accent, alignItems: 'center', justifyContent: 'center' }}
      >
        <Ionicons name="arrow-down" size={16} color={c.bg} />
      </Pressable>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 }}>
        <Pressable testID="cal-anterior" onPress={() => setMes(mesAnterior(mes))} hitSlop={8}>
          <Ionicons name="chevron-back" size={20} color={c.text} />
        </Pressable>
        <Pressable onPress={() => setAbierto(false)}>
          <Text testID="cal-mes" style={{ color: c.text, fontWeight: '700', fontSize: 15 }}>
            {t(`perfil.mesesCal_${mes.month - 1}`)} {mes.year}
          </Text>
        </Pressable>
        <Pressable testID="cal-siguiente" onPress={() => setMes(mesSiguiente(mes))} hitSlop={8}>
          <Ionicons name="chevron-forward" size={20} color={c.text} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <Text key={i} style={{ flex: 1, textAlign: 'center', color: c.textMuted, fontSize: 11, fontWeight: '700' }}>
            {t(`perfil.diaCab_${i}`).toUpperCase()}
          </Text>
        ))}
      </View>
      {semanas.map((sem, si) => (
        <View key={si} style={{ flexDirection: 'row' }}>
          {sem.map((d, di) => {
            // A blank still takes its seventh of the row, otherwise the first days would slide
            // under the wrong weekday.
            if (d === null) return <View key={di} style={{ flex: 1, height: 34 }} />;
            // Year, month and day padded with zeros, so day 5 of month 3 ends in 0305. `diasHist`
            // and `seleccionado` must use this same form to match.
            const key = claveDia(mes, d);
            // Selection overrides the result colour. A day without a counter is muted and not bold
            // but can still be pressed; one with 2 wins and 2 defeats gets the accent colour.
            const sel = key === seleccionado;
            return (
              <Pressable key={di} testID={`cal-dia-${key}`} onPress={() => onDia(key)} style={{ flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' }}>
                <View style={{ width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: sel ? c.accent : 'transparent' }}>
                  <Text style={{ color: sel ? c.bg : color[tonoDia(diasHist[key])], fontWeight: diasHist[key] ? '700' : '400', fontSize: 13 }}>{d}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

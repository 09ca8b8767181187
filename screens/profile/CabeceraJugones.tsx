// The row above the club's top players: the period, the export button and the data's dates.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { SelectorPeriodo } from '../../components/SelectorPeriodo';
import { textoPeriodo, type ClavePeriodo } from '../../game/periodos';
import { useEstrecho, useTheme } from '../../theme';
import type { Estilos } from '../../components/perfil/estilos';
import type { ListaClub } from '../community/estado';

/**
 * Compares local calendar days, not elapsed time: 23:59 and 00:01 two minutes later are different
 * days.
 */
const mismoDia = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The dates line and the "updated" line of a top-players reply. */
export function lineasJugones(t: TFunction, idioma: string, periodo: string, j: ListaClub | null, ahora = new Date()): [string, string] {
  const partes: string[] = [];
  // The whole-time period has no range to name, so the line then holds at most the start date of
  // the data.
  const rango = periodo === 'todo' ? '' : textoPeriodo(periodo, t, idioma, ahora);
  if (rango) partes.push(rango);
  // The pattern guarantees three numeric parts for the split below; a value of any other shape is
  // left out.
  if (j?.datosDesde && /^\d{4}-\d{2}-\d{2}$/.test(j.datosDesde)) {
    const [y, m, d] = j.datosDesde.split('-').map(Number) as [number, number, number];
    // Built from its parts as local noon, with the month counted from zero, so "2024-03-05" gives
    // 5 March in every time zone. Parsing the string directly would mean midnight UTC, which falls
    // on the previous day west of Greenwich.
    const fecha = new Date(y, m - 1, d, 12).toLocaleDateString(idioma, { day: 'numeric', month: 'short' });
    partes.push(t('perfil.datosDesde', { fecha }));
  }
  let actualizado = '';
  // The two previous periods, semanaAnt and mesAnt, get no "updated" line.
  if (j?.actualizado && periodo !== 'semanaAnt' && periodo !== 'mesAnt') {
    const f = new Date(j.actualizado);
    if (!Number.isNaN(f.getTime())) {
      const hora = f.toLocaleTimeString(idioma, { hour: '2-digit', minute: '2-digit' });
      // The day is added only when the update was not today, with a trailing blank to part it from
      // the time.
      const dia = mismoDia(f, ahora) ? '' : `${f.toLocaleDateString(idioma, { day: 'numeric', month: 'short' })} `;
      actualizado = t('perfil.jugActualizado', { hora: dia + hora });
    }
  }
  // Either text may be empty, and the header then leaves that line out.
  return [partes.join(' · '), actualizado];
}

export interface PropsCabeceraJugones {
  s: Estilos;
  t: TFunction;
  idioma: string;
  periodo: string;
  onPeriodo: (p: ClavePeriodo) => void;
  jugones: ListaClub | null;
  puedeExportar: boolean;
  exportando: boolean;
  onExportar: () => void;
}

/**
 * The export button appears only with permission and a loaded reply that has no error. While
 * exporting it is disabled and shows a spinner, so a second press cannot start another export.
 */
export function CabeceraJugones(p: PropsCabeceraJugones) {
  const c = useTheme();
  const estrecho = useEstrecho();
  const [fechas, actualizado] = lineasJugones(p.t, p.idioma, p.periodo, p.jugones);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: estrecho ? 12 : 30, marginTop: 10, marginBottom: 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <SelectorPeriodo valor={p.periodo as ClavePeriodo} onCambiar={p.onPeriodo} conTodo fechas={false} />
        {p.puedeExportar && p.jugones && !p.jugones.error ? (
          <Pressable
            testID="perfil-exportar"
            accessibilityLabel={p.t('perfil.jugExportar')}
            accessibilityRole="button"
            disabled={p.exportando}
            onPress={p.onExportar}
            style={p.s.boton}
          >
            {p.exportando ? <ActivityIndicator size="small" color={c.accent} /> : <Ionicons name="share-outline" size={16} color={c.text} />}
          </Pressable>
        ) : null}
      </View>
      <View style={{ alignItems: 'flex-end', flexShrink: 1 }}>
        {fechas ? <Text style={p.s.textoFaint}>{fechas}</Text> : null}
        {actualizado ? <Text style={p.s.textoFaint}>{actualizado}</Text> : null}
      </View>
    </View>
  );
}

// The brawlers chart (the most played, by period) and the modes chart (modes with enough games,
// in pages of ten that slide side by side).
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { ClavePeriodo } from '../../../game/periodos';
import type { Paleta } from '../../../theme';
import { Barras } from './Barras';
import { filasBrawlers, paginasModos } from './calculos';
import type { StatsPersonales } from './tipos';

export function BrawlersPeriodo({ c, stats, sinDatos }: { c: Paleta; stats: StatsPersonales; sinDatos: React.ReactNode }) {
  const [periodo, setPeriodo] = useState<ClavePeriodo>('todo');
  const filas = useMemo(() => filasBrawlers(stats.brawlers, periodo), [stats.brawlers, periodo]);
  return (
    <View style={estilos.caja}>
      <SelectorPeriodo valor={periodo} onCambiar={setPeriodo} conTodo />
      <Barras filas={filas} c={c} sinDatos={sinDatos} />
    </View>
  );
}

export interface PropsModos {
  c: Paleta;
  stats: StatsPersonales;
  sinDatos: React.ReactNode;
  nombreModo: (k: string) => string;
  /**
   * This comparator and nombreModo are memo dependencies of the pages, so a caller that passes a
   * new function on each render makes the pages be rebuilt each time.
   */
  ordenModos: (a: { modo: string; total: number }, b: { modo: string; total: number }) => number;
}

// The page change slides where the toolkit animates style changes (the web).
const TRANSICION = Platform.OS === 'web' ? ({ transitionProperty: 'transform', transitionDuration: '240ms', transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)' } as object) : {};

/**
 * Lays the pages out in one row inside a clipped window and shows one by shifting the row, so the
 * neighbours stay mounted and a page change needs no new calculation.
 */
export function ModosPeriodo({ c, stats, sinDatos, nombreModo, ordenModos }: PropsModos) {
  const [periodo, setPeriodo] = useState<ClavePeriodo>('todo');
  const [pagina, setPagina] = useState(0);
  // Stays 0 until the window reports its layout; until then the strip and its pages have no width.
  const [ancho, setAncho] = useState(0);
  const paginas = useMemo(() => paginasModos(stats.modos, periodo, nombreModo, ordenModos), [stats.modos, periodo, nombreModo, ordenModos]);
  // Goes back to the first page because another period may give a different set of pages.
  const cambiar = (p: ClavePeriodo) => {
    setPagina(0);
    setPeriodo(p);
  };
  const selector = <SelectorPeriodo valor={periodo} onCambiar={cambiar} conTodo />;
  // The selector is drawn here too, otherwise a period without modes could not be left. The hooks
  // sit above this return, so their order holds in both cases.
  if (paginas.length === 0)
    return (
      <View style={estilos.caja}>
        {selector}
        {sinDatos}
      </View>
    );
  // New stats can leave fewer pages without going through cambiar: a stored page 2 with two pages
  // left gives 1. The buttons count from this value, so the next press also corrects the stored
  // one.
  const actual = Math.min(pagina, paginas.length - 1);
  const puedeAtras = actual > 0;
  const puedeAdelante = actual < paginas.length - 1;
  // With a width of 300 and the second of three pages, the strip is 900 wide and moves by -300.
  return (
    <View style={estilos.caja}>
      {selector}
      <View style={estilos.ventana} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
        <View testID="modos-tira" style={[estilos.tira, { width: ancho * paginas.length, transform: [{ translateX: -actual * ancho }] }, TRANSICION]}>
          {paginas.map((filas, k) => (
            <View key={k} testID={`modos-pagina-${k}`} style={{ width: ancho }}>
              <Barras filas={filas} c={c} sinDatos={sinDatos} />
            </View>
          ))}
        </View>
      </View>
      {paginas.length > 1 ? (
        <View style={estilos.paginador}>
          <Pressable testID="modos-atras" accessibilityRole="button" disabled={!puedeAtras} onPress={() => setPagina(actual - 1)} style={{ opacity: puedeAtras ? 1 : 0.3 }} hitSlop={8}>
            <Ionicons name="chevron-back" size={18} color={c.textMuted} />
          </Pressable>
          <Text testID="modos-pagina" style={[estilos.numero, { color: c.textMuted }]}>{`${actual + 1}/${paginas.length}`}</Text>
          <Pressable testID="modos-adelante" accessibilityRole="button" disabled={!puedeAdelante} onPress={() => setPagina(actual + 1)} style={{ opacity: puedeAdelante ? 1 : 0.3 }} hitSlop={8}>
            <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { flex: 1 },
  ventana: { flex: 1, overflow: 'hidden' },
  tira: { flex: 1, flexDirection: 'row' },
  paginador: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14, paddingTop: 4 },
  numero: { fontSize: 12, fontVariant: ['tabular-nums'] },
});

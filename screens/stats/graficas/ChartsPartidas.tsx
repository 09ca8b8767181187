// The two battle-log charts that are not plain bar lists: the star player (fill and the
// expected mark) and the average durations (won and lost bars per mode).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Paleta } from '../../../theme';
import { escalaDuracion, filasEstelar, mmss, type FilaEstelar } from './calculosPartidas';
import type { Traduce } from './calculos';
import { ALFA_SUAVE, COLOR_CLUB } from './reglas';
import type { GraficasPartidas } from './tipos';

/**
 * Draws the rows filasEstelar prepares, in two groups: the with-whom rows in one block on top,
 * then one cell per brawler. Both fill and mark arrive as fractions and are capped at 1, so 0.4
 * gives 40% and 1.3 still ends at the track's right edge.
 */
export function Estelar({ g, c, t, sinDatos }: { g: GraficasPartidas; c: Paleta; t: Traduce; sinDatos: React.ReactNode }) {
  const { conQuien, brawlers } = filasEstelar(g, t);
  // Only the brawler rows decide whether there is something to show; with none, the with-whom rows
  // are not drawn either.
  if (brawlers.length === 0) return <>{sinDatos}</>;
  // One renderer serves both groups, so their rows look alike. The index is part of the key
  // because a type and name pair need not be unique.
  const fila = (f: FilaEstelar, i: number) => {
    // Club and rand rows have fixed colours; the other rows compare pct with esperado, and a tie
    // counts as good: 20 against 20 is success, 19 is danger. The alpha is appended as text to the
    // theme colour, so that colour must be in a form that accepts such a suffix.
    const color = f.tipo === 'club' ? COLOR_CLUB : f.tipo === 'rand' ? c.textFaint : (f.pct >= f.esperado ? c.success : c.danger) + ALFA_SUAVE;
    return (
      <View key={`${f.tipo}-${f.nombre}-${i}`} testID="estelar-fila" style={estilos.fila}>
        <Text numberOfLines={1} style={[estilos.nombre, { color: f.tipo === 'club' ? COLOR_CLUB : f.tipo === 'rand' ? c.textFaint : c.text }]}>
          {f.nombre}
        </Text>
        <View style={[estilos.pista, { backgroundColor: c.divider }]}>
          <View testID="estelar-relleno" style={[estilos.relleno, { width: `${Math.min(1, f.relleno) * 100}%`, backgroundColor: color }]} />
          <View testID="estelar-marca" style={[estilos.marca, { left: `${Math.min(1, f.marca) * 100}%`, backgroundColor: c.textMuted }]} />
        </View>
        <Text numberOfLines={1} style={[estilos.valor, { color: c.textMuted }]}>
          {t('graficaP.estelarTxt', { p: f.pct, e: f.esperado })}
        </Text>
      </View>
    );
  };
  // The with-whom block asks for two height shares against one for each brawler cell, and its 68
  // point cap is twice the cell's 34. With five brawlers in about 140 points, the block gets about
  // 40 and each cell about 20.
  return (
    <View style={estilos.lista}>
      {conQuien.length > 0 ? (
        <View style={[estilos.bloqueCon, { flex: 2, borderBottomColor: c.divider }]}>{conQuien.map(fila)}</View>
      ) : null}
      {brawlers.map((f, i) => (
        <View key={i} style={estilos.celda}>
          {fila(f, i)}
        </View>
      ))}
    </View>
  );
}

/**
 * Each mode gets two thin bars, the won games' duration above the lost games' one, with both times
 * as text at the right.
 */
export function Dobles({ g, c, t, nombreModo, sinDatos }: { g: GraficasPartidas; c: Paleta; t: Traduce; nombreModo: (k: string) => string; sinDatos: React.ReactNode }) {
  // A reply without durations is handled like an empty list and ends in the no-data element.
  const filas = g.duracion ?? [];
  if (filas.length === 0) return <>{sinDatos}</>;
  // One scale for all modes and for both bars, so lengths can be compared between rows. Scaling
  // each row by itself would lose that.
  const M = escalaDuracion(filas);
  // The value must be in the same unit as M. If M is 180, a value of 90 fills 50% and a value of
  // 200 is held at 100%.
  const barra = (valor: number, color: string, id: string) => (
    <View style={[estilos.pistaFina, { backgroundColor: c.divider }]}>
      <View testID={id} style={[estilos.relleno, { width: `${Math.min(valor / M, 1) * 100}%`, backgroundColor: color + ALFA_SUAVE }]} />
    </View>
  );
  // Rows are keyed by the mode alone, so a mode may appear once in the list.
  return (
    <View style={estilos.lista}>
      {filas.map((f) => (
        <View key={f.modo} testID="duracion-fila" style={[estilos.celda, estilos.fila]}>
          <Text numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
            {nombreModo(f.modo)}
          </Text>
          <View style={estilos.dobles}>
            {barra(f.v, c.success, 'duracion-v')}
            {barra(f.d, c.danger, 'duracion-d')}
          </View>
          <Text numberOfLines={1} style={[estilos.valor, { color: c.textMuted }]}>
            {t('graficaP.duracionTxt', { v: mmss(f.v), d: mmss(f.d) })}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The mark has no left here because each row sets it inline; the -1 margin centres its 2 points on
 * that position. The thin track clips its fill, while the taller one must not, or the 14 point
 * mark would be cut to 8.
 */
const estilos = StyleSheet.create({
  lista: { flex: 1 },
  celda: { flex: 1, justifyContent: 'center', maxHeight: 34 },
  bloqueCon: { justifyContent: 'space-around', borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 2, maxHeight: 68 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 16 },
  nombre: { width: '28%', fontSize: 12, fontWeight: '600' },
  pista: { flex: 1, height: 8, borderRadius: 4, justifyContent: 'center' },
  pistaFina: { height: 4, borderRadius: 2, overflow: 'hidden' },
  dobles: { flex: 1, gap: 3 },
  relleno: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  marca: { position: 'absolute', width: 2, height: 14, marginLeft: -1 },
  valor: { width: 110, textAlign: 'right', fontSize: 11, fontVariant: ['tabular-nums'] },
});

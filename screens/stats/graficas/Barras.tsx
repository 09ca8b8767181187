// A list of horizontal win-rate bars: label, track with its fill and the 50 % tick, then the
// percentage and the game count. Rows share the height (at most 30 points each unless `llenar`).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Paleta } from '../../../theme';
import { ALFA_SUAVE, colorWr, conAlfa, textoWr, wrDe } from './reglas';

/**
 * The whole row goes to wrDe for its rate, while n is only printed as the game count; PorMes calls
 * the same helper with v and d alone, so the rate does not need n.
 */
export interface FilaBarra {
  nombre: string;
  n: number;
  v: number;
  d: number;
}

export interface PropsBarras {
  filas: readonly FilaBarra[];
  c: Paleta;
  sinDatos: React.ReactNode;
  /**
   * With this set, the 30 point cap is dropped: three rows in 300 points get 100 each instead of
   * 30.
   */
  llenar?: boolean;
  /**
   * Turns the count into its printed text. Passing it also widens the value column from 70 to 110
   * points, to leave room for words beside the number.
   */
  txtN?: (n: number) => string;
}

export function Barras({ filas, c, sinDatos, llenar = false, txtN }: PropsBarras) {
  // The empty case returns the caller's own element with no list box around it, so its placing
  // depends on the parent.
  if (filas.length === 0) return <>{sinDatos}</>;
  return (
    <View style={estilos.lista}>
      {filas.map((f, i) => {
        // The rate is a fraction, so 0.6 draws a fill 60% wide. A null rate draws no fill at all,
        // but the track, the middle tick and the text remain.
        const wr = wrDe(f);
        return (
          <View key={`${f.nombre}-${i}`} testID="barra-fila" style={[estilos.fila, !llenar && estilos.filaMax]}>
            <Text numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
              {f.nombre}
            </Text>
            <View style={[estilos.pista, { backgroundColor: c.divider }]}>
              {wr !== null ? (
                <View testID="barra-relleno" style={[estilos.relleno, { width: `${wr * 100}%`, backgroundColor: conAlfa(colorWr(wr, c), ALFA_SUAVE) }]} />
              ) : null}
              <View style={[estilos.marca, { backgroundColor: c.textFaint }]} />
            </View>
            <Text numberOfLines={1} style={[estilos.valor, txtN ? estilos.valorAncho : null, { color: c.textMuted }]}>
              {`${textoWr(wr)} · ${txtN ? txtN(f.n) : f.n}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tick is 1 point wide, so a margin of -0.5 centres it on the 50% position. It is 14 high on a
 * track of 8, and the track does not clip, so it stands out 3 points above and below.
 */
const estilos = StyleSheet.create({
  lista: { flex: 1, justifyContent: 'flex-start' },
  fila: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 16 },
  filaMax: { maxHeight: 30 },
  nombre: { width: '28%', fontSize: 12, fontWeight: '600' },
  pista: { flex: 1, height: 8, borderRadius: 4, justifyContent: 'center' },
  relleno: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  marca: { position: 'absolute', left: '50%', width: 1, height: 14, marginLeft: -0.5 },
  valor: { width: 70, textAlign: 'right', fontSize: 11, fontVariant: ['tabular-nums'] },
  valorAncho: { width: 110 },
});

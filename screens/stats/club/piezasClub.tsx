// Pieces the nine club charts share: the hatching of the user's own part, the empty element, the
// labelled bar row `fila` and the notes under a chart.
import React, { useId } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, Line, Pattern, Rect } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import type { Paleta } from '../../../theme';

/** Diagonal hatching that fills its box: the user's own part of a bar. */
export function Rayado({ c, style }: { c: Paleta; style?: StyleProp<ViewStyle> }) {
  const id = 'rayado' + useId().replace(/[^A-Za-z0-9]/g, '');
  return (
    <View testID="rayado" pointerEvents="none" style={[estilos.rayado, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id={id} patternUnits="userSpaceOnUse" width={5} height={5} patternTransform="rotate(45)">
            <Line x1={0} y1={0} x2={0} y2={5} stroke={c.text} strokeWidth={2} strokeOpacity={0.45} />
          </Pattern>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** "Aún no hay datos", 70 points below the top of the chart area. */
export function Vacio({ c }: { c: Paleta }) {
  const { t } = useTranslation();
  return <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('grafico.sinDatos')}</Text>;
}

export interface PropsFila {
  nombre: string;
  valor: number;
  escala: number;
  color: string;
  texto: string;
  marca?: number;
  resaltada?: boolean;
  opacidad?: number;
  c: Paleta;
}

/** A labelled bar row: the name, the track with its fill (and marker), the value text. */
export function Fila({ nombre, valor, escala, color, texto, marca, resaltada = false, opacidad = 1, c }: PropsFila) {
  const s = escala === 0 ? 1 : escala;
  const parte = Math.min(Math.max(valor / s, 0), 1);
  const letra: TextStyle = resaltada ? { color: c.text, fontWeight: '700' } : { color: c.textMuted };
  return (
    <View testID="fila-club" style={estilos.fila}>
      <NombreBS numberOfLines={1} style={[estilos.nombre, letra]}>
        {nombre}
      </NombreBS>
      <View style={[estilos.pista, { backgroundColor: c.divider }]}>
        <View testID="fila-relleno" style={[estilos.relleno, { width: `${parte * 100}%`, backgroundColor: color, opacity: opacidad }]} />
        {marca !== undefined ? <View testID="fila-marca" style={[estilos.marca, { left: `${Math.min(marca / s, 1) * 100}%`, backgroundColor: c.textMuted }]} /> : null}
      </View>
      <Text numberOfLines={1} style={[estilos.valor, letra]}>
        {texto}
      </Text>
    </View>
  );
}

/** A line of text under a chart; `fuerte` in `text`, semi-bold. */
export function Nota({ c, children, fuerte = false, style, testID }: { c: Paleta; children: React.ReactNode; fuerte?: boolean; style?: StyleProp<TextStyle>; testID?: string }) {
  return <Text testID={testID} style={[estilos.nota, fuerte ? { color: c.text, fontWeight: '600' } : { color: c.textMuted }, style]}>{children}</Text>;
}

const estilos = StyleSheet.create({
  rayado: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  vacio: { marginTop: 70, textAlign: 'center', fontSize: 13 },
  fila: { flex: 1, maxHeight: 26, minHeight: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { width: 104, fontSize: 11 },
  pista: { flex: 1, height: 8, borderRadius: 4, justifyContent: 'center' },
  relleno: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  marca: { position: 'absolute', width: 1, height: 12, top: -2, marginLeft: -0.5 },
  valor: { width: 74, textAlign: 'right', fontSize: 11, fontVariant: ['tabular-nums'] },
  nota: { textAlign: 'center', fontSize: 12, marginTop: 3 },
});

// The trophy chart: the running total of the daily trophy changes as a line, with the chosen
// day's figures, the best and worst days and the averages.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { fmtNum } from '../../../components/formato';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { ClavePeriodo } from '../../../game/periodos';
import type { Paleta } from '../../../theme';
import { entradasCopas, lineaCopas, medias, mejorPeor, type Traduce } from './calculos';
import { ESPACIO_WEB } from './piezas';
import { conSigno } from './reglas';
import type { DiaCopas } from './tipos';

/** "7 Mar": the day number and the short month name. */
export const fechaCorta = (dia: string, t: Traduce) => `${Number(dia.slice(6, 8))} ${t(`perfil.mesAbr_${Number(dia.slice(4, 6)) - 1}`)}`;
/**
 * Hands the shared number format to conSigno, so the axis, the day's change, the running total and
 * the extremes are all written the same way.
 */
const firmado = (v: number) => conSigno(v, fmtNum);

/**
 * The period gives the entries, the entries give the line, and the chosen column only moves the
 * cursor and changes the text. Everything below the empty check counts on at least one entry.
 */
export function Copas({ c, copas, sinDatos }: { c: Paleta; copas: DiaCopas[] | undefined; sinDatos: React.ReactNode }) {
  const { t } = useTranslation();
  const [periodo, setPeriodo] = useState<ClavePeriodo>('todo');
  // A position in the entries, not a date, so it has a meaning only for the current list. Null
  // stands for no choice, and the last day is then shown.
  const [elegida, setElegida] = useState<number | null>(null);
  // Hovering sets state on each column crossed; the memo keeps the entries, and with them the
  // line, from being worked out again each time.
  const entradas = useMemo(() => entradasCopas(copas, periodo), [copas, periodo]);
  const linea = useMemo(() => lineaCopas(entradas), [entradas]);
  // The choice must go when the period changes: index 5 of one period is another day in the next.
  // Both updates belong to one event, so React renders them together.
  const cambiar = (p: ClavePeriodo) => {
    setElegida(null);
    setPeriodo(p);
  };
  // Built before the empty check because both returns use it; without it, a period with no entries
  // would leave no way to pick another.
  const selector = <SelectorPeriodo valor={periodo} onCambiar={cambiar} conTodo />;
  // This return protects the code below, which reads the first and last entries and the last total
  // as if they were always there.
  if (entradas.length === 0)
    return (
      <View style={estilos.caja}>
        {selector}
        {sinDatos}
      </View>
    );

  // Falls back to the last day when nothing is chosen, and also when the index no longer fits. The
  // copas prop can shrink without passing through cambiar: with 10 entries and a kept index of 12,
  // i becomes 9.
  const i = elegida !== null && elegida < entradas.length ? elegida : entradas.length - 1;
  const s = entradas[i]!;
  // The line's colour follows the total at the end of the period, not the chosen day. Changes of
  // +30, -50 and +10 end at -10 and give danger; ending at exactly 0 counts as success.
  const ultimo = linea.acumulados[linea.acumulados.length - 1]!;
  const color = ultimo >= 0 ? c.success : c.danger;
  // Points are written as "x,y" pairs in the 0 to 100 space of the viewBox. The same x and y
  // functions place the cursor and axis labels as percentages, so the drawing and the plain views
  // over it stay aligned at any size.
  const puntos = entradas.map((_, k) => `${linea.x(k)},${linea.y(linea.acumulados[k]!)}`).join(' ');
  const extremos = mejorPeor(entradas)!;
  // The result goes to the translation as it is, so its field names must match the placeholders of
  // grafico.medias.
  const m = medias(entradas);

  // The drawing is stretched to the area, and the non-scaling stroke keeps the lines' thickness
  // even. Drawing and cursor ignore touches so that the equal columns get them. Leaving a column
  // clears the choice only if that column still holds it; otherwise a late hover-out would wipe
  // the neighbour just entered. The dashed line marks zero.
  return (
    <View style={estilos.caja}>
      {selector}
      <View style={estilos.grafico}>
        <View style={estilos.ejes}>
          {linea.ejes.map((v) => (
            <Text key={v} testID="copas-eje" style={[estilos.eje, { top: `${linea.y(v)}%`, color: c.textMuted }]}>
              {firmado(v)}
            </Text>
          ))}
        </View>
        <View style={estilos.area}>
          <Svg testID="copas-linea" style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" pointerEvents="none">
            {linea.ejes.map((v) => (
              <Line key={v} x1="0" x2="100" y1={String(linea.y(v))} y2={String(linea.y(v))} stroke={c.divider} strokeWidth={1} vectorEffect="non-scaling-stroke" strokeDasharray={v === 0 ? '4 4' : undefined} />
            ))}
            <Polyline points={puntos} fill="none" stroke={color} strokeWidth={2} vectorEffect="non-scaling-stroke" />
          </Svg>
          <View testID="copas-cursor" pointerEvents="none" style={[estilos.cursor, { left: `${linea.x(i)}%`, backgroundColor: c.textMuted }]} />
          <View style={estilos.columnas}>
            {entradas.map((e, k) => (
              <Pressable
                key={e.dia}
                testID={`copas-col-${k}`}
                style={estilos.columna}
                onPress={() => setElegida(k)}
                onHoverIn={() => setElegida(k)}
                onHoverOut={() => setElegida((x) => (x === k ? null : x))}
              />
            ))}
          </View>
        </View>
      </View>
      <View style={estilos.fechas}>
        <View style={estilos.ejes} />
        <Text style={[estilos.fecha, { color: c.textMuted }]}>{fechaCorta(entradas[0]!.dia, t)}</Text>
        <Text style={[estilos.fecha, { color: c.textMuted, textAlign: 'right' }]}>{fechaCorta(entradas[entradas.length - 1]!.dia, t)}</Text>
      </View>
      {ESPACIO_WEB}
      <View style={estilos.textos}>
        <Text testID="copas-dia" style={[estilos.titulo, { color: c.text }]}>
          {t('grafico.copasDia', { fecha: fechaCorta(s.dia, t), c: firmado(s.trofeos), n: fmtNum(s.n) })}
        </Text>
        <Text style={[estilos.texto, { color: c.textMuted }]}>{t('grafico.copasDia2', { a: firmado(linea.acumulados[i]!), desde: fechaCorta(entradas[0]!.dia, t) })}</Text>
        <Text style={[estilos.texto, { color: c.textMuted }]}>
          {t('grafico.mejorPeor', {
            m: firmado(extremos.mejor.trofeos),
            fm: fechaCorta(extremos.mejor.dia, t),
            p: firmado(extremos.peor.trofeos),
            fp: fechaCorta(extremos.peor.dia, t),
          })}
        </Text>
        <Text testID="copas-medias" style={[estilos.texto, { color: c.textMuted }]}>
          {t('grafico.medias', m)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Width of the axis column. The row of dates starts with an empty view of the same width, so the
 * first date begins where the line does.
 */
const EJE = 40;
/**
 * Axis labels are positioned by their top edge, and the -6 margin lifts them so that the small
 * text sits about level with its line.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1 },
  grafico: { flex: 1, flexDirection: 'row', minHeight: 60 },
  ejes: { width: EJE },
  eje: { position: 'absolute', right: 4, fontSize: 9, marginTop: -6 },
  area: { flex: 1 },
  cursor: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  columnas: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  columna: { flex: 1 },
  fechas: { flexDirection: 'row', marginTop: 3 },
  fecha: { flex: 1, fontSize: 10 },
  textos: { alignItems: 'center', marginTop: 6, gap: 1 },
  titulo: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  texto: { fontSize: 11, textAlign: 'center' },
});

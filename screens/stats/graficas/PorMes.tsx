// The month chart: win rate per day or per month of the chosen period, the share of games with
// club members under it, the labels and the chosen bucket's summary.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import { porMes, type ClavePeriodo } from '../../../game/periodos';
import type { Paleta } from '../../../theme';
import { claveElegida, cubetasMes, etiquetaCubeta, huecoBarras, nombreCubeta, type Cubeta } from './calculos';
import { ESPACIO_WEB } from './piezas';
import { ALFA_FUERTE, ALFA_PISTA, ALFA_SUAVE, COLOR_CLUB, colorWr, textoWr, wrDe } from './reglas';
import type { DiaConQuien, MesElegido } from './tipos';

/**
 * The period and selected month are controlled by the parent; the component itself keeps only the
 * hovered bucket.
 */
export interface PropsPorMes {
  c: Paleta;
  dias: Record<string, { n?: number; v?: number; d?: number }>;
  conQuien: DiaConQuien[] | undefined;
  periodo: ClavePeriodo;
  onPeriodo: (p: ClavePeriodo) => void;
  /**
   * The month counts from 1, as in the bucket keys: year 2024 and month 3 are matched with
   * "202403".
   */
  mesSel: MesElegido;
  onElegirMes: (year: number, month: number) => void;
  onElegirDia: (dia: string) => void;
}

/**
 * Percent levels for the labels and grid lines. Positions are measured from the top, so 75 is
 * placed at 100 - 75 = 25; the 50 line is the dashed one.
 */
const NIVELES = [100, 75, 50, 25, 0];

/**
 * Days and with-whom rows become buckets, and each bucket appears in three rows: win rate, club
 * share and label. The hover and the parent's month decide which one is highlighted and summed up
 * below.
 */
export function PorMes({ c, dias, conQuien, periodo, onPeriodo, mesSel, onElegirMes, onElegirDia }: PropsPorMes) {
  const { t } = useTranslation();
  // The hovered bucket's key, not its position, so it still points to the same bucket if new data
  // changes the list.
  const [hover, setHover] = useState<string | null>(null);
  // Re-worked only when the days, the with-whom rows or the period change (the day is read then).
  const cubetas = useMemo(() => cubetasMes(dias, conQuien, periodo, new Date()), [dias, conQuien, periodo]);
  // Decides the kind of bucket: whether a press selects a month or a day, and whether a label can
  // be bold.
  const mensual = porMes(periodo);
  const elegida = claveElegida(periodo, hover, mesSel);
  // Null when the chosen key is not among the buckets, for example when the selected month lies
  // outside the period; no bar is then highlighted.
  const resaltada = cubetas.find((b) => b.clave === elegida) ?? null;
  // Without a highlighted bucket the summary describes the last one, so there is text whenever
  // there are buckets. With no buckets it is null and the summary is left out.
  const resumen = resaltada ?? cubetas[cubetas.length - 1] ?? null;
  // The same gap is used by the bars, the club row and the labels; a different one in any row
  // would shift its columns against the others.
  const hueco = huecoBarras(cubetas.length);
  // Padded to two digits because it is compared with bucket keys as text: month 3 must read
  // "202403", not "20243". Null by day, so no label is then bold.
  const mesElegido = mensual ? `${mesSel.year}${String(mesSel.month).padStart(2, '0')}` : null;

  // A monthly key is split into numbers, "202403" giving 2024 and 3, while a daily key is passed
  // on whole as the day.
  const pulsar = (b: Cubeta) => {
    if (mensual) onElegirMes(Number(b.clave.slice(0, 4)), Number(b.clave.slice(4, 6)));
    else onElegirDia(b.clave);
  };
  // Drops the hovered key first, since a day's key means nothing among monthly buckets and the
  // reverse.
  const cambiarPeriodo = (p: ClavePeriodo) => {
    setHover(null);
    onPeriodo(p);
  };

  // Draws one bucket in either of the two bar rows. Both rows share the press and hover handlers,
  // so pointing at a club bar also highlights the win-rate bar above it.
  const barra = (b: Cubeta, fila: 'wr' | 'club') => {
    // Comparing by reference works because resaltada was found in the same array that is being
    // drawn.
    const activa = b === resaltada;
    let relleno: React.ReactNode = null;
    if (fila === 'wr') {
      // A null rate leaves the track empty. A rate of 0.55 fills 55% of the height, with a
      // stronger alpha when the bucket is highlighted.
      const wr = wrDe(b);
      if (wr !== null)
        relleno = <View testID="mes-relleno" style={[estilos.relleno, { height: `${wr * 100}%`, backgroundColor: colorWr(wr, c) + (activa ? ALFA_FUERTE : ALFA_SUAVE) }]} />;
    } else if (b.q && b.q.club_n + b.q.rand_n > 0) {
      // The condition above guarantees a divisor over zero. With 30 club and 10 rand games the
      // fill is 30 / 40, or 75% of the height.
      const parte = b.q.club_n / (b.q.club_n + b.q.rand_n);
      relleno = <View testID="mes-club" style={[estilos.relleno, { height: `${parte * 100}%`, backgroundColor: activa ? COLOR_CLUB : COLOR_CLUB + ALFA_PISTA }]} />;
    }
    // The hover is cleared only if this bucket still holds it, because the next bar may already
    // have taken it over.
    return (
      <Pressable
        key={b.clave}
        testID={fila === 'wr' ? `mes-barra-${b.clave}` : undefined}
        accessibilityRole="button"
        accessibilityState={{ selected: activa }}
        onPress={() => pulsar(b)}
        onHoverIn={() => setHover(b.clave)}
        onHoverOut={() => setHover((h) => (h === b.clave ? null : h))}
        style={[estilos.pista, { backgroundColor: activa ? c.divider : c.divider + ALFA_PISTA }]}
      >
        {relleno}
      </Pressable>
    );
  };

  const wrResumen = resumen ? wrDe(resumen) : null;
  // What is left after wins and losses: 20 games with 11 won and 7 lost leave 2 draws, which are
  // added to the text only when above 0.
  const empates = resumen ? resumen.n - resumen.v - resumen.d : 0;
  // Kept only if it counts at least one game; otherwise the legend and both with-whom lines are
  // left out.
  const q = resumen?.q && resumen.q.club_n + resumen.q.rand_n > 0 ? resumen.q : null;
  // Whole-number share of the bucket's with-whom games, not of resumen.n: 20 club and 10 rand
  // games give 67 and 33. The null branch is for the type, as the calls below are made only when q
  // is set.
  const parte = (x: number) => (q ? Math.round((100 * x) / (q.club_n + q.rand_n)) : 0);

  // The grid drawing ignores touches, so presses reach the bars laid over it. The club row and the
  // labels each begin with an empty axis-wide view to line up with the chart.
  return (
    <View style={estilos.caja}>
      <SelectorPeriodo valor={periodo} onCambiar={cambiarPeriodo} conTodo />
      <View style={estilos.grafico}>
        <View style={estilos.ejes}>
          {NIVELES.map((p) => (
            <Text key={p} style={[estilos.eje, { top: `${100 - p}%`, color: c.textMuted }]}>
              {`${p}%`}
            </Text>
          ))}
        </View>
        <View style={estilos.area}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" pointerEvents="none">
            {NIVELES.map((p) => (
              <Line
                key={p}
                x1="0"
                x2="100"
                y1={String(100 - p)}
                y2={String(100 - p)}
                stroke={c.divider}
                strokeWidth={1}
                vectorEffect="non-scaling-stroke"
                strokeDasharray={p === 50 ? '4 4' : undefined}
              />
            ))}
          </Svg>
          <View style={[estilos.barras, { gap: hueco }]}>{cubetas.map((b) => barra(b, 'wr'))}</View>
        </View>
      </View>
      <View style={estilos.filaClub}>
        <View style={estilos.ejes} />
        <View style={[estilos.barras, { gap: hueco }]}>{cubetas.map((b) => barra(b, 'club'))}</View>
      </View>
      <View style={estilos.filaEtiquetas}>
        <View style={estilos.ejes} />
        <View style={[estilos.barrasEtiquetas, { gap: hueco }]}>
          {cubetas.map((b) => {
            // Bold follows the parent's selected month and not the hover, so the selection stays
            // readable while the pointer is over another bar.
            const fuerte = b.clave === mesElegido;
            return (
              <View key={b.clave} style={estilos.celdaEtiqueta}>
                <Text numberOfLines={1} style={[estilos.etiqueta, { color: fuerte ? c.text : c.textMuted }, fuerte && estilos.negrita]}>
                  {etiquetaCubeta(b.clave, periodo, t)}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
      {ESPACIO_WEB}
      {resumen ? (
        <View style={estilos.resumen}>
          <Text testID="mes-resumen" style={[estilos.titulo, { color: c.text }]}>
            {nombreCubeta(resumen.clave, t) + (wrResumen !== null ? ` · ${textoWr(wrResumen)}` : '')}
          </Text>
          <Text style={[estilos.texto, { color: c.textMuted }]}>
            {t('grafico.datosMes', { n: resumen.n, v: resumen.v, d: resumen.d }) + (empates > 0 ? ` · ${t('grafico.empates', { count: empates })}` : '')}
          </Text>
          {q ? (
            <>
              <View style={estilos.leyenda}>
                <View style={[estilos.cuadro, { backgroundColor: COLOR_CLUB }]} />
                <Text style={[estilos.texto, { color: c.textMuted }]}>{t('grafico.conClub')}</Text>
                <View style={[estilos.cuadro, { backgroundColor: c.divider }]} />
                <Text style={[estilos.texto, { color: c.textMuted }]}>{t('grafico.conRandoms')}</Text>
              </View>
              <Text style={[estilos.texto, { color: c.textMuted }]}>
                {t('grafico.conQuienClub', { p: parte(q.club_n), w: textoWr(wrDe({ v: q.club_v, d: q.club_d })) })}
              </Text>
              <Text style={[estilos.texto, { color: c.textMuted }]}>
                {t('grafico.conQuienRandoms', { p: parte(q.rand_n), w: textoWr(wrDe({ v: q.rand_v, d: q.rand_d })) })}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the axis column and the two spacers under it; changing it in one place moves all three
 * rows together.
 */
const EJE = 34;
/**
 * Tracks align their content to the bottom, which makes the fills grow upwards, and clip it to the
 * rounded corners. The club row keeps a fixed 60 points, so the main chart takes up changes in the
 * card's height, down to its own minimum of 60.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1 },
  grafico: { flex: 1, flexDirection: 'row', minHeight: 60 },
  ejes: { width: EJE },
  eje: { position: 'absolute', right: 4, fontSize: 9, marginTop: -6 },
  area: { flex: 1 },
  barras: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  pista: { flex: 1, borderRadius: 3, overflow: 'hidden', justifyContent: 'flex-end' },
  relleno: { width: '100%' },
  filaClub: { height: 60, flexDirection: 'row', marginTop: 4 },
  filaEtiquetas: { flexDirection: 'row', marginTop: 3 },
  barrasEtiquetas: { flex: 1, flexDirection: 'row' },
  celdaEtiqueta: { flex: 1, alignItems: 'center' },
  // Wider than a narrow bar: the text overflows its column rather than being cut.
  etiqueta: { width: 30, fontSize: 9, textAlign: 'center' },
  negrita: { fontWeight: 'bold' },
  resumen: { alignItems: 'center', marginTop: 6, gap: 1 },
  titulo: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  texto: { fontSize: 11, textAlign: 'center' },
  leyenda: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  cuadro: { width: 9, height: 9, borderRadius: 2 },
});

// The club charts of the gallery: pace ("ritmo"), ranking place ("puesto") and spread ("reparto").
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fmtNum } from '../../../components/formato';
import type { Paleta } from '../../../theme';
import { ESPACIO_WEB } from '../graficas/piezas';
import { barraRitmo, fechaCorta, ganancia, numeroDia, puestos, reparto, ritmo, textoGanancia, type Derivados, type Traducir } from './calculos';
import { Fila, Nota, Rayado, Vacio } from './piezasClub';
import type { Puesto, StatsClub } from './tipos';
import TextoAjustado from '../../../components/TextoAjustado';

/**
 * One shape for the charts, so the gallery can build it once and spread it into whichever is
 * shown. A chart takes just the fields it needs.
 */
export interface PropsGrafica {
  d: StatsClub;
  v: Derivados;
  H: Puesto | null | undefined;
  c: Paleta;
  t: Traducir;
  estrecho: boolean;
}

/**
 * Takes its figures from ritmo, draws a column per entry of diario and puts the notes under them.
 * Columns and notes come from the same result, so they agree on the period.
 */
export function Ritmo({ d, v, H, c, t, estrecho }: PropsGrafica) {
  // An absent series is treated like an empty one and ends in the empty view.
  const diario = d.diario ?? [];
  if (!diario.length) return <Vacio c={c} />;
  const r = ritmo(d, v, H);
  // Entries are months, not days. This changes the best and worst texts and makes the columns
  // carry short dates.
  const porMes = !!d.porMes;
  // Built before the layout because both widths use it: two notes on a narrow screen, one joined
  // by a dot on a wide one.
  const mejorTxt = r.mejor ? textoGanancia(t, porMes ? 'graficaClub.mejorMes' : 'graficaClub.mejorDia', { dia: fechaCorta(r.mejor.dia, t) }, r.mejor.gan) : '';
  const peorTxt = r.peor ? textoGanancia(t, porMes ? 'graficaClub.peorMes' : 'graficaClub.peorDia', { dia: fechaCorta(r.peor.dia, t) }, r.peor.gan) : '';
  return (
    <View style={estilos.cuerpo}>
      <View style={[estilos.columnas, { gap: r.corto ? 6 : 2 }]}>
        {diario.map((e, i) => {
          // The same r.S and r.corto go into each call, so no column is sized by a rule of its
          // own. A null b.mio means there is no striped part.
          const b = barraRitmo(e, r.S, r.corto);
          // The stripe sits inside the bar, so its height is a share of the bar: b.alto 0.5 and
          // b.mio 0.25 fill half the area and an eighth of it. In a short series the own share is
          // printed just above the stripe, rounded half up: 30 of 80 is 37.5 and reads 38%. The 8C
          // added to the colour is its alpha, which needs a colour written as #RRGGBB.
          return (
            <View key={e.dia} testID="columna-ritmo" style={estilos.columna}>
              {r.corto ? (
                <TextoAjustado numberOfLines={1} style={[estilos.peque, { color: c.textMuted }]}>
                  {ganancia(e.gan)}
                </TextoAjustado>
              ) : null}
              <View style={estilos.area}>
                <View style={[estilos.barra, { height: `${b.alto * 100}%`, backgroundColor: c.success + '8C' }]}>
                  {b.mio !== null ? <Rayado c={c} style={{ height: `${b.mio * 100}%`, minHeight: 4 }} /> : null}
                  {b.mio !== null && r.corto ? (
                    <Text numberOfLines={1} style={[estilos.mio, { color: c.text, bottom: `${b.mio * 100}%` }]}>
                      {`+${fmtNum(e.mio)} · ${Math.floor((e.mio / e.gan) * 100 + 0.5)}%`}
                    </Text>
                  ) : null}
                </View>
              </View>
              <TextoAjustado numberOfLines={1} style={[estilos.peque, { color: c.textMuted }]}>
                {r.corto || porMes ? fechaCorta(e.dia, t) : numeroDia(e.dia, i)}
              </TextoAjustado>
            </View>
          );
        })}
      </View>
      {ESPACIO_WEB}
      {r.hayMio ? <Nota c={c}>{t('graficaClub.tuAporte')}</Nota> : null}
      <Nota c={c} fuerte testID="ritmo-total">
        {t('graficaClub.ritmoTotal', { n: fmtNum(v.T), d: fmtNum(r.A) })}
      </Nota>
      {r.alcance ? <Nota c={c}>{t(r.alcance.clave, r.alcance.opciones)}</Nota> : null}
      {r.ventaja !== null ? <Nota c={c}>{t('graficaClub.ventajaRefTxt', { club: v.nombreR, n: fmtNum(r.ventaja) })}</Nota> : null}
      {r.mejor ? (
        estrecho ? (
          <>
            <Nota c={c}>{mejorTxt}</Nota>
            <Nota c={c}>{peorTxt}</Nota>
          </>
        ) : (
          <Nota c={c}>{`${mejorTxt} · ${peorTxt}`}</Nota>
        )
      ) : null}
    </View>
  );
}

/**
 * Has three outcomes: columns over time, a single place in large type, or the empty view,
 * depending on how many ranked entries puestos finds.
 */
export function PuestoRanking({ d, H, c, t }: PropsGrafica) {
  const p = puestos(d, H);
  // One entry shows no change, so columns start at two. puestoSinEvolucion uses the same limit to
  // tell the gallery when to drop the legend; the two have to change together.
  if (p.rankeados.length >= 2) {
    // Ten entries still get wide gaps and short dates; from eleven on the gaps shrink to 2 and the
    // labels become day numbers.
    const muchos = p.rankeados.length > 10;
    // The bar shows faltan, so a lower bar means fewer trophies missing. With faltan at 300 and
    // p.S at 600 it takes 42.5% of the area. A missing faltan counts as 0 and leaves the 2 point
    // minimum.
    return (
      <View style={estilos.cuerpo}>
        <View style={[estilos.columnas, { gap: muchos ? 2 : 6 }]}>
          {p.rankeados.map((e, i) => (
            <View key={e.dia} testID="columna-puesto" style={estilos.columna}>
              <TextoAjustado numberOfLines={1} style={[estilos.peque, { color: c.text, fontWeight: '700' }]}>{`#${e.rank}`}</TextoAjustado>
              <View style={estilos.area}>
                <View style={[estilos.barra, { height: `${((e.faltan ?? 0) / p.S) * 85}%`, backgroundColor: c.accent + '55' }]} />
              </View>
              <TextoAjustado numberOfLines={1} style={[estilos.peque, { color: c.textMuted }]}>
                {muchos ? numeroDia(e.dia, i) : fechaCorta(e.dia, t)}
              </TextoAjustado>
            </View>
          ))}
        </View>
      </View>
    );
  }
  if (!p.lugar) return <Vacio c={c} />;
  // A region without a translation shows its code.
  const region = String(t(`meta.paises.${p.region}`, { defaultValue: p.region }));
  // The missing trophies refer to the place above, so place 7 names place 6 and place 1 has no
  // such line. The type test lets a faltan of 0 through, which a plain truth test would hide.
  return (
    <View style={[estilos.cuerpo, estilos.centro]}>
      <Text style={[estilos.grande, { color: c.text }]}>{t('graficaClub.puestoHoy', { rank: p.lugar.rank, region })}</Text>
      {typeof p.lugar.faltan === 'number' && (p.lugar.rank ?? 0) > 1 ? (
        <Nota c={c} fuerte>
          {t('graficaClub.puestoFaltan', { n: fmtNum(p.lugar.faltan), rank: (p.lugar.rank ?? 0) - 1 })}
        </Nota>
      ) : null}
      <Nota c={c} style={estilos.manana}>
        {t('graficaClub.puestoManana')}
      </Nota>
    </View>
  );
}

/** True when the ranking chart draws the single place (and so no legend). */
export const puestoSinEvolucion = (d: StatsClub, H: Puesto | null | undefined) => puestos(d, H).rankeados.length < 2;

/**
 * Needs just the derived values: reparto turns them into three percentages and the figures of the
 * closing sentence.
 */
export function Reparto({ v, c, t }: PropsGrafica) {
  const r = reparto(v);
  // The three rows share a fixed scale of 100, not the largest of them, so a top3 of 40 is
  // measured against the whole club.
  return (
    <View style={[estilos.cuerpo, estilos.centro]}>
      <View style={estilos.filas}>
        <Fila c={c} nombre={t('graficaClub.top3')} valor={r.top3} escala={100} color={c.accent + '8C'} texto={`${r.top3}%`} />
        <Fila c={c} nombre={t('graficaClub.top10')} valor={r.top10} escala={100} color={c.accent + '8C'} texto={`${r.top10}%`} />
        <Fila c={c} nombre={t('graficaClub.resto')} valor={r.resto} escala={100} color={c.textFaint} texto={`${r.resto}%`} />
      </View>
      {ESPACIO_WEB}
      <Nota c={c} fuerte>
        {t('graficaClub.encima', { a: r.a, n: r.n, copas: fmtNum(r.copas), p: r.p })}
      </Nota>
    </View>
  );
}

/**
 * Exported, so a change here can reach other charts. The column's full height gives the area a
 * definite size, which the percentage heights of the bars depend on, and flex-end makes them grow
 * from the bottom. The bar's minHeight keeps a zero value visible as a thin line.
 */
export const estilos = StyleSheet.create({
  cuerpo: { flex: 1, paddingTop: 6 },
  centro: { justifyContent: 'center' },
  columnas: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  columna: { flex: 1, height: '100%', alignItems: 'stretch', justifyContent: 'flex-end' },
  area: { flex: 1, justifyContent: 'flex-end' },
  barra: { minHeight: 2, borderRadius: 3, overflow: 'hidden' },
  mio: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 9, fontWeight: '700' },
  peque: { fontSize: 9, textAlign: 'center' },
  grande: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  manana: { marginTop: 14, fontSize: 11 },
  filas: { gap: 6, height: 90 },
});

// The member charts of the gallery: trophies per member, you against the club, the club's hours
// and weekdays, and the inactive members.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { diasSemana, filasMiembros, horas, inactivos, nombreDiaSemana, tuClub, type FilaMiembro } from './calculos';
import { estilos as e, type PropsGrafica } from './GraficasClub';
import { Fila, Nota, Rayado, Vacio } from './piezasClub';

/**
 * Draws one Fila per entry of filasMiembros, in the order returned. When the shortened list drops
 * the user, r.extra holds their row and it goes last, under a thin rule: with eleven members and
 * the user sixth, that is how they still appear.
 */
export function Miembros({ d, v, c, t }: PropsGrafica) {
  const r = filasMiembros(d, v, String(t('graficaClub.tuMarca')));
  // One closure builds the listed rows and the extra one, so both share the same scale and mark.
  // The '8C' suffix is a hex alpha of about 55% (140 of 255) and needs palette colours written as
  // six-digit hex.
  const fila = (f: FilaMiembro) => (
    <Fila key={f.tag} c={c} nombre={f.nombre} valor={f.gan} escala={r.escala} color={(f.verde ? c.success : c.danger) + '8C'} texto={f.texto} marca={r.marca} resaltada={f.esYo} />
  );
  return (
    <View style={[e.cuerpo, estilos.pila]}>
      {r.filas.map(fila)}
      {r.extra ? (
        <>
          <View testID="regla-miembros" style={[estilos.regla, { backgroundColor: c.divider }]} />
          {fila(r.extra)}
        </>
      ) : null}
    </View>
  );
}

/**
 * tuClub returns null when the user has no games, and Vacio replaces the table. f.clave serves as
 * React key, testID and translation key at once, so a new row in calculos needs a matching
 * graficaClub text. A null f.bien means no verdict and keeps the neutral colour.
 */
export function TuClub({ d, v, c, t }: PropsGrafica) {
  // A mode without a translation shows its raw key instead of the whole translation path.
  const nombreModo = (k: string) => String(t(`perfil.modos.${k}`, { defaultValue: k }));
  const filas = tuClub(d, v, nombreModo);
  if (!filas) return <Vacio c={c} />;
  const cab = [estilos.cabeza, { color: c.textMuted }];
  return (
    <View style={[e.cuerpo, e.centro]}>
      <View style={estilos.filaTabla}>
        <View style={estilos.etiqueta} />
        <Text style={[cab, estilos.valor]}>{String(t('graficaClub.tcTu')).toUpperCase()}</Text>
        <Text style={[cab, estilos.valor]}>{String(t('graficaClub.tcClub')).toUpperCase()}</Text>
      </View>
      {filas.map((f) => (
        <View key={f.clave} testID={`tuclub-${f.clave}`} style={[estilos.filaTabla, estilos.filaDato, { borderTopColor: c.divider }]}>
          <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t(`graficaClub.${f.clave}`)}</Text>
          <Text testID={`tuclub-${f.clave}-tu`} style={[estilos.valor, estilos.fuerte, { color: f.bien === null ? c.text : f.bien ? c.success : c.danger }]}>
            {f.tu}
          </Text>
          <Text style={[estilos.valor, { color: c.text }]}>{f.club}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The bar is n over r.escala, but the user's hatch is a share of that bar, not of the chart: with
 * n 5, mio 1 and escala 5 the bar fills its area and the hatch covers 20% of it. Hours not
 * divisible by 3 print a space, which keeps the label line's height. A peak of 23 wraps to 0 as
 * its end.
 */
export function Horas({ d, c, t }: PropsGrafica) {
  const r = horas(d);
  if (r.vacio) return <Vacio c={c} />;
  return (
    <View style={e.cuerpo}>
      <View style={[e.columnas, { gap: 2 }]}>
        {r.n.map((n, h) => (
          <View key={h} testID="columna-hora" style={e.columna}>
            <View style={e.area}>
              <View style={[estilos.barraHora, { height: `${(n / r.escala) * 100}%` }, h === r.punta ? { backgroundColor: c.success } : { backgroundColor: c.textFaint, opacity: 0.55 }]}>
                {r.mio[h]! > 0 ? <Rayado c={c} style={{ height: `${Math.min(r.mio[h]! / n, 1) * 100}%`, minHeight: 3 }} /> : null}
              </View>
            </View>
            <Text numberOfLines={1} style={[e.peque, { color: c.textMuted }]}>
              {h % 3 === 0 ? String(h) : ' '}
            </Text>
          </View>
        ))}
      </View>
      {r.hayMio ? <Nota c={c}>{t('graficaClub.tusPartidas')}</Nota> : null}
      <Nota c={c} fuerte>
        {t('graficaClub.horaPunta', { de: r.punta, a: (r.punta + 1) % 24 })}
      </Nota>
    </View>
  );
}

/**
 * Each bar is layered: grey over the whole, green from the bottom, red starting where green ends.
 * With n 30, v 12 and p 8 that gives 40% green, 27% red and 33% left grey. The hatch is drawn last
 * so it stays on top, and the x.n > 0 check keeps 0 / 0 out of the percentages.
 */
export function Dias({ d, c, t, idioma }: PropsGrafica & { idioma: string }) {
  // mejor and peor are null when a single day is eligible and equal when the rates tie, so the two
  // closing notes require them present and different.
  const r = diasSemana(d);
  if (r.vacio) return <Vacio c={c} />;
  const abrev = t('graficaClub.diasSem', { returnObjects: true }) as unknown;
  // A missing translation comes back as a string, which ends in blank labels. The last column, i =
  // 6, reads entry 0, so the translated list must start with that day.
  const dias = Array.isArray(abrev) ? (abrev as string[]) : [];
  return (
    <View style={e.cuerpo}>
      <View style={[e.columnas, { gap: 6 }]}>
        {r.dias.map((x, i) => (
          <View key={i} testID="columna-dia" style={e.columna}>
            <Text numberOfLines={1} style={[e.peque, { color: c.textMuted }]}>
              {r.wr[i] === null ? ' ' : `${r.wr[i]}%`}
            </Text>
            <View style={e.area}>
              <View style={[estilos.barraDia, { height: `${(x.n / r.escala) * 88}%` }]}>
                <View style={[StyleSheet.absoluteFill, { backgroundColor: c.textFaint, opacity: 0.55 }]} />
                {x.n > 0 ? (
                  <>
                    <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${(x.v / x.n) * 100}%`, backgroundColor: c.success + '8C' }} />
                    <View style={{ position: 'absolute', left: 0, right: 0, bottom: `${(x.v / x.n) * 100}%`, height: `${(x.p / x.n) * 100}%`, backgroundColor: c.danger + '8C' }} />
                  </>
                ) : null}
                {x.mio > 0 ? <Rayado c={c} style={{ height: `${Math.min(x.mio / x.n, 1) * 100}%`, minHeight: 3 }} /> : null}
              </View>
            </View>
            <Text numberOfLines={1} style={[e.peque, { color: c.textMuted }]}>
              {dias[(i + 1) % 7] ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <Nota c={c} fuerte>
        {t('graficaClub.diaJuega', { dia: nombreDiaSemana(r.masJugado, idioma) })}
      </Nota>
      {r.mejor !== null && r.peor !== null && r.mejor !== r.peor ? (
        <>
          <Nota c={c}>{t('graficaClub.diaGana', { dia: nombreDiaSemana(r.mejor, idioma), p: r.wr[r.mejor] })}</Nota>
          <Nota c={c}>{t('graficaClub.diaPierde', { dia: nombreDiaSemana(r.peor, idioma), p: r.wr[r.peor] })}</Nota>
        </>
      ) : null}
    </View>
  );
}

/**
 * f.nulo is tested before f.dias because a member without games still carries a number there for
 * the bar, and would otherwise read as that many days ago.
 */
export function Inactivos({ d, c, t }: PropsGrafica) {
  const r = inactivos(d);
  if (!r.filas.length) return <Vacio c={c} />;
  return (
    <View style={[e.cuerpo, estilos.pila]}>
      {r.filas.map((f) => (
        <Fila
          key={f.tag}
          c={c}
          nombre={f.nombre}
          valor={f.dias}
          escala={r.escala}
          color={f.marcado ? c.danger + '8C' : c.textFaint}
          opacidad={f.marcado ? 1 : 0.55}
          texto={f.nulo ? t('graficaClub.sinPartidas') : f.dias === 0 ? t('graficaClub.hoy') : t('graficaClub.haceDias', { n: f.dias })}
        />
      ))}
    </View>
  );
}

/**
 * minHeight keeps a sliver for an hour or day without games, and overflow hidden clips the inner
 * layers to the rounded corners.
 */
const estilos = StyleSheet.create({
  pila: { gap: 2, justifyContent: 'flex-start' },
  regla: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  filaTabla: { flexDirection: 'row', alignItems: 'center' },
  filaDato: { flex: 1, maxHeight: 44, borderTopWidth: StyleSheet.hairlineWidth },
  etiqueta: { flex: 1.4, fontSize: 12 },
  valor: { flex: 1, textAlign: 'right', fontSize: 13 },
  fuerte: { fontWeight: '700' },
  cabeza: { fontSize: 10, fontWeight: '600' },
  barraHora: { minHeight: 2, borderTopLeftRadius: 2, borderTopRightRadius: 2, overflow: 'hidden' },
  barraDia: { minHeight: 2, borderRadius: 3, overflow: 'hidden' },
});

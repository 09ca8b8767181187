// The battle-log charts gallery: seven charts the back-end computes from the log for one period,
// each with its question above and its explanation under it.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerGraficasPartidas } from '../../../api/ownstats';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { ClavePeriodo } from '../../../game/periodos';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useTheme } from '../../../theme';
import { zonaDispositivo } from '../../../components/dispositivo';
import { Barras } from './Barras';
import { bloquesNemesis, filasCompaneros, filasRangos, filasTilt, filasTramos, GRAFICOS_PARTIDAS } from './calculosPartidas';
import { Dobles, Estelar } from './ChartsPartidas';
import { MarcoGaleria } from './MarcoGaleria';
import { ESPACIO_WEB } from './piezas';
import { moverGrafico, partirFrase } from './reglas';
import type { GraficasPartidas } from './tipos';

/**
 * A single reply carries the data of all seven charts for one period. The index picks which part
 * is turned into rows, so changing chart needs no new request, while changing the period does.
 */
export function GaleriaPartidas({ nombreModo }: { nombreModo: (modo: string) => string }) {
  const c = useTheme();
  const { t } = useTranslation();
  const ultima = useUltimaGana();
  const [indice, setIndice] = useState(0);
  // Shared by all the charts here, so the period stays as chosen while moving through them.
  const [periodo, setPeriodo] = useState<ClavePeriodo>('todo');
  // Null means both waiting and failed. It differs from a reply without rows, which shows the
  // no-data text.
  const [datos, setDatos] = useState<GraficasPartidas | null>(null);

  // At the first show and at each period: the chart area empties until its reply; only the
  // reply to the latest period is kept, and a failure leaves the area empty.
  useEffect(() => {
    // Cleared before asking, because otherwise the previous period's bars would stand under the
    // newly chosen period until the reply came.
    setDatos(null);
    ultima.pedir(
      () => leerGraficasPartidas(zonaDispositivo(), periodo),
      (d) => setDatos(d ?? null),
      () => {},
    );
  }, [periodo, ultima]);

  const paso = useCallback((s: 1 | -1) => setIndice((i) => moverGrafico(i, s, GRAFICOS_PARTIDAS.length)), []);
  // One name drives the title (t_), the question (q_), the explanation (l_) and the switch below,
  // so a chart added to the list needs all three texts and a case.
  const clave = GRAFICOS_PARTIDAS[indice]!;
  // The number is passed as count, the option i18next uses to choose between singular and plural.
  const txtN = (n: number) => t('graficaP.nPartidas', { count: n });
  const sinDatos = (
    <Text testID="partidas-sin-datos" style={[estilos.sinDatos, { color: c.textMuted }]}>
      {t('grafico.sinDatos')}
    </Text>
  );
  // Shared setup of the bar charts: rows fill the whole height and counts are written out in
  // words. The row type is read from the component's own props, so it follows any change made
  // there.
  const barras = (filas: Parameters<typeof Barras>[0]['filas']) => <Barras filas={filas} c={c} sinDatos={sinDatos} llenar txtN={txtN} />;

  let grafico: React.ReactNode = null;
  if (datos) {
    switch (clave) {
      case 'nemesis': {
        // The first block alone decides whether there is data. The check is made here and not left
        // to Barras, which would put the no-data text under a heading. When lesGanas is empty its
        // block is left out and the first takes the full height; otherwise 206 points split into
        // 100 each around the gap of 6.
        const { teGanan, lesGanas } = bloquesNemesis(datos.rivales);
        grafico =
          teGanan.length === 0 ? (
            sinDatos
          ) : (
            <View style={estilos.bloques}>
              <View style={estilos.bloque}>
                <Text style={[estilos.subtitulo, { color: c.textMuted }]}>{t('graficaP.teGanan').toUpperCase()}</Text>
                {barras(teGanan)}
              </View>
              {lesGanas.length > 0 ? (
                <View style={estilos.bloque}>
                  <Text style={[estilos.subtitulo, { color: c.textMuted }]}>{t('graficaP.lesGanas').toUpperCase()}</Text>
                  {barras(lesGanas)}
                </View>
              ) : null}
            </View>
          );
        break;
      }
      // For the plain bar charts the reply's part becomes rows and goes straight to the helper; an
      // empty result needs no check here, since Barras shows the no-data element itself.
      case 'copas':
        grafico = barras(filasTramos(datos.copas, t));
        break;
      case 'ranked':
        grafico = barras(filasRangos(datos.rangos, t));
        break;
      // This chart receives the whole reply, because filasEstelar picks out the parts it needs.
      case 'estelar':
        grafico = <Estelar g={datos} c={c} t={t} sinDatos={sinDatos} />;
        break;
      case 'companeros':
        grafico = barras(filasCompaneros(datos.companeros));
        break;
      // The one case that needs mode names, which is why nombreModo is passed in from outside.
      case 'duracion':
        grafico = <Dobles g={datos} c={c} t={t} nombreModo={nombreModo} sinDatos={sinDatos} />;
        break;
      case 'tilt':
        grafico = barras(filasTilt(datos.tilt, t));
        break;
    }
  }

  // The question and the period choice stay visible without data, so another period can be tried
  // after a failure. The explanation waits for a reply, even one without rows.
  return (
    <MarcoGaleria testID="galeria-partidas" c={c} titulo={t(`graficaP.t_${clave}`)} indice={indice} total={GRAFICOS_PARTIDAS.length} onPaso={paso} onIr={setIndice}>
      <Text style={[estilos.texto, { color: c.textMuted }]}>{partirFrase(t(`graficaP.q_${clave}`))}</Text>
      <SelectorPeriodo valor={periodo} onCambiar={setPeriodo} conTodo />
      <View testID="partidas-area" style={estilos.area}>
        {grafico}
      </View>
      {ESPACIO_WEB}
      {datos ? (
        <Text testID="partidas-explicacion" style={[estilos.texto, estilos.explicacion, { color: c.textMuted }]}>
          {partirFrase(t(`graficaP.l_${clave}`))}
        </Text>
      ) : null}
    </MarcoGaleria>
  );
}

/**
 * The explanation's style comes after the general text style in the array, so its bottom margin of
 * 0 replaces the 6 there.
 */
const estilos = StyleSheet.create({
  texto: { fontSize: 11, textAlign: 'center', marginBottom: 6 },
  explicacion: { marginTop: 6, marginBottom: 0 },
  area: { flex: 1 },
  bloques: { flex: 1, gap: 6 },
  bloque: { flex: 1 },
  subtitulo: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, marginBottom: 2 },
  sinDatos: { textAlign: 'center', fontSize: 13, marginTop: 24 },
});

export default GaleriaPartidas;

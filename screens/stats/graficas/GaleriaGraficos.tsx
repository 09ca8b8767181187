// The personal charts gallery: five charts over the player's own games, one at a time, changed
// by a swipe on the card, by the header's chevrons or by the dots.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerStatsPersonales } from '../../../api/ownstats';
import { porMes, type ClavePeriodo } from '../../../game/periodos';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useTheme } from '../../../theme';
import { zonaDispositivo } from '../../../components/dispositivo';
import { Copas } from './Copas';
import { Horas } from './Horas';
import { MarcoGaleria } from './MarcoGaleria';
import { PorMes } from './PorMes';
import { BrawlersPeriodo, ModosPeriodo } from './PorPeriodo';
import { moverGrafico } from './reglas';
import type { MesElegido, StatsPersonales } from './tipos';

/**
 * The order here is the order of the swipes and dots. Each name also ends a title key, as in
 * grafico.t_copas, and selects the body below, where horas is the final else: a new name needs its
 * own branch before it, or it would draw the heat map.
 */
export const GRAFICOS = ['mes', 'copas', 'brawlers', 'modos', 'horas'] as const;
/**
 * Derived from the tuple, so a name added there joins the type too; this needs the "as const",
 * without which it would be just string.
 */
export type Grafico = (typeof GRAFICOS)[number];

/**
 * The days and the selected month belong to the parent and choices go back through the two
 * callbacks; only the chart index, the month chart's period and the fetched stats are kept here.
 */
export interface PropsGaleriaGraficos {
  dias: Record<string, { n?: number; v?: number; d?: number }>;
  mesSel: MesElegido;
  onElegirMes: (year: number, month: number) => void;
  onElegirDia: (dia: string) => void;
  nombreModo: (modo: string) => string;
  ordenModos: (a: { modo: string; total: number }, b: { modo: string; total: number }) => number;
}

export function GaleriaGraficos({ dias, mesSel, onElegirMes, onElegirDia, nombreModo, ordenModos }: PropsGaleriaGraficos) {
  const c = useTheme();
  const { t } = useTranslation();
  const ultima = useUltimaGana();
  const [indice, setIndice] = useState(0);
  // Null until a reply arrives and after a failure, which keeps four of the bodies blank. A reply
  // with no content becomes an empty object, so those charts can mount.
  const [stats, setStats] = useState<Partial<StatsPersonales> | null>(null);
  const [periodoMes, setPeriodoMes] = useState<ClavePeriodo>('todo');

  // One request for the gallery's life; a failure leaves the stats out.
  useEffect(() => {
    // The single request rests on ultima staying the same object between renders, since it is the
    // effect's only dependency.
    ultima.pedir(
      () => leerStatsPersonales(zonaDispositivo()),
      (d) => setStats(d ?? {}),
      () => {},
    );
  }, [ultima]);

  // The updater form reads the current index itself, so the callback needs no dependencies and
  // keeps its identity between renders.
  const paso = useCallback((s: 1 | -1) => setIndice((i) => moverGrafico(i, s, GRAFICOS.length)), []);
  const grafico = GRAFICOS[indice]!;
  // The month chart has two titles: a period shown by day uses grafico.t_dia, one shown by month
  // uses grafico.t_mes.
  const titulo = grafico === 'mes' && !porMes(periodoMes) ? t('grafico.t_dia') : t(`grafico.t_${grafico}`);
  const sinDatos = (
    <Text testID="grafico-sin-datos" style={[estilos.sinDatos, { color: c.textMuted }]}>
      {t('grafico.sinDatos')}
    </Text>
  );

  let cuerpo: React.ReactNode = null;
  // This chart does not wait for the request: its days come from the props, and only the with-whom
  // part is filled in once stats arrive.
  if (grafico === 'mes')
    cuerpo = (
      <PorMes
        c={c}
        dias={dias}
        conQuien={stats?.conQuien}
        periodo={periodoMes}
        onPeriodo={setPeriodoMes}
        mesSel={mesSel}
        onElegirMes={onElegirMes}
        onElegirDia={onElegirDia}
      />
    );
  else if (stats) {
    // One body is mounted at a time, so leaving a chart drops its chosen column or cell.
    if (grafico === 'copas') cuerpo = <Copas c={c} copas={stats.copas} sinDatos={sinDatos} />;
    else if (grafico === 'brawlers') cuerpo = <BrawlersPeriodo c={c} stats={stats} sinDatos={sinDatos} />;
    else if (grafico === 'modos') cuerpo = <ModosPeriodo c={c} stats={stats} sinDatos={sinDatos} nombreModo={nombreModo} ordenModos={ordenModos} />;
    else cuerpo = <Horas c={c} stats={stats} sinDatos={sinDatos} />;
  }

  return (
    <MarcoGaleria testID="galeria-graficos" c={c} titulo={titulo} indice={indice} total={GRAFICOS.length} onPaso={paso} onIr={setIndice}>
      {cuerpo}
    </MarcoGaleria>
  );
}

const estilos = StyleSheet.create({
  sinDatos: { textAlign: 'center', fontSize: 13, marginTop: 30 },
});

export default GaleriaGraficos;

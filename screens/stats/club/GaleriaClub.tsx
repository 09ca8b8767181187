// The club charts gallery: one card that pages through its charts (chevrons, swipe, dots), with
// one period, one load of GET "/club/stats" and one reference-club dialog of its own.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerStatsClub } from '../../../api/club';
import { useUltimaGana } from '../../../components/ultimaGana';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { ClavePeriodo } from '../../../game/periodos';
import { useEstrecho, useTheme } from '../../../theme';
import { zonaDispositivo } from '../../../components/dispositivo';
import { ESPACIO_WEB, moverGrafico, partirFrase, useDeslizar } from '../graficas/piezas';
import { derivados, fechaCortaLarga, textoComparado } from './calculos';
import { DialogoReferencia } from './DialogoReferencia';
import { PuestoRanking, Reparto, Ritmo, puestoSinEvolucion, type PropsGrafica } from './GraficasClub';
import { Dias, Horas, Inactivos, Miembros, TuClub } from './GraficasMiembros';
import { Objetivo } from './Objetivo';
import { Vacio } from './piezasClub';
import { TODOS_GRAFICOS, type ClaveGrafico, type Puesto, type StatsClub } from './tipos';
import { useReferencia } from './useReferencia';

export { GRAFICOS_CLUB, GRAFICOS_MIEMBROS } from './tipos';

/**
 * Null means loading and 'fallo' a failed load, so an object is the one state with something to
 * draw.
 */
type Datos = StatsClub | 'fallo' | null;

export interface PropsGaleriaClub {
  /**
   * Handed to the ranking chart as it is; null and undefined are both accepted there.
   */
  ranking: Puesto | null | undefined;
  /**
   * Needs at least one key, since a chart is picked from it on each render. The order given is the
   * paging order.
   */
  graficos?: readonly ClaveGrafico[];
}

/**
 * The period and the reload counter drive the load, the index picks the chart, and both meet in
 * the render. Paging does not ask the server again, because one reply feeds each chart; changing
 * the period does.
 */
export function GaleriaClub({ ranking, graficos = TODOS_GRAFICOS }: PropsGaleriaClub) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  const [indice, setIndice] = useState(0);
  const [periodo, setPeriodo] = useState<ClavePeriodo>('semana');
  const [datos, setDatos] = useState<Datos>(null);
  // The number itself means nothing. Raising it reruns the load effect with the same period.
  const [recarga, setRecarga] = useState(0);
  // A dependency of the load effect, so it must keep its identity between renders; a new object
  // each time would restart the load without end.
  const carga = useUltimaGana();
  // Gives the dialog's state a callback that reloads the stats. The updater form needs no
  // dependencies, so the callback stays the same function.
  const referencia = useReferencia(useCallback(() => setRecarga((n) => n + 1), []));

  // Clears the old data first, so figures of the previous period do not stay under the new
  // selection while waiting. A reply without a miembros array counts as a failure, because the
  // code below reads its length.
  useEffect(() => {
    setDatos(null);
    carga.pedir(
      () => leerStatsClub(periodo, zonaDispositivo()),
      (d) => setDatos(d && Array.isArray(d.miembros) ? d : 'fallo'),
      () => setDatos('fallo'),
    );
  }, [periodo, recarga, carga]);

  const n = graficos.length;
  // Takes a step of -1 or 1 from the chevrons, and the same function serves the swipe. Reading the
  // index through the updater leaves n as the one dependency.
  const mover = useCallback((s: number) => setIndice((i) => moverGrafico(i, s, n)), [n]);
  const deslizar = useDeslizar(mover);
  // Keeps the pick inside the list if graficos gets shorter: with index 6 and 4 charts left, the
  // chart at index 3 is shown.
  const clave = graficos[Math.min(indice, n - 1)]!;
  // Both are constants, so TypeScript carries this check over to datos in the lines below.
  const hayDatos = datos !== null && datos !== 'fallo';
  // A loaded club with no members has nothing to chart and ends at the same empty view as a
  // failure.
  const conMiembros = hayDatos && datos.miembros.length > 0;
  // Shared by the charts and kept while paging; it is worked out again for new data or another
  // period.
  const v = useMemo(() => (hayDatos ? derivados(datos, periodo) : null), [datos, hayDatos, periodo]);

  // The pace chart asks a different question when its columns are months.
  const pregunta = clave === 'ritmo' && hayDatos && datos.porMes ? 'graficaClub.q_ritmoMes' : `graficaClub.q_${clave}`;
  // The objective compares with another club, so its text goes beside the period selector.
  const extra = clave === 'objetivo' && hayDatos ? textoComparado(datos.arriba, t, i18n.language) : undefined;
  // The pace chart writes its own notes. The ranking chart has no legend while it shows a single
  // place, as there are no columns to explain.
  const leyenda = hayDatos && clave !== 'ritmo' && !(clave === 'puesto' && puestoSinEvolucion(datos, ranking));

  // Stays null while loading, which leaves the chart area blank.
  let grafica: React.ReactNode = null;
  if (datos === 'fallo' || (hayDatos && !conMiembros)) grafica = <Vacio c={c} />;
  else if (hayDatos && v) {
    const p: PropsGrafica = { d: datos, v, H: ranking, c, t, estrecho };
    const idioma = i18n.language;
    // The last branch has no test: a key not named above draws Inactivos. A new chart key needs
    // its branch before it.
    grafica =
      clave === 'ritmo' ? <Ritmo {...p} />
      : clave === 'puesto' ? <PuestoRanking {...p} />
      : clave === 'reparto' ? <Reparto {...p} />
      : clave === 'objetivo' ? <Objetivo {...p} periodo={periodo} idioma={idioma} alEditar={referencia.abrir} />
      : clave === 'miembros' ? <Miembros {...p} />
      : clave === 'tuClub' ? <TuClub {...p} />
      : clave === 'horas' ? <Horas {...p} />
      : clave === 'dias' ? <Dias {...p} idioma={idioma} />
      : <Inactivos {...p} />;
  }

  // The swipe handlers sit on the whole card, so a swipe works over the chart as well. Chevrons
  // move by a step, whereas a dot sets its index directly. The dialog stays mounted and shows
  // itself through referencia; its way back is offered when the loaded club to compare with is
  // marked as a reference.
  return (
    <View testID="galeria-club" style={[estilos.caja, { borderColor: c.divider }]} {...deslizar}>
      <View style={estilos.cabecera}>
        <Pressable testID="club-anterior" accessibilityRole="button" hitSlop={10} onPress={() => mover(-1)}>
          <Ionicons name="chevron-back" size={20} color={c.textMuted} />
        </Pressable>
        <Text testID="club-titulo" numberOfLines={1} style={[estilos.titulo, { color: c.text }]}>
          {String(t(`graficaClub.t_${clave}`)).toUpperCase()}
        </Text>
        <Pressable testID="club-siguiente" accessibilityRole="button" hitSlop={10} onPress={() => mover(1)}>
          <Ionicons name="chevron-forward" size={20} color={c.textMuted} />
        </Pressable>
      </View>
      <View style={estilos.cuerpo}>
        <Text style={[estilos.pregunta, { color: c.text }]}>{partirFrase(String(t(pregunta)))}</Text>
        <SelectorPeriodo valor={periodo} onCambiar={setPeriodo} extra={extra} />
        {hayDatos && datos.datosDesde ? (
          <Text style={[estilos.desde, { color: c.textMuted }]}>{t('perfil.datosDesde', { fecha: fechaCortaLarga(datos.datosDesde, i18n.language) })}</Text>
        ) : null}
        <View testID={`grafica-${clave}`} style={estilos.grafica}>
          {grafica}
        </View>
        {ESPACIO_WEB}
        {leyenda ? <Text style={[estilos.leyenda, { color: c.textMuted }]}>{partirFrase(String(t(`graficaClub.l_${clave}`)))}</Text> : null}
      </View>
      <View style={estilos.puntos}>
        {graficos.map((k, i) => (
          <Pressable key={k} testID={`club-punto-${i}`} accessibilityRole="button" hitSlop={4} onPress={() => setIndice(i)}>
            <View style={[estilos.punto, { backgroundColor: i === indice ? c.textMuted : c.divider }]} />
          </Pressable>
        ))}
      </View>
      <DialogoReferencia r={referencia} c={c} conReferencia={hayDatos && !!datos.arriba?.referencia} />
    </View>
  );
}

/**
 * The chart takes the height left over by the title, texts and dots, but not less than 80.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 8, overflow: 'hidden' },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titulo: { flex: 1, textAlign: 'center', fontSize: 13, fontWeight: '800' },
  cuerpo: { flex: 1, gap: 4 },
  pregunta: { textAlign: 'center', fontSize: 13, marginTop: 4 },
  desde: { textAlign: 'center', fontSize: 10, marginTop: -2 },
  grafica: { flex: 1, minHeight: 80, overflow: 'hidden' },
  leyenda: { textAlign: 'center', fontSize: 11 },
  puntos: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 6 },
  punto: { width: 6, height: 6, borderRadius: 3 },
});

export default GaleriaClub;

// The heat map: games per weekday and three-hour band, coloured by win rate and number of games.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SelectorPeriodo } from '../../../components/SelectorPeriodo';
import type { ClavePeriodo } from '../../../game/periodos';
import type { Paleta } from '../../../theme';
import { celdasHoras, colorCelda, franja, type Celda } from './calculos';
import { ESPACIO_WEB } from './piezas';
import { textoWr, wrDe } from './reglas';
import type { StatsPersonales } from './tipos';

/**
 * Eight bands of three hours make up the 24 hours of a day; each number is one row of the grid and
 * the second half of a cell's key.
 */
const BANDAS = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * Weekdays count from 1 here and in the cell keys, while the translated headings count from 0.
 */
const DIAS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Cells are worked out per period, drawn as 8 rows of 7, and the chosen one is described in a line
 * under the grid.
 */
export function Horas({ c, stats, sinDatos }: { c: Paleta; stats: StatsPersonales; sinDatos: React.ReactNode }) {
  const { t } = useTranslation();
  const [periodo, setPeriodo] = useState<ClavePeriodo>('todo');
  // The cell's map key, such as "3-5" for weekday 3 and band 5, and not the cell itself, so the
  // figures are looked up fresh from the current map.
  const [elegida, setElegida] = useState<string | null>(null);
  // Depends on the hours and the period only, so moving the pointer over the grid does not count
  // the games again.
  const celdas = useMemo(() => celdasHoras(stats.horas, periodo), [stats.horas, periodo]);
  // Clearing the choice brings back the help line, instead of leaving a cell from the former
  // period selected.
  const cambiar = (p: ClavePeriodo) => {
    setElegida(null);
    setPeriodo(p);
  };
  const selector = <SelectorPeriodo valor={periodo} onCambiar={cambiar} conTodo />;
  // Looks at the counts and not at the map's size, because the map also holds cells with no games.
  if (![...celdas.values()].some((x) => x.n > 0))
    return (
      <View style={estilos.caja}>
        {selector}
        {sinDatos}
      </View>
    );

  // Shifts the weekday to the zero-based heading key: 1 reads perfil.diaCab_0 and 7 reads
  // perfil.diaCab_6.
  const cabeza = (dow: number) => t(`perfil.diaCab_${dow - 1}`);
  // Three outcomes: no choice gives the help text, a cell without games says so, and any other
  // cell gives its wins, decided games and rate.
  const detalle = (x: Celda | undefined): string => {
    if (!x) return t('grafico.horaAyuda');
    const donde = `${cabeza(x.dow)} ${franja(x.banda)}`;
    if (x.n === 0) return t('grafico.horaSin', { donde });
    // Games that are neither won nor lost. With 10 games, 6 won and 3 lost, the text counts 6 of 9
    // and adds 1 draw at the end; with no draws nothing is added.
    const empates = x.n - x.v - x.d;
    return t('grafico.horaDet', { donde, v: x.v, vd: x.v + x.d, p: textoWr(wrDe(x)) }) + (empates > 0 ? ` · ${t('grafico.empates', { count: empates })}` : '');
  };

  // The weekday headings are the last row of the grid, under the bands, and the colour legend
  // follows the detail line.
  return (
    <View style={estilos.caja}>
      {selector}
      <View style={estilos.rejilla}>
        {BANDAS.map((b) => (
          <View key={b} style={estilos.fila}>
            <Text style={[estilos.franja, { color: c.textMuted }]}>{franja(b)}</Text>
            {DIAS.map((dow) => {
              // This key format must match the one celdasHoras builds, and that map must hold all
              // 56 combinations, since the lookup below takes the cell as present.
              const k = `${dow}-${b}`;
              const x = celdas.get(k)!;
              // Press and hover both choose the cell. Hover-out resets only its own key, so a cell
              // entered before the old one reports its exit stays chosen.
              return (
                <Pressable
                  key={k}
                  testID={`hora-${k}`}
                  onPress={() => setElegida(k)}
                  onHoverIn={() => setElegida(k)}
                  onHoverOut={() => setElegida((e) => (e === k ? null : e))}
                  style={[estilos.celda, { backgroundColor: colorCelda(x, c) }, elegida === k && { borderWidth: 1, borderColor: c.textMuted }]}
                />
              );
            })}
          </View>
        ))}
        <View style={estilos.filaCabezas}>
          <View style={estilos.franja} />
          {DIAS.map((dow) => (
            <Text key={dow} style={[estilos.cabeza, { color: c.textMuted }]}>
              {cabeza(dow)}
            </Text>
          ))}
        </View>
      </View>
      {ESPACIO_WEB}
      <Text testID="hora-detalle" style={[estilos.detalle, { color: c.text }]}>
        {detalle(elegida ? celdas.get(elegida) : undefined)}
      </Text>
      <View style={estilos.leyenda}>
        {(
          [
            [c.success, 'grafico.masV'],
            [c.danger, 'grafico.masD'],
            [c.divider, 'grafico.pocas'],
          ] as const
        ).map(([color, clave]) => (
          <View key={clave} style={estilos.elemento}>
            <View style={[estilos.cuadro, { backgroundColor: color }]} />
            <Text style={[estilos.texto, { color: c.textMuted }]}>{t(clave)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The band labels and the empty corner below them share the 46 point width, and both kinds of row
 * use a gap of 2; together these keep each weekday heading under its column.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1 },
  rejilla: { flex: 1, gap: 2 },
  fila: { flex: 1, flexDirection: 'row', gap: 2, alignItems: 'stretch' },
  filaCabezas: { flexDirection: 'row', gap: 2, marginTop: 2 },
  franja: { width: 46, fontSize: 9, textAlignVertical: 'center', alignSelf: 'center' },
  celda: { flex: 1, borderRadius: 3 },
  cabeza: { flex: 1, fontSize: 9, textAlign: 'center' },
  detalle: { fontSize: 12, textAlign: 'center', marginTop: 6 },
  leyenda: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 4 },
  elemento: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cuadro: { width: 9, height: 9, borderRadius: 2 },
  texto: { fontSize: 10 },
});

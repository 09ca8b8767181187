// The maps section: one row per map played, every column sorts; a row with an event opens the map dialog.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { brawlerIconUrlByName, modoIconUrl } from '../../../../game/iconos';
import { nombreMapa } from '../../../../game/rangos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { EntradaMapa } from '../../../../components/perfil/tipos';
import { flecha, toggleOrden, type Orden } from '../brawlers/reglas';
import { ordenarMapas, type FilaMapa } from './reglas';

/**
 * Draws the map table: a fixed header whose cells change the sort, and below it a scrolling list
 * of rows. The sort is held by the parent; a tap sends it the order from toggleOrden, and the next
 * render passes the rows through ordenarMapas again. A tap on a row that has an event hands a copy
 * of it to setMapaModal. On narrow screens, mode and most used brawler shrink to pictures where
 * one is found.
 */
interface Props {
  mapas: FilaMapa[];
  sortMapa: Orden;
  setSortMapa: (o: Orden) => void;
  setMapaModal: (m: EntradaMapa) => void;
  cargandoPartidas: boolean;
  estrecho: boolean;
  recargar: ReactElement<RefreshControlProps>;
  s: Estilos;
  t: TFunction;
}

/**
 * Either a share of the free width or a fixed number of points.
 */
type Ancho = { flex: number } | { width: number };

export function InsightsMapas(p: Props) {
  const c = useTheme();
  const { t, s, estrecho } = p;
  // Loading is tested before the empty list, so that a list not yet filled does not read as a
  // player without data.
  if (p.cargandoPartidas) return <ActivityIndicator color={c.accent} style={{ marginTop: 40 }} />;
  if (p.mapas.length === 0) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinDatos')}</Text>;
  // Each entry holds the sort key, the title's translation key, the width and the alignment. The
  // rows take their widths from positions 0, 1 and 6 and repeat 32 and 42 as plain numbers for the
  // columns between, so moving or resizing a column here needs the same change in the rows.
  const cols: Array<[string, string, Ancho, 'left' | 'center' | 'right']> = [
    ['nombre', 'perfil.colMapa', { flex: 2 }, 'left'],
    ['modo', 'perfil.colModo', estrecho ? { width: 42 } : { flex: 1.5 }, 'left'],
    ['total', 'perfil.colP', { width: 32 }, 'center'],
    ['victorias', 'perfil.colV', { width: 32 }, 'center'],
    ['derrotas', 'perfil.colD', { width: 32 }, 'center'],
    ['pct', 'perfil.colPct', { width: 42 }, 'center'],
    ['masUsado', 'perfil.colMasUsado', estrecho ? { width: 54 } : { flex: 1.2 }, estrecho ? 'center' : 'right'],
  ];
  // Used by header and rows alike, which keeps them in line. A minWidth of 0 lets long names be
  // cut instead of pushing the next columns, and the last column gets a small gap after the
  // percentage.
  const estilo = (a: Ancho, col: string) => ({ ...a, minWidth: 0, marginLeft: col === 'masUsado' ? 6 : 0 });
  // The position in this sorted list is part of each row's key, which keeps keys unique even if a
  // name and mode pair repeats.
  const filas = ordenarMapas(p.mapas, p.sortMapa);
  return (
    <View testID="seccion-mapas">
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.cardBorder }}>
        {cols.map(([col, clave, a, al]) => (
          <Pressable key={col} testID={`mapa-col-${col}`} style={estilo(a, col)} onPress={() => p.setSortMapa(toggleOrden(p.sortMapa, col))}>
            <Text style={[s.tablaCab, { textAlign: al, fontWeight: estrecho ? '400' : '700' }]} numberOfLines={1}>
              {t(clave).toUpperCase()}
              {flecha(p.sortMapa, col)}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView refreshControl={p.recargar} contentContainerStyle={{ paddingBottom: 32 }} style={{ maxHeight: 560 }} nestedScrollEnabled>
        {filas.map((f, i) => {
          // Only null and undefined mean no event; an id of 0 still counts as one. Without an
          // event the row is disabled and does not dim when pressed.
          const conEvento = f.event_id !== null && f.event_id !== undefined;
          // Null on wide screens as well as when no picture is found; in both cases the row falls
          // back to the mode's text. The brawler's portrait below works the same way.
          const icono = estrecho && f.modoRaw ? modoIconUrl(f.modoRaw) : null;
          const retrato = estrecho && f.masUsado ? brawlerIconUrlByName(f.masUsado) : null;
          // Anything but a number shows a dash in the muted colour, so a map without a rate is not
          // taken for 0%, which would be red.
          const pct = f.pct;
          return (
            <Pressable
              key={`${f.nombre}|${f.modo}|${i}`}
              testID="mapa-fila"
              disabled={!conEvento}
              onPress={() => conEvento && p.setMapaModal({ ...f, nombre: nombreMapa(f.nombre) })}
              style={({ pressed }) => ({ flexDirection: 'row', alignItems: 'center', paddingVertical: 5, borderBottomWidth: 1, borderColor: estrecho ? c.divider : c.lineaFila, opacity: pressed && conEvento ? 0.6 : 1 })}
            >
              <Text style={[s.linea, estilo(cols[0]![2], 'nombre'), { marginTop: 0 }]} numberOfLines={1}>
                {nombreMapa(f.nombre)}
              </Text>
              <View style={estilo(cols[1]![2], 'modo')}>
                {icono ? <Image source={{ uri: icono }} style={{ width: 22, height: 22 }} /> : <Text style={[s.linea, { marginTop: 0 }]} numberOfLines={1}>{f.modo}</Text>}
              </View>
              {[f.total, f.victorias, f.derrotas].map((n, k) => (
                <Text key={k} style={[s.linea, { width: 32, textAlign: 'center', marginTop: 0 }]} numberOfLines={1}>
                  {n}
                </Text>
              ))}
              <Text style={[s.linea, s.negrita, { width: 42, textAlign: 'center', marginTop: 0, color: typeof pct !== 'number' ? c.textMuted : pct >= 50 ? c.success : c.danger }]} numberOfLines={1}>
                {typeof pct === 'number' ? `${pct}%` : '—'}
              </Text>
              <View style={[estilo(cols[6]![2], 'masUsado'), { alignItems: estrecho ? 'center' : 'flex-end' }]}>
                {retrato ? (
                  <Image source={{ uri: retrato }} style={{ width: 26, height: 26, borderRadius: 4 }} />
                ) : (
                  <Text style={[s.linea, { marginTop: 0 }]} numberOfLines={1}>
                    {f.masUsado ?? '—'}
                  </Text>
                )}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

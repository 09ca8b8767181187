// The brawlers section: one row per owned brawler, then the ones not owned yet (greyed), with tier,
// level, trophies, best streak and the battle figures; every column sorts; a heart per row.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { brawlerES } from '../../../../components/formato';
import type { EstadBrawler } from '../../../../game/agregados';
import { brawlerIconUrlByName } from '../../../../game/iconos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { BrawlerPropio, ContadorBrawler } from '../../../../components/perfil/tipos';
import { ajusteAncho, ANCHO_FAV, COLS_FIJAS, filasBrawlers, flecha, HUECO_RETRATO, ordenarBrawlers, stDe, toggleOrden, wrB, type FilaBrawler, type Orden } from './reglas';
import TextoAjustado from '../../../../components/TextoAjustado';

/**
 * Draws the brawler table: a fixed header whose cells change the sort, and a scrolling list of
 * rows under it. Rows are built and sorted on each render by the functions of `reglas`, then each
 * cell's text and colour come from `celda`. Header and rows both walk `COLS_FIJAS` with the same
 * scale, which is what keeps the columns aligned. Sort order and favourites belong to the caller
 * and change only through its callbacks.
 */
interface Props {
  brawlersApi: BrawlerPropio[];
  /**
   * These rows stay below the owned ones under every sort order.
   */
  brawlersFaltantes: BrawlerPropio[];
  brawlers: EstadBrawler[];
  /**
   * Null means the figures counted from the loaded games are used instead.
   */
  statsBrawlers: Record<string, ContadorBrawler> | null;
  /**
   * Keyed by upper-case brawler name; look-ups upper-case the name first.
   */
  tierMap: Record<string, string>;
  favoritos: number[];
  toggleFav: (id: number) => void;
  sortB: Orden;
  setSortB: (o: Orden) => void;
  cargandoPartidas: boolean;
  cargandoBrawlers: boolean;
  estrecho: boolean;
  recargar: ReactElement<RefreshControlProps>;
  s: Estilos;
  t: TFunction;
  setComparativaBrawler: (nombre: string) => void;
}

/**
 * Needs one entry for each column of `COLS_FIJAS`, since the look-up in `cab` asserts that the key
 * exists. The name column is not here because its header is drawn separately.
 */
const CAB: Record<string, string> = {
  tier: 'perfil.colT',
  power: 'perfil.colNiv',
  trofeos: 'perfil.colCop',
  racha: 'perfil.colRacha',
  total: 'perfil.colP',
  victorias: 'perfil.colV',
  derrotas: 'perfil.colD',
  pct: 'perfil.colPct',
};

export function InsightsStats(p: Props) {
  const c = useTheme();
  const { t, s, estrecho } = p;
  const { width } = useWindowDimensions();
  // Either load replaces the whole table with the spinner, even when rows are already held.
  if (p.cargandoPartidas || p.cargandoBrawlers) return <ActivityIndicator color={c.accent} style={{ marginTop: 40 }} />;
  // Missing brawlers do not count here: with no owned ones and no games, the message shows even if
  // `brawlersFaltantes` has entries.
  if (p.brawlersApi.length === 0 && p.brawlers.length === 0) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinDatos')}</Text>;

  // The fixed columns add up to 342. On a narrow layout 360 wide, 360 - 24 - 42 - 34 leaves 260,
  // so the scale is 260 / 342, about 0.76, and the font is 13 × 0.86, about 11.2. With room to
  // spare the scale stops at 1 and the font at 13.
  const { escala, letra } = ajusteAncho(width, estrecho);
  const encoge = escala < 1;
  // With no owned brawlers loaded, the base rows come from the counted games; those carry no id,
  // trophies or level.
  const filas = ordenarBrawlers(filasBrawlers(p.brawlersApi, p.brawlers, p.brawlersFaltantes), p.sortB, p.statsBrawlers, p.tierMap);
  // The narrow layout uses a different label for trophies, and that header may also shrink to fit.
  const cab = (col: string) => (col === 'trofeos' && estrecho ? 'perfil.colCopas' : CAB[col]!);

  // Gives one cell's text and colour. Columns without a case fall to the win rate, so a column
  // added to `COLS_FIJAS` needs its own case here as well as a sort value in `valorBrawler`.
  const celda = (f: FilaBrawler, col: string): { texto: string; color: string; negrita?: boolean } => {
    // Once server figures exist they are the sole source: a brawler absent from them gets dashes
    // even if the loaded games include it.
    const st = stDe(f, p.statsBrawlers);
    // A zero is a real figure and prints as 0; the dash is for a value that is not a number.
    const n = (x: number | undefined) => (typeof x === 'number' ? String(x) : '—');
    switch (col) {
      case 'tier':
        return { texto: p.tierMap[f.nombre.toUpperCase()] ?? '—', color: c.textMuted };
      case 'power':
        return { texto: n(f.power), color: c.textMuted };
      case 'trofeos':
        return { texto: n(f.trofeos), color: c.text };
      case 'racha':
        return { texto: f.faltante ? '—' : n(f.maxWinStreak), color: c.text };
      case 'total':
        return { texto: n(st?.total), color: c.text };
      case 'victorias':
        return { texto: n(st?.victorias), color: c.text };
      case 'derrotas':
        return { texto: n(st?.derrotas), color: c.text };
      default: {
        // Wins over wins plus defeats, so other results do not lower it: 3 wins and 2 defeats give
        // 60%, in the success colour, which starts at exactly 50. With neither wins nor defeats
        // the rate is null and shows a muted dash.
        const w = wrB(st);
        return { texto: w === null ? '—' : `${w}%`, color: w === null ? c.textMuted : w >= 50 ? c.success : c.danger, negrita: true };
      }
    }
  };

  return (
    <View testID="seccion-brawlers" style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.cardBorder }}>
        <Pressable testID="brw-col-nombre" style={{ flex: 1, minWidth: 0, paddingLeft: HUECO_RETRATO }} onPress={() => p.setSortB(toggleOrden(p.sortB, 'nombre'))}>
          <TextoAjustado style={[s.tablaCab, { fontWeight: estrecho ? '400' : '700' }]} numberOfLines={1} adjustsFontSizeToFit={encoge} minimumFontScale={0.6}>
            {t('perfil.colBrawler').toUpperCase()}
            {flecha(p.sortB, 'nombre')}
          </TextoAjustado>
        </Pressable>
        {COLS_FIJAS.map(([col, w]) => (
          <Pressable key={col} testID={`brw-col-${col}`} style={{ width: w * escala }} onPress={() => p.setSortB(toggleOrden(p.sortB, col))}>
            <TextoAjustado
              style={[s.tablaCab, { textAlign: 'center', fontWeight: estrecho ? '400' : '700' }]}
              numberOfLines={1}
              adjustsFontSizeToFit={encoge || (estrecho && col === 'trofeos')}
              minimumFontScale={0.6}
            >
              {t(cab(col)).toUpperCase()}
              {flecha(p.sortB, col)}
            </TextoAjustado>
          </Pressable>
        ))}
        <View style={{ width: ANCHO_FAV, alignItems: 'center' }}>
          <Ionicons name="heart" size={9} color={c.textMuted} />
        </View>
      </View>
      <ScrollView refreshControl={p.recargar} contentContainerStyle={{ paddingBottom: 32 }} style={{ maxHeight: 560 }} nestedScrollEnabled>
        {filas.map((f, i) => {
          // Without a picture an empty box of the same size takes its place, so the row keeps its
          // height.
          const retrato = brawlerIconUrlByName(f.nombre);
          // A row without an id cannot be a favourite, and its heart is disabled. A missing
          // brawler that has an id can still be marked, although its portrait and name do not
          // respond to presses.
          const fav = f.id !== undefined && p.favoritos.includes(f.id);
          // The index in the key keeps it unique if a name appears twice, for example as owned and
          // as missing.
          return (
            <View key={`${f.nombre}|${i}`} testID="brw-fila" style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.divider, opacity: f.faltante ? 0.4 : 1 }}>
              <Pressable testID="brw-retrato" disabled={f.faltante} onPress={() => p.setComparativaBrawler(f.nombre)} style={{ width: HUECO_RETRATO }}>
                {retrato ? <Image source={{ uri: retrato }} style={{ width: 32, height: 32, borderRadius: 4 }} /> : <View style={{ width: 32, height: 32 }} />}
              </Pressable>
              <Pressable disabled={f.faltante} onPress={() => p.setComparativaBrawler(f.nombre)} style={{ flex: 1, minWidth: 0 }}>
                <Text testID="brw-nombre" style={{ color: c.text, fontWeight: 'bold', fontSize: letra }} numberOfLines={1}>
                  {brawlerES(f.nombre)}
                </Text>
              </Pressable>
              {COLS_FIJAS.map(([col, w]) => {
                // The column's width is scaled exactly as in the header; changing one without the
                // other would shift the figures from their titles.
                const x = celda(f, col);
                return (
                  <TextoAjustado
                    key={col}
                    style={{ width: w * escala, textAlign: 'center', color: x.color, fontWeight: x.negrita ? 'bold' : 'normal', fontSize: letra, paddingHorizontal: encoge ? 1.5 : 0 }}
                    numberOfLines={1}
                    adjustsFontSizeToFit={encoge}
                    minimumFontScale={0.7}
                  >
                    {x.texto}
                  </TextoAjustado>
                );
              })}
              <Pressable testID="brw-fav" disabled={f.id === undefined} onPress={() => f.id !== undefined && p.toggleFav(f.id)} style={{ width: ANCHO_FAV, alignItems: 'center' }}>
                <Ionicons name={fav ? 'heart' : 'heart-outline'} size={15} color={fav ? c.danger : f.id !== undefined ? c.textMuted : c.cardBorder} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

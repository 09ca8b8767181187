// The cards section: the full battle log as cards, a mode filter paged from the server. The
// filter's first battle comes as a battle time or as an ISO instant.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View, useWindowDimensions, type RefreshControlProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { aaaammdd, diaPartida, fmtNum } from '../../../../components/formato';
import type { JugadorPartida, Partida } from '../../../../game/partidas';
import { modoNombre } from '../../../../game/rangos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { Contador, EntradaMapa, StatsModosMapas } from '../../../../components/perfil/tipos';
import { Tarjeta } from './Tarjeta';
import { opcionesModo, type EstadoFiltro } from './useFiltroPartidas';

/**
 * Lists battles as cards from one of two sources: the full log, or the filtered list once
 * filtradas is set. That single switch, f, picks the count line, the cards, whether more can be
 * loaded and how the next page is requested. The filter's state and the menu's position come in
 * through EstadoFiltro, so choosing a mode here only sets modoPartidas, and the matching battles
 * arrive later as props. Loading, error and an empty log are dealt with in that order before the
 * list is built.
 */
interface Props extends EstadoFiltro {
  partidasFull: Partida[];
  partidasFullAgrupadas: Partida[];
  cargandoPartidasFull: boolean;
  errorPartidasFull: boolean;
  reintentar: () => void;
  hasMoreFull: boolean;
  cargarMasFull: (filtro?: { filas: number; modos: string[]; nombre: string; sigue: (nombre: string) => boolean; anadir: (p: Partida[], hasMore: boolean) => void }) => void;
  cargandoMasFull: boolean;
  diasHist: Record<string, Contador>;
  statsModosMapas: StatsModosMapas | null;
  /** Display names of the modes in the hub's order. */
  ordenNombres: string[];
  recargar: ReactElement<RefreshControlProps>;
  setMapaModal: (m: EntradaMapa) => void;
  setComparativaBrawler: (nombre: string) => void;
  abrirAccionesJugador: (j: JugadorPartida) => void;
  s: Estilos;
  t: TFunction;
  estrecho: boolean;
}

export function InsightsPartidas(p: Props) {
  const c = useTheme();
  // The menu is placed by its right edge, while the button is measured from the left, so the
  // window width is needed to convert. In a window 400 wide, a button at x 250 with width 100
  // gives right 50, and both right edges line up.
  const { width: anchoVentana } = useWindowDimensions();
  const { t, s, estrecho } = p;
  if (p.cargandoPartidasFull) return <ActivityIndicator testID="cartas-cargando" color={c.accent} style={{ marginTop: 24 }} />;
  if (p.errorPartidasFull)
    return (
      <View style={s.centro}>
        <Text style={[s.textoSuave, { textAlign: 'center' }]}>{t('perfil.apiOcupada')}</Text>
        <Pressable testID="cartas-reintentar" onPress={p.reintentar} style={[s.boton, { marginTop: 10, borderColor: c.accent }]}>
          <Text style={{ color: c.accent }}>{t('perfil.reintentar')}</Text>
        </Pressable>
      </View>
    );
  // This tests the full log, not the filtered one, and returns before the filter button is drawn.
  if (p.partidasFull.length === 0) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinPartidas')}</Text>;

  // Takes a day as an eight-digit year, month, day string. '20250307' becomes '07-03-2025' on a
  // narrow window; on a wide one it becomes 7, the text of perfil.mesAbr_2 and 2025, as the month
  // keys count from zero.
  const fecha = (k: string) => (estrecho ? `${k.slice(6)}-${k.slice(4, 6)}-${k.slice(0, 4)}` : `${Number(k.slice(6))} ${t(`perfil.mesAbr_${Number(k.slice(4, 6)) - 1}`)} ${k.slice(0, 4)}`);
  let cuenta = '';
  const f = p.filtradas;
  if (f) {
    // The battle-time reading is tried first, and Date.parse only when that gives nothing. A text
    // that neither can read gives null instead of an invalid date.
    const k = f.desde ? (diaPartida(f.desde) ?? (Number.isNaN(Date.parse(f.desde)) ? null : aaaammdd(new Date(f.desde)))) : null;
    // Without a total above zero and a readable day, the count line stays empty.
    if (f.total && k) cuenta = t('perfil.partidasModoDesde', { n: fmtNum(f.total), modo: f.nombre, fecha: fecha(k) });
  } else {
    // Day keys of this form sort as text in date order, so the first one is the earliest day.
    const claves = Object.keys(p.diasHist).sort();
    // The number is the sum over the days of the history, not the count of loaded cards: days with
    // 3 and 5 battles give 8.
    if (claves.length > 0) cuenta = t('perfil.partidasDesde', { n: fmtNum(claves.reduce((a, k) => a + (p.diasHist[k]?.n ?? 0), 0)), fecha: fecha(claves[0]!) });
  }
  // With no options the filter button is not drawn at all.
  const opciones = opcionesModo(p.statsModosMapas?.modos, modoNombre, p.ordenNombres);
  const lista = f ? p.filtradasAgrupadas : p.partidasFullAgrupadas;
  const hayMas = f ? !!f.hasMore : p.hasMoreFull;
  // Under a filter the request carries the number of battles already loaded, the mode's raw keys,
  // and callbacks to check that the filter still holds and to append the page. Without one,
  // cargarMasFull gets no argument and pages the full log.
  const mas = () =>
    f
      ? p.cargarMasFull({
          filas: f.partidas?.length ?? 0,
          modos: p.modoPartidas?.claves ?? [],
          nombre: f.nombre,
          sigue: p.sigue,
          // The name is compared again inside the update because the filter may have changed while
          // the page was loading; a late page for another mode then leaves the state as it is. New
          // battles go after the ones already there.
          anadir: (nuevas, hasMore) => p.setFiltradas((x) => (x && x.nombre === f.nombre ? { ...x, partidas: [...(x.partidas ?? []), ...nuevas], hasMore } : x)),
        })
      : p.cargarMasFull();

  // The footer scrolls with the cards. Its button is disabled during a load, so a second press
  // cannot start another request.
  const pie = (
    <View style={{ paddingBottom: 24 }}>
      {hayMas && lista.length > 0 ? (
        <Pressable testID="cartas-mas" disabled={p.cargandoMasFull} onPress={mas} style={[s.boton, { alignSelf: 'center', marginVertical: 10 }]}>
          {p.cargandoMasFull ? <ActivityIndicator color={c.accent} /> : <Text style={s.linea}>{t('perfil.cargarMas', { defaultValue: 'Cargar más' })}</Text>}
        </Pressable>
      ) : null}
      <Text style={[s.textoFaint, { textAlign: 'center', marginTop: 8 }]}>{t('ajustes.avisoSupercell')}</Text>
    </View>
  );

  // For a filter with no cards, partidas null means the first page is still on its way and shows a
  // spinner, while an empty array shows the text for no battles. In both cases the FlatList is
  // left out, and its footer with it.
  return (
    <View testID="seccion-partidas">
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
        <Text testID="cartas-cuenta" style={[s.textoSuave, { flex: 1 }]} numberOfLines={2}>
          {cuenta}
        </Text>
        {opciones.length > 0 ? (
          <Pressable
            ref={p.botonModoPRef}
            testID="cartas-modo"
            onPress={() => p.botonModoPRef.current?.measureInWindow((x, y, w, h) => p.setMenuModoP({ x, y, w, h }))}
            style={[s.boton, { flexDirection: 'row', maxWidth: 200 }]}>
            <Text numberOfLines={1} style={[s.linea, { marginTop: 0 }]}>
              {p.modoPartidas?.nombre ?? t('perfil.todosModos')}
            </Text>
            <Ionicons name={p.menuModoP ? 'chevron-up' : 'chevron-down'} size={14} color={c.text} style={{ marginLeft: 4 }} />
          </Pressable>
        ) : null}
      </View>
      <Modal visible={!!p.menuModoP} transparent animationType="none" onRequestClose={() => p.setMenuModoP(null)}>
        <Pressable style={{ flex: 1 }} onPress={() => p.setMenuModoP(null)}>
          <View
            testID="cartas-menu"
            style={{
              position: 'absolute',
              top: (p.menuModoP?.y ?? 0) + (p.menuModoP?.h ?? 0) + 4,
              right: anchoVentana - (p.menuModoP?.x ?? 0) - (p.menuModoP?.w ?? 0),
              maxHeight: 360,
              minWidth: 200,
              backgroundColor: c.card,
              borderWidth: 1,
              borderColor: c.cardBorder,
              borderRadius: 10,
            }}
          >
            <FlatList
              data={[null, ...opciones]}
              keyExtractor={(o) => o?.nombre ?? '*'}
              renderItem={({ item: o }) => {
                // The null item at the head of the menu stands for all modes and is active when no
                // mode is chosen. The others are matched by display name, since one name can cover
                // several raw keys.
                const activo = o ? p.modoPartidas?.nombre === o.nombre : !p.modoPartidas;
                return (
                  <Pressable
                    testID={o ? `cartas-opcion-${o.claves.join('-')}` : 'cartas-opcion-todos'}
                    onPress={() => {
                      // Choosing the null item clears the filter.
                      p.setModoPartidas(o ? { nombre: o.nombre, claves: o.claves } : null);
                      p.setMenuModoP(null);
                    }}
                    style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9 }}
                  >
                    <Text style={{ flex: 1, color: activo ? c.accent : c.text, fontWeight: activo ? 'bold' : 'normal' }}>{o ? o.nombre : t('perfil.todosModos')}</Text>
                    {activo ? <Ionicons name="checkmark" size={16} color={c.accent} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </Modal>
      {f && lista.length === 0 ? (
        f.partidas === null ? (
          <ActivityIndicator testID="cartas-filtro-cargando" color={c.accent} style={{ marginTop: 24 }} />
        ) : (
          <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinPartidas')}</Text>
        )
      ) : (
        <FlatList
          data={lista}
          keyExtractor={(_x, i) => String(i)}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          refreshControl={p.recargar}
          style={{ maxHeight: 640 }}
          nestedScrollEnabled
          renderItem={({ item }) => (
            <Tarjeta p={item} c={c} t={t} estrecho={estrecho} setMapaModal={p.setMapaModal} setComparativaBrawler={p.setComparativaBrawler} abrirAccionesJugador={p.abrirAccionesJugador} />
          )}
          ListFooterComponent={pie}
        />
      )}
    </View>
  );
}

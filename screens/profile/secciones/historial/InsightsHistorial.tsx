// The history section: the battle table (merged competitive sets, sortable columns), the day bar
// of a one-day list, the more button and the month calendar.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { brawlerES, diaPartida } from '../../../../components/formato';
import { brawlerIconUrlByName, modoIconUrl } from '../../../../game/iconos';
import { agruparBasico, categoriaPartida, copasPartida, type Partida } from '../../../../game/partidas';
import { formatTiempo, modoNombre, nombreMapa } from '../../../../game/rangos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { Contador, EntradaMapa } from '../../../../components/perfil/tipos';
import { Calendario } from './Calendario';
import { celdaFinal, COLUMNAS_HIST, flechaOrden, ordenarHist, PESOS_HIST, PESOS_HIST_ESTRECHO, pulsarCabecera, tonoBarra, winrateDia, type ColHist } from './reglas';
import type { EstadoHistorial } from './useHistorial';
import TextoAjustado from '../../../../components/TextoAjustado';

/**
 * Turns the loaded games, or those of one opened day, into table rows: they are grouped, sorted
 * and then drawn cell by cell. Sort order, chosen day and calendar state arrive through the props,
 * and taps only call their setters. The scroll view and the vertical position of each row are
 * recorded in refs that belong to the same shared state. While games load, or when there are none,
 * neither table nor calendar is drawn.
 */
interface Props extends EstadoHistorial {
  cargandoPartidas: boolean;
  partidas: Partida[];
  partidasFull: Partida[];
  diasHist: Record<string, Contador>;
  hasMoreHist: boolean;
  cargarMasHistorial: () => void;
  cargandoMasHist: boolean;
  recargar: ReactElement<RefreshControlProps>;
  setMapaModal: (m: EntradaMapa) => void;
  setComparativaBrawler: (nombre: string) => void;
  s: Estilos;
  t: TFunction;
  estrecho: boolean;
}

/**
 * Being a Record over `ColHist`, it stops compiling if a column is added without its heading key.
 */
const CABECERA: Record<ColHist, string> = { fecha: 'perfil.colFecha', tipo: 'perfil.colTipo', modo: 'perfil.colModoMapa', brawler: 'perfil.colBrawler', copas: 'perfil.colCopas' };

export function InsightsHistorial(p: Props) {
  const c = useTheme();
  const { t, s, estrecho } = p;
  // Tested before the empty list, so that a first load does not read as having no games.
  if (p.cargandoPartidas) return <ActivityIndicator testID="historial-cargando" color={c.accent} style={{ marginTop: 24 }} />;
  if (p.partidas.length === 0) return <Text testID="historial-vacio" style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinPartidas')}</Text>;

  // Weights go by position in `COLUMNAS_HIST`, and headings and rows use the same indexes. The
  // narrow set cuts the mode column from 3 to 1.5, as an icon can replace its text there.
  const pesos = estrecho ? PESOS_HIST_ESTRECHO : PESOS_HIST;
  // Grouping comes before sorting, so a merged set moves as a single row. `ordenarHist` returns a
  // copy, which leaves the props' arrays in their own order.
  const lista = ordenarHist(agruparBasico(p.histDia ? p.histDia.partidas : p.partidas, p.partidasFull), p.sortH);
  const tono = { success: c.success, danger: c.danger, muted: c.textMuted };
  // The two characters appended are a hex alpha, 140 of 255 or about 55%, so the theme's success
  // and danger colours must be six-digit hex strings. A day with equal wins and defeats, or
  // without a counter, gets the faint colour.
  const barra = p.diaSeleccionado ? { success: c.success + '8C', danger: c.danger + '8C', faint: c.textFaint }[tonoBarra(p.diasHist[p.diaSeleccionado])] : c.textFaint;
  const diaSel = p.diaSeleccionado;

  // Appears only while a single day is open, which is a separate matter from a day merely being
  // selected in the calendar.
  const barraDia = () => {
    if (!p.histDia) return null;
    // The key is cut by position: characters 4 and 5 are the month, the rest from 6 the day. An
    // ending of 0305 gives day 5 and the label `perfil.mesAbr_2`.
    const k = p.histDia.key;
    // May be missing, in which case the bar shows the date alone. With 10 games, 6 wins and 3
    // defeats the rate is 600 / 9, shown as 67%, because the undecided game is left out.
    const cont = p.diasHist[k];
    return (
      <View testID="historial-dia" style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8, flexWrap: 'wrap' }}>
        <Pressable testID="historial-dia-volver" onPress={p.volverDia} style={[s.boton, { flexDirection: 'row', marginRight: 10 }]}>
          <Ionicons name="chevron-back" size={14} color={c.text} />
          <Text style={[s.linea, { marginTop: 0 }]}>{t('comun.volver').toUpperCase()}</Text>
        </Pressable>
        <Text style={[s.linea, s.negrita]}>
          {Number(k.slice(6))} {t(`perfil.mesAbr_${Number(k.slice(4, 6)) - 1}`)}
          {cont ? ` · ${t('perfil.diaResumen', { n: cont.n, v: cont.v, d: cont.d, w: winrateDia(cont) })}` : ''}
        </Text>
      </View>
    );
  };

  // The rows scroll inside their own area of at most 520, with headings and calendar outside it.
  // The more button is hidden while one day is open, and a tap on a calendar day passes along the
  // games and counters loaded at that moment.
  return (
    <View testID="seccion-historial">
      {barraDia()}
      <View style={{ flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.cardBorder }}>
        {COLUMNAS_HIST.map((col, i) => (
          <Pressable key={col} testID={`hist-col-${col}`} onPress={() => p.setSortH(pulsarCabecera(p.sortH, col))} style={{ flex: pesos[i] }}>
            <TextoAjustado
              style={[s.tablaCab, col === 'copas' && { textAlign: 'right' }]}
              numberOfLines={estrecho && col === 'modo' ? 2 : 1}
              adjustsFontSizeToFit={estrecho}
              minimumFontScale={0.6}
            >
              {t(col === 'modo' && estrecho ? 'perfil.colMapa' : CABECERA[col])}
              {flechaOrden(p.sortH, col)}
            </TextoAjustado>
          </Pressable>
        ))}
      </View>
      <ScrollView ref={p.histScrollRef} refreshControl={p.recargar} style={{ maxHeight: 520 }} nestedScrollEnabled>
        {lista.map((e, i) => {
          // Rows without a time are never marked, even with a day selected. The mark is a left
          // border in the colour worked out above.
          const marcada = diaSel !== null && e.tiempo !== undefined && diaDe(e) === diaSel;
          const fin = celdaFinal(e);
          // Icons are looked up only in the narrow layout; null, whether from the wide layout or a
          // mode without an icon, falls back to the mode's name.
          const icono = estrecho ? modoIconUrl(e.modo) : null;
          const retrato = estrecho && e.brawler ? brawlerIconUrlByName(e.brawler) : null;
          // Times can be missing or repeated, so the index completes the key. The same index,
          // taken after sorting, is where `onLayout` stores the row's position, so a stored
          // position belongs to a place in the current order and not to a particular game.
          return (
            <View
              key={`${e.tiempo ?? ''}|${i}`}
              testID="hist-fila"
              onLayout={(ev) => p.filaYRef.current.set(i, ev.nativeEvent.layout.y)}
              style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderLeftWidth: marcada ? 3 : 0, borderLeftColor: barra, paddingLeft: marcada ? 4 : 0 }}
            >
              <Text style={[s.linea, { flex: pesos[0], marginTop: 0 }]} numberOfLines={1}>
                {formatTiempo(e.tiempo)}
              </Text>
              <Text style={[s.linea, { flex: pesos[1], marginTop: 0 }]} numberOfLines={1}>
                {e.isGroup ? t('perfil.rankedXN', { n: e.groupCount }) : categoriaPartida(e.tipo, e.modo, copasPartida(e))}
              </Text>
              <Pressable
                testID="hist-modo"
                style={{ flex: pesos[2] }}
                onPress={() => e.event_id != null && p.setMapaModal({ nombre: nombreMapa(e.mapa), modo: modoNombre(e.modo), event_id: e.event_id })}
              >
                {icono ? (
                  <Image source={{ uri: icono }} style={{ width: 22, height: 22 }} />
                ) : (
                  <Text style={[s.linea, { marginTop: 0 }]} numberOfLines={1}>
                    {modoNombre(e.modo)}
                  </Text>
                )}
              </Pressable>
              <Pressable testID="hist-brawler" style={{ flex: pesos[3] }} disabled={!e.brawler} onPress={() => e.brawler && p.setComparativaBrawler(e.brawler)}>
                {retrato ? (
                  <Image source={{ uri: retrato }} style={{ width: 24, height: 24, borderRadius: 4 }} />
                ) : (
                  <Text style={[s.linea, { marginTop: 0 }]} numberOfLines={1}>
                    {e.brawler ? brawlerES(e.brawler) : '—'}
                  </Text>
                )}
              </Pressable>
              <Text testID="hist-final" style={[s.linea, s.negrita, { flex: pesos[4], marginTop: 0, textAlign: 'right', color: tono[fin.tono] }]} numberOfLines={1}>
                {fin.texto}
              </Text>
            </View>
          );
        })}
        {p.hasMoreHist && !p.histDia ? (
          <Pressable testID="hist-mas" disabled={p.cargandoMasHist} onPress={p.cargarMasHistorial} style={[s.boton, { alignSelf: 'center', marginTop: 10 }]}>
            {p.cargandoMasHist ? <ActivityIndicator color={c.accent} /> : <Text style={s.linea}>{t('perfil.cargarMas', { defaultValue: 'Cargar más' })}</Text>}
          </Pressable>
        ) : null}
      </ScrollView>
      <Calendario
        t={t}
        estrecho={estrecho}
        mes={p.mesCalendario}
        setMes={p.setMesCalendario}
        abierto={p.calExpandido}
        setAbierto={p.setCalExpandido}
        diasHist={p.diasHist}
        seleccionado={p.diaSeleccionado}
        onDia={(k) => p.selDia(k, { partidas: p.partidas, partidasFull: p.partidasFull, diasHist: p.diasHist, hasMoreHist: p.hasMoreHist })}
      />
    </View>
  );
}

/**
 * Declared below its use, which works because the component body runs only after the module has
 * finished loading.
 */
const diaDe = (e: Partida) => diaPartida(e.tiempo);

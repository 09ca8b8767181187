// The players ranking of a region: prestige and trophies, sortable, the top three of each column
// in the accent colour and the user's own row framed.
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SERVER } from '../../api/servidor';
import { fmtNum } from '../../components/formato';
import NombreBS from '../../components/NombreBS';
import TagCopiable from '../../components/TagCopiable';
import { useEstrecho, useTheme } from '../../theme';
import { UserLogrosModal } from '../people';
import { useAbrirClub } from '../people';
import BotonLupa from './BotonLupa';
import type { FilaRankingJugador } from './objetivos';
import { Cabeza, Cargando, SinDatos, estilosRanking as e, marcoPropio } from './PiezasRanking';
import SelectorRegionRanking from './SelectorRegionRanking';
import { medidas, ordenar, sufijo, toggleSort, topTres, type Orden } from './tablaRanking';
import { leerFilasJugadores, useRanking } from './useRanking';

/**
 * These are the field names of the ranking rows, so one literal serves to sort, to pick the top
 * three and to mark the active head.
 */
type Col = 'prestige_count' | 'trophies';

export interface PropsPrestigioTab {
  refreshKey: number;
  onCountryChange: (region: string) => void;
  /**
   * Compared without regard to case; null, undefined or an empty string frames no row.
   */
  miTag?: string | null;
  arribaLupa?: number | null;
}

/**
 * What the profile modal needs from a row, copied on press so that the modal does not depend on
 * the row staying in the list.
 */
interface JugadorElegido {
  tag: string;
  nombre: string;
  iconId?: number;
}

/**
 * Region and refreshKey feed useRanking, whose rows are sorted into vista for the list. Sorting
 * works on the rows already held: a press on a head changes orden, which the loading hook does not
 * receive.
 */
export function PrestigioTab({ refreshKey, onCountryChange, miTag, arribaLupa }: PropsPrestigioTab) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const { width } = useWindowDimensions();
  // Heads and cells take their widths from this one object, so the table stays aligned when the
  // window size changes.
  const m = medidas(width, estrecho);
  const [region, setRegion] = useState('global');
  const [orden, setOrden] = useState<Orden<Col>>({ col: 'trophies', dir: 'desc' });
  const { filas, cargando } = useRanking<FilaRankingJugador>(leerFilasJugadores, region, refreshKey);
  const [elegido, setElegido] = useState<JugadorElegido | null>(null);
  // The hook returns both the opener and the card element. The element has to be rendered, as it
  // is at the end of the tree, for the opener to have something to show.
  const [abrirClub, tarjetaClub] = useAbrirClub();

  useEffect(() => {
    onCountryChange(region);
    // Reported when created and after every change of region.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parent hands a new callback each render; only the region matters
  }, [region]);

  const vista = useMemo(() => ordenar(filas, orden), [filas, orden]);
  // The top three come from filas and not from the sorted vista, and are looked up by player tag.
  // The accent therefore stays with the same players whichever column or direction is chosen.
  const topCopas = useMemo(() => topTres(filas, 'trophies', (f) => f.player_tag), [filas]);
  const topPrestigio = useMemo(() => topTres(filas, 'prestige_count', (f) => f.player_tag), [filas]);
  const propio = (miTag ?? '').toUpperCase();

  // The filter row stands outside the loading and empty branches, so the user can still change
  // region while rows load or when a region has none. In the table head, the blank first cell adds
  // up the widths of position, gap, picture and gap, which puts the player head above the names.
  return (
    <View style={{ flex: 1 }} testID="tab-prestigio">
      <View style={e.filtros}>
        <SelectorRegionRanking region={region} onSelect={setRegion} testID="prestigio-region" />
        <BotonLupa region={region} arriba={arribaLupa} testID="prestigio-buscar" />
      </View>
      {cargando ? (
        <Cargando />
      ) : !filas.length ? (
        <SinDatos />
      ) : (
        <>
          <View style={[e.cabecera, { borderBottomColor: c.divider, borderBottomWidth: 1 }]}>
            <View style={{ width: m.puesto + m.hueco + m.foto + m.hueco }} />
            <Cabeza texto={t('prestigio.jugador')} alinear="left" />
            {!estrecho ? <Cabeza texto={t('prestigio.club')} ancho={m.club} alinear="left" /> : null}
            <Cabeza
              testID="orden-prestige_count"
              texto={t('prestigio.prestigio') + sufijo(orden, 'prestige_count')}
              ancho={m.prestigio}
              onPress={() => setOrden((o) => toggleSort(o, 'prestige_count'))}
            />
            <Cabeza
              testID="orden-trophies"
              texto={t('prestigio.copas') + sufijo(orden, 'trophies')}
              ancho={m.copasJugador}
              alinear="right"
              onPress={() => setOrden((o) => toggleSort(o, 'trophies'))}
            />
          </View>
          <FlatList
            data={vista}
            keyExtractor={(f) => f.player_tag}
            initialNumToRender={25}
            renderItem={({ item: f, index }) => {
              // Both sides are upper-cased, so an account tag "#yo" finds the row "#YO". The check
              // on propio matters: without it an empty own tag would equal a row whose missing tag
              // also became an empty string.
              const mio = !!propio && (f.player_tag ?? '').toUpperCase() === propio;
              // The line appears just outside the global view and needs global_rank even when an
              // official rank exists. The official one then wins: global_rank 100 with official 42
              // prints the text for 42, while global_rank 101 alone prints the approximate text
              // for 101.
              const mundial =
                region !== 'global' && f.global_rank !== undefined
                  ? f.official_global_rank !== undefined
                    ? t('prestigio.mundial', { rank: f.official_global_rank })
                    : t('prestigio.aprox', { rank: f.global_rank })
                  : null;
              // Shared by the picture and the name. Setting elegido is what makes the modal
              // visible, and its onClose sets null again.
              const verJugador = () => setElegido({ tag: f.player_tag, nombre: f.player_name, iconId: f.icon_id });
              // Undefined when the player has no club tag, so the club text then has no press
              // handler. The narrow and the wide club cell both use it.
              const verClub = f.club_tag ? () => abrirClub(f.club_tag!, f.club_name) : undefined;
              // The position is the place in the current sorting, not a stored rank: in ascending
              // order the lowest value is number 1. The own row swaps its numbered testID for a
              // fixed one, so if it stands second there is no prestigio-fila-2, though its picture
              // and name keep the number 2.
              return (
                <View testID={mio ? 'prestigio-fila-propia' : `prestigio-fila-${index + 1}`} style={[e.fila, mio && marcoPropio(c.success)]}>
                  <Text style={[e.puesto, { width: m.puesto, color: c.textMuted }]}>{index + 1}</Text>
                  <View style={{ width: m.hueco }} />
                  <Pressable
                    testID={`prestigio-avatar-${index + 1}`}
                    onPress={verJugador}
                    style={{ width: m.foto, height: m.foto, borderRadius: 6, overflow: 'hidden', backgroundColor: c.surfaceSunken }}
                  >
                    {f.icon_id !== undefined ? (
                      <Image
                        source={{ uri: `${SERVER}/icons/${f.icon_id}.png` }}
                        style={{ width: m.foto * 1.2, height: m.foto * 1.2, marginLeft: -m.foto * 0.1, marginTop: -m.foto * 0.1 }}
                      />
                    ) : null}
                  </Pressable>
                  <View style={{ width: m.hueco }} />
                  <View style={{ flex: 1 }}>
                    <NombreBS testID={`prestigio-nombre-${index + 1}`} style={[e.nombre, { color: c.text }]} numberOfLines={1} onPress={verJugador}>
                      {f.player_name}
                    </NombreBS>
                    {estrecho ? (
                      <Text style={[e.clubNombre, { color: c.textMuted }]} numberOfLines={1} onPress={verClub}>
                        {f.club_name ? <NombreBS>{f.club_name}</NombreBS> : '—'}
                      </Text>
                    ) : (
                      <TagCopiable tag={f.player_tag} style={e.tag} />
                    )}
                  </View>
                  {!estrecho ? (
                    <Text style={[e.clubNombre, { width: m.club, color: c.textMuted }]} numberOfLines={2} onPress={verClub}>
                      {f.club_name ? <NombreBS>{f.club_name}</NombreBS> : '—'}
                    </Text>
                  ) : null}
                  <Text style={[e.numero, { width: m.prestigio, textAlign: 'center', color: topPrestigio.has(f.player_tag) ? c.accent : c.text }]}>
                    {f.prestige_count && f.prestige_count > 0 ? f.prestige_count : '—'}
                  </Text>
                  <View style={{ width: m.copasJugador }}>
                    <Text style={[e.numero, { textAlign: 'right', color: topCopas.has(f.player_tag) ? c.accent : c.text }]}>{fmtNum(f.trophies)}</Text>
                    {mundial ? <Text style={[e.mundial, { color: c.textMuted }]}>{mundial}</Text> : null}
                  </View>
                </View>
              );
            }}
          />
        </>
      )}
      <UserLogrosModal
        tag={elegido?.tag}
        userName={elegido?.nombre}
        userIconId={elegido?.iconId}
        visible={!!elegido}
        onClose={() => setElegido(null)}
      />
      {tarjetaClub}
    </View>
  );
}

export default PrestigioTab;

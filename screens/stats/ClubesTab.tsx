// The clubs ranking of a region: members and trophies, sortable, the top three in the accent
// colour and the own club's row framed.
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SERVER } from '../../api/servidor';
import { fmtNum } from '../../components/formato';
import NombreBS from '../../components/NombreBS';
import TagCopiable from '../../components/TagCopiable';
import { useEstrecho, useTheme } from '../../theme';
import { useAbrirClub } from '../people';
import BotonLupa from './BotonLupa';
import type { FilaRankingClub } from './objetivos';
import { Cabeza, Cargando, SinDatos, estilosRanking as e, marcoPropio } from './PiezasRanking';
import SelectorRegionRanking from './SelectorRegionRanking';
import { medidas, ordenar, sufijo, toggleSort, topTres, type Orden } from './tablaRanking';
import { leerFilasClubes, useRanking } from './useRanking';

/**
 * The sortable columns, named after the row fields they sort by; the header cells' test ids repeat
 * the names.
 */
type Col = 'member_count' | 'trophies';

/**
 * `onCountryChange` reports the region upwards, while `miClubTag` and `arribaLupa` come down from
 * the screen. Either of those may be null, when there is no own club or no measured position.
 */
export interface PropsClubesTab {
  refreshKey: number;
  onCountryChange: (region: string) => void;
  miClubTag?: string | null;
  arribaLupa?: number | null;
}

/**
 * The region chosen here drives the fetch through `useRanking`. The rows then take two separate
 * paths: one sorted for display, one for picking the top three. Loading is tested first, so rows
 * already held are not drawn while `cargando` is true.
 */
export function ClubesTab({ refreshKey, onCountryChange, miClubTag, arribaLupa }: PropsClubesTab) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const { width } = useWindowDimensions();
  // Header cells and rows take their widths from this one object, which keeps the columns aligned.
  // The header's empty first cell is the sum of the rank, gap, badge and gap that open each row.
  const m = medidas(width, estrecho);
  const [region, setRegion] = useState('global');
  // Most trophies first. Pressing a header cell passes the current order through `toggleSort`, and
  // `sufijo` marks the cell's title accordingly.
  const [orden, setOrden] = useState<Orden<Col>>({ col: 'trophies', dir: 'desc' });
  // The reader is an imported function, so its identity is the same on every render.
  const { filas, cargando } = useRanking<FilaRankingClub>(leerFilasClubes, region, refreshKey);

  // Also runs at mount, so the parent hears "global" before any choice is made.
  useEffect(() => {
    onCountryChange(region);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parent hands a new callback each render; only the region matters
  }, [region]);

  // Sorting reruns only for new rows or a new order, not when the club card opens or the window
  // changes size.
  const vista = useMemo(() => ordenar(filas, orden), [filas, orden]);
  // Taken from `filas` by trophies, not from `vista`: sorting by members moves the accent-coloured
  // clubs but does not change which ones they are. The result is looked up by club tag.
  const topCopas = useMemo(() => topTres(filas, 'trophies', (f) => f.club_tag), [filas]);
  // The opener shows the club card, or the profile's club section for the own club.
  const [abrirClub, tarjetaClub] = useAbrirClub();

  return (
    <View style={{ flex: 1 }} testID="tab-clubes">
      <View style={e.filtros}>
        <SelectorRegionRanking region={region} onSelect={setRegion} testID="clubes-region" />
        <BotonLupa region={region} arriba={arribaLupa} testID="clubes-buscar" />
      </View>
      {cargando ? (
        <Cargando />
      ) : !filas.length ? (
        <SinDatos />
      ) : (
        <>
          <View style={[e.cabecera, { borderBottomColor: c.divider, borderBottomWidth: 1 }]}>
            <View style={{ width: m.puesto + m.hueco + m.foto + m.hueco }} />
            <Cabeza texto={t('prestigio.club')} alinear="left" />
            <Cabeza
              testID="orden-member_count"
              texto={t('clubes.miembros') + sufijo(orden, 'member_count')}
              ancho={m.miembros}
              onPress={() => setOrden((o) => toggleSort(o, 'member_count'))}
            />
            <Cabeza
              testID="orden-trophies"
              texto={t('prestigio.copas') + sufijo(orden, 'trophies')}
              ancho={m.copasClub}
              alinear="right"
              onPress={() => setOrden((o) => toggleSort(o, 'trophies'))}
            />
          </View>
          <FlatList
            data={vista}
            keyExtractor={(f) => f.club_tag}
            initialNumToRender={25}
            renderItem={({ item: f, index }) => {
              // An exact text comparison: a missing or empty own tag matches no row, and a
              // difference in letter case would leave the own club unframed. The own row also
              // swaps its numbered test id for `clubes-fila-propia`.
              const mio = !!miClubTag && f.club_tag === miClubTag;
              // Shared by the badge and the name, so both open the same club.
              const abrir = () => abrirClub(f.club_tag, f.club_name);
              // The number shown is the position in the current order, not a stored rank: after
              // sorting by members, the club on top reads 1 whatever its trophies.
              return (
                <View testID={mio ? 'clubes-fila-propia' : `clubes-fila-${index + 1}`} style={[e.fila, mio && marcoPropio(c.success)]}>
                  <Text style={[e.puesto, { width: m.puesto, color: c.textMuted }]}>{index + 1}</Text>
                  <View style={{ width: m.hueco }} />
                  <Pressable testID={`clubes-escudo-${index + 1}`} onPress={abrir} style={{ width: m.foto, height: m.foto, borderRadius: 8, overflow: 'hidden', backgroundColor: c.surfaceSunken }}>
                    {f.badge_id !== undefined ? <Image source={{ uri: `${SERVER}/club-badges/${f.badge_id}.png` }} style={{ width: m.foto, height: m.foto }} /> : null}
                  </Pressable>
                  <View style={{ width: m.hueco }} />
                  <View style={{ flex: 1 }}>
                    <NombreBS testID={`clubes-nombre-${index + 1}`} style={[e.nombre, { color: c.text }]} numberOfLines={1} onPress={abrir}>
                      {f.club_name}
                    </NombreBS>
                    <TagCopiable tag={f.club_tag} style={e.tag} />
                  </View>
                  <Text style={[e.numero, { width: m.miembros, textAlign: 'center', color: c.text }]}>{`${f.member_count}/30`}</Text>
                  <Text style={[e.numero, { width: m.copasClub, textAlign: 'right', color: topCopas.has(f.club_tag) ? c.accent : c.text }]}>{fmtNum(f.trophies)}</Text>
                </View>
              );
            }}
          />
        </>
      )}
      {tarjetaClub}
    </View>
  );
}

export default ClubesTab;

// The identity card above the meta sub-tabs: the player (or, on the clubs sub-tab, the own club)
// with the target block of the sub-tab.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SERVER } from '../../api/servidor';
import FichaEstrecha from '../../components/FichaEstrecha';
import { fmtNum } from '../../components/formato';
import NombreBS from '../../components/NombreBS';
import TagCopiable from '../../components/TagCopiable';
import { useEstrecho, useTheme } from '../../theme';
import { BloqueObjetivo, type SubTab } from './BloquesObjetivo';
import type { DatosMeta } from './useDatosMeta';

/**
 * The box keeps side lado and clips what overflows it. With recorte the picture is drawn 1.2 times
 * larger and pulled back by half the excess: for lado 80 it measures 96 with margins of -8, so 8
 * points are cut from each edge. Without recorte the margins are 0. A missing uri leaves just the
 * sunken background, so the layout does not shift.
 */
function Foto({ uri, lado, recorte, redondo }: { uri?: string; lado: number; recorte: boolean; redondo: number }) {
  const c = useTheme();
  const grande = recorte ? lado * 1.2 : lado;
  return (
    <View style={{ width: lado, height: lado, borderRadius: redondo, overflow: 'hidden', backgroundColor: c.surfaceSunken }}>
      {uri ? <Image source={{ uri }} style={{ width: grande, height: grande, marginLeft: (lado - grande) / 2, marginTop: (lado - grande) / 2 }} /> : null}
    </View>
  );
}

export function FichaIdentidad({ sub, datos }: { sub: SubTab; datos: DatosMeta }) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const navigation = useNavigation<any>();
  const cuenta = datos.cuenta;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The test is against false and not for truth, so a collapse state that is still
  // undefined hides the card too, and it cannot flash up before the state is known.
  if (!cuenta || datos.colapsada !== false) return null;

  const lado = estrecho ? 64 : 80;
  const bloque = <BloqueObjetivo sub={sub} datos={datos} estrecho={estrecho} />;
  // The club card needs both the clubs sub-tab and a club with a tag; without a tag the player
  // card is drawn there instead. This check is also what makes the club.tag! further down hold.
  const club = sub === 'clubes' && datos.club?.tag ? datos.club : null;
  // Only undefined drops the line, so a count of 0 is still printed. The extra node goes inside
  // the same Text and therefore flows on the trophy line.
  const copasLinea = (n: number | undefined, extra?: React.ReactNode) =>
    n !== undefined ? (
      <Text style={[estilos.linea, { color: c.textMuted }]}>
        {`${t('meta.copasLabel')} `}
        <Text style={{ fontWeight: 'bold', color: c.text }}>{fmtNum(n)}</Text>
        {extra}
      </Text>
    ) : null;

  let icono: React.ReactNode;
  let lineas: React.ReactNode;
  if (club) {
    // When the own club is in the loaded regional ranking, the trophies of that row win over
    // club.copas, so the card shows the same number as the list. Outside the list, club.copas is
    // the fallback.
    const fila = datos.clubesRegion.find((f) => f.club_tag === club.tag);
    const copas = fila ? fila.trophies : club.copas;
    const puesto =
      club.miPosicion !== undefined && club.miPosicion !== null ? (
        <Text>
          {'  ·  #'}
          <Text style={{ fontWeight: 'bold', color: c.text }}>{club.miPosicion}</Text>
        </Text>
      ) : null;
    // The comparison with undefined lets a badge id of 0 through, whereas the player's icon_id
    // below is tested for truth. Badges are drawn uncropped.
    icono = <Foto uri={club.badgeId !== undefined ? `${SERVER}/club-badges/${club.badgeId}.png` : undefined} lado={lado} recorte={false} redondo={12} />;
    const nombre = (
      <NombreBS testID="ficha-nombre" style={[estilos.nombre, { color: c.text }]} numberOfLines={1}>
        {club.nombre}
      </NombreBS>
    );
    const tag = <TagCopiable tag={club.tag!} style={estilos.tag} />;
    lineas = estrecho ? (
      <>
        {nombre}
        <View style={estilos.filaLinea}>
          {tag}
          {copasLinea(copas, puesto)}
        </View>
      </>
    ) : (
      <>
        {tag}
        {nombre}
        {copasLinea(copas, puesto)}
      </>
    );
  } else {
    const trofeos = datos.resumen?.trofeos;
    icono = <Foto uri={cuenta.icon_id ? `${SERVER}/icons/${cuenta.icon_id}.png` : undefined} lado={lado} recorte redondo={12} />;
    // On a narrow window a long name shrinks to fit its line, down to 0.6 of the 18 point size,
    // which is 10.8; on a wide one it is cut off instead.
    const nombre = (
      <NombreBS
        testID="ficha-nombre"
        style={[estilos.nombre, { color: c.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit={estrecho}
        minimumFontScale={0.6}
      >
        {cuenta.usuario}
      </NombreBS>
    );
    const canal = (
      <Pressable testID="ficha-mi-canal" accessibilityRole="link" onPress={() => navigation.navigate('Muro')}>
        <Text style={[estilos.enlace, { color: c.accent }]}>{t('lobby.miCanal')}</Text>
      </Pressable>
    );
    const tag = cuenta.bs_tag ? <TagCopiable tag={cuenta.bs_tag} style={estilos.tag} /> : null;
    // The test is for truth, so 0 trophies give no line here, unlike in the club branch.
    const copas = trofeos ? copasLinea(trofeos) : null;
    lineas = estrecho ? (
      <>
        {nombre}
        {canal}
        <View style={estilos.filaLinea}>
          {tag}
          {copas}
        </View>
      </>
    ) : (
      <>
        {canal}
        {nombre}
        <View style={estilos.filaLinea}>
          {copas}
          {tag}
        </View>
      </>
    );
  }

  // Both layouts carry the same testID and the same parts. The narrow one stacks the target block
  // under the lines in one frame, the wide one sets it beside the identity.
  if (estrecho)
    return (
      <FichaEstrecha testID="ficha-identidad" icono={icono}>
        {lineas}
        {bloque}
      </FichaEstrecha>
    );
  return (
    <View testID="ficha-identidad" style={[estilos.ancha, { borderBottomColor: c.divider }]}>
      <View style={estilos.identidad}>
        {icono}
        <View style={estilos.columna}>{lineas}</View>
      </View>
      <View style={estilos.objetivo}>{bloque}</View>
    </View>
  );
}

/**
 * In React Native flexShrink defaults to 0, so columna and objetivo set it to 1; otherwise a long
 * name would push its neighbours out of the row instead of being shortened.
 */
const estilos = StyleSheet.create({
  ancha: { flexDirection: 'row', alignItems: 'center', gap: 16, marginHorizontal: 30, paddingVertical: 10, borderBottomWidth: 1 },
  identidad: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  columna: { gap: 3, flexShrink: 1 },
  objetivo: { flexShrink: 1 },
  nombre: { fontSize: 18, fontWeight: '800' },
  enlace: { fontSize: 12, fontWeight: '700' },
  tag: { fontSize: 12 },
  linea: { fontSize: 12 },
  filaLinea: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
});

// The player's identity card above the insights sections.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { Cuenta } from '../../api/sesion';
import { FichaEstrecha } from '../../components/FichaEstrecha';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { fmtNum } from '../../components/formato';
import { iconoPerfilUrl } from '../../game/iconos';
import { traducirRango } from '../../game/rangos';
import { useEstrecho, useTheme } from '../../theme';
import type { Estilos } from '../../components/perfil/estilos';
import type { ResumenRanked } from '../../components/perfil/tipos';

/**
 * The screen that draws the card owns all of this data and the three press handlers; the card
 * itself keeps no state. `ranked`, `club` and `clubPuesto` may be null, and each missing one
 * removes its own piece of text rather than leaving a placeholder.
 */
export interface PropsFicha {
  s: Estilos;
  t: TFunction;
  usuario: Cuenta;
  ranked: ResumenRanked | null;
  club: string | null;
  clubPuesto: number | null;
  onTapIcono: () => void;
  onCanal: () => void;
  onClub: () => void;
}

/**
 * The rounded frame hides whatever overflows it, which is what crops the enlarged picture. When no
 * URL comes back for the icon, the frame still shows its sunken background and still takes
 * presses, so the `onPress` gesture does not depend on an image.
 */
export function IconoPropio({ iconId, lado, onPress }: { iconId?: number | null; lado: number; onPress: () => void }) {
  const c = useTheme();
  const url = iconoPerfilUrl(iconId);
  // The picture is 20% larger than its frame and is pulled up and left by half the excess, which
  // keeps it centred. With `lado` 80 it measures 96 and both margins are -8, so 8 points are cut
  // from every side.
  const img = lado * 1.2;
  return (
    <Pressable testID="perfil-icono" onPress={onPress} accessibilityRole="button">
      <View style={{ width: lado, height: lado, borderRadius: lado * 0.28, overflow: 'hidden', backgroundColor: c.surfaceSunken }}>
        {url ? <Image source={{ uri: url }} style={{ width: img, height: img, marginTop: -(img - lado) / 2, marginLeft: -(img - lado) / 2 }} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Builds the club, trophy and Elo lines as fragments, then picks a layout by window width. The
 * wide layout returns early with markup of its own, so the fragments are drawn just by the narrow
 * one. A change to the wording of a line therefore has to be made in both places, and the two
 * layouts share the same test ids.
 */
export function FichaIdentidad({ s, t, usuario, ranked, club, clubPuesto, onTapIcono, onCanal, onClub }: PropsFicha) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // A missing Elo becomes 0, and 0 means "no Elo" from here on: the narrow Elo line and the season
  // foot, and the whole right-hand column of the wide layout, depend on it.
  const elo = ranked?.elo ? Number(ranked.elo) : 0;
  // Empty parts are filtered out before joining, so the dot appears just between two real values.
  // Season 12 without a pass gives "Temp. 12"; with neither, the result is an empty string and the
  // foot is left out.
  const temp = [ranked?.temporada ? `Temp. ${ranked.temporada}` : '', ranked?.pass ? `Pass: ${ranked.pass}` : ''].filter(Boolean).join(' · ');
  // Starts with its own separator because it follows the channel link on the same row; without a
  // club, the separator goes too. A null or 0 position leaves out the "#" part.
  const lineaClub = club ? (
    <Text testID="perfil-club" onPress={onClub} style={s.linea}>
      {'  ·  '}
      {t('perfil.clubLabel')} <Text style={{ color: estrecho ? c.success : c.accent }}>{club}</Text>
      {clubPuesto ? ` #${clubPuesto}` : ''}
    </Text>
  ) : null;
  // Tests the type and not the truthiness, so a player with 0 trophies still gets the line, while
  // a missing value drops it.
  const copas =
    typeof ranked?.trofeos === 'number' ? (
      <Text style={s.linea} testID="perfil-copas">
        {t('perfil.copasLabel')} <Text style={s.negrita}>{fmtNum(ranked.trofeos)}</Text>
      </Text>
    ) : null;
  // The ternary matters: with `elo && ...` an Elo of 0 would be rendered as a bare number outside
  // a `Text`, which React Native rejects. The maximum is optional within the line, and a rank
  // without a translation prints as blank.
  const lineaElo = elo ? (
    <Text style={s.linea}>
      {t('perfil.eloLabel')} <Text style={s.negrita}>{fmtNum(elo)}</Text>
      {ranked?.eloMax ? (
        <>
          {'  · '}
          {t('perfil.maxAbrev')} <Text style={s.negrita}>{fmtNum(Number(ranked.eloMax))}</Text>
        </>
      ) : null}
      {'  · '}
      {t('perfil.rangoLabel')} {traducirRango(ranked?.rango as string | undefined) ?? ''}
    </Text>
  ) : null;
  // On a wide window the identity goes on the left and the club, Elo and rank on the right, with
  // season and pass appended to the rank line instead of using `temp`.
  if (!estrecho) {
    const rangoTxt = traducirRango(ranked?.rango as string | undefined) ?? '';
    return (
      <View testID="perfil-ficha" style={{ flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, borderColor: c.divider, paddingHorizontal: 30, paddingVertical: 10 }}>
        <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
          <IconoPropio iconId={usuario.icon_id} lado={80} onPress={onTapIcono} />
          <View>
            <Text testID="perfil-mi-canal" onPress={onCanal} style={[s.enlace, { color: c.accent, textTransform: 'uppercase' }]}>
              {t('lobby.miCanal')}
            </Text>
            <NombreBS style={s.nombre} numberOfLines={1}>
              {usuario.usuario}
            </NombreBS>
            <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
              {typeof ranked?.trofeos === 'number' ? (
                <Text style={s.linea} testID="perfil-copas">
                  {t('perfil.copasLabel').toUpperCase()} <Text style={s.negrita}>{fmtNum(ranked.trofeos)}</Text>
                </Text>
              ) : null}
              {usuario.bs_tag ? <TagCopiable tag={usuario.bs_tag} /> : null}
            </View>
          </View>
        </View>
        {elo ? (
          <View style={{ alignItems: 'flex-end', justifyContent: 'center' }}>
            {club ? (
              <Text testID="perfil-club" onPress={onClub} style={s.linea}>
                {t('perfil.clubLabel')} <Text style={{ color: c.accent }}>{club}</Text>
                {clubPuesto ? ` #${clubPuesto}` : ''}
              </Text>
            ) : null}
            <Text style={s.linea}>
              {t('perfil.eloLabel')} <Text style={s.negrita}>{fmtNum(elo)}</Text>
              {ranked?.eloMax ? (
                <>
                  {'  · '}
                  {t('perfil.maxAbrev')} <Text style={s.negrita}>{fmtNum(Number(ranked.eloMax))}</Text>
                </>
              ) : null}
            </Text>
            <Text style={s.linea}>
              {t('perfil.rangoLabel')} {rangoTxt}
              {ranked?.temporada ? ` · Temp. ${ranked.temporada}` : ''}
              {ranked?.pass ? ` · Pass: ${ranked.pass}` : ''}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // The foot is passed as `undefined`, not as an empty text, when there is no Elo or no season
  // data. A long name shrinks to as little as 60% of its size to stay on one line.
  return (
    <View testID="perfil-ficha">
      <FichaEstrecha
        icono={<IconoPropio iconId={usuario.icon_id} lado={estrecho ? 64 : 80} onPress={onTapIcono} />}
        pie={elo && temp ? <Text style={s.textoSuave}>{temp}</Text> : undefined}
      >
        <NombreBS style={s.nombre} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {usuario.usuario}
        </NombreBS>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          <Text testID="perfil-mi-canal" onPress={onCanal} style={[s.enlace, { textTransform: 'uppercase' }]}>
            {t('lobby.miCanal')}
          </Text>
          {lineaClub}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          {usuario.bs_tag ? <TagCopiable tag={usuario.bs_tag} /> : null}
          {copas}
        </View>
        {lineaElo}
      </FichaEstrecha>
    </View>
  );
}

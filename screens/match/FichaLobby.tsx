/*
 * Draws the player's card at the top of the lobby from the account and counters it is given; it
 * loads and stores nothing. The shared pieces (icon, tag, channel link, club text) are prepared
 * once, and then one of two layouts arranges them, depending on whether the screen is narrow. Both
 * layouts show the same data, so a new counter has to be added to each.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Cuenta } from '../../api/sesion';
import { FichaEstrecha } from '../../components/FichaEstrecha';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { useEstrecho, useTheme } from '../../theme';
import { iconoBrawlify } from '../../game/iconos';
import type { ContadoresLobby } from './tipos';

/** The identity card with the lobby's counters. */
export function FichaLobby({ cuenta, contadores, onMiCanal }: { cuenta: Cuenta; contadores: ContadoresLobby; onMiCanal: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  // Without an icon address an empty View with the same style is drawn, so the 54 by 54 space is
  // kept and the texts don't shift.
  const url = iconoBrawlify(cuenta.icon_id);
  const icono = url ? <Image source={{ uri: url }} style={estilos.icono} /> : <View style={estilos.icono} />;
  // Anything but a non-empty string becomes null, and both layouts then leave the copyable tag
  // out.
  const tag = typeof cuenta.bs_tag === 'string' && cuenta.bs_tag !== '' ? cuenta.bs_tag : null;
  // A Text with `onPress` rather than a button, because the narrow layout nests it in a line of
  // text beside the club counter.
  const miCanal = (
    <Text testID="lobby-mi-canal" accessibilityRole="link" onPress={onMiCanal} style={{ color: c.accent, fontWeight: '700' }}>
      {t('lobby.miCanal')}
    </Text>
  );
  const club = `${t('lobby.clubLabel')} ${t('lobby.sinLeer', { n: contadores.sinLeerClub })}`;
  const suave = { color: c.textMuted, fontSize: 12 };
  // The hooks above must stay ahead of this early return, since the width can change between
  // renders. Both layouts carry the same testID.
  if (estrecho) {
    return (
      <FichaEstrecha testID="ficha-lobby" icono={icono}>
        <NombreBS style={[estilos.nombre, { color: c.text }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {cuenta.usuario}
        </NombreBS>
        <Text style={suave}>
          {miCanal}
          {'  ·  '}
          {club}
        </Text>
        <View style={estilos.fila}>
          {tag ? <TagCopiable tag={tag} /> : null}
          <Text style={suave}>
            {t('lobby.statObjetivos')} {contadores.objetivos}
          </Text>
        </View>
        <Text style={suave}>
          {t('lobby.salasCreadas')} {contadores.salas}
          {'  ·  '}
          {t('lobby.menciones')} {contadores.menciones}
        </Text>
      </FichaEstrecha>
    );
  }
  return (
    <View testID="ficha-lobby" style={[estilos.ancha, { borderColor: c.divider }]}>
      {icono}
      <View style={{ flex: 1, gap: 3 }}>
        {miCanal}
        <NombreBS style={[estilos.nombre, { color: c.text }]} numberOfLines={1}>{cuenta.usuario}</NombreBS>
        <View style={estilos.fila}>
          {tag ? <TagCopiable tag={tag} /> : null}
          <Text style={suave}>
            {t('lobby.statObjetivos')} {contadores.objetivos}
          </Text>
        </View>
      </View>
      <View style={{ gap: 3, alignItems: 'flex-end' }}>
        <Text style={suave}>{club}</Text>
        <Text style={suave}>
          {t('lobby.salasCreadas')} {contadores.salas}
        </Text>
        <Text style={suave}>
          {t('lobby.menciones')} {contadores.menciones}
        </Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  icono: { width: 54, height: 54, borderRadius: 10 },
  nombre: { fontSize: 18, fontWeight: '800' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ancha: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10, marginHorizontal: 30, borderTopWidth: 1, borderBottomWidth: 1 },
});

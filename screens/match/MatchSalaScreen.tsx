// The match room as far as the lobby leads: who is in it and what it is for. Its chat, team code,
// voice and clips join this screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../components/NombreBS';
import { TagTexto } from '../../components/TagCopiable';
import { iconoPerfilUrl } from '../../game/iconos';
import { useMargenLateral, useTheme } from '../../theme';
import type { ParamsSala } from './navegarSala';

export function MatchSalaScreen() {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const margen = useMargenLateral();
  const navigation = useNavigation();
  const params = useRoute().params as Partial<ParamsSala> | undefined;
  const sala = params?.sala;
  const miembros = sala?.miembros ?? [];
  return (
    <View testID="pantalla-MatchSala" style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <View style={[estilos.cabecera, { paddingHorizontal: margen }]}>
        <Pressable testID="volver" accessibilityRole="button" hitSlop={10} onPress={() => navigation.goBack()}>
          <Ionicons name="chevron-back" size={26} color={c.text} />
        </Pressable>
        <Text testID="sala-titulo" style={[estilos.titulo, { color: c.text }]} numberOfLines={1}>
          {sala?.creador_usuario ?? t('matchsala.sala', { defaultValue: 'Sala' })}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[estilos.lista, { paddingHorizontal: margen }]}>
        {miembros.map((m) => {
          const url = iconoPerfilUrl(m.icon_id);
          return (
            <View key={m.id} testID={`sala-miembro-${m.id}`} style={[estilos.miembro, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
              {url ? <Image source={{ uri: url }} style={estilos.icono} /> : <View style={[estilos.icono, { backgroundColor: c.cardBorder }]} />}
              <View style={{ flex: 1 }}>
                <NombreBS style={{ color: c.text, fontWeight: '700' }} numberOfLines={1}>{m.usuario}</NombreBS>
                {m.bs_tag ? <TagTexto tag={m.bs_tag} /> : null}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cabecera: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titulo: { fontSize: 18, fontWeight: '800', flex: 1 },
  lista: { gap: 8, paddingVertical: 8 },
  miembro: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderWidth: 1, borderRadius: 12 },
  icono: { width: 44, height: 44, borderRadius: 8 },
});

export default MatchSalaScreen;

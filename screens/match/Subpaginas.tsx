// The lobby's sub-pages that host tools built elsewhere: each keeps its place and frame here.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useMargenLateral, useTheme } from '../../theme';

function Marco({ testID }: { testID: string }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[estilos.marco, { borderColor: c.cardBorder }]}>
      <Ionicons name="construct-outline" size={28} color={c.textFaint} />
      <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('comun.proximamente', { defaultValue: 'Esta sección llegará pronto.' })}</Text>
    </View>
  );
}

/** "draft": the live drafts card, then the place of the session bar and the draft board. */
export function SubpaginaDraft({ onCanal }: { onCanal: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const margen = useMargenLateral();
  return (
    <ScrollView testID="subpagina-draft" contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }]}>
      <Pressable testID="drafts-en-directo" accessibilityRole="button" onPress={onCanal} style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
        <Ionicons name="tv-outline" size={26} color={c.accent} />
        <View style={{ flex: 1 }}>
          <Text style={{ color: c.text, fontWeight: '800' }}>{t('lobby.draftsEnDirecto')}</Text>
          <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('lobby.draftsEnDirectoSub')}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={c.textMuted} />
      </Pressable>
      <Marco testID="marco-draft" />
    </ScrollView>
  );
}

/** "gameplay", "balances" and "servidores": the frame their tools fill. */
export function SubpaginaMarco({ clave }: { clave: string }) {
  const margen = useMargenLateral();
  return (
    <ScrollView testID={`subpagina-${clave}`} contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }]}>
      <Marco testID={`marco-${clave}`} />
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  contenido: { gap: 12, paddingVertical: 12 },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 12 },
  marco: { alignItems: 'center', gap: 8, padding: 24, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12 },
});

// The lobby's sub-pages that host tools built elsewhere: the draft board, the balance table, the
// ping test, and the frame of the tactics board.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DraftTab } from '../draft/DraftTab';
import { useMargenLateral, useTheme } from '../../theme';
import { PanelBalances } from './PanelBalances';
import { PruebaPing } from './PruebaPing';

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

/** "draft": the live drafts card, then the draft board. */
export function SubpaginaDraft({ onCanal, onIrAGameplay }: { onCanal: () => void; onIrAGameplay: () => void }) {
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
      <DraftTab onIrAGameplay={onIrAGameplay} />
    </ScrollView>
  );
}

/** "gameplay": the frame the tactics board fills. */
export function SubpaginaGameplay() {
  const margen = useMargenLateral();
  return (
    <ScrollView testID="subpagina-gameplay" contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }]}>
      <Marco testID="marco-gameplay" />
    </ScrollView>
  );
}

/** "balances" and "servidores": their tool in a vertical scroll. */
export function SubpaginaHerramienta({ clave }: { clave: 'balances' | 'servidores' }) {
  const margen = useMargenLateral();
  return (
    <ScrollView testID={`subpagina-${clave}`} contentContainerStyle={[estilos.contenido, { paddingHorizontal: margen }]}>
      {clave === 'balances' ? <PanelBalances /> : <PruebaPing />}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  contenido: { gap: 12, paddingVertical: 12 },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, borderRadius: 12 },
  marco: { alignItems: 'center', gap: 8, padding: 24, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12 },
});

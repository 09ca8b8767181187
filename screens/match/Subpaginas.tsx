// The lobby's sub-pages that host tools built elsewhere: the draft board, the balance table, the
// ping test, the session bar and the tactics board.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DraftTab } from '../draft/DraftTab';
import { DraftSessionBar } from '../draft/DraftSessionBar';
import { GameplayTab } from '../draft/gameplay/GameplayTab';
import { useMargenLateral, useTheme } from '../../theme';
import { PanelBalances } from './PanelBalances';
import { PruebaPing } from './PruebaPing';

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
      <DraftSessionBar />
      <DraftTab onIrAGameplay={onIrAGameplay} />
    </ScrollView>
  );
}

/** "gameplay": the session's voice and members, then the tactics board. */
export function SubpaginaGameplay() {
  return (
    <ScrollView testID="subpagina-gameplay" contentContainerStyle={estilos.contenido}>
      <DraftSessionBar soloVoz />
      <GameplayTab />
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
});

// The pieces of another player's profile: a figure tile and one brawler's card.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { brawlerES } from '../../components/formato';
import { useTheme } from '../../theme/ThemeProvider';
import TextoAjustado from '../../components/TextoAjustado';
import type { BrawlerPerfil } from '../../api/players';

/** Colour of a brawler's rank number: one per band of three ranks, grey outside the ladder. */
const COLORES_RANK: readonly string[] = ['#666', '#cd7f32', '#c0c0c0', '#ffd700', '#00cfff', '#ff6b00', '#e040fb'];

/**
 * Accepts any value and answers grey for whatever is not a whole number from 0 to 21, such as
 * undefined, 4.5 or -1, so the table lookup below never leaves its seven entries.
 */
export function colorRank(rank: unknown): string {
  if (typeof rank !== 'number' || !Number.isInteger(rank) || rank < 0 || rank > 21) return '#666';
  // Answered before the division: floor(21 / 3) is 7, one past the table's last index.
  if (rank === 21) return '#f5a623';
  // Ranks 0 to 20 map to indexes 0 to 6: rank 2 gives 0, rank 10 gives 3 ('#ffd700') and rank 20
  // gives 6 ('#e040fb').
  return COLORES_RANK[Math.floor(rank / 3)]!;
}

/**
 * The tile takes an equal share of its row through flex: 1 and keeps the value on one line.
 * Without a color the value uses the theme's text colour.
 */
export function StatBox({ label, valor, color }: { label: string; valor: string | number; color?: string }) {
  const c = useTheme();
  return (
    <View style={[estilos.stat, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <TextoAjustado numberOfLines={1} style={[estilos.valor, { color: color ?? c.text }]}>
        {valor}
      </TextoAjustado>
      <Text style={[estilos.label, { color: c.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The gadget and star power badges depend on a count above zero and do not show the number: 1 and
 * 2 gadgets look the same. Each condition yields null when unmet, so a zero count is never handed
 * to React Native as bare text outside a Text, which would fail.
 */
export function BrawlerCard({ b }: { b: BrawlerPerfil }) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <View testID={`brawler-${b.id}`} style={[estilos.card, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <View style={estilos.linea}>
        <Text style={[estilos.nombre, { color: c.text }]}>{brawlerES(b.name)}</Text>
        <Text style={{ color: colorRank(b.rank), fontWeight: 'bold' }}>{t('perfilJ.rank', { n: b.rank })}</Text>
      </View>
      <View style={estilos.linea}>
        <Text style={{ color: c.text }}>{'🏆 ' + b.trophies}</Text>
        <Text style={{ color: c.textMuted }}>{t('perfilJ.record', { n: b.highestTrophies })}</Text>
        <Text style={{ color: c.accent }}>{t('perfilJ.nivelPower', { n: b.power })}</Text>
      </View>
      <View style={estilos.insignias}>
        {b.gadgets > 0 ? <Text style={[estilos.insignia, { color: c.textMuted, backgroundColor: c.cardBorder }]}>{t('perfilJ.gadget')}</Text> : null}
        {b.starPowers > 0 ? <Text style={[estilos.insignia, { color: c.textMuted, backgroundColor: c.cardBorder }]}>{t('perfilJ.starPower')}</Text> : null}
        {b.hyperCharge ? <Text style={[estilos.insignia, estilos.hiper]}>{t('perfilJ.hyperCharge')}</Text> : null}
      </View>
    </View>
  );
}

/**
 * insignias has a minimum height, so a card with no badges still reserves that row. overflow:
 * 'hidden' on insignia is what clips a Text background to its rounded corners on iOS.
 */
const estilos = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth },
  valor: { fontSize: 20, fontWeight: 'bold' },
  label: { fontSize: 11, textAlign: 'center' },
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 10, marginBottom: 8, gap: 4 },
  linea: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  nombre: { fontWeight: 'bold', fontSize: 15 },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, minHeight: 18 },
  insignia: { fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  hiper: { color: '#e040fb', backgroundColor: '#3a1a3e' },
});

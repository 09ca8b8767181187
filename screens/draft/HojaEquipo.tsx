// The equipment sheet of one pick: its gadgets and star powers from the equipment catalogue.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { listaBrawlers, type EquipoElegido } from '../../game/draft';
import { equipoDe, type ItemEquipo } from '../../game/equipamiento';
import { brawlerIconUrl, gadgetIconUrl, starPowerIconUrl } from '../../game/iconos';
import { useTheme } from '../../theme';
import { HojaDraft } from './HojaDraft';
import { Imagen } from './Imagen';

/**
 * Shows the gadgets and star powers that equipoDe returns for one brawler and reports each tap to
 * the parent, holding no state of its own. The parent's brawlerId both fills the sheet and opens
 * it, while elegido decides which tiles get the selected border. A tap on a tile calls onElegir
 * and leaves the sheet open; the backdrop, the cross and the done button all end in onCerrar.
 * Choices are reported at once, so closing neither confirms nor discards anything here.
 */
export function HojaEquipo({
  brawlerId,
  elegido,
  onElegir,
  onCerrar,
}: {
  brawlerId: number | null;
  elegido: EquipoElegido | undefined;
  /**
   * The id comes with tipo because the two lists are told apart only by it; the same two words are
   * the keys read from elegido.
   */
  onElegir: (tipo: 'gadget' | 'starPower', id: number) => void;
  onCerrar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const { gadgets, starPowers } = equipoDe(brawlerId);
  const nombre = listaBrawlers.find((b) => b.id === brawlerId)?.name ?? '';
  // Draws either section. The tipo literal is at once the key into elegido, part of the testID and
  // the first argument of onElegir, so the three must stay the same word. An empty list still
  // leaves its title above an empty row.
  const seccion = (titulo: string, tipo: 'gadget' | 'starPower', items: ItemEquipo[], url: (id: number) => string | null) => (
    <>
      <Text style={[estilos.seccion, { color: c.textMuted }]}>{titulo}</Text>
      <View style={estilos.fila}>
        {items.map((it) => {
          // Without elegido, or with nothing chosen for this tipo, the left side is undefined and
          // matches no id, so no tile is marked.
          const activo = elegido?.[tipo] === it.id;
          return (
            <Pressable
              key={it.id}
              testID={`item-${tipo}-${it.id}`}
              accessibilityRole="button"
              aria-selected={activo}
              onPress={() => onElegir(tipo, it.id)}
              style={[estilos.tile, { borderColor: activo ? c.success : c.cardBorder, backgroundColor: c.surfaceSunken }]}
            >
              <Imagen url={url(it.id)} style={estilos.icono} />
              <Text numberOfLines={2} style={[estilos.nombreItem, { color: c.text }]}>
                {it.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
  return (
    <HojaDraft visible={brawlerId !== null} onCerrar={onCerrar} testID="hoja-equipo">
      <ScrollView>
        <View style={estilos.cabeza}>
          <Imagen url={brawlerIconUrl(brawlerId)} texto={nombre} style={[estilos.retrato, { backgroundColor: c.surfaceSunken }]} />
          <Text style={[estilos.nombre, { color: c.text }]}>{nombre}</Text>
        </View>
        {seccion(t('draftTab.gadgetsSecc'), 'gadget', gadgets, gadgetIconUrl)}
        {seccion(t('draftTab.estelaresSecc'), 'starPower', starPowers, starPowerIconUrl)}
        <Pressable testID="equipo-listo" accessibilityRole="button" onPress={onCerrar} style={[estilos.listo, { backgroundColor: c.accent }]}>
          <Text style={[estilos.listoTexto, { color: c.onAccent }]}>{t('draftTab.listo')}</Text>
        </Pressable>
      </ScrollView>
    </HojaDraft>
  );
}

/**
 * The tile border is 2 wide whether chosen or not, so choosing changes only its colour and the row
 * does not shift.
 */
const estilos = StyleSheet.create({
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8, paddingRight: 30 },
  retrato: { width: 44, height: 44, borderRadius: 8 },
  nombre: { fontSize: 16, fontWeight: '800' },
  seccion: { fontSize: 11, fontWeight: '800', letterSpacing: 1, marginTop: 10, marginBottom: 6 },
  fila: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  tile: { width: 110, borderWidth: 2, borderRadius: 10, padding: 6, alignItems: 'center', gap: 4 },
  icono: { width: 36, height: 36 },
  nombreItem: { fontSize: 11, textAlign: 'center' },
  listo: { marginTop: 14, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  listoTexto: { fontSize: 14, fontWeight: '800' },
});

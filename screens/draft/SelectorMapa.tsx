// The map chooser: a mode menu over the draft's game modes and a grid of that mode's maps.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MODOS_DRAFT } from '../../game/draft';
import { mapaIconUrl } from '../../game/iconos';
import { mapasDeModo, type MapaCatalogo } from '../../game/mapas';
import { nombreMapaJuego, nombreModoCatalogo } from '../../game/textos';
import { useTheme } from '../../theme';
import { Imagen } from './Imagen';

/**
 * A press on a map card only calls onElegir with the catalogue entry; no choice is stored or
 * highlighted here, so the caller has to act on it. Switching mode merely swaps the maps listed
 * and never calls onElegir.
 */
export function SelectorMapa({ onElegir }: { onElegir: (m: MapaCatalogo) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // The mode being browsed, local to this mount, so the chooser opens on the first entry of
  // MODOS_DRAFT again each time it is mounted. The non-null assertion relies on that list having
  // at least one entry.
  const [modoMapas, setModoMapas] = useState(MODOS_DRAFT[0]!);
  // While this is true, a transparent Pressable fills the root view above the header and grid. A
  // tap on a map then closes the menu instead of choosing that map. The menu itself is rendered
  // after that layer and has a zIndex, so its options still receive their taps.
  const [menu, setMenu] = useState(false);
  return (
    <View testID="selector-mapa" style={estilos.caja}>
      <View style={estilos.cabeza}>
        <Text style={[estilos.titulo, { color: c.text }]}>{t('draftTab.elegirMapa')}</Text>
        <Pressable
          testID="modo-mapas"
          accessibilityRole="button"
          onPress={() => setMenu((m) => !m)}
          style={[estilos.desplegable, { borderColor: c.cardBorder, backgroundColor: c.card }]}
        >
          <Text style={{ color: c.text, fontWeight: '700' }}>{nombreModoCatalogo(modoMapas)}</Text>
          <Ionicons name="chevron-down" size={14} color={c.textMuted} />
        </Pressable>
      </View>
      <View style={estilos.grid}>
        {mapasDeModo(modoMapas).map((m) => (
          <Pressable key={m.id} testID={`mapa-${m.id}`} accessibilityRole="button" onPress={() => onElegir(m)} style={estilos.celda}>
            <View style={[estilos.carta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <Imagen url={mapaIconUrl(m.id)} texto={nombreMapaJuego(m.name, m.id)} style={[estilos.imagen, { backgroundColor: c.surfaceSunken }]} />
              <Text numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
                {nombreMapaJuego(m.name, m.id)}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
      {menu ? (
        <>
          <Pressable testID="modo-mapas-fuera" style={StyleSheet.absoluteFill} onPress={() => setMenu(false)} />
          <View testID="menu-modos" style={[estilos.menu, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
            {MODOS_DRAFT.map((modo) => (
              <Pressable
                key={modo}
                testID={`modo-${modo}`}
                accessibilityRole="button"
                onPress={() => {
                  // Both setters run in the same press handler, so React batches them and the new
                  // grid appears together with the closed menu.
                  setModoMapas(modo);
                  setMenu(false);
                }}
                style={estilos.opcion}
              >
                <Text style={{ color: c.text }}>{nombreModoCatalogo(modo)}</Text>
                {modo === modoMapas ? <Ionicons name="checkmark" size={16} color={c.accent} /> : null}
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Two columns come from the 50% cell width. Each cell pads its card by 5, which leaves 5 + 5 = 10
 * between neighbours, and the grid's margin of -5 cancels the outer padding so the cards line up
 * with the header. The menu's top of 40 is a fixed offset from the root view, not measured from
 * the button, so it has to change if the header's height does.
 */
const estilos = StyleSheet.create({
  caja: { gap: 12 },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  titulo: { fontSize: 15, fontWeight: '800', flexShrink: 1 },
  desplegable: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  celda: { width: '50%', padding: 5 },
  carta: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  imagen: { width: '100%', aspectRatio: 1.4 },
  nombre: { fontSize: 13, fontWeight: '700', padding: 8 },
  menu: { position: 'absolute', top: 40, right: 0, borderWidth: 1, borderRadius: 10, paddingVertical: 4, minWidth: 190, zIndex: 5 },
  opcion: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 12 },
});

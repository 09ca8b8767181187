// The brawler picker: sort chips, favourites first, a class menu and the grid of brawlers.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CLASES, type Clase } from '../../game/brawlers';
import type { TipoSlot } from '../../game/draft';
import { brawlerIconUrl } from '../../game/iconos';
import { useTheme } from '../../theme';
import { useEstrecho } from '../../theme/metricas';
import { HojaDraft } from './HojaDraft';
import { Imagen } from './Imagen';
import { gridPicker, ORDENES, type DatoBrawler, type OrdenPicker } from './ordenPicker';

/**
 * Offers the brawlers for a pick or a ban in a grid that can be sorted, filtered by class and
 * headed by favourites. The parent owns those settings and the sets; the component itself
 * remembers only whether the class menu is open and which title was last shown. A chip calls a
 * setter, the changed props go through gridPicker, and the resulting list is drawn as cards.
 * Tapping a card calls onElegir and does not close the sheet; that happens when the parent sets
 * tipo to null.
 */
export interface PropsSelector {
  tipo: TipoSlot | null;
  onCerrar: () => void;
  onElegir: (brawlerId: number) => void;
  /**
   * These cards stay in the grid, disabled and faded to 0.25. The set is not given to gridPicker,
   * so using a brawler does not change the order of the others.
   */
  usados: ReadonlySet<number>;
  /**
   * Puts the heart on a card whether or not favPrimero is on; that switch matters only to
   * gridPicker.
   */
  favoritos: ReadonlySet<number>;
  /**
   * A brawler without an entry is shown with level 0 or 0 trophies, depending on the chosen order;
   * under other orders no figure appears.
   */
  misDatos: ReadonlyMap<number, DatoBrawler>;
  claseFiltro: 'Todos' | Clase;
  setClaseFiltro: (c: 'Todos' | Clase) => void;
  ordenSel: OrdenPicker;
  setOrdenSel: (o: OrdenPicker) => void;
  /**
   * Independent of ordenSel, so the FAV chip can be active together with one of the order chips.
   */
  favPrimero: boolean;
  setFavPrimero: (f: boolean) => void;
}

/**
 * The colours come from activo alone. The class chip passes false at all times and shows the
 * current filter through its text instead.
 */
function Chip({ texto, activo, onPress, testID, icono }: { texto: string; activo: boolean; onPress: () => void; testID: string; icono?: React.ReactNode }) {
  const c = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: activo }}
      onPress={onPress}
      style={[estilos.chip, { borderColor: activo ? c.accent : c.cardBorder, backgroundColor: activo ? c.accent : c.surfaceSunken }]}
    >
      <Text style={[estilos.chipTexto, { color: activo ? c.onAccent : c.textSoft }]}>{texto}</Text>
      {icono}
    </Pressable>
  );
}

export function SelectorBrawler(p: PropsSelector) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  // While the menu is open, an invisible layer covers the grid, so the first tap there closes the
  // menu instead of choosing a brawler.
  const [menuClase, setMenuClase] = useState(false);
  // React compares these dependencies by reference. The parent must pass a new Set or Map when
  // favourites or data change; adding to the old one in place would leave the grid as it was.
  const grid = useMemo(
    () => gridPicker(p.claseFiltro, p.ordenSel, p.favPrimero, p.favoritos, p.misDatos),
    [p.claseFiltro, p.ordenSel, p.favPrimero, p.favoritos, p.misDatos],
  );
  // Turned into a width in percent for each card: 100 / 4 gives 25% on narrow screens, 100 / 6
  // about 16.67% on others.
  const porFila = estrecho ? 4 : 6;
  // The title stays as it was while the sheet slides away.
  const ultimoTipo = useRef<TipoSlot>('pick');
  // Skipped when tipo is null, so closing after a ban keeps the ban title. A ref is enough because
  // the value is read later in this same render, with no second render needed.
  if (p.tipo) ultimoTipo.current = p.tipo;
  // The component stays mounted while hidden and would keep menuClase, so the menu is shut first;
  // otherwise the sheet could reopen with it showing.
  const cerrar = () => {
    setMenuClase(false);
    p.onCerrar();
  };
  return (
    <HojaDraft visible={p.tipo !== null} onCerrar={cerrar} testID="picker">
      <Text style={[estilos.titulo, { color: c.text }]}>{ultimoTipo.current === 'ban' ? t('draftTab.banear') : t('draftTab.elegir')}</Text>
      <View style={estilos.chips}>
        {ORDENES.map((o) => (
          <Chip key={o} testID={`orden-${o}`} texto={t(`draftTab.ordenes.${o}`)} activo={p.ordenSel === o} onPress={() => p.setOrdenSel(o)} />
        ))}
        <Chip testID="chip-fav" texto="FAV" activo={p.favPrimero} onPress={() => p.setFavPrimero(!p.favPrimero)} />
        <Chip
          testID="chip-clase"
          texto={p.claseFiltro === 'Todos' ? t('draftTab.tipo') : p.claseFiltro}
          activo={false}
          onPress={() => setMenuClase((m) => !m)}
          icono={<Ionicons name="chevron-down" size={12} color={c.textSoft} />}
        />
      </View>
      <View style={estilos.cuerpo}>
        <ScrollView contentContainerStyle={estilos.grid}>
          {grid.map((b) => {
            const usado = p.usados.has(b.id);
            // Undefined when the map has no entry, which is why the figures below fall back to 0.
            const dato = p.misDatos.get(b.id);
            return (
              <Pressable
                key={b.id}
                testID={`picker-brawler-${b.id}`}
                accessibilityRole="button"
                accessibilityLabel={b.name}
                accessibilityState={{ disabled: usado }}
                disabled={usado}
                onPress={() => p.onElegir(b.id)}
                style={[estilos.carta, { width: `${100 / porFila}%` }, usado && { opacity: 0.25 }]}
              >
                <View>
                  <Imagen url={brawlerIconUrl(b.id)} texto={b.name} style={[estilos.retrato, { backgroundColor: c.surfaceSunken }]} />
                  {p.favoritos.has(b.id) ? (
                    <View testID={`fav-${b.id}`} style={estilos.corazon}>
                      <Ionicons name="heart" size={12} color={c.danger} />
                    </View>
                  ) : null}
                </View>
                <Text numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
                  {b.name}
                </Text>
                {p.ordenSel === 'nivel' ? (
                  <Text style={[estilos.dato, { color: c.textMuted }]}>{t('draftTab.niv', { n: dato?.power ?? 0 })}</Text>
                ) : p.ordenSel === 'copas' ? (
                  <Text style={[estilos.dato, { color: c.textMuted }]}>{`${dato?.trofeos ?? 0}🏆`}</Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        {menuClase ? (
          <>
            <Pressable testID="menu-clase-fuera" style={StyleSheet.absoluteFill} onPress={() => setMenuClase(false)} />
            <View testID="menu-clase" style={[estilos.menu, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              {(['Todos', ...CLASES] as const).map((k) => (
                <Pressable
                  key={k}
                  testID={`clase-${k}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Choosing the class that is already checked sets the same value again and
                    // simply closes the menu.
                    p.setClaseFiltro(k);
                    setMenuClase(false);
                  }}
                  style={estilos.opcion}
                >
                  <Text style={{ color: c.text }}>{k === 'Todos' ? t('draftTab.todos') : k}</Text>
                  {p.claseFiltro === k ? <Ionicons name="checkmark" size={16} color={c.accent} /> : null}
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </HojaDraft>
  );
}

/**
 * flexShrink on cuerpo lets the grid give way when the sheet reaches its maximum height, so the
 * cards scroll while the title and chips keep their place. The menu is positioned against cuerpo
 * too, which puts it just under the chips at the right edge.
 */
const estilos = StyleSheet.create({
  titulo: { fontSize: 16, fontWeight: '800', marginBottom: 10, paddingRight: 30 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 10 },
  chipTexto: { fontSize: 12, fontWeight: '700' },
  cuerpo: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 12 },
  carta: { alignItems: 'center', padding: 4 },
  retrato: { width: 56, height: 56, borderRadius: 10 },
  corazon: { position: 'absolute', top: 2, right: 2 },
  nombre: { fontSize: 11, fontWeight: '700', marginTop: 2, maxWidth: '100%' },
  dato: { fontSize: 10 },
  menu: { position: 'absolute', top: 0, right: 0, borderWidth: 1, borderRadius: 10, paddingVertical: 4, minWidth: 170 },
  opcion: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});

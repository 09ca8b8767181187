// The emoji keyboard: categories, the recently used ones, room for the chat's own strip; stays open after a pick.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../../../theme';
import { CATEGORIAS, type Categoria } from './emojis';

/**
 * A tap on an emoji only calls onElegir, so several can be picked in a row; closing is left to the
 * backdrop and the back button. The parent owns the recent list, and children are placed between
 * the tabs and the grid.
 */
export function SelectorEmoji({ visible, recientes, onElegir, onCerrar, children }: {
  visible: boolean;
  recientes: string[];
  onElegir: (emoji: string) => void;
  onCerrar: () => void;
  children?: React.ReactNode;
}) {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const [cat, setCat] = useState<Categoria>('caras');
  // The picker stays mounted while hidden, so without this it would reopen on the tab used last.
  // It opens on the recent ones if there are any and on 'caras' otherwise.
  useEffect(() => {
    if (visible) setCat(recientes.length ? 'recientes' : 'caras');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first tab is chosen when the picker opens, not as recent ones change
  }, [visible]);
  // Comes after the hooks so that they run on hidden renders too, as React requires.
  if (!visible) return null;
  // The recent ones come from the prop, the other tabs from CATEGORIAS. A key not found there
  // gives an empty grid instead of an error, and any empty grid shows the clock icon.
  const lista = cat === 'recientes' ? recientes : (CATEGORIAS.find((x) => x.clave === cat)?.emojis ?? []);
  // The recent tab is put in front of the fixed categories and is offered even when it has nothing
  // to show.
  const pestanas: { clave: Categoria; icono: string }[] = [{ clave: 'recientes', icono: 'time-outline' }, ...CATEGORIAS];
  // The bottom inset is added as padding so that the last row stays clear of the system's home
  // bar. The grid's keys join the emoji and its position, so they stay unique even if a list
  // repeats an emoji.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCerrar}>
      <Pressable testID="emoji-fondo" style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID="selector-emoji" style={[estilos.hoja, { backgroundColor: c.bg, paddingBottom: insets.bottom }]}>
          <View style={[estilos.asa, { backgroundColor: c.cardBorder }]} />
          <View style={estilos.pestanas}>
            {pestanas.map((p) => {
              const activa = p.clave === cat;
              return (
                <Pressable key={p.clave} testID={`emoji-cat-${p.clave}`} onPress={() => setCat(p.clave)} style={[estilos.pestana, activa && { backgroundColor: c.accent }]}>
                  <Ionicons name={p.icono as 'time-outline'} size={18} color={activa ? c.onAccent : c.textMuted} />
                </Pressable>
              );
            })}
          </View>
          {children}
          <ScrollView style={{ maxHeight: 280 }} contentContainerStyle={estilos.rejilla} keyboardShouldPersistTaps="handled">
            {lista.map((e, i) => (
              <Pressable key={`${e}-${i}`} testID={`emoji-${e}`} onPress={() => onElegir(e)} style={estilos.celda}>
                <Text style={{ fontSize: 26 }}>{e}</Text>
              </Pressable>
            ))}
            {lista.length === 0 ? <Ionicons name="time-outline" size={28} color={c.textFaint} style={{ margin: 20 }} /> : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A cell is 12.5 percent wide, so a row holds 100 / 12.5 = 8 of them, and aspectRatio 1 keeps them
 * square at any screen width.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000088' },
  hoja: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 6 },
  asa: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 6 },
  pestanas: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8, paddingBottom: 6 },
  pestana: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  celda: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});

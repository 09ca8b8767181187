/*
 * Lets the user pick an hour and a minute in two scrolling columns inside a modal. The picked
 * values live in `o.selector`, not here: a tap on a cell changes that draft through
 * `setCeldaSelector`, and `confirmarHora` is the step that passes it on to the form. The cross,
 * the backdrop and the system's back action all go through `cerrarSelector`, which drops the
 * draft.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import { HORAS, MINUTOS, dosCifras } from '../../game/objetivos';
import { useTheme } from '../../theme';
import type { UsoObjetivos } from './useObjetivos';

/** The time picker over the editor: hours 00–23 and quarter hours; only "Confirmar" writes. */
export function SelectorHora({ o }: { o: UsoObjetivos }) {
  const c = useTheme();
  const { t } = useTranslation();
  // `objetivo` here is not an objective but the time field being edited, 'inicio' or 'fin'; null
  // means the picker is closed.
  const { objetivo, hora, minuto } = o.selector;
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and its scroll position would be lost on each tap.
  const columna = (valores: readonly number[], actual: number, campo: 'hora' | 'minuto') => (
    <ScrollView testID={`selector-columna-${campo}`} style={estilos.columna} contentContainerStyle={{ gap: 4 }}>
      {valores.map((v) => {
        // A stored time off the quarter hours marks no minute: 18:10 lights up 18 in the hours and
        // nothing in the minutes until the user picks one.
        const marcado = v === actual;
        return (
          <Pressable
            key={v}
            testID={`selector-${campo}-${dosCifras(v)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marcado }}
            onPress={() => o.setCeldaSelector(campo, v)}
            style={[estilos.celda, { backgroundColor: marcado ? c.accent : c.surfaceSunken }]}
          >
            <Text style={{ color: marcado ? c.onAccent : c.text, fontWeight: '700' }}>{dosCifras(v)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
  // The inner Pressable's empty handler keeps a tap on the box from counting as a tap on the
  // backdrop, which would close the picker. The title is the start one for anything but 'fin',
  // null included.
  return (
    <Modal visible={objetivo !== null} transparent animationType="fade" onRequestClose={o.cerrarSelector}>
      <Pressable testID="selector-fondo" style={estilos.fondo} onPress={o.cerrarSelector}>
        <Pressable testID="selector-hora" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]} onPress={() => {}}>
          <CruzCerrar onPress={o.cerrarSelector} />
          <Text style={[estilos.titulo, { color: c.text }]}>{t(objetivo === 'fin' ? 'lobby.horaFin' : 'lobby.horaInicio')}</Text>
          <View style={estilos.columnas}>
            {columna(HORAS, hora, 'hora')}
            <Text style={[estilos.dosPuntos, { color: c.text }]}>:</Text>
            {columna(MINUTOS, minuto, 'minuto')}
          </View>
          <Pressable testID="selector-confirmar" accessibilityRole="button" onPress={o.confirmarHora} style={[estilos.boton, { backgroundColor: c.accent }]}>
            <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('lobby.confirmar')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// Each column scrolls inside this height, so the 24 hours never reach over the title or the button.
const ALTO_COLUMNAS = 240;

/**
 * Must stay below `ALTO_COLUMNAS`, since the sheet reads that constant as the module loads.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', maxWidth: 340, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  titulo: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  columnas: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: ALTO_COLUMNAS },
  columna: { flexGrow: 0, width: 72, alignSelf: 'stretch', maxHeight: ALTO_COLUMNAS },
  celda: { paddingVertical: 8, borderRadius: 8, alignItems: 'center' },
  dosPuntos: { fontSize: 22, fontWeight: '800' },
  boton: { paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
});

/*
 * Shows the current period on a button that opens a sheet from the bottom with the periods to
 * choose from. The parent owns the chosen period; the only state here is whether the sheet is
 * open. A row press closes the sheet and reports the new id through `onCambiar`, and the button,
 * the date line and the checkmark follow once the parent passes that id back as `valor`.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import CruzCerrar from './CruzCerrar';
import { useTheme } from '../theme/ThemeProvider';
import { fondoHojaWeb, hojaWeb } from '../theme/metricas';
import { PERIODOS, nombrePeriodo, textoPeriodo, type ClavePeriodo } from '../game/periodos';

export interface PropsSelectorPeriodo {
  valor: ClavePeriodo;
  onCambiar: (id: ClavePeriodo) => void;
  /** Also offer "todo", last. */
  conTodo?: boolean;
  /** Show the current period's dates under the button. */
  fechas?: boolean;
  estilo?: StyleProp<ViewStyle>;
  /** Appended to the date line after " · ". */
  extra?: string;
  /**
   * Smaller padding and text for the button only; the date line and the sheet keep their size.
   */
  pequeno?: boolean;
}

export function SelectorPeriodo({ valor, onCambiar, conTodo = false, fechas = true, estilo, extra, pequeno = false }: PropsSelectorPeriodo) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const [abierto, setAbierto] = useState(false);
  const idioma = i18n.language;
  const opciones: ClavePeriodo[] = conTodo ? [...PERIODOS, 'todo'] : [...PERIODOS];
  const fechaActual = fechas && valor !== 'todo' ? textoPeriodo(valor, t, idioma) : '';

  // The sheet closes on every choice, but pressing the current period again does not call
  // `onCambiar`, so the parent does no work for an unchanged value.
  const elegir = (id: ClavePeriodo) => {
    setAbierto(false);
    if (id !== valor) onCambiar(id);
  };
  // Shared by the cross, a press on the backdrop and the system's close request (Android's back
  // button); none of them changes the period.
  const cerrar = () => setAbierto(false);

  // The sheet is itself a Pressable with an empty handler: it takes the presses that land on it,
  // which would otherwise reach the backdrop around it and close the sheet.
  return (
    <View style={[estilos.caja, estilo]}>
      <Pressable
        testID="selector-periodo"
        accessibilityRole="button"
        onPress={() => setAbierto(true)}
        style={[estilos.boton, pequeno && estilos.botonPequeno, { backgroundColor: c.card, borderColor: c.cardBorder }]}
      >
        <Text style={[estilos.textoBoton, pequeno && estilos.textoPequeno, { color: c.text }]}>
          {nombrePeriodo(valor, t).toUpperCase()}
        </Text>
        <Text style={[estilos.chevron, pequeno && estilos.textoPequeno, { color: c.accent }]}>▾</Text>
      </Pressable>
      {fechaActual ? (
        <Text testID="selector-periodo-fechas" style={[estilos.fechas, { color: c.textMuted }]}>
          {extra ? `${fechaActual} · ${extra}` : fechaActual}
        </Text>
      ) : null}

      <Modal transparent visible={abierto} animationType="slide" onRequestClose={cerrar}>
        <Pressable testID="selector-periodo-fondo" style={[estilos.fondo, fondoHojaWeb]} onPress={cerrar}>
          <Pressable style={[estilos.hoja, { backgroundColor: c.card }, hojaWeb]} onPress={() => {}}>
            <CruzCerrar onPress={cerrar} />
            <Text style={[estilos.titulo, { color: c.text }]}>{t('periodo.titulo')}</Text>
            {opciones.map((id) => {
              const actual = id === valor;
              const fecha = id === 'todo' ? '' : textoPeriodo(id, t, idioma);
              return (
                <Pressable
                  key={id}
                  testID={`periodo-${id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: actual }}
                  onPress={() => elegir(id)}
                  style={[estilos.fila, { borderBottomColor: c.divider }]}
                >
                  <Text style={[estilos.nombre, { color: actual ? c.accent : c.text }, actual && estilos.negrita]}>
                    {nombrePeriodo(id, t)}
                  </Text>
                  <Text style={[estilos.fechaFila, { color: c.textMuted }]} numberOfLines={1}>
                    {fecha}
                  </Text>
                  <Text style={[estilos.marca, { color: c.accent }]}>{actual ? '✓' : ''}</Text>
                </Pressable>
              );
            })}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `marca` has a fixed width of 18, so the dates end at the same point in rows with and without the
 * checkmark.
 */
const estilos = StyleSheet.create({
  caja: { alignItems: 'center', marginBottom: 12 },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  botonPequeno: { paddingHorizontal: 14, paddingVertical: 5 },
  textoBoton: { fontSize: 14, fontWeight: 'bold', letterSpacing: 0.5 },
  textoPequeno: { fontSize: 12 },
  chevron: { fontSize: 14 },
  fechas: { fontSize: 12, marginTop: 5, textAlign: 'center' },
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, borderBottomWidth: StyleSheet.hairlineWidth, gap: 10 },
  nombre: { fontSize: 15 },
  negrita: { fontWeight: 'bold' },
  fechaFila: { flex: 1, textAlign: 'right', fontSize: 12 },
  marca: { width: 18, textAlign: 'right', fontSize: 15, fontWeight: 'bold' },
});

export default SelectorPeriodo;

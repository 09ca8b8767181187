// The labelled drop-down of the stats tab's filters: a button with the current choice that opens a
// bottom sheet listing the options, by section when asked. The tier list and the brawlers tab use it
// as it is; the modes tab (`banderaCuadrada`, a lower sheet) and the rankings' region picker (a flag
// code, its own title, the chosen entry marked) keep the variants their screens were drawn with.
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Bandera from '../../components/Bandera';
import CruzCerrar from '../../components/CruzCerrar';
import { useEstrecho, useTheme } from '../../theme';
import { fondoHojaWeb, hojaWeb } from '../../theme/metricas';
import { GLOBO, esBandera, porSecciones, valorOpcion, type OpcionDropdown } from './paises';
import TextoAjustado from '../../components/TextoAjustado';

export interface PropsDropdown {
  label: string;
  value: string;
  icon?: string;
  items: readonly OpcionDropdown[];
  onSelect: (v: unknown) => void;
  withSections?: boolean;
  testID?: string;
  /** A muted heading above the list, at the right. */
  rightHeader?: string;
  /** The icon is 18 by 18 on narrow windows, flag addresses included (else a flag is 21 by 14). */
  banderaCuadrada?: boolean;
  /** Highest share of the screen's height the sheet may take. */
  hojaMaxima?: number;
  /** The sheet's title, when it is not the label. */
  titulo?: string;
  /** A region whose flag stands before the value, which then shows on narrow windows too. */
  bandera?: string;
  /** The option (its `code` or `value`) drawn as the chosen one. */
  elegido?: unknown;
}

export function Dropdown({
  label,
  value,
  icon,
  items,
  onSelect,
  withSections = false,
  testID = 'dropdown',
  rightHeader,
  banderaCuadrada = false,
  hojaMaxima = 0.88,
  titulo,
  bandera,
  elegido,
}: PropsDropdown) {
  const c = useTheme();
  const estrecho = useEstrecho();
  const { height } = useWindowDimensions();
  const [abierto, setAbierto] = useState(false);
  const cerrar = () => setAbierto(false);
  const grupos = withSections ? porSecciones(items) : [{ section: undefined, items: [...items] }];
  const tamIcono = estrecho ? (esBandera(icon) && !banderaCuadrada ? { width: 21, height: 14, borderRadius: 3 } : { width: 18, height: 18 }) : { width: 28, height: 28 };
  const textoValor = value.startsWith(GLOBO) && estrecho ? GLOBO : value;

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setAbierto(true)}
        style={[estilos.boton, estrecho && estilos.botonEstrecho, { backgroundColor: c.card, borderColor: c.cardBorder }]}
      >
        <Text style={[estilos.label, { color: c.textMuted }]}>{label}</Text>
        {icon ? <Image testID={`${testID}-icono`} source={{ uri: icon }} style={tamIcono} /> : null}
        {bandera ? <Bandera cc={bandera} alto={14} /> : null}
        {estrecho && icon ? null : (
          <TextoAjustado testID={`${testID}-valor`} style={[estilos.valor, { color: c.text }]} numberOfLines={1}>
            {textoValor}
          </TextoAjustado>
        )}
        <Text style={[estilos.chevron, { color: c.accent }]}>▾</Text>
      </Pressable>
      <Modal transparent visible={abierto} animationType="fade" onRequestClose={cerrar}>
        <Pressable testID={`${testID}-fondo`} style={[estilos.fondo, fondoHojaWeb]} onPress={cerrar}>
          <Pressable testID={`${testID}-hoja`} style={[estilos.hoja, { backgroundColor: c.card, maxHeight: height * hojaMaxima }, hojaWeb]} onPress={() => {}}>
            <CruzCerrar onPress={cerrar} />
            <Text style={[estilos.titulo, { color: c.text }]}>{titulo ?? label}</Text>
            {rightHeader ? (
              <Text style={[estilos.cabezaDerecha, { color: c.textMuted, borderBottomColor: c.divider }]}>{rightHeader.toUpperCase()}</Text>
            ) : null}
            <ScrollView style={{ maxHeight: height * 0.7 }}>
              {grupos.map((g, gi) => (
                <View key={`${g.section ?? ''}-${gi}`}>
                  {g.section ? <Text style={[estilos.seccion, { color: c.accent }]}>{g.section.toUpperCase()}</Text> : null}
                  {g.items.map((o, i) => {
                    const v = valorOpcion(o);
                    const marcada = elegido !== undefined && v === elegido;
                    return (
                      <Pressable
                        key={`${o.label}-${i}`}
                        testID={`${testID}-opcion-${String(v ?? 'ninguno')}`}
                        accessibilityRole="button"
                        accessibilityState={elegido !== undefined ? { selected: marcada } : undefined}
                        onPress={() => {
                          cerrar();
                          onSelect(v);
                        }}
                        style={[estilos.opcion, { borderBottomColor: c.divider }]}
                      >
                        {o.icon ? (
                          <Image source={{ uri: o.icon }} style={estilos.iconoOpcion} />
                        ) : o.code ? (
                          <Bandera cc={o.code} alto={14} />
                        ) : null}
                        <Text style={[estilos.textoOpcion, { color: marcada ? c.accent : (o.color ?? c.text) }]}>{o.label}</Text>
                        {o.right !== undefined ? <Text style={[estilos.derecha, { color: o.color ?? c.textMuted }]}>{o.right}</Text> : null}
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const estilos = StyleSheet.create({
  boton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, flexShrink: 1 },
  botonEstrecho: { paddingVertical: 5 },
  label: { fontSize: 11 },
  valor: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  chevron: { fontSize: 14 },
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 12 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  seccion: { fontSize: 12, fontWeight: '800', letterSpacing: 1.5, marginTop: 12, marginBottom: 4 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  iconoOpcion: { width: 52, height: 52, borderRadius: 6 },
  textoOpcion: { fontSize: 15, flex: 1 },
  derecha: { fontSize: 14, fontWeight: '600' },
  cabezaDerecha: { fontSize: 11, textAlign: 'right', paddingBottom: 4, borderBottomWidth: StyleSheet.hairlineWidth },
});

export default Dropdown;

// The rankings' region picker: "Región", the chosen region's flag and name, and a sheet of the
// nine regions grouped by continent (the world first, without a heading).
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import Bandera from '../../components/Bandera';
import CruzCerrar from '../../components/CruzCerrar';
import { useTheme } from '../../theme';
import { fondoHojaWeb, hojaWeb } from '../../theme/metricas';
import { REGIONES_RANKING, paisLabelRanking, type RegionRanking } from './paises';

export function SelectorRegionRanking({ region, onSelect, testID }: { region: string; onSelect: (code: string) => void; testID: string }) {
  const c = useTheme();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [abierto, setAbierto] = useState(false);
  const cerrar = () => setAbierto(false);
  const elegida = REGIONES_RANKING.find((r) => r.code === region);
  const valor = elegida ? paisLabelRanking(elegida.code, t) : paisLabelRanking('global', t);
  const bandera = elegida && elegida.code !== 'global' ? elegida.code : undefined;
  const grupos: Array<{ sec?: string; regiones: RegionRanking[] }> = [];
  for (const r of REGIONES_RANKING) {
    let g = grupos.find((x) => x.sec === r.sec);
    if (!g) grupos.push((g = { sec: r.sec, regiones: [] }));
    g.regiones.push(r);
  }

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setAbierto(true)}
        style={[estilos.boton, { backgroundColor: c.card, borderColor: c.cardBorder }]}
      >
        <Text style={[estilos.label, { color: c.textMuted }]}>{t('tierlist.region')}</Text>
        <Bandera cc={bandera} alto={14} />
        <Text testID={`${testID}-valor`} style={[estilos.valor, { color: c.text }]} numberOfLines={1}>
          {valor}
        </Text>
        <Text style={[estilos.chevron, { color: c.accent }]}>▾</Text>
      </Pressable>
      <Modal transparent visible={abierto} animationType="slide" onRequestClose={cerrar}>
        <Pressable testID={`${testID}-fondo`} style={[estilos.fondo, fondoHojaWeb]} onPress={cerrar}>
          <Pressable style={[estilos.hoja, { backgroundColor: c.card, maxHeight: height * 0.7 }, hojaWeb]} onPress={() => {}}>
            <CruzCerrar onPress={cerrar} />
            <Text style={[estilos.titulo, { color: c.text }]}>{t('prestigio.regionPais')}</Text>
            <ScrollView>
              {grupos.map((g) => (
                <View key={g.sec ?? 'mundo'}>
                  {g.sec ? <Text style={[estilos.seccion, { color: c.accent }]}>{t(`tierlist.sec.${g.sec}`).toUpperCase()}</Text> : null}
                  {g.regiones.map((r) => (
                    <Pressable
                      key={r.code}
                      testID={`${testID}-opcion-${r.code}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: r.code === region }}
                      onPress={() => {
                        cerrar();
                        onSelect(r.code);
                      }}
                      style={[estilos.opcion, { borderBottomColor: c.divider }]}
                    >
                      <Bandera cc={r.code === 'global' ? undefined : r.code} alto={14} />
                      <Text style={[estilos.textoOpcion, { color: r.code === region ? c.accent : c.text }]}>{paisLabelRanking(r.code, t)}</Text>
                    </Pressable>
                  ))}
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
  boton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7, flexShrink: 1 },
  label: { fontSize: 11 },
  valor: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  chevron: { fontSize: 14 },
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 12 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  seccion: { fontSize: 12, fontWeight: '800', letterSpacing: 1.5, marginTop: 12, marginBottom: 4 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  textoOpcion: { fontSize: 15 },
});

export default SelectorRegionRanking;

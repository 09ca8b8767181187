// The map dialog: the map's image and the player's results on it.
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { BRAWLIFY_URL } from '../../../../api/servidor';
import { brawlerES, fmtNum } from '../../../../components/formato';
import { brawlerIconUrlByName } from '../../../../game/iconos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { EntradaMapa, MapaStats } from '../../../../components/perfil/tipos';
import { netoCopas } from './reglas';

/**
 * Shows one map's picture with the player's results on it, for as long as mapaModal holds an
 * entry. The parent supplies the statistics separately, so the dialog can open before they arrive:
 * cuerpo then shows a spinner, and later either the figures or a line saying there are no games.
 * Picture and results both depend on the entry's event id. Closing means setting the entry to
 * null.
 */
interface FilaTop {
  brawler: string;
  wr: number;
  total: number;
}
/**
 * Every field is optional, so each use below has to allow for a missing one.
 */
interface StatsMapa {
  total?: number;
  victorias?: number;
  derrotas?: number;
  empates?: number;
  winrate?: number;
  copas_ganadas?: number;
  copas_perdidas?: number;
  mejores?: FilaTop[];
  peores?: FilaTop[];
}

export function VentanaMapa({ mapaModal, setMapaModal, mapaStats, s, t }: { mapaModal: EntradaMapa | null; setMapaModal: (m: EntradaMapa | null) => void; mapaStats: MapaStats; s: Estilos; t: TFunction }) {
  const c = useTheme();
  const cerrar = () => setMapaModal(null);
  const id = mapaModal?.event_id;
  const conEvento = id !== null && id !== undefined;
  // Null covers two cases, statistics not yet here and a reply that carries an error. The test for
  // null must come first, since the in operator throws on it.
  const st = mapaStats && !('error' in mapaStats) ? (mapaStats as StatsMapa) : null;
  const regla = { borderTopWidth: 1, borderColor: c.cardBorder, marginTop: 12, paddingTop: 12, alignSelf: 'stretch' as const };
  const titulo = (k: string) => <Text style={{ color: c.accent, fontSize: 12, fontWeight: 'bold', marginBottom: 6 }}>{t(k).toUpperCase()}</Text>;
  // A missing or empty list gives nothing at all, so neither its title nor the dividing line is
  // left standing alone.
  const lista = (k: string, filas: FilaTop[] | undefined) =>
    filas && filas.length > 0 ? (
      <View style={regla}>
        {titulo(k)}
        {filas.map((f, i) => {
          // Without a portrait a blank square of the same size keeps the names in one column.
          const u = brawlerIconUrlByName(f.brawler);
          return (
            <View key={`${f.brawler}|${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3 }}>
              {u ? <Image source={{ uri: u }} style={{ width: 26, height: 26, borderRadius: 4 }} /> : <View style={{ width: 26, height: 26 }} />}
              <Text style={[s.linea, { flex: 1, marginLeft: 8, marginTop: 0 }]} numberOfLines={1}>
                {brawlerES(f.brawler)}
              </Text>
              <Text style={[s.linea, s.negrita, { marginTop: 0, color: f.wr >= 50 ? c.success : c.danger }]}>{f.wr}%</Text>
              <Text style={[s.textoSuave, { minWidth: 34, textAlign: 'right' }]}>({f.total})</Text>
            </View>
          );
        })}
      </View>
    ) : null;

  const cuerpo = () => {
    // Tests mapaStats and not st, because st is also null after an error; testing st here would
    // leave the spinner turning forever in that case.
    if (mapaStats === null) return <ActivityIndicator color={c.accent} style={{ marginTop: 16 }} />;
    // An error reply, a missing total and a total of 0 all end in the same message.
    if (!st || !st.total) return <Text testID="mapa-sin-partidas" style={[s.textoSuave, { textAlign: 'center', marginTop: 12 }]}>{t('mapaStats.sinPartidas')}</Text>;
    // Missing cups count as 0, and the cups block is drawn only if at least one side is above 0.
    // With 120 won and 0 lost it appears; with both at 0 it is left out along with its dividing
    // line.
    const g = st.copas_ganadas ?? 0;
    const p = st.copas_perdidas ?? 0;
    const wr = st.winrate ?? 0;
    return (
      <View testID="mapa-stats" style={{ alignSelf: 'stretch', marginTop: 12 }}>
        {titulo('mapaStats.titulo')}
        <Text style={s.linea}>
          {t('mapaStats.partidas', { n: fmtNum(st.total) })} · <Text style={{ color: c.success }}>{st.victorias ?? 0} V</Text> · <Text style={{ color: c.danger }}>{st.derrotas ?? 0} D</Text>
          {st.empates ? ` · ${t('mapaStats.empates', { n: st.empates })}` : ''}
        </Text>
        <Text style={s.linea}>
          {t('mapaStats.winrate')} <Text style={{ fontWeight: 'bold', color: wr >= 50 ? c.success : c.danger }}>{wr}%</Text>
        </Text>
        {g > 0 || p > 0 ? (
          <View style={regla}>
            <Text style={s.linea}>
              {t('mapaStats.copas')} <Text style={{ color: c.success }}>+{fmtNum(g)}</Text> / <Text style={{ color: c.danger }}>−{fmtNum(p)}</Text> · {t('mapaStats.neto')}{' '}
              <Text style={s.negrita}>{netoCopas(g, p)}</Text>
            </Text>
          </View>
        ) : null}
        {lista('mapaStats.mejores', st.mejores)}
        {lista('mapaStats.peores', st.peores)}
        <Text style={{ color: c.textFaint, fontSize: 11, marginTop: 12 }}>{t('mapaStats.nota')}</Text>
      </View>
    );
  };

  // The contents are evaluated even while the dialog is hidden, hence the optional chaining on
  // mapaModal. The inner Pressable has an empty handler on purpose: it takes taps on the panel,
  // which would otherwise reach the backdrop and close the dialog. For an entry without an event,
  // cuerpo is not called, so no spinner waits for statistics.
  return (
    <Modal visible={!!mapaModal} transparent animationType="fade" onRequestClose={cerrar}>
      <Pressable style={s.fondoDialogo} onPress={cerrar}>
        <Pressable testID="mapa-dialogo" style={[s.caja, { padding: 20, paddingTop: 28 }]} onPress={() => undefined}>
          <Pressable testID="mapa-cerrar" onPress={cerrar} hitSlop={12} style={{ position: 'absolute', top: 6, right: 6, zIndex: 1 }}>
            <Ionicons name="close" size={26} color={c.textMuted} />
          </Pressable>
          <ScrollView contentContainerStyle={{ alignItems: 'center' }}>
            <Text testID="mapa-nombre" style={[s.nombre, { textAlign: 'center' }]}>{mapaModal?.nombre}</Text>
            <Text style={[s.textoSuave, { textAlign: 'center' }]}>{mapaModal?.modo}</Text>
            {conEvento ? (
              <>
                <Image source={{ uri: `${BRAWLIFY_URL}/maps/regular/${id}.png` }} resizeMode="contain" style={{ width: '100%', height: 300, borderRadius: 8, marginTop: 12 }} />
                {cuerpo()}
              </>
            ) : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

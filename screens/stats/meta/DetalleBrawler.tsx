// The brawler detail of the tier list: meta score, win and pick rates beside the user's own, the
// tier and sample, and the three best modes globally and in the detail region.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../../api/api';
import CruzCerrar from '../../../components/CruzCerrar';
import { brawlerES, fmtNum } from '../../../components/formato';
import { useUltimaGana } from '../../../components/ultimaGana';
import { brawlerIconUrl, modoIconUrl } from '../../../game/iconos';
import { useTheme } from '../../../theme';
import { regionDispositivo } from '../../../components/dispositivo';
import { COUNTRIES } from '../paises';
import { nombreModo } from './nombres';
import { COLORES_TIER, mejoresModos, params, pct, pct1, type EntradaTier, type FiltrosTier, type MejorModo, type TierModoBrawler } from './reglas';

/**
 * Three states share this variable: undefined means the device has not been asked yet, null that
 * its region matches no entry of COUNTRIES, and a string is the matching code. Keeping null apart
 * from undefined lets a miss be remembered as well as a hit.
 */
let regionDelDispositivo: string | null | undefined;
/** The device's region when it is one of the list's eight; read once per run. */
function regionPropia(): string | undefined {
  // The comparison is with undefined alone; a plain falsy test would ask the device again on each
  // call after a miss.
  if (regionDelDispositivo === undefined) {
    const r = regionDispositivo().toUpperCase();
    // The match is exact against the codes in COUNTRIES, hence the upper-casing above: "es" can
    // match a code "ES" only in that form.
    regionDelDispositivo = COUNTRIES.some((p) => p.code === r) ? r : null;
  }
  // Turns the stored null back into undefined, so callers see a single "no region" value.
  return regionDelDispositivo ?? undefined;
}

/**
 * Both rates may be missing: the state starts as an empty object and stays so when the request
 * fails, and the boxes hand whatever is there to pct.
 */
interface MisStats {
  winRate?: number | null;
  pickRate?: number | null;
}

/**
 * The layout hangs on mio being undefined. An empty string would still give the two-column form,
 * and a missing mioLabel becomes an empty caption.
 */
export function StatBox({ label, value, mio, mioLabel }: { label: string; value: string; mio?: string; mioLabel?: string }) {
  const c = useTheme();
  // A plain function that returns elements, called directly instead of being used as a component.
  // A component declared here would be a new type on each render, and React would remount its
  // contents.
  const columna = (v: string, l: string, color: string) => (
    <View style={{ alignItems: 'center' }}>
      <Text style={{ color, fontSize: 20, fontWeight: 'bold' }}>{v}</Text>
      <Text style={{ color: c.textMuted, fontSize: 11 }} numberOfLines={1}>
        {l}
      </Text>
    </View>
  );
  return (
    <View style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      {mio === undefined ? (
        columna(value, label, c.accent)
      ) : (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {columna(value, label, c.accent)}
          {columna(mio, mioLabel ?? '', c.text)}
        </View>
      )}
    </View>
  );
}

/**
 * A null elegido hides the modal. Loading is tied to the identity of the elegido object, so the
 * parent must keep the same object while the sheet is open; a new one with equal contents would
 * clear the figures and request them again. The inner Pressable has an empty onPress so that taps
 * on the sheet do not reach the backdrop and close it.
 */
export function DetalleBrawler({ elegido, filtros, onClose }: { elegido: { entrada: EntradaTier; tier: string } | null; filtros: FiltrosTier; onClose: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // One tracker for each request: the two start together, and each has its own reply to keep or
  // drop.
  const ultMios = useUltimaGana();
  const ultModos = useUltimaGana();
  const [mios, setMios] = useState<MisStats>({});
  // null shows the spinner, an empty array shows a dash, and anything else is drawn as rows.
  const [modos, setModos] = useState<MejorModo[] | null>(null);
  // Held in state so that the regional heading and column match the region that was requested,
  // even if the filters change while the sheet is open.
  const [regionDetalle, setRegionDetalle] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Closing drops both pending replies but leaves the old figures in state; they are out of
    // sight, since the sheet is drawn only with an elegido, and the next opening resets them.
    if (!elegido) {
      ultMios.olvidar();
      ultModos.olvidar();
      return;
    }
    // Reset before requesting, or the previous brawler's rates and modes would stand under the new
    // name until the replies came.
    setMios({});
    setModos(null);
    // The country filter wins over the device's region. With neither, region is undefined, no
    // regional request goes out and the table has only the global column.
    const region = filtros.country ?? regionPropia();
    setRegionDetalle(region);
    const e = elegido.entrada;
    // The user's own figures are asked for by brawler name and narrowed by mode and map too,
    // unlike the modes request below, which goes by id. No failure callback is given, so an error
    // leaves the empty object set above.
    ultMios.pedir(
      () => api.get('/me/brawler-stats', { params: params({ brawler: e.name, mode: filtros.mode, map: filtros.map, battleType: filtros.battleType }) }),
      (r) => setMios((r.data ?? {}) as MisStats),
    );
    // Called with no argument for the world's figures and with a region for the local ones. A
    // reply without modos counts as an empty list.
    const pedirModos = (country?: string) =>
      api
        .get(`/tierlist/brawler/${e.brawlerId}`, { params: params({ modos: 1, country, battleType: filtros.battleType, rankedTier: filtros.rankedTier }) })
        .then((r) => ((r.data as { modos?: TierModoBrawler[] } | undefined)?.modos ?? []) as TierModoBrawler[]);
    ultModos.pedir(
      async () => {
        // A regional failure is caught and becomes an empty list, so the global column still
        // appears. A global failure rejects the whole request and ends in the callback that sets
        // an empty array, which replaces the spinner with a dash.
        const [global, regional] = await Promise.all([pedirModos(), region ? pedirModos(region).catch(() => []) : Promise.resolve([])]);
        return mejoresModos(global, regional);
      },
      (m) => setModos(m),
      () => setModos([]),
    );
    // The detail keeps the filters in force when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later filter changes must not reload an open detail
  }, [elegido]);

  const e = elegido?.entrada;
  const url = e ? brawlerIconUrl(e.brawlerId) : null;
  // Names the filter's country, or global when there is none. It does not fall back to the
  // device's region, so the sample line can say global while the table below has a regional
  // column.
  const nombreRegion = t(`meta.paises.${filtros.country ?? 'global'}`);
  return (
    <Modal transparent visible={!!elegido} animationType="slide" onRequestClose={onClose}>
      <Pressable testID="detalle-fondo" style={estilos.fondo} onPress={onClose}>
        {e && elegido ? (
          <Pressable testID="detalle-brawler" style={[estilos.hoja, { backgroundColor: c.bg, borderColor: c.cardBorder }]} onPress={() => {}}>
            <CruzCerrar onPress={onClose} />
            {url ? <Image source={{ uri: url }} style={{ width: 72, height: 72, alignSelf: 'center', borderRadius: 10 }} /> : null}
            <View style={estilos.filaCajas}>
              <StatBox label={t('tierlist.metaScore')} value={pct1(e.metaScore)} />
              <StatBox label={t('tierlist.winRate')} value={pct(e.winRate)} mio={pct(mios.winRate)} mioLabel={t('tierlist.elTuyo', { defaultValue: 'El tuyo' })} />
              <StatBox label={t('tierlist.pickRate')} value={pct(e.pickRate)} mio={pct(mios.pickRate)} mioLabel={t('tierlist.tu', { defaultValue: 'Tú' })} />
            </View>
            <View style={estilos.linea}>
              <View style={[estilos.badge, { backgroundColor: COLORES_TIER[elegido.tier] ?? c.textMuted }]}>
                <Text style={{ color: '#000', fontWeight: 'bold' }}>{elegido.tier}</Text>
              </View>
              <Text testID="detalle-nombre" style={{ color: c.text, fontWeight: 'bold', fontSize: 16 }}>
                {brawlerES(e.name)}
              </Text>
              <Text style={{ color: c.textMuted, fontSize: 12, flexShrink: 1 }}>
                {t('tierlist.sampleAparece', { n: fmtNum(e.sampleSize) })} · {nombreRegion}
              </Text>
            </View>
            <View style={estilos.cabeza}>
              <Text style={{ color: c.accent, fontWeight: '800', flex: 1 }}>{t('tierlist.mejoresModos').toUpperCase()}</Text>
              {regionDetalle ? <Text style={[estilos.col, { color: c.textMuted }]}>{t(`meta.paises.${regionDetalle}`)}</Text> : null}
              <Text style={[estilos.col, { color: c.textMuted }]}>{t('meta.paises.global')}</Text>
            </View>
            {modos === null ? (
              <ActivityIndicator color={c.accent} />
            ) : !modos.length ? (
              <Text style={{ color: c.textMuted, textAlign: 'center' }}>—</Text>
            ) : (
              modos.map((m) => {
                // The mode is a plain string from the server, so the cast gets it past the
                // parameter's narrower type. Without an icon, an empty view of the same size keeps
                // the names aligned.
                const icono = modoIconUrl(m.mode as never);
                return (
                  <View key={m.mode} testID={`detalle-modo-${m.mode}`} style={estilos.filaModo}>
                    {icono ? <Image source={{ uri: icono }} style={estilos.icono} /> : <View style={estilos.icono} />}
                    <Text style={{ color: c.text, flex: 1 }} numberOfLines={1}>
                      {nombreModo(m.mode)}
                    </Text>
                    {regionDetalle ? <Text style={[estilos.col, { color: c.text }]}>{pct(m.wrPais)}</Text> : null}
                    <Text style={[estilos.col, { color: c.text }]}>{pct(m.wrGlobal)}</Text>
                  </View>
                );
              })
            )}
            <Pressable testID="detalle-cerrar" accessibilityRole="button" onPress={onClose} style={[estilos.cerrar, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <Text style={{ color: c.textMuted }}>{t('comun.cerrar')}</Text>
            </Pressable>
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/**
 * The heading and the mode rows share col, whose fixed width of 70 keeps the figures under their
 * titles.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 16 },
  hoja: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10, maxWidth: 520, width: '100%', alignSelf: 'center' },
  filaCajas: { flexDirection: 'row', gap: 6, justifyContent: 'center', flexWrap: 'wrap' },
  caja: { borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 8, alignItems: 'center', flexGrow: 1 },
  linea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  cabeza: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  col: { width: 70, textAlign: 'right', fontSize: 12 },
  filaModo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icono: { width: 22, height: 22 },
  cerrar: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center', marginTop: 6 },
});

export default DetalleBrawler;

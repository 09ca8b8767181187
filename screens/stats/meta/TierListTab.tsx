// The tier list sub-tab: filters (region, battle type, rank, mode, map chips), the nine tiers of
// brawler cards, the brawler detail and the explanation with its feedback form.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../../api/api';
import { SERVER } from '../../../api/servidor';
import { fmtNum } from '../../../components/formato';
import { useUltimaGana } from '../../../components/ultimaGana';
import { modoIconUrl } from '../../../game/iconos';
import { TIER_ORDER } from '../../../game/rangos';
import { useEstrecho, useTheme } from '../../../theme';
import Dropdown from '../Dropdown';
import { banderaUrl, opcionesRegion, type OpcionDropdown } from '../paises';
import { DetalleBrawler } from './DetalleBrawler';
import { ExplicacionTier, type EstadoFeedback } from './ExplicacionTier';
import { formatMapName, nombreModo } from './nombres';
import {
  COLORES_TIER,
  RANGOS_TIER,
  avisoPocosDatos,
  ordenarModosTier,
  params,
  pct1,
  selectBattleType,
  selectCountry,
  selectMode,
  selectRankedTier,
  type EntradaTier,
  type FiltrosTier,
  type TierList,
  type TipoBatalla,
} from './reglas';
import Retrato from './Retrato';

/**
 * `refreshKey` is watched only for change: a new value repeats both requests with the current
 * filters, whatever number it is. `onCountryChange` is optional and gets a region code such as
 * 'ES', or undefined for the world.
 */
export interface PropsTierListTab {
  refreshKey?: number;
  onCountryChange?: (code: string | undefined) => void;
}

/**
 * What the screen keeps of the filters reply: the mode keys on offer and, by mode key, the maps
 * that get chips. A mode may have no entry in `mapsByMode`, so readers need a fallback.
 */
interface FiltrosTierList {
  modes: string[];
  mapsByMode: Record<string, string[] | undefined>;
}

/**
 * The undefined value stands for "all types": `params` drops it, so the request then carries no
 * `battleType`. It must stay first, since the component falls back to entry 0 when nothing else
 * matches.
 */
export function opcionesTipo(t: (k: string) => string): OpcionDropdown[] {
  return [
    { value: undefined, label: t('tierlist.todos') },
    { value: 'ranked', label: t('tierlist.competitivo'), icon: `${SERVER}/ranks/ranked.png` },
    { value: 'ladder', label: t('tierlist.trofeos'), icon: `${SERVER}/ranks/ladder.png` },
  ];
}

/**
 * Everything hangs on the filter state `f`. A control replaces it through a `select…` helper, the
 * effects notice which fields changed and send their requests, and the replies fill `filtros`
 * (what can be chosen) and `lista` (what is drawn). A helper changes a field and clears its
 * dependents in one update, so going from Spain with a mode and a map to France gives one new list
 * request, with neither mode nor map.
 */
export function TierListTab({ refreshKey = 0, onCountryChange }: PropsTierListTab) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  // One holder for each kind of request, so the filters and the list, which often load at the same
  // time, are handled apart. Both are effect dependencies: if their identity changed on each
  // render, the requests would be repeated on each render.
  const ultFiltros = useUltimaGana();
  const ultLista = useUltimaGana();
  // An empty object means world, all types, all ranks, all modes and all maps.
  const [f, setF] = useState<FiltrosTier>({});
  const [filtros, setFiltros] = useState<FiltrosTierList>({ modes: [], mapsByMode: {} });
  // Null before the first reply and also after a failure; `cargando` tells the two apart.
  const [lista, setLista] = useState<TierList | null>(null);
  // Starts true so that the first render, which comes before the effects run, shows the spinner
  // and not the "no data" block.
  const [cargando, setCargando] = useState(true);
  // Keeps the pressed entry itself with the tier of its row. A later reload of the list therefore
  // neither closes the detail nor changes the entry it shows.
  const [elegido, setElegido] = useState<{ entrada: EntradaTier; tier: string } | null>(null);
  const [explicacion, setExplicacion] = useState(false);
  // The feedback state and its text live here and not in the explanation, so they survive hiding
  // it.
  const [feedback, setFeedback] = useState<EstadoFeedback>(null);
  const [texto, setTexto] = useState('');

  useEffect(() => {
    onCountryChange?.(f.country);
    // Reported when created and after every change of region.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the parent hands a new callback each render; only the region matters
  }, [f.country]);

  // Mode and map are neither sent nor watched, because the reply is what offers them: picking a
  // mode reloads the list but not the choices. There is no failure callback here, so nothing in
  // this component replaces the previous choices when the request fails.
  useEffect(() => {
    ultFiltros.pedir(
      () => api.get('/tierlist/filters', { params: params({ country: f.country, battleType: f.battleType, rankedTier: f.rankedTier }) }),
      (r) => {
        const d = (r.data ?? {}) as Partial<FiltrosTierList>;
        // Each part is checked separately, as the render reads `modes.length` and indexes
        // `mapsByMode`. A reply of { modes: null } gives an empty list and an empty map, which
        // hides the mode drop-down instead of throwing.
        setFiltros({ modes: Array.isArray(d.modes) ? d.modes : [], mapsByMode: d.mapsByMode && typeof d.mapsByMode === 'object' ? d.mapsByMode : {} });
      },
    );
  }, [f.country, f.battleType, f.rankedTier, refreshKey, ultFiltros]);

  // Watches all five filters, since each narrows the list. With only Spain chosen, `params`
  // reduces the query to country=ES.
  useEffect(() => {
    // The old list stays in state while the new one loads: the spinner takes the place of the
    // tiers, but the header goes on showing the old date and sample size.
    setCargando(true);
    ultLista.pedir(
      () => api.get('/tierlist', { params: params({ mode: f.mode, map: f.map, country: f.country, battleType: f.battleType, rankedTier: f.rankedTier }) }),
      (r) => {
        setLista((r.data ?? null) as TierList | null);
        setCargando(false);
      },
      () => {
        // Dropping the list makes `conDatos` false, so a failure ends in the "no data" block and
        // not in tiers that belong to other filters.
        setLista(null);
        setCargando(false);
      },
    );
  }, [f.mode, f.map, f.country, f.battleType, f.rankedTier, refreshKey, ultLista]);

  const regiones = useMemo(() => opcionesRegion(t), [t]);
  const tipos = useMemo(() => opcionesTipo(t), [t]);
  // The lower-case rank is both the value sent and the icon's file name; only the translation key
  // uses capitals. 'gold' gives `perfil.rangos.GOLD` and `/ranks/gold.webp`.
  const rangos = useMemo<OpcionDropdown[]>(
    () => [{ value: undefined, label: t('tierlist.todosRangos') }, ...RANGOS_TIER.map((r) => ({ value: r, label: t(`perfil.rangos.${r.toUpperCase()}`), icon: `${SERVER}/ranks/${r}.webp` }))],
    [t],
  );
  // `t` is a dependency although `nombreModo` does not take it: the names come from the
  // translations too and must be rebuilt when the language changes.
  const modos = useMemo<OpcionDropdown[]>(
    () => [{ value: undefined, label: t('tierlist.todosModos') }, ...ordenarModosTier(filtros.modes).map((m) => ({ value: m, label: nombreModo(m), icon: modoIconUrl(m as never) ?? undefined }))],
    [filtros.modes, t],
  );
  // Regions are matched by `code`, the three lists below by `value`. An unset filter matches entry
  // 0, whose key is undefined, and an unknown one falls back to it, so there is always a label to
  // show.
  const region = regiones.find((o) => o.code === f.country) ?? regiones[0]!;
  const tipo = tipos.find((o) => o.value === f.battleType) ?? tipos[0]!;
  const rango = rangos.find((o) => o.value === f.rankedTier) ?? rangos[0]!;
  const modo = modos.find((o) => o.value === f.mode) ?? modos[0]!;
  // Empty without a mode, or when the mode has no maps; either way the row of chips is left out.
  const mapas = f.mode ? (filtros.mapsByMode[f.mode] ?? []) : [];
  // A list that arrived with a sample size of 0 or none counts as no data, even if it has tiers.
  const conDatos = !!lista && (lista.sampleSize ?? 0) > 0;
  // Written in the app's language but in the device's time zone, as no zone is given.
  const fecha = lista?.updatedAt
    ? new Date(lista.updatedAt).toLocaleString(i18n.language, { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' })
    : null;
  // The number quoted in the small-sample warning; a missing tier adds 0. With 2 brawlers in S, 3
  // in A and a mode chosen, the warning appears and says 5; from 8 on, `avisoPocosDatos` keeps it
  // hidden.
  const n = TIER_ORDER.reduce((s, k) => s + (lista?.tiers?.[k]?.length ?? 0), 0);
  const lado = estrecho ? 52 : 64;

  return (
    <View style={{ flex: 1 }} testID="tab-tierlist">
      <View style={estilos.cabecera}>
        <Text style={[estilos.actualizado, { color: c.textMuted }]} numberOfLines={2}>
          {fecha ? t('tierlist.actualizado', { fecha, n: fmtNum(lista?.sampleSize ?? 0) }) : ''}
        </Text>
        <Pressable testID="tierlist-ayuda" accessibilityRole="button" onPress={() => setExplicacion(true)} style={[estilos.ayuda, { borderColor: c.accent }]}>
          <Text style={{ color: c.accent, fontWeight: '800' }}>?</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: estrecho ? 12 : 24 }}>
        <View style={estilos.fila}>
          <Dropdown
            testID="tierlist-region"
            label={t('tierlist.region')}
            value={region.label}
            icon={banderaUrl(f.country)}
            items={regiones}
            withSections
            onSelect={(v) => setF((x) => selectCountry(x, v as string | undefined))}
          />
          <Dropdown
            testID="tierlist-tipo"
            label={t('tierlist.tipo')}
            value={tipo.label}
            icon={tipo.icon}
            items={tipos}
            onSelect={(v) => setF((x) => selectBattleType(x, v as TipoBatalla | undefined))}
          />
        </View>
        <View style={estilos.fila}>
          {f.battleType === 'ranked' ? (
            <Dropdown testID="tierlist-rango" label={t('tierlist.rango')} value={rango.label} icon={rango.icon} items={rangos} onSelect={(v) => setF((x) => selectRankedTier(x, v as string | undefined))} />
          ) : null}
          {filtros.modes.length ? (
            <Dropdown testID="tierlist-modo" label={t('tierlist.modo')} value={modo.label} icon={modo.icon} items={modos} onSelect={(v) => setF((x) => selectMode(x, v as string | undefined))} />
          ) : null}
        </View>
        {f.mode && mapas.length ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
            {[undefined, ...mapas].map((m) => {
              // The leading undefined is the "all maps" chip, selected while `f.map` is unset.
              // Pressing a chip sets only `map`, as no other filter depends on it.
              const activo = f.map === m;
              return (
                <Pressable
                  key={m ?? ''}
                  testID={`tierlist-mapa-${m ?? 'todos'}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: activo }}
                  onPress={() => setF((x) => ({ ...x, map: m }))}
                  style={[estilos.chip, { borderColor: c.accent, backgroundColor: activo ? c.accent : 'transparent' }]}
                >
                  <Text style={{ color: activo ? '#000' : c.text, fontSize: 13, fontWeight: '600' }}>{m ? formatMapName(m) : t('tierlist.todosMapas')}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        {avisoPocosDatos(lista, cargando, f) ? (
          <View testID="tierlist-aviso" style={[estilos.aviso, { borderLeftColor: c.accent, backgroundColor: c.card }]}>
            <Text style={{ color: c.text, fontSize: 13 }}>{t('tierlist.pocosDatos', { n })}</Text>
          </View>
        ) : null}
        {cargando ? (
          <ActivityIndicator size="large" color={c.accent} style={{ marginTop: 40 }} />
        ) : conDatos ? (
          TIER_ORDER.map((tier) => {
            const fila = lista?.tiers?.[tier];
            // A missing or empty tier draws nothing, not an empty coloured row.
            if (!Array.isArray(fila) || !fila.length) return null;
            // The card keys below include the position, so a brawler repeated within a tier still
            // gets distinct keys: id 5 at places 0 and 3 gives "5-0" and "5-3". The score is a
            // fraction shown times 100, 0.523 as "52.3".
            return (
              <View key={tier} testID={`tier-${tier}`} style={[estilos.tier, { borderLeftColor: COLORES_TIER[tier], backgroundColor: c.card }]}>
                <View style={[estilos.cajaTier, { backgroundColor: COLORES_TIER[tier] }]}>
                  <Text style={estilos.textoTier}>{tier}</Text>
                </View>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, paddingRight: 8 }}>
                  {fila.map((x, i) => (
                    <Pressable
                      key={`${x.brawlerId ?? x.name}-${i}`}
                      testID={`tier-brawler-${x.brawlerId ?? x.name}`}
                      accessibilityRole="button"
                      accessibilityLabel={x.name}
                      onPress={() => setElegido({ entrada: x, tier })}
                      style={{ alignItems: 'center', width: lado }}
                    >
                      <Retrato id={x.brawlerId} nombre={x.name} lado={lado} />
                      <Text style={{ color: c.text, fontSize: 11, fontWeight: '700', marginTop: 2 }}>{pct1(x.metaScore)}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            );
          })
        ) : (
          <View testID="tierlist-vacia" style={estilos.vacio}>
            <Text style={{ color: c.text, fontSize: 16, fontWeight: '700' }}>{t('tierlist.sinDatos')}</Text>
            <Text style={{ color: c.textMuted, fontSize: 13, marginTop: 6, textAlign: 'center' }}>{t('tierlist.sinDatosHint')}</Text>
          </View>
        )}
        <View style={{ height: 40 }} />
      </ScrollView>
      <ExplicacionTier
        visible={explicacion}
        onHide={() => setExplicacion(false)}
        onCerrar={() => {
          // Closing also discards the feedback state and the typed text, while `onHide` above only
          // hides the explanation and leaves both for the next opening.
          setExplicacion(false);
          setFeedback(null);
          setTexto('');
        }}
        estado={feedback}
        setEstado={setFeedback}
        texto={texto}
        setTexto={setTexto}
      />
      <DetalleBrawler elegido={elegido} filtros={f} onClose={() => setElegido(null)} />
    </View>
  );
}

/**
 * Created once, outside the component, so theme colours and sizes that depend on the screen width
 * cannot go here; they are added inline in the render.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  actualizado: { flex: 1, fontSize: 11 },
  ayuda: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  fila: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chips: { gap: 8, paddingVertical: 4, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  aviso: { borderLeftWidth: 4, padding: 10, borderRadius: 6, marginBottom: 8 },
  tier: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 4, borderRadius: 8, marginBottom: 8, paddingVertical: 8, gap: 8 },
  cajaTier: { width: 40, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  textoTier: { color: '#000', fontWeight: 'bold', fontSize: 16 },
  vacio: { alignItems: 'center', marginTop: 40, paddingHorizontal: 20 },
});

export default TierListTab;

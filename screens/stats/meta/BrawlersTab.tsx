// The brawlers meta sub-tab: one card per brawler with its tier and win rate in the chosen region
// and battle type, its best modes and its best allies; a search narrows the list on the device.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerMetaBrawlers, type MetaBrawler } from '../../../api/stats';
import { brawlerES } from '../../../components/formato';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useEstrecho, useTheme } from '../../../theme';
import Dropdown from '../Dropdown';
import { GLOBO, banderaUrl, opcionesRegion } from '../paises';
import { COLORES_TIER, params, pct, type TipoBatalla } from './reglas';
import { opcionesTipo } from './TierListTab';
import Retrato from './Retrato';

/** The brawlers whose name (or its shown form) holds the search text, in the reply's order. */
export function filtrarBrawlers<B extends Pick<MetaBrawler, 'name'>>(lista: readonly B[], busqueda: string): B[] {
  const q = busqueda.trim().toLowerCase();
  // A blank search returns a copy of the whole list, so the caller gets a new array in either case
  // and the reply is not shared.
  if (!q) return [...lista];
  // Either form of the name may match, so a brawler is found by the name in the reply as well as
  // by the one shown on its card. Filtering keeps the order of the list.
  return lista.filter((b) => (b.name ?? '').toLowerCase().includes(q) || brawlerES(b.name).toLowerCase().includes(q));
}

/**
 * Region and battle type are sent with the request, while the search text only filters what has
 * already been loaded. Raising refreshKey makes the tab load again with the current choices.
 */
export function BrawlersTab({ refreshKey = 0 }: { refreshKey?: number }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  const ultima = useUltimaGana();
  const [lista, setLista] = useState<MetaBrawler[]>([]);
  // Starts as true so that the first render, which happens before the effect has run, shows the
  // spinner and not an empty list.
  const [cargando, setCargando] = useState(true);
  const [busqueda, setBusqueda] = useState('');
  const [battleType, setBattleType] = useState<TipoBatalla | undefined>(undefined);
  const [country, setCountry] = useState<string | undefined>(undefined);

  // Runs on mount and whenever the region, the type or refreshKey changes. The search text is left
  // out on purpose of the dependencies' role: typing must not start a request. Since ultima is a
  // dependency and the effect sets state, it has to stay the same object between renders, or each
  // load would trigger another. Both outcomes end the spinner.
  useEffect(() => {
    setCargando(true);
    ultima.pedir(
      () => leerMetaBrawlers(params({ battleType, country })),
      (d) => {
        // Anything but an array becomes an empty list, because the filter and the card list below
        // both need an array.
        setLista(Array.isArray(d) ? d : []);
        setCargando(false);
      },
      () => setCargando(false),
    );
  }, [refreshKey, battleType, country, ultima]);

  // Built again only when t changes, which keeps the translated labels in step with the language
  // without redoing them at each keystroke.
  const regiones = useMemo(() => opcionesRegion(t), [t]);
  const tipos = useMemo(() => opcionesTipo(t), [t]);
  // Derived from the loaded list rather than stored, so a new reply is filtered by the text
  // already typed.
  const vista = useMemo(() => filtrarBrawlers(lista, busqueda), [lista, busqueda]);
  const margen = estrecho ? 12 : 24;
  // A mode without a translation shows its raw key, and a missing mode gives an empty text. The
  // exists check comes first because t would otherwise hand back the whole "perfil.modos." path.
  const modoNombre = (m?: string) => (m ? (i18n.exists(`perfil.modos.${m}`) ? t(`perfil.modos.${m}`) : m) : '');

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. It also takes the selectors and the search box off the screen during a load;
  // their values survive because they live in this component's state.
  if (cargando) return <ActivityIndicator testID="brawlers-cargando" color={c.accent} style={{ marginTop: 40 }} />;
  const region = regiones.find((o) => o.code === country);
  return (
    <View style={{ flex: 1 }} testID="tab-brawlers">
      <View style={{ paddingHorizontal: margen, gap: 8, paddingTop: 8 }}>
        <Dropdown
          testID="brawlers-region"
          label={t('tierlist.region')}
          value={region?.label ?? `${GLOBO} ${t('meta.paises.global')}`}
          icon={banderaUrl(country)}
          items={regiones}
          withSections
          onSelect={(v) => setCountry(v as string | undefined)}
        />
        <View style={estilos.tipos}>
          {tipos.map((o) => {
            const activo = o.value === battleType;
            return (
              <Pressable
                key={String(o.value ?? 'todos')}
                testID={`brawlers-tipo-${String(o.value ?? 'todos')}`}
                accessibilityRole="button"
                accessibilityState={{ selected: activo }}
                onPress={() => {
                  // Pressing the active pill changes nothing, so it starts no new load.
                  if (!activo) setBattleType(o.value as TipoBatalla | undefined);
                }}
                style={[estilos.tipo, activo ? { borderColor: c.accent, backgroundColor: 'transparent' } : { borderColor: c.cardBorder, backgroundColor: c.card }]}
              >
                {o.icon ? <Image source={{ uri: o.icon }} style={{ width: 18, height: 18 }} /> : null}
                <Text style={{ color: activo ? c.text : c.textMuted, fontWeight: '700', fontSize: 13 }}>{o.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          testID="brawlers-buscar"
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder={t('brawlers.buscar')}
          placeholderTextColor={c.textFaint}
          style={[estilos.buscar, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.card }]}
        />
      </View>
      <FlatList
        data={vista}
        keyExtractor={(b) => String(b.brawlerId ?? b.name)}
        contentContainerStyle={{ padding: margen, gap: 10, paddingBottom: 40 }}
        renderItem={({ item: b }) => {
          // A tier with no colour of its own falls back to the muted text colour, used for both
          // the badge's border and its letter.
          const colorTier = COLORES_TIER[b.tier] ?? c.textMuted;
          return (
            <View testID={`brawler-card-${b.brawlerId}`} style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <View style={estilos.cabeza}>
                <Retrato id={b.brawlerId} nombre={b.name} lado={44} dibujo={54} desplazar={5} />
                <View style={{ flex: 1 }}>
                  <Text style={{ color: c.text, fontWeight: 'bold', fontSize: 15 }}>{brawlerES(b.name)}</Text>
                  <Text style={{ color: c.textMuted, fontSize: 12 }}>
                    {country ? t('brawlers.wrPais', { pais: t(`meta.paises.${country}`), pct: pct(b.winRate) }) : t('brawlers.wrGlobal', { pct: pct(b.winRate) })}
                  </Text>
                </View>
                <View style={[estilos.badge, { borderColor: colorTier }]}>
                  <Text style={{ color: colorTier, fontWeight: '900', fontSize: 12 }}>{b.tier}</Text>
                </View>
              </View>
              {b.topModes?.length ? (
                <>
                  <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t('brawlers.mejoresModos')}</Text>
                  <View style={estilos.filaIgual}>
                    {b.topModes.map((m, i) => (
                      <View key={`${m.mode}-${i}`} style={[estilos.chip, { borderColor: c.cardBorder }]}>
                        <Text style={{ color: c.text, fontSize: 11 }} numberOfLines={1}>
                          {modoNombre(m.mode)}
                        </Text>
                        <Text style={{ color: c.accent, fontWeight: 'bold' }}>{pct(m.winRate)}</Text>
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
              {b.synergies?.length ? (
                <>
                  <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t('brawlers.mejoresCompaneros')}</Text>
                  <View style={estilos.filaIgual}>
                    {b.synergies.map((s, i) => (
                      <View key={`${s.allyId}-${i}`} style={{ flex: 1, alignItems: 'center', gap: 2 }}>
                        <Retrato id={s.allyId} nombre={s.allyName} lado={36} dibujo={44} desplazar={4} />
                        <Text style={{ color: c.text, fontSize: 11, textAlign: 'center' }} numberOfLines={1}>
                          {brawlerES(s.allyName)}
                        </Text>
                        <Text style={{ color: c.success, fontWeight: 'bold', fontSize: 12 }}>{pct(s.winRate)}</Text>
                      </View>
                    ))}
                  </View>
                </>
              ) : (
                <Text style={{ color: c.textFaint, fontSize: 11, fontStyle: 'italic' }}>{t('brawlers.sinSinergias')}</Text>
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * Holds layout only. Colours are added inline from the theme at render time, so the cards follow a
 * theme change. The flex: 1 on pills and chips gives the items of a row equal widths, whatever the
 * length of their texts.
 */
const estilos = StyleSheet.create({
  tipos: { flexDirection: 'row', gap: 8 },
  tipo: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingVertical: 8 },
  buscar: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 32, height: 32, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  etiqueta: { fontSize: 11, fontWeight: '700' },
  filaIgual: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 6, alignItems: 'center' },
});

export default BrawlersTab;

// The modes meta sub-tab: each mode's share of games in a region and battle type (the world's
// figures beside a region's) with its most picked, best and worst brawlers; a catalogue map shows
// its picture with the same lists for that map.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../../api/api';
import CruzCerrar from '../../../components/CruzCerrar';
import { fmtNum } from '../../../components/formato';
import { useUltimaGana } from '../../../components/ultimaGana';
import { MAPS_BASE, modoIconUrl } from '../../../game/iconos';
import { MAPS_CATALOG } from '../../../game/mapas';
import { nombreModoCatalogo, nombreModoJuego } from '../../../game/textos';
import { useEstrecho, useTheme } from '../../../theme';
import Dropdown, { type PropsDropdown } from '../Dropdown';
import { COUNTRIES, GLOBO, banderaUrl, type OpcionDropdown } from '../paises';
import { nombreBrawler, nombreMapaModos, nombreModo } from './nombres';
import { decimal, detectCountry, entero, ordenarTarjetasModo, params, victoriasDerrotas, type TipoBatalla } from './reglas';
import { opcionesTipo } from './TierListTab';
import Retrato from './Retrato';

// This tab's drop-downs: an 18-point square icon on narrow windows (flags too) and a lower sheet.
const DropdownModos = (p: PropsDropdown) => <Dropdown {...p} banderaCuadrada hojaMaxima={0.7} />;

/**
 * The two figures may come as numbers or as text, so they are read through decimal and entero
 * before any arithmetic.
 */
interface FilaRankingModo {
  mode: string;
  porcentaje: number | string;
  partidas: number | string;
}
/**
 * A brawler within one of the lists. The id may be null, so the portrait is given the name as
 * well.
 */
interface DestacadoBrawler {
  brawlerId: number | null;
  name: string;
  /**
   * Despite its name, this is used as a number of games: it is printed with the games label, not
   * as a percentage.
   */
  pickRate?: number;
  /**
   * A fraction from 0 to 1; the cards multiply it by 100 for display.
   */
  winRate?: number;
}
/**
 * The keys are those of CATEGORIAS, and any of them may be absent, which is why readers fall back
 * to an empty array.
 */
type Listas = { pick?: DestacadoBrawler[]; winrate?: DestacadoBrawler[]; worstwinrate?: DestacadoBrawler[] };
/**
 * The lists by mode name, with the dates the sample covers. The dates are optional, and the header
 * and the map view change their wording or drop the line without them.
 */
interface Destacados {
  modes: Record<string, Listas>;
  updatedAt?: string;
  firstAt?: string;
}

/**
 * Each key of Listas with its title's translation key, in display order. The const assertion keeps
 * the keys as literals, so they can index Listas without a cast.
 */
const CATEGORIAS = [
  ['pick', 'modos.masPick'],
  ['winrate', 'modos.mejorWinRate'],
  ['worstwinrate', 'modos.peorWinRate'],
] as const;

/** Catalogue mode names in the order they first occur. */
export const MODOS_CATALOGO: readonly string[] = [...new Set(MAPS_CATALOG.map((m) => m.modo))];

/**
 * True when at least one category has an entry: { pick: [], winrate: [one] } passes, while
 * undefined or three empty lists do not. A single category can still be empty after this test, so
 * the drawing code checks each one again.
 */
const tieneListas = (l: Listas | undefined) => !!l && CATEGORIAS.some(([k]) => (l[k]?.length ?? 0) > 0);

/**
 * Data comes in three steps run one after another: the mode ranking, the highlighted brawlers,
 * then the games per map. A change of region, battle type, map or refreshKey starts again from the
 * first. What is drawn is picked in this order: spinner, map view, prompt to choose a map, no-data
 * text, mode cards.
 */
export function ModosTab({ refreshKey = 0 }: { refreshKey?: number }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  const { width } = useWindowDimensions();
  // One tracker for each step, so that a later step can be dropped while an earlier one is being
  // asked again.
  const paso1 = useUltimaGana();
  const paso2 = useUltimaGana();
  const paso3 = useUltimaGana();
  // Passed as a function so that detection runs only for the first render. After that undefined
  // means the user chose the whole world, and it is not replaced by the detected country.
  const [country, setCountry] = useState<string | undefined>(() => detectCountry());
  const [battleType, setBattleType] = useState<TipoBatalla | undefined>(undefined);
  // Used only to narrow the map list and choose the view. It is not a dependency of the effect, so
  // picking a mode by itself requests nothing.
  const [modoCat, setModoCat] = useState<string | undefined>(undefined);
  const [map, setMap] = useState<string | undefined>(undefined);
  const [lista, setLista] = useState<FilaRankingModo[]>([]);
  // The world's figures by mode, filled only while a country is chosen; without one, lista already
  // holds the world's figures.
  const [mundo, setMundo] = useState<Record<string, { pct: number; partidas: number }>>({});
  const [dest, setDest] = useState<Destacados>({ modes: {} });
  // Games by map name for the current region and battle type; maps that are not in it count as 0.
  const [uso, setUso] = useState<Record<string, number>>({});
  // Covers the first step alone; the highlights and the map counts arrive later without a spinner.
  const [cargando, setCargando] = useState(true);
  const [ayuda, setAyuda] = useState(false);

  // Loads the whole chain for the current filters. The trackers are listed as dependencies too, so
  // they need to keep their identity between renders, or each render would start the loading
  // again.
  useEffect(() => {
    setCargando(true);
    // Steps two and three may still be waiting on the previous filters. They are dropped at once
    // because their new requests start only when the first step has settled, and an old reply
    // could land in between.
    paso2.olvidar();
    paso3.olvidar();
    // Gives an empty array for any reply without a proper list, including the null that stands for
    // the unsent world request, so the callers can map and reduce freely.
    const modos = (r: { data?: unknown }) => {
      const m = (r.data as { modos?: FilaRankingModo[] } | undefined)?.modos;
      return Array.isArray(m) ? m : [];
    };
    // Step two, started whether step one worked or failed. It refers to tercero, declared further
    // down, which is fine because it runs only after both constants are set.
    const siguiente = () => {
      paso2.pedir(
        () => api.get('/tierlist/modo-highlights', { params: params({ country, battleType, map }) }),
        (r) => {
          // The reply is checked before it is stored: modes must be an object, since the render
          // takes its keys and would throw on null or undefined.
          const d = (r.data ?? {}) as Partial<Destacados>;
          setDest({ modes: d.modes && typeof d.modes === 'object' ? d.modes : {}, updatedAt: d.updatedAt, firstAt: d.firstAt });
          tercero();
        },
        () => {
          // On failure the dates go along with the lists, so the header falls back to the text
          // without a date. The chain still moves on, as the map counts do not depend on the
          // highlights.
          setDest({ modes: {} });
          tercero();
        },
      );
    };
    // Step three sends no map: it needs the counts of all maps to order the drop-down, not just
    // those of the chosen one.
    const tercero = () =>
      paso3.pedir(
        () => api.get('/tierlist/mapas-uso', { params: params({ country, battleType }) }),
        (r) => {
          // Anything but an object is stored as an empty one, which makes each map count as 0.
          const u = (r.data as { uso?: Record<string, number> } | undefined)?.uso;
          setUso(u && typeof u === 'object' ? u : {});
        },
        () => setUso({}),
      );
    // The region's ranking and the world's are requested together, the second only when a country
    // is chosen. Promise.all rejects if either fails, so an error in the world's figures also
    // empties the region's list.
    paso1.pedir(
      () =>
        Promise.all([
          api.get('/rankings/modos', { params: params({ country, battleType }) }),
          country ? api.get('/rankings/modos', { params: params({ battleType }) }) : Promise.resolve(null),
        ]),
      ([propia, global]) => {
        setLista(modos(propia));
        // Turns the rows into an object keyed by mode, so each card finds its world figures
        // directly. If a mode came twice, the later row would win.
        setMundo(global ? Object.fromEntries(modos(global).map((m) => [m.mode, { pct: decimal(m.porcentaje), partidas: entero(m.partidas) }])) : {});
        // Lifted before the highlights are requested, so the cards show their shares at once and
        // gain their brawler lists when step two replies.
        setCargando(false);
        siguiente();
      },
      () => {
        // Empty lists lead to the no-data text. The later steps still run, because the map view
        // draws from the highlights and not from this list.
        setLista([]);
        setMundo({});
        setCargando(false);
        siguiente();
      },
    );
  }, [country, battleType, map, refreshKey, paso1, paso2, paso3]);

  // The entry without a code is the whole world and gets the globe in its label; the others are
  // named by the translation of their code. Sections appear only for entries that have one.
  const regiones = useMemo<OpcionDropdown[]>(
    () =>
      COUNTRIES.map((p) => ({
        code: p.code,
        label: p.code ? t(`meta.paises.${p.code}`) : `${GLOBO} ${t('meta.paises.global')}`,
        section: p.sec ? t(`tierlist.sec.${p.sec}`) : undefined,
      })),
    [t],
  );
  const tipos = useMemo(() => opcionesTipo(t), [t]);
  const todosModos = t('modos.todosModos', { defaultValue: 'Todos los modos' });
  const todosMapas = t('modos.todosMapas', { defaultValue: 'Todos los mapas' });
  // The first entry has an undefined value, which removes the filter. The catalogue itself is
  // fixed, so the list is rebuilt only when the translated "all modes" text changes.
  const opModos = useMemo<OpcionDropdown[]>(() => [{ value: undefined, label: todosModos }, ...MODOS_CATALOGO.map((m) => ({ value: m, label: nombreModoCatalogo(m) }))], [todosModos]);
  // Until a mode is chosen the only option is "all maps", so a map can be picked only within a
  // mode.
  const opMapas = useMemo<OpcionDropdown[]>(() => {
    if (!modoCat) return [{ value: undefined, label: todosMapas }];
    // Most played maps come first, and ties keep catalogue order through the saved index. With
    // counts 5, 0 and 5 the result is first, third, second.
    const delModo = MAPS_CATALOG.filter((m) => m.modo === modoCat)
      .map((m, i) => ({ m, i, n: uso[m.name] ?? 0 }))
      .sort((a, b) => b.n - a.n || a.i - b.i);
    // The count stands at the right of each map, in the success colour when there are games and in
    // the danger colour at 0.
    return [
      { value: undefined, label: todosMapas },
      ...delModo.map(({ m, n }) => ({ value: m.name, label: nombreMapaModos(m.name), right: fmtNum(n), color: n > 0 ? c.success : c.danger })),
    ];
  }, [modoCat, uso, todosMapas, c.success, c.danger]);

  // Each value goes through entero before adding; a count that came as text would otherwise be
  // concatenated, 0 + "120" giving "0120".
  const total = lista.reduce((s, m) => s + entero(m.partidas), 0);
  // A date in the app's language with no time of day. The map view also compares two of these
  // texts to see whether the sample spans more than one day.
  const fechaDe = (iso: string) => new Date(iso).toLocaleDateString(i18n.language, { day: '2-digit', month: '2-digit', year: 'numeric' });
  // Falls back to the first entry when no option has the current code, so the drop-down always has
  // a label. This relies on COUNTRIES not being empty.
  const region = regiones.find((o) => o.code === country) ?? regiones[0]!;
  const tipo = tipos.find((o) => o.value === battleType) ?? tipos[0]!;
  // From fraction to percentage with one decimal and the language's separator: 0.5234 gives 52.3 %
  // or 52,3 %. A missing rate reads as 0.
  const wrTexto = (w: number | undefined) => ((w ?? 0) * 100).toLocaleString(i18n.language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }) + ' %';
  // Compares the unrounded value with 50, so 0.5004 is shown as 50.0 % yet takes the success
  // colour. Exactly 50 stays neutral, and a missing rate counts as 0 and takes the danger colour.
  const wrColor = (w: number | undefined) => {
    const x = (w ?? 0) * 100;
    return x > 50 ? c.success : x < 50 ? c.danger : c.text;
  };

  const tarjetas = ordenarTarjetasModo(lista);
  // Needed for the picture, whose address is built from the catalogue id and not from the name. A
  // map that is not found simply has no image.
  const mapaCat = map ? MAPS_CATALOG.find((m) => m.name === map) : undefined;
  // With a map chosen, the reply is read as holding a single mode, so its first key gives both the
  // mode's name and the lists. An empty reply leaves it undefined: the title shows the map alone
  // and the lists give way to the no-data text.
  const primerModo = Object.keys(dest.modes)[0];
  const listasMapa = primerModo ? dest.modes[primerModo] : undefined;

  return (
    <View style={{ flex: 1 }} testID="tab-modos">
      <View style={estilos.cabecera}>
        <Text style={{ color: c.textMuted, fontSize: 11, flex: 1 }}>
          {dest.updatedAt ? t('modos.actualizado', { fecha: fechaDe(dest.updatedAt), n: fmtNum(total) }) : t('modos.partidasAnalizadas', { n: fmtNum(total) })}
        </Text>
        <Pressable testID="modos-ayuda" accessibilityRole="button" onPress={() => setAyuda(true)} style={[estilos.ayuda, { borderColor: c.accent }]}>
          <Text style={{ color: c.accent, fontWeight: '800' }}>?</Text>
        </Pressable>
      </View>
      <View style={[estilos.filtros, { paddingHorizontal: estrecho ? 12 : 24 }]}>
        <View style={estilos.fila}>
          <View style={{ flex: 1 }}>
            <DropdownModos testID="modos-region" label={t('tierlist.region')} value={region.label} icon={banderaUrl(country)} items={regiones} withSections onSelect={(v) => setCountry(v as string | undefined)} />
          </View>
          <View style={{ flex: 1 }}>
            <DropdownModos testID="modos-tipo" label={t('tierlist.tipo')} value={tipo.label} icon={tipo.icon} items={tipos} onSelect={(v) => setBattleType(v as TipoBatalla | undefined)} />
          </View>
        </View>
        <View style={estilos.fila}>
          <View style={{ flex: 1 }}>
            <DropdownModos
              testID="modos-modo"
              label={t('modos.modo', { defaultValue: 'Modo' })}
              value={modoCat ? nombreModoCatalogo(modoCat) : estrecho ? t('tierlist.todos') : todosModos}
              items={opModos}
              onSelect={(v) => {
                // A new mode also clears the map, which belongs to the old one. React batches the
                // two updates, so the effect runs once at most, and not at all if no map was set.
                setModoCat(v as string | undefined);
                setMap(undefined);
              }}
            />
          </View>
          <View style={{ flex: 1 }}>
            <DropdownModos
              testID="modos-mapa"
              label={t('modos.mapa', { defaultValue: 'Mapa' })}
              rightHeader={t('modos.numPartidas', { defaultValue: 'Nº de partidas' })}
              value={map ? nombreMapaModos(map) : estrecho ? t('tierlist.todos') : todosMapas}
              items={opMapas}
              onSelect={(v) => setMap(v as string | undefined)}
            />
          </View>
        </View>
      </View>
      {cargando ? (
        <ActivityIndicator size="large" color={c.accent} style={{ marginTop: 40 }} />
      ) : map ? (
        <ScrollView testID="modos-vista-mapa" contentContainerStyle={{ padding: estrecho ? 12 : 24 }}>
          <Text style={{ color: c.text, fontSize: 16, fontWeight: '800' }}>
            {nombreMapaModos(map)}
            {primerModo ? `  ·  ${nombreModoJuego(primerModo) ?? nombreModo(primerModo)}` : ''}
          </Text>
          {dest.updatedAt ? (
            <Text style={{ color: c.textMuted, fontSize: 12, marginTop: 2 }}>
              {dest.firstAt && fechaDe(dest.firstAt) !== fechaDe(dest.updatedAt)
                ? t('modos.rangoFechas', { defaultValue: 'Datos del {{ini}} al {{fin}}', ini: fechaDe(dest.firstAt), fin: fechaDe(dest.updatedAt) })
                : t('modos.ultimaPartida', { defaultValue: 'Última partida: {{fin}}', fin: fechaDe(dest.updatedAt) })}
            </Text>
          ) : null}
          <View style={[estilos.filaMapa, { gap: width < 360 ? 12 : 20 }]}>
            <View style={{ flex: 1 }}>
              {mapaCat ? <Image source={{ uri: `${MAPS_BASE}/${mapaCat.id}.png` }} style={[estilos.imagenMapa, { backgroundColor: c.card }]} /> : null}
            </View>
            <View style={{ minWidth: 150, flex: 1 }}>
              {tieneListas(listasMapa) ? (
                CATEGORIAS.map(([k, titulo]) => (
                  <View key={k} style={{ marginBottom: 10 }}>
                    <Text style={[estilos.titulo, { color: c.accent }]}>{t(titulo)}</Text>
                    {(listasMapa?.[k] ?? []).map((b, i) => {
                      // pickRate goes in as the number of games, with the win rate beside it; the
                      // result supplies the percentage, wins and losses printed below.
                      const vd = victoriasDerrotas(b.pickRate, b.winRate);
                      return (
                        <View key={`${b.name}-${i}`} style={estilos.filaBrawler}>
                          <Retrato id={b.brawlerId} nombre={b.name} lado={32} />
                          <View>
                            <Text style={{ color: c.text, fontSize: 13 }}>{t('modos.partidas', { n: fmtNum(b.pickRate ?? 0) })}</Text>
                            <Text style={{ color: c.textMuted, fontSize: 11 }}>{`${vd.pct}%  ·  ${fmtNum(vd.v)}G / ${fmtNum(vd.p)}P`}</Text>
                          </View>
                        </View>
                      );
                    })}
                  </View>
                ))
              ) : (
                <Text style={{ color: c.textMuted }}>{t('tierlist.sinDatos')}</Text>
              )}
            </View>
          </View>
        </ScrollView>
      ) : modoCat ? (
        <Text style={[estilos.centro, { color: c.textMuted }]}>{t('modos.eligeMapa', { defaultValue: 'Selecciona un mapa para ver el meta' })}</Text>
      ) : !lista.length ? (
        <Text style={[estilos.centro, { color: c.textMuted }]}>{t('tierlist.sinDatos')}</Text>
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: estrecho ? 12 : 24, paddingBottom: 40, gap: 10 }}>
          {tarjetas.map((m) => {
            // The text prints this value as it is, while the bar's width is held between 0 and
            // 100: a share of 104 would read 104 % with a full bar.
            const share = decimal(m.porcentaje);
            const icono = modoIconUrl(m.mode as never);
            // Undefined when no country is chosen or the world's ranking lacks this mode; the
            // comparison line is then left out.
            const g = mundo[m.mode];
            const l = dest.modes[m.mode];
            return (
              <View key={m.mode} testID={`modo-${m.mode}`} style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
                <View style={estilos.filaTop}>
                  {icono ? <Image source={{ uri: icono }} style={{ width: 24, height: 24 }} /> : null}
                  <Text style={{ color: c.text, fontWeight: '800', flex: 1 }}>{nombreModo(m.mode)}</Text>
                  <Text style={{ color: c.accent, fontWeight: '800' }}>{`${share} %`}</Text>
                </View>
                <View style={[estilos.barra, { backgroundColor: c.bg }]}>
                  <View style={{ width: `${Math.max(0, Math.min(100, share))}%`, height: 6, borderRadius: 3, backgroundColor: c.accent }} />
                </View>
                <View style={estilos.filaTop}>
                  <Text style={{ color: c.textMuted, fontSize: 12, flex: 1 }}>{t('modos.partidas', { n: fmtNum(entero(m.partidas)) })}</Text>
                  {country && g ? <Text style={{ color: c.textMuted, fontSize: 12 }}>{t('modos.globalLine', { pct: g.pct, n: fmtNum(g.partidas) })}</Text> : null}
                </View>
                {tieneListas(l) ? (
                  <View style={[estilos.destacados, { borderTopColor: c.divider }]}>
                    {CATEGORIAS.map(([k, titulo], ci) => {
                      // The cards show at most three brawlers per category, whereas the map view
                      // draws the lists whole.
                      const filas = (l?.[k] ?? []).slice(0, 3);
                      // An empty category is skipped along with its title. The column headings
                      // belong to the pick category alone, so they go too when that one is empty.
                      if (!filas.length) return null;
                      return (
                        <View key={k} style={{ marginTop: ci ? 8 : 0 }}>
                          <View style={estilos.filaTop}>
                            <Text style={[estilos.titulo, { color: c.accent, flex: 1 }]}>{t(titulo)}</Text>
                            {k === 'pick' ? (
                              <>
                                <Text style={[estilos.col, { color: c.textMuted }]}>{t('modos.colPartidas')}</Text>
                                <Text style={[estilos.col, { color: c.textMuted }]}>{t('modos.colWinrate')}</Text>
                              </>
                            ) : null}
                          </View>
                          {filas.map((b, i) => (
                            <View key={`${b.name}-${i}`} style={estilos.filaBrawler}>
                              <Retrato id={b.brawlerId} nombre={b.name} lado={28} />
                              <Text style={{ color: c.text, flex: 1, fontSize: 13 }} numberOfLines={1}>
                                {nombreBrawler(b.name)}
                              </Text>
                              <Text style={[estilos.col, { color: c.text }]}>{fmtNum(b.pickRate ?? 0)}</Text>
                              <Text style={[estilos.col, { color: wrColor(b.winRate) }]}>{wrTexto(b.winRate)}</Text>
                            </View>
                          ))}
                        </View>
                      );
                    })}
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      )}
      <Modal transparent visible={ayuda} animationType="fade" onRequestClose={() => setAyuda(false)}>
        <Pressable style={estilos.fondo} onPress={() => setAyuda(false)}>
          <Pressable style={[estilos.caja, { backgroundColor: c.bg, borderColor: c.cardBorder }]} onPress={() => {}}>
            <CruzCerrar onPress={() => setAyuda(false)} />
            <Text style={{ color: c.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' }}>{t('modos.comoTitulo')}</Text>
            <Text style={{ color: c.text, lineHeight: 20 }}>
              <Text style={{ color: c.accent, fontWeight: 'bold' }}>{t('modos.masPickeados')}</Text>
              {'\n'}
              {t('modos.masPickeadosDesc')}
            </Text>
            <Text style={{ color: c.text, lineHeight: 20 }}>
              <Text style={{ color: c.accent, fontWeight: 'bold' }}>{t('modos.mejorWR')}</Text>
              {'\n'}
              {t('modos.mejorWRDesc')}
            </Text>
            <Text style={{ color: c.text, lineHeight: 20 }}>{t('modos.datosActualizan')}</Text>
            <Pressable accessibilityRole="button" onPress={() => setAyuda(false)} style={[estilos.cerrar, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <Text style={{ color: c.textMuted }}>{t('comun.cerrar')}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The headings and the brawler rows of a card share col, so the figures line up under them. The
 * map picture has a fixed aspect ratio, which gives it its height from the column's width before
 * the image has loaded.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  ayuda: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  filtros: { gap: 8, marginBottom: 8 },
  fila: { flexDirection: 'row', gap: 8 },
  centro: { textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  filaTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barra: { height: 6, borderRadius: 3, overflow: 'hidden' },
  destacados: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, marginTop: 4 },
  titulo: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  col: { width: 64, textAlign: 'right', fontSize: 12 },
  filaBrawler: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  filaMapa: { flexDirection: 'row', marginTop: 10 },
  imagenMapa: { width: '100%', aspectRatio: 23 / 35, borderRadius: 10 },
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 16 },
  caja: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10, maxWidth: 560, width: '100%', alignSelf: 'center' },
  cerrar: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
});

export default ModosTab;

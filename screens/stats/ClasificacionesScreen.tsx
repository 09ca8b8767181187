// The STATS tab (route `MetaHome`): three sections switched from the tab's pop-up panel, the
// header, the identity card over the meta sub-tabs, and the refresh key those sub-tabs follow.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { usePanelLateral, type Apartado } from '../../app/estadoUI';
import { irAInicio } from '../../app/inicio';
import { confirmarCerrarSesion } from '../../app/salir';
import { useCompartirApp } from '../../components/CompartirApp';
import { InsightsModal } from '../../components/InsightsModal';
import { BuscarTagModal, MensajeRapidoModal } from '../people';
import { useEstrecho, useTheme } from '../../theme';
import type { SubTab } from './BloquesObjetivo';
import { CabeceraMeta } from './CabeceraMeta';
import { ClubesTab } from './ClubesTab';
import { GaleriaClub, GRAFICOS_CLUB, GRAFICOS_MIEMBROS } from './club/GaleriaClub';
import { FichaIdentidad } from './FichaIdentidad';
import { BrawlersTab } from './meta/BrawlersTab';
import { ModosTab } from './meta/ModosTab';
import { TierListTab } from './meta/TierListTab';
import { PrestigioTab } from './PrestigioTab';
import { useDatosMeta } from './useDatosMeta';
import { GaleriaGraficos } from './graficas/GaleriaGraficos';
import { GaleriaPartidas } from './graficas/GaleriaPartidas';
import type { MesElegido } from './graficas/tipos';
import { modoNombre } from '../../game/rangos';
import { compararModos } from '../../game/agregados';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * These keys serve three places: the side panel's entries, the first item of the `inicio` route
 * param and the section tests in the render.
 */
export type Seccion = 'misstats' | 'club' | 'meta';
/**
 * The array order is the order handed to the panel. `texto` is a translation key, resolved only
 * inside the component so that it follows the language.
 */
export const SECCIONES: readonly { key: Seccion; texto: string }[] = [
  { key: 'misstats', texto: 'tabs.misStats' },
  { key: 'club', texto: 'tabs.statsClub' },
  { key: 'meta', texto: 'tabs.meta' },
];
/**
 * The row's buttons are mapped from this list, but the panels below them are written out one by
 * one. A new key therefore needs its own panel and a `meta.tab.` translation as well.
 */
export const SUBTABS: readonly SubTab[] = ['tierlist', 'prestigio', 'clubes', 'modos', 'brawlers'];

/**
 * Both guards accept anything, undefined included, and answer false for what is not in their list.
 * Panel keys and route params pass through them before reaching state.
 */
const esSeccion = (k: unknown): k is Seccion => SECCIONES.some((s) => s.key === k);
const esSubTab = (k: unknown): k is SubTab => SUBTABS.includes(k as SubTab);

/** A card's height: n cards fill the measured scroll area once it is taller than 300, else h. */
export function altoTarjeta(altoArea: number, h: number, n = 2): number {
  // Before the first layout `altoArea` is 0, so the fallback `h` applies. With an area of 700 and
  // two cards each gets floor(648 / 2) = 324; with one card it gets 648.
  return altoArea > 300 ? Math.floor((altoArea - 52) / n) : h;
}

/**
 * `inicio` is [section, sub-tab], the second read only for "meta". `ts` is what makes a repeated
 * request count: the same `inicio` with an unchanged `ts` is not applied again.
 */
export interface ParamsMetaHome {
  inicio?: (string | undefined)[];
  ts?: number;
}

/**
 * Holds what the sections share. Data flows in a loop: the ranking tabs report their region up
 * through `onCountryChange`, the region goes into `useDatosMeta`, and its result feeds the
 * identity card and the own-row tags handed back to the tabs. Refreshing bumps one key that the
 * hook and the sub-tabs all receive.
 */
export function ClasificacionesScreen() {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  const { height: altoVentana } = useWindowDimensions();
  const navigation = useNavigation<any>();
  const params = useRoute().params as ParamsMetaHome | undefined;

  const [seccion, setSeccion] = useState<Seccion>('misstats');
  const [sub, setSub] = useState<SubTab>('tierlist');
  const [refreshKey, setRefreshKey] = useState(0);
  // Undefined until the tier list reports a region, unlike the two rankings' regions, which start
  // at "global".
  const [regionTier, setRegionTier] = useState<string | undefined>(undefined);
  const [regionJugadores, setRegionJugadores] = useState('global');
  const [regionClubes, setRegionClubes] = useState('global');
  // Shared by the "misstats" and "club" scroll areas, which are never shown together; the meta
  // area does not write it.
  const [altoArea, setAltoArea] = useState(0);
  // Window position for the search sheets, null until the first successful measurement. It goes to
  // the header's own sheet and, as `arribaLupa`, to the two ranking tabs.
  const [arriba, setArriba] = useState<number | null>(null);
  const [hoyAbierto, setHoyAbierto] = useState(false);
  const [mensajeAbierto, setMensajeAbierto] = useState(false);
  const [buscarAbierto, setBuscarAbierto] = useState(false);
  const [abrirCompartir, compartiendo, hojaCompartir] = useCompartirApp();
  // The initialiser runs once, at mount. `getMonth()` counts from 0 while `month` counts from 1,
  // so June (5) is stored as 6.
  const [mesSel, setMesSel] = useState<MesElegido>(() => {
    const hoy = new Date();
    return { year: hoy.getFullYear(), month: hoy.getMonth() + 1 };
  });
  // Kept stable with `useCallback`; the state setter never changes, so no dependency is needed.
  const elegirMes = useCallback((year: number, month: number) => setMesSel({ year, month }), []);
  // A pressed day opens the own profile's battle history on that day's month.
  const elegirDia = useCallback(
    (dia: string) => navigation.navigate('PERFIL', { screen: 'MiPerfil', params: { abrir: 'historial', mes: dia, ts: Date.now() } }),
    [navigation],
  );

  // Called with the regions and the refresh key together, so a change in any of them reaches the
  // hook on the next render.
  const datos = useDatosMeta({ refreshKey, regionTier, regionJugadores, regionClubes });

  // Rebuilt only when `t` changes, which keeps the array's identity steady between the other
  // renders.
  const items = useMemo<Apartado[]>(() => SECCIONES.map((s) => ({ key: s.key, texto: t(s.texto) })), [t]);
  // A section key switches the section; a sub-tab key (asked before the sections were registered) opens it in "meta".
  usePanelLateral('META', items, seccion, (key: string) => {
    if (esSeccion(key)) setSeccion(key);
    else if (esSubTab(key)) {
      // Both states must change: choosing the sub-tab alone would leave it hidden behind the
      // current section.
      setSeccion('meta');
      setSub(key);
    }
  });

  // ['meta', 'modos'] opens the modes tab, ['meta'] or an unknown sub-tab falls back to the tier
  // list, and ['club'] switches the section but leaves `sub` as it was. An unknown section changes
  // nothing.
  useEffect(() => {
    const inicio = params?.inicio;
    if (!inicio || !esSeccion(inicio[0])) return;
    setSeccion(inicio[0]);
    if (inicio[0] === 'meta') setSub(esSubTab(inicio[1]) ? inicio[1] : 'tierlist');
    // Applied at the first show and at every new `ts`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start route applies once per new `ts`, not per new params object
  }, [params?.ts]);

  // The updater form reads the latest key, so the callback needs no dependency and two quick
  // presses count as two.
  const refrescar = useCallback(() => setRefreshKey((k) => k + 1), []);
  const medirArea = (e: LayoutChangeEvent) => setAltoArea(e.nativeEvent.layout.height);
  const filaRef = useRef<View>(null);
  const metaVisible = seccion === 'meta';
  // Taken out of `datos` so that `medirFila` can depend on this value alone rather than on the
  // whole object.
  const colapsada = datos.colapsada;
  // Where the sub-tab row stands in the window: the search sheets open there. It is read only while
  // the row shows (a hidden row stands nowhere), whenever the row or the area holding it moves (the
  // header folding, the identity card loading) and again when the header's search opens.
  const medirFila = useCallback(
    (listo?: (arriba: number | null) => void) => {
      // With the row hidden, not mounted yet or not measurable, the stored `arriba` keeps its last
      // value. `listo` is still called, with null, because the header's search waits for it before
      // opening.
      const fila = filaRef.current;
      if (!metaVisible || !fila?.measureInWindow) {
        listo?.(null);
        return;
      }
      // The measurement arrives through a callback, later than this call, so whatever needs the
      // position must go in `listo`. There `arriba` has already been set.
      fila.measureInWindow((_x, y) => {
        // On narrow windows with the header explicitly unfolded the row's top is used as it is;
        // otherwise, `colapsada` undefined included, 12 is taken off. A `y` of 240.4 gives 240 in
        // the first case and 228 in the second.
        const valor = typeof y === 'number' ? Math.round(estrecho && colapsada === false ? y : y - 12) : null;
        if (valor !== null) setArriba(valor);
        listo?.(valor);
      });
    },
    [metaVisible, estrecho, colapsada],
  );
  // `medirFila` gets a new identity when the section, the width class or the folding changes, so
  // this effect measures again after each of those.
  useEffect(() => medirFila(), [medirFila]);
  // The sheet opens from inside the callback, after the fresh position is stored. It opens from
  // the other sections too, since `listo` also runs when nothing was measured.
  const abrirBuscar = () => medirFila(() => setBuscarAbierto(true));
  const margen = estrecho ? 12 : 30;

  // The "misstats" and "club" sections are mounted only while chosen, so leaving one drops its
  // galleries' local state. The meta panels are merely hidden with `oculto` and stay mounted:
  // their chosen region and order survive a switch, and hidden tabs still receive each new refresh
  // key.
  return (
    <View testID="pantalla-MetaHome" style={[estilos.pagina, { backgroundColor: c.bg }]}>
      <CabeceraMeta
        colapsada={datos.colapsada}
        compartiendo={compartiendo}
        alLogo={() => irAInicio(navigation)}
        alMensaje={() => setMensajeAbierto(true)}
        alBuscar={abrirBuscar}
        alHoy={() => setHoyAbierto(true)}
        alRefrescar={refrescar}
        alCompartir={abrirCompartir}
        alSalir={() => confirmarCerrarSesion(navigation, t)}
        alColapsar={datos.cambiarCabecera}
      />
      {seccion === 'meta' ? <FichaIdentidad sub={sub} datos={datos} /> : null}

      {seccion === 'misstats' ? (
        <ScrollView testID="seccion-misstats" onLayout={medirArea} contentContainerStyle={{ paddingHorizontal: margen, paddingTop: 12, paddingBottom: 40 }}>
          <View style={[estilos.caja, { height: altoTarjeta(altoArea, 440) }]}>
            <GaleriaGraficos dias={datos.dias} mesSel={mesSel} onElegirMes={elegirMes} onElegirDia={elegirDia} nombreModo={modoNombre} ordenModos={compararModos} />
          </View>
          <View style={[estilos.caja, { height: altoTarjeta(altoArea, 460) }]}>
            <GaleriaPartidas nombreModo={modoNombre} />
          </View>
        </ScrollView>
      ) : null}
      {seccion === 'club' ? (
        <ScrollView testID="seccion-club" onLayout={medirArea} contentContainerStyle={{ paddingHorizontal: margen, paddingTop: 12, paddingBottom: 40 }}>
          {altoVentana >= 700 ? (
            <>
              <View style={[estilos.tarjeta, { height: altoTarjeta(altoArea, 440) }]}>
                <GaleriaClub ranking={datos.puestoClub} graficos={GRAFICOS_CLUB} />
              </View>
              <View style={[estilos.tarjeta, { height: altoTarjeta(altoArea, 440) }]}>
                <GaleriaClub ranking={datos.puestoClub} graficos={GRAFICOS_MIEMBROS} />
              </View>
            </>
          ) : (
            <View style={[estilos.tarjeta, { height: altoTarjeta(altoArea, 500, 1) }]}>
              <GaleriaClub ranking={datos.puestoClub} />
            </View>
          )}
        </ScrollView>
      ) : null}

      {/* The meta area lives as long as the screen: hidden, not removed, outside its section. */}
      <View testID="seccion-meta" onLayout={() => medirFila()} style={[estilos.meta, seccion !== 'meta' && estilos.oculto]}>
        <View ref={filaRef} testID="fila-subtabs" onLayout={() => medirFila()} style={[estilos.filaSub, !estrecho && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.accent }]}>
          {SUBTABS.map((k) => (
            <Pressable
              key={k}
              testID={`subtab-${k}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: sub === k }}
              onPress={() => setSub(k)}
              style={estilos.boton}
            >
              <TextoAjustado
                numberOfLines={1}
                minimumFontScale={0.6}
                style={[estilos.textoSub, !estrecho && estilos.textoSubAncho, { color: sub === k ? c.accent : c.textMuted }]}
              >
                {t(`meta.tab.${k}`).toUpperCase()}
              </TextoAjustado>
            </Pressable>
          ))}
        </View>
        <View style={estilos.contenido}>
          <View style={[estilos.panel, sub !== 'tierlist' && estilos.oculto]}>
            <TierListTab refreshKey={refreshKey} onCountryChange={setRegionTier} />
          </View>
          <View style={[estilos.panel, sub !== 'prestigio' && estilos.oculto]}>
            <PrestigioTab refreshKey={refreshKey} onCountryChange={setRegionJugadores} miTag={datos.cuenta?.bs_tag ? datos.cuenta.bs_tag.toUpperCase() : null} arribaLupa={arriba} />
          </View>
          <View style={[estilos.panel, sub !== 'clubes' && estilos.oculto]}>
            <ClubesTab refreshKey={refreshKey} onCountryChange={setRegionClubes} miClubTag={datos.club?.tag ?? null} arribaLupa={arriba} />
          </View>
          <View style={[estilos.panel, sub !== 'modos' && estilos.oculto]}>
            <ModosTab refreshKey={refreshKey} />
          </View>
          <View style={[estilos.panel, sub !== 'brawlers' && estilos.oculto]}>
            <BrawlersTab refreshKey={refreshKey} />
          </View>
        </View>
      </View>

      {hojaCompartir}
      <InsightsModal visible={hoyAbierto} onClose={() => setHoyAbierto(false)} />
      <BuscarTagModal visible={buscarAbierto} onClose={() => setBuscarAbierto(false)} conTop={false} arriba={arriba ?? undefined} />
      <MensajeRapidoModal visible={mensajeAbierto} onClose={() => setMensajeAbierto(false)} navigation={navigation} />
    </View>
  );
}

/**
 * `oculto` has to come after the flex style in the arrays. `display: 'none'` takes the view out of
 * the layout, so the one visible panel gets the full height.
 */
const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  caja: { marginBottom: 12 },
  meta: { flex: 1 },
  oculto: { display: 'none' },
  filaSub: { flexDirection: 'row', paddingHorizontal: 8 },
  boton: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 2 },
  textoSub: { fontSize: 12, fontWeight: '700' },
  textoSubAncho: { fontSize: 18, fontWeight: '900' },
  contenido: { flex: 1 },
  panel: { flex: 1 },
  tarjeta: { marginBottom: 12 },
});

export default ClasificacionesScreen;

// The own-profile hub: the header, the four main tabs with their sections, the dialogs and the
// creators' overlay. The data live in `useDatosPerfil`; each piece is drawn by its own file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerUsuariosRegistrados } from '../../api/ownstats';
import { abrirDm } from '../../api/chats';
import { leerSalasDelClub } from '../../api/voicerooms';
import { CLUB_TAG } from '../../api/servidor';
import { useComunidadPerfil, usePestanaPerfil } from '../../app/estadoUI';
import { irAInicio } from '../../app/inicio';
import { confirmarCerrarSesion } from '../../app/salir';
import { alerta } from '../../components/alerta';
import { useCompartirApp } from '../../components/CompartirApp';
import { mensajeDelServidor } from '../../components/fallo';
import { useIconosCabecera } from '../../components/iconosCabecera';
import { InsightsModal } from '../../components/InsightsModal';
import { BuscarTagModal, MensajeRapidoModal } from '../people';
import { conAmistad, tachar } from '../community/ayudantes';
import { ordenModosPorDefecto } from '../../game/agregados';
import { modoNombre } from '../../game/rangos';
import { useAltoVentana, useEstrecho, useLetraTabla, useTheme } from '../../theme';
import { BarraComunidad, FichaClubView } from './BarraComunidad';
import { Cabecera } from './Cabecera';
import { CabeceraJugones } from './CabeceraJugones';
import { useAmigos, useHitos, useJugones } from '../community/estado';
import { useCreadores } from '../community/useCreadores';
import { Creadores } from '../community/Creadores';
import { useMarcas } from '../community/marcas';
import { useAcciones } from '../community/Acciones';
import { FichaYVentanas } from '../community/FichaYVentanas';
import { Gestion } from '../community/club/Gestion';
import { Hitos } from '../community/club/Hitos';
import { Jugones } from '../community/club/Jugones';
import { CopiaJugones } from '../community/club/CopiaJugones';
import { ORDEN_EX_INICIAL, type OrdenEx } from '../community/club/gestion';
import { useCargo } from '../community/club/useCargo';
import { VentanaCargo } from '../community/club/VentanaCargo';
import { Bandeja } from '../community/Bandeja';
import { useBandeja } from '../community/useBandeja';
import { VentanaRegistro, type UsuarioRegistro } from '../community/VentanaRegistro';
import { Miembros } from '../community/club/Miembros';
import { SORT_CLUB_INICIAL, type SortClub } from '../community/club/ordenMiembros';
import { Amigos as SeccionAmigos } from '../community/Amigos';
import { Aliados as SeccionAliados } from '../community/Aliados';
import type { OrdenAliados } from '../community/aliados';
import { apartadosGestion, derechosClub } from './derechos';
import { getStyles } from '../../components/perfil/estilos';
import { exportarImagen, puedeExportar } from './exportarImagen';
import { FichaIdentidad } from './FichaIdentidad';
import { claveDeCuenta, migrarYLeerMarcas } from './marcasLocales';
import { OverlayCreador } from '../community/OverlayCreador';
import type { Creador } from '../../api/community';
import { destinoDeParams, SECCIONES, type ParamsMiPerfil } from './params';
import { colaFavoritos } from './secciones/brawlers/cola';
import { alternarFavorito } from './secciones/brawlers/reglas';
import { VentanaMapa } from './secciones/mapas/VentanaMapa';
import { Cargando } from './secciones/marcos';
import { Logros } from './secciones/logros/Logros';
import { VentanaPrestigio } from './secciones/logros/VentanaPrestigio';
import { VentanaModoBrawler } from './secciones/modos/VentanaModoBrawler';
import { filasModosHub } from './secciones/filas';
import { SeccionInsights } from './secciones/SeccionInsights';
import { useVistas } from './secciones/useVistas';
import { ComparativaBrawler } from './secciones/comparativa/ComparativaBrawler';
import { contadorToques } from './toquesIcono';
import { useDatosPerfil } from './useDatosPerfil';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * Re-exported so that code which navigates here can take the parameter type from the screen's own
 * module.
 */
export type { ParamsMiPerfil };

/**
 * These two keys are used as they stand, without the account suffixing of `kc`, so the collapsed
 * header and the chosen management section belong to the device and are shared by the accounts
 * used on it.
 */
const CLAVE_COLAPSO = 'header_collapsed';
const CLAVE_GEST = 'gestion_apartado';
/**
 * The wait lets the off-screen copy mount and lay out before it is captured; a capture taken in
 * the same tick would find nothing drawn behind `copiaRef`.
 */
const ESPERA_CAPTURA_MS = 800;

/**
 * Holds what is selected and which dialog is open, takes the data from the hooks, and hands both
 * down to the pieces that draw them. The four tabs are all rendered on each pass and the inactive
 * ones are merely hidden, so switching tabs keeps their scroll position and inner state. The order
 * of the hooks matters: the inbox comes before the profile data, and the top-players hook comes
 * after it because it needs values the data hook returns.
 */
export function MiPerfilScreen() {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  const lt = useLetraTabla();
  const altoVentana = useAltoVentana();
  const s = useMemo(() => getStyles(c, lt, estrecho), [c, lt, estrecho]);
  const navigation = useNavigation<any>();
  // A route opened without parameters yields `undefined`, so an empty object stands in and the
  // parameter effect below can read `abrir` and `ts` freely.
  const params = (useRoute().params ?? {}) as ParamsMiPerfil;

  const [tab, setTab] = usePestanaPerfil();
  const [comunidad, setComunidad] = useComunidadPerfil();
  const [seccion, setSeccion] = useState<string>('historial');
  const [subClub, setSubClub] = useState('miembros');
  const [subBandeja, setSubBandeja] = useState('avisos');
  const [barraAbierta, setBarraAbierta] = useState(true);
  // Null means the stored flag has not been read yet. The identity and club cards test for `===
  // false`, so they stay out until the answer is known and do not flash up for someone who keeps
  // the header collapsed.
  const [headerCollapsed, setHeaderCollapsed] = useState<boolean | null>(null);
  const [gestApartado, setGestApartado] = useState('expulsiones');
  const [iconos, alternarIconos] = useIconosCabecera();
  const [abrirCompartir, compartiendo, dialogoCompartir] = useCompartirApp();
  const [hoyAbierto, setHoyAbierto] = useState(false);
  const [mensajeAbierto, setMensajeAbierto] = useState(false);
  const [buscarAbierto, setBuscarAbierto] = useState(false);
  /** The player card of a club member or team-mate. */
  const [sortClub, setSortClub] = useState<SortClub>(SORT_CLUB_INICIAL);
  // One value drives the player card for the whole hub: members, allies, friends, milestones, top
  // players and the battle cards' action sheet set it, and null closes it.
  const [miembroLogros, setMiembroLogros] = useState<{ tag: string; nombre?: string; iconId?: number | null } | null>(null);
  /** The statistics sections' sorts, filters and dialogs, kept while the hub lives. */
  const v = useVistas();
  const [registroUsuarios, setRegistroUsuarios] = useState<UsuarioRegistro[] | null>(null);
  const [creadorPlayer, setCreadorPlayer] = useState<Creador | null>(null);
  const [exportando, setExportando] = useState(false);
  // Points at the off-screen copy of the top-players table, which is mounted just while
  // `exportando` is true.
  const copiaRef = useRef<View>(null);
  /** The former members' sort, and the role notice being written. */
  const [exOrden, setExOrden] = useState<OrdenEx>(ORDEN_EX_INICIAL);
  const cargo = useCargo({ t });

  // These two refs break a circle: `useDatosPerfil` needs to refresh and drop the top players, but
  // `useJugones` runs later because it needs `clubData` and `forzarFotoClub` from that hook. They
  // start as harmless no-ops and are filled in further down on each render.
  const soltarJugonesRef = useRef<() => void>(() => {});
  const refrescarJugonesRef = useRef<() => Promise<unknown>>(async () => {});
  // The inbox loads on focus as well; registered before the profile's own loads.
  const bandeja = useBandeja({ t, navigation, tabPrincipal: tab, subBandeja, setTabPrincipal: setTab, setSeccionComunidad: setComunidad, setSubClub });
  // The flags tell the data hook what is on screen. Both `enJugones` and `enHistorico` require the
  // community tab, the club section and the matching sub-section at once, so a sub-section left
  // selected behind another tab does not count as visible.
  const datos = useDatosPerfil({
    comunidadVisible: tab === 'comunidad',
    // What the community tab shows, only while it is the tab on screen.
    enJugones: tab === 'comunidad' && comunidad === 'club' && subClub === 'jugones',
    enHistorico: tab === 'comunidad' && comunidad === 'club' && subClub === 'cargos' && gestApartado === 'historico',
    gestApartado,
    // Wrapped in an arrow so that the ref is read at call time. Passing
    // `refrescarJugonesRef.current` directly would freeze the no-op of the first render.
    refrescarJugones: () => refrescarJugonesRef.current(),
    soltarJugones: () => soltarJugonesRef.current(),
  });
  const { usuario, clubData } = datos;
  // Until the account arrives the staff level counts as 0, so no staff rights are assumed during
  // loading.
  const derechos = derechosClub(clubData, usuario?.staff_level ?? 0, CLUB_TAG);
  // The remembered section may not be among those this member's rights allow. `gest.enVigor` is
  // the one given to the management view, while `gestApartado` keeps the stored choice untouched.
  const gest = apartadosGestion(derechos, gestApartado);

  // Binds storage keys to the current account. It changes identity just when the account id does,
  // so hooks that depend on it are not set off by each new `usuario` object.
  const kc = useCallback((k: string) => claveDeCuenta(k, usuario?.id), [usuario?.id]);
  const amigos = useAmigos({ seccionComunidad: comunidad, t, visible: tab === 'comunidad' });
  const [sortC, setSortC] = useState<OrdenAliados>({ col: 'partidas', asc: false });
  // Must come after both the profile data and the friends, since it is given the setter of the
  // team-mates list and the friends loader.
  const marcas = useMarcas({ t, kc, setCompaneros: datos.setCompaneros as never, cargarAmigos: amigos.cargarAmigos });
  // The action sheet on another player of a battle card (its `abrirAccionesJugador` is what the cards call).
  const acciones = useAcciones({
    valoracionesLocales: marcas.valoracionesLocales,
    reportesLocales: marcas.reportesLocales,
    // A rival has no window of its own here: the request is turned into the shared player card by
    // keeping the tag and the name.
    setPerfilRival: (p) => setMiembroLogros({ tag: p.tag, nombre: p.nombre }),
  });
  const creadores = useCreadores({ seccionComunidad: comunidad, t });
  // Spacing helper: on a narrow window any value becomes 12, otherwise it passes through. `pm(30)`
  // is 12 on a phone-sized layout and 30 on a wide one.
  const pm = (n: number) => (estrecho ? 12 : n);
  // Null unless the club loaded without error, the player belongs to one and its name is really
  // text; the inbox receives this value instead of checking `clubData` itself.
  const nombreClub = clubData && !clubData.sinClub && !clubData.error && typeof clubData.nombre === 'string' ? clubData.nombre : null;
  const hitos = useHitos(comunidad === 'club' && subClub === 'hitos');
  // Managers are told apart through `derechos.gestor`, the same right that the table receives
  // further down, so the loading and the drawing agree on how much is shown.
  const jugones = useJugones({
    activo: comunidad === 'club' && subClub === 'jugones',
    clubData,
    verTodoJugones: derechos.gestor,
    forzarFotoClub: datos.forzarFotoClub,
  });
  // Assigned during render, not in an effect, so the data hook's callbacks reach the functions of
  // the latest render. Dropping the top players means setting the list to null, the same reset
  // used on a change of period.
  soltarJugonesRef.current = () => jugones.setJugones(null);
  refrescarJugonesRef.current = jugones.refrescarJugones;

  // The local marks (moved to the account's keys), then the device's view flags.
  const marcasLeidas = useRef(false);
  // Waits until it is known whether there is an account, because the marks are read under its id.
  // The ref then limits the read to one run while the screen is mounted: `usuario` can be replaced
  // by a new object, and a second read would overwrite marks changed in memory in the meantime.
  useEffect(() => {
    if (marcasLeidas.current || (!usuario && !datos.sinCuenta)) return;
    marcasLeidas.current = true;
    void (async () => {
      // Without an account the id is `undefined`. Each group of marks is applied just when
      // something was read, so an absent one leaves the hook's current value alone.
      const m = await migrarYLeerMarcas(usuario?.id);
      if (m.notas_companeros) marcas.setNotas(m.notas_companeros);
      if (m.reportes_locales) marcas.setReportesLocales(m.reportes_locales);
      if (m.valoraciones_locales) marcas.setValoracionesLocales(m.valoraciones_locales);
      // Each read has its own `catch`, so a storage failure in one turns into null and does not
      // cost the other its value.
      const [colapso, g] = await Promise.all([
        AsyncStorage.getItem(CLAVE_COLAPSO).catch(() => null),
        AsyncStorage.getItem(CLAVE_GEST).catch(() => null),
      ]);
      // This is where the header leaves its unknown state. The text 'true' collapses it; 'false',
      // a first use or a failed read all give `false`, so the cards are shown by default.
      setHeaderCollapsed(colapso === 'true');
      if (g) setGestApartado(g);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the marks store is read once per account
  }, [usuario, datos.sinCuenta]);

  // Route parameters, each time `abrir` or `ts` changes.
  useEffect(() => {
    // Only the fields present in the destination are applied. A route that names a tab and nothing
    // else switches the tab and leaves the section, community and inbox selections where the user
    // had them.
    const d = destinoDeParams(params);
    if (!d) return;
    if (d.tab) setTab(d.tab);
    if (d.seccion) setSeccion(d.seccion);
    if (d.comunidad) setComunidad(d.comunidad);
    if (d.subClub) setSubClub(d.subClub);
    if (d.subBandeja) setSubBandeja(d.subBandeja);
    // Renames the fields for the calendar and passes the numbers on unchanged, so both sides must
    // count months in the same way.
    if (d.mes) v.historial.setMesCalendario({ year: d.mes.anio, month: d.mes.mes });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- route parameters apply once per `abrir`/`ts`, not per new params object
  }, [params.abrir, params.ts]);

  // Runs on the change into 'partidas', not on each render spent there. `reintentarCartas` relies
  // on exactly this: it leaves the section and comes back to set the load off again.
  useEffect(() => {
    if (seccion === 'partidas') datos.cargarPrimerasCartas();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first cards load when the section opens; the loader is rebuilt each render
  }, [seccion]);

  // The hidden registry gesture.
  const toques = useMemo(
    () =>
      contadorToques(() => {
        // Runs when the tap counter on the profile icon completes its gesture. The window opens if
        // the reply carries an array; a refusal or a failure is swallowed, so the gesture leaves
        // no sign on screen.
        leerUsuariosRegistrados()
          .then((d) => Array.isArray(d?.usuarios) && setRegistroUsuarios(d.usuarios))
          .catch(() => undefined);
      }),
    [],
  );
  // The counter is created once, so taps add up across renders; stopping it on unmount keeps
  // pending work from firing after the screen is gone.
  useEffect(() => () => toques.parar(), [toques]);

  // The top-players image: an off-screen copy, captured 800 ms later, named after its period.
  const periodoExport = jugones.periodoJugones;
  // Turning `exportando` on mounts the copy and starts the timer; the `finally` turns it off again
  // whether the export worked or not, which unmounts the copy and frees the button.
  useEffect(() => {
    if (!exportando) return;
    const temporizador = setTimeout(() => {
      exportarImagen(copiaRef, `jugones-${periodoExport}`)
        .catch(() => alerta('', t('perfil.jugErrExportar')))
        .finally(() => setExportando(false));
    }, ESPERA_CAPTURA_MS);
    // Also runs when the period changes during the wait: the pending capture is cancelled and a
    // new one starts with the new name, so the file name and the contents stay in step.
    return () => clearTimeout(temporizador);
  }, [exportando, t, periodoExport]);

  // The state changes at once and the write follows without being awaited. If storage fails, the
  // choice still holds for this visit and is just not remembered.
  const alternarColapso = () => {
    const nuevo = !headerCollapsed;
    setHeaderCollapsed(nuevo);
    AsyncStorage.setItem(CLAVE_COLAPSO, nuevo ? 'true' : 'false').catch(() => undefined);
  };
  // Stores the choice in the same way; the stored key is read back on the next mount and then
  // checked against the member's rights through `gest`.
  const elegirGest = (k: string) => {
    setGestApartado(k);
    AsyncStorage.setItem(CLAVE_GEST, k).catch(() => undefined);
  };
  // Pressing the club button while already in the club folds or unfolds its options bar. Coming
  // from another section opens it, so with the bar folded, going to friends and back to the club
  // shows it again.
  const elegirComunidad = (k: string) => {
    if (k === 'club' && comunidad === 'club') setBarraAbierta((a) => !a);
    else {
      setComunidad(k);
      if (k === 'club') setBarraAbierta(true);
    }
  };
  // Navigates just when the reply holds a room. A reply without one does nothing, while a failed
  // request shows an alert.
  const abrirVozClub = () => {
    leerSalasDelClub()
      .then((r) => r?.sala && navigation.navigate('Sala', { sala: r.sala }))
      .catch(() => alerta(t('comun.error'), t('lobby.errEntrarSala')));
  };
  // The room id is derived from the club tag, so a tag ABC leads to `club_ABC`. The title uses
  // `||`, which makes an empty name fall back to CLUB as well as a missing one.
  const abrirChatClub = () => navigation.navigate('Chat', { roomId: `club_${clubData?.tag ?? ''}`, roomName: clubData?.nombre || 'CLUB' });
  // The server has to supply the room before navigation is possible. The chat is then reached
  // through the nested `MATCH` navigator, unlike the club chat, which is opened directly. On
  // failure the server's own message wins over the generic text.
  const abrirDM = (r: { otro_id: number }) => {
    abrirDm(r.otro_id)
      .then((res) => navigation.navigate('MATCH', { screen: 'Chat', params: { roomId: res?.room, roomName: res?.otro?.usuario } }))
      .catch((e) => alerta('', mensajeDelServidor(e) ?? t('perfil.alNoAbrirChat')));
  };

  // Heart presses: each computes from the list as the previous press left it, sent in order.
  const favsRef = useRef(datos.favoritos);
  // Each render brings the ref back in line with the state, so a list reloaded from elsewhere
  // becomes the base for the next press.
  favsRef.current = datos.favoritos;
  // Memoized because the queue has to outlive a render: a fresh one each time would lose track of
  // what is still being sent, and the order of sending with it.
  const enviarFavs = useMemo(() => colaFavoritos(datos.setFavoritos), [datos.setFavoritos]);
  // The ref is updated by hand before React renders again. Press 5 and then 8 in quick succession
  // and the second press starts from a list that already holds 5; starting from the rendered
  // state, it would send a list without it.
  const toggleFav = (id: number) => {
    const nueva = alternarFavorito(favsRef.current, id);
    favsRef.current = nueva;
    datos.setFavoritos(nueva);
    enviarFavs(nueva);
  };

  // The cards' retry: the section is left for a moment so that its first load runs again.
  const reintentarCartas = () => {
    // Clearing the cards and the error first means the section comes back in its loading state
    // instead of showing the old failure.
    datos.setPartidasFull([]);
    datos.setErrorPartidasFull(false);
    setSeccion('brawlers');
    // The return has to be a separate update. Setting both values in one handler would be batched
    // into 'partidas' again, `seccion` would not change, and the loading effect would not run.
    setTimeout(() => setSeccion('partidas'), 50);
  };

  // One element shared by the hub's scrolls and by the sections that scroll themselves, so pulling
  // down refreshes the whole profile from any of them.
  const recargar = <RefreshControl refreshing={datos.refreshing} onRefresh={datos.refrescarPerfil} tintColor={c.accent} colors={[c.accent]} />;

  // The order of the checks matters: loading comes first because `clubData` can still be null
  // then, which would otherwise read as a failure. Having no club is a normal answer and gets its
  // own text. Past the checks just milestones and top players are drawn, since members and
  // management take another path once the club is ready.
  const vistaClub = () => {
    if (datos.cargandoClub) return <ActivityIndicator color={c.accent} style={{ marginTop: 24 }} />;
    if (!clubData || clubData.error) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.noCargarClub')}</Text>;
    if (clubData.sinClub) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.sinClub')}</Text>;
    return (
      <View>
        {subClub === 'jugones' ? (
          <CabeceraJugones
            s={s}
            t={t}
            idioma={i18n.language}
            periodo={jugones.periodoJugones}
            onPeriodo={(p) => {
              // The list is dropped together with the change of period, so rows from the previous
              // period are not shown under the new heading while the next ones load.
              jugones.setPeriodoJugones(p);
              jugones.setJugones(null);
            }}
            jugones={jugones.jugones}
            puedeExportar={puedeExportar}
            exportando={exportando}
            onExportar={() => setExportando(true)}
          />
        ) : null}
        {subClub === 'hitos' ? (
          <Hitos {...hitos} s={s} tc={c} t={t} idioma={i18n.language} estrecho={estrecho} tachar={(tag) => tachar(tag, hitos.hitos?.actuales as string[] | undefined)} setMiembroLogros={setMiembroLogros} />
        ) : subClub === 'jugones' ? (
          <Jugones
            {...jugones}
            s={s}
            tc={c}
            t={t}
            verTodoJugones={derechos.gestor}
            estrecho={estrecho}
            tachar={(tag) => tachar(tag, jugones.jugones?.actuales)}
            setMiembroLogros={setMiembroLogros}
            setMapaModal={datos.setMapaModal}
          />
        ) : null}
      </View>
    );
  };

  // The club is the default case, so a section key that matches none of the others also lands
  // there rather than on an empty page.
  const vistaComunidad = () => {
    switch (comunidad) {
      case 'aliados':
        return (
          <SeccionAliados
            companeros={datos.companeros as never}
            cargando={datos.cargandoComp}
            orden={sortC}
            setOrden={setSortC}
            marcas={marcas}
            abrirFicha={(m) => setMiembroLogros({ tag: m.tag, nombre: m.nombre })}
          />
        );
      case 'amigos':
        return (
          <SeccionAmigos
            t={t}
            amigos={amigos.amigos}
            recibidas={amigos.solicitudesRecibidas}
            enviadas={amigos.solicitudesEnviadas}
            cargando={amigos.cargandoAmigos}
            cargarAmigos={amigos.cargarAmigos}
            tagAgregar={amigos.tagAgregar}
            setTagAgregar={amigos.setTagAgregar}
            agregandoAmigo={amigos.agregandoAmigo}
            agregarAmigoPorTag={amigos.agregarAmigoPorTag}
            abrirDM={abrirDM}
            abrirFicha={(f) => setMiembroLogros({ tag: f.tag, nombre: f.nombre })}
          />
        );
      case 'creadores':
        return <Creadores {...creadores} pm={pm} creadorPlayer={creadorPlayer} setCreadorPlayer={setCreadorPlayer} tc={c} t={t} />;
      default:
        return vistaClub();
    }
  };

  // The members table scrolls the page itself (its banner and heads stay on top).
  const seccionMiembros = (antes: React.ReactNode) =>
    clubData ? (
      <Miembros
        s={s}
        tc={c}
        t={t}
        estrecho={estrecho}
        clubData={clubData}
        sortClub={sortClub}
        setSortClub={setSortClub}
        marcas={marcas}
        bsTag={usuario?.bs_tag}
        miId={usuario?.id}
        conAmistad={(m) => conAmistad(m, usuario?.id, amigos) as never}
        setMiembroLogros={setMiembroLogros}
        recargar={recargar}
        antes={antes}
      />
    ) : null;
  // The management section scrolls the page itself (its options bar stays on top).
  const seccionGestion = (antes: React.ReactNode) =>
    clubData ? (
      <Gestion
        tc={c}
        t={t}
        idioma={i18n.language}
        estrecho={estrecho}
        clubData={clubData}
        gestApartado={gest.enVigor}
        elegirGest={elegirGest}
        exMiembros={datos.exMiembros}
        exOrden={exOrden}
        setExOrden={setExOrden}
        abrirCargo={cargo.abrirCargo}
        abrirDM={abrirDM}
        antes={antes}
        recargar={recargar}
        avisoSinCuenta={() => alerta('', t('perfil.sinCuentaZerava', { defaultValue: 'Este jugador todavía no tiene cuenta en Zerava.' }))}
        setMiembroLogros={setMiembroLogros}
        opcionesGest={gest.opciones.map((k) => ({
          key: k,
          texto:
            k === 'expulsiones'
              ? t('expulsion.titulo', { defaultValue: 'Expulsiones' }).toUpperCase()
              : k === 'candidatos'
                ? t('candidatos.titulo', { defaultValue: 'Candidatos' }).toUpperCase()
                : k === 'cargos'
                  ? t('perfil.cargos', { defaultValue: 'CARGOS' })
                  : t('perfil.historico'),
        }))}
      />
    ) : null;
  // The exact opposite of the early returns in `vistaClub`. While it is false, members and
  // management are not drawn as full-page sections; the page falls back to `vistaClub`, which
  // shows the spinner or the explanation.
  const clubListo = comunidad === 'club' && !datos.cargandoClub && !!clubData && !clubData.error && !clubData.sinClub;
  const enGestion = clubListo && subClub === 'cargos';
  const enMiembros = clubListo && subClub === 'miembros';
  // The options bar needs a usable club as well as being unfolded, so its buttons are not offered
  // while the club is loading, failed or absent.
  const mostrarBarraClub = clubListo && barraAbierta;
  // Built once and placed in one of two ways: handed as `antes` to the members or management
  // section, which scrolls it along with its own content, or drawn above the other community views
  // inside the hub's scroll.
  const cabezaComunidad = (
    <>
      {headerCollapsed === false ? <FichaClubView s={s} t={t} clubData={clubData} puesto={datos.puestoClub} /> : null}
      <BarraComunidad
        s={s}
        t={t}
        seccion={comunidad}
        barraAbierta={barraAbierta}
        onSeccion={elegirComunidad}
        mostrarBarraClub={mostrarBarraClub}
        gestor={derechos.gestor}
        subClub={subClub}
        onSubClub={setSubClub}
        onVoz={abrirVozClub}
        onChat={abrirChatClub}
      />
    </>
  );
  // A tab with a scroll of its own (the record card) is not wrapped in the hub's.
  const contenedor = (clave: string, hijos: React.ReactNode, conScroll = false) => (
    <View key={clave} style={{ flex: 1, display: tab === clave ? 'flex' : 'none' }} testID={`perfil-tab-${clave}`}>
      {conScroll ? (
        hijos
      ) : (
        <ScrollView
          ref={clave === 'comunidad' ? jugones.jugonesScrollRef : undefined}
          // The club milestones have no pull-to-refresh of the profile.
          refreshControl={clave === 'comunidad' && comunidad === 'club' && subClub === 'hitos' ? undefined : recargar}
          contentContainerStyle={{ paddingBottom: 40 }}
        >
          {hijos}
        </ScrollView>
      )}
    </View>
  );
  // The identity card is drawn in one tab at a time: above the insights, or atop the record card.
  const identidad = (mostrar: boolean) =>
    usuario && headerCollapsed === false && mostrar ? (
      <FichaIdentidad
        s={s}
        t={t}
        usuario={usuario}
        ranked={datos.ranked}
        club={datos.club}
        clubPuesto={datos.clubPuesto}
        onTapIcono={toques.toque}
        onCanal={() => navigation.navigate('Muro')}
        onClub={() => {
          // All three selections are set because each keeps its last value: changing the tab alone
          // could land on friends, or on the club's milestones, instead of the members.
          setTab('comunidad');
          setComunidad('club');
          setSubClub('miembros');
        }}
      />
    ) : null;

  // The dialogs come after the tabs as siblings, so they can open over whichever tab is showing.
  // Each is governed by its own piece of state, either a flag or a value where null means closed.
  return (
    <View style={s.pagina} testID="pantalla-MiPerfil">
      <Cabecera
        s={s}
        iconosVisibles={iconos}
        alternarIconos={alternarIconos}
        colapsada={headerCollapsed}
        alternarColapso={alternarColapso}
        refreshing={datos.refreshing}
        compartiendo={compartiendo}
        onLogo={() => irAInicio(navigation)}
        onMensaje={() => setMensajeAbierto(true)}
        onBuscar={() => setBuscarAbierto(true)}
        onHoy={() => setHoyAbierto(true)}
        onRefrescar={datos.refrescarPerfil}
        onCompartir={abrirCompartir}
        onSalir={() => confirmarCerrarSesion(navigation, t)}
      />
      {contenedor(
        'insights',
        <>
          {identidad(tab !== 'logros')}
          <View style={s.pestanasFila}>
            {SECCIONES.map((k) => (
              <Pressable key={k} testID={`perfil-secc-${k}`} accessibilityRole="button" onPress={() => setSeccion(k)}>
                <TextoAjustado numberOfLines={1} minimumFontScale={0.6} style={[s.pestana, seccion === k && s.pestanaActiva]}>
                  {t(`perfil.secc${k[0]!.toUpperCase()}${k.slice(1)}`)}
                </TextoAjustado>
              </Pressable>
            ))}
          </View>
          <View style={s.cuerpo}>
            <SeccionInsights
              seccion={seccion}
              datos={datos}
              v={v}
              toggleFav={toggleFav}
              reintentarCartas={reintentarCartas}
              abrirAccionesJugador={acciones.abrirAccionesJugador}
              recargar={recargar}
              estrecho={estrecho}
              s={s}
              t={t}
            />
          </View>
        </>,
      )}
      {contenedor(
        'comunidad',
        enGestion ? (
          seccionGestion(cabezaComunidad)
        ) : enMiembros ? (
          seccionMiembros(cabezaComunidad)
        ) : (
          <>
            {cabezaComunidad}
            <View style={s.cuerpo}>{vistaComunidad()}</View>
          </>
        ),
        enGestion || enMiembros,
      )}
      {contenedor(
        'logros',
        datos.sinCuenta ? (
          <Cargando s={s} t={t} sinCuenta />
        ) : (
          <Logros
            ranked={datos.ranked}
            diasHist={datos.diasHist}
            estelarTotal={datos.estelarTotal}
            brawlersApi={datos.brawlersApi}
            totalBrawlersJuego={datos.totalBrawlersJuego}
            statsBrawlers={datos.statsBrawlers}
            partidas={datos.partidas}
            fichaBrawlerSort={v.fichaBrawlerSort}
            setFichaBrawlerSort={v.setFichaBrawlerSort}
            identidad={identidad(tab === 'logros')}
            cargandoPartidas={datos.cargandoPartidas}
            cargandoBrawlers={datos.cargandoBrawlers}
            setModalPrestigio={v.setModalPrestigio}
            recargar={recargar}
            s={s}
            tc={c}
            t={t}
          />
        ),
        true,
      )}
      {contenedor('bandeja', <Bandeja {...bandeja} subBandeja={subBandeja} setSubBandeja={setSubBandeja} t={t} tc={c} pm={pm} navigation={navigation} club={nombreClub} />)}

      {exportando && clubData && !clubData.error ? (
        <CopiaJugones copiaRef={copiaRef} nombreClub={clubData.nombre ?? ''} jugones={jugones} s={s} tc={c} t={t} idioma={i18n.language} estrecho={estrecho} />
      ) : null}
      <VentanaCargo {...cargo} tc={c} t={t} />

      <FichaYVentanas ficha={miembroLogros} cerrar={() => setMiembroLogros(null)} marcas={marcas} acciones={acciones} abrirDM={abrirDM} />
      <BuscarTagModal visible={buscarAbierto} onClose={() => setBuscarAbierto(false)} conTop={false} />
      <MensajeRapidoModal visible={mensajeAbierto} onClose={() => setMensajeAbierto(false)} navigation={navigation} />
      <ComparativaBrawler
        nombre={v.comparativaBrawler}
        onCerrar={() => v.setComparativaBrawler(null)}
        nombreModo={modoNombre}
        ordenModos={v.comparativaBrawler ? ordenModosPorDefecto(filasModosHub(datos.statsModosMapas, datos.partidas)).map((m) => m.modo) : []}
      />
      <VentanaModoBrawler modoBrawlerModal={v.modoBrawlerModal} setModoBrawlerModal={v.setModoBrawlerModal} s={s} tc={c} t={t} />
      <VentanaPrestigio modalPrestigio={v.modalPrestigio} setModalPrestigio={v.setModalPrestigio} brawlersApi={datos.brawlersApi} s={s} t={t} tc={c} />
      <VentanaMapa mapaModal={datos.mapaModal} setMapaModal={datos.setMapaModal} mapaStats={datos.mapaStats} s={s} t={t} />
      <InsightsModal visible={hoyAbierto} onClose={() => setHoyAbierto(false)} />
      {dialogoCompartir}
      <VentanaRegistro registroUsuarios={registroUsuarios} setRegistroUsuarios={setRegistroUsuarios} tc={c} screenHeight={altoVentana} t={t} />
      <OverlayCreador creador={creadorPlayer} onCerrar={() => setCreadorPlayer(null)} />
    </View>
  );
}

/** The account registry (staff): the accounts the server lists. */
export default MiPerfilScreen;

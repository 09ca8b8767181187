// The MATCH tab's home: header, identity card with counters, the sub-pages that the tab's pop-up
// switches, the objective editor, team finding and the invitation dialog.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { leerContadoresLobby, leerObjetivos } from '../../api/match';
import { CLUB_TAG } from '../../api/servidor';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import { usePanelLateral, type Apartado } from '../../app/estadoUI';
import { irAInicio } from '../../app/inicio';
import usePushNotifications from '../../app/push';
import { confirmarCerrarSesion } from '../../app/salir';
import { useCompartirApp } from '../../components/CompartirApp';
import { InsightsModal } from '../../components/InsightsModal';
import { DraftStateProvider } from '../draft/DraftStateProvider';
import { hayInvitacion, oirInvitacion } from '../draft/invitacion';
import { useTheme } from '../../theme';
import { CabeceraLobby } from './CabeceraLobby';
import { DialogoInvitacion } from './DialogoInvitacion';
import { EditorObjetivo } from './EditorObjetivo';
import { FichaLobby } from './FichaLobby';
import { PestanaObjetivos } from './PestanaObjetivos';
import type { FichaJugador } from './BusquedaEquipo';
import { MensajeRapidoModal, UserLogrosModal } from '../people';
import { SubpaginaDraft, SubpaginaGameplay, SubpaginaHerramienta } from './Subpaginas';
import { CONTADORES_VACIOS, SUBTABS, type ContadoresLobby, type SubTab } from './tipos';
import { useBusquedaEquipo } from './useBusquedaEquipo';
import { useObjetivos } from './useObjetivos';

const CLAVE_PLEGADA = 'header_collapsed_match';
const PAUSA_REFRESCO_MS = 30000;
const MARCA_REFRESCO_MS = 1500;

/** The "servidores" sub-page: the configured club, or staff. */
export function pasaServidores(cuenta: Cuenta | null): boolean {
  // Until the account is loaded the answer is no. An unset CLUB_TAG switches the club rule off, so
  // an account without a club can't match it by accident. A missing staff level counts as 0; level
  // 9 passes and 8 does not.
  if (!cuenta) return false;
  if (CLUB_TAG && cuenta.bs_club_tag === CLUB_TAG) return true;
  return (cuenta.staff_level ?? 0) >= 9;
}

/** The draft state lives around the whole lobby, so a draft survives switching sub-pages. */
export function LobbyScreen() {
  return (
    <DraftStateProvider>
      <LobbyScreenInner />
    </DraftStateProvider>
  );
}

/**
 * Holds the active tab, the account and the counters, while `b` (team finding) and `o`
 * (objectives) bring their own state and are handed to the sub-pages and dialogs. Data is loaded
 * on mount, on each focus and by the refresh button.
 */
export function LobbyScreenInner() {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const editarObjetivo = (route.params as { editarObjetivo?: number } | undefined)?.editarObjetivo;

  const [tab, setTab] = useState<SubTab>(() => 'draft');
  // A copy of the tab for callbacks that must read the current value without depending on it. If
  // the focus effect depended on `tab`, each switch would run its cleanup and mark the player
  // unavailable.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [cuenta, setCuenta] = useState<Cuenta | null>(null);
  const [contadores, setContadores] = useState<ContadoresLobby>(CONTADORES_VACIOS);
  // Null until the stored choice has been read. The card needs exactly false, so it doesn't flash
  // up for someone who had folded it.
  const [plegada, setPlegada] = useState<boolean | null>(null);
  const [refrescando, setRefrescando] = useState(false);
  const ultimoRefresco = useRef(0);
  const [hoyAbierto, setHoyAbierto] = useState(false);
  const [mensajeAbierto, setMensajeAbierto] = useState(false);
  const [ficha, setFicha] = useState<FichaJugador | null>(null);
  const [abrirCompartir, compartiendo, dialogoCompartir] = useCompartirApp();

  // Spreading over the empty counters gives a default to any the answer lacks. A failed load
  // leaves the current numbers on screen.
  const recargarContadores = useCallback(() => {
    leerContadoresLobby().then(
      (c) => setContadores({ ...CONTADORES_VACIOS, ...c }),
      () => {},
    );
  }, []);

  // The two hooks need each other: `b` wants the code that `o` holds, and `o` wants a callback
  // from `b`. The ref breaks the circle, because the getter reads it when called, after the render
  // has filled it in.
  const codigoRef = useRef('');
  const b = useBusquedaEquipo(tab === 'objetivos', () => codigoRef.current, navigation);
  const o = useObjetivos(b.alCargarObjetivos, recargarContadores);
  codigoRef.current = o.codigo;

  // ---- sub-pages and the pop-up ----
  const conServidores = pasaServidores(cuenta);
  // The "servidores" entry stays out until an account that passes has been loaded, so the pop-up
  // can gain an entry after the first render.
  const items = useMemo<Apartado[]>(
    () => SUBTABS.filter((k) => k !== 'servidores' || conServidores).map((key) => ({ key, texto: t(`lobby.tab.${key}`) })),
    [conServidores, t],
  );
  // The pop-up hands back a plain string, so a key that isn't among SUBTABS is ignored.
  const cambiarTab = useCallback((key: string) => {
    if ((SUBTABS as readonly string[]).includes(key)) setTab(key as SubTab);
  }, []);
  usePanelLateral('MATCH', items, tab, cambiarTab);

  // A pending draft invitation shows the draft page, now and whenever one is announced.
  useEffect(() => {
    // The check covers an invitation that arrived before this screen existed, the listener those
    // that come later. What `oirInvitacion` returns serves as the effect's cleanup.
    if (hayInvitacion()) setTab('draft');
    return oirInvitacion(() => setTab('draft'));
  }, []);

  // ---- focus, mount and presence ----
  const { conectar, setDisponible, setNoDisponible, cargarVoluntarios } = b;
  // `conectar` runs here and again in `cargaFoco`, so it has to cope with repeated calls.
  useEffect(() => {
    void conectar();
    o.cargar();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once on mount; the hooks hand new objects each render
  }, []);

  // The steps run in order, and a failure skips the ones after it: if `conectar` rejects, neither
  // account nor counters are read. The folded flag is not awaited, so it needs its own rejection
  // handler; this `try` would not catch it. Nothing stored yet reads as unfolded.
  const cargaFoco = useCallback(async () => {
    try {
      await conectar();
      const leida = await SesionCuenta.leerCuenta();
      if (leida) setCuenta(leida);
      AsyncStorage.getItem(CLAVE_PLEGADA).then(
        (v) => setPlegada(v === 'true'),
        () => {},
      );
      setContadores({ ...CONTADORES_VACIOS, ...(await leerContadoresLobby()) });
    } catch {
      // what was loaded before stays
    }
  }, [conectar]);

  const enFoco = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur and on unmount. It also runs when a dependency changes identity,
      // so the functions from `b` must stay stable between renders, or the player would flicker
      // between available and unavailable.
      enFoco.current = true;
      void cargaFoco();
      if (tabRef.current === 'objetivos') setDisponible();
      return () => {
        enFoco.current = false;
        setNoDisponible();
      };
    }, [cargaFoco, setDisponible, setNoDisponible]),
  );

  // Entering "objetivos": volunteers, and this player is available — unless the switch came while
  // the lobby is covered (a push), when the next focus marks it.
  useEffect(() => {
    if (tab !== 'objetivos') return;
    cargarVoluntarios();
    if (enFoco.current) setDisponible();
  }, [tab, cargarVoluntarios, setDisponible]);

  // ---- push notices and the route's objective to edit ----
  usePushNotifications({
    onNotificacion: (n, aviso) => {
      // The second argument wins if it has any keys; otherwise the data inside the notification is
      // used. An id sent as "42" becomes 42, while a missing or non-numeric one is ignored and the
      // tab stays as it is.
      const datos = aviso && Object.keys(aviso).length ? aviso : (n?.datos as typeof aviso);
      const id = Number(datos?.objective_id);
      if (datos?.objective_id === undefined || !Number.isFinite(id)) return;
      b.seleccionar(id);
      setTab('objetivos');
    },
  });

  const { abrirEditar } = o;
  // The parameter is cleared before loading, so asking later for the same id counts as a change
  // and opens the editor again; the extra run this causes stops at the first line. The objective
  // is looked up in a freshly read list, and nothing opens if it is gone or the load fails.
  useEffect(() => {
    if (editarObjetivo === undefined || editarObjetivo === null) return;
    navigation.setParams({ editarObjetivo: undefined } as never);
    const id = Number(editarObjetivo);
    leerObjetivos().then(
      (lista) => {
        const obj = Array.isArray(lista) ? lista.find((x) => x.id === id) : undefined;
        if (obj) abrirEditar(obj);
      },
      () => {},
    );
  }, [editarObjetivo, navigation, abrirEditar]);

  // ---- header ----
  const refrescar = () => {
    // Zero means no refresh yet, so the first tap passes. After one at 100000, a tap at 125000 is
    // dropped without any sign and one at 130000 goes through. Dropped taps don't extend the
    // pause, which all tabs share. The busy mark goes off after a fixed 1.5 seconds, whether or
    // not the load has finished.
    const ahora = Date.now();
    if (ultimoRefresco.current !== 0 && ahora - ultimoRefresco.current < PAUSA_REFRESCO_MS) return;
    ultimoRefresco.current = ahora;
    setRefrescando(true);
    setTimeout(() => setRefrescando(false), MARCA_REFRESCO_MS);
    if (tabRef.current === 'objetivos') {
      o.cargar();
      if (b.seleccionado !== null) b.cargarDisponibles();
    } else void cargaFoco();
  };

  // The state changes first and the write follows. If the write fails the screen still obeys, but
  // the next focus reads the stored value again.
  const plegar = () => {
    const nueva = !(plegada ?? false);
    setPlegada(nueva);
    AsyncStorage.setItem(CLAVE_PLEGADA, nueva ? 'true' : 'false').catch(() => {});
  };

  const verFicha = cuenta !== null && plegada === false && tab !== 'draft' && tab !== 'gameplay';

  // Stays null when no branch fits, for instance on "servidores" once the account no longer
  // passes; the permission is tested again here because the tab itself doesn't check it.
  let cuerpo: React.ReactNode = null;
  if (tab === 'draft') cuerpo = <SubpaginaDraft onCanal={() => navigation.navigate('CanalDraft')} onIrAGameplay={() => setTab('gameplay')} />;
  else if (tab === 'gameplay') cuerpo = <SubpaginaGameplay />;
  else if (tab === 'balances') cuerpo = <SubpaginaHerramienta clave="balances" />;
  else if (tab === 'objetivos') cuerpo = <PestanaObjetivos o={o} b={b} onFicha={setFicha} />;
  else if (tab === 'servidores' && pasaServidores(cuenta)) cuerpo = <SubpaginaHerramienta clave="servidores" />;

  // The editor hangs from the page and not from the objectives tab, so a route that asks to edit
  // an objective can open it over any tab.
  return (
    <View testID="pantalla-MatchHome" style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      {dialogoCompartir}
      <CabeceraLobby
        onLogo={() => irAInicio(navigation)}
        onHoy={() => setHoyAbierto(true)}
        onMensaje={() => setMensajeAbierto(true)}
        onRefrescar={refrescar}
        refrescando={refrescando}
        onCompartir={abrirCompartir}
        compartiendo={compartiendo}
        onSalir={() => confirmarCerrarSesion(navigation, t)}
        plegada={plegada === true}
        onPlegar={plegar}
      />
      {verFicha ? <FichaLobby cuenta={cuenta} contadores={contadores} onMiCanal={() => navigation.navigate('Muro')} /> : null}
      <View style={estilos.cuerpo}>{cuerpo}</View>
      <DialogoInvitacion invitacion={b.invitacion} onAceptar={() => void b.aceptarInvitacion()} onRechazar={b.descartarInvitacion} />
      <UserLogrosModal
        visible={ficha !== null}
        userId={ficha?.userId}
        userName={ficha?.nombre}
        userIconId={ficha?.iconId ?? undefined}
        onClose={() => setFicha(null)}
      />
      <EditorObjetivo o={o} />
      <InsightsModal visible={hoyAbierto} onClose={() => setHoyAbierto(false)} />
      <MensajeRapidoModal visible={mensajeAbierto} onClose={() => setMensajeAbierto(false)} navigation={navigation} />
    </View>
  );
}

const estilos = StyleSheet.create({
  pagina: { flex: 1 },
  cuerpo: { flex: 1 },
});

export default LobbyScreen;

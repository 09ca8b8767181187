// The settings tab: device choices (language, theme), the account's preferences on the back-end,
// and the account actions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { borrarMiCuenta, cambiarNombreUsuario, cambiarPreferencias, exportarMisDatos, leerMiPregunta, leerPreferencias as leerMisPreferencias, restablecerPasswordConRespuesta } from '../../api/settings';
import { cambiarMiPassword } from '../../api/account';
import { SesionCuenta } from '../../api/sesion';
import { MAPA_INICIO, setInicio, textoInicio } from '../../app/inicio';
import { confirmarCerrarSesion, salirDeLaCuenta } from '../../app/salir';
import { abrirEnlace } from '../../components/abrirEnlace';
import { alerta } from '../../components/alerta';
import { Bandera } from '../../components/Bandera';
import { CruzCerrar } from '../../components/CruzCerrar';
import { alertarFallo, estadoDeFallo } from '../../components/fallo';
import { repeticionDistinta } from '../../components/nuevaPassword';
import { NombreBS } from '../../components/NombreBS';
import { IDIOMAS, cambiarIdioma } from '../../i18n';
import { useTheme, useThemeMode } from '../../theme/ThemeProvider';
import type { ModoTema } from '../../theme/paletas';
import { useAltoVentana, useEstrecho } from '../../theme/metricas';
import { BotonPrincipal, CampoPassword, CampoTexto } from '../account/comunes';
import { LEGAL_URLS } from '../account/legal';
import { compartirJson } from './archivoDatos';
import {
  BORRADOS, PRIVACIDADES, TIPOS_NOTI, autoBorrar, chatsBorrar, conClave, conInicio, conNotiPref, leerPreferencias, puedeGestionar,
  rutaInicio, rutasAbiertas, type Borrado, type ModoNoti, type NotifPrefs, type PrivacidadDm,
} from './preferencias';
import { estilos } from './estilos';
import { ArbolInicio, BloqueDoble, BloqueMutable, Divisor, Etiqueta, FilaAccion, FilaRadio, Seccion } from './piezas';

/**
 * File name handed to `compartirJson` for the exported account data.
 */
export const ARCHIVO_DATOS = 'zerava-mis-datos.json';
/**
 * 60 seconds, passed to the export request as its own timeout.
 */
const EXPORTAR_TIMEOUT_MS = 60000;

/**
 * Drawn in this order. `clave` is a translation key resolved on each render, so the labels follow
 * a change of language without rebuilding the list.
 */
const TEMAS: { valor: ModoTema; clave: string }[] = [
  { valor: 'auto', clave: 'ajustes.temaAuto' },
  { valor: 'light', clave: 'ajustes.temaClaro' },
  { valor: 'dark', clave: 'ajustes.temaOscuro' },
];

/**
 * `ParamListBase` leaves route names unchecked: a typo in 'Moderacion', 'PERFIL' or 'Admin' below
 * would not be caught by the compiler.
 */
type Navegacion = NavigationProp<ParamListBase>;

// ---------------------------------------------------------------------------
// Small building blocks



export function AjustesScreen() {
  // The theme colours are read once here and passed down as `c` to the small pieces.
  const c = useTheme();
  const { modo, setModo } = useThemeMode();
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navegacion>();
  const estrecho = useEstrecho();
  const altoVentana = useAltoVentana();
  // The top inset pads the page itself, and the bottom one is added to the scroll content so that
  // its last button can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();

  // Account and preferences
  const [nombre, setNombre] = useState('');
  // Level 0 until known. From 9 up the moderation panel row is drawn, and together with `clubRol`
  // it decides through `puedeGestionar` what the start-screen tree is told about management.
  const [staff, setStaff] = useState(0);
  const [clubRol, setClubRol] = useState<string | null>(null);
  // The initial values here and in `notif` are only placeholders to draw with; their controls stay
  // inactive until `cargadas` is true.
  const [privacidad, setPrivacidad] = useState<PrivacidadDm>('amigos');
  const [notif, setNotif] = useState<NotifPrefs>({});
  // The preference controls act only on preferences that loaded: sending `notif_prefs` whole on
  // top of the defaults would wipe what the account has stored.
  const [cargadas, setCargadas] = useState(false);
  // The newest preferences, updated at once and not on the next render. Each change is built from
  // it, so two quick taps add up: the second starts from the result of the first, where `notif` in
  // the same closure would still be the old object and lose it.
  const notifRef = useRef<NotifPrefs>({});
  // The last values known to be stored on the server, and what a refused change falls back to. It
  // can hold the same object as `notifRef`, so preferences must be replaced with new objects and
  // not modified in place.
  const confirmado = useRef<{ dm: PrivacidadDm; notif: NotifPrefs }>({ dm: 'amigos', notif: {} });
  // Numbers the sends of each kind so that only the failure of the latest one rolls back. If send
  // 1 fails after send 2 has left, 1 is not 2 and the newer choice stays on screen. The two
  // counters are separate so that a privacy change does not cancel the rollback of a notification
  // change.
  const envios = useRef({ dm: 0, notif: 0 });
  // False once the screen is gone; the asynchronous paths check it before touching state.
  const vivo = useRef(true);
  // Lock for `cargarPreferencias`, kept in a ref so that it closes before the next render.
  const cargando = useRef(false);

  // Start-screen window
  const [modalInicio, setModalInicio] = useState(false);
  // Routes whose branches are unfolded in the start-screen tree.
  const [abiertas, setAbiertas] = useState<string[]>([]);

  // Account name
  const [nuevoNombre, setNuevoNombre] = useState('');
  // Each form has its own busy flag, so saving a name does not block the password form.
  const [ocupadoNombre, setOcupadoNombre] = useState(false);

  // Password change and reset
  const [passActual, setPassActual] = useState('');
  const [passNueva, setPassNueva] = useState('');
  const [passRepite, setPassRepite] = useState('');
  const [ocupadoPass, setOcupadoPass] = useState(false);
  // Chooses which form the password section draws: the change with the current password, or the
  // reset with the secret answer. The two keep separate fields, so switching between them does not
  // mix what was typed.
  const [modoReset, setModoReset] = useState(false);
  // Text of the secret question, filled by `abrirOlvido` just before the reset form appears.
  const [pregunta, setPregunta] = useState('');
  const [respuesta, setRespuesta] = useState('');
  const [resetNueva, setResetNueva] = useState('');
  const [resetRepite, setResetRepite] = useState('');
  const [ocupadoReset, setOcupadoReset] = useState(false);

  // Data and deletion
  const [descargando, setDescargando] = useState(false);
  // The deletion dialog's visibility is kept apart from `borrando`, because the dialog stays open
  // while the request runs and after it fails.
  const [borrarAbierto, setBorrarAbierto] = useState(false);
  const [passBorrar, setPassBorrar] = useState('');
  const [borrando, setBorrando] = useState(false);

  useEffect(() => {
    // Set again here and not only in the initial value, because React may run the cleanup and then
    // the effect again on the same instance, as Strict Mode does in development.
    vivo.current = true;
    SesionCuenta.leerCuenta()
      .then((cuenta) => {
        if (!vivo.current || !cuenta) return;
        setNombre(cuenta.usuario);
        // A stored account without a numeric level counts as 0, which keeps the staff row hidden.
        // The preferences reply also carries a level and sets it again.
        setStaff(typeof cuenta.staff_level === 'number' ? cuenta.staff_level : 0);
      })
      .catch(() => {});
    // Only lowers the flag; requests under way are not cancelled, their replies are just kept from
    // setting state.
    return () => {
      vivo.current = false;
    };
  }, []);

  const cargarPreferencias = useCallback(() => {
    // A focus that comes while a load is running does not start a second one.
    if (cargando.current) return;
    cargando.current = true;
    leerMisPreferencias()
      .then((r) => {
        if (!vivo.current) return;
        // Despite the similar names these are two steps: `leerMisPreferencias` is the request, and
        // this `leerPreferencias` from `./preferencias` turns its raw reply into the fields used
        // below.
        const p = leerPreferencias(r);
        setPrivacidad(p.dm_privacidad);
        setNotif(p.notif_prefs);
        // State, ref and confirmed copy all start from the same loaded value, so the first edit
        // builds on what the account really has and the first rollback has something true to
        // return to.
        notifRef.current = p.notif_prefs;
        confirmado.current = { dm: p.dm_privacidad, notif: p.notif_prefs };
        setStaff(p.staff_level);
        setClubRol(p.club_rol);
        // Unlocks the preference controls. A failed load does not reach this line, so they stay
        // inactive and the next visit to the tab tries again.
        setCargadas(true);
      })
      .catch(() => {})
      .finally(() => {
        // Released after success and failure alike; otherwise one failed load would block the
        // retries for as long as the screen lives.
        cargando.current = false;
      });
  }, []);

  // Loaded once; a visit to the tab tries again only while no load has succeeded.
  useFocusEffect(
    useCallback(() => {
      // The success of a load changes `cargadas`, which makes a new callback and runs it again
      // while the tab is focused; this check turns that run into nothing.
      if (!cargadas) cargarPreferencias();
    }, [cargadas, cargarPreferencias]),
  );

  // --- preference changes: optimistic; a refused change shows the stored value again

  const cambiarPrivacidad = (valor: PrivacidadDm) => {
    // The handler checks this itself as well as the row being drawn inactive, because a change
    // sent before loading would have no confirmed value to fall back to.
    if (!cargadas) return;
    setPrivacidad(valor);
    // Taken after the new value is shown and before the request leaves, so the failure handler can
    // tell whether a newer choice has been made since.
    const n = ++envios.current.dm;
    cambiarPreferencias({ dm_privacidad: valor })
      .then(() => {
        // Updated even if the screen is gone, since it is a ref and causes no render.
        confirmado.current.dm = valor;
      })
      .catch(() => {
        // Returns to the confirmed value rather than to the one shown before the tap, which may
        // itself have been an unconfirmed choice.
        if (vivo.current && n === envios.current.dm) setPrivacidad(confirmado.current.dm);
      });
  };

  // The single way out for every notification, clean-up, inbox and start-screen change. The server
  // receives the whole preferences object each time, so `nuevo` must hold all the other keys too;
  // the callers get that by building it from `notifRef`.
  const enviarNotif = (nuevo: NotifPrefs) => {
    if (!cargadas) return;
    // The ref goes first so that another change made before the render already builds on this one.
    notifRef.current = nuevo;
    setNotif(nuevo);
    const n = ++envios.current.notif;
    cambiarPreferencias({ notif_prefs: nuevo })
      .then(() => {
        confirmado.current.notif = nuevo;
      })
      .catch(() => {
        if (!vivo.current || n !== envios.current.notif) return;
        // The ref is rolled back along with the state; otherwise the next change would quietly
        // send the refused one again.
        const guardado = confirmado.current.notif;
        notifRef.current = guardado;
        setNotif(guardado);
        // `elegirInicio` has already applied the start screen outside this component, so undoing
        // the state here would not be enough. A confirmed value that is not a string means no
        // choice and is passed as `null`.
        setInicio(typeof guardado.inicio === 'string' ? guardado.inicio : null);
      });
  };

  // Builds from the ref and not from `notif`, so muting two types in quick succession keeps both.
  const setNotiPref = (tipo: string, modoNoti: ModoNoti) => enviarNotif(conNotiPref(notifRef.current, tipo, modoNoti));
  const cambiarClave = (clave: string, valor: unknown) => enviarNotif(conClave(notifRef.current, clave, valor));
  const cambiarAutoBorrar = (valor: Borrado) => cambiarClave('auto_borrar', valor);
  // 'nunca' is the default for chats and is passed as `undefined`, while any other choice is
  // passed as it is. `cambiarAutoBorrar` differs: it passes 'nunca' as an explicit value.
  const cambiarChatsBorrar = (valor: Borrado) => cambiarClave('chats_borrar', valor === 'nunca' ? undefined : valor);

  const elegirInicio = (ruta: string) => {
    // Stops before anything changes, because the start screen is applied locally ahead of the
    // server's answer.
    if (!cargadas) return;
    const nuevo = conInicio(notifRef.current, ruta);
    // Applied straight away so the choice holds without waiting for the request; `enviarNotif`
    // undoes it if the change is refused.
    setInicio(typeof nuevo.inicio === 'string' ? nuevo.inicio : null);
    enviarNotif(nuevo);
    setModalInicio(false);
  };

  const abrirModalInicio = () => {
    // Worked out again at each opening from the current start route, so branches unfolded by hand
    // last time are not remembered.
    setAbiertas(rutasAbiertas(rutaInicio(notifRef.current)));
    setModalInicio(true);
  };

  // --- account actions

  const cambiarUsuario = async () => {
    // Checked and sent without surrounding spaces: `'  ab '` becomes `'ab'`, has length 2 and is
    // refused before any request.
    const limpio = nuevoNombre.trim();
    if (!limpio) return alerta(t('comun.error'), t('ajustes.errIntroduceUsuario'));
    if (limpio.length < 3) return alerta(t('comun.error'), t('ajustes.min3'));
    // Raised only after the checks, whose early returns skip the `finally` that lowers it.
    setOcupadoNombre(true);
    try {
      const r = await cambiarNombreUsuario(limpio);
      // The name in the reply wins over the typed one, as the server may have stored it in another
      // form.
      const usuario = typeof r?.usuario === 'string' ? r.usuario : limpio;
      // Keeps the stored account in step with the new name. Its failure is swallowed because the
      // server has already accepted the change, and reporting an error would be misleading.
      await SesionCuenta.mezclarCuenta({ usuario }).catch(() => null);
      if (!vivo.current) return;
      setNombre(usuario);
      setNuevoNombre('');
      alerta(t('comun.listo'), t('ajustes.okNombreActualizado'));
    } catch (e) {
      alertarFallo(e, t('ajustes.errNoCambioNombre'));
    } finally {
      if (vivo.current) setOcupadoNombre(false);
    }
  };

  const cambiarPassword = async () => {
    // Passwords are not trimmed, so spaces count as characters. The checks run from empty fields
    // to length to mismatch, and only the first problem is reported.
    if (!passActual || !passNueva || !passRepite) return alerta(t('comun.error'), t('ajustes.errRellenaCampos'));
    // Only the new password is measured; the current one is left for the server to judge.
    if (passNueva.length < 6) return alerta(t('comun.error'), t('ajustes.errMin6Pass'));
    if (passNueva !== passRepite) return alerta(t('comun.error'), t('ajustes.noCoinciden'));
    setOcupadoPass(true);
    try {
      const r = await cambiarMiPassword({ passwordActual: passActual, nuevaPassword: passNueva });
      // When the reply brings a token it replaces the stored one before success is announced. A
      // missing or empty one leaves the session as it was.
      if (typeof r?.token === 'string' && r.token) await SesionCuenta.guardarToken(r.token);
      alerta(t('comun.listo'), t('ajustes.okPassActualizada'));
      // Checked after the alert: the user learns the outcome even after leaving the screen, while
      // the fields are cleared only if it is still there.
      if (!vivo.current) return;
      setPassActual('');
      setPassNueva('');
      setPassRepite('');
    } catch (e) {
      alertarFallo(e, t('ajustes.errNoCambioPass'));
    } finally {
      if (vivo.current) setOcupadoPass(false);
    }
  };

  const abrirOlvido = async () => {
    try {
      // The question is fetched before the form changes, so a failure leaves the normal password
      // form in place with an alert.
      const r = await leerMiPregunta();
      if (!vivo.current) return;
      setPregunta(typeof r?.preguntaSecreta === 'string' ? r.preguntaSecreta : '');
      setModoReset(true);
    } catch {
      alerta(t('comun.error'), t('ajustes.errNoPregunta'));
    }
  };

  const resetConRespuesta = async () => {
    // An answer made only of spaces counts as empty, but a valid one is sent exactly as typed.
    if (!respuesta.trim()) return alerta(t('comun.error'), t('ajustes.errIntroduceRespuesta'));
    if (!resetNueva || !resetRepite) return alerta(t('comun.error'), t('ajustes.errIntroducePass'));
    if (resetNueva.length < 6) return alerta(t('comun.error'), t('ajustes.min6'));
    if (resetNueva !== resetRepite) return alerta(t('comun.error'), t('ajustes.noCoinciden'));
    setOcupadoReset(true);
    try {
      const r = await restablecerPasswordConRespuesta({ respuestaSecreta: respuesta, nuevaPassword: resetNueva });
      // Same handling as in `cambiarPassword`: the new session token is saved before the success
      // alert.
      if (typeof r?.token === 'string' && r.token) await SesionCuenta.guardarToken(r.token);
      alerta(t('comun.listo'), t('ajustes.okPassActualizada'));
      if (!vivo.current) return;
      // Goes back to the normal password form and empties the reset fields. After a failure none
      // of this runs, so the answer can be corrected without typing everything again.
      setModoReset(false);
      setRespuesta('');
      setResetNueva('');
      setResetRepite('');
    } catch (e) {
      alertarFallo(e, t('ajustes.errRespuestaIncorrecta'));
    } finally {
      if (vivo.current) setOcupadoReset(false);
    }
  };

  const descargarDatos = async () => {
    // The same action is offered in the account section and inside the deletion dialog; the shared
    // flag stops one while the other runs and shows both as busy.
    if (descargando) return;
    setDescargando(true);
    try {
      const datos = await exportarMisDatos({ timeout: EXPORTAR_TIMEOUT_MS });
      // Awaited inside the `try`, so a failure to share gives the same alert as a failed export,
      // and the row stays busy until sharing ends.
      await compartirJson(ARCHIVO_DATOS, datos, t('ajustes.descargarDatos'));
    } catch {
      alerta(t('comun.error'), t('ajustes.descargarDatosError'));
    } finally {
      if (vivo.current) setDescargando(false);
    }
  };

  const abrirBorrar = () => {
    // Emptied at each opening, so the dialog starts with its confirm button disabled and the
    // password has to be typed anew.
    setPassBorrar('');
    setBorrarAbierto(true);
  };

  const cerrarBorrar = () => {
    // Cancelling is ignored while the request is under way, since closing the dialog would not
    // stop the deletion.
    if (!borrando) setBorrarAbierto(false);
  };

  const borrarCuenta = async () => {
    // Repeats the conditions that disable the button, so the handler does not depend on how it is
    // drawn.
    if (!passBorrar || borrando) return;
    setBorrando(true);
    try {
      // Alone in its `try`: only a failed deletion returns early, and signing out is reached only
      // once the account is deleted.
      await borrarMiCuenta(passBorrar);
    } catch (e) {
      if (vivo.current) setBorrando(false);
      // A 401 is read as a wrong password and any other failure gets the general message. The
      // dialog stays open with what was typed, ready for another attempt.
      alerta(t('comun.error'), t(estadoDeFallo(e) === 401 ? 'ajustes.borrarCuentaErrPass' : 'ajustes.borrarCuentaError'));
      return;
    }
    // The dialog is closed before signing out, so it is not left over the screen while the
    // navigation changes.
    if (vivo.current) {
      setBorrando(false);
      setBorrarAbierto(false);
    }
    // Awaited so that the closing message appears after the sign-out has finished.
    await salirDeLaCuenta(navigation);
    alerta(t('ajustes.borrarCuenta'), t('ajustes.borrarCuentaHecho'));
  };

  // --- drawing

  const gestion = puedeGestionar(staff, clubRol);
  // Start route marked in the tree. It comes from the `notif` state, so a rollback moves the mark
  // back as well.
  const inicio = rutaInicio(notif);

  // One clock reading per render, shared by all the mute blocks so that they judge their state
  // against the same moment.
  const ahora = Date.now();

  // Opt-in: a missing value counts as off. The inbox switches work the other way round, where only
  // 'off' disables and a missing value counts as on. While this is false the global inbox switch
  // is not drawn at all.
  const globalOn = notif.global_chat === 'on';
  // Marks the mismatch while typing. `cambiarPassword` compares the two fields again on submit, so
  // this value serves only the red border and the message under it.
  const repiteMal = repeticionDistinta(passNueva, passRepite);
  const resetRepiteMal = repeticionDistinta(resetNueva, resetRepite);
  // Shared by the header and the scroll content so that their edges line up: 16 on narrow windows,
  // 30 otherwise.
  const margen = estrecho ? 16 : 30;

  // Language, theme, name and password work without the loaded preferences, while the start
  // screen, privacy, notification, clean-up and inbox controls take `cargadas` and wait for it.
  // Both dialogs sit outside the `ScrollView`, and each limits its height to a share of the window
  // (0.85 and 0.9) and scrolls inside, so long content stays reachable on small screens.
  return (
    <View testID="pantalla-Ajustes" style={[estilos.pagina, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <View style={[estilos.cabecera, { paddingHorizontal: margen, borderBottomColor: c.divider }]}>
        <Pressable testID="ajustes-volver" accessibilityRole="button" onPress={() => navigation.goBack()} style={estilos.ladoCabecera}>
          <Text style={[estilos.volver, { color: c.accent }]}>{'← '}{t('comun.volver')}</Text>
        </Pressable>
        <Text style={[estilos.titulo, { color: c.text }]}>{t('ajustes.titulo')}</Text>
        <View style={estilos.ladoCabecera} />
      </View>

      <ScrollView
        testID="ajustes-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: margen, paddingBottom: insets.bottom + 40 }}
      >
        <Seccion c={c} titulo={t('ajustes.idioma')} sub={t('ajustes.idiomaSub')}>
          {IDIOMAS.map((idioma) => (
            <FilaRadio key={idioma.code} c={c} testID={`idioma-${idioma.code}`} marcada={i18n.language === idioma.code} onPress={() => void cambiarIdioma(idioma.code)}>
              <Bandera cc={idioma.pais} alto={14} />
              <Text style={[estilos.textoRadio, { color: c.text }]}>{idioma.label}</Text>
            </FilaRadio>
          ))}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.tema')} sub={t('ajustes.temaSub')}>
          {TEMAS.map((tema) => (
            <FilaRadio key={tema.valor} c={c} testID={`tema-${tema.valor}`} marcada={modo === tema.valor} onPress={() => setModo(tema.valor)}>
              <Text style={[estilos.textoRadio, { color: c.text }]}>{t(tema.clave)}</Text>
            </FilaRadio>
          ))}
          <Pressable
            testID="ajustes-inicio"
            accessibilityRole="button"
            disabled={!cargadas}
            onPress={abrirModalInicio}
            style={({ pressed }) => [estilos.filaInicio, { opacity: !cargadas ? 0.5 : pressed ? 0.7 : 1 }]}
          >
            <View style={{ flex: 1 }}>
              <Text style={[estilos.textoFila, { color: c.text }]}>{t('ajustes.paginaInicio')}</Text>
              <Text testID="ajustes-inicio-actual" style={[estilos.sub, { color: c.textMuted, marginBottom: 0 }]}>
                {textoInicio(typeof notif.inicio === 'string' ? notif.inicio : null, t)}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={c.textFaint} />
          </Pressable>
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.nombreUsuario')}>
          <Text style={[estilos.sub, { color: c.textMuted }]}>
            {t('ajustes.actual')}
            {': '}
            <NombreBS testID="ajustes-nombre-actual" style={{ color: c.text, fontWeight: '700' }}>{nombre}</NombreBS>
          </Text>
          <Etiqueta c={c} texto={t('ajustes.nuevoNombre')} />
          <CampoTexto
            testID="ajustes-nuevo-nombre"
            value={nuevoNombre}
            onChangeText={setNuevoNombre}
            placeholder={t('ajustes.min3')}
            autoCapitalize="none"
          />
          <BotonPrincipal testID="ajustes-guardar-nombre" texto={t('ajustes.guardarNombre')} ocupado={ocupadoNombre} onPress={() => void cambiarUsuario()} estilo={estilos.boton} />
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.contrasena')}>
          {!modoReset ? (
            <View>
              <Etiqueta c={c} texto={t('ajustes.contrasenaActual')} />
              <CampoPassword testID="ajustes-pass-actual" value={passActual} onChangeText={setPassActual} placeholder={t('ajustes.phContrasenaActual')} />
              <Pressable testID="ajustes-olvidada" accessibilityRole="link" onPress={() => void abrirOlvido()} style={estilos.enlace}>
                <Text style={{ color: c.accent }}>{t('ajustes.olvidada')}</Text>
              </Pressable>
              <Etiqueta c={c} texto={t('ajustes.nuevaContrasena')} />
              <CampoPassword testID="ajustes-pass-nueva" value={passNueva} onChangeText={setPassNueva} placeholder={t('ajustes.min6')} />
              <CampoPassword
                testID="ajustes-pass-repite"
                value={passRepite}
                onChangeText={setPassRepite}
                placeholder={t('ajustes.repite')}
                error={repiteMal}
                estilo={{ marginTop: 8 }}
              />
              {repiteMal ? <Text style={[estilos.aviso, { color: c.danger }]}>{t('ajustes.noCoinciden')}</Text> : null}
              <BotonPrincipal testID="ajustes-guardar-pass" texto={t('ajustes.guardarContrasena')} ocupado={ocupadoPass} onPress={() => void cambiarPassword()} estilo={estilos.boton} />
            </View>
          ) : (
            <View style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              <Text testID="ajustes-pregunta" style={[estilos.pregunta, { color: c.text }]}>{pregunta}</Text>
              <CampoTexto
                testID="ajustes-respuesta"
                value={respuesta}
                onChangeText={setRespuesta}
                placeholder={t('ajustes.phRespuesta')}
                autoCapitalize="none"
              />
              <Etiqueta c={c} texto={t('ajustes.nuevaContrasena')} />
              <CampoPassword testID="ajustes-reset-nueva" value={resetNueva} onChangeText={setResetNueva} placeholder={t('ajustes.min6')} />
              <CampoPassword
                testID="ajustes-reset-repite"
                value={resetRepite}
                onChangeText={setResetRepite}
                placeholder={t('ajustes.repite')}
                error={resetRepiteMal}
                estilo={{ marginTop: 8 }}
              />
              {resetRepiteMal ? <Text style={[estilos.aviso, { color: c.danger }]}>{t('ajustes.noCoinciden')}</Text> : null}
              <BotonPrincipal testID="ajustes-reset" texto={t('ajustes.cambiarContrasena')} ocupado={ocupadoReset} onPress={() => void resetConRespuesta()} estilo={estilos.boton} />
              <Pressable testID="ajustes-reset-cancelar" accessibilityRole="link" onPress={() => setModoReset(false)} style={[estilos.enlace, { alignSelf: 'center' }]}>
                <Text style={{ color: c.textMuted }}>{t('comun.cancelar')}</Text>
              </Pressable>
            </View>
          )}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.privacidadTitulo')} sub={t('ajustes.privacidadSub')}>
          {PRIVACIDADES.map((p) => (
            <FilaRadio key={p.valor} c={c} testID={`privacidad-${p.valor}`} inactiva={!cargadas} marcada={privacidad === p.valor} onPress={() => cambiarPrivacidad(p.valor)}>
              <Text style={[estilos.textoRadio, { color: c.text }]}>{t(p.clave)}</Text>
            </FilaRadio>
          ))}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.notificaciones')} sub={t('ajustes.notifSub')}>
          {TIPOS_NOTI.map((n) =>
            n.optIn
              ? <BloqueDoble key={n.tipo} id={n.tipo} etiqueta={t(n.clave)} activo={globalOn} activar={() => cambiarClave(n.tipo, 'on')} desactivar={() => cambiarClave(n.tipo, undefined)} cargadas={cargadas} c={c} t={t} />
              : <BloqueMutable key={n.tipo} tipo={n.tipo} clave={n.clave} notif={notif} ahora={ahora} cargadas={cargadas} setNotiPref={setNotiPref} c={c} t={t} idioma={i18n.language} />,
          )}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.autoBorrar')} sub={t('ajustes.autoBorrarSub')}>
          {BORRADOS.map((b) => (
            <FilaRadio key={b.valor} c={c} testID={`autoborrar-${b.valor}`} inactiva={!cargadas} marcada={autoBorrar(notif) === b.valor} onPress={() => cambiarAutoBorrar(b.valor)}>
              <Text style={[estilos.textoRadio, { color: c.text }]}>{t(b.clave)}</Text>
            </FilaRadio>
          ))}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.bandejaChats')} sub={t('ajustes.bandejaChatsSub')}>
          <BloqueDoble id="bandeja_club" etiqueta={t('ajustes.chatClub')} activo={notif.bandeja_club !== 'off'} activar={() => cambiarClave('bandeja_club', undefined)} desactivar={() => cambiarClave('bandeja_club', 'off')} cargadas={cargadas} c={c} t={t} />
          {globalOn
            ? <BloqueDoble id="bandeja_global" etiqueta={t('ajustes.chatGlobal')} activo={notif.bandeja_global !== 'off'} activar={() => cambiarClave('bandeja_global', undefined)} desactivar={() => cambiarClave('bandeja_global', 'off')} cargadas={cargadas} c={c} t={t} />
            : null}
          <Text style={[estilos.sub, { color: c.textMuted, marginTop: 8 }]}>{t('ajustes.chatsBorrar')}</Text>
          {BORRADOS.map((b) => (
            <FilaRadio key={b.valor} c={c} testID={`chatsborrar-${b.valor}`} inactiva={!cargadas} marcada={chatsBorrar(notif) === b.valor} onPress={() => cambiarChatsBorrar(b.valor)}>
              <Text style={[estilos.textoRadio, { color: c.text }]}>{t(b.clave)}</Text>
            </FilaRadio>
          ))}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.moderacion')}>
          <FilaAccion c={c} testID="ajustes-mis-mensajes-mod" texto={t('ajustes.misMensajesMod')} icono="shield-outline" onPress={() => navigation.navigate('Moderacion')} />
          {staff >= 9 ? (
            <FilaAccion
              c={c}
              testID="ajustes-panel-mod"
              texto={t('ajustes.panelModeracion')}
              icono="shield-checkmark-outline"
              color={c.accent}
              onPress={() => navigation.navigate('PERFIL', { screen: 'Admin' })}
            />
          ) : null}
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.legal')} sub={t('ajustes.legalSub')}>
          <FilaAccion c={c} testID="legal-privacidad" texto={t('ajustes.legalPrivacidad')} icono="open-outline" onPress={() => abrirEnlace(LEGAL_URLS.privacidad)} />
          <FilaAccion c={c} testID="legal-terminos" texto={t('ajustes.legalTerminos')} icono="open-outline" onPress={() => abrirEnlace(LEGAL_URLS.terminos)} />
          <FilaAccion c={c} testID="legal-conducta" texto={t('ajustes.legalConducta')} icono="open-outline" onPress={() => abrirEnlace(LEGAL_URLS.codigoConducta)} />
          <FilaAccion c={c} testID="legal-fan" texto={t('ajustes.legalFanContent')} icono="open-outline" onPress={() => abrirEnlace(LEGAL_URLS.fanContent)} />
          <Text style={[estilos.avisoFan, { color: c.textMuted }]}>{t('ajustes.avisoSupercell')}</Text>
        </Seccion>
        <Divisor c={c} />

        <Seccion c={c} titulo={t('ajustes.tuCuenta')}>
          <FilaAccion c={c} testID="ajustes-descargar" texto={t('ajustes.descargarDatos')} icono="download-outline" ocupada={descargando} onPress={() => void descargarDatos()} />
          <FilaAccion c={c} testID="ajustes-borrar-cuenta" texto={t('ajustes.borrarCuenta')} icono="trash-outline" color={c.danger} onPress={abrirBorrar} />
        </Seccion>
        <Divisor c={c} />

        <Pressable
          testID="ajustes-cerrar-sesion"
          accessibilityRole="button"
          onPress={() => confirmarCerrarSesion(navigation, t)}
          style={({ pressed }) => [estilos.salir, { borderColor: c.danger, opacity: pressed ? 0.7 : 1 }]}
        >
          <Ionicons name="log-out-outline" size={20} color={c.danger} />
          <Text style={[estilos.textoSalir, { color: c.danger }]}>{t('comun.cerrarSesion')}</Text>
        </Pressable>
      </ScrollView>

      <Modal visible={modalInicio} transparent animationType="fade" onRequestClose={() => setModalInicio(false)}>
        <View style={estilos.fondoModal}>
          <View testID="modal-inicio" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder, maxHeight: altoVentana * 0.85 }]}>
            <CruzCerrar siempre testID="modal-inicio-cerrar" onPress={() => setModalInicio(false)} />
            <Text style={[estilos.tituloModal, { color: c.text }]}>{t('ajustes.paginaInicio')}</Text>
            <Text style={[estilos.sub, { color: c.textMuted }]}>{t('ajustes.paginaInicioSub')}</Text>
            <ScrollView style={{ flexGrow: 0 }}><ArbolInicio nodos={MAPA_INICIO} padre={null} nivel={0} inicio={inicio} gestion={gestion} abiertas={abiertas} setAbiertas={setAbiertas} elegir={elegirInicio} c={c} t={t} /></ScrollView>
          </View>
        </View>
      </Modal>

      <Modal visible={borrarAbierto} transparent animationType="fade" onRequestClose={() => setBorrarAbierto(false)}>
        {/* The password is typed here: the window rises above the keyboard (Android, edge to edge,
            does not resize for it) and shrinks to scroll, so the buttons stay within reach. */}
        <KeyboardAvoidingView testID="modal-borrar-fondo" behavior="padding" style={estilos.fondoModal}>
          <View
            testID="modal-borrar"
            style={[estilos.caja, estilos.cajaEncogible, { backgroundColor: c.card, borderColor: c.danger, maxHeight: altoVentana * 0.9 }]}
          >
            <CruzCerrar testID="modal-borrar-cerrar" onPress={() => setBorrarAbierto(false)} />
            <ScrollView style={estilos.cuerpoEncogible} keyboardShouldPersistTaps="handled">
              <Text style={[estilos.tituloModal, { color: c.danger }]}>{t('ajustes.borrarCuenta')}</Text>
              <Text style={[estilos.textoBorrar, { color: c.text }]}>{t('ajustes.borrarCuentaTexto')}</Text>
              <Text style={[estilos.sub, { color: c.textMuted }]}>{t('ajustes.borrarCuentaDescargar')}</Text>
              <FilaAccion c={c} testID="borrar-descargar" texto={t('ajustes.descargarDatos')} icono="download-outline" color={c.accent} ocupada={descargando} onPress={() => void descargarDatos()} />
              <Text style={[estilos.sub, { color: c.textMuted, marginTop: 12 }]}>{t('ajustes.borrarCuentaPassword')}</Text>
              <CampoTexto testID="borrar-password" value={passBorrar} onChangeText={setPassBorrar} secureTextEntry autoCapitalize="none" />
              <View style={estilos.botonesBorrar}>
                <Pressable
                  testID="borrar-cancelar"
                  accessibilityRole="button"
                  disabled={borrando}
                  onPress={cerrarBorrar}
                  style={({ pressed }) => [estilos.botonBorrar, { borderColor: c.slotBorder, borderWidth: 1, opacity: pressed ? 0.7 : 1 }]}
                >
                  <Text style={[estilos.textoBotonBorrar, { color: c.text }]}>{t('comun.cancelar')}</Text>
                </Pressable>
                <Pressable
                  testID="borrar-confirmar"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !passBorrar, busy: borrando }}
                  disabled={!passBorrar || borrando}
                  onPress={() => void borrarCuenta()}
                  // Disabled it keeps readable contrast: an outline in the danger colour rather than a faded fill.
                  style={[
                    estilos.botonBorrar,
                    passBorrar ? { backgroundColor: c.danger } : { borderWidth: 1, borderColor: c.danger, backgroundColor: 'transparent' },
                  ]}
                >
                  {borrando ? (
                    <ActivityIndicator color="#fff" />
                  ) : (
                    <Text style={[estilos.textoBotonBorrar, { color: passBorrar ? '#fff' : c.danger }]}>{t('ajustes.borrarCuentaConfirmar')}</Text>
                  )}
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </View>
  );
}

/**
 * The same component as the named export, so either way of importing it gives this screen.
 */
export default AjustesScreen;



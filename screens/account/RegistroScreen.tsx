/*
 * Collects a new account's user name, password, security question with its answer and acceptance
 * of the terms, then signs the user up. Typed values live in component state, and errorRegistro
 * checks a snapshot of them when the main button is pressed. A failing check shows an alert and
 * sends nothing. When the checks pass, registrarse is called, the returned session is stored, and
 * only then does the stack move on to LinkTag. The ocupado flag spans that whole request and is
 * shared by the handler and the button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { registrarse } from '../../api/account';
import { SesionCuenta } from '../../api/sesion';
import type { RootStackParamList } from '../../app/navegacion';
import { abrirEnlace } from '../../components/abrirEnlace';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { LogoZerava } from '../../components/LogoZerava';
import { useTheme } from '../../theme/ThemeProvider';
import { errorNuevaPassword, repeticionDistinta } from '../../components/nuevaPassword';
import { AvisoFan, AvisoNoCoinciden, BotonPrincipal, CampoPassword, CampoTexto, Enlace, PaginaCuenta } from './comunes';
import { LEGAL_URLS } from './legal';

/**
 * Binds the navigation prop to the Registro entry of RootStackParamList, so the compiler checks
 * the route name passed to replace below.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Registro'>;

/**
 * Translation keys, not display texts. Order matters twice: the first entry is the one
 * preselected, and each entry's index becomes part of its radio button's testID, so the third one
 * is found as registro-pregunta-2. Keys must stay distinct, because they serve as React keys and
 * decide which option is marked.
 */
export const PREGUNTAS = ['registro.preg1', 'registro.preg2', 'registro.preg3', 'registro.preg4', 'registro.preg5'];

/** The first failing check of the sign-up form (a translation key), or null when it may be sent. */
export function errorRegistro(f: {
  usuario: string;
  password: string;
  repite: string;
  respuesta: string;
  acepta: boolean;
}): string | null {
  // The third argument tells the shared password check whether the remaining required fields are
  // filled. The answer is trimmed for this test, so an answer of three spaces counts as empty.
  const error = errorNuevaPassword(f.password, f.repite, f.usuario !== '' && f.respuesta.trim() !== '');
  if (error) return error;
  // Acceptance is looked at last, so a form with both a password problem and an unticked box
  // reports the password problem first. The terms message appears only once everything else is in
  // order.
  return f.acepta ? null : 'registro.debesAceptar';
}

export function RegistroScreen({ navigation }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [repite, setRepite] = useState('');
  // The chosen question is kept by key, so its text is taken in the language current at sign-up.
  const [pregunta, setPregunta] = useState(PREGUNTAS[0]);
  const [respuesta, setRespuesta] = useState('');
  const [acepta, setAcepta] = useState(false);
  // True from just before the request until it settles, whether it succeeds or fails. It makes the
  // button show a spinner and ignore presses.
  const [ocupado, setOcupado] = useState(false);

  // Derived again at each render instead of being stored, so the red border, the tighter margin
  // and the notice under the second password field follow the typing. It is only visual feedback;
  // what stops the form from being sent is errorRegistro.
  const noCoinciden = repeticionDistinta(password, repite);

  // Validates, sends, stores the session and navigates, in that order. Failures of the awaited
  // steps end in the catch below, so the button can pass this function on without handling a
  // rejection.
  const registrar = async () => {
    if (ocupado) return;
    // The same state values are checked here and sent below, as both reads come from one render's
    // closure. Typing while the request runs doesn't change what was sent.
    const error = errorRegistro({ usuario, password, repite, respuesta, acepta });
    if (error) {
      alerta(t('comun.error'), t(error));
      return;
    }
    // Set after validation, so a rejected form never leaves the button busy. It must stay paired
    // with the finally block, which is what clears it.
    setOcupado(true);
    try {
      // The question travels as its translated text, not its key, so the wording sent depends on
      // the language at this moment. Acceptance can be the constant true because errorRegistro has
      // already returned early for an unticked box.
      const data = await registrarse({
        usuario,
        password,
        preguntaSecreta: t(pregunta),
        respuestaSecreta: respuesta,
        aceptaTerminos: true,
      });
      // Awaited before navigating, so LinkTag opens with the session already stored. If storing
      // fails, control goes to the catch: the user stays here and sees the alert, although
      // registrarse has already returned.
      await SesionCuenta.guardarSesion(data.token, data.usuario);
      // Replaces this screen instead of pushing on top of it, so going back from LinkTag doesn't
      // return to the sign-up form.
      navigation.replace('LinkTag');
    } catch (e) {
      alertarFallo(e, t('registro.errNoCrear'));
    } finally {
      setOcupado(false);
    }
  };

  // Shared by the checkbox and the sentence beside it, so tapping either one toggles acceptance.
  // The two links inside the sentence have their own onPress and open a page instead. The updater
  // form works from the latest value rather than the one captured at render.
  const alternar = () => setAcepta((a) => !a);

  return (
    <PaginaCuenta ruta="Registro">
      <View style={estilos.cabecera}>
        <LogoZerava size={80} />
        <Text style={[estilos.titulo, { color: c.text }]}>{t('registro.titulo')}</Text>
      </View>

      <View style={[estilos.como, { backgroundColor: c.card, borderColor: c.cardBorder, borderLeftColor: c.accent }]}>
        <Text style={[estilos.comoTitulo, { color: c.text }]}>{t('registro.comoTitulo')}</Text>
        {[1, 2, 3].map((n) => (
          <View key={n} style={estilos.paso}>
            <View style={[estilos.numero, { backgroundColor: c.accent }]}>
              <Text style={[estilos.textoNumero, { color: c.onAccent }]}>{n}</Text>
            </View>
            <Text style={[estilos.textoPaso, { color: c.textSoft }]}>{t(`registro.paso${n}`)}</Text>
          </View>
        ))}
      </View>

      <CampoTexto
        testID="registro-usuario"
        value={usuario}
        onChangeText={setUsuario}
        placeholder={t('registro.phUsuario')}
        autoCapitalize="none"
        autoComplete="username"
      />
      <CampoPassword
        testID="registro-password"
        testIDOjo="registro-ver-password"
        value={password}
        onChangeText={setPassword}
        placeholder={t('registro.phPassword')}
        autoComplete="new-password"
      />
      <CampoPassword
        testID="registro-password2"
        testIDOjo="registro-ver-password2"
        value={repite}
        onChangeText={setRepite}
        placeholder={t('registro.phRepite')}
        autoComplete="new-password"
        error={noCoinciden}
        estilo={noCoinciden ? { marginBottom: 4 } : undefined}
      />
      {noCoinciden ? <AvisoNoCoinciden testID="registro-no-coinciden" /> : null}

      <Text style={[estilos.etiqueta, { color: c.text }]}>{t('registro.preguntaSeguridad')}</Text>
      <View testID="registro-pregunta" accessibilityRole="radiogroup" style={estilos.preguntas}>
        {PREGUNTAS.map((clave, i) => {
          // Exactly one option matches, since pregunta starts as the first key and is only ever
          // set to a key from this list. There is no unselected state to validate.
          const elegida = clave === pregunta;
          return (
            <Pressable
              key={clave}
              testID={`registro-pregunta-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: elegida, checked: elegida }}
              onPress={() => setPregunta(clave)}
              style={[
                estilos.pregunta,
                elegida
                  ? { backgroundColor: c.accentSoft, borderColor: c.accent }
                  : { backgroundColor: 'transparent', borderColor: c.cardBorder },
              ]}
            >
              <Text style={[estilos.textoPregunta, { color: elegida ? c.accent : c.textMuted }, elegida && estilos.negrita]}>
                {t(clave)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <CampoTexto
        testID="registro-respuesta"
        value={respuesta}
        onChangeText={setRespuesta}
        placeholder={t('registro.phRespuesta')}
        autoCapitalize="none"
        estilo={{ marginBottom: 6 }}
      />
      <Text style={[estilos.hint, { color: c.textMuted }]}>
        {t('registro.hint')} · {t('registro.guardaRespuesta')}
      </Text>

      <View style={estilos.legal}>
        <Pressable
          testID="registro-legal"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: acepta }}
          onPress={alternar}
          hitSlop={8}
          style={[
            estilos.caja,
            { borderColor: acepta ? c.accent : c.slotBorder, backgroundColor: acepta ? c.accent : 'transparent' },
          ]}
        >
          {acepta ? <Text style={[estilos.check, { color: c.onAccent }]}>✓</Text> : null}
        </Pressable>
        <Text style={[estilos.textoLegal, { color: c.textSoft }]} onPress={alternar}>
          {t('registro.declaroPre')}{' '}
          <Text
            testID="registro-terminos"
            style={[estilos.link, { color: c.accent, textDecorationColor: c.accent }]}
            onPress={() => abrirEnlace(LEGAL_URLS.terminos)}
          >
            {t('registro.terminos')}
          </Text>{' '}
          {t('registro.declaroMid')}{' '}
          <Text
            testID="registro-privacidad"
            style={[estilos.link, { color: c.accent, textDecorationColor: c.accent }]}
            onPress={() => abrirEnlace(LEGAL_URLS.privacidad)}
          >
            {t('registro.privacidad')}
          </Text>
        </Text>
      </View>

      <BotonPrincipal testID="registro-crear" texto={t('registro.crearCuenta')} onPress={registrar} ocupado={ocupado} />
      <View style={{ marginTop: 12 }}>
        <Enlace testID="registro-ya-cuenta" texto={t('registro.yaCuenta')} onPress={() => navigation.goBack()} />
      </View>
      <AvisoFan />
    </PaginaCuenta>
  );
}

/**
 * Holds layout and type sizes only. Colours are added inline from useTheme at render, so a theme
 * change needs no new style sheet.
 */
const estilos = StyleSheet.create({
  cabecera: { alignItems: 'center', marginBottom: 20 },
  titulo: { fontSize: 24, fontWeight: '800', marginTop: 10 },
  como: { borderWidth: 1, borderLeftWidth: 4, borderRadius: 12, padding: 14, marginBottom: 20, gap: 10 },
  comoTitulo: { fontSize: 15, fontWeight: '800' },
  paso: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  numero: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  textoNumero: { fontSize: 12, fontWeight: '800' },
  textoPaso: { flex: 1, fontSize: 13, lineHeight: 19 },
  etiqueta: { fontSize: 14, fontWeight: '700', marginTop: 8, marginBottom: 10 },
  preguntas: { gap: 8, marginBottom: 12 },
  pregunta: { borderWidth: 1.5, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 14 },
  textoPregunta: { fontSize: 14 },
  negrita: { fontWeight: '700' },
  hint: { fontSize: 12, lineHeight: 17, marginBottom: 18, marginLeft: 4 },
  legal: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  caja: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  check: { fontSize: 15, fontWeight: '900', lineHeight: 18 },
  textoLegal: { flex: 1, fontSize: 14, lineHeight: 21 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});

export default RegistroScreen;

/*
 * Lets a user who cannot sign in choose a new password by answering a secret question. Step 1
 * sends the name and tag and gets the question back; step 2 sends the same pair again together
 * with the answer and the new password. The pair travels between the steps in `enviado`, and
 * `paso` selects which form is drawn. A refused request shows an alert and leaves both the step
 * and the typed values alone, while a successful reset ends in an alert whose button leads to the
 * sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { pedirPreguntaSecreta, restablecerPassword } from '../../api/account';
import type { RootStackParamList } from '../../app/navegacion';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useTheme } from '../../theme/ThemeProvider';
import { errorNuevaPassword, repeticionDistinta } from '../../components/nuevaPassword';
import { AvisoNoCoinciden, BotonPrincipal, CabeceraCuenta, CampoPassword, CampoTexto, Enlace, PaginaCuenta } from './comunes';

type Props = NativeStackScreenProps<RootStackParamList, 'Recuperar'>;

export function RecuperarScreen({ navigation }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  // Moves only from 1 to 2; starting over with another account means leaving the screen and
  // opening it again.
  const [paso, setPaso] = useState<1 | 2>(1);
  const [usuario, setUsuario] = useState('');
  const [tag, setTag] = useState('');
  const [pregunta, setPregunta] = useState('');
  const [respuesta, setRespuesta] = useState('');
  const [nueva, setNueva] = useState('');
  const [repite, setRepite] = useState('');
  // One flag serves both steps, since only one form is drawn at a time. It stops repeated requests
  // and is handed to the main button.
  const [ocupado, setOcupado] = useState(false);
  // What step 1 sent, so step 2 proves the same account.
  const [enviado, setEnviado] = useState<{ usuario: string; tag: string } | null>(null);

  // Recomputed on each render to mark the field and show the notice while typing. Saving does not
  // depend on it: `resetear` runs its own check.
  const noCoinciden = repeticionDistinta(nueva, repite);

  // Back to the sign-in beneath (Recuperar is opened from it), so the stack never holds two.
  const volverLogin = () => {
    // `popTo` needs a screen to return to; with nothing beneath, this one is replaced instead.
    if (navigation.canGoBack()) navigation.popTo('Login');
    else navigation.replace('Login');
  };

  const verificarTag = async () => {
    // The button and the keyboard's submit key both lead here, so the guard cannot be left to the
    // button alone.
    if (ocupado) return;
    // Only truly empty fields are stopped here; a value made of blanks goes to the server, which
    // decides.
    if (usuario === '' || tag === '') {
      alerta(t('comun.error'), t('comun.rellenaCampos'));
      return;
    }
    setOcupado(true);
    // Built once so that the request and `enviado` hold the same values: 'AnA' becomes 'ana' in
    // both, and the tag stays as typed.
    const datos = { usuario: usuario.toLowerCase(), tag };
    try {
      const data = await pedirPreguntaSecreta(datos);
      // A reply without a question becomes an empty text; without the fallback, `String` would put
      // the word 'undefined' on screen.
      setPregunta(String(data?.preguntaSecreta ?? ''));
      // Has to be set along with the step, because `resetear` does nothing while this is null.
      setEnviado(datos);
      setPaso(2);
    } catch (e) {
      // The third argument is the alert's title, used here so that a refusal reads as a failed
      // verification and not as a general error.
      alertarFallo(e, t('recuperar.errTagNoCoincide'), t('recuperar.noVerificado'));
    } finally {
      setOcupado(false);
    }
  };

  const resetear = async () => {
    // The null check also narrows the type, which allows `enviado` to be spread into the request
    // below.
    if (ocupado || !enviado) return;
    // The answer counts as filled only if something remains after trimming, so '   ' leads to the
    // message about missing fields. The result is a translation key, or an empty value when the
    // form can be sent.
    const error = errorNuevaPassword(nueva, repite, respuesta.trim() !== '');
    if (error) {
      alerta(t('comun.error'), t(error));
      return;
    }
    setOcupado(true);
    try {
      // The answer goes out untrimmed although the check above trims it: '  Sevilla ' is sent with
      // its blanks.
      await restablecerPassword({ ...enviado, respuestaSecreta: respuesta, nuevaPassword: nueva });
      // Navigation hangs on the alert's button, so the confirmation is seen before the screen
      // changes.
      alerta(t('comun.listo'), t('recuperar.okReset'), [
        { text: t('recuperar.iniciarSesion'), onPress: volverLogin },
      ]);
    } catch (e) {
      alertarFallo(e, t('recuperar.errNoReset'));
    } finally {
      setOcupado(false);
    }
  };

  return (
    <PaginaCuenta ruta="Recuperar">
      <CabeceraCuenta titulo={t('recuperar.titulo')} />
      {paso === 1 ? (
        <View testID="recuperar-paso1">
          <Text style={[estilos.sub, { color: c.textMuted }]}>{t('recuperar.sub1')}</Text>
          <CampoTexto
            testID="recuperar-usuario"
            value={usuario}
            onChangeText={setUsuario}
            placeholder={t('recuperar.phUsuario')}
            autoCapitalize="none"
            autoComplete="username"
          />
          <CampoTexto
            testID="recuperar-tag"
            value={tag}
            onChangeText={setTag}
            placeholder={t('recuperar.phTag')}
            autoCapitalize="characters"
            returnKeyType="go"
            onSubmitEditing={verificarTag}
          />
          <BotonPrincipal testID="recuperar-continuar" texto={t('recuperar.continuar')} onPress={verificarTag} ocupado={ocupado} />
        </View>
      ) : (
        <View testID="recuperar-paso2">
          <Text style={[estilos.sub, { color: c.textMuted }]}>{t('recuperar.sub2')}</Text>
          <View style={[estilos.pregunta, { backgroundColor: c.accentSoft, borderLeftColor: c.accent }]}>
            <Text testID="recuperar-pregunta" style={[estilos.textoPregunta, { color: c.accent }]}>
              {pregunta}
            </Text>
          </View>
          <CampoTexto
            testID="recuperar-respuesta"
            value={respuesta}
            onChangeText={setRespuesta}
            placeholder={t('registro.phRespuesta')}
            autoCapitalize="none"
            estilo={estilos.pegado}
          />
          <Text style={[estilos.hint, { color: c.textMuted }]}>{t('registro.hint')}</Text>
          <CampoPassword
            testID="recuperar-nueva"
            testIDOjo="recuperar-ver-nueva"
            value={nueva}
            onChangeText={setNueva}
            placeholder={t('recuperar.phNuevaPass')}
            autoComplete="new-password"
          />
          <CampoPassword
            testID="recuperar-repite"
            testIDOjo="recuperar-ver-repite"
            value={repite}
            onChangeText={setRepite}
            placeholder={t('recuperar.phRepite')}
            autoComplete="new-password"
            error={noCoinciden}
            estilo={noCoinciden ? estilos.pegado : undefined}
          />
          {noCoinciden ? <AvisoNoCoinciden testID="recuperar-no-coinciden" /> : null}
          <BotonPrincipal testID="recuperar-guardar" texto={t('recuperar.guardarNueva')} onPress={resetear} ocupado={ocupado} />
        </View>
      )}
      <View style={estilos.pie}>
        <Enlace testID="recuperar-volver" texto={t('recuperar.volverLogin')} onPress={volverLogin} />
      </View>
    </PaginaCuenta>
  );
}

/**
 * `pegado` shrinks the bottom margin to 4 so that the text below, the hint or the mismatch notice,
 * reads as part of its field.
 */
const estilos = StyleSheet.create({
  sub: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 18 },
  pregunta: { borderLeftWidth: 4, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14, marginBottom: 12 },
  textoPregunta: { fontSize: 15, fontWeight: '700' },
  pegado: { marginBottom: 4 },
  hint: { fontSize: 12, marginBottom: 14, marginLeft: 4 },
  pie: { marginTop: 18 },
});

export default RecuperarScreen;

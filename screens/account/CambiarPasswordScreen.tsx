/*
 * Lets a user who must replace a provisional password choose a new one, taking the current
 * password from the route params. Saving validates both fields, sends the change, stores the token
 * that comes back, clears the flag in the stored account and moves to the screen that this account
 * calls for. Leaving instead ends the session on the server, clears the local one and goes to
 * Login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { cambiarMiPassword } from '../../api/account';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import type { RootStackParamList } from '../../app/navegacion';
import { rutaDeCuenta } from '../../app/rutas';
import { terminarSesionEnServidor } from '../../app/salir';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { errorNuevaPassword, repeticionDistinta } from '../../components/nuevaPassword';
import { AvisoNoCoinciden, BotonOjo, BotonPrincipal, CabeceraCuenta, CampoTexto, Enlace, PaginaCuenta } from './comunes';

type Props = NativeStackScreenProps<RootStackParamList, 'CambiarPassword'>;

export function CambiarPasswordScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // LoginScreen puts the password just typed into these params, so the user isn't asked for it a
  // second time.
  const actual = route.params?.actual ?? '';
  const [nueva, setNueva] = useState('');
  const [repite, setRepite] = useState('');
  const [visible, setVisible] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const campoRepite = useRef<TextInput>(null);

  // Recomputed on each render, this drives only the inline notice and the look of the repeat
  // field. What stops a save is `errorNuevaPassword` in `guardar`.
  const noCoinciden = repeticionDistinta(nueva, repite);

  const guardar = async () => {
    // The submit key of the repeat field calls this directly, so a second save has to be stopped
    // here and not only at the button.
    if (ocupado) return;
    const error = errorNuevaPassword(nueva, repite);
    if (error) {
      alerta(t('comun.error'), t(error));
      return;
    }
    setOcupado(true);
    try {
      const data = await cambiarMiPassword({ passwordActual: actual, nuevaPassword: nueva });
      // Reached only once the server has accepted the change. A refusal jumps to the catch with
      // the old token and the old account still stored.
      await SesionCuenta.guardarToken(data.token);
      // With no stored account the copy below starts from an empty object and holds just the
      // cleared flag.
      const guardada = (await SesionCuenta.leerCuenta()) ?? ({} as Cuenta);
      // A copy of the whole stored account, so its other fields survive. The route is worked out
      // from this copy, where the flag is already false; the stored one would still ask for a
      // password change.
      const cuenta = { ...guardada, debe_cambiar_password: false } as Cuenta;
      await SesionCuenta.guardarCuenta(cuenta);
      navigation.replace(rutaDeCuenta(cuenta));
    } catch (e) {
      alertarFallo(e, t('recuperar.errNoReset'));
    } finally {
      setOcupado(false);
    }
  };

  const salir = async () => {
    // The provisional session ends on the server too, not only on this device.
    await terminarSesionEnServidor();
    // A failure to clear the storage is swallowed so that the user still gets to Login.
    await SesionCuenta.limpiar().catch(() => {});
    navigation.replace('Login');
  };

  // One eye for both fields: they show or hide together.
  const ojo = <BotonOjo testID="cambiar-ver" visible={visible} alternar={() => setVisible((v) => !v)} />;

  return (
    <PaginaCuenta ruta="CambiarPassword">
      <CabeceraCuenta titulo={t('cambiarPass.titulo')} subtitulo={t('cambiarPass.sub')} />
      <CampoTexto
        testID="cambiar-nueva"
        value={nueva}
        onChangeText={setNueva}
        placeholder={t('recuperar.phNuevaPass')}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoComplete="new-password"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => campoRepite.current?.focus()}
        derecha={ojo}
      />
      <CampoTexto
        ref={campoRepite}
        testID="cambiar-repite"
        value={repite}
        onChangeText={setRepite}
        placeholder={t('recuperar.phRepite')}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={guardar}
        error={noCoinciden}
        estilo={noCoinciden ? estilos.pegado : undefined}
      />
      {noCoinciden ? <AvisoNoCoinciden testID="cambiar-no-coinciden" /> : null}
      <BotonPrincipal testID="cambiar-guardar" texto={t('recuperar.guardarNueva')} onPress={guardar} ocupado={ocupado} />
      <Enlace testID="cambiar-salir" texto={t('recuperar.volverLogin')} onPress={salir} />
    </PaginaCuenta>
  );
}

/**
 * Applied only while the mismatch notice is shown, so that the notice sits close under the repeat
 * field.
 */
const estilos = StyleSheet.create({
  pegado: { marginBottom: 4 },
});

export default CambiarPasswordScreen;

/*
 * Signs a user in with a name and a password and moves to the screen that the state of the account
 * calls for. A good reply is first stored as the session; a pending password change then leads to
 * CambiarPassword, and the other cases are left to `rutaDeCuenta`. A failure shows an alert and
 * leaves the form as typed. Sign-up and password recovery are pushed on top, so going back returns
 * here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { iniciarSesion } from '../../api/account';
import { SesionCuenta } from '../../api/sesion';
import type { RootStackParamList } from '../../app/navegacion';
import { rutaDeCuenta } from '../../app/rutas';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { LogoZerava } from '../../components/LogoZerava';
import { useTheme } from '../../theme/ThemeProvider';
import { AvisoFan, BotonPrincipal, CampoPassword, CampoTexto, Enlace, PaginaCuenta } from './comunes';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const campoPassword = useRef<TextInput>(null);

  const login = async () => {
    // The submit key of the password field calls this as well as the button, so a second login is
    // stopped here while one is under way.
    if (ocupado) return;
    // Compared without trimming, because spaces may be part of either value: a name of two spaces
    // passes and is sent as typed.
    if (usuario === '' || password === '') {
      alerta(t('comun.error'), t('login.errRellena'));
      return;
    }
    setOcupado(true);
    try {
      const data = await iniciarSesion({ usuario, password });
      // Stored before navigating, since the screens that follow work on the session:
      // CambiarPassword reads this account back and LinkTag merges the tag into it.
      await SesionCuenta.guardarSesion(data.token, data.usuario);
      // Decided before `rutaDeCuenta` because this route needs the password just typed as a param.
      // It also wins over a suspension, and an absent flag doesn't count.
      if (data.usuario.debe_cambiar_password === true) {
        navigation.replace('CambiarPassword', { actual: password });
      } else {
        // `replace` takes the login form off the stack, so going back from the next screen doesn't
        // return to it.
        navigation.replace(rutaDeCuenta(data.usuario));
      }
    } catch (e) {
      // Shows the error text of the server when the reply has one; with no reply, as after a
      // timeout, the connection message given here.
      alertarFallo(e, t('login.errConexion'));
    } finally {
      // Runs after a failure too, without which the guard at the top would block any new try.
      setOcupado(false);
    }
  };

  return (
    <PaginaCuenta ruta="Login" centrada>
      <View style={estilos.cabecera}>
        <LogoZerava size={80} />
        <Text style={[estilos.sub, { color: c.textMuted }]}>{t('login.sub')}</Text>
      </View>
      <CampoTexto
        testID="login-usuario"
        value={usuario}
        onChangeText={setUsuario}
        placeholder={t('login.phUsuario')}
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="next"
        onSubmitEditing={() => campoPassword.current?.focus()}
      />
      <CampoPassword
        ref={campoPassword}
        testID="login-password"
        testIDOjo="login-ver-password"
        value={password}
        onChangeText={setPassword}
        placeholder={t('login.phPassword')}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={login}
      />
      <BotonPrincipal testID="login-entrar" texto={t('login.entrar')} onPress={login} ocupado={ocupado} />
      <View style={estilos.enlaces}>
        <Enlace testID="login-registro" texto={t('login.sinCuenta')} onPress={() => navigation.push('Registro')} />
        <Enlace testID="login-olvide" texto={t('login.olvide')} onPress={() => navigation.push('Recuperar')} />
      </View>
      <AvisoFan />
    </PaginaCuenta>
  );
}

const estilos = StyleSheet.create({
  cabecera: { alignItems: 'center', marginBottom: 32 },
  sub: { fontSize: 13, fontWeight: '700', letterSpacing: 2, marginTop: 14, textAlign: 'center' },
  enlaces: { marginTop: 18, gap: 4 },
});

export default LoginScreen;

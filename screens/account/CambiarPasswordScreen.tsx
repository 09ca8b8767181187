import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import api from '../../api/api';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import type { RootStackParamList } from '../../app/navegacion';
import { rutaDeCuenta } from '../../app/rutas';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useTheme } from '../../theme/ThemeProvider';
import { BotonPrincipal, CabeceraCuenta, CampoTexto, Enlace, PaginaCuenta } from './comunes';
import { errorNuevaPassword } from '../../components/nuevaPassword';

type Props = NativeStackScreenProps<RootStackParamList, 'CambiarPassword'>;

export function CambiarPasswordScreen({ navigation, route }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const actual = route.params?.actual ?? '';
  const [nueva, setNueva] = useState('');
  const [repite, setRepite] = useState('');
  const [visible, setVisible] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const campoRepite = useRef<TextInput>(null);

  const noCoinciden = repite !== '' && repite !== nueva;

  const guardar = async () => {
    if (ocupado) return;
    const error = errorNuevaPassword(nueva, repite);
    if (error) {
      alerta(t('comun.error'), t(error));
      return;
    }
    setOcupado(true);
    try {
      const { data } = await api.post<{ token: string }>('/auth/cambiar-password', {
        passwordActual: actual,
        nuevaPassword: nueva,
      });
      await SesionCuenta.guardarToken(data.token);
      const guardada = (await SesionCuenta.leerCuenta()) ?? ({} as Cuenta);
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
    await SesionCuenta.limpiar().catch(() => {});
    navigation.replace('Login');
  };

  const ojo = (
    <Pressable
      testID="cambiar-ver"
      accessibilityRole="button"
      onPress={() => setVisible((v) => !v)}
      hitSlop={10}
      style={estilos.ojo}
    >
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={c.textMuted} />
    </Pressable>
  );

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
      {noCoinciden ? (
        <Text testID="cambiar-no-coinciden" style={[estilos.noCoinciden, { color: c.danger }]}>
          {t('comun.noCoinciden')}
        </Text>
      ) : null}
      <BotonPrincipal testID="cambiar-guardar" texto={t('recuperar.guardarNueva')} onPress={guardar} ocupado={ocupado} />
      <Enlace testID="cambiar-salir" texto={t('recuperar.volverLogin')} onPress={salir} />
    </PaginaCuenta>
  );
}

const estilos = StyleSheet.create({
  ojo: { paddingLeft: 10, paddingVertical: 6 },
  pegado: { marginBottom: 4 },
  noCoinciden: { fontSize: 13, marginBottom: 12, marginLeft: 4 },
});

export default CambiarPasswordScreen;

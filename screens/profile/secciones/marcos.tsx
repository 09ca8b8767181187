// What a section shows before the profile's data are there: the spinner, or the note that no
// account is stored on this device.
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { useTheme } from '../../../theme';
import type { Estilos } from '../../../components/perfil/estilos';

export function Cargando({ sinCuenta, t, s }: { sinCuenta: boolean; t: TFunction; s: Estilos }) {
  const c = useTheme();
  return (
    <View style={s.centro}>
      {sinCuenta ? (
        <Text testID="perfil-sin-cuenta" style={s.textoSuave}>
          {t('perfil.sinCuentaGuardada')}
        </Text>
      ) : (
        <ActivityIndicator color={c.accent} />
      )}
    </View>
  );
}

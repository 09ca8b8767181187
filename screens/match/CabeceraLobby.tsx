/*
 * Draws the lobby's top bar: the logo on the left and a row of icon buttons on the right, most of
 * which can be hidden. Whether they show comes from `useIconosCabecera`; the other actions go to
 * the parent's callbacks, except the tag search, which opens its own modal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { LogoZerava } from '../../components/LogoZerava';
import { useIconosCabecera } from '../../components/iconosCabecera';
import { useTheme } from '../../theme';
import { BotonBuscarTag } from './BotonBuscarTag';

/**
 * `refrescando` and `compartiendo` only tint their icons and do not block the button, so a
 * repeated tap reaches the callback again. `plegada` only picks the icon; the parent does the
 * folding.
 */
interface Props {
  onLogo: () => void;
  onMensaje: () => void;
  onHoy: () => void;
  onRefrescar: () => void;
  refrescando: boolean;
  onCompartir: () => void;
  compartiendo: boolean;
  onSalir: () => void;
  plegada: boolean;
  onPlegar: () => void;
}

export function CabeceraLobby(p: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  const [iconos, alternarIconos] = useIconosCabecera();
  // A plain function that returns an element, not a component. `id` serves as test id and as key,
  // which the array of tools below needs.
  const boton = (icono: React.ComponentProps<typeof Ionicons>['name'], onPress: () => void, id: string, color = c.text, etiqueta?: string) => (
    <Pressable key={id} testID={id} accessibilityRole="button" accessibilityLabel={etiqueta} hitSlop={8} onPress={onPress}>
      <Ionicons name={icono} size={22} color={color} />
    </Pressable>
  );
  // The tools toggle and the fold button sit outside the condition, so the hidden icons can be
  // brought back.
  return (
    <View style={estilos.cabecera}>
      <Pressable testID="logo-inicio" accessibilityRole="button" onPress={p.onLogo}>
        <LogoZerava size={22} />
      </Pressable>
      <View style={estilos.herramientas}>
        {iconos
          ? [
              boton('paper-plane-outline', p.onMensaje, 'lobby-mensaje'),
              <BotonBuscarTag key="lobby-buscar" testID="lobby-buscar" conTop={false} />,
              boton('analytics', p.onHoy, 'lobby-hoy'),
              boton('refresh', p.onRefrescar, 'lobby-refrescar', p.refrescando ? c.accent : c.text, t('comun.actualizar')),
              boton('megaphone-outline', p.onCompartir, 'lobby-compartir', p.compartiendo ? c.accent : c.text),
              boton('log-out-outline', p.onSalir, 'lobby-salir'),
            ]
          : null}
        {boton('construct-outline', alternarIconos, 'lobby-herramientas')}
        {boton(p.plegada ? 'expand-outline' : 'contract-outline', p.onPlegar, 'lobby-plegar')}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecera: { height: 56, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  herramientas: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});

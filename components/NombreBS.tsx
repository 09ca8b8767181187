import React from 'react';
import { Text, type TextProps } from 'react-native';
import { limpiarNombre } from './formato';
import TextoAjustado from './TextoAjustado';

/** A player or club name from the game, shown without its colour markup. */
export function NombreBS({ children, ...props }: TextProps & { children?: unknown }) {
  const texto = Array.isArray(children) ? children.map((c) => limpiarNombre(c)).join('') : limpiarNombre(children);
  return props.adjustsFontSizeToFit ? <TextoAjustado {...props}>{texto}</TextoAjustado> : <Text {...props}>{texto}</Text>;
}

export default NombreBS;

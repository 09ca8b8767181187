// Text that shrinks to fit its box. The platform draws it smaller itself (`adjustsFontSizeToFit`);
// the web twin measures it, as react-native-web ignores that property. `adjustsFontSizeToFit` false
// turns the shrinking off (for heads that shrink only on narrow windows).
import React from 'react';
import { Text, type TextProps } from 'react-native';

export function TextoAjustado(props: TextProps) {
  return <Text adjustsFontSizeToFit {...props} />;
}

export default TextoAjustado;

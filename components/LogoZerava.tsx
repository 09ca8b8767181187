/*
 * Draws the app's logo image, sized from one number and announced to screen readers as a header.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const PROPORCION = 1.547703180212014;

export function LogoZerava({ size = 36, style }: { size?: number; style?: StyleProp<ImageStyle> }) {
  // The default 36 gives a height of 51.48 and a width near 79.7.
  const alto = size * 1.3 * 1.1;
  return (
    <Image
      source={require('../assets/logo_zerava.png')}
      resizeMode="contain"
      accessibilityRole="header"
      accessibilityLabel="Zerava"
      style={[{ height: alto, width: alto * PROPORCION }, style]}
    />
  );
}

export default LogoZerava;

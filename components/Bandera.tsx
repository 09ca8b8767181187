import React from 'react';
import { Image } from 'react-native';
import { FLAGS_URL } from '../api/servidor';

/** Address of a country's flag, 40 pixels wide. */
export function urlBandera(cc: string): string {
  return `${FLAGS_URL}/w40/${cc.toLowerCase()}.png`;
}

/** A country flag `alto` points high (1.5 times as wide), or nothing without a code. */
export function Bandera({ cc, alto = 12 }: { cc?: string | null; alto?: number }) {
  if (!cc) return null;
  return (
    <Image
      testID={`bandera-${cc.toLowerCase()}`}
      source={{ uri: urlBandera(cc) }}
      style={{ height: alto, width: Math.round(alto * 1.5), borderRadius: 2 }}
    />
  );
}

export default Bandera;

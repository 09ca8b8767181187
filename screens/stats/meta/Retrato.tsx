// A brawler's portrait: the picture when it loads, the brawler's name on a plain tile meanwhile
// and when it cannot.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { brawlerIconUrl } from '../../../game/iconos';
import { useTheme } from '../../../theme';
import { Imagen } from '../../draft/Imagen';

export function Retrato({ id, nombre, lado, dibujo, desplazar = 0 }: { id: number | null | undefined; nombre: string; lado: number; dibujo?: number; desplazar?: number }) {
  const c = useTheme();
  const url = brawlerIconUrl(id);
  const caja: ViewStyle = { width: lado, height: lado, borderRadius: 8, overflow: 'hidden', backgroundColor: c.cardBorder };
  if (!url) return <View style={caja} />;
  const d = dibujo ?? lado;
  return (
    <Imagen
      url={url}
      texto={nombre}
      style={caja}
      imagenStyle={{ width: d, height: d, top: -desplazar, left: -desplazar }}
    />
  );
}

export default Retrato;

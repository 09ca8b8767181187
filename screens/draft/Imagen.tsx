// A game image with a readable stand-in: the given text shows until the picture loads, and stays
// when it cannot (the game's images may be out of reach).
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme';
import TextoAjustado from '../../components/TextoAjustado';

export function Imagen({
  url,
  texto,
  style,
  imagenStyle,
  opacity,
}: {
  url: string | null;
  texto?: string;
  style?: StyleProp<ViewStyle>;
  imagenStyle?: StyleProp<ImageStyle>;
  opacity?: number;
}) {
  const c = useTheme();
  const [cargada, setCargada] = useState(false);
  const [rota, setRota] = useState(false);
  return (
    <View style={[estilos.caja, style, opacity !== undefined && { opacity }]}>
      {!cargada && texto ? (
        <TextoAjustado style={[estilos.texto, { color: c.textSoft }]} numberOfLines={2}>
          {texto}
        </TextoAjustado>
      ) : null}
      {url && !rota ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, imagenStyle]}
          resizeMode="cover"
          onLoad={() => setCargada(true)}
          onError={() => setRota(true)}
        />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texto: { fontSize: 10, fontWeight: '700', textAlign: 'center', paddingHorizontal: 2 },
});

export default Imagen;

import React, { useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { iconoBrawlify, iconoPerfilUrl } from '../../game/iconos';
import { useTheme } from '../../theme';

/**
 * The square player-icon tile: the profile icon, a little enlarged and centred so its margin is cut
 * off; from Brawlify's image service, or with `propio` from the app's own server.
 */
export function IconoJugador({ iconId, tam, estilo, propio }: { iconId?: number | string | null; tam: number; estilo?: StyleProp<ViewStyle>; propio?: boolean }) {
  const c = useTheme();
  const [fallo, setFallo] = useState(false);
  const url = propio ? iconoPerfilUrl(iconId) : iconoBrawlify(iconId);
  const s = Math.floor(tam * 1.19 + 0.5);
  const d = Math.floor((s - tam) / 2 + 0.5);
  return (
    <View style={[{ width: tam, height: tam, backgroundColor: c.cardBorder, overflow: 'hidden' }, estilo]}>
      {url !== null && !fallo ? (
        <Image
          source={{ uri: url }}
          onError={() => setFallo(true)}
          style={{ width: s, height: s, marginLeft: -d, marginTop: -d }}
        />
      ) : null}
    </View>
  );
}

export default IconoJugador;

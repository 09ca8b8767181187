// The invisible copy of the top-players page that the image is made of: twice the page's scale,
// the club's name and the period above every block at full length.
import React, { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import type { TFunction } from 'i18next';
import { textoPeriodo } from '../../../game/periodos';
import { tachar } from '../ayudantes';
import type { Estilos } from '../../../components/perfil/estilos';
import type { Paleta } from '../../../theme/paletas';
import type { EstadoJugones } from '../estado';
import { Jugones } from './Jugones';

/**
 * Draws a second, hidden `Jugones` with `paraImagen` set, so that a caller holding `copiaRef` has
 * a view to capture. It takes the same player state as the visible page but overrides what depends
 * on the viewer: loading is off, no full list is open, and presses lead nowhere. The heading and
 * period come first because the blocks do not carry them.
 */
export interface PropsCopia {
  copiaRef: React.RefObject<View | null>;
  nombreClub: string;
  jugones: EstadoJugones;
  s: Estilos;
  tc: Paleta;
  t: TFunction;
  idioma: string;
  estrecho: boolean;
}

export function CopiaJugones({ copiaRef, nombreClub, jugones, s, tc, t, idioma, estrecho }: PropsCopia) {
  // A transform does not change layout, so `onLayout` reports the unscaled height and the clipping
  // box has to be doubled by hand: 1500 measured gives 3000. Until the first measurement the
  // height stays undefined and the box takes its content's size.
  const [alto, setAlto] = useState<number | null>(null);
  const { width } = useWindowDimensions();
  const nada = () => {};
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, opacity: 0, overflow: 'hidden', width: '200%', height: alto ? alto * 2 : undefined }}>
      <View
        ref={copiaRef}
        collapsable={false}
        onLayout={(e) => setAlto(e.nativeEvent.layout.height)}
        style={{ width, backgroundColor: tc.bg, paddingTop: 12, paddingHorizontal: 12, transform: [{ scale: 2 }], transformOrigin: 'top left' } as never}
      >
        <Text style={[s.nombre, { textAlign: 'center' }]}>{`${nombreClub} · ${t('perfil.jugones')}`.toUpperCase()}</Text>
        {jugones.periodoJugones !== 'todo' ? <Text style={[s.textoSuave, { textAlign: 'center' }]}>{textoPeriodo(jugones.periodoJugones, t, idioma)}</Text> : null}
        <Jugones
          {...jugones}
          cargandoJugones={false}
          jugTodo={{}}
          s={s}
          tc={tc}
          t={t}
          verTodoJugones={false}
          estrecho={estrecho}
          tachar={(tag) => tachar(tag, jugones.jugones?.actuales)}
          setMiembroLogros={nada}
          setMapaModal={nada}
          paraImagen
        />
      </View>
    </View>
  );
}

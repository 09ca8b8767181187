// The channel's cover: drawn through the 3:1 box at its position, and the full-screen editor in which
// the owner drags the window that becomes the cover.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { API_URL } from '../../../api/servidor';
import { useTheme } from '../../../theme';
import { marcoPortada, posTrasArrastre, ventanaEditor } from './logica';

/** The full address of a channel image from its relative path; none for an empty path. */
export function urlImagen(ruta: string | null | undefined): string | null {
  // The slash is added here, so ruta is expected without a leading one: "a/b.jpg" becomes API_URL
  // followed by "/a/b.jpg". Null, undefined and an empty string all give null.
  return ruta ? `${API_URL}/${ruta}` : null;
}

/** Width / height of the image at an address, null until known; a stale answer is dropped. */
export function useRatio(direccion: string | null): number | null {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!direccion) return;
    // One flag per run of the effect. The cleanup lowers it when the address changes or the
    // component unmounts, so a slow answer for an earlier image cannot overwrite the ratio of the
    // current one.
    let vigente = true;
    Image.getSize(
      direccion,
      (w, h) => {
        // A height of 0 is ignored because the division would give Infinity or NaN. An image of
        // 1200 by 400 gives 3.
        if (vigente && h) setRatio(w / h);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [direccion]);
  return ratio;
}

/**
 * Draws the cover at a given width. It fills or overflows its parent by absolute positioning, so
 * the parent has to supply the box and clip what falls outside it.
 */
export function PortadaFoto({ direccion, pos, ancho }: { direccion: string; pos: number; ancho: number }) {
  const ratio = useRatio(direccion);
  // Takes the ratio even while it is null. With no frame to use, the image fills its parent in
  // "cover" mode; once there is one, its values set the place and size, and pos takes effect.
  const marco = marcoPortada(ancho, ratio, pos);
  return (
    <Image
      testID="muro-portada"
      source={{ uri: direccion }}
      resizeMode="cover"
      style={marco ? { position: 'absolute', ...marco } : StyleSheet.absoluteFill}
    />
  );
}

/**
 * The editor keeps no position of its own: it reports each move through alMover and the window
 * only shifts when the parent passes the new pos back. guardando disables both buttons while the
 * parent saves.
 */
export interface PropsEditor {
  direccion: string;
  pos: number;
  guardando: boolean;
  alMover: (pos: number) => void;
  alCancelar: () => void;
  alGuardar: () => void;
}

/**
 * Shows the whole image with the part outside the cover window darkened, and turns a drag into a
 * new pos. Cancelling and saving are left to the parent, as is the Modal's back request, which
 * calls alCancelar.
 */
export function EditorPortada({ direccion, pos, guardando, alMover, alCancelar, alGuardar }: PropsEditor) {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const ratio = useRatio(direccion);
  // Null until onLayout reports the space left between the texts and the buttons.
  const [area, setArea] = useState<{ w: number; h: number } | null>(null);
  // Needs both the measured area and the image's ratio; until both are there the spinner stands in
  // place of the image and no gesture can start. It is worked out again on each render, so the
  // window follows pos.
  const geo = area && ratio ? ventanaEditor(area.w, area.h, ratio, pos) : null;
  // The latest values for the gesture, which is made once.
  const actual = useRef({ pos, geo, alMover });
  // Refreshed on every render. The gesture handlers come from the first render, where geo is still
  // null, so reading the props directly would leave them with those first values for good.
  actual.current = { pos, geo, alMover };
  // The pos at which the current drag began; set on grant and left alone until the next one.
  const inicio = useRef(pos);
  // useRef keeps the responder of the first render, so a render caused by the drag itself does not
  // swap the handlers in the middle of it.
  const gesto = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over when another responder asks for it, so a drag is not cut
      // off halfway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // g.dx and g.dy count from the start of the gesture, not from the last event, so each move
        // must be applied to the starting pos. With events at 10, 20 and 30, adding to the current
        // pos would move it by 60 instead of 30.
        inicio.current = actual.current.pos;
      },
      onPanResponderMove: (_e, g) => {
        const geo = actual.current.geo;
        // No geometry yet, or a holgura of 0, which leaves the window no room to move: the drag is
        // ignored and posTrasArrastre never gets a zero.
        if (!geo || !geo.holgura) return;
        // Only the axis the window can travel along counts: dy for a vertical one, dx otherwise.
        // Movement across it has no effect.
        actual.current.alMover(posTrasArrastre(inicio.current, geo.vertical ? g.dy : g.dx, geo.holgura));
      },
    }),
  ).current;

  return (
    <Modal visible animationType="slide" onRequestClose={alCancelar}>
      <View style={[st.editor, { paddingBottom: 24 + insets.bottom }]} testID="editor-portada">
        <Text style={st.tituloEditor}>{t('muro.colocarPortada')}</Text>
        <Text style={st.pista}>{t('muro.recolocar')}</Text>
        <View style={st.area} onLayout={(e) => setArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}>
          {!geo ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <View style={{ width: geo.w, height: geo.h }} {...gesto.panHandlers}>
              <Image source={{ uri: direccion }} style={{ width: geo.w, height: geo.h }} />
              <View pointerEvents="none" style={StyleSheet.absoluteFill}>
                {geo.vertical ? (
                  <>
                    <View style={[st.sombra, { left: 0, top: 0, width: geo.w, height: geo.ventana.top }]} />
                    <View style={[st.sombra, { left: 0, top: geo.ventana.top + geo.ventana.height, width: geo.w, bottom: 0 }]} />
                  </>
                ) : (
                  <>
                    <View style={[st.sombra, { left: 0, top: 0, width: geo.ventana.left, height: geo.h }]} />
                    <View style={[st.sombra, { left: geo.ventana.left + geo.ventana.width, top: 0, right: 0, height: geo.h }]} />
                  </>
                )}
                <View style={[st.ventana, geo.ventana]}>
                  <Ionicons name={geo.vertical ? 'swap-vertical' : 'swap-horizontal'} size={28} color="#fff" />
                </View>
              </View>
            </View>
          )}
        </View>
        <View style={st.botones}>
          <Pressable onPress={alCancelar} disabled={guardando} style={[st.boton, st.cancelar]} accessibilityRole="button">
            <Text style={st.textoBlanco}>{t('comun.cancelar')}</Text>
          </Pressable>
          <Pressable
            onPress={alGuardar}
            disabled={guardando}
            style={[st.boton, { backgroundColor: c.accent }]}
            accessibilityRole="button"
            testID="portada-guardar"
          >
            {guardando ? <ActivityIndicator color={c.onAccent} /> : <Text style={[st.textoBoton, { color: c.onAccent }]}>{t('muro.guardar')}</Text>}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * sombra and ventana are absolute because their place comes from geo.ventana, in the coordinates
 * of the drawn image.
 */
const st = StyleSheet.create({
  editor: { flex: 1, backgroundColor: '#000', paddingTop: 40, paddingHorizontal: 16 },
  tituloEditor: { color: '#fff', fontSize: 17, fontWeight: '800', textAlign: 'center' },
  pista: { color: '#bbb', fontSize: 13, textAlign: 'center', marginTop: 4 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  sombra: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  ventana: { position: 'absolute', borderWidth: 2, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  botones: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  boton: { minWidth: 120, minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cancelar: { borderWidth: 1, borderColor: '#fff' },
  textoBlanco: { color: '#fff', fontWeight: '700' },
  textoBoton: { fontWeight: '800' },
});

/*
 * Shows a photo twice from one source: cropped to fill a tile in the feed, and whole in a
 * full-screen viewer. A single flag opens and closes the viewer. Both places go through
 * `ConFuente`, so until the source is ready the tile shows only its background and the viewer a
 * black screen that can still be closed.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import type { Paleta } from '../../../../theme';
import { ConFuente } from './ConFuente';
import type { FuenteAdjunto } from './nombre';

/** A photo: a square tile that opens full screen. */
export function Imagen({ source, c, onLongPress }: { source: FuenteAdjunto | null; c: Paleta; onLongPress?: () => void }) {
  const [abierta, setAbierta] = useState(false);
  // The overlay that holds the cross uses `box-none`, so it takes no touches itself: a tap beside
  // the cross reaches the viewer below, which closes too.
  return (
    <>
      <Pressable
        testID="adjunto-imagen"
        accessibilityRole="imagebutton"
        onPress={() => setAbierta(true)}
        onLongPress={onLongPress}
        delayLongPress={350}
        style={[estilos.tile, { backgroundColor: c.box2Bg }]}
      >
        <ConFuente source={source}>
          {(s) => <Image testID="adjunto-imagen-img" source={s} style={estilos.lleno} resizeMode="cover" />}
        </ConFuente>
      </Pressable>
      <Modal visible={abierta} transparent={false} animationType="fade" onRequestClose={() => setAbierta(false)}>
        <Pressable testID="visor-imagen" style={estilos.visor} onPress={() => setAbierta(false)}>
          <ConFuente source={source}>{(s) => <Image source={s} style={estilos.lleno} resizeMode="contain" />}</ConFuente>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <CruzCerrar onPress={() => setAbierta(false)} color="#ffffff" />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const estilos = StyleSheet.create({
  tile: { width: 220, height: 220, borderRadius: 10, overflow: 'hidden' },
  lleno: { width: '100%', height: '100%' },
  visor: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
});

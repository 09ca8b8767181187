// A clip played full screen with the device's own controls.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * The setup callback runs when the player is created, so the clip starts by itself and stops at
 * its end instead of looping.
 */
function Video({ path }: { path: string }) {
  const player = useVideoPlayer(path, (p) => {
    p.loop = false;
    p.play();
  });
  return <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="contain" nativeControls fullscreenOptions={{ enable: true }} />;
}

/**
 * A null path hides the modal and mounts no Video. The key on path makes a change of clip mount a
 * new Video with its own player. Android's back button arrives through onRequestClose and so ends
 * in the same onClose as the cross.
 */
export function ReproductorClip({ path, onClose }: { path: string | null; onClose: () => void }) {
  return (
    <Modal visible={!!path} animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={estilos.fondo}>
        {path ? <Video key={path} path={path} /> : null}
        <Pressable accessibilityRole="button" onPress={onClose} style={estilos.cerrar} hitSlop={10}>
          <Ionicons name="close" size={24} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#000' },
  cerrar: { position: 'absolute', top: 40, right: 16, width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
});

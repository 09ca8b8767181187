// The creators' live overlay: the chosen video or the live stream, YouTube's live chat below
// while live there, and a back button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Creador } from '../../api/community';
import { NombreBS } from '../../components/NombreBS';
import { useTheme } from '../../theme';
import { EMBED_DOMAIN } from './ajustes';
import { TWITCH_REPRODUCTOR, YOUTUBE_WEB } from '../../api/servidor';
import { ESTILO_CHAT, paginaMarco, paginaTwitch, urlChatYoutube, urlVideoYoutube } from './paginasCreador';
import { useSalaCreador } from './useSalaCreador';
import { VistaWeb } from './VistaWeb';

/**
 * Covers the screen with a creator's stream or video for as long as a creator is passed in, and
 * closes through onCerrar. A live Twitch stream with a username takes the top area first;
 * otherwise the YouTube video is shown if there is an id. YouTube's chat depends on its own live
 * flag and the video id, so it can sit below a Twitch player when the creator is live on both.
 */
export function OverlayCreador({ creador, onCerrar }: { creador: Creador | null; onCerrar: () => void }) {
  // Called before the null check, and with null too, so the hooks keep their order and this one is
  // told when the creator goes away.
  useSalaCreador(creador);
  const c = useTheme();
  // Unmounts the modal and its web views together, so no player stays behind after closing.
  if (!creador) return null;
  // Decides the layout and the badge, not which player is used: live on either service shrinks the
  // top area.
  const enDirecto = !!creador.yt_en_directo || !!creador.twitch_en_directo;
  // A creator without a video id gets neither the YouTube player nor the chat.
  const video = creador.yt_video_id ?? '';
  // A modal of its own, so it covers the tab bar too; its parts are sized from the area it covers.
  return (
    <Modal visible animationType="none" onRequestClose={onCerrar}>
      <View style={estilos.capa} testID="overlay-creador">
        <View testID="overlay-arriba" style={enDirecto ? estilos.arribaEnDirecto : estilos.arribaEntera}>
          {creador.twitch_en_directo && creador.twitch_username ? (
            <VistaWeb testID="overlay-twitch" style={{ flex: 1 }} html={paginaTwitch(creador.twitch_username, EMBED_DOMAIN, TWITCH_REPRODUCTOR)} />
          ) : video ? (
            <VistaWeb testID="overlay-youtube" style={estilos.youtube} html={paginaMarco(urlVideoYoutube(video, YOUTUBE_WEB))} />
          ) : null}
        </View>
        {creador.yt_en_directo && video ? (
          <VistaWeb testID="overlay-chat" style={{ flex: 1 }} url={urlChatYoutube(video, EMBED_DOMAIN, YOUTUBE_WEB)} alCargar={ESTILO_CHAT} />
        ) : null}
        <Pressable
          testID="overlay-volver"
          accessibilityRole="button"
          onPress={onCerrar}
          style={{ position: 'absolute', top: 55, left: 10, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 }}
        >
          <Ionicons name="arrow-back" size={18} color={c.text} />
          <NombreBS style={{ color: c.text, fontSize: 12 }} numberOfLines={1}>
            {creador.nombre ?? ''}
          </NombreBS>
          {enDirecto ? (
            <View style={{ backgroundColor: '#e53935', borderRadius: 4, paddingHorizontal: 4 }}>
              <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: 9 }}>LIVE</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * While live, the top takes 45% and the chat's flex fills the rest: a height of 800 splits into
 * 360 and 440. When only Twitch is live there is no chat, and the black of capa shows in the lower
 * part.
 */
const estilos = StyleSheet.create({
  capa: { flex: 1, backgroundColor: '#000' },
  arribaEnDirecto: { height: '45%' },
  arribaEntera: { flex: 1 },
  // 110 below the top of its area and 110 less high than it.
  youtube: { marginTop: 110, flex: 1 },
});

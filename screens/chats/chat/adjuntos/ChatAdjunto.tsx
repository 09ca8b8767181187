/*
 * Picks the view for a message's attachment. The type is checked first, then the room, stored name
 * and token are turned into one source, which is handed to the image, video or audio component.
 * Those components decide for themselves when to load it.
 */
import React from 'react';
import { View } from 'react-native';
import type { Paleta } from '../../../../theme';
import type { MensajeChat } from '../tipos';
import { Audio } from './Audio';
import { Imagen } from './Imagen';
import { fuenteAdjunto } from './nombre';
import { Video } from './Video';

/** A message's attachment, by its type; nothing for another type or a refused name. */
export function ChatAdjunto({ msg, room, token, c, onLongPress }: { msg: MensajeChat; room: string; token: string | null; c: Paleta; onLongPress?: () => void }) {
  const tipo = msg.msg_type;
  if (tipo !== 'imagen' && tipo !== 'video' && tipo !== 'audio') return null;
  // Null when no source can be built; returning then also avoids an empty box with margins.
  const source = fuenteAdjunto(room, msg.adjunto, token);
  if (!source) return null;
  return (
    <View style={{ marginTop: 4, marginBottom: 2 }}>
      {tipo === 'imagen' ? (
        <Imagen source={source} c={c} onLongPress={onLongPress} />
      ) : tipo === 'video' ? (
        <Video source={source} dur={msg.adjunto_dur} c={c} onLongPress={onLongPress} />
      ) : (
        <Audio source={source} dur={msg.adjunto_dur} c={c} onLongPress={onLongPress} />
      )}
    </View>
  );
}

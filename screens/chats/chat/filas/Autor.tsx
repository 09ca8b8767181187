/*
 * Renders the header of a message row, which Fila uses for both feed messages and replies. The
 * message supplies the name, club and tag, while the colours, the current room and the action that
 * opens a club come from the shared row context.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NombreBS } from '../../../../components/NombreBS';
import { TagCopiable } from '../../../../components/TagCopiable';
import { esDm } from '../sala';
import type { MensajeChat } from '../tipos';
import { useFilas } from './contexto';

/** The author's name and, outside direct messages, the club and tag line. */
export function Autor({ msg, onPress }: { msg: MensajeChat; onPress?: () => void }) {
  const { c, roomId, abrirClub } = useFilas();
  // This holds the club tag or player tag string, or a falsy value that may be an empty string.
  // The ternary below turns every falsy case into null, because React Native fails on a bare
  // string rendered directly inside a View.
  const linea = !esDm(roomId) && (msg.club_tag || msg.bs_tag);
  return (
    <View>
      <NombreBS style={[estilos.nombre, { color: c.text }]} numberOfLines={1} onPress={onPress}>
        {msg.usuario}
      </NombreBS>
      {linea ? (
        <View style={estilos.linea}>
          {msg.club_tag ? (
            <Pressable onPress={() => abrirClub(msg)} style={estilos.club}>
              <NombreBS numberOfLines={1} adjustsFontSizeToFit style={[estilos.pequeno, { color: c.textMuted }]}>
                {msg.club_nombre || msg.club_tag}
              </NombreBS>
            </Pressable>
          ) : null}
          {msg.bs_tag ? <TagCopiable tag={msg.bs_tag} style={estilos.pequeno} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  nombre: { fontSize: 14, fontWeight: 'bold' },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  club: { flexShrink: 1 },
  pequeno: { fontSize: 11 },
});

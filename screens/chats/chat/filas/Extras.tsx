// The pieces under a message text: draft invitation, mentions strip and reaction chips.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../../components/NombreBS';
import { codigoDeEnlace } from '../../../draft/invitacion';
import type { MensajeChat } from '../tipos';
import { useFilas } from './contexto';

/**
 * Shows a join box when the text carries a draft invitation. It receives the whole message body
 * and leaves the detection to codigoDeEnlace, so it can be placed under every message without a
 * check by the caller.
 */
export function Invitacion({ texto }: { texto?: string | null }) {
  const { c, unirseDraft } = useFilas();
  const { t } = useTranslation();
  const codigo = codigoDeEnlace(texto);
  // Without a code nothing is drawn, which covers ordinary messages and those that have no body.
  // Past this point the same code is both displayed and passed to unirseDraft.
  if (!codigo) return null;
  return (
    <View style={[estilos.invitacion, { borderColor: c.accent }]}>
      <Ionicons name="game-controller" size={18} color={c.accent} />
      <View style={{ flex: 1 }}>
        <Text style={{ color: c.text }}>{t('draftBar.invitacionTit')}</Text>
        <Text style={{ color: c.accent, fontWeight: 'bold', letterSpacing: 3 }}>{codigo}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => unirseDraft(codigo)} style={[estilos.chipBoton, { backgroundColor: c.accent }]}>
        <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('draftBar.unirme')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lists who mentioned whom under the message, with an optional note. The remove button needs
 * quitarMencion in the context and, besides that, either a viewer who wrote that mention or the
 * puedo flag. It passes the id of the mention, not that of the message.
 */
export function Menciones({ msg }: { msg: MensajeChat }) {
  const { c, cuenta, puedo, quitarMencion } = useFilas();
  const lista = msg.menciones ?? [];
  // A missing list and an empty one both end here, so the wrapper's top margin does not leave a
  // gap under the message.
  if (lista.length === 0) return null;
  return (
    <View style={{ marginTop: 4 }}>
      {lista.map((m) => (
        <View key={m.id} style={estilos.mencion}>
          <Text style={{ color: c.textMuted, fontSize: 12, flexShrink: 1 }}>
            <NombreBS>{m.autor}</NombreBS>
            <Text style={{ color: c.textFaint }}> → </Text>
            <Text style={{ color: c.success }}>@{m.usuario}</Text>
            {m.nota ? `: ${m.nota}` : ''}
          </Text>
          {quitarMencion && ((cuenta && m.autor_id === cuenta.id) || puedo) ? (
            <Pressable accessibilityRole="button" hitSlop={6} onPress={() => quitarMencion(m.id)}>
              <Ionicons name="close" size={14} color={c.textFaint} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one chip per reaction with its count. The emoji serves as the React key, so the list must
 * hold each emoji once; two entries with the same emoji would clash.
 */
export function Reacciones({ msg }: { msg: MensajeChat }) {
  const { c, cuenta, reaccionar } = useFilas();
  const lista = msg.reacciones ?? [];
  if (lista.length === 0) return null;
  return (
    <View style={estilos.chips}>
      {lista.map((r) => {
        // Without an account no chip is marked as the viewer's, and a reaction without a user list
        // counts as not theirs. The mark only changes the border colour: a tap makes the same
        // reaccionar call either way.
        const mia = cuenta != null && (r.users ?? []).includes(cuenta.id);
        return (
          <Pressable
            key={r.emoji}
            testID={`reaccion-${msg.id}-${r.emoji}`}
            accessibilityRole="button"
            onPress={() => reaccionar(msg.id, r.emoji)}
            style={[estilos.chip, { borderColor: mia ? c.textFaint : c.cardBorder, backgroundColor: c.card }]}
          >
            <Text style={{ color: c.text, fontSize: 13 }}>
              {r.emoji} {r.n}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  invitacion: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 8, marginTop: 6 },
  chipBoton: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  mencion: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
});

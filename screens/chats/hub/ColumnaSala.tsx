// The cards of the chat rooms section: one room with its live preview, and the rooms users made.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerMensajes } from '../../../api/chats';
import { useUltimaGana } from '../../../components/ultimaGana';
import { useTheme } from '../../../theme';
import type { MensajeChat } from '../chat/tipos';
import { horaPreview, ultimosPrimero, type SalaChat } from './logica';

/**
 * A card for one room. The whole card and the button at the bottom both call `onAbrir`, while the
 * trash icon exists only when the caller passes `onBorrar`. The nested pressables rely on React
 * Native giving the touch to the innermost one, so pressing the trash icon does not open the room
 * as well. The height comes from outside, and longer previews scroll inside it.
 */
export function ColumnaSala({ room, nombre, alto, onAbrir, onBorrar }: { room: SalaChat; nombre: string; alto: number; onAbrir: () => void; onBorrar?: () => void }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // `null` means no answer has come yet, and then the card shows neither messages nor the empty
  // notice. An empty array means the load has ended with nothing to show, which brings up the
  // notice.
  const [preview, setPreview] = useState<MensajeChat[] | null>(null);
  // This object is a dependency of the effect below, so it has to stay the same between renders. A
  // new one per render would restart the timer and load again after each `setPreview`.
  const pedidas = useUltimaGana();

  // Loads the preview when the card mounts and starts over when the card is given another room id.
  useEffect(() => {
    // Both outcomes store an array: an answer that is not an array counts as empty, and so does a
    // failed request. After the first load `preview` therefore does not go back to `null`.
    const cargar = () =>
      pedidas.pedir(
        () => leerMensajes(room.id),
        (lista) => setPreview(ultimosPrimero(Array.isArray(lista) ? lista : [])),
        () => setPreview([]),
      );
    // `setInterval` waits a full period before its first call, so without this line the card would
    // stay blank for 30 seconds.
    cargar();
    const h = setInterval(cargar, 30000);
    // Stops the polling for the old room on unmount or room change. Otherwise each change would
    // leave one more timer running.
    return () => clearInterval(h);
  }, [room.id, pedidas]);

  // Club rooms are told apart by their id alone: `club_2PP` is one, `general` and `sc_12` are not.
  // The flag picks the heading, the members-only label and the button's test id.
  const club = room.id.startsWith('club_');
  const clave = room.id === 'general' ? 'general' : room.id;
  return (
    <Pressable testID={`sala-chat-${clave}`} onPress={onAbrir} style={[e.tarjeta, { height: alto, backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <View style={e.cabeza}>
        <Text style={[e.titulo, { color: c.text }]} numberOfLines={1}>
          {nombre}
        </Text>
        <View style={{ flex: 1 }}>
          <Text style={[e.mini, { color: c.accent }]}>{(club ? t('chat.salaChatClub', { defaultValue: 'SALA DE CHAT DEL CLUB' }) : t('chat.salaChat', { defaultValue: 'SALA DE CHAT' })).toUpperCase()}</Text>
          <Text style={[e.mini, { color: c.textMuted }]}>{club || room.soloClub ? t('sala.soloClub', { defaultValue: 'Solo para miembros' }) : t('chat.abiertaTodos', { defaultValue: 'Abierta a todos' })}</Text>
        </View>
        {onBorrar ? (
          <Pressable onPress={onBorrar} hitSlop={8}>
            <Ionicons name="trash-outline" size={18} color={c.danger} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={{ flex: 1 }}>
        {preview !== null && preview.length === 0 ? <Text style={{ color: c.textMuted }}>{t('chat.sinMensajes', { defaultValue: 'Todavía no hay mensajes.' })}</Text> : null}
        {(preview ?? []).map((m) => (
          <View key={m.id} style={{ marginBottom: 6 }}>
            <Text style={{ color: c.text }} numberOfLines={1}>
              <Text style={{ fontWeight: '800' }}>{m.usuario}</Text>
              <Text style={{ color: c.textMuted, fontSize: 11 }}>{` ${horaPreview(m.created_at, i18n.language)}`}</Text>
            </Text>
            <Text style={{ color: c.textSoft ?? c.textMuted }} numberOfLines={3}>
              {m.body ? m.body : m.adjunto ? '📎' : ''}
            </Text>
          </View>
        ))}
      </ScrollView>
      <Pressable testID={room.id === 'general' ? 'abrir-chat-general' : club ? 'abrir-chat-club' : `abrir-sala-${room.id}`} accessibilityRole="button" onPress={onAbrir} style={[e.boton, { backgroundColor: c.accent }]}>
        <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.entrar', { defaultValue: 'Entrar' }).toUpperCase()}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Lists the created rooms in one card. It hands the whole room back through `onAbrir` and
 * `onBorrar` and decides nothing itself: a locked room is still pressable here, and the caller has
 * to ignore it. The test ids are built from the room's name, not its id, so renaming the prefix or
 * the source breaks the tests that look rows up.
 */
export function OtrasSalas({ rooms, alto, onAbrir, onBorrar, onCrear }: { rooms: SalaChat[]; alto: number; onAbrir: (r: SalaChat) => void; onBorrar: (r: SalaChat) => void; onCrear: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // The access label checks `privada` before `soloClub`, so a room with both flags reads as
  // private. The create button sits outside the scroll area and stays visible however long the
  // list grows.
  return (
    <View testID="otras-salas-chat" style={[e.tarjeta, { height: alto, backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <Text style={[e.titulo, { color: c.text }]}>{t('chat.otrasSalas', { defaultValue: 'Otras salas' })}</Text>
      <Text style={{ color: c.textMuted, marginBottom: 6 }}>{t('chat.otrasSalasTexto', { defaultValue: 'Creadas por los usuarios' })}</Text>
      <ScrollView style={{ flex: 1 }}>
        {rooms.length === 0 ? <Text style={{ color: c.textMuted }}>{t('chat.sinOtrasSalas', { defaultValue: 'Todavía no hay ninguna. Crea la primera.' })}</Text> : null}
        {rooms.map((r) => (
          <Pressable key={r.id} testID={`abrir-sala-${r.nombre}`} onPress={() => onAbrir(r)} style={[e.fila, { borderBottomColor: c.divider }]}>
            <View style={{ flex: 1 }}>
              <Text style={{ color: c.text, fontWeight: '700' }} numberOfLines={1}>
                {r.nombre}
              </Text>
              <Text style={{ color: c.textMuted, fontSize: 12 }}>
                {r.privada
                  ? t('crearSala.accesoPrivada', { defaultValue: 'Privada' })
                  : r.soloClub
                    ? t('sala.soloClub', { defaultValue: 'Solo para miembros' })
                    : t('chat.abiertaTodos', { defaultValue: 'Abierta a todos' })}
              </Text>
            </View>
            {r.puedeBorrar ? (
              <Pressable testID={`borrar-sala-${r.nombre}`} onPress={() => onBorrar(r)} hitSlop={8}>
                <Ionicons name="trash-outline" size={18} color={c.danger} />
              </Pressable>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable testID="salas-chat-crear" onPress={onCrear} style={[e.boton, { backgroundColor: c.accent }]}>
        <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('sala.crear', { defaultValue: 'Crear' }).toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both cards, so a change to `tarjeta` or `boton` shows in each. Colours and height are
 * left out because they depend on the theme and on props, and are merged in at render time.
 */
const e = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  titulo: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  mini: { fontSize: 10, fontWeight: '700' },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  boton: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 7, borderRadius: 8, marginTop: 6 },
});

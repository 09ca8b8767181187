// The sheet a message's "+" button or a long press opens: the favourite reactions and the picker,
// then the actions the user has the right to.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { Cuenta } from '../../../api/sesion';
import { useTheme } from '../../../theme';
import { esDm, esGrupoRoom } from './sala';
import type { MensajeChat } from './tipos';

export type AccionMensaje = 'responder' | 'reenviar' | 'copiar' | 'guardar' | 'hilo' | 'mencionar' | 'editar' | 'fijar' | 'borrar' | 'denunciar';

/**
 * What the rows depend on besides the message itself. Holding puedo opens deletion of other
 * people's messages and pinning outside direct messages; a null cuenta takes away editing,
 * deleting and reporting.
 */
export interface Derechos {
  roomId: string;
  cuenta: Cuenta | null;
  puedo: boolean;
  /** The open thread's root has a veto (for messages drawn in the thread view). */
  raizConVeto: boolean;
}

/**
 * The mark travels on the message object; a message without it counts as outside a thread.
 */
const enHilo = (m: MensajeChat) => !!(m as { _enHilo?: boolean })._enHilo;

/** The rows the sheet shows for a message, in order. */
export function filasAcciones(m: MensajeChat, d: Derechos): AccionMensaje[] {
  // These two types lose reply, forward, thread, mention and edit, while copying, saving, pinning,
  // deleting and reporting don't look at this value. A null type counts as normal.
  const normal = m.msg_type !== 'objetivo' && m.msg_type !== 'equipo';
  const hilo = enHilo(m);
  // A message in a thread inherits the root's veto even when its own list is empty or null.
  // Outside a thread raizConVeto has no effect. Either way a veto takes away forwarding and
  // pinning.
  const conVeto = (m.veto?.length ?? 0) > 0 || (hilo && d.raizConVeto);
  // False without an account, so the rows for other people's messages must test cuenta separately
  // where they need a signed-in user, as reporting does.
  const mio = d.cuenta != null && m.user_id === d.cuenta.id;
  // The order of the pushes is the order on screen. Example: the user's own text in a group room
  // that is not a direct message, with no ref_id, veto, attachment or puedo, gives reenviar,
  // copiar, hilo, mencionar, editar, borrar.
  const filas: AccionMensaje[] = [];
  if (normal && !hilo && !mio) filas.push('responder');
  if (normal && !conVeto) filas.push('reenviar');
  if (m.body) filas.push('copiar');
  if (m.adjunto && (m.msg_type === 'imagen' || m.msg_type === 'video')) filas.push('guardar');
  // A thread can only start from a message that refers to no other and is not itself drawn inside
  // a thread.
  if (esGrupoRoom(d.roomId) && normal && m.ref_id == null && !hilo) filas.push('hilo');
  if (normal) filas.push('mencionar');
  if (d.cuenta && mio && normal && !hilo) filas.push('editar');
  if ((d.puedo || esDm(d.roomId)) && !conVeto) filas.push('fijar');
  if (d.cuenta && (mio || d.puedo)) filas.push('borrar');
  if (d.cuenta && !mio) filas.push('denunciar');
  return filas;
}

/**
 * Keyed by the whole union, so a new action without an icon fails to compile.
 */
const ICONOS: Record<AccionMensaje, string> = {
  responder: 'arrow-undo-outline',
  reenviar: 'arrow-redo-outline',
  copiar: 'copy-outline',
  guardar: 'download-outline',
  hilo: 'chatbubbles-outline',
  mencionar: 'at-circle-outline',
  editar: 'bandage-outline',
  fijar: 'pin-outline',
  borrar: 'trash-outline',
  denunciar: 'flag-outline',
};

/**
 * The modal is visible whenever it is mounted: a null msg is what hides it. The inner Pressable
 * has no handler of its own but takes the touches on the sheet, so only a press outside it reaches
 * the backdrop and closes.
 */
export function HojaAcciones({ msg, derechos, favs, onCerrar, onAccion, onReaccion, onGaleria }: {
  msg: MensajeChat | null;
  derechos: Derechos;
  favs: (string | null)[];
  onCerrar: () => void;
  onAccion: (a: AccionMensaje, m: MensajeChat) => void;
  onReaccion: (m: MensajeChat, emoji: string) => void;
  /** Opens the picker for the message, to change the given slot or (none) to react. */
  onGaleria: (m: MensajeChat, slot?: number) => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Must stay below the hooks, which have to run in the same order whether or not there is a
  // message.
  if (!msg) return null;
  const filas = filasAcciones(msg, derechos);
  const texto = (a: AccionMensaje): string => {
    switch (a) {
      case 'responder': return t('chat.responder');
      case 'reenviar': return t('chat.reenviar');
      case 'copiar': return t('chat.copiarTexto');
      case 'guardar': return msg.msg_type === 'video' ? t('chat.guardarVideo') : t('chat.guardarImagen');
      case 'hilo': return t('hilos.crear');
      case 'mencionar': return t('chat.mencionar');
      case 'editar': return t('chat.editar');
      case 'fijar': return msg.fijado ? t('chatPanel.desfijar') : t('chatPanel.fijar');
      case 'borrar': return t('muro.borrar');
      case 'denunciar': return t('chat.denunciar');
    }
  };
  // Finds the first of the two, so one divider is drawn: above borrar when both are present, since
  // filasAcciones puts it first. With neither, this is undefined and no row matches.
  const aparte = filas.find((f) => f === 'borrar' || f === 'denunciar');
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCerrar}>
      <Pressable testID="acciones-fondo" style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID="hoja-acciones" style={[estilos.hoja, { backgroundColor: c.card, paddingBottom: 12 + insets.bottom }]}>
          <View style={[estilos.favs, { borderBottomColor: c.divider }]}>
            {[0, 1, 2].map((i) => {
              // A list shorter than three gives null here, and the slot is drawn as an add button.
              const e = favs[i] ?? null;
              return (
                <Pressable
                  key={i}
                  testID={`fav-${i}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // The sheet closes before the callback runs. The handler still holds the msg
                    // of this render, so the parent may clear its own at once. A filled slot
                    // reacts; an empty one opens the picker to fill slot i.
                    onCerrar();
                    if (e) onReaccion(msg, e);
                    else onGaleria(msg, i);
                  }}
                  onLongPress={() => {
                    onCerrar();
                    // Replaces the favourite even when the slot is filled. React Native doesn't
                    // fire onPress after a long press that has a handler, so no reaction is sent
                    // too.
                    onGaleria(msg, i);
                  }}
                  delayLongPress={400}
                  style={[estilos.redondo, { backgroundColor: c.surfaceSunken }]}
                >
                  {e ? <Text style={{ fontSize: 24 }}>{e}</Text> : <Ionicons name="add" size={24} color={c.textMuted} />}
                </Pressable>
              );
            })}
            <Pressable
              testID="fav-galeria"
              accessibilityRole="button"
              onPress={() => {
                onCerrar();
                onGaleria(msg);
              }}
              style={[estilos.redondo, { backgroundColor: c.surfaceSunken }]}
            >
              <Ionicons name="happy-outline" size={26} color={c.textMuted} />
            </Pressable>
          </View>
          {filas.map((f) => (
            <Pressable
              key={f}
              testID={`accion-${f}`}
              accessibilityRole="button"
              onPress={() => {
                onCerrar();
                onAccion(f, msg);
              }}
              style={[estilos.fila, f === aparte && { borderTopWidth: 1, borderTopColor: c.divider }]}
            >
              <Ionicons name={ICONOS[f] as 'copy-outline'} size={20} color={f === 'borrar' ? c.danger : c.text} />
              <Text style={{ color: f === 'borrar' ? c.danger : c.text, fontSize: 15 }}>{texto(f)}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000088' },
  hoja: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  favs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, borderBottomWidth: 1 },
  redondo: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 13 },
});

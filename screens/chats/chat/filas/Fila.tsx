// One item of the feed: a day separator, a team or objective card, a reply row or a message row.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../../components/NombreBS';
import { colorHilo } from '../../../../theme';
import { IconoJugador } from '../../IconoJugador';
import { ChatAdjunto } from '../adjuntos/ChatAdjunto';
import { etiquetaDia, type ItemFeed } from '../feedLogica';
import { esObjetivos } from '../sala';
import type { MensajeChat } from '../tipos';
import { useFilas } from './contexto';
import { Cuerpo } from './Cuerpo';
import { Autor } from './Autor';
import { Invitacion, Menciones, Reacciones } from './Extras';
import { resumenCita } from './resumen';
import { TarjetaEquipo, TarjetaObjetivo } from './Tarjetas';

/**
 * Formats a time as two-digit hours and minutes for the row and for the last thread reply. A
 * missing or unparseable time gives an empty string, so the words "Invalid Date" never reach the
 * screen.
 */
function hora(iso: string | null | undefined, idioma: string): string {
  if (!iso) return '';
  const f = new Date(iso);
  if (Number.isNaN(f.getTime())) return '';
  // toLocaleTimeString throws a RangeError for a malformed language tag, so the fallback formats
  // with the device's default locale instead of breaking the row.
  try {
    return f.toLocaleTimeString(idioma, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return f.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  }
}

/**
 * Turns the day key made by claveDia into its label. The current date is read at each render, so
 * whether a day reads as today or yesterday depends on when the separator was last drawn.
 */
export function Separador({ dia }: { dia: string }) {
  const { c } = useFilas();
  const { t, i18n } = useTranslation();
  return (
    <View style={estilos.sep}>
      <Text style={[estilos.sepChip, { backgroundColor: c.card, color: c.textMuted, borderColor: c.cardBorder }]}>
        {etiquetaDia(dia, new Date(), i18n.language, t)}
      </Text>
    </View>
  );
}

/**
 * Opens the action menu for its message. The icon turns to the success colour while accionesDe
 * holds this message's id, which shows which row the menu belongs to.
 */
function BotonAcciones({ msg }: { msg: MensajeChat }) {
  const { c, abrirAcciones, accionesDe } = useFilas();
  const { t } = useTranslation();
  return (
    <Pressable testID={`acciones-${msg.id}`} accessibilityRole="button" accessibilityLabel={t('chat.acciones')} hitSlop={6} onPress={() => abrirAcciones(msg)} style={estilos.mas}>
      <Ionicons name="add-circle-outline" size={26} color={accionesDe === msg.id ? c.success : c.textMuted} />
    </Pressable>
  );
}

/**
 * The part shared by feed rows and reply rows: forwarded and veto marks, quote, attachment, text,
 * invitation, mentions, thread link and reactions, in that order. Each piece disappears when its
 * data is absent, so a message with just an attachment leaves no empty text.
 */
function Contenido({ msg }: { msg: MensajeChat }) {
  const ctx = useFilas();
  const { c, roomId, token, saltarAMensaje, abrirHilo, abrirAcciones } = ctx;
  const { t, i18n } = useTranslation();
  // The same handler goes to the wrapper and to ChatAdjunto, so that the attachment can offer the
  // long press itself instead of relying on the surrounding Pressable.
  const largo = () => abrirAcciones(msg);
  const cita = msg.cita;
  // Thread links are off in the objectives room, where replies expand inside the feed, and on
  // messages already shown in a thread view. _enHilo is an extra flag that MensajeChat does not
  // declare, hence the cast.
  const hilos = !esObjetivos(roomId) && !(msg as { _enHilo?: boolean })._enHilo;
  // The colour is derived from the message id, so the thread link matches the left border that
  // Fila draws for the same message.
  const colorH = colorHilo(c, msg.id);
  // Two parts below have fallbacks. A quote without an anchor jumps to itself: with id 40 and no
  // ancla_id the target is 40, dated by the quoting message when ancla_fecha is missing too. The
  // thread link shows the count and last reply time when hilo_n is above zero; with no replies
  // yet, a message with a non-empty veto still gets a plain link to open its thread.
  return (
    <View>
      {msg.reenviado ? (
        <View style={estilos.marca}>
          <Ionicons name="arrow-redo-outline" size={12} color={c.textFaint} />
          <Text style={[estilos.marcaTexto, { color: c.textFaint }]}>{t('chat.reenviado')}</Text>
        </View>
      ) : null}
      {msg.veto && msg.veto.length > 0 ? (
        <View style={estilos.marca}>
          <Ionicons name="eye-off-outline" size={12} color={c.textFaint} />
          <Text style={[estilos.marcaTexto, { color: c.textFaint }]}>
            {t('veto.noLoVen', { nombres: msg.veto.map((v) => v.usuario).join(', ') })}
          </Text>
        </View>
      ) : null}
      {cita ? (
        <Pressable
          testID={`cita-${msg.id}`}
          onPress={() =>
            saltarAMensaje({ id: cita.id, ref_id: null, ancla_id: cita.ancla_id ?? cita.id, ancla_fecha: cita.ancla_fecha ?? msg.created_at })
          }
          style={[estilos.cita, { borderColor: c.accent, backgroundColor: c.surfaceSunken }]}
        >
          <NombreBS numberOfLines={1} style={{ color: c.text, fontWeight: 'bold', fontSize: 12 }}>
            {cita.usuario}
          </NombreBS>
          <Text numberOfLines={2} style={{ color: c.textMuted, fontSize: 12 }}>
            {resumenCita(cita, t)}
          </Text>
        </Pressable>
      ) : null}
      <Pressable onLongPress={largo} delayLongPress={350}>
        {msg.adjunto ? <ChatAdjunto msg={msg} room={roomId} token={token} c={c} onLongPress={largo} /> : null}
        {msg.body ? <Cuerpo texto={msg.body} estilo={[estilos.cuerpo, { color: c.text }]} /> : null}
      </Pressable>
      <Invitacion texto={msg.body} />
      <Menciones msg={msg} />
      {hilos && (msg.hilo_n ?? 0) > 0 ? (
        <Pressable style={estilos.marca} onPress={() => abrirHilo(msg.id)}>
          <Ionicons name="chatbubbles-outline" size={14} color={colorH} />
          <Text style={{ color: colorH, fontSize: 12 }}>
            {t('hilos.respuestas', { count: msg.hilo_n ?? 0 })}
            {msg.hilo_ult ? ` · ${t('hilos.ultima')} ${hora(msg.hilo_ult, i18n.language)}` : ''}
          </Text>
        </Pressable>
      ) : hilos && msg.veto && msg.veto.length > 0 ? (
        <Pressable style={estilos.marca} onPress={() => abrirHilo(msg.id)}>
          <Ionicons name="chatbubbles-outline" size={14} color={colorH} />
          <Text style={{ color: colorH, fontSize: 12 }}>{t('hilos.abrir')}</Text>
        </Pressable>
      ) : null}
      <Reacciones msg={msg} />
    </View>
  );
}

/**
 * Picks the drawing for one item produced by construirItems. The hooks run before the first return
 * because React needs them called in the same order on each render, whatever kind of item arrives.
 */
export function Fila({ item }: { item: ItemFeed }) {
  const ctx = useFilas();
  const { c, roomId, resaltado, tocarIcono, abrirJugador } = ctx;
  const { i18n } = useTranslation();
  if (item.tipo === 'sep') return <Separador dia={item.dia} />;
  const msg = item.msg;
  // The message type is tested before item.respuesta, so a team or objective message is drawn as a
  // card even when it is a reply. Cards also skip the highlight computed below.
  if (msg.msg_type === 'equipo') return <TarjetaEquipo msg={msg} />;
  if (msg.msg_type === 'objetivo') return <TarjetaObjetivo msg={msg} />;
  // Marks the row whose id equals resaltado. It comes last in the style arrays, so its values win
  // over the row's own styles.
  const alto = resaltado === msg.id ? { backgroundColor: c.accentSoft, borderRadius: 8 } : null;
  // Replies get an indented row with a smaller icon, and show neither the time nor the edited
  // mark.
  if (item.respuesta) {
    return (
      <View testID={`mensaje-${msg.id}`} style={[estilos.respuesta, { borderLeftColor: c.cardBorder }, alto]}>
        <Pressable onPress={() => tocarIcono(msg)}>
          <IconoJugador iconId={msg.icon_id} tam={28} estilo={{ borderRadius: 6 }} />
        </Pressable>
        <View style={estilos.medio}>
          <Autor msg={msg} onPress={() => abrirJugador(msg)} />
          <Contenido msg={msg} />
        </View>
        <BotonAcciones msg={msg} />
      </View>
    );
  }
  // Outside a thread view the coloured border follows the same rule as the thread link in
  // Contenido: at least one reply or a non-empty veto, and never in the objectives room.
  const enHilo = (msg as { _enHilo?: boolean })._enHilo;
  // In the thread view only its root (the row without a parent) carries the border.
  const marcaHilo = !esObjetivos(roomId) && (enHilo ? msg.ref_id == null : (msg.hilo_n ?? 0) > 0 || (msg.veto && msg.veto.length > 0));
  // The thread delete button needs both the _borrarHilo flag on the message and a borrarHilo
  // action in the context; with either one missing, just the actions button is drawn.
  return (
    <View
      testID={`mensaje-${msg.id}`}
      style={[estilos.fila, marcaHilo && { borderLeftWidth: 3, borderLeftColor: colorHilo(c, msg.id), paddingLeft: 8 }, alto]}
    >
      <View style={estilos.izq}>
        <Pressable testID="fila-icono" onPress={() => tocarIcono(msg)}>
          <IconoJugador iconId={msg.icon_id} tam={44} estilo={{ borderRadius: 8 }} />
        </Pressable>
        <Text style={[estilos.hora, { color: c.textFaint }]}>{hora(msg.created_at, i18n.language)}</Text>
        {msg.editado_at ? <EditadoMarca /> : null}
      </View>
      <View style={estilos.medio}>
        <Autor msg={msg} onPress={() => abrirJugador(msg)} />
        <Contenido msg={msg} />
      </View>
      <View>
        <BotonAcciones msg={msg} />
        {(msg as { _borrarHilo?: boolean })._borrarHilo && ctx.borrarHilo ? (
          <Pressable testID="hilo-borrar" accessibilityRole="button" hitSlop={6} onPress={ctx.borrarHilo} style={estilos.mas}>
            <Ionicons name="remove-circle-outline" size={26} color={c.textMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function EditadoMarca() {
  const { c } = useFilas();
  const { t } = useTranslation();
  return <Text style={[estilos.editado, { color: c.textFaint }]}>{t('chat.editado')}</Text>;
}

/**
 * The izq width equals the 44-point icon, so the time and edited mark stay centred below it. In
 * medio, minWidth 0 lets long names and texts shrink instead of pushing the actions button out of
 * the row.
 */
const estilos = StyleSheet.create({
  sep: { alignItems: 'center', marginVertical: 8 },
  sepChip: { fontSize: 12, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  fila: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  respuesta: { flexDirection: 'row', gap: 8, marginLeft: 20, borderLeftWidth: 2, paddingLeft: 8, paddingVertical: 4 },
  izq: { width: 44, alignItems: 'center' },
  medio: { flex: 1, minWidth: 0 },
  hora: { fontSize: 10, marginTop: 3 },
  editado: { fontSize: 9, fontStyle: 'italic' },
  mas: { paddingTop: 2 },
  marca: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  marcaTexto: { fontSize: 11, fontStyle: 'italic' },
  cita: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, marginTop: 4 },
  cuerpo: { fontSize: 14, lineHeight: 20 },
});

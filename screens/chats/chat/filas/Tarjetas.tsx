/*
 * Draws the two message kinds that Fila shows as full cards instead of ordinary rows: team
 * searches and objectives. Each card derives its labels and button states from the message on
 * every render and keeps no state of its own. Taps go to actions from the row context, some of
 * which are optional, so what a card offers depends on the screen that provides them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fmtNum } from '../../../../components/formato';
import { NombreBS } from '../../../../components/NombreBS';
import { IconoJugador } from '../../IconoJugador';
import type { MensajeChat } from '../tipos';
import { useFilas } from './contexto';
import { Cuerpo } from './Cuerpo';
import { objetivoDeEquipo, resumenObjetivo } from './resumen';

/** A team search: seats left, its objective and the join or enter button. */
export function TarjetaEquipo({ msg }: { msg: MensajeChat }) {
  const { c, cuenta, abrirJugador, entrarEquipo, opcionesEquipo } = useFilas();
  const { t } = useTranslation();
  // A message without team data becomes an empty object, which leads to zero seats, a closed state
  // and a disabled button instead of an error.
  const eq = msg.equipo ?? {};
  // An objective text that does not parse counts as no objective.
  const objetivo = objetivoDeEquipo(msg.equipo_objetivo);
  // Missing or non-numeric values count as 0 and the result never goes below it: max 3 with n 1
  // leaves 2 seats, while max 3 with n 4 leaves 0.
  const faltan = Math.max(0, (Number(eq.max) || 0) - (Number(eq.n) || 0));
  // The open flag is accepted as a boolean or as the number 1; anything else, including a missing
  // value, means closed.
  const abierta = eq.abierta === true || eq.abierta === 1;
  // A member can still enter a full team, while others need a free seat. With max 3, n 3 and
  // dentro true, the status reads as complete yet the button stays active with the enter label.
  // Once the search is closed, it is disabled for members too.
  const activo = abierta && (eq.dentro === true || faltan > 0);
  const estado = abierta
    ? faltan > 0
      ? t('chat.equipoFaltan', { n: faltan, defaultValue: 'faltan {{n}}' })
      : t('chat.equipoCompleto', { defaultValue: 'Completo' })
    : t('chat.equipoCerrada', { defaultValue: 'Cerrada' });
  const mio = cuenta != null && msg.user_id === cuenta.id;
  // The card is built first because it is returned either bare or wrapped in a Pressable,
  // depending on who is looking.
  const contenido = (
    <View testID={`equipo-${msg.id}`} style={[estilos.tarjeta, { backgroundColor: c.surfaceSunken }]}>
      <Pressable style={estilos.autor} onPress={() => abrirJugador(msg)}>
        <IconoJugador iconId={msg.icon_id} tam={28} estilo={{ borderRadius: 6 }} />
        <View>
          <NombreBS style={[estilos.nombre, { color: c.text }]}>{msg.usuario}</NombreBS>
          {msg.autor_copas != null ? <Text style={{ color: c.textMuted, fontSize: 11 }}>🏆 {fmtNum(msg.autor_copas)}</Text> : null}
        </View>
      </Pressable>
      <Text style={{ color: c.textSoft, marginTop: 6 }}>
        {'🎮 '}
        {t('chat.buscaEquipo', { defaultValue: 'busca equipo' })} · {estado}
      </Text>
      {objetivo && objetivo.type ? <Text style={[estilos.objetivo, { color: c.text }]}>{resumenObjetivo(objetivo)}</Text> : null}
      <Pressable
        testID={`equipo-boton-${msg.id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !activo }}
        disabled={!activo}
        onPress={() => entrarEquipo?.(msg)}
        style={[estilos.boton, { borderColor: activo ? c.accent : c.textFaint }, activo && { backgroundColor: c.accent }]}
      >
        <Ionicons name="game-controller" size={16} color={activo ? c.onAccent : c.textFaint} />
        <Text style={{ color: activo ? c.onAccent : c.textFaint, fontWeight: 'bold' }}>
          {eq.dentro ? t('chat.equipoEntrar', { defaultValue: 'ENTRAR' }) : t('chat.equipoUnirme', { defaultValue: 'UNIRME' })}
        </Text>
      </Pressable>
    </View>
  );
  // Just the author of the search, on a screen that provides opcionesEquipo, gets a card that can
  // be tapped as a whole.
  if (!mio || !opcionesEquipo) return contenido;
  // The objective's id is passed on only when it is a number; a missing objective or an id of
  // another type becomes null.
  const idObj = objetivo && typeof objetivo.id === 'number' ? objetivo.id : null;
  return <Pressable onPress={() => opcionesEquipo({ id: msg.id, objetivo: idObj })}>{contenido}</Pressable>;
}

/** An objective post of the objectives room: author, text, sign-up and replies. */
export function TarjetaObjetivo({ msg }: { msg: MensajeChat }) {
  const { c, abrirJugador, toggleVolunteer, toggleExpandido, respuestasDe } = useFilas();
  const { t } = useTranslation();
  // Only a strict true counts as signed up, so a message that lacks the field shows the offer to
  // join.
  const apuntado = msg.my_volunteer === true;
  // A missing or invalid count becomes 0, and the label below then leaves out the number.
  const vol = Number(msg.volunteers) || 0;
  // The reply count comes from the context, not from the message's hilo_n. It selects the label:
  // an invitation to reply at 0, the singular at 1 and the plural with the number from 2 on.
  const r = respuestasDe(msg.id);
  const resp = r === 0 ? t('chat.responder') : r === 1 ? t('chat.respuesta', { n: 1 }) : t('chat.respuestas', { n: r });
  // Without toggleVolunteer in the context the sign-up button is disabled but still shows its
  // state and count, while the reply button keeps working through toggleExpandido.
  return (
    <View testID={`objetivo-${msg.id}`} style={[estilos.tarjeta, { backgroundColor: c.surfaceSunken }]}>
      <Pressable style={estilos.autor} onPress={() => abrirJugador(msg)}>
        <IconoJugador iconId={msg.icon_id} tam={28} estilo={{ borderRadius: 6 }} />
        <NombreBS style={[estilos.nombre, { color: c.accent }]}>{msg.usuario}</NombreBS>
      </Pressable>
      {msg.body ? <Cuerpo texto={msg.body} estilo={[estilos.texto, { color: c.text }]} /> : null}
      <View style={estilos.pie}>
        <Pressable
          testID={`objetivo-apuntarse-${msg.id}`}
          accessibilityRole="button"
          disabled={!toggleVolunteer}
          onPress={() => toggleVolunteer?.(msg)}
          style={[estilos.boton, { borderColor: c.accent }, apuntado && { backgroundColor: c.accent }]}
        >
          <Ionicons name={apuntado ? 'checkmark-circle' : 'add-circle-outline'} size={16} color={apuntado ? c.onAccent : c.accent} />
          <Text style={{ color: apuntado ? c.onAccent : c.accent }}>
            {apuntado ? t('chat.apuntado') : t('chat.meApunto')}
            {vol > 0 ? ` · ${vol}` : ''}
          </Text>
        </Pressable>
        <Pressable testID={`objetivo-responder-${msg.id}`} accessibilityRole="button" onPress={() => toggleExpandido(msg)} style={[estilos.boton, { borderColor: c.cardBorder }]}>
          <Text style={{ color: c.textSoft }}>{resp}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In boton, alignSelf keeps the team button as wide as its content; without it the button would
 * stretch across the card.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 12, padding: 10, marginVertical: 4 },
  autor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { fontSize: 14, fontWeight: 'bold' },
  objetivo: { fontWeight: 'bold', marginTop: 4 },
  texto: { fontSize: 14, lineHeight: 20, marginTop: 6 },
  pie: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  boton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5, marginTop: 8, alignSelf: 'flex-start' },
});

// The direct-message list the CHATS hub shows: one row per conversation, in the order given.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../components/NombreBS';
import { useEstrecho, useTheme } from '../../theme';
import { cuando } from './chat/hilos/cuando';
import { IconoJugador } from './IconoJugador';
import type { ConversacionDm } from '../../api/chats';

/**
 * Passed on so that users of the list can take its row type from here.
 */
export type { ConversacionDm };

/** One conversation: the partner's icon (with the connected dot), name, last time and text, unread marks. */
export function FilaConversacionDm({ dm, conectado, onElegir }: { dm: ConversacionDm; conectado: boolean; onElegir: (d: ConversacionDm) => void }) {
  // Colours, language and width come from hooks, so the row follows a change of theme or language
  // without new props.
  const c = useTheme();
  const { i18n } = useTranslation();
  const estrecho = useEstrecho();
  // Reduces the flag to a plain boolean, so a missing value counts as read. It drives the name's
  // colour, the weight of the text and the dot together.
  const noLeido = !!dm.no_leido;
  // On a narrow screen the side space is 12 of margin plus 4 of padding, 16 in all, against 30
  // otherwise. The time is left out when there is no last_at, and a conversation without a last
  // text gets an empty line, which keeps the row's shape.
  return (
    <Pressable
      testID={`dm-${dm.room}`}
      accessibilityRole="button"
      onPress={() => onElegir(dm)}
      style={[estilos.fila, estrecho ? { marginHorizontal: 12, paddingHorizontal: 4 } : { paddingHorizontal: 30 }]}
    >
      <View>
        <IconoJugador iconId={dm.otro_icon} tam={40} estilo={{ borderRadius: 8 }} />
        {conectado ? <View testID={`dm-conectado-${dm.room}`} style={[estilos.punto, { backgroundColor: c.success, borderColor: c.bg }]} /> : null}
      </View>
      <View style={estilos.medio}>
        <View style={estilos.linea}>
          <NombreBS numberOfLines={1} style={[estilos.nombre, { color: noLeido ? c.accent : c.text }]}>
            {dm.otro_usuario}
          </NombreBS>
          {dm.last_at ? <Text style={{ color: c.textFaint, fontSize: 11 }}>{cuando(dm.last_at, new Date(), i18n.language)}</Text> : null}
        </View>
        <View style={estilos.linea}>
          <Text numberOfLines={1} style={[estilos.texto, noLeido ? { color: c.text, fontWeight: '600' } : { color: c.textMuted }]}>
            {dm.last_body ?? ''}
          </Text>
          {noLeido ? <View testID={`dm-no-leido-${dm.room}`} style={[estilos.marca, { backgroundColor: c.accent }]} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Separates three cases: no list yet draws nothing, an empty list draws a message, and a filled
 * one draws the rows. `conectados` holds player ids and defaults to none.
 */
export function DmLista({ dms, onElegir, conectados = [] }: { dms?: ConversacionDm[] | null; onElegir: (d: ConversacionDm) => void; conectados?: number[] }) {
  const c = useTheme();
  const { t } = useTranslation();
  // Null or undefined means the conversations are not known yet, so claiming there are none would
  // be premature.
  if (!dms) return null;
  if (dms.length === 0) return <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('general.sinPrivados')}</Text>;
  // A set makes the check per row a direct lookup instead of a search through the array. It
  // compares strictly, so the ids must have the same type as otro_id.
  const enLinea = new Set(conectados);
  // Rows are keyed by room, which must be unique in the list. The order of dms is kept; no sorting
  // happens here.
  return (
    <FlatList
      testID="dm-lista"
      data={dms}
      keyExtractor={(d) => d.room}
      ItemSeparatorComponent={() => <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: c.divider }} />}
      renderItem={({ item }) => <FilaConversacionDm dm={item} conectado={enLinea.has(item.otro_id)} onElegir={onElegir} />}
    />
  );
}

/**
 * The zero minimum width of medio lets long names and texts shrink and be cut instead of pushing
 * past the row. The connected dot is placed over the icon's lower right corner, with a border in
 * the background colour to set it off.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  punto: { position: 'absolute', right: -2, bottom: -2, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  medio: { flex: 1, minWidth: 0, gap: 2 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  texto: { flex: 1, fontSize: 13 },
  marca: { width: 8, height: 8, borderRadius: 4 },
  vacio: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
});

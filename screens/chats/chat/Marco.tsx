// The frame around the feed: header, room banner and connected column.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import { iconoPerfilUrl } from '../../../game/iconos';
import { useEstrecho, useTheme } from '../../../theme';
import { esClub, esGrupoRoom, esPrivada, esSoloClub } from './sala';
import type { Conectado, VistaLateral } from './tipos';
import type { EstadoConectados } from './useConectados';

/**
 * vista and calendario are separate inputs, so the calendar icon can be lit together with one of
 * the side views. The threads icon exists only in group rooms.
 */
export function Cabecera(p: {
  titulo: string;
  roomId: string;
  vista: VistaLateral | null;
  calendario: boolean;
  onVolver: () => void;
  onVista: (v: 'buscar' | 'archivo' | 'hilos') => void;
  onCalendario: () => void;
}) {
  const c = useTheme();
  const estrecho = useEstrecho();
  // A plain function called while rendering, not a component: a component defined here would be a
  // new type on each render and its buttons would be mounted again.
  const icono = (nombre: string, activo: boolean, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Ionicons name={nombre as 'search'} size={22} color={activo ? c.accent : c.textMuted} />
    </Pressable>
  );
  // The threads icon is lit both for the list of threads and for a single open thread, but a press
  // asks for the list. So from inside a thread the icon is also a way to call for the list again.
  return (
    <View testID="chat-cabecera" style={[estilos.cabecera, estrecho ? { marginHorizontal: 12, paddingHorizontal: 4 } : { paddingHorizontal: 30 }]}>
      <Pressable testID="volver" accessibilityRole="button" hitSlop={10} onPress={p.onVolver}>
        <Ionicons name="chevron-back" size={26} color={c.text} />
      </Pressable>
      <NombreBS numberOfLines={1} style={[estilos.titulo, { color: c.text }]}>
        {p.titulo}
      </NombreBS>
      {icono('search', p.vista === 'buscar', () => p.onVista('buscar'), 'vista-buscar')}
      {icono('briefcase-outline', p.vista === 'archivo', () => p.onVista('archivo'), 'vista-archivo')}
      {icono('calendar-outline', p.calendario, p.onCalendario, 'vista-calendario')}
      {esGrupoRoom(p.roomId) ? icono('chatbubbles-outline', p.vista === 'hilos' || p.vista === 'hilo', () => p.onVista('hilos'), 'vista-hilos') : null}
    </View>
  );
}

/**
 * Two things are decided apart: whether the room is a club's, which sets the name and the kind of
 * room written below it, and who may enter, which sets the last line. The default texts appear
 * when the translation has no such key.
 */
export function BannerSala({ roomId, roomName, privada, soloClub, clubNombre, onMiembros }: {
  roomId: string;
  roomName: string;
  privada?: boolean;
  soloClub?: boolean;
  clubNombre: string | null;
  onMiembros?: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const estrecho = useEstrecho();
  // Worked out once because it decides both the access text and the members button.
  const priv = esPrivada(roomId, privada);
  // A club room falls back to roomName while clubNombre is null or empty, so the banner still has
  // a name.
  const nombre = esClub(roomId) && clubNombre ? clubNombre : roomName;
  // The order matters: a room that is both private and for club members only is shown as private,
  // and it counts as open only when neither test holds.
  const acceso = priv
    ? t('crearSala.accesoPrivada', { defaultValue: 'Privada' })
    : esSoloClub(roomId, soloClub)
      ? t('sala.soloClub', { defaultValue: 'Solo para miembros' })
      : t('chat.abiertaTodos', { defaultValue: 'Abierta a todos' });
  // The members button needs a private room and a handler; a caller that passes no onMiembros gets
  // the banner without it.
  return (
    <View testID="chat-banner" style={[estilos.banner, { backgroundColor: c.card }, estrecho ? { marginHorizontal: 12, paddingHorizontal: 4 } : { paddingHorizontal: 30 }]}>
      <View style={{ flex: 1 }}>
        <NombreBS numberOfLines={1} style={[estilos.bannerNombre, { color: c.text }]}>
          {nombre}
        </NombreBS>
        <Text style={[estilos.pequeno, { color: c.textMuted }]}>
          {esClub(roomId) ? t('chat.salaChatClub', { defaultValue: 'SALA DE CHAT DEL CLUB' }) : t('chat.salaChat', { defaultValue: 'SALA DE CHAT' })}
        </Text>
        <Text style={[estilos.pequeno, { color: c.textMuted }]}>{acceso}</Text>
      </View>
      {priv && onMiembros ? (
        <Pressable accessibilityRole="button" onPress={onMiembros} style={estilos.miembros}>
          <Ionicons name="people" size={18} color={c.accent} />
          <Text style={{ color: c.accent }}>{t('sala.miembros', { defaultValue: 'Miembros' })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A column of icons for the people connected. Someone without a bs_tag is still drawn but can't be
 * pressed, so onTocar only receives users that have one.
 */
export function ColumnaConectados({ conectados, onTocar }: { conectados: EstadoConectados; onTocar: (u: Conectado) => void }) {
  const c = useTheme();
  // The list may hold fewer people than the total: with 25 connected and 20 listed, +5 is written
  // at the end. When the list is complete, or longer than the total, nothing is written.
  const resto = conectados.total - conectados.lista.length;
  return (
    <View testID="chat-conectados" style={[estilos.columna, { borderLeftColor: c.divider }]}>
      <ScrollView contentContainerStyle={{ alignItems: 'center', gap: 6, paddingVertical: 6 }}>
        {conectados.lista.map((u) => {
          // With no address for the icon, the tile stays as a plain coloured square that keeps its
          // place and its label.
          const url = iconoPerfilUrl(u.icon_id);
          return (
            <Pressable key={u.id} accessibilityLabel={u.usuario} disabled={!u.bs_tag} onPress={() => onTocar(u)} style={[estilos.tile, { backgroundColor: c.cardBorder }]}>
              {url ? <Image source={{ uri: url }} style={estilos.tile} /> : null}
            </Pressable>
          );
        })}
        {resto > 0 ? <Text style={{ color: c.textMuted, fontSize: 12 }}>+{resto}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The tile style serves both the button and the image in it, so the two have the same size and
 * corners. At 40 wide it fits in the 56 column with room on both sides.
 */
const estilos = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 54, paddingBottom: 8 },
  titulo: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  bannerNombre: { fontSize: 20, fontWeight: 'bold' },
  pequeno: { fontSize: 11 },
  miembros: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  columna: { width: 56, borderLeftWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
});

// The member rows (speaking ring, microphone, menu and kick) and the row that adds a player.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../../components/NombreBS';
import { TagTexto } from '../../../components/TagCopiable';
import { iconoPerfilUrl } from '../../../game/iconos';
import { useTheme } from '../../../theme';
import type { MiembroSala } from '../tipos';

/**
 * Draws the members of a room as rows and, while there are free places, a dashed last row for
 * adding a player. The parent owns all the data: who is speaking, who is muted and how many places
 * remain come in as props, and presses go back through callbacks carrying the member. This height
 * is an allowance per row that caps the scroll area, so a longer list scrolls inside it.
 */
export const ALTO_FILA = 82;

interface Props {
  miembros: MiembroSala[];
  yoId: number | null;
  soyCreador: boolean;
  /**
   * Keyed by usuario, not by id, and so is silenciados below. The row looks both up with
   * m.usuario, so filling them by id would leave the ring and the muted colour off.
   */
  hablando: Record<string, true>;
  vozConectada: boolean;
  silenciados: Record<string, boolean>;
  huecos: number;
  onFicha: (m: MiembroSala) => void;
  onMenu: (m: MiembroSala) => void;
  onExpulsar: (m: MiembroSala) => void;
  onAnadir: () => void;
}

/**
 * With no url it draws a plain square of the same size, so the row keeps its layout. An image that
 * has a url but fails to load doesn't switch to that square; the empty onError just ignores the
 * failure.
 */
export function Avatar({ icon, tam }: { icon?: number | null; tam: number }) {
  const c = useTheme();
  const url = iconoPerfilUrl(icon ?? undefined);
  return url ? (
    <Image source={{ uri: url }} style={{ width: tam, height: tam, borderRadius: 8 }} onError={() => {}} />
  ) : (
    <View style={{ width: tam, height: tam, borderRadius: 8, backgroundColor: c.cardBorder }} />
  );
}

export function Miembros({ miembros, yoId, soyCreador, hablando, vozConectada, silenciados, huecos, onFicha, onMenu, onExpulsar, onAnadir }: Props) {
  const c = useTheme();
  const { t } = useTranslation();
  // The add row counts as one more row whatever the number of places: 2 members and 3 places give
  // 3 rows, a cap of 246, and 5 members with no place give 410.
  const filas = miembros.length + (huecos > 0 ? 1 : 0);
  return (
    <ScrollView style={{ maxHeight: ALTO_FILA * filas, flexGrow: 0 }} contentContainerStyle={{ gap: 6 }} nestedScrollEnabled>
      {miembros.map((m) => {
        // While yoId is null no row counts as one's own, so the mark after the name is missing and
        // the menu button shows on each row.
        const propio = yoId !== null && m.id === yoId;
        // Colours the border whether or not voice is connected; the microphone icon needs
        // vozConectada as well.
        const habla = !!hablando[m.usuario];
        return (
          <View
            key={m.id}
            testID={`sala-miembro-${m.id}`}
            style={[estilos.fila, { backgroundColor: c.card, borderColor: habla ? c.success : c.cardBorder }]}
          >
            <Pressable onPress={() => onFicha(m)}>
              <Avatar icon={m.icon_id} tam={44} />
            </Pressable>
            <Pressable style={{ flex: 1 }} onPress={() => onFicha(m)}>
              <NombreBS style={{ color: c.text, fontWeight: '700' }} numberOfLines={1}>
                {propio ? `${m.usuario} ${t('matchsala.tu')}` : m.usuario}
              </NombreBS>
              {m.bs_tag ? <TagTexto tag={m.bs_tag} /> : null}
            </Pressable>
            {vozConectada ? <Ionicons name={habla ? 'mic' : 'mic-off'} size={18} color={habla ? c.success : c.textMuted} /> : null}
            {!propio ? (
              <Pressable testID={`sala-menu-${m.id}`} hitSlop={8} onPress={() => onMenu(m)}>
                <Ionicons name="ellipsis-vertical" size={20} color={silenciados[m.usuario] ? c.danger : c.textMuted} />
              </Pressable>
            ) : null}
            {!propio && soyCreador ? (
              <Pressable testID={`sala-expulsar-${m.id}`} accessibilityRole="button" hitSlop={8} onPress={() => onExpulsar(m)}>
                <Ionicons name="ban" size={20} color={c.danger} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {huecos > 0 ? (
        <Pressable testID="sala-anadir" onPress={onAnadir} style={[estilos.fila, estilos.anadir, { borderColor: c.accent }]}>
          <Ionicons name="person-add" size={20} color={c.accent} />
          <Text style={{ color: c.accent, fontWeight: '700', flex: 1 }}>
            {t('matchsala.anadirJugador')}
            {huecos > 1 ? ` ${t('matchsala.huecos', { n: huecos })}` : ''}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={c.accent} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The add row is styled with fila first and anadir after it, so it shares the members' shape and
 * changes only the border's style, with its colour set inline.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderWidth: 1, borderRadius: 12, minHeight: 60 },
  anadir: { borderStyle: 'dashed' },
});

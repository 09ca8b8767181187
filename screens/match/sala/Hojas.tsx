// The room's small sheets: the member menu and the add-player sheet.
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../../components/CruzCerrar';
import { NombreBS } from '../../../components/NombreBS';
import { TagTexto } from '../../../components/TagCopiable';
import { useTheme } from '../../../theme';
import type { MiembroSala } from '../tipos';
import { Avatar } from './Miembros';

/**
 * Draws the room's bottom sheets: a shared frame that slides up over a dimmed backdrop, and two
 * contents built on it, one with the actions on a member and one that lists players to invite. No
 * state is kept here. Visibility, the loading flag and the invitation under way arrive as props,
 * and taps leave through callbacks, so a sheet closes or refreshes only when the parent changes
 * those props.
 */
export function Hoja({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: React.ReactNode; testID?: string }) {
  const c = useTheme();
  // The inner Pressable has an empty handler on purpose: it takes the touches that land on the
  // card. Without it, a tap on a title or on the padding would reach the backdrop's handler and
  // close the sheet.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={estilos.fondo} onPress={onClose}>
        <Pressable testID={testID} style={[estilos.hoja, { backgroundColor: c.card }]} onPress={() => {}}>
          <CruzCerrar onPress={onClose} />
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

interface PropsMenu {
  /**
   * Doubles as the visibility flag: null hides the menu, a member opens it.
   */
  miembro: MiembroSala | null;
  silenciado: boolean;
  onClose: () => void;
  onReportar: (m: MiembroSala) => void;
  onSilenciar: (m: MiembroSala) => void;
  onBloquear: (m: MiembroSala) => void;
}

export function MenuMiembro({ miembro, silenciado, onClose, onReportar, onSilenciar, onBloquear }: PropsMenu) {
  const c = useTheme();
  const { t } = useTranslation();
  // A const keeps the null check below valid inside the onPress arrows, which run later, so the
  // callbacks receive a MiembroSala and not a possible null.
  const m = miembro;
  // None of the three actions calls onClose; whoever handles them has to set the member to null if
  // the menu should go away.
  return (
    <Hoja visible={!!m} onClose={onClose} testID="sala-menu">
      <Text style={[estilos.titulo, { color: c.text }]}>{m?.usuario}</Text>
      {m ? (
        <>
          <Pressable testID="menu-reportar" style={estilos.item} onPress={() => onReportar(m)}>
            <Text style={{ color: c.text }}>{t('perfilJ.reportar')}</Text>
          </Pressable>
          <Pressable testID="menu-silenciar" style={estilos.item} onPress={() => onSilenciar(m)}>
            <Text style={{ color: c.text }}>{silenciado ? t('matchsala.activarAudio') : t('matchsala.silenciarAudio')}</Text>
          </Pressable>
          <Pressable testID="menu-bloquear" style={estilos.item} onPress={() => onBloquear(m)}>
            <Text style={{ color: c.danger }}>{t('perfilJ.bloquear')}</Text>
          </Pressable>
        </>
      ) : null}
    </Hoja>
  );
}

interface PropsAnadir {
  visible: boolean;
  cargando: boolean;
  jugadores: MiembroSala[];
  /**
   * Id of the player whose invitation is being sent, or null when none is. With 7 here, row 7
   * fades to 0.5 and shows a spinner, while row 8 looks normal but is disabled too, so a second
   * invitation can't start meanwhile.
   */
  enVuelo: number | null;
  onClose: () => void;
  onFicha: (m: MiembroSala) => void;
  onInvitar: (m: MiembroSala) => void;
}

export function HojaAnadir({ visible, cargando, jugadores, enVuelo, onClose, onFicha, onInvitar }: PropsAnadir) {
  const c = useTheme();
  const { t } = useTranslation();
  // Loading is tested before the empty list, so a list that hasn't arrived yet shows the spinner
  // and not the text saying nobody is available.
  return (
    <Hoja visible={visible} onClose={onClose} testID="sala-hoja-anadir">
      <Text style={[estilos.titulo, { color: c.text }]}>{t('matchsala.anadirJugador')}</Text>
      {cargando ? (
        <ActivityIndicator color={c.accent} />
      ) : jugadores.length === 0 ? (
        <Text style={{ color: c.textMuted }}>{t('matchsala.nadieDisponible')}</Text>
      ) : (
        <ScrollView style={{ maxHeight: 360 }} contentContainerStyle={{ gap: 8 }}>
          {jugadores.map((j) => (
            <View key={j.id} style={estilos.fila}>
              <Pressable onPress={() => onFicha(j)}>
                <Avatar icon={j.icon_id} tam={36} />
              </Pressable>
              <Pressable style={{ flex: 1 }} onPress={() => onFicha(j)}>
                <NombreBS style={{ color: c.text, fontWeight: '700' }}>{j.usuario}</NombreBS>
                {j.bs_tag ? <TagTexto tag={j.bs_tag} /> : null}
              </Pressable>
              <Pressable
                testID={`sala-invitar-${j.id}`}
                disabled={enVuelo !== null}
                onPress={() => onInvitar(j)}
                style={[estilos.invitar, { backgroundColor: c.accent, opacity: enVuelo === j.id ? 0.5 : 1 }]}
              >
                {enVuelo === j.id ? <ActivityIndicator color={c.onAccent} size="small" /> : <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('matchsala.invitar')}</Text>}
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </Hoja>
  );
}

/**
 * The backdrop's flex-end is what holds the card at the bottom edge. The minimum width on the
 * invite button stops it from collapsing when its label gives way to the small spinner.
 */
export const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18, gap: 10 },
  titulo: { fontSize: 17, fontWeight: '800', marginRight: 30 },
  item: { paddingVertical: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  invitar: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, minWidth: 80, alignItems: 'center' },
});

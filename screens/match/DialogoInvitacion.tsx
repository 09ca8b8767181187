/*
 * Shows a received invitation in a modal and reports the answer through two callbacks. It is
 * visible exactly while `invitacion` is not null and never hides itself, so the parent has to
 * clear that value after either answer. Accepting has a single button, while the backdrop, the
 * cross, the system's back action and the reject button all lead to `onRechazar`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import { NombreBS } from '../../components/NombreBS';
import { useTheme } from '../../theme';
import type { InvitacionMatch } from './tipos';

/** An invitation from another player; declining sends nothing. */
export function DialogoInvitacion({ invitacion, onAceptar, onRechazar }: { invitacion: InvitacionMatch | null; onAceptar: () => void; onRechazar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  // The component also renders with no invitation, hence the optional chaining. A missing or empty
  // name falls back to the generic "lobby.alguien" text.
  const nombre = invitacion?.de?.usuario;
  // The inner Pressable with the empty handler takes the taps that land on the card. Without it
  // they would reach the backdrop, and touching the text would decline the invitation.
  return (
    <Modal visible={invitacion !== null} transparent animationType="fade" onRequestClose={onRechazar}>
      <Pressable testID="invitacion-fondo" style={estilos.fondo} onPress={onRechazar}>
        <Pressable testID="dialogo-invitacion" onPress={() => {}} style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={onRechazar} testID="invitacion-cerrar" />
          <Text style={[estilos.titulo, { color: c.text }]}>{t('lobby.invRecibida')}</Text>
          <Text style={{ color: c.textSoft, textAlign: 'center' }}>
            {nombre ? <NombreBS style={{ fontWeight: '800', color: c.text }}>{nombre}</NombreBS> : t('lobby.alguien')} {t('lobby.teInvito')}
          </Text>
          <Pressable testID="invitacion-aceptar" accessibilityRole="button" onPress={onAceptar} style={[estilos.boton, { backgroundColor: c.accent }]}>
            <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('lobby.aceptar')}</Text>
          </Pressable>
          <Pressable testID="invitacion-rechazar" accessibilityRole="button" onPress={onRechazar} style={estilos.texto}>
            <Text style={{ color: c.textMuted, fontWeight: '700' }}>{t('lobby.rechazar')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps a margin around the card: a screen 412 wide leaves 364, so the card
 * stops at 360, while one 360 wide gives a card of 312.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', maxWidth: 360, borderWidth: 1, borderRadius: 16, padding: 20, gap: 14 },
  titulo: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  boton: { paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  texto: { alignItems: 'center', paddingVertical: 6 },
});

// The forward dialog: the destinations the server offers; a tap forwards, then "Reenviado a …".
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import { NombreBS } from '../../../../components/NombreBS';
import { useTheme } from '../../../../theme';
import type { DestinoReenvio } from '../../../../api/chats';

export type { DestinoReenvio };

/**
 * One object carries the whole dialog, and its two nullable fields give three views: spinner, list
 * of destinations, confirmation.
 */
export interface EstadoReenvio {
  /**
   * The message being forwarded. The dialog does not read it, and onElegir passes only the
   * destination, so the owner of the state has to take it from here.
   */
  msgId: number;
  /**
   * null until the destinations arrive. An empty list is not treated as loading: the heading
   * stands with nothing under it.
   */
  destinos: DestinoReenvio[] | null;
  /**
   * Name of the chat the message went to. Once set it takes precedence over destinos, so the list
   * gives way to the confirmation.
   */
  hecho: string | null;
}

/**
 * Keeps no state of its own. A tap hands the destination to onElegir and changes nothing here
 * until the parent passes a new estado; the confirmation then stays until the user closes it. For
 * the icon, dm is tested before club, so a destination with both set shows the person.
 */
export function DialogoReenvio({ estado, onElegir, onCerrar }: { estado: EstadoReenvio | null; onElegir: (d: DestinoReenvio) => void; onCerrar: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  if (!estado) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCerrar}>
      <Pressable style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID="dialogo-reenvio" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={onCerrar} siempre />
          {estado.hecho !== null ? (
            <NombreBS style={[estilos.titulo, { color: c.success }]}>{t('chat.reenviadoA', { chat: estado.hecho })}</NombreBS>
          ) : (
            <>
              <Text style={[estilos.titulo, { color: c.text }]}>{t('chat.reenviarA')}</Text>
              {estado.destinos === null ? (
                <ActivityIndicator color={c.accent} style={{ margin: 16 }} />
              ) : (
                <ScrollView style={{ maxHeight: 360 }}>
                  {estado.destinos.map((d) => (
                    <Pressable key={d.room} testID={`destino-${d.room}`} onPress={() => onElegir(d)} style={[estilos.fila, { borderBottomColor: c.divider }]}>
                      <Ionicons name={d.dm ? 'person-outline' : d.club ? 'shield-outline' : 'people-outline'} size={18} color={c.textMuted} />
                      <NombreBS numberOfLines={1} style={{ color: c.text, flex: 1 }}>{d.nombre}</NombreBS>
                    </Pressable>
                  ))}
                </ScrollView>
              )}
            </>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the row dividers depend on the
 * screen's density.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 20 },
  caja: { width: '100%', maxWidth: 400, borderRadius: 14, borderWidth: 1, padding: 16, paddingTop: 20 },
  titulo: { fontSize: 16, fontWeight: 'bold', marginBottom: 10, marginRight: 28 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
});

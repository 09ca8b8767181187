// The veto dialog of a club room: mark the members who will not see the next message nor its thread.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import { NombreBS } from '../../../../components/NombreBS';
import { useTheme } from '../../../../theme';
import type { Vetable as VetableDelServidor } from '../../../../api/chats';

/** A member of the veto list; one the list shows but cannot leave out has `vetable` false. */
export interface Vetable extends Omit<VetableDelServidor, 'vetable'> {
  /**
   * Optional here: an entry without the field counts as vetable, because the code tests only for
   * an explicit `false`.
   */
  vetable?: boolean;
}

/**
 * What the dialog draws. The component keeps no state of its own: each press goes out through a
 * callback, and the caller passes the new state back in.
 */
export interface EstadoVeto {
  /**
   * Null means the list has not arrived: a spinner shows and the "Hecho" button is hidden. An
   * empty array shows the no-members text, with the button present.
   */
  lista: Vetable[] | null;
  /**
   * Marked member ids. The set may hold ids that are absent from `lista` or fixed; they have no
   * effect on the result.
   */
  marcados: Set<number>;
}

/** The veto list "Hecho" leaves: the marked entries of the list, in its order. */
export function vetoElegido(e: EstadoVeto): { id: number; usuario: string }[] {
  // Walking the list instead of the set keeps the list's order and drops ids it lacks; a null list
  // gives an empty result. With list ids 4, 7 (`vetable` false) and 9, and marks {9, 7, 4}, the
  // result is 4 and then 9.
  return (e.lista ?? []).filter((v) => e.marcados.has(v.id) && v.vetable !== false).map((v) => ({ id: v.id, usuario: v.usuario }));
}

/**
 * A null `estado` means closed. The inner Pressable has no handler on purpose: it takes the
 * touches inside the box, which would otherwise reach the backdrop and close the dialog.
 */
export function DialogoVeto({ estado, onMarcar, onHecho, onCerrar }: {
  estado: EstadoVeto | null;
  onMarcar: (id: number) => void;
  onHecho: () => void;
  onCerrar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  // Must stay below the hooks: returning before them would change the number of hooks between the
  // closed and open renders, which React rejects.
  if (!estado) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCerrar}>
      <Pressable style={estilos.fondo} onPress={onCerrar}>
        <Pressable testID="dialogo-veto" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={onCerrar} siempre />
          <View style={estilos.titulo}>
            <Ionicons name="eye-off" size={20} color={c.accent} />
            <Text style={{ color: c.text, fontWeight: 'bold', fontSize: 16 }}>{t('veto.titulo')}</Text>
          </View>
          <Text style={{ color: c.textMuted, fontSize: 13 }}>{t('veto.ayuda')}</Text>
          {estado.lista === null ? (
            <ActivityIndicator color={c.accent} style={{ margin: 16 }} />
          ) : estado.lista.length === 0 ? (
            <Text style={{ color: c.textMuted, textAlign: 'center', marginVertical: 12 }}>{t('veto.sinMiembros')}</Text>
          ) : (
            <ScrollView style={{ maxHeight: 320 }}>
              {estado.lista.map((v) => {
                const fijo = v.vetable === false;
                // Uses the same rule as `vetoElegido`, so a fixed row never shows a tick that the
                // result would leave out.
                const marcado = estado.marcados.has(v.id) && !fijo;
                return (
                  <Pressable key={v.id} testID={`vetable-${v.id}`} disabled={fijo} onPress={() => onMarcar(v.id)} style={[estilos.fila, fijo && { opacity: 0.5 }]}>
                    <Ionicons name={marcado ? 'checkbox' : 'square-outline'} size={22} color={marcado ? c.accent : c.textMuted} />
                    <NombreBS numberOfLines={1} style={{ color: c.text, flex: 1 }}>{v.usuario}</NombreBS>
                    {fijo ? <Text style={{ color: c.textFaint, fontSize: 12 }}>{t('veto.siempre')}</Text> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          {estado.lista !== null ? (
            <Pressable testID="veto-hecho" accessibilityRole="button" onPress={onHecho} style={[estilos.boton, { backgroundColor: c.accent }]}>
              <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('veto.hecho')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 20 },
  caja: { width: '100%', maxWidth: 400, borderRadius: 14, borderWidth: 1, padding: 16, gap: 10 },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 28 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  boton: { borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
});

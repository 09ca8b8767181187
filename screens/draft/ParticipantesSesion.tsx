// The session's members in their two team columns (slot order: left A0-A2 blue, right B0-B2 red),
// and the dialog that names the master.
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../theme';
import { iconoBrawlify } from '../../game/iconos';
import type { ParticipanteDraft } from './DraftStateProvider';

/**
 * Lays out up to six session members in two columns of three and, separately, asks for
 * confirmation before one of them is made master. A member's position in parts is the slot, and
 * that index is what marks the selection and goes back through onTocar. The grid and the dialog do
 * not call each other: the parent receives the tap and decides whether to pass a candidato.
 * Neither keeps state, so reordering parts moves people between teams on the next render.
 */
export function GridParticipantes({
  parts,
  hablando,
  seleccion,
  activo,
  onTocar,
}: {
  parts: readonly ParticipanteDraft[];
  /**
   * Looked up by usuario, not by id or slot; a name that is absent counts as silent.
   */
  hablando: Record<string, true>;
  /**
   * An index into parts, not a participant id. Slot 0 is a valid selection, so test against null
   * or with strict equality, not for truthiness.
   */
  seleccion: number | null;
  activo: boolean;
  onTocar: (p: ParticipanteDraft, idx: number) => void;
}) {
  // Builds one column from three consecutive slots: columna(3) with k = 1 reads index 4, which is
  // B1.
  const columna = (desde: number) =>
    [0, 1, 2].map((k) => {
      const idx = desde + k;
      const p = parts[idx];
      // Empty slots draw nothing, so four members give three on the left and one on the right. The
      // key joins id and index, so a member who changes slot gets a fresh entry.
      return p ? (
        <Entrada key={`${p.id}-${idx}`} p={p} idx={idx} habla={!!hablando[p.usuario]} elegida={seleccion === idx} activo={activo} onTocar={onTocar} />
      ) : null;
    });
  return (
    <View testID="participantes-sesion" style={estilos.grid}>
      <View style={estilos.columna}>{columna(0)}</View>
      <View style={estilos.columna}>{columna(3)}</View>
    </View>
  );
}

function Entrada({
  p,
  idx,
  habla,
  elegida,
  activo,
  onTocar,
}: {
  p: ParticipanteDraft;
  idx: number;
  habla: boolean;
  elegida: boolean;
  /**
   * False only switches off the taps; the entry looks the same.
   */
  activo: boolean;
  onTocar: (p: ParticipanteDraft, idx: number) => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  const url = iconoBrawlify(p.icon_id);
  // Selection wins over speaking, and both use the success colour, so width tells them apart: 3
  // for selected, 2 for speaking, 1 for neither. The border is drawn inside the fixed 32 by 32
  // avatar, so the name beside it does not move.
  const anillo = elegida ? { borderWidth: 3, borderColor: c.success } : habla ? { borderWidth: 2, borderColor: c.success } : { borderWidth: 1, borderColor: c.cardBorder };
  return (
    <Pressable testID={`participante-${idx}`} disabled={!activo} onPress={() => onTocar(p, idx)} style={estilos.entrada}>
      <View style={[estilos.avatar, anillo, { backgroundColor: c.surfaceSunken }]}>
        {url ? <Image source={{ uri: url }} style={estilos.imagen} /> : null}
        {p.es_host ? <View style={[estilos.punto, { backgroundColor: c.accent }]} /> : null}
      </View>
      <Text numberOfLines={1} style={[estilos.nombre, { color: elegida ? c.success : c.text, fontWeight: elegida ? '800' : '500' }]}>
        {p.usuario}
        {p.es_master ? ` (${t('draftBar.master')})` : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Open as long as candidato is not null. Confirming passes no argument and does not close the
 * dialog, so the parent must remember the candidate and clear it afterwards.
 */
export function DialogoMaster({
  candidato,
  onCancelar,
  onConfirmar,
}: {
  candidato: ParticipanteDraft | null;
  onCancelar: () => void;
  onConfirmar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  return (
    <Modal visible={candidato !== null} transparent animationType="fade" onRequestClose={onCancelar}>
      <Pressable testID="master-fondo" style={estilos.fondo} onPress={onCancelar}>
        <Pressable testID="dialogo-master" onPress={() => {}} style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <Text style={[estilos.titulo, { color: c.text }]}>{t('draftBar.hacerMaster')}</Text>
          <Text style={{ color: c.textMuted, textAlign: 'center' }}>{t('draftBar.hacerMasterPregunta', { usuario: candidato?.usuario ?? '' })}</Text>
          <View style={estilos.botones}>
            <Pressable testID="master-cancelar" accessibilityRole="button" onPress={onCancelar} style={[estilos.boton, { borderColor: c.cardBorder, borderWidth: 1 }]}>
              <Text style={{ color: c.text, fontWeight: '700' }}>{t('comun.cancelar')}</Text>
            </Pressable>
            <Pressable testID="master-confirmar" accessibilityRole="button" onPress={onConfirmar} style={[estilos.boton, { backgroundColor: c.accent }]}>
              <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('draftBar.hacerMaster')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The avatar leaves overflow visible so the host dot can stick out by 1 at the corner; for that
 * reason the picture needs its own borderRadius to be round.
 */
const estilos = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 10 },
  columna: { flex: 1, gap: 6 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  imagen: { width: 28, height: 28, borderRadius: 14 },
  punto: { position: 'absolute', right: -1, bottom: -1, width: 9, height: 9, borderRadius: 5 },
  nombre: { flex: 1, fontSize: 13 },
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caja: { width: '100%', maxWidth: 360, borderRadius: 14, borderWidth: 1, padding: 18, gap: 12 },
  titulo: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  botones: { flexDirection: 'row', gap: 10 },
  boton: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: 10 },
});

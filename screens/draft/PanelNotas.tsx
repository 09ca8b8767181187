// The master's grading panel: one row of five grades per graded participant and the send button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ParticipanteDraft } from '../../game/draft';
import { useTheme } from '../../theme';

/** Who the master grades: the first six participants without the master. */
export function aPuntuarDe(parts: readonly ParticipanteDraft[], yo: string | null): ParticipanteDraft[] {
  // Cuts before it filters, so the master's own seat uses up one of the six. With eight
  // participants and yo in third place the result has five people, and the seventh does not move
  // up. When yo is null or sits beyond the sixth place, nobody is removed and six remain.
  return parts.slice(0, 6).filter((p) => p.usuario !== yo);
}

/**
 * Keeps no grades itself: a press goes out through onNota, and the number lights up only once the
 * parent hands back an updated notasPorId. The same record decides whether sending is allowed.
 */
export function PanelNotas({
  aPuntuar,
  notasPorId,
  onNota,
  enviada,
  enviando,
  onEnviar,
}: {
  aPuntuar: ParticipanteDraft[];
  /**
   * Keyed by the participant's id, not by position; a missing entry means not graded yet.
   */
  notasPorId: Readonly<Record<number, number>>;
  onNota: (id: number, nota: number) => void;
  /**
   * Once true, the number buttons are frozen and the sent message takes the place of the send
   * button.
   */
  enviada: boolean;
  /**
   * Disables the send button, which prevents a second press while it is true; the number buttons
   * depend on enviada alone.
   */
  enviando: boolean;
  onEnviar: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  // One missing grade is enough to keep sending disabled: four grades for five people give false.
  // For an empty list every returns true, so the button is enabled with nobody to grade.
  const completas = aPuntuar.every((p) => notasPorId[p.id] !== undefined);
  return (
    <View testID="panel-notas" style={[estilos.panel, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <Text style={[estilos.titulo, { color: c.text }]}>{t('draftTab.puntuaTit')}</Text>
      {aPuntuar.map((p) => (
        <View key={p.id} style={estilos.fila}>
          <Text numberOfLines={1} style={[estilos.usuario, { color: c.text }]}>
            {p.usuario}
          </Text>
          <View style={estilos.numeros}>
            {[1, 2, 3, 4, 5].map((n) => {
              // A participant has one stored number, so at most one of the five buttons matches,
              // and a new grade moves the mark instead of adding one.
              const elegido = notasPorId[p.id] === n;
              return (
                <Pressable
                  key={n}
                  testID={`nota-${p.id}-${n}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegido, disabled: enviada }}
                  disabled={enviada}
                  onPress={() => onNota(p.id, n)}
                  style={[estilos.numero, { borderColor: elegido ? c.success : c.cardBorder, backgroundColor: elegido ? c.success : 'transparent' }]}
                >
                  <Text style={{ color: elegido ? c.onAccent : c.text, fontWeight: '700' }}>{n}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      {enviada ? (
        <Text testID="notas-enviadas" style={[estilos.enviadas, { color: c.success }]}>
          {t('draftTab.notasEnviadas')}
        </Text>
      ) : (
        <Pressable
          testID="enviar-notas"
          accessibilityRole="button"
          accessibilityState={{ disabled: !completas || enviando }}
          disabled={!completas || enviando}
          onPress={onEnviar}
          style={[estilos.enviar, { backgroundColor: c.accent }, (!completas || enviando) && { opacity: 0.4 }]}
        >
          <Text style={[estilos.enviarTexto, { color: c.onAccent }]}>{t('draftTab.enviarNotas')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  titulo: { fontSize: 14, fontWeight: '800' },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  usuario: { flex: 1, fontSize: 13 },
  numeros: { flexDirection: 'row', gap: 6 },
  numero: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  enviadas: { fontSize: 13, fontWeight: '800', textAlign: 'center' },
  enviar: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  enviarTexto: { fontSize: 14, fontWeight: '800' },
});

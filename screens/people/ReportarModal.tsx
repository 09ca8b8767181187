// Reports a player (by tag) or one chat message (by id and room) to the moderation team.
import React, { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import CruzCerrar from '../../components/CruzCerrar';
import { alerta } from '../../components/alerta';
import { alertarFallo } from '../../components/fallo';
import { useTheme } from '../../theme/ThemeProvider';
import { fondoHojaWeb } from '../../theme/metricas';
import { reportarJugador, reportarMensaje } from '../../api/players';

/**
 * These codes are sent in the report as they stand and also complete the translation key
 * 'admin.causa.<code>'. Renaming one changes both, while reordering them changes only the order of
 * the chips.
 */
export const CAUSAS_JUGADOR = ['acoso', 'lenguaje_ofensivo', 'contenido_inapropiado', 'spam', 'troll', 'afk', 'malpick', 'sinhabilidad', 'hacker', 'wintrader'] as const;
/**
 * Shares its first five codes with the player list; the ones about play, such as 'afk', give way
 * to 'boosting'.
 */
export const CAUSAS_MENSAJE = ['acoso', 'lenguaje_ofensivo', 'contenido_inapropiado', 'spam', 'troll', 'boosting'] as const;

/**
 * The presence of mensajeId decides which kind of report is made. The tag is sent only for a
 * player, the room and origen only for a message.
 */
export interface PropsReportar {
  visible: boolean;
  tag?: string;
  nombre?: string;
  /**
   * Undefined, null and the empty string mean a player report; 0 is accepted as a message id.
   */
  mensajeId?: string | number;
  room?: string;
  origen?: 'sala';
  /**
   * Called when the user dismisses the sheet and also after a successful send, but not after a
   * failed one.
   */
  onClose: () => void;
  /**
   * Called only after a successful send, just before onClose.
   */
  onHecho?: () => void;
}

/** Adds the cause at the end, or takes it out when chosen. */
export function alternarCausa(elegidas: readonly string[], causa: string): string[] {
  // Builds a new array in both cases, which React needs in order to notice the change. From
  // ['spam'], choosing 'afk' gives ['spam', 'afk'], and choosing 'spam' again then gives ['afk'].
  return elegidas.includes(causa) ? elegidas.filter((c) => c !== causa) : [...elegidas, causa];
}

/**
 * The parent may keep this mounted with visible set to false, so the causes and the text outlive a
 * closed sheet unless they are cleared. Both cerrar and a successful enviar do that, so the next
 * report starts blank.
 */
export function ReportarModal({ visible, tag, nombre, mensajeId, room, origen, onClose, onHecho }: PropsReportar) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [causas, setCausas] = useState<string[]>([]);
  const [detalle, setDetalle] = useState('');
  const [enviando, setEnviando] = useState(false);

  const deMensaje = mensajeId !== undefined && mensajeId !== null && mensajeId !== '';
  const lista = deMensaje ? CAUSAS_MENSAJE : CAUSAS_JUGADOR;
  const titulo = deMensaje ? t('reportar.tituloMsg', { nombre: nombre ?? '' }) : t('reportar.titulo', { nombre: nombre || tag || '' });
  // A code without a translation is shown as the raw code, so a new cause still gets a readable
  // chip.
  const etiqueta = (codigo: string) => {
    const clave = `admin.causa.${codigo}`;
    return i18n.exists(clave) ? t(clave) : codigo;
  };

  // Shared by the cross, the cancel button and the system's back request, so each way out discards
  // the draft in the same manner.
  const cerrar = () => {
    setCausas([]);
    setDetalle('');
    onClose();
  };

  // Needs at least one cause, and a send in progress turns away a second one. The button is
  // disabled under the same conditions; this check also covers a press that arrives before the
  // button has been redrawn.
  const enviar = async () => {
    if (causas.length === 0 || enviando) return;
    setEnviando(true);
    const texto = detalle.trim();
    // A detail made only of blanks is trimmed to nothing, and the field is then left out of the
    // request and not sent empty.
    const extra = texto ? { detalle: texto } : {};
    try {
      if (deMensaje) await reportarMensaje({ mensaje_id: mensajeId, room: room ?? '', causas, ...(origen ? { origen } : {}), ...extra });
      else await reportarJugador({ tag: tag ?? '', causas, ...extra });
      // Reached only once the request has succeeded. After a failure the sheet stays open with the
      // causes and the text intact, so the user can try again without filling it in twice.
      setCausas([]);
      setDetalle('');
      onHecho?.();
      onClose();
      alerta('', t('reportar.enviado'));
    } catch (e) {
      alertarFallo(e, t('reportar.error'));
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // disabled with its spinner turning.
      setEnviando(false);
    }
  };

  // The button's opacity looks at the causes alone, so during a send it is disabled but keeps its
  // full colour behind the spinner.
  const desactivado = causas.length === 0 || enviando;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cerrar}>
      <View style={[estilos.fondo, fondoHojaWeb]}>
        <View
          testID="reportar-modal"
          style={[estilos.hoja, { backgroundColor: c.card, borderColor: c.cardBorder, paddingBottom: 16 + insets.bottom }]}
        >
          <CruzCerrar onPress={cerrar} />
          <Text style={[estilos.titulo, { color: c.text }]}>{titulo}</Text>
          <ScrollView style={estilos.causas} contentContainerStyle={estilos.envoltura}>
            {lista.map((codigo) => {
              const elegida = causas.includes(codigo);
              return (
                <Pressable
                  key={codigo}
                  testID={`causa-${codigo}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegida }}
                  onPress={() => setCausas((xs) => alternarCausa(xs, codigo))}
                  style={[estilos.chip, elegida ? { backgroundColor: c.accent, borderColor: c.accent } : { borderColor: c.cardBorder }]}
                >
                  <Text style={[estilos.textoChip, elegida ? { color: c.onAccent, fontWeight: 'bold' } : { color: c.text }]}>{etiqueta(codigo)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <TextInput
            testID="reportar-detalle"
            value={detalle}
            onChangeText={setDetalle}
            multiline
            placeholder={t('reportar.detallePh')}
            placeholderTextColor={c.textFaint}
            style={[estilos.detalle, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
          />
          <View style={estilos.pie}>
            <Pressable testID="reportar-cancelar" accessibilityRole="button" onPress={cerrar} style={estilos.boton}>
              <Text style={{ color: c.textMuted }}>{t('comun.cancelar')}</Text>
            </Pressable>
            <Pressable
              testID="reportar-enviar"
              accessibilityRole="button"
              accessibilityState={{ disabled: desactivado }}
              disabled={desactivado}
              onPress={enviar}
              style={[estilos.boton, estilos.enviar, { backgroundColor: c.accent, opacity: causas.length === 0 ? 0.5 : 1 }]}
            >
              {enviando ? <ActivityIndicator color={c.onAccent} /> : <Text style={{ color: c.onAccent, fontWeight: 'bold' }}>{t('reportar.enviar')}</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is held at the bottom of the screen. The causes scroll once they pass 260 in height,
 * which keeps them from pushing the text field and the buttons away. The backdrop's alpha 99 is
 * 153 of 255, or 60%.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000099' },
  hoja: { borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  titulo: { fontSize: 17, fontWeight: 'bold', paddingRight: 32 },
  causas: { maxHeight: 260 },
  envoltura: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  textoChip: { fontSize: 13 },
  detalle: { minHeight: 60, borderWidth: 1, borderRadius: 10, padding: 10, textAlignVertical: 'top' },
  pie: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  boton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, minWidth: 120, alignItems: 'center' },
  enviar: {},
});

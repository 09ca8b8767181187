/*
 * Draws a single moderation report as a card and passes every press to a callback, so it changes
 * nothing itself. What appears depends on the report: the quoted message needs a snapshot, the
 * context link also needs tieneContexto to agree, and the action row needs a reported account id.
 * The suspended flag picks between the suspend and reactivate buttons. After an action the card
 * changes when its parent passes a new report.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../components/NombreBS';
import type { Paleta } from '../../theme/paletas';
import { tieneContexto, type ReporteModeracion } from './tipos';

/**
 * The callbacks take no arguments, so the parent must bind them to this report before passing
 * them.
 */
interface Props {
  r: ReporteModeracion;
  c: Paleta;
  t: TFunction;
  /**
   * Turns the report's ISO creation time into the text shown in the footer.
   */
  fecha: (iso: string) => string;
  /**
   * Runs from a press on the name, provided the report has an account id or at least a tag.
   */
  onFicha: () => void;
  onAvisar: () => void;
  /**
   * Offered while the account is not suspended; onReactivar takes its place once it is, so the two
   * are never shown together.
   */
  onSuspender: () => void;
  onReactivar: () => void;
  /**
   * Sits in the action row, so a report without an account id cannot trigger it.
   */
  onHilo: () => void;
  /**
   * Reached from the link inside the quoted message, so it needs both a snapshot and a message
   * that tieneContexto accepts.
   */
  onContexto: () => void;
}

/** One report: who, why, the reported message and the actions on the reported account. */
export function TarjetaReporte({ r, c, t, fecha, onFicha, onAvisar, onSuspender, onReactivar, onHilo, onContexto }: Props) {
  // Compares with null and undefined instead of testing truthiness, so an id of 0 would still
  // count as an account.
  const conCuenta = r.reportado_id !== null && r.reportado_id !== undefined;
  // Gives the translated label of a reason code, or the code itself when there is no translation,
  // so a code the app does not know yet stays readable.
  const etiquetaCausa = (code: string) => {
    const clave = `admin.causa.${code}`;
    const txt = t(clave);
    // i18next returns the key itself for a missing text. For a code 'x' without translation, t
    // gives back 'admin.causa.x', the two are equal and the chip shows 'x'.
    return txt === clave ? code : txt;
  };
  // The report id is part of the test ids, which keeps them distinct across a list of cards. The
  // chips use the reason code as their key, so codes must not repeat within a report. An absent
  // list of reasons is drawn as no chips, and a missing author or reporter as a dash.
  return (
    <View testID={`reporte-${r.id}`} style={[estilos.tarjeta, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
      <View style={estilos.fila}>
        <Pressable style={{ flex: 1 }} onPress={conCuenta || r.tag_reportado ? onFicha : undefined} accessibilityRole="button">
          {r.reportado_usuario ? (
            <NombreBS style={[estilos.nombre, { color: c.text }]} numberOfLines={1}>
              {r.reportado_usuario}
            </NombreBS>
          ) : (
            <Text style={[estilos.nombre, { color: c.text }]}>{t('admin.sinCuenta')}</Text>
          )}
        </Pressable>
        {r.suspendido ? (
          <Text testID={`reporte-suspendido-${r.id}`} style={[estilos.suspendido, { color: c.danger }]}>
            {t('admin.suspendido').toUpperCase()}
          </Text>
        ) : null}
      </View>
      <Text style={{ color: c.accent, marginTop: 2 }}>{r.tag_reportado}</Text>
      <View style={estilos.chips}>
        {(r.causas ?? []).map((code) => (
          <View key={code} style={[estilos.chip, { borderColor: c.cardBorder }]}>
            <Text style={{ color: c.textSoft, fontSize: 12 }}>{etiquetaCausa(code)}</Text>
          </View>
        ))}
      </View>
      {r.detalle ? <Text style={[estilos.detalle, { color: c.textSoft }]}>{`“${r.detalle}”`}</Text> : null}
      {r.mensaje_snapshot ? (
        <View style={[estilos.mensaje, { borderLeftColor: c.danger, backgroundColor: c.surfaceSunken }]}>
          <Text style={{ color: c.accent, fontWeight: '700' }}>{r.mensaje_autor || '—'}</Text>
          <Text testID={`reporte-mensaje-${r.id}`} style={{ color: c.text }}>{`“${r.mensaje_snapshot}”`}</Text>
          {tieneContexto(r) ? (
            <Pressable testID={`reporte-contexto-${r.id}`} onPress={onContexto} accessibilityRole="link">
              <Text style={{ color: c.accent, marginTop: 4 }}>{t('admin.verContexto')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <Text style={[estilos.pie, { color: c.textMuted }]}>
        {`${t('admin.reportadoPor', { quien: r.reporter || '—' })} · ${fecha(r.creado_en)}`}
      </Text>
      {conCuenta ? (
        <View style={estilos.acciones}>
          <Pressable testID={`reporte-avisar-${r.id}`} onPress={onAvisar} style={[estilos.boton, { borderColor: c.accent, borderWidth: 1 }]}>
            <Text style={{ color: c.accent, fontWeight: '700' }}>{t('admin.avisar')}</Text>
          </Pressable>
          {r.suspendido ? (
            <Pressable testID={`reporte-reactivar-${r.id}`} onPress={onReactivar} style={[estilos.boton, { backgroundColor: c.accent }]}>
              <Text style={{ color: c.onAccent, fontWeight: '700' }}>{t('admin.reactivar')}</Text>
            </Pressable>
          ) : (
            <Pressable testID={`reporte-suspender-${r.id}`} onPress={onSuspender} style={[estilos.boton, { backgroundColor: c.danger }]}>
              <Text style={{ color: '#fff', fontWeight: '700' }}>{t('admin.suspender')}</Text>
            </Pressable>
          )}
          <View style={{ flex: 1 }} />
          <Pressable testID={`reporte-hilo-${r.id}`} onPress={onHilo} hitSlop={8} accessibilityRole="button">
            <Ionicons name="chatbubble-ellipses-outline" size={22} color={c.accent} />
          </Pressable>
        </View>
      ) : (
        <Text style={[estilos.pie, { color: c.textMuted }]}>{t('admin.sinCuenta')}</Text>
      )}
    </View>
  );
}

/**
 * The chips wrap onto further lines when a report has many reasons. The left border of mensaje is
 * what sets the reported text apart as a quotation.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  nombre: { fontSize: 16, fontWeight: '700' },
  suspendido: { fontSize: 11, fontWeight: '700', marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  detalle: { fontStyle: 'italic', marginTop: 8 },
  mensaje: { borderLeftWidth: 3, paddingLeft: 8, paddingVertical: 6, marginTop: 8, borderRadius: 4 },
  pie: { fontSize: 12, marginTop: 8 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  boton: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 8 },
});

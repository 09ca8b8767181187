// The recording prompt, the overlay-permission sheet, the clips sheet and the retention sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../../../components/CruzCerrar';
import { esReglaActual, etiquetaRetencion, fmtClipFecha, fmtMB, fmtTotal, RETENCIONES } from '../../../../game/clips';
import { useTheme } from '../../../../theme';
import { Hoja } from '../Hojas';
import type { EstadoClips } from './useClips';

/**
 * Draws the screens around the clips: the question whether to record, the explanation of the
 * overlay permission, the list of clips and the choice of automatic deletion. It keeps no state of
 * its own; the flags, the list and the actions all come from the clips hook's object, and closing
 * a sheet means setting its flag to false. The retention dialog opens from the clips sheet without
 * closing it, so dismissing the dialog returns the user to the list.
 */
export function HojasClips({ clips: e }: { clips: EstadoClips }) {
  const c = useTheme();
  const { t } = useTranslation();
  // A size that is missing or NaN counts as 0; a single bad value added as it is would spoil the
  // whole sum.
  const total = e.clips.reduce((s, x) => s + (x.size || 0), 0);
  const etiqueta = etiquetaRetencion(t, e.regla);
  // With clips it joins the total size, the count and the rule's label; without any it shows the
  // label alone, so the rule in force can be read even when the list is empty. The singular text
  // is used for exactly one clip.
  const resumen = e.clips.length
    ? `${fmtTotal(total)} · ${t(e.clips.length === 1 ? 'matchsala.video' : 'matchsala.videos', { n: e.clips.length })} · ${etiqueta}`
    : etiqueta;
  // A mode with no translation appears under its raw name instead of the translation key. An empty
  // mode gives an empty string, because the key would otherwise end in a bare dot.
  const nombreModo = (modo: string) => (modo ? t(`perfil.modos.${modo}`, { defaultValue: modo }) : '');
  // Each sheet has its own flag, and nothing here makes them exclude one another. The handlers
  // that move from one step to the next therefore close the current sheet themselves.
  return (
    <>
      <Hoja visible={e.prompt} onClose={() => e.setPrompt(false)} testID="sala-prompt-grabar">
        <Text style={[estilos.titulo, { color: c.text }]}>{t('matchsala.quieresGrabar')}</Text>
        <Text style={{ color: c.textMuted }}>{t('matchsala.grabarMsg')}</Text>
        <Pressable
          testID="prompt-grabar"
          style={[estilos.boton, { backgroundColor: c.danger }]}
          onPress={() => {
            // Closes before the recording starts because iniciarGrabacion may open the overlay
            // sheet when the permission is missing, and the two would then be up together. The
            // call isn't awaited; void marks that as intended.
            e.setPrompt(false);
            void e.iniciarGrabacion();
          }}
        >
          <Text style={estilos.textoBoton}>{t('matchsala.grabar')}</Text>
        </Pressable>
        <Pressable testID="prompt-no-grabar" style={estilos.boton} onPress={() => e.setPrompt(false)}>
          <Text style={{ color: c.text }}>{t('matchsala.noGrabar')}</Text>
        </Pressable>
      </Hoja>

      <Hoja visible={e.permisoOverlay} onClose={() => e.setPermisoOverlay(false)} testID="sala-permiso-overlay">
        <Text style={[estilos.titulo, { color: c.text }]}>{t('matchsala.permisoNecesario')}</Text>
        <Text style={{ color: c.textMuted }}>{t('matchsala.permisoOverlayMsg')}</Text>
        <Pressable
          style={[estilos.boton, { backgroundColor: c.accent }]}
          onPress={() => {
            // Same order as in the prompt: the sheet is put away first, so it isn't still open
            // when the user comes back from the settings.
            e.setPermisoOverlay(false);
            void e.irAjustesOverlay();
          }}
        >
          <Text style={[estilos.textoBoton, { color: c.onAccent }]}>{t('matchsala.irAjustes')}</Text>
        </Pressable>
        <Pressable style={estilos.boton} onPress={() => e.setPermisoOverlay(false)}>
          <Text style={{ color: c.text }}>{t('comun.cancelar')}</Text>
        </Pressable>
      </Hoja>

      <Hoja visible={e.carrete} onClose={() => e.setCarrete(false)} testID="sala-clips">
        <View style={estilos.cabecera}>
          <Text style={[estilos.titulo, { color: c.text, flex: 1 }]}>{t('matchsala.misClips')}</Text>
          <Pressable testID="clips-retencion" hitSlop={8} onPress={() => e.setRetencion(true)} style={{ marginRight: 36 }}>
            <Ionicons name="settings-outline" size={20} color={c.textMuted} />
          </Pressable>
        </View>
        <Text style={{ color: c.textMuted }}>{resumen}</Text>
        {e.cargando ? (
          <ActivityIndicator color={c.accent} />
        ) : e.clips.length === 0 ? (
          <Text style={{ color: c.textMuted }}>{t('matchsala.sinClips')}</Text>
        ) : (
          <ScrollView style={{ maxHeight: 420 }} contentContainerStyle={{ gap: 10 }}>
            {e.clips.map((clip) => {
              // Battles and thumbnails live in maps keyed by the clip's path, apart from the list,
              // so a clip can be drawn before it has either. Without a battle the line with mode
              // and result is left out. A result other than victory or defeat reads as a draw, in
              // the muted colour.
              const b = e.batallas[clip.path];
              // Until a thumbnail exists a film icon takes its place; the frame has a fixed size,
              // so the row doesn't jump when the picture arrives.
              const mini = e.miniaturas[clip.path];
              return (
                <View key={clip.path} style={[estilos.tarjeta, { borderColor: c.cardBorder }]}>
                  <View style={estilos.fila}>
                    <Pressable onPress={() => e.setReproduciendo(clip.path)} style={[estilos.preview, { backgroundColor: c.surfaceSunken ?? c.bg }]}>
                      {mini ? <Image source={{ uri: mini }} style={estilos.preview} /> : <Ionicons name="film-outline" size={26} color={c.textMuted} />}
                      <View style={estilos.play}>
                        <Ionicons name="play" size={14} color="#fff" />
                      </View>
                    </Pressable>
                    <View style={{ flex: 1, gap: 2 }}>
                      <Text style={{ color: c.text, fontWeight: '700' }}>{fmtClipFecha(clip.nombre)}</Text>
                      <Text style={{ color: c.textMuted }}>{fmtMB(clip.size)}</Text>
                      {b ? (
                        <Text style={{ color: c.textMuted }}>
                          {nombreModo(b.modo)}
                          {'  ·  '}
                          <Text style={{ fontWeight: '800', color: b.resultado === 'victory' ? c.success : b.resultado === 'defeat' ? c.danger : c.textMuted }}>
                            {t(b.resultado === 'victory' ? 'perfil.victoria' : b.resultado === 'defeat' ? 'perfil.derrota' : 'perfil.empate')}
                          </Text>
                        </Text>
                      ) : null}
                    </View>
                  </View>
                  <View style={estilos.fila}>
                    <Pressable style={estilos.accion} onPress={() => void e.guardarClip(clip.path)}>
                      <Text style={{ color: c.accent }}>{t('matchsala.guardarCopia')}</Text>
                    </Pressable>
                    <Pressable style={estilos.accion} onPress={() => void e.compartirClip(clip.path)}>
                      <Text style={{ color: c.accent }}>{t('matchsala.compartir')}</Text>
                    </Pressable>
                    <Pressable hitSlop={8} onPress={() => e.confirmarBorrar(clip.path)}>
                      <Ionicons name="trash-outline" size={20} color={c.danger} />
                    </Pressable>
                  </View>
                </View>
              );
            })}
          </ScrollView>
        )}
      </Hoja>

      <Modal transparent visible={e.retencion} animationType="fade" onRequestClose={() => e.setRetencion(false)}>
        <Pressable style={estilos.fondoCentro} onPress={() => e.setRetencion(false)}>
          <Pressable testID="sala-retencion" style={[estilos.caja, { backgroundColor: c.card }]} onPress={() => {}}>
            <CruzCerrar onPress={() => e.setRetencion(false)} />
            <Text style={[estilos.titulo, { color: c.text }]}>{t('matchsala.borradoAutomatico')}</Text>
            <Text style={{ color: c.textMuted }}>{t('matchsala.borradoAyuda')}</Text>
            {RETENCIONES.map((o) => {
              // Compares the option with the rule in force, so the filled button follows the
              // hook's state and not the last tap.
              const activa = esReglaActual(o, e.regla);
              // The rule's kind alone can't serve as key, since options may share it and differ
              // only in value: 10 clips gives cantidad10. An option without a value adds nothing
              // to the key and shows as 0 in the testID. Choosing one stores the rule and may
              // delete clips right away, with no further question here.
              return (
                <Pressable key={`${o.modo}${o.valor ?? ''}`} testID={`retencion-${o.modo}-${o.valor ?? 0}`} style={estilos.fila} onPress={() => void e.elegirRetencion(o)}>
                  <Ionicons name={activa ? 'radio-button-on' : 'radio-button-off'} size={20} color={activa ? c.accent : c.textMuted} />
                  <Text style={{ color: c.text }}>{t(o.texto, { n: o.valor })}</Text>
                </Pressable>
              );
            })}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * preview is used both for the frame and for the image inside it, so the picture fills the 96 by
 * 54 box, and the frame's centring also places the round play mark over it. textoBoton is white
 * for the red record button; the settings button overrides it with the colour meant for the
 * accent. titulo repeats the values used by the room's other sheets, so a change there has to be
 * made here as well.
 */
const estilos = StyleSheet.create({
  titulo: { fontSize: 17, fontWeight: '800', marginRight: 30 },
  boton: { paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  textoBoton: { color: '#fff', fontWeight: '800' },
  cabecera: { flexDirection: 'row', alignItems: 'center' },
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  preview: { width: 96, height: 54, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  play: { position: 'absolute', width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  accion: { paddingVertical: 4, paddingHorizontal: 6 },
  fondoCentro: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  caja: { borderRadius: 16, padding: 18, gap: 10 },
});

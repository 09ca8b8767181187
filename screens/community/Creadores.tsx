// The followed creators' section of the profile hub, with its edit sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TFunction } from 'i18next';
import { YOUTUBE_MINIATURAS, YOUTUBE_WEB } from '../../api/servidor';
import { abrirEnlace } from '../../components/abrirEnlace';
import { CruzCerrar } from '../../components/CruzCerrar';
import { NombreBS } from '../../components/NombreBS';
import type { Paleta } from '../../theme/paletas';
import type { Creador } from '../../api/community';
import { enDirecto, videosDe, type CreadorSeguido, type EstadoCreadores, type VideoCard } from './useCreadores';

/**
 * Draws the followed creators as cards with their videos, and a bottom sheet for reordering,
 * removing and adding creators. The component keeps no state of its own: the list, the loading
 * flags and the sheet's text field arrive in the props, and each button calls back through them.
 * Pressing a video either leaves for YouTube or hands a creator to setCreadorPlayer, and a creator
 * held there makes the whole section render nothing until it is cleared. Cards and sheet read the
 * same list, so both follow its order.
 */
interface Props extends EstadoCreadores {
  /**
   * Maps one size to another; here it is applied to the horizontal padding only, as pm(30).
   */
  pm: (n: number) => number;
  /**
   * Null means no player is open. Any creator here hides the cards and the edit sheet together.
   */
  creadorPlayer: Creador | null;
  /**
   * Gets a copy built by pulsar, with the pressed video's id, title and embeddable flag in the
   * creator's own fields.
   */
  setCreadorPlayer: (c: Creador | null) => void;
  tc: Paleta;
  t: TFunction;
}

/**
 * The text and both colours are fixed, so the badge looks the same in every palette and language.
 */
function Live() {
  return (
    <View style={estilos.live}>
      <Text style={estilos.liveTxt}>LIVE</Text>
    </View>
  );
}

/**
 * The body has three exclusive states, tested in order: loading shows the spinner even if creators
 * are already held, then an empty list, then the cards. The sheet stands outside that choice, so
 * it can be opened in any of the three. In the sheet the arrows are disabled at the ends: with
 * three creators, row 0 cannot go up and row 2 cannot go down, and a single creator can do
 * neither. That keeps moverCreador from being asked to move a row out of the list.
 */
export function Creadores(p: Props) {
  const { tc, t, pm } = p;
  // Follows rotation and window resizing, so the sheet's cap does too: a height of 800 limits it
  // to 680.
  const { height } = useWindowDimensions();
  // Added to the sheet's own 16 of bottom padding to keep the last button clear of the system's
  // bottom area: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks. React needs the same hooks in the same order on every
  // render, and returning before them would break the component as soon as a player opens or
  // closes.
  if (p.creadorPlayer) return null;

  // Shared by the thumbnail and the title, so both lead to the same place.
  const pulsar = (c: CreadorSeguido, v: VideoCard) => {
    // Only an explicit false leaves the app; a video whose enApp is true or undefined goes to the
    // player. The id is encoded so that a character such as & cannot start another query
    // parameter: "a&b" travels as "a%26b". The player's branch spreads the creator into a new
    // object and then overwrites the three video fields, so the entry in the list keeps its own
    // values.
    if (v.enApp === false) abrirEnlace(`${YOUTUBE_WEB}/watch?v=${encodeURIComponent(v.id)}`);
    else p.setCreadorPlayer({ ...c, yt_video_id: v.id, yt_titulo: v.titulo, yt_embeddable: v.enApp });
  };

  // Pressing the bin passes both the creator's id and the video's, and the promise is not awaited
  // here, so a dismissed video leaves the card only when new props arrive.
  return (
    <View testID="com-creadores" style={{ paddingHorizontal: pm(30), paddingTop: 10 }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable testID="creadores-editar" onPress={() => p.setModalEditCreadores(true)} style={[estilos.editar, { borderColor: tc.accent }]}>
          <Text style={{ color: tc.accent, fontWeight: '700', fontSize: 12 }}>{t('perfil.editarLista')}</Text>
        </Pressable>
      </View>
      {p.cargandoCreadores ? (
        <ActivityIndicator color={tc.accent} style={{ marginTop: 30 }} />
      ) : p.creadores.length === 0 ? (
        // After a failed load the list is not known to be empty: no invitation to start one.
        p.errorCarga ? null : <Text testID="creadores-primero" style={{ color: tc.textMuted, textAlign: 'center', marginTop: 30 }}>{t('perfil.primerCreador')}</Text>
      ) : (
        p.creadores.map((c) => {
          // An empty result is normal and leaves the card with its heading. The ids have to be
          // unique within one creator, because they serve as React keys for the rows.
          const videos = videosDe(c);
          // Being live also silences the "no videos" text: no videos and not live shows the text,
          // no videos but live shows just the name and the badge.
          const vivo = enDirecto(c);
          return (
            <View key={String(c.id)} testID={`creador-${c.id}`} style={[estilos.tarjeta, { backgroundColor: tc.card, borderColor: tc.cardBorder }]}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                <NombreBS style={{ color: tc.text, fontWeight: '700', fontSize: 16, flexShrink: 1 }} numberOfLines={1}>
                  {c.nombre}
                </NombreBS>
                {vivo ? <Live /> : null}
              </View>
              {videos.length === 0 && !vivo ? <Text style={{ color: tc.textMuted, fontStyle: 'italic', marginTop: 6 }}>{t('perfil.sinVideos')}</Text> : null}
              {videos.map((v) => (
                <View key={v.id} style={{ marginTop: 12 }}>
                  <Pressable testID={`creador-video-${v.id}`} onPress={() => pulsar(c, v)}>
                    <Image
                      testID={`creador-miniatura-${v.id}`}
                      source={{ uri: `${YOUTUBE_MINIATURAS}/vi/${encodeURIComponent(v.id)}/mqdefault.jpg` }}
                      style={[estilos.miniatura, { backgroundColor: tc.surfaceSunken }]}
                    />
                  </Pressable>
                  <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 6, gap: 8 }}>
                    <Text onPress={() => pulsar(c, v)} numberOfLines={3} style={{ flex: 1, color: tc.textMuted }}>
                      {v.titulo || '—'}
                    </Text>
                    <Pressable testID={`creador-descartar-${v.id}`} hitSlop={8} onPress={() => void p.descartarVideo(c.id, v.id)}>
                      <Ionicons name="trash-outline" size={18} color={tc.textMuted} />
                    </Pressable>
                  </View>
                </View>
              ))}
            </View>
          );
        })
      )}

      <Modal visible={p.modalEditCreadores} transparent animationType="slide" onRequestClose={() => p.setModalEditCreadores(false)}>
        <View style={estilos.fondo}>
          <View testID="creadores-hoja" style={[estilos.hoja, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 16, backgroundColor: tc.card }]}>
            <CruzCerrar onPress={() => p.setModalEditCreadores(false)} />
            <Text style={{ color: tc.text, fontWeight: '700', fontSize: 17, marginBottom: 10 }}>{t('perfil.misCreadores')}</Text>
            <ScrollView style={{ maxHeight: 380 }} keyboardShouldPersistTaps="always">
              {p.creadores.length === 0 ? <Text style={{ color: tc.textMuted, fontStyle: 'italic' }}>{t('perfil.sinCreadores')}</Text> : null}
              {p.creadores.map((c, i) => (
                <View key={String(c.id)} style={estilos.filaEdit}>
                  <View>
                    <Pressable testID={`creador-subir-${c.id}`} disabled={i === 0} onPress={() => p.moverCreador(i, -1)} style={{ opacity: i === 0 ? 0.3 : 1 }}>
                      <Ionicons name="chevron-up" size={18} color={tc.text} />
                    </Pressable>
                    <Pressable testID={`creador-bajar-${c.id}`} disabled={i === p.creadores.length - 1} onPress={() => p.moverCreador(i, 1)} style={{ opacity: i === p.creadores.length - 1 ? 0.3 : 1 }}>
                      <Ionicons name="chevron-down" size={18} color={tc.text} />
                    </Pressable>
                  </View>
                  <NombreBS style={{ flex: 1, color: tc.text }} numberOfLines={1}>
                    {c.nombre}
                  </NombreBS>
                  <Pressable testID={`creador-quitar-${c.id}`} onPress={() => p.eliminarCreador(c.id)} style={[estilos.quitar, { backgroundColor: 'rgba(229,57,53,0.12)' }]}>
                    <Text style={{ color: tc.danger, fontSize: 12, fontWeight: '600' }}>{t('perfil.quitarLista')}</Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
            <Text style={{ color: tc.textMuted, marginTop: 14 }}>{t('perfil.anadirCreador')}</Text>
            <TextInput
              testID="creadores-url"
              value={p.urlCreador}
              onChangeText={p.setUrlCreador}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder="https://www.youtube.com/@NombreCanal"
              placeholderTextColor={tc.textFaint}
              style={[estilos.campo, { color: tc.text, borderColor: tc.cardBorder, backgroundColor: tc.surfaceSunken }]}
            />
            <Pressable testID="creadores-anadir" disabled={p.añadiendoCreador} onPress={() => void p.añadirCreador()} style={[estilos.anadir, { backgroundColor: tc.accent }]}>
              {p.añadiendoCreador ? <ActivityIndicator size="small" color={tc.onAccent} /> : <Text style={{ color: tc.onAccent, fontWeight: '700' }}>{t('perfil.anadir')}</Text>}
            </Pressable>
            <Pressable testID="creadores-cerrar" onPress={() => p.setModalEditCreadores(false)} style={{ alignSelf: 'center', marginTop: 12, padding: 6 }}>
              <Text style={{ color: tc.textMuted, fontWeight: '600' }}>{t('perfil.cerrar')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Only what does not depend on the palette is kept here; themed colours are added inline at each
 * use. The sheet sits at the bottom because fondo fills the screen and pushes its content to the
 * end. The inline paddingBottom on hoja wins over its general padding of 16. A thumbnail takes its
 * height from its width, so 320 wide gives 180 high.
 */
const estilos = StyleSheet.create({
  editar: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5, marginBottom: 10 },
  tarjeta: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  // The card's full inner width, whatever padding the hub around it has.
  miniatura: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  live: { backgroundColor: '#e53935', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  liveTxt: { color: '#fff', fontWeight: '800', fontSize: 11 },
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'flex-end' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16 },
  filaEdit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  quitar: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 5 },
  campo: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 9, marginTop: 6 },
  anadir: { marginTop: 10, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
});

// The create/join sheet of the session bar: a new session's switches, the join field and the
// public sessions.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { SesionPublica } from '../../api/drafts';
import { CruzCerrar } from '../../components/CruzCerrar';
import { fondoHojaWeb, useTheme } from '../../theme';


/**
 * Lets the user start a shared session or enter an existing one, by typed code or from the public
 * list. The values live in the parent: they arrive as props and each edit goes back through a
 * setter, so the sheet reopens with whatever the parent still holds. Creating takes no arguments,
 * which means the parent reads the two switches from its own state. Joining has two routes into
 * onUnirse, one without a code and one with it.
 */
export interface PropsHoja {
  visible: boolean;
  onCerrar: () => void;
  /**
   * Also picks the description beside the switch, pubDesc or privDesc. It concerns the session
   * about to be created and does not filter the public list below.
   */
  publica: boolean;
  setPublica: (v: boolean) => void;
  conMaster: boolean;
  setConMaster: (v: boolean) => void;
  codigo: string;
  /**
   * Receives the text already in upper case, so typing abc123 stores ABC123. The limit of six
   * characters belongs to the input field, not to this setter.
   */
  setCodigo: (v: string) => void;
  /**
   * While true, the create and join buttons are disabled and dimmed to 0.6; the spinner replaces
   * the label of the create button only.
   */
  ocupado: boolean;
  onCrear: () => void;
  /**
   * The join button passes nothing, so the parent has to take the code from the value behind
   * codigo; a public row passes its own code and leaves the typed text alone. The button wraps the
   * call in an arrow function because a bare handler would receive the press event as codigo.
   */
  onUnirse: (codigo?: string) => void;
  /**
   * An empty array shows the sinPublicas text instead of rows. In a row, participantes of 1 uses
   * the singular key, 3 uses the plural, and a missing count is shown as 0 in the plural.
   */
  publicas: SesionPublica[];
}

export function HojaSesion(p: PropsHoja) {
  const c = useTheme();
  const { t } = useTranslation();
  // Spread into both switches so they look alike. Themes that leave out switchOn or switchOff fall
  // back to the success and divider colours.
  const interruptor = { trackColor: { true: c.switchOn ?? c.success, false: c.switchOff ?? c.divider }, thumbColor: c.switchThumb };
  // The backdrop Pressable contains the sheet, and the sheet is a Pressable with an empty handler.
  // That handler takes taps on blank parts of the sheet; without it they would reach the backdrop
  // and close everything.
  return (
    <Modal visible={p.visible} transparent animationType="slide" onRequestClose={p.onCerrar}>
      <Pressable testID="hoja-sesion-fondo" style={[estilos.fondo, fondoHojaWeb]} onPress={p.onCerrar}>
        <Pressable testID="hoja-sesion" onPress={() => {}} style={[estilos.hoja, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
          <CruzCerrar onPress={p.onCerrar} testID="hoja-sesion-cerrar" />
          <Text style={[estilos.titulo, { color: c.text }]}>{t('draftBar.sesionCompartida')}</Text>

          <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t('draftBar.crearNueva')}</Text>
          <View style={estilos.fila}>
            <Switch testID="switch-publica" value={p.publica} onValueChange={p.setPublica} {...interruptor} />
            <Text style={{ color: c.text, flex: 1 }}>{p.publica ? t('draftBar.pubDesc') : t('draftBar.privDesc')}</Text>
          </View>
          <View style={estilos.fila}>
            <Switch testID="switch-master" value={p.conMaster} onValueChange={p.setConMaster} {...interruptor} />
            <Text style={{ color: c.text, flex: 1 }}>{t('draftBar.conMaster')}</Text>
          </View>
          <Pressable
            testID="crear-sesion"
            accessibilityRole="button"
            disabled={p.ocupado}
            onPress={p.onCrear}
            style={[estilos.boton, { backgroundColor: c.accent, opacity: p.ocupado ? 0.6 : 1 }]}
          >
            {p.ocupado ? <ActivityIndicator color={c.onAccent} /> : <Text style={[estilos.textoBoton, { color: c.onAccent }]}>{t('draftBar.crear')}</Text>}
          </Pressable>

          <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t('draftBar.unirsePorCodigo')}</Text>
          <View style={estilos.fila}>
            <TextInput
              testID="codigo-unirse"
              value={p.codigo}
              onChangeText={(v) => p.setCodigo(v.toUpperCase())}
              placeholder="ABC123"
              placeholderTextColor={c.textFaint}
              maxLength={6}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
            />
            <Pressable
              testID="unirse-sesion"
              accessibilityRole="button"
              disabled={p.ocupado}
              onPress={() => p.onUnirse()}
              style={[estilos.boton, estilos.botonUnirse, { backgroundColor: c.accent, opacity: p.ocupado ? 0.6 : 1 }]}
            >
              <Text style={[estilos.textoBoton, { color: c.onAccent }]}>{t('draftBar.unirse')}</Text>
            </Pressable>
          </View>

          <Text style={[estilos.etiqueta, { color: c.textMuted }]}>{t('draftBar.sesionesPublicas')}</Text>
          <ScrollView style={estilos.lista} nestedScrollEnabled>
            {p.publicas.length === 0 ? (
              <Text style={{ color: c.textMuted }}>{t('draftBar.sinPublicas')}</Text>
            ) : (
              p.publicas.map((s) => (
                <Pressable
                  key={String(s.id)}
                  testID={`sesion-publica-${s.codigo}`}
                  accessibilityRole="button"
                  onPress={() => p.onUnirse(s.codigo)}
                  style={[estilos.item, { borderColor: c.divider }]}
                >
                  <View style={{ flex: 1 }}>
                    <Text style={{ color: c.text, fontWeight: '700' }} numberOfLines={1}>
                      {s.host_usuario}
                    </Text>
                    <Text style={{ color: c.textMuted, fontSize: 12 }}>
                      {(s.participantes === 1 ? t('canalDraft.jugador', { n: 1 }) : t('canalDraft.jugadores', { n: s.participantes ?? 0 })) +
                        ' · ' +
                        s.codigo}
                    </Text>
                  </View>
                  <Ionicons name="enter-outline" size={20} color={c.accent} />
                </Pressable>
              ))
            )}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The public list stops growing at 220 and scrolls inside itself, so many sessions do not push the
 * rest of the form up. The upper case of etiqueta is only visual and leaves the translated strings
 * unchanged.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, borderWidth: 1, padding: 18, gap: 10 },
  titulo: { fontSize: 17, fontWeight: '800' },
  etiqueta: { fontSize: 12, fontWeight: '700', marginTop: 6, textTransform: 'uppercase' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 11, borderRadius: 10 },
  botonUnirse: { paddingHorizontal: 18 },
  textoBoton: { fontWeight: '800' },
  campo: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 16, letterSpacing: 2 },
  lista: { maxHeight: 220 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
});

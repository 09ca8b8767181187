// The objective editor: a sheet from the bottom that creates or changes one objective.
import React from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CruzCerrar } from '../../components/CruzCerrar';
import { brawlerES } from '../../components/formato';
import { MODOS_LADDER, NIVELES_PRESTIGIO, RANGOS_RANKED, TIPOS_OBJETIVO, modoNombre, sugerencias, type BrawlerObjetivo } from '../../game/objetivos';
import { fondoHojaWeb, useAltoVentana, useTheme } from '../../theme';
import { Chip } from './Chip';
import { SelectorHora } from './SelectorHora';
import type { UsoObjetivos } from './useObjetivos';

/**
 * Indexed with the level minus one, so level 2 reads ROMANOS[1], 'II'. The lookup below asserts
 * that a value exists, so adding a level 4 to NIVELES_PRESTIGIO needs a fourth numeral here.
 */
const ROMANOS = ['I', 'II', 'III'];

/**
 * Keeps no state of its own: the form, the open flag, the game code and the saving flag are read
 * from `o`, and each tap or keystroke goes back through one of its methods, which leads to the
 * next render. The backdrop, the cross and the system's back request all end in `o.cerrarHoja`, so
 * anything that must happen on closing belongs there.
 */
export function EditorObjetivo({ o }: { o: UsoObjetivos }) {
  const c = useTheme();
  const { t } = useTranslation();
  // The sheet may take at most 90% of this height: in a window 800 high it stops growing at 720
  // and its content scrolls.
  const alto = useAltoVentana();
  // `editando` is compared with null rather than tested for truth, so an objective whose id is 0
  // would still count as being edited. It picks both the title and the text of the save button.
  const f = o.form;
  // Worked out again on each render from the search text and the brawlers already chosen. The
  // result can be drawn twice: inline above the search field for "prestige" only, and in the
  // floating box whenever it is not empty, whatever the type.
  const propuestas = sugerencias(f.busqueda, f.brawlers);
  // With `returnObjects` the translation yields a list, which the cast merely asserts, so each
  // language must hold an array under this key. Order matters too: the day number is the position
  // plus one, so the third entry toggles day 3 in `f.dias`.
  const dias = (t('lobby.dias', { returnObjects: true }) as unknown as string[]) ?? [];

  const titulo = (clave: string) => <Text style={[estilos.seccion, { color: c.textMuted }]}>{t(clave)}</Text>;
  // `lugar` goes into the testID because the same brawler can be on screen in both lists at once.
  // The key can stay the bare id, since keys need to be unique only within one list.
  const filaSugerencias = (b: BrawlerObjetivo, lugar: string) => (
    <Pressable key={b.id} testID={`sugerencia-${lugar}-${b.id}`} accessibilityRole="button" onPress={() => o.agregarBrawler(b)} style={[estilos.sugerencia, { borderColor: c.divider }]}>
      <Text style={{ color: c.text }}>{brawlerES(b.name)}</Text>
    </Pressable>
  );
  // Shared by the "ladder" and "prestige" branches. It is an element and not a component declared
  // in here: such a component would be a new type on each render, so React would mount the text
  // field again and typing would lose focus after each letter. Tapping a chosen brawler's chip
  // removes it.
  const brawlers = (
    <>
      {titulo('lobby.brawlers')}
      <View style={estilos.chips}>
        {f.brawlers.map((b) => (
          <Chip key={b.id} testID={`brawler-elegido-${b.id}`} texto={`${brawlerES(b.name)} ×`} marcado onPress={() => o.quitarBrawler(b.id)} />
        ))}
      </View>
      {f.tipo === 'prestige' && propuestas.length > 0 ? <View>{propuestas.map((b) => filaSugerencias(b, 'lista'))}</View> : null}
      <TextInput
        testID="editor-brawler"
        value={f.busqueda}
        onChangeText={o.setBusqueda}
        placeholder={t('lobby.phBrawlers')}
        placeholderTextColor={c.textFaint}
        style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
      />
    </>
  );

  // The backdrop comes before the sheet, so the sheet lies on top and taps on it don't close the
  // editor. Taps "handled" by children get through while the keyboard is up; otherwise the first
  // tap on a chip would merely hide the keyboard. The floating suggestions sit outside the
  // ScrollView so that they don't scroll away, and SelectorHora is inside the Modal so that it
  // shares its window. No modes chosen means any mode, which marks the first mode chip. Saving
  // disables the button, so a second tap can't send the form again.
  return (
    <Modal visible={o.hojaAbierta} transparent animationType="slide" onRequestClose={o.cerrarHoja}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[estilos.fondo, fondoHojaWeb]}>
        <Pressable testID="editor-fondo" style={StyleSheet.absoluteFill} onPress={o.cerrarHoja} />
        <View testID="editor-objetivo" style={[estilos.hoja, { backgroundColor: c.card, borderColor: c.cardBorder, maxHeight: alto * 0.9 }]}>
          <CruzCerrar onPress={o.cerrarHoja} testID="editor-cerrar" />
          <Text style={[estilos.tituloHoja, { color: c.text }]}>{t(f.editando !== null ? 'lobby.editarObjetivo' : 'lobby.nuevoObjetivo')}</Text>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={estilos.contenido}>
            {titulo('lobby.tipoPartida')}
            <View style={estilos.chips}>
              {TIPOS_OBJETIVO.map((tipo) => (
                <Chip key={tipo} testID={`editor-tipo-${tipo}`} texto={t(`lobby.tipo.${tipo}`)} marcado={f.tipo === tipo} onPress={() => o.setTipo(tipo)} />
              ))}
            </View>

            {f.tipo === 'ladder' ? (
              <>
                {titulo('lobby.modoTitulo')}
                <View style={estilos.chips}>
                  <Chip testID="editor-modo-todos" texto={t('lobby.indiferente')} marcado={f.modos.length === 0} onPress={o.sinModos} />
                  {MODOS_LADDER.map((k) => (
                    <Chip key={k} testID={`editor-modo-${k}`} texto={modoNombre(k)} marcado={f.modos.includes(k)} onPress={() => o.toggleModo(k)} />
                  ))}
                </View>
                {brawlers}
              </>
            ) : null}

            {f.tipo === 'ranked' ? (
              <>
                {titulo('lobby.rangoAlcanzar')}
                <View style={estilos.chips}>
                  {RANGOS_RANKED.map((r) => (
                    <Chip key={r} testID={`editor-rango-${r}`} texto={r} marcado={f.rango === r} onPress={() => o.setRango(r)} />
                  ))}
                </View>
              </>
            ) : null}

            {f.tipo === 'prestige' ? (
              <>
                {titulo('lobby.nivelPrestigio')}
                <View style={estilos.chips}>
                  {NIVELES_PRESTIGIO.map((n) => (
                    <Chip key={n} testID={`editor-nivel-${n}`} texto={ROMANOS[n - 1]!} marcado={f.nivel === n} onPress={() => o.setNivel(n)} />
                  ))}
                </View>
                {brawlers}
              </>
            ) : null}

            {titulo('lobby.disponibilidad')}
            <View style={estilos.chips}>
              <Chip testID="editor-hoy" texto={t('lobby.hoy')} marcado={f.ahora} onPress={() => o.setAhora(true)} />
              <Chip testID="editor-programar" texto={t('lobby.programar')} marcado={!f.ahora} onPress={() => o.setAhora(false)} />
            </View>
            {!f.ahora ? (
              <View style={estilos.dias}>
                {dias.map((d, k) => (
                  <Chip key={k} testID={`editor-dia-${k + 1}`} texto={d} marcado={f.dias.includes(k + 1)} onPress={() => o.toggleDia(k + 1)} />
                ))}
              </View>
            ) : null}
            <View style={estilos.chips}>
              <Chip testID="editor-hora-inicio" texto={f.inicio ? t('lobby.desde', { hora: f.inicio }) : t('lobby.horaInicio')} marcado={!!f.inicio} onPress={() => o.abrirSelector('inicio')} />
              <Chip testID="editor-hora-fin" texto={f.fin ? t('lobby.hasta', { hora: f.fin }) : t('lobby.horaFin')} marcado={!!f.fin} onPress={() => o.abrirSelector('fin')} />
            </View>

            {titulo('lobby.codigoPartida')}
            <TextInput
              testID="editor-codigo"
              value={o.codigo}
              onChangeText={o.setCodigo}
              autoCapitalize="characters"
              placeholder={t('lobby.phCodigo')}
              placeholderTextColor={c.textFaint}
              style={[estilos.campo, { color: c.text, borderColor: c.cardBorder, backgroundColor: c.surfaceSunken }]}
            />

            <Pressable
              testID="editor-guardar"
              accessibilityRole="button"
              disabled={o.guardando}
              onPress={() => void o.guardar()}
              style={[estilos.guardar, { backgroundColor: c.accent, opacity: o.guardando ? 0.6 : 1 }]}
            >
              {o.guardando ? (
                <ActivityIndicator color={c.onAccent} />
              ) : (
                <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t(f.editando !== null ? 'lobby.guardarCambios' : 'lobby.guardarObjetivo')}</Text>
              )}
            </Pressable>
          </ScrollView>
          {propuestas.length > 0 ? (
            <View testID="sugerencias-flotantes" style={[estilos.flotante, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
              {propuestas.map((b) => filaSugerencias(b, 'flotante'))}
            </View>
          ) : null}
        </View>
        <SelectorHora o={o} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `fondo` pushes the sheet to the bottom edge. `flotante` is placed against the sheet, 56 from its
 * top, and carries both `elevation` and `zIndex` to stay above the scrolling content.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  hoja: { borderTopLeftRadius: 18, borderTopRightRadius: 18, borderWidth: 1, paddingTop: 16 },
  tituloHoja: { fontSize: 18, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  contenido: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  seccion: { fontSize: 12, fontWeight: '800', letterSpacing: 1, marginTop: 8, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dias: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  campo: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  sugerencia: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1 },
  flotante: { position: 'absolute', top: 56, left: 16, right: 16, borderWidth: 1, borderRadius: 10, elevation: 6, zIndex: 20 },
  guardar: { marginTop: 12, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
});

// The brawler comparison dialog: own results beside the tier list's sample, worldwide and in a
// country, for a battle type and a period, then the win rate per mode.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Bandera } from '../../../../components/Bandera';
import { brawlerES, fmtNum } from '../../../../components/formato';
import { brawlerIconUrlByName } from '../../../../game/iconos';
import { useTheme } from '../../../../theme';
import { Periodo } from '../../../stats/graficas/piezas';
import { colorPropio, fiable, modosListados, notaMuestra, PAISES, porcentaje, type PeriodoComp, type RespuestaComp, type TipoComp } from './reglas';
import { useComparativa } from './useComparativa';

/**
 * Shows a modal for as long as `nombre` is set, and draws a table whose cells are plain text or a
 * dash that can explain itself. `useComparativa` owns the choices and the reply; each new choice
 * clears the reply, so the body passes from spinner to table or error text. The functions from
 * `reglas` turn raw rates into text, colours and notes, `fila` lays out the general rows and
 * `CeldaAviso` draws the cells. This width is shared by headings and cells, which keeps the three
 * figure columns aligned.
 */
const ANCHO = 72;
/**
 * Each pair holds the value sent with the request and the translation key of its label.
 */
const OPCIONES_TIPO: Array<[TipoComp, string]> = [['todo', 'comparativa.todo'], ['copas', 'comparativa.copas'], ['ranked', 'comparativa.ranked']];
const OPCIONES_PERIODO: Array<[PeriodoComp, string]> = [['30', 'grafico.p30'], ['todo', 'comparativa.acumulado']];

/**
 * A cell reacts to taps only when its text is the dash and there is a note to explain it. A note
 * passed along with a real figure is ignored, so callers may pass one without checking the text
 * first.
 */
function CeldaAviso({ texto, nota, color, negrita }: { texto: string; nota: string | null; color: string; negrita?: boolean }) {
  const c = useTheme();
  const [visto, setVisto] = useState(false);
  // This compares with the exact dash that `porcentaje` returns and the rows write by hand;
  // another character in either place would silently remove the notes.
  const conNota = texto === '—' && nota !== null;
  const cuerpo = <Text style={{ color, fontSize: 13, fontWeight: negrita ? 'bold' : 'normal', textAlign: 'center' }}>{texto}</Text>;
  // The early return comes after the hooks, because a cell can gain or lose its note between draws
  // and hooks must run in the same order each time.
  if (!conNota) return <View style={{ width: ANCHO }}>{cuerpo}</View>;
  // Touch toggles the note, while a mouse shows it on entering and hides it on leaving. The bubble
  // is positioned absolutely, so opening it does not change the row's height.
  return (
    <Pressable style={{ width: ANCHO }} onPress={() => setVisto((v) => !v)} onHoverIn={() => setVisto(true)} onHoverOut={() => setVisto(false)}>
      {visto ? (
        <View style={{ position: 'absolute', bottom: 20, right: 0, width: 160, padding: 6, borderRadius: 6, backgroundColor: c.text, zIndex: 2 }}>
          <Text style={{ color: c.bg, fontSize: 11 }}>{nota}</Text>
        </View>
      ) : null}
      {cuerpo}
    </Pressable>
  );
}

export function ComparativaBrawler({ nombre, onCerrar, nombreModo, ordenModos = [] }: { nombre: string | null; onCerrar: () => void; nombreModo: (m: string) => string; ordenModos?: string[] }) {
  const c = useTheme();
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const { tipo, setTipo, periodo, setPeriodo, pais, setPais, respuesta } = useComparativa(nombre);
  // null here covers both waiting and failure, so code that must tell them apart has to look at
  // `respuesta`. An empty object still counts as a reply and gives a table of dashes.
  const r: RespuestaComp | null = respuesta && !('error' in respuesta) ? respuesta : null;
  const retrato = nombre ? brawlerIconUrlByName(nombre) : null;
  const tono = { muted: c.textMuted, text: c.text, success: c.success, danger: c.danger };

  // Both variants begin with a space because the text is appended directly to the subtitle. It
  // stays empty for the accumulated period until a reply brings a well-formed start date.
  let sub = '';
  if (periodo === '30') sub = ` ${t('comparativa.ultimos30')}`;
  else if (r?.desde && /^\d{4}-\d{2}-\d{2}$/.test(r.desde)) {
    // The pattern test guarantees three numeric parts. Month keys count from zero, so month 03
    // reads `perfil.mesAbr_2`, and Number drops the leading zero, so day 05 prints as 5.
    const [a, m, d] = r.desde.split('-');
    sub = ` ${t('comparativa.desde', { fecha: `${Number(d)} ${t(`perfil.mesAbr_${Number(m) - 1}`)} ${a}` })}`;
  }
  // Translates what `notaMuestra` returns; null passes through, which leaves the cell without a
  // note.
  const nota = (x: { clave: string; n?: number } | null) => (x ? t(x.clave, { n: x.n }) : null);
  // The general rows get a note only when the whole block is absent. If the block is there but one
  // rate is null, that cell shows a bare dash.
  const sinG = r && !r.global ? t('comparativa.sinMuestra') : null;
  const sinP = r && !r.paisDatos ? t('comparativa.sinMuestra') : null;

  // One general row: worldwide, country, own. The own column never carries a note, and `clave`
  // serves as both React key and test id, so it must be unique among the rows.
  const fila = (etiqueta: string, g: string, p: string, tu: string, colorTu: string, clave: string) => (
    <View key={clave} testID={`comp-fila-${clave}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.divider }}>
      <Text style={{ flex: 1, color: c.textMuted, fontSize: 13 }} numberOfLines={1}>
        {etiqueta}
      </Text>
      <CeldaAviso texto={g} nota={sinG} color={c.text} />
      <CeldaAviso texto={p} nota={sinP} color={c.text} />
      <CeldaAviso texto={tu} nota={null} color={colorTu} negrita />
    </View>
  );

  // Called as a plain function, not rendered as a component: it is created anew at each draw, and
  // as a component type it would remount the table and close any open note.
  const cuerpo = () => {
    // Waiting must be tested first, since `r` is null in this state too and the next line would
    // report an error.
    if (respuesta === null) return <ActivityIndicator testID="comp-cargando" color={c.accent} style={{ marginVertical: 24 }} />;
    if (!r) return <Text testID="comp-error" style={{ color: c.textMuted, textAlign: 'center', marginVertical: 24 }}>{t('comparativa.error')}</Text>;
    const g = r.global;
    const p = r.paisDatos;
    // Without own results the fallback gives dashes for the rates and 0 for the games, and
    // `colorPropio` answers 'muted' because 0 is below its minimum of 10.
    const tu = r.tu ?? {};
    const modos = modosListados(r.modos ?? [], ordenModos);
    return (
      <View testID="comp-tabla">
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}>
          <View style={{ flex: 1 }} />
          <Text style={{ width: ANCHO, textAlign: 'center', color: c.textMuted, fontSize: 11, fontWeight: '700' }}>{t('comparativa.global').toUpperCase()}</Text>
          <View style={{ width: ANCHO, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 }}>
            <Bandera cc={pais} />
            <Text style={{ color: c.textMuted, fontSize: 11, fontWeight: '700' }}>{pais}</Text>
          </View>
          <Text style={{ width: ANCHO, textAlign: 'center', color: c.accent, fontSize: 11, fontWeight: '700' }}>{t('comparativa.tu').toUpperCase()}</Text>
        </View>
        {fila(t('comparativa.tier'), g?.tier ?? '—', p?.tier ?? '—', '—', c.text, 'tier')}
        {fila(t('comparativa.wr'), porcentaje(g?.wr), porcentaje(p?.wr), porcentaje(tu.wr), tono[colorPropio(tu.wr, g?.wr, tu.partidas)], 'wr')}
        {fila(t('comparativa.uso'), porcentaje(g?.uso, 1), porcentaje(p?.uso, 1), porcentaje(tu.uso, 1), c.text, 'uso')}
        {fila(t('comparativa.estelar'), porcentaje(g?.estelar), porcentaje(p?.estelar), porcentaje(tu.estelar), tono[colorPropio(tu.estelar, g?.estelar, tu.partidas)], 'estelar')}
        {fila(t('comparativa.partidas'), g ? fmtNum(g.muestra) : '—', p ? fmtNum(p.muestra) : '—', fmtNum(tu.partidas ?? 0), c.text, 'partidas')}
        {modos.length > 0 ? (
          <>
            <Text style={{ color: c.accent, fontSize: 12, fontWeight: 'bold', marginTop: 14, marginBottom: 4 }}>{t('comparativa.porModo').toUpperCase()}</Text>
            {modos.map((m) => {
              // Hides a rate resting on fewer than 30 games and also withholds it as reference for
              // the own colour. With a worldwide 0.55 over 25 games and an own 0.6 over 12, the
              // world cell shows a dash with the small-sample note and "60% (12)" keeps the plain
              // text colour; over 40 games it would turn to the success colour.
              const gf = fiable(m.global, m.globalN);
              // `fiable` takes the rate first and `notaMuestra` the count first; both accept
              // numbers in either place, so the types would not catch a swap.
              const pf = fiable(m.pais, m.paisN);
              return (
                <View key={m.modo} testID={`comp-modo-${m.modo}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.divider }}>
                  <Text style={{ flex: 1, color: c.textMuted, fontSize: 13 }} numberOfLines={1}>
                    {nombreModo(m.modo)}
                  </Text>
                  <CeldaAviso texto={porcentaje(gf)} nota={nota(notaMuestra(m.globalN, m.global))} color={c.text} />
                  <CeldaAviso texto={porcentaje(pf)} nota={nota(notaMuestra(m.paisN, m.pais))} color={c.text} />
                  <CeldaAviso texto={m.tuN ? `${porcentaje(m.tu)} (${m.tuN})` : '—'} nota={null} color={tono[colorPropio(m.tu, gf, m.tuN)]} negrita />
                </View>
              );
            })}
          </>
        ) : null}
        <Text style={{ color: c.textFaint, fontSize: 11, marginTop: 12 }}>{t('comparativa.nota')}</Text>
      </View>
    );
  };

  // The outer Pressable closes on a tap on the backdrop, and the inner one has an empty handler so
  // that taps on the card do not reach it. Visibility follows `nombre` alone: calling `onCerrar`
  // hides nothing until the parent clears the name.
  return (
    <Modal visible={!!nombre} transparent animationType="fade" onRequestClose={onCerrar}>
      <Pressable style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'center', alignItems: 'center', padding: 12 }} onPress={onCerrar}>
        <Pressable testID="comparativa" onPress={() => undefined} style={{ width: width - 24, maxWidth: 560, maxHeight: height * 0.9, backgroundColor: c.card, borderRadius: 12, padding: 14 }}>
          <ScrollView>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {retrato ? <Image source={{ uri: retrato }} style={{ width: 40, height: 40, borderRadius: 6, marginRight: 10 }} /> : null}
              <View style={{ flex: 1 }}>
                <Text testID="comp-nombre" style={{ color: c.text, fontSize: 18, fontWeight: 'bold' }}>{brawlerES(nombre)}</Text>
                <Text style={{ color: c.textMuted, fontSize: 12 }}>
                  {t('comparativa.subtitulo')}
                  {sub}
                </Text>
              </View>
              <Pressable testID="comp-cerrar" onPress={onCerrar} hitSlop={10}>
                <Ionicons name="close" size={24} color={c.textMuted} />
              </Pressable>
            </View>
            <View style={{ marginTop: 8 }}>
              <Periodo<TipoComp> c={c} t={t} valor={tipo} onCambiar={setTipo} opciones={OPCIONES_TIPO} />
              <Periodo<PeriodoComp> c={c} t={t} valor={periodo} onCambiar={setPeriodo} opciones={OPCIONES_PERIODO} />
            </View>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginVertical: 10 }}>
              {PAISES.map((cc) => (
                <Pressable
                  key={cc}
                  testID={`comp-pais-${cc}`}
                  onPress={() => setPais(cc)}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: cc === pais ? c.accent : c.cardBorder, backgroundColor: cc === pais ? c.accentSoft : 'transparent' }}
                >
                  <Bandera cc={cc} />
                  <Text style={{ color: cc === pais ? c.text : c.textMuted, fontSize: 12 }}>{cc}</Text>
                </Pressable>
              ))}
            </View>
            {cuerpo()}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

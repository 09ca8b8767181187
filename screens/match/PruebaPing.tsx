/*
 * Shows a table of latency figures per data centre, with a button that starts a measuring run. A
 * press hands the server list to `lanzarPrueba`, which reports back through two callbacks: the
 * current round and the summaries so far. Those two values are the component's whole state; the
 * best server, the row order and the button's look are worked out from them on each render. The
 * measuring and the thresholds behind the colours live in `./ping`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PING } from '../../api/servidor';
import { useTheme, type Paleta } from '../../theme';
import {
  PASADAS,
  lanzarPrueba,
  mejorServidor,
  ordenFilas,
  tonoJitter,
  tonoTiempo,
  type ResumenPing,
  type ServidorPing,
  type Tono,
} from './ping';

/** The four data centres in their fixed order; each address is a setting. */
const TABLA: readonly Omit<ServidorPing, 'url'>[] = [
  { k: 'milan', metodo: 'GET' },
  { k: 'tencentFra', metodo: 'HEAD' },
  { k: 'irlanda', metodo: 'GET' },
  { k: 'frankfurt', metodo: 'GET' },
];

/**
 * Addresses are looked up in `PING` once, when the module loads. A key with no address there still
 * gets an entry, with an empty `url`, so the table keeps its four rows.
 */
export const SERVIDORES_PING: readonly ServidorPing[] = TABLA.map((s) => ({ ...s, url: PING[s.k] ?? '' }));
/**
 * The keys in table order, the base order given to both `mejorServidor` and `ordenFilas`.
 */
const ORDEN = SERVIDORES_PING.map((s) => s.k);

/**
 * Maps a tone to a palette colour. Whatever is neither 'success' nor 'accent' comes out as
 * `danger`, so a new tone added to `Tono` would show as danger until it gets its own branch here.
 */
function color(c: Paleta, tono: Tono): string {
  return tono === 'success' ? c.success : tono === 'accent' ? c.accent : c.danger;
}

/** Network latency from the phone to the game's European data centres. */
export function PruebaPing() {
  const c = useTheme();
  const { t } = useTranslation();
  // Keyed by server key. A missing key means no result yet, and an entry holding `error` means the
  // server gave no usable reply; the rows below tell these two cases apart.
  const [resumenes, setResumenes] = useState<Record<string, ResumenPing>>({});
  // The round in progress, with 0 meaning idle. Only the `pasada` callback changes it, so the
  // button is enabled again when the run reports 0.
  const [pasada, setPasada] = useState(0);
  // A ref and not state, because the run's callbacks outlive the render that created them and must
  // read the current value when they fire.
  const montado = useRef(true);
  // The empty dependency list keeps this cleanup from running between renders, which would silence
  // a run that is still being shown.
  useEffect(
    () => () => {
      montado.current = false;
    },
    [],
  );

  // Derived from `pasada` instead of kept as a second flag, so the two can't disagree.
  const corriendo = pasada > 0;
  const lanzar = () => {
    if (corriendo) return;
    // A run keeps going if the view goes away; its results are then never shown.
    void lanzarPrueba(SERVIDORES_PING, {
      pasada: (n) => montado.current && setPasada(n),
      resumenes: (r) => montado.current && setResumenes(r),
    });
  };

  // The star and the row order come from the same three inputs, so both follow each summary as it
  // arrives during a run.
  const mejor = mejorServidor(ORDEN, resumenes, corriendo);
  const filas = ordenFilas(ORDEN, resumenes, corriendo);
  // Entries with `error` count too, so after a run in which no server answered the button still
  // offers to repeat.
  const hayResumen = Object.keys(resumenes).length > 0;

  return (
    <View style={[st.caja, { backgroundColor: c.card, borderColor: c.cardBorder }]} testID="prueba-ping">
      <View style={st.cabecera}>
        <Text style={[st.titulo, { color: c.text }]}>{t('ping.titulo')}</Text>
        <Pressable
          onPress={lanzar}
          disabled={corriendo}
          accessibilityRole="button"
          style={[st.boton, { backgroundColor: c.accent, opacity: corriendo ? 0.6 : 1 }]}
        >
          {corriendo ? (
            <>
              <ActivityIndicator size="small" color={c.onAccent} />
              <Text style={[st.textoBoton, { color: c.onAccent }]}>{t('ping.midiendoRonda', { n: pasada, total: PASADAS })}</Text>
            </>
          ) : (
            <>
              <Ionicons name="pulse" size={16} color={c.onAccent} />
              <Text style={[st.textoBoton, { color: c.onAccent }]}>{hayResumen ? t('ping.repetir') : t('ping.medir')}</Text>
            </>
          )}
        </Pressable>
      </View>

      <View style={[st.fila, { borderBottomColor: c.lineaCabecera }]}>
        <Text style={[st.region, st.cabezaCol, { color: c.textMuted }]}>{t('ping.region')}</Text>
        {(['ping.minimo', 'ping.mediana', 'ping.jitter'] as const).map((k) => (
          <Text key={k} style={[st.num, st.cabezaCol, { color: c.textMuted }]}>
            {t(k)}
          </Text>
        ))}
      </View>

      {filas.map((k) => {
        // Three outcomes: no summary gives three dashes, one per number column; a summary with
        // `error` gives one text across those columns; otherwise the three figures are drawn. The
        // `in` check also narrows the type, which is what lets `r.minimo` and the others compile.
        const r = resumenes[k];
        // When `mejor` matches no key, no row gets the star or the success colour.
        const esMejor = k === mejor;
        return (
          <View key={k} style={[st.fila, { borderBottomColor: c.lineaFila }]} testID={`ping-${k}`}>
            <View style={st.region}>
              <Text style={[st.nombre, { color: esMejor ? c.success : c.text }]}>
                {esMejor ? '★ ' : ''}
                {t(`ping.r_${k}`)}
              </Text>
              <Text style={[st.visto, { color: c.textMuted }]}>{t(`ping.visto_${k}`)}</Text>
            </View>
            {!r ? (
              ['a', 'b', 'c'].map((x) => (
                <Text key={x} style={[st.num, { color: c.textMuted }]}>
                  —
                </Text>
              ))
            ) : 'error' in r ? (
              <Text style={[st.sinRespuesta, { color: c.textMuted }]}>{t('ping.sinRespuesta')}</Text>
            ) : (
              <>
                <Text style={[st.num, st.negrita, { color: color(c, tonoTiempo(r.minimo)) }]}>{r.minimo} ms</Text>
                <Text style={[st.num, { color: color(c, tonoTiempo(r.mediana)) }]}>{r.mediana} ms</Text>
                <Text style={[st.num, { color: color(c, tonoJitter(r.jitter)) }]}>±{r.jitter}</Text>
              </>
            )}
          </View>
        );
      })}

      {(
        [
          ['ping.minimo', 'ping.leyendaMinimo'],
          ['ping.mediana', 'ping.leyendaPing'],
          ['ping.jitter', 'ping.leyendaJitter'],
        ] as const
      ).map(([col, texto]) => (
        <Text key={col} style={[st.leyenda, { color: c.textSoft }]}>
          <Text style={st.negrita}>{t(col)}</Text>
          {'  '}
          {t(texto)}
        </Text>
      ))}
      <Text style={[st.aviso, { color: c.textFaint }]}>{t('ping.aviso')}</Text>
    </View>
  );
}

/**
 * Header and rows share the same flex shares, which is what lines the columns up: 2.2 for the
 * region and 1 for each number. `sinRespuesta` takes 3, the width of the three number columns
 * together.
 */
const st = StyleSheet.create({
  caja: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 4 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  titulo: { fontSize: 14, fontWeight: '800', flexShrink: 1 },
  boton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  textoBoton: { fontSize: 13, fontWeight: '700' },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  cabezaCol: { fontSize: 11, fontWeight: '700' },
  region: { flex: 2.2 },
  num: { flex: 1, textAlign: 'right', fontSize: 13 },
  negrita: { fontWeight: '700' },
  nombre: { fontSize: 14, fontWeight: '600' },
  visto: { fontSize: 11, marginTop: 2 },
  sinRespuesta: { flex: 3, textAlign: 'right', fontSize: 13 },
  leyenda: { fontSize: 12, marginTop: 6, lineHeight: 17 },
  aviso: { fontSize: 11, marginTop: 10, fontStyle: 'italic' },
});

export default PruebaPing;

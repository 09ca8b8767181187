/*
 * Loads the history of balance changes and shows one game version at a time as a table, with chips
 * to switch between versions. The panel keeps the loaded list, the index of the chosen version and
 * the change whose details are open. Tapping a row's icon stores that change, which makes
 * `Explicacion` draw its dialog; closing sets it back to null. Sorting, grouping, number formats
 * and language choice come from the helpers in ./balance, and both components pass them the
 * current language, so the texts follow a language switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerHistorialBalance } from '../../api/gamedata';
import { CruzCerrar } from '../../components/CruzCerrar';
import { useUltimaGana } from '../../components/ultimaGana';
import { useTheme } from '../../theme';
import {
  STATS_CON_EXPLICACION,
  abreGrupo,
  comoVersiones,
  enIdioma,
  esCartaNueva,
  etiquetaCambio,
  fechaDetectada,
  fmtValor,
  ordenarCambios,
  partesResaltadas,
  porcentaje,
  type CambioBalance,
  type VersionBalance,
} from './balance';

/** The balance changes of each game version, as the server detected them. */
export function PanelBalances() {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const idioma = i18n.language;
  // Null means still loading and shows the spinner; an empty array means there is nothing to show,
  // which is also how a failure ends.
  const [versiones, setVersiones] = useState<VersionBalance[] | null>(null);
  const [elegida, setElegida] = useState(0);
  const [abierto, setAbierto] = useState<CambioBalance | null>(null);
  const ultima = useUltimaGana();

  // Loads once each time it is shown; a failed load counts as an empty list.
  useEffect(() => {
    // The answer goes through `comoVersiones` before it is stored, so the rest of the panel works
    // on that result and not on the raw response. The effect depends on `ultima`, which therefore
    // has to be the same object on each render: a new one each time would load again after every
    // state change, without end.
    ultima.pedir(
      () => leerHistorialBalance(),
      (lista) => setVersiones(comoVersiones(lista)),
      () => setVersiones([]),
    );
  }, [ultima]);

  if (versiones === null) {
    return (
      <View style={st.centro}>
        <ActivityIndicator color={c.accent} />
      </View>
    );
  }
  if (versiones.length === 0) {
    return <Text style={[st.vacio, { color: c.textMuted }]}>{t('balance.vacio')}</Text>;
  }

  // The index is capped to the list: with 3 versions, an index of 5 would show the one at 2. The
  // list can't be empty at this point, which is what allows the non-null assertion.
  const v = versiones[Math.min(elegida, versiones.length - 1)]!;
  // Sorted before drawing because `abreGrupo` decides by position in this very list. Pass it
  // `filas`, not `v.cambios`, or names and separators would land on the wrong rows.
  const filas = ordenarCambios(v.cambios, idioma);
  const nombreDe = (x: CambioBalance) => enIdioma(x.b, idioma);

  return (
    <View style={st.caja} testID="panel-balances">
      {versiones.length > 1 && (
        <View style={st.chips}>
          {versiones.map((x, i) => {
            // Chips go by position, and the key adds the index to the version name, so two entries
            // with the same name remain separate.
            const sel = i === elegida;
            return (
              <Pressable
                key={`${x.a}-${i}`}
                onPress={() => setElegida(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: sel }}
                style={[st.chip, { borderColor: c.accent, backgroundColor: sel ? c.accent : 'transparent' }]}
              >
                <Text style={[st.textoChip, { color: sel ? c.onAccent : c.accent }]}>{x.a}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Text style={[st.titulo, { color: c.text }]}>{t('balance.version', { de: v.de, a: v.a })}</Text>
      <Text style={[st.nota, { color: c.textMuted }]}>
        {t('balance.resumen', { n: v.cambios.length })}
        {v.fecha ? ` · ${t('balance.detectado', { fecha: fechaDetectada(v.fecha, idioma) })}` : ''}
      </Text>
      {v.nuevos && v.nuevos.length > 0 && (
        <Text style={[st.nota, { color: c.text }]}>
          <Text style={st.negrita}>{t('balance.nuevos')}:</Text> {v.nuevos.map((n) => enIdioma(n, idioma)).join(', ')}
        </Text>
      )}

      <View style={[st.fila, { borderBottomColor: c.lineaCabecera }]}>
        <Text style={[st.colBrawler, st.cabeza, { color: c.textMuted }]}>{t('balance.brawler')}</Text>
        <Text style={[st.colCambio, st.cabeza, { color: c.textMuted }]}>{t('balance.cambio')}</Text>
        <Text style={[st.colValor, st.cabeza, { color: c.textMuted }]}>{t('balance.antes')}</Text>
        <Text style={[st.colValor, st.cabeza, { color: c.textMuted }]}>{t('balance.ahora')}</Text>
        <View style={st.colInfo} />
      </View>

      {filas.map((x, i) => {
        // True on the row that opens a brawler's group: it alone shows the name, and it gets a
        // thin line above it unless it is the very first row.
        const grupo = abreGrupo(filas, i);
        // Such a row has no pair of numbers to compare. It shows a dash under "before" and, under
        // "now", one label if `x.nueva` is set and another if not.
        const nueva = esCartaNueva(x);
        // `mejor` has three states, hence the strict comparisons: undefined must not be coloured
        // as a change for the worse. Colour and arrow follow this flag and not the direction of
        // the number, so a value falling from 5 to 4 with `mejor` true is drawn in the success
        // colour with ▲.
        const tono = x.mejor === true ? c.success : x.mejor === false ? c.danger : c.text;
        return (
          <View
            key={i}
            style={[st.fila, grupo && i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.lineaFila } : null]}
            testID="balance-fila"
          >
            <Text style={[st.colBrawler, st.negrita, { color: c.text }]}>{grupo ? nombreDe(x) : ''}</Text>
            <Text style={[st.colCambio, { color: c.textMuted }]} numberOfLines={2}>
              {etiquetaCambio(x, t, idioma)}
            </Text>
            {nueva ? (
              <>
                <Text style={[st.colValor, { color: c.textMuted }]}>—</Text>
                <Text style={[st.colValor, st.negrita, { color: c.accent }]} numberOfLines={2}>
                  {x.nueva ? t('balance.nueva') : t('balance.rehecha')}
                </Text>
              </>
            ) : (
              <>
                <Text style={[st.colValor, { color: c.textMuted }]}>{fmtValor(x.antes, idioma)}</Text>
                <Text style={[st.colValor, st.negrita, { color: tono }]}>
                  {x.mejor === true ? '▲ ' : x.mejor === false ? '▼ ' : ''}
                  {fmtValor(x.despues, idioma)}
                  <Text style={st.pequeno}>{porcentaje(x)}</Text>
                </Text>
              </>
            )}
            <Pressable
              onPress={() => setAbierto(x)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('balance.info')}
              style={st.colInfo}
            >
              <Ionicons
                name={x.dudoso ? 'alert-circle' : 'information-circle-outline'}
                size={18}
                color={x.dudoso ? c.accent : c.textMuted}
              />
            </Pressable>
          </View>
        );
      })}

      <Text style={[st.aviso, { color: c.textFaint }]}>{t('balance.aviso')}</Text>
      <Explicacion cambio={abierto} cerrar={() => setAbierto(null)} />
    </View>
  );
}

/**
 * The dialog for one change. The body is the first that applies: the old and new texts of a new
 * card, the change's own description with its highlighted parts, the general explanation of the
 * stat, or nothing. Before and after values follow unless the card is new.
 */
function Explicacion({ cambio, cerrar }: { cambio: CambioBalance | null; cerrar: () => void }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const idioma = i18n.language;
  // Placed after the hooks, which must run in the same order on each render. Returning null is
  // also what closes the dialog, as the Modal below is fixed to visible.
  if (!cambio) return null;
  const nueva = esCartaNueva(cambio);
  const desc = enIdioma(cambio.desc, idioma);
  // Each stat in this list needs a translation under `balance.e_` plus its name, since the key is
  // built from it. The cast widens the list's type so that `includes` accepts any string.
  const conExplicacion = (STATS_CON_EXPLICACION as readonly string[]).includes(cambio.stat);
  // The inner Pressable has an empty handler on purpose: it takes the taps made on the dialog,
  // which would otherwise reach the backdrop and close it. The last note appears only for a change
  // without description that is not a new card and has no verdict in `mejor`.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cerrar}>
      <Pressable style={st.fondo} onPress={cerrar}>
        <Pressable style={[st.dialogo, { backgroundColor: c.card, borderColor: c.cardBorder }]} onPress={() => {}}>
          <CruzCerrar onPress={cerrar} />
          <Text style={[st.titulo, { color: c.text }]}>
            {enIdioma(cambio.b, idioma)} · {etiquetaCambio(cambio, t, idioma)}
          </Text>
          {nueva ? (
            <>
              {cambio.antesTxt && (
                <Text style={[st.parrafo, { color: c.text }]}>
                  <Text style={st.negrita}>{t('balance.antesTxt')}: </Text>
                  {enIdioma(cambio.antesTxt, idioma)}
                </Text>
              )}
              <Text style={[st.parrafo, { color: c.text }]}>
                <Text style={[st.negrita, { color: c.accent }]}>{t('balance.ahoraTxt')}: </Text>
                {enIdioma(cambio.ahora, idioma)}
              </Text>
            </>
          ) : desc ? (
            <Text style={[st.parrafo, { color: c.text }]}>
              {partesResaltadas(desc).map((p, i) => (
                <Text key={i} style={p.resaltado ? [st.negrita, { color: c.accent }] : null}>
                  {p.texto}
                </Text>
              ))}
            </Text>
          ) : conExplicacion ? (
            <Text style={[st.parrafo, { color: c.text }]}>{t(`balance.e_${cambio.stat}`)}</Text>
          ) : null}
          {!nueva && (
            <Text style={[st.parrafo, { color: c.text }]}>
              {t('balance.antes')}: <Text style={st.negrita}>{fmtValor(cambio.antes, idioma)}</Text>
              {'   ·   '}
              {t('balance.ahora')}: <Text style={st.negrita}>{fmtValor(cambio.despues, idioma)}</Text>
            </Text>
          )}
          {cambio.dudoso && <Text style={[st.parrafo, { color: c.accent }]}>{t('balance.dudoso')}</Text>}
          {!desc && !nueva && cambio.mejor !== true && cambio.mejor !== false && (
            <Text style={[st.parrafo, { color: c.textMuted }]}>{t('balance.sinSentido')}</Text>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The header and the rows share the column styles, and the header ends in an empty `colInfo`, so
 * the columns line up. The four text columns split what the fixed 28 leaves, in parts of 1.1, 1.6,
 * 0.9 and 0.9: in a row 388 wide, 360 over 4.5 parts gives about 88, 128, 72 and 72.
 */
const st = StyleSheet.create({
  centro: { paddingVertical: 30, alignItems: 'center' },
  vacio: { textAlign: 'center', paddingVertical: 30, fontSize: 14 },
  caja: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 4 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  textoChip: { fontSize: 12, fontWeight: '700' },
  titulo: { fontSize: 15, fontWeight: '800', marginRight: 28 },
  nota: { fontSize: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 0 },
  cabeza: { fontSize: 11, fontWeight: '700' },
  colBrawler: { flex: 1.1, fontSize: 12 },
  colCambio: { flex: 1.6, fontSize: 12, paddingRight: 4 },
  colValor: { flex: 0.9, fontSize: 12, textAlign: 'right' },
  colInfo: { width: 28, alignItems: 'flex-end' },
  negrita: { fontWeight: '700' },
  pequeno: { fontSize: 10, fontWeight: '400' },
  aviso: { fontSize: 11, marginTop: 10 },
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', padding: 24 },
  dialogo: { borderRadius: 16, borderWidth: 1, padding: 18, gap: 10, maxWidth: 420, width: '100%', alignSelf: 'center' },
  parrafo: { fontSize: 13, lineHeight: 19 },
});

export default PanelBalances;

/*
 * Shows a dialog that sums up the day's games. Each opening first syncs the battle log, then reads
 * it and keeps the entries in state; `calcHoy` turns them into sums at every drawing, and
 * `contenido` chooses between the spinner, the empty notice and the tables. `Tabla` lays out each
 * of those tables, with number columns that line up under their heads. Visibility belongs to the
 * caller, and the entries outlive a closing as long as the component stays mounted.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerBattlelog, sincronizarBattlelog } from '../api/gamedata';
import CruzCerrar from './CruzCerrar';
import { brawlerES } from './formato';
import { useUltimaGana } from './ultimaGana';
import { useTheme } from '../theme/ThemeProvider';
import type { Paleta } from '../theme/paletas';
import { cajaWeb, fondoWeb } from '../theme/metricas';
import { calcHoy } from '../game/hoy';
import { LADDER_ICON, brawlerIconUrlByName, modoIconUrl } from '../game/iconos';
import type { Partida } from '../game/partidas';
import { modoNombre } from '../game/rangos';

const TAM_ICONO = 20;
/**
 * Lower limit, in points, for the number columns; short heads such as a single letter would
 * otherwise give very thin ones.
 */
const ANCHO_NUM = 48;

/**
 * Icon and one-line text with an optional mark after them. Without a URL an empty view of the same
 * size takes the icon's place, so the texts of a column still start at the same point.
 */
function Icono({ url, texto, marca, colorTexto }: { url: string | null; texto: string; marca?: React.ReactNode; colorTexto: string }) {
  return (
    <View style={estilos.icono}>
      {url ? <Image source={{ uri: url }} style={estilos.imagen} /> : <View style={estilos.imagen} />}
      <Text style={[estilos.textoIcono, { color: colorTexto }]} numberOfLines={1}>
        {texto}
      </Text>
      {marca}
    </View>
  );
}

/**
 * The first cell of a row goes in the flexible column, the others in the number columns.
 */
type Celda = React.ReactNode;

/**
 * Draws a head row and the body rows from plain arrays. Each row needs its cells in the order of
 * `columnas`. The first column takes the space left over, and only the others are measured.
 */
function Tabla({ columnas, filas, c, testID }: { columnas: string[]; filas: Celda[][]; c: Paleta; testID?: string }) {
  // A numeric column is as wide as its head needs, never narrower than ANCHO_NUM, in every row.
  const [anchos, setAnchos] = useState<number[]>([]);
  // Before the first measurement, and for column 0, there is no entry, so the minimum of 48
  // applies.
  const ancho = (i: number) => Math.max(ANCHO_NUM, anchos[i] ?? 0);
  // Records the laid-out width of a head cell. Widths only grow: a head of 60.3 points is stored
  // as 61, the redraw then reports 61, and that changes nothing.
  const medir = (i: number, w: number) =>
    setAnchos((prev) => {
      // Returning the same array makes React skip the update. The half point absorbs rounding in
      // the layout; without this exit, measuring and redrawing could feed each other without end.
      if (w <= (prev[i] ?? 0) + 0.5) return prev;
      // A new array is needed, as changing the old one in place would look to React like no
      // change.
      const sig = [...prev];
      sig[i] = Math.ceil(w);
      return sig;
    });
  return (
    <View style={estilos.tabla} testID={testID}>
      <View style={[estilos.filaTabla, estilos.cabecera, { borderBottomColor: c.lineaCabecera }]}>
        {columnas.map((col, i) =>
          i === 0 ? (
            <Text key={i} testID={testID ? `${testID}-cabeza-0` : undefined} numberOfLines={1} style={[estilos.celdaPrimera, estilos.textoCabecera, { color: c.textMuted }]}>
              {col.toUpperCase()}
            </Text>
          ) : (
            <View key={i} style={[estilos.celdaNum, { minWidth: ancho(i) }]} onLayout={(e) => medir(i, e.nativeEvent.layout.width)}>
              <Text testID={testID ? `${testID}-cabeza-${i}` : undefined} numberOfLines={1} style={[estilos.textoCabecera, estilos.textoNum, { color: c.textMuted }]}>
                {col.toUpperCase()}
              </Text>
            </View>
          ),
        )}
      </View>
      {filas.map((fila, j) => (
        <View
          key={j}
          style={[estilos.filaTabla, j < filas.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.lineaFila }]}
        >
          {fila.map((celda, i) => (
            <View key={i} style={i === 0 ? estilos.celdaPrimera : [estilos.celdaNum, { width: ancho(i) }]}>
              {celda}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Only positive numbers get a sign added: 5 gives "+5", 0 gives "0" and -3 keeps its own minus.
 */
const conSigno = (n: number): string => (n > 0 ? `+${n}` : String(n));

/**
 * The dialog never hides itself. Every way of closing it calls `onClose`, and the caller must then
 * set `visible` to false.
 */
export interface PropsInsightsModal {
  /**
   * Each change to true starts a new sync and read.
   */
  visible: boolean;
  onClose: () => void;
}

/** Today's games summed up: trophies per brawler against yesterday, modes, best streak and totals. */
export function InsightsModal({ visible, onClose }: PropsInsightsModal) {
  const c = useTheme();
  const { t } = useTranslation();
  const [partidas, setPartidas] = useState<Partida[]>([]);
  const [cargando, setCargando] = useState(false);
  // The newest opening's reply wins; one that arrives after the dialog is gone changes nothing.
  const ug = useUltimaGana();

  // Runs at each opening. The spinner goes on before the request and off in both outcomes, so a
  // failed read can't leave it turning. If the very first read fails, the list is still empty and
  // the notice for no games appears.
  useEffect(() => {
    if (!visible) return;
    setCargando(true);
    ug.pedir(
      async () => {
        // The sync is awaited before the read, so the read can include games the sync has just
        // brought in. Its failure is caught here, apart from the read, whose own failure goes to
        // the last callback.
        try {
          await sincronizarBattlelog();
        } catch {
          // a failed sync still shows what the server already has
        }
        return leerBattlelog();
      },
      (res) => {
        // Anything other than an array becomes an empty list, so `calcHoy` always gets an array.
        setPartidas(Array.isArray(res?.partidas) ? res.partidas : []);
        setCargando(false);
      },
      // keep the entries of the previous opening
      () => setCargando(false),
    );
  }, [visible, ug]);

  // Summed up again at every drawing: "today" follows the clock, also while the dialog stays open.
  const r = calcHoy(partidas);

  // Green for a gain, red for a loss, muted for exactly zero.
  const colorCopas = (n: number) => (n > 0 ? c.success : n < 0 ? c.danger : c.textMuted);

  // The order of the checks matters: loading comes first, so a reopening shows the spinner and not
  // the previous entries, and the code below the second check can count on at least one game.
  const contenido = () => {
    if (cargando) return <ActivityIndicator testID="insights-cargando" color={c.accent} style={estilos.spinner} />;
    const n = r.hoyP.length;
    if (n === 0) return <Text style={[estilos.vacio, { color: c.textMuted }]}>{t('insights.sinPartidas')}</Text>;

    // Pairs of brawler and trophies. With 8 for one and -3 for another, the total in the summary
    // line is 5.
    const sumas = Object.entries(r.copasHoy);
    const totalCopas = sumas.reduce((s, [, v]) => s + v, 0);
    const estelares = r.hoyP.filter((p) => p.starPlayer === true).length;
    // Highest gain first; equal gains keep the order they had in `copasHoy`. Sums of 8, -3 and 8
    // are listed as the first, the third and the second.
    const filasCopas = sumas
      .map(([b, v], i) => ({ b, v, i }))
      .sort((a, b) => b.v - a.v || a.i - b.i);
    // When only one mode was played, best and worst can be the same one. The worst is then
    // dropped, so the table doesn't show one mode twice with opposite marks.
    const otroPeor = r.peorModo && r.mejorModo && r.peorModo.modo !== r.mejorModo.modo ? r.peorModo : null;
    const celdaModo = (modo: string | undefined, marca?: React.ReactNode) => (
      <Icono url={modoIconUrl(modo)} texto={modoNombre(modo)} colorTexto={c.text} marca={marca} />
    );
    const celdaBrawler = (b: string | undefined) => (
      <Icono url={brawlerIconUrlByName(b)} texto={brawlerES(b)} colorTexto={c.text} />
    );
    // Takes text as well as numbers, since the trophy cells arrive already signed or as a dash.
    const num = (v: number | string, color: string) => <Text style={[estilos.numero, { color }]}>{v}</Text>;

    // Builds one line out of optional parts: the time span only if both ends are known, then the
    // count, then the playing time if it is above zero. With no span and no time, just the count
    // remains.
    let periodo = r.desde && r.hasta ? `${r.desde} – ${r.hasta} · ` : '';
    // One game has its own translation key; all other counts share the plural one.
    periodo += n === 1 ? t('insights.partida', { n }) : t('insights.partidas', { n });
    if (r.totalSeg > 0) periodo += `: ${r.tiempoJuego}`;

    return (
      <>
        <Text testID="insights-periodo" style={[estilos.linea, { color: c.textSoft }]}>
          {periodo}
        </Text>
        <View style={estilos.resumen} testID="insights-resumen">
          <Text testID="insights-total-copas" style={[estilos.totalCopas, { color: colorCopas(totalCopas) }]}>
            {conSigno(totalCopas)}
          </Text>
          <Image source={{ uri: LADDER_ICON }} style={estilos.trofeo} />
          <Text style={[estilos.linea, { color: c.textMuted }]}> · </Text>
          <Text style={estilos.estrella}>★</Text>
          <Text style={[estilos.linea, { color: c.textSoft }]}> {t('insights.vecesEstelar', { count: estelares })}</Text>
        </View>

        {filasCopas.length > 0 ? (
          <Tabla
            testID="insights-tabla-copas"
            c={c}
            columnas={[t('perfil.colBrawler'), t('perfil.colCopas'), t('insights.colAyer')]}
            filas={filasCopas.map(({ b, v }) => {
              // The own-property test keeps names inherited from Object out of the lookup. It also
              // tells a brawler missing from yesterday, shown as a dash, from one whose trophies
              // came to 0, shown as "0".
              const ayer = Object.prototype.hasOwnProperty.call(r.copasAyer, b) ? r.copasAyer[b] : undefined;
              return [
                celdaBrawler(b),
                num(conSigno(v), colorCopas(v)),
                num(ayer === undefined ? '—' : conSigno(ayer), c.textMuted),
              ];
            })}
          />
        ) : null}

        {r.mejorModo ? (
          <Tabla
            testID="insights-tabla-modos"
            c={c}
            columnas={[t('perfil.colModo'), t('perfil.colV'), t('perfil.colD')]}
            filas={[r.mejorModo, ...(otroPeor ? [otroPeor] : [])].map((m, i) => [
              celdaModo(m.modo, <Text style={{ color: i === 0 ? c.success : c.danger }}>{i === 0 ? ' ▲' : ' ▼'}</Text>),
              num(m.v, c.success),
              num(m.d, c.danger),
            ])}
          />
        ) : null}

        {r.mejorRachaHoy ? (
          <Tabla
            testID="insights-tabla-racha"
            c={c}
            columnas={[t('insights.colMejorRacha'), t('perfil.colModo'), 'N']}
            filas={[[celdaBrawler(r.mejorRachaHoy.brawler), celdaModo(r.mejorRachaHoy.modo), num(r.mejorRachaHoy.n, c.accent)]]}
          />
        ) : null}

        {r.totalV + r.totalD > 0 ? (
          <Tabla
            testID="insights-tabla-totales"
            c={c}
            columnas={[t('perfil.colPartidas'), t('perfil.colV'), t('perfil.colD')]}
            filas={[
              [<Text style={{ color: c.text }}>{t('insights.todas')}</Text>, num(r.totalV, c.success), num(r.totalD, c.danger)],
              ...(r.rankedV + r.rankedD > 0
                ? [[<Text style={{ color: c.text }}>{t('tierlist.competitivo')}</Text>, num(r.rankedV, c.success), num(r.rankedD, c.danger)]]
                : []),
            ]}
          />
        ) : null}
      </>
    );
  };

  // A press on the backdrop closes the dialog. The box is a Pressable with an empty handler so
  // that a press on it stops there and doesn't reach the backdrop. The content is called as a
  // function, not mounted as a component, so it shares this drawing's values.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="insights-fondo" style={[estilos.fondo, fondoWeb]} onPress={onClose}>
        <Pressable testID="insights-caja" style={[estilos.caja, { backgroundColor: c.card, borderColor: c.cardBorder }, cajaWeb]} onPress={() => {}}>
          <CruzCerrar onPress={onClose} />
          <Text style={[estilos.titulo, { color: c.text }]}>{t('lobby.hoy').toUpperCase()}</Text>
          <ScrollView style={estilos.cuerpo} contentContainerStyle={estilos.cuerpoDentro}>
            {contenido()}
          </ScrollView>
          <View style={estilos.pie}>
            <Pressable testID="insights-cerrar" accessibilityRole="button" onPress={onClose} style={estilos.botonCerrar}>
              <Text style={[estilos.textoCerrar, { color: c.accent }]}>{t('comun.cerrar')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box stops at 90% of the height, and the body doesn't grow, so a short day gives a small box
 * and a long one scrolls between the title and the button. In the tables, the zero minimum width
 * lets the first column shrink and cut its text, while the number columns refuse to shrink.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  caja: { width: '100%', maxWidth: 480, maxHeight: '90%', borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  titulo: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', letterSpacing: 1, marginBottom: 10 },
  cuerpo: { flexGrow: 0 },
  cuerpoDentro: { gap: 12, paddingBottom: 8 },
  spinner: { marginVertical: 28 },
  vacio: { textAlign: 'center', fontSize: 14, marginVertical: 20 },
  linea: { fontSize: 13, textAlign: 'center' },
  resumen: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  totalCopas: { fontSize: 16, fontWeight: 'bold', marginRight: 4 },
  trofeo: { width: 16, height: 16 },
  estrella: { color: '#FFD700', fontSize: 14 },
  tabla: { width: '100%' },
  filaTabla: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cabecera: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  textoCabecera: { fontSize: 10, fontWeight: 'bold', letterSpacing: 0.5 },
  celdaPrimera: { flex: 1, minWidth: 0 },
  celdaNum: { flexShrink: 0, alignItems: 'flex-end', paddingLeft: 4 },
  textoNum: { textAlign: 'right' },
  numero: { fontSize: 13, fontWeight: 'bold', textAlign: 'right' },
  icono: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  imagen: { width: TAM_ICONO, height: TAM_ICONO, borderRadius: 3 },
  textoIcono: { fontSize: 13, flexShrink: 1 },
  pie: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 6 },
  botonCerrar: { paddingVertical: 8, paddingHorizontal: 12 },
  textoCerrar: { fontSize: 14, fontWeight: 'bold' },
});

export default InsightsModal;

// The tag search's list of the user's games with players of the top 200.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import NombreBS from '../../components/NombreBS';
import { fmtNum } from '../../components/formato';
import { useTheme } from '../../theme/ThemeProvider';
import { modoNombreFicha } from './Relacion';
import { fechaCortaDia, nombreZona, titulo } from './persona';
import type { CuentaCorta, FilaConTop, PartidasConTop } from '../../api/players';

/** A block shows this many games until the user asks for all of them. */
export const MAX_BLOQUE = 30;

/**
 * Prints one tally inline: n = 5, v = 3, d = 1 reads '5 · 3V 1D' after its label. The trailing
 * spaces separate it from the text that follows, since both tallies and the modes text share one
 * parent Text.
 */
function Cifras({ etiqueta, x }: { etiqueta: string; x: CuentaCorta }) {
  const c = useTheme();
  return (
    <Text style={{ color: c.textMuted }}>
      {etiqueta + ' '}
      <Text style={{ fontWeight: 'bold' }}>{x.n}</Text>
      {' · '}
      <Text style={{ color: c.success }}>{x.v}V</Text> <Text style={{ color: c.danger }}>{x.d}D</Text>
      {'   '}
    </Text>
  );
}

/**
 * Shows one side of a player's games, either those played together or those played against. The
 * parent renders it twice with opposite `juntos` values, which splits the same `partidas` array
 * into two blocks.
 */
function Bloque({ jugador, juntos, enteros, onVerTodas }: { jugador: FilaConTop; juntos: boolean; enteros: boolean; onVerTodas: () => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const partidas = jugador.partidas.filter((p) => p.juntos === juntos);
  // A side without games draws nothing, not even its heading. The return comes after the hooks,
  // because React needs them to run in the same order on each render.
  if (partidas.length === 0) return null;
  // The cut affects the rows alone, while the heading and the link count the full side. With 45
  // games the heading says 45, 30 rows appear and the link offers 45; with exactly 30 there is no
  // link.
  const vistas = enteros ? partidas : partidas.slice(0, MAX_BLOQUE);
  return (
    <View testID={`bloque-${juntos ? 'juntos' : 'contra'}-${jugador.tag}`} style={estilos.bloque}>
      <Text style={[estilos.bloqueTitulo, { color: c.textSoft }]}>{`${t(juntos ? 'meta.juntos' : 'meta.contra')} · ${partidas.length}`}</Text>
      <View style={estilos.filaJuego}>
        {['meta.colFecha', 'meta.colModo', 'meta.colEl', 'meta.colTu'].map((k) => (
          <Text key={k} style={[estilos.celda, estilos.cabeza, { color: c.textMuted }]}>
            {t(k)}
          </Text>
        ))}
        <Text style={[estilos.estrecha, { color: c.textMuted }]} />
      </View>
      {vistas.map((p, i) => {
        // Any result other than 'victory' or 'defeat' falls through to '='. The colour on the next
        // line follows the same cases, so a new result value has to be added to both.
        const letra = p.resultado === 'victory' ? 'V' : p.resultado === 'defeat' ? 'D' : '=';
        const color = p.resultado === 'victory' ? c.success : p.resultado === 'defeat' ? c.danger : c.textMuted;
        // The index serves as key because the short list is a prefix of the full one: showing all
        // the games keeps the first 30 rows in place and appends the rest.
        return (
          <View key={i} testID="juego-top" style={estilos.filaJuego}>
            <Text style={[estilos.celda, { color: c.text }]}>{fechaCortaDia(p.fecha)}</Text>
            <Text numberOfLines={1} style={[estilos.celda, { color: c.text }]}>
              {modoNombreFicha(p.modo)}
            </Text>
            <Text numberOfLines={1} style={[estilos.celda, { color: c.text }]}>
              {titulo(p.brawler)}
            </Text>
            <Text numberOfLines={1} style={[estilos.celda, { color: c.text }]}>
              {titulo(p.miBrawler)}
            </Text>
            <Text style={[estilos.estrecha, { color, fontWeight: 'bold' }]}>{letra}</Text>
          </View>
        );
      })}
      {!enteros && partidas.length > MAX_BLOQUE ? (
        <Pressable testID={`ver-todas-${juntos ? 'juntos' : 'contra'}`} accessibilityRole="button" onPress={onVerTodas}>
          <Text style={{ color: c.accent }}>{t('meta.verTodas', { n: partidas.length })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A controlled list: which player is open and which blocks are shown in full both live in the
 * parent. The component reports presses through the two callbacks and changes nothing until new
 * props arrive.
 */
export function ListaConTop({
  datos,
  abierto,
  onAbrir,
  enteros,
  onVerTodas,
}: {
  datos: PartidasConTop;
  /**
   * Tag of the expanded player, or null when all are folded. As it holds a single tag, at most one
   * player's games are drawn at a time.
   */
  abierto: string | null;
  onAbrir: (tag: string | null) => void;
  /**
   * Holds one key per block, made of the player's tag, a bar and the side, such as 'ABC|contra' or
   * 'ABC|juntos'. The two sides of a player therefore expand separately.
   */
  enteros: ReadonlySet<string>;
  /**
   * Receives a key in the same format that `enteros` is checked with. The two must stay identical,
   * or the press would have no visible effect.
   */
  onVerTodas: (clave: string) => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  // The region comes first when there is one, and the global zone is always added. Without a
  // region the summary names the global zone alone.
  const zonas = [...(datos.region ? [nombreZona(datos.region)] : []), nombreZona('global')].join(' · ');
  return (
    <View testID="lista-con-top">
      <Text style={{ color: c.textMuted }}>{t('meta.conTopResumen', { n: fmtNum(datos.partidasAnalizadas), zonas })}</Text>
      {datos.totales?.n > 0 ? (
        <Text style={{ color: c.text }}>
          {t('meta.conTopTotales', { n: fmtNum(datos.totales.n) })}
          {' · '}
          <Text style={{ color: c.success, fontWeight: 'bold' }}>{fmtNum(datos.totales.v)}V</Text>{' '}
          <Text style={{ color: c.danger, fontWeight: 'bold' }}>{fmtNum(datos.totales.d)}D</Text>
        </Text>
      ) : null}
      {datos.jugadores.length === 0 ? <Text style={{ color: c.textMuted, marginTop: 8 }}>{t('meta.conTopNinguno')}</Text> : null}
      {datos.jugadores.map((j) => {
        // Decides the chevron, the blocks and what a press reports: the open player sends null to
        // fold itself, any other sends its own tag. The blocks sit inside the row's Pressable, so
        // a press on a game row also folds the player, while the link for all games handles its
        // own press.
        const abiertoEste = abierto === j.tag;
        return (
          <Pressable
            key={j.tag}
            testID={`top-${j.tag}`}
            accessibilityRole="button"
            onPress={() => onAbrir(abiertoEste ? null : j.tag)}
            style={[estilos.fila, { borderBottomColor: c.lineaFila }]}
          >
            <View style={estilos.primera}>
              <NombreBS numberOfLines={1} style={[estilos.nombre, { color: c.text }]}>
                {j.nombre}
              </NombreBS>
              <Text numberOfLines={1} style={[estilos.zonas, { color: c.textMuted }]}>
                {j.zonas.map((z) => `#${z.puesto} ${nombreZona(z.zona)}`).join(' · ')}
              </Text>
              <Ionicons name={abiertoEste ? 'chevron-up' : 'chevron-down'} size={16} color={c.textMuted} />
            </View>
            <Text style={{ color: c.textMuted, fontSize: 12 }}>
              {j.juntos.n > 0 ? <Cifras etiqueta={t('meta.juntos')} x={j.juntos} /> : null}
              {j.contra.n > 0 ? <Cifras etiqueta={t('meta.contra')} x={j.contra} /> : null}
              {t('meta.nModos', { count: j.modos }) + ' · ' + fechaCortaDia(j.ultima)}
            </Text>
            {abiertoEste ? (
              <>
                <Bloque jugador={j} juntos={false} enteros={enteros.has(`${j.tag}|contra`)} onVerTodas={() => onVerTodas(`${j.tag}|contra`)} />
                <Bloque jugador={j} juntos enteros={enteros.has(`${j.tag}|juntos`)} onVerTodas={() => onVerTodas(`${j.tag}|juntos`)} />
              </>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Four `celda` columns share the width equally and `estrecha` keeps 18 for the result letter. The
 * heading row ends with an empty `estrecha` cell so that its columns line up with those of the
 * games.
 */
const estilos = StyleSheet.create({
  fila: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 2 },
  primera: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nombre: { fontWeight: 'bold', flexShrink: 1 },
  zonas: { flex: 1, fontSize: 12 },
  bloque: { marginTop: 6 },
  bloqueTitulo: { fontWeight: 'bold', marginBottom: 2 },
  filaJuego: { flexDirection: 'row', alignItems: 'center', paddingVertical: 1 },
  celda: { flex: 1, fontSize: 12 },
  cabeza: { fontWeight: 'bold', fontSize: 11 },
  estrecha: { width: 18, textAlign: 'center' },
});

// The frequent team-mates table: games and wins together, and the user's marks on each.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { NombreBS } from '../../components/NombreBS';
import { TagCopiable } from '../../components/TagCopiable';
import { useEstrecho, useTheme } from '../../theme';
import { ordenarCompaneros, pctVictoria, siguienteOrden, type ColAliados, type Companero, type OrdenAliados } from './aliados';
import type { EstadoMarcas } from './marcas';
import { abrirVentana } from './Ventanas';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * The table keeps no state of its own: list, order and marks come from the caller, and each change
 * goes back through a callback.
 */
export interface PropsAliados {
  companeros: Companero[];
  cargando: boolean;
  /**
   * The active column and its direction. A press on a header passes this to `siguienteOrden` and
   * gives the result to `setOrden`.
   */
  orden: OrdenAliados;
  setOrden: (o: OrdenAliados) => void;
  /**
   * Source of the notes, looked up by tag, and the state that the mark windows open on. The fav
   * and hate marks are read from each team-mate's own `marcados` instead.
   */
  marcas: EstadoMarcas;
  abrirFicha: (f: { tag: string; nombre?: string }) => void;
}

/**
 * Column ids with their translation keys, in display order. The cells of a row are written out by
 * hand further down in this same order, so a column moved or added here needs the same change
 * there.
 */
const COLUMNAS: [ColAliados, string][] = [
  ['nombre', 'perfil.colAliado'],
  ['partidas', 'perfil.colPartidas'],
  ['vd', 'perfil.colVict'],
  ['pct', 'perfil.colPct'],
];

export function Aliados({ companeros, cargando, orden, setOrden, marcas, abrirFicha }: PropsAliados) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  const estrecho = useEstrecho();
  // Loading wins over the data: even a filled list gives way to the spinner while `cargando` is
  // true.
  if (cargando) return <ActivityIndicator color={c.accent} style={{ marginTop: 20 }} />;
  if (companeros.length === 0) {
    return (
      <Text testID="com-aliados" style={{ color: c.textMuted, paddingVertical: 16 }}>
        {t('perfil.aliadosVacio')}
      </Text>
    );
  }
  // Draws one mark as a filled or hollow radio icon. It switches nothing itself: the press opens a
  // window, and the icon changes once new marks come in through the props.
  const marca = (encendida: boolean, color: string, onPress: () => void, id: string) => (
    <Pressable style={st.marca} onPress={onPress} hitSlop={4} accessibilityRole="button" testID={id}>
      <Ionicons name={encendida ? 'radio-button-on' : 'radio-button-off'} size={18} color={encendida ? color : c.textFaint} />
    </Pressable>
  );
  // The list is sorted on each render from `orden` and the app language, so a new order or
  // language shows at once. The header arrow appears only on the active column, "↑" for ascending
  // and "↓" otherwise.
  return (
    <View testID="com-aliados" style={{ paddingVertical: 8 }}>
      <View style={[st.fila, { borderBottomColor: c.lineaCabecera }]}>
        {COLUMNAS.map(([col, clave]) => (
          <Pressable key={col} style={col === 'nombre' ? st.nombre : st.num} onPress={() => setOrden(siguienteOrden(orden, col))} testID={`aliados-col-${col}`}>
            {/* Shrinks rather than cut "PARTIDAS ↓" in its narrow column. */}
            <TextoAjustado style={[st.cabeza, { color: c.textMuted }, col !== 'nombre' && { textAlign: 'right' }]} numberOfLines={1} minimumFontScale={0.6}>
              {t(clave).toUpperCase()}
              {orden.col === col ? (orden.asc ? ' ↑' : ' ↓') : ''}
            </TextoAjustado>
          </Pressable>
        ))}
        {(['perfil.fav', 'perfil.hate', 'perfil.nota'] as const).map((k) => (
          <TextoAjustado key={k} style={[st.marca, st.cabeza, { color: c.textMuted }]} numberOfLines={1}>
            {t(k).toUpperCase()}
          </TextoAjustado>
        ))}
      </View>
      {ordenarCompaneros(companeros, orden, i18n.language).map((m) => {
        // Null means there is no percentage to show; it appears as a muted "—". From 50 up the
        // figure takes the success colour, so 50 is green-side and 49 gets the danger colour.
        const pct = pctVictoria(m);
        // `marcados` may be absent; the empty array lets the `includes` tests below run without
        // further checks.
        const marcados = m.marcados ?? [];
        // The note mark is on only for a non-empty string, so a tag with no entry and one whose
        // note was emptied look the same.
        const nota = typeof marcas.notas[m.tag] === 'string' && marcas.notas[m.tag] !== '';
        // "amigo" is tested first: a team-mate with both marks gets the accent colour, one with
        // only "reporte" the danger colour, and one with neither the plain text colour.
        const colorNota = marcados.includes('amigo') ? c.accent : marcados.includes('reporte') ? c.danger : c.text;
        // A copy whose `marcados` is certain to be an array, given to all three mark windows.
        const sujeto = { ...m, marcados };
        // The tag is the row's key, so it must be unique in the list. A team-mate without a name
        // shows the tag in its place, and the copyable tag below is then left out to avoid showing
        // it twice.
        return (
          <View key={m.tag} style={[st.fila, { borderBottomColor: estrecho ? c.divider : c.lineaFila }]} testID={`aliado-${m.tag}`}>
            <Pressable style={st.nombre} onPress={() => abrirFicha({ tag: m.tag, nombre: m.nombre })}>
              <NombreBS numberOfLines={1} style={{ color: c.text, fontWeight: '600' }}>
                {m.nombre || m.tag}
              </NombreBS>
              {m.nombre ? <TagCopiable tag={m.tag} /> : null}
            </Pressable>
            <Text style={[st.num, st.valor, { color: c.text }]}>{m.partidas_juntos}</Text>
            <Text style={[st.num, st.valor, { color: c.text }]}>{m.victorias_juntas ?? 0}</Text>
            <Text style={[st.num, st.valor, { fontWeight: '700', color: pct === null ? c.textMuted : pct >= 50 ? c.success : c.danger }]}>
              {pct === null ? '—' : `${pct}%`}
            </Text>
            {marca(marcados.includes('amigo'), c.accent, () => abrirVentana(marcas, 'fav', sujeto), `aliado-fav-${m.tag}`)}
            {marca(marcados.includes('reporte'), c.accent, () => abrirVentana(marcas, 'hate', sujeto), `aliado-hate-${m.tag}`)}
            {marca(nota, colorNota, () => abrirVentana(marcas, 'nota', sujeto), `aliado-nota-${m.tag}`)}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Header and rows share these widths, which keeps the columns aligned. The three marks take 36
 * each and the six gaps 4 each; the rest is split in five parts, two for the name. In a 332 wide
 * row, 332 - 108 - 24 leaves 200: 80 for the name and 40 for each number.
 */
const st = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 4 },
  nombre: { flex: 2 },
  num: { flex: 1 },
  cabeza: { fontSize: 11, fontWeight: '700' },
  valor: { textAlign: 'right', fontSize: 13 },
  marca: { width: 36, alignItems: 'center', textAlign: 'center' },
});

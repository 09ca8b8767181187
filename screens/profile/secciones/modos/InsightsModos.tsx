// The modes section: one row per mode with an icon, every column but the spacer sorts; the best and
// worst brawlers' portraits open the brawler-in-mode dialog; on a narrow window a mode's icon shows
// its name for two seconds.
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { brawlerES } from '../../../../components/formato';
import type { BrawlerDeModo, EstadModo } from '../../../../game/agregados';
import { brawlerIconUrlByName, modoIconUrl } from '../../../../game/iconos';
import { useTheme } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import { flecha, toggleOrden, type Orden } from '../brawlers/reglas';
import { brawlersCelda, filasModos, type EntradaModoBrawler } from './reglas';
import TextoAjustado from '../../../../components/TextoAjustado';

/**
 * Draws the per-mode table from state that its caller holds. A press on a header passes the result
 * of toggleOrden to setSortM, and the next render sorts the rows again through filasModos. The
 * column list cols feeds both the header cells and the width lookup ancho, which keeps header and
 * rows aligned. A portrait hands its brawler's figures to setModoBrawlerModal; an icon press hands
 * the mode's name to mostrarNombreModo, and the text comes back as avisoModo to be drawn over the
 * table.
 */
interface Props {
  modos: EstadModo[];
  sortM: Orden;
  setSortM: (o: Orden) => void;
  avisoModo: string | null;
  mostrarNombreModo: (texto: string) => void;
  setModoBrawlerModal: (e: EntradaModoBrawler) => void;
  cargandoPartidas: boolean;
  estrecho: boolean;
  recargar: ReactElement<RefreshControlProps>;
  s: Estilos;
  t: TFunction;
}

/**
 * A column either shares the free width by its flex weight or takes a fixed width.
 */
type Ancho = { flex: number } | { width: number };
type Alineado = 'left' | 'center' | 'right';

export function InsightsModos(p: Props) {
  const c = useTheme();
  const { t, s, estrecho } = p;
  // The spinner replaces the whole table, header included. useTheme is called above this return
  // because React needs the same hooks on every render.
  if (p.cargandoPartidas) return <ActivityIndicator color={c.accent} style={{ marginTop: 40 }} />;

  const numero: Ancho = estrecho ? { flex: 1 } : { width: 38 };
  const lados: Alineado = estrecho ? 'center' : 'right';
  // Each entry holds the column key, the translation key, the width and the header alignment. The
  // column key is also the sort column passed to toggleOrden and the React key, so it must be
  // unique. A null translation key gives an empty header cell that cannot be pressed. The spacer
  // exists only on a wide window, and the rows draw theirs under the same condition.
  const cols: Array<[string, string | null, Ancho, Alineado]> = [
    ['nombre', 'perfil.colModo', estrecho ? { width: 34 } : { flex: 1 }, 'left'],
    ['total', 'perfil.colP', numero, 'center'],
    ['victorias', 'perfil.colV', numero, 'center'],
    ['derrotas', 'perfil.colD', numero, 'center'],
    ['pct', 'perfil.colPct', estrecho ? { flex: 1 } : { width: 42 }, 'center'],
    ...(estrecho ? [] : [['hueco', null, { flex: 0.2 }, 'center'] as [string, null, Ancho, Alineado]]),
    ['mejor', estrecho ? 'perfil.colMejor' : 'perfil.colMejores', estrecho ? { width: 44 } : { flex: 0.7 }, lados],
    ['peor', estrecho ? 'perfil.colPeor' : 'perfil.colPeores', estrecho ? { width: 44 } : { flex: 0.7 }, lados],
  ];
  // The lookup works only for keys present in cols. Asking for 'hueco' on a narrow window would
  // find nothing and throw, hence the check on estrecho before the spacer in each row.
  const ancho = (col: string) => ({ ...cols.find((x) => x[0] === col)![2], minWidth: 0 });
  // There can be fewer rows than p.modos, since modes without an icon are dropped. With sortM.col
  // null the default order applies.
  const filas = filasModos(p.modos, p.sortM);

  // Builds one cell of portraits. The list's own order decides who appears, because brawlersCelda
  // just takes the first one or two.
  const retratos = (f: EstadModo, lista: BrawlerDeModo[], tipo: 'mejor' | 'peor') => (
    <View style={[ancho(tipo), { flexDirection: 'row', justifyContent: estrecho ? 'center' : 'flex-end', alignItems: 'center', gap: 3 }]}>
      {brawlersCelda(lista, estrecho).map((b, i) => {
        const u = brawlerIconUrlByName(b.nombre);
        // Without an icon URL the name is written instead, as plain text that does not open the
        // dialog.
        if (!u)
          return (
            <Text key={`${b.nombre}|${i}`} style={{ fontSize: 10, color: tipo === 'peor' ? c.danger : c.text }} numberOfLines={1}>
              {brawlerES(b.nombre)}
            </Text>
          );
        // The entry is the brawler's figures plus the row's display name, f.nombre rather than the
        // raw f.modo. Both added fields come after the spread, so they win over fields of the same
        // name.
        return (
          <Pressable key={`${b.nombre}|${i}`} testID={`modo-${tipo}`} onPress={() => p.setModoBrawlerModal({ ...b, modo: f.nombre, tipo })}>
            <Image source={{ uri: u }} style={{ width: 29, height: 29, borderRadius: 5 }} />
          </Pressable>
        );
      })}
    </View>
  );

  // The header sits outside the ScrollView and stays in place while the rows scroll. The notice is
  // positioned against this outer View and ignores touches, so the headers under it can still be
  // pressed.
  return (
    <View testID="seccion-modos">
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6, borderBottomWidth: 1, borderColor: c.cardBorder }}>
        {cols.map(([col, clave, a, al]) =>
          clave === null ? (
            <View key={col} style={{ ...a, minWidth: 0 }} />
          ) : (
            <Pressable key={col} testID={`modo-col-${col}`} style={{ ...a, minWidth: 0 }} onPress={() => p.setSortM(toggleOrden(p.sortM, col))}>
              <TextoAjustado style={[s.tablaCab, { textAlign: al, fontWeight: estrecho ? '400' : '700' }]} numberOfLines={1} adjustsFontSizeToFit={estrecho} minimumFontScale={0.6}>
                {t(clave).toUpperCase()}
                {flecha(p.sortM, col)}
              </TextoAjustado>
            </Pressable>
          ),
        )}
      </View>
      <ScrollView refreshControl={p.recargar} contentContainerStyle={{ paddingBottom: 32 }} style={{ maxHeight: 560 }} nestedScrollEnabled>
        {filas.map((f) => {
          // filasModos has already removed the modes for which this call gives null.
          const icono = modoIconUrl(f.modo);
          // A rate of 50 already takes the success colour and 49 the danger colour; a rate that is
          // not a number shows a muted dash.
          const pct = f.pct;
          return (
            <View
              key={f.modo}
              testID="modo-fila"
              style={{ flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: estrecho ? c.divider : c.lineaFila, paddingVertical: estrecho ? 5 : 6 }}
            >
              {estrecho ? (
                <Pressable testID="modo-icono" hitSlop={8} style={ancho('nombre')} onPress={() => p.mostrarNombreModo(f.nombre)}>
                  {icono ? <Image source={{ uri: icono }} style={{ width: 22, height: 22 }} /> : null}
                </Pressable>
              ) : (
                <View style={[ancho('nombre'), { flexDirection: 'row', alignItems: 'center' }]}>
                  {icono ? <Image source={{ uri: icono }} style={{ width: 22, height: 22, marginRight: 6 }} /> : null}
                  <Text testID="modo-nombre" style={[s.linea, { marginTop: 0, flexShrink: 1 }]} numberOfLines={1}>
                    {f.nombre}
                  </Text>
                </View>
              )}
              {(['total', 'victorias', 'derrotas'] as const).map((k) => (
                <Text key={k} style={[s.linea, ancho(k), { textAlign: 'center', marginTop: 0 }]} numberOfLines={1}>
                  {f[k]}
                </Text>
              ))}
              <Text
                testID="modo-pct"
                style={[s.linea, s.negrita, ancho('pct'), { textAlign: 'center', marginTop: 0, color: typeof pct !== 'number' ? c.textMuted : pct >= 50 ? c.success : c.danger }]}
                numberOfLines={1}
              >
                {typeof pct === 'number' ? `${pct}%` : '—'}
              </Text>
              {estrecho ? null : <View style={ancho('hueco')} />}
              {retratos(f, f.mejoresBrawlers, 'mejor')}
              {retratos(f, f.peoresBrawlers, 'peor')}
            </View>
          );
        })}
      </ScrollView>
      {p.avisoModo ? (
        <View pointerEvents="none" style={{ position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center', zIndex: 5 }}>
          <Text testID="modo-aviso" style={{ backgroundColor: c.text, color: c.bg, fontSize: 13, fontWeight: '600', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' }}>
            {p.avisoModo}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

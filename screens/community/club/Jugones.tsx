// The club's top players: twelve blocks of the period's lists, the managers' full lists, the
// main-brawler carousel. With `paraImagen` it is the plain, full-length copy the image is made of.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../components/NombreBS';
import { brawlerES, fmtNum } from '../../../components/formato';
import { brawlerIconUrlByName, CRANEO_ICON, modoIconUrl } from '../../../game/iconos';
import { modoNombre, nombreMapa } from '../../../game/rangos';
import type { Paleta } from '../../../theme/paletas';
import type { Estilos } from '../../../components/perfil/estilos';
import type { EntradaMapa } from '../../../components/perfil/tipos';
import type { EstadoJugones } from '../estado';
import { ordenarPrestigios, paginaDeOffset, textoCambio, textoCopas, type ClavePrest, type ColRey, type FilaPrestigio, type FilaRey } from './jugones';

type Fila = Record<string, unknown> & { player_tag?: string; nombre?: string };

/**
 * The data, the open flags, the orders and the carousel's refs come from `EstadoJugones`, spread
 * in by the caller. The props added here are the theme, the texts, the viewer's permission to open
 * full lists and the callbacks.
 */
export interface PropsJugones extends EstadoJugones {
  s: Estilos;
  tc: Paleta;
  t: TFunction;
  verTodoJugones: boolean;
  estrecho: boolean;
  tachar: (tag: string | null | undefined) => TextStyle | undefined;
  setMiembroLogros: (m: { tag: string; nombre?: string }) => void;
  setMapaModal: (m: EntradaMapa) => void;
  paraImagen?: boolean;
}

/**
 * Checks only that the value is an array, not what its rows hold; that is why the fields are still
 * tested one at a time where they are drawn.
 */
const lista = (v: unknown): Fila[] => (Array.isArray(v) ? (v as Fila[]) : []);
/**
 * Lets through finite numbers only: "12", NaN and undefined all give null, and each place then
 * chooses between 0 and a dash. A real 0 is kept, which is why callers use `??` and not `||`.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function Jugones(p: PropsJugones) {
  const { s, tc, t, jugones: j } = p;
  // Has to stay above the early returns, since React needs the same hooks in the same order on
  // each draw. It holds the time of the last carousel scroll handled and is passed down to
  // `BloqueReyes`.
  const ultimoScroll = useRef(0);
  if (p.cargandoJugones) return <ActivityIndicator testID="jugones-cargando" color={tc.accent} style={{ marginTop: 24 }} />;
  if (!j || j.error) return <Text style={[s.textoSuave, { padding: 16 }]}>{t('perfil.noCargarStats')}</Text>;

  // The full lists, or null when the reply brings none. The image copy gets null too, so it keeps
  // to the short lists whatever is open on the page.
  const todos = !p.paraImagen && j.todos && typeof j.todos === 'object' ? (j.todos as Record<string, unknown>) : null;
  // Decides only whether the skulls are drawn; whether a list is open is decided by `abierto`.
  const conCalavera = p.verTodoJugones && !!todos && !p.paraImagen;
  const abierto = (k: string) => !!todos && !!p.jugTodo[k];
  const filasDe = (k: string, top: unknown): Fila[] => (abierto(k) ? lista(todos![k]) : lista(top));
  const valor: TextStyle = { color: tc.success, fontWeight: 'bold', fontSize: 13 };
  const muted: TextStyle = { color: tc.textMuted, fontSize: 12 };

  // Plain functions, not components: the blocks keep their identity between draws (the carousel keeps its place).
  const Nombre = ({ tag, nombre, estilo }: { tag?: string | null; nombre?: string | null; estilo?: TextStyle }) => (
    <Pressable disabled={!tag || p.paraImagen} onPress={() => tag && p.setMiembroLogros({ tag, nombre: nombre ?? undefined })} style={{ flexShrink: 1 }}>
      <NombreBS numberOfLines={1} style={[{ color: tc.text, fontSize: 13 }, estilo, p.tachar(tag)]}>
        {nombre || tag || ''}
      </NombreBS>
    </Pressable>
  );

  // Gives a block its skull, or undefined to draw none. The toggle starts from the previous state
  // and changes one key, so the other blocks keep theirs: with `mvp` and `copas` open, pressing
  // the first leaves only `copas` open.
  const cal = (clave: string) => (conCalavera ? { clave, abierto: !!p.jugTodo[clave], alternar: () => p.setJugTodo((prev) => ({ ...prev, [clave]: !prev[clave] })) } : undefined);
  const Vacio = ({ texto }: { texto: string }) => <Text style={[muted, { paddingVertical: 4 }]}>{texto}</Text>;
  const sinDatos = t('perfil.jugSinDatos');
  // Shared by the two blocks about trophy changes, players and brawlers. While `recopilando` is
  // set, an empty list is explained as data still being gathered.
  const vacioCopas = j.recopilando ? t('perfil.jugRecopilando', { defaultValue: 'Recopilando datos… disponible en 1 día' }) : sinDatos;
  // The index in the key keeps rows apart when a tag is missing or repeated.
  const filaSimple = (f: Fila, i: number, derecha: React.ReactNode, opaco = false) => (
    <View key={`${f.player_tag ?? ''}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3, opacity: opaco ? 0.45 : 1 }}>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {Nombre({ tag: f.player_tag, nombre: f.nombre })}
      </View>
      {derecha}
    </View>
  );

  const bloques: React.ReactNode[] = [];
  // Both the MVP and the versatile blocks depend on `mvp` being an array; without it neither is
  // added and the column starts with the trophies. An empty array still adds them, each with its
  // empty text.
  if (Array.isArray(j.mvp)) {
    // A row is dimmed only when `valido` is exactly false, so short-list rows that lack the field
    // are drawn at full strength. The versatile and win-rate rows follow the same rule.
    const mvp = filasDe('mvp', j.mvp);
    bloques.push(
      <Bloque key="mvp" k="mvp" tc={tc} titulo={t('perfil.jugMvp')} calavera={cal('mvp')}>
        {mvp.length === 0 ? <Vacio texto={t('perfil.jugWinrateVacio', { n: 30 })} /> : null}
        {mvp.map((f, i) => (
          <View key={`${f.player_tag}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3, opacity: f.valido === false ? 0.45 : 1 }}>
            <View style={{ flex: 1 }}>
              {Nombre({ tag: f.player_tag, nombre: f.nombre })}
              <Text style={muted}>{t('perfil.jugMvpDet', { copas: textoCopas(num(f.copas)), wr: num(f.wr) ?? '—', dias: num(f.dias) ?? 0 })}</Text>
            </View>
            <Text style={valor}>{num(f.nota) ?? '—'}</Text>
          </View>
        ))}
      </Bloque>,
    );
    const versatil = filasDe('versatil', j.versatil);
    bloques.push(
      <Bloque key="versatil" k="versatil" tc={tc} titulo={t('perfil.jugVersatil')} calavera={cal('versatil')}>
        {versatil.length === 0 ? <Vacio texto={t('perfil.jugWinrateVacio', { n: num(j.minVersatil) ?? 0 })} /> : null}
        {versatil.map((f, i) => (
          <View key={`${f.player_tag}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3, opacity: f.valido === false ? 0.45 : 1 }}>
            <View style={{ flex: 1 }}>
              {Nombre({ tag: f.player_tag, nombre: f.nombre })}
              <Text style={muted}>{t('perfil.jugVersatilDet', { b: num(f.brawlers) ?? 0, m: num(f.modos) ?? 0, wr: num(f.wr) ?? '—' })}</Text>
            </View>
            <Text style={valor}>{num(f.nota) ?? '—'}</Text>
          </View>
        ))}
      </Bloque>,
    );
  }

  const copas = filasDe('copas', j.topCopas);
  bloques.push(
    <Bloque key="copas" k="copas" tc={tc} titulo={t('perfil.jugTopCopas')} calavera={cal('copas')}>
      {copas.length === 0 ? <Vacio texto={vacioCopas} /> : null}
      {copas.map((f, i) => {
        // A missing figure counts as 0. Red is used only while the full list is open: there 0 or
        // -40 turns red, while in the short list the same figure would stay green. The brawler
        // block below does the same.
        const n = num(f.copas) ?? 0;
        return filaSimple(f, i, <Text style={[valor, abierto('copas') && n <= 0 && { color: tc.danger }]}>{textoCopas(n)}</Text>);
      })}
    </Bloque>,
  );

  const estelar = filasDe('estelar', j.topEstelar);
  bloques.push(
    <Bloque key="estelar" k="estelar" tc={tc} titulo={t('perfil.jugTopEstelar')} calavera={cal('estelar')}>
      {estelar.length === 0 ? <Vacio texto={sinDatos} /> : null}
      {estelar.map((f, i) => filaSimple(f, i, <Text style={valor}>{fmtNum(num(f.veces) ?? 0)}</Text>))}
    </Bloque>,
  );

  // The win rate is compared with null rather than tested for truth, so 0 reads "0 %" and only a
  // missing value becomes a dash without the percent sign.
  const winrate = filasDe('winrate', j.topWinrate);
  bloques.push(
    <Bloque key="winrate" k="winrate" tc={tc} titulo={t('perfil.jugTopWinrate')} calavera={cal('winrate')}>
      {winrate.length === 0 ? <Vacio texto={t('perfil.jugWinrateVacio', { n: num(j.minWinrate) ?? 0 })} /> : null}
      {winrate.map((f, i) => (
        <View key={`${f.player_tag}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3, opacity: f.valido === false ? 0.45 : 1 }}>
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {Nombre({ tag: f.player_tag, nombre: f.nombre })}
            <Text style={muted}>{t('hitos.partidas', { n: num(f.partidas) ?? 0 })}</Text>
          </View>
          <Text style={[valor, { minWidth: 44, textAlign: 'right' }]}>{num(f.wr) === null ? '—' : `${num(f.wr)} %`}</Text>
        </View>
      ))}
    </Bloque>,
  );

  // Sorted on each draw by the chosen column, so pressing a heading needs no new data. The last
  // argument tells the helper whether it is dealing with the short list (true) or the open full
  // one (false).
  const prest = ordenarPrestigios(filasDe('prestigios', j.topPrestigios) as unknown as FilaPrestigio[], p.ordenPrest, !abierto('prestigios'));
  // The label comes from the key itself: 'p1' loses its first letter and reads "P.1". The width of
  // 44 is the same as in `cuenta`, which keeps each heading over its figures.
  const etiquetaP = (k: ClavePrest) => (
    <Pressable key={k} testID={`jug-orden-${k}`} disabled={p.paraImagen} onPress={() => p.setOrdenPrest(k)} style={{ width: 44, alignItems: 'flex-end' }}>
      <Text style={{ fontSize: 11, fontWeight: '700', color: p.ordenPrest === k ? tc.text : tc.textMuted }}>
        {`P.${k.slice(1)}`}
        {p.ordenPrest === k ? ' ▾' : ''}
      </Text>
    </Pressable>
  );
  // Zero is drawn as a dash just like a missing value, because the test is for truth; the dash
  // also drops the bold green of a real count.
  const cuenta = (v: number | null | undefined, k: string) =>
    v ? (
      <Text key={k} style={[valor, { width: 44, textAlign: 'right' }]}>
        {fmtNum(v)}
      </Text>
    ) : (
      <Text key={k} style={[muted, { width: 44, textAlign: 'right', fontWeight: 'normal' }]}>
        —
      </Text>
    );
  bloques.push(
    <Bloque key="prestigios" k="prestigios" tc={tc} titulo={t('perfil.jugPrestigios')} calavera={cal('prestigios')}>
      {prest.length === 0 ? (
        <Vacio texto={sinDatos} />
      ) : (
        <>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>{(['p1', 'p2', 'p3'] as const).map(etiquetaP)}</View>
          {prest.map((f, i) => (
            <View key={`${f.player_tag}-${i}`} testID={`jug-prest-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3 }}>
              <View style={{ flex: 1, flexDirection: 'row' }}>
                {Nombre({ tag: f.player_tag, nombre: f.nombre })}
              </View>
              {cuenta(f.p1, 'p1')}
              {cuenta(f.p2, 'p2')}
              {cuenta(f.p3, 'p3')}
            </View>
          ))}
        </>
      )}
    </Bloque>,
  );

  const puestos = filasDe('puestos', j.topPuestos);
  bloques.push(
    <Bloque key="puestos" k="puestos" tc={tc} titulo={t('perfil.jugPuestos')} calavera={cal('puestos')}>
      {puestos.length === 0 ? <Vacio texto={sinDatos} /> : null}
      {puestos.map((f, i) => {
        // `textoCambio` returns the text along with the kind of change. A rise is green, a fall
        // red, and both no change and no data are muted and lose the bold weight.
        const c = textoCambio(num(f.cambio));
        const color = c.tipo === 'sube' ? tc.success : c.tipo === 'baja' ? tc.danger : tc.textMuted;
        return filaSimple(f, i, <Text style={[valor, { color }, (c.tipo === 'igual' || c.tipo === 'nada') && { fontWeight: 'normal' }]}>{c.texto}</Text>);
      })}
    </Bloque>,
  );

  // Teams are read straight from the reply: they have no full list, so this block gets no skull.
  const duos = lista(j.duos);
  const trios = lista(j.trios);
  // Draws a pair or a trio alike, joining the members with a plus and matching names to tags by
  // position. `primero` keeps the green for the leader of its own list, so the best duo and the
  // best trio are both highlighted.
  const filaEquipo = (f: Fila, i: number, primero: boolean, k: string) => {
    const tags = Array.isArray(f.tags) ? (f.tags as string[]) : [];
    const nombres = Array.isArray(f.nombres) ? (f.nombres as string[]) : [];
    return (
      <View key={`${k}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3 }}>
        <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          {tags.map((tag, n) => (
            <React.Fragment key={tag}>
              {n > 0 ? <Text style={{ color: tc.text, fontSize: 13 }}> + </Text> : null}
              {Nombre({ tag: tag, nombre: nombres[n] })}
            </React.Fragment>
          ))}
          <Text style={[muted, { marginLeft: 6 }]}>{t('perfil.jugPartidasAbrev', { n: num(f.partidas) ?? 0 })}</Text>
        </View>
        <Text style={[valor, !primero && { color: tc.textMuted }]}>{`${num(f.wr) ?? '—'}%`}</Text>
      </View>
    );
  };
  bloques.push(
    <Bloque key="duos" k="duos" tc={tc} titulo={t('perfil.jugDuos')}>
      {duos.length === 0 && trios.length === 0 ? <Vacio texto={t('perfil.jugSinDuos')} /> : null}
      {duos.map((f, i) => filaEquipo(f, i, i === 0, 'd'))}
      {duos.length && trios.length ? <View testID="jug-separador" style={{ height: 1, backgroundColor: tc.textFaint, marginVertical: 4 }} /> : null}
      {trios.map((f, i) => filaEquipo(f, i, i === 0, 't'))}
    </Bloque>,
  );

  // These rows are brawlers, not players: they are keyed by brawler name and position, and have no
  // member card to open.
  const brawlerTop = filasDe('brawlers', j.brawlerTop);
  bloques.push(
    <Bloque key="brawlers" k="brawlers" tc={tc} titulo={t('perfil.jugMejorBrawler')} calavera={cal('brawlers')}>
      {brawlerTop.length === 0 ? <Vacio texto={vacioCopas} /> : null}
      {brawlerTop.map((f, i) => {
        const n = num(f.copas) ?? 0;
        return (
          <View key={`${String(f.brawler)}-${i}`} style={{ flexDirection: 'row', paddingVertical: 3 }}>
            <Text style={{ flex: 1, color: tc.text, fontSize: 13 }}>{String(f.brawler ?? '')}</Text>
            <Text style={[valor, abierto('brawlers') && n <= 0 && { color: tc.danger }]}>{textoCopas(n)}</Text>
          </View>
        );
      })}
    </Bloque>,
  );

  // This one must be a real component because it uses a hook of its own. `Nombre` travels as a
  // prop and is called as a function there too, so names look and behave the same in both places.
  bloques.push(<BloqueReyes key="reyes" {...p} Nombre={Nombre} ultimoScroll={ultimoScroll} />);

  // Draws the best modes and the best maps with one layout. A map row names the map with its mode
  // beside it and opens the map card; a mode row is plain text. Neither kind has a full list, so
  // no skull is passed.
  const bloqueModos = (k: 'modos' | 'mapas', filas: Fila[], titulo: string) => (
    <Bloque key={k} k={k} tc={tc} titulo={titulo}>
      {filas.length === 0 ? <Vacio texto={sinDatos} /> : null}
      {filas.map((f, i) => {
        const modo = String(f.modo ?? '');
        const icono = modoIconUrl(modo);
        // A missing brawler list leaves just the row's first line.
        const brawlers = Array.isArray(f.brawlers) ? (f.brawlers as Array<{ brawler: string; usos: number }>) : [];
        return (
          <View key={`${modo}-${String(f.mapa ?? '')}-${i}`} style={{ paddingVertical: 4 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              {icono ? <Image source={{ uri: icono }} style={{ width: 20, height: 20 }} /> : null}
              {k === 'mapas' ? (
                <Pressable
                  disabled={p.paraImagen}
                  style={{ flexShrink: 1 }}
                  onPress={() => p.setMapaModal({ nombre: String(f.mapa ?? ''), modo: modoNombre(modo), event_id: num(f.event_id) })}
                >
                  <Text numberOfLines={1} style={{ color: tc.text, fontSize: 13 }}>
                    <Text style={{ fontWeight: 'bold' }}>{nombreMapa(String(f.mapa ?? ''))}</Text>
                    <Text style={muted}>{`  ${modoNombre(modo)}`}</Text>
                  </Text>
                </Pressable>
              ) : (
                <Text style={{ color: tc.text, fontSize: 13, fontWeight: 'bold' }}>{modoNombre(modo)}</Text>
              )}
              <Text style={muted}>{t('perfil.jugPartidasAbrev', { n: num(f.partidas) ?? 0 })}</Text>
              <Text style={[valor, { marginLeft: 'auto' }]}>{`+${fmtNum(num(f.copas) ?? 0)}`}</Text>
            </View>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 }}>
              {brawlers.map((b) => {
                // When no image is found for the name, an empty box of the same size takes its
                // place, so the captions in the row stay level.
                const img = brawlerIconUrlByName(b.brawler);
                return (
                  <View key={b.brawler} style={{ alignItems: 'center', width: 64 }}>
                    {img ? <Image source={{ uri: img }} style={{ width: 28, height: 28 }} /> : <View style={{ width: 28, height: 28 }} />}
                    <Text numberOfLines={1} style={{ color: tc.text, fontSize: 11 }}>
                      {brawlerES(b.brawler)}
                    </Text>
                    <Text style={{ color: tc.textMuted, fontSize: 10 }}>{t('mapaStats.partidas', { n: fmtNum(b.usos) })}</Text>
                  </View>
                );
              })}
            </View>
          </View>
        );
      })}
    </Bloque>
  );
  bloques.push(bloqueModos('modos', lista(j.mejoresModos), t('perfil.jugMejoresModos')));
  bloques.push(bloqueModos('mapas', lista(j.mejoresMapas), t('perfil.jugMejoresMapas')));

  // The copy keeps its own root without the `club-jugones` test id, so that id is not found twice
  // when page and copy are mounted together.
  if (p.paraImagen) return <View style={{ paddingTop: 4, paddingBottom: 16 }}>{bloques}</View>;
  // The hub's page scrolls (and refreshes) this view; its scroll view is `jugonesScrollRef`.
  return <View testID="club-jugones" style={{ paddingBottom: 16 }}>{bloques}</View>;
}

interface PropsBloque {
  k: string;
  tc: Paleta;
  titulo: string;
  children: React.ReactNode;
  extra?: React.ReactNode;
  /**
   * Left out when the block has nothing more to open or the viewer may not open it; the head strip
   * then holds just the title and `extra`.
   */
  calavera?: { clave: string; abierto: boolean; alternar: () => void };
}

/** One block: a card with its title in a head strip, and the skull that opens the full list. */
function Bloque({ k, tc, titulo, children, extra, calavera }: PropsBloque) {
  // Clipping is what makes the square head strip follow the card's rounded corners.
  return (
    <View testID={`jug-bloque-${k}`} style={{ backgroundColor: tc.card, borderRadius: 10, borderWidth: 1, borderColor: tc.cardBorder, marginTop: 10, overflow: 'hidden' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: tc.surfaceSunken, paddingHorizontal: 10, paddingVertical: 6 }}>
        <Text style={{ flex: 1, color: tc.text, fontWeight: '700', fontSize: 12 }}>{titulo.toUpperCase()}</Text>
        {extra}
        {calavera ? (
          <Pressable testID={`jug-todo-${calavera.clave}`} accessibilityRole="button" hitSlop={8} onPress={calavera.alternar}>
            <Image source={{ uri: CRANEO_ICON }} style={{ width: 16, height: 16, tintColor: calavera.abierto ? tc.accent : tc.textMuted }} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ paddingHorizontal: 10, paddingVertical: 6 }}>{children}</View>
    </View>
  );
}

/**
 * The order must match the positions in `prop` and the order of the cells in `fila`, since
 * headings and rows take their widths by index.
 */
const COLUMNAS: readonly ColRey[] = ['brawler', 'wr', 'racha', 'copas'];

/**
 * The main-brawler table, split into pages that can be swiped or turned with the arrows. The page
 * number, the measured width and the order belong to the state in the props; here they are only
 * read and changed through its setters.
 */
function BloqueReyes(
  p: PropsJugones & {
    Nombre: (x: { tag?: string | null; nombre?: string | null; estilo?: TextStyle }) => React.ReactElement;
    ultimoScroll: React.MutableRefObject<number>;
  },
) {
  const { tc, t, estrecho, Nombre } = p;
  // The image shows the first page alone. `total` still counts all the pages, so the copy never
  // shows the empty text while there are some.
  const paginas = p.paraImagen ? p.paginasReyes.slice(0, 1) : p.paginasReyes;
  const total = p.paginasReyes.length;
  // Shares of the row's width. On a narrow screen the brawler's name gets 1.7 of 5.6, about 30 %;
  // on a wide one 1.2 of 5.4, about 22 %.
  const prop = estrecho ? [1.7, 1.3, 1.3, 1.3] : [1.2, 1.4, 1.4, 1.4];
  const faint = { color: tc.textFaint, fontSize: 12 };
  // Used twice, in the head strip and under the table, with different test ids. It appears only
  // when there is more than one page, and counts from 1: page 0 of three reads "1/3". The arrows
  // are disabled at both ends, so `ir` is not asked for a page out of range. `ir` is declared
  // further down, which works because it is called on a press, after the draw has finished.
  const pager = (abajo: boolean) =>
    total > 1 && !p.paraImagen ? (
      <View testID={abajo ? 'reyes-pager-abajo' : 'reyes-pager'} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: abajo ? 'center' : 'flex-end', gap: 6, marginTop: abajo ? 6 : 0 }}>
        <Pressable testID={abajo ? 'reyes-atras-abajo' : 'reyes-atras'} disabled={p.pagReyes === 0} onPress={() => ir(p.pagReyes - 1, abajo)}>
          <Ionicons name="chevron-back" size={16} color={p.pagReyes === 0 ? tc.textFaint : tc.text} />
        </Pressable>
        <Text style={{ color: tc.text, fontSize: 12 }}>{`${p.pagReyes + 1}/${total}`}</Text>
        <Pressable testID={abajo ? 'reyes-adelante-abajo' : 'reyes-adelante'} disabled={p.pagReyes >= total - 1} onPress={() => ir(p.pagReyes + 1, abajo)}>
          <Ionicons name="chevron-forward" size={16} color={p.pagReyes >= total - 1 ? tc.textFaint : tc.text} />
        </Pressable>
      </View>
    ) : null;
  // The lower arrows also bring the page back to the start of the block, since the new rows begin
  // above where the reader is.
  const ir = (pag: number, abajo: boolean) => {
    p.irPagReyes(pag);
    if (abajo) volverAlBloque();
  };
  // The block's top in the page's content (not in this view), measured at the press: what lies
  // above it may have changed size since it was drawn.
  const bloque = useRef<View>(null);
  // Measures against the scroll view's content, not the screen, so `y` does not depend on how far
  // the page is scrolled and can go straight to `scrollTo`: a block 2400 down the content gives
  // 2400. If a ref is still empty or the measurement fails, the page stays where it is.
  const volverAlBloque = () => {
    const pagina = p.jugonesScrollRef.current as (ScrollView & { getInnerViewRef?: () => View | null }) | null;
    // Prefers `getInnerViewRef` where the scroll view offers it and falls back to
    // `getInnerViewNode` otherwise.
    const contenido = pagina?.getInnerViewRef ? pagina.getInnerViewRef() : pagina?.getInnerViewNode();
    if (!pagina || !contenido || !bloque.current) return;
    bloque.current.measureLayout(
      contenido,
      (_x: number, y: number) => {
        pagina.scrollTo({ y, animated: true });
      },
      () => {},
    );
  };
  // Follows the finger to keep the page number in step with a swipe. Events closer than 100 ms to
  // the last one handled are dropped: of three at 0, 60 and 120, the second is ignored. The time
  // sits in a ref so that recording it causes no draw.
  const alDeslizar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const ahora = Date.now();
    if (ahora - p.ultimoScroll.current < 100) return;
    p.ultimoScroll.current = ahora;
    p.setPagReyes(paginaDeOffset(e.nativeEvent.contentOffset.x, p.anchoReyes, total));
  };
  // One holder of a record: a name with a tag can be pressed, a name alone is plain text, and no
  // name gives a dash. The value is drawn below in all three cases.
  const titular = (nombre: string | null | undefined, tag: string | null | undefined, valor: string, extra?: React.ReactNode) => (
    <View>
      {nombre ? tag ? Nombre({ tag: tag, nombre: nombre, estilo: { fontSize: 11 } }) : <Text numberOfLines={1} style={{ color: tc.text, fontSize: 11 }}>{nombre}</Text> : <Text style={faint}>—</Text>}
      <Text style={{ color: tc.success, fontWeight: 'bold', fontSize: 12 }}>
        {valor}
        {extra}
      </Text>
    </View>
  );
  // The total in brackets belongs to the win rate only, and is 0 when missing; a missing rate
  // shows a dash before the percent sign, while a missing streak or trophy count shows 0.
  const fila = (f: FilaRey, i: number) => (
    <View key={`${f.brawler ?? ''}-${i}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 3 }}>
      <Text numberOfLines={1} style={{ flex: prop[0], color: tc.text, fontWeight: 'bold', fontSize: estrecho ? 12 : 13 }}>
        {f.brawler ?? ''}
      </Text>
      <View style={{ flex: prop[1] }}>
        {titular(f.wrNombre, f.wrTag, `${f.wr ?? '—'}% `, <Text style={{ fontWeight: 'normal' }}>{`(${f.total ?? 0})`}</Text>)}
      </View>
      <View style={{ flex: prop[2] }}>{titular(f.rachaNombre, f.rachaTag, String(f.racha ?? 0))}</View>
      <View style={{ flex: prop[3] }}>{titular(f.copasNombre, f.copasTag, fmtNum(f.copas ?? 0))}</View>
    </View>
  );
  // The outer `View` exists to carry the ref that `volverAlBloque` measures. Inside, the body
  // reports its width first and the carousel waits until `anchoReyes` is above 0, because each
  // page must be exactly that wide for paging to stop on page edges. The image copy does not
  // report its width, which would overwrite the visible page's, and draws its rows without the
  // carousel.
  return (
    <View ref={bloque} testID="reyes-bloque">
      <Bloque k="reyes" tc={tc} titulo={t('perfil.jugReyes')} extra={pager(false)}>
        {total === 0 ? (
          <Text style={{ color: tc.textMuted, fontSize: 12, paddingVertical: 4 }}>{t('perfil.jugSinReyes')}</Text>
        ) : (
          <View onLayout={(e) => !p.paraImagen && p.setAnchoReyes(e.nativeEvent.layout.width)}>
            <View style={{ flexDirection: 'row', paddingBottom: 4 }}>
              {COLUMNAS.map((col, i) => (
                <Pressable key={col} testID={`reyes-col-${col}`} disabled={p.paraImagen} onPress={() => p.toggleRey(col)} style={{ flex: prop[i] }}>
                  <Text numberOfLines={1} style={{ fontSize: 11, fontWeight: '700', color: p.sortReyes.col === col ? tc.accent : tc.textMuted }}>
                    {(col === 'brawler' ? t('perfil.jugColBrawler') : col === 'wr' ? t('perfil.colWinrate') : col === 'racha' ? t('perfil.colRacha') : t('perfil.colCopas')).toUpperCase()}
                    {p.flechaRey(col)}
                  </Text>
                </Pressable>
              ))}
            </View>
            {p.paraImagen ? (
              <View>{(paginas[0] ?? []).map(fila)}</View>
            ) : p.anchoReyes > 0 ? (
              <ScrollView
                ref={p.carruselReyesRef}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                onScroll={alDeslizar}
                scrollEventThrottle={100}
              >
                {paginas.map((pag, n) => (
                  <View key={n} testID={`reyes-pagina-${n}`} style={{ width: p.anchoReyes }}>
                    {pag.map(fila)}
                  </View>
                ))}
              </ScrollView>
            ) : null}
            {pager(true)}
          </View>
        )}
      </Bloque>
    </View>
  );
}

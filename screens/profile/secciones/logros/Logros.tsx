// The record card (the "logros" tab): boxes with the player's records, ranks and upgrades, then the
// owned brawlers sorted by a header, whose row stays on top while the list scrolls.
import React, { type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { GAME_ICONS_URL } from '../../../../api/servidor';
import { brawlerES, fmtNum } from '../../../../components/formato';
import type { Partida } from '../../../../game/partidas';
import { ASSETS_BASE, BRAWLIFY_MODES, brawlerIconUrlByName, CRANEO_ICON, modoIconUrl, RELOJ_ICON } from '../../../../game/iconos';
import { rangoIconUrl, traducirRango } from '../../../../game/rangos';
import { useEstrecho, type Paleta } from '../../../../theme';
import type { Estilos } from '../../../../components/perfil/estilos';
import type { BrawlerPropio, Contador, ContadorBrawler, ResumenRanked } from '../../../../components/perfil/tipos';
import { CLAVES_FICHA, figurasLogros, filasFicha, ordenarFicha, type ClaveFicha } from './reglas';
import TextoAjustado from '../../../../components/TextoAjustado';

/**
 * Draws the record card as one flat list of blocks inside a ScrollView. Once neither load is
 * running, the props go through figurasLogros for the boxes and through filasFicha and
 * ordenarFicha for the brawler rows, and the blocks are pushed in screen order. The header row
 * sticks by its position in that list, so the order of the pushes matters. The card holds no state
 * of its own: a tap on a column or on the prestige box only calls a setter from the props.
 */
interface Props {
  ranked: ResumenRanked | null;
  diasHist: Record<string, Contador>;
  estelarTotal: number;
  brawlersApi: BrawlerPropio[];
  totalBrawlersJuego: number;
  statsBrawlers: Record<string, ContadorBrawler> | null;
  partidas: Partida[];
  fichaBrawlerSort: ClaveFicha;
  setFichaBrawlerSort: (k: ClaveFicha) => void;
  /** The identity card, drawn by the hub, when its header is expanded. */
  identidad: ReactNode;
  cargandoPartidas: boolean;
  cargandoBrawlers: boolean;
  setModalPrestigio: (abierto: boolean) => void;
  recargar: ReactElement<RefreshControlProps>;
  s: Estilos;
  tc: Paleta;
  t: TFunction;
}

/**
 * Translation keys of the column titles. The Record type makes the compiler ask for a title when a
 * sort key is added; the order on screen comes from CLAVES_FICHA, not from here.
 */
const CABECERAS: Record<ClaveFicha, string> = {
  trofeos: 'perfil.fichaColCopas',
  wr: 'perfil.fichaColWR',
  racha: 'perfil.fichaColRacha',
  estelar: 'perfil.fichaColEstelar',
  partidas: 'perfil.fichaColPartidas',
};
/**
 * Width of a row's icon, gap and name: 32 + 10 + 96 = 138. Change it together with those three, or
 * the titles no longer stand over their figures.
 */
const HUECO_NOMBRE = 138;
const icono = (ruta: string) => `${GAME_ICONS_URL}${ruta}`;
/**
 * Zero counts as absent, like null or a missing field, so a box whose figure is 0 gives way to an
 * empty one.
 */
const presente = (x: unknown): x is number => typeof x === 'number' && x !== 0;

/**
 * Shared by the filled boxes, the empty ones and the pressable prestige box, so that all of them
 * take an equal part of the row's width.
 */
const estiloCaja = (c: Paleta) =>
  ({ flex: 1, minHeight: 110, backgroundColor: c.box2Bg, borderWidth: 1, borderColor: c.box2Border, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 8 }) as const;

/** One box: an icon, a number and a label; `sub` draws the label as a line under a rank. */
function Caja(p: { id: string; ico: ReactNode; numero: string; color?: string; etiqueta: string; sub?: boolean; angosta?: boolean; c: Paleta; estrecho: boolean }) {
  const { c } = p;
  return (
    <View testID={`mislogros-${p.id}`} style={estiloCaja(c)}>
      {p.ico}
      <TextoAjustado testID={`mislogros-${p.id}-n`} style={{ fontSize: 20, fontWeight: 'bold', color: p.color ?? c.text, marginTop: 6 }} numberOfLines={1}>
        {p.numero}
      </TextoAjustado>
      <Text
        style={p.sub ? { fontSize: 12, color: c.textMuted } : { fontSize: p.angosta && p.estrecho ? 9 : 11, color: c.textMuted, textTransform: 'uppercase', textAlign: 'center' }}
        numberOfLines={2}
      >
        {p.etiqueta}
      </Text>
    </View>
  );
}

export function Logros(p: Props) {
  const { s, tc: c, t } = p;
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, loading or not.
  const estrecho = useEstrecho();
  // Both loads must be over, since the figures mix games, days and brawlers; with one of them
  // still running the card would show half-filled sums.
  if (p.cargandoPartidas || p.cargandoBrawlers) return <ActivityIndicator testID="mislogros-cargando" size="large" color={c.accent} style={{ marginTop: 60 }} />;

  const r = p.ranked;
  // Gives the totals for all the boxes in one pass over the props. It accepts a null ranked
  // summary, in which case the week's hours come back null and their box stays empty.
  const f = figurasLogros(p.diasHist, p.brawlersApi, p.totalBrawlersJuego, r);
  const conBrawlers = p.brawlersApi.length > 0;
  const caja = estiloCaja(c);
  // Without an address it leaves a blank square of the same side, so the number below keeps its
  // height in the box.
  const img = (uri: string | null, lado: number, redondeo = 0) =>
    uri ? <Image source={{ uri }} resizeMode="contain" style={{ width: lado, height: lado, borderRadius: redondeo }} /> : <View style={{ width: lado, height: lado }} />;
  // An empty box still fills its column; leaving it out would let the flex boxes beside it grow
  // wider than those in the other rows.
  const vacia = (k: string) => <View key={k} style={caja} />;
  // The children come as an array, so each box needs a key that is unique within its row; the same
  // letter may return in another row.
  const fila = (k: string, hijos: ReactNode) => (
    <View key={k} style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
      {hijos}
    </View>
  );
  const titulo = (k: string, clave: string) => (
    <Text key={k} style={{ textAlign: 'center', fontSize: 15, fontWeight: 'bold', letterSpacing: 1.5, color: c.text, marginTop: 22, textTransform: 'uppercase' }}>
      {t(clave)}
    </Text>
  );

  // Each entry becomes a direct child of the ScrollView, which is what the sticky index counts. A
  // section with several rows is therefore wrapped in one View and counts as one.
  const bloques: ReactElement[] = [];
  if (p.identidad) bloques.push(<View key="identidad">{p.identidad}</View>);

  const registros: ReactNode[] = [titulo('t-reg', 'perfil.registros')];
  // This row is drawn even with no data, as the brawler count has no condition. The assertion on r
  // holds because presente has already found a number in it. Prestige is the sum of the brawlers'
  // levels against three per brawler in the game: with 90 in the game, a sum of 45 reads 45/270.
  registros.push(
    fila('r1', [
      presente(r?.trofeos) ? <Caja c={c} estrecho={estrecho} key="c" id="copas" ico={img(icono('/assets/trophy.webp'), 32)} numero={fmtNum(r!.trofeos)} etiqueta={t('perfil.copas')} /> : vacia('c'),
      f.prestigio > 0 ? (
        <Pressable key="p" testID="mislogros-prestigio" style={({ pressed }) => [caja, { opacity: pressed ? 0.7 : 1 }]} onPress={() => p.setModalPrestigio(true)}>
          <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
            <Image source={{ uri: icono('/prestige/total.webp') }} resizeMode="contain" style={{ position: 'absolute', width: 44, height: 44 }} />
            <Text style={{ color: '#fff', fontSize: 13, fontWeight: 'bold', textShadowColor: 'rgba(0,0,0,0.9)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } }}>{f.prestigio}</Text>
          </View>
          <TextoAjustado testID="mislogros-prestigio-n" style={{ fontSize: 20, fontWeight: 'bold', color: c.text, marginTop: 6 }} numberOfLines={1}>
            {`${f.prestigio}/${f.prestigioMax}`}
          </TextoAjustado>
          <Text style={{ fontSize: 11, color: c.textMuted, textTransform: 'uppercase' }}>{t('perfil.prestigio')}</Text>
        </Pressable>
      ) : (
        vacia('p')
      ),
      <Caja c={c} estrecho={estrecho} key="b" id="brawlers" ico={img(CRANEO_ICON, 32)} numero={`${p.brawlersApi.length}/${p.totalBrawlersJuego}`} etiqueta={t('perfil.brawlers')} />,
    ]),
  );
  // One non-zero count is enough to draw all three boxes: with 0 solo, 12 duo and 0 3v3 wins the
  // whole row appears, zeros included.
  if (presente(r?.victoriaSolo) || presente(r?.victoriaDuo) || presente(r?.victorias3v3))
    registros.push(
      fila('r2', [
        <Caja c={c} estrecho={estrecho} key="s" id="solo" ico={img(`${BRAWLIFY_MODES}/48000006.png`, 28)} numero={fmtNum(r?.victoriaSolo as number)} etiqueta={t('perfil.victoriasSolo')} />,
        <Caja c={c} estrecho={estrecho} key="d" id="duo" ico={img(modoIconUrl('duoShowdown'), 32)} numero={fmtNum(r?.victoriaDuo as number)} etiqueta={t('perfil.victoriasDuo')} />,
        <Caja c={c} estrecho={estrecho} key="3" id="3v3" ico={img(`${BRAWLIFY_MODES}/48000009.png`, 32)} numero={fmtNum(r?.victorias3v3 as number)} etiqueta={t('perfil.victorias3v3')} />,
      ]),
    );
  // The win rate leaves draws out: 45 wins and 35 defeats give 100 * 45 / 80 = 56.25, shown as
  // 56%, and green starts at 50. The hours are rounded to tenths: 754 minutes become 126 / 10 =
  // 12.6h.
  registros.push(
    fila('r3', [
      f.wr !== null ? <Caja c={c} estrecho={estrecho} key="w" id="wr" ico={img(icono('/assets/win.webp'), 40)} numero={`${f.wr}%`} color={f.wr >= 50 ? c.success : c.danger} etiqueta={t('perfil.winRate')} /> : vacia('w'),
      f.horas !== null ? <Caja c={c} estrecho={estrecho} key="h" id="horas" ico={img(RELOJ_ICON, 32)} numero={`${f.horas}h`} etiqueta={t('perfil.estaSemana')} /> : vacia('h'),
      p.estelarTotal > 0 ? (
        <Caja c={c} estrecho={estrecho} key="e" id="estelar" ico={<Text style={{ fontSize: 24, color: c.accent }}>⭐</Text>} numero={String(p.estelarTotal)} etiqueta={t('perfil.jugEstelar')} />
      ) : (
        vacia('e')
      ),
    ]),
  );
  // The games are summed apart from wins and defeats, so the first box can exceed the other two
  // together when there were draws.
  if (f.n > 0)
    registros.push(
      fila('r4', [
        <Caja c={c} estrecho={estrecho} key="n" id="partidas" ico={img(`${ASSETS_BASE}/jugadas.webp`, 36, 6)} numero={fmtNum(f.n)} etiqueta={t('perfil.partidasRegistradas')} />,
        <Caja c={c} estrecho={estrecho} key="v" id="victorias" ico={img(`${ASSETS_BASE}/victorias.webp`, 36, 6)} numero={fmtNum(f.v)} color={c.success} etiqueta={t('perfil.victorias')} />,
        <Caja c={c} estrecho={estrecho} key="d" id="derrotas" ico={img(`${ASSETS_BASE}/derrotas.webp`, 36, 6)} numero={fmtNum(f.d)} color={c.danger} etiqueta={t('perfil.derrotas')} />,
      ]),
    );
  bloques.push(<View key="registros" testID="mislogros-registros">{registros}</View>);

  // Without a ranked summary the whole section goes, including the streak box, although the streak
  // itself is worked out from the brawlers.
  if (r) {
    // Only a non-empty string passes as a rank, so the calls below never get a value of another
    // type.
    const rango = typeof r.rango === 'string' && r.rango ? r.rango : null;
    const rangoMax = typeof r.rangoMax === 'string' && r.rangoMax ? r.rangoMax : null;
    // The current box needs a rank, while the peak box appears with either a peak rank or a peak
    // elo. For the streak, the first brawler to reach the best value names the box: with streaks
    // of 9, 12 and 12 it is the second one. If that brawler has no name, the general label is
    // used.
    bloques.push(
      <View key="records" testID="mislogros-records">
        {titulo('t-rec', 'perfil.records')}
        {fila('rc', [
          rango ? (
            <Caja c={c} estrecho={estrecho} key="a" id="rango" ico={img(rangoIconUrl(rango), 40)} numero={traducirRango(rango) ?? ''} etiqueta={presente(r.elo) ? t('perfil.actualN', { n: fmtNum(r.elo) }) : ''} sub />
          ) : (
            vacia('a')
          ),
          presente(r.eloMax) || rangoMax ? (
            <Caja c={c} estrecho={estrecho} key="m" id="rangomax" ico={img(rangoIconUrl(rangoMax), 40)} numero={traducirRango(rangoMax) ?? ''} etiqueta={presente(r.eloMax) ? t('perfil.maxN', { n: fmtNum(r.eloMax) }) : ''} sub />
          ) : (
            vacia('m')
          ),
          f.racha > 0 ? (
            <Caja c={c} estrecho={estrecho} key="r" id="racha" ico={img(icono('/assets/streak.webp'), 34)} numero={String(f.racha)} etiqueta={f.brawlerRacha ? brawlerES(f.brawlerRacha) : t('perfil.racha')} />
          ) : (
            vacia('r')
          ),
        ])}
      </View>,
    );
  }

  if (conBrawlers) {
    // Gadgets and star powers are counted against two per owned brawler, so 50 brawlers give a
    // maximum of 100. Hypercharges count brawlers that have at least one, and buffies add up to
    // three per brawler.
    bloques.push(
      <View key="potenciadores" testID="mislogros-potenciadores">
        {titulo('t-pot', 'perfil.potenciadores')}
        {fila('pt', [
          <Caja c={c} estrecho={estrecho} key="g" id="gadgets" angosta ico={img(icono('/assets/gadget.webp'), 28)} numero={`${f.gadgets}/${f.gadgetsMax}`} etiqueta={t('perfil.gadgets')} />,
          <Caja c={c} estrecho={estrecho} key="s" id="estelares" angosta ico={img(icono('/assets/star_power.webp'), 28)} numero={`${f.estelares}/${f.estelaresMax}`} etiqueta={t('perfil.estelares')} />,
          <Caja c={c} estrecho={estrecho} key="h" id="hipercargas" angosta ico={img(icono('/assets/hypercharge.webp'), 26)} numero={String(f.hipercargas)} etiqueta={t('perfil.hipercargas')} />,
          f.buffies > 0 ? <Caja c={c} estrecho={estrecho} key="b" id="buffies" angosta ico={img(icono('/assets/buffie.webp'), 26)} numero={String(f.buffies)} etiqueta={t('perfil.buffies')} /> : vacia('b'),
        ])}
      </View>,
    );
    // The title is a block apart from the header, so it scrolls away while the column titles stay.
    bloques.push(<View key="t-brw">{titulo('t-brw', 'perfil.brawlers')}</View>);
  }
  // Must be read after the last block above the header and just before the header is pushed. With
  // identity, records, ranks, upgrades and title it is 5; without identity and ranked summary it
  // is 3.
  const indiceCabecera = bloques.length;
  if (conBrawlers) {
    // The rows pass beneath this one once it sticks, hence its own background colour. A tap just
    // sets the key: the order is always highest first, so the arrow never turns and a second tap
    // on the same column changes nothing.
    bloques.push(
      <View key="cabecera" testID="mislogros-cabecera" style={{ flexDirection: 'row', alignItems: 'flex-end', backgroundColor: c.bg, borderBottomWidth: 1, borderColor: c.cardBorder, paddingTop: 8, paddingBottom: 6 }}>
        <View style={{ width: HUECO_NOMBRE }} />
        {CLAVES_FICHA.map((k) => (
          <Pressable key={k} testID={`mislogros-col-${k}`} style={{ flex: 1, minWidth: 0 }} onPress={() => p.setFichaBrawlerSort(k)}>
            <Text style={[s.tablaCab, { textAlign: 'right', fontWeight: '700' }, estrecho && { fontSize: 8.5 }]}>
              {t(CABECERAS[k]).toUpperCase()}
              {p.fichaBrawlerSort === k ? ' ↓' : ''}
            </Text>
          </Pressable>
        ))}
      </View>,
    );
    // Zero is drawn as a dash. The trophies do without it, because filasFicha drops brawlers that
    // have none; the list can thus be shorter than the owned count in the box above.
    const guion = (n: number) => (n > 0 ? String(n) : '—');
    // Here draws count as games, unlike in the win rate box: 4 wins, 5 defeats and 1 draw give 40%
    // in the row but 44% in the box. A brawler without games has a null rate, which sorts as -1,
    // below a real 0%.
    for (const b of ordenarFicha(filasFicha(p.brawlersApi, p.statsBrawlers, p.partidas), p.fichaBrawlerSort)) {
      const u = brawlerIconUrlByName(b.nombre);
      // Same flex and minWidth as the header cells, which keeps figures and titles in line. The
      // cells below are written out by hand, so their order has to follow CLAVES_FICHA.
      const celda = { flex: 1, minWidth: 0, textAlign: 'right' as const, fontSize: 13, color: c.textMuted };
      bloques.push(
        <View key={`b-${b.nombre}`} testID="mislogros-fila" style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
          <View style={{ width: 32, height: 32, borderRadius: 6, overflow: 'hidden', backgroundColor: c.surfaceSunken }}>{u ? <Image source={{ uri: u }} style={{ width: 32, height: 32 }} /> : null}</View>
          <Text testID="mislogros-fila-nombre" style={{ width: 96, marginLeft: 10, fontSize: 13, color: c.textSoft }} numberOfLines={1}>
            {brawlerES(b.nombre)}
          </Text>
          <Text style={celda}>{String(b.trofeos)}</Text>
          <Text testID="mislogros-fila-wr" style={[celda, b.wr !== null && { color: b.wr >= 50 ? c.success : c.danger }]}>
            {b.wr === null ? '—' : `${b.wr}%`}
          </Text>
          <Text style={celda}>{guion(b.racha)}</Text>
          <Text style={celda}>{guion(b.estelar)}</Text>
          <Text style={celda}>{guion(b.partidas)}</Text>
        </View>,
      );
    }
  }

  // The blocks must remain direct children: inside a common View they would be a single child and
  // the index would miss the header. With no brawlers there is no header, and the index would
  // point past the last block.
  return (
    <ScrollView
      testID="perfil-logros"
      refreshControl={p.recargar}
      stickyHeaderIndices={conBrawlers ? [indiceCabecera] : undefined}
      contentContainerStyle={{ paddingHorizontal: s.cuerpo.paddingHorizontal, paddingBottom: 40 }}
    >
      {bloques}
    </ScrollView>
  );
}

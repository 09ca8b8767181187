// One battle card: header with mode, map, result and duration; the teams, or the showdown grid.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../../components/NombreBS';
import { brawlerIconUrl, LADDER_ICON, modoIconUrl } from '../../../../game/iconos';
import { copasPartida, TIPOS_RANKED, type EquipoPartida, type JugadorPartida, type Partida } from '../../../../game/partidas';
import { COLORES_RESULTADO, eloToRango, modoNombre, nombreMapa, rangoIconUrl } from '../../../../game/rangos';
import { nombreModoJuego } from '../../../../game/textos';
import type { Paleta } from '../../../../theme';
import type { EntradaMapa } from '../../../../components/perfil/tipos';
import { duracion, equiposShowdown, rejillaShowdown } from './useFiltroPartidas';

/**
 * Draws one battle as a card, with the layout decided by three flags: ranked, sd (a showdown drawn
 * as a grid) and estrecho. equiposShowdown is asked first; if it yields teams the card goes
 * through equipos, and only a showdown without them goes through showdown. Both paths build their
 * players from retrato, nombre and nivel, and send presses through pulsar. The card keeps no
 * state, so everything follows from the battle and the props.
 */
interface Props {
  p: Partida;
  c: Paleta;
  t: TFunction;
  estrecho: boolean;
  setMapaModal: (m: EntradaMapa) => void;
  setComparativaBrawler: (nombre: string) => void;
  abrirAccionesJugador: (j: JugadorPartida) => void;
}

/**
 * Any result other than a victory or a defeat, a draw included, becomes a dash.
 */
const letra = (r: string) => (r === 'victory' ? 'V' : r === 'defeat' ? 'D' : '—');
/**
 * One element reused wherever a trophy icon is needed; React elements are immutable, so sharing it
 * is fine.
 */
const copa = <Image source={{ uri: LADDER_ICON }} style={{ width: 12, height: 12, marginLeft: 2 }} />;

/**
 * Compares victories with defeats and ignores other results. Two victories and one defeat give
 * 'victory'; a tie or an empty list gives 'draw'.
 */
function mayoria(rs: readonly string[]): string {
  const v = rs.filter((r) => r === 'victory').length;
  const d = rs.filter((r) => r === 'defeat').length;
  return v > d ? 'victory' : d > v ? 'defeat' : 'draw';
}

export function Tarjeta({ p, c, t, estrecho, setMapaModal, setComparativaBrawler, abrirAccionesJugador }: Props) {
  // Ranked games show levels and the rank reached where other games show trophies.
  const ranked = p.tipo !== undefined && TIPOS_RANKED.has(p.tipo);
  // A victory takes the theme's colour; other results are looked up in COLORES_RESULTADO and fall
  // back to the muted colour.
  const colorRes = (r: string | undefined) => (r === 'victory' ? c.success : (r && COLORES_RESULTADO[r]) || c.textMuted);
  const palabra = (r: string) => t(r === 'victory' ? 'perfil.victoria' : r === 'defeat' ? 'perfil.derrota' : 'perfil.empate');
  const nombreModo = (p.modo && nombreModoJuego(p.modo)) || modoNombre(p.modo);
  const icono = modoIconUrl(p.modo);
  // Duo and trio showdown games are drawn as teams, whatever form their players come in.
  const equiposSD = equiposShowdown(p);
  // Only when this is true is p.teams read as a flat list of players; otherwise its items are
  // treated as teams.
  const sd = p.isShowdown === true && !equiposSD;
  // The own player opens the brawler comparison, and nothing happens if the brawler's name is
  // missing. Anyone else opens the player actions.
  const pulsar = (j: JugadorPartida) => (j.isMe ? j.brawler?.name && setComparativaBrawler(j.brawler.name) : abrirAccionesJugador(j));

  const lineaResultado = () => {
    if (!p.resultado || p.resultado === 'unknown') return null;
    // A group of games shows the majority word followed by one letter per game, so victory,
    // defeat, victory reads as the word for victory and VD V without the gap. No trophies are
    // shown for groups.
    if (p.isGroup && Array.isArray(p.groupResults)) {
      const m = mayoria(p.groupResults);
      return (
        <Text testID="tarjeta-resultado" style={{ color: colorRes(m), fontWeight: 'bold', fontSize: 13 }}>
          {palabra(m)}:{' '}
          {p.groupResults.map((r, i) => (
            <Text key={i} style={{ color: colorRes(r) }}>
              {letra(r)}
            </Text>
          ))}
        </Text>
      );
    }
    // copasPartida only decides whether a trophy figure appears; the figure itself is p.trofeos,
    // or 0 when that is not a number.
    const copas = ranked ? null : copasPartida(p);
    const tr = typeof p.trofeos === 'number' ? p.trofeos : 0;
    // On a narrow showdown card the duration moves up here, because the own player takes its usual
    // place below. A gain of 8 reads '+8', a loss keeps its minus sign, and 0 is muted.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text testID="tarjeta-resultado" style={{ color: colorRes(p.resultado), fontWeight: 'bold', fontSize: 13 }}>
          {palabra(p.resultado)}
          {copas !== null ? ': ' : ''}
        </Text>
        {copas !== null ? (
          <>
            <Text style={{ color: tr > 0 ? c.success : tr < 0 ? c.danger : c.textMuted, fontWeight: 'bold', fontSize: 13 }}>{tr > 0 ? `+${tr}` : String(tr)}</Text>
            {copa}
          </>
        ) : null}
        {estrecho && sd && typeof p.duration === 'number' ? <Text style={{ color: c.textMuted, fontSize: 12 }}> {duracion(p.duration)}</Text> : null}
      </View>
    );
  };

  const retrato = (j: JugadorPartida) => {
    // Without a portrait, an empty box of the same size keeps the names aligned.
    const u = brawlerIconUrl(j.brawler?.id);
    return u ? <Image source={{ uri: u }} style={{ width: 28, height: 28, borderRadius: 4 }} /> : <View style={{ width: 28, height: 28 }} />;
  };
  const nombre = (j: JugadorPartida, o: { estrella: boolean; resaltar?: boolean; alinear?: 'right' | 'center' }) => {
    // Highlighting is on unless resaltar is exactly false, so callers that leave it out get it.
    const mio = j.isMe && o.resaltar !== false;
    return (
      <Text numberOfLines={1} style={{ color: mio ? c.success : c.text, fontWeight: mio ? 'bold' : 'normal', fontSize: 12, textAlign: o.alinear }}>
        <NombreBS testID="tarjeta-nombre">{j.name ?? ''}</NombreBS>
        {o.estrella && j.isStarPlayer ? <Text style={{ color: '#FFD700' }}> ★</Text> : null}
      </Text>
    );
  };
  const nivel = (j: JugadorPartida) => (typeof j.brawler?.power === 'number' ? t('perfil.nivel', { n: j.brawler.power }) : null);
  // The loose comparison excludes both null and undefined but lets a value of 0 through.
  const rango = ranked && p.elo_after != null ? eloToRango(p.elo_after) : null;
  const urlRango = rango ? rangoIconUrl(rango.nombre) : null;
  const elo = rango ? (
    <View testID="tarjeta-rango" style={{ alignItems: 'center', justifyContent: 'center' }}>
      {urlRango ? <Image source={{ uri: urlRango }} style={{ width: 32, height: 32 }} /> : null}
      <Text style={{ color: c.text, fontSize: 12 }}>{p.elo_after}</Text>
    </View>
  ) : null;

  // A player of a team mode; duo and trio players show their level alone.
  const jugador = (j: JugadorPartida, k: number, soloNivel: boolean) => {
    // The whole second line hangs on the level: if it is unknown, the trophies are not shown
    // either.
    const n = nivel(j);
    const copas = !soloNivel && !ranked && typeof j.brawler?.trophies === 'number' ? j.brawler.trophies : null;
    return (
      <Pressable key={k} testID={j.isMe ? 'tarjeta-yo' : 'tarjeta-jugador'} onPress={() => pulsar(j)} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 2, flex: 1, minWidth: 0 }}>
        {retrato(j)}
        <View style={{ marginLeft: 6, flexShrink: 1 }}>
          {nombre(j, { estrella: !soloNivel })}
          {n ? (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text testID="tarjeta-linea2" style={{ color: c.textMuted, fontSize: 11 }}>
                {n}
                {copas !== null ? ` - ${copas}` : ''}
              </Text>
              {copas !== null ? copa : null}
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  const equipos = () => {
    const lista = equiposSD ?? ((p.teams ?? []) as EquipoPartida[]);
    // Missing players, trophies or levels count as 0. Two players with 500 and 600 trophies at
    // levels 9 and 11 give copas 1100 and niv 20.
    const suma = (e: EquipoPartida) => (e.players ?? []).reduce((a, j) => ({ copas: a.copas + (j.brawler?.trophies ?? 0), niv: a.niv + (j.brawler?.power ?? 0) }), { copas: 0, niv: 0 });
    const duoTrio = p.modo === 'duoShowdown' || p.modo === 'trioShowdown';
    // The own team first, except for duo and trio teams on a wide window: those keep the server's order.
    const orden = duoTrio && !estrecho ? lista : [...lista.filter((e) => e.isMyTeam), ...lista.filter((e) => !e.isMyTeam)];
    const colorEquipo = (e: EquipoPartida) => (e.isMyTeam ? c.success : c.danger);
    // Trio teams show the trophy sum alone; the others put the level sum and the separator before
    // it.
    const totales = (e: EquipoPartida, color: string, sep: string) => {
      const x = suma(e);
      return (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text testID="tarjeta-total" style={{ color, fontSize: 11 }}>{p.modo === 'trioShowdown' ? x.copas : `${t('perfil.nivAbrev', { n: x.niv })}${sep}${x.copas}`}</Text>
          {copa}
        </View>
      );
    };
    const columnas = orden.map((e, i) => {
      // The number comes from the position in lista, not in orden, so an own team that is third
      // there stays #3 even when drawn first. indexOf finds it because the filters keep the same
      // objects.
      const n = lista.indexOf(e) + 1;
      const et = e.isMyTeam ? (duoTrio ? `${t('perfil.miEquipo')} #${n}` : t('perfil.miEquipo')) : duoTrio ? t(p.modo === 'duoShowdown' ? 'perfil.duoN' : 'perfil.trio', { n }) : t('perfil.rivales');
      // On a narrow window the own team fills a row, then duo teams fit two to a row and trio
      // teams three; 47% and 30.5% leave room for the gaps. On a wide one, a basis of 0 with
      // flexGrow shares the width equally.
      const ancho = estrecho ? (duoTrio ? (e.isMyTeam ? '100%' : p.modo === 'duoShowdown' ? '47%' : '30.5%') : '100%') : 0;
      // Totals have one place per layout: under the label when narrow, under the players for wide
      // duo and trio, and in the right-hand column for other wide team modes. Ranked games have
      // none.
      const bajoEtiqueta = !ranked && estrecho;
      return (
        <View key={i} testID="tarjeta-equipo" style={{ flexBasis: ancho, flexGrow: 1, minWidth: 0 }}>
          <Text style={{ color: colorEquipo(e), fontWeight: 'bold', fontSize: 12 }}>{et}</Text>
          {bajoEtiqueta ? totales(e, duoTrio ? c.textMuted : colorEquipo(e), duoTrio ? ' · ' : ' - ') : null}
          <View style={{ flexDirection: duoTrio && estrecho && e.isMyTeam ? 'row' : 'column' }}>{(e.players ?? []).map((j, k) => jugador(j, k, duoTrio))}</View>
          {duoTrio && !ranked && !estrecho ? totales(e, c.textMuted, ' · ') : null}
        </View>
      );
    });
    // The right-hand column of the other team modes: the rank reached, or the first two teams' totals.
    const derecha = duoTrio ? null : ranked ? elo : !estrecho ? <View style={{ justifyContent: 'center' }}>{orden.slice(0, 2).map((e, i) => <View key={i}>{totales(e, i === 0 ? c.success : c.danger, ' - ')}</View>)}</View> : null;
    // On a narrow window the full-width basis makes the rank wrap onto its own row below the
    // teams.
    return (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {columnas}
        {derecha ? <View style={estrecho ? { flexBasis: '100%', alignItems: 'center' } : { alignItems: 'flex-end', justifyContent: 'center' }}>{derecha}</View> : null}
      </View>
    );
  };

  const todosSD = sd ? ((p.teams ?? []) as JugadorPartida[]) : [];
  // Undefined when no player is marked as the own one; the header then falls back to its plain
  // text line.
  const yoSD = todosSD.find((j) => j.isMe);
  // A player of a solo showdown: placement, portrait, name and level (competitive) or trophies.
  const jugadorSD = (j: JugadorPartida, espejo = false) => {
    const puesto = <Text style={{ color: c.textMuted, fontSize: 11 }}>{`#${j.placement ?? todosSD.indexOf(j) + 1}`}</Text>;
    // Level and trophies exclude each other here: ranked games show the first, the rest the
    // second.
    const n = ranked ? nivel(j) : null;
    const copas = !ranked && typeof j.brawler?.trophies === 'number' ? j.brawler.trophies : null;
    const alinear = espejo ? 'right' : estrecho ? undefined : 'center';
    // On a narrow window the placement joins this line; on a wide one it stands above the
    // portrait.
    const linea2 = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: espejo ? 'flex-end' : estrecho ? 'flex-start' : 'center' }}>
        <Text testID="tarjeta-linea2" style={{ color: c.textMuted, fontSize: 11 }}>
          {n ?? (copas !== null ? String(copas) : '')}
        </Text>
        {copas !== null ? copa : null}
        {estrecho ? (
          <Text testID="tarjeta-puesto" style={{ color: c.textMuted, fontSize: 11 }}>
            {ranked ? '  ' : ' '}
            {puesto}
          </Text>
        ) : null}
      </View>
    );
    const textos = (
      <View style={{ flexShrink: 1, marginHorizontal: estrecho ? 6 : 0 }}>
        {nombre(j, { estrella: true, resaltar: !espejo, alinear })}
        {linea2}
      </View>
    );
    // The mirrored form is the own player's entry in the header of a narrow card: the portrait
    // goes to the right edge, the name is not highlighted, and a separate testID tells it from a
    // grid entry.
    return (
      <Pressable testID={j.isMe ? (espejo ? 'tarjeta-yo-cabecera' : 'tarjeta-yo') : 'tarjeta-jugador'} onPress={() => pulsar(j)} style={{ minWidth: 0 }}>
        {estrecho ? (
          <View style={{ flexDirection: espejo ? 'row-reverse' : 'row', alignItems: 'center' }}>
            {retrato(j)}
            {textos}
          </View>
        ) : (
          <View style={{ alignItems: 'center' }}>
            <View testID="tarjeta-puesto">{puesto}</View>
            {retrato(j)}
            {textos}
          </View>
        )}
      </Pressable>
    );
  };

  const showdown = () => {
    // On a narrow window the own player is already in the header, so the grid leaves that entry
    // out and is built with 3 instead of 5. An empty cell still takes its share of the width,
    // which keeps the columns aligned.
    const rejilla = rejillaShowdown(estrecho ? todosSD.filter((j) => !j.isMe) : todosSD, estrecho ? 3 : 5);
    return (
      <View style={{ marginTop: 8 }}>
        {elo}
        {rejilla.map((fila, i) => (
          <View key={i} testID="showdown-fila" style={{ flexDirection: 'row', gap: 4 }}>
            {fila.map((j, k) => (
              <View key={k} style={{ flex: 1, minWidth: 0 }}>
                {j ? jugadorSD(j) : null}
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  };

  // Only null and undefined count as no event, and the map then cannot be pressed; an id of 0
  // still opens it.
  const enEvento = p.event_id !== undefined && p.event_id !== null;
  return (
    <View testID="tarjeta" style={{ borderWidth: 1, borderColor: c.cardBorder, backgroundColor: c.card, borderRadius: 10, padding: 10, marginBottom: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icono ? <Image source={{ uri: icono }} style={{ width: 28, height: 28, marginRight: 8 }} /> : null}
        <Pressable
          testID="tarjeta-mapa"
          disabled={!enEvento}
          onPress={() => enEvento && setMapaModal({ nombre: nombreMapa(p.mapa), modo: nombreModo, event_id: p.event_id })}
          style={{ flex: 1, minWidth: 0 }}
        >
          <Text testID="tarjeta-modo" numberOfLines={1} style={{ color: c.text, fontWeight: 'bold', fontSize: 14 }}>
            {nombreModo}
          </Text>
          <Text numberOfLines={1} style={{ color: c.textMuted, fontSize: 12 }}>
            {nombreMapa(p.mapa)}
          </Text>
        </Pressable>
        <View style={{ alignItems: 'flex-end' }}>
          {lineaResultado()}
          {sd && estrecho && yoSD ? (
            jugadorSD(yoSD, true)
          ) : (
            <Text style={{ color: c.textMuted, fontSize: 12 }}>
              {typeof p.duration === 'number' && !(sd && estrecho) ? `${duracion(p.duration)} ${t('perfil.minAbrev')}${p.isGroup ? ` (×${p.groupCount})` : ''}` : ' '}
            </Text>
          )}
        </View>
      </View>
      {sd ? showdown() : equipos()}
    </View>
  );
}

// The club members table: join date, trophies, tickets and the player's own marks on each member.
import React from 'react';
import { Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../components/NombreBS';
import { TagCopiable } from '../../../components/TagCopiable';
import { fmtNum } from '../../../components/formato';
import { ICONS_BASE } from '../../../game/iconos';
import { textoJuego } from '../../../game/textos';
import type { Paleta } from '../../../theme/paletas';
import type { Estilos } from '../../../components/perfil/estilos';
import type { DatosClub, MiembroClub } from '../../../components/perfil/tipos';
import type { EstadoMarcas } from '../marcas';
import { abrirVentana } from '../Ventanas';
import { esPropio, fechaDiaPrimero, ordenarMiembros, pulsarColumna, textoDidadevoz, type ColClub, type SortClub } from './ordenMiembros';
import TextoAjustado from '../../../components/TextoAjustado';

/**
 * Draws a club's members as a sortable table, with a banner line above the headings when the club
 * data carries one. It keeps no state of its own: the sort and the marks arrive as props, and
 * presses leave through callbacks or abrirVentana, so a new order shows only once the parent
 * renders again with a changed sortClub. Headings and rows are built first and then placed in a
 * plain View or in a ScrollView of their own, depending on whether a refresh control was given.
 * Both take their column sizes from the same values, which keeps them aligned.
 */
const IMG_DIDADEVOZ = require('../../../assets/didadevoz.png');

export interface PropsMiembros {
  s: Estilos;
  tc: Paleta;
  t: TFunction;
  /**
   * Narrow layout: smaller mark columns, other column proportions, less side padding, another
   * heading for the join date, and a flag passed on to the date formatter.
   */
  estrecho: boolean;
  clubData: DatosClub;
  sortClub: SortClub;
  /**
   * Takes an updater, not a value, so each heading press is worked out from the latest sort even
   * if several presses come before a render.
   */
  setSortClub: (f: (prev: SortClub) => SortClub) => void;
  marcas: EstadoMarcas;
  bsTag: string | null | undefined;
  miId: number | null | undefined;
  conAmistad: (m: MiembroClub) => MiembroClub & Record<string, unknown>;
  setMiembroLogros: (m: { tag: string; nombre?: string; iconId?: number | null }) => void;
  /** With the hub's pull-to-refresh the table is the page's scroll, `antes` (club card, bars) above it. */
  recargar?: React.ReactElement<RefreshControlProps>;
  /**
   * Drawn only together with recargar; without a refresh control the table ignores it and the
   * parent has to place that content itself.
   */
  antes?: React.ReactNode;
}

/**
 * Radio-like mark. The 2-wide border leaves 12 of the 16 inside, so the centred 8-wide dot has a
 * gap of 2 all round.
 */
function Circulo({ lleno, color, vacio }: { lleno: boolean; color: string; vacio: string }) {
  return (
    <View style={{ width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: lleno ? color : vacio, alignItems: 'center', justifyContent: 'center' }}>
      {lleno ? <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color }} /> : null}
    </View>
  );
}

export function Miembros(p: PropsMiembros) {
  const { s, tc, t, estrecho, clubData, sortClub, marcas } = p;
  // Fixed width of the tickets column and the three mark columns: together 4 × 30 = 120 when
  // narrow, 4 × 44 = 176 otherwise.
  const ancho = estrecho ? 30 : 44;
  // Flex shares of name, date and trophies over what the fixed columns leave. Narrow, the name
  // gets 2.8 of 4.9, about 57%; wide, 2.4 of 4.8, exactly half. Headings and cells must both read
  // these, or the columns drift apart.
  const prop = estrecho ? [2.8, 1.1, 1] : [2.4, 1.4, 1];
  // A club without a member list counts as empty: the headings still show, with no rows below.
  const lista = ordenarMiembros(clubData.miembros ?? [], sortClub);
  const flecha = (c: ColClub) => (sortClub.col === c ? (sortClub.asc ? ' ↑' : ' ↓') : '');
  // The column key, not the translated text, drives the sort, the arrow and the testID, so labels
  // can change freely.
  const cabeza = (c: ColClub, texto: string, flex: number, derecha = false) => (
    <Pressable testID={`col-${c}`} onPress={() => p.setSortClub((prev) => pulsarColumna(prev, c))} style={{ flex, alignItems: derecha ? 'flex-end' : 'flex-start' }}>
      <TextoAjustado numberOfLines={1} adjustsFontSizeToFit={estrecho} minimumFontScale={0.6} style={{ fontSize: 11, fontWeight: '700', color: sortClub.col === c ? tc.accent : tc.textMuted }}>
        {texto.toUpperCase()}
        {flecha(c)}
      </TextoAjustado>
    </Pressable>
  );
  const cabezaMarca = (texto: string) => (
    <View style={{ width: ancho, alignItems: 'center' }}>
      <TextoAjustado numberOfLines={1} minimumFontScale={0.6} style={{ fontSize: 11, fontWeight: '700', color: tc.textMuted }}>
        {texto}
      </TextoAjustado>
    </View>
  );
  // The cast switches off type checking for the member passed on, so the compiler won't report it
  // here if abrirVentana starts to expect another shape.
  const abrir = (m: MiembroClub, cual: 'fav' | 'hate' | 'nota') => abrirVentana(marcas, cual, p.conAmistad(m) as never);
  const dd = clubData.didadevoz;
  // The opaque background matters once the header sticks, since rows pass beneath it. In that mode
  // it also needs its own side padding, equal to that of the rows' container (12 or 19), because
  // the two are siblings in the ScrollView.
  const cabecera = (
    <View style={[{ backgroundColor: tc.bg }, p.recargar ? { paddingHorizontal: estrecho ? 12 : 19 } : null]}>
      {dd ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 }}>
          <Image source={IMG_DIDADEVOZ} style={{ width: 18, height: 18 }} />
          <Text testID="didadevoz-linea" style={{ flex: 1, color: tc.textMuted, fontSize: 13 }}>
            {textoDidadevoz(dd, t as never, textoJuego)}
          </Text>
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaCabecera }}>
        {cabeza('nombre', t('perfil.colJugador'), prop[0]!)}
        {cabeza('desde', estrecho ? t('perfil.colIngreso') : t('perfil.colDesde'), prop[1]!)}
        {cabeza('copas', t('perfil.colCopasMay'), prop[2]!, true)}
        <Pressable testID="col-tickets" onPress={() => p.setSortClub((prev) => pulsarColumna(prev, 'tickets'))} style={{ width: ancho, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Image source={IMG_DIDADEVOZ} style={{ width: 18, height: 18 }} />
          {sortClub.col === 'tickets' ? <Text style={{ color: tc.accent, fontSize: 11 }}>{flecha('tickets')}</Text> : null}
        </Pressable>
        {cabezaMarca(t('perfil.fav'))}
        {cabezaMarca(t('perfil.hate'))}
        {cabezaMarca(t('perfil.nota'))}
      </View>
    </View>
  );
  // Rows are keyed by tag, so tags must be unique within the list. Missing tickets show a faint
  // dash, while a real 0 is printed as 0.
  const filas = lista.map((m) => {
    // A mark is set by the presence of an entry, not by its value: 0 or an empty text still fills
    // the circle, and only null or undefined leaves it hollow.
    const fav = marcas.valoracionesLocales[m.tag] != null;
    const hate = marcas.reportesLocales[m.tag] != null;
    // The note's dot borrows the colour of the other marks, favourite before hate, and falls back
    // to the text colour when neither is set.
    const nota = marcas.notas[m.tag] != null;
    // The player's own row gets coloured borders that override the normal row line. Appending 99
    // to the colour gives 60% opacity (153 of 255), which needs a theme colour in six-digit hex
    // form.
    const propio = esPropio(m, p.bsTag, p.miId);
    return (
      <View
        key={m.tag}
        testID={`miembro-${m.tag}`}
        style={[
          { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaFila },
          propio && { borderTopWidth: 1, borderBottomWidth: 1, borderColor: tc.success + '99' },
        ]}
      >
        <View style={{ flex: prop[0], flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Pressable testID={`icono-${m.tag}`} onPress={() => p.setMiembroLogros({ tag: m.tag, nombre: m.nombre, iconId: m.iconId })} style={{ width: 32, height: 32, borderRadius: 10, overflow: 'hidden', backgroundColor: tc.surfaceSunken, alignItems: 'center', justifyContent: 'center' }}>
            {m.iconId ? <Image source={{ uri: `${ICONS_BASE}/${m.iconId}.png` }} style={{ width: 38, height: 38 }} /> : null}
          </Pressable>
          <View style={{ flex: 1 }}>
            <NombreBS numberOfLines={1} style={[s.linea, { fontWeight: '600' }]}>
              {m.nombre}
            </NombreBS>
            <TagCopiable tag={m.tag} style={{ fontSize: 10 }} />
          </View>
        </View>
        <TextoAjustado numberOfLines={1} minimumFontScale={0.7} style={{ flex: prop[1], color: tc.textMuted, fontSize: 12 }}>
          {fechaDiaPrimero(m.desde, estrecho)}
        </TextoAjustado>
        <Text style={{ flex: prop[2], textAlign: 'right', fontWeight: '700', color: tc.text }}>{fmtNum(m.copas)}</Text>
        <Text style={{ width: ancho, textAlign: 'center', color: m.tickets == null ? tc.textFaint : tc.text }}>{m.tickets == null ? '—' : String(m.tickets)}</Text>
        <Pressable testID={`fav-${m.tag}`} onPress={() => abrir(m, 'fav')} style={{ width: ancho, alignItems: 'center' }}>
          <Circulo lleno={fav} color={tc.accent} vacio={tc.textFaint} />
        </Pressable>
        <Pressable testID={`hate-${m.tag}`} onPress={() => abrir(m, 'hate')} style={{ width: ancho, alignItems: 'center' }}>
          <Circulo lleno={hate} color={tc.danger} vacio={tc.textFaint} />
        </Pressable>
        <Pressable testID={`nota-${m.tag}`} onPress={() => abrir(m, 'nota')} style={{ width: ancho, alignItems: 'center' }}>
          <Circulo lleno={nota} color={fav ? tc.accent : hate ? tc.danger : tc.text} vacio={tc.textFaint} />
        </Pressable>
      </View>
    );
  });
  // Without a refresh control the table adds no scrolling of its own. In the ScrollView below, the
  // sticky index 1 counts children, so the View around antes must stay even when antes is empty:
  // it holds index 0 and keeps the header at 1.
  if (!p.recargar)
    return (
      <View testID="club-miembros">
        {cabecera}
        {filas}
      </View>
    );
  // The page's scroll: the banner and the column heads stay on top while the rows scroll under them.
  return (
    <ScrollView refreshControl={p.recargar} stickyHeaderIndices={[1]} contentContainerStyle={{ paddingBottom: 40 }}>
      <View>{p.antes}</View>
      {cabecera}
      <View testID="club-miembros" style={{ paddingHorizontal: estrecho ? 12 : 19 }}>
        {filas}
      </View>
    </ScrollView>
  );
}

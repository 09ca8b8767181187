// The club's management section: who has the app, the notice buttons, the options bar and the
// chosen view (kick candidates, recruiting, role holders, former members).
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View, type RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { NombreBS } from '../../../components/NombreBS';
import { TagCopiable } from '../../../components/TagCopiable';
import { fmtNum, limpiarNombre } from '../../../components/formato';
import { ICONS_BASE, LADDER_ICON } from '../../../game/iconos';
import type { Paleta } from '../../../theme/paletas';
import { useAbrirClub } from '../../people';
import type { DatosClub, ExMiembros, MiembroClub } from '../../../components/perfil/tipos';
import { PanelCandidatos } from './PanelCandidatos';
import { PanelExpulsion } from './PanelExpulsion';
import { botonesCargo, diaMes, ordenarEx, pulsarEx, titularesCargo, type ColEx, type Destino, type ExMiembro, type OrdenEx } from './gestion';
import TextoAjustado from '../../../components/TextoAjustado';

/**
 * Lays out the management section as one scroll view with four children: what the hub passes in,
 * the summary with its notice buttons, the options bar and the chosen view. The chosen view, the
 * former members' order and the loaded data live in the caller; presses go back through the
 * callbacks in the props. Only the card opened from a club cell is held here, through
 * `useAbrirClub`. Sorting, dates, buttons and the list of role holders come from the helpers in
 * `./gestion`, so this code mostly decides what to show for each state of the data.
 */
export interface PropsGestion {
  tc: Paleta;
  t: TFunction;
  idioma: string;
  estrecho: boolean;
  clubData: DatosClub;
  /**
   * Compared with the keys in `opcionesGest` to mark the active option, and with fixed names in
   * `vista` to choose the content.
   */
  gestApartado: string;
  opcionesGest: { key: string; texto: string }[];
  elegirGest: (k: string) => void;
  exMiembros: ExMiembros;
  exOrden: OrdenEx;
  setExOrden: (o: OrdenEx) => void;
  abrirCargo: (destino: Destino, titulo: string, inicial?: string) => void;
  abrirDM: (r: { otro_id: number }) => void;
  avisoSinCuenta: () => void;
  setMiembroLogros: (m: { tag: string; nombre?: string; iconId?: number | null }) => void;
  /** What the hub draws above the section (club card, bars), scrolled with it. */
  antes?: React.ReactNode;
  /** The hub's pull-to-refresh. */
  recargar?: React.ReactElement<RefreshControlProps>;
}

/**
 * A square tile that shows the player icon when it can and stays a plain sunken square otherwise.
 * A failed load sets `roto`, which removes the image but keeps the tile's size and its press, so
 * the row does not shift.
 */
function Icono({ id, tc, onPress }: { id: unknown; tc: Paleta; onPress?: () => void }) {
  const [roto, setRoto] = useState(false);
  // Only an id made of digits goes into the image address: 28 and "28" both pass, while null, an
  // empty string or "a1" leave the empty tile and request nothing.
  const valido = id !== null && id !== undefined && id !== '' && /^\d+$/.test(String(id));
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={{ width: 34, height: 34, borderRadius: 6, backgroundColor: tc.surfaceSunken, overflow: 'hidden' }}>
      {valido && !roto ? <Image source={{ uri: `${ICONS_BASE}/${String(id)}.png` }} style={{ width: 34, height: 34 }} onError={() => setRoto(true)} /> : null}
    </Pressable>
  );
}

export function Gestion(p: PropsGestion) {
  const { tc, t, clubData } = p;
  // The hook gives an opener and the element it controls. The club cells of the former members
  // call the first; the second has to stay in the returned tree, at the end of the section, for
  // the opened card to appear.
  const [abrirClub, tarjetaClub] = useAbrirClub();
  const miembros = clubData.miembros ?? [];
  // Counted over the same array that gives the total, so the two figures in the summary agree. A
  // missing member list gives 0 of 0.
  const registrados = miembros.filter((m) => m.registrado).length;
  const botones = botonesCargo(clubData);
  const faint = { color: tc.textFaint, fontSize: 12 };

  // Two separate fields drive the icons on the right. `registrado` decides the check mark, which
  // can be pressed only when it is false, to explain that there is no account. `usuarioId` decides
  // the chat icon: with an id it opens the direct message, without one it gives that same
  // explanation instead of doing nothing.
  const filaCargo = (m: MiembroClub) => (
    <View key={m.tag} testID={`cargo-${m.tag}`} style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaFila }}>
      <Icono id={m.iconId} tc={tc} onPress={() => p.setMiembroLogros({ tag: m.tag, nombre: m.nombre, iconId: m.iconId })} />
      <View style={{ flex: 1 }}>
        <NombreBS numberOfLines={1} style={{ color: tc.text, fontSize: 14, fontWeight: '600' }}>
          {m.nombre}
        </NombreBS>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Text style={{ color: tc.textMuted, fontSize: 12 }}>{`${m.rol} · ${fmtNum(m.copas)}`}</Text>
          <Image source={{ uri: LADDER_ICON }} style={{ width: 12, height: 12 }} />
        </View>
      </View>
      <Pressable testID={`cargo-cuenta-${m.tag}`} disabled={m.registrado} onPress={p.avisoSinCuenta} hitSlop={6}>
        <Ionicons name={m.registrado ? 'checkmark-circle' : 'close-circle-outline'} size={22} color={m.registrado ? tc.success : tc.textFaint} />
      </Pressable>
      <Pressable
        testID={`cargo-dm-${m.tag}`}
        onPress={() => (m.usuarioId ? p.abrirDM({ otro_id: m.usuarioId }) : p.avisoSinCuenta())}
        hitSlop={6}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={20} color={m.usuarioId ? tc.accent : tc.textFaint} />
      </Pressable>
    </View>
  );

  // Builds the former members' table, or the message that stands in for it while there are no rows
  // to draw.
  const historico = () => {
    const ex = p.exMiembros;
    // The order of these checks matters. Null means still loading, and since `Array.isArray(null)`
    // is false, testing for an array first would show the load error in place of the spinner. Any
    // other value that is not an array counts as a failed load, and an empty array as a club with
    // no former members.
    if (ex === null) return <ActivityIndicator color={tc.accent} style={{ marginTop: 16 }} />;
    if (!Array.isArray(ex)) return <Text style={{ color: tc.textMuted, padding: 12 }}>{t('perfil.noCargarClub')}</Text>;
    if (ex.length === 0) return <Text style={{ color: tc.textMuted, padding: 12 }}>{t('perfil.exVacio')}</Text>;
    const filas = ordenarEx(ex as unknown as ExMiembro[], p.exOrden, p.idioma);
    // A header cell that also sets the order: `pulsarEx` works out the next order from the current
    // one and the pressed column, and the caller stores it. The arrow appears only on the active
    // column. Widths must match those of the cells below (flexible, 70, 90, 90), because header
    // and rows are separate flex rows.
    const cabeza = (col: ColEx, texto: string, estilo: object) => (
      <Pressable key={col} testID={`ex-col-${col}`} onPress={() => p.setExOrden(pulsarEx(p.exOrden, col))} style={estilo}>
        <Text numberOfLines={1} style={{ fontSize: 11, fontWeight: '700', color: p.exOrden.col === col ? tc.accent : tc.textMuted, textAlign: col === 'copas' ? 'right' : 'left' }}>
          {texto.toUpperCase()}
          {p.exOrden.col === col ? (p.exOrden.asc ? ' ↑' : ' ↓') : ''}
        </Text>
      </Pressable>
    );
    // One cell for both the first and the current club. An empty tag disables the press, and an
    // empty name shows `vacio` in the faint style, so a club with a tag but no name can still be
    // opened.
    const club = (tag: string, nombre: string, vacio: string, id: string) => (
      <Pressable testID={id} disabled={!tag} onPress={() => abrirClub(tag, nombre)} style={{ width: 90, paddingLeft: 6 }}>
        <Text numberOfLines={2} style={nombre ? { color: tc.text, fontSize: 12 } : faint}>
          {nombre ? limpiarNombre(nombre) : vacio}
        </Text>
      </Pressable>
    );
    return (
      <View testID="vista-historico">
        <View style={{ flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaCabecera }}>
          {cabeza('jugador', t('perfil.colJugador'), { flex: 1 })}
          {cabeza('copas', t('perfil.colCopasMay'), { width: 70 })}
          {cabeza('primer', t('perfil.colPrimerClub'), { width: 90, paddingLeft: 6 })}
          {cabeza('club', t('perfil.colClubActual'), { width: 90, paddingLeft: 6 })}
        </View>
        {filas.map((f) => {
          // Shared by the icon and the name, so both open the same card. The tag line below stays
          // outside these presses because `TagCopiable` handles its own.
          const ficha = () => p.setMiembroLogros({ tag: f.tag, nombre: f.nombre });
          return (
            <View key={f.tag} testID={`ex-${f.tag}`} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.lineaFila }}>
              <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <Icono id={f.icon_id} tc={tc} onPress={ficha} />
                <View style={{ flex: 1 }}>
                  <Pressable onPress={ficha}>
                    <NombreBS numberOfLines={1} style={{ color: tc.text, fontSize: 13 }}>
                      {f.nombre}
                    </NombreBS>
                  </Pressable>
                  <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
                    <TagCopiable tag={f.tag} style={{ color: tc.textFaint, fontSize: 10 }} />
                    <Text style={{ color: tc.textFaint, fontSize: 10 }}>{` · ${diaMes(f.desde, p.idioma)} → ${diaMes(f.hasta, p.idioma)}`}</Text>
                  </View>
                </View>
              </View>
              <View style={{ width: 70, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 3 }}>
                {f.copas !== null && f.copas !== undefined ? (
                  <>
                    <Text style={{ color: tc.text, fontSize: 12 }}>{fmtNum(f.copas)}</Text>
                    <Image source={{ uri: LADDER_ICON }} style={{ width: 11, height: 11 }} />
                  </>
                ) : null}
              </View>
              {club(f.primer_club_tag, f.primer_club_nombre, '—', `ex-primer-${f.tag}`)}
              {club(f.club_tag, f.club_nombre, f.noExiste ? t('perfil.exNoExiste') : t('perfil.exSinClub'), `ex-club-${f.tag}`)}
            </View>
          );
        })}
      </View>
    );
  };

  // Any key other than the three named ones falls through to the role holders, so an unknown or
  // empty `gestApartado` still draws a view.
  const vista = () => {
    switch (p.gestApartado) {
      case 'expulsiones':
        return <PanelExpulsion tc={tc} t={t} idioma={p.idioma} onMiembro={(m) => p.setMiembroLogros(m)} />;
      case 'candidatos':
        return <PanelCandidatos tc={tc} t={t} idioma={p.idioma} onJugador={(j) => p.setMiembroLogros(j)} />;
      case 'historico':
        return historico();
      default:
        return <View testID="vista-cargos">{titularesCargo(miembros).map(filaCargo)}</View>;
    }
  };

  // `stickyHeaderIndices={[2]}` counts direct children of the scroll view, so the options bar must
  // remain the third one. That is why `antes` sits in a `View` of its own even when absent, and
  // why the optional buttons are nested inside the second child. The bar paints the page
  // background because the rest of the content passes beneath it once it sticks.
  const lado = { paddingHorizontal: p.estrecho ? 12 : 19 };
  // The section is the page's scroll, so that its options bar stays on top while the rest scrolls.
  return (
    <ScrollView refreshControl={p.recargar} stickyHeaderIndices={[2]} contentContainerStyle={{ paddingBottom: 40 }}>
      <View>{p.antes}</View>
      <View testID="club-gestion" style={[lado, { paddingTop: 8 }]}>
        <Text testID="cargos-resumen" style={{ color: tc.textMuted, fontSize: 12, textAlign: 'right' }}>
          {t('perfil.cargosResumen', { defaultValue: '{{n}} de {{total}} tienen Zerava', n: registrados, total: miembros.length })}
        </Text>
        {botones.length ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {botones.map((b) => {
              // The same translated label serves as the button's text and as the title handed to
              // `abrirCargo`. The initial text is translated only when the button defines one;
              // otherwise undefined is passed.
              const texto = t(b.clave, { defaultValue: b.defecto });
              return (
                <Pressable
                  key={b.destino}
                  testID={`cargo-boton-${b.destino}`}
                  onPress={() => p.abrirCargo(b.destino, texto, b.inicial ? t(b.inicial.clave, { defaultValue: b.inicial.defecto }) : undefined)}
                  style={{ flexBasis: '48%', flexGrow: 1, borderWidth: 1, borderColor: tc.accent, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' }}
                >
                  <TextoAjustado numberOfLines={1} minimumFontScale={0.7} style={{ color: tc.accent, fontWeight: '700', fontSize: 12 }}>
                    {texto}
                  </TextoAjustado>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
      <View testID="gest-barra" style={[lado, { backgroundColor: tc.bg }]}>
        <View style={{ flexDirection: 'row', gap: 14, marginTop: 10, paddingVertical: 6, borderBottomWidth: 1, borderColor: tc.divider }}>
          {p.opcionesGest.map((o) => {
            // When `gestApartado` matches no option, none is underlined, although `vista` still
            // draws the role holders.
            const activa = o.key === p.gestApartado;
            return (
              <Pressable key={o.key} testID={`gest-${o.key}`} onPress={() => p.elegirGest(o.key)}>
                <Text style={{ fontSize: 12, fontWeight: '700', color: activa ? tc.accent : tc.text, textDecorationLine: activa ? 'underline' : 'none' }}>{o.texto}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={lado}>
        {vista()}
        {tarjetaClub}
      </View>
    </ScrollView>
  );
}

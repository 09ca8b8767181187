// The player card's shared history ("Vuestras partidas juntos") and its map viewer.
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import i18n from '../../i18n';
import { BRAWLIFY_URL } from '../../api/servidor';
import CruzCerrar from '../../components/CruzCerrar';
import { brawlerES, fechaPartida, fmtNum } from '../../components/formato';
import { idEntero, modoIconUrl } from '../../game/iconos';
import { nombreMapaJuego, nombreModoJuego } from '../../game/textos';
import { useTheme } from '../../theme/ThemeProvider';
import type { Paleta } from '../../theme/paletas';
import { fechaLarga, pct, type Cuenta3, type DatosRelacion, type FilaMapa } from './persona';
import TextoAjustado from '../../components/TextoAjustado';

/** Mode name on the card: the translation, else the server's game text, else the key. */
export function modoNombreFicha(modo: string): string {
  // Reads the shared i18n instance and not the hook, so it can be called outside a component; in
  // return, a caller has to re-render by itself after a language change. For 'duoShowdown' the key
  // looked up is 'perfil.modos.duoShowdown'.
  const clave = `perfil.modos.${modo}`;
  // Tested with exists() because t() would by default return the key itself for a missing entry,
  // and that text would hide the two fallbacks.
  if (i18n.exists(clave)) return i18n.t(clave);
  return nombreModoJuego(modo) ?? modo;
}

/**
 * The limit belongs to the good side: 50 gives the success colour and 49 the danger colour.
 */
export const colorPct = (c: Paleta, p: number): string => (p >= 50 ? c.success : c.danger);

/** A tile of the card; `sobreImagen` is a short text drawn over the middle of its image. */
export function Tile({
  valor,
  etiqueta,
  color,
  imagen,
  sobreImagen,
  testID,
}: {
  /**
   * Printed as it comes, so the caller formats numbers and adds any percent sign beforehand.
   */
  valor: string;
  etiqueta: string;
  /**
   * Tints the value alone; the label keeps the muted colour. Without it the value takes the
   * theme's text colour.
   */
  color?: string;
  /**
   * Null, undefined and an empty string all leave the image box out, and the value then moves up
   * to the top of the tile.
   */
  imagen?: string | null;
  /**
   * Nested in the image box, so it has no effect without imagen. When the tile has a testID, this
   * text gets the same one with '-sobre' added.
   */
  sobreImagen?: string;
  testID?: string;
}) {
  const c = useTheme();
  return (
    <View testID={testID} style={estilos.tile}>
      {imagen ? (
        <View style={estilos.tileImagen}>
          <Image source={{ uri: imagen }} style={estilos.tileImagen} />
          {sobreImagen ? (
            <View style={estilos.sobreImagen} pointerEvents="none">
              <Text testID={testID ? `${testID}-sobre` : undefined} style={estilos.textoSobreImagen}>
                {sobreImagen}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <TextoAjustado numberOfLines={1} style={[estilos.tileValor, { color: color ?? c.text }]}>
        {valor}
      </TextoAjustado>
      <TextoAjustado numberOfLines={1} minimumFontScale={0.7} style={[estilos.tileEtiqueta, { color: c.textMuted }]}>
        {etiqueta}
      </TextoAjustado>
    </View>
  );
}

/**
 * One line of a list: optional icon, text, number of games and win percentage. The percentage is
 * computed once from the row's counts and feeds both the printed figure and its colour, so the two
 * cannot disagree.
 */
function Fila({ icono, texto, fila, onPress, testID }: { icono?: string | null; texto: string; fila: Cuenta3; onPress?: () => void; testID?: string }) {
  const c = useTheme();
  const p = pct(fila);
  const cuerpo = (
    <>
      {icono ? <Image source={{ uri: icono }} style={estilos.icono} /> : null}
      <Text numberOfLines={1} style={[estilos.filaTexto, { color: c.text }]}>
        {texto}
      </Text>
      <Text style={[estilos.filaNum, { color: c.textMuted }]}>{fila.partidas}</Text>
      <Text style={[estilos.filaNum, { color: colorPct(c, p) }]}>{p}%</Text>
    </>
  );
  // Without a handler the row is a plain View, so it neither reacts to presses nor announces
  // itself as a button. Both forms carry the same testID and the same content.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={estilos.fila}>
      {cuerpo}
    </Pressable>
  ) : (
    <View testID={testID} style={estilos.fila}>
      {cuerpo}
    </View>
  );
}

/**
 * Match times go through fechaPartida, while the app's own dates below go through the Date
 * constructor, so the two helpers must not be swapped. In both, a missing or empty string is
 * passed on as null and never parsed.
 */
const fechaBT = (tiempo: string | undefined) => fechaLarga(tiempo ? fechaPartida(tiempo) : null);
const fechaISO = (iso: string | undefined) => fechaLarga(iso ? new Date(iso) : null);

/**
 * Draws what it is given and requests nothing. A pressed map row is handed to onMapa, and the
 * parent keeps it and opens the viewer. The app block stands outside the test for zero games, so
 * friendship dates and shared rooms show even when no game was played together.
 */
export function Relacion({ rel, nombre, onMapa }: { rel: DatosRelacion; nombre: string; onMapa: (m: FilaMapa) => void }) {
  const c = useTheme();
  const { t } = useTranslation();
  const modo = modoNombreFicha;
  const r = rel.resumen;
  const titulo = (k: string, o?: Record<string, unknown>) => <Text style={[estilos.subtitulo, { color: c.textSoft }]}>{t(k, o)}</Text>;
  // The list name is part of the key and the testID because one map may appear in several lists:
  // the first row of 'mas' is 'mapa-mas-0', that of 'peores' is 'mapa-peores-0'. A row can be
  // pressed only if its event id passes idEntero, since the viewer builds the image address from
  // that id.
  const filaMapa = (m: FilaMapa, i: number, lista: string) => (
    <Fila
      key={`${lista}-${i}`}
      testID={`mapa-${lista}-${i}`}
      icono={modoIconUrl(m.modo)}
      texto={nombreMapaJuego(m.mapa, m.event_id ?? undefined)}
      fila={m}
      onPress={idEntero(m.event_id) !== null ? () => onMapa(m) : undefined}
    />
  );
  // At most six modes are drawn, in the order received. The headings for best maps, worst maps and
  // pairs depend on their lists having rows; those for modes, most played maps and the player's
  // brawlers stay even over an empty list. Mode and brawler names serve as keys, so each must be
  // unique within its list.
  return (
    <View testID="relacion" style={estilos.bloque}>
      <Text style={[estilos.seccion, { color: c.accent }]}>{t('relacion.titulo')}</Text>
      {r.partidas === 0 ? (
        <Text style={{ color: c.textMuted }}>{t('relacion.sinPartidas')}</Text>
      ) : (
        <>
          <View style={estilos.tiles}>
            <Tile valor={fmtNum(r.partidas)} etiqueta={t('relacion.partidas')} />
            <Tile valor={fmtNum(r.victorias)} etiqueta={t('relacion.victorias')} color={c.success} />
            <Tile valor={fmtNum(r.derrotas)} etiqueta={t('relacion.derrotas')} color={c.danger} />
            <Tile testID="relacion-pct" valor={`${pct(r)}%`} etiqueta={t('relacion.winrate')} color={colorPct(c, pct(r))} />
          </View>
          <Text style={{ color: c.text }}>{t('relacion.copas', { mas: fmtNum(r.copasGanadas), menos: fmtNum(r.copasPerdidas) })}</Text>
          <Text style={{ color: c.text }}>{t('relacion.racha', { n: rel.mejorRacha ?? 0 })}</Text>
          <Text style={{ color: c.text }}>{t('relacion.estelar', { yo: rel.estelar?.yo ?? 0, el: rel.estelar?.el ?? 0, nombre })}</Text>
          <Text style={{ color: c.text }}>{t('relacion.fechas', { primera: fechaBT(rel.primera), ultima: fechaBT(rel.ultima) })}</Text>
          {titulo('relacion.porModo')}
          {(rel.modos ?? []).slice(0, 6).map((m) => (
            <Fila key={m.modo} icono={modoIconUrl(m.modo)} texto={modo(m.modo)} fila={m} />
          ))}
          {titulo('relacion.mapasMas')}
          {(rel.mapasMas ?? []).map((m, i) => filaMapa(m, i, 'mas'))}
          {rel.mapasMejores?.length ? titulo('relacion.mapasMejores') : null}
          {(rel.mapasMejores ?? []).map((m, i) => filaMapa(m, i, 'mejores'))}
          {rel.mapasPeores?.length ? titulo('relacion.mapasPeores') : null}
          {(rel.mapasPeores ?? []).map((m, i) => filaMapa(m, i, 'peores'))}
          {titulo('relacion.brawlersSuyos', { nombre })}
          {(rel.brawlersSuyos ?? []).map((b) => (
            <Fila key={b.brawler} texto={brawlerES(b.brawler)} fila={b} />
          ))}
          {rel.parejas?.length ? titulo('relacion.parejas') : null}
          {(rel.parejas ?? []).map((p) => (
            <Fila key={`${p.yo}+${p.el}`} texto={`${brawlerES(p.yo)} + ${brawlerES(p.el)}`} fila={p} />
          ))}
        </>
      )}
      {rel.app ? (
        <View testID="relacion-app" style={estilos.app}>
          {titulo('relacion.enApp')}
          {rel.app.amigosDesde ? <Text style={{ color: c.text }}>{t('relacion.amigosDesde', { fecha: fechaISO(rel.app.amigosDesde) })}</Text> : null}
          {rel.app.ultimoMensaje ? <Text style={{ color: c.text }}>{t('relacion.ultimoMensaje', { fecha: fechaISO(rel.app.ultimoMensaje) })}</Text> : null}
          <Text style={{ color: c.text }}>{t('relacion.salas', { match: rel.app.salasMatch ?? 0, voz: rel.app.salasVoz ?? 0 })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The map of a row over the whole card; a press anywhere closes it. */
export function VisorMapa({ mapa, onClose }: { mapa: FilaMapa | null; onClose: () => void }) {
  // The parent opens and closes the viewer through this value alone. Null takes the whole Modal
  // out of the tree, which is why its visible prop can stay constantly true.
  if (!mapa) return null;
  // The same test that makes a row pressable in Relacion. If it gives null here, the title and the
  // figures still show and only the image is left out.
  const id = idEntero(mapa.event_id);
  const nombre = modoNombreFicha(mapa.modo);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="visor-mapa" style={estilos.visor} onPress={onClose}>
        <CruzCerrar siempre color="#fff" onPress={onClose} />
        <Text style={estilos.visorTitulo}>{nombreMapaJuego(mapa.mapa, mapa.event_id ?? undefined)}</Text>
        <Text style={{ color: '#ddd' }}>{`${nombre} · ${mapa.partidas} · ${pct(mapa)}%`}</Text>
        {id !== null ? <Image source={{ uri: `${BRAWLIFY_URL}/maps/regular/${id}.png` }} style={estilos.visorImagen} resizeMode="contain" /> : null}
      </Pressable>
    </Modal>
  );
}

/**
 * tileImagen sizes both the box and the picture at 32 by 32, so the overlay, pinned to all four
 * edges, covers exactly the picture. Tiles have flex 1 and share their row equally: four tiles
 * take a quarter each. The viewer's alpha d9 is 217 of 255, about 85% black.
 */
const estilos = StyleSheet.create({
  bloque: { gap: 4, marginBottom: 12 },
  seccion: { fontWeight: 'bold', letterSpacing: 1, marginTop: 8, marginBottom: 4, textTransform: 'uppercase' },
  subtitulo: { fontWeight: 'bold', marginTop: 8 },
  tiles: { flexDirection: 'row', marginBottom: 6 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  tileImagen: { width: 32, height: 32 },
  sobreImagen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  textoSobreImagen: {
    color: '#fff',
    fontSize: 10,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.85)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  tileValor: { fontSize: 18, fontWeight: 'bold' },
  tileEtiqueta: { fontSize: 11 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 3 },
  icono: { width: 18, height: 18 },
  filaTexto: { flex: 1 },
  filaNum: { minWidth: 40, textAlign: 'right' },
  app: { marginTop: 8, gap: 2 },
  visor: { flex: 1, backgroundColor: '#000000d9', padding: 24, paddingTop: 48, gap: 6 },
  visorTitulo: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  visorImagen: { flex: 1, width: '100%' },
});

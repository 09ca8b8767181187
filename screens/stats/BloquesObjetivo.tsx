// The target block of the identity card: ranking targets of the player or the club, the brawlers
// worth maxing, or the fixed reference target, by sub-tab.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GAME_ICONS_URL } from '../../api/servidor';
import { brawlerES, fmtNum } from '../../components/formato';
import { TROFEO_ICON } from '../../game/iconos';
import { useTheme } from '../../theme';
import { conSigno, diferenciasReferencia, lineasClub, lineasJugador, paraMaxear } from './objetivos';
import type { DatosMeta } from './useDatosMeta';
import TextoAjustado from '../../components/TextoAjustado';

/**
 * The value picks the block through `bloqueDe`, whose last line catches what the earlier ones
 * don't name. A member added here would show the reference target until it gets its own case.
 */
export type SubTab = 'tierlist' | 'prestigio' | 'clubes' | 'modos' | 'brawlers';

const ICONO_PRESTIGIO = `${GAME_ICONS_URL}/prestige/total.webp`;

/**
 * Width and height are set explicitly because React Native can't size a remote image by itself.
 */
function Icono({ uri, estrecho }: { uri: string; estrecho: boolean }) {
  const n = estrecho ? 13 : 16;
  return <Image source={{ uri }} style={{ width: n, height: n }} />;
}

/** Which block the sub-tab shows. */
export function bloqueDe(sub: SubTab, conClub: boolean, estrecho: boolean): 'maxear' | 'jugador' | 'club' | 'referencia' | null {
  // The order matters only for 'clubes', the one tab whose block depends on more than its name.
  if (sub === 'tierlist') return 'maxear';
  if (sub === 'prestigio' || sub === 'modos') return 'jugador';
  // Without a club, the narrow layout falls back to the reference target, while the wide one shows
  // nothing.
  if (sub === 'clubes') return conClub ? 'club' : estrecho ? 'referencia' : null;
  return 'referencia';
}

/**
 * Picks one block with `bloqueDe`, computes its entries with a helper from `objetivos`, and lays
 * them out in one of two ways: wrapping rows aligned left when `estrecho`, or a right-aligned
 * column otherwise. Each branch returns null when its helper yields nothing, so no heading stands
 * without content.
 */
export function BloqueObjetivo({ sub, datos, estrecho }: { sub: SubTab; datos: DatosMeta; estrecho: boolean }) {
  const c = useTheme();
  const { t } = useTranslation();
  // An empty club tag counts as having no club.
  const bloque = bloqueDe(sub, !!datos.club?.tag, estrecho);
  const alinear = estrecho ? estilos.izq : estilos.der;
  const etiqueta = [estilos.etiqueta, { color: c.textMuted, fontSize: estrecho ? 10 : 11 }];
  const num = [estilos.num, { color: c.text }];

  if (bloque === 'jugador') {
    const lineas = lineasJugador(
      { local: datos.jugadoresLocal, mundo: datos.jugadoresMundo, regionLocal: datos.localJugadores, resumen: datos.resumen, miTag: datos.cuenta?.bs_tag },
      t,
    );
    // Leaves no empty container, which would still take up a gap in a parent that spaces its
    // children.
    if (!lineas.length) return null;
    return (
      <View testID="objetivo-jugador" style={[estilos.bloque, alinear]}>
        {lineas.map((l, i) => {
          // Differences show only for a line whose `esN1` is exactly false, and only those above
          // zero. With a prestige difference of 3 and a trophy difference of -200, the line shows
          // just "+3".
          const difs =
            l.esN1 === false ? (
              <>
                {l.diffPrestige > 0 ? (
                  <View style={estilos.dif}>
                    <Text style={num}>+{fmtNum(l.diffPrestige)}</Text>
                    <Icono uri={ICONO_PRESTIGIO} estrecho={estrecho} />
                  </View>
                ) : null}
                {l.diffTrofeos > 0 ? (
                  <View style={estilos.dif}>
                    <Text style={num}>+{fmtNum(l.diffTrofeos)}</Text>
                    <Icono uri={TROFEO_ICON} estrecho={estrecho} />
                  </View>
                ) : null}
              </>
            ) : null;
          // The index is a good enough key, since the rows hold no state of their own.
          return estrecho ? (
            <View key={i} style={estilos.filaEnvuelve}>
              <Text style={etiqueta}>{l.label.toUpperCase()}</Text>
              {difs}
            </View>
          ) : (
            <View key={i} style={estilos.der}>
              <Text style={[etiqueta, { textAlign: 'right' }]}>{l.label.toUpperCase()}</Text>
              <View style={estilos.fila}>{difs}</View>
            </View>
          );
        })}
      </View>
    );
  }

  if (bloque === 'club') {
    // `bloqueDe` has already required a tag for this branch; testing it again lets the compiler
    // see it as present.
    const lineas = lineasClub({
      local: datos.clubesLocal,
      mundo: datos.clubesMundo,
      regionLocal: datos.localClubes,
      club: datos.club?.tag ? { tag: datos.club.tag, copas: datos.club.copas } : null,
      t,
    });
    if (!lineas.length) return null;
    // Built once for both layouts, which differ only in how they place the heading. A first place
    // shows its text without a figure. Otherwise the trophy figure gets a plus only above zero: 0
    // appears as a bare number, not "+0".
    const entradas = lineas.map((l, i) => (
      <View key={i} style={estilos.dif}>
        <Text style={[estilos.texto, { color: c.text }]}>
          {l.esN1 ? t('meta.clubN1Corto', { zona: l.zona, defaultValue: 'Nº1 de {{zona}}' }) : `${l.puesto} ${t('meta.deZona', { zona: l.zona })}`}
        </Text>
        {l.esN1 === false ? (
          <>
            <Text style={num}>{l.copas > 0 ? `+${fmtNum(l.copas)}` : fmtNum(l.copas)}</Text>
            <Icono uri={TROFEO_ICON} estrecho={estrecho} />
          </>
        ) : null}
      </View>
    ));
    return (
      <View testID="objetivo-club" style={[estilos.bloque, alinear]}>
        {estrecho ? (
          <View style={estilos.filaEnvuelve}>
            <Text style={[etiqueta, { fontSize: 10 }]}>{t('meta.paraAlcanzarAl')}</Text>
            {entradas}
          </View>
        ) : (
          <>
            <Text style={[etiqueta, { textAlign: 'right' }]}>{t('meta.paraAlcanzarAl')}</Text>
            {entradas}
          </>
        )}
      </View>
    );
  }

  if (bloque === 'referencia') {
    // Null means there is nothing to compare, and the block is left out. Inside the result,
    // prestige and trophies can each be null on their own, which hides that figure alone; a
    // difference of 0 is still shown.
    const d = diferenciasReferencia(datos.referencia, datos.resumen);
    if (!d) return null;
    const difs = (
      <>
        {d.prestigio !== null ? (
          <View style={estilos.dif}>
            <Text style={num}>{conSigno(d.prestigio, fmtNum)}</Text>
            <Icono uri={ICONO_PRESTIGIO} estrecho={estrecho} />
          </View>
        ) : null}
        {d.trofeos !== null ? (
          <View style={estilos.dif}>
            <Text style={num}>{conSigno(d.trofeos, fmtNum)}</Text>
            <Icono uri={TROFEO_ICON} estrecho={estrecho} />
          </View>
        ) : null}
      </>
    );
    // The label is itself a translated text, put into the heading's `label` slot.
    const titulo = t('meta.paraAlcanzarA', { label: t('meta.objetivoDefault') });
    return (
      <View testID="objetivo-referencia" style={[estilos.bloque, alinear]}>
        {estrecho ? (
          <View style={estilos.filaEnvuelve}>
            <Text style={[etiqueta, { fontSize: 10 }]}>{titulo}</Text>
            {difs}
          </View>
        ) : (
          <>
            <Text style={[etiqueta, { textAlign: 'right' }]}>{titulo}</Text>
            {difs}
          </>
        )}
      </View>
    );
  }

  if (bloque === 'maxear') {
    // Crosses the tier list with the player's own brawlers; an empty result hides the block.
    const entradas = paraMaxear(datos.tierList, datos.brawlers);
    if (!entradas.length) return null;
    // Used by the wide layout, one line per brawler. The narrow one builds its own nested texts,
    // because there heading and entries share a single line that may shrink to 0.7 of the font
    // size, with three spaces as separator from the second entry on.
    const entrada = (e: (typeof entradas)[number]) => (
      <Text key={e.id} style={[estilos.texto, { color: c.text }]}>
        <Text style={{ color: c.accent, fontWeight: 'bold' }}>{brawlerES(e.name)}</Text>
        {` · ${t('meta.nivelAbrev')} ${e.power}`}
      </Text>
    );
    return (
      <View testID="objetivo-maxear" style={[estilos.bloque, alinear]}>
        {estrecho ? (
          <TextoAjustado style={[estilos.texto, { color: c.text }]} numberOfLines={1} minimumFontScale={0.7}>
            <Text style={[etiqueta, { fontSize: 10 }]}>{`${t('meta.deberiasMaxear')} `}</Text>
            {entradas.map((e, i) => (
              <Text key={e.id}>
                {i > 0 ? '   ' : ''}
                <Text style={{ color: c.accent, fontWeight: 'bold' }}>{brawlerES(e.name)}</Text>
                {` · ${t('meta.nivelAbrev')} ${e.power}`}
              </Text>
            ))}
          </TextoAjustado>
        ) : (
          <>
            <Text style={[etiqueta, { textAlign: 'right' }]}>{t('meta.deberiasMaxear')}</Text>
            {entradas.map(entrada)}
          </>
        )}
      </View>
    );
  }
  // Reached when `bloqueDe` gives null: the 'clubes' tab without a club in the wide layout.
  return null;
}

const estilos = StyleSheet.create({
  bloque: { gap: 3 },
  izq: { alignItems: 'flex-start' },
  der: { alignItems: 'flex-end' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  filaEnvuelve: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  dif: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  etiqueta: { fontWeight: '700', letterSpacing: 0.4 },
  texto: { fontSize: 13 },
  num: { fontSize: 13, fontWeight: 'bold' },
});

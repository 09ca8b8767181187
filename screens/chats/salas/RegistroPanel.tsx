// The played-together log: the session in progress, past sessions as cards, one session's table.
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { brawlerES } from '../../../components/formato';
import { nombreModoJuego } from '../../../game/textos';
import { useTheme } from '../../../theme';
import { conSigno, diaMes, duracion, hhmm, horaDe, jugaron, sumaCopas } from './registroLogica';
import type { SesionSala } from './tipos';

/**
 * Zero is neither gain nor loss and takes the muted colour, as would NaN, since both comparisons
 * fail.
 */
function colorSigno(c: ReturnType<typeof useTheme>, n: number): string {
  return n > 0 ? c.success : n < 0 ? c.danger : c.textMuted;
}

/**
 * Draws the session as a grid: a header, one row per match and a totals row. Nothing is fetched or
 * stored here, so it serves the current session and an opened past one alike.
 */
export function TablaSesion({ sesion }: { sesion: SesionSala }) {
  const c = useTheme();
  const { t } = useTranslation();
  // Header, match rows and totals all go through this one list in the same order, which keeps the
  // columns aligned. The totals label is 112 wide for the same reason: 78 for the time plus 34 for
  // the result.
  const cols = jugaron(sesion);
  // The empty defaultValue makes a missing translation falsy, where i18next would otherwise return
  // the key itself. The game's own name is tried next, and the raw mode text is the last resort.
  const modo = (m: string) => t(`perfil.modos.${m}`, { defaultValue: '' }) || nombreModoJuego(m) || m;
  const cab = [e.cab, { color: c.textMuted }];
  return (
    <View testID="tabla-sesion">
      <View style={[e.filaT, { borderBottomColor: c.divider }]}>
        <Text style={[cab, { width: 78 }]}>{t('sala.regHora', { defaultValue: 'HORA' })}</Text>
        <Text style={[cab, { width: 34, textAlign: 'center' }]}>{t('sala.regRes', { defaultValue: 'RES.' })}</Text>
        {cols.map((m) => (
          <Text key={m.id} style={[cab, e.col]} numberOfLines={1}>
            {m.usuario}
          </Text>
        ))}
      </View>
      {sesion.partidas.map((p, i) => (
        <View key={`${p.tiempo}-${i}`} style={[e.filaT, { borderBottomColor: c.divider }]}>
          <View style={{ width: 78 }}>
            <Text style={{ color: c.textMuted }}>{hhmm(horaDe(p.tiempo))}</Text>
            <Text style={{ color: c.textMuted, fontSize: 10 }} numberOfLines={1}>
              {modo(p.modo)}
            </Text>
          </View>
          <Text style={{ width: 34, textAlign: 'center', fontWeight: '800', color: p.resultado === 'victory' ? c.success : p.resultado === 'defeat' ? c.danger : c.textMuted }}>
            {p.resultado === 'victory' ? 'V' : p.resultado === 'defeat' ? 'D' : '—'}
          </Text>
          {cols.map((m) => {
            // Players are matched by tag, not by the member id used as the React key. A member
            // with no entry in this match gets a dash and no trophy line, while an entry with 0
            // trophies still shows its zero.
            const j = p.jugadores.find((x) => x.tag === m.tag);
            return (
              <View key={m.id} style={e.col}>
                <Text style={{ color: c.text, textAlign: 'right' }} numberOfLines={1}>
                  {j?.brawler ? brawlerES(j.brawler) : '—'}
                </Text>
                {j && j.copas !== null && j.copas !== undefined ? <Text style={{ color: colorSigno(c, j.copas), textAlign: 'right', fontSize: 11 }}>{conSigno(j.copas)}</Text> : null}
              </View>
            );
          })}
        </View>
      ))}
      <View style={e.filaT}>
        <Text style={{ width: 112, color: c.text, fontWeight: '800' }}>{`${sesion.v} V · ${sesion.d} D`}</Text>
        {cols.map((m) => {
          // Undefined and 0 mean different things: no figure for this member prints a dash, a net
          // change of zero is printed as a number. The optional access covers a session without
          // copas.
          const v = sesion.copas?.[m.tag];
          return (
            <Text key={m.id} style={[e.col, { textAlign: 'right', fontWeight: '800', color: v === undefined ? c.textMuted : colorSigno(c, v) }]}>
              {v === undefined ? '—' : conSigno(v)}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Builds the one-line summary of a session card. With three matches, two won and one lost, the
 * default texts give "3 partidas · 2 V · 1 D" between the names and the trophy sum. The third
 * parameter defaults to those who played, worked out from the session itself.
 */
export function lineaResumen(s: SesionSala, t: TFunction, miembros = jugaron(s)): string {
  // If nobody is counted as having played, the session's full member list is named instead, so the
  // line doesn't open with an empty space before the dot.
  const nombres = (miembros.length ? miembros : s.miembros).map((m) => m.usuario).join(', ');
  return `${nombres} · ${s.partidas.length} ${t('sala.regPartidas', { defaultValue: 'partidas' })} · ${s.v} V · ${s.d} D · ${conSigno(sumaCopas(s.copas))} ${t('sala.regCopas', { defaultValue: 'copas' })}`;
}

/**
 * Keeps no state of its own: the caller owns both the log and which card is open. A null registro
 * means still loading and shows the spinner, while an empty array means loaded with nothing to
 * show.
 */
export function RegistroPanel({ registro, abierta, onAbrir }: { registro: SesionSala[] | null; abierta: string | null; onAbrir: (desde: string | null) => void }) {
  const c = useTheme();
  const { t, i18n } = useTranslation();
  // Takes the first session marked as in progress. It may exist without matches yet, and then a
  // note appears in place of an empty table.
  const enCurso = registro?.find((s) => s.enCurso);
  // Null is read as an empty list so the map below can run during loading. The "no earlier
  // sessions" note tests registro for null separately, or it would show before the log has
  // arrived.
  const pasadas = (registro ?? []).filter((s) => !s.enCurso);
  const titulo = [e.titulo, { color: c.text }];
  const nota = [e.nota, { color: c.textMuted }];
  return (
    <ScrollView testID="registro-panel" contentContainerStyle={{ padding: 12 }}>
      <Text style={titulo}>{t('sala.regEnCurso', { defaultValue: 'Sesión en curso' })}</Text>
      {registro === null ? (
        <ActivityIndicator color={c.accent} />
      ) : enCurso ? (
        enCurso.partidas.length ? (
          <TablaSesion sesion={enCurso} />
        ) : (
          <Text style={nota}>{t('sala.regSinPartidas', { defaultValue: 'Aún no hay partidas jugadas juntos (tardan hasta 15 min en aparecer).' })}</Text>
        )
      ) : (
        <Text style={nota}>{t('sala.regSinSesion', { defaultValue: 'Cuando haya al menos dos en la sala, aquí saldrán las partidas que jugáis juntos: brawlers, resultado y copas.' })}</Text>
      )}
      <Text style={[titulo, { marginTop: 16 }]}>{t('sala.regHistorico', { defaultValue: 'Histórico' })}</Text>
      {registro !== null && pasadas.length === 0 ? <Text style={nota}>{t('sala.regSinHistorico', { defaultValue: 'Todavía no hay sesiones anteriores.' })}</Text> : null}
      {pasadas.map((s) => {
        // The start time serves as the card's identity, also for its key and testID, so two
        // sessions in one log must not share it. As abierta holds a single value, opening a card
        // closes the previous one, and pressing the open card sends null.
        const abiertaEsta = abierta === s.desde;
        // Parsed once for both the day and the starting hour. The day shown is that of the start,
        // even when the session ends past midnight.
        const d = new Date(s.desde);
        return (
          <View key={s.desde} style={[e.tarjeta, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
            <Pressable testID={`sesion-${s.desde}`} onPress={() => onAbrir(abiertaEsta ? null : s.desde)}>
              <Text style={{ color: c.text, fontWeight: '800' }}>
                {`${diaMes(d, i18n.language)} · ${hhmm(d)}–${hhmm(new Date(s.hasta))}`}
                <Text style={{ color: c.textMuted, fontWeight: '400' }}>{`  (${duracion(s.desde, s.hasta)})`}</Text>
              </Text>
              <Text style={{ color: c.textMuted }} numberOfLines={1}>
                {`${lineaResumen(s, t)} ${abiertaEsta ? '▴' : '▾'}`}
              </Text>
            </Pressable>
            {abiertaEsta && s.partidas.length ? <TablaSesion sesion={s} /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * filaT carries a transparent border so the totals row keeps the same height as the others, which
 * replace the colour with the theme's divider. col gives the members equal shares of the width
 * left by the fixed columns.
 */
const e = StyleSheet.create({
  titulo: { fontWeight: '800', fontSize: 15, marginBottom: 8 },
  nota: { fontSize: 13, marginBottom: 8 },
  cab: { fontSize: 10, fontWeight: '800', textTransform: 'uppercase' },
  col: { flex: 1, textAlign: 'right' },
  filaT: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'transparent' },
  tarjeta: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 8 },
});

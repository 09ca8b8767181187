// The board face of the draft tab: head with map and rule set, the clock box, the hints, the two
// team columns, the grading panel and the reset and gameplay buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { claveSlot, enSlot, listaDe, puedeEquipar, slotEditable, type Equipo, type TipoSlot } from '../../game/draft';
import { mapaIconUrl } from '../../game/iconos';
import type { MapaCatalogo } from '../../game/mapas';
import { nombreMapaJuego, nombreModoCatalogo } from '../../game/textos';
import { useTheme } from '../../theme';
import type { ValorDraft } from './DraftStateProvider';
import { Imagen } from './Imagen';
import { DuenoSlot, EquipoBajo, EquipoCol, Slot } from './SlotsDraft';
import type { Tablero } from './useTableroDraft';

/**
 * The three fields together address one slot. A new object is built for each tap, so two of these
 * must be compared field by field, never by identity.
 */
export interface SlotAbierto {
  tipo: TipoSlot;
  equipo: Equipo;
  idx: number;
}

/**
 * Returns a translation key, not the name itself, so callers have to pass it through t. Team A is
 * the blue one and B the red one, which matches colorEquipo below.
 */
export const claveNombreEquipo = (e: Equipo) => (e === 'A' ? 'espectadorDraft.equipoAzul' : 'espectadorDraft.equipoRojo');

/**
 * Keeps no state of its own. It reads the draft from d and the phase, clock and turn from tab, and
 * sends every action back through those two or through the callbacks, so a change shows up here
 * once the owners re-render.
 */
export function TableroDraft({
  d,
  tab,
  mapa,
  slotAbierto,
  onSlot,
  panelNotas,
  onIrAGameplay,
}: {
  d: ValorDraft;
  tab: Tablero;
  mapa: MapaCatalogo;
  slotAbierto: SlotAbierto | null;
  /**
   * Receives the tap on any slot, including one drawn with a padlock, since nothing on the board
   * filters it. Whether the slot may really be changed has to be decided by the receiver.
   */
  onSlot: (s: SlotAbierto) => void;
  /**
   * Rendered as given between the team columns and the reset button.
   */
  panelNotas: React.ReactNode;
  /**
   * Optional: without it the gameplay button never appears, even when all picks are made.
   */
  onIrAGameplay?: () => void;
}) {
  const c = useTheme();
  const { t } = useTranslation();
  // Switches on everything that belongs to the high-rank rules: the ban row, the first-pick line
  // and its draw button, the padlocks and the warnings.
  const altos = d.modo === 'altos';
  const colorEquipo = (e: Equipo) => (e === 'A' ? c.info : c.danger);

  // Text under the clock, chosen from the phase. The turn text needs turnoActual for the team
  // name, so a turn phase without one falls through to the last branch, the blind-pick text, which
  // also serves any phase not named above.
  const lineaFase =
    tab.fase === 'fin'
      ? t('draftTab.draftCompleto')
      : tab.fase === 'baneos'
        ? t('draftTab.baneos', { n: tab.numBaneos })
        : tab.fase === 'turno' && tab.turnoActual
          ? t('draftTab.turno', { n: tab.numTurno, equipo: t(claveNombreEquipo(tab.turnoActual.equipo)) })
          : tab.fase === 'equipamiento'
            ? t('draftTab.equipamiento')
            : t('draftTab.ciega');

  // Curried so that the board binds the team once per column and EquipoCol only has to supply the
  // row type and index.
  const renderSlot = (equipo: Equipo) => (tipo: TipoSlot, idx: number) => {
    const id = enSlot(listaDe(d, tipo, equipo), idx);
    // Looked up by team and index without the type, so a ban and the pick at the same index show
    // the same owner.
    const dueno = d.duenoDe(equipo, idx);
    // Used here only to decide on the padlock; it does not stop the press.
    const editable = slotEditable(tipo, equipo, idx, d, tab, d.yo, dueno);
    // The type test comes first, so this is false for bans and they get neither the badge nor the
    // equipment row.
    const equipable = tipo === 'pick' && puedeEquipar(d, tab.fase, equipo, idx);
    // The key holds team and index but no type, so a ban slot finds the equipment of the pick at
    // its index. That has no effect, because both uses of it below also require equipable.
    const elegido = d.equipSel[claveSlot(equipo, idx)];
    // With no current turn the first comparison is undefined against a team and fails, so the
    // plain access to turnoActual.idx is reached only when there is a turn. Ban slots never blink.
    const esTurno = tipo === 'pick' && tab.turnoActual?.equipo === equipo && tab.turnoActual.idx === idx;
    // A padlock needs an empty pick under high-rank rules that is not editable; a filled pick or a
    // low-rank slot is never dimmed. The badge asks for equipment while neither gadget nor star
    // power is chosen, so picking just one of them removes it. The own-slot highlight first
    // requires an owner, so a slot without one is never marked as the user's.
    return (
      <>
        <Slot
          tipo={tipo}
          equipo={equipo}
          idx={idx}
          brawlerId={id}
          bloqueado={tipo === 'pick' && altos && id === null && !editable}
          abierto={slotAbierto?.tipo === tipo && slotAbierto.equipo === equipo && slotAbierto.idx === idx}
          turno={esTurno ? tab.claveFase : null}
          insignia={equipable && !elegido?.gadget && !elegido?.starPower}
          onPress={() => onSlot({ tipo, equipo, idx })}
        />
        <DuenoSlot usuario={dueno?.usuario ?? null} propio={!!dueno && dueno.usuario === d.yo} />
        {tipo === 'pick' && equipable ? <EquipoBajo equipo={equipo} idx={idx} elegido={elegido} /> : null}
      </>
    );
  };

  // Goes through tab.cambiarModo instead of writing d.modo, so the hook behind the board controls
  // what a change of rules involves. The active button stays pressable and calls it again with the
  // same mode.
  const botonModo = (m: 'altos' | 'bajos') => {
    const activo = d.modo === m;
    return (
      <Pressable
        key={m}
        testID={`modo-${m}`}
        accessibilityRole="button"
        accessibilityState={{ selected: activo }}
        onPress={() => tab.cambiarModo(m)}
        style={[estilos.botonModo, { borderColor: activo ? c.accent : c.cardBorder, backgroundColor: activo ? c.accent : c.surfaceSunken }]}
      >
        <Text style={[estilos.botonModoTexto, { color: activo ? c.onAccent : c.textSoft }]}>
          {t(m === 'altos' ? 'espectadorDraft.rangosAltos' : 'espectadorDraft.rangosBajos')}
        </Text>
      </Pressable>
    );
  };

  // At most one warning is shown, and missing bans come before a missing first pick. With bans
  // incomplete and no first pick, the ban warning appears; once the bans are complete it gives way
  // to the first-pick one. Low-rank rules yield null.
  const aviso = altos && !tab.baneosCompletos ? t('draftTab.avisoBaneos') : altos && !d.firstPick ? t('draftTab.avisoFirst') : null;

  // The seconds turn to the danger colour at 5 or less, so 6 is still normal and 5 is not; the
  // finished phase is excluded because it shows a word instead of a number. Clearing mapaSel is
  // how the change-map link leaves this map. The gameplay button needs both complete picks and a
  // handler.
  return (
    <View testID="tablero-draft" style={estilos.caja}>
      <View style={estilos.cabeza}>
        <View style={estilos.cabezaIzq}>
          <Imagen url={mapaIconUrl(mapa.id)} style={[estilos.mapa, { backgroundColor: c.surfaceSunken }]} />
          <View style={estilos.mapaTextos}>
            <Text testID="draft-mapa" numberOfLines={1} style={[estilos.mapaNombre, { color: c.text }]}>
              {nombreMapaJuego(mapa.name, mapa.id)}
            </Text>
            <Text numberOfLines={1} style={{ color: c.textMuted, fontSize: 12 }}>
              {nombreModoCatalogo(mapa.modo)}
            </Text>
            <Pressable testID="cambiar-mapa" accessibilityRole="link" onPress={() => d.setMapaSel(null)} hitSlop={6}>
              <Text style={{ color: c.accent, fontSize: 12, fontWeight: '700' }}>{t('draftTab.cambiarMapa')}</Text>
            </Pressable>
            {altos && d.firstPick ? (
              <Text testID="draft-first" style={{ color: c.textSoft, fontSize: 12 }}>
                {t('espectadorDraft.first')}{' '}
                <Text style={{ color: colorEquipo(d.firstPick), fontWeight: '800' }}>{t(claveNombreEquipo(d.firstPick))}</Text>
              </Text>
            ) : null}
          </View>
        </View>
        <View style={estilos.cabezaDer}>
          <View style={estilos.modos}>
            {botonModo('bajos')}
            {botonModo('altos')}
          </View>
          {altos ? (
            <Pressable testID="draft-sortear" accessibilityRole="button" onPress={tab.sortearFirst} style={[estilos.sortear, { borderColor: c.accent }]}>
              <Ionicons name="shuffle" size={14} color={c.accent} />
              <Text style={{ color: c.accent, fontSize: 12, fontWeight: '700' }}>{t('draftTab.sortearFirst')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={[estilos.reloj, { backgroundColor: c.card, borderColor: c.cardBorder }]}>
        <View>
          <Text testID="draft-crono" style={[estilos.segundos, { color: tab.fase !== 'fin' && tab.segundos <= 5 ? c.danger : c.text }]}>
            {tab.fase === 'fin' ? t('draftTab.fin') : `${tab.segundos}s`}
          </Text>
          <Text testID="draft-fase" style={{ color: c.textMuted, fontSize: 12 }}>
            {lineaFase}
          </Text>
        </View>
        <View style={estilos.controles}>
          <Pressable testID="crono-play" accessibilityRole="button" accessibilityLabel={tab.corriendo ? 'pause' : 'play'} onPress={tab.toggleCrono} style={[estilos.circulo, { backgroundColor: c.accent }]}>
            <Ionicons name={tab.corriendo ? 'pause' : 'play'} size={18} color={c.onAccent} />
          </Pressable>
          <Pressable testID="crono-reset" accessibilityRole="button" onPress={tab.reiniciarCrono} style={[estilos.circulo, { backgroundColor: c.surfaceSunken, borderColor: c.cardBorder, borderWidth: 1 }]}>
            <Ionicons name="refresh" size={18} color={c.text} />
          </Pressable>
        </View>
      </View>

      {aviso ? (
        <Text testID="draft-aviso" style={[estilos.aviso, { color: c.accent }]}>
          {aviso}
        </Text>
      ) : null}

      <View style={estilos.columnas}>
        {(['A', 'B'] as const).map((e) => (
          <EquipoCol key={e} equipo={e} titulo={t(claveNombreEquipo(e))} color={colorEquipo(e)} bans={altos} renderSlot={renderSlot(e)} />
        ))}
      </View>

      {panelNotas}

      <Pressable testID="draft-reiniciar" accessibilityRole="button" onPress={tab.resetDraft} style={[estilos.boton, { borderColor: c.cardBorder, backgroundColor: c.card }]}>
        <Ionicons name="trash-outline" size={16} color={c.text} />
        <Text style={{ color: c.text, fontWeight: '700' }}>{t('draftTab.reiniciar')}</Text>
      </Pressable>
      {tab.picksCompletos && onIrAGameplay ? (
        <Pressable testID="draft-gameplay" accessibilityRole="button" onPress={onIrAGameplay} style={[estilos.boton, { backgroundColor: c.accent, borderColor: c.accent }]}>
          <Ionicons name="play" size={16} color={c.onAccent} />
          <Text style={{ color: c.onAccent, fontWeight: '800' }}>{t('draftTab.irGameplay')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The left half of the head and its text block may shrink, so a long map name is cut to one line
 * instead of pushing the mode buttons off the edge.
 */
const estilos = StyleSheet.create({
  caja: { gap: 12 },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cabezaIzq: { flexDirection: 'row', gap: 8, flexShrink: 1 },
  mapa: { width: 56, height: 56, borderRadius: 8 },
  mapaTextos: { flexShrink: 1, gap: 2 },
  mapaNombre: { fontSize: 14, fontWeight: '800' },
  cabezaDer: { alignItems: 'flex-end', gap: 6 },
  modos: { flexDirection: 'row', gap: 4 },
  botonModo: { borderWidth: 1, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 8 },
  botonModoTexto: { fontSize: 11, fontWeight: '700' },
  sortear: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 8 },
  reloj: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 12, padding: 12 },
  segundos: { fontSize: 26, fontWeight: '900' },
  controles: { flexDirection: 'row', gap: 10 },
  circulo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  aviso: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  columnas: { flexDirection: 'row', gap: 8 },
  boton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
});

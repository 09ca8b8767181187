// The lobby's draft sub-page: the map chooser until a map is chosen, then the pick/ban board with
// its brawler picker, equipment sheet, the master's grading panel and the received grade.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { leerMisBrawlers } from '../../api/ownstats';
import { leerPreferencias } from '../../api/settings';
import { enviarNotasDraft } from '../../api/drafts';
import { getSocket } from '../../api/socket';
import { alerta } from '../../components/alerta';
import type { Clase } from '../../game/brawlers';
import { enSlot, listaDe, puedeEquipar, slotEditable, type ClaveSlot, type Equipo } from '../../game/draft';
import { DraftStateProvider, useDraftState, type ValorDraft } from './DraftStateProvider';
import { HojaEquipo } from './HojaEquipo';
import { NotaMagica, type DatoNota } from './NotaMagica';
import { aPuntuarDe, PanelNotas } from './PanelNotas';
import { datosDeBrawlers, favoritosDe, type DatoBrawler, type OrdenPicker } from './ordenPicker';
import { SelectorBrawler } from './SelectorBrawler';
import { SelectorMapa } from './SelectorMapa';
import { TableroDraft, type SlotAbierto } from './TableroDraft';
import { useTableroDraft } from './useTableroDraft';

export interface PropsDraftTab {
  onIrAGameplay?: () => void;
}

/**
 * `brawlerId` is copied when the sheet opens, while the chosen equipment is looked up live through
 * `equipo` and `idx`.
 */
interface SlotEquipo {
  equipo: Equipo;
  idx: number;
  brawlerId: number;
}

/**
 * Takes the draft value as a prop, already checked for null by its callers, so its hooks can run
 * unconditionally. `slotAbierto` drives the brawler picker and `slotEquipo` the equipment sheet;
 * null means closed for both.
 */
function Tab({ d, onIrAGameplay }: PropsDraftTab & { d: ValorDraft }) {
  const { t } = useTranslation();
  const tab = useTableroDraft(d);
  const [slotAbierto, setSlotAbierto] = useState<SlotAbierto | null>(null);
  const [slotEquipo, setSlotEquipo] = useState<SlotEquipo | null>(null);
  const [claseFiltro, setClaseFiltro] = useState<'Todos' | Clase>('Todos');
  const [ordenSel, setOrdenSel] = useState<OrdenPicker>('nombre');
  const [favPrimero, setFavPrimero] = useState(true);
  const [favoritos, setFavoritos] = useState<Set<number>>(() => new Set());
  const [misDatos, setMisDatos] = useState<Map<number, DatoBrawler>>(() => new Map());
  const [notasPorId, setNotasPorId] = useState<Record<number, number>>({});
  // Holds the round number instead of a flag, so it needs no reset: after sending in round 1, a
  // change of `d.ronda` to 2 makes `enviada` false by itself.
  const [rondaEnviada, setRondaEnviada] = useState<number | null>(null);
  const [enviando, setEnviando] = useState(false);
  const [dato, setDato] = useState<DatoNota | null>(null);

  // Favourites and the user's levels, once per board; failures leave them empty.
  useEffect(() => {
    // The two requests are independent, each with its own catch, so one failing does not stop the
    // other. `vivo` drops replies that arrive after unmount.
    let vivo = true;
    leerPreferencias()
      .then((p) => vivo && setFavoritos(favoritosDe(p)))
      .catch(() => {});
    leerMisBrawlers()
      .then((d) => vivo && setMisDatos(datosDeBrawlers(d)))
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  // A grade from the session's master.
  useEffect(() => {
    const socket = getSocket();
    // The payload is unknown data from the socket, so a null payload, a numeric string, NaN or
    // Infinity is ignored. Past that check `p` cannot be null, which is why `master` is read
    // without optional chaining; a master that is not a string becomes ''.
    const onNota = (p: unknown) => {
      const nota = (p as { nota?: unknown } | null)?.nota;
      if (typeof nota !== 'number' || !Number.isFinite(nota)) return;
      const master = (p as { master?: unknown }).master;
      setDato({ nota, master: typeof master === 'string' ? master : '' });
    };
    socket.on('draft:nota', onNota);
    return () => {
      // Passing the handler removes just this listener; other listeners on the shared socket stay.
      socket.off('draft:nota', onNota);
    };
  }, []);

  // Grades belong to one round, so the unsent selection is emptied when the round changes,
  // including when a session update changes it.
  useEffect(() => {
    setNotasPorId({});
  }, [d.ronda]);

  // A filled pick that may be equipped opens the equipment sheet; an empty slot the user may edit
  // opens the picker. A filled ban, or a filled pick that may not be equipped, matches neither
  // branch and the tap does nothing.
  const pulsarSlot = useCallback(
    (s: SlotAbierto) => {
      const id = enSlot(listaDe(d, s.tipo, s.equipo), s.idx);
      if (s.tipo === 'pick' && id !== null && puedeEquipar(d, tab.fase, s.equipo, s.idx)) {
        setSlotEquipo({ equipo: s.equipo, idx: s.idx, brawlerId: id });
        return;
      }
      if (id === null && slotEditable(s.tipo, s.equipo, s.idx, d, tab, d.yo, d.duenoDe(s.equipo, s.idx))) {
        setSlotAbierto(s);
        // Only the class filter starts afresh at each opening; the sort order and the favourites
        // choice are kept.
        setClaseFiltro('Todos');
        tab.arrancarCrono();
      }
    },
    [d, tab],
  );

  const elegirBrawler = useCallback(
    (brawlerId: number) => {
      if (slotAbierto) tab.asignar(slotAbierto.tipo, slotAbierto.equipo, slotAbierto.idx, brawlerId);
      setSlotAbierto(null);
    },
    [slotAbierto, tab],
  );

  const yoPart = d.parts.find((p) => p.usuario === d.yo);
  // Needs both the session's setting and the user's own participant entry, so it stays false until
  // the participant list has arrived.
  const soyMaster = !!d.sesion?.con_master && !!yoPart?.es_master;
  const aPuntuar = aPuntuarDe(d.parts, d.yo);
  const enviada = rondaEnviada === d.ronda;

  // Sends one grade for each participant in `aPuntuar`; the non-null assertion takes for granted
  // that all of them have been graded. On failure the grades stay in state, so the user can send
  // again.
  const enviarNotas = () => {
    const sesion = d.sesion;
    if (!sesion || enviando) return;
    // Captured before the request: if round 1 is sent and the draft moves to round 2 before the
    // reply, round 1 is marked as sent and round 2 stays open.
    const ronda = d.ronda;
    const notas = aPuntuar.map((p) => ({ usuario_id: p.id, nota: notasPorId[p.id]! }));
    setEnviando(true);
    enviarNotasDraft(sesion.id, { ronda, notas })
      .then(() => setRondaEnviada(ronda))
      .catch(() => alerta(t('comun.error'), t('draftTab.errNotas')))
      .finally(() => setEnviando(false));
  };

  const panelNotas =
    tab.fase === 'fin' && soyMaster && aPuntuar.length > 0 ? (
      <PanelNotas
        aPuntuar={aPuntuar}
        notasPorId={notasPorId}
        onNota={(id, n) =>
          setNotasPorId((actual) => {
            // Works on a copy because React state must not be mutated. Choosing the same grade
            // twice withdraws it: with { 7: 5 }, a second 5 for id 7 gives {}, while a 4 gives {
            // 7: 4 }.
            const nuevo = { ...actual };
            if (nuevo[id] === n) delete nuevo[id];
            else nuevo[id] = n;
            return nuevo;
          })
        }
        enviada={enviada}
        enviando={enviando}
        onEnviar={enviarNotas}
      />
    ) : null;

  // The key under which `equipSel` stores this slot's equipment, made of the team followed by the
  // index. While it is null, a choice from the sheet is ignored.
  const claveEquipo = slotEquipo ? (`${slotEquipo.equipo}${slotEquipo.idx}` as ClaveSlot) : null;

  // The picker and the sheet stay mounted whether or not a map is chosen; a null `tipo` or
  // `brawlerId` tells them that no slot is open.
  return (
    <View testID="draft-tab" style={estilos.caja}>
      {d.mapaSel === null ? (
        <SelectorMapa onElegir={tab.elegirMapa} />
      ) : (
        <>
          <TableroDraft d={d} tab={tab} mapa={d.mapaSel} slotAbierto={slotAbierto} onSlot={pulsarSlot} panelNotas={panelNotas} onIrAGameplay={onIrAGameplay} />
          <NotaMagica dato={dato} onCerrar={() => setDato(null)} />
        </>
      )}
      <SelectorBrawler
        tipo={slotAbierto?.tipo ?? null}
        onCerrar={() => setSlotAbierto(null)}
        onElegir={elegirBrawler}
        usados={tab.usados}
        favoritos={favoritos}
        misDatos={misDatos}
        claseFiltro={claseFiltro}
        setClaseFiltro={setClaseFiltro}
        ordenSel={ordenSel}
        setOrdenSel={setOrdenSel}
        favPrimero={favPrimero}
        setFavPrimero={setFavPrimero}
      />
      <HojaEquipo
        brawlerId={slotEquipo?.brawlerId ?? null}
        elegido={claveEquipo ? d.equipSel[claveEquipo] : undefined}
        onElegir={(tipo, id) => claveEquipo && tab.elegirItem(claveEquipo, tipo, id)}
        onCerrar={() => setSlotEquipo(null)}
      />
    </View>
  );
}

/**
 * A separate component because the context can only be read below its provider; `DraftTab` itself
 * renders the provider and so cannot see its value.
 */
function DentroDeProveedor(p: PropsDraftTab) {
  const d = useDraftState();
  return d ? <Tab d={d} {...p} /> : null;
}

/** The draft board; it uses the lobby's draft provider, or one of its own when mounted alone. */
export function DraftTab(p: PropsDraftTab) {
  // With a provider above, the board shares its state and session with the other draft tools.
  // Otherwise the state lives in the provider rendered here and is lost when this component
  // unmounts.
  const d = useDraftState();
  if (d) return <Tab d={d} {...p} />;
  return (
    <DraftStateProvider>
      <DentroDeProveedor {...p} />
    </DraftStateProvider>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: 12 },
});

export default DraftTab;

// The board's own rules on top of the shared draft state: the derived phase, this device's
// countdown with its zero rule, and the actions of the board (fill, reset, draw, rule set, map,
// equipment). The countdown and the finished mark are this device's and are never sent.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  asignarEn,
  autoPick,
  derivar,
  duracionDe,
  elegirEquipo,
  soloCampos,
  sorteo,
  tresVacios,
  type ClaveSlot,
  type Derivados,
  type Equipo,
  type FaseDraft,
  type ModoDraft,
  type TipoSlot,
} from '../../game/draft';
import type { MapaCatalogo } from '../../game/mapas';
import type { ValorDraft } from './DraftStateProvider';

export interface Tablero extends Derivados {
  segundos: number;
  corriendo: boolean;
  terminado: boolean;
  toggleCrono: () => void;
  reiniciarCrono: () => void;
  /** Starts the countdown unless the draft is finished or it already runs (opening the picker). */
  arrancarCrono: () => void;
  asignar: (tipo: TipoSlot, equipo: Equipo, idx: number, brawlerId: number) => void;
  resetDraft: () => void;
  cambiarModo: (m: ModoDraft) => void;
  sortearFirst: () => void;
  elegirMapa: (m: MapaCatalogo) => void;
  elegirItem: (clave: ClaveSlot, tipo: 'gadget' | 'starPower', x: number) => void;
}

const INTERVALO_MS = 1000;

export function useTableroDraft(d: ValorDraft, aleatorio: () => number = Math.random): Tablero {
  const [corriendo, setCorriendo] = useState(false);
  const [terminado, setTerminado] = useState(false);
  const { mapaSel, picksA, picksB, bansA, bansB, equipSel, modo, firstPick, ronda } = d;
  const estado = useMemo(
    () => soloCampos({ mapaSel, picksA, picksB, bansA, bansB, equipSel, modo, firstPick, ronda }),
    [mapaSel, picksA, picksB, bansA, bansB, equipSel, modo, firstPick, ronda],
  );
  const der = useMemo(() => derivar(estado, terminado), [estado, terminado]);

  // The seconds belong to the phase key they were set for: a new key sets them (during the render,
  // so no effect ever sees the old phase's zero next to the new phase).
  const [crono, setCrono] = useState(() => ({ clave: der.claveFase, s: duracionDe(der.fase) ?? 20 }));
  let segundos = crono.s;
  if (crono.clave !== der.claveFase) {
    segundos = duracionDe(der.fase) ?? crono.s;
    setCrono({ clave: der.claveFase, s: segundos });
  }

  const vivo = useRef({ d, estado, der, corriendo, terminado, segundos });
  vivo.current = { d, estado, der, corriendo, terminado, segundos };

  const asignar = useCallback((tipo: TipoSlot, equipo: Equipo, idx: number, brawlerId: number) => {
    const v = vivo.current.d;
    const set = tipo === 'ban' ? (equipo === 'A' ? v.setBansA : v.setBansB) : equipo === 'A' ? v.setPicksA : v.setPicksB;
    set((l) => asignarEn(l, idx, brawlerId));
  }, []);

  /** The zero rule for phase `fase` of the current state. */
  const alCero = useCallback(
    (fase: FaseDraft, derivados: Derivados) => {
      if (fase === 'turno' && derivados.turnoActual) {
        const id = autoPick(derivados.usados);
        if (id !== null) asignar('pick', derivados.turnoActual.equipo, derivados.turnoActual.idx, id);
      } else if (fase === 'equipamiento' || fase === 'ciega') {
        setTerminado(true);
        setCorriendo(false);
      } else if (fase === 'baneos') {
        setCorriendo(false);
      }
    },
    [asignar],
  );

  useEffect(() => {
    if (!corriendo) return;
    const reloj = setInterval(() => setCrono((c) => (c.s > 0 ? { ...c, s: c.s - 1 } : c)), INTERVALO_MS);
    return () => clearInterval(reloj);
  }, [corriendo]);

  useEffect(() => {
    if (corriendo && segundos === 0) alCero(vivo.current.der.fase, vivo.current.der);
  }, [segundos, corriendo, alCero]);

  const toggleCrono = useCallback(() => {
    const { corriendo: c, terminado: fin, segundos: s, estado: e } = vivo.current;
    if (fin) setTerminado(false);
    if (!c && s === 0) {
      // Play at zero: the rule of the phase the state gives applies at once.
      const sinFin = derivar(e, false);
      setCorriendo(true);
      alCero(sinFin.fase, sinFin);
      return;
    }
    setCorriendo(!c);
  }, [alCero]);

  const reiniciarCrono = useCallback(() => {
    const { der: dv } = vivo.current;
    setCorriendo(false);
    setTerminado(false);
    setCrono({ clave: dv.claveFase, s: duracionDe(dv.fase) ?? 20 });
  }, []);

  const arrancarCrono = useCallback(() => {
    if (!vivo.current.terminado && !vivo.current.corriendo) setCorriendo(true);
  }, []);

  const resetDraft = useCallback(() => {
    const v = vivo.current.d;
    v.setBansA(tresVacios());
    v.setBansB(tresVacios());
    v.setPicksA(tresVacios());
    v.setPicksB(tresVacios());
    setTerminado(false);
    setCorriendo(false);
    v.setEquipSel({});
    v.setRonda((r) => r + 1);
  }, []);

  const cambiarModo = useCallback(
    (m: ModoDraft) => {
      const v = vivo.current.d;
      if (m === v.modo) return;
      v.setModo(m);
      v.setFirstPick(null);
      resetDraft();
    },
    [resetDraft],
  );

  const sortearFirst = useCallback(() => {
    vivo.current.d.setFirstPick(sorteo(aleatorio()));
    setTerminado(false);
  }, [aleatorio]);

  const elegirMapa = useCallback(
    (m: MapaCatalogo) => {
      vivo.current.d.setMapaSel(m);
      resetDraft();
    },
    [resetDraft],
  );

  const elegirItem = useCallback((clave: ClaveSlot, tipo: 'gadget' | 'starPower', x: number) => {
    vivo.current.d.setEquipSel((eq) => elegirEquipo(eq, clave, tipo, x));
  }, []);

  return {
    ...der,
    segundos,
    corriendo,
    terminado,
    toggleCrono,
    reiniciarCrono,
    arrancarCrono,
    asignar,
    resetDraft,
    cambiarModo,
    sortearFirst,
    elegirMapa,
    elegirItem,
  };
}

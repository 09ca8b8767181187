// State of the battle table and its calendar, kept by the hub for the screen's life; the day
// selection with its one-day request (only the newest day's reply is shown).
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { leerBattlelog } from '../../../../api/gamedata';
import { useUltimaGana } from '../../../../components/ultimaGana';
import { agruparBasico, type Partida } from '../../../../game/partidas';
import { zonaDispositivo } from '../../../../components/dispositivo';
import type { Contador } from '../../../../components/perfil/tipos';
import { esDelDia, ordenarHist, type Mes, type OrdenH } from './reglas';

export interface HistDia {
  key: string;
  partidas: Partida[];
}

/** What the day selection reads of the hub's data. */
export interface DatosDia {
  partidas: Partida[];
  partidasFull: Partida[];
  diasHist: Record<string, Contador>;
  hasMoreHist: boolean;
}

function mesActual(): Mes {
  const f = new Date();
  return { year: f.getFullYear(), month: f.getMonth() + 1 };
}

export function useHistorial() {
  const [sortH, setSortH] = useState<OrdenH>({ col: null, asc: true });
  const [diaSeleccionado, setDiaSeleccionado] = useState<string | null>(null);
  const [mesCalendario, setMesCalendario] = useState<Mes>(mesActual);
  const [calExpandido, setCalExpandido] = useState(true);
  const [histDia, setHistDia] = useState<HistDia | null>(null);
  const histScrollRef = useRef<ScrollView | null>(null);
  const filaYRef = useRef(new Map<number, number>());
  const diaTurno = useUltimaGana();
  const estado = useRef({ sortH, diaSeleccionado });
  estado.current = { sortH, diaSeleccionado };

  const arriba = (animado: boolean) => histScrollRef.current?.scrollTo({ y: 0, animated: animado });

  /** A tap on a calendar day. */
  const selDia = useCallback(
    (key: string, d: DatosDia) => {
      const { sortH: orden, diaSeleccionado: sel } = estado.current;
      if (key === sel) {
        diaTurno.olvidar();
        setDiaSeleccionado(null);
        setCalExpandido(true);
        setHistDia(null);
        arriba(true);
        return;
      }
      setDiaSeleccionado(key);
      setCalExpandido(false);
      if (d.diasHist[key] && d.hasMoreHist && !d.partidas.some((p) => esDelDia(p, key))) {
        arriba(false);
        diaTurno.pedir(
          () => leerBattlelog({ dia: key, tz: zonaDispositivo() }),
          (r) => {
            const lista: unknown = r?.partidas;
            setHistDia({ key, partidas: Array.isArray(lista) ? (lista as Partida[]) : [] });
          },
          () => undefined,
        );
        return;
      }
      // Any one-day reply still under way would now show a day no longer chosen. The list that
      // shows once the one-day list is dropped is the loaded pages, merged and sorted.
      diaTurno.olvidar();
      const lista = ordenarHist(agruparBasico(d.partidas, d.partidasFull), orden);
      setHistDia(null);
      const i = lista.findIndex((p) => esDelDia(p, key));
      if (i < 0) return;
      setTimeout(() => {
        const y = filaYRef.current.get(i);
        if (y !== undefined) histScrollRef.current?.scrollTo({ y: Math.max(0, y - 4), animated: true });
      }, 60);
    },
    [diaTurno],
  );

  /** The day bar's back button. */
  const volverDia = useCallback(() => {
    diaTurno.olvidar();
    setHistDia(null);
    setDiaSeleccionado(null);
    setCalExpandido(true);
  }, [diaTurno]);

  return {
    sortH,
    setSortH,
    diaSeleccionado,
    setDiaSeleccionado,
    mesCalendario,
    setMesCalendario,
    calExpandido,
    setCalExpandido,
    histDia,
    setHistDia,
    histScrollRef,
    filaYRef,
    selDia,
    volverDia,
  };
}

export type EstadoHistorial = ReturnType<typeof useHistorial>;

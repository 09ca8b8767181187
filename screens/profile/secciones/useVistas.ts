// The view state of the statistics sections and their dialogs, held by the hub for its life so
// that sorts, filters and the calendar survive switching sections and tabs.
import { useState } from 'react';
import type { Orden } from './brawlers/reglas';
import { useHistorial } from './historial/useHistorial';
import type { ClaveFicha } from './logros/reglas';
import type { EntradaModoBrawler } from './modos/reglas';
import { useModos } from './modos/useModos';
import { useFiltroPartidas } from './partidas/useFiltroPartidas';

export function useVistas() {
  /** The history's table and calendar. */
  const historial = useHistorial();
  /** Sort of the brawlers table. */
  const [sortB, setSortB] = useState<Orden>({ col: null, asc: true });
  /** Sort of the maps table. */
  const [sortMapa, setSortMapa] = useState<Orden>({ col: null, asc: false });
  /** Sort and name notice of the modes table, and the brawler-in-mode dialog's entry. */
  const modos = useModos();
  const [modoBrawlerModal, setModoBrawlerModal] = useState<EntradaModoBrawler | null>(null);
  /** The record card's brawler sort and the prestige dialog. */
  const [fichaBrawlerSort, setFichaBrawlerSort] = useState<ClaveFicha>('trofeos');
  const [modalPrestigio, setModalPrestigio] = useState(false);
  /** The cards' mode filter and its list. */
  const filtroPartidas = useFiltroPartidas();
  /** The brawler whose comparison dialog is open. */
  const [comparativaBrawler, setComparativaBrawler] = useState<string | null>(null);
  return {
    historial,
    sortB,
    setSortB,
    sortMapa,
    setSortMapa,
    modos,
    modoBrawlerModal,
    setModoBrawlerModal,
    fichaBrawlerSort,
    setFichaBrawlerSort,
    modalPrestigio,
    setModalPrestigio,
    filtroPartidas,
    comparativaBrawler,
    setComparativaBrawler,
  };
}

export type Vistas = ReturnType<typeof useVistas>;

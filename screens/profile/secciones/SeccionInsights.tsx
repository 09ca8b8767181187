// The insights tab's chosen section, drawn from the hub's data and view state.
import React, { type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { TFunction } from 'i18next';
import { estadsBrawlers, ordenModosPorDefecto } from '../../../game/agregados';
import type { Estilos } from '../../../components/perfil/estilos';
import type { DatosPerfil } from '../useDatosPerfil';
import { InsightsStats } from './brawlers/InsightsStats';
import { filasMapasHub, filasModosHub } from './filas';
import { InsightsHistorial } from './historial/InsightsHistorial';
import { InsightsMapas } from './mapas/InsightsMapas';
import { Cargando } from './marcos';
import { InsightsModos } from './modos/InsightsModos';
import { InsightsPartidas } from './partidas/InsightsPartidas';
import type { Vistas } from './useVistas';

/**
 * Picks one insights section by name and feeds it from two sources: `datos` for loaded games,
 * counters and loading flags, and `v` for view state such as filters, sort orders and modals. It
 * holds no state of its own, so what the user chose in a section outlives a switch to another one.
 * Rows for modes, maps and brawlers are derived during render from the same games, which keeps the
 * sections consistent with each other.
 */
interface Props {
  seccion: string;
  datos: DatosPerfil;
  v: Vistas;
  toggleFav: (id: number) => void;
  reintentarCartas: () => void;
  abrirAccionesJugador: React.ComponentProps<typeof InsightsPartidas>['abrirAccionesJugador'];
  /**
   * One refresh control element, handed to whichever section is drawn.
   */
  recargar: ReactElement<RefreshControlProps>;
  estrecho: boolean;
  s: Estilos;
  t: TFunction;
}

export function SeccionInsights({ seccion, datos, v, toggleFav, reintentarCartas, abrirAccionesJugador, recargar, estrecho, s, t }: Props) {
  // The loading view replaces the section only while there are no games to show. During a reload
  // with games already held, the section stays mounted and receives `cargandoPartidas` to decide
  // for itself.
  if (datos.sinCuenta || (datos.cargandoPartidas && datos.partidas.length === 0)) return <Cargando s={s} t={t} sinCuenta={datos.sinCuenta} />;
  // Spread after the view-state groups below, so on a name clash these shared props win; props
  // written out after both spreads win over either.
  const comunes = { recargar, s, t, estrecho };
  switch (seccion) {
    // `ordenNombres` is computed from the same mode rows the modes section shows, put in their
    // default order and reduced to names. `reintentarCartas` arrives here as the section's plain
    // `reintentar`.
    case 'partidas':
      return (
        <InsightsPartidas
          {...v.filtroPartidas}
          {...comunes}
          partidasFull={datos.partidasFull}
          partidasFullAgrupadas={datos.partidasFullAgrupadas}
          cargandoPartidasFull={datos.cargandoPartidasFull}
          errorPartidasFull={datos.errorPartidasFull}
          reintentar={reintentarCartas}
          hasMoreFull={datos.hasMoreFull}
          cargarMasFull={datos.cargarMasFull}
          cargandoMasFull={datos.cargandoMasFull}
          diasHist={datos.diasHist}
          statsModosMapas={datos.statsModosMapas}
          ordenNombres={ordenModosPorDefecto(filasModosHub(datos.statsModosMapas, datos.partidas)).map((m) => m.nombre)}
          setMapaModal={datos.setMapaModal}
          setComparativaBrawler={v.setComparativaBrawler}
          abrirAccionesJugador={abrirAccionesJugador}
        />
      );
    // Passes two sets of battle figures: `brawlers`, counted here from the loaded games, and
    // `statsBrawlers`, which the table prefers whenever it is not null.
    case 'brawlers':
      return (
        <InsightsStats
          {...comunes}
          brawlersApi={datos.brawlersApi}
          brawlersFaltantes={datos.brawlersFaltantes}
          brawlers={estadsBrawlers(datos.partidas)}
          statsBrawlers={datos.statsBrawlers}
          tierMap={datos.tierMap}
          favoritos={datos.favoritos}
          toggleFav={toggleFav}
          sortB={v.sortB}
          setSortB={v.setSortB}
          cargandoPartidas={datos.cargandoPartidas}
          cargandoBrawlers={datos.cargandoBrawlers}
          setComparativaBrawler={v.setComparativaBrawler}
        />
      );
    case 'modos':
      return (
        <InsightsModos
          {...v.modos}
          {...comunes}
          modos={filasModosHub(datos.statsModosMapas, datos.partidas)}
          setModoBrawlerModal={v.setModoBrawlerModal}
          cargandoPartidas={datos.cargandoPartidas}
        />
      );
    // The map modal's setter comes from `datos`, while the sort order comes from `v`.
    case 'mapas':
      return (
        <InsightsMapas
          {...comunes}
          mapas={filasMapasHub(datos.statsModosMapas, datos.partidas)}
          sortMapa={v.sortMapa}
          setSortMapa={v.setSortMapa}
          setMapaModal={datos.setMapaModal}
          cargandoPartidas={datos.cargandoPartidas}
        />
      );
    // Any name without a case of its own, 'historial' included, lands on the history, so an
    // unknown value never leaves the tab blank.
    default:
      return (
        <InsightsHistorial
          {...v.historial}
          {...comunes}
          cargandoPartidas={datos.cargandoPartidas}
          partidas={datos.partidas}
          partidasFull={datos.partidasFull}
          diasHist={datos.diasHist}
          hasMoreHist={datos.hasMoreHist}
          cargarMasHistorial={datos.cargarMasHistorial}
          cargandoMasHist={datos.cargandoMasHist}
          setMapaModal={datos.setMapaModal}
          setComparativaBrawler={v.setComparativaBrawler}
        />
      );
  }
}

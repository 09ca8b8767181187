// The loads of the stats tab screen and of its identity card: each a value of its own, re-asked
// on its triggers, where only the reply to the latest request counts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import api from '../../api/api';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import { useUltimaGana } from '../../components/ultimaGana';
import { filaReferencia, regionLocal, REGION_REFERENCIA, type BrawlerPropio, type FilaRankingClub, type FilaRankingJugador, type Resumen, type TierList } from './objetivos';
import { regionDispositivo, zonaDispositivo as zonaHoraria } from '../../components/dispositivo';

export interface DatosClub {
  sinClub?: boolean;
  tag?: string;
  nombre?: string;
  badgeId?: number;
  copas?: number;
  miPosicion?: number;
  [campo: string]: unknown;
}

export interface PuestoClub {
  rank?: number | null;
  faltan?: number;
  region?: string;
}

export const CLAVE_CABECERA = 'header_collapsed_meta';

/** A value loaded by `pedir` whenever one of `deps` changes; `fallo` says what a failure leaves. */
function useValor<T>(inicial: T, pedir: (() => Promise<T>) | null, deps: unknown[], fallo: 'queda' | T): T {
  const ultima = useUltimaGana();
  const [valor, setValor] = useState<T>(inicial);
  useEffect(() => {
    if (!pedir) {
      ultima.olvidar();
      return;
    }
    ultima.pedir(pedir, setValor, () => {
      if (fallo !== 'queda') setValor(fallo as T);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller passes its own list of what starts a new load
  }, deps);
  return valor;
}

const lista = <F,>(campo: string) => (r: { data: unknown }) => {
  const v = (r.data as Record<string, unknown> | undefined)?.[campo];
  return Array.isArray(v) ? (v as F[]) : [];
};

export interface EntradasMeta {
  refreshKey: number;
  /** Regions last reported by the sub-tabs. */
  regionTier: string | undefined;
  regionJugadores: string;
  regionClubes: string;
}

export function useDatosMeta({ refreshKey, regionTier, regionJugadores, regionClubes }: EntradasMeta) {
  const [cuenta, setCuenta] = useState<Cuenta | null | undefined>(undefined);
  const [colapsada, setColapsada] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    SesionCuenta.leerCuenta()
      .then((c) => vivo && setCuenta(c ?? null))
      .catch(() => vivo && setCuenta(null));
    AsyncStorage.getItem(CLAVE_CABECERA)
      .then((v) => vivo && setColapsada(v === 'true'))
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  const conCuenta = !!cuenta;
  const dispositivo = regionDispositivo();
  const localJugadores = regionLocal(regionJugadores, dispositivo.toUpperCase());
  const localClubes = regionLocal(regionClubes, dispositivo.toUpperCase());

  const dias = useValor<Record<string, { n: number; v: number; d: number }>>(
    {},
    () => api.get('/me/battlelog/dias', { params: { tz: zonaHoraria() } }).then((r) => (r.data?.dias as Record<string, { n: number; v: number; d: number }>) ?? {}),
    [refreshKey],
    'queda',
  );
  const puestoClub = useValor<PuestoClub | null>(null, () => api.get('/club/ranking', { params: { pais: dispositivo } }).then((r) => r.data ?? null), [refreshKey], null);
  // The summary and the own club follow the refresh too, so the targets compare like with like.
  const resumen = useValor<Resumen | null>(null, conCuenta ? () => api.get('/me/ranked').then((r) => r.data ?? null) : null, [conCuenta, refreshKey], 'queda');
  const club = useValor<DatosClub | null>(
    null,
    conCuenta ? () => api.get('/me/club').then((r) => (r.data && !r.data.sinClub ? (r.data as DatosClub) : null)) : null,
    [conCuenta, refreshKey],
    'queda',
  );
  const brawlers = useValor<BrawlerPropio[]>(
    [],
    conCuenta ? () => api.get('/me/brawlers').then((r) => (Array.isArray(r.data?.brawlers) ? (r.data.brawlers as BrawlerPropio[]) : [])) : null,
    [conCuenta, refreshKey],
    'queda',
  );
  const tierList = useValor<TierList | null>(
    null,
    () => api.get('/tierlist', { params: regionTier ? { country: regionTier } : {} }).then((r) => r.data ?? null),
    [regionTier, refreshKey],
    null,
  );
  const jugadoresMundo = useValor<FilaRankingJugador[]>([], () => api.get('/rankings/prestige', { params: { country: 'global' } }).then(lista<FilaRankingJugador>('players')), [refreshKey], []);
  const clubesMundo = useValor<FilaRankingClub[]>([], () => api.get('/rankings/clubs', { params: { country: 'global' } }).then(lista<FilaRankingClub>('clubs')), [refreshKey], []);
  const jugadoresLocal = useValor<FilaRankingJugador[]>(
    [],
    localJugadores ? () => api.get('/rankings/prestige', { params: { country: localJugadores } }).then(lista<FilaRankingJugador>('players')) : () => Promise.resolve([]),
    [localJugadores, refreshKey],
    [],
  );
  const clubesLocal = useValor<FilaRankingClub[]>(
    [],
    localClubes ? () => api.get('/rankings/clubs', { params: { country: localClubes } }).then(lista<FilaRankingClub>('clubs')) : () => Promise.resolve([]),
    [localClubes, refreshKey],
    [],
  );
  const clubesRegion = useValor<FilaRankingClub[]>([], () => api.get('/rankings/clubs', { params: { country: regionClubes } }).then(lista<FilaRankingClub>('clubs')), [regionClubes, refreshKey], []);
  const referencia = useValor<FilaRankingJugador | null>(
    null,
    () => api.get('/rankings/prestige', { params: { country: REGION_REFERENCIA } }).then((r) => filaReferencia(lista<FilaRankingJugador>('players')(r))),
    [],
    null,
  );

  const cambiarCabecera = () => {
    const nueva = !(colapsada ?? false);
    setColapsada(nueva);
    AsyncStorage.setItem(CLAVE_CABECERA, nueva ? 'true' : 'false').catch(() => {});
  };

  return {
    cuenta,
    colapsada,
    cambiarCabecera,
    dias,
    puestoClub,
    resumen,
    club,
    brawlers,
    tierList,
    jugadoresMundo,
    clubesMundo,
    jugadoresLocal,
    clubesLocal,
    clubesRegion,
    referencia,
    localJugadores,
    localClubes,
  };
}

export type DatosMeta = ReturnType<typeof useDatosMeta>;

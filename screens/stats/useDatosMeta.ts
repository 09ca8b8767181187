// The loads of the stats tab screen and of its identity card: each a value of its own, re-asked
// on its triggers, where only the reply to the latest request counts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { leerDiasPartidas, leerMiClub, leerMisBrawlers, leerPuestoClub, leerRanked, type ClubPropio, type PuestoClub } from '../../api/ownstats';
import { leerTierList } from '../../api/stats';
import { SesionCuenta, type Cuenta } from '../../api/sesion';
import { useUltimaGana } from '../../components/ultimaGana';
import { leerFilasClubes, leerFilasJugadores } from './useRanking';
import { filaReferencia, regionLocal, REGION_REFERENCIA, type BrawlerPropio, type FilaRankingClub, type FilaRankingJugador, type Resumen, type TierList } from './objetivos';
import { regionDispositivo, zonaDispositivo } from '../../components/dispositivo';

/** The own club, when the player is in one. */
type DatosClub = ClubPropio;

/**
 * The stored text is 'true' or 'false'; a missing key or other text reads as not collapsed.
 */
export const CLAVE_CABECERA = 'header_collapsed_meta';

/** A value loaded by `pedir` whenever one of `deps` changes; `fallo` says what a failure leaves. */
function useValor<T>(inicial: T, pedir: (() => Promise<T>) | null, deps: unknown[], fallo: 'queda' | T): T {
  // While a new load runs, the former value stays on screen, because nothing resets it to
  // `inicial`. React needs `deps` to keep the same length on every render.
  const ultima = useUltimaGana();
  const [valor, setValor] = useState<T>(inicial);
  useEffect(() => {
    // Without a `pedir` no load starts and the value stays as it is; a reply still on its way must
    // not fill it in.
    if (!pedir) {
      ultima.olvidar();
      return;
    }
    ultima.pedir(pedir, setValor, () => {
      // 'queda' is a marker and not a value: the last good value survives a failed refresh.
      // Otherwise `fallo` replaces it, so [] empties a list.
      if (fallo !== 'queda') setValor(fallo as T);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller passes its own list of what starts a new load
  }, deps);
  return valor;
}

export interface EntradasMeta {
  refreshKey: number;
  /** Regions last reported by the sub-tabs. */
  regionTier: string | undefined;
  regionJugadores: string;
  regionClubes: string;
}

export function useDatosMeta({ refreshKey, regionTier, regionJugadores, regionClubes }: EntradasMeta) {
  // undefined means the account is still being read; null means there is none or the read failed.
  const [cuenta, setCuenta] = useState<Cuenta | null | undefined>(undefined);
  const [colapsada, setColapsada] = useState<boolean | undefined>(undefined);

  // Runs once per mount. `vivo` turns false on unmount, so a late read sets no state.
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

  // The loads depend on this boolean and not on the account object, so only gaining or losing an
  // account starts them again.
  const conCuenta = !!cuenta;
  const dispositivo = regionDispositivo();
  const localJugadores = regionLocal(regionJugadores, dispositivo.toUpperCase());
  const localClubes = regionLocal(regionClubes, dispositivo.toUpperCase());

  const dias = useValor<Record<string, { n: number; v: number; d: number }>>(
    {},
    () => leerDiasPartidas(zonaDispositivo()).then((d) => d?.dias ?? {}),
    [refreshKey],
    'queda',
  );
  // A failure clears the rank, where the days above keep their last value.
  const puestoClub = useValor<PuestoClub | null>(null, () => leerPuestoClub(dispositivo).then((d) => d ?? null), [refreshKey], null);
  // The summary and the own club follow the refresh too, so the targets compare like with like.
  const resumen = useValor<Resumen | null>(null, conCuenta ? () => leerRanked().then((d) => d ?? null) : null, [conCuenta, refreshKey], 'queda');
  // Null covers both a player without a club (`sinClub`) and a club that has not loaded.
  const club = useValor<DatosClub | null>(
    null,
    conCuenta ? () => leerMiClub().then((d) => (d && !d.sinClub ? d : null)) : null,
    [conCuenta, refreshKey],
    'queda',
  );
  const brawlers = useValor<BrawlerPropio[]>(
    [],
    conCuenta ? () => leerMisBrawlers().then((d) => (Array.isArray(d?.brawlers) ? d.brawlers : [])) : null,
    [conCuenta, refreshKey],
    'queda',
  );
  // Without a region the request carries no country. A failure gives null, so the former region's
  // list is not left standing under the new one.
  const tierList = useValor<TierList | null>(
    null,
    () => leerTierList(regionTier ? { country: regionTier } : {}).then((d) => d ?? null),
    [regionTier, refreshKey],
    null,
  );
  const jugadoresMundo = useValor<FilaRankingJugador[]>([], () => leerFilasJugadores('global'), [refreshKey], []);
  const clubesMundo = useValor<FilaRankingClub[]>([], () => leerFilasClubes('global'), [refreshKey], []);
  // With no local region this resolves to an empty list instead of passing null: null would start
  // no load and leave the former region's rows in place.
  const jugadoresLocal = useValor<FilaRankingJugador[]>(
    [],
    localJugadores ? () => leerFilasJugadores(localJugadores) : () => Promise.resolve([]),
    [localJugadores, refreshKey],
    [],
  );
  const clubesLocal = useValor<FilaRankingClub[]>(
    [],
    localClubes ? () => leerFilasClubes(localClubes) : () => Promise.resolve([]),
    [localClubes, refreshKey],
    [],
  );
  const clubesRegion = useValor<FilaRankingClub[]>([], () => leerFilasClubes(regionClubes), [regionClubes, refreshKey], []);
  // Empty `deps`: asked once per mount and untouched by `refreshKey`, so after a failure it stays
  // null until the screen mounts again.
  const referencia = useValor<FilaRankingJugador | null>(
    null,
    () => leerFilasJugadores(REGION_REFERENCIA).then(filaReferencia),
    [],
    null,
  );

  // The state flips first and the write follows, so a failed write loses the choice only for the
  // next mount. While `colapsada` is undefined it counts as open, and the first press collapses.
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
